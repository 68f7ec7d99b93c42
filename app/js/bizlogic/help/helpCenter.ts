// The help centre's list of topics, paged by row position.
import * as UITools from "UITools_Core";
import { HelpGetList_data_json } from "config_Bizlogic";
import { helpListFields, localDate } from "listFields";
import { pullList } from "listFrame";
import { MUSTACHE, byId, startPage } from "pageStart";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";

/**
 * Fills the help list: startPage runs the callback, which binds the list links and hands pullList
 * a row template, an address and two callbacks, one building each request and one turning its
 * reply into rows. The address is set only when the page's own URL contains helpCenter.html;
 * otherwise a toast shows and no list is started.
 */
interface HelpTopicRow {
  ID: number;
  Title: string;
  AddDate: string;
}

const ROW =
  '<li class="uk-table-view-cell help-row" data-id="{{ID}}"><a class="uk-navigate-right" href="helpCenterDetail.html" data-id="{{ID}}">' +
  '<span class="help-title">{{Title}}</span><span class="uk-pull-right help-date">{{AddDate}}</span></a></li>';

/** The rows of a reply with their dates in the phone's local form; none for a refusal. */
export function helpRows(reply: ServerReply<HelpTopicRow[]> | null | undefined): HelpTopicRow[] {
  if (!reply || Number(reply.code) !== 0 || !Array.isArray(reply.data)) return [];
  return reply.data.map((row) => ({ ...row, AddDate: localDate(row.AddDate) }));
}

startPage({ files: [MUSTACHE], templates: false }, () => {
  templateLink.aTitleIdLink("#listdata a");
  const url = window.location.href.indexOf("helpCenter.html") >= 0 ? HelpGetList_data_json : "";
  if (!url) {
    UITools.toast("请求地址不能为空!");
    return;
  }
  pullList<HelpTopicRow>({
    getLitemplate: ROW,
    getUrl: url,
    // Counted when the callback runs, so the row position follows what is drawn by then; a missing
    // list counts as 0.
    getRequestDataCallback: (page) => ({ ...helpListFields(page, byId("listdata")?.children.length ?? 0) }),
    changeResponseDataCallback: helpRows,
  });
});
