// The acceptance review: the before-and-after photos must be seen first; then the on-site review
// with its result, posted as one follow-up of the case's work order.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { closeOnCancel } from "disposalStepForms";
import { extra, initStepForm, type Checked } from "stepPageFrame";
import * as templateLink from "templateLink";
import { PAGE_EVENTS, type PageEventPayloads } from "vocabulary";

const NOT_VIEWED = "请先查看整改前后对比照片再提交";
const COMPARISON_PAGE = "../workOrderOperation/ApplicationImage.html";
const VIEWED_CLASS = "Readed-color";
const FIELDS = "#reviewFields input, #reviewFields textarea, #reviewFields select";

/**
 * Set to true by onViewed alone and tested by the precondition; it lives in memory, so a reloaded
 * page asks for the photos again.
 */
let viewed = false;

function initSetparamsObj(): void {
  const step = document.getElementById("czhj");
  if (step) step.textContent = extra("FollowUpAllTitle");
  viewed = false;
}

function openImageDetail(): void {
  templateLink.templateLink(COMPARISON_PAGE, "", extra("WorkOrderID"), {});
}

function onViewed(event: Event): void {
  const detail = (event as CustomEvent<Partial<PageEventPayloads["READED_IMAGEDETAIL"]>>).detail;
  // Needs the boolean true: an event without detail, or with 1 or "true", leaves the submission
  // blocked.
  if (!detail || detail.Readed !== true) return;
  document.getElementById("openImageDetail")?.classList.add(VIEWED_CLASS);
  viewed = true;
}

function check(): Checked {
  const fields = commonFn.RegExpVerificationForm(FIELDS);
  // A form that breaks a rule gives false here; null hands on that there is nothing to send.
  if (fields === false) return null;
  return { fields };
}

function wire(): void {
  initSetparamsObj();
  commonFn.inputBlur(".uploadImage");
  const body = CommonTools.requireUIKit("operationExperience2.3")(document.body);
  body.on("tap", "#openImageDetail", openImageDetail);
  closeOnCancel();
  // The comparison is another page, so its viewing is learned through this event and not from the
  // tap that opened it.
  document.addEventListener(PAGE_EVENTS.READED_IMAGEDETAIL, onViewed);
}

initStepForm({
  wire,
  templatesFirst: true,
  photos: { kind: "named", cameraOnly: false },
  submission: {
    boxTextAlone: true,
    // A function, not a value: viewed is still false when initStepForm is called and has to be
    // read at the time of the check.
    precondition: () => (viewed ? null : NOT_VIEWED),
    check,
    stepFields: true,
    endpoint: config.WorkOrder_Edit_data_json,
    post: "request",
    event: PAGE_EVENTS.REHRESH_AUDITDETAIL,
  },
});
