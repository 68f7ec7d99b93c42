import { delegate } from "./delegation.ts";

/** Height of one row of a picker column (uikit.css); used until the rows have a layout. */
export const PICKER_ROW_PX = 36;
/** A scroll that has been still this long has come to rest on a row. */
export const SCROLL_SETTLE_MS = 100;
const SELECTED_CLASS = "uk-selected";

/**
 * One wheel of a picker: a scrolling list of rows whose centred row is the chosen one. A tap on a
 * row or a scroll that comes to rest chooses a row and reports it through `onPick`.
 */
export class PickerColumn<T> {
  readonly element: HTMLUListElement;
  private items: T[] = [];
  private selected = -1;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Where a smooth scroll to the chosen row is heading; its scroll events choose nothing on the way. */
  private heading: number | undefined;

  constructor(
    private readonly doc: Document,
    private readonly label: (item: T) => string,
    private readonly onPick: () => void,
  ) {
    this.element = doc.createElement("ul");
    this.element.className = "uk-picker-column";
    this.element.addEventListener("scroll", () => {
      if (this.heading !== undefined) {
        if (Math.abs(this.element.scrollTop - this.heading) <= 1) this.heading = undefined;
        return;
      }
      clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => this.settle(), SCROLL_SETTLE_MS);
    });
    this.element.addEventListener("scrollend", () => {
      if (this.heading === undefined) return;
      this.heading = undefined;
      this.settle();
    });
    for (const type of ["pointerdown", "touchstart", "wheel"]) {
      this.element.addEventListener(type, () => (this.heading = undefined), { passive: true });
    }
    const column = this;
    delegate(this.element, "tap", ".uk-picker-item", function () {
      const index = Array.prototype.indexOf.call(column.element.children, this);
      column.flush();
      if (index === column.selected) return;
      column.select(index, true);
      column.onPick();
    });
  }

  get selectedIndex(): number {
    return this.selected;
  }

  selectedItem(): T | undefined {
    return this.items[this.selected];
  }

  /** Replaces the rows and chooses the row at `index` (kept within the rows). */
  setItems(items: T[], index: number): void {
    this.items = items;
    this.element.replaceChildren(
      ...items.map((item) => {
        const row = this.doc.createElement("li");
        row.className = "uk-picker-item";
        row.textContent = this.label(item);
        return row;
      }),
    );
    this.selected = -1;
    this.select(index);
  }

  /** Chooses the row at `index` (kept within the rows) and scrolls it to the centre. */
  select(index: number, smooth = false): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    const rows = this.element.children;
    this.selected = rows.length ? Math.min(Math.max(index, 0), rows.length - 1) : -1;
    Array.from(rows).forEach((row, i) => row.classList.toggle(SELECTED_CLASS, i === this.selected));
    this.scrollToSelected(smooth);
  }

  scrollToSelected(smooth = false): void {
    const top = Math.max(this.selected, 0) * this.rowHeight();
    const reachable = Math.min(top, Math.max(this.element.scrollHeight - this.element.clientHeight, 0));
    this.heading = smooth && Math.abs(this.element.scrollTop - reachable) > 1 ? reachable : undefined;
    this.element.scrollTo({ top, behavior: smooth ? "smooth" : "auto" });
  }

  /** Settles a scroll still in its resting time at once. */
  flush(): void {
    if (this.settleTimer !== undefined) this.settle();
  }

  private settle(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    const index = Math.round(this.element.scrollTop / this.rowHeight());
    const before = this.selected;
    this.select(index);
    if (this.selected !== before) this.onPick();
  }

  private rowHeight(): number {
    return this.element.firstElementChild?.getBoundingClientRect().height || PICKER_ROW_PX;
  }
}
