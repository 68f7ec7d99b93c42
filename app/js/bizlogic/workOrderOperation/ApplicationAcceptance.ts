// The acceptance application: the photos recorded so far, then a remark and new photos posted
// with the step's base record.
import { loadSections } from "acceptancePhotos";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { extra, initStepForm, type Checked } from "stepPageFrame";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";

/**
 * Each entry pairs the element to fill with the reply key it shows; here the two names are the
 * same.
 */
const SECTIONS = [
  { elementId: "PIC1", key: "PIC1" },
  { elementId: "PIC2", key: "PIC2" },
  { elementId: "PIC3", key: "PIC3" },
] as const;

/**
 * Filled once by `wire` and then used for both the photo request and the submission, so both carry
 * the same signed fields.
 */
let base: Record<string, string> = {};

function buildBase(): Record<string, string> {
  return userInfo.signed({
    Applicationtype: extra("bzid"),
    FollowUpAllTitle: extra("FollowUpAllTitle"),
    PageTitle: extra("PageTitle"),
    ReportID: extra("ReportID"),
    WorkOrderID: extra("WorkOrderID"),
  });
}

/**
 * Never refuses: an empty or missing remark is posted as "". The fields are a new object, so
 * `base` stays unchanged between attempts.
 */
function check(): Checked {
  const remark = (document.getElementById("Remarks") as HTMLTextAreaElement | null)?.value ?? "";
  return { fields: { ...base, Remarks: remark } };
}

function wire(): void {
  // Has to run before `loadSections`, which would otherwise send the empty record.
  base = buildBase();
  commonFn.inputBlur(".uploadImage");
  loadSections(base, SECTIONS);
}

initStepForm({
  wire,
  photos: { kind: "named", cameraOnly: false },
  submission: {
    check,
    endpoint: config.WorkOrder_Edit_data_json,
    post: "request",
    event: PAGE_EVENTS.REHRESH_AUDITDETAIL,
  },
});
