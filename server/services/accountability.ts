// Accountability records, their lists and details, and their steps: the verification of an
// efficiency work order; the appeal, review, publication details and publication of an
// accountability advice; and a report's request to be voided. Each step only where the record's
// detail would offer it to that user now (the shared bar table).
import {
  adviseRecord,
  appealAdvise,
  efficiencyOrderRecord,
  findAdvise,
  findEfficiencyOrder,
  listAdvises,
  listEfficiencyOrders,
  markAdvisePublished,
  requestReportVoid,
  reviewAdviseRow,
  setAdvisePublication,
  verifyEfficiencyOrderRow,
  type AdviseRecordRow,
  type AdviseRow,
  type EfficiencyOrderRecordRow,
  type RecordFilter,
} from "../db/accountability.ts";
import {
  mayAppeal,
  mayPublish,
  mayReview,
  mayVerify,
  type AccountabilityBarUser as BarUser,
  type BarRecord,
} from "../rules.ts";
import { areaScope } from "./area-scope.ts";
import { listOrder, searchText, windowByIndex } from "./lists.ts";
import { timeText } from "./work-orders.ts";
import { findUserById } from "../db/accounts.ts";
import type { Db } from "../db/database.ts";
import type { ListOrder, ListWindow } from "../db/lists.ts";
import { findReport, type Condition } from "../db/work-orders.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotos } from "./posted-photos.ts";
import { dayOf } from "./fields.ts";

/**
 * Handles accountability records for a signed-in caller, both reading them and moving them on. A
 * step finds its row within the caller's areas, checks that the row's state and the caller's
 * permissions allow it, validates the posted fields, then takes the photos and writes. Lists share
 * one path, in which recordPage turns the fields into filter, order and window before the query
 * runs, and the rows are then mapped to the field names clients read. Failures come back as
 * refusals, and nothing is written after one.
 */
const REVIEW_RESULTS = ["不做处理", "通报批评", "效能告诫", "效能问责", "转纪检处理"];
/**
 * Compared with the posted text character for character, and the matching text itself is what gets
 * handed to the database, so these strings are data as well as form choices.
 */
const COMPLAINT_TYPES = ["描述与事实不符", "有特殊原因", "问责档次不合规"];
const CANCEL_TYPES = ["重复件核查中", "无效件核查中"];

/**
 * Accepts one to nine digits and nothing else: "12" gives 12 and "007" gives 7, while "-3", "1.5"
 * and a ten-digit number give null. A missing field gives null as well, so callers need no check
 * of their own.
 */
const idOf = (text: string | undefined): number | null => (/^\d{1,9}$/.test(text ?? "") ? Number(text) : null);

/**
 * The area condition is part of the query, so an advice outside the caller's areas comes back as
 * undefined, just like one that does not exist. Callers answer both with the same refusal and do
 * not reveal which it was.
 */
function advise(db: Db, idText: string | undefined, scope: Condition): AdviseRow | undefined {
  const id = idOf(idText);
  if (id === null) return undefined;
  return findAdvise(db, id, scope);
}

/**
 * Puts the caller into the shape the rules in rules.ts take; the permission set becomes an array
 * for them.
 */
function barUser(caller: AreaCaller): BarUser {
  return { ID: caller.userId, PowersArr: [...caller.permissions] };
}

/**
 * Gives the rules just the columns they may decide on. The two user ids go over as stored, without
 * the fallback that adviseRecordOf applies for clients.
 */
function barAdvise(row: AdviseRow): BarRecord {
  return {
    ID: row.id,
    AuditStatus: row.audit_status,
    IsPublish: row.is_publish,
    AccountabilityObjUserID: row.accountable_user_id,
    ComplainantUserID: row.complainant_user_id,
  };
}

/**
 * AreaCaller carries only the user's id, so the name is looked up when a step is recorded.
 */
