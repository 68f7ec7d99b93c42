/*
 * Checks how WindowTools_Core opens, shows, hides, closes and signals pages in the app runtime,
 * played by FakeRuntime, and in a browser, including a page that sits in frames. loadPage sets
 * address and user agent and imports a fresh module copy; loadRuntimePage first installs the
 * runtime and gives the page a web view of its own. Tests then emit loaded or close themselves and
 * read what each web view recorded in showCalls, hideCalls and sent. The last part runs the script
 * of the template page and drives it with document events on a fake clock. Address, globals and
 * localStorage are shared between tests and are reset by the hooks or the next load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeBitmap, FakeRuntime, installFakeKit, type FakeWebview } from "../support/fakeRuntime.ts";

type WindowToolsModule = typeof import("WindowTools_Core");

const BROWSER_UA = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
const RUNTIME_UA =
  "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 PlusRuntime/1.0";
const IPHONE_RUNTIME_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 16_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 PlusRuntime/1.0";
const WECHAT_UA =
  "Mozilla/5.0 (Linux; Android 11; M2012K11AC) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/86.0 Mobile Safari/537.36 MicroMessenger/8.0.30.2260 NetType/WIFI";
/**
 * Carries no H5PageId on purpose. Tests that need the page to have an id append it to the query;
 * without one the page goes by the id H5index.html in firePageEvent.
 */
const PAGE = "http://h/app/html/event/list.html";
/**
 * Has to match the key the module writes under, as the tests both read the stored stack and plant
 * an older one through it.
 */
const PAGE_STACK_KEY = "Html5_Compatible_PageStack";

/**
 * happy-dom hangs its controls on the window object, which the standard DOM types do not know, so
 * the cast names just the two members used here.
 */
const happyDOM = (
  window as unknown as {
    happyDOM: { setURL(url: string): void; settings: { navigation: { disableMainFrameNavigation: boolean } } };
  }
).happyDOM;

/** A fresh copy of the module, loaded in a page at `url` with the user agent given. */
async function loadPage(url = PAGE, userAgent = BROWSER_UA): Promise<WindowToolsModule> {
  // Address and user agent come before the import, so that code running while the module is
  // evaluated already sees them. The reset in between forces that evaluation; a cached copy would
  // have judged the previous test's page.
  happyDOM.setURL(url);
  Object.defineProperty(window.navigator, "userAgent", { value: userAgent, configurable: true });
  vi.resetModules();
  return import("WindowTools_Core");
}

/** The runtime with the page running in a web view of its own, and the module loaded there. */
async function loadRuntimePage(
  userAgent = RUNTIME_UA,
): Promise<{ WindowTools: WindowToolsModule; runtime: FakeRuntime }> {
  // The runtime is installed before the module is imported, so plus exists from the start. The
  // page then gets a web view with the id "list", which later tests look up when they check
  // whether the opener is still there.
  const runtime = new FakeRuntime().install();
  runtime.current = runtime.create("list.html", "list", {}, {}, runtime.launch);
  return { WindowTools: await loadPage(PAGE, userAgent), runtime };
}

/** A level of the template pool as its web views stand once created. */
function addTemplateLevel(runtime: FakeRuntime, level: number): { header: FakeWebview; content: FakeWebview } {
  // The header carries the marks "main" and its level, the content "sub" and the same level, plus
  // webviewTemplate. Appending the content makes it a child of the header, which is the shape
  // preloadTemplate is expected to build by itself.
  const header = runtime.create(
    "RivEva.Template.html",
    "template-level-main-" + level,
    {},
    { templateType: "main", templateLevel: level },
  );
  const content = runtime.create(
    "",
    "template-level-sub-" + level,
    {},
    { templateType: "sub", templateLevel: level, webviewTemplate: true },
  );
  header.append(content);
  return { header, content };
}

function templateIds(runtime: FakeRuntime): string[] {
  return runtime.views.map((view) => view.id).filter((id) => id.startsWith("template-level"));
}

beforeEach(() => {
  // Assigning location.href changes the address the tests read afterwards, but must not load a
  // page, since that would replace the document in which the tests run.
  happyDOM.settings.navigation.disableMainFrameNavigation = true;
  document.body.innerHTML = "";
  document.body.removeAttribute("style");
  // The page stack and the saved scroll offsets live here, so leftovers would mix into the exact
  // comparisons of a later test.
  window.localStorage.clear();
});

