// Report cases with their determinations, feedback, recorded steps and stage tasks; the step
// catalogue, compounds and departments. Every value is bound; column names are constants.
import { updateRow, type Db } from "./database.ts";
import type { ListOrder, ListWindow } from "./lists.ts";
import type { Condition } from "./work-orders.ts";

/**
 * A row of `reporting_infos` as `SELECT *` returns it. Absent text is held as an empty string,
 * while a missing reference to another record is null, so the two need different tests.
 */
export interface CaseRow {
  id: number;
  area_id: number;
  title: string;
  reporter: string;
  reporter_id: number | null;
  type_id: number;
  stage: string;
  owner: string;
  address: string;
  pic_url: string;
  source: string;
  map_marker: string;
  worksheet_id: number | null;
  info_id: number | null;
  village_id: number | null;
  village_build_id: number | null;
  village_house_id: number | null;
  processing_time_limit: string;
  processing_time_limit2: string;
  first_hecha_time: string;
  first_audit_time: string;
  is_light: number;
  light_remarks: string;
  light_time: string;
  light_time_limit: string;
  score: number;
  created_at: string;
  /** The closing result's text, shown in place of the stage name once closed. */
  status_text: string;
}

/**
 * The omitted names are exactly the ones a caller may leave out, since the trailing
 * `Partial<CaseRow>` brings them back as optional. `reporter_id`, `stage`, `owner`, `created_at`
 * and the rest must be given. An `id` may be given too, and `insertCase` then keeps it.
 */
export type NewCase = Omit<
  CaseRow,
  | "id"
  | "reporter"
  | "worksheet_id"
  | "info_id"
  | "village_id"
  | "village_build_id"
  | "village_house_id"
  | "is_light"
  | "light_remarks"
  | "light_time"
  | "light_time_limit"
  | "score"
  | "source"
  | "processing_time_limit2"
  | "first_hecha_time"
  | "first_audit_time"
  | "status_text"
> &
  Partial<CaseRow>;

/**
 * The columns `insertCase` writes, in the order its values are built. A new column of the table
 * has to be added here to be stored on insert. `id` is left out because it is handled separately,
 * and `status_text` is not written on insert but through `updateCase`.
 */
const CASE_COLUMNS = [
  "area_id",
  "title",
  "reporter",
  "reporter_id",
  "type_id",
  "stage",
  "owner",
  "address",
  "pic_url",
  "source",
  "map_marker",
  "worksheet_id",
  "info_id",
  "village_id",
  "village_build_id",
  "village_house_id",
  "processing_time_limit",
  "processing_time_limit2",
  "first_hecha_time",
  "first_audit_time",
  "is_light",
  "light_remarks",
  "light_time",
  "light_time_limit",
  "score",
  "created_at",
] as const;
/**
 * Values for the columns that `NewCase` lets a caller omit. Because the insert names every column
 * of `CASE_COLUMNS`, the table's own defaults do not come into play for them, and these stand in.
 */
const CASE_DEFAULTS: Partial<Record<(typeof CASE_COLUMNS)[number], string | number | null>> = {
  reporter: "",
  source: "",
  worksheet_id: null,
  info_id: null,
  village_id: null,
  village_build_id: null,
  village_house_id: null,
  processing_time_limit2: "",
  first_hecha_time: "",
  first_audit_time: "",
  is_light: 0,
  light_remarks: "",
  light_time: "",
  light_time_limit: "",
  score: 0,
};

/**
 * Builds one value for each entry of `CASE_COLUMNS`, puts the id in front when the caller supplies
 * one, and returns the id of the stored row.
 */
export function insertCase(db: Db, row: NewCase): number {
  const record = row as Record<string, unknown>;
  // Only undefined falls back to a default, so an explicit null, 0 or empty string is kept as
  // given. A row without `score` binds 0 from `CASE_DEFAULTS`, while `reporter_id: null` stays
  // null. A column with neither a value nor a default also becomes null.
  const values = CASE_COLUMNS.map((column) =>
    record[column] !== undefined ? record[column] : (CASE_DEFAULTS[column] ?? null),
  );
  // Columns and values must grow together, both with the id in first place, or every value would
  // land one column off. Without an id the name is left out altogether and the database assigns
  // one.
  const columns = row.id === undefined ? CASE_COLUMNS : (["id", ...CASE_COLUMNS] as const);
  const all = row.id === undefined ? values : [row.id, ...values];
  // `lastInsertRowid` may be a number or a bigint depending on the driver's settings, so it is
  // brought to a plain number.
  return Number(
    db
      .prepare(`INSERT INTO reporting_infos (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`)
      .run(...(all as Array<string | number | null>)).lastInsertRowid,
  );
}

