// Helpers that forms, lists and detail pages share: the form check by validation attributes, the
// check of required photo boxes, the SMS code button, the search field with its history, saving an
// image on a long tap, telling the opener to reload, opening a page in place of this one, and small
// page and data helpers.
import * as CommonTools from "CommonTools_Core";
import * as StorageTools from "StorageTools_Core";
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import type * as RequestAjax from "requestAjax";
import type { PageEventName, PageEventPayloads, SearchHistoryKey } from "vocabulary";

/** Field values of a checked form, by the elements' `name`. */
export type FormValues = Record<string, string>;

/** What `getPhoneCode` needs of the request layer. */
export type RequestLayer = Pick<typeof RequestAjax, "req_post">;

/** A node of an option tree, as the pickers take them. */
export interface OptionNode {
  value?: string | number;
  text?: string;
  children?: OptionNode[];
  [field: string]: unknown;
}

export interface PhotoRecord {
  PicUrl?: string | null;
  [field: string]: unknown;
}

/** The runtime's photo album. */
interface PhotoAlbum {
  save(path: string, success?: () => void, error?: (error: { code?: number; message?: string }) => void): void;
}

const DEFAULT_PHONE_FIELD = "form input[name=CellPhone]";
const SMS_COUNTDOWN_FROM = 60;
const SMS_TICK_MS = 1000;
const SMS_ATTEMPTS = 3;
const HISTORY_LENGTH = 10;
const KEY_ENTER = 13;
const KEY_F5 = 116;
const KEY_R = 82;
const ACTIVE_CLASS = "uk-active";
const FILLED_CLASS = "uk-search-filled";
const FIRST_PICKABLE_DAY = new Date(2017, 0, 1);
const PICKABLE_YEARS_AHEAD = 3;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

export function autoDisappearWaiting(title = "正在加载中", time = 5000): void {
  UITools.showWaiting(title);
  setTimeout(() => UITools.closeWaiting(), time);
}

/** Cancels F5 and Ctrl+R on the top window, unless a handler has already cancelled the press. */
export function preventRefresh(): void {
  const top = window.top ?? window;
  top.addEventListener(
    "keydown",
    (event) => {
      if (event.defaultPrevented) return;
      if (event.keyCode === KEY_F5 || (event.ctrlKey && event.keyCode === KEY_R)) event.preventDefault();
    },
    true,
  );
}

export function preventMouseRightClick(): void {
  document.addEventListener("contextmenu", (event) => event.preventDefault());
  document.addEventListener("mousedown", (event) => {
    if (event.button === 1 || event.button === 2) event.preventDefault();
  });
}

function blurInputs(): void {
  document.querySelectorAll<HTMLElement>("input, textarea").forEach((element) => element.blur());
}

/** A tap on an element matching the selector closes the soft keyboard. */
export function inputBlur(selector?: string): void {
  if (!selector) return;
  const kit = CommonTools.uiKitOrConsoleError("inputBlur");
  if (kit) kit(document.body).on("tap", selector, blurInputs);
}

export function getCurrentVersion(selector: string): void {
  const native = CommonTools.nativeObject();
  const element = document.querySelector(selector);
  if (native && element) element.textContent = "v\u00a0" + native.runtime.version;
}

/** On a tab page of the main page, hides the header's back arrow. */
export function hideBackKey(): void {
  const native = CommonTools.nativeObject();
  if (!native) return;
  const parent = native.webview.currentWebview().parent();
  if (!parent || parent.id.indexOf("main.html") < 0) return;
  const kit = CommonTools.uiKitOrConsoleError("hideBackKey");
  if (!kit) return;
  document.querySelectorAll("header .uk-action-back").forEach((back) => back.classList.add(kit.hiddenClass));
}

export function siblingsRemoveClassName(element: Element, className: string): void {
  element.classList.add(className);
  const parent = element.parentElement;
  if (!parent) return;
  for (const sibling of Array.from(parent.children)) {
    if (sibling !== element) sibling.classList.remove(className);
  }
}

/** JSON text parsed (an absent value gives null); a record or list as it is; anything else false. */
export function stringToJSON(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === "object") return value;
  if (typeof value !== "string") return false;
  try {
    return JSON.parse(value);
  } catch {
    return false;
  }
}