function userName(ctx: ServiceContext, caller: AreaCaller): string {
  return findUserById(ctx.db, caller.userId)?.chinese_name ?? "";
}

/**
 * The checks run from the record to the form: the order must be in the caller's areas, then open
 * to verification by this user, and only then are the posted values looked at.
 */
export function verifyEfficiencyOrder(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<null> {
  const id = idOf(fields.ID);
  // The bare column name suits findEfficiencyOrder, while the list and the detail pass
  // "e.area_id". The name has to match how the query being called refers to its table.
  const scope = caller.areas.where("area_id");
  const row = id === null ? undefined : findEfficiencyOrder(ctx.db, id, scope);
  if (!row) return refusal("效能工单不存在或不在您的辖区内");
  if (!mayVerify({ ID: row.id, AuditStatus: row.audit_status }, barUser(caller))) return refusal("该效能工单已核实");
  // Limits the value to two texts, so the Number() conversion further down cannot produce NaN.
  if (!["1", "2"].includes(fields.AuditStatus ?? "")) return refusal("请选择核实结果!");
  if ((fields.AuditOpinion ?? "").trim() === "") return refusal("请填写核实意见描述");
  // Photos come after the other checks, so a form refused for its result or opinion never reaches
  // postedPhotos. Its own refusal is returned unchanged.
  const stored = postedPhotos(ctx, fields.PicUrl ?? "", { poster: caller.userId });
  if (!stored.ok) return stored;
  verifyEfficiencyOrderRow(ctx.db, row.id, {
    auditStatus: Number(fields.AuditStatus),
    opinion: fields.AuditOpinion.trim(),
    picUrl: stored.data.join(","),
    userName: userName(ctx, caller),
    time: timeText(ctx.now()),
  });
  return success(null, "提交成功");
}

/** An appeal of an advice (`ComplainantType`), or a report's void request (`CancelType`). */
export function addComplainant(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<null> {
  // Trimmed once, ahead of the branch, because both the void request and the appeal need a
  // description; one made only of spaces counts as missing.
  const content = (fields.ComplainantContent ?? "").trim();
  // The presence of the field decides, not its value. A form with an invalid CancelType is
  // therefore refused below and does not fall through to the appeal, where its ID would be read as
  // an advice's.
  if (Object.hasOwn(fields, "CancelType")) {
    // Here ID names a report, not an advice. Number() runs only once idOf has accepted the text.
    const report =
      idOf(fields.ID) === null ? undefined : findReport(ctx.db, Number(fields.ID), caller.areas.where("area_id"));
    if (!report) return refusal("举报件不存在或不在您的辖区内");
    if (!CANCEL_TYPES.includes(fields.CancelType)) return refusal("请选择申请作废原因");
    if (content === "") return refusal("请填写申请作废描述");
    const stored = postedPhotos(ctx, fields.ComplainantPicture ?? "", { poster: caller.userId });
    if (!stored.ok) return stored;
    requestReportVoid(ctx.db, report.id, fields.CancelType, content);
    return success(null, "提交成功");
  }
  const row = advise(ctx.db, fields.ID, caller.areas.where("area_id"));
  if (!row) return refusal("问责建议不存在或不在您的辖区内");
  // The rule sees the advice's status, its accountable user and any earlier complainant along with
  // the caller, so it is asked before the form's own fields are judged.
  if (!mayAppeal(barAdvise(row), barUser(caller))) return refusal("您不能对该问责建议申诉");
  if (!COMPLAINT_TYPES.includes(fields.ComplainantType ?? "")) return refusal("请选择申述原因");
  if (content === "") return refusal("请填写申诉描述");
  const stored = postedPhotos(ctx, fields.ComplainantPicture ?? "", { poster: caller.userId });
  if (!stored.ok) return stored;
  // The complainant is the caller's id from the token, not a value from the form.
  appealAdvise(ctx.db, row.id, {
    userId: caller.userId,
    type: fields.ComplainantType,
    content,
    picture: stored.data.join(","),
    time: timeText(ctx.now()),
  });
  return success(null, "提交成功");
}

/** The review of an advice (`Result`), or its publication details (`IsPublish`). */
export function updateAdvise(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<null> {
  // Both branches work on the same advice, so it is looked up once, within the caller's areas,
  // before the form decides which step is meant.
  const row = advise(ctx.db, fields.ID, caller.areas.where("area_id"));
  if (!row) return refusal("问责建议不存在或不在您的辖区内");
  // As with CancelType, the presence of IsPublish selects the step; a form without it is treated
  // as a review.
  if (Object.hasOwn(fields, "IsPublish")) {
    // Publication details can be set only while the audit status is 1 or 2 and `is_publish` is
    // still 0.
    if (![1, 2].includes(row.audit_status) || row.is_publish !== 0) return refusal("该问责建议不能设置公布");
    if (!["0", "1"].includes(fields.IsPublish)) return refusal("请选择是否公布问责信息!");
    // dayOf returns null for a text it cannot take as a day, and the step ends there.
    const day = dayOf(fields.PublishTime ?? "");
    if (day === null) return refusal("请选择公布问责信息时间");
    // Empty pieces are dropped, so "3,,5" gives "3" and "5". Repeated ids are kept.
    const ids = (fields.PublishUserID ?? "").split(",").filter((id) => id !== "");
    if (ids.length === 0) return refusal("请选择公布问责的用户");
    // The form of the id is tested before the lookup, so findUserById never receives NaN. One
    // unknown user refuses the whole list.
    if (ids.some((id) => idOf(id) === null || findUserById(ctx.db, Number(id)) === undefined))
      return refusal("公布问责的用户不存在");
    // Joined again from the filtered pieces, so "3,,5" is passed on as "3,5".
    setAdvisePublication(ctx.db, row.id, day, ids.join(","));
    return success(null, "提交成功");
  }
  if (!mayReview(barAdvise(row), barUser(caller))) return refusal("您不能复核该问责建议");
  // A review must post exactly "1". The value is only checked and is not handed to
  // reviewAdviseRow.
  if (fields.AuditStatus !== "1") return refusal("参数AuditStatus不正确");
  if (!REVIEW_RESULTS.includes(fields.Result ?? "")) return refusal("请选择复核结果!");
  if ((fields.AuditOpinion ?? "").trim() === "") return refusal("请填写核实意见描述");
  const stored = postedPhotos(ctx, fields.PicUrl ?? "", { poster: caller.userId });
  if (!stored.ok) return stored;
  // The result is one of REVIEW_RESULTS by now, and the opinion is trimmed just as the check above
  // saw it. Reviewer name and time come from the server, not from the form.
  reviewAdviseRow(ctx.db, row.id, {
    result: fields.Result,
    opinion: fields.AuditOpinion.trim(),
    picUrl: stored.data.join(","),
    userName: userName(ctx, caller),
    time: timeText(ctx.now()),
  });
  return success(null, "提交成功");
}

/**
 * Uses no field but ID. Whether the advice may be published now is left to mayPublish, which gets
 * its current state and the caller.
 */
export function publishAdvise(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<null> {
  const row = advise(ctx.db, fields.ID, caller.areas.where("area_id"));
  if (!row) return refusal("问责建议不存在或不在您的辖区内");
  if (!mayPublish(barAdvise(row), barUser(caller))) return refusal("该问责建议不能公布");
  markAdvisePublished(ctx.db, row.id);
  return success(null, "公布成功");
}

/**
 * The shape clients receive, in lists and in the detail alike. The last three ids are typed as a
 * number or a text because the row may have none.
 */
export interface EfficiencyOrderRecord {
  ID: number;
  AreaID: number;
  AccountabilityType: number;
  AccountabilityReason: number;
  ZNum: number;
  AuditStatus: number;
  AuditUserName: string;
  AuditTime: string;
  AuditOpinion: string;
  PicUrl: string;
  Remarks: string;
  DeptName: string;
  WorkOrderTitle: string;
  WorkOrderCreateTime: string;
  ReportID: number | "";
  WorkOrderID: number | "";
  PID: number | "";
}

/**
 * Unlike in EfficiencyOrderRecord, WorkOrderID is an array here, filled from the row's
 * `report_ids`.
 */
export interface AdviseRecord {
  ID: number;
  AreaID: number;
  AccountabilityType: number;
  AccountabilityReason: number;
  ZNum: number;
  Num: number;
  AuditStatus: number;
  AuditUserName: string;
  AuditTime: string;
  AuditOpinion: string;
  PicUrl: string;
  Remarks: string;
  DeptName: string;
  WorkOrderID: number[];
  Year: number;
  Month: number;
  AccountabilityObj: string;
  AccountabilityObjUserID: number | "";
  AccountabilityOpinion: string;
  AddDate: string;
  ComplainantUserID: number | "";
  ComplainantUserName: string;
  ComplainantTime: string;
  ComplainantType: string;
  ComplainantContent: string;
  ComplainantPicture: string;
  Result: string;
  IsPublish: number;
}

/**
 * Uses ?? and not ||, so only null or undefined is replaced and an id of 0 would stay 0.
 */
function efficiencyRecord(row: EfficiencyOrderRecordRow): EfficiencyOrderRecord {
  return {
    ID: row.id,
    AreaID: row.area_id,
    AccountabilityType: row.accountability_type,
    AccountabilityReason: row.accountability_reason,
    ZNum: row.z_num,
    AuditStatus: row.audit_status,
    AuditUserName: row.audit_user_name,
    AuditTime: row.audit_time,
    AuditOpinion: row.audit_opinion,
    PicUrl: row.pic_url,
    Remarks: row.remarks,
    DeptName: row.dept_name,
    WorkOrderTitle: row.work_order_title ?? "",
    WorkOrderCreateTime: row.work_order_created_at ?? "",
    ReportID: row.report_id ?? "",
    WorkOrderID: row.work_order_id ?? "",
    PID: row.project_id ?? "",
  };
}

/**
 * Splits the stored id list into numbers: "12,,15" becomes [12, 15]. Empty pieces have to go
 * before Number(), which would turn them into 0.
 */
function adviseRecordOf(row: AdviseRecordRow): AdviseRecord {
  return {
    ID: row.id,
    AreaID: row.area_id,
    AccountabilityType: row.accountability_type,
    AccountabilityReason: row.accountability_reason,
    ZNum: row.z_num,
    Num: row.num,
    AuditStatus: row.audit_status,
    AuditUserName: row.audit_user_name,
    AuditTime: row.audit_time,
    AuditOpinion: row.audit_opinion,
    PicUrl: row.pic_url,
    Remarks: row.remarks,
    DeptName: row.dept_name,
    WorkOrderID: row.report_ids
      .split(",")
      .filter((id) => id !== "")
      .map(Number),
    Year: row.year,
    Month: row.month,
    AccountabilityObj: row.accountability_obj,
    AccountabilityObjUserID: row.accountable_user_id ?? "",
    AccountabilityOpinion: row.accountability_opinion,
    AddDate: row.add_date,
    ComplainantUserID: row.complainant_user_id ?? "",
    ComplainantUserName: row.complainant_user_name ?? "",
    ComplainantTime: row.complainant_time,
    ComplainantType: row.complainant_type,
    ComplainantContent: row.complainant_content,
    ComplainantPicture: row.complainant_picture,
    Result: row.result,
    IsPublish: row.is_publish,
  };
}

/**
 * Kept as text because the posted value is compared before conversion; "01" is refused even though
 * it would convert to 1.
 */
const REASON_CODES = ["1", "2", "3", "4", "5", "6", "7"];

/** A list's filters from its fields; a value outside its fixed set is refused. */
function recordFilter(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
  alias: "e" | "a",
): Outcome<RecordFilter> {
  // Status, reason and area are trimmed first. One that is left out becomes null in the filter,
  // while a wrong one is refused and not ignored, so a mistyped filter does not return the
  // unfiltered list.
  const status = (fields.AuditStatus ?? "").trim();
  if (!["", "0", "1", "2"].includes(status)) return refusal("参数AuditStatus不正确");
  const reason = (fields.AccountabilityReason ?? "").trim();
  if (reason !== "" && !REASON_CODES.includes(reason)) return refusal("参数AccountabilityReason不正确");
  const area = (fields.AreaID ?? "").trim();
  if (area !== "" && idOf(area) === null) return refusal("参数AreaID不正确");
  const keywords = searchText(fields.Keywords ?? "");
  if (!keywords.ok) return keywords;
  // The caller's own scope is set whatever the form says; the area chosen in the form goes beside
  // it as a second condition and never replaces it. The alias can only be "e" or "a", so no
  // request text enters a column name.
  return success({
    scope: caller.areas.where(`${alias}.area_id`),
    chosenArea: area === "" ? null : areaScope(ctx.db, [Number(area)]).where(`${alias}.area_id`),
    auditStatus: status === "" ? null : Number(status),
    reason: reason === "" ? null : Number(reason),
    keywords: keywords.data,
  });
}

/** A record list's filters, its order (by id) and its window of rows. */
function recordPage(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
  alias: "e" | "a",
): Outcome<{ filter: RecordFilter; order: ListOrder<"id">; window: ListWindow }> {
  // The three parts are built in turn and the first refusal is returned, so the list functions
  // query only with a complete set.
  const filter = recordFilter(ctx, fields, caller, alias);
  if (!filter.ok) return filter;
  // Both the table of sortable names and the default hold just `id`, so that is the one column
  // these lists can be ordered by.
  const order = listOrder({ id: "id" }, "id", fields.sortOrder ?? "", fields.orderDire ?? "");
  if (!order.ok) return order;
  const window = windowByIndex(fields.startIndex ?? "", fields.endIndex ?? "");
  if (!window.ok) return window;
  return success({ filter: filter.data, order: order.data, window: window.data });
}

export function efficiencyOrderList(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<EfficiencyOrderRecord[]> {
  // The alias must be the one listEfficiencyOrders gives its table, since it becomes part of the
  // area conditions; adviseList passes "a" for the same reason.
  const page = recordPage(ctx, fields, caller, "e");
  if (!page.ok) return page;
  const { filter, order, window } = page.data;
  return success(listEfficiencyOrders(ctx.db, filter, order, window).map(efficiencyRecord));
}

export function adviseList(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<AdviseRecord[]> {
  const page = recordPage(ctx, fields, caller, "a");
  if (!page.ok) return page;
  const { filter, order, window } = page.data;
  return success(listAdvises(ctx.db, filter, order, window).map(adviseRecordOf));
}

export function efficiencyOrderDetail(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<EfficiencyOrderRecord> {
  // A malformed ID skips the query and ends in the same refusal as an unknown order or one outside
  // the caller's areas.
  const id = idOf(fields.ID);
  const row = id === null ? undefined : efficiencyOrderRecord(ctx.db, id, caller.areas.where("e.area_id"));
  return row ? success(efficiencyRecord(row)) : refusal("效能工单不存在或不在您的辖区内");
}

export function adviseDetail(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<AdviseRecord> {
  const id = idOf(fields.ID);
  // Reads through adviseRecord and not the `advise` helper, because adviseRecordOf needs a record
  // row, which also carries the complainant's name.
  const row = id === null ? undefined : adviseRecord(ctx.db, id, caller.areas.where("a.area_id"));
  return row ? success(adviseRecordOf(row)) : refusal("问责建议不存在或不在您的辖区内");
}
