// Work orders: the list within the user's areas, the detail with its data roles and report check,
// follows, handling steps, and the steps themselves. A step is accepted only when the detail's bar
// offers it to that user on that order now (the same rules as the app's bar), with its input.
import { findUserById, roleIdsOf } from "../db/accounts.ts";
import { areasWithDescendants, problemTypeNames } from "../db/reference.ts";
import type { Db } from "../db/database.ts";
import {
  checksOf,
  findReport,
  findWorkOrder,
  insertStep,
  isFollowing,
  listWorkOrders,
  rolesOfWorkOrder,
  setFollowing,
  stepsOf,
  updateWorkOrder,
  type Condition,
  type OrderChange,
  type WorkOrderRoleRow,
  type WorkOrderRow,
} from "../db/work-orders.ts";
import { footerOperations, stateOf, type BarOrder, type DataRole } from "../rules.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { dayOf, fieldValue, twoDigits } from "./fields.ts";
import { searchText, windowByIndex } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { escapeHtml } from "./markup.ts";
import { postedPhotoText } from "./posted-photos.ts";

/**
 * The sptype filter of workOrderList accepts just these texts, besides an empty one for no filter;
 * a state left out here is refused there even if orders carry it.
 */
export const STATES = ["立案", "未完结", "未结案", "受理", "处理中", "申请结案", "申请结案未通过", "已结案", "作废"];

/** 镇街文书 and 镇街城管 answer for an order, 村级巡查员 is a member. */
export const USUAL_ROLES: WorkOrderRoleRow[] = [
  { role_id: 1050, responsible: 1 },
  { role_id: 1041, responsible: 1 },
  { role_id: 1037, responsible: 0 },
];
/**
 * The form posts `value` as Applicationtype; thisAdd stores the matching `text` as the step's
 * name, so a changed text affects new steps only.
 */
export const FOLLOW_UP_TYPES: ReadonlyArray<{ value: string; text: string }> = [
  { value: "1", text: "现场核查" },
  { value: "2", text: "下达整改通知" },
  { value: "3", text: "拆除处置" },
  { value: "4", text: "其他处置" },
];
/**
 * thisAdd writes the class into the order's bgcolor together with each new state. A state with no
 * entry here, such as 立案, would get an empty class.
 */
const BADGE_OF_STATE: Record<string, string> = {
  受理: "bg-blue",
  处理中: "bg-orange",
  申请结案: "bg-purple",
  申请结案未通过: "bg-red",
  已结案: "bg-green",
  作废: "bg-gray",
};

export interface WorkOrderRecord {
  ID: number;
  sptype: string;
  bgcolor: string;
  IsLight: number;
  AreaID: number;
  Owner: string;
  ProblemTypeName: string;
  Address: string;
  createtime: string;
  Title: string;
  picarr: string;
  processingtimelimit: string;
}

/**
 * Two fields are "" instead of null when there is nothing to show: reportID when the order has no
 * report, auditStatus when no report row is found.
 */
export interface WorkOrderDetail extends WorkOrderRecord {
  TypeID: string;
  MapMarker: string;
  FloorArea: string;
  BuildArea: string;
  wordersptime: string;
  surplus: string;
  tipsSptype: string[];
  Remarks: string;
  LightRemarks: string;
  LightTime: string;
  LightTimeLimit: string;
  isCollection: number;
  reportID: number | "";
  sqyq: number;
  auditStatus: number | "";
}

/**
 * Local time as fixed-width text, e.g. "2024-03-05 09:07:00". The zero padding matters: the
 * overdue filter compares such texts as strings, and unpadded parts would sort wrongly.
 */
export function timeText(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
}

/**
 * Parts that are not plain digits are dropped, so ",3,5," gives the ids 3 and 5, and a text
 * without ids gives "" with no query.
 */
function problemNames(db: Db, typeIds: string): string {
  const ids = typeIds
    .split(",")
    .filter((id) => /^\d+$/.test(id))
    .map(Number);
  if (ids.length === 0) return "";
  return problemTypeNames(db, ids).join(",");
}

function recordOf(db: Db, row: WorkOrderRow): WorkOrderRecord {
  return {
    ID: row.id,
    sptype: row.sptype,
    bgcolor: row.bgcolor,
    IsLight: row.is_light,
    AreaID: row.area_id,
    Owner: row.owner,
    ProblemTypeName: problemNames(db, row.type_ids),
    Address: row.address,
    createtime: row.created_at,
    Title: row.title,
    picarr: row.pic_arr,
    processingtimelimit: row.processing_time_limit,
  };
}

