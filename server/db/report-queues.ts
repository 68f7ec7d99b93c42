// The report queues' rows: a case with its town and village names and its work order's date.
import type { Db } from "./database.ts";
import type { ListOrder, ListWindow } from "./lists.ts";
import type { CaseRow } from "./report-cases.ts";
import type { Condition } from "./work-orders.ts";

/**
 * All fields but `work_order_date` are further columns of `reporting_infos`. That one is the
 * `created_at` of the linked work order, and null when the case has none.
 */
export interface QueueRow extends CaseRow {
  queue_result: number;
  queue_category: number;
  queue_problems: string;
  measures: string;
  measures_done: string;
  npc_check: number;
  first_checker_id: number | null;
  void_state: string | null;
  void_reviewer_id: number | null;
  work_order_date: string | null;
}

/**
 * What `setQueueFacts` may write. `work_order_date` is missing because it belongs to
 * `work_orders`.
 */
export type QueueFacts = Partial<
  Pick<
    QueueRow,
    | "queue_result"
    | "queue_category"
    | "queue_problems"
    | "measures"
    | "measures_done"
    | "npc_check"
    | "first_checker_id"
    | "void_state"
    | "void_reviewer_id"
  >
>;

/**
 * Serves as the whitelist for the column names that `setQueueFacts` puts into its SQL. Keep it in
 * step with `QueueFacts`: a name missing here would be ignored without an error.
 */
const QUEUE_COLUMNS = [
  "queue_result",
  "queue_category",
  "queue_problems",
  "measures",
  "measures_done",
  "npc_check",
  "first_checker_id",
  "void_state",
  "void_reviewer_id",
] as const;

/**
 * The left join keeps cases without a work order. Conditions should name their columns with `r.`,
 * since both tables have columns such as `id` and `created_at` and a bare name would be ambiguous;
 * the sort column is prefixed for the same reason.
 */
export function listQueue(db: Db, where: Condition[], order: ListOrder<"id">, window: ListWindow): QueueRow[] {
  const clause = where.length > 0 ? "WHERE " + where.map((condition) => `(${condition.sql})`).join(" AND ") : "";
  return db
    .prepare(
      `SELECT r.*, w.created_at AS work_order_date FROM reporting_infos r LEFT JOIN work_orders w ON w.id = r.worksheet_id
       ${clause} ORDER BY r.${order.column} ${order.direction} LIMIT ? OFFSET ?`,
    )
    .all(...where.flatMap((condition) => condition.params), window.limit, window.offset) as QueueRow[];
}

/**
 * Takes the conditions given to `listQueue` to count all matches beyond the window. `work_orders`
 * is not joined here, so conditions shared by both must stay on `r.` columns.
 */
export function countQueue(db: Db, where: Condition[]): number {
  const clause = where.length > 0 ? "WHERE " + where.map((condition) => `(${condition.sql})`).join(" AND ") : "";
  return db
    .prepare(`SELECT COUNT(*) FROM reporting_infos r ${clause}`)
    .pluck()
    .get(...where.flatMap((condition) => condition.params)) as number;
}

export function setQueueFacts(db: Db, id: number, facts: QueueFacts): void {
  // Tests for presence, not value, so null can clear a column while a missing key leaves it alone.
  // `{ void_state: null, npc_check: 1 }` becomes `npc_check = ?, void_state = ?` with 1, null and
  // the id bound.
  const names = QUEUE_COLUMNS.filter((name) => Object.hasOwn(facts, name));
  // With nothing to set, the statement would have an empty SET list and fail to parse.
  if (names.length === 0) return;
  db.prepare(`UPDATE reporting_infos SET ${names.map((name) => `${name} = ?`).join(", ")} WHERE id = ?`).run(
    ...names.map((name) => facts[name] ?? null),
    id,
  );
}

export function setCaseAddress(db: Db, id: number, address: string): void {
  db.prepare("UPDATE reporting_infos SET address = ? WHERE id = ?").run(address, id);
}

/**
 * The source also decides whether a row counts as a report case: an empty one takes it out of
 * `countCases` and `findCaseByWorksheet`.
 */
export function setCaseSource(db: Db, id: number, source: string): void {
  db.prepare("UPDATE reporting_infos SET source = ? WHERE id = ?").run(source, id);
}

/** Whether any case has been first-checked or asked to be voided. */
export function anyQueueWork(db: Db): boolean {
  return (
    db.prepare("SELECT 1 FROM reporting_infos WHERE void_state IS NOT NULL OR first_checker_id IS NOT NULL").get() !==
    undefined
  );
}

/**
 * `pluck` returns the first column alone, so the result is plain numbers and not row objects.
 */
export function allCaseIds(db: Db): number[] {
  return db.prepare("SELECT id FROM reporting_infos ORDER BY id").pluck().all() as number[];
}
