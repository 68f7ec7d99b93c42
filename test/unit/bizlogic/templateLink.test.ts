/*
 * Checks how taps on bound links and direct calls to the openers become opened pages, comparing
 * window kind, page id and page parameters. A runtime case calls loadRuntimePage, which wraps the
 * fake runtime's create and preload so that both ways of opening a page land in one openings
 * array, then binds, taps and compares that array. The module under test is imported anew after
 * the user agent, body and globals are in place, so that order must be kept. The browser block
 * works without the runtime and reads the opened page from the stack in localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createKit } from "../../../platform/uikit/kit.ts";
import { FakeRuntime } from "../support/fakeRuntime.ts";

/**
 * Names the module's type only, so nothing is loaded here; the real import waits until the page
 * around it has been set up.
 */
type TemplateLinkModule = typeof import("templateLink");
type Extras = Record<string, unknown>;

const BROWSER_UA = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
const ANDROID_RUNTIME_UA =
  "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 PlusRuntime/1.0";
const IOS_RUNTIME_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 16_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 PlusRuntime/1.0";

const happyDOM = (
  window as unknown as {
    happyDOM: { setURL(url: string): void; settings: { navigation: { disableMainFrameNavigation: boolean } } };
  }
).happyDOM;

// Built before any native object exists, so that it waits for a runtime that never comes.
const kit = createKit(window);

/** One page opened: the window it went to, its id and the page parameters it was given. */
interface Opening {
  /**
   * Told by windowOf for created pages; a page shown through a preloaded header is entered as
   * "template" directly.
   */
  window: "template" | "link" | "plain" | "transparent" | "sheet";
  id: string;
  /**
   * Held by reference, not copied, which lets a case check that the caller's own record was handed
   * on.
   */
  extras: Extras;
  /**
   * Read from the title bar options, not from extras: a plain window can carry extras.title while
   * this stays undefined.
   */
  title?: string;
}

interface RuntimePage {
  templateLink: TemplateLinkModule;
  runtime: FakeRuntime;
  openings: Opening[];
}

/**
 * Swaps the body element itself rather than its content, so listeners bound to the old body or to
 * nodes inside it see no later taps.
 */
function freshBody(html: string): void {
  const body = document.createElement("body");
  body.innerHTML = html;
  document.documentElement.replaceChild(body, document.body);
}

/** The window a page was opened in, told by the style the runtime was given (the page dialog's equals the transparent page's). */
function windowOf(style: PlusApi.WebviewStyle): Opening["window"] {
  const waiting = style.waiting as { autoShow?: boolean } | undefined;
  // Has to come first: a titled style that also slides in from the right in 300 ms would otherwise
  // be told as "link".
  if ((style.templateOptions as { title?: string } | undefined)?.title) return "template";
  if (!waiting?.autoShow) return "plain";
  if (style.aniShow === "slide-in-bottom" && style.aniHide === "slide-in-top") return "sheet";
  if (style.background === "transparent" && style.aniShow === "none") return "transparent";
  // Both the animation and the duration must match; a style that fits no kind falls back to
  // "plain", so an unexpected style shows up as a wrong window, not as an error.
  return style.aniShow === "slide-in-right" && style.duration === 300 ? "link" : "plain";
}

