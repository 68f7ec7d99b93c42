// The tabs of the followed-items and awaiting-approval pages: which record kinds a user may see
// there, each with its list endpoint, card, row normaliser and fixed request fields.
import * as config from "config_Bizlogic";
import { plateText, typeTitle } from "legitimateRows";
import { localDate } from "listFields";
import * as popPicker from "popPicker";
import type { ServerReply } from "requestAjax";
import type { UserRecord } from "userInfo";
import { workOrderDeal } from "workOrderRows";
import { illegalDeal, statusText, type IllegalRecord } from "illegalRows";

/**
 * Deliberately loose, since work orders, listed buildings and illegal buildings all pass through
 * the same list code.
 */
export type Row = Record<string, unknown>;

/**
 * Everything that differs between record kinds is held here, so the list page needs no branches
 * per kind. `deal` must return an array the card can draw, and `filter` is sent only on the
 * awaiting page.
 */
export interface ListTab {
  title: string;
  permission: string;
  endpoint: string;
  template: string;
  deal(reply: ServerReply<Row[]>, user: UserRecord): Row[];
  filter: Record<string, string | number>;
  /** A tab defined but never offered. */
  off?: boolean;
}

/**
 * `picarr.length` wraps the container once and only when there are pictures; the inner `picarr`
 * section then repeats the image. Inside it `{{.}}` is the picture, while `serverImageUrl` and
 * `ID` are looked up in the enclosing row.
 */
export const WORK_ORDER_CARD = `<li class="uk-card work-order-card" data-id="{{ID}}">
  <div class="uk-card-header{{#IsLight}} light-header{{/IsLight}}"><span>{{#IsLight}}<i class="fa fa-lightbulb-o"></i>{{/IsLight}}工单号：{{ID}}</span><span class="state-badge {{bgcolor}}">目前状态：{{sptype}}</span></div>
  <div class="uk-card-content">
    <p>归属区域：[{{AreaTitle}}]</p>
    <p>立案时间：{{createtime}}</p>
    <p>目前状态：{{sptype}} {{wordersptime}}</p>
    <p>处置时限：{{processingtimelimit}}</p>
    <p><a class="openViewMap" data-href="../map/viewMap.html" data-point="{{MapMarker}}" data-address="{{Address}}">派单地点：{{Address}}</a></p>
    <p class="card-title">{{Title}}</p>
    {{#picarr.length}}<div class="card-pictures">{{#picarr}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="{{ID}}">{{/picarr}}</div>{{/picarr.length}}
  </div>
  <div class="uk-card-footer"><a class="detail-link uk-btn" data-href="workOrderDetail.html" data-id="{{ID}}">工单详情</a></div>
</li>`;

/**
 * The light class depends on `IsLight` being truly falsy. The text "0" would count as set in the
 * template, which is why `legalDeal` turns it into the number 0.
 */
export const LEGAL_CARD = `<li class="uk-card legal-card" data-id="{{ID}}">
  <div class="uk-card-header"><span{{#IsLight}} class="light-text"{{/IsLight}}>[{{AreaTitle}}] {{Owner}}</span><span class="uk-badge state-badge">{{Status}}</span></div>
  <div class="uk-card-content"><p>{{BlurOrRed}} {{TypeTitle}}<span class="uk-pull-right">进度：{{SpeedProgress}}</span></p></div>
  <div class="uk-card-footer"><span>建档时间：{{AddDate}}</span><a class="detail-link uk-btn" data-href="legitimateDetail.html" data-id="{{ID}}">查看详情</a></div>
</li>`;

/**
 * The edit link is drawn only when `Edit` is true, a value `illegalTabDeal` sets on each row; the
 * detail link is always there.
 */
export const ILLEGAL_CARD = `<li class="uk-card illegal-card" data-id="{{ID}}">
  <div class="uk-card-header{{#IsLight}} light-header{{/IsLight}}"><span>编号：{{IllegalConstructionNum}}</span><span class="uk-badge state-badge">{{Status}}</span></div>
  <div class="uk-card-content"><p>标题：{{Title}}</p><p>[{{AreaTitle}}] {{Owner}}</p>
    <p>建筑图片信息：</p><div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="{{ID}}">{{/PicUrl}}</div></div>
  <div class="uk-card-footer">{{#Edit}}<a class="detail-link uk-btn" data-href="../report/infoTipEdit.html" data-id="{{ID}}">编辑</a>{{/Edit}}<a class="detail-link uk-btn" data-href="illegalDetail.html" data-id="{{ID}}">查看详情</a></div>
</li>`;

