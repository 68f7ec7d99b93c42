// One help topic: its title and its body (sanitised markup), pictures opening full screen as one
// group, body links handed to the runtime to open outside the app.
import * as CommonTools from "CommonTools_Core";
import { RICH_TEXT, sanitizeHtml } from "SanitizeTools_Core";
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import * as Previewimage from "Previewimage";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import { HelpGetDetailById_data_json } from "config_Bizlogic";
import { MUSTACHE, byId, startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as userInfo from "userInfo";

/**
 * Shows the topic whose id the opening page passed as PId. The reply's record or records go
 * through helpCards, which sanitises the bodies, then through the template into #content, and only
 * then are the pictures marked for preview. Taps on body links go to openOutside, while a separate
 * click handler stops the web view from following them.
 */
interface HelpTopicDetail {
  ID: number;
  Title: string;
  Contents: string;
}

/**
 * The triple braces put Contents in unescaped, so it has to come through sanitizeHtml first; Title
 * is escaped by its double braces.
 */
const TEMPLATE =
  '{{#cards}}<div class="uk-card help-card"><div class="uk-card-header"><h4 class="help-heading">{{Title}}</h4><p></p></div>' +
  '{{^empty}}<div class="uk-card-content help-body">{{{Contents}}}</div>{{/empty}}</div>{{/cards}}';

/** One card per record, bodies sanitised; "暂无数据" alone when `data` is missing, empty or false. */
export function helpCards(data: unknown): Array<{ Title: string; Contents?: string; empty: boolean }> {
  // A single record becomes a list of one, and null, 0 or an empty text a list of none.
  const records = Array.isArray(data) ? data : data ? [data] : [];
  const cards = records
    .filter((record): record is HelpTopicDetail => CommonTools.isPlainObject(record))
    .map((record) => ({ Title: record.Title, Contents: sanitizeHtml(record.Contents, RICH_TEXT), empty: false }));
  return cards.length > 0 ? cards : [{ Title: "暂无数据", empty: true }];
}

function openOutside(address: string): void {
  const native = CommonTools.nativeObjectInRuntime();
  if (native) native.runtime.openURL(address);
  else window.open(address, "_blank", "noopener");
}

startPage({ files: [MUSTACHE], templates: false }, (kit) => {
  Previewimage.commonPreviewimage();
  // An absent PId is sent as an empty Id rather than left out.
  const id = WindowTools.getExtraDataByKey<string | number>("PId") ?? "";
  const url = window.location.href.indexOf("helpCenterDetail.html") >= 0 ? HelpGetDetailById_data_json : "";
  if (!url) {
    UITools.toast("请求地址不能为空!");
    return;
  }
  RequestAjax.req_post<ServerReply<HelpTopicDetail | HelpTopicDetail[]>>(url, userInfo.signed({ Id: id }), (reply) => {
    if (Number(reply.code) !== 0) {
      UITools.toast(typeof reply.message === "string" ? reply.message : "");
      return;
    }
    const content = byId("content");
    if (!content) return;
    content.innerHTML = commonMustacheTemplate.templateRender(TEMPLATE, { cards: helpCards(reply.data) });
    // Has to follow the innerHTML write, since the topic's pictures don't exist before it; the
    // shared group value puts them in one preview.
    for (const picture of Array.from(document.querySelectorAll("img"))) {
      picture.setAttribute("data-preview-src", "");
      picture.setAttribute("data-preview-group", "1");
    }
  });
  // Bound on the body, so it also covers links that the reply draws later.
  kit(document.body).on("tap", "#content a", function () {
    const address = this.getAttribute("href");
    if (address) openOutside(address);
  });
  // a body link never loads in this web view
  kit(document.body).on("click", "#content a", (event) => event.preventDefault());
});
