// The handling of a listed building's warning: a description and photos (last chosen first, as
// compressed data URLs), posted once; the warning detail behind is told and the page closes.
import * as addImages from "addImages";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as fileOperation from "fileOperation";
import * as operationFn from "operationFn";
import * as UITools from "UITools_Core";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { MUSTACHE, startPage } from "pageStart";

const MAX_PHOTOS = 6;

function photos(): string[] {
  return Array.isArray(globalThis.ImageBox) ? (globalThis.ImageBox as string[]) : [];
}

function done(): void {
  commonFn.firePrePageEvents(PAGE_EVENTS.REHRESH_WarmingBuildDetail, {}, () => WindowTools.closeCurrentPage());
}

function submit(): void {
  const remarks = (document.getElementById("AppealOpinion") as HTMLTextAreaElement | null)?.value ?? "";
  if (remarks === "") {
    UITools.toast("请填写描述内容");
    return;
  }
  const id = WindowTools.getExtraDataByKey("PId");
  const fields = { id: id === null || id === undefined ? "" : String(id), Remarks: remarks };
  const post = (picUrl: string): void =>
    operationFn.operationRequest(
      config.AbnormalAlarm_UpdatePatroAbnormalAlarm_data_json,
      { ...fields, PicUrl: picUrl },
      done,
    );
  const chosen = photos();
  if (chosen.length === 0) {
    post("");
    return;
  }
  fileOperation.getAllImgagesCompress(
    chosen,
    (dataUrls) => post(dataUrls.join(";")),
    () => UITools.toast("图片处理失败"),
  );
}

function initData(): void {
  const kit = CommonTools.requireUIKit("operationWarmingBuild");
  kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  addImages.initAddImages(false, MAX_PHOTOS);
  commonFn.inputBlur(".uk-btn, #selectCamera");
  kit(document.body).on("tap", "#submitBtn", () => submit());
}

startPage({ files: [MUSTACHE] }, initData);
