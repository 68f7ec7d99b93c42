// plus.webview: web view objects of this page's realm, one per web view, backed by the shell host.
import {
  fromWire,
  toWire,
  type ShowOptionsRecord,
  type WebviewEventName,
  type WebviewRecord,
  type Wire,
} from "../bridge.ts";
import { resolveHref } from "./address.ts";
import { runGuarded, type PageLink } from "./link.ts";

/**
 * Gives a page objects for web views that live in the shell, each known there by a key. Records
 * from the shell pass through `handle`, which makes one object per key and returns the same one
 * afterwards; the object's methods look up its key and call the shell with it. Listeners stay on
 * this side, in sets by key and event, and the shell is told only when a set begins or ends. Its
 * webview-event messages are then spread over the matching set.
 */
type Listener = PlusApi.WebviewListener;

/**
 * Maps an object to its shell key without putting the key on the object, where the page would see
 * it among the page parameters.
 */
const keys = new WeakMap<object, string>();

/**
 * The assertion holds for objects made by WebviewHandle, whose constructor records the key before
 * anything else.
 */
function keyOfHandle(handle: object): string {
  return keys.get(handle)!;
}

/** Names that a page parameter may not take: they are the web view object's own. */
const RESERVED = new Set([
  "id",
  "show",
  "hide",
  "close",
  "loadURL",
  "getURL",
  "isVisible",
  "getStyle",
  "setStyle",
  "parent",
  "children",
  "append",
  "opener",
  "opened",
  "addEventListener",
  "removeEventListener",
  "sendEvent",
]);

/**
 * Tests the shape rather than the class, so a bitmap made in another realm passes too.
 */
function isBitmap(value: unknown): value is PlusApi.Bitmap {
  const bitmap = value as Partial<PlusApi.Bitmap> | null;
  return (
    typeof bitmap === "object" &&
    bitmap !== null &&
    typeof bitmap.id === "string" &&
    typeof bitmap.toBase64Data === "function"
  );
}

/** A capture image crosses to the shell as its bitmap's id. */
function captureId(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  if (isBitmap(value)) return value.id;
  console.error("device emulator: the show option '" + field + "' takes a native bitmap; it was left out");
  return null;
}

/**
 * Options that are absent cross as null, so the record has its three fields even when the page
 * gives no options.
 */
function showOptions(options: PlusApi.ShowOptions | undefined): Wire<ShowOptionsRecord> {
  const { acceleration, capture, otherCapture } = options ?? {};
  return toWire({
    acceleration: acceleration === undefined || acceleration === null ? null : String(acceleration),
    capture: captureId(capture, "capture"),
    otherCapture: captureId(otherCapture, "otherCapture"),
  });
}

