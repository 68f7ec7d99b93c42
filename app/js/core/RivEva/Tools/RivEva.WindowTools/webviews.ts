// Web views: the window style, opening, showing and hiding pages, the child pages of a frame page,
// closing pages, the back action and the orientation.
import * as CommonTools from "CommonTools_Core";
import * as StorageTools from "StorageTools_Core";
import { pageWindowId } from "./events";
import { TEMPLATE_ID_MARK } from "./templatePool";

/** The parameters an opened page receives. */
export type PageExtras = Record<string, unknown>;

export interface WaitingStyle {
  autoShow?: boolean;
  title?: string;
  options?: PlusApi.WaitingOptions;
}

/** Style of the window operations, deep-merged over the module default; unknown fields go to the runtime. */
export interface WindowStyle extends PlusApi.WebviewStyle {
  aniShow?: string;
  aniHide?: string;
  duration?: number | string;
  waiting?: WaitingStyle;
  /** Show options of a child web view. */
  extras?: PlusApi.ShowOptions;
  closeCurrentAfterOpen?: boolean;
  isNewWindow?: boolean;
  templateOptions?: { title?: string };
  showedCB?: () => void;
}

export interface SubPageEntry {
  url: string;
  id?: string;
  styles?: WindowStyle;
  extras?: PageExtras;
}

export interface SubPageOptions {
  isShowFirst?: boolean;
  parentDom?: Element | string;
}

/** One page of the browser page stack. */
export interface PageStackEntry {
  href?: string;
  nextHref?: string;
  beforeHref?: string;
}

export type PageEventTarget = string | PlusApi.WebviewObject;

const DEFAULT_STYLE: WindowStyle = {
  top: "0px",
  bottom: "0px",
  scrollIndicator: "none",
  scalable: false,
  popGesture: "close",
  aniShow: "slide-in-right",
  aniHide: "slide-out-right",
  duration: 300,
  waiting: {
    autoShow: false,
    title: "加载中...",
    options: {
      size: "16px",
      padlock: false,
      modal: false,
      color: "#ffffff",
      background: "rgba(0,0,0,0.8)",
      loading: { display: "inline" },
    },
  },
  extras: { acceleration: "auto" },
};

const PAGE_STACK_KEY = "Html5_Compatible_PageStack";

const SCROLL_MEMORY_PREFIX = "uikit_scroll_memory_";
const SCROLL_SAVE_INTERVAL = 100;

let defaultStyle: WindowStyle = CommonTools.extend(true, {}, DEFAULT_STYLE);

/** The caller's style deep-merged over the module default. */
export function mergeStyle(style?: WindowStyle): WindowStyle {
  return CommonTools.extend(true, {}, defaultStyle, style || {});
}

export function setOptions(style: WindowStyle): void {
  defaultStyle = CommonTools.extend(true, {}, defaultStyle, style);
}

/** Closes, depth first, the web views opened from the given one; template pool web views stay. */
export function clearChildrenWebviews(webview: PlusApi.WebviewObject): void {
  if (!CommonTools.nativeObjectInRuntime()) return;
  CommonTools.each(webview.opened().slice(), (_index, child) => {
    if (child.opened().length > 0) clearChildrenWebviews(child);
    if (child.id.indexOf(TEMPLATE_ID_MARK) < 0) child.close("none");
  });
}

/** The url with the browser-mode query: the page id, a random `_t` and the encoded parameters. */
function pageAddress(url: string, pageId: string, extras: PageExtras): string {
  let address = url + (url.indexOf("?") >= 0 ? "&" : "?") + "H5PageId=" + pageId + "&_t=" + Math.random();
  CommonTools.each(extras, (key, value) => {
    address += "&" + key + "=" + encodeURIComponent(String(value));
  });
  return address;
}

function recordPageStack(address: string): void {
  const stack = StorageTools.getStorageItem<Record<string, PageStackEntry>>(PAGE_STACK_KEY) || {};
  const current = window.location.href;
  const newPageId = CommonTools.getUrlParamsValue(address, "H5PageId");
  const own = stack[pageWindowId];
  if (own) own.nextHref = address;
  else stack[pageWindowId] = { href: current, nextHref: address };
  stack[newPageId] = { href: address, beforeHref: current };
  StorageTools.setStorageItem(PAGE_STACK_KEY, stack);
}

/** Runs once, on the first time the web view reports the event. */
function once(webview: PlusApi.WebviewObject, event: PlusApi.WebviewEvent, listener: () => void): void {
  const handler = (): void => {
    webview.removeEventListener(event, handler);
    listener();
  };
  webview.addEventListener(event, handler);
}

/** A page to open: the id (the url when missing), the parameters and the style merged over the default. */
interface Opening {
  id: string;
  url: string;
  extras: PageExtras;
  style: WindowStyle;
}

