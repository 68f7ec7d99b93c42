// The work-order list pages: the list with its filter side panel, the keyword search page and the
// homelink list with its time, area and state choosers. The page's address chooses which.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as filterPanel from "filterPanel";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { rowWindow } from "listFields";
import * as popPicker from "popPicker";
import * as Previewimage from "Previewimage";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { SEARCH_HISTORY_KEYS } from "vocabulary";
import { workOrderDeal, type WorkOrderRow } from "workOrderRows";
import * as WindowTools from "WindowTools_Core";
import { startList, pullList } from "listFrame";

/**
 * This one record holds the filter state for the whole page. Choosers, panel and keyword search
 * write into it, and each list request is built from a copy of it, so a field changed here takes
 * effect only with the next request.
 */
export interface WorkOrderListQuery {
  Token: string;
  isAll: number;
  sptype: string;
  timebegin: string;
  timeend: string;
  deptid: string;
  Keywords: string;
  /**
   * The start values 1 and 20 are placeholders for the first window; the request callback merges
   * the result of `rowWindow` into the record before each request.
   */
  startIndex: number;
  endIndex: number;
  sortOrder: string;
  orderDire: string;
  /**
   * The index signature lets the side panel write fields under names taken from the page, so every
   * value must be a string or a number.
   */
  [panelField: string]: string | number;
}

type ListController = PullToRefreshTools.PullDownRefresh<WorkOrderRow>;

export const COUNTY_ROOT = "8";
export const STATE_CHOICES = ["状态", "立案", "受理", "处理中", "申请结案", "申请结案未通过", "已结案", "未结案"];
export const TIME_CHOICES = ["全部", "今日", "昨日", "当月"];
const DETAIL_PAGE = "../workOrder/workOrderDetail.html";
const SEARCH_PAGE = "../workOrder/searchWorkOrderList.html";

export const CARD_TEMPLATE = `<li class="uk-card work-order-card">
  <div class="uk-card-header{{#IsLight}} light-header{{/IsLight}}"><span>{{#IsLight}}<i class="fa fa-lightbulb-o"></i>{{/IsLight}}工单ID：{{ID}}</span><span class="state-badge {{bgcolor}}">目前状态：{{sptype}}</span></div>
  <div class="uk-card-content">
    <p class="card-area">{{AreaTitle}} {{#Owner}}[{{Owner}}]{{/Owner}} {{ProblemTypeName}}</p>
    <p>工单地点：{{Address}}</p>
    <p>举报时间：{{createtime}}</p>
    <p>立案时间：{{createtime}}</p>
    <p class="card-title">{{Title}}</p>
    {{#picarr.length}}<div class="card-pictures">{{#picarr}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="wo-{{ID}}">{{/picarr}}</div>{{/picarr.length}}
    <p>处置时限：{{processingtimelimit}}</p>
  </div>
  <div class="uk-card-footer"><a class="detail-link" data-href="${DETAIL_PAGE}" data-id="{{ID}}">工单详情</a></div>
</li>`;

/** The list request of the page's start: every state, the user's own areas (the county when none). */
export function initialQuery(user: userInfo.UserRecord | null): WorkOrderListQuery {
  // A missing user, or a `DeptID` that is empty or 0, falls back to `COUNTY_ROOT`: `DeptID` 12
  // gives "12", while 0 gives "8".
  return {
    Token: "",
    isAll: 2,
    sptype: "",
    timebegin: "",
    timeend: "",
    deptid: (user?.DeptID ? String(user.DeptID) : "") || COUNTY_ROOT,
    Keywords: "",
    startIndex: 1,
    endIndex: 20,
    sortOrder: "id",
    orderDire: "desc",
  };
}

/** What 取消 leaves: the start's fields, empty, with no area at all and no panel fields. */
export function resetQuery(): WorkOrderListQuery {
  // The later property wins, so the "8" that `initialQuery(null)` supplies is replaced by an empty
  // area.
  return { ...initialQuery(null), deptid: "" };
}

/**
 * Handlers read this variable at the time they run instead of keeping the object, because 取消 and
 * the page start replace the whole object. A handler that captured the old record would write its
 * filters where no request looks.
 */
let query: WorkOrderListQuery = initialQuery(null);
/**
 * Stays null until `pullList` hands over the controller; the search page uses that to tell its
 * first search from later ones.
 */
let controller: ListController | null = null;

export function currentQuery(): WorkOrderListQuery {
  return query;
}

function initPullToRefresh(): void {
  pullList<WorkOrderRow>(
    {
      pullrefreshId: "pullrefresh1",
      getUrl: config.WorkOrder_GetList_data_json,
      getLitemplate: CARD_TEMPLATE,
      // The row count is read from the page at request time, so the window follows what is
      // actually displayed. The callback returns a shallow copy, which keeps later filter changes
      // out of the request data already handed over.
      getRequestDataCallback: (page) => {
        Object.assign(query, rowWindow(page, document.querySelectorAll("#listdata > li").length));
        return { ...query };
      },
      changeResponseDataCallback: (reply: ServerReply<WorkOrderRow[]>) => workOrderDeal(reply),
      // Lazy loading and picture preview run again after every successful request, since the cards
      // just drawn bring new images.
      successRequestCallback: () => {
        ImageLoaderTools.lazyLoadAllImg();
        Previewimage.commonPreviewimage();
        document.body.dataset.listed = "true";
      },
    },
    (made) => {
      controller = made;
    },
  );
}

/**
 * Does nothing while no controller exists, so handlers may call it before the list has been set
 * up.
 */
export function resetRefreshWorkOrderList(): void {
  controller?.refresh();
}

