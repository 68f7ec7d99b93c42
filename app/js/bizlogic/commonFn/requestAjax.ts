// The request layer, the only road from a page to the server: five call kinds, one answer
// handler, and the access token kept fresh by one refresh exchange at a time across all web views,
// whose success every web view hears and answers by replaying its own queued calls. Also the
// one-day reply cache, and sign-in with the start-up re-login, which are built on these calls.
import * as CommonTools from "CommonTools_Core";
import * as Md5Tools from "Md5Tools_Core";
import * as StorageTools from "StorageTools_Core";
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import { users_RefreshToken_data_json } from "config_Bizlogic";
import * as userInfo from "userInfo";
import type { UserRecord } from "userInfo";
import { PAGE_EVENTS, STORAGE_KEYS } from "vocabulary";

/** The answer of every server operation. */
export interface ServerReply<T = unknown> {
  /** 0 success, 100 access token expired, anything else a refusal. */
  code: number | string;
  msg?: string;
  data?: T;
  /** The refusal text of the cached option lists. */
  message?: string;
  [field: string]: unknown;
}

export type RequestParams = Record<string, unknown>;

/** The device record sent with the refresh exchange and the sign-in requests. */
export interface PhoneRuntimeInfo {
  AppId: string;
  Version: string;
  PhoneType: string;
  Clientid: string;
}

/**
 * Why a call ended without an answer for its caller: no answer in time, a network error or an
 * HTTP error status, a body that is not JSON (JSON kinds), an empty body, or code 100 again after
 * the last replay.
 */
export type FailureType = "timeout" | "error" | "parsererror" | "empty" | "expired";

export type SuccessCallback<T = ServerReply> = (answer: T) => void;

/** The failed request, the failure type, the thrown error (or the answer), the address; `req_post` adds the parameters. */
export type ErrorCallback = (request: XMLHttpRequest, type: FailureType, error: unknown, url: string, params?: RequestParams) => void;

export type CallKindName = "req_post" | "req_async" | "req_get" | "req_html" | "req_jsonp";

export type TokenCallback = (token: string) => void;

export interface TokenRefreshAnswer {
  access_token?: string;
  refresh_token?: string;
}

/** The `data` of a successful sign-in or registration. */
export interface LoginResult {
  rs?: UserRecord;
  access_token?: string;
  refresh_token?: string;
  ID?: unknown;
}

export interface LocalCacheOptions<T = ServerReply> {
  url?: string;
  data?: RequestParams;
  success?: SuccessCallback<T>;
  error?: ErrorCallback;
  retry?: number;
}

/** One cached answer. */
export interface ReplyCacheEntry {
  time: number;
  data: unknown;
}

interface CallKind {
  method: "GET" | "POST";
  /** The answer must be JSON; otherwise text (an HTML fragment) is accepted. */
  json: boolean;
  blocking: boolean;
  timeout: number;
  /** Retries and replays go through the freshness check again (else they resend at once). */
  recheck: boolean;
  /** `onError` gets the parameters as a fifth argument. */
  reportsParams: boolean;
}

const CALL_KINDS: Record<CallKindName, CallKind> = {
  req_post: { method: "POST", json: true, blocking: false, timeout: 10_000, recheck: true, reportsParams: true },
  req_async: { method: "POST", json: true, blocking: true, timeout: 10_000, recheck: true, reportsParams: false },
  req_get: { method: "GET", json: true, blocking: false, timeout: 10_000, recheck: true, reportsParams: false },
  req_html: { method: "POST", json: false, blocking: false, timeout: 100_000, recheck: false, reportsParams: false },
  req_jsonp: { method: "GET", json: true, blocking: false, timeout: 100_000, recheck: false, reportsParams: false },
};

interface Call {
  kind: CallKind;
  url: string;
  params: RequestParams;
  onSuccess: (answer: unknown) => void;
  onError: ErrorCallback;
  attemptsLeft: number;
  isRefresh: boolean;
  replays: number;
}