/** What both ways of opening a page start from; nothing, after a console error, without a url. */
export function openingOf(
  id: string | null | undefined,
  url: string,
  extras?: PageExtras | null,
  style?: WindowStyle | null,
): Opening | undefined {
  if (!url) {
    console.error("错误:创建窗口的url不能为空");
    return undefined;
  }
  const address = url.indexOf("/html/") === 0 ? CommonTools.getRealativePath(url.substring(1)) : url;
  return { id: id || url, url: address, extras: extras || {}, style: mergeStyle(style || {}) };
}

/** The arguments of `createWin` and `openWinWithTemplate`. */
export type OpenPageArgs = [
  id: string | null | undefined,
  url: string,
  extras?: PageExtras | null,
  style?: WindowStyle | null,
  openCB?: () => void,
  closeCB?: () => void,
];

/** Opens a page; in the runtime the result is its web view, returned before it has loaded. */
export function createWin(
  ...[id, url, extras, style, openCB, closeCB]: OpenPageArgs
): PlusApi.WebviewObject | undefined {
  const opening = openingOf(id, url, extras, style);
  if (!opening) return undefined;
  const { id: pageId, url: pageUrl, extras: pageExtras, style: merged } = opening;
  const native = CommonTools.nativeObjectInRuntime();
  if (!native) {
    const address = pageAddress(pageUrl, pageId, pageExtras);
    recordPageStack(address);
    if (style && style.isNewWindow) window.open(address);
    else if (CommonTools.os.ios || CommonTools.os.android) (window.top || window).location.href = address;
    else window.parent.location.href = address;
    return undefined;
  }
  const opener = native.webview.currentWebview();
  const afterShown = (): void => {
    if (openCB) openCB();
    if (merged.closeCurrentAfterOpen) opener.close();
  };
  const existing = native.webview.getWebviewById(pageId);
  if (existing) {
    console.log("webvew存在:" + pageId);
    existing.show(merged.aniShow, merged.duration, afterShown);
    return existing;
  }
  const webview = native.webview.create(pageUrl, pageId, merged, pageExtras);
  const waiting = merged.waiting || {};
  if (waiting.autoShow) native.nativeUI.showWaiting(waiting.title, waiting.options);
  once(webview, "loaded", () => {
    if (waiting.autoShow) native.nativeUI.closeWaiting();
    webview.show(merged.aniShow, merged.duration, afterShown);
  });
  webview.addEventListener("close", () => {
    if (closeCB) closeCB();
  });
  return webview;
}

export function targetId(target: PageEventTarget): string {
  return typeof target === "string" ? target : target.id;
}

export function findWebview(native: PlusApi.Plus, target: PageEventTarget): PlusApi.WebviewObject | null {
  return typeof target === "string" ? native.webview.getWebviewById(target) : target;
}

/** Acts on the web view (runtime) or the element (browser) the target names; a missing one is a console error. */
function onTarget(
  target: PageEventTarget,
  action: "显示" | "隐藏",
  onWebview: (webview: PlusApi.WebviewObject) => void,
  onElement: (element: HTMLElement) => void,
): void {
  const native = CommonTools.nativeObjectInRuntime();
  if (native) {
    const webview = findWebview(native, target);
    if (webview) onWebview(webview);
    else console.error(action + "页面时错误:" + targetId(target) + "页面不存在!");
    return;
  }
  const element = document.getElementById(targetId(target));
  if (element) onElement(element);
  else console.error("h5情况页面" + action + "时错误:" + targetId(target) + "页面不存在!");
}

export function showWin(
  target: PageEventTarget,
  aniShow?: string,
  duration?: number | string,
  showedCB?: () => void,
  options?: PlusApi.ShowOptions,
): void {
  onTarget(
    target,
    "显示",
    (webview) => webview.show(aniShow || defaultStyle.aniShow, duration || defaultStyle.duration, showedCB, options),
    (element) => {
      element.style.display = "block";
      if (showedCB) showedCB();
    },
  );
}

export function hideWin(
  target: PageEventTarget,
  aniHide?: string,
  duration?: number | string,
  options?: PlusApi.ShowOptions,
): void {
  onTarget(
    target,
    "隐藏",
    (webview) => webview.hide(aniHide || defaultStyle.aniHide, duration || defaultStyle.duration, options),
    (element) => {
      element.style.display = "none";
    },
  );
}

function offset(value: unknown): string {
  return typeof value === "string" ? value : "0px";
}

function rememberFrameScroll(frame: HTMLIFrameElement): void {
  const key = SCROLL_MEMORY_PREFIX + window.location.href + "_" + frame.src;
  const saved = parseFloat(window.localStorage.getItem(key) || "");
  const restore = isNaN(saved) ? 0 : saved;
  if (restore !== 0) frame.addEventListener("load", () => window.scrollTo(0, restore));
  let lastSeen = window.scrollY;
  setInterval(() => {
    if (window.scrollY === lastSeen) return;
    lastSeen = window.scrollY;
    window.localStorage.setItem(key, String(lastSeen));
  }, SCROLL_SAVE_INTERVAL);
}

