/*
 * Exercises coordinate conversion, distance, the guards for a missing map or element, the marker
 * picture's address and a single browser position fix. Expected points are computed with MapPoint
 * from one WGS-84 point, so the conversions are checked against that module and not against
 * written digits. Each test starts with a fresh alert spy behind `window.plus`, which shows
 * whether bad input was reported. The fix tests delete `plus` again and put a scripted geolocation
 * in its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as DCIMapTools from "DCIMapTools_Core";
import * as MapPoint from "MapPoint_Core";
import { createKit } from "../../../platform/uikit/kit.ts";

let alert: ReturnType<typeof vi.fn<(content: string) => void>>;

beforeEach(() => {
  alert = vi.fn<(content: string) => void>();
  Object.assign(window, { plus: { nativeUI: { alert: (content: string) => alert(content) } } });
});

afterEach(() => {
  Reflect.deleteProperty(window, "plus");
});

const AT = { lng: 119.6, lat: 26.7 };
const bd = MapPoint.wgsToBd(AT);
const gcj = MapPoint.wgsToGcj(AT);

/**
 * Returns right after `convert`, so a callback that came later would leave "not called" and fail
 * the comparison. This is what proves that the answer comes at once.
 */
function converted(convert: typeof DCIMapTools.otherToBD0911, type: string | undefined, point: unknown): unknown {
  let result: unknown = "not called";
  convert(type, point, (value) => (result = value));
  return result;
}

describe("the local map's conversions", () => {
  // A type equal to its target hands the point back, but "bd09" to BD-09 goes through GCJ-02 and
  // back, so its expected value is that round trip. "h5" and a missing type leave the point
  // unchanged.
  it.each([
    ["bd09ll", "to BD-09", DCIMapTools.otherToBD0911, bd, bd],
    ["bd09ll", "to GCJ-02", DCIMapTools.otherToGCJ02, bd, MapPoint.bdToGcj(bd)],
    ["bd09ll", "to WGS-84", DCIMapTools.otherToWGS84, bd, MapPoint.bdToWgs(bd)],
    ["bd09", "to BD-09", DCIMapTools.otherToBD0911, bd, MapPoint.gcjToBd(MapPoint.bdToGcj(bd))],
    ["bd09", "to GCJ-02", DCIMapTools.otherToGCJ02, bd, MapPoint.bdToGcj(bd)],
    ["bd09", "to WGS-84", DCIMapTools.otherToWGS84, bd, MapPoint.bdToWgs(bd)],
    ["gcj02", "to BD-09", DCIMapTools.otherToBD0911, gcj, MapPoint.gcjToBd(gcj)],
    ["gcj02", "to GCJ-02", DCIMapTools.otherToGCJ02, gcj, gcj],
    ["gcj02", "to WGS-84", DCIMapTools.otherToWGS84, gcj, MapPoint.gcjToWgs(gcj)],
    ["wgs84", "to BD-09", DCIMapTools.otherToBD0911, AT, bd],
    ["wgs84", "to GCJ-02", DCIMapTools.otherToGCJ02, AT, gcj],
    ["wgs84", "to WGS-84", DCIMapTools.otherToWGS84, AT, AT],
    ["h5", "to BD-09", DCIMapTools.otherToBD0911, AT, AT],
    [undefined, "to WGS-84", DCIMapTools.otherToWGS84, AT, AT],
  ] as const)("%s %s, at once and without a service", (type, _to, convert, from, expected) => {
    expect(converted(convert, type, from)).toEqual(expected);
  });

  it("reads every point form, and bd09 and bd09ll give the same WGS-84 point", () => {
    expect(converted(DCIMapTools.otherToBD0911, "wgs84", "119.6,26.7")).toEqual(
      converted(DCIMapTools.otherToBD0911, "wgs84", { lng: 119.6, lat: 26.7 }),
    );
    expect(converted(DCIMapTools.otherToWGS84, "bd09", bd)).toEqual(converted(DCIMapTools.otherToWGS84, "bd09ll", bd));
    // No arithmetic happens from WGS-84 to WGS-84, so the two halves of the text stay strings.
    expect(converted(DCIMapTools.otherToWGS84, "wgs84", "119.6,26.7")).toEqual({ lng: "119.6", lat: "26.7" });
  });

  it("reads quietly to BD-09 and GCJ-02, with the alert to WGS-84 and in the chains", () => {
    converted(DCIMapTools.otherToBD0911, "wgs84", "a,b");
    converted(DCIMapTools.otherToGCJ02, "wgs84", "a,b");
    // This check has to stand before the next two conversions, which each add one alert.
    expect(alert).not.toHaveBeenCalled();
    converted(DCIMapTools.otherToWGS84, "gcj02", "a,b");
    const ok = vi.fn();
    const result = DCIMapTools.BD0911ToWGS84("a,b", ok);
    expect(alert.mock.calls).toEqual([["坐标格式出错！"], ["坐标格式出错！"]]);
    // Bad text still yields a record, with NaN in both fields, and `ok` still receives it.
    expect(Number.isNaN(result.lng) && Number.isNaN(result.lat)).toBe(true);
    expect(ok).toHaveBeenCalledWith(result);
  });

  it("takes BD-09 to WGS-84 and back within 1e-5°, handing the same record to ok", () => {
    const ok = vi.fn();
    const wgs = DCIMapTools.BD0911ToWGS84(bd, ok);
    expect(ok.mock.calls[0][0]).toBe(wgs);
    // The two differences are added, so together they stay under 1e-5°, about 1.1 m of latitude.
    expect(Math.abs(wgs.lng - AT.lng) + Math.abs(wgs.lat - AT.lat)).toBeLessThan(1e-5);
    const back = DCIMapTools.WGS84ToBD0911(wgs);
    expect(Math.abs(back.lng - bd.lng) + Math.abs(back.lat - bd.lat)).toBeLessThan(1e-5);
  });

  it("measures plain records: 0.00 for one point, and empty for no point", () => {
    expect(DCIMapTools.getCoordinateDistance("119.6,26.7", { lng: 119.6, lat: 26.7 })).toBe("0.00");
    expect(DCIMapTools.getCoordinateDistance("", "119.6,26.7")).toBe("");
    // 0.01° of longitude is about 1113.2 m at the equator; times cos 26.7° that is roughly 994.5
    // m. Precision 0 accepts a difference below 0.5 m.
    expect(Number(DCIMapTools.getCoordinateDistance("119.6,26.7", "119.61,26.7"))).toBeCloseTo(994.7, 0);
  });

  it("without a map, setMarker draws nothing and calls nothing", () => {
    const done = vi.fn();
    expect(DCIMapTools.setMarker(null, "119.6,26.7", undefined, false, done)).toBeUndefined();
    expect(done).not.toHaveBeenCalled();
  });

  it("a start without an element alerts and makes no map", () => {
    const ready = vi.fn();
    DCIMapTools.initPositionBaiduMap({ point: "119.6,26.7", ele: "" }, ready);
    expect(alert.mock.calls).toEqual([["初始化元素和初始化坐标必须填写!"]]);
    expect(ready).not.toHaveBeenCalled();
  });
});

