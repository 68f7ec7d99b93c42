// The renovation patrol log and its search page: the records of the user's areas, filtered on
// whether illegal building was found, or searched by keyword with a history; the page's address
// chooses which. A record opens its detail; a search row opens the household it names.
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { bindSelect, COUNTY_ROOT, PAGE_SIZE, type Row } from "fitmentRows";
import { startList } from "listFrame";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { PAGE_EVENTS, SEARCH_HISTORY_KEYS } from "vocabulary";

export interface RecordQuery {
  deptid: string;
  isFoundIllegal: string;
  Keywords: string;
  sortOrder: "id";
  orderDire: "desc";
}

const RECORD_ROW = `<li class="uk-table-view-cell fitment-row"><a class="uk-navigate-right record-link" data-href="fitmentRecordDetail.html" data-id="{{ID}}"><p>{{VillageName}} {{BuildingNumber}} {{RoomNumber}}{{#IsProblem}} <span class="uk-badge problem-badge">{{ProblemText}}</span>{{/IsProblem}}</p><p>业主:{{OwnerName}}&nbsp;&nbsp;巡查时间：{{AddDate}}</p></a></li>`;
const SEARCH_ROW = `<li class="uk-table-view-cell fitment-row"><a class="uk-navigate-right record-link" data-href="fitmentDetail.html" data-id="{{InfoID}}"><p>{{StreetName}} {{AreaName}} {{VillageName}} {{BuildingNumber}} {{RoomNumber}}</p><p>ID:{{ID}}&nbsp;&nbsp;业主:{{OwnerName}}</p></a></li>`;

/** The records of a reply, their badge text set; none for a refusal. */
export function recordsOf(reply: ServerReply<Row[]>): Row[] {
  if (reply.code !== 0 || !Array.isArray(reply.data)) return [];
  return reply.data.map((row) => ({
    ...row,
    IsProblem: Boolean(Number(row.IsProblem)),
    ProblemText: Number(row.IsProblem) === 1 ? "发现“两违”现象" : "",
  }));
}

let query: RecordQuery = { deptid: COUNTY_ROOT, isFoundIllegal: "", Keywords: "", sortOrder: "id", orderDire: "desc" };
let controller: PullToRefreshTools.PullDownRefresh<Row> | null = null;

function initPullToRefresh(template: string): void {
  PullToRefreshTools.initPullDownRefresh<Row>(
    {
      skin: "type1",
      up: { auto: true },
      bizlogic: {
        defaultInitPageNum: 0,
        listdataId: "listdata",
        pullrefreshId: "pullrefresh1",
        getUrl: config.VillageHouse_GetMyPatrolFitment_json,
        getLitemplate: template,
        getRequestDataCallback: (page) => userInfo.signed({ ...query, page: page + 1, limit: PAGE_SIZE }),
        changeResponseDataCallback: recordsOf,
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

function refresh(): void {
  controller?.refresh();
}

function initData(): () => void {
  const user = userInfo.user();
  query = { ...query, deptid: (user?.DeptID ? String(user.DeptID) : "") || COUNTY_ROOT };
  if (window.location.href.includes("fitment/fitmentRecord")) {
    bindSelect("selectFound", (value) => {
      query.isFoundIllegal = value;
      refresh();
    });
    initPullToRefresh(RECORD_ROW);
  } else {
    commonFn.createHistoryRecord(SEARCH_HISTORY_KEYS.FitmentRecordSearchList, (text) => {
      query.Keywords = text;
      if (controller) refresh();
      else initPullToRefresh(SEARCH_ROW);
    });
  }
  templateLink.aTitleIdLink(".record-link, #searchIcon");
  return refresh;
}

startList({ start: initData, reloadOn: [PAGE_EVENTS.REFRESH_FITMENTPATROL_LIST] });
