// Local map tools: the local map service's map (WGS-84, one a page) with its layers, marker, zoom
// slider and position button, the local conversions between the frames, and one fix.
import * as BMapTools from "BMapTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as MapPoint from "MapPoint_Core";
import * as UITools from "UITools_Core";

export { GPS } from "MapPoint_Core";

/**
 * A short local name for the record that MapPoint.coordinateFormat hands back; the functions below
 * pass it between reading, conversion and callbacks.
 */
type PointRecord = MapPoint.PointRecord;

/**
 * Settings of one map call, laid over options.initMapOptions by initBaiduMap. A true isScroll
 * turns panning off, and isPosChange decides whether a tap on the position button also moves the
 * marker.
 */
export interface LocalMapOptions {
  ele?: string;
  point?: unknown;
  zoom?: number;
  isScroll?: boolean;
  isPosChange?: boolean;
  url?: string;
  [option: string]: unknown;
}

export interface LocalPositionOptions extends LocalMapOptions {
  /**
   * Handed to getCurrentPosition, and so used only when no usable point is given.
   */
  pos?: PlusApi.PositionOptions | null;
}

/** A fix: inside the runtime the positioning record; in a browser only its WGS-84 point. */
export type LocalFix = { point: PointRecord; coordsType?: string } & Partial<
  Omit<BMapTools.PositionRecord, "point" | "coordsType">
>;

/**
 * Shared and mutable: initBaiduMap and getCurrentPosition merge their caller's settings into these
 * objects, so a value given in one call is still there for the next. addPositionBtn relies on this
 * to find the map's element and picture.
 */
export const options = {
  initMapOptions: { ele: "map", point: "116.404,39.915", zoom: 9, isScroll: false } as LocalMapOptions,
  addControlOptions: { navigationControl: true, geolocationControl: true },
  markerOptions: { url: MapPoint.appImage("marker/1.png") },
  positionOptionsPlus: { geocode: true } as PlusApi.PositionOptions,
  positionOptionsH5: { enableHighAccuracy: true },
};

export const POSITION_ADVICE = "请确认两点：1.GPS是否开启，2.若GPS已开启，前往手机“设置”开启APP的定位应用权限";
const REQUIRED = "初始化元素和初始化坐标必须填写!";
const POSITION_BUTTON_ID = "DCIMapPositionBtn";
const WKID = 4490;

/** The layer switch's entries, the first shown at start. */
function layers(): DCIMapApi.LayerEntry[] {
  // The paths below begin with a slash, so one trailing slash is dropped from the base to avoid a
  // double one.
  const base = APP_SETTINGS.dciMapServerBase.replace(/\/$/, "");
  const address = (path: string) => base + path + "?Certificate= " + APP_SETTINGS.dciMapCertificate;
  return [
    { text: "矢量", title: "矢量", url: address("/serviceaccess/WMTS/Vec_Lt_Dd2000") },
    { text: "影像", title: "影像", url: address("/serviceaccess/WMTS/Img_Lt_Dd2000"), tileFormat: "image/jpg" },
    { text: "2.5维", title: "2.5维", url: address("/serviceaccess/WMTS/25D_Lt_Cgcs2000"), tileFormat: "image/jpg" },
  ];
}

/**
 * Set once the first map is loaded and centred; from then on initBaiduMap reuses it instead of
 * building another.
 */
let pageMap: DCIMapApi.DCIMap | null = null;
/**
 * Kept apart from the button's existence, because the element may already be in the page without
 * this module's click handler.
 */
let positionButtonWired = false;

/** Called with the new WGS-84 point after the position button moved the marker. */
export let positionCallback: ((point: PointRecord) => void) | null = null;

export function setPositionCallback(callback: ((point: PointRecord) => void) | null): void {
  positionCallback = callback;
}

/**
 * Looks the global up anew on each call, so a runtime that appears after this module was loaded is
 * still found. The typeof test is needed because naming an undeclared global directly would throw.
 */
function runtime(): PlusApi.Plus | undefined {
  return typeof plus !== "undefined" && plus ? plus : undefined;
}

