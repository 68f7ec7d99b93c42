// The older point-picking module of the web map alone: the map fills the element `map`, the
// marker and the address title follow the map centre, and a confirm sends the point with the
// last address.
import * as BMapTools from "BMapTools_Core";
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import * as commonFn from "commonFn";
import { PAGE_EVENTS } from "vocabulary";
import { startPage } from "pageStart";

const MARKER_PICTURE = "../../img/marker/1.png";
const HEADER_PX = 45;

let webMap: BMapApi.Map | null = null;
let webMarker: BMapApi.Marker | null = null;
let lastAddress = "";

function sizeMap(): void {
  const element = document.getElementById("map");
  if (!element) return;
  const { width, height } = WindowTools.getWinSize();
  element.style.width = width + "px";
  element.style.height = height - HEADER_PX + "px";
}

function retitle(map: BMapApi.Map, point: BMapApi.Point): void {
  BMapTools.getAddresses(point, (text) => {
    lastAddress = text;
    BMapTools.createTitleOverlay(map, text, point);
  });
}

function confirmPoint(): void {
  if (!webMap || !webMarker) {
    UITools.toast("地图加载失败！");
    return;
  }
  const point = webMarker.getPosition();
  commonFn.firePrePageEvents(
    PAGE_EVENTS.SET_BMAP_POINT,
    { point: point.lng + "," + point.lat, addresses: lastAddress },
    () => WindowTools.closeCurrentPage(),
  );
}

startPage({ templates: false, waitFor: BMapTools.whenMapApisLoaded }, () => {
  sizeMap();
  BMapTools.initPositionBaiduMap(
    { ele: "map", point: WindowTools.getExtraDataByKey("point") ?? "", url: MARKER_PICTURE },
    (map, marker) => {
      webMap = map;
      webMarker = marker;
      retitle(map, marker.getPosition());
      BMapTools.moveMapChangeMarker(map, () => {
        const centre = map.getCenter();
        marker.setPosition(centre);
        retitle(map, centre);
      });
    },
  );
  document.body.addEventListener("click", (event) => {
    if ((event.target as Element).closest(".BMapBtnOk")) confirmPoint();
  });
});