const DEFAULT_ATTEMPTS = 3;
/** A call answered with code 100 is replayed after a refresh at most this often. */
const MAX_REPLAYS = 2;
/** A running-refresh flag older than this counts as not running (its web view may have closed). */
const REFRESH_FLAG_LIFETIME = 30_000;
const REFRESH_TOKEN_EVENT = PAGE_EVENTS.ListenerRefreshTokenEvent;
const TOKEN_FIELDS = ["Token", "RefreshToken", "access_token", "refresh_token"];
const BROWSER_DEVICE: PhoneRuntimeInfo = { AppId: APP_SETTINGS.browserAppId, Version: "1.0.0", PhoneType: "window", Clientid: "" };

const CACHE_ENTRY_PREFIX = STORAGE_KEYS.req_localCache_data_caches_;
const CACHE_MANAGER_KEY = STORAGE_KEYS.req_localCache_data_Manager;
const CACHE_LIFETIME = 24 * 60 * 60 * 1000;

/** This web view's continuations waiting for a refreshed token. */
const RefreshTokenSuccessCallback: TokenCallback[] = [];

function isExpiredAnswer(answer: unknown): boolean {
  if (answer === null || typeof answer !== "object") return false;
  const code = (answer as ServerReply).code;
  return code === 100 || code === "100";
}

/** The parameters as they may be logged: without any token field. */
export function withoutTokens(params: RequestParams): RequestParams {
  const copy: RequestParams = {};
  for (const name of Object.keys(params)) if (!TOKEN_FIELDS.includes(name)) copy[name] = params[name];
  return copy;
}

/** The failure report: a toast naming the address, and a log line without token fields. */
export function reportFailure(type: FailureType, url: string, params?: RequestParams): void {
  UITools.toast("出错啦！" + url);
  console.error(type + " 出错接口：" + url);
  if (params) console.error("出错接口-提交参数：" + JSON.stringify(withoutTokens(params)));
}

/** The default `onError`. */
function failureReport(_request: XMLHttpRequest, type: FailureType, _error: unknown, url: string, params?: RequestParams): void {
  reportFailure(type, url, params);
}

function attemptsOf(retry: unknown): number {
  const count = Math.floor(Number(retry));
  return count > 0 ? count : DEFAULT_ATTEMPTS;
}

