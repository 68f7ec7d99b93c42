// Illegal-building records, their pictures, follow-ups and follows. Every value is bound; column
// names and sort directions are constants of the code.
import type { Db } from "./database.ts";

export interface IllegalRow {
  id: number;
  num: string;
  area_id: number;
  title: string;
  state: number;
  is_tomb: number | null;
  is_light: number | null;
  sptype: string;
  owner: string;
  address: string;
  map_marker: string;
  pic_url: string;
  floor_area: string;
  build_area: string;
  remarks: string;
  user_name: string;
  add_date: string;
  disposal_time: string;
  over_date: string;
  over_user_name: string;
  light_remarks: string;
  light_time_limit: string;
}

/**
 * Leaving num out asks insertIllegal to derive one from the new id; a given num, even an empty
 * one, is stored as it is.
 */
export type NewIllegalRow = Omit<IllegalRow, "id" | "num"> & { num?: string };

export interface FollowupRow {
  id: number;
  type_name: string;
  user_name: string;
  title: string;
  remarks: string;
  map_marker: string;
  pic_url: string;
  add_date: string;
}

/**
 * A piece of SQL with its bound values: params must hold one value for each placeholder in sql, in
 * the same order, because the queries below join several pieces and append their params in turn.
 */
export interface Condition {
  sql: string;
  params: Array<string | number>;
}

/**
 * The num column is missing on purpose: insertIllegal puts it first, with its own fallback value.
 */
const COLUMNS = [
  "area_id",
  "title",
  "state",
  "is_tomb",
  "is_light",
  "sptype",
  "owner",
  "address",
  "map_marker",
  "pic_url",
  "floor_area",
  "build_area",
  "remarks",
  "user_name",
  "add_date",
  "disposal_time",
  "over_date",
  "over_user_name",
  "light_remarks",
  "light_time_limit",
] as const;

/**
 * The record, its number and its pictures are saved in one transaction, so a failure at any step
 * leaves none of them behind.
 */
