// One building warning: its record with the comparison behind it, the building's approval data,
// links to the building, the report and the patrol, its handling history, and the bottom bar that
// closes or reopens it, files it as a report case or opens the feedback form.
import { MUSTACHE, startPage } from "pageStart";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as HtmlTools from "HtmlTools_Core";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as operationFn from "operationFn";
import * as Previewimage from "Previewimage";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import { pictureList, warningOperations, type HistoryEntry, type WarningRow } from "warningRows";
import * as WindowTools from "WindowTools_Core";

/** The warning list's web view: the id a window opened with this address from a sibling folder gets. */
export const LIST_WEBVIEW_ID = "../workOrder/WarmingBuildList.html";
export const BAR_ID = "warningBar";

type DetailReply = ServerReply<WarningRow[]> & { datasurvey?: unknown[]; dataPAA?: HistoryEntry[] };

const TEMPLATE = `{{#data}}<div class="uk-card warning-detail">
  <div class="uk-card-content">
    <p class="half-row"><span>ID:{{ID}}</span><span class="grey"><span class="fa fa-clock-o"></span> {{AddDate}}</span></p>
    <p class="half-row"><span>区域：[{{City}} {{Town}} {{Village}}]</span><span class="uk-badge orange-badge">{{StateTitle}}</span></p>
    <p class="half-row"><span>户主：{{Owner}}</span><span>监管环节：{{BuildName}}</span></p>
    <p class="half-row"><span>审批面积：{{ApprovalArea}}</span><span>绘测面积：{{PlotArea}}</span></p>
    <p>预警内容:{{#Remarks}}{{Remarks}}{{/Remarks}}{{^Remarks}}暂无内容{{/Remarks}}</p>
    {{#datasurvey.length}}<h5>相关巡查详情</h5><table class="survey"><tr><th>项目</th><th>审批数据</th><th>测绘数据</th><th>对比结果</th></tr>{{#datasurvey}}<tr><td>{{Item}}</td><td>{{ApprovalData}}</td><td>{{SurveyingData}}</td><td>{{Comparison}}</td></tr>{{/datasurvey}}</table>{{/datasurvey.length}}
    <h5>建筑审批信息</h5>
    <p class="half-row"><span>建筑类别：{{LCType}}</span><span>项目编号：{{ApprovalID}}</span></p>
    <p class="half-row"><span>审批文号：{{Approval}}</span><span>占地面积：{{FloorArea}}</span></p>
    <p class="half-row"><span>建设面积：{{BuildArea}}</span><span>建设高度：{{LayerHeight}}</span></p>
    {{#PPicUrl.length}}<div class="card-pictures">{{#PPicUrl}}<img data-img-localcache="{{.}}" data-preview-src="" data-preview-group="{{ID}}">{{/PPicUrl}}</div>{{/PPicUrl.length}}
    <ul class="uk-table-view warning-links">
      <li class="uk-table-view-cell"><a class="uk-navigate-right warning-link" data-href="legitimateDetail.html" data-id="{{LegalConstructionID}}">相关的挂牌建筑信息详情</a></li>
      {{#ReportingInfoID}}<li class="uk-table-view-cell"><a class="uk-navigate-right warning-link" data-href="auditDetail.html" data-id="{{ReportingInfoID}}">相关的举报详情</a></li>{{/ReportingInfoID}}
      <li class="uk-table-view-cell"><a class="uk-navigate-right warning-link" data-href="patrolRecordDetail.html" data-id="{{PatrolID}}">相关巡查监管详情</a></li>
    </ul>
  </div>
</div>{{/data}}
{{#dataPAA}}<div class="uk-card history-entry">
  <div class="uk-card-content">
    <p><span class="fa fa-flag"></span> {{Title}}</p>
    {{#Remarks}}<div class="speech">{{Remarks}}{{#PicUrlArr.length}}<div class="card-pictures">{{#PicUrlArr}}<img data-img-localcache="{{.}}" data-preview-src="" data-preview-group="history">{{/PicUrlArr}}</div>{{/PicUrlArr.length}}</div>{{/Remarks}}
    <p class="grey">反馈人：{{UserName}} {{DateTime}}</p>
  </div>
</div>{{/dataPAA}}`;

const BAR_TEMPLATE = `<nav class="uk-bar uk-bar-tab" id="${BAR_ID}">{{#dataBox}}<a class="uk-tab-item warning-operation{{#IsHasePeport}} reported{{/IsHasePeport}}" data-id="{{ID}}" data-type="{{type}}" data-params="{{params}}"><span class="uk-icon {{icon}}"></span><span class="uk-tab-label">{{title}}</span></a>{{/dataBox}}</nav>`;

