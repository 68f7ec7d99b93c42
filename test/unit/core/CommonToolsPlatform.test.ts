/*
 * Checks the helpers that depend on where the page runs: loading scripts and styles, platform
 * flags, the start gate, network state, orientation and dialling. Two inputs steer them, the user
 * agent and the global native object, and the tests vary them separately because some helpers need
 * both and others just the object. Platform flags are worked out when the module loads, so a test
 * for another platform takes a fresh copy from loadWithUserAgent; the rest use the copy imported
 * above, with a browser user agent. The native object is looked up at call time and can be
 * installed after loading. Globals, mocks and timers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { info } from "Config_Core";
import * as CommonTools from "CommonTools_Core";

/**
 * Gives the freshly loaded copies the same type as the static import, so both can be used alike.
 */
type CommonToolsModule = typeof CommonTools;

const BROWSER_UA = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
const ANDROID_RUNTIME_UA =
  "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 PlusRuntime/1.0";
const IPHONE_RUNTIME_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 16_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 PlusRuntime/1.0";
/**
 * The stream agent is the Android one with a further token, so the plus flag has to hold along
 * with the stream flag.
 */
const STREAM_RUNTIME_UA = ANDROID_RUNTIME_UA + " StreamApp/1.0";
const WECHAT_UA =
  "Mozilla/5.0 (Linux; Android 11; M2012K11AC) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/86.0 Mobile Safari/537.36 MicroMessenger/8.0.30.2260(0x28001E3B) NetType/WIFI Language/zh_CN";
const IPAD_UA =
  "Mozilla/5.0 (iPad; CPU OS 15_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 DingTalk/6.5";

function setUserAgent(userAgent: string): void {
  Object.defineProperty(window.navigator, "userAgent", { value: userAgent, configurable: true });
}

/**
 * A test supplies just the parts of the native object that its helper reads; the cast covers the
 * rest. An empty record is enough where presence alone matters.
 */
function installPlus(parts: Record<string, unknown>): void {
  globalThis.plus = parts as unknown as PlusApi.Plus;
}

/** A fresh copy of the module, computing its platform flags from the user agent given. */
async function loadWithUserAgent(userAgent: string): Promise<CommonToolsModule> {
  // The agent must be set and the module cache cleared before the import. Otherwise the import
  // would return the copy already loaded, with the flags of the earlier agent.
  setUserAgent(userAgent);
  vi.resetModules();
  return import("CommonTools_Core");
}

beforeEach(() => {
  // The page lies directly in html, so a project path gets a single "../" in the tests below.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL("http://h/app/html/index.html");
  setUserAgent(BROWSER_UA);
  // Loading the module can add platform classes to the body, and the flag tests compare the whole
  // class list, so leftovers of an earlier test would break them.
  document.body.className = "";
});

