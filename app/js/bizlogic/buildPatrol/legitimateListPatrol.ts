// The patrol lists of listed buildings: due this period and patrolled in it, each row with its
// distance from the phone kept current by one position watch.
import * as BMapTools from "BMapTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { plateText, stateText, type ListRow } from "legitimateRows";
import * as popPicker from "popPicker";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import { looseNumber } from "workOrderBar";
import { startList, pullList } from "listFrame";

export interface PatrolParams {
  AreaID: string;
  IsTomb: string;
  State: string | number;
  Keywords: string;
  IsNoPartol: number;
  page: number;
  limit: number;
  sortOrder: string;
  orderDire: string;
  type?: number;
  Token?: string;
}

interface PatrolRow extends ListRow {
  MapMarker?: string;
  Address?: string;
  SYCXCTIMES?: string;
}

/** Below this many metres the distance shows green. */
export const maxDistance = 280000;

const paramsArr: PatrolParams[] = [0, 1].map((flag) => ({
  AreaID: "",
  IsTomb: "",
  State: "",
  Keywords: "",
  IsNoPartol: flag,
  page: 1,
  limit: 20,
  sortOrder: "AddDate",
  orderDire: "desc",
}));
/** What the page asks of a list controller. */
export interface Refreshable {
  refresh(): void;
}

const pullToRefreshArr: Array<Refreshable | undefined> = [];

const ROW_TEMPLATE = `<li class="uk-card patrol-card">
  <div class="uk-card-header{{#IsLight}} kv_color_red{{/IsLight}}"><span>{{#IsLight}}<i class="fa fa-lightbulb-o"></i>{{/IsLight}}[{{AreaTitle}}] {{Owner}}  {{BlurOrRed}}</span><span class="state-badge warning-badge">{{Status}}</span></div>
  <div class="uk-card-content">
    <p>{{#MapMarker}}上次巡查：{{SYCXCTIMES}}{{/MapMarker}}{{^MapMarker}}无巡查记录{{/MapMarker}}{{#SpeedProgress}}<span class="uk-pull-right">进度：{{SpeedProgress}}</span>{{/SpeedProgress}}</p>
    <p>{{#MapMarker}}距离目标位置：<span class="kv_distance" data-point="{{MapMarker}}"></span>{{/MapMarker}}{{^MapMarker}}<span class="kv_color_red">暂无地图标记</span>{{/MapMarker}}
      <a class="uk-btn uk-btn-success uk-pull-right patrol-link" data-href="../Listing/tabBar/operationRCXC.html" data-id="{{ID}}" data-params="{{params}}">前往巡查</a></p>
  </div>
</li>`;

/** A row as the card draws it. */
export function patrolRow(row: PatrolRow): PatrolRow & { AreaTitle: string; params: string; Status: string } {
  const light = looseNumber(row.IsLight);
  const MapMarker = row.MapMarker ?? "";
  const Address = row.Address ?? "";
  return {
    ...row,
    IsLight: light === null || light === 0 ? 0 : row.IsLight,
    AreaTitle: popPicker.getPopPickerParent([], row.AreaID ?? "", " ").join(","),
    BlurOrRed: plateText(row.BlurOrRed),
    params: JSON.stringify({ LegalConstructionID: row.ID, MapMarker, Address, extralParams: { MapMarker, Address } }),
    Status: stateText(row.State),
  };
}

/** The distance cell's text and colour for a fix. */
export function distanceCell(cell: Element, fix: unknown): void {
  const point = cell.getAttribute("data-point") ?? "";
  if (point === "") {
    cell.textContent = "暂无地图标记";
    cell.classList.add("kv_color_red");
    return;
  }
  const metres = BMapTools.getCoordinateDistance(fix, point);
  if (metres === "") return;
  const near = Number(metres) < maxDistance;
  cell.textContent = Number(metres).toFixed(2) + "m";
  cell.classList.toggle("kv_color_limegreen", near);
  cell.classList.toggle("kv_color_red", !near);
}

export function watchPositionChange(): void {
  BMapTools.getCurrentWatchPositionBD0911({ maximumAge: 60000 }, (fix) => {
    document.querySelectorAll(".kv_distance").forEach((cell) => distanceCell(cell, fix));
  });
}

export function resetRefreshWorkOrderList(i?: number): void {
  pullToRefreshArr.forEach((controller, index) => {
    if (controller && (i === undefined || i === index)) controller.refresh();
  });
}