// ---- the list ----

const SORT_COLUMNS: Record<string, "id" | "created_at" | "processing_time_limit"> = {
  id: "id",
  createtime: "created_at",
  processingtimelimit: "processing_time_limit",
};
const DIRECTIONS: Record<string, "ASC" | "DESC"> = { asc: "ASC", desc: "DESC" };

/** Panel fields and the values each may take. */
const PANEL_CHOICES: Record<string, readonly string[]> = {
  illegalStatus: ["", "0", "1", "2", "3", "4", "5"],
  AudioType: ["", "0", "1", "2"],
  AuditStatus: ["", "0", "1", "2"],
  Disposal: ["", "1", "2", "3", "4", "5", "6", "7", "8"],
  implement: ["", "1", "2", "3", "4", "5", "6", "7"],
  unexecuted: ["", "0", "1", "2", "3", "4", "5", "6", "7"],
  NPCcheck: ["", "0", "1", "2"],
};
/**
 * Needs a column for each key of PANEL_CHOICES, because workOrderList puts the value straight into
 * the SQL text. Column names come from this table, not from the request.
 */
const PANEL_COLUMN: Record<string, string> = {
  illegalStatus: "illegal_status",
  AudioType: "audio_type",
  AuditStatus: "filing_status",
  Disposal: "disposal",
  implement: "implement",
  unexecuted: "unexecuted",
  NPCcheck: "npc_check",
};
/** Zero means "any" for these; an empty value for all. */
const ZERO_IS_ANY = new Set(["illegalStatus", "AudioType", "AuditStatus", "unexecuted", "NPCcheck"]);
/**
 * Each entry is the field of the first day, the field of the last day and the column both bounds
 * apply to.
 */
const DATE_RANGES: ReadonlyArray<[string, string, string]> = [
  ["ReportStartTime", "ReportEndTime", "created_at"],
  ["FilingStartTime", "FilingEndTime", "created_at"],
  ["ManagementStartTime", "ManagementEndTime", "processing_time_limit"],
];

/**
 * The two empty-looking results differ: [] means nothing was named and adds no filter, null means
 * malformed text and leads to a refusal. One trailing comma is allowed, so "3,5," gives [3, 5],
 * while ",3" or "3,,5" gives null.
 */
function idList(text: string): number[] | null {
  if (text.trim() === "") return [];
  return /^\d{1,9}(,\d{1,9})*,?$/.test(text.trim())
    ? text
        .trim()
        .split(",")
        .filter((id) => id !== "")
        .map(Number)
    : null;
}

/** Areas named by the request, narrowed to those the user may see. */
function narrowTo(db: Db, ids: number[]): Condition {
  const covered = areasWithDescendants(db, ids).map((area) => area.id);
  // When the named ids expand to no area, the condition matches no row. Leaving it out instead
  // would widen the list to everything the user may see.
  if (covered.length === 0) return { sql: "0 = 1", params: [] };
  return { sql: `area_id IN (${covered.map(() => "?").join(", ")})`, params: covered };
}

/**
 * Makes typed wildcards literal: "50%_a" becomes "50\%\_a". The backslash is escaped too, or a
 * typed one would alter the character after it. Works only in a LIKE that declares ESCAPE '\'.
 */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (character) => "\\" + character);
}

/**
 * Each filter field is checked and then adds one condition with its own parameters; the first bad
 * value ends the request with a refusal naming the problem. The query runs only after the last
 * check has passed.
 */
