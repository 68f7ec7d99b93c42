// A building's detail page: the start the building details share (request record, links, the
// follow star, the bar's taps, reload on REHRESH_LEGITIMATE), and the page of five server-rendered
// blocks in tabs with the server's operation bar. Step pages save, fire REHRESH_LEGITIMATE here,
// and the page's requests go out again.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { insertBlock } from "detailBlocks";
import * as Previewimage from "Previewimage";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { bindTabarTaps, requestTabarData, type TabarDataItem } from "tabarBar";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import * as detailFrame from "detailFrame";
import { UIKIT } from "pageStart";
import { follow } from "detailFrame";

export interface DetailVariant {
  /** Block endpoints in the order the requests go out: 审批, 监管, 临时水电, 验收, 永久水电. */
  blocks: Array<{ url: string; container: string }>;
  bar: string;
  /** Class of the block links that open pages with their `data-params`. */
  pageLinks: string;
  /** Library scripts loaded before the start, one after another. */
  libraries: string[];
  star: boolean;
}

export type DetailRequest = {
  Token: string;
  ID: string;
  InfoID: string;
};

interface BarReply extends ServerReply {
  tabarDataBox?: TabarDataItem[];
  isCollection?: unknown;
}

/** What a building detail page is made of: its libraries, content area, links, star and requests. */
export interface DetailPage {
  /** Library scripts loaded before the start, one after another. */
  libraries: string[];
  /** The content area, at least the window's height less `less` pixels high. */
  content: { selector: string; less: number };
  /** Class of the block links that open pages with their `data-params`. */
  pageLinks: string;
  viewInfo: boolean;
  star: boolean;
  /** Sends the page's requests with the request record; run at the start and on every reload. */
  load: (request: DetailRequest) => void;
}

let request: DetailRequest = { Token: "", ID: "", InfoID: "" };
let page: DetailPage;

/** The listed building's blocks, in request order. */
export const LISTING_VARIANT: DetailVariant = {
  blocks: [
    { url: config.LegalConstruction_GetDetailById2020_data_json, container: "listdata0" },
    { url: config.LegalConstruction_GetDetailById2020_jianguan_json, container: "listdata2" },
    { url: config.LegalConstruction_GetDetailById2020_lsshuidian_json, container: "listdata1" },
    { url: config.LegalConstruction_GetDetailById2020_yanshou_json, container: "listdata3" },
    { url: config.LegalConstruction_GetDetailById2020_yjshuidian_json, container: "listdata4" },
  ],
  bar: config.LegalConstruction_GetDetailByIdtabarDataBox_data_json,
  pageLinks: ".floorOpreat",
  libraries: ["js/libs/uikit/uikit.js", "js/libs/layui/layui.js", "js/libs/mustache/mustache.js"],
  star: true,
};

/** The public project's blocks and bar: no star, no web UI kit. */
export const GONGJIAN_VARIANT: DetailVariant = {
  blocks: [
    { url: config.gongjian_GetDetail_data_json, container: "listdata0" },
    { url: config.gongjian_GetDetailById2020_jianguan_json, container: "listdata2" },
    { url: config.gongjian_GetDetailById2020_lsshuidian_json, container: "listdata1" },
    { url: config.gongjian_GetDetailById2020_yanshou_json, container: "listdata3" },
    { url: config.gongjian_GetDetailById2020_yjshuidian_json, container: "listdata4" },
  ],
  bar: config.gongjian_GetDetailByIdtabarDataBox_data_json,
  pageLinks: ".openDetail",
  libraries: ["js/libs/uikit/uikit.js", "js/libs/mustache/mustache.js"],
  star: false,
};

/** Followed (`type` 1, number or text): a filled star and "true"; anything else the outline and "false". */
export function setCollectionBtn(type: unknown): void {
  const star = document.getElementById("collection");
  if (!star) return;
  const followed = String(type) === "1";
  star.setAttribute("data-isCollection", followed ? "true" : "false");
  star.classList.toggle("followed", followed);
  star.textContent = followed ? "★" : "☆";
}

export function collectionRequest(id: string, isCollection: 1 | 2): void {
  follow(config.LegalConstruction_Collection_data_json, id, isCollection, () => setCollectionBtn(isCollection));
}

/** The extras of a step page opened from the bar; opening adds `PageId`. */
export function stepExtras(entry: TabarDataItem): templateLink.LinkParams {
  const marker = document.getElementById("BuildingMapMarker");
  return {
    bzid: entry.ID ?? "",
    FollowUpAllTitle: entry.FollowUpAllTitle ?? "",
    PageTitle: entry.PageTitle ?? "",
    LegalConstructionID: entry.LegalConstructionID ?? "",
    extralParams: {
      MapMarker: marker?.getAttribute("data-point") ?? "",
      Address: marker?.getAttribute("data-address") ?? "",
    },
  };
}

function loadBlocks(variant: DetailVariant): void {
  for (const block of variant.blocks) {
    RequestAjax.req_html<unknown>(block.url, request, (reply) => {
      if (insertBlock(document.getElementById(block.container), reply)) Previewimage.commonPreviewimage();
      document.body.dataset.blockLoads = String(Number(document.body.dataset.blockLoads ?? "0") + 1);
    });
  }
  RequestAjax.req_post<BarReply>(variant.bar, request, (reply) => {
    if (reply.code !== 0) {
      UITools.toast(String(reply.msg ?? ""));
      return;
    }
    requestTabarData(document.querySelector(".navTabItem"), reply.tabarDataBox);
    if (variant.star && reply.isCollection !== undefined) setCollectionBtn(reply.isCollection);
    document.body.dataset.barLoads = String(Number(document.body.dataset.barLoads ?? "0") + 1);
  });
}

function initSetParams(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  const text = id === null ? "" : String(id);
  request = userInfo.signed({ ID: text, InfoID: text });
  const content = document.querySelector<HTMLElement>(page.content.selector);
  if (content) content.style.minHeight = `${WindowTools.getWinSize().height - page.content.less}px`;
}

function ListenersEvents(): void {
  document.addEventListener(PAGE_EVENTS.REHRESH_LEGITIMATE, () => {
    page.load(request);
    commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_LIST);
  });
  bindTabarTaps(stepExtras);
  if (page.viewInfo) templateLink.aTitleIdLink(".viewInfo");
}

function initEvents(): void {
  commonFn.longtapSaveImages();
  ListenersEvents();
  templateLink.openViewMap(".openViewMap");
  templateLink.aParamsLink(page.pageLinks);
  if (page.star) {
    CommonTools.requireUIKit("legitimateDetail")(document.body).on("tap", "#collection", function () {
      const followed = (this as HTMLElement).getAttribute("data-isCollection") === "true";
      collectionRequest(request.ID, followed ? 2 : 1);
    });
  }
}

/** Starts a building detail page. */
export function startDetailPage(detailPage: DetailPage): void {
  page = detailPage;
  detailFrame.startDetail({
    files: page.libraries.filter((file) => file !== UIKIT),
    preview: false,
    start: () => {
      initSetParams();
      initEvents();
      page.load(request);
    },
  });
}

/** Starts a detail page of five blocks and a bar, of `variant`. */
export function startDetail(variant: DetailVariant): void {
  startDetailPage({
    libraries: variant.libraries,
    content: { selector: ".uk-slider", less: 95 },
    pageLinks: variant.pageLinks,
    viewInfo: true,
    star: variant.star,
    load: () => loadBlocks(variant),
  });
}
