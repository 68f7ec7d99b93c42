// Efficiency work orders and accountability advices. Every value is bound.
import type { Db } from "./database.ts";
import type { Condition } from "./work-orders.ts";

export interface AdviseRow {
  id: number;
  area_id: number;
  accountable_user_id: number | null;
  audit_status: number;
  complainant_user_id: number | null;
  is_publish: number;
}

/** The advice when it meets `scope` (a condition on its `area_id`). */
export function findAdvise(db: Db, id: number, scope: Condition): AdviseRow | undefined {
  // The brackets round the scope matter, since AND binds tighter than OR: without them "id = ? AND
  // area_id = 1 OR area_id = 2" would return advices of area 2 whatever their id. The id is bound
  // first, then the scope's values, in the order of their question marks. A missing advice and one
  // outside the scope both give undefined, so a caller can't tell them apart.
  return db
    .prepare(
      `SELECT id, area_id, accountable_user_id, audit_status, complainant_user_id, is_publish FROM accountability_advises WHERE id = ? AND (${scope.sql})`,
    )
    .get(id, ...scope.params) as AdviseRow | undefined;
}

/** The efficiency work order when it meets `scope` (a condition on its `area_id`). */
export function findEfficiencyOrder(
  db: Db,
  id: number,
  scope: Condition,
): { id: number; audit_status: number } | undefined {
  return db
    .prepare(`SELECT id, audit_status FROM accountability_work_orders WHERE id = ? AND (${scope.sql})`)
    .get(id, ...scope.params) as { id: number; audit_status: number } | undefined;
}

/**
 * Matches on the id alone, so the area must be checked beforehand with findEfficiencyOrder. An
 * unknown id changes no row and raises no error.
 */
export function verifyEfficiencyOrderRow(
  db: Db,
  id: number,
  verification: { auditStatus: number; opinion: string; picUrl: string },
): void {
  db.prepare("UPDATE accountability_work_orders SET audit_status = ?, audit_opinion = ?, pic_url = ? WHERE id = ?").run(
    verification.auditStatus,
    verification.opinion,
    verification.picUrl,
    id,
  );
}

/**
 * Writes to the report itself, not to an accountability table. Only the kind of cancellation and
 * its reason are stored; a second request replaces the first.
 */
export function requestReportVoid(db: Db, reportId: number, cancelType: string, opinion: string): void {
  db.prepare("UPDATE reporting_infos SET cancel_type = ?, cancel_opinion = ? WHERE id = ?").run(
    cancelType,
    opinion,
    reportId,
  );
}

/**
 * The advice has room for one appeal, so a later one overwrites the earlier. The audit status
 * stays as it was.
 */
export function appealAdvise(
  db: Db,
  id: number,
  appeal: { userId: number; type: string; content: string; picture: string },
): void {
  db.prepare(
    "UPDATE accountability_advises SET complainant_user_id = ?, complainant_type = ?, complainant_content = ?, complainant_picture = ? WHERE id = ?",
  ).run(appeal.userId, appeal.type, appeal.content, appeal.picture, id);
}

/**
 * Stores when and to whom the advice is to be published but leaves is_publish alone;
 * markAdvisePublished sets that flag in a separate step.
 */
export function setAdvisePublication(db: Db, id: number, publishTime: string, publishUserIds: string): void {
  db.prepare("UPDATE accountability_advises SET publish_time = ?, publish_user_ids = ? WHERE id = ?").run(
    publishTime,
    publishUserIds,
    id,
  );
}

/**
 * Status 1 is fixed here, whereas verifyEfficiencyOrderRow takes its status from the caller.
 */
export function reviewAdviseRow(db: Db, id: number, review: { result: string; opinion: string; picUrl: string }): void {
  db.prepare(
    "UPDATE accountability_advises SET audit_status = 1, result = ?, audit_opinion = ?, pic_url = ? WHERE id = ?",
  ).run(review.result, review.opinion, review.picUrl, id);
}

export function markAdvisePublished(db: Db, id: number): void {
  db.prepare("UPDATE accountability_advises SET is_publish = 1 WHERE id = ?").run(id);
}

/**
 * Field names are the table's column names, because insertInto builds the SQL from them. Renaming
 * a field here without changing the column breaks the insert.
 */
