import { delegate } from "./delegation.ts";
import { ACTIVE_CLASS } from "./env.ts";

const BOX_SELECTOR = ".uk-search";
const CLEAR_SELECTOR = ".uk-search .uk-search-clear";
const FILLED_CLASS = "uk-search-filled";

/** The search box whose field the target is, with that field. */
function boxOf(target: EventTarget | null): { box: Element; field: HTMLInputElement } | null {
  if (!(target instanceof HTMLInputElement)) return null;
  const box = target.closest(BOX_SELECTOR);
  return box && box.querySelector("input") === target ? { box, field: target } : null;
}

/**
 * Search boxes: a box is active while its field has the focus (and after, while it holds text),
 * marked filled while the field holds text; its clear button empties the field and keeps the focus.
 */
export function installSearchBoxes(doc: Document): void {
  doc.addEventListener("focusin", (e) => {
    const found = boxOf(e.target);
    if (!found) return;
    found.box.classList.add(ACTIVE_CLASS);
    found.box.classList.toggle(FILLED_CLASS, found.field.value !== "");
  });
  doc.addEventListener("focusout", (e) => {
    const found = boxOf(e.target);
    if (found && found.field.value === "") found.box.classList.remove(ACTIVE_CLASS, FILLED_CLASS);
  });
  doc.addEventListener("input", (e) => {
    const found = boxOf(e.target);
    if (found) found.box.classList.toggle(FILLED_CLASS, found.field.value !== "");
  });
  delegate(doc, "mousedown", CLEAR_SELECTOR, (e) => e.preventDefault());
  delegate(doc, "tap", CLEAR_SELECTOR, function () {
    const field = this.closest(BOX_SELECTOR)?.querySelector("input");
    if (!field) return;
    field.value = "";
    field.dispatchEvent(new Event("input", { bubbles: true }));
    field.focus();
  });
}
