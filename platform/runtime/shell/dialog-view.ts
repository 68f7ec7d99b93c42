// How the native dialogs look: a backdrop over the phone screen holding a card (alert, confirm,
// prompt), a sheet at the foot (action sheet) or a picker with wheel columns. The look follows the
// phone kind set on the layer; what a tap means is left to the handlers.
import type { DialogRequest } from "../bridge.ts";
import { ClockPicker, DayPicker, from12, HOURS, HOURS_12, MINUTES, pad, to12 } from "./picker.ts";

export interface DialogHandlers {
  /** A drawn button, by the index the page receives. */
  press(index: number): void;
  /** A tap on the backdrop beside the dialog. */
  outside(): void;
  /** A picker column turned to another value. */
  turned(): void;
}

/**
 * A dialog built but not yet in the page: the caller appends the element, calls redraw, and
 * removes the element when the dialog is answered.
 */
export interface DrawnDialog {
  readonly element: HTMLElement;
  /** The prompt's text box. */
  readonly input: HTMLInputElement | null;
  /** Brings the drawing up to its state (a picker's columns, the prompt's focus); first once it is in the page. */
  redraw(): void;
}

/**
 * The picker object holds the chosen value; the wheels are just a drawing of it, built again from
 * it on each redraw.
 */
export type PickerColumns =
  { kind: "date"; picker: DayPicker } | { kind: "time"; picker: ClockPicker; is24Hour: boolean };

type MessageRequest = Extract<DialogRequest, { kind: "alert" | "confirm" | "prompt" }>;
type SheetRequest = Extract<DialogRequest, { kind: "actionSheet" }>;

/** Height of one row of a picker column, as in the style sheet. */
const ROW = 36;

/**
 * The text goes in as textContent, so markup in a page's title or message shows as plain
 * characters.
 */
function make<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

function button(doc: Document, className: string, label: string, pressed: () => void): HTMLButtonElement {
  const element = make(doc, "button", className, label);
  element.type = "button";
  element.addEventListener("click", pressed);
  return element;
}

/** The backdrop, which is the dialog element; a tap on it beside the box is `outside`. */
function backdrop(doc: Document, kind: string, label: string, box: HTMLElement, handlers: DialogHandlers): HTMLElement {
  const element = make(doc, "div", "device-dialog device-dialog-" + kind);
  element.setAttribute("role", "dialog");
  element.setAttribute("aria-modal", "true");
  if (label) element.setAttribute("aria-label", label);
  element.dataset.dialogKind = kind;
  element.addEventListener("click", (event) => {
    // Clicks on the box and its buttons bubble up to here with another target; without the
    // comparison, each tap inside a dialog would count as one beside it.
    if (event.target === element) handlers.outside();
  });
  element.append(box);
  return element;
}

const unchanged = (): void => {};

/**
 * The index reported by a button is its position in the labels, so an alert's single button is 0.
 */
export function drawMessage(doc: Document, request: MessageRequest, handlers: DialogHandlers): DrawnDialog {
  const box = make(doc, "div", "device-dialog-box device-dialog-card");
  if (request.title) box.append(make(doc, "div", "device-dialog-title", request.title));
  if (request.message) box.append(make(doc, "div", "device-dialog-message", request.message));
  let input: HTMLInputElement | null = null;
  if (request.kind === "prompt") {
    input = make(doc, "input", "device-dialog-input");
    input.type = "text";
    input.placeholder = request.tip;
    // The first of these that is not empty names the box for screen readers.
    input.setAttribute("aria-label", request.message || request.tip || request.title);
    box.append(input);
  }
  const labels = request.kind === "alert" ? [request.button] : request.buttons;
  // Just two buttons go without the stacked class; one, or three and more, get it.
  const row = make(doc, "div", "device-dialog-buttons" + (labels.length === 2 ? "" : " device-dialog-buttons-stacked"));
  labels.forEach((label, index) => row.append(button(doc, "device-dialog-button", label, () => handlers.press(index))));
  box.append(row);
  const element = backdrop(doc, request.kind, request.title || request.message, box, handlers);
  const field = input;
  // Focus has no effect on an element outside the document, so it waits for redraw, which Dialogs
  // calls after appending.
  return { element, input, redraw: () => field?.focus() };
}

/**
 * Index 0 is the cancel button although it is drawn last, and the choices count from 1: with two
 * choices they report 1 and 2. The button list in dialogs.ts has the same order, and the two must
 * agree.
 */
export function drawActionSheet(doc: Document, request: SheetRequest, handlers: DialogHandlers): DrawnDialog {
  const box = make(doc, "div", "device-dialog-box device-actionsheet");
  const group = make(doc, "div", "device-actionsheet-group");
  if (request.title) group.append(make(doc, "div", "device-actionsheet-title", request.title));
  request.buttons.forEach((choice, index) => {
    const item = button(doc, "device-actionsheet-button", choice.title, () => handlers.press(index + 1));
    if (choice.color) item.style.color = choice.color;
    group.append(item);
  });
  const cancel = make(doc, "div", "device-actionsheet-group device-actionsheet-cancel");
  cancel.append(button(doc, "device-actionsheet-button", request.cancel, () => handlers.press(0)));
  // With neither a title nor choices the group would be an empty box, so it is left out.
  if (group.childElementCount > 0) box.append(group);
  box.append(cancel);
  return { element: backdrop(doc, "actionSheet", request.title, box, handlers), input: null, redraw: unchanged };
}

