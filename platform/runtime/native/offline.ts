// Without network (the panel's "无网络") a page's own requests over the network fail as they do on
// a phone without one: XMLHttpRequest ends in its error (or a synchronous send throws), fetch
// rejects. The package and the emulator's files lie on the phone and still load. Images: images.ts.
import { isNetworkAddress } from "./address.ts";

/**
 * Replaces open, send, abort and the readyState getter on a window's XMLHttpRequest prototype, and
 * the window's fetch, so that requests to network addresses fail while `offline()` is true. Both
 * halves share one test of the address, made anew for each request. For XMLHttpRequest, open
 * records the address, send decides, and two sets carry the failed state until an abort or another
 * open clears it.
 */
type Realm = typeof globalThis;

export function cutOffWithoutNetwork(win: Window, offline: () => boolean): void {
  const realm = win as unknown as Realm;
  const unreachable = (url: string): boolean => offline() && isNetworkAddress(url, win.location.href);
  cutOffRequests(realm, unreachable);
  cutOffFetch(realm, unreachable);
}

function cutOffRequests(realm: Realm, unreachable: (url: string) => boolean): void {
  const proto = realm.XMLHttpRequest.prototype;
  const open = proto.open as (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
    async?: boolean,
    user?: string | null,
    password?: string | null,
  ) => void;
  const send = proto.send;
  const abort = proto.abort;
  // The native getter is kept, since requests that did not fail here still report their real state
  // through it.
  const readyState = Object.getOwnPropertyDescriptor(proto, "readyState")!;
  const opened = new WeakMap<XMLHttpRequest, { url: string; async: boolean }>();
  /** Requests that failed without network: done, with no answer. */
  const failed = new WeakSet<XMLHttpRequest>();
  /** Failed, and their page not told yet. */
  const telling = new WeakSet<XMLHttpRequest>();
  const fire = (target: EventTarget, ...names: string[]): void => {
    for (const name of names)
      target.dispatchEvent(name === "readystatechange" ? new realm.Event(name) : new realm.ProgressEvent(name));
  };

  proto.open = function (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
    async?: boolean,
    user?: string | null,
    password?: string | null,
  ): void {
    // A request object can be opened again: clearing both sets drops the earlier failure, and a
    // timer still waiting then finds nothing to tell.
    failed.delete(this);
    telling.delete(this);
    opened.set(this, { url: String(url), async: async !== false });
    // The native open reads an explicit undefined as async = false, so a two-argument call must be
    // passed on with two arguments to stay asynchronous.
    if (arguments.length <= 2) open.call(this, method, url);
    else open.call(this, method, url, async, user, password);
  };
  proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null): void {
    const request = opened.get(this);
    // A request that was never opened also goes to the native send, which raises its own error.
    if (!request || !unreachable(request.url)) return send.call(this, body);
    // From here readyState reads DONE, for the synchronous throw as well as for the events to
    // come.
    failed.add(this);
    const message = "Failed to execute 'send' on 'XMLHttpRequest': Failed to load '" + request.url + "'.";
    if (!request.async) throw new realm.DOMException(message, "NetworkError");
    telling.add(this);
    // The events wait for a timer, so handlers the page attaches right after send() still hear
    // them.
    realm.setTimeout(() => {
      // False when an abort or a new open has already taken the request out; then no event is
      // fired.
      if (!telling.delete(this)) return;
      fire(this, "readystatechange");
      // The upload object hears of the failure only when there was a body to send.
      if (body !== null && body !== undefined) fire(this.upload, "error", "loadend");
      fire(this, "error", "loadend");
    }, 0);
  };
  proto.abort = function (this: XMLHttpRequest): void {
    const untold = telling.delete(this);
    failed.delete(this);
    abort.call(this);
    // The native request was opened but not sent, so its abort fires no events; a page still
    // waiting for the end gets them from here.
    if (untold) fire(this, "abort", "loadend");
  };
  Object.defineProperty(proto, "readyState", {
    ...readyState,
    get(this: XMLHttpRequest): number {
      return failed.has(this) ? realm.XMLHttpRequest.DONE : (readyState.get!.call(this) as number);
    },
  });
}

function cutOffFetch(realm: Realm, unreachable: (url: string) => boolean): void {
  const fetch = realm.fetch;
  realm.fetch = function (input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const url = input instanceof realm.Request ? input.url : String(input);
    // Promise and TypeError are taken from the page's realm, so `instanceof` checks in the page
    // hold.
    if (unreachable(url)) return realm.Promise.reject(new realm.TypeError("Failed to fetch"));
    return fetch.call(this, input, init);
  };
}