export function workOrderList(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<WorkOrderRecord[]> {
  const get = (name: string) => fieldValue(fields, name);
  // The work-order lists count both ends: 1 to 21 is 21 rows.
  const end = get("endIndex");
  // An end of one to nine digits is raised by one, so 21 goes on as 22. Any other text is passed
  // on unchanged and left to windowByIndex to judge.
  const window = windowByIndex(get("startIndex"), /^\d{1,9}$/.test(end) ? String(Number(end) + 1) : end);
  if (!window.ok) return window;
  const sortName = get("sortOrder").toLowerCase();
  // An empty name sorts by id, and an empty direction below means DESC, so the highest ids come
  // first by default. Object.hasOwn keeps inherited keys such as "constructor" from counting as a
  // sort name.
  const column = sortName === "" ? "id" : Object.hasOwn(SORT_COLUMNS, sortName) ? SORT_COLUMNS[sortName] : null;
  if (column === null) return refusal("参数sortOrder不正确");
  const direName = get("orderDire").toLowerCase();
  const direction = direName === "" ? "DESC" : Object.hasOwn(DIRECTIONS, direName) ? DIRECTIONS[direName] : null;
  if (direction === null) return refusal("参数orderDire不正确");

  // A keyword search reads the areas' records through the area index and sorts the few it finds.
  const searching = get("Keywords").trim() !== "";
  // The caller's areas are the first condition, whatever else is asked; deptid and AreaID are
  // added beside it and do not replace it.
  const where: Condition[] = [searching ? caller.areas.where("area_id") : caller.areas.listFilter("area_id")];
  for (const name of ["deptid", "AreaID"]) {
    const ids = idList(get(name));
    if (ids === null) return refusal(`参数${name}不正确`);
    if (ids.length > 0) where.push(narrowTo(ctx.db, ids));
  }
  const sptype = get("sptype");
  if (sptype !== "") {
    if (!STATES.includes(sptype)) return refusal("参数sptype不正确");
    // Orders stored with an empty state count as 未结案, so a plain equality test would miss them.
    where.push(
      sptype === "未结案" ? { sql: "sptype IN ('', '未结案')", params: [] } : { sql: "sptype = ?", params: [sptype] },
    );
  }
  const search = searchText(get("Keywords"));
  if (!search.ok) return search;
  const keywords = search.data;
  if (keywords !== "") {
    const like = `%${escapeLike(keywords)}%`;
    // The id must equal the whole keyword: "120" finds order 120 by its id but not order 1205. The
    // text has top-level ORs and no brackets of its own, so it relies on being bracketed when
    // joined to other conditions.
    where.push({
      sql: "owner LIKE ? ESCAPE '\\' OR title LIKE ? ESCAPE '\\' OR address LIKE ? ESCAPE '\\' OR CAST(id AS TEXT) = ?",
      params: [like, like, like, keywords],
    });
  }
  if (get("isCollection") !== "") {
    if (get("isCollection") !== "1") return refusal("参数isCollection不正确");
    where.push({
      sql: "id IN (SELECT work_order_id FROM work_order_follows WHERE user_id = ?)",
      params: [caller.userId],
    });
  }
  if (get("sqyq") !== "") {
    if (!["0", "1"].includes(get("sqyq"))) return refusal("参数sqyq不正确");
    where.push({ sql: "sqyq = ?", params: [Number(get("sqyq"))] });
  }
  if (get("IsOverdue") !== "") {
    if (get("IsOverdue") !== "1") return refusal("参数IsOverdue不正确");
    // The limit is compared as text with the current time, which works because both run from year
    // down to second. An empty string sorts before any time, so orders without a limit have to be
    // excluded explicitly.
    where.push({
      sql: "processing_time_limit <> '' AND processing_time_limit < ? AND sptype NOT IN ('已结案', '作废')",
      params: [timeText(ctx.now())],
    });
  }
  for (const [name, choices] of Object.entries(PANEL_CHOICES)) {
    const value = get(name);
    if (!choices.includes(value)) return refusal(`参数${name}不正确`);
    if (value === "" || (value === "0" && ZERO_IS_ANY.has(name))) continue;
    // ZERO_IS_ANY also decides the type that is bound: its fields go in as numbers, Disposal and
    // implement as text. So illegalStatus "3" becomes illegal_status = 3, while its "0" was
    // skipped above.
    where.push({ sql: `${PANEL_COLUMN[name]} = ?`, params: [ZERO_IS_ANY.has(name) ? Number(value) : value] });
  }
  const problems = get("existingProblems");
  if (problems !== "") {
    const codes = idList(problems);
    if (codes === null || codes.some((code) => code < 1 || code > 19)) return refusal("参数existingProblems不正确");
    // Each code gets a condition of its own. The commas around it keep 1 from matching inside 11:
    // ",1," does not occur in ",11,12,". This relies on the stored list starting and ending with a
    // comma.
    for (const code of codes) where.push({ sql: "instr(existing_problems, ?) > 0", params: [`,${code},`] });
  }
  for (const [startName, endName, dateColumn] of DATE_RANGES) {
    for (const [name, bound] of [
      [startName, ">="],
      [endName, "<="],
    ] as const) {
      const value = get(name);
      if (value === "") continue;
      const day = dayOf(value);
      if (day === null) return refusal(`参数${name}不正确`);
      // The last day is extended to 23:59:59 so that it counts in full. The first day needs no
      // time, since "2024-03-05 00:00:00" already sorts after "2024-03-05".
      where.push({ sql: `${dateColumn} ${bound} ?`, params: [bound === ">=" ? day : `${day} 23:59:59`] });
    }
  }
  return success(listWorkOrders(ctx.db, where, column, direction, window.data).map((row) => recordOf(ctx.db, row)));
}

// ---- the detail ----

function orderId(text: string): number | null {
  // Nine digits at most, so the number stays exact; signs, spaces and an empty text give null.
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

export function dataRolesOf(db: Db, id: number): DataRole[] {
  return rolesOfWorkOrder(db, id).map((role) => ({ ID: role.role_id, responsible: role.responsible === 1 }));
}

/**
 * Counts calendar days, not hours. Both dates are placed at midnight UTC, so the difference is a
 * whole number of days even across a clock change. With a limit of 2024-03-10, the 8th gives 剩余2天,
 * the 10th 剩余0天 and the 11th 超期1天. A limit that does not start with a date gives "".
 */
function surplusOf(limit: string, now: number): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(limit);
  if (!day) return "";
  const left = Math.ceil(
    (Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])) -
      Date.UTC(new Date(now).getFullYear(), new Date(now).getMonth(), new Date(now).getDate())) /
      86_400_000,
  );
  return left >= 0 ? `剩余${left}天` : `超期${-left}天`;
}