afterEach(() => {
  globalThis.plus = undefined;
  globalThis.uikit = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("createWin in the runtime", () => {
  it("returns the new web view hidden, shows it once loaded, then runs the open and, on close, the close callback", async () => {
    const { WindowTools, runtime } = await loadRuntimePage();
    let visibleAtOpen: boolean | undefined;
    // Reads a constant that is assigned only when createWin returns. That works because the
    // callback waits for the loaded event; if it ran during the call itself, this access would
    // throw a ReferenceError.
    const openCB = vi.fn(() => (visibleAtOpen = webview.isVisible()));
    const closeCB = vi.fn();

    const webview = WindowTools.createWin(
      "detail",
      "detail.html",
      { PId: 5, title: "详情" },
      { top: "44px", waiting: { autoShow: true } },
      openCB,
      closeCB,
    )!;

    // The web view exists and is returned at once but stays hidden. Its extras have become plain
    // properties, and the caller's top of 44px sits among the default styles.
    expect(runtime.byId("detail")).toBe(webview);
    expect(webview.isVisible()).toBe(false);
    expect(webview.PId).toBe(5);
    expect(webview.getStyle()).toMatchObject({
      top: "44px",
      bottom: "0px",
      popGesture: "close",
      scrollIndicator: "none",
    });
    expect(runtime.showWaiting).toHaveBeenCalledWith(
      "加载中...",
      expect.objectContaining({ size: "16px", background: "rgba(0,0,0,0.8)" }),
    );
    // Until the page reports loaded, the indicator stays up and neither the show nor the open
    // callback has happened.
    expect(runtime.closeWaiting).not.toHaveBeenCalled();
    expect(openCB).not.toHaveBeenCalled();

    runtime.byId("detail")!.emit("loaded");
    expect(runtime.closeWaiting).toHaveBeenCalledTimes(1);
    expect(runtime.byId("detail")!.showCalls).toEqual([
      { aniShow: "slide-in-right", duration: 300, extras: undefined },
    ]);
    expect(openCB).toHaveBeenCalledTimes(1);
    expect(visibleAtOpen).toBe(true);

    // A web view can report loaded again, for example after a reload. The second event must
    // neither show the page again nor repeat the open callback.
    runtime.byId("detail")!.emit("loaded");
    expect(openCB).toHaveBeenCalledTimes(1);

    expect(closeCB).not.toHaveBeenCalled();
    webview.close();
    expect(closeCB).toHaveBeenCalledTimes(1);
  });

  it("shows an existing web view again with its old parameters and no waiting indicator", async () => {
    const { WindowTools, runtime } = await loadRuntimePage();
    const first = WindowTools.createWin("detail", "detail.html", { PId: 5 })!;
    runtime.byId("detail")!.emit("loaded");
    // Hidden first so that being visible at the end proves that the second createWin showed it.
    first.hide();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const openCB = vi.fn();

    const again = WindowTools.createWin(
      "detail",
      "detail.html",
      { PId: 9 },
      { aniShow: "pop-in", waiting: { autoShow: true } },
      openCB,
    );

    expect(again).toBe(first);
    expect(log).toHaveBeenCalledWith("webvew存在:detail");
    // The extras of the second call are dropped: PId stays 5 although 9 was passed. The new
    // animation does apply, with the default duration, and the open callback runs without another
    // loaded event.
    expect(first.PId).toBe(5);
    expect(first.isVisible()).toBe(true);
    expect(runtime.byId("detail")!.showCalls.at(-1)).toMatchObject({ aniShow: "pop-in", duration: 300 });
    expect(openCB).toHaveBeenCalledTimes(1);
    expect(runtime.showWaiting).not.toHaveBeenCalled();
    expect(runtime.views.filter((view) => view.id === "detail")).toHaveLength(1);
  });

  it("uses the url exactly as written as the id, so two spellings of one page are two web views", async () => {
    const { WindowTools, runtime } = await loadRuntimePage();
    // Null and undefined are both taken as no id, so the url steps in. It is not resolved against
    // the page first, hence two separate ids.
    WindowTools.createWin(null, "../login/login.html");
    WindowTools.createWin(undefined, "login/login.html");
    expect(runtime.byId("../login/login.html")).not.toBeNull();
    expect(runtime.byId("login/login.html")).not.toBeNull();
  });

  it("closes the opener once the new page is shown when asked to", async () => {
    const { WindowTools, runtime } = await loadRuntimePage();
    const opener = runtime.current;
    WindowTools.createWin("detail", "detail.html", {}, { closeCurrentAfterOpen: true });
    // The opener has to outlive the call, because the new page is still hidden until it has loaded
    // and closing earlier would leave nothing in its place.
    expect(runtime.byId("list")).toBe(opener);
    runtime.byId("detail")!.emit("loaded");
    expect(runtime.byId("list")).toBeNull();
  });

  it("refuses a missing url in either mode", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { WindowTools, runtime } = await loadRuntimePage();
    const count = runtime.views.length;
    expect(WindowTools.createWin("x", "")).toBeUndefined();
    expect(runtime.views).toHaveLength(count);
    // The module copy stays the same and only plus goes away, so the mode is decided at the time
    // of the call. Asking for a new window makes sure a wrongly accepted url would surface in the
    // window.open spy.
    globalThis.plus = undefined;
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(WindowTools.createWin("x", "", {}, { isNewWindow: true })).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(error.mock.calls).toEqual([["错误:创建窗口的url不能为空"], ["错误:创建窗口的url不能为空"]]);
  });
});

describe("createWin in a browser", () => {
  // Fixes the order: page id, _t, then the extras as the caller listed them. The alternative of a
  // bare 0 is there because Math.random may return exactly 0, which prints without decimals.
  const OPENED_ADDRESS = /^detail\.html\?H5PageId=detail&_t=(0\.\d+|0)&PId=5&title=(.*)&note=(.*)$/;

  it("writes the page id, a fresh random _t and the percent-encoded parameters into the address", async () => {
    const WindowTools = await loadPage(PAGE + "?H5PageId=list");
    const { getUrlParamsValue } = await import("CommonTools_Core");
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    // Holds the characters that would break a query if written raw: a space, an ampersand, an
    // equals sign, a percent sign and a plus.
    const title = "详情 & 更多=100%+";

    WindowTools.createWin("detail", "detail.html", { PId: 5, title, note: "a+b" }, { isNewWindow: true });
    WindowTools.createWin("detail", "detail.html", { PId: 5, title, note: "a+b" }, { isNewWindow: true });

    const [first, second] = open.mock.calls.map((call) => String(call[0]));
    const match = OPENED_ADDRESS.exec(first)!;
    expect(match).not.toBeNull();
    expect(match[2]).toBe(encodeURIComponent(title));
    // Matches a reserved character that is not followed by two hex digits. An encoded %26
    // therefore passes, while a lone percent sign or a raw space would be caught.
    expect(match[2]).not.toMatch(/[&=%+ ](?![0-9A-F]{2})/);
    expect(OPENED_ADDRESS.exec(second)![1]).not.toBe(match[1]);
    // Reads the parameters back with the project's own reader, which finds NOTE for note. The plus
    // survives because it was written as %2B and so cannot be taken for a space.
    expect(getUrlParamsValue(first, "title")).toBe(title);
    expect(getUrlParamsValue(first, "NOTE")).toBe("a+b");
  });

  it("appends to a query the url already has and replaces the page when no new window is asked for", async () => {
    const WindowTools = await loadPage(PAGE);
    const openCB = vi.fn();
    const result = WindowTools.createWin(
      null,
      "http://h/app/html/event/detail.html?from=list",
      { PId: 5 },
      null,
      openCB,
    );
    // Replacing the page yields no window to return, and the open callback stays silent. With a
    // null id the whole url serves as H5PageId, and as the url already has a query, the parameters
    // follow with an ampersand.
    expect(result).toBeUndefined();
    expect(window.location.href).toMatch(
      /^http:\/\/h\/app\/html\/event\/detail\.html\?from=list&H5PageId=http:\/\/h\/app\/html\/event\/detail\.html\?from=list&_t=[\d.]+&PId=5$/,
    );
    expect(openCB).not.toHaveBeenCalled();
  });

  it("records the opener and the new page in the page stack", async () => {
    const WindowTools = await loadPage(PAGE + "?H5PageId=list");
    const current = window.location.href;
    vi.spyOn(window, "open").mockImplementation(() => null);

    WindowTools.createWin("detail", "detail.html", {}, { isNewWindow: true });
    const address = String(vi.mocked(window.open).mock.calls[0][0]);
    // One call writes two entries: the opener learns where it led, and the new page learns where
    // it came from.
    expect(JSON.parse(window.localStorage.getItem(PAGE_STACK_KEY)!)).toEqual({
      list: { href: current, nextHref: address },
      detail: { href: address, beforeHref: current },
    });

    // Planted to show that the two entries are treated differently. The opener keeps its old href
    // and beforeHref and just gains nextHref, while the entry of the page being opened is
    // rewritten whole, so its stale nextHref disappears.
    window.localStorage.setItem(
      PAGE_STACK_KEY,
      JSON.stringify({
        list: { href: "first", beforeHref: "index" },
        map: { href: "m", nextHref: "stale", beforeHref: "x" },
      }),
    );
    WindowTools.createWin("map", "map.html", {}, { isNewWindow: true });
    const mapAddress = String(vi.mocked(window.open).mock.calls[1][0]);
    expect(JSON.parse(window.localStorage.getItem(PAGE_STACK_KEY)!)).toEqual({
      list: { href: "first", beforeHref: "index", nextHref: mapAddress },
      map: { href: mapAddress, beforeHref: current },
    });
  });
});

describe("createWin in a browser, from a page in a frame", () => {
  const ANDROID_BROWSER_UA =
    "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
  const IPHONE_BROWSER_UA =
    "Mozilla/5.0 (iPhone; CPU iPhone OS 16_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.1 Mobile/15E148 Safari/604.1";
  const TOP_PAGE = "http://h/app/html/main/main.html";
  const FRAME_PAGE = "http://h/app/html/main/tabs.html";
  let ownParent: Window;
  let ownTop: Window | null;

  beforeEach(() => {
    // The tests replace both references with plain objects, so the real ones are kept here and put
    // back after each test.
    ownParent = window.parent;
    ownTop = window.top;
  });

  afterEach(() => {
    window.parent = ownParent;
    window.top = ownTop;
  });

  /** Puts the test page into a frame of a frame page, or of a frame page inside another page. */
  function frameAround(depth: "child" | "grandchild"): {
    top: { location: { href: string } };
    parent: { location: { href: string } };
  } {
    // Objects with nothing but a location record an assignment to href as an ordinary property
    // write, so no navigation is needed. For a child frame, top and parent are the same object,
    // just as in a real page one level down.
    const top = { location: { href: TOP_PAGE } };
    const parent = depth === "child" ? top : { location: { href: FRAME_PAGE } };
    window.top = top as unknown as Window;
    window.parent = parent as unknown as Window;
    return { top, parent };
  }

  it.each([
    ["a desktop page in a child frame replaces its frame page", BROWSER_UA, "child", "parent"],
    ["a desktop page two frames down replaces only the frame page around it", BROWSER_UA, "grandchild", "parent"],
    ["an Android page in a child frame replaces the top-level page", ANDROID_BROWSER_UA, "child", "top"],
    ["an Android page two frames down replaces the top-level page", ANDROID_BROWSER_UA, "grandchild", "top"],
    ["an iPhone page two frames down replaces the top-level page", IPHONE_BROWSER_UA, "grandchild", "top"],
  ] as const)("%s", async (_case, userAgent, depth, goes) => {
    const WindowTools = await loadPage(PAGE + "?H5PageId=tab-a", userAgent);
    const own = window.location.href;
    // The frames are put in place after the import, so the module has to look at parent and top
    // when createWin is called.
    const { top, parent } = frameAround(depth);

    WindowTools.createWin("detail", "detail.html", { PId: 5 });

    const moved = goes === "top" ? top : parent;
    const stayed = goes === "top" ? parent : top;
    expect(moved.location.href).toMatch(/^detail\.html\?H5PageId=detail&_t=[\d.]+&PId=5$/);
    // In a child frame both names point to the object that moved, so there is no other page to
    // check and the comparison is skipped.
    if (stayed !== moved) expect(stayed.location.href).toBe(stayed === top ? TOP_PAGE : FRAME_PAGE);
    expect(window.location.href).toBe(own);
  });
});

describe("createSubWins in the runtime", () => {
  // The entries differ on purpose: the second has no styles and takes over those of the first,
  // including top 44px and fade-in; the third has styles of its own, so its animation falls back
  // to the default; it also has no id, so its url "c" is used.
  const entries = [
    { url: "tab-a.html", id: "a", styles: { top: "44px", aniShow: "fade-in" }, extras: { name: "甲" } },
    { url: "tab-b.html", id: "b" },
    { url: "c", styles: { top: "10px" } },
  ];

  it("creates every child hidden but the first, lists the ids and calls back once all have loaded", async () => {
    const { WindowTools, runtime } = await loadRuntimePage();
    const showedCB = vi.fn();
    const loadedCB = vi.fn();
    const withCallback = [{ ...entries[0], styles: { ...entries[0].styles, showedCB } }, ...entries.slice(1)];

    // Every id is followed by a comma, the last one too, so splitting the result gives an empty
    // final piece.
    expect(WindowTools.createSubWins(withCallback, {}, loadedCB)).toBe("a,b,c,");

    const [a, b, c] = ["a", "b", "c"].map((id) => runtime.byId(id)!);
    expect(runtime.current.children()).toEqual([a, b, c]);
    expect(a.name).toBe("甲");
    expect(a.showCalls).toEqual([{ aniShow: "fade-in", duration: 300, extras: { acceleration: "auto" } }]);
    expect(showedCB).toHaveBeenCalledTimes(1);
    expect([b.isVisible(), c.isVisible()]).toEqual([false, false]);
    expect(b.getStyle()).toMatchObject({ top: "44px", bottom: "0px", aniShow: "fade-in" });
    expect(c.getStyle()).toMatchObject({ top: "10px", aniShow: "slide-in-right" });

    // The first child reports loaded twice. Counting events alone would reach 3 with the event of
    // b and call back while c is still loading, so a repeated event must count once.
    a.emit("loaded");
    a.emit("loaded");
    b.emit("loaded");
    expect(loadedCB).not.toHaveBeenCalled();
    c.emit("loaded");
    expect(loadedCB).toHaveBeenCalledTimes(1);
  });

  // Null options behave like an explicit true: the first child is shown. Only isShowFirst false
  // keeps all three hidden.
  it.each([
    [{ isShowFirst: true }, [true, false, false]],
    [{ isShowFirst: false }, [false, false, false]],
    [null, [true, false, false]],
  ])("with options %j shows %j", async (options, visible) => {
    const { WindowTools, runtime } = await loadRuntimePage();
    WindowTools.createSubWins(entries, options);
    expect(["a", "b", "c"].map((id) => runtime.byId(id)!.isVisible())).toEqual(visible);
  });

  it("refuses entries that are not a list", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { WindowTools, runtime } = await loadRuntimePage();
    expect(WindowTools.createSubWins({ url: "a" } as never)).toBeUndefined();
    expect(error).toHaveBeenCalledWith("错误:子页面和样式不为数组,传入格式错误!");
    expect(runtime.current.children()).toEqual([]);
  });
});

