// Web map tools: points through the web map API's converter, the phone's position once or
// continuously, and the web map with its marker, controls, address title and navigation.
import * as CommonTools from "CommonTools_Core";
import * as MapPoint from "MapPoint_Core";
import * as UITools from "UITools_Core";

export type { LatLon, LngLat, PointRecord } from "MapPoint_Core";
export { coordinateFormat, GPS, getFlatternDistance, getRad, isJsonString } from "MapPoint_Core";

type PointRecord = MapPoint.PointRecord;

/** What every positioning callback receives. */
export interface PositionRecord {
  coordsType: string;
  address?: Record<string, unknown>;
  addresses?: string;
  coords: Partial<PlusApi.Coordinates>;
  timestamp: number;
  point: PointRecord;
}

export type PositionOptions = PlusApi.PositionOptions;
/**
 * The shape depends on where the failure arose: the runtime's error, the browser's Geolocation
 * object itself, or the reply of the point converter.
 */
export type PositionFailure = PlusApi.PositionError | BMapApi.Geolocation | BMapApi.TranslateReply;

export interface MapOptions {
  ele?: string;
  point?: unknown;
  zoom?: number;
  isScroll?: boolean;
  isPosChange?: boolean;
  url?: string;
  [option: string]: unknown;
}

export interface PositionMapOptions extends MapOptions {
  /** Positioning options of the fix and of the watch. */
  pos?: PositionOptions | null;
  /** Asked before the delayed watch redraws or moves the map; false leaves map and marker alone. */
  followsPhone?: () => boolean;
}

export interface ControlOptions {
  navigationControl?: boolean;
  geolocationControl?: boolean;
}

/**
 * Shared by the whole page and changed by use: several functions below merge the caller's options
 * into these objects, so a value given once also holds for later calls.
 */
export const options = {
  positionOptionsPlus: { geocode: true } as PositionOptions,
  positionOptionsH5: { enableHighAccuracy: true } as Record<string, unknown>,
  initMapOptions: { ele: "map", point: "116.404,39.915", zoom: 18, isScroll: false } as MapOptions,
  addControlOptions: { navigationControl: true, geolocationControl: true } as ControlOptions,
  markerOptions: { url: "" },
};

export const POSITION_FAILED = "获取定位位置信息失败:";
export const POSITION_ADVICE = "请确认两点：1.GPS否开启，2.若GPS已开启，前往手机“设置”开启APP的定位应用权限";
const REQUIRED = "初始化元素和初始化坐标必须填写!";
const NO_ADDRESS = "没有相关的定位信息";
/**
 * Milliseconds. Stands in for a missing, zero or non-numeric maximumAge, both as the wait before a
 * retry and as the browser's polling interval.
 */
export const DEFAULT_MAXIMUM_AGE = 5000;

/**
 * 30 minutes in milliseconds. It is the default maximumAge of the watches started by locate and
 * followPhone, and half of it, 15 minutes, is the delay before followPhone starts.
 */
export const initOpentWatch_maximumAge = 1800000;

/** The page's one watch: a runtime watch id or a browser timer. */
let wid: number | ReturnType<typeof setInterval> | null = null;
/**
 * The pending restart after a failed fix. While it waits, there may be no watch at all in wid.
 */
let retry: ReturnType<typeof setTimeout> | null = null;
let isFirst = true;
let netchange = true;
/**
 * The arguments of the page's first watch, kept so that it can be started again when the page is
 * shown, the app resumes or the network returns.
 */
let firstWatch: {
  opts?: PositionOptions | null;
  ok: (record: PositionRecord) => void;
  fail?: (error: PositionFailure) => void;
} | null = null;

let currentMap: BMapApi.Map | null = null;
let currentMarker: BMapApi.Marker | null = null;
/** Called with the new BD-09 point whenever the position control has moved the marker. */
export let positionCallback: ((point: BMapApi.Point) => void) | null = null;

