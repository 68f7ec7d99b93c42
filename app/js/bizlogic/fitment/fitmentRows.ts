// What the renovation register's lists share: the household list's filter, the rows of a reply, the
// community select filled with the user's communities, a select's label following its choice, and a
// photo set's paths.
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { statesText } from "fitmentBar";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";

export type Row = Record<string, unknown>;

export interface FitmentFilter {
  States: string;
  VillageID: string;
  deptid: string;
  Keywords: string;
  sortOrder: "id";
  orderDire: "desc";
}

export const COUNTY_ROOT = "8";
export const PAGE_SIZE = 20;

/** The filter of a page's start: all states and communities, no keyword, the user's areas (the county when none). */
export function initialFilter(user: Pick<userInfo.UserRecord, "DeptID"> | null): FitmentFilter {
  return {
    States: "",
    VillageID: "",
    deptid: (user?.DeptID ? String(user.DeptID) : "") || COUNTY_ROOT,
    Keywords: "",
    sortOrder: "id",
    orderDire: "desc",
  };
}

/** The reply's rows with their state text; none for a refusal. */
export function rowsOf(reply: ServerReply<Row[]>): Row[] {
  if (reply.code !== 0 || !Array.isArray(reply.data)) return [];
  return reply.data.map((row) => ({ ...row, StatesStr: statesText(row.States) }));
}

/** A tab's reply: its rows; a refusal with `data` shows its message. */
export function tabRowsOf(reply: ServerReply<Row[]>): Row[] {
  if (reply.data === undefined || reply.data === null) return [];
  if (reply.code !== 0) {
    UITools.toast(String(reply.msg ?? ""));
    return [];
  }
  return Array.isArray(reply.data) ? reply.data : [];
}

/** The communities of the user into the select, after "全部"; a refusal leaves it empty. */
export function getVillage(selectId: string, allText: string): void {
  RequestAjax.req_post<ServerReply<Array<{ ID: number | string; Title: string }>>>(
    config.Village_GetMyList_data_json,
    userInfo.signed({}),
    (reply) => {
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      const select = document.getElementById(selectId) as HTMLSelectElement | null;
      if (!select) return;
      select.replaceChildren(
        new Option(allText, ""),
        ...(Array.isArray(reply.data) ? reply.data : []).map((entry) => new Option(entry.Title, String(entry.ID))),
      );
    },
  );
}

/** A select's change: its label shows the option's text, and the value goes to the filter. */
export function bindSelect(id: string, changed: (value: string) => void): void {
  const select = document.getElementById(id) as HTMLSelectElement | null;
  select?.addEventListener("change", () => {
    const label = select.parentElement?.querySelector(".chooser-label");
    if (label) label.textContent = select.options[select.selectedIndex]?.text ?? "";
    changed(select.value);
  });
}

/** A photo set's paths: the text split on ","; empty entries dropped. */
export function photoList(value: unknown): string[] {
  return typeof value === "string" ? commonFn.imageDeal_2(value).filter((path) => path !== "") : [];
}
