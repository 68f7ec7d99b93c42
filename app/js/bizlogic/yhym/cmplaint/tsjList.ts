// The pending and the disposed complaints of the user's areas, newest first: one module, the page's
// address choosing the list; each row leads to the complaint's detail.
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { startList } from "listFrame";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import { listFields } from "yhymListQuery";

/**
 * Shows one of two complaint lists through the pull-to-refresh component. The address is read
 * once, when the list is built, and fixes the endpoint for later pages and refreshes. Each reply
 * is reduced to an array of rows for the template, and the refresh function is returned to
 * startList, which is also given the event that the complaint's detail fires after a disposal.
 */
export const ROW_TEMPLATE = `<li class="uk-card complaint-card complaint-row"><div class="uk-card-header">[{{StreetName}} {{AreaName}}]{{dpmc}}</div>
  <div class="uk-card-content"><p>{{Title}} {{Title_other}}</p>
  <p>投诉时间:{{CreateDate}}<a class="detail-link" data-href="../../yhym/cmplaint/detail.html" data-id="{{ID}}">查看详情 》</a></p></div></li>`;

/** The disposed list on its page, the pending list on any other. */
export function listUrl(pathname: string): string {
  return pathname.endsWith("/yczList.html")
    ? config.qh_yhym_ComplaintGetList_2_json
    : config.qh_yhym_ComplaintGetList_1_json;
}

/**
 * Null until the component hands itself over; a refresh asked for earlier is dropped.
 */
let controller: PullToRefreshTools.PullDownRefresh<unknown> | null = null;

export function resetRefreshWorkOrderList(): void {
  controller?.refresh();
}

export function initPullToRefresh(): void {
  PullToRefreshTools.initPullDownRefresh<unknown>(
    {
      skin: "type1",
      up: { auto: true },
      bizlogic: {
        defaultInitPageNum: 0,
        listdataId: "listdata",
        pullrefreshId: "pullrefresh1",
        getUrl: listUrl(window.location.pathname),
        getLitemplate: ROW_TEMPLATE,
        // The component's page 0 is asked for as page 1. The empty text means that no name is
        // searched for, since this list shares its query fields with the shop list.
        getRequestDataCallback: (page) => userInfo.signed(listFields(userInfo.user()?.DeptID, "", page + 1)),
        // A failed code or data that is no list becomes an empty array, so the component gets rows
        // in one shape.
        changeResponseDataCallback: (reply: ServerReply<unknown[]>) =>
          reply.code === 0 && Array.isArray(reply.data) ? reply.data : [],
        changeToltalCountCallback: (rows) => (rows ? rows.length : 0),
        successRequestCallback: () => {
          // Runs after each successful request, because rows added by a later page were not there
          // for an earlier run.
          ImageLoaderTools.lazyLoadAllImg();
          // Counts the successful loads on the body; a missing value starts from 0, so the first
          // load writes "1".
          document.body.dataset.listed = String(Number(document.body.dataset.listed ?? "0") + 1);
        },
      },
    },
    (made) => {
      controller = made;
    },
  );
}

startList({
  start: (kit) => {
    kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
    templateLink.aTitleIdLink(".detail-link");
    initPullToRefresh();
    return resetRefreshWorkOrderList;
  },
  reloadOn: [PAGE_EVENTS.REHRESH_YHYM_TSJ_LIST],
});