/**
 * The list is not requested until a keyword arrives. The first keyword creates it, and later ones
 * only refresh it with the new `Keywords`, so the pull handling is not set up twice.
 */
function searchFn(): void {
  commonFn.createHistoryRecord(SEARCH_HISTORY_KEYS.workOrderSearchList, (text) => {
    query.Keywords = text;
    if (controller) resetRefreshWorkOrderList();
    else initPullToRefresh();
  });
}

function chooseFrom(choices: string[], label: HTMLElement, chosen: (text: string) => void): void {
  UITools.showPopPicker(
    choices.map((text) => ({ value: text, text })),
    (text) => {
      // An undefined text means that nothing was chosen; the label and the query then keep their
      // former values.
      if (text === undefined) return;
      label.textContent = text;
      chosen(text);
    },
  );
}

/** The homelink bar's choosers; on every page, the area tree is loaded for the area names. */
function initRequestData(): void {
  // The rows' area names are looked up through the same `popPicker` module, so this call stands
  // before the first list request in `initData`.
  popPicker.popPickerRequestData();
  const kit = CommonTools.requireUIKit("initRequestData");
  kit(document.body).on("tap", "#selectState", function (this: Element) {
    chooseFrom(STATE_CHOICES, this.querySelector(".chooser-label") as HTMLElement, (text) => {
      // The first choice doubles as the chooser's heading. Picking "状态" sends an empty `sptype`,
      // the same value as at the start, while "已结案" is sent as it stands.
      query.sptype = text === "状态" ? "" : text;
      resetRefreshWorkOrderList();
    });
  });
  kit(document.body).on("tap", "#selectTime", function (this: Element) {
    chooseFrom(TIME_CHOICES, this.querySelector(".chooser-label") as HTMLElement, () => undefined);
  });
  // Only a page that has the area chooser binds it; the choice is written to `deptid`, not to the
  // panel's `AreaID`.
  if (document.querySelector(".selectArea")) {
    popPicker.getPopPickerChildrenById((row) => {
      const label = document.querySelector(".selectArea .chooser-label");
      const name = row.textContent ?? "";
      // Choosing "全部" puts the prompt "选择区域" back on the label, while the query still takes
      // whatever `data-value` the row carries.
      if (label) label.textContent = name === "全部" ? "选择区域" : name;
      query.deptid = row.getAttribute("data-value") ?? "";
      resetRefreshWorkOrderList();
    });
  }
  kit(document.body).on("tap", "#searchIcon", () => templateLink.templateLink(SEARCH_PAGE, null, "", {}));
}

function initPanelEvents(kit: UIKitApi.Kit): void {
  const panel = document.getElementById("offCanvasSide");
  // Pages without the side panel leave here, and none of the filter handlers below are bound.
  if (!panel) return;
  kit(panel).on("tap", filterPanel.OPTION_SELECTOR, function (this: Element) {
    filterPanel.switchBtnActive(this);
  });
  kit(panel).on("tap", ".filter-date", function (this: Element) {
    // The chosen day goes straight into the query under the field name the panel supplies. No
    // refresh follows here; the day travels with the next request.
    filterPanel.pickPanelDate(this as HTMLElement, (name, day) => {
      query[name] = day;
    });
  });
  kit(panel).on("tap", "#selectAreaId", function (this: Element) {
    // The picker is opened in the callback of `importPopPickFile`, and the OK handler later reads
    // the area from the `data-value` of this same element.
    popPicker.importPopPickFile(() => popPicker.selectPopPickerType(3, this));
  });
  kit(panel).on("tap", "#panelOk", () => {
    const search = document.getElementById("panelKeywords") as HTMLInputElement | null;
    const area = document.getElementById("selectAreaId");
    // `Object.assign` overwrites only the keys it receives, so an earlier `existingProblems` would
    // survive a reading that lacks the key. Deleting it first prevents that.
    delete query.existingProblems;
    // The second source is applied last, so `Keywords` and `AreaID` win over fields of the same
    // name from the panel.
    Object.assign(query, filterPanel.readPanel(panel), {
      Keywords: search?.value ?? "",
      AreaID: area?.getAttribute("data-value") ?? "",
    });
    resetRefreshWorkOrderList();
    filterPanel.closePanel(panel);
  });
  kit(panel).on("tap", "#panelCancel", () => {
    query = resetQuery();
    filterPanel.closePanel(panel);
  });
  commonFn.inputBlur("#offCanvasSide .uk-btn, #offCanvasSide input[type=checkbox], #offCanvasSide .filter-option");
}

function initEvents(): void {
  const kit = CommonTools.requireUIKit("initEvents");
  templateLink.aTitleIdLink(".detail-link");
  initPanelEvents(kit);
}

function initData(): () => void {
  CommonTools.requireUIKit("initData")(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  // Must come before the handlers and the first request, because it replaces the whole record and
  // would wipe any filter already set.
  query = initialQuery(userInfo.user());
  initRequestData();
  const address = window.location.href;
  // The leading slash makes the whole file name match, so a longer name that merely ends in
  // `workOrderList.html` does not count.
  if (address.includes("/workOrderList.html")) initPullToRefresh();
  else if (address.includes("searchWorkOrderList.html")) searchFn();
  else if (address.includes("workOrderListHomelink.html")) {
    // The state passed by the opening page is set before the list starts, so that the very first
    // request is already filtered by it.
    const preset = WindowTools.getExtraDataByKey<string>("sptype");
    if (preset) query.sptype = String(preset);
    initPullToRefresh();
  }
  initEvents();
  return resetRefreshWorkOrderList;
}

startList({
  portrait: false,
  sidePanel: true,
  start: initData,
});
