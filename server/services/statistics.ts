// The statistics: every figure counted from the records of the user's areas, per sub-area of the
// areas asked for, within the period asked for. Nothing is stored.
import { areasOf } from "../db/accounts.ts";
import { allAreas, areasWhere, type AreaRow } from "../db/reference.ts";
import {
  lineCounts,
  orderCounts,
  patrolCounts,
  resultCounts,
  sourceCounts,
  villageBuildings,
  type DayBounds,
  type HomeLine,
  type SubAreaMap,
} from "../db/statistics.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { fieldText } from "./fields.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { homeBounds, queryBounds, tableBounds } from "./statistics-periods.ts";
import { timeText } from "./work-orders.ts";

export const CITIZEN_REFUSED_MSG = "群众账号不能查看统计";
export const KIND_REFUSED_MSG = "参数typeid不是有效的统计类型";
export const AREA_REFUSED_MSG = "参数areaid不是有效的区域";

/** The sub-areas listed, in the tree's order, and the area map their counts are read over. */
export interface SubAreas {
  areas: AreaRow[];
  map: SubAreaMap;
}

/**
 * The areas directly below each parent that lie in the caller's areas, each counting the records
 * of its own area and of every area below it in the caller's areas; `itselfWhenFinal`: a parent
 * without areas below it is listed itself.
 */
export function subAreasOf(
  ctx: ServiceContext,
  caller: AreaCaller,
  parents: readonly number[],
  itselfWhenFinal = false,
): SubAreas {
  const all = allAreas(ctx.db);
  const covered = new Set(areasWhere(ctx.db, caller.areas.where("id")).map((area) => area.id));
  const asked = new Set(parents);
  const listed = all.filter(
    (area) =>
      covered.has(area.id) &&
      ((area.parent_id !== null && asked.has(area.parent_id)) ||
        (itselfWhenFinal && asked.has(area.id) && !all.some((child) => child.parent_id === area.id))),
  );
  const parentOf = new Map(all.map((area) => [area.id, area.parent_id]));
  const listedIds = new Set(listed.map((area) => area.id));
  const map: Array<[number, number]> = [];
  for (const id of covered) {
    let at: number | null | undefined = id;
    while (at !== null && at !== undefined && !listedIds.has(at)) at = parentOf.get(at);
    if (at !== null && at !== undefined) map.push([id, at]);
  }
  return { areas: listed, map };
}

function byArea<T extends { sub_id: number }>(rows: T[]): Map<number, T> {
  return new Map(rows.map((row) => [row.sub_id, row]));
}

function whole(value: number | undefined): number {
  return Math.round(value ?? 0);
}

/** The patrol rate as text with two decimals: "66.67%"; "0.00%" when nothing is due. */
export function rateText(done: number, due: number): string {
  return `${due === 0 ? "0.00" : ((done * 100) / due).toFixed(2)}%`;
}

/** The user's own areas, as the sign-in answer lists them. */
function ownAreaIds(ctx: ServiceContext, caller: AreaCaller): number[] {
  return areasOf(ctx.db, caller.userId).map((area) => area.id);
}

function kindRows(ctx: ServiceContext, kind: number, subs: SubAreas, bounds: DayBounds): unknown[] {
  const named = (area: AreaRow) => ({ AreaID: area.id, AreaName: area.name });
  if (kind === 1) {
    const counts = byArea(patrolCounts(ctx.db, subs.map, bounds));
    return subs.areas.map((area) => {
      const due = whole(counts.get(area.id)?.due);
      const patrolled = whole(counts.get(area.id)?.patrolled);
      return {
        ...named(area),
        LegalConstructionTotalPut: due,
        PatrolNum: patrolled,
        NotPatrolNum: due - patrolled,
        l: rateText(patrolled, due),
      };
    });
  }
  if (kind === 3) {
    const counts = byArea(sourceCounts(ctx.db, subs.map, bounds));
    return subs.areas.map((area) => {
      const row = counts.get(area.id);
      const [total, hotline, patrol] = [whole(row?.total), whole(row?.hotline), whole(row?.patrol)];
      return {
        ...named(area),
        TotalPut: total,
        Num12345: hotline,
        NumPatrol: patrol,
        Numother: total - hotline - patrol,
      };
    });
  }
  if (kind === 4) {
    const counts = byArea(resultCounts(ctx.db, subs.map, bounds));
    return subs.areas.map((area) => {
      const row = counts.get(area.id);
      return {
        ...named(area),
        TotalPut: whole(row?.total),
        NumDhc: whole(row?.waiting),
        NumSywj: whole(row?.illegal),
        NumCfjb: whole(row?.repeated),
        NumWxjb: whole(row?.invalid),
      };
    });
  }
  const counts = byArea(orderCounts(ctx.db, subs.map, bounds));
  return subs.areas.map((area) => {
    const row = counts.get(area.id);
    const [total, closed] = [whole(row?.total), whole(row?.closed)];
    return { ...named(area), TotalPut: total, NumWja: total - closed, NumYja: closed };
  });
}

