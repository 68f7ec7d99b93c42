// A citizen's own listed buildings, newest first; each opens the building's detail with its project number.
import { MUSTACHE, startPage } from "pageStart";
import * as config from "config_Bizlogic";
import { statusText } from "legitimateDetailData";
import { initTabbedLists, ListenersEvents, type TabControllers } from "registerTabs";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";

/**
 * Puts the user's buildings on the page by giving initTabbedLists a single tab whose rows pass
 * through myBuildingRow before they fill the CARD template. At page start initData builds the list
 * only when the address contains My_LegitimateList, then binds the events. The controllers are
 * kept in `list`, so a reload asked for while it is still null does nothing.
 */
interface MyBuilding {
  ID: number | string;
  ApprovalID?: unknown;
  State?: unknown;
  [field: string]: unknown;
}

const CARD = `<li class="uk-card my-building">
  <div class="uk-card-header"><span>[{{ClassName}}]    户主: {{Owner}}</span><span class="uk-badge orange-badge">{{Status}}</span></div>
  <div class="uk-card-content half-row"><span>建筑ID:{{ID}}</span><a class="uk-btn uk-btn-green detail-link" data-href="../workOrder/legitimateDetail.html" data-id="{{ID}}" data-params="{{params}}">查看详情</a></div>
</li>`;

/** A row as the card draws it: its state text and the detail's extras (`ApprovalID`, empty too). */
export function myBuildingRow(row: MyBuilding): MyBuilding {
  // The spread makes a copy, so the reply's own row stays unchanged. A missing ApprovalID gives
  // params {"ApprovalID":""}, and 7 gives {"ApprovalID":7}, which aParamsLink parses back from
  // data-params.
  return {
    ...row,
    Status: statusText(row.State),
    params: JSON.stringify({ ApprovalID: row.ApprovalID ?? "" }),
  };
}

let list: TabControllers | null = null;

export function resetRefreshWorkOrderList(): void {
  list?.resetRefreshWorkOrderList();
}

export function initPullToRefresh(areaId: string): void {
  list = initTabbedLists<MyBuilding>({
    url: config.LegalConstruction_GetMyList_data_json,
    template: CARD,
    tabs: [{ AreaID: areaId, IsTomb: "", State: "", Keywords: "", sortOrder: "AddDate", orderDire: "desc" }],
    ids: [{ list: "listdata", wrapper: "pullrefresh1" }],
    span: 20,
    rows: (data) => (data as MyBuilding[]).map(myBuildingRow),
  });
}

export function initEvents(): void {
  ListenersEvents(resetRefreshWorkOrderList);
  // aParamsLink merges data-params first and PId and PageId after it, so the card's data-id wins
  // over a PId inside the params.
  templateLink.aParamsLink(".detail-link");
}

function initData(kit: UIKitApi.Kit): void {
  kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  const user = userInfo.user();
  // A missing, empty or zero DeptID falls back to area "8"; 12 is sent as "12".
  if (window.location.href.includes("My_LegitimateList")) initPullToRefresh(user?.DeptID ? String(user.DeptID) : "8");
  initEvents();
}

startPage({ files: [MUSTACHE], portrait: false, tab: true }, initData);
