// The sign-in lists: those of the user's areas (checkinList) and the user's own (mineCheckinList),
// chosen by the page's file name, with the area chooser and the two date buttons.
import { areaText, findingText, type SignRow } from "checkinRows";
import * as config from "config_Bizlogic";
import { dateOrderMessage, pickedDay } from "dateOrder";
import { localDate, rowWindow } from "listFields";
import { byId, MUSTACHE, startPage } from "pageStart";
import * as popPicker from "popPicker";
import type { AreaNode } from "popPicker";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { pullList } from "listFrame";

export interface SignListQuery {
  startIndex: number;
  endIndex: number;
  sortOrder: "id";
  orderDire: "desc";
  AreaID: string;
  BeginTime?: string;
  EndTime?: string;
}

export const PAGE_SPAN = 10;

export const ROW_TEMPLATE = `<li class="uk-card sign-row{{#IsLight}} sign-light{{/IsLight}}">
  <div class="uk-card-header">[{{areaText}}] {{UserName}}</div>
  <div class="uk-card-content"><p>{{findingText}}</p><p>签到时间：{{localDate}}</p></div>
  <div class="uk-card-footer"><a class="uk-btn uk-btn-primary uk-btn-outlined detail-link" data-href="../checkin/checkinDetail.html" data-id="{{ID}}" data-params="{}">查看详情</a></div>
</li>`;

/** The list's endpoint by the page's file name (letter case counts); null on another page. */
export function endpointOf(address: string): string | null {
  if (address.includes("mineCheckinList")) return config.Sign_GetMyList_data_json;
  if (address.includes("checkinList")) return config.Sign_GetList_data_json;
  return null;
}

let query: SignListQuery = { startIndex: 1, endIndex: 10, sortOrder: "id", orderDire: "desc", AreaID: "8" };
let tree: AreaNode[] = [];
let controller: PullToRefreshTools.PullDownRefresh<SignRow> | null = null;

function rowsOf(reply: ServerReply<SignRow[]>): SignRow[] {
  if (reply.code !== 0 || !Array.isArray(reply.data)) return [];
  return reply.data.map((row) => ({
    ...row,
    areaText: areaText(tree, row.AreaID),
    findingText: findingText(row.isFoundIllegal),
    localDate: localDate(row.addDate === null || row.addDate === undefined ? "" : String(row.addDate)),
  }));
}

function initList(url: string): void {
  pullList<SignRow>(
    {
      pullrefreshId: "pullrefresh1",
      getUrl: url,
      getLitemplate: ROW_TEMPLATE,
      getRequestDataCallback: (page) => {
        Object.assign(query, rowWindow(page, document.querySelectorAll("#listdata > li").length, PAGE_SPAN));
        return userInfo.signed(query);
      },
      changeResponseDataCallback: rowsOf,
      successRequestCallback: () => {
        document.body.dataset.listed = "true";
      },
    },
    (made) => {
      controller = made;
    },
  );
}

function pickDay(button: HTMLElement): void {
  const which = button.id === "beginTime" ? "start" : "end";
  UITools.pickDate({}, (_result, year, month, day) => {
    const picked = pickedDay(year, month, day, "/");
    const refused = dateOrderMessage(which, picked, (which === "start" ? query.EndTime : query.BeginTime) ?? "");
    if (refused) {
      UITools.toast(refused);
      return;
    }
    button.textContent = picked;
    if (which === "start") query.BeginTime = picked;
    else query.EndTime = picked;
    controller?.refresh();
  });
}

startPage({ files: [MUSTACHE] }, (kit) => {
  const url = endpointOf(window.location.href);
  if (url === null) return;
  query.AreaID = userInfo.user()?.DeptID || "8";
  templateLink.aParamsLink(".detail-link");
  kit(document.body).on("tap", "#beginTime, #endTime", function (this: Element) {
    pickDay(this as HTMLElement);
  });
  popPicker.popPickerRequestData((data) => {
    tree = popPicker.resetData(data);
    popPicker.getPopPickerChildrenById((row) => {
      const name = row.textContent ?? "";
      const label = byId("areaLabel");
      if (label) label.textContent = name === "全部" ? "选择区域" : name;
      query.AreaID = row.getAttribute("data-value") ?? "";
      controller?.refresh();
    });
    initList(url);
  });
});
