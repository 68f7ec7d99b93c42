// The patrol lists by level (village, town, whole town): buildings still to patrol today and those
// patrolled today, each with its live distance, opening the plate patrol (or the measuring one) and,
// for graders, the grading confirmation. The start, the position watch and the refresh are those
// of the building patrol list; this page keeps its own rows and request windows.
import * as config from "config_Bizlogic";
import { afterLoad, listParams, startPatrolList, type PatrolLists } from "legitimateListPatrol";
import { plateText, typeTitle } from "legitimateRows";
import { localDate, rowWindow } from "listFields";
import { GRADING_PERMISSIONS } from "patrolKinds";
import * as popPicker from "popPicker";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { looseNumber } from "workOrderBar";
import { pullList } from "listFrame";

/** Rows a page asks for. */
export const PAGE_ROWS = 25;

export interface LevelRow {
  ID: number | string;
  AreaID?: number | string;
  Owner?: string;
  State?: unknown;
  IsLight?: unknown;
  BlurOrRed?: unknown;
  Type?: unknown;
  SpeedProgress?: string;
  AddDate?: string;
  MapMarker?: string;
  Address?: string;
  IsMeasureDimension?: unknown;
  [field: string]: unknown;
}

export interface DrawnLevelRow extends LevelRow {
  IsLight: boolean;
  AreaTitle: string;
  Status: string;
  BlurOrRed: string;
  TypeTitle: string;
  AddDate: string;
  params: string;
  patrolHref: string;
  grading: boolean;
}

const STATES: Record<number, string> = { 0: "未完结", 1: "完结" };

/** `State`: empty or 0 "未完结", 1 "完结", any other value itself. */
export function statusText(value: unknown): string {
  if (value === null || value === undefined || value === "") return STATES[0];
  const number = looseNumber(value);
  return number !== null && Object.hasOwn(STATES, number) ? STATES[number] : String(value);
}

const truthy = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== "" && value !== 0 && value !== "0" && value !== false;

/** A row as its card draws it; `powers` are the user's permissions. */
export function levelRow(row: LevelRow, powers: readonly string[]): DrawnLevelRow {
  const AreaTitle = popPicker.getPopPickerParent([], row.AreaID ?? "", " ").join(",");
  const open = row.State === null || row.State === undefined || row.State === "" || looseNumber(row.State) === 0;
  return {
    ...row,
    IsLight: truthy(row.IsLight),
    AreaTitle,
    Status: statusText(row.State),
    BlurOrRed: plateText(row.BlurOrRed),
    TypeTitle: typeTitle(row.Type),
    AddDate: localDate(row.AddDate),
    MapMarker: row.MapMarker ?? "",
    params: JSON.stringify({
      patrolObj: `[${AreaTitle}]&nbsp;${row.Owner ?? ""}`,
      MapMarker: row.MapMarker ?? "",
      AreaID: row.AreaID ?? "",
      Address: row.Address ?? "",
    }),
    patrolHref: truthy(row.IsMeasureDimension)
      ? "../lightCard/lightCardReport_IsMeasureDimension.html"
      : "../lightCard/lightCardReport.html",
    grading: open && GRADING_PERMISSIONS.some((permission) => powers.includes(permission)),
  };
}

const ROW_TEMPLATE = `<li class="uk-card patrol-card">
  <div class="uk-card-header{{#IsLight}} kv_color_red{{/IsLight}}"><span>{{#IsLight}}<i class="fa fa-lightbulb-o"></i>{{/IsLight}}[{{AreaTitle}}]{{Owner}}</span><span class="state-badge warning-badge">{{Status}}</span></div>
  <div class="uk-card-content">
    <p>{{BlurOrRed}} {{TypeTitle}}{{#SpeedProgress}}<span class="uk-pull-right">进度：{{SpeedProgress}}</span>{{/SpeedProgress}}</p>
    <p>建档时间:{{AddDate}}<a class="uk-btn uk-btn-success uk-pull-right patrol-link" data-href="{{patrolHref}}" data-id="{{ID}}" data-params="{{params}}">前往巡查</a></p>
    <p>{{#MapMarker}}距离目标位置：<span class="kv_distance" data-point="{{MapMarker}}"></span>{{/MapMarker}}{{^MapMarker}}<span class="kv_color_red">暂无地图标记</span>{{/MapMarker}}{{#grading}}<a class="uk-btn uk-btn-primary uk-pull-right patrol-link" data-href="../lightCard/gradingPatrolConfirmReport.html" data-id="{{ID}}" data-params="{{params}}">巡查确认</a>{{/grading}}</p>
  </div>
</li>`;

/** The request of one page of a list: its record, the token and the window of rows after those shown. */
export function levelRequest(index: number, page: number, shown: number): Record<string, unknown> {
  const { page: _page, limit: _limit, ...record } = listParams(index);
  return userInfo.signed({ ...record, ...rowWindow(page, shown, PAGE_ROWS), sortOrder: "AddDate", orderDire: "desc" });
}

const LEVEL_LISTS: PatrolLists = {
  initPullToRefresh: (index, made) =>
    pullList<DrawnLevelRow>(
      {
        listdataId: `listdata${index}`,
        pullrefreshId: `pullrefresh${index}`,
        getUrl: config.buildPatrol_GetPatrolList_data_json,
        getLitemplate: ROW_TEMPLATE,
        getRequestDataCallback: (page) =>
          levelRequest(index, page, document.querySelectorAll(`#listdata${index} > li`).length),
        changeResponseDataCallback: (reply: ServerReply<LevelRow[]>) =>
          reply && Number(reply.code) === 0 && Array.isArray(reply.data)
            ? reply.data.map((row) => levelRow(row, userInfo.user()?.PowersArr ?? []))
            : [],
        successRequestCallback: () => {
          afterLoad();
          document.body.dataset[`listed${index}`] = "true";
        },
      },
      made,
    ),
  initEvents: () => templateLink.aParamsLink(".patrol-link"),
};

startPatrolList(LEVEL_LISTS);
