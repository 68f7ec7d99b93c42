// The point-picking page: the user puts a point on the web map or the local map and confirms it;
// the opener (page parameter `PageId`) receives it as SET_BMAP_POINT.
import { offerSwitch, show } from "BMapAndDCIMap";
import * as BMapTools from "BMapTools_Core";
import * as DCIMapTools from "DCIMapTools_Core";
import * as MapPoint from "MapPoint_Core";
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import * as commonFn from "commonFn";
import * as userInfo from "userInfo";
import { isOnlyRole, PAGE_EVENTS, ROLES, type SetMapPointDetail } from "vocabulary";
import { startPage } from "pageStart";

const MARKER_PICTURE = "../../img/marker/1.png";

/** The point a confirm sends (BD-09); null until a map has its marker. */
let mapMarker: MapPoint.PointRecord | null = null;
/** The person moved the map or switched maps: the phone no longer moves the choice. */
let personChose = false;
/** The web map tools are following the phone right now: the moves that follow are not the person's. */
let followingPhone = false;
let localMapFollowed = false;

function retitle(map: BMapApi.Map, point: BMapApi.Point): void {
  BMapTools.getAddresses(point, (text) => BMapTools.createTitleOverlay(map, text, point));
}

function followsPhone(): boolean {
  if (personChose) return false;
  followingPhone = true;
  setTimeout(() => (followingPhone = false), 0);
  return true;
}

function drawWebMap(start: unknown, withSwitch: boolean): void {
  show("DCIMap", false);
  show("BMap", true);
  if (withSwitch && isShowDCIMap === true) offerSwitch(1);
  BMapTools.initPositionBaiduMap(
    { ele: "BMap", point: start, url: MARKER_PICTURE, isScroll: false, followsPhone },
    (map, marker) => {
      mapMarker = marker.getPosition();
      retitle(map, marker.getPosition());
      BMapTools.moveMapChangeMarker(map, () => {
        if (!followingPhone) personChose = true;
        const centre = map.getCenter();
        mapMarker = centre;
        marker.setPosition(centre);
        retitle(map, centre);
      });
    },
  );
}

function drawLocalMap(): void {
  show("BMap", false);
  show("DCIMap", true);
  offerSwitch(2);
  const start = mapMarker ? DCIMapTools.BD0911ToWGS84(mapMarker) : "";
  DCIMapTools.initPositionBaiduMap(
    { ele: "DCIMap", point: start, url: MARKER_PICTURE, isScroll: false },
    (map, point) => {
      if (MapPoint.hasCoordinates(point)) mapMarker = DCIMapTools.WGS84ToBD0911(point);
      if (localMapFollowed) return;
      localMapFollowed = true;
      DCIMapTools.moveMapChangeMarker(map, (centre) => {
        const at = { lng: centre.x, lat: centre.y };
        mapMarker = DCIMapTools.WGS84ToBD0911(at);
        DCIMapTools.setMarker(map, at, MARKER_PICTURE);
      });
    },
  );
}

function switchMaps(event: Event): void {
  const button = (event.target as Element).closest<HTMLElement>("[data-type]");
  if (!button) return;
  personChose = true;
  if (button.dataset.type === "1") drawLocalMap();
  else if (button.dataset.type === "2") drawWebMap(mapMarker ? MapPoint.pointText(mapMarker) : "", true);
}

function confirmPoint(): void {
  if (!mapMarker) {
    UITools.toast("地图加载失败！");
    return;
  }
  const detail: SetMapPointDetail = { point: MapPoint.pointText(mapMarker) };
  const openName = WindowTools.getExtraDataByKey<string>("openName");
  if (openName) detail.openName = String(openName);
  commonFn.firePrePageEvents(PAGE_EVENTS.SET_BMAP_POINT, detail, () => WindowTools.closeCurrentPage());
}

function initEvents(isStaff: boolean): void {
  if (isStaff) document.getElementById("switchBtn")?.addEventListener("click", switchMaps);
  document.body.addEventListener("click", (event) => {
    if ((event.target as Element).closest(".BMapBtnOk")) confirmPoint();
  });
}

startPage({ templates: false, waitFor: BMapTools.whenMapApisLoaded }, () => {
  const isStaff = !isOnlyRole(userInfo.login_role(), ROLES.CITIZEN);
  drawWebMap(WindowTools.getExtraDataByKey("point") ?? "", isStaff);
  initEvents(isStaff);
});
