// The handling of a listed building's warning: a description and photos (last chosen first, as
// compressed data URLs), posted once; the warning detail behind is told and the page closes.
import * as addImages from "addImages";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { chosenPhotos, compressedPhotos, startFormPost, type Checked } from "formPostFrame";
import { OPERATION_ATTEMPTS } from "operationFn";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

const MAX_PHOTOS = 6;

function check(): Checked {
  const remarks = (document.getElementById("AppealOpinion") as HTMLTextAreaElement | null)?.value ?? "";
  if (remarks === "") return { toast: "请填写描述内容" };
  const id = WindowTools.getExtraDataByKey("PId");
  return { fields: { id: id === null || id === undefined ? "" : String(id), Remarks: remarks } };
}

startFormPost({
  start: (kit) => {
    kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
    addImages.initAddImages(false, MAX_PHOTOS);
    commonFn.inputBlur(".uk-btn, #selectCamera");
  },
  form: {
    endpoint: config.AbnormalAlarm_UpdatePatroAbnormalAlarm_data_json,
    check,
    photos: compressedPhotos(chosenPhotos),
    photosFailed: "图片处理失败",
    guard: false,
    attempts: OPERATION_ATTEMPTS,
    events: [PAGE_EVENTS.REHRESH_WarmingBuildDetail],
    leave: "close",
  },
});
