// A report case's red light: the instruction, an optional deadline and one post of both.
import * as CommonTools from "CommonTools_Core";
import * as config from "config_Bizlogic";
import * as solution from "solution";
import { extra } from "stepPageFrame";
import { PAGE_EVENTS } from "vocabulary";

function submit(): void {
  if (solution.isSubmitting()) return;
  const fields = solution.checkedFields();
  if (!fields) return;
  solution.postOnce(
    config.ReportingInfo_UpdateLight_Light,
    { ...fields, id: extra("ReportID") },
    PAGE_EVENTS.REHRESH_AUDITDETAIL,
  );
}

export function saveSubmit(_type: solution.SubmitType): void {
  solution.bindSubmit(submit);
}

solution.initData(() => {
  solution.initSetParams();
  solution.initEvents(saveSubmit);
});
