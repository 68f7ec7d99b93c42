// plus.nativeUI's dialogs: the arguments read as the runtime reads them, defaults filled in, and
// each answer handed to the page's callbacks as values of the page's own realm.
import { toWire, type DialogAnswer, type DialogRequest } from "../bridge.ts";
import { runGuarded, type PageLink } from "./link.ts";

export type DialogFunctions = Pick<
  PlusApi.NativeUI,
  "actionSheet" | "alert" | "confirm" | "prompt" | "pickDate" | "pickTime"
>;

const DEFAULT_BUTTONS = ["确定", "取消"];
const DEFAULT_CANCEL = "取消";
const DEFAULT_ALERT_BUTTON = "确定";
const DISMISSED_CODE = -2;
const DISMISSED_MESSAGE = "用户取消";

/**
 * Only null and undefined take the fallback: "" stays empty and 0 becomes "0".
 */
const text = (value: unknown, fallback = ""): string => (value == null ? fallback : String(value));

function labels(list: unknown): string[] {
  // A label that is null becomes "" rather than being dropped, so the index of each button still
  // matches the page's own list.
  return Array.isArray(list) && list.length > 0 ? list.map((label) => text(label)) : DEFAULT_BUTTONS;
}

/** A valid date of any realm, in milliseconds; else null. */
function millis(value: unknown): number | null {
  // The tag check accepts a Date made in another frame, which instanceof would reject because each
  // realm has its own Date constructor. An invalid Date passes the check, but its time is NaN and
  // ends as null.
  if (Object.prototype.toString.call(value) !== "[object Date]") return null;
  const ms = (value as Date).getTime();
  return Number.isNaN(ms) ? null : ms;
}

export function dialogFunctions(link: PageLink): DialogFunctions {
  // Handlers of the dialogs still open, by the id openDialog returned. Several can be open at
  // once, so each answer must find its own.
  const waiting = new Map<number, (answer: DialogAnswer) => void>();

  link.on("dialog-closed", (message) => {
    const answered = waiting.get(message.dialog);
    // Removed before the handler runs, so each handler is called at most once, even if it throws
    // or opens another dialog.
    waiting.delete(message.dialog);
    if (answered) runGuarded(link.win, () => answered(message.answer));
  });

  const open = (request: DialogRequest, answered: (answer: DialogAnswer) => void): void => {
    // The id is known only after openDialog returns, so the handler is stored after the dialog
    // opens. This relies on the host sending its messages asynchronously; an answer sent during
    // the call would find no handler.
    waiting.set(link.host.nativeUI.openDialog(link.attachment, toWire(request)), answered);
  };

  const chosen =
    (callback: ((choice: PlusApi.DialogChoice) => void) | undefined) =>
    (answer: DialogAnswer): void => {
      if (answer.kind === "choice" && typeof callback === "function") callback({ index: answer.index });
    };

  // Any answer other than a picked date goes to the error callback with the fixed code -2. The
  // date travels as milliseconds because JSON has no Date type, and is rebuilt here.
  const picked =
    (success: (picked: PlusApi.PickedDate) => void, error: ((error: PlusApi.PickerError) => void) | undefined) =>
    (answer: DialogAnswer): void => {
      if (answer.kind === "picked") {
        if (typeof success === "function") success({ date: new Date(answer.date) });
      } else if (typeof error === "function") {
        error({ code: DISMISSED_CODE, message: DISMISSED_MESSAGE });
      }
    };

  return {
    actionSheet: (style, callback) => {
      const { title, cancel, buttons } = style ?? {};
      // Anything but an array gives a sheet with no choices, only its cancel label.
      const choices = Array.isArray(buttons) ? buttons : [];
      open(
        {
          kind: "actionSheet",
          title: text(title),
          cancel: text(cancel, DEFAULT_CANCEL),
          buttons: choices.map((choice) => ({
            title: text(choice?.title),
            color: typeof choice?.color === "string" ? choice.color : null,
          })),
        },
        chosen(callback),
      );
    },
    alert: (message, callback, title, button) =>
      open(
        { kind: "alert", message: text(message), title: text(title), button: text(button, DEFAULT_ALERT_BUTTON) },
        chosen(callback),
      ),
    confirm: (message, callback, title, buttons) =>
      open({ kind: "confirm", message: text(message), title: text(title), buttons: labels(buttons) }, chosen(callback)),
    prompt: (message, callback, title, tip, buttons) =>
      open(
        { kind: "prompt", message: text(message), title: text(title), tip: text(tip), buttons: labels(buttons) },
        (answer) => {
          // Unlike the other choice dialogs, a prompt also passes on the typed text; a null value
          // reaches the page as "".
          if (answer.kind === "choice" && typeof callback === "function")
            callback({ index: answer.index, value: answer.value ?? "" });
        },
      ),
    // A missing or invalid start date falls back to the current time, while an unusable minDate or
    // maxDate is sent as null.
    pickDate: (success, error, options) => {
      const { date, title, minDate, maxDate } = options ?? {};
      open(
        {
          kind: "date",
          title: text(title),
          date: millis(date) ?? Date.now(),
          min: millis(minDate),
          max: millis(maxDate),
        },
        picked(success, error),
      );
    },
    // Only an explicit false turns the 24-hour clock off; leaving the option out, or passing 0,
    // keeps it on.
    pickTime: (success, error, options) => {
      const { time, title, is24Hour } = options ?? {};
      open(
        { kind: "time", title: text(title), time: millis(time) ?? Date.now(), is24Hour: is24Hour !== false },
        picked(success, error),
      );
    },
  };
}
