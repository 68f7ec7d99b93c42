// Forms: the check by validation attributes, the check of required photo boxes, the values of
// checked boxes, the SMS code button and the date picker of forms.
import * as CommonTools from "CommonTools_Core";
import * as UITools from "UITools_Core";
import type * as RequestAjax from "requestAjax";
import { errorText } from "./data";

/** Field values of a checked form, by the elements' `name`. */
export type FormValues = Record<string, string>;

/** What `getPhoneCode` needs of the request layer. */
export type RequestLayer = Pick<typeof RequestAjax, "req_post">;

const DEFAULT_PHONE_FIELD = "form input[name=CellPhone]";
const SMS_COUNTDOWN_FROM = 60;
const SMS_TICK_MS = 1000;
const SMS_ATTEMPTS = 3;

const FIRST_PICKABLE_DAY = new Date(2017, 0, 1);
const PICKABLE_YEARS_AHEAD = 3;

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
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
export function getPhoneCode(
  request: RequestLayer,
  smsUrl: string,
  _unused?: unknown,
  phoneSelector = DEFAULT_PHONE_FIELD,
): void {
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