/** The list page "list" in a web view of the fake runtime; every page it opens is recorded. */
async function loadRuntimePage(html: string, userAgent = ANDROID_RUNTIME_UA): Promise<RuntimePage> {
  // Configurable, so that the next case can define the property again with another user agent.
  Object.defineProperty(window.navigator, "userAgent", { value: userAgent, configurable: true });
  freshBody(html);
  const runtime = new FakeRuntime().install();
  // Created before create is wrapped below, so the list page is not among the openings. Its id
  // "list" is the PageId the cases expect.
  runtime.current = runtime.create("html/list.html", "list", {}, {}, runtime.launch);
  const openings: Opening[] = [];
  const webview = runtime.plus.webview;
  const create = webview.create;
  webview.create = (url, id, style, extras) => {
    const created = create(url, id, style, extras);
    const title = (style?.templateOptions as { title?: string } | undefined)?.title;
    // Entered after the real create has returned, so a create that throws leaves no opening.
    // Without an id the url stands in for it.
    openings.push({ window: windowOf(style ?? {}), id: id ?? url, extras: extras ?? {}, title });
    return created;
  };
  const preload = webview.preload;
  // Preloading opens nothing by itself, so no opening is entered here; the returned header's
  // sendEvent is replaced to catch the moment a page is shown in it.
  webview.preload = (url, id, style, extras) => {
    const header = preload(url, id, style, extras);
    header.sendEvent = (name: string, detail?: unknown) => {
      // Other events are dropped, and even updateHeader is not passed on to the fake's own
      // sendEvent.
      if (name !== "updateHeader") return;
      const update = detail as { templateOptions: { title: string }; id: string; extras: Extras; duration: number };
      const { templateOptions, id: pageId, extras: pageExtras, duration } = update;
      expect(duration).toBe(300);
      openings.push({ window: "template", id: pageId, extras: pageExtras, title: templateOptions.title });
    };
    return header;
  };
  globalThis.uikit = kit;
  // Without the reset the import would return the copy cached by an earlier case, with whatever
  // that copy had read from its user agent and globals.
  vi.resetModules();
  return { templateLink: await import("templateLink"), runtime, openings };
}

/**
 * Taps the first match only and throws when there is none. The click is dispatched synchronously,
 * so openings can be compared on the next line.
 */
function tap(selector: string): void {
  document.querySelector<HTMLElement>(selector)!.click();
}

beforeEach(() => {
  // Some links carry a real href; a click on one must not take the test window away from its page.
  happyDOM.settings.navigation.disableMainFrameNavigation = true;
  window.localStorage.clear();
});

afterEach(() => {
  // Assigned straight onto window by the map case, not spied on, so restoreAllMocks would leave it
  // there.
  Reflect.deleteProperty(window, "alert");
  // The browser case relies on finding no runtime left over from the case before it.
  globalThis.plus = undefined;
  globalThis.uikit = undefined;
  vi.restoreAllMocks();
});

/**
 * The callback is passed on only by the rows whose binder takes one.
 */
type Bind = (links: TemplateLinkModule, callback: () => void) => void;

/**
 * A function, not a shared constant, so a binder that wrote into its record could not affect
 * another row.
 */
const caller = (): Extras => ({ from: "list" });

