// Token upkeep: the access token kept fresh by one refresh exchange at a time across all web
// views, whose success every web view hears and answers by replaying its own queued calls; the
// answer handler; and the five call kinds made with both. A call queued behind another web view's
// exchange waits no longer than that exchange can take, then runs the exchange itself.
import * as CommonTools from "CommonTools_Core";
import { users_RefreshToken_data_json } from "config_Bizlogic";
import {
  attemptTimeout,
  callKinds,
  DEFAULT_ATTEMPTS,
  isExpiredAnswer,
  readText,
  type RequestCall,
  type ServerReply,
  type TokenCallback,
} from "./calls";
import { getPhoneRuntimeInfo } from "./device";
import * as StorageTools from "StorageTools_Core";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS, STORAGE_KEYS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

export interface TokenRefreshAnswer {
  access_token?: string;
  refresh_token?: string;
}

/**
 * The longest a refresh exchange runs: its attempts, each within the post's time-out. A running flag
 * older than this counts as not running (its web view may have closed mid-exchange).
 */
const EXCHANGE_TIME_BOUND = DEFAULT_ATTEMPTS * attemptTimeout("req_post");
const REFRESH_TOKEN_EVENT = PAGE_EVENTS.ListenerRefreshTokenEvent;

/** This web view's continuations waiting for a refreshed token. */
const RefreshTokenSuccessCallback: TokenCallback[] = [];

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

/** When the running exchange (of any web view) started; null when none runs or its time is over. */
function runningSince(): number | null {
  if (!CommonTools.notNullEmptyZeroOrFalse(StorageTools.getStorageItem(STORAGE_KEYS.isRefreshToken))) return null;
  const since = Number(StorageTools.getStorageItem(STORAGE_KEYS.isRefreshTokenTime));
  return since > 0 && Date.now() - since <= EXCHANGE_TIME_BOUND ? since : null;
}

function markRefreshRunning(): void {
  StorageTools.setStorageItem(STORAGE_KEYS.isRefreshTokenTime, Date.now());
  StorageTools.setStorageItem(STORAGE_KEYS.isRefreshToken, 1);
}

function refreshedTokens(answer: unknown): TokenRefreshAnswer | null {
  const reply = answer as ServerReply<TokenRefreshAnswer> | null;
  if (!reply || reply.code !== 0 || !reply.data) return null;
  return CommonTools.notNullEmptyZeroOrFalse(reply.data.access_token) &&
    CommonTools.notNullEmptyZeroOrFalse(reply.data.refresh_token)
    ? reply.data
    : null;
}

/**
 * Sends the stored refresh token with the device record as a refresh call; `refreshed` runs once the
 * new tokens are stored, `failed` (with the refresh token sent) on any other answer or failure.
 */
export function exchangeRefreshToken(send: RequestCall, refreshed: () => void, failed: (sent: string) => void): void {
  getPhoneRuntimeInfo((device) => {
    const sent = userInfo.refreshToken() || "";
    send<unknown>(
      users_RefreshToken_data_json,
      { RefreshToken: sent, ...device },
      (answer) => {
        const tokens = refreshedTokens(answer);
        if (!tokens) {
          failed(sent);
          return;
        }
        userInfo.updateToken(tokens.access_token, tokens.refresh_token);
        refreshed();
      },
      () => failed(sent),
      DEFAULT_ATTEMPTS,
      true,
    );
  });
}

/** This web view runs an exchange now. */
let exchanging = false;
/** Ends the wait behind another web view's exchange. */
let waitTimer: ReturnType<typeof setTimeout> | null = null;

function stopWaiting(): void {
  if (waitTimer === null) return;
  clearTimeout(waitTimer);
  waitTimer = null;
}

/** Once the other web view's exchange is past its time bound, this web view runs one itself. */
function waitForNeighbour(since: number): void {
  if (waitTimer !== null) return;
  waitTimer = setTimeout(
    () => {
      waitTimer = null;
      if (RefreshTokenSuccessCallback.length > 0) startRefreshExchange(false);
    },
    since + EXCHANGE_TIME_BOUND + 1 - Date.now(),
  );
}

function startRefreshExchange(isAsync: boolean): void {
  const since = runningSince();
  if (since !== null) {
    if (!exchanging) waitForNeighbour(since);
    return;
  }
  stopWaiting();
  exchanging = true;
  markRefreshRunning();
  exchangeRefreshToken(
    isAsync ? requestCalls.req_async : requestCalls.req_post,
    () => {
      exchanging = false;
      announceRefreshedToken();
    },
    (sent) => {
      exchanging = false;
      if (userInfo.refreshToken() !== sent && isTokenFresh()) replayQueued();
      else refreshFailed();
    },
  );
}

function refreshFailed(): void {
  stopWaiting();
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
  stopWaiting();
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

/** The five call kinds, keeping the token fresh through this upkeep. */
export const requestCalls = callKinds({ refreshTokenBefore, Success });
