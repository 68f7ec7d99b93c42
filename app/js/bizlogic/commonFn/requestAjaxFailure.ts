// The one record of a failed request: what the console gets (the failure, the address, the
// fields) with every secret left out, and the request layer's failure report built on it.
import type { RequestParams } from "requestAjaxForm";
import * as UITools from "UITools_Core";

/**
 * Secrets by field name, in any letter case: access and refresh tokens, passwords, the SMS code and
 * the sign-in value `Pass`.
 */
const SECRET_NAMES = new Set(
  [
    "Token",
    "RefreshToken",
    "access_token",
    "refresh_token",
    "Password",
    "rePassword",
    "OldPassword",
    "NewPassword",
    "NewPassword2",
    "NewPasswordOK",
    "Code",
    "Pass",
  ].map((name) => name.toLowerCase()),
);
/** Identity-card fields by name: `IDCard`, `OwnerIDcard`, `RegIDcard12`, `OwnerCarID`, `CERTNO`. */
const ID_CARD_NAME = /idcard|carid$|^certno$/i;
/**
 * A value holding an identity-card number, alone or inside a text: a run of exactly 15 digits, or of
 * 17 digits and a digit or X, that is not part of a longer number or a decimal fraction. A mistyped
 * number is still someone's, so neither the check character nor the birth date is tested.
 */
const ID_CARD_VALUE = /(?<![0-9.])(?:[0-9]{17}[0-9Xx]|[0-9]{15})(?![0-9Xx]|\.[0-9])/;

function holdsIdCardNumber(value: unknown): boolean {
  return (typeof value === "string" || typeof value === "number") && ID_CARD_VALUE.test(String(value));
}

/** Whether a field is a secret by its name, or holds an identity-card number. */
export function isSecretField(name: string, value: unknown): boolean {
  return SECRET_NAMES.has(name.toLowerCase()) || ID_CARD_NAME.test(name) || holdsIdCardNumber(value);
}

function secretFree(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((item) => !holdsIdCardNumber(item)).map(secretFree);
  if (value === null || typeof value !== "object") return value;
  return withoutSecrets(value as RequestParams);
}

/** The fields as they may be logged: every secret field left out, in nested records and lists too. */
export function withoutSecrets(params: RequestParams): RequestParams {
  const copy: RequestParams = {};
  for (const name of Object.keys(params)) {
    if (!isSecretField(name, params[name])) copy[name] = secretFree(params[name]);
  }
  return copy;
}

/** The address without secret query fields. */
export function addressWithoutSecrets(url: string): string {
  const at = url.indexOf("?");
  if (at < 0) return url;
  const query = new URLSearchParams(url.slice(at + 1));
  const kept = new URLSearchParams(Array.from(query).filter(([name, value]) => !isSecretField(name, value)));
  const rest = kept.toString();
  return url.slice(0, at) + (rest ? "?" + rest : "");
}

/** Writes a failed request to the console: its failure and address, then its fields when given. */
export function logFailedRequest(failure: string, url: string, params?: RequestParams): void {
  console.error(failure + " 出错接口：" + addressWithoutSecrets(url));
  if (params) console.error("出错接口-提交参数：" + JSON.stringify(withoutSecrets(params)));
}

/** The failure report: the toast "出错啦！" with the address, and the failed request on the console. */
export function reportFailure(failure: string, url: string, params?: RequestParams): void {
  UITools.toast("出错啦！" + addressWithoutSecrets(url));
  logFailedRequest(failure, url, params);
}
