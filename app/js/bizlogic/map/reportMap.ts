// The point-picking page: the user puts a point on the web map or the local map and confirms it;
// the opener (page parameter `PageId`) receives it as SET_BMAP_POINT.
import * as BMapTools from "BMapTools_Core";
import * as MapPoint from "MapPoint_Core";
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import * as commonFn from "commonFn";
import { startPointChooser } from "pointChooser";
import * as userInfo from "userInfo";
import { isOnlyRole, PAGE_EVENTS, ROLES, type SetMapPointDetail } from "vocabulary";
import { startPage } from "pageStart";

function confirmPoint(point: MapPoint.PointRecord | null): void {
  if (!point) {
    UITools.toast("地图加载失败！");
    return;
  }
  const detail: SetMapPointDetail = { point: MapPoint.pointText(point) };
  const openName = WindowTools.getExtraDataByKey<string>("openName");
  if (openName) detail.openName = String(openName);
  commonFn.firePrePageEvents(PAGE_EVENTS.SET_BMAP_POINT, detail, () => WindowTools.closeCurrentPage());
}

startPage({ templates: false, waitFor: BMapTools.whenMapApisLoaded }, () => {
  startPointChooser({
    markerUrl: "../../img/marker/1.png",
    start: WindowTools.getExtraDataByKey("point") ?? "",
    switchable: !isOnlyRole(userInfo.login_role(), ROLES.CITIZEN),
    confirm: confirmPoint,
  });
});
