// Page links: binders that open the page a tapped element's attributes name, and direct openers.
// Each writes the page parameters the opened page reads: the record id `PId`, the opener's id
// `PageId`, the `title` and keys of the page's own. A titled page opens in the template window,
// whose header shows the title; any other in the link window.
import { parseOrKeep } from "StringTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as WindowTools from "WindowTools_Core";

export type LinkParams = WindowTools.PageExtras;

/** Runs after a tap of an `aParamsLink2` or `aParamsLink3` binding, with the tapped element and the parameters it built. */
export type LinkCallback = (link: Element, extras: LinkParams) => void;

const DEFAULT_SELECTOR = "a";
const MAP_SELECTOR = "a.openViewMap";

const LINK_WINDOW: WindowTools.WindowStyle = { duration: 300, waiting: { autoShow: true } };
const TRANSPARENT_PAGE: WindowTools.WindowStyle = {
  aniShow: "none",
  background: "transparent",
  waiting: { autoShow: true },
};
const PAGE_DIALOG: WindowTools.WindowStyle = {
  top: "0px",
  bottom: "0px",
  background: "transparent",
  aniShow: "none",
  duration: 300,
  waiting: { autoShow: true },
};
const BOTTOM_SHEET: WindowTools.WindowStyle = { ...PAGE_DIALOG, aniShow: "slide-in-bottom", aniHide: "slide-in-top" };

interface LinkAttributes {
  href: string;
  title: string;
  id: string;
}

/** The current web view's id in the runtime; the page's full address in a browser. */
function openerId(): string {
  const native = CommonTools.nativeObjectInRuntime();
  return native ? native.webview.currentWebview().id : window.location.href;
}

function attributesOf(link: Element): LinkAttributes {
  return {
    href: link.getAttribute("data-href") || link.getAttribute("href") || "",
    title: link.getAttribute("data-title") || "",
    id: link.getAttribute("data-id") || "",
  };
}

/** `data-params` when it is JSON text; a record's keys are merged, anything else adds none. */
function lenientParams(link: Element): LinkParams {
  const text = link.getAttribute("data-params");
  if (text === null) return {};
  const read = parseOrKeep(text);
  if (!read.isJson) console.error("链接的data-params不是JSON:" + text);
  return recordOrNothing(read.value);
}

/** `data-params` parsed as it is: null when it is missing or not JSON (the tap then does nothing). */
function strictParams(link: Element): LinkParams | null {
  const text = link.getAttribute("data-params");
  if (text === null) {
    console.error("链接缺少data-params,不打开页面");
    return null;
  }
  const read = parseOrKeep(text);
  if (read.isJson) return recordOrNothing(read.value);
  console.error("链接的data-params不是JSON,不打开页面:" + text);
  return null;
}

function recordOrNothing(value: unknown): LinkParams {
  return CommonTools.isPlainObject(value) ? value : {};
}

/** The binding's record copied for one tap, so that no tap sees keys another tap wrote. */
function freshRecord(params: LinkParams | null | undefined): LinkParams {
  return CommonTools.extend(true, {}, params || {});
}

function withTitle(extras: LinkParams, title: string): LinkParams {
  if (title) extras.title = title;
  return extras;
}

function openLinked(href: string, title: string, extras: LinkParams): void {
  if (title)
    WindowTools.openWinWithTemplate(
      href,
      href,
      extras,
      CommonTools.extend(true, {}, LINK_WINDOW, { templateOptions: { title } }),
    );
  else WindowTools.createWin(href, href, extras, LINK_WINDOW);
}

/** One delegated tap handler on the page body; a bound link does not follow its own `href`. */
function bind(selector: string, onTap: (link: Element) => void): void {
  const kit = CommonTools.uiKitOrConsoleError("绑定页面链接");
  if (!kit) return;
  const body = kit(document.body);
  body.on("click", selector, (event) => event.preventDefault());
  body.on("tap", selector, function () {
    onTap(this);
  });
}

