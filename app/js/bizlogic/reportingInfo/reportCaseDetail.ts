// The report case detail, in its two variants: six panes drawn from one reply with the page's
// templates, the operation bar, the area transfer and the reporter's rating (full variant only).
// Reloads on REHRESH_AUDITDETAIL and after a change, and tells its opener.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as popPicker from "popPicker";
import { areaPath, normaliseReportCase, type ReportCaseDetail } from "reportCaseData";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { bindTabarTaps, requestTabarData } from "tabarBar";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import * as detailFrame from "detailFrame";

/**
 * Holds one case per page in module variables: the variant, the request ids, the user's
 * permissions and the pane templates are set at the start and read by everything after. One
 * request fetches the whole case, the reply is normalised, and the panes and the operation bar are
 * drawn from it. Transfers and ratings post with the same ids, and on success they fetch the case
 * again instead of patching the page.
 */
export type DetailVariant = "detail" | "queue";

/**
 * `initSetParams` puts the same case id into both `ID` and `InfoID`.
 */
interface DetailRequest {
  ID: string;
  InfoID: string;
  [field: string]: string;
}

const PANES = 6;
const LINK_WINDOW: WindowTools.WindowStyle = { duration: 300, waiting: { autoShow: true } };

/**
 * These are set in order: `initData` sets the variant, then the templates, then `initSetParams`
 * fills the request and permissions. The first load depends on all of them.
 */
let variant: DetailVariant = "detail";
let request: DetailRequest = { ID: "", InfoID: "" };
let permissions: string[] = [];
let templates: string[] = [];
let ratingValue = "0";

function templateText(id: string): string {
  const template = document.getElementById(id);
  // A missing template is an error, whereas `templateReportRenderData` quietly skips a missing
  // container.
  if (!template) throw new Error(`页面缺少模板 ${id}`);
  return template.innerHTML;
}

/** Renders one template with the whole reply as `databox` into the container, replacing its content. */
export function templateReportRenderData(reply: ReportCaseDetail, container: string, template: string): void {
  const element = document.getElementById(container);
  if (element) element.innerHTML = commonMustacheTemplate.templateRender(template, { databox: reply });
}

function post(url: string, fields: Record<string, string>, answered: (reply: ServerReply) => void): void {
  // The case ids go into each post; a field of the same name in `fields` would win, since it is
  // spread last.
  RequestAjax.req_post<ServerReply>(url, userInfo.signed({ ...request, ...fields }), answered);
}

export function initRequestLegtimateDetailData(): void {
  RequestAjax.req_post<ReportCaseDetail>(
    config.ReportingInfo_GetByIdAll_data_json,
    userInfo.signed(request),
    (reply) => {
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      // Has to come before drawing: the templates and the bar get the same objects, which are
      // changed in place. Null permissions keep the transfer flags from being set in the queue
      // variant.
      normaliseReportCase(reply, {
        permissions: variant === "detail" ? permissions : null,
        imageBase: config.serverImageUrl,
        areaTitle: (id) => areaPath(null, id),
      });
      // The number ties container and template together: `listdata2` is drawn with the text taken
      // from `listdata2Item`.
      for (let index = 0; index < PANES; index++) templateReportRenderData(reply, `listdata${index}`, templates[index]);
      // The images exist only once the panes are drawn, and redrawing replaces them, so this runs
      // on each load.
      ImageLoaderTools.lazyLoadAllImg();
      requestTabarData(document.querySelector(".navTabItem"), reply.tabarDataBox);
      // Counts the successful loads on the body: "1" after the first, "2" after a reload. Failed
      // replies leave it as it is.
      document.body.dataset.loaded = String(Number(document.body.dataset.loaded ?? "0") + 1);
    },
  );
}

/**
 * Used after any change, so that the case on screen and the list on the page before both catch up.
 */
function reloadAndTell(): void {
  initRequestLegtimateDetailData();
  commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_LIST);
}

/** Posts an area transfer; on success shows the picked text and reloads. */
export function editDepts(areaId: string, endpoint: string, callback: () => void): void {
  post(endpoint, { AreaID: areaId }, (reply) => {
    // The server's message is shown on success and failure alike; only code 0 goes on to the
    // callback.
    UITools.toast(String(reply.msg ?? ""));
    if (reply.code === 0) callback();
  });
}

/**
 * `own` decides both the area tree offered and the endpoint that saves the choice, so the two have
 * to stay in step.
 */
function transfer(own: boolean): void {
  const anchor = document.getElementById("AreaTitle");
  if (!anchor) return;
  // The picker gets an input that is not part of the page, so the area on screen stays as it was
  // until the server has accepted the transfer.
  const scratch = document.createElement("input");
  // Undefined leaves the choice of tree to the picker.
  const tree = own ? config.Dept_GetMyAreasData_data_json : undefined;
  popPicker.selectPopPickerType(
    3,
    scratch,
    (picked) => {
      // Without a picked value nothing is posted.
      if (!CommonTools.notNullOrEmpty(picked.val)) return;
      editDepts(
        String(picked.val),
        own ? config.ReportingInfo_EditArea_Save_data_json : config.ReportingInfo_TransferArea_Save_data_json,
        () => {
          anchor.textContent = picked.txt ?? "";
          reloadAndTell();
        },
      );
    },
    tree,
  );
}