export function insertIllegal(db: Db, row: NewIllegalRow, pictures: readonly string[] = []): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO illegal_constructions (num, ${COLUMNS.join(", ")}) VALUES (?, ${COLUMNS.map(() => "?").join(", ")})`,
        )
        .run(row.num ?? "", ...COLUMNS.map((column) => row[column])).lastInsertRowid,
    );
    // The number is built from the id, which exists only after the insert, so the row starts with
    // an empty num and is updated here. Id 42 gives WJ000042; an id of more than six digits is
    // kept whole, as padStart never cuts.
    if (row.num === undefined)
      db.prepare("UPDATE illegal_constructions SET num = ? WHERE id = ?").run(`WJ${String(id).padStart(6, "0")}`, id);
    const picture = db.prepare(
      "INSERT INTO illegal_construction_pictures (illegal_construction_id, pic_url) VALUES (?, ?)",
    );
    // One row for each given string, in list order.
    for (const url of pictures) picture.run(id, url);
    return id;
  })();
}

export function countIllegal(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM illegal_constructions").pluck().get() as number;
}

/** `direction` comes from the caller's whitelist only. */
export function listIllegal(
  db: Db,
  where: Condition[],
  direction: "ASC" | "DESC",
  window: { offset: number; limit: number },
): IllegalRow[] {
  // Each condition gets its own parentheses so that an OR within one cannot loosen the others.
  // With an empty list there is no WHERE at all and records of every area and state are listed, so
  // any limit on what a user may see has to be among the conditions.
  const clause = where.length > 0 ? "WHERE " + where.map((condition) => `(${condition.sql})`).join(" AND ") : "";
  // The id follows the same direction as the date, so records of one date are exactly reversed
  // when the direction is switched.
  return db
    .prepare(
      `SELECT * FROM illegal_constructions ${clause} ORDER BY add_date ${direction}, id ${direction} LIMIT ? OFFSET ?`,
    )
    .all(...where.flatMap((condition) => condition.params), window.limit, window.offset) as IllegalRow[];
}

/**
 * The id is bound before the scope's values because its placeholder comes first; a record outside
 * the scope gives undefined.
 */
export function findIllegal(db: Db, id: number, scope: Condition): IllegalRow | undefined {
  return db.prepare(`SELECT * FROM illegal_constructions WHERE id = ? AND (${scope.sql})`).get(id, ...scope.params) as
    IllegalRow | undefined;
}

/**
 * One string for each picture row, not for each photo: updateIllegal in info-forms.ts stores
 * several paths joined by commas in a single row, so a caller that needs separate paths must
 * split.
 */
export function picturesOf(db: Db, id: number): string[] {
  return db
    .prepare("SELECT pic_url FROM illegal_construction_pictures WHERE illegal_construction_id = ? ORDER BY id")
    .pluck()
    .all(id) as string[];
}

export function followupsOf(db: Db, id: number): FollowupRow[] {
  return db
    .prepare(
      "SELECT id, type_name, user_name, title, remarks, map_marker, pic_url, add_date FROM illegal_construction_followups WHERE illegal_construction_id = ? ORDER BY id",
    )
    .all(id) as FollowupRow[];
}

export type IllegalChange = Partial<
  Pick<
    IllegalRow,
    "state" | "is_light" | "sptype" | "over_date" | "over_user_name" | "light_remarks" | "light_time_limit"
  >
>;

/**
 * Runtime counterpart of IllegalChange, whose names do not exist when the code runs. A column
 * added to only one of the two is either refused by the compiler or silently not written.
 */
const CHANGEABLE = [
  "state",
  "is_light",
  "sptype",
  "over_date",
  "over_user_name",
  "light_remarks",
  "light_time_limit",
] as const;

/**
 * Changes the record and logs the follow-up in one transaction, so a change is not kept without
 * its entry.
 */
export function changeIllegal(db: Db, id: number, change: IllegalChange, followup: Omit<FollowupRow, "id">): void {
  db.transaction(() => {
    // Only undefined means "leave alone"; 0, null and an empty string are written. A change of {
    // is_light: 0 } yields the single assignment "is_light = ?".
    const columns = CHANGEABLE.filter((column) => change[column] !== undefined);
    // Without this check an empty change would produce an UPDATE with nothing after SET, which is
    // a syntax error. The follow-up below is still recorded.
    if (columns.length > 0) {
      db.prepare(
        `UPDATE illegal_constructions SET ${columns.map((column) => `${column} = ?`).join(", ")} WHERE id = ?`,
      ).run(...columns.map((column) => change[column]), id);
    }
    db.prepare(
      "INSERT INTO illegal_construction_followups (illegal_construction_id, type_name, user_name, title, remarks, map_marker, pic_url, add_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    ).run(
      id,
      followup.type_name,
      followup.user_name,
      followup.title,
      followup.remarks,
      followup.map_marker,
      followup.pic_url,
      followup.add_date,
    );
  })();
}

/**
 * The selected 1 is only a marker; get returns undefined when no row matches.
 */
export function isFollowingIllegal(db: Db, userId: number, id: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM illegal_construction_follows WHERE user_id = ? AND illegal_construction_id = ?")
      .get(userId, id) !== undefined
  );
}

/**
 * Sets the wanted state instead of toggling it. OR IGNORE skips a row that would break a
 * uniqueness rule instead of throwing, and deleting an absent follow changes nothing.
 */
export function setFollowingIllegal(db: Db, userId: number, id: number, following: boolean): void {
  if (following)
    db.prepare(
      "INSERT OR IGNORE INTO illegal_construction_follows (user_id, illegal_construction_id) VALUES (?, ?)",
    ).run(userId, id);
  else
    db.prepare("DELETE FROM illegal_construction_follows WHERE user_id = ? AND illegal_construction_id = ?").run(
      userId,
      id,
    );
}
