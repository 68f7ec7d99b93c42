// The patrol records of one building, loaded once.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { recordRow, type Patrol } from "patrolRecord";
import * as popPicker from "popPicker";
import * as Previewimage from "Previewimage";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import * as WindowTools from "WindowTools_Core";
import { MUSTACHE, startPage } from "pageStart";

/**
 * Mustache opens `dataBox.length` once for a non-empty list, and the inverted section prints the
 * empty text otherwise. A row without `isViewDetail` gets no `data-href` or `data-id`, so its
 * title is text with nowhere to go. The pictures carry only `data-img-localcache`, no `src`.
 */
const TEMPLATE = `{{#dataBox.length}}{{#dataBox}}<div class="uk-card patrol-card">
  <div class="uk-card-header"><a class="record-link" {{#isViewDetail}}data-href="../Listing/RecordDetail.html" data-id="{{ID}}"{{/isViewDetail}}>建设环节：{{SpeedProgress}}{{#isViewDetail}} 》{{/isViewDetail}}</a>{{#IsProblem}}<span class="kv_color_red">● 发现问题：{{TypeTitle}}</span>{{/IsProblem}}</div>
  <div class="uk-card-content">{{#Title}}<p>{{Title}}</p>{{/Title}}
    {{#PicUrl.length}}<div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="records">{{/PicUrl}}</div>{{/PicUrl.length}}</div>
  <div class="uk-card-footer">{{UserName}}  {{AddDate}}</div>
</div>{{/dataBox}}{{/dataBox.length}}{{^dataBox.length}}<p class="uk-text-center">暂无信息</p>{{/dataBox.length}}`;

/**
 * Empty until `initSetParams` fills it; the request below reads whatever is here when it is sent.
 */
let request = { Token: "", ID: "" };

function initRequestFitmentDetailData(): void {
  RequestAjax.req_post<ServerReply<Patrol[]>>(config.LegalConstruction_GetPatrolList_data_json, request, (reply) => {
    // A refusal leaves the list as it was and `listed` unset.
    if (reply.code !== 0) {
      UITools.toast(String(reply.msg ?? ""));
      return;
    }
    // With nobody signed in, the rows are built with no powers at all.
    const powers = userInfo.user()?.PowersArr ?? [];
    // Data that is not an array counts as no rows, so the empty text shows instead of `map`
    // failing.
    const rows = (Array.isArray(reply.data) ? reply.data : []).map((row) => recordRow(row, powers));
    const container = document.getElementById("listdata1");
    if (container) container.innerHTML = commonMustacheTemplate.ArrayTemplateRender(TEMPLATE, rows);
    // Has to follow the `innerHTML` line, since the pictures exist only from then on.
    ImageLoaderTools.lazyLoadAllImg();
    document.body.dataset.listed = "true";
  });
}

function initSetParams(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  // Only null becomes empty text; a numeric 0 would be sent as "0".
  request = userInfo.signed({ ID: id === null ? "" : String(id) });
}

function initEvents(): void {
  commonFn.longtapSaveImages();
  templateLink.aTitleIdLink(".record-link");
  initRequestFitmentDetailData();
}

function initData(): void {
  CommonTools.requireUIKit("Record")(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  Previewimage.commonPreviewimage();
  popPicker.getProblemList();
  // Before `initEvents`, which sends the request straight away from `request`.
  initSetParams();
  initEvents();
}

startPage({ files: [MUSTACHE], portrait: false }, initData);
