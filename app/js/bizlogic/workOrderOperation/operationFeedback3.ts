// The leaders' final determination of a report case: the final forms' handlers over this form's
// lists, camera-only named photo boxes and one post of the final-determination record.
import * as config from "config_Bizlogic";
import { statusChoose } from "determinationHandlers";
import { finalFields, LEADERS_FORM, pageForm } from "determinationSubmit";
import { extra, initStepForm } from "stepPageFrame";
import { PAGE_EVENTS } from "vocabulary";

initStepForm({
  wire: () => statusChoose("leaders"),
  photos: { kind: "named", cameraOnly: true },
  submission: {
    check: () => finalFields(pageForm(), extra, LEADERS_FORM),
    endpoint: config.ReportingInfoAuditFinal_feedback_data_json,
    post: "request",
    event: PAGE_EVENTS.REHRESH_AUDITDETAIL,
  },
});
