// The shop list of the user's areas, newest first, with the shop-code scanner and the search; the
// search page (the same module, told apart by its address) lists the shops whose name matches and
// keeps its history.
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { startList } from "listFrame";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { PAGE_EVENTS, SEARCH_HISTORY_KEYS } from "vocabulary";
import { listFields } from "yhymListQuery";

/**
 * Builds a paged shop list on the pull-to-refresh component. initData gives startList the page's
 * set-up, which picks a path by address: the search page first binds the search history and builds
 * no list until a text arrives, while another page builds its list at once. Two module variables
 * join the parts: keywords is read by the request callback, and controller is set once the
 * component is made, so later refreshes go through it.
 */
const SEARCH_PAGE = "/html/yhym/Search.html";

export const ROW_TEMPLATE = `<li class="uk-table-view-cell shop-row"><a class="detail-link" data-href="../yhym/detail.html" data-id="{{ID}}">
  <p class="name">{{dpmc}}</p><p class="address">{{Address}}</p></a></li>`;

let keywords = "";
let controller: PullToRefreshTools.PullDownRefresh<unknown> | null = null;

export function resetRefreshWorkOrderList(): void {
  // Does nothing until the component has handed over its controller.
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
        getUrl: config.qh_yhym_GetList_json,
        getLitemplate: ROW_TEMPLATE,
        // The component's page number is raised by one for the server, so 0 is sent as 1. The
        // keywords are read at request time, which lets a refresh after a new search send the new
        // text without rebuilding the list.
        getRequestDataCallback: (page) => userInfo.signed(listFields(userInfo.user()?.DeptID, keywords, page + 1)),
        changeResponseDataCallback: (reply: ServerReply<unknown[]>) =>
          reply.code === 0 && Array.isArray(reply.data) ? reply.data : [],
        changeToltalCountCallback: (rows) => (rows ? rows.length : 0),
        successRequestCallback: () => {
          document.body.dataset.listed = String(Number(document.body.dataset.listed ?? "0") + 1);
        },
      },
    },
    (made) => {
      controller = made;
    },
  );
}

export function searchFn(): void {
  commonFn.createHistoryRecord(SEARCH_HISTORY_KEYS.ygymSearchList, (text) => {
    keywords = text;
    // The first search builds the list; once a controller exists, a further search refreshes that
    // same list.
    if (controller) resetRefreshWorkOrderList();
    else initPullToRefresh();
  });
}

export function initEvents(): void {
  templateLink.aTitleIdLink(".detail-link, .header-link");
}

export function initData(): void {
  startList({
    reloadOn: [PAGE_EVENTS.REHRESH_YHYM_LIST],
    start: (kit) => {
      kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
      initEvents();
      if (window.location.pathname.endsWith(SEARCH_PAGE)) searchFn();
      else initPullToRefresh();
      ImageLoaderTools.lazyLoadAllImg();
      return resetRefreshWorkOrderList;
    },
  });
}

initData();
