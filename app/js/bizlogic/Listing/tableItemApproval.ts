// The approval form of another register's records: the server's form (sanitised) through the request
// layer, the field pass and the save; no script and no photos. Its opener and that register's list
// hear of the form and of an accepted save.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { sanitizeHtml } from "SanitizeTools_Core";
import { SAVED_FIELDS, TABLE_ITEM_MARKUP } from "tableItemForm";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { postFields } from "formPostFrame";
import { startPage } from "pageStart";

/** The review titles of the register's tables; any other table keeps "审核". */
export const REVIEW_TITLES: Readonly<Record<string, string>> = {
  JianguanRecordReview: "监管记录审核",
};

/** The form and its save: paths of the stand-in's own, beside the catalogue's. */
const APPROVAL_FORM = config.serverUrl + "Api/Listing/TableItem_Approval.asp";
const APPROVAL_SAVE = config.serverUrl + "Api/Listing/TableItem_Approval_Save.asp";

/** The other register's list web view. */
export const REGISTER_LIST_ID = "Listing/TableItem/RegisterList.html";

export function reviewTitle(tableName: string): string {
  return Object.hasOwn(REVIEW_TITLES, tableName) ? REVIEW_TITLES[tableName] : "审核";
}

function extra(key: string): string {
  const value = WindowTools.getExtraDataByKey(key);
  return value === null || value === undefined ? "" : String(value);
}

function fireAtList(): void {
  const list = CommonTools.nativeObject()?.webview.getWebviewById(REGISTER_LIST_ID);
  if (list) WindowTools.firePageEvent(list, PAGE_EVENTS.REFRESH_CAR_INFO_LIST, {});
}

/** Posts the checked fields; an accepted save tells the register's list and the opener, then closes. */
export function addRequest(params: Record<string, string>): void {
  postFields(
    {
      endpoint: APPROVAL_SAVE,
      guard: false,
      waiting: "正在提交...",
      succeeded: fireAtList,
      events: [{ name: PAGE_EVENTS.REFRESH_CAR_INFO_DETAIL, detail: { TableName: extra("TableName") } }],
      leave: "close",
    },
    params,
  );
}

export function initDefault(): void {
  CommonTools.requireUIKit("initDefault")(document.body).on("tap", "#selectedOK", () => {
    const fields = commonFn.RegExpVerificationForm(SAVED_FIELDS);
    if (fields !== false) addRequest(fields);
  });
}

export function getInfoDetail(): void {
  const request = userInfo.signed({ IndoorId: extra("IndoorId"), TableName: extra("TableName") });
  RequestAjax.req_html<unknown>(APPROVAL_FORM, request, (reply) => {
    if (typeof reply !== "string") {
      UITools.toast(String((reply as Partial<ServerReply>).msg ?? ""));
      return;
    }
    const container = document.getElementById("tplaa");
    if (container) container.innerHTML = sanitizeHtml(reply, TABLE_ITEM_MARKUP);
    initDefault();
    document.body.dataset.formShown = "true";
  });
}

export function eventsFn(): void {
  CommonTools.requireUIKit("eventsFn")(document.body).on("tap", ".uk-action-back", () =>
    WindowTools.closeCurrentPage(),
  );
  commonFn.inputBlur("input[type=button], .uk-switch, button");
}

export function startApproval(): void {
  const title = reviewTitle(extra("TableName"));
  document.title = title;
  const header = document.querySelector(".uk-title");
  if (header) header.textContent = title;
  startPage({}, (kit) => {
    kit.init();
    getInfoDetail();
    eventsFn();
    commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_CAR_INFO_DETAIL, { TableName: extra("TableName") });
  });
}
