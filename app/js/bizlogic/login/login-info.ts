// The older user store, which no page loads: the user name under `Account`, a sign-in value under
// `Pass`, the token, role and auto-login keys, and the server's user list under `rs`. Its sign-in
// posts through a request operation `web_query` that the request layer does not offer.
import * as CommonTools from "CommonTools_Core";
import * as Md5Tools from "Md5Tools_Core";
import * as StorageTools from "StorageTools_Core";
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import * as RequestAjax from "requestAjax";
import * as userInfo from "userInfo";

/** What the older sign-in answer carries under `date`. */
export interface OldLoginAnswer {
  status?: "success" | "error";
  msg?: string;
  Token?: string;
  roleid?: string | number;
  areaid?: unknown;
  deptname?: string;
  rolename?: string;
  IsArea?: unknown;
  rs?: unknown;
}

type WebQuery = (
  url: string,
  params: Record<string, unknown>,
  onSuccess: (answer: { date?: OldLoginAnswer }) => void,
) => void;

const accessor = userInfo.storageAccessor;

export const Account = accessor<string>("Account");
export const Pass = accessor<string>("Pass");
export const token = accessor<string>("token");
export const loginRole = accessor<string | number>("loginRole");
export const autoLogin = accessor<unknown>("autoLogin");
export const rs = accessor<unknown>("rs");

export function has_login(): boolean {
  return (
    CommonTools.notNullOrEmpty(Account()) &&
    CommonTools.notNullOrEmpty(Pass()) &&
    CommonTools.notNullOrEmpty(token()) &&
    CommonTools.notNullOrEmpty(loginRole())
  );
}

/** Empties the whole store, the user name included. */
export function clear(): void {
  StorageTools.clearAllStorageItem();
}

export const closeAllOpenLogin = userInfo.closeAllOpenLogin;

export function signOutOperation(): void {
  userInfo.signOutWith(has_login, clear);
}

export function loginRequest(
  url: string,
  form: Record<string, unknown>,
  nextPage: string,
  errorCallback?: () => void,
): void {
  const webQuery = (RequestAjax as unknown as { web_query?: WebQuery }).web_query;
  if (typeof webQuery !== "function") {
    console.error("旧版登录无法发送：请求层没有 web_query 操作");
    return;
  }
  webQuery(url, form, (answer) => {
    const date = answer.date || {};
    if (date.status !== "success") {
      UITools.toast(date.msg || "");
      if (errorCallback) errorCallback();
      return;
    }
    if (!CommonTools.notNullOrEmpty(date.roleid)) {
      UITools.toast("用户类型不存在！");
      return;
    }
    const account = String(form.Account || "");
    Account(account);
    Pass(Md5Tools.hexSha1(account + String(Date.now())));
    token(date.Token || "");
    loginRole(date.roleid as string | number);
    rs(date.rs ?? "");
    WindowTools.createWin(nextPage, nextPage);
  });
}
