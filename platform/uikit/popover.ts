import { delegate } from "./delegation.ts";
import { ACTIVE_CLASS } from "./env.ts";
import { fadeOutAndRemove } from "./fade.ts";
import { popupClosed, popupOpened } from "./popups.ts";

const POPOVER_CLASS = "uk-popover";
const BACKDROP_CLASS = "uk-backdrop uk-popover-backdrop";
const LINK_SELECTOR = 'a[href^="#"]';

interface OpenPopover {
  popover: Element;
  backdrop: HTMLElement;
}

/** The one open pop-over of each page and the backdrop behind it. */
const opened = new WeakMap<Document, OpenPopover>();

function isOpen(popover: Element): boolean {
  return opened.get(popover.ownerDocument)?.popover === popover;
}

function show(popover: Element): void {
  const doc = popover.ownerDocument;
  const current = opened.get(doc);
  if (current?.popover === popover) return;
  if (current) hide(current.popover);
  const backdrop = doc.createElement("div");
  backdrop.className = BACKDROP_CLASS;
  backdrop.addEventListener("tap", () => hide(popover));
  doc.body.append(backdrop);
  popover.classList.add(ACTIVE_CLASS);
  opened.set(doc, { popover, backdrop });
  popupOpened(doc, popover, () => hide(popover));
}

function hide(popover: Element): void {
  popover.classList.remove(ACTIVE_CLASS);
  const current = opened.get(popover.ownerDocument);
  if (current?.popover !== popover) return;
  opened.delete(popover.ownerDocument);
  popupClosed(popover.ownerDocument, popover);
  fadeOutAndRemove(current.backdrop);
}

/** Opens, closes or toggles a pop-over; opening one closes the pop-over open before. */
export function popover(element: Element, action: UIKitApi.PopoverAction): void {
  switch (action) {
    case "show":
      return show(element);
    case "hide":
      return hide(element);
    case "toggle":
      return isOpen(element) ? hide(element) : show(element);
    default:
      throw new TypeError(`uikit: unknown popover action "${String(action)}"`);
  }
}

/** The pop-over a link names by its "#id" address. */
function popoverOf(doc: Document, link: Element): Element | null {
  const id = link.getAttribute("href")?.slice(1);
  const target = id ? doc.getElementById(id) : null;
  return target?.classList.contains(POPOVER_CLASS) ? target : null;
}

/** A tap on a link to "#id" of a pop-over toggles that pop-over (and follows no link). */
export function installPopoverLinks(doc: Document): void {
  delegate(doc, "tap", LINK_SELECTOR, function () {
    const target = popoverOf(doc, this);
    if (target) popover(target, "toggle");
  });
  delegate(doc, "click", LINK_SELECTOR, function (e) {
    if (popoverOf(doc, this)) e.preventDefault();
  });
}
