// The check list (two tabs, each paged by its own cards) and the search page with its history,
// one module for both; the page's address chooses which.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as Previewimage from "Previewimage";
import { rowWindow } from "listFields";
import { cardsIn, checkCard, startQueueList, type QueueList, type QueueQuery } from "reportQueue";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { SEARCH_HISTORY_KEYS } from "vocabulary";
import * as listFrame from "listFrame";

/**
 * This path is built into the card template, whose `.detail-link` is wired up in `initEvents`.
 */
const DETAIL_PAGE = "../workOrder/auditDetail.html";
const SEARCH_PAGE = "../workOrder/searchAuditList.html";
const COUNTY_ROOT = "8";

/**
 * Filled as each list hands over its controller: one entry on the search page, two on the check
 * list. `refreshAll` reaches the lists only through this array.
 */
const lists: QueueList[] = [];

/** One list's request record: the check list's tab, or the search's area and keywords. */
export function checkQuery(audioType: number | null, areaId = ""): QueueQuery {
  // With null the `AudioType` key is left out altogether instead of being sent empty.
  // `checkQuery(2)` gives `AudioType` 2 and an empty `AreaID`.
  return {
    ...(audioType === null ? {} : { AudioType: audioType }),
    AreaID: areaId,
    IsTomb: "",
    State: "",
    Keywords: "",
    sortOrder: "id",
    orderDire: "desc",
  };
}

/**
 * The index ties a list to its markup: 1 means the elements `listdata1` and `pullrefresh1`, which
 * the page must contain.
 */
function startList(index: number, url: string, record: QueueQuery): void {
  const listdataId = `listdata${index}`;
  startQueueList(
    {
      url,
      listdataId,
      pullrefreshId: `pullrefresh${index}`,
      template: checkCard(DETAIL_PAGE),
      // The caller's record is itself changed and returned, not a copy. That is why `searchPage`
      // can set `Keywords` on its own reference and have the next request carry it.
      request: (page) => Object.assign(record, rowWindow(page, cardsIn(listdataId))),
    },
    (made) => {
      lists.push(made);
    },
  );
}

function refreshAll(): void {
  for (const list of lists) list.refresh();
}

function initEvents(): void {
  Previewimage.commonPreviewimage();
  templateLink.aTitleIdLink(".detail-link");
  CommonTools.requireUIKit("initEvents")(document.body).on("tap", "#searchIcon", () =>
    templateLink.templateLink(SEARCH_PAGE, null, "", {}),
  );
}

function searchPage(): void {
  const dept = userInfo.user()?.DeptID;
  // Only a missing or empty department falls back to the county root; a department of 0 is kept as
  // "0", since the test is not a plain truthiness check.
  const record = checkQuery(
    null,
    dept === undefined || dept === null || String(dept) === "" ? COUNTY_ROOT : String(dept),
  );
  let started = false;
  // Runs for each search text. The first one creates the list, so nothing is requested before the
  // user searches; later ones refresh that list, since creating it again would bind a second
  // controller to the same elements. `Keywords` must be set before either step, because the
  // request reads it from the record.
  commonFn.createHistoryRecord(SEARCH_HISTORY_KEYS.auditSearchList, (text) => {
    record.Keywords = text;
    const box = document.getElementById("historyRecordList");
    if (box) box.style.display = "none";
    if (started) refreshAll();
    else startList(0, config.ReportingInfo_GetList_data_json, record);
    started = true;
  });
}

function initData(): () => void {
  if (window.location.href.includes("searchAuditList.html")) searchPage();
  else {
    // Each tab needs its own `checkQuery` record: paging writes the window into it, and a shared
    // record would mix the positions of the two tabs.
    startList(0, config.ReportingInfo_auditExamineList_data_json_2018, checkQuery(1));
    startList(1, config.ReportingInfo_auditExamineList_data_json_2018, checkQuery(2));
  }
  initEvents();
  return refreshAll;
}

listFrame.startList({
  portrait: false,
  start: initData,
});