describe("createSubWins in a browser", () => {
  // The test window loads no frame pages and reports each refused load on the process's stderr.
  beforeEach(() => {
    // Bound before the spy goes in, so that other messages reach the real stream; calling
    // process.stderr.write inside the mock would come back to the mock without end. Returning true
    // tells the writer that the chunk was accepted.
    const write = process.stderr.write.bind(process.stderr) as (chunk: string | Uint8Array) => boolean;
    vi.spyOn(process.stderr, "write").mockImplementation((chunk: string | Uint8Array) =>
      String(chunk).includes("Iframe page loading is disabled") ? true : write(chunk),
    );
  });

  it("builds one positioned frame per entry, the first visible, and calls back once every frame loaded", async () => {
    const WindowTools = await loadPage(PAGE + "?H5PageId=list");
    document.body.innerHTML = '<div id="host"></div>';
    const loadedCB = vi.fn();

    const ids = WindowTools.createSubWins(
      [
        { url: "tab.html", id: "tab-a", styles: { top: "160px", zindex: 2 }, extras: { name: "甲 乙" } },
        { url: "tab.html", id: "tab-b" },
      ],
      { parentDom: "#host" },
      loadedCB,
    );

    expect(ids).toBe("tab-a,tab-b,");
    const [a, b] = ["tab-a", "tab-b"].map((id) => document.getElementById(id)!);
    expect(a.parentElement!.id).toBe("host");
    expect(a.style).toMatchObject({
      position: "fixed",
      top: "160px",
      bottom: "0px",
      left: "0px",
      zIndex: "2",
      display: "block",
    });
    // The second entry brings no styles and so lies at the same 160px as the first, but it stays
    // undisplayed until it is shown.
    expect(b.style.top).toBe("160px");
    expect(b.style.display).toBe("none");
    const frame = a.querySelector("iframe")!;
    expect(frame.name).toBe("tab-a");
    expect(frame.getAttribute("src")).toMatch(/^tab\.html\?H5PageId=tab-a&_t=[\d.]+&name=%E7%94%B2%20%E4%B9%99$/);
    expect([document.body.style.overflowX, document.body.style.overflowY]).toEqual(["hidden", "hidden"]);

    // Loading the same frame twice counts once, as with web views, so the callback still waits for
    // the second frame.
    frame.dispatchEvent(new Event("load"));
    frame.dispatchEvent(new Event("load"));
    expect(loadedCB).not.toHaveBeenCalled();
    b.querySelector("iframe")!.dispatchEvent(new Event("load"));
    expect(loadedCB).toHaveBeenCalledTimes(1);
  });

  it("in the WeChat browser restores a frame's saved offset after load and saves new offsets every 100 ms", async () => {
    vi.useFakeTimers();
    // Pins the random _t of the frame address to 0.25. The storage key contains that address, so
    // it could not be worked out in advance otherwise.
    vi.spyOn(Math, "random").mockReturnValue(0.25);
    const WindowTools = await loadPage(PAGE, WECHAT_UA);
    // Joins a prefix, the address of the page and the absolute address of the frame. The frame's
    // url is relative, so it is resolved against the page in the same way here.
    const key =
      "uikit_scroll_memory_" +
      window.location.href +
      "_" +
      new URL("tab.html?H5PageId=tab&_t=0.25", window.location.href).href;
    window.localStorage.setItem(key, "120");
    const scrollTo = vi.spyOn(window, "scrollTo");

    WindowTools.createSubWins([{ url: "tab.html", id: "tab" }]);
    // The offset must wait for the load event, since before it the frame has no content to scroll
    // through.
    expect(scrollTo).not.toHaveBeenCalled();
    document.querySelector("iframe")!.dispatchEvent(new Event("load"));
    expect(scrollTo).toHaveBeenCalledWith(0, 120);

    // Puts the scroll position where the next 100 ms tick will read it; the number 300 is then
    // stored as text.
    Object.defineProperty(window, "scrollY", { value: 300, configurable: true });
    vi.advanceTimersByTime(100);
    expect(window.localStorage.getItem(key)).toBe("300");
  });
});

