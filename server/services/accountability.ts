// First accountability records and their steps: the verification of an efficiency work order; the
// appeal, review, publication details and publication of an accountability advice; and a report's
// request to be voided. Each step only where the advice's detail would offer it to that user now.
import {
  appealAdvise,
  findAdvise,
  findEfficiencyOrder,
  markAdvisePublished,
  requestReportVoid,
  reviewAdviseRow,
  setAdvisePublication,
  verifyEfficiencyOrderRow,
  type AdviseRow,
} from "../db/accountability.ts";
import { findUserById } from "../db/accounts.ts";
import type { Db } from "../db/database.ts";
import { findReport, type Condition } from "../db/work-orders.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { storePhotos, type PhotoStore } from "./photos.ts";
import { dayOf } from "./fields.ts";

const REVIEW_RESULTS = ["不做处理", "通报批评", "效能告诫", "效能问责", "转纪检处理"];
const COMPLAINT_TYPES = ["描述与事实不符", "有特殊原因", "问责档次不合规"];
const CANCEL_TYPES = ["重复件核查中", "无效件核查中"];

const idOf = (text: string | undefined): number | null => (/^\d{1,9}$/.test(text ?? "") ? Number(text) : null);

function advise(db: Db, idText: string | undefined, scope: Condition): AdviseRow | undefined {
  const id = idOf(idText);
  if (id === null) return undefined;
  return findAdvise(db, id, scope);
}

/** The accountable person holding the appeal permission, who has not appealed yet. */
function mayAppeal(row: AdviseRow, caller: AreaCaller): boolean {
  return (
    caller.permissions.has("Accountabilitycomplaints") &&
    row.accountable_user_id === caller.userId &&
    !row.complainant_user_id
  );
}

export function verifyEfficiencyOrder(
  ctx: ServiceContext,
  photos: PhotoStore,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<null> {
  const id = idOf(fields.ID);
  const scope = caller.areas.where("area_id");
  const row = id === null ? undefined : findEfficiencyOrder(ctx.db, id, scope);
  if (!row) return refusal("效能工单不存在或不在您的辖区内");
  if (row.audit_status !== 0) return refusal("该效能工单已核实");
  if (!["1", "2"].includes(fields.AuditStatus ?? "")) return refusal("请选择核实结果!");
  if ((fields.AuditOpinion ?? "").trim() === "") return refusal("请填写核实意见描述");
  const stored = storePhotos(photos, fields.PicUrl ?? "", ctx.now());
  if (!stored.ok) return stored;
  verifyEfficiencyOrderRow(ctx.db, row.id, {
    auditStatus: Number(fields.AuditStatus),
    opinion: fields.AuditOpinion.trim(),
    picUrl: stored.data.join(","),
  });
  return success(null, "提交成功");
}

/** An appeal of an advice (`ComplainantType`), or a report's void request (`CancelType`). */
export function addComplainant(
  ctx: ServiceContext,
  photos: PhotoStore,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<null> {
  const content = (fields.ComplainantContent ?? "").trim();
  if (Object.hasOwn(fields, "CancelType")) {
    const report =
      idOf(fields.ID) === null ? undefined : findReport(ctx.db, Number(fields.ID), caller.areas.where("area_id"));
    if (!report) return refusal("举报件不存在或不在您的辖区内");
    if (!CANCEL_TYPES.includes(fields.CancelType)) return refusal("请选择申请作废原因");
    if (content === "") return refusal("请填写申请作废描述");
    const stored = storePhotos(photos, fields.ComplainantPicture ?? "", ctx.now());
    if (!stored.ok) return stored;
    requestReportVoid(ctx.db, report.id, fields.CancelType, content);
    return success(null, "提交成功");
  }
  const row = advise(ctx.db, fields.ID, caller.areas.where("area_id"));
  if (!row) return refusal("问责建议不存在或不在您的辖区内");
  if (row.audit_status !== 0 || !mayAppeal(row, caller)) return refusal("您不能对该问责建议申诉");
  if (!COMPLAINT_TYPES.includes(fields.ComplainantType ?? "")) return refusal("请选择申述原因");
  if (content === "") return refusal("请填写申诉描述");
  const stored = storePhotos(photos, fields.ComplainantPicture ?? "", ctx.now());
  if (!stored.ok) return stored;
  appealAdvise(ctx.db, row.id, {
    userId: caller.userId,
    type: fields.ComplainantType,
    content,
    picture: stored.data.join(","),
  });
  return success(null, "提交成功");
}

/** The review of an advice (`Result`), or its publication details (`IsPublish`). */
export function updateAdvise(
  ctx: ServiceContext,
  photos: PhotoStore,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<null> {
  const row = advise(ctx.db, fields.ID, caller.areas.where("area_id"));
  if (!row) return refusal("问责建议不存在或不在您的辖区内");
  if (Object.hasOwn(fields, "IsPublish")) {
    if (![1, 2].includes(row.audit_status) || row.is_publish !== 0) return refusal("该问责建议不能设置公布");
    if (!["0", "1"].includes(fields.IsPublish)) return refusal("请选择是否公布问责信息!");
    const day = dayOf(fields.PublishTime ?? "");
    if (day === null) return refusal("请选择公布问责信息时间");
    const ids = (fields.PublishUserID ?? "").split(",").filter((id) => id !== "");
    if (ids.length === 0) return refusal("请选择公布问责的用户");
    if (ids.some((id) => idOf(id) === null || findUserById(ctx.db, Number(id)) === undefined))
      return refusal("公布问责的用户不存在");
    setAdvisePublication(ctx.db, row.id, day, ids.join(","));
    return success(null, "提交成功");
  }
  if (row.audit_status !== 0 || mayAppeal(row, caller)) return refusal("您不能复核该问责建议");
  if (fields.AuditStatus !== "1") return refusal("参数AuditStatus不正确");
  if (!REVIEW_RESULTS.includes(fields.Result ?? "")) return refusal("请选择复核结果!");
  if ((fields.AuditOpinion ?? "").trim() === "") return refusal("请填写核实意见描述");
  const stored = storePhotos(photos, fields.PicUrl ?? "", ctx.now());
  if (!stored.ok) return stored;
  reviewAdviseRow(ctx.db, row.id, {
    result: fields.Result,
    opinion: fields.AuditOpinion.trim(),
    picUrl: stored.data.join(","),
  });
  return success(null, "提交成功");
}

export function publishAdvise(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<null> {
  const row = advise(ctx.db, fields.ID, caller.areas.where("area_id"));
  if (!row) return refusal("问责建议不存在或不在您的辖区内");
  if (![1, 2].includes(row.audit_status) || row.is_publish !== 0) return refusal("该问责建议不能公布");
  markAdvisePublished(ctx.db, row.id);
  return success(null, "公布成功");
}
