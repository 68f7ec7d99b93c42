// The paged list controller: fills a list page by page through the UI kit's pull-to-refresh
// control. Its requests go out on their own, but keep the access token fresh and read their
// answers through the request layer. A pull-down reloads the first page, a pull-up loads the next.
import { parseOrKeep } from "StringTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as HtmlTools from "HtmlTools_Core";
import type {
  PullDownOptions,
  PullToRefreshControl,
  PullToRefreshOptions,
  PullUpOptions,
} from "PullToRefresh_Base_Type1_Core";
import * as RequestAjax from "requestAjax";
import type { RequestParams, ServerReply } from "requestAjax";
import { reportFailure, withoutSecrets } from "requestAjaxFailure";
import { addressWithQuery, formFields } from "requestAjaxForm";
import * as UITools from "UITools_Core";

export type ListRow = Record<string, unknown>;

/** Why a page request ended without an answer. */
export type TransportFailure = "timeout" | "error" | "parsererror";

/** The template engine, loaded by the page as the plain script js/libs/mustache/mustache.js. */
interface TemplateEngine {
  render(template: string, view: unknown): string;
}

/** A base control: builds the UI kit's control over the scroll container. */
export interface BaseControl {
  initPullToRefresh(container: string | Element, options: PullToRefreshOptions): PullToRefreshControl;
}

export interface AjaxSetting {
  requestType: string;
  /** Milliseconds. */
  requestTimeOut: number;
  accepts: { script: string; json: string; xml: string; html: string; text: string };
  contentType: string;
  /** Extra request headers. */
  headers?: Record<string, string>;
}

/** The request builder: returns the parameter record, or hands it to `done` later. */
export type RequestBuilder = (page: number, done: (record: RequestParams) => void) => RequestParams | void;

export interface ListBizlogic<Row = ListRow, Answer = ServerReply<Row[]>> {
  defaultInitPageNum: number;
  getLitemplate?: string | ((row: Row) => string);
  getUrl?: string | (() => string);
  getRequestDataCallback?: RequestBuilder;
  /** Turns the answer into the row list; without it the standard reply reader is used. */
  changeResponseDataCallback?: (answer: Answer) => Row[] | null | undefined;
  changeToltalCountCallback?: number | ((rows: Row[] | null | undefined) => number);
  successRequestCallback?: (rows: Row[] | null | undefined, isFirstPage: boolean) => void;
  errorRequestCallback?: (
    request: XMLHttpRequest | undefined,
    status: TransportFailure | undefined,
    message: string,
  ) => void;
  refreshCallback?: (isRefresh: true) => void;
  /** Tap handler of the rows; runs on the tapped row element. */
  itemClickCallback?: (this: Element, event: Event) => void;
  targetListItemClickStr: string;
  listdataId: string;
  pullrefreshId: string;
  refreshEventName: string;
  /** Milliseconds between a pull and its request. */
  delyTime: number;
  ajaxSetting: AjaxSetting;
  /** Render and append the rows, and empty the list on reload; false leaves both to the page. */
  isRendLitemplateAuto: boolean;
}

export interface ListSettings<Row = ListRow, Answer = ServerReply<Row[]>> {
  isDebug: boolean;
  /** null: no pull-down. */
  down: PullDownOptions | null;
  /** null: no pull-up. */
  up: PullUpOptions | null;
  bizlogic: ListBizlogic<Row, Answer>;
  skin: string;
}

/** What a page gives: any part of the settings, merged deeply over the defaults. */
export interface ListSettingsInput<Row = ListRow, Answer = ServerReply<Row[]>> {
  isDebug?: boolean;
  down?: PullDownOptions | null;
  up?: PullUpOptions | null;
  bizlogic?: Partial<Omit<ListBizlogic<Row, Answer>, "ajaxSetting">> & {
    ajaxSetting?: Partial<Omit<AjaxSetting, "accepts">> & { accepts?: Partial<AjaxSetting["accepts"]> };
  };
  skin?: string;
}

const STYLE_SHEET = "css/RivEva/RivEva.PullToRefresh.css";
const SKIN_ERROR = "错误:传入的下拉刷新皮肤错误,超出范围!";
const URL_EMPTY = "请求url为空!";
const REQUEST_FAILED = "请求失败!";