function pathPieces(text: string): string[] {
  return text.split(",").filter((piece) => piece !== "");
}

/** The image paths of every record's `PicUrl`, in order, without empty pieces. */
export function imageDeal(list: readonly PhotoRecord[]): string[] {
  return list.flatMap((record) => (record && record.PicUrl ? pathPieces(record.PicUrl) : []));
}

export function imageDeal_2(text: string | null | undefined): string[] {
  return text ? pathPieces(text) : [];
}

/** Picks a day from 1 January 2017 to the end of the third year from now; calls back with "y/m/d" and the picker's result. */
export function getPickDateTime(callback: (date: string, result: UITools.PickerResult) => void): void {
  const lastYear = new Date().getFullYear() + PICKABLE_YEARS_AHEAD;
  UITools.pickDate({ minDate: FIRST_PICKABLE_DAY, maxDate: new Date(lastYear, 11, 31) }, (result, year, month, day) =>
    callback(year + "/" + month + "/" + day, result),
  );
}

/** The values of the checked boxes inside the matched elements, each followed by ","; none gives an empty list. */
export function CheckboxToString(selector: string): string | never[] {
  const scopes = Array.from(document.querySelectorAll(selector));
  let text = "";
  document.querySelectorAll<HTMLInputElement>("input[type=checkbox]").forEach((box) => {
    if (!box.checked || !scopes.some((scope) => scope.contains(box))) return;
    const value = box.getAttribute("value");
    if (value) text += value + ",";
  });
  return text === "" ? [] : text;
}

function fieldValue(element: Element): string {
  const chosen = element.getAttribute("data-value");
  if (chosen) return chosen;
  const own = (element as Partial<HTMLInputElement>).value;
  return typeof own === "string" ? own : "";
}

type Verdict = "pass" | "emptyMessage" | "wrongMessage";

function verdictOf(element: Element, value: string): Verdict {
  const rule = element.getAttribute("data-reg");
  if (rule === null) return "pass";
  const tips = element.getAttribute("data-tips");
  const emptyHasOwnMessage = value === "" && tips !== null && tips.indexOf("|") >= 0;
  switch (rule) {
    case "0":
      return value === "" ? "wrongMessage" : "pass";
    case "1": {
      if (emptyHasOwnMessage) return "emptyMessage";
      const pattern = new RegExp(element.getAttribute("data-regVal") ?? "");
      return pattern.test(value) ? "pass" : "wrongMessage";
    }
    case "2": {
      if (emptyHasOwnMessage) return "emptyMessage";
      const selector = element.getAttribute("data-regVal");
      const repeated = selector ? document.querySelector(selector) : null;
      return repeated && fieldValue(repeated) !== value ? "wrongMessage" : "pass";
    }
    default:
      return value !== "" && value === rule ? "wrongMessage" : "pass";
  }
}

function messageOf(element: Element, verdict: Verdict): string | null {
  const tips = element.getAttribute("data-tips");
  if (tips === null) return null;
  const parts = tips.split("|");
  return verdict === "emptyMessage" ? parts[0] : parts[parts.length - 1];
}

/**
 * Checks every element matching the selector by its `data-reg`; the first that fails shows its
 * message and makes the result false. Otherwise the values of the named elements, several values of
 * one name joined with ",". Nothing matched: false, without a message.
 */
export function RegExpVerificationForm(selector: string): FormValues | false {
  try {
    const elements = Array.from(document.querySelectorAll(selector));
    if (elements.length === 0) return false;
    const values: FormValues = {};
    for (const element of elements) {
      const value = fieldValue(element);
      const verdict = verdictOf(element, value);
      if (verdict !== "pass") {
        const message = messageOf(element, verdict);
        if (message !== null) UITools.toast(message);
        return false;
      }
      const name = element.getAttribute("name");
      if (!name) continue;
      const earlier = hasOwn(values, name) ? values[name] : "";
      values[name] = earlier ? earlier + "," + value : value;
    }
    return values;
  } catch (error) {
    UITools.toast(errorText(error));
    return false;
  }
}

