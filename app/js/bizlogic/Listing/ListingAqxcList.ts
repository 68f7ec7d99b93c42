// Buildings with a safety hazard: one paged list on the building list, a state and an area filter.
import * as CommonTools from "CommonTools_Core";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { initialParams } from "legitimateList";
import { rowWindow } from "listFields";
import { normaliseRow, type DrawnRow, type ListRow } from "legitimateRows";
import * as popPicker from "popPicker";
import * as Previewimage from "Previewimage";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import { looseNumber } from "workOrderBar";
import { startList } from "listFrame";

/**
 * `StatusStr` is the hazard state set by `hazardRow`, while the badge's warning class still
 * depends on `Status`. Each row must stay a single `li`, because the paging counts them.
 */
const ROW_TEMPLATE = `<li class="uk-card legitimate-card">
  <div class="uk-card-header{{#IsLight}} kv_color_red{{/IsLight}}"><span>{{#IsLight}}<i class="fa fa-lightbulb-o"></i>{{/IsLight}}[{{AreaTitle}}] {{Owner}}</span><span class="state-badge{{#Status}} warning-badge{{/Status}}">{{StatusStr}}</span></div>
  <div class="uk-card-content"><p>{{BlurOrRed}} {{TypeTitle}}<span class="uk-pull-right">进度：{{SpeedProgress}}</span></p>
    <p>建档时间:{{AddDate}}<a class="uk-pull-right detail-link" data-href="../Listing/Detail.html" data-id="{{ID}}" data-params="{{params}}">查看详情 》</a></p></div>
</li>`;

/** `State` 0 or absent "未解决", 1 "已验收", anything else itself. */
export function hazardState(value: unknown): string {
  // Absent values are settled before `looseNumber` is asked, so the result for them does not
  // depend on how it converts null.
  if (value === null || value === undefined) return "未解决";
  const number = looseNumber(value);
  return number === 0 ? "未解决" : number === 1 ? "已验收" : String(value);
}

/**
 * `StatusStr` comes after the spread and so replaces any text `normaliseRow` gave it.
 */
export function hazardRow(row: ListRow): DrawnRow {
  return { ...normaliseRow(row), StatusStr: hazardState(row.State) };
}

/**
 * One object for the whole page, changed in place: the state filter, the area and the row window
 * are all written here, so a filter stays in force while further pages are fetched.
 */
const paramsObj = initialParams(null);
let controller: PullToRefreshTools.PullDownRefresh<DrawnRow> | null = null;

function resetRefreshWorkOrderList(): void {
  controller?.refresh();
}

function initPullToRefresh(): void {
  PullToRefreshTools.initPullDownRefresh<DrawnRow>(
    {
      skin: "type1",
      isDebug: true,
      up: { auto: true },
      bizlogic: {
        defaultInitPageNum: 0,
        listdataId: "listdata",
        pullrefreshId: "pullrefresh1",
        getUrl: config.LegalConstruction_GetList_data_json,
        getLitemplate: ROW_TEMPLATE,
        // The signed fields and the row window are renewed for each request, the window from the
        // rows already drawn. A copy is returned, so later filter changes do not reach a request
        // already handed over.
        getRequestDataCallback: (page) => {
          Object.assign(
            paramsObj,
            userInfo.signed({}),
            rowWindow(page, document.querySelectorAll("#listdata > li").length),
          );
          return { ...paramsObj };
        },
        // A missing or failed reply yields an empty page, not an error.
        changeResponseDataCallback: (reply: ServerReply<ListRow[]>) =>
          reply && reply.code === 0 && Array.isArray(reply.data) ? reply.data.map(hazardRow) : [],
        // Reports the number of rows it is given, not a total read from the server, and 0 when
        // there are none.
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

function initEvents(): void {
  Previewimage.commonPreviewimage();
  templateLink.aParamsLink(".detail-link");
  templateLink.aParamsLink("#search");
  const select = document.querySelector<HTMLSelectElement>("#selectTypeList");
  select?.addEventListener("change", () => {
    // The filter works from the option's visible text, not its `value`, so the wording in the page
    // must match the two strings below exactly. "已验收" sends "1", "未解决" sends "0"; any other text,
    // or no selection, sends an empty `State`.
    const chosen = select.options[select.selectedIndex]?.text ?? "状态";
    const label = document.querySelector(".selectTypeLabel");
    if (label) label.textContent = chosen;
    paramsObj.State = chosen === "未解决" ? "0" : chosen === "已验收" ? "1" : "";
    resetRefreshWorkOrderList();
  });
  // The picker is set up inside the callback because it relies on the file being imported here.
  popPicker.importPopPickFile(() =>
    popPicker.getPopPickerChildrenById((entry) => {
      const label = document.querySelector(".selectArea");
      const name = entry.textContent ?? "";
      // Choosing "全部" puts the prompt back on the label, yet `AreaID` is still taken from that
      // entry's `data-value`.
      if (label) label.textContent = name === "全部" ? "选择区域" : name;
      paramsObj.AreaID = entry.getAttribute("data-value") ?? "";
      resetRefreshWorkOrderList();
    }),
  );
}

function initData(): () => void {
  CommonTools.requireUIKit("ListingAqxcList")(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  // The object was made with no user when the module loaded; the user's own defaults are laid over
  // it here, before the list can send its first request.
  Object.assign(paramsObj, initialParams(userInfo.user()));
  popPicker.popPickerRequestData();
  // The list is built only at this address. Elsewhere the controller stays null, and the filters'
  // refresh calls do nothing.
  if (window.location.href.includes("/Listing/ListingAqxcList.html")) initPullToRefresh();
  initEvents();
  // Handed to `startList` as the page's way to reload the list.
  return resetRefreshWorkOrderList;
}

startList({
  portrait: false,
  reloadOn: [PAGE_EVENTS.REFRESH_LIST_LISTINGAQXCLIST],
  start: initData,
});
