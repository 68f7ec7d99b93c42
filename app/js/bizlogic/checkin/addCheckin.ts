// The day's sign-in: the village or community patrolled, whether illegal building was found and,
// if so, a short description.
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { submitForm, type Checked } from "formPostFrame";
import { byId, startPage } from "pageStart";
import * as popPicker from "popPicker";
import * as userInfo from "userInfo";

export const NO_REMARK = "请填写简要描述";
const HIDDEN = "uk-hidden";

function switchedOn(): boolean {
  return byId("foundSwitch")?.classList.contains("uk-active") ?? false;
}

function check(): Checked {
  const fields = commonFn.RegExpVerificationForm("#checkinForm [data-reg], #checkinForm [name]");
  if (!fields) return null;
  const isFoundIllegal = switchedOn() ? 1 : 2;
  if (isFoundIllegal === 1 && (fields.Remark ?? "") === "") return { toast: NO_REMARK };
  return { fields: { ...fields, isFoundIllegal } };
}

function submit(): void {
  submitForm({
    endpoint: config.Sign_add_data_json,
    check,
    guard: false,
    waiting: false,
    events: [],
    leave: "close",
  });
}

startPage({}, (kit) => {
  const area = userInfo.user()?.DeptID || "8";
  popPicker.importPopPickFile(() => popPicker.getPopPickerChildrenByIdToEle(area, "#AreaID"));
  kit(document.body).on("toggle", "#foundSwitch", () => {
    byId("remarkRow")?.classList.toggle(HIDDEN, !switchedOn());
    byId("foundSwitch")?.closest(".switch-row")?.classList.toggle("found", switchedOn());
  });
  commonFn.inputBlur("#submitBtn, #AreaID");
  kit(document.body).on("tap", "#submitBtn", submit);
});
