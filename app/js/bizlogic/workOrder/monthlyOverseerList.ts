// My oversight tasks (我的督察): 待督察 and 已督察 in two tabs of the user's area, each paged by its
// own cards; the header's search icon opens the task search.
import * as config from "config_Bizlogic";
import { startList } from "listFrame";
import * as Previewimage from "Previewimage";
import { initTabbedLists } from "registerTabs";
import { TASK_CARD, taskRows } from "spotCheckRows";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";

startList({
  portrait: false,
  start: () => {
    const own = userInfo.user()?.DeptID;
    const area = own ? String(own) : "8";
    const tab = (state: number) => ({ AreaID: area, IsNoOverseer: state, sortOrder: "AddTime", orderDire: "desc" });
    const lists = initTabbedLists({
      url: config.ProblemSpotCheck_data_json,
      template: TASK_CARD,
      tabs: [tab(0), tab(1)],
      span: 20,
      rows: (data) => taskRows({ code: 0, msg: "", data }),
    });
    Previewimage.commonPreviewimage();
    templateLink.aTitleIdLink(".detail-link, #search");
    return () => lists.resetRefreshWorkOrderList();
  },
});