export function setPositionCallback(callback: ((point: BMapApi.Point) => void) | null): void {
  positionCallback = callback;
}

/**
 * The typeof test is needed because plus is an undeclared global in a plain browser, where naming
 * it directly would throw.
 */
function runtime(): PlusApi.Plus | undefined {
  return typeof plus !== "undefined" && plus ? plus : undefined;
}

/** Calls back once the page has loaded, the map APIs' scripts that its boot wrote included. */
export function whenMapApisLoaded(done: () => void): void {
  if (document.readyState === "complete") done();
  else window.addEventListener("load", () => done(), { once: true });
}

/**
 * Looked up at each use, since the map script may load after this module. The error is thrown
 * synchronously to the caller; getCoordinateDistance and the first drawing of initPositionBaiduMap
 * catch it.
 */
function api(): BMapApi.Api {
  if (typeof BMap === "undefined" || !BMap) throw new Error("百度地图API未加载");
  return BMap;
}

/** The web map's point of a point read (a malformed text alerts unless quiet). */
export function initPoint(point: unknown, quiet = false): BMapApi.Point {
  const record = MapPoint.coordinateFormat(point, quiet);
  return new (api().Point)(record.lng as number, record.lat as number);
}

/** A text of two numbers as the web map's point, unchecked. */
export function stringToPoint(text: string): BMapApi.Point {
  const [lng, lat] = text.split(",");
  return new (api().Point)(lng, lat);
}

/**
 * A coordinate type not listed here, such as the "h5" that browserRecord writes, never reaches the
 * converter: otherToBD0911 hands its point on unchanged.
 */
const CONVERTER_CODES: Record<string, number> = { wgs84: 1, gcj02: 3, bd09: 6 };
const BD09LL_CODE = 5;

function coordinateTranslate(
  from: number,
  to: number,
  points: unknown,
  ok: (reply: BMapApi.TranslateReply) => void,
  fail?: (reply: BMapApi.TranslateReply) => void,
): void {
  // A single point is wrapped so that the converter always gets a list. Points are read aloud
  // here, so a malformed text alerts the user.
  const list = (Array.isArray(points) ? points : [points]).map((point) => initPoint(point));
  new (api().Convertor)().translate(list, from, to, (reply) => {
    if (reply.status === 0) ok(reply);
    else if (fail) fail(reply);
    else console.log(reply.status, reply.message, reply.result);
  });
}

/** A point of any frame in BD-09; through the converter unless it is BD-09 already. */
export function otherToBD0911(
  coordsType: string | undefined,
  point: unknown,
  ok: (point: BMapApi.Point | PointRecord) => void,
  fail?: (reply: BMapApi.TranslateReply) => void,
): void {
  const code = coordsType === undefined ? undefined : CONVERTER_CODES[coordsType];
  // This path calls back synchronously, while a converted point arrives later. Callers must cope
  // with both orders.
  if (code === undefined) {
    ok(point as PointRecord);
    return;
  }
  // Only the first converted point is passed on. A successful reply without points is itself
  // handed over in the point's place.
  coordinateTranslate(
    code,
    BD09LL_CODE,
    point,
    (reply) => ok(reply.points && reply.points.length > 0 ? reply.points[0] : (reply as PointRecord)),
    fail,
  );
}

/**
 * Goes by way of BD-09: whatever the frame, the point is first brought there and then taken to
 * WGS-84 by arithmetic. A result that is not finite ends in fail with a text instead of a
 * converter reply.
 */
export function otherToWGS84(
  coordsType: string | undefined,
  point: unknown,
  ok: (point: MapPoint.LngLat) => void,
  fail?: (reason: BMapApi.TranslateReply | string) => void,
): void {
  otherToBD0911(
    coordsType,
    point,
    (bd) => {
      const wgs = MapPoint.bdToWgs(MapPoint.numbersOf(initPoint(bd)));
      if (Number.isFinite(wgs.lat) && Number.isFinite(wgs.lng)) ok({ lat: wgs.lat, lng: wgs.lng });
      else fail?.("坐标转换失败！");
    },
    fail,
  );
}

