// The acceptance application and the acceptance of a renovation household: one small form, its
// endpoint chosen by the page's path; remarks and at least one photo, the photos last added first.
import * as addImages from "addImages";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { compressedPhotos, startFormPost, type Checked } from "formPostFrame";
import { byId } from "pageStart";
import * as WindowTools from "WindowTools_Core";

export const NO_REMARKS = "请填写备注！";
export const NO_PHOTO = "请上传图片！";

/** The endpoint of the page at the path: the application on `AddSqys`, else the acceptance. */
export function endpointOf(path: string): string {
  return path.includes("AddSqys") ? config.VillageHouse_Addsqys_json : config.VillageHouse_Addys_json;
}

function photos(): string[] {
  return Array.isArray(globalThis.ImageBox) ? [...globalThis.ImageBox].reverse() : [];
}

function check(): Checked {
  const remarks = byId<HTMLTextAreaElement>("Remarks")?.value ?? "";
  if (remarks === "") return { toast: NO_REMARKS };
  if (photos().length === 0) return { toast: NO_PHOTO };
  const id = WindowTools.getExtraDataByKey("PId");
  return {
    fields: {
      ID: id === null || id === undefined ? "" : String(id),
      Remarks: remarks,
      isFoundIllegal: byId("passSwitch")?.classList.contains("uk-active") ? "true" : "false",
    },
  };
}

startFormPost({
  files: ["js/bizlogic/libs/divSelectList.js"],
  start: () => {
    addImages.initAddImages();
    commonFn.inputBlur("#selectCamera, button, .uk-btn");
  },
  form: {
    endpoint: endpointOf(window.location.pathname),
    check,
    photos: compressedPhotos(photos),
    photosFailed: "图片压缩失败！",
    waiting: "正在提交...",
    events: ["REHRESH_FITMENT_DETAIL"],
    leave: "close",
  },
});
