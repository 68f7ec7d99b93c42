// The article family: one list machine and one detail machine that the three article kinds and the
// notices run with their own operations and detail page. Titles and times are escaped; a body is
// inserted as markup after the sanitiser.
import * as CommonTools from "CommonTools_Core";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as requestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { sanitizeHtml } from "SanitizeTools_Core";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import * as WindowTools from "WindowTools_Core";
import { pullList } from "listFrame";
import { MUSTACHE, startPage } from "pageStart";

export interface ArticleRow {
  ID: number | string;
  Title: string;
  CreateTime: string;
}

export interface ArticleDetail extends ArticleRow {
  Hits: number | string;
  Contents: string;
}

/** A member of the family: its catalogue keys and the detail page its rows open. */
export interface ArticleKind {
  /**
   * Holds the name of a config entry, not the address itself; the type rejects a name the config
   * lacks, and `address` looks the value up when a page starts.
   */
  listKey: keyof typeof config;
  detailKey: keyof typeof config;
  detailPage: string;
}

/**
 * `satisfies` checks each entry against `ArticleKind` while `as const` keeps the literal keys, so
 * `ARTICLE_KINDS.zcxb` is known by name and a misspelt kind fails to compile.
 */
export const ARTICLE_KINDS = {
  zcxb: {
    listKey: "zcxb_GetList_data_json",
    detailKey: "zcxb_GetDetailById_data_json",
    detailPage: "articleListDetail.html",
  },
  jxkh: {
    listKey: "jxkh_GetList_data_json",
    detailKey: "jxkh_GetDetailById_data_json",
    detailPage: "jxkharticleListDetail.html",
  },
  wzcl: {
    listKey: "wzcl_GetList_data_json",
    detailKey: "wzcl_GetDetailById_data_json",
    detailPage: "wzclarticleListDetail.html",
  },
  notice: {
    listKey: "notice_GetList_data_json",
    detailKey: "notice_GetDetailById_data_json",
    detailPage: "noticeListDetail.html",
  },
} as const satisfies Record<string, ArticleKind>;

export const NO_ADDRESS = "请求地址不能为空!";
export const NO_DATA = "暂无数据";

/**
 * Only the target page varies by kind and is written in when the string is built; the double-brace
 * fields are left for the template engine to fill in for each row.
 */
export function rowTemplate(kind: ArticleKind): string {
  return (
    '<li class="uk-table-view-cell article-row" data-id="{{ID}}">' +
    `<a class="uk-navigate-right" href="${kind.detailPage}" data-id="{{ID}}">` +
    '<span class="article-title">{{Title}}</span><span class="article-time">{{CreateTime}}</span></a></li>'
  );
}

/**
 * `Contents` stands in triple braces and goes in unescaped, so it must have passed the sanitiser
 * in `detailCards`; the other fields are escaped. The `^empty` sections drop the time, hits and
 * body from the card that only says there is no data.
 */
export const DETAIL_TEMPLATE =
  '{{#cards}}<div class="uk-card article-card"><div class="uk-card-header"><h4 class="article-heading">{{Title}}</h4>' +
  '{{^empty}}<p class="article-meta"><span class="iconfont icon-shijian"></span> <span class="article-time">{{CreateTime}}</span>' +
  ' <span class="article-hits">浏览:{{Hits}}</span></p>{{/empty}}</div>' +
  '{{^empty}}<div class="uk-card-content article-body">{{{Contents}}}</div>{{/empty}}</div>{{/cards}}';

export interface DetailCard {
  Title: string;
  CreateTime?: string;
  Hits?: number | string;
  Contents?: string;
  empty: boolean;
}

/** One card per record, bodies sanitised; "暂无数据" alone when `data` is missing, empty or false. */
export function detailCards(data: unknown): DetailCard[] {
  // An array is taken as it is, a single record is wrapped, and null, false, 0 or "" gives no
  // records.
  const records = Array.isArray(data) ? data : data ? [data] : [];
  // Entries that are not plain objects are dropped first: `[null, record]` gives one card, while
  // `[null]` gives none and so ends in the placeholder below.
  const cards = records
    .filter((record): record is ArticleDetail => CommonTools.isPlainObject(record))
    .map((record) => ({
      Title: record.Title,
      CreateTime: record.CreateTime,
      Hits: record.Hits,
      Contents: sanitizeHtml(record.Contents),
      empty: false,
    }));
  // The result has at least one card, so the template has something to show even without records.
  return cards.length > 0 ? cards : [{ Title: NO_DATA, empty: true }];
}

export function listRows(reply: ServerReply<ArticleRow[]> | null | undefined): ArticleRow[] {
  // Accepts code 0 as number or text; a refusal, a missing reply or `data` that is no array gives
  // an empty list.
  return reply && Number(reply.code) === 0 && Array.isArray(reply.data) ? reply.data : [];
}

function address(key: keyof typeof config): string {
  // The config may hold values other than text; those become "", which both start functions treat
  // as a missing address.
  const value = config[key];
  return typeof value === "string" ? value : "";
}

export function startArticleList(kind: ArticleKind): void {
  startPage({ files: [MUSTACHE], templates: false }, () => {
    templateLink.aTitleIdLink("#listdata a");
    // Checked before the list is built, so a kind without an address shows a message and sends no
    // request.
    const url = address(kind.listKey);
    if (!url) {
      UITools.toast(NO_ADDRESS);
      return;
    }
    pullList<ArticleRow>({
      getLitemplate: rowTemplate(kind),
      getUrl: url,
      // Index 0 asks for page 1; 20 rows a page, highest id first.
      getRequestDataCallback: (page) => ({ page: page + 1, limit: 20, sortOrder: "id", orderDire: "desc" }),
      changeResponseDataCallback: listRows,
    });
  });
}

export function startArticleDetail(kind: ArticleKind): void {
  startPage({ templates: false }, () => {
    // Without an id the request still goes out, with an empty `ID`; the reply then decides between
    // a message and the cards.
    const id = WindowTools.getExtraDataByKey<string | number>("PId") ?? "";
    const url = address(kind.detailKey);
    if (!url) {
      UITools.toast(NO_ADDRESS);
      return;
    }
    requestAjax.req_post<ServerReply<ArticleDetail | ArticleDetail[]>>(url, userInfo.signed({ ID: id }), (reply) => {
      const content = document.getElementById("content");
      // A refusal leaves the content area as it was and shows the server's text, or an empty toast
      // when `message` is no string.
      if (Number(reply.code) !== 0) {
        UITools.toast(typeof reply.message === "string" ? reply.message : "");
        return;
      }
      // `cards` is set after the spread, so a field of that name in the reply cannot displace the
      // sanitised cards that the template inserts unescaped.
      if (content)
        content.innerHTML = commonMustacheTemplate.templateRender(DETAIL_TEMPLATE, {
          ...reply,
          cards: detailCards(reply.data),
        });
    });
  });
}