/** Metres between two BD-09 points, two decimals; "" when a point cannot be read. */
export function getCoordinateDistance(p1: unknown, p2: unknown): string {
  // Both points are read quietly, and the catch also covers the map API not being loaded, so a
  // caller gets an empty text rather than an alert or an exception.
  try {
    return MapPoint.distanceText(initPoint(p1, true), initPoint(p2, true));
  } catch {
    return "";
  }
}

/**
 * Adds the point to the runtime's own position object and returns that same object; no copy is
 * made.
 */
function withPoint(position: PlusApi.Position): PositionRecord {
  const record = position as unknown as PositionRecord;
  record.point = { lng: position.coords.longitude, lat: position.coords.latitude };
  return record;
}

/**
 * Parts that are missing or empty are left out without a separator: province "A", city "" and
 * district "B" give "AB".
 */
function joined(record: Record<string, unknown> | undefined, names: string[]): string {
  if (!record) return "";
  return names.map((name) => (record[name] ? String(record[name]) : "")).join("");
}

/**
 * Brings the browser's result into the same shape as the runtime's position. Null altitudes become
 * undefined, because the coordinates' fields are optional rather than nullable.
 */
function browserRecord(result: BMapApi.GeolocationResult): PositionRecord {
  return {
    coordsType: "h5",
    address: result.address,
    addresses: joined(result.address, ["country", "province", "city", "district", "street", "poiName"]),
    point: result.point,
    coords: {
      latitude: result.latitude,
      longitude: result.longitude,
      accuracy: result.accuracy,
      altitude: result.altitude ?? undefined,
      altitudeAccuracy: result.altitudeAccuracy ?? undefined,
      heading: result.heading,
      speed: result.speed,
    },
    timestamp: result.timestamp,
  };
}

export function alertPositionFailure(error: unknown, advice = POSITION_ADVICE): void {
  UITools.alert({ content: POSITION_FAILED + JSON.stringify(error) + advice });
}

/** One fix: the runtime's positioning, or in a browser the web map API's. */
export function getCurrentPosition(
  opts: PositionOptions | null | undefined,
  ok: (record: PositionRecord) => void,
  fail?: (error: PositionFailure) => void,
): void {
  const native = runtime();
  // Without a fail callback the user is alerted, so a caller that wants silence must pass one.
  const failed = fail ?? ((error: PositionFailure) => alertPositionFailure(error));
  if (native) {
    // The merged result is not taken from the return value: the shared options object itself is
    // what goes to the runtime below.
    CommonTools.extend(true, options.positionOptionsPlus, opts);
    native.geolocation.getCurrentPosition((position) => ok(withPoint(position)), failed, options.positionOptionsPlus);
    return;
  }
  CommonTools.extend(true, options.positionOptionsH5, opts);
  const geolocation = new (api().Geolocation)();
  // Must stay a function expression, because the API supplies the Geolocation object as this, and
  // an arrow function would not receive it.
  geolocation.getCurrentPosition(function (result) {
    if (this.getStatus() === BMAP_STATUS_SUCCESS && result) ok(browserRecord(result));
    else failed(geolocation);
  }, options.positionOptionsH5);
}

/**
 * Also cancels a pending retry; otherwise a watch stopped on hide would come back by itself when
 * the timer ran out.
 */
function stopWatch(): void {
  if (retry !== null) clearTimeout(retry);
  retry = null;
  // Compared with null rather than tested for truth, so that a watch id of 0 would still be
  // cleared.
  if (wid === null) return;
  const native = runtime();
  if (native) native.geolocation.clearWatch(wid as number);
  else clearInterval(wid as ReturnType<typeof setInterval>);
  wid = null;
}

