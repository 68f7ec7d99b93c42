// The plate and code scanner: the shared operations of the scanner pages (their start, the picture
// scan, the query splitter, the certificate page reader) and the plate scanner's own: a building
// plate's certificate page leads to the building's plate patrol, an app page link opens that
// shipped page, any other text is shown and, when it is a web address, offered to the system browser.
import { startPage } from "pageStart";
import * as CommonTools from "CommonTools_Core";
import * as config from "config_Bizlogic";
import * as popPicker from "popPicker";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { stepPagePath } from "tabarBar";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";

export type QueryParams = Record<string, string>;
export type ScanRoad = "ListingPlateCode" | "AppLinkCode" | "other";
export type MarkedHandler = (type: number, text: string, file: string) => void;

export const SCANNER_PAGE = "html/barcode/bardcodeScan";
export const SCAN_DELAY_MS = 300;
export const CLOSE_DELAY_MS = 400;
export const FETCH_TIMEOUT_MS = 10_000;
export const NO_MATCH = "未匹配到相关的数据！请联系管理员！";
const UNREADABLE = "无法识别此图片";
const GIVEN_UP = "您放弃了照片的选择";

/** The query of a text as a record: after the first "?", split at "&" up to the first empty part, each part at its first "="; nothing decoded. */
export function getUrlParamsAllValue(text: string): QueryParams {
  const params: QueryParams = {};
  const question = text.indexOf("?");
  if (question < 0) return params;
  for (const piece of text.substring(question + 1).split("&")) {
    if (piece === "") break;
    const equals = piece.indexOf("=");
    const name = equals >= 0 ? piece.substring(0, equals) : "";
    const value = equals >= 0 ? piece.substring(equals + 1) : piece;
    Object.defineProperty(params, name, { value, enumerable: true, writable: true, configurable: true });
  }
  return params;
}

/** Which road a scan result takes, tested in this order. */
export function scanRoad(text: string): ScanRoad {
  if (text.includes("/zscx/")) return "ListingPlateCode";
  if (text.includes("./")) return "AppLinkCode";
  return "other";
}

/** The code kind, for the log. */
export function kindName(type: number): string {
  const native = CommonTools.nativeObject();
  const kinds: Array<[number | undefined, string]> = [
    [native?.barcode.QR, "QR"],
    [native?.barcode.EAN13, "EAN13"],
    [native?.barcode.EAN8, "EAN8"],
  ];
  return kinds.find(([value]) => value === type)?.[1] ?? "其它" + type;
}

/** The shipped page an app link names from the scanner's folder (its query apart), or null. */
export function appLinkPage(text: string): string | null {
  const question = text.indexOf("?");
  return stepPagePath(question < 0 ? text : text.substring(0, question), "barcode");
}

