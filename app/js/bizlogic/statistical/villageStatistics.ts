// The village statistics pages: buildings under construction and those patrolled, per town or
// village, for the chosen day. One query per page: each period button merges its fields into it.
import * as commonFn from "commonFn";
import { templateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { initPullRefreshList } from "detailPullRefresh";
import { MUSTACHE, startPage } from "pageStart";
import * as popPicker from "popPicker";
import * as RequestAjax from "requestAjax";
import type { RequestParams, ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import * as WindowTools from "WindowTools_Core";

export type PatrolQuery = RequestParams & { beginTime: string; endTime?: string; isAll: number; DeptID: string };

export interface VillagePage {
  /** The header's text without a `title` page parameter. */
  defaultTitle: string;
  /** The area asked for. */
  deptId: () => string;
  /** Rows open the detail page of their area. */
  rowLinks: boolean;
  /** The sign-in statistics: no request carries `endTime`. */
  withoutEnd?: boolean;
}

export const TABLE_TEMPLATE = `{{#data.length}}<table class="statistics-table"><thead><tr><th>镇街/村社区</th><th>在建合法建筑总数</th><th>巡查建筑数</th></tr></thead><tbody>{{#data}}<tr class="village-row"{{#linked}} data-href="StatisticalAnalysisDetail.html"{{/linked}} data-params="{{rowParams}}"><td>{{CunClassName}}</td><td>{{LeNum}}</td><td>{{PaNum}}</td></tr>{{/data}}</tbody></table>{{/data.length}}{{^data.length}}<p class="statistics-empty">暂无任何数据</p>{{/data.length}}`;

/** The signed-in user's areas as sent, 8 when the user has none. */
export function userDeptId(): string {
  const dept = userInfo.user()?.DeptID;
  return dept === undefined || dept === null || String(dept) === "" ? "8" : String(dept);
}

/** The fields of a dated button `days` back, as its `data-params` carries them. */
export function datedFields(days: number, withoutEnd: boolean): RequestParams {
  const fields: RequestParams = { beginTime: popPicker.GetDateStr(-days), title: popPicker.GetDateStr2(-days) };
  if (!withoutEnd) fields.endTime = popPicker.GetDateStr(1 - days);
  return fields;
}

/** The button row: "今天" (active), "昨天" and the three days before, the dated ones with their fields. */
export function buttonRow(withoutEnd: boolean): string {
  const dated = [2, 3, 4].map((days) => {
    const fields = datedFields(days, withoutEnd);
    const params = JSON.stringify(fields).replace(/"/g, "&quot;");
    return `<button type="button" class="period-btn" data-params="${params}">${String(fields.title)}</button>`;
  });
  return [
    `<button type="button" class="period-btn period-active" data-day="0">今天</button>`,
    `<button type="button" class="period-btn" data-day="1">昨天</button>`,
    ...dated,
  ].join("");
}

/** A button's fields: "今天" and "昨天" taken at the tap, a dated one from its `data-params`. */
export function tappedFields(button: Element, withoutEnd: boolean): RequestParams {
  const day = button.getAttribute("data-day");
  if (day !== null) {
    const fields: RequestParams = { beginTime: popPicker.GetDateStr(-Number(day)) };
    if (!withoutEnd) fields.endTime = popPicker.GetDateStr(1 - Number(day));
    return fields;
  }
  const read = commonFn.stringToJSON(button.getAttribute("data-params"));
  return read && typeof read === "object" ? (read as RequestParams) : {};
}

/** Draws the answer into `box`; each row carries its area's page parameters. */
export function drawTable(box: Element, rows: unknown, linked: boolean): void {
  const data = (Array.isArray(rows) ? (rows as Array<Record<string, unknown>>) : []).map((row) => ({
    ...row,
    linked,
    rowParams: JSON.stringify({
      DeptID: String(row.CunID ?? ""),
      title: `${String(row.CunClassName ?? "")}巡查记录统计`,
    }),
  }));
  box.innerHTML = templateRender(TABLE_TEMPLATE, { data });
}

/** Posts the query and draws the answer into `box`; a refusal is toasted and the table kept. */
export function requestTable(query: PatrolQuery, box: Element, linked: boolean): void {
  UITools.showWaiting("正在加载...");
  RequestAjax.req_post<ServerReply<unknown[]>>(
    config.Reports_QueryStatistics_data_json,
    userInfo.signed(query),
    (reply) => {
      UITools.closeWaiting();
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      drawTable(box, reply.data, linked);
    },
  );
}

/** The page's header: the `title` page parameter, else the page's own. */
export function setHeader(defaultTitle: string): void {
  const given = WindowTools.getExtraDataByKey<unknown>("title");
  const title = document.querySelector(".uk-bar-nav .uk-title");
  if (title) title.textContent = given === null || given === undefined || given === "" ? defaultTitle : String(given);
}

/** Starts a village statistics page; a page without the table, the button row or the scroll area stays as written. */
export function startVillagePage(page: VillagePage): void {
  const withoutEnd = page.withoutEnd === true;
  const query: PatrolQuery = { beginTime: popPicker.GetDateStr(0), isAll: 0, DeptID: "8" };
  if (!withoutEnd) query.endTime = popPicker.GetDateStr(1);
  const buttons = document.getElementById("timeBtns");
  const box = document.getElementById("content1");
  if (!buttons || !box || !document.getElementById("pullrefresh1")) return;
  buttons.innerHTML = buttonRow(withoutEnd);
  startPage({ files: [MUSTACHE] }, (kit) => {
    setHeader(page.defaultTitle);
    kit(buttons).on("tap", ".period-btn", function () {
      Object.assign(query, tappedFields(this, withoutEnd));
      commonFn.siblingsRemoveClassName(this, "period-active");
      requestTable(query, box, page.rowLinks);
    });
    if (page.rowLinks) templateLink.aParamsLink(".village-row");
    query.DeptID = page.deptId();
    initPullRefreshList(0, () => requestTable(query, box, page.rowLinks));
  });
}
