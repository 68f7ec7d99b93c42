// Web views and pages: opening, showing, hiding and closing them with page parameters, the child
// pages of a frame page, reading the page's own parameters, and named events between pages.
// Runtime mode uses the native web views; browser mode replaces the page, uses child frames and
// carries the parameters in the address. On Android pages open faster through the template pool:
// per nesting level one pair of ready web views, a title bar and the content web view over it.
import * as CommonTools from "CommonTools_Core";
import * as StorageTools from "StorageTools_Core";
import * as WindowTools from "WindowTools_Core";

type WindowToolsModule = typeof WindowTools;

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

export interface UrlParam {
  key: string;
  value?: string | number | boolean | null;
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
const DEFAULT_PAGE_WINDOW_ID = "H5index.html";
const DEFAULT_PAGE_EVENT = "refreshListPage";
const TEMPLATE_EVENT = "triggerTemplateEvent";
const TEMPLATE_UPDATE_EVENT = "updateHeader";
const TEMPLATE_ID_MARK = "template-level";
const TEMPLATE_HEADER_ID = TEMPLATE_ID_MARK + "-main-";
const TEMPLATE_CONTENT_ID = TEMPLATE_ID_MARK + "-sub-";
const TEMPLATE_PAGE = "html/RivEva/RivEva.Template.html";
const TEMPLATE_CONTENT_SHOW_DELAY = 50;
const TEMPLATE_FADE_DURATION = 200;
const MAX_TEMPLATE_LEVEL = 5;
const SCROLL_MEMORY_PREFIX = "uikit_scroll_memory_";
const SCROLL_SAVE_INTERVAL = 100;

let defaultStyle: WindowStyle = CommonTools.extend(true, {}, DEFAULT_STYLE);

function mergeStyle(style?: WindowStyle): WindowStyle {
  return CommonTools.extend(true, {}, defaultStyle, style || {});
}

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
const pageWindowId: string = addressParam(window.location.href, "H5PageId") ?? DEFAULT_PAGE_WINDOW_ID;

/** Removes line breaks and the blanks around tags. */
export function clearHtml(markup: string): string {
  return markup
    .replace(/[\r\n]/g, "")
    .replace(/[ \t]+</g, "<")
    .replace(/>[ \t]+</g, "><")
    .replace(/>[ \t]+$/, ">");
}

export function clearIframe(frame: HTMLIFrameElement): void {
  frame.src = "about:blank";
  try {
    const doc = frame.contentWindow && frame.contentWindow.document;
    if (doc) {
      doc.open();
      doc.write("");
      doc.close();
    }
  } catch (error) {
    // A foreign frame's document cannot be reached; removing the frame is enough.
    if (!(error instanceof DOMException && error.name === "SecurityError")) throw error;
  }
  if (frame.parentNode) frame.parentNode.removeChild(frame);
}

export function getWinSize(): { width: number; height: number } {
  const root = document.documentElement;
  const body = document.body;
  if (document.compatMode === "CSS1Compat" && root) return { width: root.clientWidth, height: root.clientHeight };
  if (body && (body.scrollLeft || body.scrollTop)) return { width: body.clientWidth, height: body.clientHeight };
  return { width: 0, height: 0 };
}

/** The value of key in a fragment of the form key1=val1|key2=val2. */
export function getHashParams(key?: string): string | null {
  if (!key) return null;
  const hash = window.location.hash.replace(/^#/, "");
  for (const piece of hash.split("|")) {
    const equals = piece.indexOf("=");
    if (equals >= 0 && piece.substring(0, equals) === key) return piece.substring(equals + 1);
  }
  return null;
}

export function setUrlHash(key: string, value?: string): void {
  window.location.hash = key ? key + "=" + (value ?? "") : "";
}

export function isExternalUrl(address: string): true | undefined {
  return /^(http|https|ftp|file)/.test(address) ? true : undefined;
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
function openingOf(id: string | null | undefined, url: string, extras?: PageExtras | null, style?: WindowStyle | null): Opening | undefined {
  if (!url) {
    console.error("错误:创建窗口的url不能为空");
    return undefined;
  }
  return { id: id || url, url, extras: extras || {}, style: mergeStyle(style || {}) };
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
export function createWin(...[id, url, extras, style, openCB, closeCB]: OpenPageArgs): PlusApi.WebviewObject | undefined {
  const opening = openingOf(id, url, extras, style);
  if (!opening) return undefined;
  const { id: pageId, extras: pageExtras, style: merged } = opening;
  const native = CommonTools.nativeObjectInRuntime();
  if (!native) {
    const address = pageAddress(url, pageId, pageExtras);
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
  const webview = native.webview.create(url, pageId, merged, pageExtras);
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

function targetId(target: PageEventTarget): string {
  return typeof target === "string" ? target : target.id;
}

function findWebview(native: PlusApi.Plus, target: PageEventTarget): PlusApi.WebviewObject | null {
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

export function hideWin(target: PageEventTarget, aniHide?: string, duration?: number | string, options?: PlusApi.ShowOptions): void {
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

function createSubFrames(entries: SubPageEntry[], isShowFirst: boolean, parentDom: SubPageOptions["parentDom"], loadedCB?: () => void): string {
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
export function createSubWins(entries: SubPageEntry[], options?: SubPageOptions | null, loadedCB?: () => void): string | undefined {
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

/** One level of the template pool: a header web view showing the template page, and its content child. */
interface TemplateEntry {
  name: string;
  header: PlusApi.WebviewObject;
  content: PlusApi.WebviewObject;
}

/** This page's template levels, filled as it meets them. */
const templates: Array<TemplateEntry | undefined> = [];

/** The entry of a level this page has met, or whose two web views exist. */
function getTemplateByLevel(native: PlusApi.Plus, level: number): TemplateEntry | undefined {
  const known = templates[level];
  if (known) return known;
  const header = native.webview.getWebviewById(TEMPLATE_HEADER_ID + level);
  const content = native.webview.getWebviewById(TEMPLATE_CONTENT_ID + level);
  if (!header || !content) return undefined;
  const entry: TemplateEntry = { name: TEMPLATE_ID_MARK + "-" + level, header, content };
  templates[level] = entry;
  return entry;
}

/** Preloads the pair of a level: the template page, and an empty content child that shows itself once a page has loaded in it. */
function preloadTemplatePair(native: PlusApi.Plus, level: number): TemplateEntry {
  const header = native.webview.preload(
    CommonTools.getRealativePath(TEMPLATE_PAGE),
    TEMPLATE_HEADER_ID + level,
    { popGesture: "hide" },
    { templateType: "main", templateLevel: level },
  );
  const content = native.webview.preload(
    "",
    TEMPLATE_CONTENT_ID + level,
    { top: "0px", bottom: "0px" },
    { templateType: "sub", templateLevel: level, webviewTemplate: true },
  );
  content.addEventListener("loaded", () => {
    setTimeout(() => content.show("fade-in", TEMPLATE_FADE_DURATION), TEMPLATE_CONTENT_SHOW_DELAY);
  });
  content.hide();
  header.append(content);
  const entry: TemplateEntry = { name: TEMPLATE_ID_MARK + "-" + level, header, content };
  templates[level] = entry;
  return entry;
}

/** The level of the page showing in this web view; a child web view of a content page counts as that page. */
function currentTemplateLevel(native: PlusApi.Plus): number {
  const parent = native.webview.currentWebview().parent();
  const holder = parent ? parent.parent() || parent : null;
  const level = holder ? holder.templateLevel : undefined;
  return typeof level === "number" ? level : -1;
}

/** The entry of the level after the current page's, preloading it when absent. */
function getDefaultTemplate(native: PlusApi.Plus): TemplateEntry {
  const level = Math.min(currentTemplateLevel(native) + 1, MAX_TEMPLATE_LEVEL);
  return getTemplateByLevel(native, level) || preloadTemplatePair(native, level);
}

function templateLevels(native: PlusApi.Plus): TemplateEntry[] {
  const levels: TemplateEntry[] = [];
  for (let level = 0; level <= MAX_TEMPLATE_LEVEL; level++) {
    const entry = getTemplateByLevel(native, level);
    if (!entry) break;
    levels.push(entry);
  }
  return levels;
}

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
  console.error("触发自定义事件出错,触发对应的window的id不是本页面或者不是本页面的子页面,h5模式下无法触发其它历史页面!");
}

/** The older names of `showWin` and `hideWin`. */
export { showWin as showSubPage, hideWin as hideSubPage };

export function changeSubPageShow(showId: string, hideId: string, callback?: (shownId: string) => void): void {
  hideWin(hideId);
  showWin(showId);
  if (callback) callback(showId);
}

/** Fires an event received as text at the page's document; JSON text is passed on parsed. */
export function receive(name: string, payload?: string): void {
  if (!name) return;
  let detail: unknown = payload;
  if (payload) {
    try {
      detail = JSON.parse(payload);
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
    }
  }
  trigger(document, name, detail);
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

/** The Android runtime's native object: the only place the template pool is used. */
function poolRuntime(): PlusApi.Plus | undefined {
  return CommonTools.os.android ? CommonTools.nativeObjectInRuntime() : undefined;
}

/** Pages call this at start: on Android the pool's next level then exists before a link is followed. */
export function preloadTemplate(): void {
  const native = poolRuntime();
  if (native) getDefaultTemplate(native);
}

/**
 * Opens a page through the template pool on Android: the next level's header shows the title at
 * once and its content web view loads the page. Elsewhere it is `createWin`.
 */
export function openWinWithTemplate(...args: OpenPageArgs): PlusApi.WebviewObject | undefined {
  const native = poolRuntime();
  if (!native) return createWin(...args);
  const [id, url, extras, style] = args;
  const opening = openingOf(id, url, extras, style);
  if (!opening) return undefined;
  const entry = getDefaultTemplate(native);
  firePageEvent(entry.header, TEMPLATE_UPDATE_EVENT, {
    templateOptions: opening.style.templateOptions || {},
    target: CommonTools.isAbsoluteAddress(url) ? url : native.io.convertLocalFileSystemURL(url),
    id: opening.id,
    extras: opening.extras,
    aniShow: opening.style.aniShow,
    duration: opening.style.duration,
  });
  return undefined;
}

export function getScrollTop(): number {
  const bodyTop = document.body ? document.body.scrollTop : 0;
  const rootTop = document.documentElement ? document.documentElement.scrollTop : 0;
  return Math.max(bodyTop || 0, rootTop || 0);
}

export function getScrollHeight(): number {
  const bodyHeight = document.body ? document.body.scrollHeight : 0;
  const rootHeight = document.documentElement ? document.documentElement.scrollHeight : 0;
  return Math.max(bodyHeight || 0, rootHeight || 0);
}

export function getWindowHeight(): number {
  return document.compatMode === "CSS1Compat" ? document.documentElement.clientHeight : document.body.clientHeight;
}

export function getdomY(element: HTMLElement): number {
  let y = 0;
  let current: HTMLElement | null = element;
  while (current) {
    y += current.offsetTop;
    current = current.offsetParent as HTMLElement | null;
  }
  return y;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Sets parameters in an address (not encoded), replacing a short value of the same key. */
export function appendParams(params: UrlParam[], address: string): string {
  const hashAt = address.indexOf("#");
  let base = hashAt >= 0 ? address.substring(0, hashAt) : address;
  const fragment = hashAt >= 0 ? address.substring(hashAt + 1) : "";
  CommonTools.each(params, (_index, param) => {
    if (param.value === undefined || param.value === null) return;
    const text = param.key + "=" + param.value;
    if (base.indexOf("?", 1) < 0) {
      base += "?" + text;
      return;
    }
    const existing = new RegExp(escapeRegExp(param.key) + "=[A-Za-z0-9_-]{0,40}", "g");
    if (base.search(existing) >= 0) base = base.replace(existing, () => text);
    else base += "&" + text;
  });
  return fragment ? base + "#" + fragment : base;
}
