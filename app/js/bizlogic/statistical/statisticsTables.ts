// The tables of the statistics table and its drill-down, one per statistics kind: each row or cell
// that leads somewhere carries its page and its page parameters as JSON.
import { templateRender } from "commonMustacheTemplate";

export type StatisticsRow = Record<string, unknown>;

/** Which page draws the table: the statistics table or a drill-down page. */
export type TableSite = "table" | "drillDown";

const EMPTY = `<p class="statistics-empty">暂无任何数据</p>`;

function table(head: readonly string[], row: string): string {
  return `{{#data.length}}<table class="statistics-table"><thead><tr>${head
    .map((title) => `<th>${title}</th>`)
    .join(
      "",
    )}</tr></thead><tbody>{{#data}}${row}{{/data}}</tbody></table>{{/data.length}}{{^data.length}}${EMPTY}{{/data.length}}`;
}

const AREA_ROW_LINK = `class="statistics-link" data-href="patrolDetail.html" data-params="{{rowParams}}"`;
const AUDIT_CELL = (sptype: string, field: string) =>
  `<td class="statistics-link" data-href="../workOrder/auditList.html" data-params="{{auditParams${sptype}}}">{{${field}}}</td>`;

/** The patrol table: on the statistics table each row drills down, on the drill-down each row opens the village. */
export const getStaticTpl1Table = table(
  ["镇街/村社区", "应查总数", "实查数量", "未查数量", "巡查率"],
  `<tr ${AREA_ROW_LINK}><td>{{AreaName}}</td><td>{{LegalConstructionTotalPut}}</td><td>{{PatrolNum}}</td><td>{{NotPatrolNum}}</td><td>{{l}}</td></tr>`,
);

export const collectionTpl = table(
  ["镇街/村社区", "应查总数", "实查数量", "未查数量", "巡查率"],
  `<tr class="statistics-link" data-href="patrolDetail2.html" data-params="{{rowParams}}"><td>{{AreaName}}</td><td>{{LegalConstructionTotalPut}}</td><td>{{PatrolNum}}</td><td>{{NotPatrolNum}}</td><td>{{l}}</td></tr>`,
);

const SOURCE_CELLS = `<td>{{AreaName}}</td><td>{{TotalPut}}</td><td>{{Num12345}}</td><td>{{NumPatrol}}</td><td>{{Numother}}</td>`;
const SOURCE_HEAD = ["镇街/村社区", "上报数量", "12345平台", "巡查发现", "其他上报"];

export const getStaticTpl2Table = table(SOURCE_HEAD, `<tr ${AREA_ROW_LINK}>${SOURCE_CELLS}</tr>`);
export const getStaticTpl2 = table(SOURCE_HEAD, `<tr>${SOURCE_CELLS}</tr>`);

const RESULT_HEAD = ["镇街/村社区", "上报总数", "待核查", "属于违建", "重复举报", "无效举报"];
const RESULT_COUNTS = `<td>{{TotalPut}}</td>${AUDIT_CELL("0", "NumDhc")}${AUDIT_CELL("3", "NumSywj")}${AUDIT_CELL("1", "NumCfjb")}${AUDIT_CELL("2", "NumWxjb")}`;

export const getStaticTpl3Table = table(RESULT_HEAD, `<tr><td ${AREA_ROW_LINK}>{{AreaName}}</td>${RESULT_COUNTS}</tr>`);
export const getStaticTpl3 = table(RESULT_HEAD, `<tr><td>{{AreaName}}</td>${RESULT_COUNTS}</tr>`);

const ORDER_CELLS = `<td>{{AreaName}}</td><td>{{TotalPut}}</td><td>{{NumWja}}</td><td>{{NumYja}}</td>`;
const ORDER_HEAD = ["镇街/村社区", "工单总数", "未结案", "已结案"];

export const getStaticTpl4Table = table(ORDER_HEAD, `<tr ${AREA_ROW_LINK}>${ORDER_CELLS}</tr>`);
export const getStaticTpl4 = table(ORDER_HEAD, `<tr>${ORDER_CELLS}</tr>`);

/** A village's buildings: each row opens the building's detail. */
export const getStaticTpl1 = table(
  ["户主", "巡查次数", "最近一次巡查状况"],
  `<tr class="statistics-link" data-href="../workOrder/legitimateDetail.html" data-id="{{LegalConstructionID}}" data-params="{{rowParams}}"><td>{{Owner}}<small class="statistics-sub">建档：{{AddDate}}</small></td><td>{{PatrolNum}}</td><td class="statistics-right">{{PatrolTime}}<small class="statistics-sub">{{PatrolSpeedProgress}}</small></td></tr>`,
);

/** The template of a kind on each page. */
export const KIND_TEMPLATES: Record<TableSite, Partial<Record<string, string>>> = {
  table: { "1": getStaticTpl1Table, "3": getStaticTpl2Table, "4": getStaticTpl3Table, "5": getStaticTpl4Table },
  drillDown: { "1": collectionTpl, "2": getStaticTpl1, "3": getStaticTpl2, "4": getStaticTpl3, "5": getStaticTpl4 },
};

const text = (value: unknown) => (value === null || value === undefined ? "" : String(value));

/** Where each row leads, as the page parameters of its links (all texts). */
function withLinks(row: StatisticsRow, kind: string, site: TableSite): StatisticsRow {
  const area = { AreaID: text(row.AreaID), AreaName: text(row.AreaName) };
  const audit = (sptype: string) => JSON.stringify({ ...area, sptype });
  const rowParams =
    kind === "2"
      ? { LegalConstructionID: text(row.LegalConstructionID) }
      : { ...area, statistIndex: site === "drillDown" && kind === "1" ? "2" : kind };
  return {
    ...row,
    rowParams: JSON.stringify(rowParams),
    auditParams0: audit("0"),
    auditParams3: audit("3"),
    auditParams1: audit("1"),
    auditParams2: audit("2"),
  };
}

/** The table of the answer's rows for the kind on the page; text is inserted as inert text. */
export function renderKind(kind: string, site: TableSite, rows: unknown): string {
  const template = KIND_TEMPLATES[site][kind];
  if (template === undefined) return EMPTY;
  const data = Array.isArray(rows) ? (rows as StatisticsRow[]).map((row) => withLinks(row, kind, site)) : [];
  return templateRender(template, { data });
}
