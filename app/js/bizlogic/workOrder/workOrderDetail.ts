// The work-order detail: the order, its handling steps and its report's check in three tabs, the
// follow star, and the operation bar served by the dispatcher. Reloads after every change and tells
// its opener.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as operationFn from "operationFn";
import * as popPicker from "popPicker";
import * as Previewimage from "Previewimage";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { addFooterFn, type DetailReply } from "workOrderFooter";
import { initPullRefreshList } from "detailPullRefresh";
import { follow, loadRecord, startDetail } from "detailFrame";

interface WorkOrderDetail {
  ID: number | string;
  IsLight?: unknown;
  sptype?: string;
  bgcolor?: string;
  Title?: string;
  createtime?: string;
  TypeID?: string;
  picarr?: string | string[];
  AreaID?: number | string;
  Owner?: string;
  Address?: string;
  MapMarker?: string;
  FloorArea?: string;
  BuildArea?: string;
  wordersptime?: string;
  processingtimelimit?: string;
  surplus?: string;
  tipsSptype?: string[];
  Remarks?: string;
  LightRemarks?: string;
  LightTime?: string;
  LightTimeLimit?: string;
  isCollection?: unknown;
  reportID?: number | string;
  [field: string]: unknown;
}

interface HandlingStep {
  ApplicationtypeName?: string;
  Title?: string;
  UserName?: string;
  Remarks?: string;
  PicUrl?: string | string[];
  AddDate?: string;
}

interface CheckRecord {
  AuditUserName?: string;
  AuditStatus?: number | string;
  AuditOpinion?: string;
  AuditTime?: string;
  PicUrl?: string | string[];
}

/**
 * `auditDataStr` may be null or absent for a role. That draws the same "no records" line as an
 * empty list, but without the role's title.
 */
interface ReportCheck {
  ID?: number | string;
  AuditStatus?: number | string;
  Roles?: Array<{ roleId: number | string; auditDataStr?: CheckRecord[] | null }>;
}

/**
 * Both fields carry the same order id, since initSetParams fills them from one page parameter.
 */
interface DetailRequest {
  ID: string;
  WorkOrderID: string;
}

/**
 * "0", an empty text and an absent status all read as waiting, because statusText turns null and
 * undefined into "". CHECK_STATUS below has no "" entry, so a record without a status shows an
 * empty badge.
 */
const REPORT_STATUS: Record<string, string> = {
  "0": "待核查",
  "": "待核查",
  "1": "有问题",
  "2": "没问题",
  "10": "核查中",
};
const CHECK_STATUS: Record<string, string> = { "1": "有问题", "2": "没问题" };

/**
 * Inside `picarr` the dot is one path, while `serverImageUrl` and `ID` are found by climbing to
 * the outer view. `picarr.length` keeps the picture box away when the list is empty, which works
 * only because the view always supplies an array.
 */
const DETAIL_TEMPLATE = `<div class="uk-card">
  <div class="uk-card-header{{#IsLight}} light-header{{/IsLight}}"><span>{{#IsLight}}<i class="fa fa-lightbulb-o"></i>{{/IsLight}}工单ID：{{ID}}</span><span class="state-badge {{bgcolor}}">当前状态：{{sptype}}</span></div>
  <div class="uk-card-content">
    <p>上报描述：{{Title}}</p>
    <p><span class="detail-badge">立案：{{createtime}}</span>{{#problemNames}}<span class="detail-badge problem-badge">{{problemNames}}</span>{{/problemNames}}</p>
    {{#picarr.length}}<div class="card-pictures">{{#picarr}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="order-{{ID}}">{{/picarr}}</div>{{/picarr.length}}
    <p>辖区：{{AreaTitle}}</p>
    <p>户主：{{#Owner}}{{Owner}}{{/Owner}}{{^Owner}}户主未祥{{/Owner}}</p>
    <p><a class="openViewMap" data-href="../map/viewMap.html" data-point="{{MapMarker}}" data-address="{{Address}}">地址：{{Address}}</a></p>
    <p>占地面积：{{FloorArea}}㎡ 建筑面积：{{BuildArea}}㎡</p>
    <p>目前状态：{{sptype}} {{wordersptime}}</p>
    <p>处置时限：{{processingtimelimit}}<span class="uk-pull-right">{{surplus}}</span></p>
    {{#tipsSptype}}<p>工单状态：{{.}}</p>{{/tipsSptype}}
    <p>备注：{{Remarks}}</p>
    {{#IsLight}}<div class="detail-light"><p>是否亮红灯：是</p><p>内容：{{LightRemarks}}</p><p>亮红灯时间：{{LightTime}}</p><p>亮红灯整改期限：{{LightTimeLimit}}</p></div>{{/IsLight}}
  </div>
</div>
<div class="bar-space"></div>`;