/**
 * Finds any row of the table, including those without a source that `findCaseByWorksheet` and
 * `countCases` pass over. Undefined means no such id.
 */
export function findCase(db: Db, id: number): CaseRow | undefined {
  return db.prepare("SELECT * FROM reporting_infos WHERE id = ?").get(id) as CaseRow | undefined;
}

/** The report case carried out under the work order `worksheetId`. */
export function findCaseByWorksheet(db: Db, worksheetId: number): CaseRow | undefined {
  // The same work order can be named by its own report, which has an empty source, so that row is
  // filtered out. Should several cases still match, the lowest id wins and the answer stays the
  // same from call to call.
  return db
    .prepare("SELECT * FROM reporting_infos WHERE worksheet_id = ? AND source <> '' ORDER BY id LIMIT 1")
    .get(worksheetId) as CaseRow | undefined;
}

/** Cases filed as report cases (the work orders' own reports carry no source). */
export function countCases(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM reporting_infos WHERE source <> ''").pluck().get() as number;
}

/**
 * The columns that may change after filing through `updateCase`. Fields such as `title`, `owner`
 * and `created_at` are not among them, so the type checker rejects a change to them here.
 */
export type CaseChange = Partial<
  Pick<
    CaseRow,
    | "area_id"
    | "score"
    | "stage"
    | "worksheet_id"
    | "first_hecha_time"
    | "processing_time_limit2"
    | "first_audit_time"
    | "status_text"
    | "is_light"
    | "light_remarks"
    | "light_time"
    | "light_time_limit"
  >
>;

export function updateCase(db: Db, id: number, change: CaseChange): void {
  updateRow(db, "reporting_infos", id, change);
}

/** Cases meeting every condition, in the list's order and window. */
export function listCases(db: Db, where: Condition[], order: ListOrder<"id">, window: ListWindow): CaseRow[] {
  // Each condition gets its own parentheses so that an OR inside one cannot swallow its
  // neighbours: `a = ? OR b = ?` joined with `c = ?` becomes `(a = ? OR b = ?) AND (c = ?)`. With
  // no conditions the clause is empty and all rows qualify.
  const clause = where.length > 0 ? "WHERE " + where.map((condition) => `(${condition.sql})`).join(" AND ") : "";
  // Column and direction cannot be bound as parameters, so they go into the SQL text and must come
  // from a fixed set; the type allows only `id` as column.
  return db
    .prepare(`SELECT * FROM reporting_infos ${clause} ORDER BY ${order.column} ${order.direction} LIMIT ? OFFSET ?`)
    .all(...where.flatMap((condition) => condition.params), window.limit, window.offset) as CaseRow[];
}

/**
 * One determination made on a case. `kind` separates the grid, site and final ones, which share
 * this table, and a case may have several of the same kind.
 */
export interface DeterminationRow {
  id: number;
  report_id: number;
  kind: "grid" | "site" | "final";
  audit_time: string;
  audit_user_name: string;
  audit_role_name: string;
  othername: string;
  result_code: number;
  enterprise_inside: number;
  illegal_status: number;
  existing_problems: string;
  illegal_time: string;
  illegal_situation: string;
  construction_area: string;
  illegal_area: string;
  audit_opinion: string;
  pic_url: string;
  weijianbuweipic: string;
  recommendations: string;
  check_in: number;
  repeat_id: number | null;
  householder: string;
  detail_address: string;
  map_marker: string;
  area_id: number | null;
  first_result: string;
  verification: string;
  illegal_status_name: string;
  illegal_num: string;
  several_seats: string;
  yzcwjss: number;
  responsible: string;
}

/** The verification columns have defaults; the seed leaves them out. */
export type NewDetermination = Omit<
  DeterminationRow,
  | "id"
  | "first_result"
  | "verification"
  | "illegal_status_name"
  | "illegal_num"
  | "several_seats"
  | "yzcwjss"
  | "responsible"
> &
  Partial<DeterminationRow>;

/**
 * Writes just the keys present in the row and leaves the other columns to the table's defaults. To
 * get a default, leave the key out: a key set to undefined still names its column. The keys become
 * SQL text, so the row must be built with fixed column names and not from request data.
 */