/** False when a required photo box holds no picture (with a toast unless `silent`); true otherwise. */
export function RegExpImage(silent = false): boolean {
  for (const box of Array.from(document.querySelectorAll(".uploadImage"))) {
    const rule = box.getAttribute("data-reg");
    const required = rule === "0" || rule === "";
    if (!required || box.querySelector("img")) continue;
    if (!silent) UITools.toast("请上传" + (box.getAttribute("data-uploadTxt") ?? ""));
    return false;
  }
  return true;
}

/**
 * Binds the SMS button `#getCode`: a tap checks the phone field, posts the number with the button's
 * `data-type` and counts 60 s down on the button; a refusal ends the count at once.
 */
export function getPhoneCode(request: RequestLayer, smsUrl: string, _unused?: unknown, phoneSelector = DEFAULT_PHONE_FIELD): void {
  const kit = CommonTools.uiKitOrConsoleError("getPhoneCode");
  if (!kit) return;
  let timer: ReturnType<typeof setInterval> | null = null;

  const stop = (button: HTMLElement): void => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    button.style.color = "";
    button.textContent = "获取验证码";
  };

  const start = (button: HTMLElement): void => {
    let count = SMS_COUNTDOWN_FROM;
    button.style.color = "black";
    timer = setInterval(() => {
      if (count === 0) {
        stop(button);
        return;
      }
      button.textContent = "发送中(" + count + ")";
      count--;
    }, SMS_TICK_MS);
  };

  kit(document.body).on("tap", "#getCode", function () {
    const button = this as HTMLElement;
    const checked = RegExpVerificationForm(phoneSelector);
    if (checked === false) return;
    const smsType = button.getAttribute("data-type");
    if (!smsType) {
      UITools.toast("获取验证码类型为空！");
      return;
    }
    if (timer !== null) return;
    start(button);
    const phone = Object.values(checked)[0] ?? "";
    request.req_post(
      smsUrl,
      { CellPhone: phone, Smstype: smsType },
      (reply) => {
        if (reply.code === 0) {
          UITools.toast(reply.msg);
          return;
        }
        stop(button);
        UITools.toast(reply.msg);
        const tips = document.getElementById("tipsInfo");
        if (tips) tips.textContent = reply.msg ?? "";
      },
      undefined,
      SMS_ATTEMPTS,
    );
  });
}

/** Puts the text first in the stored history, once, keeping at most `maxLength` entries. */
export function savePointLengthHistoryRecord(key: SearchHistoryKey, text: string, maxLength = HISTORY_LENGTH): void {
  const list = (StorageTools.getStorageItem<string[]>(key) ?? []).filter((entry) => entry !== text);
  if (list.length === maxLength) list.pop();
  list.unshift(text);
  StorageTools.setStorageItem(key, list);
}

function historyRow(text: string, clears: boolean): HTMLLIElement {
  const row = document.createElement("li");
  row.className = clears ? "uk-table-view-cell uk-text-center" : "uk-table-view-cell";
  row.setAttribute("data-clear", String(clears));
  row.textContent = text;
  return row;
}

/**
 * The search field `#search` with its history overlay `#historyRecordList`: Enter or the magnifier
 * saves the text and calls back with it, a history row calls back with its text. The result draws
 * the overlay again.
 */
export function createHistoryRecord(key: SearchHistoryKey, callback: (text: string) => void): () => void {
  const overlay = (): HTMLElement | null => document.getElementById("historyRecordList");
  const field = document.getElementById("search") as HTMLInputElement | null;

  const draw = (): void => {
    const list = overlay();
    if (!list) {
      console.error("搜索历史出错,页面没有 historyRecordList 元素!");
      return;
    }
    const entries = StorageTools.getStorageItem<string[]>(key) ?? [];
    const rows = entries.map((entry) => historyRow(entry, false));
    if (rows.length > 0) rows.push(historyRow("清除空历史记录", true));
    list.replaceChildren(...rows);
    list.style.display = "block";
  };

  const hide = (): void => {
    const list = overlay();
    if (list) list.style.display = "none";
  };

  const kit = CommonTools.uiKitOrConsoleError("createHistoryRecord");
  if (!field || !kit) {
    if (!field) console.error("搜索历史出错,页面没有 search 输入框!");
    draw();
    return draw;
  }

  const leaveField = (): string => {
    const text = field.value;
    field.blur();
    field.value = "";
    field.closest(".uk-search")?.classList.remove(ACTIVE_CLASS, FILLED_CLASS);
    return text;
  };

  const search = (): void => {
    const text = leaveField();
    if (text === "") return;
    savePointLengthHistoryRecord(key, text, HISTORY_LENGTH);
    callback(text);
  };

  field.addEventListener("focus", draw);
  field.addEventListener("blur", hide);
  field.addEventListener("keydown", (event) => {
    if (event.keyCode !== KEY_ENTER) return;
    event.preventDefault();
    search();
  });
  kit(document.body).on("tap", ".uk-search .uk-search-icon", function () {
    if (this.closest(".uk-search")?.contains(field)) search();
  });
  // A mouse press on a row would take the focus from the field and hide the rows before the tap.
  kit(document.body).on("mousedown", "#historyRecordList [data-clear]", (event) => event.preventDefault());
  kit(document.body).on("tap", "#historyRecordList [data-clear]", function () {
    leaveField();
    if (this.getAttribute("data-clear") === "true") {
      StorageTools.removeStorageItem(key);
      draw();
      return;
    }
    const text = this.textContent ?? "";
    if (text !== "") callback(text);
    hide();
  });
  draw();
  return draw;
}

