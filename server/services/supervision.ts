// Citizens' supervision requests: a citizen asks for a stage of his own building to be supervised on
// a day of his choosing; staff of the building's areas accept the request once and confirm the day
// they will come. A request counts as supervised once the building is patrolled on or after that day.
import { stagesOf } from "../db/floor-stages.ts";
import { findBuilding } from "../db/listed-buildings.ts";
import {
  acceptSupervisionRequest,
  confirmSupervisionDate,
  findSupervisionRequest,
  insertSupervisionRequest,
  supervisionRequests,
  updateSupervisionRequest,
  type SupervisionRow,
  type SupervisionScope,
} from "../db/register.ts";
import { CODE_FORBIDDEN, forbiddenMessage, type AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { dayOf, fieldText } from "./fields.ts";
import { windowByIndex } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { stageName, stageOfBuilding } from "./building-stages.ts";
import { timeText } from "./work-orders.ts";

type Fields = Record<string, string>;

export const ADD_PERMISSION = "LegalConstructionApplicationSupervisionAdd";
export const EDIT_PERMISSION = "LegalConstructionApplicationSupervisionEdit";
export const SEE_PERMISSION = "LegalConstructionApplicationSupervisionSetSee";
export const DATE_PERMISSION = "LegalConstructionApplicationSupervisionSetDate";
export const SUPERVISION_PERMISSIONS = [ADD_PERMISSION, EDIT_PERMISSION, SEE_PERMISSION, DATE_PERMISSION];

export interface SupervisionRecord {
  ID: number;
  LegalConstructionID: number;
  LegalConstructionBuildingID: number | string;
  AreaName: string;
  Owner: string;
  AddDate: string;
  ApplyToDate: string;
  BuildName: string;
  Remarks: string;
  ConfirmationDate: string;
  IsSee: number;
  State: number;
}

const idOf = (text: string): number | null => (/^\d{1,9}$/.test(text) ? Number(text) : null);

/** Staff (who accept or date requests) see the requests of their areas; anyone else his own. */
function scopeOf(caller: AreaCaller): SupervisionScope {
  return caller.permissions.has(SEE_PERMISSION) || caller.permissions.has(DATE_PERMISSION)
    ? { scope: caller.areas.where("b.area_id") }
    : { userId: caller.userId };
}

function record(ctx: ServiceContext, row: SupervisionRow): SupervisionRecord {
  return {
    ID: row.id,
    LegalConstructionID: row.legal_construction_id,
    LegalConstructionBuildingID: row.stage_id ?? "",
    AreaName: row.area_name,
    Owner: row.owner,
    AddDate: row.add_date,
    ApplyToDate: row.apply_to_date,
    BuildName: row.stage_id === null ? "" : stageName(ctx.db, row.stage_id),
    Remarks: row.remarks,
    ConfirmationDate: row.confirmation_date,
    IsSee: row.is_see,
    State: row.state,
  };
}

const today = (ctx: ServiceContext): string => timeText(ctx.now()).slice(0, 10);

/** A day not before today, as stored ("YYYY-MM-DD"). */
function dayFromToday(ctx: ServiceContext, text: string, message: string): Outcome<string> {
  const day = dayOf(text);
  if (day === null) return refusal(message);
  if (day < today(ctx)) return refusal("日期不能早于今天");
  return success(day);
}

/** `State` 0 or 1 (empty for both), `startIndex`, `endIndex`. */
export function supervisionList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<SupervisionRecord[]> {
  const window = windowByIndex(fieldText(fields, "startIndex"), fieldText(fields, "endIndex"));
  if (!window.ok) return window;
  const state = fieldText(fields, "State");
  if (state !== "" && state !== "0" && state !== "1") return refusal("参数State不正确");
  const rows = supervisionRequests(ctx.db, scopeOf(caller), state === "" ? null : Number(state), window.data);
  return success(rows.map((row) => record(ctx, row)));
}

function visibleRequest(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<SupervisionRow> {
  const id = idOf(fieldText(fields, "ID"));
  if (id === null) return refusal("参数ID不正确");
  const row = findSupervisionRequest(ctx.db, id, scopeOf(caller));
  return row ? success(row) : refusal("该监管申请不存在或您无权查看");
}

export function supervisionDetail(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
): Outcome<SupervisionRecord[]> {
  const found = visibleRequest(ctx, fields, caller);
  return found.ok ? success([record(ctx, found.data)]) : found;
}

/** The stage chosen: none, or one of the building's. */
function stageChoice(ctx: ServiceContext, buildingId: number, text: string): Outcome<number | null> {
  if (text === "") return success(null);
  const id = idOf(text);
  if (id === null || !stageOfBuilding(ctx.db, buildingId, id)) return refusal("请选择该建筑的监管环节");
  return success(id);
}

interface RequestText {
  day: string;
  remarks: string;
}

function requestText(ctx: ServiceContext, fields: Fields): Outcome<RequestText> {
  const day = dayFromToday(ctx, fieldText(fields, "ApplyToDate"), "请选择申请监管日期!");
  if (!day.ok) return day;
  const remarks = fields.Remarks ?? "";
  if (remarks === "") return refusal("请填写申请说明!");
  return success({ day: day.data, remarks });
}

/** `LegalConstructionID` (a building of the caller's own), `LegalConstructionBuildingID`, `ApplyToDate`, `Remarks`. */
export function addSupervision(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  if (!caller.permissions.has(ADD_PERMISSION)) return refusal(forbiddenMessage([ADD_PERMISSION]), CODE_FORBIDDEN);
  const buildingId = idOf(fieldText(fields, "LegalConstructionID"));
  const building = buildingId === null ? undefined : findBuilding(ctx.db, buildingId, { sql: "1 = 1", params: [] });
  if (!building || building.owner_user_id !== caller.userId) return refusal("请选择您名下的挂牌建筑");
  const stage = stageChoice(ctx, building.id, fieldText(fields, "LegalConstructionBuildingID"));
  if (!stage.ok) return stage;
  const text = requestText(ctx, fields);
  if (!text.ok) return text;
  insertSupervisionRequest(ctx.db, {
    legal_construction_id: building.id,
    stage_id: stage.data,
    user_id: caller.userId,
    apply_to_date: text.data.day,
    remarks: text.data.remarks,
    add_date: timeText(ctx.now()),
  });
  return success(null, "申请成功");
}

/** `ID` (a request of the caller's own), then the stage, day and explanation as for a new one; the building stays. */
export function editSupervision(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  if (!caller.permissions.has(EDIT_PERMISSION)) return refusal(forbiddenMessage([EDIT_PERMISSION]), CODE_FORBIDDEN);
  const id = idOf(fieldText(fields, "ID"));
  const row = id === null ? undefined : findSupervisionRequest(ctx.db, id, { userId: caller.userId });
  if (!row) return refusal("该监管申请不存在或不是您的申请");
  const stage = stageChoice(ctx, row.legal_construction_id, fieldText(fields, "LegalConstructionBuildingID"));
  if (!stage.ok) return stage;
  const text = requestText(ctx, fields);
  if (!text.ok) return text;
  updateSupervisionRequest(ctx.db, row.id, {
    stage_id: stage.data,
    apply_to_date: text.data.day,
    remarks: text.data.remarks,
  });
  return success(null, "修改成功");
}

/** Accepts a request of the caller's areas, once. */
export function setSee(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const found = visibleRequest(ctx, fields, caller);
  if (!found.ok) return found;
  if (!acceptSupervisionRequest(ctx.db, found.data.id)) return refusal("该监管申请已受理");
  return success(null, "受理成功");
}

/** `ConfirmationDate`: the day staff will come, not before today. */
export function setConfirmationDate(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const found = visibleRequest(ctx, fields, caller);
  if (!found.ok) return found;
  const day = dayFromToday(ctx, fieldText(fields, "ConfirmationDate"), "请选择确认前往监管日期");
  if (!day.ok) return day;
  confirmSupervisionDate(ctx.db, found.data.id, day.data);
  return success(null, "设置成功");
}

/** `LCID`: the stages of a building of the caller's own, for a citizen choosing one to be supervised. */
export function ownBuildingStages(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const id = idOf(fieldText(fields, "LCID"));
  const building = id === null ? undefined : findBuilding(ctx.db, id, { sql: "1 = 1", params: [] });
  if (!building || building.owner_user_id !== caller.userId) return refusal("请选择您名下的挂牌建筑");
  return success(null, "成功", {
    dataLCB: stagesOf(ctx.db, { building: building.id }).map((stage) => ({
      ID: stage.id,
      BuildName: stage.build_name,
    })),
  });
}