/**
 * Guards initBaiduMap against missing map scripts. The other functions assert these globals with
 * "!" and count on a map having been made first.
 */
function apiLoaded(): boolean {
  return (
    typeof dojo !== "undefined" &&
    !!dojo &&
    typeof esri !== "undefined" &&
    !!esri &&
    typeof DCIMap !== "undefined" &&
    !!DCIMap
  );
}

/** The local map's point of a point read quietly. */
export function initPoint(point: unknown): DCIMapApi.Point {
  // The longitude goes first, as x, and the latitude second, as y. The esri library must already
  // be loaded.
  const { lng, lat } = MapPoint.numbersOf(MapPoint.coordinateFormat(point, true));
  return new esri!.geometry.Point(lng, lat, new esri!.SpatialReference({ wkid: WKID }));
}

type Target = "bd" | "gcj" | "wgs";

/**
 * Indexed by the source frame, then by the target frame. A null means that the point already is in
 * the target frame and needs no arithmetic.
 */
const CONVERSIONS: Record<string, Record<Target, ((point: MapPoint.LngLat) => MapPoint.LngLat) | null>> = {
  bd09ll: { bd: null, gcj: MapPoint.bdToGcj, wgs: MapPoint.bdToWgs },
  bd09: { bd: (point) => MapPoint.gcjToBd(MapPoint.bdToGcj(point)), gcj: MapPoint.bdToGcj, wgs: MapPoint.bdToWgs },
  gcj02: { bd: MapPoint.gcjToBd, gcj: null, wgs: MapPoint.gcjToWgs },
  wgs84: { bd: MapPoint.wgsToBd, gcj: MapPoint.wgsToGcj, wgs: null },
};

/**
 * A missing frame, one not in the table and a null entry all give back the same record unchanged.
 * A browser fix takes this path: it carries no coordsType, so asking for "wgs" returns its point
 * as it came.
 */
function convertLocally(coordsType: string | undefined, record: PointRecord, target: Target): PointRecord {
  const conversion = coordsType === undefined ? undefined : CONVERSIONS[coordsType]?.[target];
  return conversion ? conversion(MapPoint.numbersOf(record)) : record;
}

/**
 * Calls ok before returning, since the conversion is local arithmetic; _fail is never called. The
 * same holds for the two functions after it.
 */
export function otherToBD0911(
  coordsType: string | undefined,
  point: unknown,
  ok: (point: PointRecord) => void,
  _fail?: unknown,
): void {
  ok(convertLocally(coordsType, MapPoint.coordinateFormat(point, true), "bd"));
}

export function otherToGCJ02(
  coordsType: string | undefined,
  point: unknown,
  ok: (point: PointRecord) => void,
  _fail?: unknown,
): void {
  ok(convertLocally(coordsType, MapPoint.coordinateFormat(point, true), "gcj"));
}

/**
 * Used by the position button and by initPositionBaiduMap to bring a fix into the frame that the
 * map is fed with.
 */
export function otherToWGS84(
  coordsType: string | undefined,
  point: unknown,
  ok: (point: PointRecord) => void,
  _fail?: unknown,
): void {
  ok(convertLocally(coordsType, MapPoint.coordinateFormat(point), "wgs"));
}

/**
 * Takes the point to be BD-09 without checking. The result goes to ok first, if given, and is then
 * returned as well.
 */
export function BD0911ToWGS84(point: unknown, ok?: (point: MapPoint.LngLat) => void): MapPoint.LngLat {
  const converted = MapPoint.bdToWgs(MapPoint.numbersOf(MapPoint.coordinateFormat(point)));
  ok?.(converted);
  return converted;
}

export function WGS84ToBD0911(point: unknown, ok?: (point: MapPoint.LngLat) => void): MapPoint.LngLat {
  const converted = MapPoint.wgsToBd(MapPoint.numbersOf(MapPoint.coordinateFormat(point)));
  ok?.(converted);
  return converted;
}

