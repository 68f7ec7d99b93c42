import { delegate } from "./delegation.ts";

const OPEN_CLASS = "uk-swipe-open";
/** How far a drag must go, in px, to open or close a cell's buttons. */
const SWIPE_DISTANCE = 30;

interface Drag {
  cell: Element;
  pointerId: number;
  x: number;
  y: number;
}

function closeOpenCells(doc: Document, except: Element | null): void {
  for (const cell of Array.from(doc.querySelectorAll(`.${OPEN_CLASS}`))) {
    if (cell !== except) cell.classList.remove(OPEN_CLASS);
  }
}

/**
 * A cell with a `uk-swipe-handle` and `uk-swipe-right` buttons: a drag to the left on the handle
 * reveals the buttons (`uk-swipe-open` on the cell, one cell open at a time), a drag to the right or a
 * press anywhere outside the open cell hides them again.
 */
export function installSwipeCells(doc: Document): void {
  let drag: Drag | null = null;
  delegate(doc, "pointerdown", ".uk-swipe-handle", function (e) {
    const event = e as PointerEvent;
    const cell = this.closest(".uk-table-view-cell");
    if (cell) drag = { cell, pointerId: event.pointerId, x: event.clientX, y: event.clientY };
  });
  doc.addEventListener("pointerdown", (e) => {
    const target = e.target as Element | null;
    const inOpen = target?.closest?.(`.${OPEN_CLASS}`) ?? null;
    closeOpenCells(doc, inOpen);
  });
  doc.addEventListener("pointerup", (e) => {
    const current = drag;
    drag = null;
    if (!current || current.pointerId !== e.pointerId) return;
    const dx = e.clientX - current.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(e.clientY - current.y)) return;
    if (dx < 0) {
      closeOpenCells(doc, current.cell);
      current.cell.classList.add(OPEN_CLASS);
    } else {
      current.cell.classList.remove(OPEN_CLASS);
    }
  });
  doc.addEventListener("pointercancel", () => {
    drag = null;
  });
}
