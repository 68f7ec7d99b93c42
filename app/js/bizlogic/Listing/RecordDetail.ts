// One patrol record: stage, patroller, dimensions, the comparison with the approved figures,
// photos and links to the patrol position, the building and the report raised from it.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as popPicker from "popPicker";
import * as Previewimage from "Previewimage";
import * as config from "config_Bizlogic";
import * as operationFn from "operationFn";
import { recordRow, type Patrol } from "patrolRecord";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { initPullRefreshList } from "detailPullRefresh";
import { MUSTACHE, startPage } from "pageStart";

/**
 * Tells a filled value from a blank one: undefined, null, "", 0 and "0" are not given, while 12 or
 * "3.5" are. The text comparison makes a numeric 0 and a "0" from the server behave alike.
 */
const given = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== "" && String(value) !== "0";

/**
 * The `Isview` and `IsviewArea` sections wrap a whole paragraph and the `...Shown` flags each
 * figure in it, so a record with only a width prints one paragraph with one figure. All pictures
 * share the record's `ID` as preview group: inside the `PicUrl` loop the items are plain texts, so
 * Mustache finds `ID` and `serverImageUrl` on the record around them.
 */
const TEMPLATE = `<div class="uk-card patrol-card">
  <div class="uk-card-header"><span>[{{AreaTitle}}]  {{Owner}}  {{SpeedProgress}}</span>{{#IsProblem}}<span class="uk-badge uk-badge-danger problem-dot"></span>{{/IsProblem}}</div>
  <div class="uk-card-content">
    <p>{{UserName}}  {{AddDate}}</p>
    {{#Isview}}<p class="dimensions">{{#lengthShown}}<span>建筑长度：{{length}}米</span>{{/lengthShown}}{{#widthShown}}<span>建筑宽度：{{width}}米</span>{{/widthShown}}{{#heightShown}}<span>建筑高度：{{height}}米</span>{{/heightShown}}</p>{{/Isview}}
    {{#IsviewArea}}<p class="areas">{{#buildAreaShown}}<span>建筑占地面积：{{buildArea}}㎡</span>{{/buildAreaShown}}{{#floorAreaShown}}<span>建筑总面积：{{floorArea}}㎡</span>{{/floorAreaShown}}</p>{{/IsviewArea}}
    {{#TypeID}}<p>举报问题：{{TypeTitle}}</p>{{/TypeID}}
    {{#Title}}<p>{{Title}}</p>{{/Title}}
    {{#datasurvey.length}}<h5>相关巡查详情</h5><table class="survey"><tr><th>项目</th><th>审批数据</th><th>测绘数据</th><th>对比结果</th></tr>{{#datasurvey}}<tr><td>{{Item}}</td><td>{{ApprovalData}}</td><td>{{SurveyingData}}</td><td>{{Comparison}}</td></tr>{{/datasurvey}}</table>{{/datasurvey.length}}
    {{#PicUrl.length}}<div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="{{ID}}">{{/PicUrl}}</div>{{/PicUrl.length}}
    {{#MapMarker}}<p><a class="openViewMap" data-href="../map/viewMap.html" data-point="{{MapMarker}}" data-address="{{Address}}" data-title="" data-id="">查看 巡查时巡查人员所在的位置</a></p>{{/MapMarker}}
    {{#isViewInfo}}<p><a class="record-link" data-href="{{buildingPage}}" data-id="{{InfoID}}">查看 巡查建筑物的详情</a></p>{{/isViewInfo}}
    {{#isViewReportInfo}}<p><a class="record-link" data-href="../workOrder/auditDetail.html" data-id="{{ReportID}}">查看 巡查时发现的问题详情</a></p>{{/isViewReportInfo}}
  </div>
</div>`;

/**
 * Filled by `initSetParams` before anything is bound or requested, and reused by each reload.
 */
let request = { Token: "", ID: "", InfoID: "" };
/**
 * Taken once at page start; a reload of the record is drawn with these same powers.
 */
let powers: readonly string[] = [];