describe("a tap on a bound link", () => {
  // Each row holds a name, a binder, an opening tag and the expected opening. The rows fix which
  // source wins: for aParamsLink, PId "x" and PageId "y" from data-params give way to data-id "7"
  // and the opener id "list", while aParamsLink2 keeps "x" and "y".
  it.each<[string, Bind, string, Opening]>([
    [
      "aTitleLink with a title: the template window",
      (l) => l.aTitleLink(),
      `<a data-href="detail.html" data-title="详情" data-id="7">`,
      { window: "template", id: "detail.html", extras: { PageId: "list", title: "详情" }, title: "详情" },
    ],
    [
      "aTitleLink without one: the link window, from href",
      (l) => l.aTitleLink(),
      `<a href="detail.html" data-id="7">`,
      { window: "link", id: "detail.html", extras: { PageId: "list" }, title: undefined },
    ],
    [
      "aTitleIdLink without data-id: PId as empty text",
      (l) => l.aTitleIdLink(),
      `<a data-href="detail.html">`,
      { window: "link", id: "detail.html", extras: { PId: "", PageId: "list" }, title: undefined },
    ],
    [
      "aParamsLink: the link's own id and the opener id over data-params",
      (l) => l.aParamsLink(),
      `<a data-href="detail.html" data-title="详情" data-id="7" data-params='{"PId":"x","PageId":"y","Type":2,"deep":{"a":1}}'>`,
      {
        window: "template",
        id: "detail.html",
        extras: { Type: 2, deep: { a: 1 }, PId: "7", PageId: "list", title: "详情" },
        title: "详情",
      },
    ],
    [
      "aParamsLink: data-params that is not JSON adds nothing",
      (l) => l.aParamsLink(),
      `<a data-href="detail.html" data-id="7" data-params="{Type:2}">`,
      { window: "link", id: "detail.html", extras: { PId: "7", PageId: "list" }, title: undefined },
    ],
    [
      "aParamsLink2: the caller's record and data-params unchanged, the plain window even with a title",
      (l, cb) => l.aParamsLink2("a", caller(), cb),
      `<a data-href="detail.html" data-title="详情" data-id="7" data-params='{"PId":"x","PageId":"y"}'>`,
      {
        window: "plain",
        id: "detail.html",
        extras: { from: "list", PId: "x", PageId: "y", title: "详情" },
        title: undefined,
      },
    ],
    [
      "aParamsLink2: a number in data-params adds no keys",
      (l, cb) => l.aParamsLink2("a", caller(), cb),
      `<a data-href="detail.html" data-params="5">`,
      { window: "plain", id: "detail.html", extras: { from: "list" }, title: undefined },
    ],
    [
      "aCustomParmasLink: the caller's record with PId and PageId",
      (l) => l.aCustomParmasLink("a", caller()),
      `<a data-href="detail.html">`,
      { window: "link", id: "detail.html", extras: { from: "list", PId: "", PageId: "list" }, title: undefined },
    ],
    [
      "aParamsLink3: the caller's record, data-params, then the link's id and the opener id",
      (l, cb) => l.aParamsLink3("a", caller(), cb),
      `<a data-href="detail.html" data-id="7" data-params='{"PId":"x","PageId":"y","k":1}'>`,
      { window: "link", id: "detail.html", extras: { from: "list", k: 1, PId: "7", PageId: "list" }, title: undefined },
    ],
    [
      "aParamsLink3: data-params that is not JSON adds nothing",
      (l, cb) => l.aParamsLink3("a", caller(), cb),
      `<a data-href="detail.html" data-params="oops">`,
      { window: "link", id: "detail.html", extras: { from: "list", PId: "", PageId: "list" }, title: undefined },
    ],
    [
      "openViewMap without a title: the link window, title and addresses as empty text",
      (l) => l.openViewMap(),
      `<a class="openViewMap" data-href="../map/viewMap.html" data-point="120.15,30.28" data-id="7">`,
      {
        window: "link",
        id: "../map/viewMap.html",
        extras: { point: "120.15,30.28", title: "", PId: "7", PageId: "list", addresses: "" },
        title: undefined,
      },
    ],
    [
      "openViewMap with a title and an address",
      (l) => l.openViewMap(),
      `<a class="openViewMap" data-href="../map/viewMap.html" data-point="120.15,30.28" data-title="查看位置" data-address="城关镇">`,
      {
        window: "template",
        id: "../map/viewMap.html",
        extras: { point: "120.15,30.28", title: "查看位置", PId: "", PageId: "list", addresses: "城关镇" },
        title: "查看位置",
      },
    ],
  ])("%s", async (_case, bindLinks, link, expected) => {
    // The row's tag is left open and closed here, after its text.
    const page = await loadRuntimePage(`<ul><li>${link}行</a></li></ul>`);
    // Muted for all rows, so that anything logged about malformed data-params stays out of the
    // test output; the calls are not checked.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const callback = vi.fn();
    bindLinks(page.templateLink, callback);
    tap("a");
    // Comparing the whole array also fails a tap that opens two pages. toEqual treats an undefined
    // title like a missing one.
    expect(page.openings).toEqual([expected]);
  });

  // The flag tells whether the callback still runs although no page opens, which holds for
  // aParamsLink2 and aParamsLink3.
  it.each<[string, Bind, boolean]>([
    ["aTitleLink", (l) => l.aTitleLink(), false],
    ["aTitleIdLink", (l) => l.aTitleIdLink(), false],
    ["aParamsLink", (l) => l.aParamsLink(), false],
    ["aParamsLink2", (l, cb) => l.aParamsLink2("a", {}, cb), true],
    ["aCustomParmasLink", (l) => l.aCustomParmasLink(), false],
    ["aParamsLink3", (l, cb) => l.aParamsLink3("a", {}, cb), true],
    ["openViewMap", (l) => l.openViewMap("a"), false],
  ])("%s without an address opens nothing", async (_case, bindLinks, callsBack) => {
    // Point and parameters are valid here, so the absent address is the only thing that can stop
    // the opening.
    const page = await loadRuntimePage(`<a data-title="详情" data-point="1,2" data-params="{}">行</a>`);
    const callback = vi.fn();
    bindLinks(page.templateLink, callback);
    tap("a");
    expect([page.openings, callback.mock.calls.length]).toEqual([[], callsBack ? 1 : 0]);
  });

  // The key in {a:1} has no quotes, so it is not JSON. aParamsLink3 still opens its page on such
  // input; aParamsLink2 stops before both the page and the callback.
  it.each([
    ["missing", ""],
    ["malformed", ` data-params="{a:1}"`],
  ])("aParamsLink2 with %s data-params does nothing, the callback included", async (_case, params) => {
    const page = await loadRuntimePage(`<a data-href="detail.html"${params}>行</a>`);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const callback = vi.fn();
    page.templateLink.aParamsLink2("a", {}, callback);
    tap("a");
    expect([page.openings, callback.mock.calls]).toEqual([[], []]);
  });

  it("a map link without a point alerts 暂无地图标记! and opens nothing", async () => {
    const page = await loadRuntimePage(`<a class="openViewMap" data-href="../map/viewMap.html">行</a>`);
    const alert = vi.fn();
    Object.assign(window, { alert });
    page.templateLink.openViewMap();
    tap("a");
    expect([alert.mock.calls, page.openings]).toEqual([[["暂无地图标记!"]], []]);
  });

  // The row does not exist when the selector is bound, so the handler has to sit higher up and
  // match at click time.
  it("covers rows added after binding, and the link does not follow its own href", async () => {
    const page = await loadRuntimePage(`<ul id="list"></ul>`);
    page.templateLink.aTitleIdLink("#list a");
    document.getElementById("list")!.innerHTML = `<li><a href="detail.html" data-id="3">行</a></li>`;
    // Built by hand to read defaultPrevented afterwards. It must bubble to reach a handler above
    // the row, and be cancelable, or preventDefault would have no effect.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    document.querySelector("#list a")!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(page.openings.map((opening) => opening.extras)).toEqual([{ PId: "3", PageId: "list" }]);
  });
});

