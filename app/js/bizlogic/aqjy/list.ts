// Safety education: the teaching videos and the policy rules, each tab a paged list; a video opens
// its player page, a rule the policy article page.
import * as config from "config_Bizlogic";
import { ListenersEvents } from "legitimateList";
import { MUSTACHE, startPage } from "pageStart";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { pullList } from "listFrame";

type Row = Record<string, unknown>;

export const VIDEO_ROW = `<li class="uk-table-view-cell learn-row"><a class="learn-link" data-href="../aqjy/video.html" data-id="{{ID}}" data-params="{}"><p class="uk-ellipsis-2">{{video_title}}</p></a></li>`;
export const POLICY_ROW = `<li class="uk-table-view-cell learn-row"><a class="learn-link" data-href="../article/articleListDetail.html" data-id="{{ID}}" data-params="{}"><p class="uk-ellipsis-2">{{Title}}</p><span class="row-time">{{CreateTime}}</span></a></li>`;

/**
 * The position in this array is the tab index, which also forms the element ids `listdata0` and
 * `listdata1` and selects the slot in `controllers`. A further tab needs an entry here, a slot
 * there and its own `initList` call.
 */
const TABS = [
  { url: config.apis_SafeLearningVideo_GetList_json, template: VIDEO_ROW, aqjyType: 1 },
  { url: config.zcxb_GetList_data_json, template: POLICY_ROW, aqjyType: 2 },
] as const;

/**
 * A slot stays null until `pullList` hands over its controller; `reloadBoth` skips such slots, so
 * a reload that comes early does no harm.
 */
const controllers: Array<PullToRefreshTools.PullDownRefresh<Row> | null> = [null, null];

function reloadBoth(): void {
  for (const controller of controllers) controller?.refresh();
}

function initList(index: number): void {
  const tab = TABS[index];
  pullList<Row>(
    {
      listdataId: `listdata${index}`,
      pullrefreshId: `pullrefresh${index}`,
      getUrl: tab.url,
      getLitemplate: tab.template,
      // The zero-based page index becomes one-based for the server: index 0 requests page 1, with
      // 20 rows a page and the highest id first.
      getRequestDataCallback: (page) =>
        userInfo.signed({
          aqjyType: tab.aqjyType,
          page: page + 1,
          limit: 20,
          sortOrder: "id",
          orderDire: "desc",
        }),
      // The comparison is strict, so only the number 0 counts as success; any other reply shows as
      // an empty list.
      changeResponseDataCallback: (reply: ServerReply<Row[]>) =>
        reply.code === 0 && Array.isArray(reply.data) ? reply.data : [],
      successRequestCallback: () => {
        // Marks each tab separately on the body, as `data-listed0` and `data-listed1`, once its
        // request has succeeded.
        document.body.dataset[`listed${index}`] = "true";
      },
    },
    (made) => {
      controllers[index] = made;
    },
  );
}

startPage({ files: [MUSTACHE], tab: true }, () => {
  initList(0);
  initList(1);
  ListenersEvents(reloadBoth);
  templateLink.aParamsLink(".learn-link");
});
