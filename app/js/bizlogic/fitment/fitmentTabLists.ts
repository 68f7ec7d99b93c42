// What the renovation register's three work lists share: two tabs, each with its own server list,
// one community filter over both, rows that open the household, and the header's scan icon.
import * as config from "config_Bizlogic";
import { startList } from "listFrame";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import { bindSelect, getVillage, tabRowsOf, type Row } from "fitmentRows";

export const ROW_TEMPLATE = `<li class="uk-table-view-cell fitment-row"><a class="uk-navigate-right fitment-link" data-href="fitmentDetail.html" data-id="{{ID}}"><p>{{VillageName}}&nbsp;{{BuildingNumber}}&nbsp;{{RoomNumber}}</p><p>ID:{{ID}}&nbsp;&nbsp;业主:{{OwnerName}}&nbsp;&nbsp;{{#XCAddDate}}上次巡查：{{XCAddDate}}{{/XCAddDate}}</p></a></li>`;

const filters = [
  { VillageID: "", Keywords: "" },
  { VillageID: "", Keywords: "" },
];
const controllers: Array<PullToRefreshTools.PullDownRefresh<Row> | null> = [null, null];

export function initPullToRefresh(tab: number, url: string): void {
  PullToRefreshTools.initPullDownRefresh<Row>(
    {
      skin: "type1",
      up: { auto: true },
      bizlogic: {
        defaultInitPageNum: 0,
        listdataId: `listdata${tab}`,
        pullrefreshId: `pullrefresh${tab}`,
        getUrl: url,
        getLitemplate: ROW_TEMPLATE,
        getRequestDataCallback: (page) => userInfo.signed({ ...filters[tab], limit: 20, page: page + 1 }),
        changeResponseDataCallback: tabRowsOf,
        changeToltalCountCallback: (rows) => (rows ? rows.length : 0),
        successRequestCallback: () => {
          const body = document.body.dataset;
          body[`listed${tab}`] = String(Number(body[`listed${tab}`] ?? "0") + 1);
        },
      },
    },
    (made) => {
      controllers[tab] = made;
    },
  );
}

/** Refreshes every tab's list, or only the tab's when given. */
export function resetRefreshWorkOrderList(tab?: number): void {
  controllers.forEach((controller, index) => {
    if (tab === undefined || tab === index) controller?.refresh();
  });
}

/** Starts a work list page over the two tabs' endpoints. */
export function startTabLists(urls: readonly [string, string]): void {
  startList({
    reloadOn: [PAGE_EVENTS.REFRESH_LIST, PAGE_EVENTS.REHRESH_LEGITIMATE],
    start: () => {
      templateLink.aTitleIdLink(".fitment-link");
      templateLink.aParamsLink("#scanIcon");
      bindSelect("selectVillage", (value) => {
        for (const filter of filters) filter.VillageID = value;
        resetRefreshWorkOrderList();
      });
      getVillage("selectVillage", "全部小区");
      urls.forEach((url, tab) => initPullToRefresh(tab, url));
      return () => resetRefreshWorkOrderList();
    },
  });
}

export const WORK_LISTS = {
  patrol: [config.VillageHouse_GetToday0List_json, config.VillageHouse_GetToday1List_json],
  acceptance: [config.VillageHouse_GetDys_json, config.VillageHouse_GetYys_json],
  spotCheck: [config.VillageHouse_GetDChoucha_json, config.VillageHouse_GetYChoucha_json],
} as const;