/** Hands the phone's map application a route to the point, as it is (WGS-84). */
export function BMapNavigation(point: unknown, text: string): void {
  const native = runtime();
  if (!native) return;
  const { lng, lat } = MapPoint.numbersOf(MapPoint.coordinateFormat(point, true));
  new native.maps.Map("maps").getUserLocation((state, start) => {
    // The route needs the phone's own position as its start, so a non-zero state or an absent
    // start ends in the alert.
    if (state === 0 && start) native.maps.openSysMap(new native.maps.Point(lng, lat), text, start);
    else UITools.alert({ content: "Failed!" });
  });
}

const BROWSER_FAILURES: Record<number, string> = {
  1: "Please allow geolocation access for this to work.",
  2: "We can't detect your location. Sorry!",
  3: "A timeout occured! Please try again!",
};
const BROWSER_ATTEMPTS = 3;

/**
 * Calls itself again after a failure, raising attempt: 1 fails, then 2, then 3, and only the third
 * failure is shown. With a 5000 ms time-out for each try, the alert can take about 15 seconds to
 * come.
 */
function browserFix(ok: (fix: LocalFix) => void, attempt = 1): void {
  const geolocation = navigator.geolocation;
  if (!geolocation) {
    UITools.alert({ content: "Your browser does not support Geolocation!" });
    return;
  }
  geolocation.getCurrentPosition(
    (position) => ok({ point: { lng: position.coords.longitude, lat: position.coords.latitude } }),
    (error) => {
      if (attempt < BROWSER_ATTEMPTS) browserFix(ok, attempt + 1);
      else UITools.alert({ content: BROWSER_FAILURES[error.code] ?? "An unknown error occured!" });
    },
    { enableHighAccuracy: false, timeout: 5000, maximumAge: 3000 },
  );
}

/** One fix: the runtime's positioning, or in a browser the web view's own (three attempts). */
export function getCurrentPosition(
  opts: PlusApi.PositionOptions | null | undefined,
  ok: (fix: LocalFix) => void,
  fail?: (error: PlusApi.PositionError) => void,
): void {
  const native = runtime();
  if (!native) {
    // The browser path reports its failures by its own alert; fail is not called here, and opts is
    // not used.
    browserFix(ok);
    return;
  }
  // The result of the merge is dropped because the shared object itself is what is passed to the
  // runtime below.
  CommonTools.extend(true, options.positionOptionsPlus, opts);
  native.geolocation.getCurrentPosition(
    (position) => {
      // The runtime's own position object is extended with a point rather than rebuilt, so ok also
      // sees its other fields, among them the coordsType that the conversions need.
      const fix = position as unknown as LocalFix;
      fix.point = { lng: position.coords.longitude, lat: position.coords.latitude };
      ok(fix);
    },
    fail ?? ((error) => BMapTools.alertPositionFailure(error, POSITION_ADVICE)),
    options.positionOptionsPlus,
  );
}

/** Calls onMove with the map's centre (x the longitude, y the latitude) after every change of its extent. */
export function moveMapChangeMarker(
  map: DCIMapApi.DCIMap,
  onMove: (centre: DCIMapApi.Point) => void,
  _unused?: unknown,
): void {
  // Each call connects one more listener, and the handle is not kept, so call this once per map
  // and callback.
  dojo!.connect(map.map, "onExtentChange", (extent: DCIMapApi.Extent) => {
    // The centre is computed from a new Extent with the event's bounds: xmin 116 and xmax 117 give
    // a centre x of 116.5.
    const shown = new esri!.geometry.Extent(
      extent.xmin,
      extent.ymin,
      extent.xmax,
      extent.ymax,
      extent.spatialReference,
    );
    onMove(shown.getCenter());
  });
}

/**
 * The path for a map that already exists: it only moves the centre, so the zoom of the new
 * settings is not applied. Panning is turned off when asked, but not turned back on here.
 */
