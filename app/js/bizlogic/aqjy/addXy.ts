// Files an applicant for safety education: the area (down to the deepest level picked), the name
// and the mobile number.
import { isLearnerMobile } from "learnerRules";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { byId, startPage } from "pageStart";
import * as popPicker from "popPicker";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { reportFailure } from "requestAjaxFailure";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

const NOT_PICKED = "请选择...";
let filing = false;

/** The first failed check's message, or null. */
export function filingMessage(area: string, owner: string, phone: string): string | null {
  if (area === "" || area === NOT_PICKED) return "请选择所属辖区";
  if (owner === "") return "请输入申请人姓名";
  if (!isLearnerMobile(phone)) return "请正确填写申请人手机号";
  return null;
}

function release(): void {
  filing = false;
  byId("submitBtn")?.removeAttribute("disabled");
}

function submit(): void {
  const area = byId<HTMLInputElement>("AreaID");
  const owner = byId<HTMLInputElement>("Owner")?.value.trim() ?? "";
  const phone = byId<HTMLInputElement>("OwnerPhone")?.value.trim() ?? "";
  const areaId = area?.getAttribute("data-value") ?? "";
  const message = filingMessage(areaId === "" ? NOT_PICKED : areaId, owner, phone);
  if (message) return UITools.toast(message);
  if (filing) return;
  filing = true;
  byId("submitBtn")?.setAttribute("disabled", "disabled");
  UITools.showWaiting("正在提交...");
  RequestAjax.req_post<ServerReply>(
    config.apis_SafeLearningUser_Add_json,
    { AreaID: areaId, Owner: owner, OwnerPhone: phone, Token: userInfo.token() || "" },
    (reply) => {
      UITools.toast(String(reply.msg ?? ""));
      if (reply.code === 0)
        commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_XXBA_LIST, {}, () => WindowTools.closeCurrentPage());
      else release();
    },
    (_request, type, _error, address, params) => {
      release();
      reportFailure(type, address, params);
    },
  );
}

startPage({}, (kit) => {
  popPicker.importPopPickFile(() => {
    kit(document.body).on("tap", "#AreaID", function (this: Element) {
      popPicker.selectPopPickerType2(3, this, undefined, config.Dept_GetMyAreasData_data_json);
    });
  });
  commonFn.inputBlur("#AreaID, button, .uk-btn");
  kit(document.body).on("tap", "#submitBtn", submit);
});