/** Only the skin "type1" (the UI kit's control) is in the package. */
const BASE_CONTROLS: Record<string, () => Promise<BaseControl>> = {
  type1: () => import("PullToRefresh_Base_Type1_Core"),
};

function defaultSettings(): ListSettings<unknown, unknown> {
  return {
    isDebug: false,
    down: { height: 75, contentdown: "下拉可以刷新", contentover: "释放立即刷新", contentrefresh: "正在刷新" },
    up: {
      auto: false,
      offset: 100,
      show: true,
      contentdown: "上拉显示更多",
      contentrefresh: "正在加载...",
      contentnomore: "没有更多数据了",
    },
    bizlogic: {
      defaultInitPageNum: 0,
      targetListItemClickStr: "li",
      listdataId: "listdata",
      pullrefreshId: "pullrefresh",
      refreshEventName: "refreshListPage",
      delyTime: 300,
      ajaxSetting: {
        requestType: "POST",
        requestTimeOut: 15000,
        accepts: {
          script: "text/javascript, application/javascript, application/x-javascript",
          json: "application/json",
          xml: "application/xml, text/xml",
          html: "text/html",
          text: "text/plain",
        },
        contentType: "application/x-www-form-urlencoded",
      },
      isRendLitemplateAuto: true,
    },
    skin: "default",
  };
}

/** Loads the base control of a skin (and the skins' style sheet once a page), then calls back. */
export function loadBaseControl(skin: string, callback: (base: BaseControl) => void): void {
  const load = Object.hasOwn(BASE_CONTROLS, skin) ? BASE_CONTROLS[skin] : undefined;
  if (!load) {
    console.error(SKIN_ERROR);
    return;
  }
  const start = (): void => {
    load().then(callback, (error: unknown) => console.error("加载下拉刷新控件出错:", error));
  };
  if (CommonTools.isInclude(STYLE_SHEET)) start();
  else CommonTools.importFile(STYLE_SHEET, start);
}

/** One page request: the page asked for, where the counter goes back to when it fails, and its reload round. */
export interface PageRequest {
  page: number;
  pageBefore: number;
  pullDown: boolean;
  /** Answers of an earlier round (before the latest pull-down or refresh) only end their pull. */
  round: number;
}

function failureReport(status: TransportFailure, url: string, record: RequestParams): void {
  UITools.closeWaiting();
  reportFailure(status, url, record);
}

export class PullDownRefresh<Row = ListRow, Answer = ServerReply<Row[]>> {
  readonly options: ListSettings<Row, Answer>;
  readonly pullRefreshContainer: HTMLElement;
  readonly respnoseEl: HTMLElement | null;
  currPage: number;
  isPullDown = false;
  loadingDown = false;
  loadingUp = false;
  /** True while more pages may follow. */
  isShouldNoMoreData = true;
  totalCount = 0;
  readonly pullToRefreshInstance: PullToRefreshControl;
  private round = 0;

  constructor(options: ListSettings<Row, Answer>, base: BaseControl, container: HTMLElement) {
    this.options = options;
    this.pullRefreshContainer = container;
    if (options.down) options.down.callback = () => this.pullDownCallback();
    if (options.up) options.up.callback = () => this.pullUpCallback();
    const biz = options.bizlogic;
    this.respnoseEl = document.getElementById(biz.listdataId);
    if (!this.respnoseEl) console.error("错误:列表容器不存在,id:" + biz.listdataId);
    this.currPage = options.up && options.up.auto ? biz.defaultInitPageNum - 1 : biz.defaultInitPageNum;
    this.initAllEventListeners();
    const controlOptions: PullToRefreshOptions = {};
    if (options.down) controlOptions.down = options.down;
    if (options.up) controlOptions.up = options.up;
    this.pullToRefreshInstance = base.initPullToRefresh(container, controlOptions);
  }

  pullDownCallback(): void {
    if (this.loadingDown) return;
    const biz = this.options.bizlogic;
    const pageBefore = this.currPage;
    this.isPullDown = true;
    this.loadingDown = true;
    this.round += 1;
    this.currPage = biz.defaultInitPageNum;
    const request: PageRequest = { page: this.currPage, pageBefore, pullDown: true, round: this.round };
    setTimeout(() => this.ajaxRequest(request), biz.delyTime);
    if (biz.refreshCallback) biz.refreshCallback(true);
  }

