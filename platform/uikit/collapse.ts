import { delegate } from "./delegation.ts";
import { ACTIVE_CLASS } from "./env.ts";

const HEAD_SELECTOR = ".uk-collapse > a";

/** A tap on a collapsible cell's head link opens the cell (closing its open siblings) or closes it. */
export function installCollapsibleCells(doc: Document): void {
  delegate(doc, "tap", HEAD_SELECTOR, function () {
    const cell = this.parentElement as Element;
    const opening = !cell.classList.contains(ACTIVE_CLASS);
    for (const sibling of Array.from(cell.parentElement?.children ?? [])) {
      if (sibling !== cell && sibling.classList.contains("uk-collapse")) sibling.classList.remove(ACTIVE_CLASS);
    }
    cell.classList.toggle(ACTIVE_CLASS, opening);
  });
  delegate(doc, "click", HEAD_SELECTOR, function (e) {
    e.preventDefault();
  });
}
