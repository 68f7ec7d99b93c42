// The floor record edit pages: the record read, drawn as a form with its sides and drawings, saved.
import * as addMoreImages from "addMoreImages";
import * as commonFn from "commonFn";
import { templateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as CommonTools from "CommonTools_Core";
import {
  checkedFields,
  drawingPaths,
  extra,
  initSideRows,
  photoFields,
  postFloor,
  preparedRecords,
  readFloor,
  setHeader,
  startFloorPage,
} from "floorForm";

export function getDataRequest(): void {
  setHeader("编辑");
  readFloor(extra("PId"), (reply) => {
    if (reply.code !== 0) return;
    const records = preparedRecords(reply);
    const area = document.getElementById("formArea");
    const template = document.getElementById("editTemplate")?.innerHTML ?? "";
    if (area)
      area.innerHTML = templateRender(template, { dataBox: records, sides: reply.BuildingLayersDimensions ?? [] });
    const last = records.at(-1);
    if (last) addMoreImages.drawImage(drawingPaths(last), true, "PicUrl");
    document.body.dataset.drawn = "true";
  });
}

export function submitFn(): void {
  const record = checkedFields(true);
  if (record === null) return;
  if (!commonFn.RegExpImage()) return;
  photoFields((photos) =>
    postFloor(config.Listing_Edit_floor_save, {
      ...record,
      ...photos,
      LegalConstructionID: extra("LegalConstructionID"),
      ConstructionBuildingID: extra("ConstructionBuildingID"),
      floor: extra("floor"),
    }),
  );
}

export function initDefault(): void {
  getDataRequest();
  initSideRows();
  addMoreImages.initAddImages();
  CommonTools.requireUIKit("opreat_edit")(document.body).on("tap", "#submitBtn", submitFn);
}

startFloorPage(initDefault);
