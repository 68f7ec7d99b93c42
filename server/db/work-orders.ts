// Work orders, their data roles, follows and steps; the reports they came from with their check
// records; listed buildings and their stages. Every value is bound; column names are constants.
import { updateRow, type Db } from "./database.ts";

/**
 * Mirrors a row of work_orders as `SELECT *` returns it. The finders cast their results to this
 * type without a runtime check, so a column added to or renamed in the table has to be matched
 * here by hand. `report_id` is null for an order that has no report.
 */
export interface WorkOrderRow {
  id: number;
  area_id: number;
  report_id: number | null;
  sptype: string;
  bgcolor: string;
  title: string;
  owner: string;
  type_ids: string;
  address: string;
  map_marker: string;
  pic_arr: string;
  floor_area: string;
  build_area: string;
  remarks: string;
  created_at: string;
  processing_time_limit: string;
  wordersptime: string;
  sqyq: number;
  is_light: number;
  light_remarks: string;
  light_time: string;
  light_time_limit: string;
  illegal_status: number;
  existing_problems: string;
  audio_type: number;
  filing_status: number;
  disposal: string;
  implement: string;
  unexecuted: number;
  npc_check: number;
  void_reason: string;
}

/**
 * An order to be stored. With `id` given, insertWorkOrder writes the row under that id; without
 * it, the database assigns one.
 */
export type NewWorkOrder = Omit<WorkOrderRow, "id"> & { id?: number };

export interface WorkOrderRoleRow {
  role_id: number;
  responsible: number;
}

/**
 * A step as stepsOf reads it. The order it belongs to is not part of the row, since stepsOf
 * already asks for one order's steps.
 */
export interface StepRow {
  id: number;
  name: string;
  title: string;
  user_name: string;
  remarks: string;
  pic_url: string;
  add_date: string;
}

export interface ReportRow {
  id: number;
  area_id: number;
  title: string;
  reporter: string;
  audit_status: number;
  audit_opinion: string;
  audit_pic_url: string;
  map_marker: string;
  is_light: number;
  light_remarks: string;
  light_time_limit: string;
  cancel_check_result: string;
  cancel_check_opinion: string;
  created_at: string;
}

/**
 * Serves both for writing and for reading a check. It carries neither the record's own id nor its
 * report's, so the caller has to keep track of which report a list of checks belongs to.
 */
export interface CheckRow {
  role_id: number;
  user_name: string;
  audit_status: number;
  audit_opinion: string;
  audit_time: string;
  pic_url: string;
}

export interface LegalConstructionRow {
  id: number;
  area_id: number;
  owner: string;
  address: string;
  is_tomb: number;
  is_open: number;
  is_light: number;
}

/** A WHERE clause and its bound values. */
export interface Condition {
  /**
   * The text is set into a larger statement inside parentheses, so it may contain OR without
   * changing its neighbours. `params` must hold one value for each `?` in it, in the same order.
   */
  sql: string;
  params: Array<string | number>;
}

/**
 * Object.keys needs a runtime object because the interface is gone once compiled; the zeros are
 * never read. The `satisfies` clause makes the compiler reject this list when a field of
 * WorkOrderRow is missing from it or a name is not a field there.
 */
const ORDER_COLUMNS = Object.keys({
  area_id: 0,
  report_id: 0,
  sptype: 0,
  bgcolor: 0,
  title: 0,
  owner: 0,
  type_ids: 0,
  address: 0,
  map_marker: 0,
  pic_arr: 0,
  floor_area: 0,
  build_area: 0,
  remarks: 0,
  created_at: 0,
  processing_time_limit: 0,
  wordersptime: 0,
  sqyq: 0,
  is_light: 0,
  light_remarks: 0,
  light_time: 0,
  light_time_limit: 0,
  illegal_status: 0,
  existing_problems: 0,
  audio_type: 0,
  filing_status: 0,
  disposal: 0,
  implement: 0,
  unexecuted: 0,
  npc_check: 0,
  void_reason: 0,
} satisfies Record<keyof Omit<WorkOrderRow, "id">, 0>);

