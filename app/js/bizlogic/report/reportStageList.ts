// The report stage lists and the reporter's own list: one paged pull-to-refresh list per tab, each
// tab asking its endpoint with its `AudioType`; the cards lead to the case detail. Every tab
// reloads on REFRESH_LIST and CLICK_HOME_TAB.
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as listFrame from "listFrame";
import * as Previewimage from "Previewimage";
import { areaPath, photoList } from "reportCaseData";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";

/**
 * Turns a page name into running lists: the name picks an entry of the table, and each of its tabs
 * gets its own pull-to-refresh list, request record and controller, all found by the tab's
 * position. On each load the list asks for its request record, the reply is turned into rows, and
 * the card template draws them. The controllers are kept at module level so that one call can
 * refresh every tab.
 */
export type StageCard = "ReportCaseCard" | "ViolationCard" | "DisposalTaskCard" | "JointEnforcementCard" | "MineCard";

/**
 * What sets one list page apart from another; a new page needs only an entry in the table, as long
 * as one of the existing cards fits. The optional fields tied to one card are ignored by the
 * others.
 */
export interface ReportStage {
  endpoint: string;
  /** `AudioType` of each tab; one entry and `single` for a list without tabs. */
  tabs: readonly number[];
  card: StageCard;
  single?: boolean;
  /** The deadline line of `ReportCaseCard`. */
  deadline?: "ProcessingTimeLimit" | "ProcessingTimeLimit2";
  /** The time line of `DisposalTaskCard`. */
  timeField?: "AddDate" | "SqTime";
  longtapSave?: boolean;
  /** Pages by `startIndex`/`endIndex` instead of `page`/`limit`. */
  byIndex?: boolean;
}

const DETAIL = "../reportingInfo/Detail.html";

/** The lists by page name. */
export const REPORT_STAGES: Record<string, ReportStage> = {
  ReportAudit1List: {
    endpoint: config.ReportingInfo_ReportAudit1List_data_json,
    tabs: [1, 2],
    card: "ReportCaseCard",
    deadline: "ProcessingTimeLimit",
  },
  ReportAudit2List: {
    endpoint: config.ReportingInfo_ReportAudit2List_data_json,
    tabs: [1, 2],
    card: "ReportCaseCard",
    deadline: "ProcessingTimeLimit2",
    longtapSave: true,
  },
  ReportAudit3List: {
    endpoint: config.ReportingInfo_ReportAudit3List_data_json,
    tabs: [1, 2],
    card: "ReportCaseCard",
    deadline: "ProcessingTimeLimit",
  },
  ReportHandleList: { endpoint: config.ReportingInfo_ReportHandleList_data_json, tabs: [1, 2], card: "ViolationCard" },
  sqlhzfList: { endpoint: config.ReportingInfo_sqlhzfList_data_json, tabs: [1, 2], card: "JointEnforcementCard" },
  ReportDismantleList: {
    endpoint: config.ReportingInfo_ReportDismantleList_data_json,
    tabs: [1, 2],
    card: "ViolationCard",
  },
  ReportCheckList: { endpoint: config.ReportingInfo_ReportCheckList_data_json, tabs: [1, 4], card: "ViolationCard" },
  ReportCzCoordinateList: {
    endpoint: config.ReportingInfo_ReportCzCoordinateList_data_json,
    tabs: [1, 4],
    card: "ViolationCard",
  },
  ReportCzShuiwuList: {
    endpoint: config.ReportingInfo_ReportCzShuiwuList_data_json,
    tabs: [1, 2, 3, 4],
    card: "DisposalTaskCard",
    timeField: "AddDate",
  },
  ReportCzGongdianList: {
    endpoint: config.ReportingInfo_ReportCzGongdianList_data_json,
    tabs: [1, 2, 3, 4],
    card: "DisposalTaskCard",
    timeField: "SqTime",
  },
  ReportCzChangquanList: {
    endpoint: config.ReportingInfo_ReportCzChangquanList_data_json,
    tabs: [1, 2, 3, 4],
    card: "DisposalTaskCard",
    timeField: "AddDate",
  },
  ReportCzHeimingdanList: {
    endpoint: config.ReportingInfo_ReportCzHeimingdanList_data_json,
    tabs: [1, 2, 3, 4],
    card: "ViolationCard",
  },
  ReportList: {
    endpoint: config.ReportingInfo_ReportAudit1List_data_json,
    tabs: [1],
    card: "ReportCaseCard",
    single: true,
    deadline: "ProcessingTimeLimit",
  },
  mineReportList: { endpoint: config.ReportingInfo_GetMyList_data_json, tabs: [0], card: "MineCard", byIndex: true },
};

/**
 * Relies on `stageRows` having made `PicUrl` an array: with no photos the length is 0 and the
 * whole block is left out, with two photos it holds two images. The images carry no `src`, only
 * the path for the lazy loader, so they need the loader to run after drawing. `{{ID}}` makes the
 * photos of one row a preview group.
 */
