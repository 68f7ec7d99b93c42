// The floor record entry pages: foundation, upper floors and sloping roof.
import * as addMoreImages from "addMoreImages";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as CommonTools from "CommonTools_Core";
import {
  checkedFields,
  extra,
  initSideRows,
  isPage,
  photoFields,
  postFloor,
  setHeader,
  startFloorPage,
} from "floorForm";

export function submitFn(): void {
  // The sloping roof page skips both the side lists and the photo check; the other floor pages
  // need both to pass.
  const slopingRoof = isPage("opreat_xwd");
  const record = checkedFields(!slopingRoof);
  if (record === null) return;
  if (!slopingRoof && !commonFn.RegExpImage()) return;
  // The post waits for the photo paths. The page's `PId` and `floor` come last, so they win over
  // form fields of the same name.
  photoFields((photos) =>
    postFloor(config.Listing_add_floor_save, {
      ...record,
      ...photos,
      LegalConstructionID: extra("PId"),
      floor: extra("floor"),
    }),
  );
}

/**
 * The same start serves the different floor pages.
 */
export function initDefault(): void {
  setHeader("录入");
  initSideRows();
  addMoreImages.initAddImages();
  CommonTools.requireUIKit("opreat_add")(document.body).on("tap", "#submitBtn", submitFn);
}

startFloorPage(initDefault);