function restartFirstWatch(): void {
  if (firstWatch) getCurrentWatchPosition(firstWatch.opts, firstWatch.ok, firstWatch.fail);
}

function retryLater(
  opts: PositionOptions | null | undefined,
  ok: (record: PositionRecord) => void,
  fail: ((error: PositionFailure) => void) | undefined,
  wait: number,
): void {
  // The failing watch is ended before the wait, so nothing runs until the timer starts a new one.
  // This call must come first, since stopWatch clears retry too.
  stopWatch();
  retry = setTimeout(() => {
    retry = null;
    getCurrentWatchPosition(opts, ok, fail);
  }, wait);
}

function runtimeWatch(
  native: PlusApi.Plus,
  opts: PositionOptions | null | undefined,
  ok: (record: PositionRecord) => void,
  fail?: (error: PositionFailure) => void,
): void {
  CommonTools.extend(true, options.positionOptionsPlus, opts);
  const current = native.webview.currentWebview();
  // The listeners are added once a page and before the visibility test, so a watch requested while
  // the page is hidden still starts when the page is shown.
  if (isFirst) {
    isFirst = false;
    firstWatch = { opts, ok, fail };
    current.addEventListener("hide", stopWatch);
    current.addEventListener("show", restartFirstWatch);
    pauseToResume({ pauseCall: stopWatch, resumeCall: restartFirstWatch });
  }
  // restartFirstWatch can also be called by resume or by a network change while this page lies
  // hidden; no watch is started then.
  if (!current.isVisible()) return;
  const watchOptions = options.positionOptionsPlus;
  // An error of the watch is not reported at once. A single fix is tried first: if it succeeds the
  // watch simply goes on, and only if that fails too is the caller told and the watch restarted
  // later.
  wid = native.geolocation.watchPosition(
    (position) => ok(withPoint(position)),
    () =>
      native.geolocation.getCurrentPosition(
        (position) => ok(withPoint(position)),
        (error) => {
          fail?.(error);
          // With maximumAge 1800000 the next attempt comes after 30 minutes; with none, after 5
          // seconds.
          retryLater(opts, ok, fail, Number(watchOptions.maximumAge) || DEFAULT_MAXIMUM_AGE);
        },
        watchOptions,
      ),
    watchOptions,
  );
}

/**
 * The browser has no runtime watch here, so single fixes are polled. maximumAge doubles as the
 * polling interval, and no hide or show listeners are added.
 */
function browserWatch(
  opts: PositionOptions | null | undefined,
  ok: (record: PositionRecord) => void,
  fail?: (error: PositionFailure) => void,
): void {
  const maximumAge = Number(opts?.maximumAge) || DEFAULT_MAXIMUM_AGE;
  // The interval is left running; when the retry comes, getCurrentWatchPosition stops it and
  // starts a fresh one. Clearing the earlier timer keeps repeated failures from piling up
  // restarts.
  const onFailure = (error: PositionFailure): void => {
    fail?.(error);
    if (retry !== null) clearTimeout(retry);
    retry = setTimeout(() => {
      retry = null;
      getCurrentWatchPosition(opts, ok, fail);
    }, maximumAge);
  };
  if (isFirst) {
    isFirst = false;
    firstWatch = { opts, ok, fail };
    // Only the page's first watch asks at once. For later ones the first fix comes with the first
    // tick, maximumAge after the start.
    getCurrentPosition(opts, ok, onFailure);
  }
  wid = setInterval(() => getCurrentPosition(opts, ok, onFailure), maximumAge);
}

