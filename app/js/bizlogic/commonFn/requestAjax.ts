// The request layer, the only road from a page to the server: five call kinds, one answer
// handler, and the access token kept fresh by one refresh exchange at a time across all web views.
// Also the one-day reply cache, and sign-in with the start-up re-login, built on these calls. Its
// inside lies in the folder of the same name, a part for each concern.
import * as CommonTools from "CommonTools_Core";
import { ListenerRefreshTokenEvent, requestCalls } from "./requestAjax/token";

export type {
  CallKindName,
  ErrorCallback,
  FailureType,
  RequestCall,
  RequestParams,
  ServerReply,
  SuccessCallback,
  TokenCallback,
} from "./requestAjax/calls";
export type { LocalCacheOptions, ReplyCacheEntry } from "./requestAjax/cache";
export type { PhoneRuntimeInfo } from "./requestAjax/device";
export type { LoginResult } from "./requestAjax/login";
export type { TokenRefreshAnswer } from "./requestAjax/token";

export { req_localCache, removeSessionKeyFromManager } from "./requestAjax/cache";
export { getPhoneRuntimeInfo } from "./requestAjax/device";
export { loginRequest, loginSuccessSetSotrageInfo, refreshTokenLogin } from "./requestAjax/login";
export { ListenerRefreshTokenEvent, refreshTokenBefore, Success } from "./requestAjax/token";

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
