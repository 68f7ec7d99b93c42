// Outside page viewer: the header with the caller's title, and the outside page in a child web
// view under it that lives as long as the viewer.
import * as CommonTools from "CommonTools_Core";
import * as WindowTools from "WindowTools_Core";
import "share";
import { startPage } from "pageStart";

const HEADER_HEIGHT = "45px";

startPage({ templates: false, splash: "first" }, () => {
  const native = CommonTools.nativeObjectInRuntime();
  const url = WindowTools.getExtraDataByKey<string>("url") || "";
  document.getElementById("title")!.textContent = WindowTools.getExtraDataByKey<string>("pageTitle") || "";
  if (!native) return;
  const outside = native.webview.create(url, "externalPage", { top: HEADER_HEIGHT, bottom: "0px" });
  native.webview.currentWebview().append(outside);
});
