// The day's sign-in: the village or community patrolled, whether illegal building was found and,
// if so, a short description.
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { byId, startPage } from "pageStart";
import * as popPicker from "popPicker";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import * as WindowTools from "WindowTools_Core";

export const NO_REMARK = "请填写简要描述";
const HIDDEN = "uk-hidden";

function switchedOn(): boolean {
  return byId("foundSwitch")?.classList.contains("uk-active") ?? false;
}

function submit(): void {
  const fields = commonFn.RegExpVerificationForm("#checkinForm [data-reg], #checkinForm [name]");
  if (!fields) return;
  const isFoundIllegal = switchedOn() ? 1 : 2;
  if (isFoundIllegal === 1 && (fields.Remark ?? "") === "") {
    UITools.toast(NO_REMARK);
    return;
  }
  RequestAjax.req_post<ServerReply>(
    config.Sign_add_data_json,
    { ...fields, isFoundIllegal, Token: userInfo.token() || "" },
    (reply) => {
      UITools.toast(String(reply.msg ?? ""));
      if (reply.code === 0) WindowTools.closeCurrentPage();
    },
  );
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
