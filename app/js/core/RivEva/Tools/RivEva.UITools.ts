// Dialogs, toasts and pickers: the waiting indicator, the action sheet, alert, confirm and prompt,
// toasts, date and time pickers and the cascading option picker. Inside the runtime they are the
// runtime's native dialogs; in a browser they are drawn with the UI kit.
import * as CommonTools from "CommonTools_Core";
import { twoDigits } from "StringTools_Core";

export type WaitingOptions = PlusApi.WaitingOptions;
export type ToastOptions = PlusApi.ToastOptions;

/** What `showWaiting` holds: the runtime's indicator or the HTML one. */
export interface WaitingDialog {
  setTitle(title?: string): void;
  close(): void;
  /**
   * A single slot, not a listener list: assigning a function replaces the one set before. On the
   * native path `showWaiting` fills it itself to learn that the indicator has gone.
   */
  onclose: (() => void) | null;
}

export interface ActionSheetButton {
  title: string;
  /**
   * Native sheets hand this back unchanged. The HTML sheet stores it as text in the page, so 5
   * returns as "5" and a missing value as "".
   */
  value?: unknown;
  /** Class of the button's link (HTML sheet only). */
  className?: string;
}

/** Gets the chosen button's title, its value (as text in a browser) and its record. */
export type ActionSheetCallback = (title: string, value: unknown, button: ActionSheetButton) => void;

/** The button a person chose, from 0 in the order of the labels, and its value. */
export interface DialogAnswer {
  index: number;
  value: string | undefined;
}

export interface AlertOptions {
  /**
   * Null or undefined opens no dialog and the callback never runs; an empty string still counts as
   * content.
   */
  content?: string | null;
  title?: string;
  buttonValue?: string;
}

export interface ConfirmOptions {
  content?: string | null;
  title?: string;
  buttons?: string[];
}

export interface PromptOptions {
  /**
   * In a browser null or undefined opens nothing, while the native prompt falls back to its
   * standard text.
   */
  content?: string | null;
  title?: string;
  /** Placeholder of the input. */
  tips?: string;
  buttons?: string[];
}

export type ConfirmCallback = (index: number, answer: DialogAnswer) => void;
export type PromptCallback = (text: string, answer: DialogAnswer) => void;

/**
 * On the native path both fields hold the same plain number, without a leading zero.
 */
export interface PickerPart {
  value: number | string;
  text: number | string;
}

/** A picked date or time; the fields are those the picker gives (all of them on the native path). */
export interface PickerResult {
  /**
   * On the native path this is the unpadded date, such as "2024-3-5", even when a time was picked;
   * the hour and minute are then found only in `h` and `i`.
   */
  value: string;
  text: string;
  y?: PickerPart;
  m?: PickerPart;
  d?: PickerPart;
  h?: PickerPart;
  i?: PickerPart;
}

export type PickerValue = number | string | undefined;
/** Year, month and day follow the result; for a kit picker of another type also hour and minute. */
export type PickDateCallback = (result: PickerResult, ...parts: PickerValue[]) => void;
export type PickTimeCallback = (result: PickerResult, hour: PickerValue, minute: PickerValue) => void;
export type PickDateTimeCallback = (
  result: PickerResult,
  year: PickerValue,
  month: PickerValue,
  day: PickerValue,
  hour: PickerValue,
  minute: PickerValue,
) => void;

export interface PickDateOptions {
  date?: Date;
  title?: string;
  /**
   * The native picker gets this date whole. The kit picker gets only its year, so a minimum of 20
   * May 2020 lets it begin anywhere in 2020.
   */
  minDate?: Date;
  maxDate?: Date;
  /**
   * "month" goes to the kit picker even inside the runtime; left out, the kit picker uses "date".
   */
  type?: UIKitApi.DtPickerType;
  isForceH5?: boolean;
}

export interface PickTimeOptions {
  dTime?: Date;
  title?: string;
  /**
   * Only a literal true turns this on; any other value is passed to the native picker as false.
   * The kit picker does not receive it.
   */
  is24Hour?: boolean;
  isForceH5?: boolean;
}

/**
 * There is no switch between native and HTML here, because `pickDateTime` uses the kit picker in
 * both environments.
 */
export interface PickDateTimeOptions {
  dateTime?: Date;
  beginYear?: number;
  endYear?: number;
}