describe("getExtraDataByKey", () => {
  // A stored false is a real value and comes back as such, whereas the text "undefined" counts as
  // missing and gives null. Keys are case-sensitive here, so pid does not find PId.
  it.each([
    ["PId", 5],
    ["flag", false],
    ["pid", null],
    ["note", null],
    ["missing", null],
    ["", null],
  ])("in an ordinary web view reads the property %s as %j", async (key, expected) => {
    const { WindowTools, runtime } = await loadRuntimePage();
    Object.assign(runtime.current, { PId: 5, flag: false, note: "undefined" });
    expect(WindowTools.getExtraDataByKey(key)).toBe(expected);
  });

  it.each([
    ["pid", "5"],
    ["TITLE", "a&b"],
    ["missing", null],
  ])("in a template content web view reads %s from its address as %j", async (key, expected) => {
    const { WindowTools, runtime } = await loadRuntimePage();
    // The webviewTemplate mark switches the source from properties to the address. The view has a
    // numeric PId of 5, yet the answer is the text "5", found under pid regardless of case, and
    // a%26b is decoded to a&b.
    Object.assign(runtime.current, { webviewTemplate: true, PId: 5 });
    runtime.current.loadURL("file:///www/html/event/detail.html?PId=5&Title=a%26b");
    expect(WindowTools.getExtraDataByKey(key)).toBe(expected);
  });

  it.each([
    ["PId", "5"],
    ["PID", "5"],
    ["title", "详情 & 更多=100%+"],
    ["note", null],
    ["missing", null],
    ["", null],
  ])("in a browser reads %s from the page address as %j", async (key, expected) => {
    // The address spells the key pid, and both PId and PID find it. Values always arrive as text,
    // and note, written as "undefined", reads as missing.
    const WindowTools = await loadPage(
      PAGE + "?H5PageId=d&pid=5&title=" + encodeURIComponent("详情 & 更多=100%+") + "&note=undefined",
    );
    expect(WindowTools.getExtraDataByKey(key)).toBe(expected);
  });
});

describe("firePageEvent in a browser", () => {
  function listen(doc: Document, name: string): CustomEvent[] {
    // The returned array fills up later, as events arrive, so it has to be requested before
    // firePageEvent is called.
    const seen: CustomEvent[] = [];
    doc.addEventListener(name, (event) => seen.push(event as CustomEvent));
    return seen;
  }

  it.each([
    [PAGE + "?H5PageId=list", "list"],
    [PAGE, "H5index.html"],
  ])("on %s reaches the page's own document under the window id %s", async (url, ownId) => {
    const WindowTools = await loadPage(url);
    const named = listen(document, "REFRESH_LIST");
    const fallback = listen(document, "refreshListPage");

    WindowTools.firePageEvent(ownId, "REFRESH_LIST", { PId: 5 });
    // Called with the id alone, it falls back to the event name refreshListPage and an empty
    // object as detail.
    WindowTools.firePageEvent(ownId);

    expect(named.map((event) => [event.detail, event.bubbles, event.cancelable])).toEqual([[{ PId: 5 }, true, true]]);
    expect(fallback.map((event) => event.detail)).toEqual([{}]);
  });

  it("reaches the document of a child frame by its id", async () => {
    const WindowTools = await loadPage(PAGE + "?H5PageId=list");
    // With srcdoc the frame gets a document without requesting a page. Wrapper id and frame name
    // are equal, as in the frames that createSubWins builds.
    document.body.innerHTML = '<div id="tab-b"><iframe name="tab-b" srcdoc="<p>b</p>"></iframe></div>';
    const frameDocument = document.querySelector("iframe")!.contentWindow!.document;
    const seen = listen(frameDocument, "REHRESH_TAB");
    const own = listen(document, "REHRESH_TAB");

    WindowTools.firePageEvent("tab-b", "REHRESH_TAB", { from: "list" });

    expect(seen.map((event) => event.detail)).toEqual([{ from: "list" }]);
    expect(own).toEqual([]);
  });

  it("cannot reach other pages", async () => {
    const WindowTools = await loadPage(PAGE + "?H5PageId=list");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen = listen(document, "REFRESH_LIST");
    WindowTools.firePageEvent("history-page", "REFRESH_LIST", {});
    expect(error).toHaveBeenCalledWith(
      "触发自定义事件出错,触发对应的window的id不是本页面或者不是本页面的子页面,h5模式下无法触发其它历史页面!",
    );
    expect(seen).toEqual([]);
  });
});

