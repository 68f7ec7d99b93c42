// The disposal step forms of a report case's work order, each a card over the detail. The field
// forms check their fields by the markup's rules, then their required photo boxes; on the switch
// forms the switch decides whether a photo is required or a remark or a photo will do.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { boxHasPhoto, initStepForm, missingPhotoText, type Checked, type StepSubmission } from "stepPageFrame";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

const FIELDS = "input, textarea";
const SWITCH_ID = "stepSwitch";
const NO_PHOTO_NOR_REMARK = "请上传照片或填写说明";

/** The field the switch of a switch form sets: 1 when on, 0 when off. */
export type SwitchFlag = "IsHistory" | "IsPass";

/** The field forms: every input and text area by its rule, sent by name. */
function fieldFormCheck(): Checked {
  const values = commonFn.RegExpVerificationForm(FIELDS);
  return values ? { fields: values } : null;
}

/** The switch forms: on, the photo box is required; off, a remark or a photo is. */
function switchFormCheck(flag: SwitchFlag): Checked {
  const on = document.getElementById(SWITCH_ID)?.classList.contains("uk-active") ?? false;
  const remarks = (document.getElementById("Remarks") as HTMLTextAreaElement | null)?.value ?? "";
  const box = document.querySelector('.uploadImage[name="PicUrl"]');
  if (on && !boxHasPhoto(box)) return { toast: missingPhotoText(box) };
  if (!on && remarks.trim() === "" && !boxHasPhoto(box)) return { toast: NO_PHOTO_NOR_REMARK };
  return { fields: { Remarks: remarks, [flag]: on ? "1" : "0" } };
}

/** "取消" and the dimmed backdrop close the card without sending anything. */
export function closeOnCancel(): void {
  CommonTools.requireUIKit("closeOnCancel")(document.body).on("tap", ".cancelBtn, #popoverBackdrop", () =>
    WindowTools.closeCurrentPage(),
  );
}

function wire(): void {
  commonFn.inputBlur(".uploadImage");
  closeOnCancel();
}

function start(submission: Pick<StepSubmission, "check" | "boxTextAlone">): void {
  initStepForm({
    wire,
    photos: { kind: "named", cameraOnly: false },
    submission: {
      ...submission,
      stepFields: true,
      endpoint: config.WorkOrder_Edit_data_json,
      post: "request",
      event: PAGE_EVENTS.REHRESH_AUDITDETAIL,
    },
  });
}

/** Starts a field form page. */
export function initFieldForm(): void {
  start({ check: fieldFormCheck, boxTextAlone: true });
}

/** Starts a switch form page whose switch sets `flag`. */
export function initSwitchForm(flag: SwitchFlag): void {
  start({ check: () => switchFormCheck(flag) });
}
