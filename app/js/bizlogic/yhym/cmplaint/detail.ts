// A complaint with its shop: the shop card, the complaint, its disposal once there is one, and
// "处置投诉" for those who dispose of complaints, whatever the complaint's state.
import * as commonFn from "commonFn";
import { templateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { startDetail } from "detailFrame";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { byId } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { hasPermission, PAGE_EVENTS, PERMISSIONS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { photoAddresses } from "yhymRecords";

/**
 * Loads one complaint and draws it with its shop and its disposal. The id from the page's extra
 * data is put into the shared request object first, then each load posts a copy of it. A good
 * reply passes through the cards, the footer and the image loading in that order, since the images
 * must be in the page before they can be loaded. The reload event runs the same load again and
 * passes the news on to the complaint lists.
 */
type Row = Record<string, unknown>;
/**
 * The shop comes beside data in the reply, as a list of its own.
 */
type ComplaintReply = ServerReply<Row[]> & { shopinfo?: Row[] };

/**
 * A code missing from this table leads to an empty decision, which the template takes as not yet
 * disposed of.
 */
const DECISIONS: Readonly<Record<string, string>> = { "1": "立案", "2": "不立案" };

/**
 * The outer section tests the length, so an empty list leaves no empty photo box; the inner one
 * repeats the image for each address, which {{.}} stands for.
 */
const PHOTOS = (list: string, group: string) =>
  `{{#${list}.length}}<div class="photos">{{#${list}}}<img data-img-localcache="{{.}}" data-preview-src="" data-preview-group="${group}">{{/${list}}}</div>{{/${list}.length}}`;

/**
 * Sections carry the optional parts: without a shop its card is dropped, and without a decision
 * the disposal card keeps its header but has an empty body. The violation lines hang on wfsj, so a
 * disposal without that day shows just the report, photos and handler.
 */
export const DETAIL_TEMPLATE = `{{#shop}}<div class="uk-card complaint-card"><a class="uk-card-header shop-link" data-href="../../yhym/detail.html" data-id="{{ID}}">{{dpmc}}<span class="uk-navigate-right"></span></a>
  <div class="uk-card-content"><p>详细地址：{{Address}}</p><p>信用代码：{{tyshxydm}}</p></div></div>{{/shop}}
{{#complaint}}<div class="uk-card complaint-card"><div class="uk-card-header">投诉信息</div><div class="uk-card-content">
  <p>投诉时间：{{CreateDate}}</p><p>投诉人：{{CreateByUserName}}</p><p>投诉内容：{{Title}} {{Title_other}}</p>
  ${PHOTOS("photos", "complaint")}
</div></div>
<div class="uk-card complaint-card" id="disposal"><div class="uk-card-header">处置信息</div><div class="uk-card-content">{{#decision}}
  <p>是否立案处理 ：{{decision}}</p>
  {{#wfsj}}<p>违法时间 ：{{wfsj}}</p><p>违法地点：{{wfdd}}</p><p>违法行为 ：{{wfxw}}</p><p>违法原因：{{wfyy}}</p>{{/wfsj}}
  <p>处置情况说明：{{czqk}}</p>
  ${PHOTOS("czPhotos", "disposal")}
  <p>处置人：{{czByUserName}}</p><p>处置时间：{{czDate}}</p>
{{/decision}}</div></div>{{/complaint}}`;

/**
 * Double braces escape the quotes of the JSON in params, which keeps it whole inside the
 * attribute.
 */
const FOOTER = `<a class="uk-tab-item footer-link" data-href="../../yhym/cmplaint/chuzhi.html" data-id="{{id}}" data-params="{{params}}"><span class="uk-tab-label">处置投诉</span></a>`;

/**
 * Must be filled by initSetParams before the first load, or empty ids are posted.
 */
const request: Record<string, string> = { ID: "", InfoID: "" };

export function initSetParams(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  request.ID = id === null || id === undefined ? "" : String(id);
  request.InfoID = request.ID;
}

export function templateRenderData(complaint: Row, shop: Row | undefined): void {
  const cards = byId("complaintCards");
  if (!cards) return;
  // The code may be a number or a text: 1 and "1" both give 立案, while null becomes "" and finds no
  // entry.
  const decision = DECISIONS[String(complaint.sflacz ?? "")] ?? "";
  cards.innerHTML = templateRender(DETAIL_TEMPLATE, {
    shop,
    complaint: {
      ...complaint,
      decision,
      photos: photoAddresses(complaint.PicUrl),
      czPhotos: photoAddresses(complaint.czPicUrl),
    },
  });
}

export function addFooterFn(complaint: Row, shop: Row | undefined): void {
  const footer = byId("ft");
  if (!footer) return;
  // The footer depends on this one permission alone. It is emptied as well as hidden when the
  // permission is missing, and the body class follows the same flag.
  const shown = hasPermission(userInfo.user(), PERMISSIONS.CoreComplaintManagement);
  footer.innerHTML = shown
    ? templateRender(FOOTER, { id: complaint.ID, params: JSON.stringify({ Address: shop?.Address ?? "" }) })
    : "";
  footer.classList.toggle("uk-hidden", !shown);
  document.body.classList.toggle("with-footer", shown);
}

export function initRequestDetailData(): void {
  RequestAjax.req_post<ComplaintReply>(
    config.qh_yhym_ComplaintGetDetail_json,
    userInfo.signed({ ...request }),
    (reply) => {
      const complaint = reply.code === 0 && Array.isArray(reply.data) ? reply.data[0] : undefined;
      // A failed code, data that is no list and an empty list end here alike: the message is shown
      // and the cards already drawn stay.
      if (!complaint) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      const shop = Array.isArray(reply.shopinfo) ? reply.shopinfo[0] : undefined;
      templateRenderData(complaint, shop);
      addFooterFn(complaint, shop);
      ImageLoaderTools.lazyLoadAllImg();
      document.body.dataset.loaded = String(Number(document.body.dataset.loaded ?? "0") + 1);
    },
  );
}

export function ListenersEvents(): void {
  // After a disposal the complaint may belong to the other list, so the lists' reload event is
  // fired for the earlier page too.
  document.addEventListener(PAGE_EVENTS.REHRESH_YHYM_COMPLAINT_DETAIL, () => {
    initRequestDetailData();
    commonFn.firePrePageEvents(PAGE_EVENTS.REHRESH_YHYM_TSJ_LIST);
  });
}

startDetail({
  start: (kit) => {
    kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
    commonFn.longtapSaveImages();
    templateLink.aTitleIdLink(".shop-link");
    templateLink.aParamsLink("#ft .footer-link");
    // Has to come before the load below, which copies the ids at the moment of the call.
    initSetParams();
    ListenersEvents();
    initRequestDetailData();
  },
});
