// The web map tools' positioning inside the runtime, over a small native object: kept options,
// one watch a page, its stops and restarts, and the failure alert.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Both kinds of request are kept in this shape, the running watches and the single fixes, so a
 * test can answer either by calling ok or fail itself.
 */
interface Watch {
  ok: (position: PlusApi.Position) => void;
  fail?: (error: PlusApi.PositionError) => void;
  options?: PlusApi.PositionOptions;
}

function position(lng: number): PlusApi.Position {
  return {
    coordsType: "gcj02",
    timestamp: 1,
    coords: {
      longitude: lng,
      latitude: 26.7,
      accuracy: 1,
      altitude: 0,
      altitudeAccuracy: 0,
      heading: null,
      speed: null,
    },
  };
}

/**
 * Stands in for the native object by recording requests and answering none of them. A test plays
 * the device: it takes a recorded entry from watches or once and calls its ok or fail, so the
 * moment of each answer is under its control.
 */
function fakeRuntime() {
  const watches = new Map<number, Watch>();
  const once: Watch[] = [];
  const listeners = new Map<string, Array<() => void>>();
  let visible = true;
  let nextId = 1;
  const alerts: string[] = [];
  const current = {
    isVisible: () => visible,
    addEventListener: (event: string, listener: () => void) =>
      listeners.set(event, [...(listeners.get(event) ?? []), listener]),
  };
  const plus = {
    nativeUI: { alert: (content: string) => alerts.push(content) },
    webview: { currentWebview: () => current },
    geolocation: {
      // The options are copied at the moment of the call. Without the copy, a later change to the
      // same options object would also alter what was recorded here.
      getCurrentPosition: (ok: Watch["ok"], fail: Watch["fail"], options: PlusApi.PositionOptions) =>
        once.push({ ok, fail, options: { ...options } }),
      watchPosition: (ok: Watch["ok"], fail: Watch["fail"], options: PlusApi.PositionOptions) => {
        // Ids count up from 1 and are not reused, so after a restart the map holds a new entry and
        // its size tells how many watches are running.
        watches.set(nextId, { ok, fail, options: { ...options } });
        return nextId++;
      },
      clearWatch: (id: number) => watches.delete(id),
    },
    networkinfo: {
      // Type 3 equals CONNECTION_WIFI below, so the network reads as connected in these tests.
      getCurrentType: () => 3,
      CONNECTION_UNKNOW: 0,
      CONNECTION_NONE: 1,
      CONNECTION_ETHERNET: 2,
      CONNECTION_WIFI: 3,
      CONNECTION_CELL2G: 4,
      CONNECTION_CELL3G: 5,
      CONNECTION_CELL4G: 6,
    },
  };
  return {
    plus,
    watches,
    once,
    alerts,
    webviewEvent: (event: "show" | "hide") => {
      // The flag changes before the listeners run, so a listener that asks isVisible gets the new
      // state.
      visible = event === "show";
      for (const listener of listeners.get(event) ?? []) listener();
    },
  };
}

let runtime: ReturnType<typeof fakeRuntime>;
let BMapTools: typeof import("BMapTools_Core");
/** Each test loads the module anew, as a page does; the document's listeners of the last one go. */
const added: Array<[string, EventListenerOrEventListenerObject]> = [];
/**
 * Bound before the spy below is installed, so the spy can pass calls on to the real method without
 * calling itself.
 */
const addListener = document.addEventListener.bind(document);

beforeEach(async () => {
  vi.resetModules();
  vi.spyOn(document, "addEventListener").mockImplementation(
    (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
      added.push([type, listener]);
      addListener(type, listener, options);
    },
  );
  runtime = fakeRuntime();
  // The native object has to be on the window before the import, so that code run while the module
  // loads can already find it.
  Object.assign(window, { plus: runtime.plus });
  BMapTools = await import("BMapTools_Core");
});

