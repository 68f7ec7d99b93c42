// The feedback centre and the continuation form: the text, up to six photos sent as data addresses,
// the phone (centre only). The camera folder is emptied only once a submission is accepted, so that
// a refused one can be sent again with the same photos.
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import * as addImages from "addImages";
import * as commonFn from "commonFn";
import { FeedbackInfo_AddFeedBackDetail_data_json, FeedbackInfo_Add_data_json } from "config_Bizlogic";
import * as fileOperation from "fileOperation";
import { MUSTACHE, byId, startPage } from "pageStart";
import { chosenPhotos, compressedPhotos, submitForm, type FormPost, type PostFields } from "formPostFrame";
import * as templateLink from "templateLink";

export const CAMERA_FOLDER = "_doc/camera/";

/** The text box after a quick phrase: the phrase alone, or "; " and the phrase appended. */
export function withPhrase(text: string, phrase: string): string {
  return text === "" ? phrase : text + "; " + phrase;
}

function value(id: string): string {
  return byId<HTMLInputElement | HTMLTextAreaElement>(id)?.value ?? "";
}

/** Empties the form for a further feedback. */
function clearForm(): void {
  for (const id of ["question", "contact"]) {
    const input = byId<HTMLInputElement>(id);
    if (input) input.value = "";
  }
  globalThis.ImageBox = [];
  addImages.drawImage([], false);
}

function feedbackPost(isCentre: boolean): FormPost {
  return {
    endpoint: isCentre ? FeedbackInfo_Add_data_json : FeedbackInfo_AddFeedBackDetail_data_json,
    check: () => {
      const text = value("question");
      if (text === "") return { toast: "反馈信息必须填写" };
      const fields: PostFields = { ProblemContent: text, Score: 5 };
      if (isCentre) fields.UserContacts = value("contact");
      else fields.ID = WindowTools.getExtraDataByKey<string | number>("Id") ?? "";
      return { fields };
    },
    photos: compressedPhotos(chosenPhotos, "ProblemPhoto"),
    photosFailed: (error) =>
      UITools.alert({
        content: "图片处理失败：" + String(error instanceof Error ? error.message : JSON.stringify(error)),
      }),
    guard: false,
    attempts: 1,
    events: [],
    succeeded: () => {
      fileOperation.removePathFile(CAMERA_FOLDER, [], true);
      if (isCentre) clearForm();
    },
    leave: isCentre ? "stay" : "back",
  };
}

startPage({ files: [MUSTACHE] }, (kit) => {
  const isCentre = window.location.href.indexOf("feedbackCenter.html") >= 0;
  if (!isCentre && window.location.href.indexOf("feedbackReporteOperationr.html") < 0) return;
  addImages.initAddImages();
  commonFn.inputBlur("#selectCamera, header, #quickInput, .uk-content-padded");
  kit(document.body).on("tap", "#submitBtn", () => submitForm(feedbackPost(isCentre)));
  if (isCentre) {
    templateLink.aTitleLink("#myFeedback");
    kit(document.body).on("tap", "#quickPhrases a", function () {
      const box = byId<HTMLTextAreaElement>("question");
      if (box) box.value = withPhrase(box.value, this.textContent ?? "");
      kit("#quickPhrases").popover("hide");
    });
  } else {
    kit(document.body).on("tap", ".feedback-backdrop, #cancelBtn", () => kit.back());
  }
});