export interface NewAdvise {
  area_id: number;
  accountable_user_id: number | null;
  audit_status: number;
  accountability_type: number;
  accountability_reason: number;
  z_num: number;
  num: number;
  remarks: string;
  dept_name: string;
  year: number;
  month: number;
  accountability_obj: string;
  accountability_opinion: string;
  add_date: string;
  report_ids: string;
  result: string;
  audit_opinion: string;
  audit_user_name: string;
  audit_time: string;
  pic_url: string;
  complainant_user_id: number | null;
  complainant_type: string;
  complainant_content: string;
  complainant_picture: string;
  complainant_time: string;
  is_publish: number;
}

/**
 * Spread this first and put the known values after it, as in { ...ADVISE_DEFAULTS, area_id: 3,
 * month: 5 }. The area has no default, so the compiler makes the caller name one.
 */
export const ADVISE_DEFAULTS: Omit<NewAdvise, "area_id"> = {
  accountable_user_id: null,
  audit_status: 0,
  accountability_type: 1,
  accountability_reason: 1,
  z_num: 0,
  num: 0,
  remarks: "",
  dept_name: "",
  year: 2026,
  month: 1,
  accountability_obj: "",
  accountability_opinion: "",
  add_date: "",
  report_ids: "",
  result: "",
  audit_opinion: "",
  audit_user_name: "",
  audit_time: "",
  pic_url: "",
  complainant_user_id: null,
  complainant_type: "",
  complainant_content: "",
  complainant_picture: "",
  complainant_time: "",
  is_publish: 0,
};

/**
 * Only the values are bound; the table and the keys go into the SQL as text, so they must come
 * from code and never from a request. For { title: "t", area_id: 3 } the statement lists (title,
 * area_id) with (?, ?) and runs with "t", 3. Keys and values line up because JavaScript lists both
 * in the same order.
 */
function insertInto(db: Db, table: string, record: Readonly<Record<string, string | number | null>>): number {
  const columns = Object.keys(record);
  return Number(
    db
      .prepare(`INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`)
      .run(...Object.values(record)).lastInsertRowid,
  );
}

/**
 * The title is a constant of this table and is missing from NewAdvise, so callers don't supply it.
 */
export function insertAdvise(db: Db, advise: NewAdvise): number {
  return insertInto(db, "accountability_advises", { title: "问责建议", ...advise });
}

export interface NewEfficiencyOrder {
  area_id: number;
  audit_status: number;
  accountability_type: number;
  accountability_reason: number;
  z_num: number;
  remarks: string;
  dept_name: string;
  work_order_id: number | null;
  report_id: number | null;
  project_id: number | null;
  audit_opinion: string;
  audit_user_name: string;
  audit_time: string;
  pic_url: string;
  created_at: string;
}

/**
 * The three links start as null, not 0, so an order raised on no work order, report or project
 * points at no row.
 */
export const EFFICIENCY_ORDER_DEFAULTS: Omit<NewEfficiencyOrder, "area_id"> = {
  audit_status: 0,
  accountability_type: 1,
  accountability_reason: 1,
  z_num: 0,
  remarks: "",
  dept_name: "",
  work_order_id: null,
  report_id: null,
  project_id: null,
  audit_opinion: "",
  audit_user_name: "",
  audit_time: "",
  pic_url: "",
  created_at: "",
};

export function insertEfficiencyOrder(db: Db, order: NewEfficiencyOrder): number {
  return insertInto(db, "accountability_work_orders", { title: "效能工单", ...order });
}

/**
 * pluck() makes the statement return the bare number instead of a row object.
 */
export function countAdvises(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM accountability_advises").pluck().get() as number;
}

export function countEfficiencyOrders(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM accountability_work_orders").pluck().get() as number;
}

/** Work orders with their reports, for the records raised on them. */
export function workOrderSources(db: Db): Array<{ id: number; area_id: number; report_id: number | null }> {
  // A null report_id marks a work order without a report; callers must allow for it.
  return db.prepare("SELECT id, area_id, report_id FROM work_orders ORDER BY id").all() as Array<{
    id: number;
    area_id: number;
    report_id: number | null;
  }>;
}
