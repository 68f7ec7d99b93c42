// The final determination of reported information: the form's handlers, its single photo box and
// its submission, which sends the photos as data URLs and tells the opener to reload.
import * as config from "config_Bizlogic";
import { statusChoose } from "determinationHandlers";
import { finalFields, pageForm } from "determinationSubmit";
import { extra, initStepForm } from "stepPageFrame";
import { PAGE_EVENTS } from "vocabulary";

initStepForm({
  wire: () => statusChoose("reported"),
  photos: { kind: "single", cameraOnly: false },
  submission: {
    check: () => finalFields(pageForm(), extra),
    noPhoto: "请选择照片",
    endpoint: config.ReportingInfoAuditFinal_feedback_data_json,
    post: "operation",
    event: PAGE_EVENTS.REHRESH_LEGITIMATE,
  },
});