export interface PopPickerItem {
  value?: string | number;
  text?: string;
  /** The items of the next column. */
  children?: PopPickerItem[];
  [field: string]: unknown;
}

export type PopPickerCallback = (
  text: string | undefined,
  value: string | number | undefined,
  item: PopPickerItem,
  items: PopPickerItem[],
) => void;

/**
 * Logs the given message when the kit is absent and returns undefined, so callers need only return
 * early and nothing is thrown.
 */
function kitOrError(message: string): UIKitApi.Kit | undefined {
  const kit = CommonTools.uiKit();
  if (!kit) console.error(message);
  return kit;
}

const KIT_MISSING = "UI工具包未加载,请先引入 js/libs/uikit/uikit.js";
const DT_PICKER_MISSING =
  "日期选择器未加载,请检查是否引入了UI工具包的样式表 css/uikit/uikit.css 和脚本 js/libs/uikit/uikit.js";
const POP_PICKER_MISSING =
  "选项选择器未加载,请检查UI工具包的脚本 js/libs/uikit/uikit.js 和样式 css/uikit/uikit.css 是否已引入";

const WAITING_ID = "MFRAME_LOADING";
const TIPS_CLASS = "tipsContent";

/**
 * Finds the indicator by its id or builds a detached one; the caller has to put it into the
 * document. A reused element keeps its own classes and styles.
 */
function waitingElement(): HTMLElement {
  const existing = document.getElementById(WAITING_ID);
  if (existing) return existing;
  const element = document.createElement("div");
  element.id = WAITING_ID;
  element.className = "uk-backdrop uk-backdrop-loading";
  const spinner = document.createElement("span");
  spinner.className = "uk-spinner uk-spinner-white";
  Object.assign(spinner.style, {
    position: "absolute",
    boxSizing: "border-box",
    width: "20%",
    height: "20%",
    maxWidth: "46px",
    maxHeight: "46px",
    top: "46%",
    left: "46%",
  });
  element.append(spinner);
  return element;
}

/**
 * Looks only inside the given indicator, so a page that brings its own indicator markup may also
 * bring its own text element; otherwise one is added.
 */
function tipsElement(waiting: HTMLElement): HTMLElement {
  const existing = waiting.querySelector<HTMLElement>("." + TIPS_CLASS);
  if (existing) return existing;
  const tips = document.createElement("p");
  tips.className = TIPS_CLASS;
  Object.assign(tips.style, {
    position: "absolute",
    margin: "0",
    fontSize: "14px",
    top: "54%",
    left: "46%",
    textAlign: "center",
  });
  tips.textContent = "加载中...";
  waiting.append(tips);
  return tips;
}

/** The page's HTML waiting indicator, element "MFRAME_LOADING" (reused when the page has one). */
export class H5WaitingDialog implements WaitingDialog {
  readonly element: HTMLElement;
  /** Runs after `close`. */
  onclose: (() => void) | null = null;
  private readonly tips: HTMLElement;

  constructor(title?: string, options: WaitingOptions = {}) {
    this.element = waitingElement();
    this.tips = tipsElement(this.element);
    // Without an explicit true the HTML indicator ignores clicks. The defaults in
    // `waitingDefaults` are merged only for the native one and do not reach this check.
    if (options.padlock === true) this.element.addEventListener("click", () => this.close());
    // Appending an element that is already in the document moves it, so a reused indicator becomes
    // the last child of the body instead of being doubled.
    document.body.append(this.element);
    this.setTitle(title);
  }

  /** Shows the indicator with the title. */
  setTitle(title?: string): void {
    // Clearing the inline value hands display back to the style sheet. This also undoes the "none"
    // set by `close`, which is how a hidden indicator is shown again.
    this.element.style.display = "";
    this.tips.textContent = title ?? "";
  }

  /** Hides it and runs the close hook. */
  close(): void {
    // The element stays in the document and the object stays usable: a later `setTitle` brings it
    // back. Removal is left to `dispose`.
    this.element.style.display = "none";
    this.onclose?.();
  }

  /**
   * Takes the element out of the page without running `onclose`; only `close` runs that hook.
   */
  dispose(): void {
    this.element.remove();
  }
}

export const h5WaitingDialog = {
  showWaiting(title?: string, options?: WaitingOptions): H5WaitingDialog {
    return new H5WaitingDialog(title, options);
  },
};