/** The stars filled up to `value` (1 to 5), all outline for 0; a chosen value and its caption are kept. */
function drawStars(value: number): void {
  document.querySelectorAll<HTMLElement>("#middlePopover_pf .pf-star").forEach((star) => {
    // For value 3 the stars 1 to 3 pass and 4 and 5 do not; for 0 none pass, as they count from 1.
    const filled = Number(star.dataset.star) <= value;
    star.textContent = filled ? "★" : "☆";
    star.classList.toggle("star-chosen", filled);
  });
  const value_ = document.getElementById("pinfen_val") as HTMLInputElement | null;
  const caption = document.getElementById("pf_info");
  if (value > 0) {
    ratingValue = String(value);
    if (value_) value_.value = ratingValue;
    if (caption) caption.textContent = `${value}星好评`;
  }
}

function ratingEvents(kit: UIKitApi.Kit): void {
  kit(document.body).on("tap", "#btn_pinfen", () => {
    // Each opening starts with outlined stars, whatever was drawn before.
    drawStars(0);
    kit("#middlePopover_pf").popover("show");
  });
  kit(document.body).on("tap", "#middlePopover_pf .pf-star", function (this: Element) {
    drawStars(Number((this as HTMLElement).dataset.star));
  });
  kit(document.body).on("tap", "#submit_pf", () => {
    kit("#middlePopover_pf").popover("hide");
    post(config.apis_ReportingInfo_add_pinfen_json, { fenshu: ratingValue }, (reply) => {
      UITools.toast(String(reply.msg ?? ""));
      if (reply.code === 0) reloadAndTell();
    });
  });
}

/**
 * Both transfers can be started in two ways, from the popover or from a button of their own. The
 * popover is hidden first, so it does not stay open with the area picker.
 */
function transferEvents(kit: UIKitApi.Kit): void {
  kit(document.body).on("tap", "#editArea", () => kit("#middlePopover").popover("show"));
  kit(document.body).on("tap", "#middlePopover .transfer-own", () => {
    kit("#middlePopover").popover("hide");
    transfer(true);
  });
  kit(document.body).on("tap", "#middlePopover .transfer-other", () => {
    kit("#middlePopover").popover("hide");
    transfer(false);
  });
  kit(document.body).on("tap", "#myTransfer", () => transfer(true));
  kit(document.body).on("tap", "#otherTransfer", () => transfer(false));
}

/** "重复举报件ID：" opens the queue variant as a web view of its own for that case. */
function repeatLinks(kit: UIKitApi.Kit): void {
  // The link is opened by the tap handler; without this the browser would also follow the anchor
  // on the click.
  kit(document.body).on("click", ".repeat-link", (event) => event.preventDefault());
  kit(document.body).on("tap", ".repeat-link", function (this: Element) {
    const href = this.getAttribute("data-href") || "";
    const id = this.getAttribute("data-id") || "";
    if (href === "" || id === "") return;
    const native = CommonTools.nativeObjectInRuntime();
    // The opened window is told who opened it: by the web view's id in the native app, by the
    // address in a browser.
    const pageId = native ? native.webview.currentWebview().id : window.location.href;
    // The id travels twice, encoded in the hash and as plain extra data.
    WindowTools.createWin(`${href}#PId=${encodeURIComponent(id)}`, href, { PId: id, PageId: pageId }, LINK_WINDOW);
  });
}

export function ListenersEvents(): void {
  const kit = CommonTools.requireUIKit("ListenersEvents");
  // An outside change to the case also passes on to the opener, not just to this page.
  document.addEventListener(PAGE_EVENTS.REHRESH_AUDITDETAIL, () => reloadAndTell());
  if (variant === "detail") {
    transferEvents(kit);
    ratingEvents(kit);
  }
  bindTabarTaps();
}

function initSetParams(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  // A missing id becomes "" and the request is still sent with it; the server's answer then
  // decides what is shown.
  const text = id === null || id === undefined ? "" : String(id);
  request = { ID: text, InfoID: text };
  const user = userInfo.user();
  // Without a user or a permission array the list is empty, so both transfer flags come out false.
  permissions = variant === "detail" && user && Array.isArray(user.PowersArr) ? user.PowersArr.map(String) : [];
}

function initEvents(): void {
  const kit = CommonTools.requireUIKit("initEvents");
  commonFn.longtapSaveImages();
  ListenersEvents();
  templateLink.openViewMap(".openViewMap");
  templateLink.aTitleIdLink(".kv_link a, .openDetail");
  repeatLinks(kit);
}

/** Starts the case detail of `which`; the full detail loads the pickers first. */
export function initData(which: DetailVariant): void {
  // Set before the frame starts, because the `pickers` option and the functions run from `start`
  // read it.
  variant = which;
  detailFrame.startDetail({
    pickers: variant === "detail",
    start: () => {
      // Read before anything is requested, so a page lacking one of the six templates fails here
      // and not halfway through drawing.
      templates = Array.from({ length: PANES }, (_, index) => templateText(`listdata${index}Item`));
      initSetParams();
      initEvents();
      initRequestLegtimateDetailData();
    },
  });
}