/**
 * Does no area check of its own: the caller must have established that the user may see `row`. The
 * linked report is read with an always-true condition, so its audit status shows even if the
 * report lies in another area.
 */
export function detailOf(ctx: ServiceContext, row: WorkOrderRow, userId: number): WorkOrderDetail {
  const report = row.report_id === null ? undefined : findReport(ctx.db, row.report_id, { sql: "1 = 1", params: [] });
  return {
    ...recordOf(ctx.db, row),
    TypeID: row.type_ids,
    MapMarker: row.map_marker,
    FloorArea: row.floor_area,
    BuildArea: row.build_area,
    wordersptime: row.wordersptime,
    surplus: surplusOf(row.processing_time_limit, ctx.now()),
    tipsSptype: row.sqyq === 1 ? ["申请延期待审批"] : [],
    Remarks: row.remarks,
    LightRemarks: row.light_remarks,
    LightTime: row.light_time,
    LightTimeLimit: row.light_time_limit,
    isCollection: isFollowing(ctx.db, userId, row.id) ? 1 : 0,
    reportID: row.report_id ?? "",
    sqyq: row.sqyq,
    auditStatus: report ? report.audit_status : "",
  };
}

/** The order by `ID` (or `WorkOrderID`) when it lies in the caller's areas. */
function orderInScope(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
  key = "ID",
): Outcome<WorkOrderRow> {
  // An empty text under `key` also falls through to WorkOrderID, because || is used and not ??.
  const text = fields[key] || fields.WorkOrderID || "";
  const id = orderId(text);
  if (id === null) return refusal("工单ID不正确");
  // The area condition is part of the lookup, so an order elsewhere and an order that does not
  // exist get the same answer, and the caller learns nothing about other areas.
  const row = findWorkOrder(ctx.db, id, caller.areas.where("area_id"));
  return row ? success(row) : refusal("工单不存在或不在您的辖区内");
}

