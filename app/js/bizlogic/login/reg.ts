// Citizen registration (login/reg.html); the agreement pages start this module too and take only
// its start steps, since they hold none of its controls.
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import * as commonFn from "commonFn";
import { privacyPolicyUrl, userAgreementUrl, users_Add_data_json, users_GetCheckCod_data_json } from "config_Bizlogic";
import { enterfocus } from "enterfocus";
import { byId, startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import * as templateLink from "templateLink";

const MAIN_PAGE = "../main/main.html";
export const AGREEMENT_NEEDED = "请阅读并同意《用户协议》和《隐私政策》!";

let submitting = false;

function register(): void {
  if (submitting) return;
  const values = commonFn.RegExpVerificationForm("#reg-form input.reg-field");
  if (!values) return;
  if (!byId<HTMLInputElement>("provisionCheckbox")?.checked) {
    UITools.toast(AGREEMENT_NEEDED);
    return;
  }
  submitting = true;
  UITools.showWaiting("正在注册");
  const release = (): void => {
    submitting = false;
    UITools.closeWaiting();
  };
  const fields = {
    Account: values.Account,
    CellPhone: values.CellPhone,
    Code: values.Code,
    Password: values.Password,
    rePassword: values.rePassword,
    checkbox1: "",
  };
  RequestAjax.loginRequest(
    users_Add_data_json,
    fields,
    MAIN_PAGE,
    () => {
      release();
      const opener = WindowTools.getExtraDataByKey<string>("PageId");
      if (opener) WindowTools.hideWin(opener, "none", "0ms");
    },
    release,
  );
}

startPage({}, (kit) => {
  commonFn.preventRefresh();
  commonFn.preventMouseRightClick();
  const button = byId("reg");
  if (!button) return;
  enterfocus("#reg-form input", () => kit.trigger(button, "tap"));
  commonFn.inputBlur("#reg, #getCode");
  commonFn.getPhoneCode(RequestAjax, users_GetCheckCod_data_json);
  kit(document.body).on("tap", "#reg", register);
  templateLink.aCustomParmasLink("#fwxy", { url: userAgreementUrl, pageTitle: "用户服务协议", PId: "" });
  templateLink.aCustomParmasLink("#provision", { url: privacyPolicyUrl, pageTitle: "隐私政策", PId: "" });
});
