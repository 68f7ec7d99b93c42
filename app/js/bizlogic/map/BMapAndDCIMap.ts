// The map chooser: draws the web map or the local map into the page, lets staff switch between
// them, and keeps the chosen or current point in the page global `MapMarker`, always in BD-09.
import * as BMapTools from "BMapTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as DCIMapTools from "DCIMapTools_Core";
import * as MapPoint from "MapPoint_Core";
import * as userInfo from "userInfo";
import { isOnlyRole, ROLES } from "vocabulary";

export interface MapChooserOptions {
  isScroll?: boolean;
  isPosChange?: boolean;
  /** The start point, BD-09; empty: the phone's position. */
  point?: unknown;
  /** 1 draws the local map first. */
  type?: number;
  isNavigation?: boolean;
  addresses?: string;
  isShowTitle?: boolean;
  isMoveChange?: boolean;
  changePosCall?: (point: ChosenPoint | null) => void;
  url?: string;
  ele?: string;
}

/** A BD-09 point: the web map's point object or a plain record. */
export type ChosenPoint = BMapApi.Point | MapPoint.PointRecord;

declare global {
  var MapMarker: ChosenPoint | null;
  var marker: BMapApi.Marker | null;
  var addressesTitle: string;
}

globalThis.MapMarker = null;
globalThis.marker = null;
globalThis.addressesTitle = "";

const DEFAULTS: MapChooserOptions = {
  isScroll: false,
  isPosChange: true,
  point: "",
  type: 0,
  isNavigation: false,
  addresses: "",
  isShowTitle: true,
  isMoveChange: true,
  url: "../../img/marker/1.png",
};

/** Shows or hides a map's holder by its id. */
export function show(id: string, shown: boolean): void {
  const element = document.getElementById(id);
  if (element) element.style.display = shown ? "" : "none";
}

/** Fills the switch with the button to the other map. */
export function offerSwitch(type: 1 | 2): void {
  const holder = document.getElementById("switchBtn");
  if (!holder) return;
  const button = document.createElement("button");
  button.type = "button";
  button.className = "uk-btn uk-btn-danger";
  button.dataset.type = String(type);
  button.textContent = type === 1 ? "天地图" : "百度地图";
  holder.replaceChildren(button);
}

function showTitle(map: BMapApi.Map, point: ChosenPoint): void {
  BMapTools.getAddresses(point, (text) => {
    globalThis.addressesTitle = text;
    BMapTools.createTitleOverlay(map, text, point);
  });
}

/** Shows and draws the web map; noSwitch leaves out the switch to the local map. */
export function initDrawBMap(opts?: MapChooserOptions | null, noSwitch = false): void {
  const settings = CommonTools.extend(true, {}, DEFAULTS, opts, { ele: "BMap" }) as MapChooserOptions;
  show("DCIMap", false);
  show("BMap", true);
  if (!noSwitch && isShowDCIMap === true) offerSwitch(1);
  BMapTools.initPositionBaiduMap(settings as BMapTools.PositionMapOptions, (map, drawn) => {
    globalThis.marker = drawn;
    globalThis.MapMarker = drawn.getPosition();
    if (settings.isShowTitle) showTitle(map, drawn.getPosition());
    if (!settings.isMoveChange) return;
    BMapTools.moveMapChangeMarker(map, () => {
      const centre = map.getCenter();
      globalThis.MapMarker = centre;
      drawn.setPosition(centre);
      if (settings.isShowTitle) showTitle(map, centre);
    });
  });
  if (settings.isPosChange) {
    BMapTools.setPositionCallback((point) => {
      if (MapPoint.hasCoordinates(point)) globalThis.MapMarker = point;
      settings.changePosCall?.(globalThis.MapMarker);
    });
  }
}

/** Shows and draws the local map, from the start point taken to WGS-84. */
export function initDrawDCIMap(opts?: MapChooserOptions | null): void {
  const settings = CommonTools.extend(true, {}, DEFAULTS, opts, { ele: "DCIMap" }) as MapChooserOptions;
  show("BMap", false);
  show("DCIMap", true);
  offerSwitch(2);
  const start = settings.point ? DCIMapTools.BD0911ToWGS84(settings.point) : "";
  DCIMapTools.initPositionBaiduMap(
    CommonTools.extend({}, settings, { point: start }) as DCIMapTools.LocalPositionOptions,
    (map, point) => {
      if (MapPoint.hasCoordinates(point)) globalThis.MapMarker = DCIMapTools.WGS84ToBD0911(point);
      if (!settings.isMoveChange) return;
      DCIMapTools.moveMapChangeMarker(map, (centre) => {
        const at = { lng: centre.x, lat: centre.y };
        globalThis.MapMarker = DCIMapTools.WGS84ToBD0911(at);
        DCIMapTools.setMarker(map, at, settings.url);
      });
    },
  );
  if (settings.isPosChange) {
    DCIMapTools.setPositionCallback((point) => {
      if (MapPoint.hasCoordinates(point)) globalThis.MapMarker = DCIMapTools.WGS84ToBD0911(point);
      settings.changePosCall?.(globalThis.MapMarker);
    });
  }
}

/** Draws the first map, offers staff the switch, and wires navigation. */
export function initDrawDCIMapAndBMap(opts?: MapChooserOptions | null): void {
  const settings = CommonTools.extend(true, {}, DEFAULTS, opts) as MapChooserOptions;
  const start = settings.point;
  const addresses = settings.addresses ?? "";
  if (isOnlyRole(userInfo.login_role(), ROLES.CITIZEN)) {
    initDrawBMap(settings, true);
  } else {
    if (Number(settings.type) === 1) initDrawDCIMap(settings);
    else initDrawBMap(settings);
    document.getElementById("switchBtn")?.addEventListener("click", (event) => {
      const button = (event.target as Element).closest<HTMLElement>("[data-type]");
      if (button?.dataset.type === "1") initDrawDCIMap(settings);
      else if (button?.dataset.type === "2") initDrawBMap(settings);
    });
  }
  if (!settings.isNavigation) return;
  document.body.addEventListener("click", (event) => {
    if ((event.target as Element).closest(".BMapNavigationBtn")) BMapTools.BMapNavigation(start, addresses);
  });
}