/** Continuous fixes, one watch a page, stopped while the page is hidden or in the background. */
export function getCurrentWatchPosition(
  opts: PositionOptions | null | undefined,
  ok: (record: PositionRecord) => void,
  fail?: (error: PositionFailure) => void,
): void {
  // Ending the earlier watch first is what keeps the page at one watch: wid holds a single id, and
  // an overwritten one could no longer be cleared.
  stopWatch();
  const native = runtime();
  // Read before the start, because runtimeWatch and browserWatch both clear isFirst.
  const first = isFirst;
  if (native) runtimeWatch(native, opts, ok, fail);
  else browserWatch(opts, ok, fail);
  // Registered once a page, so restarts do not add further listeners. Losing the network does
  // nothing; a usable network starts the first watch again.
  if (first && netchange) {
    netchange = false;
    document.addEventListener("netchange", () => {
      if (CommonTools.isNetWorkCanUse()) restartFirstWatch();
    });
  }
}

/** The watch with every fix in BD-09. */
export function getCurrentWatchPositionBD0911(
  opts: PositionOptions | null | undefined,
  ok: (point: BMapApi.Point | PointRecord) => void,
  fail?: (reply: PositionFailure) => void,
): void {
  // The one fail callback serves both stages, so it may receive a positioning error or a converter
  // reply.
  getCurrentWatchPosition(opts, (record) => otherToBD0911(record.coordsType, record.point, ok, fail), fail);
}

export function pauseToResume(calls: { pauseCall?: () => void; resumeCall?: () => void }): void {
  if (calls.pauseCall) document.addEventListener("pause", calls.pauseCall, false);
  if (calls.resumeCall) document.addEventListener("resume", calls.resumeCall, false);
}

export function disableDragging(map: BMapApi.Map): void {
  map.disableDragging();
  map.disableScrollWheelZoom();
  map.disableDoubleClickZoom();
}

export function enableDragging(map: BMapApi.Map): void {
  map.enableDragging();
  map.enableScrollWheelZoom();
  map.enableDoubleClickZoom();
}

function required(ele: unknown, point: unknown): boolean {
  if (ele && point) return true;
  UITools.alert({ content: REQUIRED });
  return false;
}

export function initBaiduMap(
  opts: MapOptions | null | undefined,
  done?: (map: BMapApi.Map) => void,
): BMapApi.Map | undefined {
  // The caller's options are merged into the shared initMapOptions. locate and createTitleOverlay
  // read isPosChange and ele from there later.
  const settings = CommonTools.extend(true, options.initMapOptions, opts);
  if (!required(settings.ele, settings.point)) return undefined;
  const point = initPoint(settings.point);
  const map = new (api().Map)(settings.ele as string);
  map.centerAndZoom(point, Number(settings.zoom));
  // A true isScroll switches dragging, wheel zoom and double-click zoom off, leaving a fixed map.
  if (settings.isScroll) disableDragging(map);
  // done runs before currentMap is set, so a callback has to use the map it is handed and not rely
  // on the module's state.
  done?.(map);
  currentMap = map;
  return map;
}

export function initMarkerBaiduMap(
  opts: MapOptions | null | undefined,
  done?: (map: BMapApi.Map, marker: BMapApi.Marker) => void,
): BMapApi.Map | undefined {
  // The defaults are written out afresh, so this call's options do not enter
  // options.initMapOptions as they do in initBaiduMap.
  const settings = CommonTools.extend(
    true,
    { ele: "map", point: "116.404,39.915", zoom: 18, isScroll: false } as MapOptions,
    opts,
  );
  if (!required(settings.ele, settings.point)) return undefined;
  const point = initPoint(settings.point);
  const map = new (api().Map)(settings.ele as string);
  map.centerAndZoom(point, Number(settings.zoom));
  const marker = new (api().Marker)(point);
  map.addOverlay(marker);
  if (settings.isScroll) disableDragging(map);
  done?.(map, marker);
  currentMap = map;
  currentMarker = marker;
  return map;
}

/**
 * Adds a marker without removing the earlier one, but from then on only the newest is moved by
 * locate and followPhone, through currentMarker.
 */
