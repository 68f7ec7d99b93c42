// The five call kinds of the request layer: how each sends (method, field encoding, blocking,
// time-out), how attempts are counted and retried, and how an answer is read. What a call needs
// of the token upkeep (the freshness check and the answer handler) it is given, so that the token
// exchange can itself be made of these calls.
import { parseOrKeep } from "StringTools_Core";
import * as CommonTools from "CommonTools_Core";
import { reportFailure } from "requestAjaxFailure";
import { addressWithQuery, formFields, type RequestParams } from "requestAjaxForm";
import * as UITools from "UITools_Core";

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

export type { RequestParams };

/**
 * Why a call ended without an answer for its caller: no answer in time, a network error or an
 * HTTP error status, a body that is not JSON (JSON kinds), an empty body, or code 100 again after
 * the last replay.
 */
export type FailureType = "timeout" | "error" | "parsererror" | "empty" | "expired";

export type SuccessCallback<T = ServerReply> = (answer: T) => void;

/** The failed request, the failure type, the thrown error (or the answer), the address; `req_post` adds the parameters. */
export type ErrorCallback = (
  request: XMLHttpRequest,
  type: FailureType,
  error: unknown,
  url: string,
  params?: RequestParams,
) => void;

export type CallKindName = "req_post" | "req_async" | "req_get" | "req_html" | "req_jsonp";

export type TokenCallback = (token: string) => void;

/** One of the request operations: (address, fields, onSuccess, onError, retry, refresh-call switch). */
export type RequestCall = <T = ServerReply>(
  func_url: string,
  params?: RequestParams | null,
  onSuccess?: SuccessCallback<T>,
  onError?: ErrorCallback,
  retry?: number | string | null,
  isRefreshToken?: boolean,
) => void;

/** What a call asks of the token upkeep. */
export interface TokenUpkeep {
  /** Calls back with a fresh token: at once, or after the refresh. */
  refreshTokenBefore(callback: TokenCallback, isAsync: boolean): void;
  /** The answer handler: queues the replay on code 100, else delivers; an empty answer goes to `onEmpty`. */
  Success(
    answer: unknown,
    replay: TokenCallback,
    delivery: (answer: unknown) => void,
    isRefresh: boolean,
    isAsync: boolean,
    onEmpty: () => void,
  ): void;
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
  upkeep: TokenUpkeep;
}

/** Attempts of a call that names none. */
export const DEFAULT_ATTEMPTS = 3;
/** A call answered with code 100 is replayed after a refresh at most this often. */
const MAX_REPLAYS = 2;

/** The time-out of one attempt of the call kind, in milliseconds. */
export function attemptTimeout(kind: CallKindName): number {
  return CALL_KINDS[kind].timeout;
}

export function isExpiredAnswer(answer: unknown): boolean {
  if (answer === null || typeof answer !== "object") return false;
  const code = (answer as ServerReply).code;
  return code === 100 || code === "100";
}

/** The default `onError`: the failure report. */
export function failureReport(
  _request: XMLHttpRequest,
  type: FailureType,
  _error: unknown,
  url: string,
  params?: RequestParams,
): void {
  reportFailure(type, url, params);
}

function attemptsOf(retry: unknown): number {
  const count = Math.floor(Number(retry));
  return count > 0 ? count : DEFAULT_ATTEMPTS;
}

/** Line feeds, carriage returns and tabs removed; then parsed as JSON when it is JSON. */
export function readText(text: string): { value: unknown; isJson: boolean } {
  return parseOrKeep(text.replace(/[\n\r\t]/g, ""));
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
  const isGet = call.kind.method === "GET";
  const address = isGet ? addressWithQuery(call.url, fields) : call.url;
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
  call.upkeep.Success(value, replay, call.onSuccess, call.isRefresh, call.kind.blocking, () =>
    attemptFailed(call, request, "empty", null),
  );
}

function send(call: Call): void {
  transmit(call, {
    answered: (request, body) => answered(call, request, body),
    failed: (request, type, error) => attemptFailed(call, request, type, error),
  });
}

function start(call: Call, checkToken: boolean): void {
  if (checkToken && !call.isRefresh && CommonTools.notNullEmptyZeroOrFalse(call.params.Token)) {
    call.upkeep.refreshTokenBefore((token) => {
      if (token) call.params.Token = token;
      send(call);
    }, call.kind.blocking);
    return;
  }
  send(call);
}

/** The five operations, each keeping its token fresh through `upkeep`. */
export function callKinds(upkeep: TokenUpkeep): Record<CallKindName, RequestCall> {
  const operation =
    (kind: CallKindName): RequestCall =>
    (func_url, params, onSuccess, onError, retry, isRefreshToken) =>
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
          upkeep,
        },
        true,
      );
  return {
    req_post: operation("req_post"),
    req_async: operation("req_async"),
    req_get: operation("req_get"),
    req_html: operation("req_html"),
    req_jsonp: operation("req_jsonp"),
  };
}
