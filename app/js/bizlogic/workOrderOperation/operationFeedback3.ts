// The leaders' final determination of a report case: the final forms' handlers over this form's
// lists, camera-only named photo boxes and one post of the final-determination record.
import * as config from "config_Bizlogic";
import { statusChoose } from "determinationHandlers";
import { finalFields, LEADERS_FORM, type FinalForm } from "determinationSubmit";
import { CheckboxToString, extra, initStepForm } from "stepPageFrame";
import { PAGE_EVENTS } from "vocabulary";

function pageForm(): FinalForm {
  const input = (element: Element | null | undefined) => ((element as HTMLInputElement | null)?.value ?? "").trim();
  return {
    value: (id) => input(document.getElementById(id)),
    rowValue: (row, name) => input(document.querySelectorAll(".measureRow")[row - 1]?.querySelector(`[name="${name}"]`)),
    switchOn: () => document.getElementById("checkIn")?.classList.contains("uk-active") ?? false,
    ticked: (name) => CheckboxToString(`#${name}Box`, ","),
    groupValue: (group, field) => input(document.querySelectorAll(".relatedPersonInfo")[group - 1]?.querySelector(`[name="${field}"]`)),
  };
}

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