const PHOTOS = `{{#PicUrl.length}}<div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="{{ID}}">{{/PicUrl}}</div>{{/PicUrl.length}}`;
/**
 * `id` is the name of a row field, not a value: "ReportingInfoID" leaves
 * `data-id="{{ReportingInfoID}}"` in the template, to be filled in for each row.
 */
const BUTTON = (label: string, id: string) =>
  `<div class="uk-card-footer"><a class="detail-link" data-href="${DETAIL}" data-id="{{${id}}}">${label}</a></div>`;

/** The card template of a list. */
export function cardTemplate(stage: ReportStage): string {
  // There is a case for each member of `StageCard` and no default; a new card type needs its own
  // case, or the function would return undefined for it.
  switch (stage.card) {
    case "ReportCaseCard":
      // The deadline is settled while the template is built, not per row; a stage without
      // `deadline` gets the `ProcessingTimeLimit` line.
      return `<li class="uk-card report-list-card"><div class="uk-card-content">
  <p><span>举报ID：{{ID}}</span><span class="uk-pull-right">{{AddDate}}</span></p>
  <p>举报辖区：{{AreaTitle}}</p>
  {{#Owner}}<p>举报对象：{{Owner}}</p>{{/Owner}}
  {{#Address}}<p>详细地址：{{Address}}</p>{{/Address}}
  {{#TypeName}}<p>举报类别：{{TypeName}}</p>{{/TypeName}}
  {{#Title}}<p>举报内容：{{Title}}</p>{{/Title}}${PHOTOS}
  <p>${stage.deadline === "ProcessingTimeLimit2" ? "认定期限至：{{ProcessingTimeLimit2}}" : "核查期限至：{{ProcessingTimeLimit}}"}</p>
</div>${BUTTON("举报件详情", "ID")}</li>`;
    case "ViolationCard":
      // The link carries `ReportingInfoID`, the id of the report, while the photo group still uses
      // the row's own `ID`.
      return `<li class="uk-card report-list-card"><div class="uk-card-content">
  <p><span>举报件ID：{{ReportingInfoID}}</span><span class="uk-pull-right">{{AddDate}}</span></p>
  <p>违建区域：{{AreaTitle}}{{#Owner}} [{{Owner}}]{{/Owner}}</p>
  {{#TypeName}}<p>违建类别：{{TypeName}}</p>{{/TypeName}}
  {{#Title}}<p>举报内容：{{Title}}</p>{{/Title}}${PHOTOS}
</div>${BUTTON("查看详情", "ReportingInfoID")}</li>`;
    case "DisposalTaskCard":
      // Two ids are in play: the card shows the row's `ID` as the work order, and the link opens
      // the detail with `ReportingInfoID`. With `timeField` "SqTime" the last line becomes
      // `{{SqTime}}`; without one it reads `AddDate`.
      return `<li class="uk-card report-list-card"><div class="uk-card-content">
  <p>工单ID：{{ID}}</p>
  <p>村居：{{AreaTitle}}<span class="uk-pull-right">{{TypeName}}</span></p>
  <p>地址：{{Address}}</p>
  {{#Owner}}<p>户主：{{Owner}}</p>{{/Owner}}
  <p>申请时间：{{${stage.timeField ?? "AddDate"}}}</p>
</div>${BUTTON("查看详情", "ReportingInfoID")}</li>`;
    case "JointEnforcementCard":
      // The three reply lines are separate sections, so each shows up only once its own field is
      // filled.
      return `<li class="uk-card report-list-card"><div class="uk-card-content">
  <p><span>举报件ID：{{ReportingInfoID}}</span><span class="uk-pull-right">{{AddDate}}</span></p>
  <p>申请人：{{shenqin_deptname}}&nbsp;&nbsp;{{UserName}}</p>
  <p>执法所属区域：{{AreaTitle}}</p>
  <p>申请执法日期：{{sqzfrq}}</p>
  <p>申请联合执法部门：{{This_Dept_name}}</p>
  {{#Remarks}}<p>申请内容说明：{{Remarks}}</p>{{/Remarks}}${PHOTOS}
  {{#hf_adddate}}<p>回复时间：{{hf_adddate}}</p>{{/hf_adddate}}
  {{#hf_username}}<p>回复人：{{hf_username}}</p>{{/hf_username}}
  {{#hf_Remarks}}<p>回复内容：{{hf_Remarks}}</p>{{/hf_Remarks}}
</div>${BUTTON("查看详情", "ReportingInfoID")}</li>`;
    case "MineCard":
      // Here the row is the report itself, so the link uses `ID`.
      return `<li class="uk-card report-list-card"><div class="uk-card-content">
  <p><span>ID:{{ID}}</span><span class="uk-pull-right">{{AddDate}}</span></p>
  <p>{{AreaTitle}} {{Owner}}<span class="uk-pull-right">{{Status}}</span></p>
  {{#TypeName}}<p>{{TypeName}}</p>{{/TypeName}}
  {{#Title}}<p>{{Title}}</p>${PHOTOS}{{/Title}}
  <p>核查期限至：{{ProcessingTimeLimit}}</p>
</div>${BUTTON("查看详情", "ID")}</li>`;
  }
}

