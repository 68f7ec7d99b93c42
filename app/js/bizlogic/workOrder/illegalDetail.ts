// The illegal-building record's detail: the record and its follow-up history in two tabs, the
// follow star, and the operation bar by kind, state, light and step, served by the dispatcher.
// Reloads both tabs after every change and tells its opener.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { initPullRefreshList } from "detailPullRefresh";
import * as HtmlTools from "HtmlTools_Core";
import { illegalOperations, type IllegalOperation } from "illegalBar";
import { illegalDetailDeal, pathsOf, type IllegalRecord, type IllegalRow } from "illegalRows";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as operationFn from "operationFn";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { follow, loadRecord, startDetail } from "detailFrame";

interface Followup {
  ID?: number | string;
  AddDate?: string;
  TypeName?: string;
  UserName?: string;
  Title?: string;
  Remarks?: string;
  picDataStr?: Array<{ PicUrl?: string }> | null;
}

type RecordReply = ServerReply<IllegalRecord> & { picData?: Array<{ PicUrl?: string }> | null };

interface PageRequest {
  ID: string;
  InfoID: string;
}

export const BAR_ID = "ft";

const BAR_TEMPLATE = `<nav class="uk-bar uk-bar-tab" id="${BAR_ID}">{{#dataBox}}<a class="uk-tab-item" data-id="{{ID}}" data-type="{{type}}" data-params="{{params}}"><span class="uk-icon {{icon}}"></span><span class="uk-tab-label">{{title}}</span></a>{{/dataBox}}</nav>`;

const DETAIL_TEMPLATE = `<div class="uk-card">
  <div class="uk-card-header"><span>ID：{{IllegalConstructionNum}}</span><span class="uk-badge state-badge">{{Status}}</span></div>
  <div class="uk-card-content">
    <p>区域：[{{AreaTitle}}]</p>
    <p>户主：{{#Owner}}{{Owner}}{{/Owner}}{{^Owner}}户主未祥{{/Owner}}</p>
    <p>标题：{{Title}}</p>
    {{#Remarks}}<p>备注：{{Remarks}}</p>{{/Remarks}}
    <p>建筑面积：{{FloorArea}}㎡ 建筑占地面积：{{BuildArea}}㎡</p>
    <p><a class="openViewMap" data-href="../map/viewMap.html" data-point="{{MapMarker}}" data-address="{{Address}}">详细地址：{{Address}}</a></p>
    <p>核查人：{{UserName}}</p>
    <p>核查时间：{{AddDate}}</p>
    <p>处置时限：{{DisposalTime}}</p>
    <p>处理状态：{{sptype}}</p>
    <p>完结审批时间：{{OverDate}}</p>
    <p>完结审批人：{{OverUserName}}</p>
    <p>建筑图片信息：</p>
    <div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="{{ID}}">{{/PicUrl}}</div>
  </div>
</div>
<div class="bar-space"></div>`;

const HISTORY_TEMPLATE = `{{#dataBox.length}}<ul class="uk-table-view history-list">{{#dataBox}}<li class="uk-table-view-cell history-entry">
  <p>{{AddDate}} [{{TypeName}}] {{UserName}}{{#Title}}:{{Title}}{{/Title}}{{#Remarks}} ({{Remarks}}){{/Remarks}}</p>
  {{#PicUrl.length}}<div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="{{ID}}">{{/PicUrl}}</div>{{/PicUrl.length}}
</li>{{/dataBox}}</ul><div style="height:51px"></div>{{/dataBox.length}}{{^dataBox.length}}<p class="uk-text-center">暂无违建信息的处理明细</p>{{/dataBox.length}}`;

let pageRequest: PageRequest = { ID: "", InfoID: "" };
let signedIn: userInfo.UserRecord | null = null;

