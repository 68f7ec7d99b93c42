// The warning search: Enter in the field asks for the first 20 warnings of either state matching
// the words, newest first, and draws them anew; no history, no further page.
import { MUSTACHE, startPage } from "pageStart";
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as Previewimage from "Previewimage";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { WARNING_CARD, withStateStr, type WarningRow } from "warningRows";

/**
 * ArrayTemplateRender hands the rows over as `dataBox`. With no rows the inverted section draws
 * the tip, so an empty result still replaces the cards of the search before.
 */
const RESULTS = `{{#dataBox}}${WARNING_CARD}{{/dataBox}}{{^dataBox}}<li class="uk-table-view-cell empty-tip">没有找到相关数据</li>{{/dataBox}}`;

/**
 * Only `Keywords` changes between searches. The window stays at rows 1 to 20, and the empty fields
 * go out as they are.
 */
const params = {
  AreaID: "",
  Keywords: "",
  IsTomb: "",
  State: "",
  startIndex: 1,
  endIndex: 20,
  sortOrder: "AddDate",
  orderDire: "desc",
};

/**
 * Signs a copy of `params`, so whatever signing adds stays out of the next search.
 */
function search(text: string): void {
  params.Keywords = text;
  RequestAjax.req_post<ServerReply<WarningRow[]>>(
    config.AbnormalAlarm_GetListByPage_data_json,
    userInfo.signed({ ...params }),
    (reply) => {
      // A refused search shows the server's message and leaves the earlier cards and the counter
      // as they were.
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      const rows = (Array.isArray(reply.data) ? reply.data : []).map(withStateStr);
      const list = document.getElementById("listdata");
      if (list) list.innerHTML = commonMustacheTemplate.ArrayTemplateRender(RESULTS, rows);
      ImageLoaderTools.lazyLoadAllImg();
      // Counts the drawn searches as text on the body: absent reads as "0", so the first success
      // writes "1", the next "2".
      document.body.dataset.searched = String(Number(document.body.dataset.searched ?? "0") + 1);
    },
  );
}

function bindSearch(): void {
  const field = document.getElementById("search") as HTMLInputElement | null;
  field?.addEventListener("keyup", (event) => {
    if (event.key !== "Enter") return;
    // Read before the field is emptied below. It is not trimmed, so a single space still searches,
    // while an empty field only closes the input.
    const text = field.value;
    field.blur();
    field.value = "";
    field.classList.remove("uk-active");
    if (text !== "") search(text);
  });
}

function initData(kit: UIKitApi.Kit): void {
  kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  Previewimage.commonPreviewimage();
  commonFn.longtapSaveImages();
  templateLink.aTitleIdLink(".detail-link");
  bindSearch();
}

startPage({ files: [MUSTACHE], portrait: false }, initData);