export type StageRow = Record<string, unknown>;

/** The rows of a reply, each with its photo list, the image base and its area text. */
export function stageRows(
  reply: ServerReply<StageRow[]> | null | undefined,
  areaTitle: (areaId: unknown) => string = (id) => areaPath(null, id),
): StageRow[] {
  // A missing, failed or malformed reply counts as an empty list, with no message from here. Rows
  // are copied below, so the reply itself stays as it came.
  if (!reply || reply.code !== 0 || !Array.isArray(reply.data)) return [];
  return reply.data.map((row) => ({
    ...row,
    PicUrl: photoList(row.PicUrl),
    serverImageUrl: config.serverImageUrl,
    AreaTitle: areaTitle(row.AreaID),
  }));
}

/**
 * The only part of the list's controller that this code relies on.
 */
interface ListController {
  refresh(): void;
}

/**
 * Both arrays are indexed by the tab's position, not by its `AudioType`.
 */
const pullToRefreshArr: ListController[] = [];
const paramsObj: Array<Record<string, string | number>> = [];

function ids(stage: ReportStage, index: number): { listdataId: string; pullrefreshId: string } {
  // Only `single` drops the number from the ids. `mineReportList` has one tab but is not `single`,
  // so its page needs `listdata0` and `pullrefresh0`.
  return stage.single
    ? { listdataId: "listdata", pullrefreshId: "pullrefresh" }
    : { listdataId: `listdata${index}`, pullrefreshId: `pullrefresh${index}` };
}

export function initPullToRefresh(stage: ReportStage, index: number): void {
  // The record lives as long as the page and is updated before each request; with `byIndex` it
  // carries no `AudioType`.
  paramsObj[index] = stage.byIndex
    ? { AreaID: "", IsTomb: "", State: "", Keywords: "", sortOrder: "id", orderDire: "desc" }
    : { AudioType: stage.tabs[index], page: 1, limit: 20, sortOrder: "id", orderDire: "desc" };
  const { listdataId, pullrefreshId } = ids(stage, index);
  listFrame.pullList<StageRow>(
    {
      listdataId,
      pullrefreshId,
      getUrl: stage.endpoint,
      getLitemplate: cardTemplate(stage),
      // `page` counts from 0 while the endpoint's `page` counts from 1, so the first load sends 1
      // and the next sends 2.
      getRequestDataCallback: (page) => {
        const record = paramsObj[index];
        if (stage.byIndex) {
          // The start follows the number of cards already drawn: with 20 in the list, the next
          // request sends `startIndex` 21 and `endIndex` 41. Page 0 starts again at 1 whatever is
          // still on screen.
          const start = page === 0 ? 1 : document.querySelectorAll(`#${listdataId} > li`).length + 1;
          Object.assign(record, { startIndex: start, endIndex: start + 20 });
        } else Object.assign(record, { page: page + 1, limit: 20, sortOrder: "id", orderDire: "desc" });
        return record;
      },
      // Passes the reply alone, so that `stageRows` falls back on its default area lookup.
      changeResponseDataCallback: (reply: ServerReply<StageRow[]>) => stageRows(reply),
      successRequestCallback: () => {
        // Has to run after each load, because newly drawn cards bring images that have not been
        // loaded yet.
        ImageLoaderTools.lazyLoadAllImg();
        document.body.dataset[`listed${index}`] = "true";
      },
    },
    (made) => {
      // The controller arrives through a callback, so the slot may still be empty after this
      // function has returned.
      pullToRefreshArr[index] = made;
    },
  );
}

export function resetRefreshWorkOrderList(): void {
  // The optional call skips tabs whose controller has not arrived yet.
  for (const control of pullToRefreshArr) control?.refresh();
}

function initEvents(stage: ReportStage): void {
  Previewimage.commonPreviewimage();
  templateLink.aTitleIdLink(".detail-link");
  if (stage.longtapSave) commonFn.longtapSaveImages();
}

/** Starts the list page named `name` (a key of `REPORT_STAGES`). */
export function initData(name: string): void {
  const stage = REPORT_STAGES[name];
  // A misspelt page name stops here instead of starting a page without lists.
  if (!stage) throw new Error(`未知的举报列表 ${name}`);
  listFrame.startList({
    portrait: false,
    start: (kit) => {
      // Long taps are switched on only for lists that save images that way; `initEvents` adds the
      // matching handler under the same flag.
      kit.init({ gestureConfig: { longtap: stage.longtapSave === true } });
      // The position is passed on, not the tab's value: for tabs [1, 4] the second list is
      // `listdata1` and asks with `AudioType` 4.
      stage.tabs.forEach((_tab, index) => initPullToRefresh(stage, index));
      initEvents(stage);
      // Hands the reload function to the list frame, which decides when to call it.
      return resetRefreshWorkOrderList;
    },
  });
}