export function setMarker(
  map: BMapApi.Map,
  point: unknown,
  url?: string,
  done?: (marker: BMapApi.Marker) => void,
): BMapApi.Marker {
  const Api = api();
  const position = initPoint(point, true);
  let marker: BMapApi.Marker;
  if (url) {
    options.markerOptions.url = url;
    // The picture is taken as 32 by 64 pixels.
    marker = new Api.Marker(position, { icon: new Api.Icon(url, new Api.Size(32, 64)) });
  } else {
    marker = new Api.Marker(position);
  }
  map.addOverlay(marker);
  done?.(marker);
  currentMarker = marker;
  return marker;
}

function showPicture(element: HTMLElement, picture: MapPoint.PositionPicture): void {
  MapPoint.showPositionPicture(element, picture);
}

function positionFailed(failure: unknown): void {
  UITools.alert({ content: "定位失败:" + JSON.stringify(failure) });
}

/** The system's position control: a tap watches the phone and centres the map on each fix. */
export function createPositionContro(): BMapApi.Control {
  const Api = api();
  // Declared inside the function because its base class exists only once the map script has
  // loaded; at module level the extends clause would be evaluated too early.
  class PositionControl extends Api.Control {
    constructor() {
      super();
      this.defaultAnchor = BMAP_ANCHOR_BOTTOM_LEFT;
      this.defaultOffset = new Api.Size(10, 20);
    }

    /**
     * Called by the map API when the control is added. It must put the element into the map's
     * container itself and return it, so that the API can place it by anchor and offset.
     */
    override initialize(map: BMapApi.Map): HTMLElement {
      const element = document.createElement("div");
      element.className = "BMapPositionBtn";
      Object.assign(element.style, {
        width: "32px",
        height: "32px",
        background: "#fff no-repeat center",
        backgroundSize: "20px 20px",
        cursor: "pointer",
        boxShadow: "0 1px 3px rgba(0,0,0,0.3)",
      });
      showPicture(element, "idle");
      element.addEventListener("click", () => locate(map, element));
      map.getContainer().appendChild(element);
      return element;
    }
  }
  return new PositionControl();
}

function locate(map: BMapApi.Map, element: HTMLElement): void {
  // Read at the tap rather than when the control is built, so an option merged in between counts.
  const isPosChange = options.initMapOptions.isPosChange === true;
  showPicture(element, "busy");
  // The 30 minutes hold only while the shared positioning options carry no maximumAge of their
  // own, since those are merged over the default.
  const watchOptions = CommonTools.extend(
    true,
    { maximumAge: initOpentWatch_maximumAge } as PositionOptions,
    options.positionOptionsPlus,
  );
  const onFix = (record: PositionRecord): void =>
    otherToBD0911(
      record.coordsType,
      record.point,
      (converted) => {
        const point = initPoint(converted, true);
        showPicture(element, "done");
        map.panTo(point);
        // Without isPosChange just the view moves. With it the marker follows, the title is
        // fetched anew for the point, and positionCallback learns of the new place.
        if (!isPosChange) return;
        currentMarker?.setPosition(point);
        getAddresses(point, (text) => createTitleOverlay(map, text, point));
        positionCallback?.(point);
      },
      positionFailed,
    );
  getCurrentWatchPosition(watchOptions, onFix, positionFailed);
}

export function addControl(map: BMapApi.Map, opts?: ControlOptions | null): void {
  const settings = CommonTools.extend(true, options.addControlOptions, opts);
  const Api = api();
  if (settings.navigationControl) {
    map.addControl(
      new Api.NavigationControl({
        anchor: BMAP_ANCHOR_TOP_LEFT,
        type: BMAP_NAVIGATION_CONTROL_ZOOM,
        enableGeolocation: true,
      }),
    );
  }
  if (!settings.geolocationControl) return;
  // Inside the runtime the page's own control is used, which positions through the phone; a
  // browser gets the map API's control with its success and error events.
  if (runtime()) {
    map.addControl(createPositionContro());
    return;
  }
  const control = new Api.GeolocationControl();
  control.addEventListener("locationSuccess", (event) => {
    UITools.toast(
      "当前定位地址为：" +
        joined(event.addressComponent as Record<string, unknown>, [
          "province",
          "city",
          "district",
          "street",
          "streetNumber",
        ]),
    );
  });
  control.addEventListener("locationError", (event) => UITools.alert({ content: event.message }));
  map.addControl(control);
}

