// Start page: on Android the resource package check first, then the stored sign-in renewed into
// the main frame, or the sign-in page. The page itself stays as the hidden launch web view.
import * as CommonTools from "CommonTools_Core";
import * as WindowTools from "WindowTools_Core";
import * as checkVersionUpdate from "checkVersionUpdate";
import * as commonFn from "commonFn";
import { AppUpdate_GetNew_data_json } from "config_Bizlogic";
import * as RequestAjax from "requestAjax";
import * as userInfo from "userInfo";
import "util";

import type { AppVersionInfo } from "checkVersionUpdate";
import { startPage } from "pageStart";

const LOGIN_PAGE = "login/login.html";
const MAIN_PAGE = "main/main.html";
const VERSION_ATTEMPTS = 3;

function openLogin(): void {
  commonFn.openNewPagehideCurrentPage(LOGIN_PAGE);
}

function signInCheck(): void {
  if (!userInfo.has_login()) {
    openLogin();
    return;
  }
  RequestAjax.refreshTokenLogin(MAIN_PAGE, undefined, openLogin);
}

function versionCheck(): void {
  checkVersionUpdate.compareVersionUpdate2((fields, decide) => {
    RequestAjax.req_post<RequestAjax.ServerReply<AppVersionInfo[]>>(
      AppUpdate_GetNew_data_json,
      { ...fields },
      (reply) => {
        if (reply.code === 0 && Array.isArray(reply.data) && reply.data.length > 0) decide(reply.data, signInCheck);
        else signInCheck();
      },
      () => signInCheck(),
      VERSION_ATTEMPTS,
      true,
    );
  });
}

startPage({ templates: false }, () => {
  commonFn.preventRefresh();
  commonFn.preventMouseRightClick();
  const native = CommonTools.nativeObjectInRuntime();
  if (native && native.os.name === "Android") versionCheck();
  else signInCheck();
  WindowTools.dbClickExit();
});