function createSubFrames(
  entries: SubPageEntry[],
  isShowFirst: boolean,
  parentDom: SubPageOptions["parentDom"],
  loadedCB?: () => void,
): string {
  let ids = "";
  let loaded = 0;
  const body = document.body;
  const parent = typeof parentDom === "string" ? document.querySelector(parentDom) : parentDom;
  CommonTools.each(entries, (index, entry) => {
    const pageId = entry.id || entry.url;
    ids += pageId + ",";
    const style = entry.styles || entries[0].styles || {};
    const wrapper = document.createElement("div");
    wrapper.id = pageId;
    wrapper.style.position = "fixed";
    wrapper.style.top = offset(style.top);
    wrapper.style.bottom = offset(style.bottom);
    wrapper.style.left = offset(style.left);
    wrapper.style.right = offset(style.right);
    wrapper.style.zIndex = String(style.zindex ?? 0);
    wrapper.style.setProperty("-webkit-overflow-scrolling", "touch");
    wrapper.style.overflowY = "auto";
    const frame = document.createElement("iframe");
    frame.name = pageId;
    frame.style.border = "none";
    frame.style.width = "100%";
    frame.style.height = "100%";
    frame.setAttribute("frameborder", "0");
    frame.src = pageAddress(entry.url, pageId, entry.extras || {});
    frame.addEventListener(
      "load",
      () => {
        loaded++;
        if (loaded === entries.length && loadedCB) loadedCB();
      },
      { once: true },
    );
    if (CommonTools.os.wechat) rememberFrameScroll(frame);
    wrapper.style.display = index === 0 && isShowFirst ? "block" : "none";
    wrapper.appendChild(frame);
    (parent || body).appendChild(wrapper);
  });
  body.style.overflowX = "hidden";
  body.style.overflowY = "hidden";
  return ids;
}

/** Creates the child pages of the current page; the result lists their ids, each followed by ",". */
export function createSubWins(
  entries: SubPageEntry[],
  options?: SubPageOptions | null,
  loadedCB?: () => void,
): string | undefined {
  if (!CommonTools.isArray(entries)) {
    console.error("错误:子页面和样式不为数组,传入格式错误!");
    return undefined;
  }
  const isShowFirst = options && typeof options.isShowFirst === "boolean" ? options.isShowFirst : true;
  const native = CommonTools.nativeObjectInRuntime();
  if (!native) return createSubFrames(entries, isShowFirst, options ? options.parentDom : undefined, loadedCB);
  const waiting = defaultStyle.waiting || {};
  if (waiting.autoShow) native.nativeUI.showWaiting(waiting.title, waiting.options);
  const current = native.webview.currentWebview();
  let ids = "";
  let loaded = 0;
  CommonTools.each(entries, (index, entry) => {
    const pageId = entry.id || entry.url;
    ids += pageId + ",";
    const style = mergeStyle(entry.styles || entries[0].styles);
    const webview = native.webview.create(entry.url, pageId, style, entry.extras || {});
    once(webview, "loaded", () => {
      loaded++;
      if (loaded !== entries.length) return;
      if (waiting.autoShow) native.nativeUI.closeWaiting();
      if (loadedCB) loadedCB();
    });
    current.append(webview);
    if (index === 0 && isShowFirst) webview.show(style.aniShow, style.duration, style.showedCB, style.extras);
    else webview.hide();
  });
  return ids;
}

/** The older names of `showWin` and `hideWin`. */
export { showWin as showSubPage, hideWin as hideSubPage };

export function changeSubPageShow(showId: string, hideId: string, callback?: (shownId: string) => void): void {
  hideWin(hideId);
  showWin(showId);
  if (callback) callback(showId);
}

/** Replaces the back action: a first press shows the tip, a second within the interval quits. */
export function dbClickExit(tip = "再按一次退出应用", interval = 1000): void {
  const pageKit = CommonTools.uiKit();
  if (!pageKit) {
    console.error("双击退出出错,页面未加载uikit!");
    return;
  }
  let pressedAt: number | null = null;
  pageKit.back = () => {
    const now = Date.now();
    if (pressedAt === null) {
      pressedAt = now;
      pageKit.toast(tip);
      setTimeout(() => {
        pressedAt = null;
      }, interval);
      return;
    }
    const native = CommonTools.nativeObjectInRuntime();
    if (now - pressedAt < interval && native) native.runtime.quit();
  };
}

export function lockOrientation(isPortrait: boolean): void {
  const native = CommonTools.nativeObjectInRuntime();
  if (native) native.screen.lockOrientation(isPortrait ? "portrait-primary" : "landscape-primary");
}

export function unlockOrientation(): void {
  const native = CommonTools.nativeObjectInRuntime();
  if (native) native.screen.unlockOrientation();
}

export function closeCurrentPage(): true | undefined {
  if (CommonTools.nativeObjectInRuntime()) {
    const pageKit = CommonTools.uiKit();
    if (!pageKit) {
      console.error("关闭页面出错,页面未加载uikit!");
      return undefined;
    }
    pageKit.back();
    return undefined;
  }
  if (window.opener) {
    window.opener = null;
    window.open("", "_self");
    window.close();
    return undefined;
  }
  if (window.history.length > 1) {
    window.history.back();
    return true;
  }
  return undefined;
}