/** The HTML message dialogs open now, the top one last. */
const openMessageDialogs: UIKitApi.Dialog[] = [];

/** Opens a kit dialog and keeps it on the stack until it answers or is closed. */
function stacked(open: (answered: () => void) => UIKitApi.Dialog): UIKitApi.Dialog {
  let dialog: UIKitApi.Dialog | undefined;
  // May run more than once for a dialog, for instance on its answer and again on `close`. The
  // second time the dialog is no longer found, the index is -1 and nothing is removed, so a
  // neighbour on the stack is not dropped by mistake.
  const drop = (): void => {
    const at = dialog ? openMessageDialogs.indexOf(dialog) : -1;
    if (at >= 0) openMessageDialogs.splice(at, 1);
  };
  const opened = open(drop);
  // The stack holds this wrapper rather than the kit's own object, so that closing through it also
  // takes it off the stack. Calling `close` on the kit's object directly would bypass that step.
  dialog = {
    element: opened.element,
    close: () => {
      drop();
      opened.close();
    },
  };
  openMessageDialogs.push(dialog);
  return dialog;
}

export const h5MessageDialog = {
  createAlert(options?: AlertOptions, callback?: () => void): UIKitApi.Dialog | undefined {
    const settings = CommonTools.extend({ title: "提示", buttonValue: "确定" }, options);
    // The loose comparison catches both null and undefined, and comes before the kit lookup, so a
    // call without content logs no error about a missing kit.
    if (settings.content == null) return undefined;
    const kit = kitOrError(KIT_MISSING);
    if (!kit) return undefined;
    const content = settings.content;
    return stacked((answered) =>
      kit.alert(content, settings.title, settings.buttonValue, () => {
        // The dialog leaves the stack before the callback runs, so a callback that opens another
        // dialog or reads `openDialogs` no longer finds this one.
        answered();
        callback?.();
      }),
    );
  },

  createConfirm(options?: ConfirmOptions, callback?: ConfirmCallback): UIKitApi.Dialog | undefined {
    const settings = CommonTools.extend({ title: "提示", buttons: ["确认", "取消"] }, options);
    if (settings.content == null) return undefined;
    const kit = kitOrError(KIT_MISSING);
    if (!kit) return undefined;
    const { content, buttons } = settings;
    return stacked((answered) =>
      kit.confirm(content, settings.title, buttons, ({ index }) => {
        answered();
        // The index counts from 0 and picks the label: with the default buttons, 0 gives "确认" and
        // 1 gives "取消".
        callback?.(index, { index, value: buttons[index] });
      }),
    );
  },

  createPrompt(options?: PromptOptions, callback?: PromptCallback): UIKitApi.Dialog | undefined {
    const settings = CommonTools.extend({ title: "您好", tips: "请输入内容", buttons: ["确定", "取消"] }, options);
    if (settings.content == null) return undefined;
    const kit = kitOrError(KIT_MISSING);
    if (!kit) return undefined;
    // Only an empty string is replaced here; null and undefined have already ended the call above.
    const content = settings.content === "" ? "请输入内容" : settings.content;
    return stacked((answered) =>
      kit.prompt(content, settings.tips, settings.title, settings.buttons, ({ index, value }) => {
        answered();
        callback?.(value, { index, value });
      }),
    );
  },

  /** The open dialogs, the top one last. */
  openDialogs(): readonly UIKitApi.Dialog[] {
    // Returns a copy, so a caller can close dialogs while looping over it although each `close`
    // shortens the real stack.
    return openMessageDialogs.slice();
  },
};

const ACTION_SHEET_ID = "defaultActionSheetId";
const ACTION_SHEET_WRAPPER_ID = "actionSheetContent";
/**
 * Matches only links that are direct children of a cell in the sheet's wrapper. The structure
 * built by `actionGroup` and this selector must change together, or taps go unnoticed.
 */
const ACTION_LINK_SELECTOR = "#" + ACTION_SHEET_WRAPPER_ID + " .uk-popover-action .uk-table-view-cell > a";
const TITLE_LINK_CLASS = "titleActionSheet";
const CANCEL_LINK_CLASS = "cancelActionSheet";
const HIDDEN_VALUE_CLASS = "hiddenValue";

/** The callback of the HTML action sheet shown now. */
let actionSheetAnswer: ActionSheetCallback | undefined;

