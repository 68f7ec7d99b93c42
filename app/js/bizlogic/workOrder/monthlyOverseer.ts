// The task search (每月督察搜索): a keyword over the tasks of both states, five rows at a time, with
// the search history; no list before the first search.
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { startList } from "listFrame";
import * as Previewimage from "Previewimage";
import { initTabbedLists, type TabControllers } from "registerTabs";
import { TASK_CARD, taskRows } from "spotCheckRows";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { PAGE_EVENTS, SEARCH_HISTORY_KEYS } from "vocabulary";

startList({
  portrait: false,
  reloadOn: [PAGE_EVENTS.REFRESH_LIST, PAGE_EVENTS.REHRESH_LEGITIMATE],
  start: () => {
    const own = userInfo.user()?.DeptID;
    const query = { AreaID: own ? String(own) : "8", Keywords: "", sortOrder: "AddTime", orderDire: "desc" };
    let list: TabControllers | null = null;
    commonFn.createHistoryRecord(SEARCH_HISTORY_KEYS.searchMonthlyOverseerList, (text) => {
      query.Keywords = text;
      if (list) list.resetRefreshWorkOrderList();
      else
        list = initTabbedLists({
          url: config.ProblemSpotCheck_data_json,
          template: TASK_CARD,
          tabs: [query],
          span: 5,
          rows: (data) => taskRows({ code: 0, msg: "", data }),
        });
    });
    Previewimage.commonPreviewimage();
    templateLink.aTitleIdLink(".detail-link");
    return () => list?.resetRefreshWorkOrderList();
  },
});
