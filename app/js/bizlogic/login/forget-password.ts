// The three password pages: recovery and change by SMS code, change by the old password. The page
// address picks the operation; the stored sign-in is left as it is.
import * as UITools from "UITools_Core";
import * as commonFn from "commonFn";
import {
  users_GetCheckCod_data_json,
  users_ResetPwdByAccount_data_json,
  users_ResetPwdByCellPhone_data_json,
} from "config_Bizlogic";
import { enterfocus } from "enterfocus";
import { byId, startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { reportFailure } from "requestAjaxFailure";
import * as templateLink from "templateLink";

/** The operation of the page at this address; empty for any other page. */
export function passwordOperation(address: string): string {
  if (address.indexOf("update-password-account.html") >= 0) return users_ResetPwdByAccount_data_json;
  if (address.indexOf("forget-password.html") >= 0 || address.indexOf("update-password.html") >= 0)
    return users_ResetPwdByCellPhone_data_json;
  return "";
}

let submitting = false;

function submit(kit: UIKitApi.Kit, url: string): void {
  if (submitting) return;
  const values = commonFn.RegExpVerificationForm("#pwd-form input");
  if (!values) return;
  submitting = true;
  UITools.showWaiting("正在提交");
  RequestAjax.req_post<ServerReply>(
    url,
    values,
    (reply) => {
      submitting = false;
      UITools.closeWaiting();
      UITools.toast(typeof reply.msg === "string" ? reply.msg : "");
      if (Number(reply.code) === 0) kit.back();
    },
    (_request, type, _error, address) => {
      submitting = false;
      UITools.closeWaiting();
      reportFailure(type, address);
    },
  );
}

startPage({}, (kit) => {
  commonFn.preventRefresh();
  commonFn.preventMouseRightClick();
  enterfocus("#pwd-form input", () => {
    const button = document.querySelector(".submit-btn");
    if (button) kit.trigger(button, "tap");
  });
  const url = passwordOperation(window.location.href);
  if (byId("getCode")) commonFn.getPhoneCode(RequestAjax, users_GetCheckCod_data_json);
  kit(document.body).on("tap", "#sendTel", () => submit(kit, url));
  const link = byId("up_pwd");
  if (link?.getAttribute("href")) templateLink.aTitleLink("#up_pwd");
  else kit(document.body).on("tap", "#up_pwd", () => kit.back());
  commonFn.inputBlur("#sendTel, #getCode");
});