describe("firePageEvent in the runtime", () => {
  it("stops with an error naming the kit when the page has not loaded it", async () => {
    const { WindowTools, runtime } = await loadRuntimePage();
    const target = runtime.create("detail.html", "detail");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    WindowTools.firePageEvent("detail", "REFRESH_LIST", {});
    expect(error).toHaveBeenCalledWith(expect.stringContaining("uikit"));
    expect(target.sent).toEqual([]);
  });

  it("fires into the web view given or found by id, with the default name and payload", async () => {
    const { WindowTools, runtime } = await loadRuntimePage();
    installFakeKit();
    const target = runtime.create("detail.html", "detail");
    WindowTools.firePageEvent("detail", "REFRESH_LIST", { PId: 5 });
    WindowTools.firePageEvent(target);
    expect(target.sent).toEqual([
      { name: "REFRESH_LIST", detail: { PId: 5 } },
      { name: "refreshListPage", detail: {} },
    ]);
  });

  it("offers an unknown id to the header of each template level up to the first missing one", async () => {
    const { WindowTools, runtime } = await loadRuntimePage();
    const { fire } = installFakeKit();
    // Level 2 has a header but no content, and level 3 is complete. Only main-0 and main-1 receive
    // the event, so the walk needs both halves of a level and stops at the first gap, even if a
    // full pair lies beyond it.
    for (const id of ["main-0", "sub-0", "main-1", "sub-1", "main-2", "main-3", "sub-3"])
      runtime.create("t.html", "template-level-" + id);
    WindowTools.firePageEvent("history-page", "REFRESH_LIST", { PId: 5 });
    // The event is wrapped: the header gets triggerTemplateEvent with the real name, the extras
    // and the wanted id inside, so that the template page can compare the id with the page it
    // holds.
    expect(fire.mock.calls.map(([target, name, data]) => [target.id, name, data])).toEqual(
      ["template-level-main-0", "template-level-main-1"].map((id) => [
        id,
        "triggerTemplateEvent",
        { refreshEventName: "REFRESH_LIST", extras: { PId: 5 }, id: "history-page" },
      ]),
    );
  });

  it("does nothing and logs nothing for an unknown id without template levels", async () => {
    const { WindowTools } = await loadRuntimePage();
    const { fire } = installFakeKit();
    const error = vi.spyOn(console, "error");
    const log = vi.spyOn(console, "log");
    WindowTools.firePageEvent("history-page");
    expect([fire.mock.calls, error.mock.calls, log.mock.calls]).toEqual([[], [], []]);
  });
});

describe("showWin and hideWin", () => {
  // A duration of 0 counts as not given and becomes 300, whereas the text "0ms" is kept. To switch
  // without delay, the string form has to be passed.
  it.each([
    ["hideWin", ["none", "0ms"], { aniHide: "none", duration: "0ms" }],
    ["hideWin", ["none", 0], { aniHide: "none", duration: 300 }],
    ["hideWin", [], { aniHide: "slide-out-right", duration: 300 }],
    ["showWin", ["none", "0ms"], { aniShow: "none", duration: "0ms" }],
    ["showWin", [undefined, 0], { aniShow: "slide-in-right", duration: 300 }],
  ] as const)("%s(id, ...%j) animates with %j", async (operation, args, expected) => {
    const { WindowTools, runtime } = await loadRuntimePage();
    const tab = runtime.create("tab.html", "tab-a");
    WindowTools[operation]("tab-a", ...(args as unknown as [string?, (number | string)?]));
    // Show calls also record extras, which are stripped here so that one expected record suits
    // both operations.
    expect(
      operation === "hideWin" ? tab.hideCalls : tab.showCalls.map(({ aniShow, duration }) => ({ aniShow, duration })),
    ).toEqual([expected]);
  });

  it("runs the shown callback after showing and logs an id without web view", async () => {
    const { WindowTools, runtime } = await loadRuntimePage();
    const tab = runtime.create("tab.html", "tab-a");
    let visibleAtCallback = false;
    WindowTools.showWin(tab, "none", "0ms", () => (visibleAtCallback = tab.isVisible()));
    expect(visibleAtCallback).toBe(true);

    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    WindowTools.showWin("nowhere");
    WindowTools.hideWin("nowhere");
    expect(error.mock.calls).toEqual([["显示页面时错误:nowhere页面不存在!"], ["隐藏页面时错误:nowhere页面不存在!"]]);
  });

  it("in a browser shows and hides the element with the id, and logs a missing one", async () => {
    const WindowTools = await loadPage(PAGE);
    document.body.innerHTML = '<div id="tab-a" style="display:none"></div>';
    const tab = document.getElementById("tab-a")!;
    const shown = vi.fn(() => tab.style.display);
    WindowTools.showWin("tab-a", "none", "0ms", shown);
    expect(shown).toHaveReturnedWith("block");
    WindowTools.hideWin("tab-a");
    expect(tab.style.display).toBe("none");

    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    WindowTools.showWin("nowhere");
    WindowTools.hideWin("nowhere");
    expect(error.mock.calls).toEqual([
      ["h5情况页面显示时错误:nowhere页面不存在!"],
      ["h5情况页面隐藏时错误:nowhere页面不存在!"],
    ]);
  });
});

describe("dbClickExit", () => {
  it.each([
    [undefined, 999, true],
    [undefined, 1500, false],
    [2000, 1500, true],
  ])("with interval %s, two presses %d ms apart quit: %s", async (interval, gap, quits) => {
    // Faked before dbClickExit is called, so that the time it reads and any timer it starts both
    // follow the clock that the test moves.
    vi.useFakeTimers();
    const { WindowTools, runtime } = await loadRuntimePage();
    const { kit, toast } = installFakeKit();
    WindowTools.dbClickExit(undefined, interval);

    kit.back();
    vi.advanceTimersByTime(gap);
    kit.back();

    expect(runtime.quit).toHaveBeenCalledTimes(quits ? 1 : 0);
    // A press that comes too late counts as a new first press, so the tip appears a second time.
    // With a 1500 ms gap that happens at the default interval but not at 2000.
    expect(toast.mock.calls).toEqual(quits ? [["再按一次退出应用"]] : [["再按一次退出应用"], ["再按一次退出应用"]]);
  });

  it("does not quit on a second press after the interval even when the forgetting timer runs late", async () => {
    vi.useFakeTimers();
    const { WindowTools, runtime } = await loadRuntimePage();
    const { kit } = installFakeKit();
    WindowTools.dbClickExit();
    kit.back();
    // Moves the time on by 1200 ms without running pending timers, as on a busy device. The module
    // must therefore compare the times of the two presses and cannot rely on its timer having
    // cleared the first.
    vi.setSystemTime(Date.now() + 1200);
    kit.back();
    expect(runtime.quit).not.toHaveBeenCalled();
  });

  it("shows the tip given", async () => {
    const { WindowTools } = await loadRuntimePage();
    const { kit, toast } = installFakeKit();
    WindowTools.dbClickExit("再按一次离开");
    kit.back();
    expect(toast).toHaveBeenCalledWith("再按一次离开");
  });
});

describe("clearChildrenWebviews", () => {
  it("closes what a web view opened, depth first and without animation, but never a template web view", async () => {
    const { WindowTools, runtime } = await loadRuntimePage();
    const page = runtime.current;
    // Builds a tree of openers: the page opened a, the template view and b; a opened a1; the
    // template view opened t1. A view is closed after the ones it opened, hence a1 before a, and
    // t1 goes although its own opener is spared.
    const a = runtime.create("a.html", "a", {}, {}, page);
    const a1 = runtime.create("a1.html", "a1", {}, {}, a);
    const template = runtime.create("t.html", "template-level-main-0", {}, {}, page);
    const t1 = runtime.create("t1.html", "t1", {}, {}, template);
    const b = runtime.create("b.html", "b", {}, {}, page);
    const closed: string[] = [];
    for (const view of [a, a1, t1, b]) view.addEventListener("close", () => closed.push(view.id));

    WindowTools.clearChildrenWebviews(page);

    expect(closed).toEqual(["a1", "a", "t1", "b"]);
    expect([a, a1, t1, b].map((view) => view.closedWith)).toEqual(["none", "none", "none", "none"]);
    expect(runtime.byId("template-level-main-0")).toBe(template);
  });
});

