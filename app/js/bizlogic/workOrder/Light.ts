// A report case's red light: the instruction, an optional deadline and one post of both.
import * as config from "config_Bizlogic";
import type { Checked } from "formPostFrame";
import * as solution from "solution";
import { extra } from "stepPageFrame";
import { PAGE_EVENTS } from "vocabulary";

function check(): Checked {
  const fields = solution.checkedFields();
  return fields && { fields: { ...fields, id: extra("ReportID") } };
}

function submit(): void {
  solution.postOnce({
    endpoint: config.ReportingInfo_UpdateLight_Light,
    check,
    event: PAGE_EVENTS.REHRESH_AUDITDETAIL,
  });
}

export function saveSubmit(_type: solution.SubmitType): void {
  solution.bindSubmit(submit);
}

solution.initData(() => {
  solution.initSetParams();
  solution.initEvents(saveSubmit);
});
