import { delegate } from "./delegation.ts";
import { ACTIVE_CLASS } from "./env.ts";

const ITEM_SELECTOR = ".uk-segmented-control .uk-control-item";
const PANE_CLASS = "uk-control-content";

function activateAmongSiblings(element: Element, siblingClass: string): void {
  const siblings = element.parentElement?.children ?? [element];
  for (const sibling of Array.from(siblings)) {
    if (sibling.classList.contains(siblingClass)) sibling.classList.toggle(ACTIVE_CLASS, sibling === element);
  }
}

/** The pane an item names by its "#id" address. */
function paneOf(doc: Document, item: Element): Element | null {
  const href = item.getAttribute("href");
  if (!href || !href.startsWith("#") || href.length < 2) return null;
  const pane = doc.getElementById(href.slice(1));
  return pane?.classList.contains(PANE_CLASS) ? pane : null;
}

/** A tapped tab item of a tab bar becomes the bar's active one. */
export function installTabHighlight(doc: Document): void {
  delegate(doc, "tap", ".uk-bar-tab .uk-tab-item", function () {
    activateAmongSiblings(this, "uk-tab-item");
  });
}

/** A tapped control item becomes the active one of its control, and its pane the active pane. */
export function installSegmentedControls(doc: Document): void {
  delegate(doc, "tap", ITEM_SELECTOR, function () {
    activateAmongSiblings(this, "uk-control-item");
    const pane = paneOf(doc, this);
    if (pane) activateAmongSiblings(pane, PANE_CLASS);
  });
  delegate(doc, "click", ITEM_SELECTOR, function (e) {
    if (this.getAttribute("href")?.startsWith("#")) e.preventDefault();
  });
}