export function aTitleLink(selector = DEFAULT_SELECTOR): void {
  bind(selector, (link) => {
    const { href, title } = attributesOf(link);
    if (href) openLinked(href, title, withTitle({ PageId: openerId() }, title));
  });
}

export function aTitleIdLink(selector = DEFAULT_SELECTOR): void {
  bind(selector, (link) => {
    const { href, title, id } = attributesOf(link);
    if (href) openLinked(href, title, withTitle({ PId: id, PageId: openerId() }, title));
  });
}

export function aParamsLink(selector = DEFAULT_SELECTOR): void {
  bind(selector, (link) => {
    const { href, title, id } = attributesOf(link);
    const extras = CommonTools.extend(true, {}, lenientParams(link), { PId: id, PageId: openerId() });
    if (href) openLinked(href, title, withTitle(extras, title));
  });
}

/** The caller's record with `data-params` merged in, no `PId` or `PageId`; always the plain default window. */
export function aParamsLink2(selector = DEFAULT_SELECTOR, params?: LinkParams | null, callback?: LinkCallback): void {
  bind(selector, (link) => {
    const parsed = strictParams(link);
    if (parsed === null) return;
    const { href, title } = attributesOf(link);
    const extras = withTitle(CommonTools.extend(true, freshRecord(params), parsed), title);
    if (href) WindowTools.createWin(href, href, extras);
    if (callback) callback(link, extras);
  });
}

export function aCustomParmasLink(selector = DEFAULT_SELECTOR, params?: LinkParams | null): void {
  bind(selector, (link) => {
    const { href, title, id } = attributesOf(link);
    const extras = freshRecord(params);
    extras.PId = id;
    if (!href) return;
    extras.PageId = openerId();
    openLinked(href, title, withTitle(extras, title));
  });
}

export function aParamsLink3(
  selector = DEFAULT_SELECTOR,
  extraParams?: LinkParams | null,
  callback?: LinkCallback,
): void {
  bind(selector, (link) => {
    const { href, title, id } = attributesOf(link);
    const extras = CommonTools.extend(true, freshRecord(extraParams), lenientParams(link), {
      PId: id,
      PageId: openerId(),
    });
    withTitle(extras, title);
    if (href) openLinked(href, title, extras);
    if (callback) callback(link, extras);
  });
}

/** Map links: the point and address of the element go to the map view page. */
export function openViewMap(selector = MAP_SELECTOR): void {
  bind(selector, (link) => {
    const { href, title, id } = attributesOf(link);
    if (!href) return;
    const point = link.getAttribute("data-point") || "";
    if (!point) {
      window.alert("暂无地图标记!");
      return;
    }
    templateLink(href, title, id, {
      point,
      title,
      PId: id,
      PageId: openerId(),
      addresses: link.getAttribute("data-address") || "",
    });
  });
}

/** Opens the address; the caller's record gets `PId`, `PageId` and a non-empty `title` in place and goes on as the parameters. */
export function templateLink(
  href: string,
  title?: string | null,
  id?: string | number | null,
  params?: LinkParams | null,
): void {
  const extras = CommonTools.extend(params || {}, { PId: id ?? "", PageId: openerId() });
  const heading = title || "";
  openLinked(href, heading, withTitle(extras, heading));
}

export function openNewPage(url: string, params?: LinkParams | null): void {
  const extras = CommonTools.extend(params || {}, { PageId: openerId() });
  WindowTools.createWin(url, url, extras, TRANSPARENT_PAGE);
}

export function openPageAlert(url: string, params?: LinkParams | null): void {
  WindowTools.createWin(url, url, params || {}, PAGE_DIALOG);
}

export function openSlideInBottomPage(url: string, params?: LinkParams | null): void {
  WindowTools.createWin(url, url, params || {}, BOTTOM_SHEET);
}