/**
 * The pictures sit inside the `Remarks` section, so they are drawn only for a step that has
 * remarks. `serverImageUrl` is read from the step itself, which is why the loader copies it into
 * each one.
 */
const STEPS_TEMPLATE = `{{#dataBox.length}}<ul class="steps-line">{{#dataBox}}<li class="step"><i class="fa fa-flag"></i>
  <span class="step-name">{{stepName}}{{#UserName}} [{{UserName}}]{{/UserName}}</span>
  {{#Remarks}}<div class="bubble"><p>{{Remarks}}</p>{{#PicUrl.length}}<div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="steps">{{/PicUrl}}</div>{{/PicUrl.length}}</div>{{/Remarks}}
  <p class="step-date">{{AddDate}}</p></li>{{/dataBox}}</ul>{{/dataBox.length}}{{^dataBox.length}}<p class="uk-text-center">暂无工单信息的处理明细</p>{{/dataBox.length}}
<div class="bar-space"></div>`;

/**
 * `statusText` exists on two levels: the header shows the report's, and inside `records` the
 * record's own value hides it. `roleTitle` is found one level up, on the role. The link at the end
 * appears only when the report has an `ID`.
 */
const AUDIT_TEMPLATE = `<div class="uk-card"><div class="uk-card-header"><span>审核情况</span><span class="detail-badge">{{statusText}}</span></div>
  <div class="uk-card-content">
  {{#roles}}{{#records.length}}{{#records}}<div class="check-record"><p>[{{roleTitle}}] {{AuditUserName}} <span class="detail-badge {{badgeClass}}">{{statusText}}</span></p>
    <p>核查描述：{{AuditOpinion}}</p><p>核查时间：{{AuditTime}}</p><p>核查图片：</p>
    <div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="check">{{/PicUrl}}</div></div>{{/records}}{{/records.length}}
  {{^records.length}}<p>[{{roleTitle}}] 暂无核查记录</p>{{/records.length}}{{/roles}}
  {{^roles.length}}<p class="uk-text-center">暂无核查结果</p>{{/roles.length}}
  </div></div>
{{#ID}}<a class="report-link uk-btn uk-btn-block" data-href="../workOrder/auditDetail.html" data-id="{{ID}}">相关举报信息</a>{{/ID}}
<div class="bar-space"></div>`;

/**
 * State shared by the tabs. initSetParams must fill `detailRequest` and `signedIn` before any
 * load. `followed` mirrors the star. `reportId` comes from the latest order reply and is what the
 * check tab asks with. `auditTabMade` turns true once and stays so.
 */
let detailRequest: DetailRequest = { ID: "", WorkOrderID: "" };
let signedIn: userInfo.UserRecord | null = null;
let followed = false;
let reportId = "";
let auditTabMade = false;

/**
 * Gives the table's text, or the code itself when the table lacks it: 5 gives "5". The
 * own-property test keeps inherited names such as "constructor" from being taken for entries.
 */
function statusText(table: Record<string, string>, value: unknown): string {
  const key = value === null || value === undefined ? "" : String(value);
  return Object.hasOwn(table, key) ? table[key] : key;
}

/**
 * Sets `followed` before looking for the star, so the next request is right even when the element
 * is absent. Removing `uk-hidden` reveals the star once the order's state is known.
 */
function setCollectionBtn(isFollowed: boolean): void {
  followed = isFollowed;
  const star = document.getElementById("collection");
  if (!star) return;
  star.classList.remove("uk-hidden");
  star.classList.toggle("followed", isFollowed);
  star.textContent = isFollowed ? "★" : "☆";
}