export function workOrderDetail(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<{ data: WorkOrderDetail; dataRoles: DataRole[] }> {
  const row = orderInScope(ctx, fields, caller);
  if (!row.ok) return row;
  return success({ data: detailOf(ctx, row.data, caller.userId), dataRoles: dataRolesOf(ctx.db, row.data.id) });
}

/**
 * ApplicationtypeName is the step's stored name: for 处理中 the chosen follow-up type's text, for
 * other steps the same as Title.
 */
export interface StepRecord {
  ApplicationtypeName: string;
  Title: string;
  UserName: string;
  Remarks: string;
  PicUrl: string;
  AddDate: string;
}

export function workOrderSteps(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<StepRecord[]> {
  const row = orderInScope(ctx, fields, caller);
  if (!row.ok) return row;
  return success(
    stepsOf(ctx.db, row.data.id).map((step) => ({
      ApplicationtypeName: step.name,
      Title: step.title,
      UserName: step.user_name,
      Remarks: step.remarks,
      PicUrl: step.pic_url,
      AddDate: step.add_date,
    })),
  );
}

/**
 * The posted isCollection is "1" to follow and "2" to stop following, unlike the detail, which
 * reports 1 or 0. The order must lie in the caller's areas for both.
 */
export function collection(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<null> {
  const row = orderInScope(ctx, fields, caller, "id");
  if (!row.ok) return row;
  const wanted = fields.isCollection;
  if (wanted !== "1" && wanted !== "2") return refusal("参数isCollection不正确");
  setFollowing(ctx.db, caller.userId, row.data.id, wanted === "1");
  return success(null, wanted === "1" ? "关注成功" : "取消关注成功");
}

/** The follow-up types of an order in the user's areas, as the option markup the form inserts. */
export function followUpTypeOptions(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<string> {
  // The order only decides whether the caller gets an answer; the options are the same for each
  // order.
  const row = orderInScope(ctx, fields, caller, "WorkOrderID");
  if (!row.ok) return row;
  return success(
    FOLLOW_UP_TYPES.map((type) => `<option value="${escapeHtml(type.value)}">${escapeHtml(type.text)}</option>`).join(
      "",
    ),
  );
}

export interface ReportCheckDetail {
  ID: number;
  AuditStatus: number;
  Roles: Array<{
    roleId: number;
    auditDataStr: Array<{
      AuditUserName: string;
      AuditStatus: number;
      AuditOpinion: string;
      AuditTime: string;
      PicUrl: string;
    }>;
  }>;
}

/**
 * The report is looked up by its own area, not through an order, so a user who sees an order may
 * still be refused its report here.
 */
export function reportDetail(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<ReportCheckDetail> {
  const id = orderId(fields.ID || fields.InfoID || "");
  if (id === null) return refusal("举报件ID不正确");
  const report = findReport(ctx.db, id, caller.areas.where("area_id"));
  if (!report) return refusal("举报件不存在或不在您的辖区内");
  // A Map returns its keys in the order they were first added, so the roles come out in the order
  // of their first check, and the checks within a role keep the order of checksOf.
  const byRole = new Map<number, ReportCheckDetail["Roles"][number]["auditDataStr"]>();
  for (const check of checksOf(ctx.db, id)) {
    const list = byRole.get(check.role_id) ?? [];
    list.push({
      AuditUserName: check.user_name,
      AuditStatus: check.audit_status,
      AuditOpinion: check.audit_opinion,
      AuditTime: check.audit_time,
      PicUrl: check.pic_url,
    });
    byRole.set(check.role_id, list);
  }
  return success({
    ID: report.id,
    AuditStatus: report.audit_status,
    Roles: [...byRole].map(([roleId, auditDataStr]) => ({ roleId, auditDataStr })),
  });
}

// ---- the steps ----

/** The bar's operation type that a posted `Title` carries out. */
const TYPE_OF_TITLE: Record<string, string> = {
  受理: "受理",
  申请延期: "申请延期",
  申请结案: "申请结案",
  处理中: "处理中",
  延期: "延期",
  已结案: "已结案",
  申请结案未通过: "已结案",
  亮红灯: "工单亮红灯",
  灭红灯: "工单灭红灯",
};

export interface StepUser {
  userId: number;
  name: string;
  roleIds: number[];
  permissions: ReadonlySet<string>;
}

/**
 * Reads the name and roles afresh for the step being judged. A user id without an account gives an
 * empty name rather than a failure.
 */
export function stepUser(db: Db, caller: AreaCaller): StepUser {
  return {
    userId: caller.userId,
    name: findUserById(db, caller.userId)?.chinese_name ?? "",
    roleIds: roleIdsOf(db, caller.userId),
    permissions: caller.permissions,
  };
}

/** Whether the bar offers `Title` to the user on the order now (作废 is never on the bar). */
export function barOrderOf(db: Db, row: WorkOrderRow): BarOrder {
  // Read without an area condition, as in detailOf, so what the bar offers depends on the report's
  // status and not on where the report lies.
  const report = row.report_id === null ? undefined : findReport(db, row.report_id, { sql: "1 = 1", params: [] });
  return {
    ID: row.id,
    sptype: stateOf(row.sptype),
    sqyq: row.sqyq,
    IsLight: row.is_light,
    auditStatus: report ? report.audit_status : "",
  };
}

/**
 * 作废 is decided here by permission and state; other titles are translated to a bar type and looked
 * up in what footerOperations returns. 申请结案未通过 shares the type 已结案, so whoever may close an order
 * may also turn the closing down.
 */
export function stepOffered(db: Db, row: WorkOrderRow, user: StepUser, title: string): boolean {
  if (title === "作废")
    return user.permissions.has("CoreWorkOrderOperationExamine") && !["已结案", "作废"].includes(stateOf(row.sptype));
  // A title outside the table is refused here, which also keeps it from reaching the switch in
  // thisAdd, where no default case would stop it.
  if (!Object.hasOwn(TYPE_OF_TITLE, title)) return false;
  const bar = footerOperations(barOrderOf(db, row), dataRolesOf(db, row.id), {
    RoleIDs: user.roleIds.join(","),
    PowersArr: [...user.permissions],
  });
  return (bar ?? []).some((operation) => operation.type === TYPE_OF_TITLE[title]);
}

/**
 * The switch only collects the changes and checks the input; the order and its step are written at
 * the end. A refusal on the way therefore leaves both untouched.
 */
export function thisAdd(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<null> {
  const title = fields.Title ?? "";
  if (title === "") return refusal("缺少操作名称Title");
  const found = orderInScope(ctx, fields, caller, "WorkOrderID");
  if (!found.ok) return found;
  const row = found.data;
  const user = stepUser(ctx.db, caller);
  // The clock is read once, so the order's wordersptime, the step's add_date and a red light's
  // light_time carry the same text.
  const now = ctx.now();
  if (!stepOffered(ctx.db, row, user, title)) return refusal(`当前不能对该工单进行“${title}”操作`);
  const remarks = (fields.Remarks ?? "").trim();
  const stamp = timeText(now);
  const change: OrderChange = { wordersptime: stamp };
  let name = title;
  let picUrl = "";
  switch (title) {
    case "受理":
    case "申请结案":
    case "已结案":
      change.sptype = title;
      break;
    case "申请结案未通过":
      if (remarks === "") return refusal("请填写备注信息!");
      change.sptype = title;
      break;
    case "申请延期":
      // Only marks the request as pending; the state and limit stay as they are. The 延期 step later
      // sets the new limit and clears the mark.
      change.sqyq = 1;
      break;
    case "延期": {
      const day = dayOf(fields.DelayTime ?? "");
      if (day === null) return refusal("请选择延期时间!");
      // The limit is the last second of the chosen day, so the overdue filter does not pick the
      // order up during that day.
      change.processing_time_limit = `${day} 23:59:59`;
      change.sqyq = 0;
      break;
    }
    case "处理中": {
      const stored = postedPhotoText(ctx, fields.PicUrl ?? "", { poster: caller.userId, missing: "请上传照片！" });
      if (!stored.ok) return stored;
      picUrl = stored.data;
      const option = FOLLOW_UP_TYPES.find((type) => type.value === (fields.Applicationtype ?? ""));
      // No type at all is accepted and the step is then named 处理中; only a value that matches no
      // type is refused.
      if ((fields.Applicationtype ?? "") !== "" && !option) return refusal("处置措施不正确");
      name = option ? option.text : title;
      change.sptype = "处理中";
      break;
    }
    case "亮红灯": {
      if (remarks === "") return refusal("请填写整改批示!");
      const day = dayOf(fields.LightTimeLimit ?? "");
      if (day === null) return refusal("请选择工单整改时间！");
      // The field is read under the spelling LightRemakrs. When it is missing or blank, the
      // remarks are used, and those were checked above, so light_remarks is not stored empty.
      Object.assign(change, {
        is_light: 1,
        light_remarks: (fields.LightRemakrs ?? remarks).trim() || remarks,
        light_time: stamp,
        light_time_limit: day,
      });
      break;
    }
    case "灭红灯":
      // Only the flag is changed; the instructions and the deadline of the last red light are not
      // part of this update.
      change.is_light = 0;
      break;
    case "作废":
      if ((fields.Reason ?? "").trim() === "") return refusal("请填写作废原因!");
      change.sptype = "作废";
      // The reason is kept on the order; the step row records Remarks, which may be empty here.
      change.void_reason = fields.Reason.trim();
      break;
  }
  // Steps that leave the state alone, such as 延期 or 灭红灯, must not touch the badge. When the state
  // does change, both go into the same update so that they cannot drift apart.
  if (change.sptype !== undefined) change.bgcolor = BADGE_OF_STATE[change.sptype] ?? "";
  // The change and its step are written together or not at all, so an order's state has its entry
  // in the history. transaction() returns a function, and the trailing () is what runs it.
  ctx.db.transaction(() => {
    updateWorkOrder(ctx.db, row.id, change);
    insertStep(ctx.db, row.id, { name, title, user_name: user.name, remarks, pic_url: picUrl, add_date: stamp });
  })();
  return success(null, "操作成功");
}
