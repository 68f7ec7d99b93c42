// A listed building named by a request field, found only within the user's areas.
import { findBuilding, type BuildingRow } from "../db/listed-buildings.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { fieldText } from "./fields.ts";

export function buildingInScope(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
  name: string,
): Outcome<BuildingRow> {
  const text = fieldText(fields, name);
  if (!/^\d{1,9}$/.test(text)) return refusal(`参数${name}不正确`);
  const row = findBuilding(ctx.db, Number(text), caller.areas.where("area_id"));
  return row ? success(row) : refusal("该挂牌建筑不存在或不在您的辖区内");
}