/** The address title above the map centre, built once a page and then only retitled. */
export function createTitleOverlay(map: BMapApi.Map | null, text: string, _point?: unknown, done?: () => void): void {
  // Uses the element id last merged into the shared options, and the document body when no such
  // element exists.
  const container = document.getElementById(String(options.initMapOptions.ele || "map")) ?? document.body;
  let title = document.getElementById("titleMarker");
  const span = document.getElementById("addresses");
  // Built only when both elements are missing; later calls go to the branch that changes the text
  // alone, so the button and any listeners on it survive.
  if (!title && !span) {
    title = document.createElement("div");
    title.id = "titleMarker";
    const addresses = document.createElement("span");
    addresses.id = "addresses";
    addresses.textContent = text;
    const ok = document.createElement("a");
    ok.id = "BMapBtnOk";
    ok.className = "BMapBtnOk";
    ok.textContent = "\u00a0|\u00a0确定";
    const pointer = document.createElement("div");
    pointer.className = "sj";
    title.append(addresses, ok, pointer);
    container.appendChild(title);
  } else if (span) {
    span.textContent = text;
  }
  if (title) {
    // Made visible before measuring, because a hidden element has an offsetWidth and offsetHeight
    // of 0 and would be placed off centre. moveMapChangeMarker hides it at the start of a move.
    title.style.display = "block";
    // In a container of 360 by 600 pixels a title of 200 by 40 gets left 180 - 100 = 80px and top
    // 300 - 40 - 30 = 230px, which leaves 30 pixels between it and the centre.
    title.style.left = container.clientWidth / 2 - title.offsetWidth / 2 + "px";
    title.style.top = container.clientHeight / 2 - title.offsetHeight - 30 + "px";
  }
  done?.();
}

/**
 * The title stays hidden after a move until createTitleOverlay is called again. moved runs
 * repeatedly during a drag as well as at its end and after zooming, so it should be cheap or tell
 * these cases apart itself.
 */
export function moveMapChangeMarker(map: BMapApi.Map, moved?: () => void, clicked?: () => void): void {
  map.addEventListener("click", () => clicked?.());
  map.addEventListener("movestart", () => {
    const title = document.getElementById("titleMarker");
    if (title) title.style.display = "none";
  });
  for (const event of ["moving", "moveend", "zoomend"] as const) map.addEventListener(event, () => moved?.());
}

/** The address text of a geocoder's answer. */
export function addressText(result: BMapApi.GeocoderResult | null): string {
  if (!result) return NO_ADDRESS;
  // The nearest listed place is preferred, then the plain address, then one joined from its parts.
  // If those parts are all empty the text is "", not NO_ADDRESS.
  const first = result.surroundingPois && result.surroundingPois[0];
  if (first && first.address) return first.address;
  if (result.address) return result.address;
  if (result.addressComponents)
    return joined(result.addressComponents as Record<string, unknown>, [
      "province",
      "city",
      "district",
      "street",
      "poiName",
    ]);
  return NO_ADDRESS;
}

export function getAddresses(point: unknown, done: (text: string) => void): void {
  new (api().Geocoder)().getLocation(initPoint(point), (result) => done(addressText(result)));
}

