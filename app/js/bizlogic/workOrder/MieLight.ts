// Lifting a report case's red light, with an optional note.
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import type { Checked } from "formPostFrame";
import * as solution from "solution";
import { extra } from "stepPageFrame";
import { PAGE_EVENTS } from "vocabulary";

function check(): Checked {
  const fields = solution.checkedFields();
  return fields && { fields: { LightRemarks: fields.LightRemarks ?? "", id: extra("ReportID") } };
}

function submit(): void {
  solution.postOnce({
    endpoint: config.ReportingInfo_UpdateLight_MieLight,
    check,
    event: PAGE_EVENTS.REHRESH_AUDITDETAIL,
  });
}

export function saveSubmit(_type: solution.SubmitType): void {
  solution.bindSubmit(submit);
}

export function initEvents(): void {
  commonFn.inputBlur("button, .uk-btn");
  saveSubmit(2);
}

solution.initData(initEvents);
