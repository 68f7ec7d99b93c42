// A listed building's closing steps and red light, under the detail menu's rules: applying for
// closure, closing or refusing it, and putting the red light out. Each step checks the caller's
// permission and the building's state itself, whatever the menu offered.
import { findUserById } from "../db/accounts.ts";
import type { AreaCaller } from "./access.ts";
import { CODE_FORBIDDEN } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import {
  finishBuilding,
  putOutBuildingLight,
  setBuildingClosure,
  setBuildingLight,
  type BuildingRow,
} from "../db/listed-buildings.ts";
import { buildingInScope } from "./building-scope.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { lightOrder } from "./report-light.ts";
import { timeText } from "./work-orders.ts";
import { fieldValue } from "./fields.ts";

type Fields = Record<string, string>;

export const APPLY_PERMISSION = "CoreLegalConstructionApplyeExamine";
export const CLOSE_PERMISSION = "CoreLegalConstructionEdit";
export const LIGHT_OFF_PERMISSION = "CoreRedLightClose";
export const LIGHT_ON_PERMISSION = "CoreRedLightOpen";

/** Not a grave, and either not yet accepted or under a red light. */
export function inStageBlock(row: Pick<BuildingRow, "is_tomb" | "state" | "is_light">): boolean {
  return row.is_tomb !== 1 && (row.state === 0 || row.is_light === 1);
}

const MAY_APPLY = ["立案", "申请结案不通过", "亮红灯", ""];

interface Step {
  permission: string;
  from: readonly string[];
  remarkRequired: boolean;
}

const STEPS: Readonly<Record<string, Step>> = {
  申请结案: { permission: APPLY_PERMISSION, from: MAY_APPLY, remarkRequired: false },
  结案: { permission: CLOSE_PERMISSION, from: ["申请结案"], remarkRequired: false },
  申请结案不通过: { permission: CLOSE_PERMISSION, from: ["申请结案"], remarkRequired: true },
};

function forbidden(permission: string): Outcome<never> {
  return refusal(`您没有此操作的权限（需要权限：${permission}）`, CODE_FORBIDDEN);
}

/** `InfoID`, `Sptype` (申请结案, 结案 or 申请结案不通过) and `Remarks`. */
export function updateClosure(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const sptype = fieldValue(fields, "Sptype");
  if (!Object.hasOwn(STEPS, sptype)) return refusal("参数Sptype不正确");
  const step = STEPS[sptype];
  if (!caller.permissions.has(step.permission)) return forbidden(step.permission);
  const found = buildingInScope(ctx, fields, caller, "InfoID");
  if (!found.ok) return found;
  const row = found.data;
  if (!inStageBlock(row) || !step.from.includes(row.sptype))
    return refusal(`该建筑当前状态（${row.sptype || "无"}）不能${sptype}`);
  const remarks = fieldValue(fields, "Remarks").trim();
  if (step.remarkRequired && remarks === "") return refusal("请填写不通过的原因");
  if (sptype === "结案")
    finishBuilding(
      ctx.db,
      row.id,
      remarks,
      findUserById(ctx.db, caller.userId)?.chinese_name ?? "",
      timeText(ctx.now()),
    );
  else setBuildingClosure(ctx.db, row.id, sptype, remarks);
  return success(null, "操作成功");
}

/** `id` and `isLight` 1 with `LightRemarks` and an optional `LightTimeLimit`: lights a building's red light. */
function lightBuilding(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  if (!caller.permissions.has(LIGHT_ON_PERMISSION)) return forbidden(LIGHT_ON_PERMISSION);
  const found = buildingInScope(ctx, fields, caller, "id");
  if (!found.ok) return found;
  if (found.data.is_light === 1) return refusal("该建筑已亮红灯");
  const order = lightOrder(fields);
  if (!order.ok) return order;
  setBuildingLight(ctx.db, found.data.id, order.data.remarks, timeText(ctx.now()), order.data.deadline);
  return success(null, "亮红灯成功");
}

/** `id` and `isLight` 0: puts out a building's red light; `isLight` 1 lights it. */
export function updateLight(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  if (fieldValue(fields, "isLight") === "1") return lightBuilding(ctx, fields, caller);
  if (fieldValue(fields, "isLight") !== "0") return refusal("参数isLight不正确");
  if (!caller.permissions.has(LIGHT_OFF_PERMISSION)) return forbidden(LIGHT_OFF_PERMISSION);
  const found = buildingInScope(ctx, fields, caller, "id");
  if (!found.ok) return found;
  if (found.data.is_light !== 1) return refusal("该建筑未亮红灯");
  putOutBuildingLight(ctx.db, found.data.id);
  return success(null, "灭灯成功");
}