/**
 * Each inner array becomes the content of one list cell. A button's link and its hidden value
 * share a cell, which is what lets the tap handler find the value from the link.
 */
function actionGroup(cells: Node[][]): HTMLElement {
  const group = document.createElement("ul");
  group.className = "uk-table-view";
  for (const content of cells) {
    const cell = document.createElement("li");
    cell.className = "uk-table-view-cell";
    cell.append(...content);
    group.append(cell);
  }
  return group;
}

function actionLink(className: string, text: string, bold: boolean): HTMLElement {
  const link = document.createElement("a");
  link.className = className;
  if (bold) {
    const strong = document.createElement("b");
    strong.textContent = text;
    link.append(strong);
  } else {
    link.textContent = text;
  }
  return link;
}

function hiddenValue(value: unknown): HTMLElement {
  const hidden = document.createElement("span");
  hidden.className = HIDDEN_VALUE_CLASS;
  hidden.hidden = true;
  // Null and undefined become "", while 0 and false are kept as "0" and "false".
  hidden.textContent = String(value ?? "");
  return hidden;
}

function actionSheetMarkup(title: string | undefined, buttons: ActionSheetButton[]): HTMLElement {
  const sheet = document.createElement("div");
  sheet.id = ACTION_SHEET_ID;
  sheet.className = "uk-popover uk-popover-action uk-popover-bottom";
  // An empty string still produces a title row here, whereas the native sheet leaves an empty
  // title out.
  if (title != null) sheet.append(actionGroup([[actionLink(TITLE_LINK_CLASS, title, true)]]));
  if (buttons.length > 0) {
    sheet.append(
      actionGroup(
        buttons.map((button) => [actionLink(button.className ?? "", button.title, false), hiddenValue(button.value)]),
      ),
    );
  }
  sheet.append(actionGroup([[actionLink(CANCEL_LINK_CLASS, "取消", true)]]));
  return sheet;
}

function onActionLinkTap(kit: UIKitApi.Kit, link: Element): void {
  // A tap on the title returns before the hide step, so the sheet stays open. Cancel is tested
  // after it, so cancelling closes the sheet but reports nothing.
  if (link.classList.contains(TITLE_LINK_CLASS)) return;
  const sheet = link.closest(".uk-popover");
  if (sheet) kit(sheet).popover("hide");
  if (link.classList.contains(CANCEL_LINK_CLASS)) return;
  const title = link.textContent ?? "";
  // The value is read back from the page, and the record passed on is a new one made of texts, not
  // the caller's button object.
  const value = link.parentElement?.querySelector("." + HIDDEN_VALUE_CLASS)?.textContent ?? "";
  actionSheetAnswer?.(title, value, { title, value, className: link.className });
}

function htmlActionSheet(
  title: string | undefined,
  buttons: ActionSheetButton[],
  callback?: ActionSheetCallback,
): void {
  const kit = kitOrError(KIT_MISSING);
  if (!kit) return;
  let wrapper = document.getElementById(ACTION_SHEET_WRAPPER_ID);
  if (!wrapper) {
    wrapper = document.createElement("div");
    wrapper.id = ACTION_SHEET_WRAPPER_ID;
    document.body.append(wrapper);
    // The handler sits on the body and is bound only together with creating the wrapper. Later
    // sheets replace the wrapper's content and are still covered; binding on every call would
    // answer one tap several times.
    kit(document.body).on("tap", ACTION_LINK_SELECTOR, function () {
      onActionLinkTap(kit, this);
    });
  }
  const sheet = actionSheetMarkup(title, buttons);
  wrapper.replaceChildren(sheet);
  // The shared handler reads this variable at tap time, so each new sheet has to overwrite it,
  // even with undefined; otherwise a tap would reach the previous sheet's callback.
  actionSheetAnswer = callback;
  kit(sheet).popover("toggle");
}

export function actionSheet(title?: string, buttons: ActionSheetButton[] = [], callback?: ActionSheetCallback): void {
  const native = CommonTools.nativeObject();
  if (!native) {
    htmlActionSheet(title, buttons, callback);
    return;
  }
  // Inside the runtime a sheet without buttons is not shown; the HTML sheet still appears with its
  // cancel row.
  if (buttons.length === 0) return;
  const style: PlusApi.ActionSheetStyle = {
    cancel: "取消",
    buttons: buttons.map((button) => ({ title: button.title })),
  };
  if (typeof title === "string" && title !== "") style.title = title;
  native.nativeUI.actionSheet(style, ({ index }) => {
    // The native index counts the buttons from 1 and leaves 0 for cancel: index 2 means
    // `buttons[1]`. The check below drops cancel and any index without a button, so the callback
    // runs only for a real choice.
    const button = buttons[index - 1];
    if (index > 0 && button) callback?.(button.title, button.value, button);
  });
}

