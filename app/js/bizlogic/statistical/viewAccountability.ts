// 查看问责: the server's fragment of the user's accountability records, shown inert.
import * as config from "config_Bizlogic";
import { initPullRefreshList } from "detailPullRefresh";
import { startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import { sanitizeHtml } from "SanitizeTools_Core";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";

/**
 * The waiting notice closes before the box is looked up, so it also goes away on a page without
 * `content1`.
 */
function load(): void {
  UITools.showWaiting("正在加载...");
  RequestAjax.req_html<string>(config.Statistics_CoreReasonView_data_json, userInfo.signed({}), (fragment) => {
    UITools.closeWaiting();
    const box = document.getElementById("content1");
    // The fragment is markup from the server, so it passes through sanitizeHtml before it becomes
    // part of the page.
    if (box) box.innerHTML = sanitizeHtml(String(fragment));
  });
}

startPage({}, () => initPullRefreshList(0, load));
