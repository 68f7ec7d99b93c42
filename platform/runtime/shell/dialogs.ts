// The native dialogs over the phone screen: a stack, the newest on top. Each answers the page
// that opened it once: by a button, by the back key (as its cancel), or by a tap beside it where
// that cancels (action sheet, pickers; the message dialogs keep still).
import type { DialogAnswer, DialogRequest } from "../bridge.ts";
import {
  drawActionSheet,
  drawMessage,
  drawPicker,
  type DialogHandlers,
  type DrawnDialog,
  type PickerColumns,
} from "./dialog-view.ts";
import type { DialogReply, DialogState } from "./handle.d.ts";
import { ClockPicker, clockText, DayPicker, dayOf, dayText, parseClock, parseDay } from "./picker.ts";

const PICKER_BUTTONS = ["取消", "确定"];

interface Open {
  id: number;
  owner: number;
  request: DialogRequest;
  buttons: string[];
  drawn: DrawnDialog;
  columns: PickerColumns | null;
  /** The picked date in milliseconds, for a picker. */
  picked: (() => number) | null;
}

function buttonsOf(request: DialogRequest): string[] {
  switch (request.kind) {
    case "actionSheet":
      return [request.cancel, ...request.buttons.map((choice) => choice.title)];
    case "alert":
      return [request.button];
    case "confirm":
    case "prompt":
      return request.buttons;
    case "date":
    case "time":
      return PICKER_BUTTONS;
  }
}

/** The button the back key stands for: the last of a confirm or prompt, else the first. */
function cancelIndex(open: Open): number {
  const kind = open.request.kind;
  return kind === "confirm" || kind === "prompt" ? open.buttons.length - 1 : 0;
}

export class Dialogs {
  private readonly stack: Open[] = [];
  private serial = 0;

  constructor(
    private readonly layer: HTMLElement,
    private readonly answered: (owner: number, dialog: number, answer: DialogAnswer) => void,
    private readonly changed: () => void,
  ) {}

  open(owner: number, request: DialogRequest): number {
    const id = ++this.serial;
    const doc = this.layer.ownerDocument;
    let columns: PickerColumns | null = null;
    let picked: (() => number) | null = null;
    let drawn: DrawnDialog;
    const handlers: DialogHandlers = {
      press: (index) => this.press(id, index),
      outside: () => {
        if (request.kind === "actionSheet" || request.kind === "date" || request.kind === "time") this.cancel(id);
      },
      turned: () => {
        drawn.redraw();
        this.changed();
      },
    };
    if (request.kind === "date") {
      const bound = (ms: number | null) => (ms === null ? null : dayOf(ms));
      const picker = new DayPicker(dayOf(request.date), bound(request.min), bound(request.max));
      columns = { kind: "date", picker };
      picked = () => picker.result(request.date);
      drawn = drawPicker(doc, request.title, columns, handlers);
    } else if (request.kind === "time") {
      const time = new Date(request.time);
      const picker = new ClockPicker({ hour: time.getHours(), minute: time.getMinutes() });
      columns = { kind: "time", picker, is24Hour: request.is24Hour };
      picked = () => picker.result(request.time);
      drawn = drawPicker(doc, request.title, columns, handlers);
    } else if (request.kind === "actionSheet") {
      drawn = drawActionSheet(doc, request, handlers);
    } else {
      drawn = drawMessage(doc, request, handlers);
    }
    this.stack.push({ id, owner, request, buttons: buttonsOf(request), drawn, columns, picked });
    this.layer.append(drawn.element);
    drawn.redraw();
    this.changed();
    return id;
  }

  /** Oldest first: the last is on top. */
  view(): DialogState[] {
    return this.stack.map(({ request, buttons, drawn, columns }) => ({
      kind: request.kind,
      title: request.title,
      message: "message" in request ? request.message : "",
      buttons: [...buttons],
      input: drawn.input ? drawn.input.value : null,
      placeholder: request.kind === "prompt" ? request.tip : null,
      value: columns
        ? columns.kind === "date"
          ? dayText(columns.picker.value)
          : clockText(columns.picker.value)
        : null,
    }));
  }

  /** Answers the dialog on top as a person would: types or turns the wheels first, then taps the button. */
  answer(reply: DialogReply): void {
    const open = this.top();
    const index = typeof reply.button === "number" ? reply.button : open.buttons.indexOf(reply.button);
    if (!Number.isInteger(index) || index < 0 || index >= open.buttons.length) {
      const has = " (it has " + JSON.stringify(open.buttons) + ")";
      throw new Error(
        "device emulator: the " + open.request.kind + " has no button " + JSON.stringify(reply.button) + has,
      );
    }
    if (reply.text !== undefined) {
      if (!open.drawn.input) throw new Error("device emulator: the " + open.request.kind + " has no text box");
      open.drawn.input.value = reply.text;
    }
    if (reply.value !== undefined) {
      const columns = open.columns;
      if (!columns) throw new Error("device emulator: the " + open.request.kind + " is no picker");
      if (columns.kind === "date") columns.picker.set(parseDay(reply.value));
      else columns.picker.set(parseClock(reply.value));
      open.drawn.redraw();
    }
    this.press(open.id, index);
  }

  /** Closes the dialog on top as the back key does. */
  dismiss(): void {
    this.cancel(this.top().id);
  }

  /** The back key: true when it closed a dialog. */
  back(): boolean {
    const open = this.stack.at(-1);
    if (!open) return false;
    this.cancel(open.id);
    return true;
  }

  /** The element of the dialog on top, or null. */
  drawn(): HTMLElement | null {
    return this.stack.at(-1)?.drawn.element ?? null;
  }

  /** Gone with the pages that could hear of them. */
  reset(): void {
    for (const open of this.stack.splice(0)) open.drawn.element.remove();
  }

  private top(): Open {
    const open = this.stack.at(-1);
    if (!open) throw new Error("device emulator: no dialog is open");
    return open;
  }

  private cancel(id: number): void {
    const open = this.stack.find((entry) => entry.id === id);
    if (open) this.press(id, cancelIndex(open));
  }

  private press(id: number, index: number): void {
    const at = this.stack.findIndex((entry) => entry.id === id);
    if (at < 0) return;
    const [open] = this.stack.splice(at, 1);
    open.drawn.element.remove();
    let answer: DialogAnswer;
    if (open.picked) answer = index === 1 ? { kind: "picked", date: open.picked() } : { kind: "dismissed" };
    else answer = { kind: "choice", index, value: open.drawn.input ? open.drawn.input.value : null };
    this.answered(open.owner, open.id, answer);
    this.changed();
  }
}
