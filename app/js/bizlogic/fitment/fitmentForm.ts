// The start of the renovation household forms (and of the shop register's pages, which run it with
// their own set-up), and the compound-and-building picker they share.
import * as CommonTools from "CommonTools_Core";
import * as config from "config_Bizlogic";
import * as popPicker from "popPicker";
import { startPage } from "pageStart";

/** What the running page adds to the shared start, in this order. */
export interface FitmentPage {
  initDefault(): void;
  initListenersEvent(): void;
}

const FILES = ["js/libs/layui/layui.js", "js/bizlogic/libs/divSelectList.js"];

/** Portrait, the UI kits and the drop-down script one after another, then the page's own set-up. */
export function initData(page: FitmentPage): void {
  startPage({ files: FILES }, () => {
    page.initDefault();
    page.initListenersEvent();
  });
}

/** A tap on the building field picks a compound and one of its buildings (two columns). */
export function initListenersEvent(): void {
  popPicker.importPopPickFile(() => {
    CommonTools.requireUIKit("initListenersEvent")(document.body).on(
      "tap",
      "#BuildingNumberIDList",
      function (this: Element) {
        popPicker.selectPopPickerType(2, this, undefined, config.VillageHouse_GetVillageBuild_TreeList_json);
      },
    );
  });
}
