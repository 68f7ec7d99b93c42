// The renovation household list and its search page: one filter record for the page's life, the
// community and state selects on the list page, the keyword search with its history on the search
// page. The page's address chooses which.
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { bindSelect, getVillage, initialFilter, PAGE_SIZE, rowsOf, type FitmentFilter, type Row } from "fitmentRows";
import { startList } from "listFrame";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { PAGE_EVENTS, SEARCH_HISTORY_KEYS } from "vocabulary";

const rowTemplate = (withPatrol: boolean) =>
  `<li class="uk-table-view-cell fitment-row"><a class="uk-navigate-right fitment-link" data-href="fitmentDetail.html" data-id="{{ID}}"><p>{{StreetName}}&nbsp;{{AreaName}}&nbsp;{{VillageName}}&nbsp;{{BuildingNumber}}&nbsp;{{RoomNumber}}</p><p>ID:{{ID}}&nbsp;&nbsp;业主:{{OwnerName}}&nbsp;&nbsp;{{StatesStr}}${withPatrol ? "{{#XCAddDate}}&nbsp;巡查：{{XCAddDate}}{{/XCAddDate}}" : ""}</p></a></li>`;

let filter: FitmentFilter = initialFilter(null);
let controller: PullToRefreshTools.PullDownRefresh<Row> | null = null;

export function initPullToRefresh(withPatrol: boolean): void {
  PullToRefreshTools.initPullDownRefresh<Row>(
    {
      skin: "type1",
      up: { auto: true },
      bizlogic: {
        defaultInitPageNum: 0,
        listdataId: "listdata",
        pullrefreshId: "pullrefresh1",
        getUrl: config.VillageHouse_GetList_json,
        getLitemplate: rowTemplate(withPatrol),
        getRequestDataCallback: (page) => userInfo.signed({ ...filter, page: page + 1, limit: PAGE_SIZE }),
        changeResponseDataCallback: rowsOf,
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

export function resetRefreshWorkOrderList(): void {
  controller?.refresh();
}

export function searchFn(): void {
  commonFn.createHistoryRecord(SEARCH_HISTORY_KEYS.FitmentSearchList, (text) => {
    filter.Keywords = text;
    if (controller) resetRefreshWorkOrderList();
    else initPullToRefresh(false);
  });
}

function initData(): () => void {
  filter = initialFilter(userInfo.user());
  if (window.location.href.includes("fitment/fitmentList")) {
    getVillage("selectVillage", "全部");
    initPullToRefresh(true);
    bindSelect("selectVillage", (value) => {
      filter.VillageID = value;
      resetRefreshWorkOrderList();
    });
    bindSelect("selectStates", (value) => {
      filter.States = value;
      resetRefreshWorkOrderList();
    });
  } else searchFn();
  templateLink.aTitleIdLink(".fitment-link, #searchIcon");
  return resetRefreshWorkOrderList;
}

startList({ start: initData, reloadOn: [PAGE_EVENTS.REHRESH_FITMENT_LIST] });
