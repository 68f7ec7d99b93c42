/*
 * Opens and closes side panels by toggling the active class, with a backdrop in the page behind
 * each open one. A tap on a link to a panel's id toggles it, and a drag from the right edge can
 * pull it out; both paths end in the same show and close steps. The drag moves the panel by inline
 * styles, which have to be cleared again before the class alone decides its position.
 */
import { delegate } from "./delegation.ts";
import { ACTIVE_CLASS } from "./env.ts";
import { fadeOutAndRemove } from "./fade.ts";

const PANEL_CLASS = "uk-off-canvas";
const BACKDROP_CLASS = "uk-backdrop uk-off-canvas-backdrop";
const LINK_SELECTOR = 'a[href^="#"]';
/** A press this close to the right edge may drag the panel open. */
const EDGE_PX = 24;
/** Share of the panel's width a drag must pull out for the panel to open. */
const OPEN_SHARE = 0.3;

/**
 * Holds an entry only while a panel is open, so close can find the backdrop that show made.
 */
const backdrops = new WeakMap<Element, HTMLElement>();

/**
 * A link to "#menu" looks up the id "menu". Gives null for a bare "#", an unknown id or an element
 * that is no panel, so other links keep their normal behaviour.
 */
function panelOf(doc: Document, link: Element): Element | null {
  const id = link.getAttribute("href")?.slice(1);
  const target = id ? doc.getElementById(id) : null;
  return target?.classList.contains(PANEL_CLASS) ? target : null;
}

export function isOffCanvasOpen(panel: Element): boolean {
  return panel.classList.contains(ACTIVE_CLASS);
}

function show(panel: HTMLElement): void {
  // A second backdrop would replace the first in the map, and close could then no longer remove
  // the first.
  if (isOffCanvasOpen(panel)) return;
  const doc = panel.ownerDocument;
  const backdrop = doc.createElement("div");
  backdrop.className = BACKDROP_CLASS;
  backdrop.addEventListener("tap", () => close(panel));
  doc.body.append(backdrop);
  backdrops.set(panel, backdrop);
  panel.style.transform = "";
  panel.classList.add(ACTIVE_CLASS);
}

function close(panel: HTMLElement): void {
  panel.style.transform = "";
  panel.classList.remove(ACTIVE_CLASS);
  const backdrop = backdrops.get(panel);
  backdrops.delete(panel);
  if (backdrop) fadeOutAndRemove(backdrop);
}

/** Opens, closes or toggles a side panel. */
export function offCanvas(panel: HTMLElement, action: UIKitApi.OffCanvasAction): void {
  switch (action) {
    case "show":
      return show(panel);
    case "close":
      return close(panel);
    case "toggle":
      return isOffCanvasOpen(panel) ? close(panel) : show(panel);
    default:
      throw new TypeError(`uikit: unknown offCanvas action "${String(action)}"`);
  }
}

/** A leftward drag from the right edge pulls the (single, first) closed panel out with the pointer. */
function installEdgeDrag(doc: Document): void {
  let drag: { panel: HTMLElement; startX: number; width: number; pulled: number } | null = null;
  doc.addEventListener("pointerdown", (e) => {
    const panel = doc.querySelector<HTMLElement>(`.${PANEL_CLASS}`);
    const width = doc.defaultView?.innerWidth ?? doc.documentElement.clientWidth;
    // In a window 400 px wide, only a press at x 376 or beyond starts a drag.
    if (!panel || isOffCanvasOpen(panel) || e.clientX < width - EDGE_PX) return;
    drag = { panel, startX: e.clientX, width: panel.getBoundingClientRect().width || width * 0.85, pulled: 0 };
  });
  doc.addEventListener("pointermove", (e) => {
    if (!drag) return;
    // With a panel 300 px wide, moving from x 390 to 290 pulls out 100 and leaves it shifted by
    // 200 px.
    drag.pulled = Math.min(Math.max(drag.startX - e.clientX, 0), drag.width);
    drag.panel.style.transition = "none";
    drag.panel.style.transform = `translateX(${drag.width - drag.pulled}px)`;
  });
  const end = () => {
    if (!drag) return;
    const { panel, pulled, width } = drag;
    drag = null;
    panel.style.transition = "";
    if (pulled > width * OPEN_SHARE) show(panel);
    else panel.style.transform = "";
  };
  doc.addEventListener("pointerup", end);
  doc.addEventListener("pointercancel", end);
}

export function installOffCanvas(doc: Document): void {
  delegate(doc, "tap", LINK_SELECTOR, function () {
    const panel = panelOf(doc, this);
    if (panel instanceof HTMLElement) offCanvas(panel, "toggle");
  });
  // The tap has already toggled the panel; this keeps the click from following the link.
  delegate(doc, "click", LINK_SELECTOR, function (e) {
    if (panelOf(doc, this)) e.preventDefault();
  });
  installEdgeDrag(doc);
}