  pullUpCallback(): void {
    if (this.loadingUp) return;
    this.isPullDown = false;
    this.loadingUp = true;
    this.currPage += 1;
    const request: PageRequest = {
      page: this.currPage,
      pageBefore: this.currPage - 1,
      pullDown: false,
      round: this.round,
    };
    setTimeout(() => this.ajaxRequest(request), this.options.bizlogic.delyTime);
  }

  initAllEventListeners(): void {
    window.addEventListener(this.options.bizlogic.refreshEventName, () => this.refresh());
    this.setElemListeners();
  }

  setElemListeners(): void {
    const biz = this.options.bizlogic;
    const handler = biz.itemClickCallback;
    const kit = CommonTools.uiKit();
    if (!handler || !this.respnoseEl || !kit) return;
    const eventName = "ontouchstart" in document ? "tap" : "click";
    kit(this.respnoseEl).on(eventName, biz.targetListItemClickStr, handler);
  }

  /** Empties the list at once and loads the first page again; nothing while a pull-up loads. */
  refresh(): void {
    const control = this.pullToRefreshInstance;
    if (!this.options.up) {
      this.clearResponseEl();
      this.pullDownCallback();
      return;
    }
    if (this.loadingUp) return;
    this.clearResponseEl();
    this.round += 1;
    this.currPage = this.options.bizlogic.defaultInitPageNum - 1;
    if (control.finished) {
      control.refresh(true);
      this.isShouldNoMoreData = true;
    }
    control.pullupLoading();
  }

  ajaxRequest(request: PageRequest = this.currentRequest()): void {
    const biz = this.options.bizlogic;
    const url = typeof biz.getUrl === "function" ? biz.getUrl() : biz.getUrl;
    if (!url) {
      if (this.options.isDebug) console.error("error***url无效,无法访问");
      this.isShouldNoMoreData = false;
      this.errorRequest(undefined, undefined, URL_EMPTY, request);
      return;
    }
    let delivered = false;
    const deliver = (record: RequestParams | null | undefined): void => {
      if (delivered) return;
      delivered = true;
      this.sendWithToken(url, record || {}, request);
    };
    if (!biz.getRequestDataCallback) {
      if (this.options.isDebug) console.warn("warning***请注意getData不存在,默认数据为空");
      deliver({});
      return;
    }
    const returned = biz.getRequestDataCallback(request.page, deliver);
    if (returned) deliver(returned);
  }

  errorRequest(
    request: XMLHttpRequest | undefined,
    status: TransportFailure | undefined,
    message: string,
    pageRequest: PageRequest = this.currentRequest(),
  ): void {
    this.refreshState(pageRequest);
    if (pageRequest.round === this.round) this.currPage = pageRequest.pageBefore;
    const callback = this.options.bizlogic.errorRequestCallback;
    if (callback) callback(request, status, message);
  }

  /** `isInitSessionData`: the answer was handed over by the page, and the pull it belongs to stays open. */
  successRequest(answer: Answer, isInitSessionData = false, request: PageRequest = this.currentRequest()): void {
    if (!CommonTools.notNullEmptyZeroOrFalse(answer)) {
      this.refreshState(request);
      return;
    }
    if (request.round !== this.round) {
      if (!isInitSessionData) this.refreshState(request);
      return;
    }
    const biz = this.options.bizlogic;
    const rows = biz.changeResponseDataCallback
      ? biz.changeResponseDataCallback(answer)
      : this.defaultChangeResponseData(answer);
    const count = biz.changeToltalCountCallback;
    if (typeof count === "function") this.totalCount = count(rows);
    else if (typeof count === "number") this.totalCount = count;
    if (biz.isRendLitemplateAuto) {
      if (request.pullDown) this.clearResponseEl();
      if (Array.isArray(rows) && rows.length > 0) this.render(rows);
      else this.isShouldNoMoreData = false;
    }
    if (biz.successRequestCallback)
      biz.successRequestCallback(rows, request.pullDown || request.page === biz.defaultInitPageNum);
    if (!isInitSessionData) this.refreshState(request);
  }

  defaultChangeResponseData(answer: Answer): Row[] | null | undefined {
    const result = CommonTools.handleStandardResponse(answer, 1);
    this.totalCount = result.totalCount ?? 0;
    return result.data as Row[] | null;
  }

