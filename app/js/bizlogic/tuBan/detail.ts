// The map spot detail: the spot's cards and its disposal entries, drawn again on REHRESH_TUBAN_DETAIL.
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { spotDeal, type MapSpot } from "mapSpotData";
import * as Previewimage from "Previewimage";
import * as RequestAjax from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { MUSTACHE, startPage } from "pageStart";

/**
 * Loads one map spot by the page parameter PId and draws its data and follow-up entries into
 * #detailContent from a single template. Both arrays go through spotDeal before drawing. initData
 * reads the id once and uses it for the first load and for each later redraw, and a redraw also
 * tells the previous page to refresh its list.
 */
interface SpotDetailReply {
  code: number;
  msg?: string;
  data?: MapSpot[];
  followup?: MapSpot[];
}

/**
 * `group` is inserted when the template string is built. "{{ID}}" stays a tag that is filled for
 * each spot, while "112" is fixed, so the photos of all follow-up entries share one preview group.
 * Testing PicUrl.length draws the wrapper once, and not at all for an empty array.
 */
const PHOTOS = (group: string) =>
  `{{#PicUrl.length}}<div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="${group}">{{/PicUrl}}</div>{{/PicUrl.length}}`;

export const listdataItemTpl = `{{#databox.data}}<div class="uk-card report-card spot-card">
  <div class="uk-card-header"><span>图斑详情</span></div>
  <div class="uk-card-content">
    <p>ID：{{ID}}</p><p>类型：{{lx}}</p><p>所在乡镇：{{xz}}</p><p>所在区域：{{cj}}</p><p>监测编号：{{jcbh}}</p>
    <p>监测面积：{{jcmj}}㎡</p><p>监测耕地面积：{{jcgdmj}}㎡</p><p>永久基本农田面积：{{yjjbntmj}}㎡</p><p>实际用途：{{sjyt}}</p>
    <p>责任单位：{{zrdw}}</p><p>主要责任人：{{zyfzr}}</p><p>具体责任人：{{jtfzr}}</p><p>整改措施：{{zgcs}}</p><p>整改进展情况：{{zgjzqk}}</p>
    <p>消除违法状态：{{sfxcwfzt}}</p><p>整改反馈情况：{{zgfkqk_str}}</p><p>备注：{{bz}}</p>
    ${PHOTOS("{{ID}}")}
  </div>
</div>{{/databox.data}}{{#databox.followup}}<div class="uk-card report-card followup-card">
  <div class="uk-card-header"><span>处置情况</span></div>
  <div class="uk-card-content">
    <p>操作环节：{{ApplicationtypeName}}</p><p>情况说明：{{Title}}</p>{{#Remarks}}<p>备注说明：{{Remarks}}</p>{{/Remarks}}
    <p>操作人：{{UserName}}</p><p>操作时间：{{AddDate}}</p>
    ${PHOTOS("112")}
  </div>
</div>{{/databox.followup}}`;

function initGetDataFn(id: string, loaded?: () => void): void {
  RequestAjax.req_post<SpotDetailReply>(config.apis_tuban_GetDetail, userInfo.signed({ ID: id }), (reply) => {
    // A failed reply leaves the content already shown in place and does not call `loaded`.
    if (reply.code !== 0) {
      UITools.toast(String(reply.msg ?? ""));
      return;
    }
    // Missing arrays become empty ones, so their sections draw nothing. The template addresses
    // databox.data and databox.followup, hence the wrapping object.
    const databox = {
      ...reply,
      data: (reply.data ?? []).map(spotDeal),
      followup: (reply.followup ?? []).map(spotDeal),
    };
    const content = document.getElementById("detailContent");
    if (content) content.innerHTML = commonMustacheTemplate.templateRender(listdataItemTpl, { databox });
    // This has to follow the innerHTML assignment: the images carry only data-img-localcache, and
    // before it their elements do not exist.
    ImageLoaderTools.lazyLoadAllImg();
    document.body.dataset.loaded = "true";
    if (loaded) loaded();
  });
}

function initData(): void {
  Previewimage.commonPreviewimage();
  const pid = WindowTools.getExtraDataByKey("PId");
  // Only null and undefined become "", so an id of 0 is kept as "0".
  const id = pid === null || pid === undefined ? "" : String(pid);
  commonFn.longtapSaveImages();
  // The previous page's list is refreshed only after a successful redraw; the first load below
  // passes no callback and leaves that list alone.
  document.addEventListener(PAGE_EVENTS.REHRESH_TUBAN_DETAIL, () =>
    initGetDataFn(id, () => commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_TUBAN_LIST)),
  );
  initGetDataFn(id);
}

startPage({ files: [MUSTACHE], portrait: false }, initData);
