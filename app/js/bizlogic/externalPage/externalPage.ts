// Outside page viewer: the header with the caller's title, and the outside page in a child web
// view under it that lives as long as the viewer.
import * as CommonTools from "CommonTools_Core";
import * as WindowTools from "WindowTools_Core";
import "share";

const HEADER_HEIGHT = "45px";

CommonTools.initReady(() => {
  CommonTools.lockOrientation(true);
  CommonTools.importFile(["js/libs/uikit/uikit.js"], () => {
    const native = CommonTools.nativeObjectInRuntime();
    if (native) native.navigator.closeSplashscreen();
    const url = WindowTools.getExtraDataByKey<string>("url") || "";
    document.getElementById("title")!.textContent = WindowTools.getExtraDataByKey<string>("pageTitle") || "";
    if (!native) return;
    const outside = native.webview.create(url, "externalPage", { top: HEADER_HEIGHT, bottom: "0px" });
    native.webview.currentWebview().append(outside);
  });
});
