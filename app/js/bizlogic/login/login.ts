// Both sign-in pages: the password page ("/login.html") and the SMS code page ("phoneLogin.html").
import * as CommonTools from "CommonTools_Core";
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import * as commonFn from "commonFn";
import {
  privacyPolicyUrl,
  userAgreementUrl,
  users_CheckByCellPhone_data_json,
  users_CheckUser_data_json,
  users_GetCheckCod_data_json,
} from "config_Bizlogic";
import { enterfocus } from "enterfocus";
import * as RequestAjax from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { startPage } from "pageStart";

const MAIN_PAGE = "../main/main.html";
const AGREEMENT_NEEDED = "请阅读并同意《用户协议》和《隐私政策》!";

let submitting = false;

function field(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

function tapLogin(): void {
  CommonTools.requireUIKit("登录").trigger(field("login"), "tap");
}

function bindAgreementLinks(): void {
  templateLink.aCustomParmasLink("#fwxy", { url: userAgreementUrl, pageTitle: "用户服务协议", PId: "" });
  templateLink.aCustomParmasLink("#provision", { url: privacyPolicyUrl, pageTitle: "隐私政策", PId: "" });
}

/** Sends the sign-in once at a time; the waiting dialog closes and the guard lifts on every end. */
function signIn(address: string, fields: Record<string, string>, done?: () => void): void {
  if (submitting) return;
  submitting = true;
  UITools.showWaiting("正在登录");
  const release = (): void => {
    submitting = false;
    UITools.closeWaiting();
  };
  RequestAjax.loginRequest(
    address,
    fields,
    MAIN_PAGE,
    () => {
      release();
      if (done) done();
    },
    release,
  );
}

function passwordSignIn(): void {
  const values = commonFn.RegExpVerificationForm("#login-form input");
  if (!values) return;
  if (!field("provisionCheckbox").checked) {
    UITools.toast(AGREEMENT_NEEDED);
    return;
  }
  signIn(users_CheckUser_data_json, { Account: values.Account, Password: values.Password });
}

function smsSignIn(): void {
  const values = commonFn.RegExpVerificationForm("#login-form input");
  if (!values) return;
  signIn(users_CheckByCellPhone_data_json, { CellPhone: values.CellPhone, Code: values.Code }, () => {
    const opener = WindowTools.getExtraDataByKey<string>("PageId");
    if (opener) WindowTools.hideWin(opener, "none", "0ms");
  });
}

function initPasswordPage(kit: UIKitApi.Kit): void {
  const account = field("Account");
  const stored = userInfo.username();
  if (stored) {
    account.value = stored;
    account.blur();
  }
  kit(document.body).on("tap", "#login", passwordSignIn);
  templateLink.aTitleLink("#forgetPassword");
  templateLink.aTitleLink("#reg");
  templateLink.aTitleLink("#phoneLogin");
  WindowTools.dbClickExit();
}

function initSmsPage(kit: UIKitApi.Kit): void {
  commonFn.getPhoneCode(RequestAjax, users_GetCheckCod_data_json);
  kit(document.body).on("tap", "#login", smsSignIn);
}

startPage({ templates: false }, (kit) => {
  commonFn.preventRefresh();
  commonFn.preventMouseRightClick();
  commonFn.inputBlur("button");
  enterfocus("#login-form input", tapLogin);
  bindAgreementLinks();
  const address = window.location.href;
  if (address.indexOf("/login.html") >= 0) initPasswordPage(kit);
  else if (address.indexOf("phoneLogin.html") >= 0) initSmsPage(kit);
});
