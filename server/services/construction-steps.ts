// Steps on the report an order came from (check result, void review, red light) and the stages of a
// listed building (setting-out, plate positioning, frame acceptance).
import { findUserById, roleIdsOf } from "../db/accounts.ts";
import { findBuilding } from "../db/listed-buildings.ts";
import {
  findReport,
  insertCheck,
  insertStage,
  stageExists,
  updateReport,
  type ReportChange,
} from "../db/work-orders.ts";
import type { AreaCaller } from "./access.ts";
import { inStageBlock } from "./building-closure.ts";
import type { ServiceContext } from "./context.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotos } from "./posted-photos.ts";
import { dayOf } from "./fields.ts";
import { timeText } from "./work-orders.ts";

/**
 * Longitude-like shape: up to three whole digits, a comma, then up to two, each with an optional
 * sign and decimals. "118.3,34.1" matches; "34.1,118.3" fails on its three-digit second part, and
 * a space after the comma fails too.
 */
const POINT = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/;
/**
 * The keys serve three ends: they are the `Type` values `addLegalStage` accepts, the stage texts
 * it stores, and the texts it looks up to find a repeat. Changing a key would part new requests
 * from the rows already stored.
 */
export const STAGE_PERMISSIONS: Record<string, string> = {
  验线放样: "CorePatrolGradingConfirmYXFY",
  挂牌定位: "CorePatrolGradingConfirmGPDW",
  落架验收: "CorePatrolGradingConfirmLJYS",
};
const CANCEL_RESULTS = ["有效件", "无效件", "重复件"];

/**
 * Missing, empty, signed or mixed text such as "12a" gives null. Nine digits at most keep the
 * number at 999999999 or below, so it converts exactly.
 */
const idOf = (text: string | undefined): number | null => (/^\d{1,9}$/.test(text ?? "") ? Number(text) : null);

/**
 * The caller's areas go into the lookup itself, so an unknown report and one outside those areas
 * both come back undefined and get the same refusal.
 */
function reportInScope(ctx: ServiceContext, idText: string | undefined, caller: AreaCaller) {
  const id = idOf(idText);
  return id === null ? undefined : findReport(ctx.db, id, caller.areas.where("area_id"));
}

