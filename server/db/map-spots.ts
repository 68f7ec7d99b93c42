// Map spots, their follow-ups and the filters' option lists.
import type { Db } from "./database.ts";
import type { ListOrder, ListWindow } from "./lists.ts";
import type { Condition } from "./work-orders.ts";

/**
 * Stores and reads map spots, joining a spot to its area so that its town name comes from the
 * areas table. The list and the single lookup share one SELECT, and its alias s is what callers'
 * conditions and the sort columns refer to. Conditions arrive as SQL text with bound values, so
 * the values must keep the order of their placeholders. Follow-ups hang on a spot by its id, and
 * filter options are kept by kind with a sort number that fixes their order.
 */
export interface SpotRow {
  id: number;
  area_id: number;
  town: string;
  cj: string;
  lx: string;
  gjtbpc: string;
  jcbh: string;
  jcmj: string;
  jcgdmj: string;
  yjjbntmj: string;
  sjyt: string;
  zrdw: string;
  zyfzr: string;
  jtfzr: string;
  zgcs: string;
  zgjzqk: string;
  zgfkqk: number;
  sfxcwfzt: string;
  bz: string;
  pic_url: string;
}

/**
 * Leaves out town because insertSpot turns the object's keys into column names, and town exists
 * only through the join.
 */
export type NewSpot = Omit<SpotRow, "id" | "town">;

export interface SpotFollowUpRow {
  id: number;
  spot_id: number;
  step_name: string;
  title: string;
  remarks: string;
  user_name: string;
  add_date: string;
  pic_url: string;
}

export interface SpotOptionRow {
  id: number;
  kind: "lx" | "gjtbpc";
  parent_id: number | null;
  value: string;
  text: string;
}

export type SpotColumn = "id" | "jcbh" | "jcmj";

const SPOT = "SELECT s.*, a.name AS town FROM map_spots s JOIN areas a ON a.id = s.area_id";

export function insertSpot(db: Db, spot: NewSpot): number {
  // One key list builds the column names, the placeholders and the values, so the three line up
  // whatever the object's key order. The keys become SQL text and must be columns of map_spots.
  const columns = Object.keys(spot) as Array<keyof NewSpot>;
  return Number(
    db
      .prepare(`INSERT INTO map_spots (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`)
      .run(...columns.map((name) => spot[name])).lastInsertRowid,
  );
}

export function insertSpotFollowUp(db: Db, row: Omit<SpotFollowUpRow, "id">): void {
  db.prepare(
    "INSERT INTO map_spot_follow_ups (spot_id, step_name, title, remarks, user_name, add_date, pic_url) VALUES (?, ?, ?, ?, ?, ?, ?)",
  ).run(row.spot_id, row.step_name, row.title, row.remarks, row.user_name, row.add_date, row.pic_url);
}

export function insertSpotOption(
  db: Db,
  kind: SpotOptionRow["kind"],
  parentId: number | null,
  value: string,
  text: string,
  sort: number,
): number {
  return Number(
    db
      .prepare("INSERT INTO map_spot_options (kind, parent_id, value, text, sort) VALUES (?, ?, ?, ?, ?)")
      .run(kind, parentId, value, text, sort).lastInsertRowid,
  );
}

export function countSpots(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM map_spots").pluck().get() as number;
}

export function listSpots(db: Db, where: Condition[], order: ListOrder<SpotColumn>, window: ListWindow): SpotRow[] {
  // Each condition gets its own parentheses so an OR inside one cannot widen the others: "x = ?"
  // and "y = ? OR z = ?" give WHERE (x = ?) AND (y = ? OR z = ?).
  const clause = where.length === 0 ? "" : ` WHERE ${where.map((part) => `(${part.sql})`).join(" AND ")}`;
  return db
    .prepare(`${SPOT}${clause} ORDER BY s.${order.column} ${order.direction}, s.id ${order.direction} LIMIT ? OFFSET ?`)
    .all(...where.flatMap((part) => part.params), window.limit, window.offset) as SpotRow[];
}

/** The spot, when it meets `where` (a condition on `s.`). */
export function findSpot(db: Db, id: number, where: Condition): SpotRow | undefined {
  return db.prepare(`${SPOT} WHERE s.id = ? AND (${where.sql})`).get(id, ...where.params) as SpotRow | undefined;
}

export function spotFollowUps(db: Db, spotId: number): SpotFollowUpRow[] {
  return db.prepare("SELECT * FROM map_spot_follow_ups WHERE spot_id = ? ORDER BY id").all(spotId) as SpotFollowUpRow[];
}

export function spotOptions(db: Db, kind: SpotOptionRow["kind"]): SpotOptionRow[] {
  return db
    .prepare("SELECT id, kind, parent_id, value, text FROM map_spot_options WHERE kind = ? ORDER BY sort, id")
    .all(kind) as SpotOptionRow[];
}

/** Spots a town (area below the root) holds, eliminated or not, of the towns meeting `where` (a condition on `t.id`). */
export function spotCountsByTown(
  db: Db,
  where: Condition,
): Array<{ id: number; name: string; total: number; eliminated: number }> {
  // The LEFT JOIN keeps towns without spots: COUNT(s.id) skips the null row and gives 0, and
  // COALESCE turns the null SUM into 0. The comparison yields 1 or 0, so three spots with one
  // match give total 3 and eliminated 1.
  return db
    .prepare(
      `SELECT t.id, t.name, COUNT(s.id) AS total, COALESCE(SUM(s.sfxcwfzt = '是'), 0) AS eliminated
       FROM areas t JOIN areas r ON r.id = t.parent_id AND r.parent_id IS NULL
       LEFT JOIN map_spots s ON s.area_id = t.id
       WHERE ${where.sql}
       GROUP BY t.id ORDER BY t.sort`,
    )
    .all(...where.params) as Array<{ id: number; name: string; total: number; eliminated: number }>;
}
