// The statistics' counts: records grouped by the sub-area their area lies in, within a period.
// A sub-area map is a list of (area, sub-area) pairs, bound as a table of values; a period is a
// lower day (counted) and an upper day (not counted), either of them open.
import type { Db } from "./database.ts";

/** Days "YYYY-MM-DD": `from` counted, `until` not; null is no bound. */
export interface DayBounds {
  from: string | null;
  until: string | null;
}

/** Each area whose records count, with the sub-area they count for. */
export type SubAreaMap = ReadonlyArray<readonly [area: number, sub: number]>;

interface Bound {
  sql: string;
  params: unknown[];
}

/** `column` is a column name of this file, never text from a request. */
function within(column: string, bounds: DayBounds): Bound {
  const parts: string[] = [];
  const params: unknown[] = [];
  if (bounds.from !== null) {
    parts.push(`${column} >= ?`);
    params.push(bounds.from);
  }
  if (bounds.until !== null) {
    parts.push(`${column} < ?`);
    params.push(bounds.until);
  }
  return { sql: parts.length === 0 ? "1 = 1" : parts.join(" AND "), params };
}

/**
 * `select` and `where` are fixed text of this file with their bound values; rows of the sub-areas
 * that have records (a sub-area without any is not listed).
 */
function grouped<T extends { sub_id: number }>(
  db: Db,
  map: SubAreaMap,
  select: Bound,
  from: string,
  where: Bound,
): T[] {
  if (map.length === 0) return [];
  const values = map.map(() => "(?, ?)").join(", ");
  return db
    .prepare(
      `WITH sub(area_id, sub_id) AS (VALUES ${values})
       SELECT sub.sub_id AS sub_id, ${select.sql} FROM sub ${from} WHERE ${where.sql} GROUP BY sub.sub_id`,
    )
    .all(...map.flatMap(([area, sub]) => [area, sub]), ...select.params, ...where.params) as T[];
}

export interface PatrolCounts {
  sub_id: number;
  due: number;
  patrolled: number;
}

/** Buildings under construction (no graves), and those of them patrolled within the period. */
export function patrolCounts(db: Db, map: SubAreaMap, bounds: DayBounds): PatrolCounts[] {
  const patrol = within("p.add_date", bounds);
  return grouped<PatrolCounts>(
    db,
    map,
    {
      sql: `COUNT(*) AS due, TOTAL(EXISTS (SELECT 1 FROM legal_construction_patrols p
              WHERE p.legal_construction_id = b.id AND ${patrol.sql})) AS patrolled`,
      params: patrol.params,
    },
    "JOIN legal_constructions b ON b.area_id = sub.area_id",
    { sql: "b.state = 0 AND b.is_tomb = 0", params: [] },
  );
}

export interface SourceCounts {
  sub_id: number;
  total: number;
  hotline: number;
  patrol: number;
}

/** Report cases with a source, by source. */
export function sourceCounts(db: Db, map: SubAreaMap, bounds: DayBounds): SourceCounts[] {
  return grouped<SourceCounts>(
    db,
    map,
    {
      sql: "COUNT(*) AS total, TOTAL(r.source = ?) AS hotline, TOTAL(r.source = ?) AS patrol",
      params: ["12345平台", "巡查发现"],
    },
    "JOIN reporting_infos r ON r.area_id = sub.area_id",
    reportsWithin(bounds),
  );
}

function reportsWithin(bounds: DayBounds): Bound {
  const time = within("r.created_at", bounds);
  return { sql: `r.source <> '' AND ${time.sql}`, params: time.params };
}

export interface ResultCounts {
  sub_id: number;
  total: number;
  waiting: number;
  illegal: number;
  repeated: number;
  invalid: number;
}

