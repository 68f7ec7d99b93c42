// Paged lists built from short list specs on the list controller: the user token and the device
// type go as request headers, and each list pages by start and end index counted from the rows
// it already shows.
import * as CommonTools from "CommonTools_Core";
import { lazyLoadAllImg } from "ImageLoaderTools_Core";
import { initPullDownRefresh, type ListRow, type PullDownRefresh } from "PullToRefresh_Impl_Default_Core";
import * as PullRefreshBaseType1Two from "pullRefreshBaseType1Two";
import type { PullCallback, PullOptions } from "pullRefreshBaseType1Two";
import type { RequestParams } from "requestAjax";
import { withoutSecrets } from "requestAjaxFailure";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";

export type ResetState = PullRefreshBaseType1Two.ResetState;

/** One list: its endpoint, stored parameters, row template and hooks. */
export interface SimpleListSpec {
  href?: string;
  par?: RequestParams;
  tpl?: string;
  /** Receives the request record; its result is merged in. */
  reqCall?: (record: RequestParams) => RequestParams | null | undefined;
  /** Receives the answer; gives the row list. */
  resCall?: (answer: unknown) => ListRow[] | null | undefined;
  reqType?: string;
  reqHeaders?: Record<string, string>;
  /** Page length; replaces the one of every list of the page from now on. */
  Len?: number;
}

/** The rows shown that count for the next window. */
const ROW_SELECTOR = ".vk_Refreshlist";

/** The list controllers, by list index. */
export const pullrefresh: Array<PullDownRefresh<ListRow, unknown>> = [];
/** The page counter of the last request. */
export let currentPage = 0;

const storedParams: Record<number, RequestParams> = {};
let pageLength = 10;
let lastSkin = "type1";

function deviceType(userAgent: string): string {
  if (userAgent.indexOf("Android") > -1 || userAgent.indexOf("Adr") > -1) return "android";
  if (userAgent.indexOf("iPhone") > -1) return "iphone";
  if (userAgent.indexOf("iPad") > -1) return "ipad";
  if (/AppleWebKit.*Mobile/.test(userAgent)) return "mobile";
  return "web";
}

function buildList(index: number, given: SimpleListSpec, callback?: (rows: ListRow[]) => void): void {
  if (typeof given.Len === "number") pageLength = given.Len;
  const href = given.href || "";
  const headers =
    given.reqHeaders || userInfo.signed({ "XX-Device-Type": deviceType(window.navigator.userAgent) }, "XX-Token");
  storedParams[index] = given.par || {};
  if (!href) {
    UITools.toast("请求地址不存在！");
    return;
  }
  const listdataId = "listdata" + index;
  const buildRequest = (page: number): RequestParams => {
    currentPage = page;
    const container = document.getElementById(listdataId);
    const shown = page !== 0 && container ? container.querySelectorAll(ROW_SELECTOR).length : 0;
    let record = CommonTools.extend(true, {}, storedParams[index]) as RequestParams;
    record.startIndex = shown;
    record.endIndex = shown + pageLength;
    if (given.reqCall) {
      record = CommonTools.extend(true, record, given.reqCall(record));
      storedParams[index] = record;
    }
    console.log("请求地址:" + href, JSON.stringify(withoutSecrets(record)));
    return record;
  };
  initPullDownRefresh<ListRow, unknown>(
    {
      isDebug: true,
      up: { auto: true },
      skin: "type1",
      bizlogic: {
        defaultInitPageNum: 0,
        listdataId,
        pullrefreshId: "pullrefresh" + index,
        getUrl: href,
        getLitemplate: given.tpl || "",
        ajaxSetting: { requestType: given.reqType || "POST", headers },
        getRequestDataCallback: buildRequest,
        changeResponseDataCallback: (answer) =>
          (given.resCall ? given.resCall(answer) : (answer as ListRow[] | null)) || [],
        changeToltalCountCallback: (rows) => (Array.isArray(rows) ? rows.length : 0),
        successRequestCallback: (rows) => {
          lazyLoadAllImg();
          if (callback) callback(rows || []);
        },
      },
    },
    (controller) => {
      pullrefresh[index] = controller;
    },
  );
}

/** Builds one list for each spec (list i on "listdata" i and "pullrefresh" i); `callback` gets every answer's rows. */
export function initPullRefresh(
  specs: SimpleListSpec | Array<SimpleListSpec | null | undefined> | null | undefined,
  callback?: (rows: ListRow[]) => void,
): void {
  if (!specs) {
    UITools.toast("系统异常");
    return;
  }
  if (Array.isArray(specs)) {
    specs.forEach((spec, index) => {
      if (spec && CommonTools.isPlainObject(spec) && Object.keys(spec).length > 0) buildList(index, spec, callback);
    });
    return;
  }
  if (CommonTools.isPlainObject(specs)) {
    buildList(0, specs, callback);
    return;
  }
  UITools.toast("下拉刷新参数出错");
}

export function resetRefreshList(): void {
  for (const controller of pullrefresh) if (controller) controller.refresh();
}

/** Merges the parameters into those of list `index` and reloads it; nothing when it has no controller. */
export function changeParamsRefreshList(index: number, params?: RequestParams | null): void {
  const controller = pullrefresh[index];
  if (!controller) return;
  storedParams[index] = CommonTools.extend(true, storedParams[index] || {}, params || {});
  controller.refresh();
}

export const resetState = PullRefreshBaseType1Two.resetState;

/** As in pullRefreshBaseType1Two; a missing skin is the one given last, and the images in view load after each page callback. */
export function initPullToRefreshBySkin(
  skin?: string,
  pullDownCallback?: PullCallback,
  pullUpCallback?: PullCallback,
  options?: PullOptions,
): void {
  if (skin) lastSkin = skin;
  const thenLoadImages =
    (callback: PullCallback | undefined): PullCallback =>
    (control, reset) => {
      if (callback) callback(control, reset);
      lazyLoadAllImg();
    };
  PullRefreshBaseType1Two.initPullToRefreshBySkin(
    lastSkin,
    thenLoadImages(pullDownCallback),
    thenLoadImages(pullUpCallback),
    options,
  );
}
