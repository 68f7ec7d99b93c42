// The reporter's further feedback on their report case: a text and at least one photo, each photo
// uploaded as it is chosen; the stored paths are posted joined by ",". The case detail behind is
// told and the page closes.
import * as addMoreImages from "addMoreImages";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as fileOperation from "fileOperation";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

let sending = false;

function submit(): void {
  if (sending) return;
  const values = commonFn.RegExpVerificationForm("#Contents");
  if (values === false) return;
  if (!commonFn.RegExpImage()) return;
  const reportId = WindowTools.getExtraDataByKey("ReportID");
  sending = true;
  UITools.showWaiting("正在提交");
  fileOperation.getAllMoreImgages(globalThis.ImageBox as addMoreImages.PhotoBoxes, (photos) => {
    const fields = {
      Contents: values.Contents ?? "",
      ReportingInfoID: reportId === null || reportId === undefined ? "" : String(reportId),
      PicUrl: String(photos.PicUrl ?? ""),
      Token: userInfo.token() || "",
    };
    RequestAjax.req_post<ServerReply>(
      config.MessageReplyAddReply_data_json,
      fields,
      (reply) => {
        sending = false;
        UITools.closeWaiting();
        UITools.toast(String(reply.msg ?? ""));
        if (reply.code === 0)
          commonFn.firePrePageEvents(PAGE_EVENTS.REHRESH_AUDITDETAIL, {}, () => WindowTools.closeCurrentPage());
      },
      () => {
        sending = false;
        UITools.closeWaiting();
      },
      3,
    );
  });
}

function initData(isRuntime: boolean): void {
  CommonTools.lockOrientation(true);
  CommonTools.importFile(["js/libs/uikit/uikit.js", "js/libs/mustache/mustache.js"], () => {
    const kit = CommonTools.requireUIKit("operationReporterfeedback");
    kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
    addMoreImages.initAddImages();
    commonFn.inputBlur(".uk-btn, .uploadImage");
    kit(document.body).on("tap", "#submitBtn", () => submit());
    if (isRuntime) {
      WindowTools.preloadTemplate();
      plus!.navigator.closeSplashscreen();
    }
    document.body.dataset.ready = "true";
  });
}

CommonTools.initReady(initData);
