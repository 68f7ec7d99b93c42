// The map spot list with its filter panel from the right: the filter starts from the page
// parameters `areaid` and `sfxcwfzt`, and 搜索 replaces it whole with the panel's values.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import type { OptionNode } from "commonFn";
import * as config from "config_Bizlogic";
import * as filterPanel from "filterPanel";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { initialFilter, spotDeal, type MapSpot, type MapSpotFilter } from "mapSpotData";
import * as popPicker from "popPicker";
import * as Previewimage from "Previewimage";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import type * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { startList, pullList } from "listFrame";

/**
 * Shows map spots in pages of 20, highest id first, with a side panel that narrows them. `filter`
 * is the shared state: initData sets it from the page parameters, the OK button replaces it, and
 * every page request spreads its current value. It must therefore be set before initList runs. The
 * option lists for the pickers load on their own, and the spot list does not wait for them. `list`
 * is filled when the controller is made, and a refresh before that does nothing.
 */
const DETAIL_PAGE = "../tuBan/detail.html";

export const CARD_TEMPLATE = `<li class="uk-card report-card">
  <div class="uk-card-header"><span>ID：{{ID}}</span></div>
  <div class="uk-card-content">
    <p class="half-row"><span>所在乡镇：{{xz}}</span><span>所在区域：{{cj}}</span></p>
    <p class="half-row"><span>类型：{{lx}}</span><span>批次：{{gjtbpc}}</span></p>
    <p>监测面积：{{jcmj}}㎡</p>
    <p>实际用途：{{sjyt}}</p>
    <p>整改措施：{{zgcs}}</p>
    <p>整改进展情况：{{zgjzqk}}</p>
    <p>整改反馈情况：{{zgfkqk_str}}</p>
    <p>是否消除违法状态：{{sfxcwfzt}}</p>
    {{#bz}}<p>备注：{{bz}}</p>{{/bz}}
    {{#PicUrl.length}}<div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="{{ID}}">{{/PicUrl}}</div>{{/PicUrl.length}}
  </div>
  <div class="uk-card-footer"><a class="detail-link" data-href="${DETAIL_PAGE}" data-id="{{ID}}">查看详情</a></div>
</li>`;

/** The option lists and the filter button each binds to. */
const OPTION_LISTS: ReadonlyArray<[string, string]> = [
  [config.apis_tuban_GetType_area, "#selectAreaList"],
  [config.apis_tuban_GetType_lx, "#tuban_lx"],
  [config.apis_tuban_GetType_gjtbpc, "#tuban_pc"],
];

/**
 * Only a starting value, so that the variable is never undefined; initData replaces it before the
 * first request.
 */
let filter: MapSpotFilter = initialFilter("", "");
let list: PullToRefreshTools.PullDownRefresh<MapSpot> | null = null;

/** An option list with "不限" first, and "不限" with its parent's value first among every item's children. */
export function withNoLimit(items: OptionNode[]): OptionNode[] {
  // Items [A, B] become [不限, A, B] in a new array, so the array from the reply does not gain an
  // entry itself.
  const data: OptionNode[] = [{ value: "", text: "不限" }, ...items];
  return commonFn.dataResetAddBx(data, data, 1);
}

/** The filter the panel gives: active options, picker buttons' kept values, typed texts. */
export function readSpotPanel(panel: Element): MapSpotFilter {
  // A button that is absent or has no data-value yet reads as "", the same as no choice.
  const picked = (id: string) => panel.querySelector(`#${id}`)?.getAttribute("data-value") ?? "";
  const typed = (id: string) => (panel.querySelector(`#${id}`) as HTMLInputElement | null)?.value ?? "";
  const options = filterPanel.readPanel(panel);
  // All seven keys are built anew each time, so a field emptied in the panel goes out as "" and no
  // value of the earlier filter or of the page parameters lives on.
  return {
    sfxcwfzt: options.sfxcwfzt ?? "",
    areaid: picked("selectAreaList"),
    lx: picked("tuban_lx"),
    gjtbpc: picked("tuban_pc"),
    cj: typed("cj"),
    jcbh: typed("jcbh"),
    zgfkqk: options.zgfkqk ?? "",
  };
}

function getZhenjieAreaData(): void {
  for (const [url, button] of OPTION_LISTS) {
    // Each turn of the loop has its own `button`, so replies may arrive in any order and still
    // reach the right one.
    RequestAjax.req_post<ServerReply<OptionNode[]>>(url, userInfo.signed({}), (reply) => {
      // A reply that fails this test leaves only its own button without a picker; the other lists
      // are unaffected.
      if (reply.code !== 0 || !Array.isArray(reply.data)) return;
      popPicker.popPickerCommon(button, withNoLimit(reply.data) as UITools.PopPickerItem[], 1);
    });
  }
}

function initList(): void {
  pullList<MapSpot>(
    {
      getUrl: config.apis_tuban_GetList,
      getLitemplate: CARD_TEMPLATE,
      // `filter` is read when a request is made, not when the list is set up, so assigning a new
      // object is enough for the next refresh. The spread comes first, so the paging and sort keys
      // win over equal names. Page 0 is requested as page 1.
      getRequestDataCallback: (page) => ({
        ...filter,
        page: page + 1,
        limit: 20,
        sortOrder: "id",
        orderDire: "desc",
      }),
      // A failed reply, or one whose data is not an array, counts as a page without rows.
      changeResponseDataCallback: (reply: ServerReply<MapSpot[]>) =>
        reply.code === 0 && Array.isArray(reply.data) ? reply.data.map(spotDeal) : [],
      successRequestCallback: () => {
        ImageLoaderTools.lazyLoadAllImg();
        document.body.dataset.listed = "true";
      },
    },
    (made) => {
      list = made;
    },
  );
}

function initEvents(): void {
  const kit = CommonTools.requireUIKit("initEvents");
  Previewimage.commonPreviewimage();
  // A full reload builds the filter again from the page parameters, whereas list.refresh() keeps
  // what the panel has set.
  document.addEventListener(PAGE_EVENTS.REFRESH_Back, () => window.location.reload());
  templateLink.aTitleIdLink(".detail-link");
  commonFn.longtapSaveImages();
  const panel = document.getElementById("offCanvasSide");
  // Everything below belongs to the panel; on a page without one, the detail links, image preview
  // and image saving are already bound.
  if (!panel) return;
  kit(panel).on("tap", filterPanel.OPTION_SELECTOR, function (this: Element, event: Event) {
    event.preventDefault();
    filterPanel.switchBtnActive(this);
  });
  kit(panel).on("tap", "#OKBtn", () => {
    // The new filter must be in place before refresh(), because the request reads the variable; in
    // the opposite order the old values could be sent again.
    filter = readSpotPanel(panel);
    list?.refresh();
    filterPanel.closePanel(panel);
  });
  // Resetting returns to the filter given by the page parameters, which need not be an empty one.
  kit(panel).on("tap", "#resetBtn", () => window.location.reload());
  commonFn.inputBlur("#offCanvasSide .uk-btn, #offCanvasSide .filter-option");
}

function initData(): () => void {
  filter = initialFilter(WindowTools.getExtraDataByKey("areaid"), WindowTools.getExtraDataByKey("sfxcwfzt"));
  initEvents();
  getZhenjieAreaData();
  initList();
  // The arrow function looks up `list` when it is called, so it also works if the controller
  // arrives after this return.
  return () => list?.refresh();
}

startList({
  pickers: true,
  portrait: false,
  sidePanel: true,
  reloadOn: [PAGE_EVENTS.REFRESH_TUBAN_LIST],
  start: initData,
});