export function insertDetermination(db: Db, row: NewDetermination): void {
  // `Object.keys` and `Object.values` walk an object in the same order, which is what keeps each
  // name matched with its value.
  const columns = Object.keys(row);
  db.prepare(
    `INSERT INTO case_determinations (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
  ).run(...(Object.values(row) as Array<string | number | null>));
}

/**
 * Returned in order of id, so the last element is the one with the highest id and an empty array
 * means the case has none of this kind.
 */
export function determinationsOf(db: Db, reportId: number, kind: DeterminationRow["kind"]): DeterminationRow[] {
  return db
    .prepare("SELECT * FROM case_determinations WHERE report_id = ? AND kind = ? ORDER BY id")
    .all(reportId, kind) as DeterminationRow[];
}

/**
 * The feedback as readers see it. `report_id` is not part of it, as `messageRepliesOf` is already
 * asked for one case and `insertMessageReply` takes the case separately.
 */
export interface MessageReplyRow {
  id: number;
  contents: string;
  pic_url: string;
  create_time: string;
}

export function insertMessageReply(db: Db, reportId: number, row: Omit<MessageReplyRow, "id">): void {
  db.prepare("INSERT INTO case_message_replies (report_id, contents, pic_url, create_time) VALUES (?, ?, ?, ?)").run(
    reportId,
    row.contents,
    row.pic_url,
    row.create_time,
  );
}

export function messageRepliesOf(db: Db, reportId: number): MessageReplyRow[] {
  return db
    .prepare("SELECT id, contents, pic_url, create_time FROM case_message_replies WHERE report_id = ? ORDER BY id")
    .all(reportId) as MessageReplyRow[];
}

/**
 * An entry of the step catalogue. Recorded steps point to it by `id` and take their `bzid`,
 * `member` and full title from here when read.
 */
export interface StepRow {
  id: number;
  bzid: string;
  follow_up_title: string;
  follow_up_all_title: string;
  page_title: string;
  icon: string;
  is_popup: string;
  page_url: string;
  permission: string;
  stages: string;
  member: string;
  sort: number;
}

/**
 * Inserts the step or, when the id exists, overwrites all its other columns, so loading the same
 * catalogue twice leaves one row for each id. The update keeps the existing row rather than
 * deleting and reinserting it, and follow-ups that refer to the id keep their target. A new column
 * must be added to the column list, the placeholders, the update part and the bound values alike.
 */
export function upsertStep(db: Db, row: StepRow): void {
  db.prepare(
    `INSERT INTO case_steps (id, bzid, follow_up_title, follow_up_all_title, page_title, icon, is_popup, page_url, permission, stages, member, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET bzid = excluded.bzid, follow_up_title = excluded.follow_up_title, follow_up_all_title = excluded.follow_up_all_title,
       page_title = excluded.page_title, icon = excluded.icon, is_popup = excluded.is_popup, page_url = excluded.page_url,
       permission = excluded.permission, stages = excluded.stages, member = excluded.member, sort = excluded.sort`,
  ).run(
    row.id,
    row.bzid,
    row.follow_up_title,
    row.follow_up_all_title,
    row.page_title,
    row.icon,
    row.is_popup,
    row.page_url,
    row.permission,
    row.stages,
    row.member,
    row.sort,
  );
}

/**
 * A step recorded on a case, joined with its catalogue entry: `bzid`, `member` and
 * `follow_up_all_title` come from `case_steps`, the rest from `case_follow_ups`.
 */
export interface FollowUpRow {
  id: number;
  step_id: number;
  bzid: string;
  member: string;
  follow_up_all_title: string;
  user_name: string;
  add_date: string;
  remarks: string;
  pic_url: string;
  dismantled: string;
  dismantled_area: string;
  dismantled_pic_url: string;
  zcphzxr: string;
  wyphzxr: string;
  ysjg: string;
  sqzf_depts: string;
  deadline: string;
  deadline_dw: string;
  zxsj: string;
  zxr: string;
  zxrbeizhu: string;
  map_marker: string;
  work_order_id: number | null;
}

/**
 * Only the step, the user and the date are required. The three catalogue fields are excluded
 * because `case_follow_ups` is not where they are read from; `step_id` leads to them.
 */
export type NewFollowUp = Pick<FollowUpRow, "step_id" | "user_name" | "add_date"> &
  Partial<Omit<FollowUpRow, "id" | "bzid" | "member" | "follow_up_all_title">>;

/**
 * Like `insertDetermination`, this writes only the keys present, so their names must be fixed in
 * code. `report_id` is placed first in both the columns and the values: a row with `step_id`,
 * `user_name` and `add_date` gives four columns and four placeholders.
 */
export function insertFollowUp(db: Db, reportId: number, row: NewFollowUp): void {
  const columns = Object.keys(row);
  db.prepare(
    `INSERT INTO case_follow_ups (report_id, ${columns.join(", ")}) VALUES (?, ${columns.map(() => "?").join(", ")})`,
  ).run(reportId, ...(Object.values(row) as Array<string | number>));
}

/**
 * Step texts are read from the catalogue at the time of the call, so a title changed by
 * `upsertStep` also shows on steps recorded earlier. The inner join drops a follow-up whose
 * `step_id` has no catalogue entry, so a catalogue step in use must not be removed. The order is
 * that of recording.
 */
export function followUpsOf(db: Db, reportId: number): FollowUpRow[] {
  return db
    .prepare(
      `SELECT f.id, f.step_id, s.bzid, s.member, s.follow_up_all_title, f.user_name, f.add_date, f.remarks, f.pic_url, f.dismantled, f.dismantled_area,
         f.dismantled_pic_url, f.zcphzxr, f.wyphzxr, f.ysjg, f.sqzf_depts, f.deadline, f.deadline_dw, f.zxsj, f.zxr, f.zxrbeizhu,
         f.map_marker, f.work_order_id
       FROM case_follow_ups f JOIN case_steps s ON s.id = f.step_id WHERE f.report_id = ? ORDER BY f.id`,
    )
    .all(reportId) as FollowUpRow[];
}

/**
 * A stage task of a case. `list` and `state` together decide where `listTasks` shows it and
 * `countTasks` counts it.
 */
export interface TaskRow {
  id: number;
  report_id: number;
  list: string;
  state: number;
  add_date: string;
  sq_time: string;
  dept_id: number | null;
  user_name: string;
  sqzfrq: string;
  this_dept_name: string;
  remarks: string;
  hf_adddate: string;
  hf_username: string;
  hf_remarks: string;
  /** The user who asked for joint enforcement. */
  applicant_id: number | null;
}

/**
 * What remains required is `report_id`, `list`, `state` and `add_date`. The other fields are
 * optional and fall to the table's defaults when left out.
 */
export type NewTask = Omit<
  TaskRow,
  | "id"
  | "applicant_id"
  | "sq_time"
  | "dept_id"
  | "user_name"
  | "sqzfrq"
  | "this_dept_name"
  | "remarks"
  | "hf_adddate"
  | "hf_username"
  | "hf_remarks"
> &
  Partial<TaskRow>;

/**
 * Names only the columns present in the row. A field that is not known yet should be missing from
 * the object, not set to undefined, if the table's default is wanted.
 */
export function insertTask(db: Db, row: NewTask): void {
  const columns = Object.keys(row);
  db.prepare(`INSERT INTO case_tasks (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`).run(
    ...(Object.values(row) as Array<string | number | null>),
  );
}

/** The tasks of a case, oldest first. */
export function tasksOf(db: Db, reportId: number): TaskRow[] {
  return db.prepare("SELECT * FROM case_tasks WHERE report_id = ? ORDER BY id").all(reportId) as TaskRow[];
}

/**
 * A task moves between tabs by its `state`, and the `hf_` fields can be filled in the same change.
 * Its case and its `list` are not changeable this way.
 */
export type TaskChange = Partial<Pick<TaskRow, "state" | "hf_adddate" | "hf_username" | "hf_remarks">>;

export function updateTask(db: Db, id: number, change: TaskChange): void {
  updateRow(db, "case_tasks", id, change);
}

/**
 * Removes the row for good; an id that does not exist is silently accepted.
 */
export function deleteTask(db: Db, id: number): void {
  db.prepare("DELETE FROM case_tasks WHERE id = ?").run(id);
}

/**
 * A task with the fields of its case that a list shows. The case's area is renamed to
 * `case_area_id`. `dept_name` is null when no department matches, and `applicant_role` is null
 * when there is no applicant or the applicant has no role.
 */
export type TaskWithCase = TaskRow & {
  case_area_id: number;
  owner: string;
  address: string;
  type_id: number;
  title: string;
  pic_url: string;
  dept_name: string | null;
  applicant_role: string | null;
};

/** Tasks of one list and tab whose case and task meet every condition (on `r.` and `t.` columns). */
export function listTasks(db: Db, list: string, state: number, where: Condition[], window: ListWindow): TaskWithCase[] {
  // The clause starts with AND because the query already filters by list and state, so an empty
  // `where` simply adds nothing. The parentheses keep an OR inside a condition from escaping those
  // two filters.
  const clause = where.map((condition) => ` AND (${condition.sql})`).join("");
  // The role is fetched by a subquery limited to one row. A plain join would repeat the task for
  // each role of an applicant who has several; this way the role with the lowest id is shown. The
  // left join keeps tasks without a department. Values are bound in the order of the placeholders:
  // list, state, condition values, limit, offset.
  return db
    .prepare(
      `SELECT t.*, r.area_id AS case_area_id, r.owner, r.address, r.type_id, r.title, r.pic_url, d.name AS dept_name,
         (SELECT ro.name FROM roles ro JOIN user_roles ur ON ur.role_id = ro.id WHERE ur.user_id = t.applicant_id ORDER BY ro.id LIMIT 1) AS applicant_role
       FROM case_tasks t JOIN reporting_infos r ON r.id = t.report_id LEFT JOIN departments d ON d.id = t.dept_id
       WHERE t.list = ? AND t.state = ?${clause} ORDER BY t.id DESC LIMIT ? OFFSET ?`,
    )
    .all(list, state, ...where.flatMap((condition) => condition.params), window.limit, window.offset) as TaskWithCase[];
}

/**
 * Uses the same case join as `listTasks`, so a scope on `r.` or `t.` works in both. Departments
 * are not joined here, which means a scope on `d.` would fail. The scope must hold a real SQL
 * expression, as empty parentheses are a syntax error; `1 = 1` would count the whole tab.
 */
export function countTasks(db: Db, list: string, state: number, scope: Condition): number {
  return db
    .prepare(
      `SELECT COUNT(*) FROM case_tasks t JOIN reporting_infos r ON r.id = t.report_id WHERE t.list = ? AND t.state = ? AND (${scope.sql})`,
    )
    .pluck()
    .get(list, state, ...scope.params) as number;
}

export function allDepartments(db: Db): Array<{ id: number; name: string }> {
  return db.prepare("SELECT id, name FROM departments ORDER BY id").all() as Array<{ id: number; name: string }>;
}

/**
 * A known id keeps its row and gets the new code and name, so tasks that refer to the department
 * by `dept_id` show the new name from then on.
 */
export function upsertDepartment(db: Db, id: number, code: string, name: string): void {
  db.prepare(
    "INSERT INTO departments (id, code, name) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET code = excluded.code, name = excluded.name",
  ).run(id, code, name);
}

export interface CompoundRow {
  id: number;
  title: string;
  initial: string;
}

export function countCompounds(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM compounds").pluck().get() as number;
}

/** A compound of a village with its buildings; answers its id. */
export function insertCompound(db: Db, title: string, initial: string, areaId: number, buildings: string[]): number {
  // The compound goes in first because each building row needs its id.
  const compoundId = Number(
    db.prepare("INSERT INTO compounds (title, initial, area_id) VALUES (?, ?, ?)").run(title, initial, areaId)
      .lastInsertRowid,
  );
  // Buildings are stored in the order given, and `buildingsOf` reads them back by id. An empty
  // list leaves a compound without buildings.
  for (const name of buildings)
    db.prepare("INSERT INTO compound_buildings (compound_id, name) VALUES (?, ?)").run(compoundId, name);
  return compoundId;
}

/**
 * Sorting by `initial` first puts compounds with the same initial next to each other, so a caller
 * can group them in one pass. The id settles equal titles and keeps the order stable.
 */
export function allCompounds(db: Db): CompoundRow[] {
  return db.prepare("SELECT id, title, initial FROM compounds ORDER BY initial, title, id").all() as CompoundRow[];
}

/**
 * Selecting the constant 1 fetches no data: a match gives a row object and no match gives
 * undefined, which is all the comparison needs.
 */
export function compoundExists(db: Db, id: number): boolean {
  return db.prepare("SELECT 1 FROM compounds WHERE id = ?").get(id) !== undefined;
}

/**
 * Builds the two-level tree of a compound. An unknown compound gives an empty array, the same as
 * one without buildings; `compoundExists` tells them apart.
 */
export function buildingsOf(
  db: Db,
  compoundId: number,
): Array<{ id: number; name: string; houses: Array<{ id: number; name: string }> }> {
  const buildings = db
    .prepare("SELECT id, name FROM compound_buildings WHERE compound_id = ? ORDER BY id")
    .all(compoundId) as Array<{ id: number; name: string }>;
  // Runs one query for each building, so 12 buildings mean 13 queries in all. `room_number` is
  // renamed so that houses and buildings have the same `id` and `name` shape. A building without
  // houses stays in the result with an empty list.
  return buildings.map((building) => ({
    ...building,
    houses: db
      .prepare("SELECT id, room_number AS name FROM village_houses WHERE building_id = ? ORDER BY id")
      .all(building.id) as Array<{ id: number; name: string }>,
  }));
}