describe("address and markup helpers", () => {
  it.each([
    [
      "page.html",
      [
        { key: "a", value: 1 },
        { key: "b", value: "x" },
      ],
      "page.html?a=1&b=x",
    ],
    ["page.html?a=old-value_1&b=2", [{ key: "a", value: "new" }], "page.html?a=new&b=2"],
    ["page.html?x=1#top", [{ key: "y", value: 2 }], "page.html?x=1&y=2#top"],
    ["page.html#", [{ key: "y", value: 2 }], "page.html?y=2"],
    ["?x=1", [{ key: "y", value: 2 }], "?x=1?y=2"],
    ["page.html?a=1", [{ key: "b", value: null }, { key: "c" }], "page.html?a=1"],
    ["page.html?a=1", [{ key: "a", value: "$&b" }], "page.html?a=$&b"],
    ["page.html?a=" + "x".repeat(45), [{ key: "a", value: "n" }], "page.html?a=n" + "x".repeat(5)],
  ])("appendParams on %s with %j gives %s", async (address, params, expected) => {
    // Several rows pin down replacement: an existing key is rewritten in place, a new one goes
    // before the fragment, null or undefined adds nothing, and the text $&b is inserted literally,
    // not read as a replacement pattern.
    const WindowTools = await loadPage();
    expect(WindowTools.appendParams(params, address)).toBe(expected);
  });

  it("clearHtml removes line breaks and the blanks before tags and after the last one", async () => {
    const WindowTools = await loadPage();
    // Only blanks in front of a tag go, so "<li> a </li>" keeps the blank before the letter and
    // loses the one after it.
    expect(WindowTools.clearHtml("<ul>\r\n  <li> a </li>\n\t<li>b</li>\n</ul> \t")).toBe(
      "<ul><li> a</li><li>b</li></ul>",
    );
  });

  it("reads and writes the fragment of key=value pairs", async () => {
    const WindowTools = await loadPage(PAGE + "#a=1|tab=2");
    expect([
      WindowTools.getHashParams("tab"),
      WindowTools.getHashParams("a"),
      WindowTools.getHashParams("c"),
      WindowTools.getHashParams(),
    ]).toEqual(["2", "1", null, null]);
    // Writes the whole fragment anew: the pair a=1 is gone afterwards. Pairs are separated by a
    // vertical bar, so reading tab from "a=1|tab=2" gives 2.
    WindowTools.setUrlHash("tab", "3");
    expect(window.location.hash).toBe("#tab=3");
    expect(WindowTools.getHashParams("tab")).toBe("3");
    WindowTools.setUrlHash("");
    expect(window.location.hash).toBe("");
  });

  it("receive passes JSON payloads parsed and other text unchanged", async () => {
    const WindowTools = await loadPage();
    const seen: unknown[] = [];
    document.addEventListener("picked", (event) => seen.push((event as CustomEvent).detail));
    WindowTools.receive("picked", '{"lng":1}');
    // Text that does not parse as JSON is no error; it is delivered as it is.
    WindowTools.receive("picked", "plain");
    expect(seen).toEqual([{ lng: 1 }, "plain"]);
  });
});

describe("custom events without a native constructor", () => {
  it("supplies one that bubbles as asked, is always cancelable and carries the detail", async () => {
    const native = window.CustomEvent;
    // Must happen before the load, because the replacement is installed while the module is
    // evaluated. The property stays writable and configurable, so that the module can fill it and
    // the finally block can restore it.
    Object.defineProperty(window, "CustomEvent", { value: undefined, configurable: true, writable: true });
    // The native constructor has to return even if an expectation fails, since later tests in this
    // window create events with it.
    try {
      await loadPage();
      const event = new window.CustomEvent("x", { detail: { a: 1 }, bubbles: false, cancelable: false });
      // The request for cancelable false is overridden, while bubbles false is respected.
      expect([event.type, event.detail, event.bubbles, event.cancelable]).toEqual(["x", { a: 1 }, false, true]);
    } finally {
      Object.defineProperty(window, "CustomEvent", { value: native, configurable: true, writable: true });
    }
  });
});

