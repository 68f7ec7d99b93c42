// The listed-building and public-project lists and their search pages: one filter record, the
// request window, row normalisation, the state select and the shared list listener.
import * as commonFn from "commonFn";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { rowWindow } from "listFields";
import { normaliseRow, type DrawnRow, type ListRow } from "legitimateRows";
import * as popPicker from "popPicker";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { SEARCH_HISTORY_KEYS } from "vocabulary";
import * as listFrame from "listFrame";

export interface ParamsObj {
  AreaID: string;
  IsTomb: string;
  State: string;
  Keywords: string;
  startIndex: number;
  endIndex: number;
  sortOrder: string;
  orderDire: string;
  Token?: string;
}

export interface ListVariant {
  url: string;
  /** Row template: line 1 and 2 as the variant draws them, the link to its detail page. */
  template: string;
  /** Address part that marks the search page. */
  searchPage: string;
}

/** The filter record at the page's start. */
export function initialParams(user: userInfo.UserRecord | null): ParamsObj {
  return {
    AreaID: user?.DeptID ? String(user.DeptID) : "8",
    IsTomb: "",
    State: "",
    Keywords: "",
    startIndex: 1,
    endIndex: 20,
    sortOrder: "AddDate",
    orderDire: "desc",
  };
}

/** The state select's choice as the `State` sent. */
export function stateOfChoice(text: string): string {
  return text === "未验收" ? "0" : text === "已验收" ? "1" : "";
}

export function rowsOf(reply: ServerReply<ListRow[]>): DrawnRow[] {
  return Array.isArray(reply.data) ? reply.data.map(normaliseRow) : [];
}

type ListController = PullToRefreshTools.PullDownRefresh<DrawnRow>;

let paramsObj: ParamsObj = initialParams(null);
let controller: ListController | null = null;

export function resetRefreshWorkOrderList(): void {
  controller?.refresh();
}

function initPullToRefresh(variant: ListVariant): void {
  PullToRefreshTools.initPullDownRefresh<DrawnRow>(
    {
      skin: "type1",
      up: { auto: true },
      bizlogic: {
        defaultInitPageNum: 0,
        listdataId: "listdata",
        pullrefreshId: "pullrefresh1",
        getUrl: variant.url,
        getLitemplate: variant.template,
        getRequestDataCallback: (page) => {
          Object.assign(
            paramsObj,
            userInfo.signed({}),
            rowWindow(page, document.querySelectorAll("#listdata > li").length),
          );
          return { ...paramsObj };
        },
        changeResponseDataCallback: (reply: ServerReply<ListRow[]>) => rowsOf(reply),
        changeToltalCountCallback: (rows) => (rows ? rows.length : 0),
        successRequestCallback: () => {
          ImageLoaderTools.lazyLoadAllImg();
          document.body.dataset.listed = String(Number(document.body.dataset.listed ?? "0") + 1);
        },
      },
    },
    (made) => {
      controller = made;
    },
  );
}

export { ListenersEvents } from "listFrame";

function searchFn(variant: ListVariant): void {
  commonFn.createHistoryRecord(SEARCH_HISTORY_KEYS.legitimateSearchList, (text) => {
    paramsObj.Keywords = text;
    if (controller) resetRefreshWorkOrderList();
    else initPullToRefresh(variant);
  });
}

function initEvents(): void {
  templateLink.aParamsLink(".detail-link");
  templateLink.aParamsLink("#search");
  const select = document.querySelector<HTMLSelectElement>("#selectTypeList");
  select?.addEventListener("change", () => {
    const chosen = select.options[select.selectedIndex]?.text ?? "状态";
    const label = document.querySelector(".selectTypeLabel");
    if (label) label.textContent = chosen;
    paramsObj.State = stateOfChoice(chosen);
    resetRefreshWorkOrderList();
  });
}

export function startList(variant: ListVariant): void {
  listFrame.startList({
    portrait: false,
    tab: false,
    start: (kit) => {
      kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
      paramsObj = initialParams(userInfo.user());
      popPicker.popPickerRequestData();
      initEvents();
      if (window.location.href.includes(variant.searchPage)) searchFn(variant);
      else initPullToRefresh(variant);
      return resetRefreshWorkOrderList;
    },
  });
}