  /** Ends the pull the request came from; the pull-up shows whether more may follow. */
  refreshState(request: PageRequest = this.currentRequest()): void {
    const control = this.pullToRefreshInstance;
    if (request.pullDown) {
      this.loadingDown = false;
      control.endPulldownToRefresh();
      if (control.finished) {
        control.refresh(true);
        this.isShouldNoMoreData = true;
      }
    } else {
      this.loadingUp = false;
    }
    if (!this.loadingUp) control.endPullupToRefresh(!this.isShouldNoMoreData);
  }

  clearResponseEl(): void {
    if (this.options.bizlogic.isRendLitemplateAuto && this.respnoseEl) this.respnoseEl.innerHTML = "";
  }

  private currentRequest(): PageRequest {
    return { page: this.currPage, pageBefore: this.currPage - 1, pullDown: this.isPullDown, round: this.round };
  }

  private sendWithToken(url: string, record: RequestParams, request: PageRequest): void {
    RequestAjax.refreshTokenBefore((token) => {
      if (token) record.Token = token;
      this.transmit(url, record, request);
    });
  }

  private transmit(url: string, record: RequestParams, request: PageRequest): void {
    const ajax = this.options.bizlogic.ajaxSetting;
    const method = (ajax.requestType || "POST").toUpperCase();
    const fields = formFields(record);
    const isGet = method === "GET";
    const address = isGet ? addressWithQuery(url, fields) : url;
    if (this.options.isDebug) console.log("请求:" + url, JSON.stringify(withoutSecrets(record)));
    const xhr = new XMLHttpRequest();
    xhr.open(method, address, true);
    xhr.timeout = ajax.requestTimeOut;
    if (!isGet) xhr.setRequestHeader("Content-Type", ajax.contentType);
    xhr.setRequestHeader("Accept", ajax.accepts.json + ", */*; q=0.01");
    const headers = ajax.headers || {};
    for (const name of Object.keys(headers)) xhr.setRequestHeader(name, headers[name]);
    const failed = (status: TransportFailure): void => {
      failureReport(status, url, record);
      this.errorRequest(xhr, status, REQUEST_FAILED, request);
    };
    xhr.onload = () => {
      if ((xhr.status >= 200 && xhr.status < 300) || xhr.status === 304)
        this.answered(xhr.responseText, request, failed);
      else failed("error");
    };
    xhr.onerror = () => failed("error");
    xhr.ontimeout = () => failed("timeout");
    xhr.send(isGet ? null : fields);
  }

  private answered(body: string, request: PageRequest, failed: (status: TransportFailure) => void): void {
    let answer: unknown = "";
    if (body.trim() !== "") {
      const read = parseOrKeep(body);
      if (!read.isJson) {
        failed("parsererror");
        return;
      }
      answer = read.value;
    }
    if (this.options.isDebug) console.log("应答:", body);
    RequestAjax.Success(
      answer,
      () => this.ajaxRequest(request),
      (value) => this.successRequest(value as Answer, false, request),
      false,
      false,
      () => this.refreshState(request),
    );
  }

  private render(rows: Row[]): void {
    const engine = (globalThis as { Mustache?: TemplateEngine }).Mustache;
    if (!engine) {
      console.error("错误:页面未加载Mustache模板引擎,列表无法渲染!");
      return;
    }
    const template = this.options.bizlogic.getLitemplate;
    const html = rows
      .map((row) => engine.render(typeof template === "function" ? template(row) : template || "", row))
      .join("");
    if (html && this.respnoseEl) HtmlTools.appendHtmlChildCustom(this.respnoseEl, html);
  }
}

/** Merges the settings over the defaults, loads the skin's base control and hands a new controller to `callback`. */
export function initPullDownRefresh<Row = ListRow, Answer = ServerReply<Row[]>>(
  settings: ListSettingsInput<Row, Answer>,
  callback?: (controller: PullDownRefresh<Row, Answer>) => void,
): void {
  const options = CommonTools.extend(true, {}, defaultSettings(), settings) as ListSettings<Row, Answer>;
  loadBaseControl(options.skin, (base) => {
    const id = options.bizlogic.pullrefreshId;
    const container = document.getElementById(id);
    if (!container) {
      console.error("错误:下拉刷新容器不存在,id:" + id);
      return;
    }
    const controller = new PullDownRefresh<Row, Answer>(options, base, container);
    if (callback) callback(controller);
  });
}