describe("the default marker picture", () => {
  // With a `www` folder in the page's address the picture lies under that folder; without one the
  // path starts at the root.
  it.each([
    ["http://x.example/device/www/html/map/reportMap.html?a=1", "http://x.example/device/www/img/marker/1.png"],
    ["http://x.example/other/page.html", "/img/marker/1.png"],
  ])("on %s is %s", (href, picture) => {
    const location = vi.spyOn(window, "location", "get").mockReturnValue({ href } as Location);
    expect(MapPoint.appImage("marker/1.png")).toBe(picture);
    location.mockRestore();
  });
});

describe("one fix outside the runtime", () => {
  afterEach(() => vi.restoreAllMocks());

  function browserGeolocation(
    answers: Array<GeolocationPositionError | GeolocationPosition>,
  ): ReturnType<typeof vi.fn> {
    // Each ask takes the next scripted answer and calls back before returning, so retries finish
    // inside the tool's call and the tests need no waiting. An answer with a `code` is a failure,
    // since a position has none. An ask beyond the script would throw.
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      const answer = answers.shift()!;
      if ("code" in answer) fail(answer);
      else ok(answer);
    });
    vi.spyOn(navigator, "geolocation", "get").mockReturnValue({ getCurrentPosition } as unknown as Geolocation);
    return getCurrentPosition;
  }

  const refused = { code: 1, message: "denied" } as GeolocationPositionError;

  it("tries three times, then tells the kind of failure once, and never calls ok", () => {
    // The outer `beforeEach` has installed `plus`; without it the tool asks the browser's
    // geolocation.
    Reflect.deleteProperty(window, "plus");
    const asked = browserGeolocation([refused, refused, refused]);
    const ok = vi.fn();
    globalThis.uikit = createKit(window);
    DCIMapTools.getCurrentPosition({ coordsType: "bd09ll" }, ok);
    expect(asked).toHaveBeenCalledTimes(3);
    expect(asked.mock.calls[0][2]).toEqual({ enableHighAccuracy: false, timeout: 5000, maximumAge: 3000 });
    // The list has exactly one text, so three refusals lead to one message.
    expect([...document.querySelectorAll(".uk-dialog-text")].map((text) => text.textContent)).toEqual([
      "Please allow geolocation access for this to work.",
    ]);
    expect(ok).not.toHaveBeenCalled();
    // The kit and its dialog are global, and would otherwise still be there for the next test.
    globalThis.uikit = undefined;
    document.body.replaceChildren();
  });

  it("hands ok only the WGS-84 point of a fix", () => {
    Reflect.deleteProperty(window, "plus");
    // One refusal is followed by a fix, so the second attempt succeeds. `ok` then gets the point
    // alone, without the timestamp.
    browserGeolocation([
      refused,
      { coords: { longitude: 119.6, latitude: 26.7 }, timestamp: 1 } as GeolocationPosition,
    ]);
    const ok = vi.fn();
    DCIMapTools.getCurrentPosition(null, ok);
    expect(ok.mock.calls).toEqual([[{ point: { lng: 119.6, lat: 26.7 } }]]);
  });
});