let request = { ID: "" };
let signedIn: userInfo.UserRecord | null = null;

export function initSetParams(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  request = { ID: id === null || id === undefined ? "" : String(id) };
  signedIn = userInfo.user();
}

/** The reply's lists with their picture lists made. */
export function templateRenderData(reply: DetailReply): void {
  const base = config.serverImageUrl;
  const data = (Array.isArray(reply.data) ? reply.data : []).map((row) => ({
    ...row,
    PPicUrl: pictureList(row.PPicUrl, base),
  }));
  const history = (Array.isArray(reply.dataPAA) ? reply.dataPAA : []).map((entry) => ({
    ...entry,
    PicUrlArr: pictureList(entry.PicUrlArr, base, true),
  }));
  const datasurvey = Array.isArray(reply.datasurvey) ? reply.datasurvey : [];
  const content = document.getElementById("detailContent");
  if (content)
    content.innerHTML = commonMustacheTemplate.templateRender(TEMPLATE, {
      data: data.map((row) => ({ ...row, datasurvey })),
      dataPAA: history,
    });
  ImageLoaderTools.lazyLoadAllImg();
}

/** Replaces the bar by the one the warning and the user give; none when nothing applies. */
export function addFooterFn(reply: DetailReply): void {
  document.getElementById(BAR_ID)?.remove();
  const warning = Array.isArray(reply.data) ? reply.data[0] : undefined;
  const list = warningOperations(warning, Array.isArray(reply.dataPAA) ? reply.dataPAA : [], signedIn);
  if (list.length > 0)
    HtmlTools.appendHtmlChildCustom(document.body, commonMustacheTemplate.ArrayTemplateRender(BAR_TEMPLATE, list));
}

export function initRequestLegtimateDetailData(): void {
  RequestAjax.req_post<DetailReply>(config.AbnormalAlarm_GetListByID_data_json, userInfo.signed(request), (reply) => {
    ImageLoaderTools.lazyLoadAllImg();
    if (reply.code !== 0) {
      UITools.toast(String(reply.msg ?? ""));
      return;
    }
    templateRenderData(reply);
    addFooterFn(reply);
    document.body.dataset.loaded = String(Number(document.body.dataset.loaded ?? "0") + 1);
  });
}

function fireAtList(): void {
  const native = CommonTools.nativeObject();
  const list = native ? native.webview.getWebviewById(LIST_WEBVIEW_ID) : null;
  if (list) WindowTools.firePageEvent(list, PAGE_EVENTS.REFRESH_LIST, {});
}

function operate(tab: Element): void {
  const params = operationFn.parseParams(tab.getAttribute("data-params"));
  const id = tab.getAttribute("data-id") ?? "";
  if (params.OperationType === 1 || params.OperationType === 0) {
    UITools.confirm(
      { title: "澄屿通", content: `确定要执行${String(params.title ?? "")}吗？`, buttons: ["确认", "取消"] },
      (index) => {
        if (index !== 0) return;
        operationFn.operationRequest(
          config.AbnormalAlarm_UpdateState_data_json,
          {
            OperationType: params.OperationType as number,
            Report: Number(params.Report ?? 0),
            title: String(params.title ?? ""),
            id,
          },
          () => {
            fireAtList();
            initRequestLegtimateDetailData();
          },
        );
      },
    );
    return;
  }
  templateLink.templateLink("../workOrderOperation/operationWarmingBuild.html", null, id, { id, title: "预警反馈" });
}

function ListenersEvents(): void {
  document.addEventListener(PAGE_EVENTS.REHRESH_WarmingBuildDetail, () => {
    initRequestLegtimateDetailData();
    commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_LIST);
  });
}

function initEvents(kit: UIKitApi.Kit): void {
  commonFn.longtapSaveImages();
  ListenersEvents();
  templateLink.aTitleIdLink(".warning-link");
  kit(document.body).on("tap", ".warning-operation", function (this: Element) {
    operate(this);
  });
}

function initData(kit: UIKitApi.Kit): void {
  kit.init({ gestureConfig: { longtap: true } });
  kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  Previewimage.commonPreviewimage();
  initSetParams();
  initEvents(kit);
  initRequestLegtimateDetailData();
}

startPage({ files: [MUSTACHE], portrait: false }, initData);
