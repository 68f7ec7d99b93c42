// The register's lists: a citizen's own buildings, a building's patrols and grading confirmations,
// and the patrols of the user's areas with their keyword search.
import type { PatrolKind } from "../rules.ts";
import { patrolsOf } from "../db/listed-buildings.ts";
import { areaPatrols, buildingsOfOwner, type PatrolColumn } from "../db/register.ts";
import type { AreaCaller, Caller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { fieldText } from "./fields.ts";
import { areaAndBelow } from "../db/reference.ts";
import { readableBuilding } from "./building-scope.ts";
import { listRow, patrolRecord, type BuildingListRow, type PatrolRecord } from "./listed-buildings.ts";
import { listOrder, searchText, windowByIndex } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";

type Fields = Record<string, string>;

/** The caller's own buildings; without `startIndex` every one. */
export function myBuildings(ctx: ServiceContext, fields: Fields, caller: Caller): Outcome<BuildingListRow[]> {
  if (fieldText(fields, "startIndex") === "")
    return success(buildingsOfOwner(ctx.db, caller.userId, null).map(listRow));
  const window = windowByIndex(fieldText(fields, "startIndex"), fieldText(fields, "endIndex"));
  if (!window.ok) return window;
  return success(buildingsOfOwner(ctx.db, caller.userId, window.data).map(listRow));
}

/** The patrol records of a building (`ID`) the caller may read whose kinds are among `kinds`, newest first. */
export function buildingPatrolsOf(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
  kinds: readonly PatrolKind[],
): Outcome<PatrolRecord[]> {
  const found = readableBuilding(ctx, fields, caller, "ID");
  if (!found.ok) return found;
  const { row: building } = found.data;
  return success(
    patrolsOf(ctx.db, building.id)
      .filter((row) => (kinds as readonly string[]).includes(row.kind))
      .map((row) => patrolRecord(row, building)),
  );
}

export const RECORD_KINDS: readonly PatrolKind[] = ["routine", "plate", "measurement"];
export const GRADING_KINDS: readonly PatrolKind[] = ["grading"];

const PATROL_COLUMNS: Record<string, PatrolColumn> = { adddate: "p.add_date", id: "p.id" };

/** The keyword text, held to the lists' search-text bound. */
export function keywordsOf(fields: Fields): Outcome<string> {
  return searchText(fieldText(fields, "Keywords"));
}

/** `AreaID` (an area and those below it; empty for all of the caller's), as a list of ids or null. */
export function areaFilter(ctx: ServiceContext, fields: Fields): Outcome<number[] | null> {
  const text = fieldText(fields, "AreaID");
  if (text === "") return success(null);
  if (!/^\d{1,9}$/.test(text)) return refusal("参数AreaID不正确");
  return success(areaAndBelow(ctx.db, Number(text)));
}

/** The patrols of the caller's areas: `AreaID`, `Keywords`, `startIndex`, `endIndex`, `sortOrder`, `orderDire`. */
export function areaPatrolList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<PatrolRecord[]> {
  const window = windowByIndex(fieldText(fields, "startIndex"), fieldText(fields, "endIndex"));
  if (!window.ok) return window;
  const order = listOrder(PATROL_COLUMNS, "p.add_date", fieldText(fields, "sortOrder"), fieldText(fields, "orderDire"));
  if (!order.ok) return order;
  const keywords = keywordsOf(fields);
  if (!keywords.ok) return keywords;
  const areas = areaFilter(ctx, fields);
  if (!areas.ok) return areas;
  const rows = areaPatrols(ctx.db, {
    scope: caller.areas.where("b.area_id"),
    areaIds: areas.data,
    keywords: keywords.data,
    order: order.data,
    window: window.data,
  });
  return success(rows.map((row) => patrolRecord(row, row)));
}
