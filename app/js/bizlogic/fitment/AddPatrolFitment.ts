// One patrol of a renovation household: whether "两违" problems were found and which kinds, a note
// and photos, which are required only when problems were found.
import { chosenPhotos, compressedPhotos, submitForm, type Checked, type PostFields } from "formPostFrame";
import * as addImages from "addImages";
import * as commonFn from "commonFn";
import { ArrayTemplateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { byId, MUSTACHE, startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

export const NO_KIND = "请选择发现“两违”问题";
export const NO_PHOTO = "请上传图片！";
export const COMPRESS_FAILED = "图片压缩失败！";
const HIDDEN = "uk-hidden";
const KIND_TEMPLATE = `{{#dataBox}}<label class="uk-checkbox"><input type="checkbox" name="existingProblems" value="{{ID}}">{{Title}}</label>{{/dataBox}}`;

/**
 * Reads the switch's class at the moment of the call, so check and the toggle handler share one
 * source of truth. A page without the switch counts as nothing found.
 */
function found(): boolean {
  return byId("foundSwitch")?.classList.contains("uk-active") ?? false;
}

function loadKinds(): void {
  RequestAjax.req_post<ServerReply<Array<{ ID: number; Title: string }>>>(
    config.VillageHouse_GetReportingType_json,
    userInfo.signed({}),
    (reply) => {
      // A zero code alone is not enough: data must also be an array, or the server's message is
      // toasted and the list stays as it was.
      if (reply.code !== 0 || !Array.isArray(reply.data)) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      const list = byId("problemKinds");
      if (list) list.innerHTML = ArrayTemplateRender(KIND_TEMPLATE, reply.data);
    },
  );
}

/**
 * Builds the fields afresh at each submit. isFoundIllegal is sent as 1 for found and 2 for not
 * found, and existingProblems is present only in the first case.
 */
function check(): Checked {
  const id = WindowTools.getExtraDataByKey("PId");
  const fields: PostFields = {
    ID: id === null || id === undefined ? "" : String(id),
    Remarks: byId<HTMLTextAreaElement>("Remarks")?.value ?? "",
    isFoundIllegal: found() ? 1 : 2,
  };
  if (found()) {
    const kinds = commonFn.CheckboxToString("#problemKinds");
    // Any result that is not text is taken as no kind ticked. This comes before the photo test, so
    // a form lacking both shows NO_KIND first.
    if (typeof kinds !== "string") return { toast: NO_KIND };
    fields.existingProblems = kinds;
  }
  if (found() && chosenPhotos().length === 0) return { toast: NO_PHOTO };
  return { fields };
}

function submit(): void {
  // chosenPhotos is handed over as a function, not as a list, so the photos are not fixed at this
  // call.
  submitForm({
    endpoint: config.VillageHouse_AddPatrolFitment_json,
    check,
    photos: compressedPhotos(chosenPhotos),
    photosFailed: COMPRESS_FAILED,
    waiting: "正在提交...",
    events: [PAGE_EVENTS.REFRESH_FITMENTPATROL_LIST, PAGE_EVENTS.REHRESH_FITMENT_DETAIL],
    leave: "close",
  });
}

startPage({ files: ["js/bizlogic/libs/divSelectList.js", MUSTACHE] }, (kit) => {
  loadKinds();
  addImages.initAddImages();
  kit(document.body).on("tap", "#submitBtn", submit);
  commonFn.inputBlur("#selectCamera, button, .uk-btn");
  // The second argument forces the class: switch off gives true and hides the kinds, switch on
  // gives false and shows them. Repeated events therefore cannot invert the display.
  kit(document.body).on("toggle", "#foundSwitch", () => byId("problemKinds")?.classList.toggle(HIDDEN, !found()));
});
