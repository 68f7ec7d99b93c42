// The final determination of reported information: the form's handlers, its single photo box and
// its submission, which sends the photos as data URLs and tells the opener to reload.
import * as config from "config_Bizlogic";
import { statusChoose } from "determinationHandlers";
import { finalFields, type FinalForm } from "determinationSubmit";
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