/** A check result (`AuditResult`) or a void review (`CancelCheckResult`) of a report. */
export function reportUpdate(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<null> {
  const report = reportInScope(ctx, fields.ID, caller);
  if (!report) return refusal("举报件不存在或不在您的辖区内");
  const now = ctx.now();
  // The field's presence picks the void review, not its value: an empty `CancelCheckResult` is
  // refused here and doesn't fall through to the check result below.
  if (Object.hasOwn(fields, "CancelCheckResult")) {
    if (!CANCEL_RESULTS.includes(fields.CancelCheckResult)) return refusal("请选择审核结果判定类型!");
    if ((fields.CancelCheckOpinion ?? "").trim() === "") return refusal("请填写审核意见!");
    updateReport(ctx.db, report.id, {
      cancel_check_result: fields.CancelCheckResult,
      cancel_check_opinion: fields.CancelCheckOpinion.trim(),
    });
    return success(null, "提交成功");
  }
  if (!POINT.test(fields.MapMarker ?? "")) return refusal("地图加载失败！");
  if (!["1", "2"].includes(fields.AuditResult ?? "")) return refusal("请选择核查类型!");
  const opinion = (fields.AuditOpinion ?? "").trim();
  if (opinion === "") return refusal("请填写审核意见!");
  // Photos come after the text checks, so a form refused for its point, type or opinion never
  // reaches them.
  const stored = postedPhotos(ctx, fields.AuditPicarr ?? "", { poster: caller.userId });
  if (!stored.ok) return stored;
  const status = Number(fields.AuditResult);
  const change: ReportChange = {
    audit_status: status,
    audit_opinion: opinion,
    audit_pic_url: stored.data.join(","),
    map_marker: fields.MapMarker,
  };
  // The report carries the latest result and the check row keeps the history; one transaction
  // writes both or neither. The trailing call is what runs it.
  ctx.db.transaction(() => {
    updateReport(ctx.db, report.id, change);
    insertCheck(ctx.db, report.id, {
      role_id: roleIdsOf(ctx.db, caller.userId)[0] ?? 0,
      user_name: findUserById(ctx.db, caller.userId)?.chinese_name ?? "",
      audit_status: status,
      audit_opinion: opinion,
      audit_time: timeText(now),
      pic_url: stored.data.join(","),
    });
  })();
  return success(null, "提交成功");
}

/** `isLight` 1 lights the report (with an instruction and a deadline), 0 puts the light out. */
export function reportUpdateLight(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<null> {
  const report = reportInScope(ctx, fields.id, caller);
  if (!report) return refusal("举报件不存在或不在您的辖区内");
  if (fields.isLight === "1") {
    if (!caller.permissions.has("CoreRedLightOpen")) return refusal("您没有亮红灯的权限");
    if (report.is_light === 1) return refusal("该举报件已亮红灯");
    // `||` lets an empty `LightRemakrs` give way to `Remarks`; with `??` the empty text would win
    // and the request would be refused.
    const remarks = (fields.LightRemakrs || fields.Remarks || "").trim();
    if (remarks === "") return refusal("请填写整改批示!");
    const day = dayOf(fields.LightTimeLimit ?? "");
    if (day === null) return refusal("请选择工单整改时间！");
    updateReport(ctx.db, report.id, { is_light: 1, light_remarks: remarks, light_time_limit: day });
    return success(null, "亮红灯成功");
  }
  if (fields.isLight === "0") {
    if (!caller.permissions.has("CoreRedLightClose")) return refusal("您没有灭红灯的权限");
    if (report.is_light !== 1) return refusal("该举报件未亮红灯");
    // Only the flag is in this change; the instruction and deadline are not, and the next lighting
    // supplies both anew.
    updateReport(ctx.db, report.id, { is_light: 0 });
    return success(null, "灭红灯成功");
  }
  return refusal("参数isLight不正确");
}

/** One stage of a listed building, once per stage, by a holder of that stage's permission. */
export function addLegalStage(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<null> {
  const type = fields.Type ?? "";
  // An own-key test is needed because a text such as "constructor" would otherwise find an
  // inherited property. Past this line the permission lookup always yields a listed one.
  if (!Object.hasOwn(STAGE_PERMISSIONS, type)) return refusal("参数Type不正确");
  if (!caller.permissions.has(STAGE_PERMISSIONS[type])) return refusal(`您没有“${type}”的权限`);
  const id = idOf(fields.InfoID);
  const building = id === null ? undefined : findBuilding(ctx.db, id, caller.areas.where("area_id"));
  if (!building) return refusal("建筑不存在或不在您的辖区内");
  if (building.is_tomb === 1) return refusal("坟墓不能进行该操作");
  if (!inStageBlock(building)) return refusal("该建筑已结案");
  // Asked before the photos are handled, so a repeated stage is refused without touching them.
  if (stageExists(ctx.db, building.id, type)) return refusal(`该建筑已有“${type}”记录`);
  if (!POINT.test(fields.MapMarker ?? "")) return refusal("地图加载失败！");
  const now = ctx.now();
  const stored = postedPhotos(ctx, fields.PicUrl ?? "", { poster: caller.userId, missing: "请选择照片" });
  if (!stored.ok) return stored;
  // `type` is stored exactly as checked above, which is how the next request for the same stage
  // finds this row.
  insertStage(ctx.db, building.id, {
    type,
    remark: (fields.remark ?? "").trim(),
    map_marker: fields.MapMarker,
    pic_url: stored.data.join(","),
    user_name: findUserById(ctx.db, caller.userId)?.chinese_name ?? "",
    add_date: timeText(now),
  });
  return success(null, "提交成功");
}
