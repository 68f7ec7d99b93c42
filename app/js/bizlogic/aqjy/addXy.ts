// Files an applicant for safety education: the area (down to the deepest level picked), the name
// and the mobile number.
import { isLearnerMobile } from "learnerRules";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { submitForm, type Checked } from "formPostFrame";
import { byId, startPage } from "pageStart";
import * as popPicker from "popPicker";
import { PAGE_EVENTS } from "vocabulary";

/**
 * Stands for "no area chosen"; `check` substitutes it when the area field has no id.
 */
const NOT_PICKED = "请选择...";

/** The first failed check's message, or null. */
export function filingMessage(area: string, owner: string, phone: string): string | null {
  // The checks run in the order area, name, number, and the first failure decides the message, so
  // a wholly empty form reports only the area.
  if (area === "" || area === NOT_PICKED) return "请选择所属辖区";
  if (owner === "") return "请输入申请人姓名";
  // 13812345678 passes as "138" followed by the eight digits 12345678; one digit fewer fails.
  if (!isLearnerMobile(phone)) return "请正确填写申请人手机号";
  return null;
}

function check(): Checked {
  const area = byId<HTMLInputElement>("AreaID");
  const owner = byId<HTMLInputElement>("Owner")?.value.trim() ?? "";
  const phone = byId<HTMLInputElement>("OwnerPhone")?.value.trim() ?? "";
  // The picked id is read from the attribute, not from the visible text, and the same id is what
  // gets filed as `AreaID`.
  const areaId = area?.getAttribute("data-value") ?? "";
  const message = filingMessage(areaId === "" ? NOT_PICKED : areaId, owner, phone);
  return message ? { toast: message } : { fields: { AreaID: areaId, Owner: owner, OwnerPhone: phone } };
}

function submit(): void {
  submitForm({
    endpoint: config.apis_SafeLearningUser_Add_json,
    check,
    waiting: "正在提交...",
    busy: { id: "submitBtn", disabled: true },
    events: [PAGE_EVENTS.REFRESH_XXBA_LIST],
    leave: "close",
  });
}

startPage({}, (kit) => {
  popPicker.importPopPickFile(() => {
    // Bound inside the import callback, so a tap cannot reach the picker before its files have
    // been loaded.
    kit(document.body).on("tap", "#AreaID", function (this: Element) {
      popPicker.selectPopPickerType2(3, this, undefined, config.Dept_GetMyAreasData_data_json);
    });
  });
  commonFn.inputBlur("#AreaID, button, .uk-btn");
  kit(document.body).on("tap", "#submitBtn", submit);
});