function readyMap(
  map: DCIMapApi.DCIMap,
  point: DCIMapApi.Point,
  settings: LocalMapOptions,
  ready?: (map: DCIMapApi.DCIMap) => void,
): void {
  map.centerTo(point);
  if (settings.isScroll) disableDragging(map);
  addPositionBtn(map, settings.isPosChange === true);
  ready?.(map);
}

/** Creates the page's one map, or re-centres it. */
export function initBaiduMap(
  opts: LocalMapOptions | null | undefined,
  ready?: (map: DCIMapApi.DCIMap) => void,
): DCIMapApi.DCIMap | undefined {
  // Writes into the shared defaults as well as returning them, so addPositionBtn later sees this
  // call's ele and url.
  const settings = CommonTools.extend(true, options.initMapOptions, opts);
  if (!settings.ele || !settings.point) {
    UITools.alert({ content: REQUIRED });
    return undefined;
  }
  if (!apiLoaded()) return undefined;
  const point = initPoint(settings.point);
  if (pageMap) {
    readyMap(pageMap, point, settings, ready);
    return pageMap;
  }
  // The map may only be built once dojo has finished loading its modules, so this body can run
  // after the function has returned.
  dojo!.addOnLoad(() => {
    // Two calls made before dojo was ready both queue here. The first builds the map; the second
    // must find it and only re-centre, or the page would get two.
    if (pageMap) {
      readyMap(pageMap, point, settings, ready);
      return;
    }
    const level = Number(settings.zoom);
    const map = new DCIMap!("dcimap", DCIMapConfig!.mapInitParams);
    map.load(String(settings.ele));
    // The 0 is the index of the entry in layers() to show first.
    map.showMapControl(layers(), 0);
    map.centerAndZoom(point, level);
    map.setLevel(level);
    map.centerTo(point);
    map.enableMapNavigation();
    pageMap = map;
    if (settings.isScroll) disableDragging(map);
    addPositionBtn(map, settings.isPosChange === true);
    ready?.(map);
  });
  // Undefined when the building was put off until dojo is ready, so callers should work with the
  // map passed to ready.
  return pageMap ?? undefined;
}

export function initMarkerBaiduMap(
  opts: LocalMapOptions | null | undefined,
  ready?: (map: DCIMapApi.DCIMap, point: unknown) => void,
): void {
  // The marker waits for the ready callback because the map may not exist yet when initBaiduMap
  // returns.
  initBaiduMap(opts, (map) => setMarker(map, opts?.point, opts?.url, false, (point) => ready?.(map, point)));
}

export function getCoordinateDistance(p1: unknown, p2: unknown): string {
  return MapPoint.distanceText(MapPoint.coordinateFormat(p1, true), MapPoint.coordinateFormat(p2, true));
}

export function disableDragging(map: DCIMapApi.DCIMap): void {
  map.map.disablePan();
}

export function enableDragging(map: DCIMapApi.DCIMap): void {
  map.map.enablePan();
}

/** Draws a marker at the point (the only one unless keepOthers); gives the point as passed. */
export function setMarker<P>(
  map: DCIMapApi.DCIMap | null | undefined,
  point: P,
  url?: string,
  keepOthers?: boolean,
  done?: (point: P) => void,
): P | undefined {
  // Without a map nothing is drawn and done is not called.
  if (!map) return undefined;
  if (!keepOthers) map.clearAll();
  const symbol = new esri!.symbol.PictureMarkerSymbol(url || options.markerOptions.url, 32, 32);
  // The picture is centred on its point by default. Raising it by 15 of its 32 pixels brings its
  // lower edge to about the point, where a pin's tip belongs.
  symbol.setOffset(1, 15);
  map.map.graphics.add(new esri!.Graphic(initPoint(point), symbol));
  // Leaves any drawing in progress, so that the next drag pans the map instead of drawing.
  map.drawMode = "pan";
  map.drawTool.deactivate();
  map.map.setMapCursor("auto");
  done?.(point);
  return point;
}

