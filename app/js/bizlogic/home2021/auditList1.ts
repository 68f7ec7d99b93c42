// The disposal information list opened from a home counter: no panel, its requests carry `thisitem`.
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { disposalCard, disposalRequest, startQueueList, type QueueList } from "reportQueue";
import * as templateLink from "templateLink";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { MUSTACHE, startPage } from "pageStart";

const DETAIL_PAGE = "../reportingInfo/Detail.html";

let list: QueueList | null = null;

function initEvents(): void {
  templateLink.aTitleIdLink(".detail-link");
  document.addEventListener(PAGE_EVENTS.CLICK_HOME_TAB, () => {
    ImageLoaderTools.lazyLoadAllImg();
    list?.refresh();
  });
  document.addEventListener(PAGE_EVENTS.REFRESH_LIST, () => list?.refresh());
}

function initData(): void {
  const item = WindowTools.getExtraDataByKey<string>("thisitem");
  const thisitem = item === null || item === undefined ? "" : String(item);
  startQueueList(
    {
      url: config.home_ReportingInfo_GetListByAudioType,
      listdataId: "listdata",
      pullrefreshId: "pullrefresh",
      template: disposalCard(false, DETAIL_PAGE),
      request: (page) => disposalRequest(page, null, thisitem),
    },
    (made) => {
      list = made;
    },
  );
  initEvents();
}

startPage({ files: [MUSTACHE], portrait: false, tab: true }, initData);