/**
 * Stores an order with its data roles and returns the order's id. Both go into one transaction, so
 * a role row that fails takes the order back with it and the error reaches the caller.
 */
export function insertWorkOrder(db: Db, order: NewWorkOrder, roles: WorkOrderRoleRow[]): number {
  return db.transaction(() => {
    // Compared with undefined and not tested for truth, so an id of 0 would count as given.
    // Without an id the statement has 30 columns and 30 placeholders; with one it has 31 of each.
    const columns = order.id === undefined ? ORDER_COLUMNS : ["id", ...ORDER_COLUMNS];
    // Values are picked by walking the same `columns` array that builds the statement, which keeps
    // each value under its own column whatever the key order of `order` is.
    const values = columns.map((column) => (order as unknown as Record<string, string | number | null>)[column]);
    const { lastInsertRowid } = db
      .prepare(`INSERT INTO work_orders (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`)
      .run(...values);
    // Taken from the order's own insert, before the role inserts below produce row ids of their
    // own. The driver may type a row id as bigint, hence the conversion.
    const id = Number(lastInsertRowid);
    const role = db.prepare("INSERT INTO work_order_roles (work_order_id, role_id, responsible) VALUES (?, ?, ?)");
    // An empty `roles` leaves an order without role rows.
    for (const entry of roles) role.run(id, entry.role_id, entry.responsible);
    return id;
  })();
}

export function countWorkOrders(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM work_orders").pluck().get() as number;
}

/** `direction` and `column` come from the caller's whitelist only. */
export function listWorkOrders(
  db: Db,
  where: Condition[],
  column: "id" | "created_at" | "processing_time_limit",
  direction: "ASC" | "DESC",
  window: { offset: number; limit: number },
): WorkOrderRow[] {
  // Every condition must hold. Conditions `area_id = ?` and `sptype = ? OR sqyq = ?` give `WHERE
  // (area_id = ?) AND (sptype = ? OR sqyq = ?)`; without the parentheses AND would bind tighter
  // and the second part of the OR would slip past the area. An empty list gives no clause and so
  // selects all orders.
  const clause = where.length > 0 ? "WHERE " + where.map((condition) => `(${condition.sql})`).join(" AND ") : "";
  // Several orders can share a time, and SQLite promises no order among equals, so pages could
  // repeat or skip rows. Sorting by `created_at` descending becomes `ORDER BY created_at DESC, id
  // DESC`; `id` itself needs no second key.
  const tieBreak = column === "id" ? "" : `, id ${direction}`;
  // Values are bound in the order of their placeholders: those of the conditions first, then
  // limit, then offset. An offset of 20 with a limit of 10 returns the 21st to 30th matching
  // orders.
  return db
    .prepare(`SELECT * FROM work_orders ${clause} ORDER BY ${column} ${direction}${tieBreak} LIMIT ? OFFSET ?`)
    .all(...where.flatMap((condition) => condition.params), window.limit, window.offset) as WorkOrderRow[];
}

/**
 * An order outside `scope` gives undefined just like an id that does not exist, so callers cannot
 * tell the two apart. `scope.sql` must not be empty, because `AND ()` is a syntax error; a scope
 * without limits needs an expression that is true.
 */
export function findWorkOrder(db: Db, id: number, scope: Condition): WorkOrderRow | undefined {
  return db.prepare(`SELECT * FROM work_orders WHERE id = ? AND (${scope.sql})`).get(id, ...scope.params) as
    WorkOrderRow | undefined;
}

export function rolesOfWorkOrder(db: Db, id: number): WorkOrderRoleRow[] {
  return db
    .prepare("SELECT role_id, responsible FROM work_order_roles WHERE work_order_id = ? ORDER BY role_id")
    .all(id) as WorkOrderRoleRow[];
}