/** Text between enclosing double quotes, when it has any. */
export function unquoted(text: string): string {
  return text.length > 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

/** The certificate number of a certificate page, read from its text without running or loading anything. */
export function certificateNumber(html: string): string | null {
  const element = new DOMParser().parseFromString(html, "text/html").getElementById("CERTNO");
  return element ? (element.textContent ?? "").replace(/[\r\n]/g, "").trim() : null;
}

let scanResult = "";

function closeScanner(): void {
  CommonTools.nativeObject()?.webview.currentWebview().close("none");
}

/** Shows the text; a confirmed web address goes to the system browser; the scanner closes 400 ms after the answer. */
export function fallback(text: string): void {
  UITools.confirm({ content: text }, (index) => {
    if (index === 0 && /^https?:\/\//i.test(text)) CommonTools.nativeObject()?.runtime.openURL(text);
    window.setTimeout(closeScanner, CLOSE_DELAY_MS);
  });
}

interface PlateBuilding {
  ID: number | string;
  AreaID?: number | string;
  Owner?: string;
  MapMarker?: string;
  Address?: string;
  IsMeasureDimension?: unknown;
}

const truthy = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== "" && value !== 0 && value !== "0" && value !== false;

/** The plate patrol's parameters of a building: its area path (no brackets), a non-breaking space and the owner. */
export function patrolParams(building: PlateBuilding): templateLink.LinkParams {
  const area = popPicker.getPopPickerParent([], building.AreaID ?? "", " ").join(",");
  return {
    patrolObj: `${area}&nbsp;${building.Owner ?? ""}`,
    MapMarker: building.MapMarker ?? "",
    AreaID: building.AreaID ?? "",
    Address: building.Address ?? "",
  };
}

/** The certificate lookup; a building found opens its plate patrol (the measuring one when it is measured by its sides). */
export function initRequestLegtimateDetailData(fields: Record<string, string>): void {
  UITools.showWaiting("正在加载...");
  RequestAjax.req_post<ServerReply<PlateBuilding | null>>(
    config.LegalConstructionGetDetailByCERTNO_data_json,
    userInfo.signed({ ...fields }),
    (reply) => {
      if (Number(reply.code) !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return fallback(scanResult);
      }
      const building = reply.data;
      if (!building) {
        UITools.toast(NO_MATCH);
        return fallback(scanResult);
      }
      const page = truthy(building.IsMeasureDimension)
        ? "../lightCard/lightCardReport_IsMeasureDimension.html"
        : "../lightCard/lightCardReport.html";
      templateLink.templateLink(page, "", building.ID, patrolParams(building));
    },
    (request, type, error) => {
      const message = error instanceof Error ? error.message : "";
      UITools.toast(message || request?.statusText || type || "网络不佳！");
      fallback(scanResult);
    },
  );
}

/** Fetches the certificate page (no token, 10 s), reads its number and looks the building up; anything missing leads to the fallback. */
export function getLegtimateHTML(address: string): void {
  fetch(address, {
    method: "GET",
    headers: { "Content-Type": "text/html" },
    mode: "cors",
    signal: AbortSignal.timeout(FETCH_TIMEOUT_MS),
  })
    .then((reply) => (reply.ok ? reply.text() : Promise.reject(new Error(String(reply.status)))))
    .then(
      (html) => {
        const certno = certificateNumber(html);
        if (certno === null || certno === "") return fallback(scanResult);
        initRequestLegtimateDetailData({ CERTNO: certno });
      },
      () => fallback(scanResult),
    );
}

/** A scanned text down the road `road` gives it (the plate scanners differ only in that test). */
export function handleMarked(type: number, text: string, road: (text: string) => ScanRoad): void {
  console.log("扫码类型：" + kindName(type));
  scanResult = text.replace(/[\r\n]/g, "");
  globalThis.ImageBox = [];
  const params = getUrlParamsAllValue(scanResult);
  switch (road(scanResult)) {
    case "ListingPlateCode":
      return getLegtimateHTML(scanResult);
    case "AppLinkCode": {
      const page = appLinkPage(scanResult);
      if (page === null) return fallback(scanResult);
      return templateLink.templateLink("../" + page, "", "", params);
    }
    default:
      return fallback(unquoted(scanResult));
  }
}

/** The result of a live scan or a picture scan. */
export function onmarked(type: number, text: string, _file: string): void {
  handleMarked(type, text, scanRoad);
}

function decodePicture(path: string, marked: MarkedHandler): void {
  CommonTools.nativeObject()?.barcode.scan(path, marked, () => {
    window.alert(UNREADABLE);
    globalThis.ImageBox = [];
  });
}

/**
 * The picture scan: the hidden file chooser and the taps on `.scanPicture`, each picture decoded to
 * `marked`. The photo helpers load on demand: the named photo boxes import this module for its
 * query splitter, and must not load the single box's helpers with it.
 */
export function scanPicture(marked: MarkedHandler = onmarked): void {
  void import("addImages").then((addImages) => bindPictureScan(addImages, marked));
}

function bindPictureScan(addImages: typeof import("addImages"), marked: MarkedHandler): void {
  addImages.inputSelectImages({}, (address) => {
    const pending = Array.isArray(globalThis.ImageBox) ? globalThis.ImageBox : [];
    if (pending.length > 0) return;
    globalThis.ImageBox = [address];
    decodePicture(address, marked);
  });
  CommonTools.requireUIKit("scanPicture")(document.body).on("tap", ".scanPicture", () =>
    addImages.selectImgFromGallery(
      (path) => decodePicture(path, marked),
      () => {
        UITools.toast(GIVEN_UP);
        globalThis.ImageBox = [];
      },
      { multiple: false, system: false },
    ),
  );
}

/** The start of every scanner page: portrait, the UI kit with swipe-right back, the page's own start, the templates. */
export function initData(initDefaultOfPage: () => void = initDefault): void {
  startPage({}, (kit) => {
    kit.init({ swipeBack: true });
    initDefaultOfPage();
  });
}

/** The scan view over `#bcid`, started once 300 ms later. */
export function startScanView(marked: MarkedHandler): void {
  window.setTimeout(() => {
    const native = CommonTools.nativeObject();
    if (!native) return;
    const view = new native.barcode.Barcode("bcid");
    view.onmarked = marked;
    view.start();
    document.body.dataset.scanning = "true";
  }, SCAN_DELAY_MS);
}

/** A plate scanner's start: the scan view, then the picture scan. */
export function initDefault(marked: MarkedHandler = onmarked): void {
  startScanView(marked);
  scanPicture(marked);
}

if (window.location.pathname.includes("/" + SCANNER_PAGE + ".html")) initData();