/**
 * One wheel as it stands at one redraw: selected is a snapshot taken from the picker, and pick
 * writes the new value back to it.
 */
interface Column {
  label: string;
  values: number[];
  selected: number;
  text(value: number): string;
  pick(value: number): void;
}

/**
 * The lists of years, months and days are asked of the picker at every redraw, so a turn of one
 * wheel can change what the others offer.
 */
function dateColumns({ picker }: { picker: DayPicker }): Column[] {
  const { year, month, day } = picker.value;
  return [
    {
      label: "年",
      values: picker.years(),
      selected: year,
      text: (v) => v + "年",
      pick: (v) => picker.set({ year: v }),
    },
    {
      label: "月",
      values: picker.months(),
      selected: month,
      text: (v) => v + "月",
      pick: (v) => picker.set({ month: v }),
    },
    { label: "日", values: picker.days(), selected: day, text: (v) => v + "日", pick: (v) => picker.set({ day: v }) },
  ];
}

/**
 * The 12-hour form splits the hour over two wheels, and each puts it together again with the
 * other's part as it was at drawing time. If the wheels show afternoon and 3, turning the first to
 * 0 sets the hour to from12(false, 3). The redraw after each turn renews these captured parts.
 */
function timeColumns({ picker, is24Hour }: { picker: ClockPicker; is24Hour: boolean }): Column[] {
  const { hour, minute } = picker.value;
  const minutes: Column = {
    label: "分",
    values: MINUTES,
    selected: minute,
    text: pad,
    pick: (v) => picker.set({ minute: v }),
  };
  if (is24Hour)
    return [{ label: "时", values: HOURS, selected: hour, text: pad, pick: (v) => picker.set({ hour: v }) }, minutes];
  const { pm, hour12 } = to12(hour);
  return [
    {
      label: "上午/下午",
      values: [0, 1],
      selected: pm ? 1 : 0,
      text: (v) => (v === 1 ? "下午" : "上午"),
      pick: (v) => picker.set({ hour: from12(v === 1, hour12) }),
    },
    { label: "时", values: HOURS_12, selected: hour12, text: String, pick: (v) => picker.set({ hour: from12(pm, v) }) },
    minutes,
  ];
}

/** One wheel: a tap on a row or a scroll that comes to rest on one turns it there. */
function drawColumn(doc: Document, column: Column, turned: () => void): HTMLElement {
  const list = make(doc, "div", "device-picker-column");
  list.setAttribute("role", "listbox");
  list.setAttribute("aria-label", column.label);
  const turn = (value: number): void => {
    // Also ends the loop with redraw: placing a wheel at its selected row can itself raise
    // scrollend, which arrives here with the value already selected and must not cause another
    // redraw.
    if (value === column.selected) return;
    // The picker takes the value before turned is called, since turned redraws the wheels from the
    // picker.
    column.pick(value);
    turned();
  };
  for (const value of column.values) {
    const row = make(doc, "div", "device-picker-row", column.text(value));
    row.setAttribute("role", "option");
    row.setAttribute("aria-selected", String(value === column.selected));
    row.addEventListener("click", () => turn(value));
    list.append(row);
  }
  list.addEventListener("scrollend", () => {
    // Rounds to the nearest row: a wheel resting at 100 pixels gives 100 / 36, about 2.8, so the
    // row at index 3. A position past the last row yields undefined and is ignored.
    const value = column.values[Math.round(list.scrollTop / ROW)];
    if (value !== undefined) turn(value);
  });
  return list;
}

/**
 * The wheels stay empty until the first redraw. Buttons report 0 for cancel and 1 for done, and
 * Dialogs takes the picked date just for 1.
 */
export function drawPicker(
  doc: Document,
  title: string,
  columns: PickerColumns,
  handlers: DialogHandlers,
): DrawnDialog {
  const box = make(doc, "div", "device-dialog-box device-picker");
  const bar = make(doc, "div", "device-picker-bar");
  bar.append(
    button(doc, "device-picker-cancel", "取消", () => handlers.press(0)),
    make(doc, "div", "device-picker-title", title),
    button(doc, "device-picker-done", "确定", () => handlers.press(1)),
  );
  const wheels = make(doc, "div", "device-picker-columns");
  box.append(bar, wheels);
  const redraw = (): void => {
    const list = columns.kind === "date" ? dateColumns(columns) : timeColumns(columns);
    // All columns are replaced, not only the turned one, so the old rows and their listeners go
    // together with the values they captured.
    wheels.replaceChildren(...list.map((column) => drawColumn(doc, column, handlers.turned)));
    list.forEach((column, index) => {
      // Set after the columns are in place, because an element without layout cannot scroll; this
      // is why redraw must first run once the dialog is in the page. The value at index 2 puts its
      // wheel at 72 pixels.
      wheels.children[index].scrollTop = column.values.indexOf(column.selected) * ROW;
    });
  };
  return { element: backdrop(doc, columns.kind, title, box, handlers), input: null, redraw };
}
