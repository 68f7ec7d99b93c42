/*
 * Drives the plus object as pages see it: web views, events between pages, storage, dialogs, the
 * back key and dialling. A page is named by its key, and native(key) gives the object belonging to
 * that page, so one test can act as several pages. Events reach listeners after delivered() has
 * been awaited, while state such as the waiting indicator or the logs can be read at once. The
 * shell's side is checked through parts and layer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pressBack } from "../../../../platform/runtime/shell/back.ts";
import { delivered, phone } from "./fakes.ts";

// Dialogs and stored values live in the shared document and localStorage, so leftovers would be
// found by the next test.
afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

describe("the native object's web views", () => {
  it("hands a page its parameters as properties of its web view object, with their types", () => {
    const { native, launch, keyOf } = phone();
    const opener = native(launch.key);
    const made = opener.webview.create(
      "detail.html",
      "detail",
      {},
      { PId: 5, list: [1, "二"], rec: { a: true }, title: "详情" },
    );
    expect(opener.webview.getWebviewById("detail")).toBe(made);
    // The same web view seen from inside: the second page's own object must carry the values the
    // opener passed.
    const inDetail = native(keyOf("detail"));
    const self = inDetail.webview.currentWebview();
    expect([self.id, self.PId, self.list, self.rec, self.title]).toEqual(["detail", 5, [1, "二"], { a: true }, "详情"]);
    // Asking again must return the identical object, or properties a page sets on it would be
    // lost.
    expect(inDetail.webview.currentWebview()).toBe(self);
    // The launch page's web view has the app's id as its own.
    expect(self.opener()!.id).toBe("H5E31C7A0");
    expect(inDetail.webview.getLaunchWebview().id).toBe("H5E31C7A0");
  });

  it("refuses a page parameter named like a web view member, and says so", () => {
    const { native, launch } = phone();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // close and id already belong to the web view and keep their meaning, each with one logged
    // error; keep is free and goes through.
    const made = native(launch.key).webview.create("a.html", "a", {}, { close: 1, id: "other", keep: 2 });
    expect([made.id, typeof made.close, made.keep]).toEqual(["a", "function", 2]);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it("resolves addresses against the calling page, and from the package root with _www/", () => {
    const { native, launch } = phone();
    const plus = native(launch.key);
    const page = new URL(location.href);
    expect(plus.webview.create("sub/b.html?x=1", "b").getURL()).toBe(new URL("sub/b.html?x=1", page).href);
    // The _www/ prefix turns into /device/www/ at the origin, whatever the folder of the calling
    // page.
    expect(plus.webview.create("_www/html/c.html", "c").getURL()).toBe(page.origin + "/device/www/html/c.html");
    // The query has to survive the conversion, which here gives a path without the origin.
    expect(plus.io.convertLocalFileSystemURL("_www/html/c.html?y=2")).toBe("/device/www/html/c.html?y=2");
  });

  it("calls a page's listeners with the event, until they are removed; close only once", async () => {
    const { native, launch, surface, keyOf } = phone();
    const plus = native(launch.key);
    const made = plus.webview.create("b.html", "b");
    const loaded = vi.fn();
    const closed = vi.fn();
    made.addEventListener("loaded", loaded);
    made.addEventListener("close", closed);
    // Stands in for the page finishing its load, which the shell reports as "loaded".
    surface.load(keyOf("b"));
    await delivered();
    expect(loaded).toHaveBeenCalledWith({ type: "loaded", target: made });
    made.removeEventListener("loaded", loaded);
    surface.load(keyOf("b"));
    // The web view is closed twice, by its own method and through plus.webview, yet the listener
    // hears one close. The load just before falls after the removal, so loaded stays at one call.
    made.close("none");
    plus.webview.close(made, "none");
    await delivered();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(made.isVisible()).toBe(false);
  });

  it("lists web views as the same objects a page already holds", () => {
    const { native, launch } = phone();
    const plus = native(launch.key);
    const tab = plus.webview.create("tab.html", "tab", { top: "200px" });
    const self = plus.webview.currentWebview();
    self.append(tab);
    expect(self.children()).toEqual([tab]);
    // toEqual would accept a lookalike; toBe demands the very object the page got from create.
    expect(self.children()[0]).toBe(tab);
    expect(tab.parent()).toBe(self);
    expect(plus.webview.all()).toEqual([self, tab]);
    expect(self.opened()[0]).toBe(tab);
    // An object that did not come from the shell cannot be appended, even if its type claims
    // otherwise.
    expect(() => self.append({} as PlusApi.WebviewObject)).toThrow(TypeError);
  });

  it("fires a named event into another page, where it arrives later as a document event", async () => {
    const { native, launch, keyOf } = phone();
    const opener = native(launch.key);
    opener.webview.create("b.html", "b");
    const inB = native(keyOf("b"));
    const seen: unknown[] = [];
    // The event arrives on the document with the sent data as its detail. The test pages share
    // this one document.
    document.addEventListener("refreshListPage", (event) => seen.push((event as CustomEvent).detail));
    inB.webview.getWebviewById("H5E31C7A0")!.sendEvent("refreshListPage", { page: 1 });
    // Sending returns before the other page hears anything.
    expect(seen).toEqual([]);
    await delivered();
    expect(seen).toEqual([{ page: 1 }]);
  });
});

describe("the native object's other facilities", () => {
  it("shares one store between the pages", () => {
    const { native, launch, keyOf } = phone();
    const one = native(launch.key);
    one.webview.create("b.html", "b");
    const other = native(keyOf("b"));
    one.storage.setItem("isRefreshToken", "1");
    expect(other.storage.getItem("isRefreshToken")).toBe("1");
    expect(other.storage.getLength()).toBe(1);
  });

  it("reads the app and the device, and the network the shell sets", () => {
    const { native, launch, state } = phone();
    const plus = native(launch.key);
    expect([plus.runtime.appid, plus.runtime.version, plus.runtime.versionCode]).toEqual(["H5E31C7A0", "1.1.2", 1120]);
    expect([plus.os.name, plus.device.uuid, plus.screen.resolutionWidth]).toEqual(["iOS", "uuid-1", 375]);
    expect(plus.networkinfo.getCurrentType()).toBe(plus.networkinfo.CONNECTION_WIFI);
    // The network type is looked up at every call, so a change shows without making a new plus
    // object.
    state.network = "none";
    expect(plus.networkinfo.getCurrentType()).toBe(plus.networkinfo.CONNECTION_NONE);
    state.network = "4G";
    expect(plus.networkinfo.getCurrentType()).toBe(plus.networkinfo.CONNECTION_CELL4G);
  });

  it("closes a padlocked waiting indicator on a tap and runs its onclose", async () => {
    const { native, launch, layer, parts } = phone();
    const plus = native(launch.key);
    const waiting = plus.nativeUI.showWaiting("加载中...", { padlock: true });
    waiting.onclose = vi.fn();
    waiting.setTitle("上传中");
    // The new title replaces the first, and an indicator is modal unless told otherwise.
    expect(parts.waiting.view()).toEqual({ title: "上传中", padlock: true, modal: true });
    (layer.querySelector("#device-waiting") as HTMLElement).click();
    // The indicator is gone right after the tap, but its onclose runs later, like other events.
    expect(parts.waiting.view()).toBeNull();
    await delivered();
    expect(waiting.onclose).toHaveBeenCalledTimes(1);
  });

  it("keeps one waiting indicator: a new one replaces it, closeWaiting closes whichever is open", () => {
    const { native, launch, layer, parts } = phone();
    const plus = native(launch.key);
    plus.nativeUI.showWaiting("甲", { padlock: false, modal: false });
    (layer.querySelector("#device-waiting") as HTMLElement).click();
    const second = plus.nativeUI.showWaiting("乙");
    expect(parts.waiting.view()!.title).toBe("乙");
    expect(layer.querySelectorAll("#device-waiting")).toHaveLength(1);
    plus.nativeUI.closeWaiting();
    // Closing an indicator that closeWaiting has already closed must do no harm.
    second.close();
    expect(parts.waiting.view()).toBeNull();
  });

  it("logs every toast with its time", () => {
    const { native, launch, parts } = phone();
    const plus = native(launch.key);
    const before = Date.now();
    plus.nativeUI.toast("已保存");
    plus.nativeUI.toast("再按一次退出应用", { duration: "long" });
    // A toast without options is logged with duration 2000, a long one with 3500.
    expect(parts.toasts.log()).toEqual([
      { text: "已保存", at: expect.any(Number), duration: 2000 },
      { text: "再按一次退出应用", at: expect.any(Number), duration: 3500 },
    ]);
    expect(parts.toasts.log()[0].at).toBeGreaterThanOrEqual(before);
  });

  it("gives the back key to the page on top when it listens for it; else the web view closes, or the app quits from the last one", async () => {
    const { native, launch, parts, keyOf } = phone();
    const inLaunch = native(launch.key);
    const heard: string[] = [];
    // Nobody listens and this is the only web view, so the app quits. The quit is a mock, and the
    // page can be used further.
    expect(pressBack(parts)).toBeNull();
    expect(parts.quit).toHaveBeenCalledTimes(1);
    inLaunch.key.addEventListener("backbutton", () => heard.push("launch"));
    expect(pressBack(parts)).toBe("H5E31C7A0");

    const detail = inLaunch.webview.create("detail.html", "detail");
    const inDetail = native(keyOf("detail"));
    const back = () => heard.push("detail");
    inDetail.key.addEventListener("backbutton", back);
    // The detail page exists and listens but has not been shown, so the key still goes to the
    // launch page.
    expect(pressBack(parts)).toBe("H5E31C7A0");
    detail.show("none");
    expect(pressBack(parts)).toBe("detail");
    await delivered();
    // Two presses reached the launch page after it began to listen, and one the detail page; the
    // very first press had no listener.
    expect(heard).toEqual(["launch", "launch", "detail"]);
    inDetail.key.removeEventListener("backbutton", back);
    // Without its listener the detail page is closed by the key. The launch page is still there,
    // so the count of quits stays at one.
    expect(pressBack(parts)).toBeNull();
    expect(parts.webviews.registry.byId("detail")).toBeUndefined();
    expect(parts.quit).toHaveBeenCalledTimes(1);
  });

  // Without the option or with "close" the indicator takes the key and closes. "none" swallows the
  // key and stays open; "transmit" closes and also hands the key to the page.
  it.each([
    [undefined, null, false],
    ["close", null, false],
    ["none", null, true],
    ["transmit", "H5E31C7A0", false],
  ] as const)("lets an open waiting indicator with back %s take the back key first", (back, heardBy, stillOpen) => {
    const { native, launch, parts } = phone();
    const plus = native(launch.key);
    // The page listens in all the cases, so a null answer shows that the indicator kept the key
    // from it.
    plus.key.addEventListener("backbutton", () => {});
    plus.nativeUI.showWaiting("加载中...", { back });
    expect(pressBack(parts)).toBe(heardBy);
    expect(parts.waiting.view() !== null).toBe(stillOpen);
  });

  it("asks before dialling when the page wants it, and logs the calls made", () => {
    const { native, launch, layer, parts } = phone();
    const plus = native(launch.key);
    plus.device.dial("13800000000");
    expect(layer.querySelector("#device-dial")!.textContent).toContain("13800000000");
    expect(parts.dialer.log()).toEqual([]);
    // The back key dismisses the question without a call, so the log later holds just the
    // confirmed number and the one dialled with false.
    expect(pressBack(parts)).toBeNull();
    expect(layer.querySelector("#device-dial")).toBeNull();
    plus.device.dial("13800000000", true);
    (layer.querySelector(".device-sheet-primary") as HTMLElement).click();
    plus.device.dial("110", false);
    expect(parts.dialer.log().map((call) => call.number)).toEqual(["13800000000", "110"]);
  });

  it.each(["audio", "accelerometer", "proximity"])("fails loudly, naming it, for the missing facility %s", (name) => {
    const { native, launch } = phone();
    const plus = native(launch.key) as unknown as Record<string, unknown>;
    // Reading the property is enough to throw; the page need not call anything on it.
    expect(() => plus[name]).toThrow("device emulator: the '" + name + "' facility is not available yet");
  });
});
