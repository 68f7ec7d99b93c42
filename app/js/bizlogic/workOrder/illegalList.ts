// The illegal-building record list and its search page: one request record for the page's life,
// the kind, state and area filters on the list page, the keyword search with its history on the
// search page. The page's address chooses which.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { rowWindow } from "listFields";
import * as popPicker from "popPicker";
import * as Previewimage from "Previewimage";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { SEARCH_HISTORY_KEYS } from "vocabulary";
import { illegalDeal, type IllegalRecord, type IllegalRow } from "illegalRows";
import { startList } from "listFrame";

export interface IllegalListQuery {
  Token: string;
  AreaID: string;
  IsTomb: string;
  State: string;
  Keywords: string;
  startIndex: number;
  endIndex: number;
  sortOrder: string;
  orderDire: string;
}

export const COUNTY_ROOT = "8";
/** Option text to field value of the two drop-downs. */
export const KIND_CHOICES: Record<string, string> = { 全部: "", 建筑: "0", 坟墓: "1" };
export const STATE_CHOICES: Record<string, string> = { 状态: "", 未完结: "0", 完结: "1" };

export const CARD_TEMPLATE = `<li class="uk-card illegal-card" data-id="{{ID}}">
  <div class="uk-card-header{{#IsLight}} light-header{{/IsLight}}"><span>编号：{{IllegalConstructionNum}}</span><span class="uk-badge state-badge">{{Status}}</span></div>
  <div class="uk-card-content">
    <p class="card-title">标题：{{Title}}</p>
    <p class="card-area">[{{AreaTitle}}] {{Owner}}</p>
    {{#PicUrl.length}}<p>建筑图片信息：</p><div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="{{ID}}">{{/PicUrl}}</div>{{/PicUrl.length}}
  </div>
  <div class="uk-card-footer">{{#Edit}}<a class="edit-link uk-btn" data-href="../report/infoTipEdit.html" data-id="{{ID}}">编辑</a>{{/Edit}}<a class="detail-link uk-btn" data-href="illegalDetail.html" data-id="{{ID}}">查看详情</a></div>
</li>`;

/** The request of the page's start: every kind and state, the user's own areas (the county when none). */
export function initialQuery(user: userInfo.UserRecord | null): IllegalListQuery {
  return {
    Token: "",
    AreaID: (user?.DeptID ? String(user.DeptID) : "") || COUNTY_ROOT,
    IsTomb: "",
    State: "",
    Keywords: "",
    startIndex: 1,
    endIndex: 21,
    sortOrder: "AddDate",
    orderDire: "desc",
  };
}

let query: IllegalListQuery = initialQuery(null);
let user: userInfo.UserRecord | null = null;
let controller: PullToRefreshTools.PullDownRefresh<IllegalRow> | null = null;

export function initPullToRefresh(): void {
  PullToRefreshTools.initPullDownRefresh<IllegalRow>(
    {
      skin: "type1",
      isDebug: true,
      up: { auto: true },
      bizlogic: {
        defaultInitPageNum: 0,
        listdataId: "listdata",
        pullrefreshId: "pullrefresh1",
        getUrl: config.IllegalConstruction_GetList_data_json,
        getLitemplate: CARD_TEMPLATE,
        getRequestDataCallback: (page) => {
          Object.assign(query, rowWindow(page, document.querySelectorAll("#listdata > li").length));
          return { ...query };
        },
        changeResponseDataCallback: (reply: ServerReply<IllegalRecord[]>) =>
          illegalDeal(reply, user?.PowersArr, config.serverImageUrl),
        changeToltalCountCallback: (rows) => (rows ? rows.length : 0),
        successRequestCallback: () => {
          ImageLoaderTools.lazyLoadAllImg();
          document.body.dataset.listed = "true";
        },
      },
    },
    (made) => {
      controller = made;
    },
  );
}

export function resetRefreshWorkOrderList(): void {
  controller?.refresh();
}

export function searchFn(): void {
  commonFn.createHistoryRecord(SEARCH_HISTORY_KEYS.illegalSearchList, (text) => {
    query.Keywords = text;
    if (controller) resetRefreshWorkOrderList();
    else initPullToRefresh();
  });
}

function bindDropDown(id: string, choices: Record<string, string>, field: "IsTomb" | "State"): void {
  const select = document.getElementById(id) as HTMLSelectElement | null;
  if (!select) return;
  select.addEventListener("change", () => {
    const text = select.options[select.selectedIndex]?.text ?? "";
    const label = select.parentElement?.querySelector(".chooser-label");
    if (label) label.textContent = text;
    query[field] = Object.hasOwn(choices, text) ? choices[text] : "";
    resetRefreshWorkOrderList();
  });
}

export function initEvents(): void {
  Previewimage.commonPreviewimage();
  templateLink.aTitleIdLink(".detail-link, .edit-link, #searchIcon");
  bindDropDown("selectKind", KIND_CHOICES, "IsTomb");
  bindDropDown("selectState", STATE_CHOICES, "State");
  if (document.querySelector(".selectArea")) {
    popPicker.getPopPickerChildrenById((row) => {
      const label = document.querySelector(".selectArea .chooser-label");
      const name = row.textContent ?? "";
      if (label) label.textContent = name === "全部" ? "选择区域" : name;
      query.AreaID = row.getAttribute("data-value") ?? "";
      resetRefreshWorkOrderList();
    });
  }
}

export function currentQuery(): IllegalListQuery {
  return query;
}

function initData(): () => void {
  CommonTools.requireUIKit("initData")(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  user = userInfo.user();
  query = initialQuery(user);
  const address = window.location.href;
  if (address.includes("workOrder/illegalList")) initPullToRefresh();
  else if (address.includes("searchIllegalList")) searchFn();
  initEvents();
  return resetRefreshWorkOrderList;
}

startList({
  portrait: false,
  start: initData,
});
