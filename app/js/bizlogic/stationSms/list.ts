// The messages tab: the user's platform messages 20 a page; a tap marks a message read and opens
// its app page, a long tap deletes it, the two buttons mark or delete every listed message.
import * as CommonTools from "CommonTools_Core";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import * as WindowTools from "WindowTools_Core";
import { isAppPage } from "appPages";
import * as config from "config_Bizlogic";
import * as requestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { joinedIds, messageRows, type PlatformMessage } from "taskRows";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import { startList } from "listFrame";

const MAIN_FRAME = "main/main.html";
const ROW =
  '<li class="uk-table-view-cell sms-row" data-id="{{ID}}"><h4>{{#unread}}<span class="sms-dot"></span>{{/unread}}{{Title}}</h4>' +
  "<p>{{Contents}}</p><p>{{CreateTime}}</p></li>";

let controller: PullToRefreshTools.PullDownRefresh<PlatformMessage> | null = null;
let rows: PlatformMessage[] = [];

function tellMainFrame(): void {
  const native = CommonTools.nativeObjectInRuntime();
  if (native && native.webview.getWebviewById(MAIN_FRAME))
    WindowTools.firePageEvent(MAIN_FRAME, PAGE_EVENTS.REFRESH_MAIN_TABBAR_SMSCNT, {});
}

function reload(): void {
  rows = [];
  if (controller) controller.refresh();
  tellMainFrame();
}

/** Posts the ids; `then` runs only on an accepted answer. */
function act(url: string, id: string, then: () => void): void {
  requestAjax.req_post<ServerReply>(url, userInfo.signed({ id }), (reply) => {
    if (Number(reply.code) === 0) then();
  });
}

function rowOf(element: Element): PlatformMessage | undefined {
  const id = element.getAttribute("data-id");
  return rows.find((row) => String(row.ID) === id);
}

function openMessage(row: PlatformMessage): void {
  act(config.apis_PlatformMessage_Set_State_1_json, String(row.ID), () => {
    if (row.PageUrl && isAppPage(row.PageUrl)) templateLink.templateLink(row.PageUrl, null, row.PageId ?? "");
    reload();
  });
}

function ask(text: string, yes: () => void): void {
  CommonTools.requireUIKit("消息").confirm(text, "提醒", ["否", "是"], (answer) => {
    if (answer.index === 1) yes();
  });
}

function batch(text: string, url: string): void {
  ask(text, () => {
    const ids = joinedIds(rows);
    if (ids) act(url, ids, reload);
  });
}

function bindActions(kit: UIKitApi.Kit): void {
  const body = kit(document.body);
  body.on("tap", "#listdata > li", function () {
    const row = rowOf(this);
    if (row) openMessage(row);
  });
  body.on("longtap", "#listdata > li", function () {
    const row = rowOf(this);
    if (!row || row.ID === undefined || row.ID === null || row.ID === "") return;
    ask("确定要删除这条消息吗？", () => act(config.apis_PlatformMessage_Get_del_json, String(row.ID), reload));
  });
  body.on("tap", "#allRead", () =>
    batch("确定批量设置消息为已读状态？", config.apis_PlatformMessage_Set_State_piliang_1_json),
  );
  body.on("tap", "#allDel", () =>
    batch("确定批量删除消息？删除后将不能恢复！", config.apis_PlatformMessage_Get_del_all_json),
  );
}

function setUpList(): void {
  const url = config.apis_PlatformMessage_GetList_json;
  if (!url) {
    UITools.toast("请求地址不能为空!");
    return;
  }
  PullToRefreshTools.initPullDownRefresh<PlatformMessage>(
    {
      skin: "type1",
      up: { auto: true },
      bizlogic: {
        defaultInitPageNum: 0,
        listdataId: "listdata",
        pullrefreshId: "pullrefresh",
        getUrl: url,
        getLitemplate: ROW,
        getRequestDataCallback: (page) => ({
          page: page + 1,
          limit: 20,
          sortOrder: "id",
          orderDire: "desc",
        }),
        changeResponseDataCallback: messageRows,
        changeToltalCountCallback: (received) => (received ? received.length : 0),
        successRequestCallback: (received, isFirstPage) => {
          rows = isFirstPage ? [...(received ?? [])] : [...rows, ...(received ?? [])];
        },
      },
    },
    (made) => {
      controller = made;
    },
  );
}

startList({
  templates: false,
  tab: false,
  reloadOn: [PAGE_EVENTS.REFRESH_LIST_STATIONSMS],
  start: (kit) => {
    kit.init({ gestureConfig: { longtap: true } });
    bindActions(kit);
    setUpList();
    return reload;
  },
});
