// The older point-picking module of the local map alone: the map fills the element `map`, the
// marker follows the map centre, and a confirm sends the marker's point as the local map has it.
import * as DCIMapTools from "DCIMapTools_Core";
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import * as commonFn from "commonFn";
import { PAGE_EVENTS } from "vocabulary";
import { startPage } from "pageStart";

const MARKER_PICTURE = "../../img/marker/1.png";
const HEADER_PX = 45;

let localMap: DCIMapApi.DCIMap | null = null;
let markerPoint: { lng: number | string; lat: number | string } | null = null;

function sizeMap(): void {
  const element = document.getElementById("map");
  if (!element) return;
  const { width, height } = WindowTools.getWinSize();
  element.style.width = width + "px";
  element.style.height = height - HEADER_PX + "px";
}

function confirmPoint(): void {
  if (!localMap || !markerPoint) {
    UITools.toast("地图加载失败！");
    return;
  }
  commonFn.firePrePageEvents(PAGE_EVENTS.SET_BMAP_POINT, { point: markerPoint.lng + "," + markerPoint.lat }, () =>
    WindowTools.closeCurrentPage(),
  );
}

startPage({ templates: false }, () => {
  sizeMap();
  DCIMapTools.initPositionBaiduMap(
    { ele: "map", point: WindowTools.getExtraDataByKey("point") ?? "", url: MARKER_PICTURE },
    (map, point) => {
      localMap = map;
      markerPoint = point.lng !== undefined && point.lat !== undefined ? { lng: point.lng, lat: point.lat } : null;
      DCIMapTools.moveMapChangeMarker(map, (centre) => {
        markerPoint = { lng: centre.x, lat: centre.y };
        DCIMapTools.setMarker(map, markerPoint, MARKER_PICTURE);
      });
    },
  );
  document.body.addEventListener("click", (event) => {
    if ((event.target as Element).closest(".BMapBtnOk")) confirmPoint();
  });
});
