// Housing-approval projects, read-only: the list of the user's areas (the overdue ones for the
// accountability grounds), one project by its id or number, and the search by unit or applicant.
// Every reply masks the applicant's identity number.
import { findProject, listProjects, searchProjects, type ProjectColumn } from "../db/approvals.ts";
import type { ApprovalProjectRow } from "../db/listed-buildings.ts";
import type { AreaCaller } from "./access.ts";
import { areaScope } from "./area-scope.ts";
import type { ServiceContext } from "./context.ts";
import { listOrder, searchText, windowThroughIndex } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { timeText } from "./work-orders.ts";

type Fields = Record<string, string>;

const DAY = 86_400_000;
const SEARCH_LIMIT = 100;
const COLUMNS: Record<string, ProjectColumn> = { id: "id", receivedate: "receive_date" };

/** 18 characters keep the first 6 and the last 2, 15 the same; any other length stays as it is. */
export function maskCard(card: string): string {
  const text = card.trim();
  if (text.length === 18) return `${text.slice(0, 6)}${"*".repeat(10)}${text.slice(16)}`;
  if (text.length === 15) return `${text.slice(0, 6)}${"*".repeat(7)}${text.slice(13)}`;
  return card;
}

/** A project as the building detail lists it. */
export interface ProjectRecord {
  PRJNO: string;
  PRJNAME: string;
  PRJTYPENAME: string;
  PRJPHASENAME: string;
  COMPANY: string;
  CARD: string;
  ADDRESS: string;
  TOWN: string;
  VILLAGE: string;
  DETAILEDADDRESS: string;
  PRJCONTENT: string;
  MEMOS: string;
  FLAG: string;
  DECLARER: string;
  RECEIVEDATE: string;
  COMPLETEDATE: string;
  CERTNO: string;
  BUILD: string;
}

/** A project of the approval pages: the building detail's fields and its ids, phase and area. */
export interface ApprovalRecord extends ProjectRecord {
  id: number;
  PID: number;
  OPER: string;
  AreaID: number | "";
}

export function projectRecord(row: ApprovalProjectRow): ProjectRecord {
  return {
    PRJNO: row.prjno,
    PRJNAME: row.prjname,
    PRJTYPENAME: row.prjtypename,
    PRJPHASENAME: row.prjphasename,
    COMPANY: row.company,
    CARD: maskCard(row.card),
    ADDRESS: row.address,
    TOWN: row.town,
    VILLAGE: row.village,
    DETAILEDADDRESS: row.detailed_address,
    PRJCONTENT: row.prjcontent,
    MEMOS: row.memos,
    FLAG: row.flag,
    DECLARER: row.declarer,
    RECEIVEDATE: row.receive_date,
    COMPLETEDATE: row.complete_date,
    CERTNO: row.certno,
    BUILD: row.build,
  };
}

export function approvalRecord(row: ApprovalProjectRow): ApprovalRecord {
  return { id: row.id, PID: row.id, ...projectRecord(row), OPER: row.prjphasename, AreaID: row.area_id ?? "" };
}

/** `AreaID` chooses an area of the user's (with those below it); `IsOverdue` 1 keeps the overdue projects. */
export function approvalList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<ApprovalRecord[]> {
  const area = (fields.AreaID ?? "").trim();
  if (area !== "" && !/^\d{1,9}$/.test(area)) return refusal("参数AreaID不正确");
  const overdue = (fields.IsOverdue ?? "").trim();
  if (!["", "0", "1"].includes(overdue)) return refusal("参数IsOverdue不正确");
  const keywords = searchText(fields.Keywords ?? "");
  if (!keywords.ok) return keywords;
  const order = listOrder(COLUMNS, "id", fields.sortOrder ?? "", fields.orderDire ?? "");
  if (!order.ok) return order;
  const window = windowThroughIndex(fields.startIndex ?? "", fields.endIndex ?? "");
  if (!window.ok) return window;
  const cutoff = timeText(ctx.now() - ctx.settings.approvals.overdueDays * DAY).slice(0, 10);
  const rows = listProjects(
    ctx.db,
    {
      scope: caller.areas.where("area_id"),
      chosenArea: area === "" ? null : areaScope(ctx.db, [Number(area)]).where("area_id"),
      overdueBefore: overdue === "1" ? cutoff : null,
      keywords: keywords.data,
    },
    order.data,
    window.data,
  );
  return success(rows.map(approvalRecord));
}

/** `id`: the project's id (its `PID`) or its project number. */
export function approvalDetail(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<ApprovalRecord> {
  const key = (fields.id ?? "").trim();
  const row = key === "" ? undefined : findProject(ctx.db, key, caller.areas.where("area_id"));
  return row ? success(approvalRecord(row)) : refusal("审批项目不存在或不在您的辖区内");
}

/** `COMPANY`: part of the unit's or applicant's name; `CERTNO`: the applicant's whole identity number. */
export function approvalSearch(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<ApprovalRecord[]> {
  const company = searchText(fields.COMPANY ?? "");
  if (!company.ok) return company;
  if (company.data === "") return refusal("请填写建设单位或申请人");
  const card = (fields.CERTNO ?? "").trim();
  if (card.length > 18) return refusal("身份证号码不正确");
  const rows = searchProjects(
    ctx.db,
    { scope: caller.areas.where("area_id"), company: company.data, card },
    SEARCH_LIMIT,
  );
  return success(rows.map(approvalRecord));
}