/**
 * Sends 1 to follow and 2 to stop following. `wanted` is fixed at the tap and the star changes
 * only in the callback: with `followed` true, 2 is sent and the callback then sets the star to
 * false.
 */
function collectionRequest(): void {
  const wanted = followed ? 2 : 1;
  follow(config.WorkOrder_Collection_data_json, detailRequest.ID, wanted, () => setCollectionBtn(wanted === 1));
}

/**
 * Draws the order from a copy, so the defaults set here do not reach the reply that the operation
 * bar reads afterwards.
 */
function templateRenderData(order: WorkOrderDetail): void {
  // The text "0" is a non-empty string and would open the template's `IsLight` sections, hence the
  // separate comparison and a plain boolean for the view.
  const light = CommonTools.notNullEmptyZeroOrFalse(order.IsLight) && String(order.IsLight) !== "0";
  // The order is spread first so that the prepared fields below replace the raw ones of the same
  // name. A string `picarr` has to become a list, because its `length` would otherwise count
  // characters instead of pictures.
  const view = {
    ...order,
    IsLight: light,
    sptype: order.sptype ? order.sptype : "未结案",
    picarr: typeof order.picarr === "string" ? commonFn.imageDeal_2(order.picarr) : (order.picarr ?? []),
    serverImageUrl: config.serverImageUrl,
    AreaTitle: popPicker.getPopPickerParent([], order.AreaID ?? "", " ")[0] ?? "",
    problemNames: order.TypeID ? popPicker.getProblemById(order.TypeID).join("") : "",
  };
  const container = document.getElementById("detailContent");
  if (container) container.innerHTML = commonMustacheTemplate.templateRender(DETAIL_TEMPLATE, view);
  // Picture loading and preview run after the markup is in place, since each redraw replaces the
  // image elements.
  ImageLoaderTools.lazyLoadAllImg();
  Previewimage.commonPreviewimage();
  setCollectionBtn(String(order.isCollection) === "1");
}

/**
 * Turns each role into a title and a list of records ready for AUDIT_TEMPLATE. Absent `Roles`
 * become an empty list, which draws the "no result" line.
 */
function templateWorkOrderAuditRenderData(report: ReportCheck): void {
  const roles = (report.Roles ?? []).map((role) => {
    // Null marks a role without a record list, and its title is then not looked up. An empty list
    // still gets its title.
    const records = Array.isArray(role.auditDataStr) ? role.auditDataStr : null;
    const roleTitle = records === null ? "" : popPicker.getRoleArrayById2(role.roleId).join(" ");
    return {
      roleTitle,
      records: (records ?? []).map((record) => ({
        ...record,
        statusText: statusText(CHECK_STATUS, record.AuditStatus),
        badgeClass:
          String(record.AuditStatus) === "1" ? "bad-badge" : String(record.AuditStatus) === "2" ? "good-badge" : "",
        PicUrl: typeof record.PicUrl === "string" ? commonFn.imageDeal_2(record.PicUrl) : (record.PicUrl ?? []),
        serverImageUrl: config.serverImageUrl,
      })),
    };
  });
  const container = document.getElementById("auditContent");
  if (container)
    container.innerHTML = commonMustacheTemplate.templateRender(AUDIT_TEMPLATE, {
      ID: report.ID,
      statusText: statusText(REPORT_STATUS, report.AuditStatus),
      roles,
    });
  ImageLoaderTools.lazyLoadAllImg();
}

/**
 * Loads the check of the report named by `reportId`, read at the time of the call, so a later pull
 * follows the latest order reply. Without `data` the tab keeps what it shows.
 */
function initRequestWorkOrderAuidt(): void {
  loadRecord<ServerReply<ReportCheck>>(
    config.ReportingInfo_GetDetailById_data_json,
    { ID: reportId, InfoID: reportId },
    (reply) => {
      if (reply.data) templateWorkOrderAuditRenderData(reply.data);
    },
  );
}

/**
 * Loads the order and, from its reply, sets up what depends on it: the card, the star, the bar and
 * the third tab. It also serves as the reload after a change, so everything in the callback must
 * bear being run again.
 */
