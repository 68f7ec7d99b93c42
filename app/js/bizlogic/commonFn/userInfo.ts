// The signed-in user: user name, sign-in marker, tokens, role ids and user record, all kept in the
// app's key-value store (shared by every web view; nothing is held in the page), and sign-out.
import * as CommonTools from "CommonTools_Core";
import * as StorageTools from "StorageTools_Core";
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import { STORAGE_KEYS } from "vocabulary";

/** The signed-in user's record, as the sign-in answer's `rs` holds it. */
export interface UserRecord {
  ID?: unknown;
  /** Permission names, tested for exact membership. */
  PowersArr?: string[];
  /** Area ids joined by ","; pages fall back to area 8 when absent. */
  DeptID?: string;
  RoleIDs?: string | number;
  ChineseName?: string;
  CellPhone?: string;
  Powers?: Array<{ Name?: string }>;
  Depts?: Array<{ ID?: unknown }>;
  [field: string]: unknown;
}

/** Without an argument: the stored value (null when absent). With "": removes the key. Else stores it. */
export interface Accessor<T> {
  (): T | null;
  (value: T | ""): void;
}

/** Milliseconds an access token counts as fresh after each token update. */
const TOKEN_FRESH_MS = 8 * 60 * 1000;

const LOGIN_PAGE_ID = "login/login.html";
const LOGIN_PAGE_URL = "../login/login.html";
const CLOSE_OTHERS_DELAY = 10;

/** The accessor of one key of the store. */
export function storageAccessor<T>(key: string): Accessor<T> {
  function access(...args: [] | [T | ""]): T | null | void {
    if (args.length === 0) return StorageTools.getStorageItem<T>(key);
    const value = args[0];
    if (value === "") StorageTools.removeStorageItem(key);
    else StorageTools.setStorageItem(key, value);
  }
  return access as Accessor<T>;
}

export const username = storageAccessor<string>(STORAGE_KEYS.username);
/** The sign-in marker; only its presence counts. */
export const password = storageAccessor<string>(STORAGE_KEYS.password);
export const token = storageAccessor<string>(STORAGE_KEYS.token);

/** The names endpoints take the access token under. */
export type TokenField = "Token" | "token" | "XX-Token";

/** The fields with the access token under `F`. */
export type Signed<T extends object, F extends TokenField> = Omit<T, F> & Record<F, string>;

/** A copy of the fields with the access token as stored now, as `Token` or under `field` ("" when signed out). */
export function signed<T extends object>(fields: T): Signed<T, "Token">;
export function signed<T extends object, F extends TokenField>(fields: T, field: F): Signed<T, F>;
export function signed(fields: object, field: TokenField = "Token"): Record<string, unknown> {
  return { ...fields, [field]: token() || "" };
}
export const refreshToken = storageAccessor<string>(STORAGE_KEYS.refreshToken);
export const login_role = storageAccessor<string | number>(STORAGE_KEYS.loginRole);
export const user = storageAccessor<UserRecord>(STORAGE_KEYS.user);
export const set_autoLogin = storageAccessor<unknown>(STORAGE_KEYS.autoLogin);

/** Missing, null, 0, false and "" all count as the empty text. */
function orEmpty<T>(value: T | null | undefined): T | "" {
  return CommonTools.notNullEmptyZeroOrFalse(value) ? (value as T) : "";
}

export function has_login(): boolean {
  return (
    CommonTools.notNullEmptyZeroOrFalse(username()) &&
    CommonTools.notNullEmptyZeroOrFalse(password()) &&
    CommonTools.notNullEmptyZeroOrFalse(token()) &&
    CommonTools.notNullEmptyZeroOrFalse(refreshToken()) &&
    CommonTools.notNullEmptyZeroOrFalse(user())
  );
}

export function auto_login(): boolean {
  return (
    CommonTools.notNullEmptyZeroOrFalse(username()) &&
    CommonTools.notNullEmptyZeroOrFalse(password()) &&
    CommonTools.notNullEmptyZeroOrFalse(token())
  );
}

/** Stores fresh tokens: fresh for 8 minutes from now, no refresh running. */
export function updateToken(accessToken?: string | null, newRefreshToken?: string | null): void {
  StorageTools.setStorageItem(STORAGE_KEYS.refreshTokenTime, Date.now() + TOKEN_FRESH_MS);
  StorageTools.setStorageItem(STORAGE_KEYS.isRefreshToken, 0);
  token(orEmpty(accessToken));
  refreshToken(orEmpty(newRefreshToken));
}

export function saveInfo(
  name?: string | null,
  marker?: string | null,
  accessToken?: string | null,
  newRefreshToken?: string | null,
  roleIds?: string | number | null,
  record?: UserRecord | null,
): void {
  username(orEmpty(name));
  password(orEmpty(marker));
  updateToken(accessToken, newRefreshToken);
  login_role(orEmpty(roleIds));
  user(orEmpty(record));
}

/** Empties the whole store but keeps the user name. */
export function clearUserInfo(): void {
  const name = username();
  password("");
  token("");
  login_role("");
  user("");
  StorageTools.clearAllStorageItem();
  if (CommonTools.notNullEmptyZeroOrFalse(name)) username(name as string);
}

/** Shows the login page and then closes every other web view but the launch one. */
export function closeAllOpenLogin(): void {
  const native = CommonTools.nativeObject();
  const open = native ? native.webview.all() : [];
  const launchId = native ? native.webview.getLaunchWebview().id : null;
  WindowTools.createWin(LOGIN_PAGE_ID, LOGIN_PAGE_URL, {}, {}, () => {
    setTimeout(() => {
      for (const webview of open) {
        if (webview.id !== LOGIN_PAGE_ID && webview.id !== launchId) webview.close("none");
      }
    }, CLOSE_OTHERS_DELAY);
  });
}

/** Sign-out with a store's own test of a complete sign-in and its own clearing. */
export function signOutWith(isSignedIn: () => boolean, clear: () => void): void {
  if (!isSignedIn()) {
    UITools.toast("您还没有登录，请先登录！");
    return;
  }
  clear();
  closeAllOpenLogin();
  UITools.toast("退出成功");
}

export function signOutOperation(): void {
  signOutWith(has_login, clearUserInfo);
}