describe("the template pool", () => {
  /** Where the page runs: the web view it is current in. */
  const placements: Array<[string, (runtime: FakeRuntime) => FakeWebview, number]> = [
    ["an ordinary web view", (runtime) => runtime.current, 0],
    [
      "a child web view of an ordinary one",
      (runtime) => {
        // This view has no level marks of its own. Where it opens depends on its parent: an
        // ordinary parent leads to level 0, a level 2 content view leads to level 3.
        const tab = runtime.create("tab.html", "tab");
        runtime.current.append(tab);
        return tab;
      },
      0,
    ],
    ["a page shown at level 2", (runtime) => addTemplateLevel(runtime, 2).content, 3],
    [
      "a child web view of a page shown at level 2",
      (runtime) => {
        const tab = runtime.create("tab.html", "tab");
        addTemplateLevel(runtime, 2).content.append(tab);
        return tab;
      },
      3,
    ],
    ["a page shown at level 5", (runtime) => addTemplateLevel(runtime, 5).content, 5],
  ];

  // The target is one level above the page's own, so level 2 opens at 3, and an ordinary page
  // starts at 0. Level 5 is the last: a page there opens at 5 again, in the pair that already
  // exists.
  it.each(placements)(
    "from %s opens at level %d, creating only that level's pair when it is missing",
    async (_where, place, level) => {
      const { WindowTools, runtime } = await loadRuntimePage();
      installFakeKit();
      runtime.current = place(runtime);
      // Taken after the page is placed, so pairs that the placement itself built do not count as
      // created by the call.
      const before = templateIds(runtime);

      WindowTools.openWinWithTemplate("detail", "detail.html", { PId: "7" });

      const created = templateIds(runtime).filter((id) => !before.includes(id));
      expect(created).toEqual(
        before.includes("template-level-main-" + level)
          ? []
          : ["template-level-main-" + level, "template-level-sub-" + level],
      );
      // Looks through all web views, so that the event reaching a wrong level, or a second one,
      // would also be noticed.
      const fired = runtime.views
        .filter((view) => view.sent.some((event) => event.name === "updateHeader"))
        .map((view) => view.id);
      expect(fired).toEqual(["template-level-main-" + level]);
    },
  );

  it("preloadTemplate creates a hidden header with the template page and an empty content child, once", async () => {
    const { WindowTools, runtime } = await loadRuntimePage();
    WindowTools.preloadTemplate();
    // The repeated call finds the pair and creates nothing, so each id below appears once.
    WindowTools.preloadTemplate();

    expect(templateIds(runtime)).toEqual(["template-level-main-0", "template-level-sub-0"]);
    const header = runtime.byId("template-level-main-0")!;
    const content = runtime.byId("template-level-sub-0")!;
    expect([header.url, header.style, header.templateType, header.templateLevel, header.isVisible()]).toEqual([
      "../../html/RivEva/RivEva.Template.html",
      { popGesture: "hide" },
      "main",
      0,
      false,
    ]);
    expect([
      content.url,
      content.style,
      content.templateType,
      content.templateLevel,
      content.webviewTemplate,
      content.isVisible(),
    ]).toEqual(["", { top: "0px", bottom: "0px" }, "sub", 0, true, false]);
    expect(header.children()).toEqual([content]);
  });

  it("fades the content in 50 ms after each page has loaded in it", async () => {
    vi.useFakeTimers();
    const { WindowTools, runtime } = await loadRuntimePage();
    WindowTools.preloadTemplate();
    const content = runtime.byId("template-level-sub-0")!;

    // Unlike the one-time show in createWin, this reaction stays in place: the same content view
    // is reused for many pages, so the second loaded event leads to a second fade-in after another
    // 50 ms.
    content.emit("loaded");
    vi.advanceTimersByTime(49);
    expect(content.showCalls).toEqual([]);
    vi.advanceTimersByTime(1);
    content.emit("loaded");
    vi.advanceTimersByTime(50);
    expect(content.showCalls).toEqual([
      { aniShow: "fade-in", duration: 200, extras: undefined },
      { aniShow: "fade-in", duration: 200, extras: undefined },
    ]);
  });

  it("takes a pair another page created by its ids and creates nothing", async () => {
    const { WindowTools, runtime } = await loadRuntimePage();
    // This pair is built outside the module, so the module has no reference to it and can find it
    // only by its ids.
    const { header } = addTemplateLevel(runtime, 0);
    installFakeKit();
    const count = runtime.views.length;
    WindowTools.preloadTemplate();
    WindowTools.openWinWithTemplate(null, "detail.html");
    expect(runtime.views).toHaveLength(count);
    expect(header.sent.map((event) => event.name)).toEqual(["updateHeader"]);
  });

  it.each([
    [
      "detail.html",
      { PId: "7" },
      { templateOptions: { title: "列表" } },
      {
        templateOptions: { title: "列表" },
        target: "/app/html/event/detail.html",
        id: "detail",
        extras: { PId: "7" },
        aniShow: "slide-in-right",
        duration: 300,
      },
    ],
    [
      "https://h/page.html",
      undefined,
      { aniShow: "fade-in", duration: 100 },
      {
        templateOptions: {},
        target: "https://h/page.html",
        id: "detail",
        extras: {},
        aniShow: "fade-in",
        duration: 100,
      },
    ],
  ])(
    "on Android fires updateHeader for %s at the next level's header, calling neither callback",
    async (url, extras, style, payload) => {
      const { WindowTools, runtime } = await loadRuntimePage();
      installFakeKit();
      const openCB = vi.fn();
      const closeCB = vi.fn();

      expect(WindowTools.openWinWithTemplate("detail", url, extras, style, openCB, closeCB)).toBeUndefined();

      expect(runtime.byId("template-level-main-0")!.sent).toEqual([{ name: "updateHeader", detail: payload }]);
      expect(runtime.byId("detail")).toBeNull();
      // Even when the content reports loaded, neither callback runs and no waiting indicator is
      // requested. Callers that need a callback get none on this path.
      runtime.byId("template-level-sub-0")!.emit("loaded");
      expect([openCB.mock.calls, closeCB.mock.calls, runtime.showWaiting.mock.calls]).toEqual([[], [], []]);
    },
  );

  it("on Android takes the url as the id when none is given, and refuses a missing url", async () => {
    const { WindowTools, runtime } = await loadRuntimePage();
    installFakeKit();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Two calls are made, but the header receives one event: the second has an empty url and is
    // refused before anything is sent.
    WindowTools.openWinWithTemplate(null, "detail.html");
    WindowTools.openWinWithTemplate("x", "");
    expect(runtime.byId("template-level-main-0")!.sent.map((event) => (event.detail as { id: string }).id)).toEqual([
      "detail.html",
    ]);
    expect(error).toHaveBeenCalledWith("错误:创建窗口的url不能为空");
  });

  it("on the iPhone preloads nothing and opens with createWin, callbacks and waiting indicator included", async () => {
    const { WindowTools, runtime } = await loadRuntimePage(IPHONE_RUNTIME_UA);
    installFakeKit();
    const openCB = vi.fn();
    const closeCB = vi.fn();
    // The user agent is what differs here: with the iPhone one, neither this call nor the opening
    // below creates a template level.
    WindowTools.preloadTemplate();

    const webview = WindowTools.openWinWithTemplate(
      "detail",
      "detail.html",
      { PId: 7 },
      { waiting: { autoShow: true }, templateOptions: { title: "列表" } },
      openCB,
      closeCB,
    )!;

    expect(templateIds(runtime)).toEqual([]);
    expect([webview.id, webview.PId, webview.isVisible()]).toEqual(["detail", 7, false]);
    expect(runtime.showWaiting).toHaveBeenCalledWith("加载中...", expect.anything());
    runtime.byId("detail")!.emit("loaded");
    expect(openCB).toHaveBeenCalledTimes(1);
    webview.close();
    expect(closeCB).toHaveBeenCalledTimes(1);
  });

  it("in a browser preloads nothing and opens with createWin", async () => {
    const WindowTools = await loadPage(PAGE + "?H5PageId=list");
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    WindowTools.preloadTemplate();
    WindowTools.openWinWithTemplate(
      "detail",
      "detail.html",
      { PId: "7" },
      { isNewWindow: true, templateOptions: { title: "列表" } },
    );
    // The address holds the page id, _t and the extras; the template options are meant for the
    // header and do not leak into it.
    expect(open.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(/^detail\.html\?H5PageId=detail&_t=[\d.]+&PId=7$/),
    ]);
  });
});

