// Page parameters and named events between pages (into web views, this page or its child frames).
import { parseOrKeep } from "StringTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as WindowTools from "WindowTools_Core";
import { templateLevels } from "./templatePool";
import { findWebview, targetId, type PageEventTarget } from "./webviews";

type WindowToolsModule = typeof WindowTools;

const DEFAULT_PAGE_WINDOW_ID = "H5index.html";
const DEFAULT_PAGE_EVENT = "refreshListPage";
const TEMPLATE_EVENT = "triggerTemplateEvent";

/** A parameter of the page's address query; null when missing. */
function addressParam(url: string, key: string): string | null {
  const value = CommonTools.getUrlParamsValue(url, key);
  return value === "undefined" ? null : value;
}

/** Supplies a custom event constructor to a web view that lacks one. */
function installCustomEvent(): void {
  const host = window as unknown as { CustomEvent?: unknown };
  if (typeof host.CustomEvent === "function") return;
  function CustomEventShim(type: string, init?: CustomEventInit): CustomEvent {
    const event = document.createEvent("CustomEvent");
    event.initCustomEvent(type, !!(init && init.bubbles), true, init ? init.detail : undefined);
    return event;
  }
  host.CustomEvent = CustomEventShim;
}

installCustomEvent();
/** The page window id of browser mode. */
export const pageWindowId: string = addressParam(window.location.href, "H5PageId") ?? DEFAULT_PAGE_WINDOW_ID;

function childFrameWindow(name: string): Window | null {
  const frames = document.getElementsByTagName("iframe");
  for (let i = 0; i < frames.length; i++) {
    if (frames[i].name === name) return frames[i].contentWindow;
  }
  return null;
}

/** Fires a named event into a page: a web view (runtime), this page or one of its child frames (browser). */
export function firePageEvent(target: PageEventTarget, name?: string, payload?: unknown): void {
  const eventName = name || DEFAULT_PAGE_EVENT;
  const detail = payload ?? {};
  const native = CommonTools.nativeObjectInRuntime();
  if (native) {
    const pageKit = CommonTools.uiKit();
    if (!pageKit) {
      console.error("触发页面事件出错,页面未加载uikit,无法触发事件!");
      return;
    }
    const webview = findWebview(native, target);
    if (webview) {
      pageKit.fire(webview, eventName, detail);
      return;
    }
    const template = { refreshEventName: eventName, extras: detail, id: target };
    for (const entry of templateLevels(native)) pageKit.fire(entry.header, TEMPLATE_EVENT, template);
    return;
  }
  const id = targetId(target);
  if (id === pageWindowId) {
    trigger(document, eventName, detail);
    return;
  }
  const frameWindow = document.getElementById(id) ? childFrameWindow(id) : null;
  if (frameWindow) {
    trigger(frameWindow.document, eventName, detail);
    return;
  }
  console.error(
    "触发自定义事件出错,触发对应的window的id不是本页面或者不是本页面的子页面,h5模式下无法触发其它历史页面!",
  );
}

/** Fires an event received as text at the page's document; JSON text is passed on parsed. */
export function receive(name: string, payload?: string): void {
  if (!name) return;
  trigger(document, name, payload ? parseOrKeep(payload).value : payload);
}

export function trigger(element: EventTarget, name: string, payload?: unknown): WindowToolsModule {
  element.dispatchEvent(new CustomEvent(name, { detail: payload, bubbles: true, cancelable: true }));
  return WindowTools;
}

/** The page's own parameter, or null when it was not given. */
export function getExtraDataByKey<T = unknown>(key: string): T | null {
  if (!key) return null;
  const native = CommonTools.nativeObjectInRuntime();
  let value: unknown;
  if (native) {
    const current = native.webview.currentWebview();
    value = current.webviewTemplate ? CommonTools.getUrlParamsValue(current.getURL(), key) : current[key];
  } else {
    value = CommonTools.getUrlParamsValue(window.location.href, key);
  }
  return value === undefined || value === null || value === "undefined" ? null : (value as T);
}
