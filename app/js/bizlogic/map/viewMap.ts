// The position view page: a record's point on the map, fixed, with navigation to it.
import * as BMapAndDCIMap from "BMapAndDCIMap";
import * as BMapTools from "BMapTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as WindowTools from "WindowTools_Core";

CommonTools.initReady((isRuntime) => {
  CommonTools.lockOrientation(true);
  CommonTools.importFile(["js/libs/uikit/uikit.js"], () =>
    BMapTools.whenMapApisLoaded(() => {
      BMapAndDCIMap.initDrawDCIMapAndBMap({
        isPosChange: false,
        isMoveChange: false,
        isShowTitle: false,
        point: WindowTools.getExtraDataByKey("point") ?? "",
        isNavigation: true,
        addresses: String(WindowTools.getExtraDataByKey("addresses") ?? ""),
      });
      if (isRuntime) plus!.navigator.closeSplashscreen();
    }),
  );
});