function initRequestWorkOrderDetailData(): void {
  loadRecord<ServerReply<WorkOrderDetail>>(
    config.WorkOrder_GetDetailById_data_json,
    { ID: detailRequest.ID, WorkOrderID: detailRequest.WorkOrderID },
    (reply) => {
      // Without an order nothing is redrawn, the third tab is not set up and the load is not
      // counted.
      if (!reply.data) return;
      templateRenderData(reply.data);
      // Takes the whole reply, not just the order, and runs on each load so that the bar follows
      // the order's new state.
      addFooterFn(reply as DetailReply, signedIn);
      // Must come before the third tab is set up, because that tab's loader reads `reportId`. An
      // order without a report gives an empty text instead of "undefined" or "null".
      reportId = reply.data.reportID === undefined || reply.data.reportID === null ? "" : String(reply.data.reportID);
      // Reloads pass here again; the flag keeps the third tab from being initialised a second
      // time.
      if (!auditTabMade) {
        auditTabMade = true;
        initPullRefreshList(2, () => initRequestWorkOrderAuidt());
      }
      document.body.dataset.loaded = String(Number(document.body.dataset.loaded ?? "0") + 1);
    },
  );
}

/**
 * Loads the handling steps and redraws them all. Absent `data` counts as no steps, and
 * STEPS_TEMPLATE then shows its empty text.
 */
function initRequestWorkOrderSPData(): void {
  loadRecord<ServerReply<HandlingStep[]>>(
    config.WorkOrderFollowUp_GetFollowUpByWorkOrderID_data_json,
    { ID: detailRequest.ID, WorkOrderID: detailRequest.WorkOrderID },
    (reply) => {
      // `||` passes over an empty `ApplicationtypeName` as well as an absent one, so the step
      // falls back to `Title`.
      const steps = (reply.data ?? []).map((entry) => ({
        ...entry,
        stepName: entry.ApplicationtypeName || entry.Title || "",
        PicUrl: typeof entry.PicUrl === "string" ? commonFn.imageDeal_2(entry.PicUrl) : (entry.PicUrl ?? []),
        serverImageUrl: config.serverImageUrl,
      }));
      const container = document.getElementById("stepsContent");
      if (container) container.innerHTML = commonMustacheTemplate.ArrayTemplateRender(STEPS_TEMPLATE, steps);
      ImageLoaderTools.lazyLoadAllImg();
      Previewimage.commonPreviewimage();
    },
  );
}

/**
 * Renews the order and its steps; the check tab is left alone. The opener is told right after both
 * loads are started, not from their callbacks.
 */
function reloadAfterChange(): void {
  initRequestWorkOrderDetailData();
  initRequestWorkOrderSPData();
  commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_LIST);
}

/**
 * A missing `PId` becomes an empty text rather than "null". The user is read once here, so later
 * reloads build the bar from the same record.
 */
function initSetParams(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  const text = id === null ? "" : String(id);
  detailRequest = { ID: text, WorkOrderID: text };
  signedIn = userInfo.user();
}

function ListenersEvents(): void {
  // Listens on `document`, not on `window`, so the event has to be dispatched there or bubble up
  // to it.
  document.addEventListener(PAGE_EVENTS.REHRESH_LEGITIMATE, () => reloadAfterChange());
}

function initEvents(): void {
  const kit = CommonTools.requireUIKit("workOrderDetail");
  commonFn.longtapSaveImages();
  ListenersEvents();
  // The id is passed by value at this moment, so initSetParams must already have run. The callback
  // renews the page after an operation.
  operationFn.operationEvents(null, detailRequest.ID, reloadAfterChange);
  templateLink.openViewMap(".openViewMap");
  templateLink.aTitleIdLink(".report-link");
  // Delegated from the body, so the handler does not depend on the star's element being there when
  // it is bound.
  kit(document.body).on("tap", "#collection", () => collectionRequest());
}

/**
 * Parameters first, then the handlers that use them, then the tabs. Only tabs 0 and 1 are set up
 * here; tab 2 waits for the first order reply, which brings the report's id.
 */
function initData(): void {
  initSetParams();
  initEvents();
  initPullRefreshList(0, initRequestWorkOrderDetailData);
  initPullRefreshList(1, initRequestWorkOrderSPData);
}

startDetail({ start: initData });