/**
 * The query selects a constant, as only the presence of a row matters; `get` returns undefined
 * when there is none.
 */
export function isFollowing(db: Db, userId: number, orderId: number): boolean {
  return (
    db.prepare("SELECT 1 FROM work_order_follows WHERE user_id = ? AND work_order_id = ?").get(userId, orderId) !==
    undefined
  );
}

/**
 * Can be repeated with the same arguments: a second follow that hits a unique key is ignored
 * instead of raising an error, and removing a follow that is not there deletes nothing.
 */
export function setFollowing(db: Db, userId: number, orderId: number, follow: boolean): void {
  if (follow)
    db.prepare("INSERT OR IGNORE INTO work_order_follows (user_id, work_order_id) VALUES (?, ?)").run(userId, orderId);
  else db.prepare("DELETE FROM work_order_follows WHERE user_id = ? AND work_order_id = ?").run(userId, orderId);
}

/** Columns a step may change; names from the caller's constants only. */
export type OrderChange = Partial<
  Pick<
    WorkOrderRow,
    | "sptype"
    | "bgcolor"
    | "sqyq"
    | "processing_time_limit"
    | "wordersptime"
    | "is_light"
    | "light_remarks"
    | "light_time"
    | "light_time_limit"
    | "void_reason"
  >
>;

/**
 * The keys present in `change` name the columns to write, limited by type to the ten in
 * OrderChange. Nothing is returned, so a caller that must know whether the order exists has to
 * look it up first.
 */
export function updateWorkOrder(db: Db, id: number, change: OrderChange): void {
  updateRow(db, "work_orders", id, change);
}

/**
 * Values are bound by position, so a new column has to be added at the same place in the column
 * list, the placeholders and the arguments.
 */
export function insertStep(db: Db, orderId: number, step: Omit<StepRow, "id">): void {
  db.prepare(
    "INSERT INTO work_order_steps (work_order_id, name, title, user_name, remarks, pic_url, add_date) VALUES (?, ?, ?, ?, ?, ?, ?)",
  ).run(orderId, step.name, step.title, step.user_name, step.remarks, step.pic_url, step.add_date);
}

/**
 * Ordered by id and not by `add_date`, which is plain text and may be equal for two steps. An
 * order without steps gives an empty array.
 */
export function stepsOf(db: Db, orderId: number): StepRow[] {
  return db
    .prepare(
      "SELECT id, name, title, user_name, remarks, pic_url, add_date FROM work_order_steps WHERE work_order_id = ? ORDER BY id",
    )
    .all(orderId) as StepRow[];
}

/**
 * Stores the report and returns its new id. The 13 arguments below must stay in the order of the
 * 13 columns, because the placeholders have no names and a swap of two texts would go unnoticed.
 */
export function insertReport(db: Db, report: Omit<ReportRow, "id">): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO reporting_infos (area_id, title, reporter, audit_status, audit_opinion, audit_pic_url, map_marker, is_light,
        light_remarks, light_time_limit, cancel_check_result, cancel_check_opinion, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      report.area_id,
      report.title,
      report.reporter,
      report.audit_status,
      report.audit_opinion,
      report.audit_pic_url,
      report.map_marker,
      report.is_light,
      report.light_remarks,
      report.light_time_limit,
      report.cancel_check_result,
      report.cancel_check_opinion,
      report.created_at,
    );
  return Number(lastInsertRowid);
}

/**
 * Works like findWorkOrder: a report outside `scope` looks the same as a missing one, and
 * `scope.sql` has to be a complete expression.
 */
export function findReport(db: Db, id: number, scope: Condition): ReportRow | undefined {
  return db.prepare(`SELECT * FROM reporting_infos WHERE id = ? AND (${scope.sql})`).get(id, ...scope.params) as
    ReportRow | undefined;
}