/** The zoom slider, over the map's own element. */
export function addControl(map: DCIMapApi.DCIMap, _opts?: unknown): void {
  // Merged into a fresh object so that setting targetId does not alter the page's shared slider
  // configuration.
  const config = CommonTools.extend(true, {} as DCIMapApi.SliderConfig, DCIMapConfig!.sliderConfig);
  config.targetId = map.ui.id;
  map.showSlider(config, map.initExtent);
}

/** The position button, made once a page with the tap handler of the first call. */
export function addPositionBtn(map: DCIMapApi.DCIMap, isPosChange: boolean): void {
  const settings = options.initMapOptions;
  const picture = settings.url || options.markerOptions.url;
  let button = document.getElementById(POSITION_BUTTON_ID);
  // An element with this id that is already in the page is used as it stands, without the styles
  // and the idle picture set here.
  if (!button) {
    button = document.createElement("div");
    button.id = POSITION_BUTTON_ID;
    Object.assign(button.style, {
      position: "absolute",
      bottom: "15px",
      left: "10px",
      width: "32px",
      height: "32px",
      borderRadius: "50%",
      background: "#fff no-repeat center",
      backgroundSize: "30px 30px",
      cursor: "pointer",
    });
    MapPoint.showPositionPicture(button, "idle");
    (document.getElementById(String(settings.ele || "DCIMap")) ?? document.body).appendChild(button);
  }
  // Later calls end here, so the handler keeps the map, picture and isPosChange of the first call.
  if (positionButtonWired) return;
  positionButtonWired = true;
  const shown = button;
  shown.addEventListener("click", (event) => {
    // The button normally sits inside the map's element, so the click must not bubble up to the
    // map's own handlers.
    event.stopPropagation();
    MapPoint.showPositionPicture(shown, "busy");
    getCurrentPosition(undefined, (fix) =>
      otherToWGS84(fix.coordsType, fix.point, (converted) => {
        const point = MapPoint.coordinateFormat(converted, true);
        // Only the marker and positionCallback depend on isPosChange; the map is centred on the
        // fix in both cases.
        if (isPosChange) {
          setMarker(map, point, picture);
          positionCallback?.(point);
        }
        map.centerTo(initPoint(point));
        MapPoint.showPositionPicture(shown, "done");
      }),
    );
  });
}

/** The map at a given point or at the phone's position, with a marker there and the zoom slider. */
export function initPositionBaiduMap(
  opts: LocalPositionOptions | null | undefined,
  ok?: (map: DCIMapApi.DCIMap, point: PointRecord) => void,
  fail?: (error: PlusApi.PositionError) => void,
): void {
  const settings = CommonTools.extend(
    true,
    { ele: "", zoom: 9, pos: null, url: "", point: "", isScroll: false } as LocalPositionOptions,
    opts,
  );
  const start = (point: unknown): void => {
    // A new object carries the point, so settings stays unchanged and the point being started with
    // wins over the one in it.
    initBaiduMap(CommonTools.extend({}, settings, { point }), (map) => {
      const marked = MapPoint.coordinateFormat(point, true);
      setMarker(map, marked, settings.url);
      addControl(map);
      ok?.(map, marked);
    });
  };
  // A given point is used only if it really has coordinates. If it has none, or an exception is
  // logged below, control falls through to a fix.
  if (settings.point) {
    try {
      const read = MapPoint.coordinateFormat(settings.point, true);
      if (MapPoint.hasCoordinates(read)) {
        start(read);
        return;
      }
    } catch (error) {
      console.error(error);
    }
  }
  // The fix is converted to WGS-84 first, and start then receives it just as it would a given
  // point.
  getCurrentPosition(settings.pos, (fix) => otherToWGS84(fix.coordsType, fix.point, start), fail);
}

/** The address of a BD-09 point, by the web map API's reverse geocoder. */
export function getAddresses(point: unknown, done: (text: string) => void): void {
  const record = MapPoint.coordinateFormat(point, true);
  // Needs the BMap script, which apiLoaded does not test for. The text arrives through done once
  // the geocoder answers.
  new BMap!.Geocoder().getLocation(record as BMapApi.Point, (result) => done(BMapTools.addressText(result)));
}
