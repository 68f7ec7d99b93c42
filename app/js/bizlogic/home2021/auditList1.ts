// The disposal information list opened from a home counter: no panel, its requests carry `thisitem`.
import * as config from "config_Bizlogic";
import { disposalCard, disposalRequest, startQueueList, type QueueList } from "reportQueue";
import * as templateLink from "templateLink";
import * as WindowTools from "WindowTools_Core";
import { startList } from "listFrame";

const DETAIL_PAGE = "../reportingInfo/Detail.html";

/**
 * Stays null until `startQueueList` hands the queue to its callback.
 */
let list: QueueList | null = null;

function initEvents(): void {
  templateLink.aTitleIdLink(".detail-link");
}

function initData(): () => void {
  const item = WindowTools.getExtraDataByKey<string>("thisitem");
  // A missing item becomes an empty text, so the request never carries the word "undefined" or
  // "null".
  const thisitem = item === null || item === undefined ? "" : String(item);
  startQueueList(
    {
      url: config.home_ReportingInfo_GetListByAudioType,
      listdataId: "listdata",
      pullrefreshId: "pullrefresh",
      template: disposalCard(false, DETAIL_PAGE),
      // `thisitem` is read once at the start, so each page of the list is requested with the same
      // value.
      request: (page) => disposalRequest(page, null, thisitem),
    },
    (made) => {
      list = made;
    },
  );
  initEvents();
  // Reads `list` when called, not when made, so a refresh before the queue exists does nothing.
  return () => list?.refresh();
}

startList({
  portrait: false,
  start: initData,
});
