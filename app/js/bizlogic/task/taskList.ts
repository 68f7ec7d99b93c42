// The to-do tab: the open and the finished tasks in two segments that also swipe; a card opens
// the app page the server names for it; both lists reload when the tab is shown again or an opened
// task page reports a change.
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import { isAppPage } from "appPages";
import { Tasks_GetMyList_0_json, Tasks_GetMyList_1_json } from "config_Bizlogic";
import { taskRows, type TaskEntry } from "taskRows";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { startList, pullList } from "listFrame";

/**
 * Fills two task lists, numbered 0 and 1, from two addresses with one card template and one setup
 * function. Each reply passes through cards, which extends the rows of taskRows with a `link` flag
 * that decides whether the card gets an href. The controllers collect in `controllers`, and the
 * function handed back to startList refreshes them all.
 */
const CARD =
  '<a class="task-card"{{#link}} href="{{app_url_path}}"{{/link}} data-id="{{flow_info_id}}">' +
  '{{#yuqitixing}}<span class="task-tag{{#overdue}} task-overdue{{/overdue}}">{{yuqitixing}}</span>{{/yuqitixing}}' +
  '<div class="task-when"><div class="task-year">{{youryear}}</div><div class="task-date">{{yourdate}}</div><span class="task-step">{{link_name}}</span></div>' +
  '<div class="task-body"><h4>{{title}}</h4><p><span class="iconfont icon-dingwei"></span>{{subtitle}}</p>' +
  '<p class="task-number">任务编号：{{id}}</p><p class="task-deadline">{{processing_time_limit_str}} 截止</p>' +
  '<p>{{#executors}}<span class="task-executor">{{.}}</span>{{/executors}}</p></div></a>';

type TaskCard = TaskEntry & { link: boolean };

const controllers: Array<PullToRefreshTools.PullDownRefresh<TaskCard>> = [];

function cards(reply: Parameters<typeof taskRows>[0]): TaskCard[] {
  // A row whose path isAppPage rejects is drawn without href, and aTitleIdLink opens nothing for
  // an empty address, so that card does not react to a tap.
  return taskRows(reply).map((row) => ({ ...row, link: isAppPage(row.app_url_path) }));
}

function setUpList(index: number, url: string): void {
  pullList<TaskCard>(
    {
      listdataId: "listdata" + index,
      pullrefreshId: "pullrefresh" + index,
      getUrl: url,
      getLitemplate: CARD,
      // The list counts pages from 0 and the request from 1: page 0 is asked for as page 1, page 2
      // as page 3.
      getRequestDataCallback: (page) => userInfo.signed({ limit: 20, page: page + 1 }),
      changeResponseDataCallback: cards,
      successRequestCallback: () => ImageLoaderTools.lazyLoadAllImg(),
    },
    (controller) => controllers.push(controller),
  );
}

function reloadAll(): void {
  // Only lists whose controller has already arrived are refreshed; with none, the loop does
  // nothing.
  for (const controller of controllers) controller.refresh();
}

startList({
  start: (kit) => {
    if (window.location.pathname.endsWith("task/taskList.html")) {
      setUpList(0, Tasks_GetMyList_0_json);
      setUpList(1, Tasks_GetMyList_1_json);
    }
    kit("#taskSlider").slider();
    // The opened page gets flow_info_id as PId, because that is the card's data-id; the task's
    // `id` is only displayed.
    templateLink.aTitleIdLink("#listdata0 a.task-card, #listdata1 a.task-card");
    return reloadAll;
  },
});
