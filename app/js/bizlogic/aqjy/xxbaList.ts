// The filed applicants with their learning state, searched by name, mobile number or area; the
// add icon files a new one, a row opens the applicant's filing.
import * as config from "config_Bizlogic";
import { MUSTACHE, byId, startPage } from "pageStart";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import { pullList } from "listFrame";

type Row = Record<string, unknown>;

export const ROW_TEMPLATE = `<li class="uk-table-view-cell learner-row"><a class="learner-link" data-href="../aqjy/xxbaDetail.html" data-id="{{ID}}"><span class="learner-name">{{subdistrict_name}}{{village_name}}&nbsp;&nbsp;{{Owner}}</span><span class="learner-state">{{learnTitle}}</span></a></li>`;

/**
 * Null means that no search has been made, and `Keywords` is then left out of the request. A
 * search with an empty field sets "", which is sent as an empty `Keywords`.
 */
let keywords: string | null = null;
/**
 * Null until `pullList` passes the controller on; a search or refresh event before that is
 * ignored, though the search text is kept for the next request.
 */
let controller: PullToRefreshTools.PullDownRefresh<Row> | null = null;

function initList(): void {
  pullList<Row>(
    {
      pullrefreshId: "pullrefresh1",
      getUrl: config.apis_SafeLearningUser_GetList_json,
      getLitemplate: ROW_TEMPLATE,
      // Called for each page, so it uses the `keywords` of that moment; index 0 goes out as page
      // 1.
      getRequestDataCallback: (page) =>
        userInfo.signed({
          ...(keywords === null ? {} : { Keywords: keywords }),
          page: page + 1,
          limit: 20,
          sortOrder: "id",
          orderDire: "desc",
        }),
      // Anything but the number 0 with an array yields no rows, so a refusal looks like an empty
      // list.
      changeResponseDataCallback: (reply: ServerReply<Row[]>) =>
        reply.code === 0 && Array.isArray(reply.data) ? reply.data : [],
      successRequestCallback: () => {
        document.body.dataset.listed = "true";
      },
    },
    (made) => {
      controller = made;
    },
  );
}

function search(): void {
  const field = byId<HTMLInputElement>("searchKeywords");
  // Has to be set before `refresh`, whose request reads it. The field keeps its text, and the
  // keyboard closes with the blur.
  keywords = field?.value.trim() ?? "";
  field?.blur();
  controller?.refresh();
}

startPage({ files: [MUSTACHE] }, (kit) => {
  templateLink.aTitleIdLink(".learner-link, #addLearner");
  initList();
  byId("searchKeywords")?.addEventListener("keydown", (event) => {
    if (event.key === "Enter") search();
  });
  kit(document.body).on("tap", "#searchIcon", search);
  // The event refreshes with the current `keywords`, so an active search stays in force after a
  // new filing.
  document.addEventListener(PAGE_EVENTS.REFRESH_XXBA_LIST, () => controller?.refresh());
});
