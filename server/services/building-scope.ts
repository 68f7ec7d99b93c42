// A listed building named by a request field, found only within the user's areas, or, for reading
// it, among the user's own buildings too.
import { findBuilding, type BuildingRow } from "../db/listed-buildings.ts";
import { ownedBy } from "../db/register.ts";
import { CODE_FORBIDDEN, forbiddenMessage, type AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { fieldText } from "./fields.ts";

const BUILDING_VIEW = ["CoreLegalConstructionView"];

const OUTSIDE_MSG = "该挂牌建筑不存在或不在您的辖区内";

function buildingId(fields: Record<string, string>, name: string): Outcome<number> {
  const text = fieldText(fields, name);
  return /^\d{1,9}$/.test(text) ? success(Number(text)) : refusal(`参数${name}不正确`);
}

export function buildingInScope(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
  name: string,
): Outcome<BuildingRow> {
  const id = buildingId(fields, name);
  if (!id.ok) return id;
  const row = findBuilding(ctx.db, id.data, caller.areas.where("area_id"));
  return row ? success(row) : refusal(OUTSIDE_MSG);
}

/** A building the caller reads: `byOwner` when only its ownership lets him, which gives him no operation. */
export interface ReadableBuilding {
  row: BuildingRow;
  byOwner: boolean;
}

/**
 * The building when the caller holds the view permission and it lies in his areas, or when it is
 * his own; any other is refused, without the permission as the permission check refuses.
 */
export function readableBuilding(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
  name: string,
): Outcome<ReadableBuilding> {
  const id = buildingId(fields, name);
  if (!id.ok) return id;
  const viewer = BUILDING_VIEW.some((permission) => caller.permissions.has(permission));
  const inAreas = viewer ? findBuilding(ctx.db, id.data, caller.areas.where("area_id")) : undefined;
  if (inAreas) return success({ row: inAreas, byOwner: false });
  const own = findBuilding(ctx.db, id.data, ownedBy(caller.userId));
  if (own) return success({ row: own, byOwner: true });
  return viewer ? refusal(OUTSIDE_MSG) : refusal(forbiddenMessage(BUILDING_VIEW), CODE_FORBIDDEN);
}