/** Report cases with a source, by their result in the queue (0 待核查, 3 属于违建, 1 重复举报, 2 无效举报). */
export function resultCounts(db: Db, map: SubAreaMap, bounds: DayBounds): ResultCounts[] {
  return grouped<ResultCounts>(
    db,
    map,
    {
      sql: `COUNT(*) AS total, TOTAL(r.queue_result = 0) AS waiting, TOTAL(r.queue_result = 3) AS illegal,
            TOTAL(r.queue_result = 1) AS repeated, TOTAL(r.queue_result = 2) AS invalid`,
      params: [],
    },
    "JOIN reporting_infos r ON r.area_id = sub.area_id",
    reportsWithin(bounds),
  );
}

export interface OrderCounts {
  sub_id: number;
  total: number;
  closed: number;
}

/** Work orders other than voided ones, and those closed. */
export function orderCounts(db: Db, map: SubAreaMap, bounds: DayBounds): OrderCounts[] {
  const time = within("w.created_at", bounds);
  return grouped<OrderCounts>(
    db,
    map,
    { sql: "COUNT(*) AS total, TOTAL(w.sptype = ?) AS closed", params: ["已结案"] },
    "JOIN work_orders w ON w.area_id = sub.area_id",
    { sql: `w.sptype <> ? AND ${time.sql}`, params: ["作废", ...time.params] },
  );
}

const inArea = (table: string) => `JOIN ${table} t ON t.area_id = sub.area_id`;

/** The records the statistics home counts, reached from their area, each with its time column. */
const HOME_LINES = {
  reports: { from: inArea("reporting_infos"), time: "created_at", only: "t.source <> ''" },
  illegal: { from: inArea("illegal_constructions"), time: "add_date", only: "1 = 1" },
  buildings: { from: inArea("legal_constructions"), time: "created_at", only: "1 = 1" },
  // A renovation household lies in the village of its building's compound.
  renovations: {
    from: `JOIN compounds c ON c.area_id = sub.area_id JOIN compound_buildings cb ON cb.compound_id = c.id
           JOIN village_houses t ON t.building_id = cb.id`,
    time: "add_date",
    only: "1 = 1",
  },
  projects: { from: inArea("gongjian_projects"), time: "created_at", only: "1 = 1" },
  deceased: { from: inArea("ashes"), time: "add_date", only: "1 = 1" },
} as const;

export type HomeLine = keyof typeof HOME_LINES;

export interface LineCount {
  sub_id: number;
  total: number;
}

/** Records of one line of the statistics home, added within the period. */
export function lineCounts(db: Db, line: HomeLine, map: SubAreaMap, bounds: DayBounds): LineCount[] {
  const { from, time, only } = HOME_LINES[line];
  const period = within(`t.${time}`, bounds);
  return grouped<LineCount>(db, map, { sql: "COUNT(*) AS total", params: [] }, from, {
    sql: `${only} AND ${period.sql}`,
    params: period.params,
  });
}

export interface VillageBuildingRow {
  id: number;
  owner: string;
  created_at: string;
  patrols: number;
  last_patrol: string | null;
  progress: string;
}

/** The buildings under construction of one area, with their patrols in the period and their latest patrol. */
export function villageBuildings(db: Db, areaId: number, bounds: DayBounds): VillageBuildingRow[] {
  const patrol = within("p.add_date", bounds);
  return db
    .prepare(
      `SELECT b.id, b.owner, b.created_at,
         (SELECT COUNT(*) FROM legal_construction_patrols p WHERE p.legal_construction_id = b.id AND ${patrol.sql}) AS patrols,
         l.add_date AS last_patrol, COALESCE(NULLIF(l.speed_progress, ''), b.speed_progress) AS progress
       FROM legal_constructions b
       LEFT JOIN legal_construction_patrols l ON l.id = (SELECT p.id FROM legal_construction_patrols p
         WHERE p.legal_construction_id = b.id ORDER BY p.add_date DESC, p.id DESC LIMIT 1)
       WHERE b.area_id = ? AND b.state = 0 AND b.is_tomb = 0
       ORDER BY b.id`,
    )
    .all(...patrol.params, areaId) as VillageBuildingRow[];
}