/** Replaces the bar by the one the record and the user give; no bar when nothing applies. */
export function addFooterFn(
  record: IllegalRow,
  user: Pick<userInfo.UserRecord, "PowersArr"> | null | undefined,
): IllegalOperation[] {
  document.getElementById(BAR_ID)?.remove();
  const list = illegalOperations(record, user);
  if (list.length > 0)
    HtmlTools.appendHtmlChildCustom(document.body, commonMustacheTemplate.ArrayTemplateRender(BAR_TEMPLATE, list));
  return list;
}

export function setCollectionBtn(type: unknown): void {
  const star = document.getElementById("collection");
  if (!star) return;
  const on = String(type) === "1";
  star.classList.remove("uk-hidden");
  star.classList.toggle("followed", on);
  star.dataset.flag = on ? "true" : "false";
  star.textContent = on ? "★" : "☆";
}

function collectionRequest(id: string, isCollection: 1 | 2): void {
  follow(config.IllegalConstruction_Collection_data_json, id, isCollection, () => setCollectionBtn(isCollection));
}

function templateRenderData(reply: RecordReply): IllegalRow {
  const record = illegalDetailDeal(reply.data as IllegalRecord, reply.picData, config.serverImageUrl);
  const container = document.getElementById("detailContent");
  if (container) container.innerHTML = commonMustacheTemplate.templateRender(DETAIL_TEMPLATE, record);
  ImageLoaderTools.lazyLoadAllImg();
  setCollectionBtn(record.isCollection);
  return record;
}

function post<T>(url: string, drawn: (reply: T) => void): void {
  loadRecord<T & ServerReply>(url, { ...pageRequest }, drawn);
}

export function initRequestLegtimateDetailData(): void {
  post<RecordReply>(config.IllegalConstruction_GetDetailById_data_json, (reply) => {
    // A reply without a record leaves the tabs as they were.
    if (!reply.data || typeof reply.data !== "object") {
      UITools.toast(String(reply.msg ?? ""));
      return;
    }
    addFooterFn(templateRenderData(reply), signedIn);
    document.body.dataset.loaded = String(Number(document.body.dataset.loaded ?? "0") + 1);
  });
}

export function initRequestPatrolInfoData(): void {
  post<ServerReply<Followup[]>>(config.IllegalConstruction_GetIllegalConstructionFollowup_data_json, (reply) => {
    const entries = (Array.isArray(reply.data) ? reply.data : []).map((entry) => ({
      ...entry,
      PicUrl: (entry.picDataStr ?? []).flatMap((picture) => pathsOf(picture?.PicUrl)),
      serverImageUrl: config.serverImageUrl,
    }));
    const container = document.getElementById("historyContent");
    if (container) container.innerHTML = commonMustacheTemplate.ArrayTemplateRender(HISTORY_TEMPLATE, entries);
    ImageLoaderTools.lazyLoadAllImg();
  });
}

function reloadAfterChange(): void {
  initRequestLegtimateDetailData();
  initRequestPatrolInfoData();
  commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_LIST);
}

function initSetParams(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  const text = id === null || id === undefined ? "" : String(id);
  pageRequest = { ID: text, InfoID: text };
  signedIn = userInfo.user();
}

function ListenersEvents(): void {
  document.addEventListener(PAGE_EVENTS.REHRESH_LEGITIMATE, () => reloadAfterChange());
}

function initEvents(): void {
  const kit = CommonTools.requireUIKit("illegalDetail");
  commonFn.longtapSaveImages();
  ListenersEvents();
  operationFn.operationEvents(null, pageRequest.ID, reloadAfterChange);
  templateLink.openViewMap(".openViewMap");
  kit(document.body).on("tap", "#collection", function (this: Element) {
    collectionRequest(pageRequest.ID, (this as HTMLElement).dataset.flag === "true" ? 2 : 1);
  });
}

function initData(): void {
  initSetParams();
  initEvents();
  initPullRefreshList(0, initRequestLegtimateDetailData);
  initPullRefreshList(1, initRequestPatrolInfoData);
}

startDetail({ start: initData });
