// The void list: the void review's cases waiting for the user and those the user reviewed, two tabs
// each paged by its own cards.
import * as config from "config_Bizlogic";
import * as Previewimage from "Previewimage";
import { rowWindow } from "listFields";
import { cardsIn, queueRowDeal, startQueueList, voidCard, voidStatusText, type QueueList } from "reportQueue";
import * as templateLink from "templateLink";
import { startList } from "listFrame";

const DETAIL_PAGE = "../workOrder/auditDetail.html";
const lists: QueueList[] = [];

function refreshAll(): void {
  for (const list of lists) list.refresh();
}

function startTab(index: number, checkType: number): void {
  const listdataId = `listdata${index}`;
  const record = {
    CheckType: checkType,
    AreaID: "",
    IsTomb: "",
    State: "",
    Keywords: "",
    sortOrder: "id",
    orderDire: "desc",
  };
  startQueueList(
    {
      url: config.ReportingInfo_GetList_data_json,
      listdataId,
      pullrefreshId: `pullrefresh${index}`,
      template: voidCard(DETAIL_PAGE),
      request: (page) => ({ ...record, ...rowWindow(page, cardsIn(listdataId)) }),
      deal: (row) => ({ ...queueRowDeal(row), statusText: voidStatusText(row.AuditStatus) }),
    },
    (made) => {
      lists.push(made);
    },
  );
}

function initData(): () => void {
  startTab(0, 1);
  startTab(1, 2);
  Previewimage.commonPreviewimage();
  templateLink.aTitleIdLink(".detail-link");
  return refreshAll;
}

startList({
  portrait: false,
  start: initData,
});