function photoAlbum(native: PlusApi.Plus): PhotoAlbum {
  return (native as PlusApi.Plus & { gallery: PhotoAlbum }).gallery;
}

function saveToAlbum(native: PlusApi.Plus, source: string): void {
  const failed = (message: unknown): void => {
    UITools.closeWaiting();
    UITools.toast("图片保存失败【" + String(message) + "】！");
  };
  UITools.showWaiting("正在保存...");
  try {
    photoAlbum(native).save(
      source,
      () => {
        UITools.closeWaiting();
        UITools.toast("图片保存成功！");
      },
      (error) => failed(error.message),
    );
  } catch (error) {
    failed(errorText(error));
  }
}

/** A long tap on an image of the page offers to save it into the phone's photo album. */
export function longtapSaveImages(): void {
  const kit = CommonTools.uiKitOrConsoleError("longtapSaveImages");
  if (!kit) return;
  kit.init({ gestureConfig: { longtap: true } });
  kit(document).on("longtap", "img", function () {
    const source = this.getAttribute("data-img-localcache") || this.getAttribute("src");
    if (!source) {
      UITools.toast("图片不存在！");
      return;
    }
    UITools.confirm({ title: "澄屿通", content: "您确定要保存该图片到相册吗？", buttons: ["是", "否"] }, (index) => {
      const native = CommonTools.nativeObject();
      if (index === 0 && native) saveToAlbum(native, source);
    });
  });
}

function addFirstOptions(list: readonly OptionNode[], type: number): void {
  for (const node of list) {
    if (!node || !Array.isArray(node.children) || node.children.length === 0) continue;
    if (type === 1) node.children.unshift({ value: node.value, text: "不限" });
    else if (type === 2) node.children.unshift({ value: node.value, text: "全" + (node.text ?? "") });
    addFirstOptions(node.children, type);
  }
}

/** Gives every node with children of the list, at every level, a first option: "不限" (type 1) or "全" and its text (type 2). */
export function dataResetAddBx<T>(tree: T, list: readonly OptionNode[], type = 0): T {
  addFirstOptions(list, type);
  return tree;
}

/** Fires the event at the page that opened this one (page parameter `PageId`), when it is still open; then calls back. */
export function firePrePageEvents<E extends PageEventName>(eventName: E | "", params?: PageEventPayloads[E], callback?: () => void): void {
  const native = CommonTools.nativeObject();
  const openerId = WindowTools.getExtraDataByKey<string>("PageId");
  const opener = native && openerId ? native.webview.getWebviewById(String(openerId)) : null;
  if (eventName && opener) WindowTools.firePageEvent(opener, eventName, params ?? {});
  if (callback) callback();
}

/** Opens the address as the web view of that id; once it shows, hides this page without animation. */
export function openNewPagehideCurrentPage(url: string, callback?: () => void): void {
  const native = CommonTools.nativeObject();
  const current = native ? native.webview.currentWebview() : null;
  WindowTools.createWin(url, url, {}, { waiting: { autoShow: true } }, () => {
    if (current) WindowTools.hideWin(current, "none", "0ms");
    if (callback) callback();
  });
}