/** Hands the phone's map application a route to the BD-09 point, in WGS-84. */
export function BMapNavigation(point: unknown, label: string): void {
  const native = runtime();
  // In a browser this does nothing; there is no phone application to hand the route to.
  if (!native) return;
  const destination = MapPoint.bdToWgs(MapPoint.numbersOf(MapPoint.coordinateFormat(point)));
  // An unreadable point ends here, before the user's location is requested.
  if (!Number.isFinite(destination.lng) || !Number.isFinite(destination.lat)) return;
  const nativeMap = new native.maps.Map("maps");
  // The route needs a start, so the map application opens only when the user's location was found,
  // with state 0 and a point.
  nativeMap.getUserLocation((state, start) => {
    if (state === 0 && start)
      native.maps.openSysMap(new native.maps.Point(destination.lng, destination.lat), label, start);
    else UITools.alert({ content: "Failed!" });
  });
}

/** The map at the point, or at the phone's position (and following it from 15 minutes on). */
export function initPositionBaiduMap(
  opts: PositionMapOptions | null | undefined,
  ok?: (map: BMapApi.Map, marker: BMapApi.Marker) => void,
  fail?: (error: PositionFailure) => void,
): void {
  // The point is empty by default, unlike in initBaiduMap, since an absent point is what sends
  // this function to the phone's position.
  const settings = CommonTools.extend(
    true,
    { ele: "", url: "", point: "", zoom: 18, pos: null, isScroll: false } as PositionMapOptions,
    opts,
  );
  const drawAt = (point: unknown): void => {
    // A shallow merge into a new object: the given point replaces the one in settings whole, and
    // settings stays as it was for a later redraw.
    initBaiduMap(CommonTools.extend({}, settings, { point }), (map) =>
      setMarker(map, point, settings.url, (marker) => {
        addControl(map);
        ok?.(map, marker);
      }),
    );
  };
  const start = MapPoint.coordinateFormat(settings.point, true);
  if (MapPoint.hasCoordinates(start)) {
    // If drawing fails, for instance because the map API is not loaded, the error is logged and
    // the phone's position is tried instead. After a successful drawing the phone is not followed.
    try {
      drawAt(start);
      return;
    } catch (error) {
      console.error(error);
    }
  }
  const converted = fail ?? ((reply: PositionFailure) => console.error("坐标转换失败", reply));
  // The two failures differ when no fail is given: a failed fix alerts the user through
  // getCurrentPosition, a failed conversion is only logged.
  getCurrentPosition(settings.pos, (record) => otherToBD0911(record.coordsType, record.point, drawAt, converted), fail);
  // Set whether or not the first fix succeeds: 1800000 / 2 = 900000 ms, or 15 minutes.
  setTimeout(() => followPhone(settings, drawAt, converted), initOpentWatch_maximumAge / 2);
}

function followPhone(
  settings: PositionMapOptions,
  drawAt: (point: unknown) => void,
  fail: (error: PositionFailure) => void,
): void {
  // The first accepted point draws map and marker anew; later ones only move them. A point refused
  // by followsPhone returns earlier and so does not use up the redraw.
  let redrawn = false;
  const onPoint = (converted: BMapApi.Point | PointRecord): void => {
    if (settings.followsPhone && !settings.followsPhone()) return;
    if (!redrawn) {
      redrawn = true;
      drawAt(converted);
      return;
    }
    const point = initPoint(converted, true);
    // No map is stored if the redraw did not get as far as creating one, and there is then nothing
    // to move.
    if (!currentMap) return;
    currentMap.panTo(point);
    if (currentMarker) currentMarker.setPosition(point);
    else setMarker(currentMap, point, settings.url);
  };
  // A maximumAge in the caller's pos takes precedence over the 30 minutes.
  const watchOptions = CommonTools.extend(
    true,
    { maximumAge: initOpentWatch_maximumAge } as PositionOptions,
    settings.pos,
  );
  const onFix = (record: PositionRecord): void => otherToBD0911(record.coordsType, record.point, onPoint, fail);
  getCurrentWatchPosition(watchOptions, onFix, fail);
}