describe("the template page", () => {
  const TEMPLATE_PAGE = "http://h/app/html/RivEva/RivEva.Template.html";

  interface TemplatePage {
    runtime: FakeRuntime;
    header: FakeWebview;
    content: FakeWebview;
    title: HTMLElement;
    updateHeader(detail: Record<string, unknown>): void;
    trigger(detail: Record<string, unknown>): void;
  }

  /** The template page started in the level-0 header, its UI kit script loaded; its timers are fake. */
  async function loadTemplatePage(): Promise<TemplatePage> {
    // Set up before the page script is imported, so that the delays of 10, 50 and 300 ms it works
    // with can be stepped through exactly.
    vi.useFakeTimers();
    const runtime = new FakeRuntime().install();
    const { header, content } = addTemplateLevel(runtime, 0);
    // The template page runs inside the header, so the header has to be the current web view when
    // the script looks around.
    runtime.current = header;
    installFakeKit();
    happyDOM.setURL(TEMPLATE_PAGE);
    Object.defineProperty(window.navigator, "userAgent", { value: RUNTIME_UA, configurable: true });
    document.body.innerHTML = '<h1 class="uk-title" id="title">标题</h1>';
    const appended: Element[] = [];
    // Catches the script element that would fetch the kit, so nothing is requested. The fake kit
    // is already installed, and the test plays the arrival of the script by sending the load event
    // below.
    vi.spyOn(document.head, "appendChild").mockImplementation(<T extends Node>(node: T): T => {
      appended.push(node as unknown as Element);
      return node;
    });
    vi.resetModules();
    await import("../../../app/js/core/RivEva/Optimized/RivEva.Template.ts");
    expect(appended.map((element) => element.getAttribute("src"))).toEqual([
      expect.stringMatching(/^\.\.\/\.\.\/js\/libs\/uikit\/uikit\.js\?/),
    ]);
    appended[0].dispatchEvent(new Event("load"));
    // Events fired at the header arrive as events on its document, so dispatching here plays the
    // part of openWinWithTemplate or firePageEvent in another web view.
    const fire = (name: string) => (detail: Record<string, unknown>) =>
      document.dispatchEvent(new CustomEvent(name, { detail }));
    return {
      runtime,
      header,
      content,
      title: document.getElementById("title")!,
      updateHeader: fire("updateHeader"),
      trigger: fire("triggerTemplateEvent"),
    };
  }

  // Has the shape of the updateHeader payload that openWinWithTemplate sends on Android. Tests
  // spread it and change single fields, so the rest stays equal to the page already held.
  const opening = {
    templateOptions: { title: "列表" },
    target: "/app/html/event/detail.html",
    id: "detail",
    extras: { PId: "7" },
    aniShow: "slide-in-right",
    duration: 300,
  };

  // Everything up to the last /html/ gives way to ../../html/, so /www/html/a/html/b.html becomes
  // ../../html/b.html. Full addresses and paths without that folder are kept. Extras are turned
  // into text and encoded, so the list [1, 2] becomes 1%2C2, and empty extras add no question
  // mark.
  it.each([
    [
      "/app/html/event/detail.html",
      { PId: "7", name: "甲 乙" },
      "../../html/event/detail.html?PId=7&name=%E7%94%B2%20%E4%B9%99",
    ],
    ["/www/html/a/html/b.html?from=list", { PId: 7, v: "&=%+" }, "../../html/b.html?from=list&PId=7&v=%26%3D%25%2B"],
    [
      "http://h/app/html/a.html",
      { list: [1, 2], record: { a: 1 } },
      "http://h/app/html/a.html?list=1%2C2&record=%5Bobject%20Object%5D",
    ],
    ["/www/index.html", { PId: "7" }, "/www/index.html?PId=7"],
    ["/www/html/a.html", {}, "../../html/a.html"],
  ])("loads %s with %j into the content web view as %s", async (target, extras, address) => {
    const page = await loadTemplatePage();
    page.updateHeader({ ...opening, target, extras });
    expect(page.content.url).toBe(address);
  });

  it.each([
    ["before it has loaded", false, [{ aniShow: "fade-in", duration: 200, extras: undefined }]],
    ["after it has shown itself", true, []],
  ])(
    "shows a new page's header after 10 ms and the content 300 ms later unless it is visible %s",
    async (_when, shownByLoad, fallback) => {
      const page = await loadTemplatePage();
      // Opened from the content by the previous page, so it must be closed when a new page moves
      // in. The view created next has the same opener but a template id and has to survive.
      const opened = page.runtime.create("plain.html", "plain", {}, {}, page.content);
      const poolLevel = page.runtime.create("t.html", "template-level-main-1", {}, {}, page.content);

      // Markup in the title must appear as plain text; zero child elements in the heading prove
      // that it was not parsed.
      page.updateHeader({ ...opening, templateOptions: { title: "<b>列表</b>" } });

      expect([
        page.title.textContent,
        page.title.children.length,
        page.title.classList.contains("template-title-faded"),
      ]).toEqual(["<b>列表</b>", 0, false]);
      expect([page.runtime.byId("plain"), opened.closedWith, page.runtime.byId("template-level-main-1")]).toEqual([
        null,
        "none",
        poolLevel,
      ]);
      vi.advanceTimersByTime(9);
      expect(page.header.showCalls).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(page.header.showCalls).toEqual([
        { aniShow: "slide-in-right", duration: 300, extras: { acceleration: "auto" } },
      ]);
      // Plays the case in which the page loaded in time and the content has shown itself. The
      // fallback 310 ms after the start then finds it visible and does nothing; otherwise it fades
      // the content in.
      if (shownByLoad) page.content.visible = true;
      vi.advanceTimersByTime(299);
      expect(page.content.showCalls).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(page.content.showCalls).toEqual(fallback);
    },
  );

  it("shows the page it already holds without reloading, handing it the new parameters", async () => {
    const page = await loadTemplatePage();
    page.updateHeader(opening);
    // Lets the header and fallback timers of the first opening run out, so the calls recorded from
    // here on belong to the second one.
    vi.advanceTimersByTime(1000);
    const opened = page.runtime.create("plain.html", "plain", {}, {}, page.content);
    const loadURL = vi.spyOn(page.content, "loadURL");
    // Emptied in place, because the web view keeps writing to this same array.
    page.header.showCalls.length = 0;
    page.content.showCalls.length = 0;

    page.updateHeader({
      templateOptions: { title: "列表" },
      target: "/app/html/event/detail.html",
      id: "detail",
      extras: { PId: "8" },
    });
    vi.advanceTimersByTime(1000);

    expect(loadURL).not.toHaveBeenCalled();
    expect(page.runtime.byId("plain")).toBe(opened);
    // The held page is not loaded again, so its address still says PId=7. The new parameters reach
    // it only through this event.
    expect(page.content.sent).toEqual([{ name: "loadUrlReady", detail: { extras: { PId: "8" } } }]);
    const bitmap = page.header.showCalls[0].extras!.capture;
    expect(bitmap).toBeInstanceOf(FakeBitmap);
    // The same bitmap serves as both captures, and the header appears without an animation, in
    // contrast to the slide of a first opening.
    expect(page.header.showCalls).toEqual([
      { aniShow: "none", duration: 150, extras: { acceleration: "auto", capture: bitmap, otherCapture: bitmap } },
    ]);
    expect((bitmap as FakeBitmap).id).toBe("RivEvaTemplateBitmap");
    expect(page.content.showCalls).toEqual([{ aniShow: "auto", duration: undefined, extras: undefined }]);
  });

  it("passes triggerTemplateEvent on to the content web view only for the page it shows", async () => {
    const page = await loadTemplatePage();
    const event = { refreshEventName: "REFRESH_LIST", extras: { PId: 5 }, id: "detail" };
    // Sent while no page is held, so it must go nowhere. Of the three events only the last one,
    // whose id matches the opened page, is passed on, under its real name and with its extras
    // alone.
    page.trigger(event);
    page.updateHeader(opening);
    page.trigger({ ...event, id: "other" });
    page.trigger(event);
    expect(page.content.sent).toEqual([{ name: "REFRESH_LIST", detail: { PId: 5 } }]);
  });

  it("on back hides the header, then fades the title and hides the content, keeping its page", async () => {
    const page = await loadTemplatePage();
    page.updateHeader(opening);
    vi.advanceTimersByTime(1000);
    page.content.visible = true;

    globalThis.uikit!.back();

    expect(page.header.hideCalls.map((call) => call.aniHide)).toEqual(["auto"]);
    // The content is still up at this point. It is hidden only later, together with the title, so
    // the page does not go blank while the header is moving away.
    expect(page.content.hideCalls).toEqual([]);
    vi.advanceTimersByTime(350);
    expect([page.title.textContent, page.title.classList.contains("template-title-faded")]).toEqual(["", true]);
    expect(page.content.hideCalls.map((call) => call.aniHide)).toEqual(["none"]);
    // The address is left as it was, which is what makes the next opening of the same page cheap:
    // it sends loadUrlReady instead of loading, and the faded title comes back.
    expect(page.content.url).toBe("../../html/event/detail.html?PId=7");

    page.updateHeader({ ...opening, extras: { PId: "8" } });
    expect(page.content.sent.map((sent) => sent.name)).toEqual(["loadUrlReady"]);
    expect(page.title.classList.contains("template-title-faded")).toBe(false);
  });
});