/** Line feeds, carriage returns and tabs removed; then parsed as JSON when it is JSON. */
function readText(text: string): { value: unknown; isJson: boolean } {
  const cleaned = text.replace(/[\n\r\t]/g, "");
  try {
    return { value: JSON.parse(cleaned), isJson: true };
  } catch {
    return { value: cleaned, isJson: false };
  }
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

function formFields(params: RequestParams): URLSearchParams {
  const fields = new URLSearchParams();
  for (const name of Object.keys(params)) {
    if (typeof params[name] !== "function") fields.append(name, fieldText(params[name]));
  }
  return fields;
}

interface Transport {
  answered(request: XMLHttpRequest, body: string): void;
  failed(request: XMLHttpRequest, type: FailureType, error: unknown): void;
}

function succeeded(request: XMLHttpRequest): boolean {
  return (request.status >= 200 && request.status < 300) || request.status === 304;
}

/** One attempt over HTTP; a blocking one has been handled when this returns. */
function transmit(call: Call, transport: Transport): void {
  const request = new XMLHttpRequest();
  const fields = formFields(call.params);
  const query = fields.toString();
  const isGet = call.kind.method === "GET";
  const address = isGet && query ? call.url + (call.url.indexOf("?") >= 0 ? "&" : "?") + query : call.url;
  request.open(call.kind.method, address, !call.kind.blocking);
  if (call.kind.blocking) {
    try {
      request.send(isGet ? null : fields);
    } catch (error) {
      transport.failed(request, "error", error);
      return;
    }
    if (succeeded(request)) transport.answered(request, request.responseText);
    else transport.failed(request, "error", request.statusText);
    return;
  }
  request.timeout = call.kind.timeout;
  request.onload = () => {
    if (succeeded(request)) transport.answered(request, request.responseText);
    else transport.failed(request, "error", request.statusText);
  };
  request.onerror = () => transport.failed(request, "error", null);
  request.ontimeout = () => transport.failed(request, "timeout", null);
  request.send(isGet ? null : fields);
}

function finishWithFailure(call: Call, request: XMLHttpRequest, type: FailureType, error: unknown): void {
  UITools.closeWaiting();
  if (call.kind.reportsParams) call.onError(request, type, error, call.url, call.params);
  else call.onError(request, type, error, call.url);
}

function attemptFailed(call: Call, request: XMLHttpRequest, type: FailureType, error: unknown): void {
  call.attemptsLeft -= 1;
  if (call.attemptsLeft > 0) start(call, call.kind.recheck);
  else finishWithFailure(call, request, type, error);
}

function answered(call: Call, request: XMLHttpRequest, body: string): void {
  const { value, isJson } = readText(body);
  if (call.kind.json && !isJson && value !== "") {
    attemptFailed(call, request, "parsererror", value);
    return;
  }
  if (isExpiredAnswer(value) && !call.isRefresh && call.replays >= MAX_REPLAYS) {
    finishWithFailure(call, request, "expired", value);
    return;
  }
  const replay: TokenCallback = (token) => {
    if (token) call.params.Token = token;
    call.replays += 1;
    start(call, call.kind.recheck);
  };
  Success(value, replay, call.onSuccess, call.isRefresh, call.kind.blocking, () => attemptFailed(call, request, "empty", null));
}

function send(call: Call): void {
  transmit(call, {
    answered: (request, body) => answered(call, request, body),
    failed: (request, type, error) => attemptFailed(call, request, type, error),
  });
}

function start(call: Call, checkToken: boolean): void {
  if (checkToken && !call.isRefresh && CommonTools.notNullEmptyZeroOrFalse(call.params.Token)) {
    refreshTokenBefore((token) => {
      if (token) call.params.Token = token;
      send(call);
    }, call.kind.blocking);
    return;
  }
  send(call);
}

function makeCall<T>(
  kind: CallKindName,
  func_url: string,
  params: RequestParams | null | undefined,
  onSuccess: SuccessCallback<T> | undefined,
  onError: ErrorCallback | undefined,
  retry: unknown,
  isRefreshToken: boolean | undefined,
): void {
  start(
    {
      kind: CALL_KINDS[kind],
      url: func_url,
      params: params || {},
      onSuccess: (onSuccess as (answer: unknown) => void) || CommonTools.noop,
      onError: onError || failureReport,
      attemptsLeft: attemptsOf(retry),
      isRefresh: isRefreshToken === true,
      replays: 0,
    },
    true,
  );
}

/** One of the request operations: (address, fields, onSuccess, onError, retry, refresh-call switch). */
export type RequestCall = <T = ServerReply>(
  func_url: string,
  params?: RequestParams | null,
  onSuccess?: SuccessCallback<T>,
  onError?: ErrorCallback,
  retry?: number | string | null,
  isRefreshToken?: boolean,
) => void;

function requestCall(kind: CallKindName): RequestCall {
  return (func_url, params, onSuccess, onError, retry, isRefreshToken) =>
    makeCall(kind, func_url, params, onSuccess, onError, retry, isRefreshToken);
}

/** POST of form fields, JSON answer, 10 s an attempt. */
export const req_post = requestCall("req_post");
/** As `req_post`, but blocking: a fresh-token call has its answer or failure handled when this returns. */
export const req_async = requestCall("req_async");
/** GET with query fields, JSON answer, 10 s an attempt. */
export const req_get = requestCall("req_get");
/** POST of form fields whose answer is an HTML fragment (delivered as text without line breaks and tabs), 100 s an attempt. */
export const req_html = requestCall("req_html");
/** GET of a static JSON file, parsed as JSON (never run as a script), 100 s an attempt. */
export const req_jsonp = requestCall("req_jsonp");

const CALLS = { req_post, req_async, req_get, req_html, req_jsonp };

/**
 * The answer handler. A code-100 answer to a call that is not a refresh call queues the replay and
 * starts a refresh exchange (a blocking one when `isAsync`); any other answer closes the waiting
 * indicator and goes to the delivery. An empty answer goes to `onEmpty` (the layer counts it as a
 * failed attempt); without one, the waiting indicator is closed.
 */
export function Success(
  answer: unknown,
  replay: TokenCallback,
  delivery: (answer: unknown) => void,
  isRefresh = false,
  isAsync = false,
  onEmpty?: () => void,
): void {
  const value = typeof answer === "string" ? readText(answer).value : answer;
  if (!CommonTools.notNullEmptyZeroOrFalse(value)) {
    console.error("数据格式出错！");
    if (onEmpty) onEmpty();
    else UITools.closeWaiting();
    return;
  }
  if (isExpiredAnswer(value) && !isRefresh) {
    RefreshTokenSuccessCallback.push(replay);
    startRefreshExchange(isAsync);
    return;
  }
  UITools.closeWaiting();
  delivery(value);
}

/** Fresh while now is before `refreshTokenTime`; equal, later or absent is stale. */
function isTokenFresh(): boolean {
  const until = StorageTools.getStorageItem(STORAGE_KEYS.refreshTokenTime);
  return until !== null && Date.now() < Number(until);
}

/** Calls back with the stored token at once when it is fresh, else after the refresh. */
export function refreshTokenBefore(callback: TokenCallback, isAsync = false): void {
  if (isTokenFresh()) {
    callback(userInfo.token() || "");
    return;
  }
  RefreshTokenSuccessCallback.push(callback);
  startRefreshExchange(isAsync);
}

function refreshRunning(): boolean {
  if (!CommonTools.notNullEmptyZeroOrFalse(StorageTools.getStorageItem(STORAGE_KEYS.isRefreshToken))) return false;
  const since = Number(StorageTools.getStorageItem(STORAGE_KEYS.isRefreshTokenTime));
  return since > 0 && Date.now() - since <= REFRESH_FLAG_LIFETIME;
}

function markRefreshRunning(): void {
  StorageTools.setStorageItem(STORAGE_KEYS.isRefreshTokenTime, Date.now());
  StorageTools.setStorageItem(STORAGE_KEYS.isRefreshToken, 1);
}

function refreshedTokens(answer: unknown): TokenRefreshAnswer | null {
  const reply = answer as ServerReply<TokenRefreshAnswer> | null;
  if (!reply || reply.code !== 0 || !reply.data) return null;
  return CommonTools.notNullEmptyZeroOrFalse(reply.data.access_token) && CommonTools.notNullEmptyZeroOrFalse(reply.data.refresh_token) ? reply.data : null;
}

function startRefreshExchange(isAsync: boolean): void {
  if (refreshRunning()) return;
  markRefreshRunning();
  getPhoneRuntimeInfo((device) => {
    const record: RequestParams = { RefreshToken: userInfo.refreshToken() || "", ...device };
    const exchange = isAsync ? req_async : req_post;
    exchange<unknown>(
      users_RefreshToken_data_json,
      record,
      (answer) => {
        const tokens = refreshedTokens(answer);
        if (!tokens) {
          refreshFailed();
          return;
        }
        userInfo.updateToken(tokens.access_token, tokens.refresh_token);
        announceRefreshedToken();
      },
      refreshFailed,
      DEFAULT_ATTEMPTS,
      true,
    );
  });
}

function refreshFailed(): void {
  UITools.closeWaiting();
  StorageTools.setStorageItem(STORAGE_KEYS.isRefreshToken, 0);
  RefreshTokenSuccessCallback.length = 0;
  userInfo.signOutOperation();
}

/** Every open web view, this one included, replays its queue; a browser page only has itself. */
function announceRefreshedToken(): void {
  const native = CommonTools.nativeObject();
  if (!native) {
    WindowTools.trigger(document, REFRESH_TOKEN_EVENT, {});
    return;
  }
  for (const webview of native.webview.all()) WindowTools.firePageEvent(webview, REFRESH_TOKEN_EVENT, {});
}

function replayQueued(): void {
  const token = userInfo.token() || "";
  for (const continuation of RefreshTokenSuccessCallback.splice(0)) continuation(token);
}

let listening = false;

/** Installs this web view's listener for the refreshed-token broadcast (once). */
export function ListenerRefreshTokenEvent(): void {
  if (listening) return;
  listening = true;
  document.addEventListener(REFRESH_TOKEN_EVENT, replayQueued);
}

interface PushClientSource {
  getClientInfo(): { clientid?: string };
}

function pushClientId(native: PlusApi.Plus): string {
  try {
    const push = (native as PlusApi.Plus & { push?: PushClientSource }).push;
    return (push && push.getClientInfo().clientid) || "";
  } catch (error) {
    console.warn("读取推送客户端标识失败:", error);
    return "";
  }
}

/** The device record: at once, from the runtime, or the fixed browser record outside it. */
export function getPhoneRuntimeInfo(callback: (device: PhoneRuntimeInfo) => void): void {
  const native = CommonTools.nativeObject();
  if (!native) {
    callback({ ...BROWSER_DEVICE });
    return;
  }
  callback({ AppId: native.runtime.appid, Version: native.runtime.version, PhoneType: native.os.name, Clientid: pushClientId(native) });
}

function cacheKey(url: string): string {
  return CACHE_ENTRY_PREFIX + CommonTools.getRelativePathKey(url);
}

function usableEntry(entry: ReplyCacheEntry | null): entry is ReplyCacheEntry {
  if (!entry || !CommonTools.notNullEmptyZeroOrFalse(entry.time)) return false;
  const age = Date.now() - parseInt(String(entry.time), 10);
  return age <= CACHE_LIFETIME;
}

function rememberAnswer(url: string, answer: unknown): void {
  const manager = StorageTools.getStorageItem<string[]>(CACHE_MANAGER_KEY) || [];
  if (manager.indexOf(url) < 0) {
    manager.push(url);
    StorageTools.setStorageItem(CACHE_MANAGER_KEY, manager);
  }
  const entry: ReplyCacheEntry = { time: Date.now(), data: answer };
  StorageTools.setStorageItem(cacheKey(url), entry);
}

/** A call through the one-day reply cache, keyed by the address alone. */
export function req_localCache<T = ServerReply>(reqType?: CallKindName, options?: LocalCacheOptions<T>, IsUseCache?: unknown): void {
  const settings = CommonTools.extend(
    { url: "", data: {} as RequestParams, success: CommonTools.noop as SuccessCallback<T>, error: failureReport as ErrorCallback, retry: DEFAULT_ATTEMPTS },
    options,
  );
  const useCache = typeof IsUseCache === "boolean" ? IsUseCache : true;
  const entry = StorageTools.getStorageItem<ReplyCacheEntry>(cacheKey(settings.url));
  if (useCache && usableEntry(entry)) {
    UITools.closeWaiting();
    settings.success(entry.data as T);
    return;
  }
  CALLS[reqType || "req_post"]<T>(
    settings.url,
    settings.data,
    (answer) => {
      rememberAnswer(settings.url, answer);
      settings.success(answer);
    },
    settings.error,
    settings.retry,
  );
}

/** Forgets the cached answer of the address (callers do so after a refusal). */
export function removeSessionKeyFromManager(url: string): void {
  const manager = StorageTools.getStorageItem<string[]>(CACHE_MANAGER_KEY);
  if (!manager) return;
  const at = manager.lastIndexOf(url);
  if (at < 0) return;
  manager.splice(at, 1);
  StorageTools.removeStorageItem(cacheKey(url));
  StorageTools.setStorageItem(CACHE_MANAGER_KEY, manager);
}

/** Opens the page after sign-in under its address as id; once shown, hides this page without animation. */
function openSignedInPage(successUrl: string, withWaiting: boolean, successCallback?: () => void): void {
  const native = CommonTools.nativeObject();
  const current = native ? native.webview.currentWebview() : null;
  const style: WindowTools.WindowStyle = withWaiting ? { waiting: { autoShow: true, title: "正在打开页面..." } } : {};
  WindowTools.createWin(successUrl, successUrl, {}, style, () => {
    if (current) WindowTools.hideWin(current, "none", "0ms");
    if (successCallback) successCallback();
  });
}

/** Sends a sign-in or registration; on code 0 stores the sign-in and opens `successUrl`. */
export function loginRequest(
  href: string,
  loginInfo: RequestParams,
  successUrl: string,
  successCallback?: () => void,
  errorCallback?: () => void,
): false | void {
  if (!href) {
    UITools.toast("请求地址为空！");
    return false;
  }
  getPhoneRuntimeInfo((device) => {
    CommonTools.extend(loginInfo, device);
    req_post<ServerReply<LoginResult>>(
      href,
      loginInfo,
      (reply) => {
        if (reply.code !== 0) {
          UITools.toast(fieldText(reply.msg));
          if (errorCallback) errorCallback();
          return;
        }
        loginSuccessSetSotrageInfo(loginInfo, reply.data || {}, () => openSignedInPage(successUrl, true, successCallback));
      },
      (request, type, error, url, params) => {
        failureReport(request, type, error, url, params);
        if (errorCallback) errorCallback();
      },
    );
  });
}

/** A 20-character text that only shows that a sign-in happened; never derived from the password field. */
function signInMarker(loginInfo: RequestParams): string {
  const secret = CommonTools.notNullEmptyZeroOrFalse(loginInfo.Pass) ? loginInfo.Pass : loginInfo.Code;
  const text = fieldText(loginInfo.AppId) + fieldText(secret) + String(Date.now());
  return Md5Tools.rawSha1(Md5Tools.b64Sha1(Md5Tools.hexSha1(text)));
}

/** Stores the sign-in that the server answered, then calls back. */
export function loginSuccessSetSotrageInfo(loginInfo: RequestParams, data: LoginResult, callback?: () => void): void {
  const record: UserRecord = data.rs || {};
  const powers = Array.isArray(record.Powers) ? record.Powers : [];
  record.PowersArr = powers.filter((power) => power && CommonTools.notNullEmptyZeroOrFalse(power.Name)).map((power) => String(power.Name));
  const deptIds = (Array.isArray(record.Depts) ? record.Depts : []).filter((dept) => dept && CommonTools.notNullEmptyZeroOrFalse(dept.ID)).map((dept) => String(dept.ID));
  if (deptIds.length > 0) record.DeptID = deptIds.join(",");
  if (CommonTools.notNullEmptyZeroOrFalse(data.ID)) record.ID = data.ID;
  const name = CommonTools.notNullEmptyZeroOrFalse(loginInfo.Account) ? loginInfo.Account : loginInfo.CellPhone;
  userInfo.saveInfo(fieldText(name), signInMarker(loginInfo), data.access_token, data.refresh_token, record.RoleIDs, record);
  if (callback) callback();
}

/** The start page's re-login with the stored refresh token; any failure only calls `errorCallback`. */
export function refreshTokenLogin(successUrl: string, successCallback?: () => void, errorCallback?: () => void): void {
  StorageTools.setStorageItem(STORAGE_KEYS.isRefreshToken, 0);
  const failed = (): void => {
    if (errorCallback) errorCallback();
  };
  getPhoneRuntimeInfo((device) => {
    const record: RequestParams = { RefreshToken: userInfo.refreshToken() || "", ...device };
    req_post<unknown>(
      users_RefreshToken_data_json,
      record,
      (answer) => {
        const tokens = refreshedTokens(answer);
        if (!tokens) {
          failed();
          return;
        }
        userInfo.updateToken(tokens.access_token, tokens.refresh_token);
        openSignedInPage(successUrl, false, successCallback);
      },
      failed,
      DEFAULT_ATTEMPTS,
      true,
    );
  });
}

CommonTools.initReady(() => ListenerRefreshTokenEvent());