describe("each tap builds its parameters afresh", () => {
  // The first row has an id, a title and the key a, which the second lacks; a record shared
  // between taps would carry them over into the second opening.
  const ROWS = `<a id="one" data-href="detail1.html" data-id="1" data-title="一" data-params='{"a":1}'>一</a>
    <a id="two" data-href="detail2.html" data-params='{"b":2}'>二</a>`;

  it.each<[string, (l: TemplateLinkModule, record: Extras) => void, Extras]>([
    ["aParamsLink2", (l, record) => l.aParamsLink2("a", record), { from: "list", b: 2 }],
    ["aCustomParmasLink", (l, record) => l.aCustomParmasLink("a", record), { from: "list", PId: "", PageId: "list" }],
    ["aParamsLink3", (l, record) => l.aParamsLink3("a", record), { from: "list", b: 2, PId: "", PageId: "list" }],
  ])(
    "%s: the second row sends only its own parameters and the binding's record stays as given",
    async (_case, bindLinks, second) => {
      const page = await loadRuntimePage(ROWS);
      const record = caller();
      bindLinks(page.templateLink, record);
      tap("#one");
      tap("#two");
      expect(page.openings[1].extras).toEqual(second);
      // Matched loosely, because the remaining keys of the first opening differ from binder to
      // binder.
      expect(page.openings[0].extras).toMatchObject({ from: "list", title: "一" });
      // The first tap adds a title to its parameters, so writing into the caller's record would
      // show here.
      expect(record).toEqual({ from: "list" });
    },
  );
});