afterEach(() => {
  // Both globals are cleared because their mere presence changes the path taken by helpers in
  // later tests.
  globalThis.plus = undefined;
  globalThis.uikit = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("importFile", () => {
  let appended: Element[];

  beforeEach(() => {
    appended = [];
    // The elements are caught here and do not enter the document, so nothing is fetched and no
    // load event comes by itself. The test decides with settle when and how a file finishes.
    vi.spyOn(document.head, "appendChild").mockImplementation(<T extends Node>(node: T): T => {
      appended.push(node as unknown as Element);
      return node;
    });
  });

  function addresses(): string[] {
    return appended.map((el) => el.getAttribute("src") ?? el.getAttribute("href") ?? "");
  }

  // The index is the position in the order of appending, which in a series may not yet exist: a
  // later script is appended after the earlier one has settled.
  function settle(index: number, outcome: "load" | "error"): void {
    appended[index].dispatchEvent(new Event(outcome));
  }

  // The address expected for a project path from this page: js/a.js becomes "../js/a.js?" followed
  // by the time stamp.
  const stamped = (path: string) => "../" + path + "?" + info.TIME_STAMP;

  it("makes each path relative and stamped, as a script or a style sheet by its suffix", () => {
    // The third argument asks for parallel loading. Without it the style sheet would not be there
    // until the script had loaded.
    CommonTools.importFile(["js/libs/a.js", "css/b.css"], undefined, true);
    const [script, link] = appended;
    expect(script.tagName).toBe("SCRIPT");
    expect(script.getAttribute("type")).toBe("text/javascript");
    expect((script as HTMLScriptElement).charset).toBe("UTF-8");
    // Scripts run in the order added, so a module's library has run before a later script's callback.
    expect((script as HTMLScriptElement).async).toBe(false);
    expect(link.tagName).toBe("LINK");
    expect(link.getAttribute("rel")).toBe("stylesheet");
    expect(link.getAttribute("type")).toBe("text/css");
    expect(addresses()).toEqual([stamped("js/libs/a.js"), stamped("css/b.css")]);
  });

  // At first just a.js is appended. Its load brings b.css and, with no event from the style sheet,
  // c.js as well. The callback waits for c.js, which is index 2.
  it("in series waits for each script, starts a style sheet's successor at once, then calls back", () => {
    const callback = vi.fn();
    CommonTools.importFile(["js/a.js", "css/b.css", "js/c.js"], callback);
    expect(addresses()).toEqual([stamped("js/a.js")]);
    settle(0, "load");
    expect(addresses()).toEqual([stamped("js/a.js"), stamped("css/b.css"), stamped("js/c.js")]);
    expect(callback).not.toHaveBeenCalled();
    settle(2, "load");
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("goes on past a script that fails in the middle of a series and reports its address", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const callback = vi.fn();
    CommonTools.importFile(["js/a.js", "js/broken.js", "js/c.js"], callback);
    settle(0, "load");
    // A failed script still has to hand on to the next one; if it did not, c.js would not be
    // appended and the callback would not come.
    settle(1, "error");
    expect(errors).toHaveBeenCalledWith("加载js文件出错,路径:" + stamped("js/broken.js"));
    expect(addresses()).toHaveLength(3);
    settle(2, "load");
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("in parallel appends everything at once and calls back when every script is done", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const callback = vi.fn();
    CommonTools.importFile(["js/a.js", "css/b.css", "js/c.js"], callback, true);
    expect(addresses()).toHaveLength(3);
    // The scripts settle in reverse order, and the first to settle fails. The callback counts
    // finished scripts, failed ones included, and needs both; the style sheet at index 1 is not
    // waited for.
    settle(2, "error");
    expect(callback).not.toHaveBeenCalled();
    settle(0, "load");
    expect(callback).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  // No event is sent in these cases. Style sheets are not waited for and an empty list has nothing
  // to wait for, so the callback must come within the call itself.
  it.each([
    ["in parallel of style sheets only", ["css/a.css", "css/b.css"], true],
    ["in series of style sheets only", ["css/a.css", "css/b.css"], false],
    ["of an empty list", [], false],
  ])("calls back %s", (_name, paths, parallel) => {
    const callback = vi.fn();
    CommonTools.importFile(paths, callback, parallel);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(appended).toHaveLength(paths.length);
  });

  // A single path may be given in place of a list, and finishing without a callback must not
  // throw.
  it("loads a single style-sheet path with no callback", () => {
    expect(() => CommonTools.importFile("css/page.css")).not.toThrow();
    expect(addresses()).toEqual([stamped("css/page.css")]);
  });
});

describe("platform flags", () => {
  // The name is put together from the parts recognised, so a change in their order would show
  // here. Underscores in the system version become dots, as 16_1_2 to 16.1.2, and the WeChat
  // version ends before the bracket. Flags beyond the ones listed are tolerated, but the body
  // classes must match exactly.
  it.each([
    [
      "the Android runtime",
      ANDROID_RUNTIME_UA,
      { name: "browser_Android_mobile_plus", android: true, version: "12", plus: true },
      ["plus"],
    ],
    [
      "an iPhone runtime",
      IPHONE_RUNTIME_UA,
      { name: "browser_iphone_mobile_plus", ios: true, iphone: true, version: "16.1.2", plus: true },
      ["plus"],
    ],
    [
      "a stream runtime",
      STREAM_RUNTIME_UA,
      { name: "browser_Android_mobile_StreamApp_plus", plus: true, stream: true },
      ["plus", "plus-stream"],
    ],
    [
      "WeChat",
      WECHAT_UA,
      { name: "browser_wechat_Android_mobile", wechat: { version: "8.0.30.2260" }, android: true, version: "11" },
      [],
    ],
    [
      "an iPad with DingTalk",
      IPAD_UA,
      { name: "browser_iOS_mobile_dd", ios: true, ipad: true, version: "15.4", dd: true },
      [],
    ],
    ["a desktop browser", BROWSER_UA, { name: "browser" }, []],
  ])("%s", async (_name, userAgent, flags, bodyClasses) => {
    const { os } = await loadWithUserAgent(userAgent);
    expect(os).toMatchObject(flags);
    expect(Array.from(document.body.classList)).toEqual(bodyClasses);
  });

  // A flag that does not apply is absent, not false, so code should test it for truth and not
  // compare it with false.
  it("leaves out the flags whose tokens are missing", async () => {
    const { os } = await loadWithUserAgent(WECHAT_UA);
    expect(os.plus).toBeUndefined();
    expect(os.ios).toBeUndefined();
    expect(os.iphone).toBeUndefined();
  });
});

describe("presence of the runtime and the UI kit", () => {
  // The four rows cross the two conditions. nativeObject asks just for the object, while
  // nativeObjectInRuntime also needs the runtime's token in the user agent. So a browser page with
  // an object passes the first and fails the second.
  it.each([
    ["a browser without the native object", BROWSER_UA, false, { object: false, inRuntime: false }],
    ["a browser page given a native object", BROWSER_UA, true, { object: true, inRuntime: false }],
    ["the runtime before its object is ready", ANDROID_RUNTIME_UA, false, { object: false, inRuntime: false }],
    ["the runtime with its object", ANDROID_RUNTIME_UA, true, { object: true, inRuntime: true }],
  ])("%s", async (_name, userAgent, withObject, expected) => {
    const tools = await loadWithUserAgent(userAgent);
    // Installed after the module has loaded, which shows that the object is looked up at each call
    // and not remembered from loading.
    if (withObject) installPlus({});
    expect({
      object: tools.nativeObject() !== undefined,
      inRuntime: tools.nativeObjectInRuntime() !== undefined,
    }).toEqual(expected);
    if (withObject) expect(tools.requireNativeObject("文件操作")).toBe(globalThis.plus);
    else expect(() => tools.requireNativeObject("文件操作")).toThrow("文件操作需要运行时环境");
  });

  // A missing kit is handled in three ways: uiKit returns undefined quietly, uiKitOrConsoleError
  // also logs the operation's name, and requireUIKit throws. Once the kit is there, the same three
  // return it and nothing is logged.
  it("finds the UI kit only once the page has it, and names the operation that missed it", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(CommonTools.uiKit()).toBeUndefined();
    expect(CommonTools.uiKitOrConsoleError("getPhoneCode")).toBeUndefined();
    expect(error).toHaveBeenCalledWith("getPhoneCode出错,页面未加载uikit!");
    expect(() => CommonTools.requireUIKit("下拉刷新控件")).toThrow("下拉刷新控件出错,页面未加载uikit!");
    const kit = vi.fn() as unknown as UIKitApi.Kit;
    globalThis.uikit = kit;
    error.mockClear();
    expect([
      CommonTools.uiKit(),
      CommonTools.uiKitOrConsoleError("getPhoneCode"),
      CommonTools.requireUIKit("下拉刷新控件"),
    ]).toEqual([kit, kit, kit]);
    expect(error).not.toHaveBeenCalled();
  });

  // Neither check follows plain truthiness. The values 0 and false count as given in the first
  // column and are ruled out in the second, while NaN passes both although it is falsy. The text
  // "0" is not the number 0 and passes as well.
  it.each([
    [undefined, false, false],
    [null, false, false],
    ["", false, false],
    [0, true, false],
    [false, true, false],
    ["0", true, true],
    [" ", true, true],
    [NaN, true, true],
    [[], true, true],
    [{}, true, true],
  ])("%o: given %s, given and neither 0 nor false %s", (value, given, truthyGiven) => {
    expect([CommonTools.notNullOrEmpty(value), CommonTools.notNullEmptyZeroOrFalse(value)]).toEqual([
      given,
      truthyGiven,
    ]);
  });
});

describe("start gate", () => {
  it("calls back at once with true when the native object is present", () => {
    installPlus({});
    const callback = vi.fn();
    // The module is returned so that calls can be chained. The argument of the callback tells
    // whether the native object is there.
    expect(CommonTools.initReady(callback)).toBe(CommonTools);
    expect(callback).toHaveBeenCalledWith(true);
  });

  it("in a browser without the UI kit calls back at once with false", () => {
    const callback = vi.fn();
    CommonTools.initReady(callback);
    expect(callback).toHaveBeenCalledWith(false);
  });

  it("in a browser with the UI kit calls back with false once the kit reports the document ready", () => {
    let ready: (() => void) | undefined;
    // The kit's ready function is replaced by one that keeps the callback, so the test can show
    // that nothing happens until the kit reports.
    globalThis.uikit = { ready: (cb: () => void) => (ready = cb) } as unknown as UIKitApi.Kit;
    const callback = vi.fn();
    CommonTools.initReady(callback);
    expect(callback).not.toHaveBeenCalled();
    ready!();
    expect(callback).toHaveBeenCalledWith(false);
  });

  it("in the runtime before its object is ready waits for plusready, then calls back with true", async () => {
    const tools = await loadWithUserAgent(ANDROID_RUNTIME_UA);
    const callback = vi.fn();
    tools.initReady(callback);
    expect(callback).not.toHaveBeenCalled();
    // The object has to be in place before plusready is sent, as that event announces it. In the
    // runtime the gate waits and does not fall back to false as it does in a browser.
    installPlus({});
    document.dispatchEvent(new Event("plusready"));
    expect(callback).toHaveBeenCalledWith(true);
  });

  it("plusReady with the native object present calls back on a timer, never during the call", () => {
    // Fake timers must be on before the call, or the callback would be put on a real timer that
    // runAllTimers cannot reach. The delay lets a caller finish its own setup first, even when the
    // object is ready.
    vi.useFakeTimers();
    installPlus({});
    const callback = vi.fn();
    expect(CommonTools.plusReady(callback)).toBe(CommonTools);
    expect(callback).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("loadUrlReady calls back each time with the event's extras, or an empty record", () => {
    const seen: unknown[] = [];
    CommonTools.loadUrlReady((extras) => seen.push(extras));
    document.dispatchEvent(new CustomEvent("loadUrlReady", { detail: { extras: { PId: "7" } } }));
    // An event without detail carries null there, so the extras have to be replaced by an empty
    // record before the callback reads them. The listener stays in place after the first event.
    document.dispatchEvent(new CustomEvent("loadUrlReady"));
    expect(seen).toEqual([{ PId: "7" }, {}]);
  });
});

describe("network state", () => {
  // Takes the reading function itself, not a value, so that one test can make the reading throw.
  function installNetwork(getCurrentType: () => number): void {
    installPlus({
      networkinfo: {
        CONNECTION_UNKNOW: 0,
        CONNECTION_NONE: 1,
        CONNECTION_ETHERNET: 2,
        CONNECTION_WIFI: 3,
        CONNECTION_CELL2G: 4,
        CONNECTION_CELL3G: 5,
        CONNECTION_CELL4G: 6,
        CONNECTION_CELL5G: 7,
        getCurrentType,
      },
    });
  }

  it("in a browser cannot tell the state, and the network counts as usable", () => {
    expect(CommonTools.getNetWorkState()).toBe("无法判断网络");
    expect(CommonTools.isNetWorkCanUse()).toBe(true);
  });

  // Just types 0 and 1 count as unusable. Type 7 has no text of its own and reads as empty, yet it
  // is usable, so an empty text must not be taken for a missing connection.
  it.each([
    [0, "未知", false],
    [1, "未连接网络", false],
    [2, "有线网络", true],
    [3, "WiFi网络", true],
    [4, "2G蜂窝网络", true],
    [5, "3G蜂窝网络", true],
    [6, "4G蜂窝网络", true],
    [7, "", true],
  ])("connection type %s reads %j, usable %s", (connection, text, usable) => {
    installNetwork(() => connection);
    expect(CommonTools.getNetWorkState()).toBe(text);
    expect(CommonTools.isNetWorkCanUse()).toBe(usable);
  });

  // An unreadable state is no proof of a missing network, so the answer stays true, as it does in
  // a browser, and requests are not held back. The error is logged once.
  it("counts the network as usable when reading the state fails, and reports the failure", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    installNetwork(() => {
      throw new Error("no network service");
    });
    expect(CommonTools.isNetWorkCanUse()).toBe(true);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe("orientation and phone", () => {
  function installScreen() {
    const screen = { lockOrientation: vi.fn(), unlockOrientation: vi.fn() };
    installPlus({ screen });
    return screen;
  }

  it("locks and releases the orientation in the runtime", async () => {
    const tools = await loadWithUserAgent(ANDROID_RUNTIME_UA);
    const screen = installScreen();
    tools.lockOrientation(true);
    tools.lockOrientation(false);
    tools.unlockOrientation();
    // True asks for portrait-primary and false for landscape-primary, in the order of the two
    // calls above.
    expect(screen.lockOrientation.mock.calls).toEqual([["portrait-primary"], ["landscape-primary"]]);
    expect(screen.unlockOrientation).toHaveBeenCalledTimes(1);
  });

  // The native object is present here but the user agent is a browser's, and that alone must keep
  // the screen untouched.
  it("leaves the orientation alone outside the runtime", () => {
    const screen = installScreen();
    CommonTools.lockOrientation(true);
    CommonTools.unlockOrientation();
    expect(screen.lockOrientation).not.toHaveBeenCalled();
    expect(screen.unlockOrientation).not.toHaveBeenCalled();
  });

  it("asks the runtime to dial after the user confirms", () => {
    const dial = vi.fn();
    installPlus({ device: { dial } });
    CommonTools.callPhone("13800000000");
    // The second argument true asks the runtime to have the user confirm the call. Dialling works
    // here with a browser user agent, so unlike the orientation lock it depends on the object
    // alone.
    expect(dial).toHaveBeenCalledWith("13800000000", true);
  });
});
