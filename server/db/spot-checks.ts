// Monthly oversight tasks and their feedback. Every value is bound; sorting takes only the column
// and direction constants of `ListOrder`.
import type { Db } from "./database.ts";
import type { ListOrder, ListWindow } from "./lists.ts";
import type { Condition } from "./work-orders.ts";

/**
 * Tasks are inserted whole, read back by page or by id under conditions the caller supplies, and
 * reported at most once through reportSpotCheck. An empty feedback_person_time marks a task as
 * unreported, and that update both tests and fills it. spotCheckTargets stands apart: it reads
 * other tables for the records a task can point at.
 */
export interface SpotCheckRow {
  id: number;
  area_id: number;
  in_year: number;
  in_month: number;
  title: string;
  class_name: string;
  type_id: number;
  info_id: number;
  add_time: string;
  order_deadline: string;
  is_no_overseer: number;
  feedback_user_id: number | null;
  feedback_person_name: string;
  feedback_person_time: string;
  feedback_person_content: string;
  feedback_person_pic: string;
}

export type NewSpotCheck = Omit<SpotCheckRow, "id">;

/**
 * The feedback columns of an unreported task. The empty feedback_person_time matters most, because
 * reportSpotCheck updates no row where it holds anything else.
 */
export const SPOT_CHECK_FEEDBACK_NONE = {
  is_no_overseer: 0,
  feedback_user_id: null,
  feedback_person_name: "",
  feedback_person_time: "",
  feedback_person_content: "",
  feedback_person_pic: "",
} as const;

export type SpotCheckColumn = "id" | "add_time";

export function insertSpotCheck(db: Db, row: NewSpotCheck): number {
  // The keys go into the SQL text as column names, so they must come from code, not from a
  // request. One array drives names, placeholders and values, which keeps them in the same order.
  const columns = Object.keys(row) as Array<keyof NewSpotCheck>;
  return Number(
    db
      .prepare(`INSERT INTO problem_spot_checks (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`)
      .run(...columns.map((column) => row[column])).lastInsertRowid,
  );
}

export function countSpotChecks(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM problem_spot_checks").pluck().get() as number;
}

export function listSpotChecks(
  db: Db,
  where: Condition[],
  order: ListOrder<SpotCheckColumn>,
  window: ListWindow,
): SpotCheckRow[] {
  // The parentheses keep an OR inside one condition from reaching past the AND that joins it to
  // the next. An empty list drops the WHERE.
  const clause = where.length > 0 ? "WHERE " + where.map((condition) => `(${condition.sql})`).join(" AND ") : "";
  // Rows can share an add_time, and without a second key their order could change between pages.
  // Sorting by add_time DESC becomes "add_time DESC, id DESC"; id needs no tie-break.
  const tieBreak = order.column === "id" ? "" : `, id ${order.direction}`;
  return db
    .prepare(
      `SELECT * FROM problem_spot_checks ${clause} ORDER BY ${order.column} ${order.direction}${tieBreak} LIMIT ? OFFSET ?`,
    )
    .all(...where.flatMap((condition) => condition.params), window.limit, window.offset) as SpotCheckRow[];
}

export function findSpotCheck(db: Db, id: number, scope: Condition): SpotCheckRow | undefined {
  // An id outside the scope gives undefined, just like an id that does not exist.
  return db.prepare(`SELECT * FROM problem_spot_checks WHERE id = ? AND (${scope.sql})`).get(id, ...scope.params) as
    SpotCheckRow | undefined;
}

/** Records the feedback of a task not yet reported; false when it was reported meanwhile. */
export function reportSpotCheck(
  db: Db,
  id: number,
  feedback: { userId: number; name: string; time: string; content: string; pic: string },
): boolean {
  // The test for an empty time sits in the UPDATE itself, so of two reports for one task the
  // second changes 0 rows and the first one's feedback stays. An unknown id also gives false.
  // feedback.time must not be empty, or the task would still count as unreported.
  return (
    db
      .prepare(
        `UPDATE problem_spot_checks SET is_no_overseer = 1, feedback_user_id = ?, feedback_person_name = ?,
         feedback_person_time = ?, feedback_person_content = ?, feedback_person_pic = ?
         WHERE id = ? AND feedback_person_time = ''`,
      )
      .run(feedback.userId, feedback.name, feedback.time, feedback.content, feedback.pic, id).changes === 1
  );
}

/** Ids with their areas of the records a task may name, by kind: report cases, work orders, buildings, projects. */
export function spotCheckTargets(db: Db): Record<1 | 2 | 3 | 4, Array<{ id: number; area_id: number }>> {
  const rows = (sql: string) => db.prepare(sql).all() as Array<{ id: number; area_id: number }>;
  return {
    1: rows("SELECT id, area_id FROM reporting_infos WHERE source <> '' ORDER BY id"),
    2: rows("SELECT id, area_id FROM work_orders ORDER BY id"),
    3: rows("SELECT id, area_id FROM legal_constructions ORDER BY id"),
    4: rows("SELECT id, area_id FROM approval_projects WHERE area_id IS NOT NULL ORDER BY id"),
  };
}
