// What the single-area home pages share: the start, the menu drawn from a table, the links and the
// outside-link cells.
import * as CommonTools from "CommonTools_Core";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as WindowTools from "WindowTools_Core";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import { menuEntries, type MenuRow } from "homeMenus";
import { MUSTACHE, startPage } from "pageStart";
import { getHomeTpl, tabPages } from "shellMenus";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";

/** Opens an outside-link cell's address in the system browser, exactly as the entry gives it. */
export function openOutside(address: string): void {
  const native = CommonTools.nativeObjectInRuntime();
  if (native) native.runtime.openURL(address);
  else window.open(address, "_blank", "noopener");
}

/** Draws the user's cells of the table into `recommendation`. */
export function drawMenu(rows: readonly MenuRow[]): void {
  const grid = document.getElementById("recommendation");
  if (!grid) return;
  const ftArr = tabPages(WindowTools.getExtraDataByKey<unknown>("ftArr"));
  const entries = menuEntries(rows, userInfo.user()?.PowersArr, ftArr);
  grid.innerHTML = commonMustacheTemplate.ArrayTemplateRender(getHomeTpl(), entries);
}

/** The start-up step: the picture loader, the menu, the links, the outside-link cells. */
export function initDefault(roleFn: () => void, eventListeners: () => void): void {
  ImageLoaderTools.lazyLoadAllImg();
  roleFn();
  eventListeners();
  CommonTools.requireUIKit("首页")(document.body).on("tap", "#recommendation .openWeb", function () {
    const address = this.getAttribute("data-openWeb");
    if (address) openOutside(address);
  });
}

export function startSingleAreaHome(rows: readonly MenuRow[], linkSelector = "#recommendation a"): void {
  startPage({ files: [MUSTACHE] }, () =>
    initDefault(
      () => drawMenu(rows),
      () => templateLink.aParamsLink(linkSelector),
    ),
  );
}