/** The building detail of the page that runs: the register's, or the work-order side's. */
export function buildingPage(address: string): string {
  // An address holding "/workOrder/" gives the work-order page, another one the register's. The
  // result is relative, so it resolves from the folder of the running page.
  return address.includes("/workOrder/") ? "../workOrder/legitimateDetail.html" : "../Listing/Detail.html";
}

/**
 * Depends on its arguments and the picker's area data, not on the page's variables, so the powers
 * and the address are passed in.
 */
export function detailView(row: Patrol, held: readonly string[], address: string): Record<string, unknown> {
  const base = recordRow(row, held);
  // `base` is spread first on purpose: the keys below replace those of the same name from
  // `recordRow`, such as `IsProblem`. The two links need both an id and the matching power; with
  // `InfoID` "0" the building link stays hidden even for a holder of the power. A missing survey
  // becomes an empty list, which hides its table.
  return {
    ...base,
    AreaTitle: popPicker.getPopPickerParent([], row.AreaID ?? "", " ")[0] ?? "",
    isViewInfo: given(row.InfoID) && held.includes("CoreLegalConstructionView"),
    isViewReportInfo: given(row.ReportID) && held.includes("CoreConstructionView"),
    Isview: given(row.length) || given(row.width) || given(row.height),
    IsviewArea: given(row.buildArea) || given(row.floorArea),
    lengthShown: given(row.length),
    widthShown: given(row.width),
    heightShown: given(row.height),
    buildAreaShown: given(row.buildArea),
    floorAreaShown: given(row.floorArea),
    IsProblem: given(row.IsProblem),
    datasurvey: Array.isArray(row.datasurvey) ? row.datasurvey : [],
    buildingPage: buildingPage(address),
  };
}

/**
 * The one loader of the page, handed to the operations and the pull refresh and called by the
 * refresh event. It replaces the container's content whole, so repeated calls do not pile up
 * cards.
 */
function initRequestPatrolInfoData(): void {
  RequestAjax.req_post<ServerReply<Patrol>>(config.Patrol_GetDetailById_data_json, request, (reply) => {
    if (reply.code !== 0) {
      UITools.toast(String(reply.msg ?? ""));
      return;
    }
    const container = document.getElementById("listdata1");
    // Code 0 without data is no error: it shows the empty text in place of a card.
    if (container)
      container.innerHTML = reply.data
        ? commonMustacheTemplate.templateRender(TEMPLATE, detailView(reply.data, powers, window.location.href))
        : `<p class="uk-text-center">暂无信息</p>`;
    ImageLoaderTools.lazyLoadAllImg();
    // Counts successful replies: "1" after the first, "2" after a reload. A refused reply returns
    // earlier and leaves the count alone.
    document.body.dataset.loaded = String(Number(document.body.dataset.loaded ?? "0") + 1);
  });
}

function initSetParams(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  const text = id === null ? "" : String(id);
  // The page's `PId` goes out under both names, `ID` and `InfoID`.
  request = userInfo.signed({ ID: text, InfoID: text });
  powers = userInfo.user()?.PowersArr ?? [];
}

function ListenersEvents(): void {
  // The previous page is told right after the request is issued, not from its reply, so its
  // refresh does not depend on this record loading.
  document.addEventListener(PAGE_EVENTS.REHRESH_LEGITIMATE, () => {
    initRequestPatrolInfoData();
    commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_LIST);
  });
}

function initEvents(): void {
  commonFn.longtapSaveImages();
  ListenersEvents();
  // `request.ID` is passed by value here, so `initSetParams` must have run; a later change to
  // `request` would not reach the operations.
  operationFn.operationEvents(null, request.ID, initRequestPatrolInfoData);
  templateLink.aTitleIdLink(".record-link");
  templateLink.openViewMap(".openViewMap");
}

function initData(): void {
  CommonTools.requireUIKit("RecordDetail")(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  Previewimage.commonPreviewimage();
  popPicker.popPickerRequestData();
  popPicker.getProblemList();
  initSetParams();
  initEvents();
  // Comes last because the loader it receives needs `request` and `powers` set. Nothing in this
  // start calls the loader directly.
  initPullRefreshList(0, initRequestPatrolInfoData);
}

startPage({ files: [MUSTACHE], portrait: false }, initData);
