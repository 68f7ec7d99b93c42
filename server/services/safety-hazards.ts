// Safety hazards of listed buildings: raised by a safety patrol in 1 "待处置"; a feedback moves one
// to 3 "待审核"; a check accepts it (4 "已审核") or returns it to 1. "已处置" lists every hazard
// with a feedback. Each form is the bar's step on the building, checked as offered now.
import { findUserById } from "../db/accounts.ts";
import {
  findHazard,
  insertHazardAction,
  listHazards,
  openHazardsOf,
  setHazardState,
  type HazardRow,
} from "../db/site-records.ts";
import type { AreaCaller } from "./access.ts";
import { CODE_FORBIDDEN } from "./access.ts";
import { buildingInScope } from "./building-scope.ts";
import { offeredStep } from "./building-steps.ts";
import type { ServiceContext } from "./context.ts";
import { fieldText } from "./fields.ts";
import { windowByPage } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotoText } from "./posted-photos.ts";
import { timeText } from "./work-orders.ts";

type Fields = Record<string, string>;

/** Who is given the hazard rows on the lists that also serve other rows. */
export const HAZARD_VIEW = "CorePatrolLogAddView";

export const FEEDBACK_DONE = "该预警已反馈，不能重复提交";
export const CHECK_DONE = "该预警已核查，不能重复提交";

export interface HazardWarningRow {
  ID: number;
  HazardID: number;
  AreaID: number;
  Owner: string;
  problems: string;
  SqTime: string;
  PicUrl: string;
  State: number;
}

function hazardList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<HazardWarningRow[]> {
  const tab = fieldText(fields, "AudioType");
  if (!["1", "2", "3", "4"].includes(tab)) return refusal("参数AudioType不正确");
  const window = windowByPage(fieldText(fields, "page"), fieldText(fields, "limit"));
  if (!window.ok) return window;
  const rows = listHazards(
    ctx.db,
    Number(tab) as 1 | 2 | 3 | 4,
    caller.areas.where("b.area_id"),
    window.data.offset,
    window.data.limit,
  );
  return success(
    rows.map((row) => ({
      ID: row.legal_construction_id,
      HazardID: row.id,
      AreaID: row.area_id,
      Owner: row.owner,
      problems: row.problems,
      SqTime: row.sq_time,
      PicUrl: row.pic_url,
      State: row.state,
    })),
  );
}

/**
 * The hazard rows a list gives when `AudioType` is sent, instead of its own: to a holder of
 * `HAZARD_VIEW` who lacks `own` (the list's own permission; null: the list's rows take no `AudioType`).
 * Null when the list answers with its own rows.
 */
export function hazardRowsInstead(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
  own: string | null,
): Outcome<HazardWarningRow[]> | null {
  if (own !== null && caller.permissions.has(own)) return null;
  if (own === null && !Object.hasOwn(fields, "AudioType")) return null;
  if (!caller.permissions.has(HAZARD_VIEW))
    return refusal(`您没有此操作的权限（需要权限：${HAZARD_VIEW}）`, CODE_FORBIDDEN);
  return hazardList(ctx, fields, caller);
}

/** The hazard `ID` of the building (empty: its oldest hazard in `state`). */
function postedHazard(ctx: ServiceContext, fields: Fields, buildingId: number, state: number): Outcome<HazardRow> {
  const text = fieldText(fields, "ID");
  if (text === "") {
    const open = openHazardsOf(ctx.db, buildingId).find((hazard) => hazard.state === state);
    return open ? success(open) : refusal(state === 1 ? FEEDBACK_DONE : CHECK_DONE);
  }
  const hazard = /^\d{1,9}$/.test(text) ? findHazard(ctx.db, Number(text)) : undefined;
  if (!hazard || hazard.legal_construction_id !== buildingId) return refusal("该安全隐患预警不存在");
  return hazard.state === state ? success(hazard) : refusal(state === 1 ? FEEDBACK_DONE : CHECK_DONE);
}

function photoPaths(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<string> {
  return postedPhotoText(ctx, fieldText(fields, "PicUrl"), { poster: caller.userId });
}

function record(
  ctx: ServiceContext,
  caller: AreaCaller,
  hazard: HazardRow,
  action: { kind: "feedback" | "check"; checkType: number | null; remarks: string; pic: string; to: number },
): Outcome<null> {
  const moved = ctx.db.transaction(() => {
    if (!setHazardState(ctx.db, hazard.id, hazard.state, action.to)) return false;
    insertHazardAction(ctx.db, {
      hazard_id: hazard.id,
      kind: action.kind,
      check_type: action.checkType,
      remarks: action.remarks,
      pic_url: action.pic,
      user_id: caller.userId,
      user_name: findUserById(ctx.db, caller.userId)?.chinese_name ?? "",
      add_date: timeText(ctx.now()),
    });
    return true;
  })();
  if (!moved) return refusal(action.kind === "feedback" ? FEEDBACK_DONE : CHECK_DONE);
  return success(null, action.kind === "feedback" ? "反馈成功" : "核查成功");
}

/** `api/SafetyHazard/Feedback`: `ID` (a hazard in 1, or empty), `LegalConstructionID`, `Remarks`, `PicUrl`. */
export function hazardFeedback(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const building = buildingInScope(ctx, fields, caller, "LegalConstructionID");
  if (!building.ok) return building;
  const step = offeredStep(ctx.db, building.data, caller.permissions, "aqyhfk", "feedback");
  if (!step.ok) return step;
  const hazard = postedHazard(ctx, fields, building.data.id, 1);
  if (!hazard.ok) return hazard;
  const remarks = fieldText(fields, "Remarks");
  if (remarks === "") return refusal("请填写反馈说明！");
  const pic = photoPaths(ctx, fields, caller);
  if (!pic.ok) return pic;
  if (pic.data === "") return refusal("请上传照片");
  return record(ctx, caller, hazard.data, { kind: "feedback", checkType: null, remarks, pic: pic.data, to: 3 });
}

/** `api/SafetyHazard/Check`: `ID` (a hazard in 3, or empty), `LegalConstructionID`, `checkType` 1 or 2, `Remarks`, `PicUrl`. */
export function hazardCheck(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const building = buildingInScope(ctx, fields, caller, "LegalConstructionID");
  if (!building.ok) return building;
  const step = offeredStep(ctx.db, building.data, caller.permissions, "aqyhhc", "check");
  if (!step.ok) return step;
  const hazard = postedHazard(ctx, fields, building.data.id, 3);
  if (!hazard.ok) return hazard;
  const checkType = fieldText(fields, "checkType");
  if (checkType !== "1" && checkType !== "2") return refusal("请选择验收结果！");
  const remarks = fieldText(fields, "Remarks");
  if (checkType === "2" && remarks === "") return refusal("验收不通过需描述具体原因！");
  const pic = photoPaths(ctx, fields, caller);
  if (!pic.ok) return pic;
  return record(ctx, caller, hazard.data, {
    kind: "check",
    checkType: Number(checkType),
    remarks,
    pic: pic.data,
    to: checkType === "1" ? 4 : 1,
  });
}
