/*
 * Exercises coordinate reading, conversion between the WGS-84, GCJ-02 and BD-09 frames, distance
 * text and address text. Local arithmetic is checked by round trips and against independent
 * references: geolib for distances and the platform's convert function for frames. Conversions
 * that go through the map's Convertor answer later by callback, so those tests wait for the call.
 * Both globals the code needs, plus and BMap, are installed on window before each test and removed
 * afterwards; the alert mock shows whether bad input was reported to the user.
 */
import { getPreciseDistance } from "geolib";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as BMapTools from "BMapTools_Core";
import * as MapPoint from "MapPoint_Core";
import { Convertor, Point, Size } from "../../../platform/maps/web/basics.ts";
import { convert } from "../../../platform/maps/frames.ts";

let alert: ReturnType<typeof vi.fn<(content: string) => void>>;

/** Alerts go to the runtime's native dialog; nothing else of the runtime is there. */
beforeEach(() => {
  // A fresh mock for each test, so call counts start at zero.
  alert = vi.fn<(content: string) => void>();
  Object.assign(window, {
    plus: { nativeUI: { alert: (content: string) => alert(content) } },
    BMap: { Point, Size, Convertor },
  });
});

afterEach(() => {
  // Deleting a property that is already gone does no harm, which matters because one distance test
  // removes BMap itself.
  Reflect.deleteProperty(window, "plus");
  Reflect.deleteProperty(window, "BMap");
});

