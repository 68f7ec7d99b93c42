// The request layer, the only road from a page to the server: five call kinds, one answer
// handler, and the access token kept fresh by one refresh exchange at a time across all web views.
// Also the one-day reply cache, and sign-in with the start-up re-login, built on these calls. Each
// concern lives in a file of its own; this module is what pages load.
import * as CommonTools from "CommonTools_Core";
import { ListenerRefreshTokenEvent, requestCalls } from "requestAjaxToken";

export type {
  CallKindName,
  ErrorCallback,
  FailureType,
  RequestCall,
  RequestParams,
  ServerReply,
  SuccessCallback,
  TokenCallback,
} from "requestAjaxCalls";
export type { LocalCacheOptions, ReplyCacheEntry } from "requestAjaxCache";
export type { PhoneRuntimeInfo } from "requestAjaxDevice";
export type { LoginResult } from "requestAjaxLogin";
export type { TokenRefreshAnswer } from "requestAjaxToken";

export { req_localCache, removeSessionKeyFromManager } from "requestAjaxCache";
export { getPhoneRuntimeInfo } from "requestAjaxDevice";
export { loginRequest, loginSuccessSetSotrageInfo, refreshTokenLogin } from "requestAjaxLogin";
export { ListenerRefreshTokenEvent, refreshTokenBefore, Success } from "requestAjaxToken";

/** POST of form fields, JSON answer, 10 s an attempt. */
export const req_post = requestCalls.req_post;
/** As `req_post`, but blocking: a fresh-token call has its answer or failure handled when this returns. */
export const req_async = requestCalls.req_async;
/** GET with query fields, JSON answer, 10 s an attempt. */
export const req_get = requestCalls.req_get;
/** POST of form fields whose answer is an HTML fragment (delivered as text without line breaks and tabs), 100 s an attempt. */
export const req_html = requestCalls.req_html;
/** GET of a static JSON file, parsed as JSON (never run as a script), 100 s an attempt. */
export const req_jsonp = requestCalls.req_jsonp;

CommonTools.initReady(() => ListenerRefreshTokenEvent());
