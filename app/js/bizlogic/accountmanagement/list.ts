// The staff account list: search by name or phone, a swipe reveals call, edit and delete by the
// user's permissions; reloads on the add and edit pages' event.
import * as CommonTools from "CommonTools_Core";
import * as UITools from "UITools_Core";
import type { PullDownRefresh } from "PullToRefresh_Impl_Default_Core";
import "CCcommonFn";
import { accountmanagement_del_json, accountmanagement_list_json } from "config_Bizlogic";
import { MUSTACHE, byId, startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import { pullList } from "listFrame";

export interface StaffAccountRow {
  UserID: number;
  ChineseName: string;
  CellPhone: string;
  DeptName: string;
  RoleName: string;
  /**
   * Both flags are optional because `staffRows` fills them in from the user's permissions once a
   * reply arrives.
   */
  CoreJgUserEdit?: boolean;
  CoreJgUserDelete?: boolean;
}

/**
 * The edit and delete links sit in sections keyed by the two flags, so a false flag leaves the
 * link out of the row altogether. The call link has no such condition. Each link carries its own
 * `data-` value, which the tap handlers read back.
 */
const ROW =
  '<li class="uk-table-view-cell staff-row" data-id="{{UserID}}"><div class="uk-swipe-right">' +
  '<a class="uk-btn uk-btn-primary callBtn" data-phone="{{CellPhone}}">电话</a>' +
  '{{#CoreJgUserEdit}}<a class="uk-btn editBtn" href="Edit.html" data-id="{{UserID}}">编辑</a>{{/CoreJgUserEdit}}' +
  '{{#CoreJgUserDelete}}<a class="uk-btn uk-btn-danger delBtn" data-id="{{UserID}}">删除</a>{{/CoreJgUserDelete}}</div>' +
  '<div class="uk-swipe-handle"><p class="staff-name">{{ChineseName}}<span class="uk-pull-right">{{CellPhone}}</span></p>' +
  '<p class="staff-meta">机构：{{DeptName}}&nbsp;&nbsp;&nbsp;&nbsp;角色：{{RoleName}}</p></div></li>';

/** The rows of a reply, whatever its code, each with the user's two row permissions. */
export function staffRows(
  reply: ServerReply<StaffAccountRow[]> | null | undefined,
  powers: readonly string[],
): StaffAccountRow[] {
  // A missing reply, or one whose `data` is no array, becomes an empty list, so the caller can
  // rely on getting rows.
  if (!reply || !Array.isArray(reply.data)) return [];
  const edit = powers.includes("CoreJgUserEdit");
  const remove = powers.includes("CoreJgUserDelete");
  // The flags come after the spread, so they replace same-named fields the server may have sent.
  // With `powers` holding only "CoreJgUserEdit", each row gets edit true and delete false.
  return reply.data.map((row) => ({ ...row, CoreJgUserEdit: edit, CoreJgUserDelete: remove }));
}

/**
 * The last search text lives here because the input is cleared after a search; later pages of the
 * same result still need it.
 */
let keyword = "";

function confirmCall(phone: string): void {
  UITools.confirm({ content: "是否拨打:" + phone + "?", title: "提示", buttons: ["拨打", "取消"] }, (index) => {
    // The index follows the `buttons` array: 0 is "拨打", so cancelling ends here.
    if (index !== 0) return;
    const native = CommonTools.nativeObjectInRuntime();
    if (native) native.device.dial(phone, false);
    else CommonTools.callPhone(phone);
  });
}

function confirmDelete(id: string, list: PullDownRefresh<StaffAccountRow>): void {
  UITools.confirm({ content: "您确定要删除这个用户吗？", title: "提示", buttons: ["确定", "取消"] }, (index) => {
    if (index !== 0) return;
    RequestAjax.req_post<ServerReply>(accountmanagement_del_json, userInfo.signed({ UserID: id }), (reply) => {
      // `Number` lets a code of 0 or "0" count as success; the list is then fetched again instead
      // of the row being removed locally.
      if (Number(reply.code) === 0) list.refresh();
      else UITools.toast(typeof reply.message === "string" ? reply.message : "");
    });
  });
}

startPage({ files: [MUSTACHE] }, (kit) => {
  // Read once at page start and captured by the row callback below; a user without `PowersArr`
  // counts as having no permissions.
  const powers = userInfo.user()?.PowersArr ?? [];
  if (powers.includes("CoreJgUserAdd")) byId("addUser")?.classList.remove("uk-hidden");
  templateLink.aTitleIdLink("#addUser, #listdata .editBtn");
  const scroller = (): UIKitApi.Scroll => kit("#pullrefresh1").scroll();
  kit(document.body).on("tap", "header", () => scroller().scrollToTop(1000));
  pullList<StaffAccountRow>(
    {
      getLitemplate: ROW,
      getUrl: accountmanagement_list_json,
      // The page index is raised by one for the server, so index 0 asks for page 1. `keyword` is
      // read at request time, which lets a refresh pick up a new search.
      getRequestDataCallback: (page) => ({
        limit: 20,
        page: page + 1,
        keywords: keyword,
      }),
      changeResponseDataCallback: (reply: ServerReply<StaffAccountRow[]>) => staffRows(reply, powers),
      pullrefreshId: "pullrefresh1",
    },
    (list) => {
      // Bound to the body with a selector, so rows added by later pages respond without being
      // bound again.
      kit(document.body).on("tap", "#listdata .callBtn", function () {
        confirmCall(this.getAttribute("data-phone") ?? "");
      });
      kit(document.body).on("tap", "#listdata .delBtn", function () {
        confirmDelete(this.getAttribute("data-id") ?? "", list);
      });
      const search = byId<HTMLInputElement>("search");
      search?.addEventListener("keyup", (event) => {
        if (event.keyCode !== 13) return;
        // The text must be copied before the input is cleared below, and before `refresh` builds
        // its request from `keyword`.
        keyword = search.value;
        search.blur();
        search.value = "";
        search.closest(".uk-search")?.classList.remove("uk-active", "uk-search-filled");
        list.refresh();
      });
      document.addEventListener(PAGE_EVENTS.REFRESH_ACCOUNTMANAGEMENT_LIST, () => {
        scroller().scrollToTop(100);
        list.refresh();
      });
    },
  );
});