describe("reading a point", () => {
  // Plain text keeps its halves as strings, blanks included, while JSON and objects keep their
  // numbers. The names longitude and latitude are turned into lng and lat.
  it.each([
    ["116.404,39.915", { lng: "116.404", lat: "39.915" }],
    [" 116.404 , 39.915 ", { lng: " 116.404 ", lat: " 39.915 " }],
    ["-1.5e2,+3.25", { lng: "-1.5e2", lat: "+3.25" }],
    ['{"longitude":116.404,"latitude":39.915}', { lng: 116.404, lat: 39.915 }],
    ['{"lng":116.404,"lat":39.915}', { lng: 116.404, lat: 39.915 }],
    [
      { longitude: 116.404, latitude: 39.915 },
      { lng: 116.404, lat: 39.915 },
    ],
    [
      { lng: 1, lat: 2 },
      { lng: 1, lat: 2 },
    ],
  ])("%j reads as %j without an alert", (point, record) => {
    expect(MapPoint.coordinateFormat(point)).toEqual(record);
    expect(alert).not.toHaveBeenCalled();
  });

  // The second argument silences the alert. "116.404," has to be refused explicitly, since Number
  // turns an empty half into 0, and "0x10" since Number would read it as 16.
  it.each(["116.404;39.915", "116.404", "abc,def", "1,2,3", "", "116.404,", "0x10,2", "1.5.5,2"])(
    "%j is no point",
    (text) => {
      expect(MapPoint.coordinateFormat(text, true)).toEqual({});
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // The four texts that alert are not valid JSON; "116.404" is, as a bare number, and stays silent
  // like null and undefined.
  it.each([
    ["116.404;39.915", 1],
    ["abc,def", 1],
    ["1,2,3", 1],
    ["", 1],
    ["116.404", 0],
    [null, 0],
    [undefined, 0],
  ])("not quietly, %j alerts %i times", (text, alerts) => {
    expect(MapPoint.coordinateFormat(text)).toEqual({});
    // Builds as many expected calls as the row asks for; zero gives an empty list, so one line
    // covers both cases.
    expect(alert.mock.calls).toEqual(Array.from({ length: alerts }, () => ["坐标格式出错！"]));
  });

  it("a web map point keeps its numbers, and a text of two numbers builds one unchecked", () => {
    expect(BMapTools.initPoint("116.404,39.915")).toEqual(new Point(116.404, 39.915));
    // Unlike coordinateFormat, this one does not check its halves: "x" simply becomes NaN.
    expect(BMapTools.stringToPoint("1,x")).toMatchObject({ lng: 1, lat: NaN });
    expect(BMapTools.isJsonString("[1]")).toBe(true);
    expect(BMapTools.isJsonString("1,2")).toBe(false);
  });
});

describe("the local frame routines", () => {
  // Pairs are longitude first, but the GPS routines take latitude first, so the arguments are
  // swapped at each call below.
  const chinese = [
    [116.404, 39.915],
    [119.6, 26.7],
    [121.4737, 31.2304],
    [87.6168, 43.8256],
    [113.2644, 23.1291],
  ];

  it.each(chinese)(
    "inside China (%d, %d) the GCJ-02 forward and its exact inverse come back within 1e-6°",
    (lng, lat) => {
      const gcj = BMapTools.GPS.gcj_encrypt(lat, lng);
      // Guards against a conversion that does nothing, which would pass every round trip that
      // follows.
      expect(Math.abs(gcj.lat - lat) + Math.abs(gcj.lon - lng)).toBeGreaterThan(1e-4);
      const back = BMapTools.GPS.gcj_decrypt_exact(gcj.lat, gcj.lon);
      // Nine digits mean a difference below 5e-10 degrees.
      expect(back.lat).toBeCloseTo(lat, 9);
      expect(back.lon).toBeCloseTo(lng, 9);
      const forwardAgain = BMapTools.GPS.gcj_encrypt(back.lat, back.lon);
      expect(Math.abs(forwardAgain.lat - gcj.lat)).toBeLessThan(1e-9);
      // The full chain through BD-09 is held to a looser 1e-5 degrees, about one metre of
      // latitude.
      const wgs = MapPoint.bdToWgs(MapPoint.wgsToBd({ lng, lat }));
      expect(Math.abs(wgs.lng - lng)).toBeLessThan(1e-5);
      expect(Math.abs(wgs.lat - lat)).toBeLessThan(1e-5);
    },
  );

  // The GCJ-02 offset applies to China only, so elsewhere the result must equal the input exactly,
  // not just closely.
  it.each([
    [-0.1276, 51.5072],
    [-74.006, 40.7128],
    [151.2093, -33.8688],
  ])("outside China (%d, %d) the GCJ-02 routines leave the point as it is", (lng, lat) => {
    expect(BMapTools.GPS.gcj_encrypt(lat, lng)).toEqual({ lat, lon: lng });
    expect(BMapTools.GPS.gcj_decrypt_exact(lat, lng)).toEqual({ lat, lon: lng });
  });

  it("agree with the stand-in services' own transforms", () => {
    const wgs = { lng: 119.6, lat: 26.7 };
    // Exact equality without a tolerance: both implementations have to do the same arithmetic.
    expect(MapPoint.wgsToBd(wgs)).toEqual(convert(wgs, "wgs84", "bd09ll"));
    const bd = BMapTools.GPS.bd_encrypt(26.7, 119.6);
    expect(MapPoint.bdToGcj({ lng: bd.lon, lat: bd.lat }).lng).toBeCloseTo(119.6, 6);
  });
});

describe("distance", () => {
  // Pairs are longitude first and range from about 16 metres to distances across the country. For
  // the shortest, rounding to two decimals costs at most 0.005 of 15.7 metres, about 0.03 %, so it
  // still fits the limit.
  it.each([
    [
      [116.404, 39.915],
      [116.414, 39.925],
    ],
    [
      [119.6, 26.7],
      [119.61, 26.7],
    ],
    [
      [119.6, 26.7],
      [119.6, 26.72],
    ],
    [
      [121.47, 31.23],
      [116.4, 39.9],
    ],
    [
      [87.6, 43.8],
      [121.5, 31.2],
    ],
    [
      [0, 0],
      [0.0001, 0.0001],
    ],
  ])("%j to %j is within 0.1 %% of an ellipsoidal reference", ([lng1, lat1], [lng2, lat2]) => {
    // One point goes in as text and the other as a record, so both input forms are covered
    // together.
    const text = BMapTools.getCoordinateDistance(lng1 + "," + lat1, { lng: lng2, lat: lat2 });
    expect(text).toMatch(/^\d+\.\d{2}$/);
    const reference = getPreciseDistance(
      { latitude: lat1, longitude: lng1 },
      { latitude: lat2, longitude: lng2 },
      0.001,
    );
    expect(Math.abs(Number(text) - reference) / reference).toBeLessThan(0.001);
  });

  it("is written with two decimals, 0.00 for one point, and empty when a point cannot be read", () => {
    expect(BMapTools.getCoordinateDistance("116.404,39.915", "116.404,39.915")).toBe("0.00");
    // Degrees of longitude for 12 metres at this latitude: 111319.49 times cos 39.915° is about
    // 85382 metres per degree, so east is about 0.00014.
    const east = 12 / (111319.49 * Math.cos((39.915 * Math.PI) / 180));
    const twelve = BMapTools.getCoordinateDistance("116.404,39.915", { lng: 116.404 + east, lat: 39.915 });
    expect(twelve).toMatch(/^1[12]\.\d\d$/);
    expect(Math.abs(Number(twelve) - 12)).toBeLessThan(0.1);
    expect(BMapTools.getCoordinateDistance("nonsense", "116.404,39.915")).toBe("");
    expect(BMapTools.getCoordinateDistance(null, "116.404,39.915")).toBe("");
    // Distance reads its points quietly: the two unreadable ones gave an empty text without a
    // dialog.
    expect(alert).not.toHaveBeenCalled();
    // Placed last because the earlier calls need BMap; without it even two readable points give an
    // empty text.
    Reflect.deleteProperty(window, "BMap");
    expect(BMapTools.getCoordinateDistance("116.404,39.915", "116.404,39.915")).toBe("");
  });

  it("gives exactly 12.00 for twelve metres", () => {
    expect(MapPoint.getFlatternDistance(0, 0, 0, 0)).toBe(0);
    // The scale comes from the routine itself, one degree of longitude on the equator, so the
    // exact 12.00 does not rest on a separately chosen earth radius.
    const oneMetre = 1 / MapPoint.getFlatternDistance(0, 0, 0, 1);
    expect(MapPoint.distanceText({ lng: 0, lat: 0 }, { lng: 12 * oneMetre, lat: 0 })).toBe("12.00");
  });
});

describe("conversion to BD-09 through the converter", () => {
  // An unknown or missing type is treated as already being BD-09. Identity is compared, so a copy
  // would fail, and ok is read at once, so it must be called before the function returns.
  it.each(["bd09ll", "h5", "other", undefined])("%s hands back the very point, with no request", (type) => {
    const point = { lng: 1, lat: 2 };
    const ok = vi.fn();
    const translate = vi.spyOn(Convertor.prototype, "translate");
    BMapTools.otherToBD0911(type, point, ok);
    expect(ok.mock.calls[0][0]).toBe(point);
    expect(translate).not.toHaveBeenCalled();
    // The spy sits on the prototype that the following conversion tests share.
    translate.mockRestore();
  });

  it.each([
    ["wgs84", "wgs84"],
    ["gcj02", "gcj02"],
  ] as const)("%s is converted later, and ok gets the reply's first point", async (type, frame) => {
    const ok = vi.fn();
    BMapTools.otherToBD0911(type, "119.6,26.7", ok);
    // The callback must not run during the call itself, so callers cannot rely on the result in
    // the next statement.
    expect(ok).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(ok).toHaveBeenCalledTimes(1));
    const expected = convert({ lng: 119.6, lat: 26.7 }, frame, "bd09ll");
    expect(ok.mock.calls[0][0]).toMatchObject(expected);
  });

  it("a refused conversion reaches fail with the reply and never ok; without fail it is logged", async () => {
    const ok = vi.fn();
    const fail = vi.fn();
    // An unreadable point alerts once but still goes to the converter, whose non-zero status is
    // what reaches fail.
    BMapTools.otherToBD0911("wgs84", "nonsense", ok, fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
    expect(fail.mock.calls[0][0].status).not.toBe(0);
    expect(ok).not.toHaveBeenCalled();
    expect(alert.mock.calls).toEqual([["坐标格式出错！"]]);
    // Installed after the alert count is compared, because the next call passes another unreadable
    // text. Mocking the log also keeps the output quiet.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    BMapTools.otherToBD0911("gcj02", "a,b", ok);
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    log.mockRestore();
  });

  it("otherToWGS84 takes the converted point back through the local chain", async () => {
    const ok = vi.fn();
    // The path is GCJ-02 to BD-09 through the converter, then BD-09 to WGS-84 locally, which is
    // why the result is compared to five digits and not exactly.
    BMapTools.otherToWGS84("gcj02", { lng: 119.6, lat: 26.7 }, ok);
    await vi.waitFor(() => expect(ok).toHaveBeenCalledTimes(1));
    const expected = convert({ lng: 119.6, lat: 26.7 }, "gcj02", "wgs84");
    expect(ok.mock.calls[0][0].lng).toBeCloseTo(expected.lng, 5);
    expect(ok.mock.calls[0][0].lat).toBeCloseTo(expected.lat, 5);
  });
});

describe("the address of a geocoder's answer", () => {
  const point = new Point(119.6, 26.7);
  // The nearby place's address wins, then the answer's own, then the joined components, where a
  // blank district leaves no gap. Components that are all blank give an empty text; the message
  // 没有相关的定位信息 appears only when there are no components or no answer.
  it.each([
    [
      {
        surroundingPois: [{ title: "东门", address: "东门路1号", point }],
        address: "县城",
        addressComponents: { city: "屿州市" },
      },
      "东门路1号",
    ],
    [{ surroundingPois: [{ title: "东门", address: "", point }], address: "县城", addressComponents: {} }, "县城"],
    [
      {
        surroundingPois: [],
        address: "",
        addressComponents: { province: "临海省", city: "屿州市", district: "", street: "东门路", poiName: "东门" },
      },
      "临海省屿州市东门路东门",
    ],
    [{ surroundingPois: [], address: "", addressComponents: { province: "", city: "" } }, ""],
    [{ surroundingPois: [], address: "" }, "没有相关的定位信息"],
    [null, "没有相关的定位信息"],
  ])("%j reads as %j", (result, text) => {
    // The cast lets rows leave out members that the declared type asks for.
    expect(BMapTools.addressText(result as BMapApi.GeocoderResult | null)).toBe(text);
  });
});