/** The patrol level each page sends as `type`: 1 village, 2 town, none on the whole-town page. */
export const LEVELS: ReadonlyArray<readonly [string, number | null]> = [
  ["html/buildPatrol/legitimateListPatrol", 1],
  ["html/workOrder/legitimateListPatrol", 1],
  ["html/workOrder/TownLegitimateListPatrol", 2],
  ["html/workOrder/WholeTownLegitimateListPatrol", null],
];

/** The level of the page at `path`, first match wins; 1 for a page not in the table. */
export function patrolLevel(path: string): number | null {
  const level = LEVELS.find(([page]) => path.includes(page));
  return level ? level[1] : 1;
}

/** The request record of list `index` (0: due, 1: patrolled), for a page's own request builder. */
export function listParams(index: number): PatrolParams {
  return paramsArr[index];
}

/** After every answered load: the deferred images, then the position watch (re)started. */
export function afterLoad(): void {
  ImageLoaderTools.lazyLoadAllImg();
  watchPositionChange();
}

/** A page's two lists: each made over its request record, its controller handed back. */
export interface PatrolLists {
  initPullToRefresh(index: number, made: (controller: Refreshable) => void): void;
  /** The page's own bindings, after the shared ones. */
  initEvents?(): void;
}

function initPullToRefresh(type: number, made: (controller: Refreshable) => void): void {
  pullList<PatrolRow>(
    {
      listdataId: `listdata${type}`,
      pullrefreshId: `pullrefresh${type}`,
      getUrl: config.buildPatrol_GetPatrolList_data_json,
      getLitemplate: ROW_TEMPLATE,
      getRequestDataCallback: (page) => {
        Object.assign(paramsArr[type], {
          page: page + 1,
          limit: 20,
          sortOrder: "id",
          orderDire: "desc",
        });
        return { ...paramsArr[type] };
      },
      changeResponseDataCallback: (reply: ServerReply<PatrolRow[]>) =>
        reply && reply.code === 0 && Array.isArray(reply.data) ? reply.data.map(patrolRow) : [],
      successRequestCallback: () => {
        afterLoad();
        document.body.dataset[`listed${type}`] = "true";
      },
    },
    made,
  );
}

const OWN_LISTS: PatrolLists = {
  initPullToRefresh,
  initEvents: () => templateLink.aParamsLink(".patrol-link"),
};

function ListenersEvents(): void {
  document.addEventListener(PAGE_EVENTS.REHRESH_LEGITIMATE, () => {
    resetRefreshWorkOrderList(0);
    resetRefreshWorkOrderList(1);
  });
}

/** Each tab's area button, where the page has one: a pick sets that tab's area and reloads that tab only. */
function initAreaChoosers(area: string): void {
  popPicker.importPopPickFile(() => {
    [0, 1].forEach((index) =>
      popPicker.getPopPickerChildrenByIdToEle2(area, `.selectArea_${index + 1}`, (_element, value) => {
        paramsArr[index].AreaID = String(value ?? area);
        resetRefreshWorkOrderList(index);
      }),
    );
  });
}

function initEvents(lists: PatrolLists, area: string): void {
  ListenersEvents();
  lists.initEvents?.();
  initAreaChoosers(area);
}

/** Sets a patrol list page up: both records by the page's level and the user's area, both lists, the events; answers the reload of both. */
export function initData(lists: PatrolLists = OWN_LISTS): () => void {
  CommonTools.requireUIKit("legitimateListPatrol")(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  const area = userInfo.user()?.DeptID ? String(userInfo.user()?.DeptID) : "8";
  const level = patrolLevel(window.location.pathname);
  paramsArr.forEach((record, index) => {
    Object.assign(record, { AreaID: area, State: 0, IsNoPartol: index });
    if (level === null) delete record.type;
    else record.type = level;
  });
  popPicker.popPickerRequestData();
  [0, 1].forEach((index) =>
    lists.initPullToRefresh(index, (made) => {
      pullToRefreshArr[index] = made;
    }),
  );
  initEvents(lists, area);
  return () => resetRefreshWorkOrderList();
}

/** Starts a patrol list page through the list frame. */
export function startPatrolList(lists: PatrolLists = OWN_LISTS): void {
  startList({ portrait: false, start: () => initData(lists) });
}

if (window.location.pathname.includes("/html/buildPatrol/legitimateListPatrol.html")) startPatrolList();