describe("direct openers", () => {
  it("templateLink writes PId, PageId and a non-empty title into the caller's record and hands that record on", async () => {
    const page = await loadRuntimePage("");
    // The old values show that both ids are overwritten while k survives.
    const record: Extras = { PId: "old", PageId: "old", k: 1 };
    page.templateLink.templateLink("detail.html", "详情", 9, record);
    // With null as id and no record, PId becomes empty text and the empty title adds no key.
    page.templateLink.templateLink("other.html", "", null);
    expect(page.openings).toEqual([
      { window: "template", id: "detail.html", extras: { PId: 9, PageId: "list", k: 1, title: "详情" }, title: "详情" },
      { window: "link", id: "other.html", extras: { PId: "", PageId: "list" }, title: undefined },
    ]);
    // Identity, not equality: the opener passes on the very object it was given, unlike the bound
    // links above.
    expect(page.openings[0].extras).toBe(record);
  });

  // The record arrives with PageId "old", so the expected value tells whether an opener puts its
  // own id over it ("list") or leaves it alone.
  it.each<[string, (l: TemplateLinkModule, record: Extras) => void, Opening["window"], Extras]>([
    [
      "openNewPage: the opener id over the record, a transparent page",
      (l, r) => l.openNewPage("pop.html", r),
      "transparent",
      { PageId: "list", k: 1 },
    ],
    [
      "openPageAlert: the record unchanged, a whole-screen transparent page",
      (l, r) => l.openPageAlert("pop.html", r),
      "transparent",
      { PageId: "old", k: 1 },
    ],
    [
      "openSlideInBottomPage: the record unchanged, a bottom sheet",
      (l, r) => l.openSlideInBottomPage("pop.html", r),
      "sheet",
      { PageId: "old", k: 1 },
    ],
  ])("%s", async (_case, open, window, extras) => {
    const page = await loadRuntimePage("");
    open(page.templateLink, { PageId: "old", k: 1 });
    // Here window is the expected kind from the row, hiding the global of that name.
    expect(page.openings).toEqual([{ window, id: "pop.html", extras, title: undefined }]);
    expect(page.runtime.showWaiting).toHaveBeenCalledTimes(1);
  });

  it("on iOS a titled link opens with createWin and the title in the style", async () => {
    const page = await loadRuntimePage(`<a data-href="detail.html" data-title="详情">行</a>`, IOS_RUNTIME_UA);
    page.templateLink.aTitleLink();
    tap("a");
    // The same opening as on Android, since the recorder brings both routes into one shape.
    expect(page.openings).toEqual([
      { window: "template", id: "detail.html", extras: { PageId: "list", title: "详情" }, title: "详情" },
    ]);
    expect(page.runtime.showWaiting).toHaveBeenCalledTimes(1);
  });
});

describe("in a browser", () => {
  it("PageId is the opener's full address, query included", async () => {
    // The address has its own PId and an encoded name, so it survives as a parameter value only if
    // it is encoded whole.
    happyDOM.setURL("http://h/app/html/list.html?PId=3&name=%E4%B8%AD");
    Object.defineProperty(window.navigator, "userAgent", { value: BROWSER_UA, configurable: true });
    freshBody(`<a data-href="detail.html" data-id="5">行</a>`);
    globalThis.uikit = kit;
    // Both imports below then come from the same fresh set of modules.
    vi.resetModules();
    const { aTitleIdLink } = await import("templateLink");
    const { getUrlParamsValue } = await import("CommonTools_Core");
    const listAddress = window.location.href;
    aTitleIdLink();
    tap("a");
    const stack = JSON.parse(window.localStorage.getItem("Html5_Compatible_PageStack")!) as Record<
      string,
      { href: string }
    >;
    const opened = stack["detail.html"].href;
    // The opener's PId=3 must stay inside PageId: reading PId from the opened address has to give
    // the link's "5".
    expect([getUrlParamsValue(opened, "PageId"), getUrlParamsValue(opened, "PId")]).toEqual([listAddress, "5"]);
    // Makes sure the comparison above ran against the address with its percent encoding intact.
    expect(listAddress).toBe("http://h/app/html/list.html?PId=3&name=%E4%B8%AD");
  });
});
