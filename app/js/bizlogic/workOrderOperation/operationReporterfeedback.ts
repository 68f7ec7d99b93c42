// The reporter's further feedback on their report case: a text and at least one photo, each photo
// uploaded as it is chosen; the stored paths are posted joined by ",". The case detail behind is
// told and the page closes.
import * as addMoreImages from "addMoreImages";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { startFormPost, uploadedPhotos, type Checked } from "formPostFrame";

function check(): Checked {
  const values = commonFn.RegExpVerificationForm("#Contents");
  if (values === false || !commonFn.RegExpImage()) return null;
  const reportId = WindowTools.getExtraDataByKey("ReportID");
  return {
    fields: {
      Contents: values.Contents ?? "",
      ReportingInfoID: reportId === null || reportId === undefined ? "" : String(reportId),
    },
  };
}

startFormPost({
  start: (kit) => {
    kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
    addMoreImages.initAddImages();
    commonFn.inputBlur(".uk-btn, .uploadImage");
  },
  form: {
    endpoint: config.MessageReplyAddReply_data_json,
    check,
    photos: uploadedPhotos(["PicUrl"]),
    attempts: 3,
    failure: "quiet",
    events: [PAGE_EVENTS.REHRESH_AUDITDETAIL],
    leave: "close",
  },
});
