// The position view page: a record's point on the map, fixed, with navigation to it.
import * as BMapAndDCIMap from "BMapAndDCIMap";
import * as BMapTools from "BMapTools_Core";
import * as WindowTools from "WindowTools_Core";
import { startPage } from "pageStart";

startPage({ templates: false, waitFor: BMapTools.whenMapApisLoaded }, () => {
  BMapAndDCIMap.initDrawDCIMapAndBMap({
    isPosChange: false,
    isMoveChange: false,
    isShowTitle: false,
    point: WindowTools.getExtraDataByKey("point") ?? "",
    isNavigation: true,
    addresses: String(WindowTools.getExtraDataByKey("addresses") ?? ""),
  });
});