export function webviewFacility(link: PageLink): PlusApi.Webview {
  const api = link.host.webview;
  const handles = new Map<string, PlusApi.WebviewObject>();
  const listeners = new Map<string, Set<Listener>>();
  // The line break keeps key and event apart within one map key.
  const listenerKey = (key: string, event: WebviewEventName): string => key + "\n" + event;

  // A string is taken as a web view id and looked up in the shell; an object must be a known
  // handle. Null means there is no such web view.
  function keyOf(target: string | PlusApi.WebviewObject): string | null {
    if (typeof target === "string") {
      const record = fromWire(api.byId(target));
      return record ? record.key : null;
    }
    return keys.get(target) ?? null;
  }

  // One object per key lets a page compare web views with ===. The page parameters in `extras` are
  // copied only when the object is first made; a later record for the same key leaves it as it is.
  function handle(record: WebviewRecord): PlusApi.WebviewObject {
    const known = handles.get(record.key);
    if (known) return known;
    const made = new WebviewHandle(record.key, record.id);
    for (const [name, value] of Object.entries(record.extras)) {
      // A parameter named "show", for instance, would hide the method of that name on this object.
      if (RESERVED.has(name))
        console.error("device emulator: the page parameter '" + name + "' is a web view member and was not set");
      else made[name] = value;
    }
    handles.set(record.key, made);
    return made;
  }

  const maybe = (wire: Wire<WebviewRecord | null>): PlusApi.WebviewObject | null => {
    const record = fromWire(wire);
    return record ? handle(record) : null;
  };
  const list = (wire: Wire<WebviewRecord[]>): PlusApi.WebviewObject[] => fromWire(wire).map(handle);
  // Resolved against the page's address at the time of the call; a missing url counts as "".
  const href = (url: string): string => resolveHref(url ?? "", link.win.location.href);

  class WebviewHandle implements PlusApi.WebviewObject {
    [extra: string]: unknown;
    declare readonly id: string;

    constructor(key: string, id: string) {
      keys.set(this, key);
      // Defined without `writable`, so the id cannot be reassigned by the page.
      Object.defineProperty(this, "id", { value: id, enumerable: true });
    }

    show(aniShow?: string, duration?: number | string, showedCB?: () => void, extras?: PlusApi.ShowOptions): void {
      api.show(keyOfHandle(this), aniShow, duration, link.callback(showedCB), showOptions(extras));
    }
    hide(aniHide?: string, duration?: number | string, extras?: PlusApi.ShowOptions): void {
      api.hide(keyOfHandle(this), aniHide, duration, showOptions(extras));
    }
    close(aniClose?: string, duration?: number | string): void {
      api.close(keyOfHandle(this), aniClose, duration);
    }
    loadURL(url: string): void {
      api.loadURL(keyOfHandle(this), href(url));
    }
    getURL(): string {
      return api.getURL(keyOfHandle(this));
    }
    isVisible(): boolean {
      return api.isVisible(keyOfHandle(this));
    }
    getStyle(): PlusApi.WebviewStyle {
      return fromWire(api.getStyle(keyOfHandle(this)));
    }
    setStyle(style: PlusApi.WebviewStyle): void {
      api.setStyle(keyOfHandle(this), toWire(style ?? {}));
    }
    parent(): PlusApi.WebviewObject | null {
      return maybe(api.parent(keyOfHandle(this)));
    }
    children(): PlusApi.WebviewObject[] {
      return list(api.children(keyOfHandle(this)));
    }
    append(child: PlusApi.WebviewObject): void {
      // The child is given by the page and may be anything, so its key is checked here instead of
      // being assumed as for `this`.
      const childKey = keys.get(child);
      if (!childKey) throw new TypeError("device emulator: append() takes a web view object");
      api.append(keyOfHandle(this), childKey);
    }
    opener(): PlusApi.WebviewObject | null {
      return maybe(api.opener(keyOfHandle(this)));
    }
    opened(): PlusApi.WebviewObject[] {
      return list(api.opened(keyOfHandle(this)));
    }
    addEventListener(event: WebviewEventName, listener: Listener): void {
      if (typeof listener !== "function") return;
      const name = listenerKey(keyOfHandle(this), event);
      let set = listeners.get(name);
      // Only the first listener for this view and event subscribes in the shell; later ones just
      // join the set. Being a set, it calls a function added twice only once.
      if (!set) {
        set = new Set();
        listeners.set(name, set);
        api.subscribe(link.attachment, keyOfHandle(this), event);
      }
      set.add(listener);
    }
    removeEventListener(event: WebviewEventName, listener: Listener): void {
      const name = listenerKey(keyOfHandle(this), event);
      const set = listeners.get(name);
      // Goes on only when the last listener has just been removed. An unknown listener must not
      // lead to an unsubscribe.
      if (!set || !set.delete(listener) || set.size > 0) return;
      listeners.delete(name);
      api.unsubscribe(link.attachment, keyOfHandle(this), event);
    }
    sendEvent(name: string, detail?: unknown): void {
      api.sendEvent(keyOfHandle(this), String(name), toWire(detail));
    }
  }

  // Finds the set by the message's key and event and calls its listeners with the page's own
  // object as both `this` and `target`.
  link.on("webview-event", (message) => {
    const name = listenerKey(message.key, message.event);
    const set = listeners.get(name);
    if (!set) return;
    // The set is dropped before its listeners run, so each close listener hears the event once.
    if (message.event === "close") listeners.delete(name);
    const target = handles.get(message.key);
    if (!target) return;
    // Iterates over a copy, so listeners may add or remove others during the round without
    // changing who is called in it.
    for (const listener of [...set]) runGuarded(link.win, () => listener.call(target, { type: message.event, target }));
  });

  // Must come after the class declaration, because `handle` constructs a WebviewHandle and a class
  // cannot be used before its declaration has run.
  const self = handle(link.info.self);

  return {
    // Without an id the url as written serves as one: create("detail.html") asks for the id
    // "detail.html", while the address passed is the resolved one. An id of "" is kept, since ??
    // replaces only null and undefined.
    create: (url, id, style, extras) =>
      handle(
        fromWire(api.create(link.attachment, href(url), id ?? url ?? "", toWire(style ?? {}), toWire(extras ?? {}))),
      ),
    preload: (url, id, style, extras) =>
      handle(
        fromWire(api.preload(link.attachment, href(url), id ?? url ?? "", toWire(style ?? {}), toWire(extras ?? {}))),
      ),
    show: (target, aniShow, duration, showedCB, extras) => {
      // A target that matches no web view is skipped silently: nothing is shown and the callback
      // is not passed on. hide and close below do the same.
      const key = keyOf(target);
      if (key) api.show(key, aniShow, duration, link.callback(showedCB), showOptions(extras));
    },
    hide: (target, aniHide, duration, extras) => {
      const key = keyOf(target);
      if (key) api.hide(key, aniHide, duration, showOptions(extras));
    },
    close: (target, aniClose, duration) => {
      const key = keyOf(target);
      if (key) api.close(key, aniClose, duration);
    },
    all: () => list(api.all()),
    // The same object at each call, made once when the facility was created.
    currentWebview: () => self,
    getWebviewById: (id) => maybe(api.byId(String(id))),
    getLaunchWebview: () => handle(fromWire(api.launch())),
  };
}