/** The listed-building rows: the light, the day, the area path, the plate, the type names and the state text. */
export function legalDeal(reply: ServerReply<Row[]>): Row[] {
  // A failed reply or one without a list gives no rows instead of an error, so the list just stays
  // empty.
  if (reply.code !== 0 || !Array.isArray(reply.data)) return [];
  // Each row is copied and the computed fields then replace the raw ones; the reply's own rows are
  // untouched. `IsLight` of "0", empty or missing becomes 0, while "1" stays "1". A date that is
  // not text is passed through unchanged, and a missing `AreaID` is looked up as the empty text.
  return reply.data.map((row) => ({
    ...row,
    IsLight:
      row.IsLight === "" ||
      row.IsLight === "0" ||
      row.IsLight === 0 ||
      row.IsLight === null ||
      row.IsLight === undefined
        ? 0
        : row.IsLight,
    AddDate: typeof row.AddDate === "string" ? localDate(row.AddDate) : row.AddDate,
    AreaTitle: popPicker.getPopPickerParent([], row.AreaID ?? "", " ")[0] ?? "",
    BlurOrRed: plateText(row.BlurOrRed),
    TypeTitle: typeTitle(row.Type),
    Status: statusText(row.State),
  }));
}

/** The switched-off tab's rows: editable while open, whatever the step. */
function illegalTabDeal(reply: ServerReply<Row[]>, user: UserRecord): Row[] {
  // The common normaliser runs first and its `Edit` is then overwritten, so the order matters.
  // Both conditions must hold: state text 未完结 and the edit permission; a user without a permission
  // list gets false.
  return illegalDeal(reply as ServerReply<IllegalRecord[]>, user.PowersArr, config.serverImageUrl).map((row) => ({
    ...row,
    Edit: statusText(row.State) === "未完结" && (user.PowersArr ?? []).includes("CoreIllegalConstructionEdit"),
  }));
}

/**
 * Only adapts the types so that `workOrderDeal` fits the `deal` signature; the user argument is
 * not needed and is dropped.
 */
const workOrders = (reply: ServerReply<Row[]>): Row[] => workOrderDeal(reply as Parameters<typeof workOrderDeal>[0]);

/**
 * The filters are empty because `tabRequest` sends `isCollection` for this page instead. The
 * table's order is the order of the tabs on screen.
 */
export function followedTabs(): ListTab[] {
  return [
    {
      title: "违建工单",
      permission: "CoreWorkOrderOperationView",
      endpoint: config.WorkOrder_GetList_data_json,
      template: WORK_ORDER_CARD,
      deal: workOrders,
      filter: {},
    },
    {
      title: "合法建筑",
      permission: "CoreLegalConstructionView",
      endpoint: config.LegalConstruction_GetList_data_json,
      template: LEGAL_CARD,
      deal: legalDeal,
      filter: {},
    },
    {
      title: "违建信息",
      permission: "CoreIllegalConstructionView",
      endpoint: config.IllegalConstruction_GetList_data_json,
      template: ILLEGAL_CARD,
      deal: illegalTabDeal,
      filter: {},
      off: true,
    },
  ];
}

export function awaitingTabs(user: UserRecord): ListTab[] {
  // Any falsy `DeptID`, including the number 0, falls back to "8"; a department of 12 becomes
  // "12".
  const area = user.DeptID ? String(user.DeptID) : "8";
  // The same id is sent under both names, and it is spread into every filter below so that all
  // tabs cover the same area.
  const where = { AreaID: area, deptid: area };
  // The first two tabs share endpoint, card and normaliser and differ only in permission and
  // filter: one asks for `sptype` 申请结案, the other for `sqyq` 1. Their rows can only be told apart
  // by the request.
  return [
    {
      title: "工单待结案",
      permission: "CoreWorkOrderOperationExamine",
      endpoint: config.WorkOrder_GetList_data_json,
      template: WORK_ORDER_CARD,
      deal: workOrders,
      filter: { sptype: "申请结案", ...where },
    },
    {
      title: "工单待延期",
      permission: "CoreWorkOrderOperationDelay",
      endpoint: config.WorkOrder_GetList_data_json,
      template: WORK_ORDER_CARD,
      deal: workOrders,
      filter: { sqyq: 1, ...where },
    },
    {
      title: "合法待结案",
      permission: "CoreLegalConstructionEdit",
      endpoint: config.LegalConstruction_GetList_data_json,
      template: LEGAL_CARD,
      deal: legalDeal,
      filter: { sptype: "申请结案", ...where },
    },
    {
      title: "违法待结案",
      permission: "CoreIllegalConstructionExamine",
      endpoint: config.IllegalConstruction_GetList_data_json,
      template: ILLEGAL_CARD,
      deal: illegalTabDeal,
      filter: { sptype: "申请结案", ...where },
      off: true,
    },
  ];
}

/** The tabs offered to the user, in table order; none without a permission list. */
export function allowedTabs(tabs: ListTab[], user: UserRecord | null): ListTab[] {
  if (!user || !Array.isArray(user.PowersArr)) return [];
  const powers = user.PowersArr;
  // The permission must match an entry of the list exactly. A user holding
  // `CoreWorkOrderOperationExamine` and `CoreLegalConstructionEdit` gets 工单待结案 and 合法待结案, which
  // become indexes 0 and 1. A tab marked `off` is dropped even when the permission is held.
  return tabs.filter((tab) => !tab.off && powers.includes(tab.permission));
}
