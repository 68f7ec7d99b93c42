// Sign-in and the start-up re-login: a sign-in or registration answer turned into the stored
// sign-in, and the stored refresh token exchanged when the app starts.
import * as CommonTools from "CommonTools_Core";
import * as Md5Tools from "Md5Tools_Core";
import { failureReport, type RequestParams, type ServerReply } from "./calls";
import { getPhoneRuntimeInfo } from "./device";
import { fieldText } from "requestAjaxForm";
import { exchangeRefreshToken, requestCalls } from "./token";
import * as StorageTools from "StorageTools_Core";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import type { UserRecord } from "userInfo";
import { STORAGE_KEYS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

/** The `data` of a successful sign-in or registration. */
export interface LoginResult {
  rs?: UserRecord;
  access_token?: string;
  refresh_token?: string;
  ID?: unknown;
}

/** Opens the page after sign-in under its address as id; once shown, hides this page without animation. */
function openSignedInPage(successUrl: string, withWaiting: boolean, successCallback?: () => void): void {
  const native = CommonTools.nativeObject();
  const current = native ? native.webview.currentWebview() : null;
  const style: WindowTools.WindowStyle = withWaiting ? { waiting: { autoShow: true, title: "正在打开页面..." } } : {};
  WindowTools.createWin(successUrl, successUrl, {}, style, () => {
    if (current) WindowTools.hideWin(current, "none", "0ms");
    if (successCallback) successCallback();
  });
}

/** Sends a sign-in or registration; on code 0 stores the sign-in and opens `successUrl`. */
export function loginRequest(
  href: string,
  loginInfo: RequestParams,
  successUrl: string,
  successCallback?: () => void,
  errorCallback?: () => void,
): false | void {
  if (!href) {
    UITools.toast("请求地址为空！");
    return false;
  }
  getPhoneRuntimeInfo((device) => {
    CommonTools.extend(loginInfo, device);
    requestCalls.req_post<ServerReply<LoginResult>>(
      href,
      loginInfo,
      (reply) => {
        if (reply.code !== 0) {
          UITools.toast(fieldText(reply.msg));
          if (errorCallback) errorCallback();
          return;
        }
        loginSuccessSetSotrageInfo(loginInfo, reply.data || {}, () =>
          openSignedInPage(successUrl, true, successCallback),
        );
      },
      (request, type, error, url, params) => {
        failureReport(request, type, error, url, params);
        if (errorCallback) errorCallback();
      },
    );
  });
}

/** A 20-character text that only shows that a sign-in happened; never derived from the password field. */
function signInMarker(loginInfo: RequestParams): string {
  const secret = CommonTools.notNullEmptyZeroOrFalse(loginInfo.Pass) ? loginInfo.Pass : loginInfo.Code;
  const text = fieldText(loginInfo.AppId) + fieldText(secret) + String(Date.now());
  return Md5Tools.rawSha1(Md5Tools.b64Sha1(Md5Tools.hexSha1(text)));
}

/** Stores the sign-in that the server answered, then calls back. */
export function loginSuccessSetSotrageInfo(loginInfo: RequestParams, data: LoginResult, callback?: () => void): void {
  const record: UserRecord = data.rs || {};
  const powers = Array.isArray(record.Powers) ? record.Powers : [];
  record.PowersArr = powers
    .filter((power) => power && CommonTools.notNullEmptyZeroOrFalse(power.Name))
    .map((power) => String(power.Name));
  const deptIds = (Array.isArray(record.Depts) ? record.Depts : [])
    .filter((dept) => dept && CommonTools.notNullEmptyZeroOrFalse(dept.ID))
    .map((dept) => String(dept.ID));
  if (deptIds.length > 0) record.DeptID = deptIds.join(",");
  if (CommonTools.notNullEmptyZeroOrFalse(data.ID)) record.ID = data.ID;
  const name = CommonTools.notNullEmptyZeroOrFalse(loginInfo.Account) ? loginInfo.Account : loginInfo.CellPhone;
  userInfo.saveInfo(
    fieldText(name),
    signInMarker(loginInfo),
    data.access_token,
    data.refresh_token,
    record.RoleIDs,
    record,
  );
  if (callback) callback();
}

/** The start page's re-login with the stored refresh token; any failure only calls `errorCallback`. */
export function refreshTokenLogin(successUrl: string, successCallback?: () => void, errorCallback?: () => void): void {
  StorageTools.setStorageItem(STORAGE_KEYS.isRefreshToken, 0);
  const failed = (): void => {
    if (errorCallback) errorCallback();
  };
  exchangeRefreshToken(requestCalls.req_post, () => openSignedInPage(successUrl, false, successCallback), failed);
}