afterEach(() => {
  for (const [type, listener] of added.splice(0)) document.removeEventListener(type, listener);
  vi.restoreAllMocks();
  Reflect.deleteProperty(window, "plus");
  vi.useRealTimers();
});

describe("positioning inside the runtime", () => {
  it("keeps what a call gives in the page's options, so a later fix asks with it", () => {
    BMapTools.getCurrentWatchPosition({ maximumAge: 1800000 }, () => undefined);
    BMapTools.getCurrentPosition({ timeout: 3000 }, () => undefined);
    // The earlier call gave maximumAge and this one only timeout, yet both arrive. The earlier
    // call went to watchPosition, which is why this fix is the first entry of once.
    expect(runtime.once[0].options).toEqual({ geocode: true, maximumAge: 1800000, timeout: 3000 });
  });

  it("a fix gets its point from coords; a failure without fail alerts it as JSON", () => {
    const ok = vi.fn();
    BMapTools.getCurrentPosition({}, ok);
    runtime.once[0].ok(position(119.6));
    expect(ok.mock.calls[0][0].point).toEqual({ lng: 119.6, lat: 26.7 });
    BMapTools.getCurrentPosition({}, ok);
    runtime.once[1].fail!({ code: 2, message: "no" });
    expect(runtime.alerts).toEqual(['获取定位位置信息失败:{"code":2,"message":"no"}' + BMapTools.POSITION_ADVICE]);
  });

  it("runs one watch a page: a second call replaces the first, and hide and show bring back the first caller's", () => {
    const first = vi.fn();
    const second = vi.fn();
    BMapTools.getCurrentWatchPosition({}, first);
    BMapTools.getCurrentWatchPosition({}, second);
    expect(runtime.watches.size).toBe(1);
    [...runtime.watches.values()][0].ok(position(1));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    runtime.webviewEvent("hide");
    expect(runtime.watches.size).toBe(0);
    // A call made while the page is hidden starts no watch, and it does not take over the restart
    // either: after show, position(2) raises the count of first from 0 to 1.
    BMapTools.getCurrentWatchPosition({}, second);
    expect(runtime.watches.size).toBe(0);
    runtime.webviewEvent("show");
    expect(runtime.watches.size).toBe(1);
    [...runtime.watches.values()][0].ok(position(2));
    expect(first).toHaveBeenCalledTimes(1);

    document.dispatchEvent(new Event("pause"));
    expect(runtime.watches.size).toBe(0);
    document.dispatchEvent(new Event("resume"));
    expect(runtime.watches.size).toBe(1);
    // A network change while a watch is running must leave one watch, not add a second.
    document.dispatchEvent(new Event("netchange"));
    expect(runtime.watches.size).toBe(1);
  });

  it("a watch error is answered by one fix; when that fails too, fail hears it and the watch comes back after maximumAge", () => {
    vi.useFakeTimers();
    const ok = vi.fn();
    const fail = vi.fn();
    BMapTools.getCurrentWatchPosition({}, ok, fail);
    [...runtime.watches.values()][0].fail!({ code: 2, message: "lost" });
    runtime.once[0].ok(position(3));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(runtime.watches.size).toBe(1);

    // The second round fails on both steps. The watch must be gone by the time fail is called, and
    // it stays away until the timer runs out.
    [...runtime.watches.values()][0].fail!({ code: 2, message: "lost" });
    runtime.once[1].fail!({ code: 2, message: "lost" });
    expect(fail).toHaveBeenCalledWith({ code: 2, message: "lost" });
    expect(runtime.watches.size).toBe(0);
    // No maximumAge was given, so the wait is 5000 milliseconds: still nothing at 4999, and one
    // watch again a millisecond later.
    vi.advanceTimersByTime(4999);
    expect(runtime.watches.size).toBe(0);
    vi.advanceTimersByTime(1);
    expect(runtime.watches.size).toBe(1);
  });
});