/**
 * What may change after a report is stored. The area, title, reporter and creation time are left
 * out, so updateReport does not accept them.
 */
export type ReportChange = Partial<
  Pick<
    ReportRow,
    | "audit_status"
    | "audit_opinion"
    | "audit_pic_url"
    | "map_marker"
    | "is_light"
    | "light_remarks"
    | "light_time_limit"
    | "cancel_check_result"
    | "cancel_check_opinion"
  >
>;

export function updateReport(db: Db, id: number, change: ReportChange): void {
  updateRow(db, "reporting_infos", id, change);
}

/**
 * A plain insert and not an upsert: a further check by the same role is written as a new record
 * beside the earlier one, not over it.
 */
export function insertCheck(db: Db, reportId: number, check: CheckRow): void {
  db.prepare(
    "INSERT INTO reporting_checks (report_id, role_id, user_name, audit_status, audit_opinion, audit_time, pic_url) VALUES (?, ?, ?, ?, ?, ?, ?)",
  ).run(
    reportId,
    check.role_id,
    check.user_name,
    check.audit_status,
    check.audit_opinion,
    check.audit_time,
    check.pic_url,
  );
}

/**
 * Grouped by role, and within a role in the order of their ids, so the last entry of a role is the
 * one with its highest id.
 */
export function checksOf(db: Db, reportId: number): CheckRow[] {
  return db
    .prepare(
      "SELECT role_id, user_name, audit_status, audit_opinion, audit_time, pic_url FROM reporting_checks WHERE report_id = ? ORDER BY role_id, id",
    )
    .all(reportId) as CheckRow[];
}

/**
 * Unlike insertWorkOrder, the statement always names `id` and binds NULL when none is given, which
 * SQLite replaces with a new number in an integer primary key column. The returned id is the given
 * or the assigned one.
 */
export function insertLegalConstruction(db: Db, row: Omit<LegalConstructionRow, "id"> & { id?: number }): number {
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO legal_constructions (id, area_id, owner, address, is_tomb, is_open, is_light) VALUES (?, ?, ?, ?, ?, ?, ?)",
    )
    .run(row.id ?? null, row.area_id, row.owner, row.address, row.is_tomb, row.is_open, row.is_light);
  return Number(lastInsertRowid);
}

export function countLegalConstructions(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM legal_constructions").pluck().get() as number;
}

/**
 * True once the building has at least one stage of this type. insertStage makes no such test
 * itself, so a caller that wants one stage per type asks here first.
 */
export function stageExists(db: Db, buildingId: number, type: string): boolean {
  return (
    db
      .prepare("SELECT 1 FROM legal_construction_stages WHERE legal_construction_id = ? AND type = ?")
      .get(buildingId, type) !== undefined
  );
}

export function insertStage(
  db: Db,
  buildingId: number,
  stage: { type: string; remark: string; map_marker: string; pic_url: string; user_name: string; add_date: string },
): void {
  db.prepare(
    "INSERT INTO legal_construction_stages (legal_construction_id, type, remark, map_marker, pic_url, user_name, add_date) VALUES (?, ?, ?, ?, ?, ?, ?)",
  ).run(buildingId, stage.type, stage.remark, stage.map_marker, stage.pic_url, stage.user_name, stage.add_date);
}

/**
 * The fields insertStage takes plus the record's id; the building's id is left out, as the caller
 * of stagesOf supplied it.
 */
export interface StageRecordRow {
  id: number;
  type: string;
  remark: string;
  map_marker: string;
  pic_url: string;
  user_name: string;
  add_date: string;
}

export function stagesOf(db: Db, buildingId: number): StageRecordRow[] {
  return db
    .prepare(
      "SELECT id, type, remark, map_marker, pic_url, user_name, add_date FROM legal_construction_stages WHERE legal_construction_id = ? ORDER BY id",
    )
    .all(buildingId) as StageRecordRow[];
}
