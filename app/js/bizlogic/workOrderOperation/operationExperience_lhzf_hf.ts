// The reply of an asked department to a joint enforcement request: one text.
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { initStepForm, type Checked } from "stepPageFrame";
import { PAGE_EVENTS } from "vocabulary";

function check(): Checked {
  const fields = commonFn.RegExpVerificationForm("#Remarks");
  return fields === false ? null : { fields };
}

initStepForm({
  photos: { kind: "named", cameraOnly: false },
  submission: {
    check,
    stepFields: true,
    endpoint: config.WorkOrder_Edit_data_json,
    post: "request",
    event: PAGE_EVENTS.REHRESH_AUDITDETAIL,
  },
});
