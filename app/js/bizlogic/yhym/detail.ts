// The shop's detail in three tabs: its data, the complaints against it (paged) and its change
// records, with the footer of what the user may do to it; the edit form and the complaint form
// reload it.
import * as commonFn from "commonFn";
import { templateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { startDetail } from "detailFrame";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { byId } from "pageStart";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { hasPermission, PAGE_EVENTS, PERMISSIONS, type PermissionCode } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { lastChange, photoAddresses, type EditInfo, type Shop } from "yhymRecords";

/**
 * Loads a shop and fills the tabs from two sources: one reply gives the data and the change
 * records, while the complaints are paged by a separate component. That component is built when
 * the first good reply arrives and is kept in complaints, so a later reload redraws the shop
 * without building it again. The edit and complaint forms come back through two events, one
 * reloading the shop and the other just the complaint list. The id taken at start feeds the
 * request and serves as a fallback when the record has none.
 */
type DetailReply = ServerReply<Shop[]> & { about_editinfo?: EditInfo[] };

/**
 * The length section keeps a record without photos from leaving an empty box; the inner section
 * writes one image per address.
 */
const PHOTOS = (list: string, group: string) =>
  `{{#${list}.length}}<div class="photos">{{#${list}}}<img data-img-localcache="{{.}}" data-preview-src="" data-preview-group="${group}">{{/${list}}}</div>{{/${list}.length}}`;

/**
 * The map link gets its data-point attribute just when the shop has a point; the address is passed
 * either way. The two last-change lines drop out one by one when their values are empty.
 */
export const SHOP_TEMPLATE = `<div class="uk-card shop-card"><div class="uk-card-header">{{dpmc}}</div><div class="uk-card-content">
  <p>ID：{{ID}}</p>
  <p>店铺名称：{{dpmc}}</p>
  <p>管辖单位：{{gxdw}}</p>
  <p>管辖单位联系方式：{{gxdwlxfs}}</p>
  <p>所属区域：{{StreetName}} {{AreaName}}</p>
  <p>公安地址编码：{{gadzbm}}</p>
  <p>店铺地址：{{Address}}</p>
  <p><a class="openViewMap map-line" data-href="../map/viewMap.html" data-title=""{{#MapMarker}} data-point="{{MapMarker}}"{{/MapMarker}} data-address="{{Address}}">坐标位置：<span class="iconfont icon-dingwei"></span>{{MapMarker}}</a></p>
  <p>统一社会：{{tyshxydm}}</p>
  <p>经营者：{{jyz}}</p>
  <p>联系方式 ：{{jyzlxfs}}</p>
  <p>类型 ：{{lx}}</p>
  <p>组织形式 ：{{zzxs}}</p>
  <p>注册时间：{{zcsj}}</p>
  <p>经营范围：{{jyfw}}</p>
  ${PHOTOS("photos", "shop")}
  <p>录入人：{{CreateByUserName}}</p>
  <p>录入时间：{{CreateDate}}</p>
  {{#lastBy}}<p class="last-change">最后变更人：{{lastBy}}</p>{{/lastBy}}
  {{#lastAt}}<p class="last-change">最后变更时间：{{lastAt}}</p>{{/lastAt}}
</div></div>`;

export const CHANGES_TEMPLATE = `{{#dataBox}}<div class="uk-card shop-card change-card"><div class="uk-card-content">
  <p>变更时间：{{AddDate}}</p><p>变更人：{{AddByUserName}}</p><p>变更内容：{{editContent}}</p>
</div></div>{{/dataBox}}`;

/**
 * The {{ID}} inside the group name survives the string building and is filled in per row, which
 * gives each complaint its own preview group: swiping through the photos of one does not run into
 * the next.
 */
export const COMPLAINT_ROW = `<li class="uk-card complaint-card complaint-row"><div class="uk-card-content">
  <p>编号：{{ID}}</p>
  <p>投诉时间：{{CreateDate}}<a class="detail-link" data-href="../yhym/cmplaint/detail.html" data-id="{{ID}}">查看详情 》</a></p>
  <p>投诉人：{{CreateByUserName}}</p>
  <p>投诉内容：{{Title}} {{Title_other}}</p>
  ${PHOTOS("photos", "complaint-{{ID}}")}
</div></li>`;

const FOOTER_TEMPLATE = `{{#entries}}<a class="uk-tab-item footer-link" data-href="{{href}}" data-id="{{id}}"><span class="uk-tab-label">{{title}}</span></a>{{/entries}}`;

/**
 * The order here is the order of the footer's links; an entry shows when the user holds its
 * permission.
 */
const FOOTER: ReadonlyArray<{ permission: PermissionCode; title: string; href: string }> = [
  { permission: PERMISSIONS.CoreYhymEdit, title: "变更基本信息", href: "../yhym/edit.html" },
  { permission: PERMISSIONS.CoreComplaintAdd, title: "发起投诉", href: "../yhym/cmplaint/add.html" },
];

/**
 * Filled by initSetParams before the first load; the same id stands under both names.
 */
const request: Record<string, string> = { ID: "", InfoID: "" };
let shopId = "";
/**
 * Serves two purposes: the handle for refreshing, and the sign that the complaint list has been
 * built.
 */
let complaints: PullToRefreshTools.PullDownRefresh<unknown> | null = null;

export function initSetParams(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  shopId = id === null || id === undefined ? "" : String(id);
  request.ID = shopId;
  request.InfoID = shopId;
}

export function templateRenderData(shop: Shop, changes: readonly EditInfo[]): void {
  const card = byId("shopCard");
  if (card)
    card.innerHTML = templateRender(SHOP_TEMPLATE, {
      ...shop,
      photos: photoAddresses(shop.PicUrl),
      ...lastChange(shop, changes),
    });
}

export function templateRenderData2(changes: readonly EditInfo[]): void {
  const list = byId("changeList");
  // An empty list of changes clears what an earlier load had drawn.
  if (list) list.innerHTML = templateRender(CHANGES_TEMPLATE, { dataBox: changes });
}

export function addFooterFn(id: string): void {
  const footer = byId("ft");
  if (!footer) return;
  const powers = userInfo.user();
  // The id is copied into each entry because the template reads it per link, next to title and
  // href.
  const entries = FOOTER.filter((entry) => hasPermission(powers, entry.permission)).map((entry) => ({ ...entry, id }));
  footer.innerHTML = templateRender(FOOTER_TEMPLATE, { entries });
  // With no permitted entry the bar is hidden and the body loses the class that goes with it.
  footer.classList.toggle("uk-hidden", entries.length === 0);
  document.body.classList.toggle("with-footer", entries.length > 0);
}

export function resetRefreshWorkOrderList(): void {
  complaints?.refresh();
}

export function initPullToRefresh(id: string): void {
  PullToRefreshTools.initPullDownRefresh<unknown>(
    {
      skin: "type1",
      up: { auto: true },
      bizlogic: {
        defaultInitPageNum: 0,
        listdataId: "listdata1",
        pullrefreshId: "pullrefresh1",
        getUrl: config.qh_yhym_ComplaintGetList_json,
        getLitemplate: COMPLAINT_ROW,
        // The id is fixed when the list is built, and refreshes keep using it. Pages hold 20 rows
        // and are sent counted from 1, so the component's 0 becomes 1 and its 2 becomes 3.
        getRequestDataCallback: (page) => userInfo.signed({ infoid: id, limit: 20, page: page + 1 }),
        changeResponseDataCallback: (reply: ServerReply<unknown[]>) =>
          reply.code === 0 && Array.isArray(reply.data)
            ? (reply.data as Shop[]).map((row) => ({ ...row, photos: photoAddresses(row.PicUrl) }))
            : [],
        changeToltalCountCallback: (rows) => (rows ? rows.length : 0),
        successRequestCallback: () => {
          // Needed again for each page, as its images have just been added.
          ImageLoaderTools.lazyLoadAllImg();
          document.body.dataset.complaints = String(Number(document.body.dataset.complaints ?? "0") + 1);
        },
      },
    },
    (made) => {
      complaints = made;
    },
  );
}

export function initRequestDetailData(): void {
  RequestAjax.req_post<DetailReply>(config.qh_yhym_GetDetail_json, userInfo.signed({ ...request }), (reply) => {
    // The shop is the first row of a good reply; an empty list is treated like a failure, with the
    // server's message as a toast and the tabs left as they are.
    const shop = reply.code === 0 && Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!shop) {
      UITools.toast(String(reply.msg ?? ""));
      return;
    }
    // A reply without change records still draws the shop, with an empty list in the third tab.
    const changes = Array.isArray(reply.about_editinfo) ? reply.about_editinfo : [];
    templateRenderData(shop, changes);
    templateRenderData2(changes);
    addFooterFn(String(shop.ID ?? shopId));
    // Each reload passes here, but the list is built just while there is no controller; a second
    // build would set another component on the same elements. The complaints themselves are
    // renewed by their own event.
    if (!complaints) initPullToRefresh(String(shop.ID ?? shopId));
    ImageLoaderTools.lazyLoadAllImg();
    document.body.dataset.loaded = String(Number(document.body.dataset.loaded ?? "0") + 1);
  });
}

export function ListenersEvents(): void {
  // After an edit the shop is loaded again and the event for the shop list is fired for the
  // earlier page, whose row may show an old name or address.
  document.addEventListener(PAGE_EVENTS.REHRESH_YHYM_DETAIL, () => {
    initRequestDetailData();
    commonFn.firePrePageEvents(PAGE_EVENTS.REHRESH_YHYM_LIST);
  });
  // A new complaint leaves the shop's data alone, so its list is refreshed without a new detail
  // request.
  document.addEventListener(PAGE_EVENTS.REHRESH_YHYM_COMPLAINT_LIST, resetRefreshWorkOrderList);
}

startDetail({
  start: (kit) => {
    kit("#shopSlider").slider();
    commonFn.longtapSaveImages();
    templateLink.aTitleIdLink("#ft .footer-link, #listdata1 .detail-link");
    templateLink.openViewMap();
    // Comes before the load, which reads the id it stores.
    initSetParams();
    ListenersEvents();
    initRequestDetailData();
  },
});
