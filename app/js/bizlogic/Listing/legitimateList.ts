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
import { SEARCH_HISTORY_KEYS, type SearchHistoryKey } from "vocabulary";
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

export interface ListVariant<Row = DrawnRow> {
  url: string;
  /** Row template: line 1 and 2 as the variant draws them, the link to its detail page. */
  template: string;
  /** Address part that marks the search page. */
  searchPage: string;
  /** The search page's history; `legitimateSearchList` unless given. */
  historyKey?: SearchHistoryKey;
  /** The state select's option texts and the `State` each sends; 未验收 0, 已验收 1 unless given. */
  stateChoices?: Readonly<Record<string, string>>;
  /** The rows of a reply; the listed buildings' rows unless given. */
  rows?: (reply: ServerReply<ListRow[]>) => Row[];
  /** The area chooser of users whose area has sub-areas. */
  areaChooser?: boolean;
}

const ACCEPTANCE_CHOICES: Readonly<Record<string, string>> = { 未验收: "0", 已验收: "1" };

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

/** The state select's choice as the `State` sent; any other text (the select's caption) sends none. */
export function stateOfChoice(text: string, choices: Readonly<Record<string, string>> = ACCEPTANCE_CHOICES): string {
  return Object.hasOwn(choices, text) ? choices[text] : "";
}

export function rowsOf(reply: ServerReply<ListRow[]>): DrawnRow[] {
  return Array.isArray(reply.data) ? reply.data.map(normaliseRow) : [];
}

type ListController = PullToRefreshTools.PullDownRefresh<unknown>;

let paramsObj: ParamsObj = initialParams(null);
let controller: ListController | null = null;

export function resetRefreshWorkOrderList(): void {
  controller?.refresh();
}

function initPullToRefresh<Row>(variant: ListVariant<Row>): void {
  listFrame.pullList<unknown>(
    {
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
      changeResponseDataCallback: (reply: ServerReply<unknown[]>) => {
        const listed = reply as ServerReply<ListRow[]>;
        return variant.rows ? variant.rows(listed) : rowsOf(listed);
      },
      successRequestCallback: () => {
        ImageLoaderTools.lazyLoadAllImg();
        document.body.dataset.listed = String(Number(document.body.dataset.listed ?? "0") + 1);
      },
    },
    (made) => {
      controller = made;
    },
  );
}

export { ListenersEvents } from "listFrame";

function searchFn<Row>(variant: ListVariant<Row>): void {
  commonFn.createHistoryRecord(variant.historyKey ?? SEARCH_HISTORY_KEYS.legitimateSearchList, (text) => {
    paramsObj.Keywords = text;
    if (controller) resetRefreshWorkOrderList();
    else initPullToRefresh(variant);
  });
}

function initEvents<Row>(variant: ListVariant<Row>): void {
  templateLink.aParamsLink(".detail-link");
  templateLink.aParamsLink("#search");
  const select = document.querySelector<HTMLSelectElement>("#selectTypeList");
  select?.addEventListener("change", () => {
    const chosen = select.options[select.selectedIndex]?.text ?? "状态";
    const label = document.querySelector(".selectTypeLabel");
    if (label) label.textContent = chosen;
    paramsObj.State = stateOfChoice(chosen, variant.stateChoices);
    resetRefreshWorkOrderList();
  });
  if (variant.areaChooser) {
    popPicker.getPopPickerChildrenById((entry) => {
      const name = entry.textContent ?? "";
      const label = document.querySelector(".selectArea");
      if (label) label.textContent = name === "全部" ? "选择区域" : name;
      paramsObj.AreaID = entry.getAttribute("data-value") ?? "";
      resetRefreshWorkOrderList();
    });
  }
}

export function startList<Row = DrawnRow>(variant: ListVariant<Row>): void {
  listFrame.startList({
    portrait: false,
    tab: true,
    start: (kit) => {
      kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
      paramsObj = initialParams(userInfo.user());
      popPicker.popPickerRequestData();
      initEvents(variant);
      if (window.location.href.includes(variant.searchPage)) searchFn(variant);
      else initPullToRefresh(variant);
      return resetRefreshWorkOrderList;
    },
  });
}