/** The statistics table and its drill-down: kind `typeid` over the sub-areas of `areaid`, else of the user's areas. */
export function statisticalData(
  ctx: ServiceContext,
  caller: AreaCaller,
  fields: Record<string, string>,
): Outcome<unknown[]> {
  if (caller.reporterOnly) return refusal(CITIZEN_REFUSED_MSG);
  const kind = Number(fieldText(fields, "typeid"));
  if (![1, 2, 3, 4, 5].includes(kind)) return refusal(KIND_REFUSED_MSG);
  const bounds = tableBounds(fields);
  if (!bounds.ok) return bounds;
  const areaText = fieldText(fields, "areaid");
  if (areaText !== "" && !/^\d{1,9}$/.test(areaText)) return refusal(AREA_REFUSED_MSG);
  if (kind === 2) {
    if (areaText === "") return refusal(AREA_REFUSED_MSG);
    const area = Number(areaText);
    const inScope = areasWhere(ctx.db, caller.areas.where("id")).some((covered) => covered.id === area);
    if (!inScope) return success([]);
    return success(
      villageBuildings(ctx.db, area, bounds.data).map((row) => ({
        LegalConstructionID: row.id,
        Owner: row.owner,
        AddDate: row.created_at.slice(0, 10),
        PatrolNum: row.patrols,
        PatrolTime: row.last_patrol ?? "",
        PatrolSpeedProgress: row.progress,
      })),
    );
  }
  const parents = areaText === "" ? ownAreaIds(ctx, caller) : [Number(areaText)];
  return success(kindRows(ctx, kind, subAreasOf(ctx, caller, parents), bounds.data));
}

export const DEPT_REFUSED_MSG = "参数DeptID不是有效的区域";

/** Buildings under construction and those patrolled, per sub-area of each area of `DeptID`. */
export function queryStatistics(
  ctx: ServiceContext,
  caller: AreaCaller,
  fields: Record<string, string>,
): Outcome<unknown[]> {
  if (caller.reporterOnly) return refusal(CITIZEN_REFUSED_MSG);
  const dept = fieldText(fields, "DeptID");
  if (!/^\d{1,9}(,\d{1,9})*$/.test(dept)) return refusal(DEPT_REFUSED_MSG);
  const bounds = queryBounds(fields);
  if (!bounds.ok) return bounds;
  const subs = subAreasOf(ctx, caller, dept.split(",").map(Number));
  const counts = byArea(patrolCounts(ctx.db, subs.map, bounds.data));
  return success(
    subs.areas.map((area) => ({
      CunID: area.id,
      CunClassName: area.name,
      LeNum: whole(counts.get(area.id)?.due),
      PaNum: whole(counts.get(area.id)?.patrolled),
    })),
  );
}

/** The six lines of the statistics home, in the order of its columns `item1` to `item6`. */
const HOME_COLUMNS: readonly HomeLine[] = ["reports", "illegal", "buildings", "renovations", "projects", "deceased"];

export interface StatisticsHomeRow {
  title: string;
  item1: number;
  item2: number;
  item3: number;
  item4: number;
  item5: number;
  item6: number;
}

export interface HomePage {
  count: number;
  data: StatisticsHomeRow[];
}

export const HOME_AREA_REFUSED_MSG = "参数AreaID不是有效的区域";
export const PAGING_REFUSED_MSG = "参数page或limit不是有效的分页";
export const LIMIT_MAX = 500;

/** One page of the statistics home's table: per sub-area of the last id of `AreaID`'s path. */
export function statisticsHome(
  ctx: ServiceContext,
  caller: AreaCaller,
  fields: Record<string, string>,
): Outcome<HomePage> {
  if (caller.reporterOnly) return refusal(CITIZEN_REFUSED_MSG);
  const path = fieldText(fields, "AreaID") || "8";
  if (!/^\d{1,9}(,\d{1,9})*$/.test(path)) return refusal(HOME_AREA_REFUSED_MSG);
  const page = Number(fieldText(fields, "page") || "1");
  const limit = Number(fieldText(fields, "limit") || "50");
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > LIMIT_MAX) {
    return refusal(PAGING_REFUSED_MSG);
  }
  const bounds = homeBounds(
    fieldText(fields, "riqiSelectType"),
    fieldText(fields, "riqiSelectVal"),
    timeText(ctx.now()).slice(0, 10),
  );
  if (!bounds.ok) return bounds;
  const subs = subAreasOf(ctx, caller, [Number(path.split(",").at(-1))], true);
  const lines = HOME_COLUMNS.map((line) => byArea(lineCounts(ctx.db, line, subs.map, bounds.data)));
  const rows = subs.areas.map((area) => {
    const [item1, item2, item3, item4, item5, item6] = lines.map((counts) => whole(counts.get(area.id)?.total));
    return { title: area.name, item1, item2, item3, item4, item5, item6 };
  });
  return success({ count: rows.length, data: rows.slice((page - 1) * limit, page * limit) });
}