/**
 * The return value is a dialog only in a browser. Native dialogs cannot be closed through it, so
 * callers must expect undefined.
 */
export function alert(options?: AlertOptions, callback?: () => void): UIKitApi.Dialog | undefined {
  const native = CommonTools.nativeObject();
  if (!native) return h5MessageDialog.createAlert(options, callback);
  const settings = CommonTools.extend({ title: "提示", buttonValue: "确定" }, options);
  if (settings.content == null) return undefined;
  native.nativeUI.alert(settings.content, () => callback?.(), settings.title, settings.buttonValue);
  return undefined;
}

export function confirm(options?: ConfirmOptions, callback?: ConfirmCallback): UIKitApi.Dialog | undefined {
  const native = CommonTools.nativeObject();
  if (!native) return h5MessageDialog.createConfirm(options, callback);
  // The default title here differs from the one `createConfirm` uses, so a confirm without a title
  // reads differently in the runtime and in a browser.
  const settings = CommonTools.extend({ title: "确认", buttons: ["确认", "取消"] }, options);
  if (settings.content == null) return undefined;
  const buttons = settings.buttons;
  native.nativeUI.confirm(
    settings.content,
    ({ index }) => callback?.(index, { index, value: buttons[index] }),
    settings.title,
    buttons,
  );
  return undefined;
}

/**
 * At most one of these two is in use in a given environment. Null means that no indicator is held
 * and the next `showWaiting` creates one.
 */
let nativeWaiting: PlusApi.Waiting | null = null;
let htmlWaiting: H5WaitingDialog | null = null;

function waitingDefaults(): WaitingOptions {
  return {
    size: "16px",
    padlock: true,
    modal: "round",
    color: "#ffffff",
    background: "rgba(0,0,0,0.8)",
    loading: { display: "inline" },
  };
}

/** Shows the page's one waiting indicator, or gives the one shown the new title. */
export function showWaiting(title?: string, options?: WaitingOptions): WaitingDialog {
  // An indicator already held is only given the new title; the options of that later call are
  // ignored until `closeWaiting` has run or the native one has closed.
  if (CommonTools.os.plus) {
    if (nativeWaiting) {
      nativeWaiting.setTitle(title ?? "");
      return nativeWaiting;
    }
    const native = CommonTools.nativeObject();
    // `os.plus` can say that the page runs in the runtime while the native object is still absent.
    // That case throws instead of falling back to the HTML indicator.
    if (!native) throw new Error("运行时原生对象尚未就绪,无法显示等待框");
    const waiting = native.nativeUI.showWaiting(title, CommonTools.extend(waitingDefaults(), options));
    waiting.onclose = () => {
      // Forgets an indicator that closes by itself, so the next call opens a new one. The
      // comparison keeps a late close event of an older indicator from clearing a newer one.
      if (nativeWaiting === waiting) nativeWaiting = null;
    };
    nativeWaiting = waiting;
    return waiting;
  }
  // This also shows an indicator again that a click had hidden, because `setTitle` restores its
  // display.
  if (htmlWaiting) htmlWaiting.setTitle(title);
  else htmlWaiting = h5WaitingDialog.showWaiting(title, options);
  return htmlWaiting;
}

export function closeWaiting(): void {
  if (CommonTools.nativeObject()) {
    const waiting = nativeWaiting;
    // The variable is cleared before `close`, so the close hook finds nothing to reset and a
    // `showWaiting` called meanwhile starts afresh. With nothing open the call does nothing.
    nativeWaiting = null;
    waiting?.close();
    return;
  }
  htmlWaiting?.dispose();
  htmlWaiting = null;
}

function asDate(value: unknown): Date | undefined {
  // An invalid `Date` is still an instance of `Date`, but its time is NaN. It is treated like a
  // missing one, so callers can fall back with `??`.
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

function dateText(date: Date): string {
  // `getMonth` counts from 0, hence the added 1: 5 March 2024 has month 2 and gives "2024-03-05".
  // Local time is used throughout, not UTC.
  return date.getFullYear() + "-" + twoDigits(date.getMonth() + 1) + "-" + twoDigits(date.getDate());
}

function dateTimeText(date: Date): string {
  return dateText(date) + " " + twoDigits(date.getHours()) + ":" + twoDigits(date.getMinutes());
}

function part(value: number): PickerPart {
  return { value, text: value };
}

interface NativePickerResult extends PickerResult {
  y: PickerPart;
  m: PickerPart;
  d: PickerPart;
  h: PickerPart;
  i: PickerPart;
}

/**
 * Takes the whole result from one local date, for date and time picks alike. The callers then
 * choose the parts they report.
 */
function nativePickerResult(date: Date): NativePickerResult {
  const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  const value = y + "-" + m + "-" + d;
  return {
    value,
    text: value,
    y: part(y),
    m: part(m),
    d: part(d),
    h: part(date.getHours()),
    i: part(date.getMinutes()),
  };
}

let dtPicker: UIKitApi.DtPicker | undefined;
let dtPickerType: UIKitApi.DtPickerType | undefined;

/**
 * Sets the order of the callback arguments by type: "date" gives year, month and day; "time" gives
 * hour and minute; any other type, undefined included, gives all five in that order. A field the
 * result lacks becomes undefined and keeps its place, so later arguments do not shift.
 */
function pickerParts(type: UIKitApi.DtPickerType | undefined, result: PickerResult): PickerValue[] {
  const fields: Array<"y" | "m" | "d" | "h" | "i"> =
    type === "date" ? ["y", "m", "d"] : type === "time" ? ["h", "i"] : ["y", "m", "d", "h", "i"];
  return fields.map((field) => result[field]?.value);
}

/** The page's one kit date picker: rebuilt only when the type changes. */
function showDtPicker(
  settings: UIKitApi.DtPickerOptions,
  answer: (result: PickerResult, parts: PickerValue[]) => void,
): void {
  const kit = CommonTools.uiKit();
  if (!kit || typeof kit.DtPicker !== "function") {
    console.error(DT_PICKER_MISSING);
    return;
  }
  // `pickDateTime` passes no type, which counts as a type of its own: going from "date" to
  // undefined disposes the old picker. On a first call without a type both sides are undefined and
  // this block is skipped, so the picker is built by the `??=` below.
  if (settings.type !== dtPickerType) {
    dtPicker?.dispose();
    dtPicker = undefined;
    dtPickerType = settings.type;
  }
  dtPicker ??= new kit.DtPicker(settings);
  const type = settings.type;
  dtPicker.show((result) => answer(result, pickerParts(type, result)));
}

export function pickDate(options?: PickDateOptions, callback?: PickDateCallback): void {
  // Works on a fresh object, since the lines below set and delete fields that would otherwise
  // change the caller's options.
  const settings: PickDateOptions = CommonTools.extend({}, options);
  const date = asDate(settings.date) ?? new Date();
  const minDate = asDate(settings.minDate);
  const maxDate = asDate(settings.maxDate);
  settings.date = date;
  settings.title ??= "请选择日期";
  // Removes a limit that is absent or invalid, so the native picker never receives an unusable
  // date.
  if (!minDate) delete settings.minDate;
  if (!maxDate) delete settings.maxDate;
  const native = CommonTools.nativeObject();
  if (native && !settings.isForceH5 && settings.type !== "month") {
    native.nativeUI.pickDate(
      (picked) => {
        const result = nativePickerResult(picked.date);
        callback?.(result, result.y.value, result.m.value, result.d.value);
      },
      undefined,
      { ...settings },
    );
    return;
  }
  showDtPicker(
    {
      type: settings.type || "date",
      value: dateText(date),
      beginYear: minDate ? minDate.getFullYear() : 2016,
      endYear: maxDate ? maxDate.getFullYear() : 2030,
    },
    (result, parts) => callback?.(result, ...parts),
  );
}

export function pickTime(options?: PickTimeOptions, callback?: PickTimeCallback): void {
  const settings: PickTimeOptions = CommonTools.extend({}, options);
  const time = asDate(settings.dTime) ?? new Date();
  settings.dTime = time;
  settings.title ??= "请选择时间";
  settings.is24Hour = settings.is24Hour === true;
  const native = CommonTools.nativeObject();
  if (native && !settings.isForceH5) {
    native.nativeUI.pickTime(
      (picked) => {
        // Only the hour and minute of the returned date are reported as arguments, though the
        // result record also carries its year, month and day.
        const result = nativePickerResult(picked.date);
        callback?.(result, result.h.value, result.i.value);
      },
      undefined,
      { ...settings, time },
    );
    return;
  }
  // The kit gets a full date and time text even for a time pick. For the type "time" the parts are
  // hour and minute, so they sit at positions 0 and 1.
  showDtPicker({ type: "time", value: dateTimeText(time) }, (result, parts) => callback?.(result, parts[0], parts[1]));
}

export function pickDateTime(options?: PickDateTimeOptions, callback?: PickDateTimeCallback): void {
  const settings: PickDateTimeOptions = CommonTools.extend({}, options);
  const picker: UIKitApi.DtPickerOptions = { value: dateTimeText(asDate(settings.dateTime) ?? new Date()) };
  // The years are set only when given, so the kit's own range applies otherwise instead of an
  // explicit undefined.
  if (settings.beginYear !== undefined) picker.beginYear = settings.beginYear;
  if (settings.endYear !== undefined) picker.endYear = settings.endYear;
  showDtPicker(picker, (result, parts) => callback?.(result, parts[0], parts[1], parts[2], parts[3], parts[4]));
}

export function prompt(options?: PromptOptions, callback?: PromptCallback): UIKitApi.Dialog | undefined {
  const native = CommonTools.nativeObject();
  if (!native) return h5MessageDialog.createPrompt(options, callback);
  const settings = CommonTools.extend(
    { content: "请输入内容", title: "您好", tips: "请输入内容", buttons: ["确定", "取消"] },
    options,
  );
  native.nativeUI.prompt(
    settings.content ?? "请输入内容",
    (choice) => {
      // An answer without a numeric index is reported as 0, the first button.
      const index = typeof choice.index === "number" ? choice.index : 0;
      callback?.(choice.value, { index, value: choice.value });
    },
    settings.title,
    settings.tips,
    settings.buttons,
  );
  return undefined;
}

const TOAST_SHOWN_MS = 2000;

function htmlToast(content: string | undefined): void {
  const container = document.createElement("div");
  container.className = "uk-toast-container";
  const message = document.createElement("div");
  message.className = "uk-toast-message";
  message.textContent = content ?? "";
  container.append(message);
  document.body.append(container);
  container.classList.add("uk-active");
  setTimeout(() => {
    // The listener is added before the class is removed, so the fade-out it waits for cannot be
    // missed. Transition events bubble, so the target check ignores one that ends on the message
    // inside.
    container.addEventListener("transitionend", (event) => {
      if (event.target === container) container.remove();
    });
    container.classList.remove("uk-active");
  }, TOAST_SHOWN_MS);
}

export function toast(content?: string, options?: ToastOptions): void {
  const native = CommonTools.nativeObject();
  if (!native) {
    htmlToast(content);
    return;
  }
  if (content == null) return;
  native.nativeUI.toast(content, options);
}

let popPicker: UIKitApi.PopPicker | undefined;
let popPickerLayer: number | undefined;

/** The page's one kit option picker: rebuilt only when the column count changes. */
export function showPopPicker(data?: PopPickerItem[], callback?: PopPickerCallback, layer = 1): void {
  const kit = CommonTools.uiKit();
  if (!kit || typeof kit.PopPicker !== "function") {
    console.error(POP_PICKER_MISSING);
    return;
  }
  // A change from one column to two disposes the old picker and builds another. With the same
  // count the picker is kept and only its data is replaced, which happens on every call.
  if (!popPicker || layer !== popPickerLayer) {
    popPicker?.dispose();
    popPicker = new kit.PopPicker({ layer });
    popPickerLayer = layer;
  }
  popPicker.setData(data ?? []);
  popPicker.show((items) => {
    const chosen = items as PopPickerItem[];
    // Text, value and item come from the first column only; for a picker with several columns the
    // choices of the others are in the full list. The empty object stands in when nothing was
    // chosen, so the callback still runs, with undefined text and value.
    const first = chosen[0] ?? {};
    callback?.(first.text, first.value, first, chosen);
  });
}
