// The register's reads and writes: a citizen's buildings, the supervision requests, the patrols of
// an area and the building warnings. Every value is bound; column names are constants of this module.
import type { Db } from "./database.ts";
import type { ListOrder, ListWindow } from "./lists.ts";
import type { BuildingRow, PatrolRow } from "./listed-buildings.ts";
import type { Condition } from "./work-orders.ts";

/**
 * Builds the queries behind a citizen's buildings, supervision requests, patrols and warnings.
 * Filtered lists grow a WHERE text and a parameter array side by side, so a clause and its values
 * must be added together, with limit and offset last. Who may see a row is passed in as a
 * condition on the building's area or as the requesting user, and the single lookups apply it too.
 * Scope conditions rely on the table aliases of the SELECT they are placed in, so renaming an
 * alias breaks the callers.
 */
const likeOf = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => "\\" + c)}%`;

/** The buildings of a citizen: the one rule of his list and of the buildings he may read as owner. */
export function ownedBy(userId: number): Condition {
  // The column has no table alias, so the condition fits a query on legal_constructions alone or
  // one where no other table has this column.
  return { sql: "owner_user_id = ?", params: [userId] };
}

/** The citizen's own buildings, newest first; every one when `window` is null. */
export function buildingsOfOwner(db: Db, userId: number, window: ListWindow | null): BuildingRow[] {
  const owned = ownedBy(userId);
  // The id settles the order of buildings with the same created_at, which keeps pages stable from
  // one window to the next.
  const sql = `SELECT * FROM legal_constructions WHERE ${owned.sql} ORDER BY created_at DESC, id DESC`;
  return (
    window === null
      ? db.prepare(sql).all(...owned.params)
      : db.prepare(`${sql} LIMIT ? OFFSET ?`).all(...owned.params, window.limit, window.offset)
  ) as BuildingRow[];
}

/** The area's name and its parent's (a village and its town). */
export function villageAndTown(db: Db, areaId: number): { town: string; village: string } {
  const row = db
    .prepare(
      "SELECT a.name AS village, COALESCE(t.name, '') AS town FROM areas a LEFT JOIN areas t ON t.id = a.parent_id WHERE a.id = ?",
    )
    .get(areaId) as { village: string; town: string } | undefined;
  // An unknown area gives two empty names. An area without a parent keeps its own name as village
  // and has an empty town, through the LEFT JOIN and COALESCE.
  return row ?? { town: "", village: "" };
}

/** The buildings of the town's villages that no citizen owns, by id. */
export function townBuildings(db: Db, townId: number): number[] {
  // Matches only areas directly below the town, so a building placed on the town itself is not
  // included.
  return db
    .prepare(
      "SELECT b.id FROM legal_constructions b JOIN areas a ON a.id = b.area_id WHERE a.parent_id = ? AND b.owner_user_id IS NULL ORDER BY b.id",
    )
    .pluck()
    .all(townId) as number[];
}

// ---- supervision requests ----

export interface SupervisionRow {
  id: number;
  legal_construction_id: number;
  stage_id: number | null;
  user_id: number;
  apply_to_date: string;
  remarks: string;
  /**
   * Starts at 0 unless the insert says otherwise; acceptSupervisionRequest turns it to 1.
   */
  is_see: number;
  /**
   * Empty until a day is confirmed. It is compared as text with the first ten characters of a
   * patrol's add_date, so both must use the same year-month-day form for the order to be right.
   */
  confirmation_date: string;
  /** 1 once the building was patrolled on or after the confirmed day. */
  state: number;
  add_date: string;
  owner: string;
  area_name: string;
}

/** Supervised: a patrol of the building on or after the confirmed day. */
const STATE = `CASE WHEN r.state = 1 OR (r.confirmation_date <> '' AND EXISTS (
    SELECT 1 FROM legal_construction_patrols p WHERE p.legal_construction_id = r.legal_construction_id
    AND substr(p.add_date, 1, 10) >= r.confirmation_date)) THEN 1 ELSE 0 END`;

/**
 * The state comes from the STATE expression and not straight from the column, so a patrol added
 * later makes a request supervised without any write to its row. The aliases r, b and a are what
 * scope conditions may use.
 */
const SUPERVISION_SELECT = `SELECT r.id, r.legal_construction_id, r.stage_id, r.user_id, r.apply_to_date, r.remarks, r.is_see,
  r.confirmation_date, ${STATE} AS state, r.add_date, b.owner, a.name AS area_name
  FROM supervision_requests r JOIN legal_constructions b ON b.id = r.legal_construction_id JOIN areas a ON a.id = b.area_id`;

/** Who sees a request: its maker (`userId`), or a user whose areas hold its building (`scope` on `b.area_id`). */
export type SupervisionScope = { userId: number } | { scope: Condition };

function scopeSql(who: SupervisionScope): Condition {
  // The presence of userId tells the two forms apart; the other form already holds a finished
  // condition and passes through unchanged.
  return "userId" in who ? { sql: "r.user_id = ?", params: [who.userId] } : who.scope;
}

export function supervisionRequests(
  db: Db,
  who: SupervisionScope,
  state: number | null,
  window: ListWindow,
): SupervisionRow[] {
  const scope = scopeSql(who);
  const params: Array<string | number> = [...scope.params];
  let where = `(${scope.sql})`;
  if (state !== null) {
    // Repeats the STATE expression because testing r.state would miss requests that count as
    // supervised only through a patrol.
    where += ` AND ${STATE} = ?`;
    params.push(state);
  }
  return db
    .prepare(`${SUPERVISION_SELECT} WHERE ${where} ORDER BY r.id DESC LIMIT ? OFFSET ?`)
    .all(...params, window.limit, window.offset) as SupervisionRow[];
}

/**
 * A request outside the caller's scope gives undefined, just like an id that does not exist.
 */
export function findSupervisionRequest(db: Db, id: number, who: SupervisionScope): SupervisionRow | undefined {
  const scope = scopeSql(who);
  return db.prepare(`${SUPERVISION_SELECT} WHERE r.id = ? AND (${scope.sql})`).get(id, ...scope.params) as
    SupervisionRow | undefined;
}

export interface NewSupervisionRequest {
  legal_construction_id: number;
  stage_id: number | null;
  user_id: number;
  apply_to_date: string;
  remarks: string;
  add_date: string;
  is_see?: number;
  confirmation_date?: string;
  state?: number;
}

/**
 * The three optional fields default to not accepted, no confirmed day and not supervised, which is
 * how a fresh request begins.
 */
export function insertSupervisionRequest(db: Db, row: NewSupervisionRequest): number {
  return Number(
    db
      .prepare(
        `INSERT INTO supervision_requests (legal_construction_id, stage_id, user_id, apply_to_date, remarks, add_date, is_see, confirmation_date, state)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        row.legal_construction_id,
        row.stage_id,
        row.user_id,
        row.apply_to_date,
        row.remarks,
        row.add_date,
        row.is_see ?? 0,
        row.confirmation_date ?? "",
        row.state ?? 0,
      ).lastInsertRowid,
  );
}

/**
 * Leaves acceptance, the confirmed day and the stored state as they were. The row is matched by id
 * alone, with no scope test here.
 */
export function updateSupervisionRequest(
  db: Db,
  id: number,
  change: { stage_id: number | null; apply_to_date: string; remarks: string },
): void {
  db.prepare("UPDATE supervision_requests SET stage_id = ?, apply_to_date = ?, remarks = ? WHERE id = ?").run(
    change.stage_id,
    change.apply_to_date,
    change.remarks,
    id,
  );
}

/** Accepts a request not yet accepted; false when it already was. */
export function acceptSupervisionRequest(db: Db, id: number): boolean {
  // Testing is_see in the UPDATE itself makes check and write one step: the first call changes one
  // row and gives true, a second changes none and gives false. An unknown id also gives false.
  return db.prepare("UPDATE supervision_requests SET is_see = 1 WHERE id = ? AND is_see = 0").run(id).changes === 1;
}

/**
 * Moving the day can change the derived state: a patrol on the 10th satisfies a confirmed day of
 * the 10th but not one of the 11th, unless the stored state is already 1.
 */
export function confirmSupervisionDate(db: Db, id: number, day: string): void {
  db.prepare("UPDATE supervision_requests SET confirmation_date = ? WHERE id = ?").run(day, id);
}

export function countSupervisionRequests(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM supervision_requests").pluck().get() as number;
}

// ---- patrols of an area ----

export type PatrolColumn = "p.add_date" | "p.id";

export interface AreaPatrolFilter {
  scope: Condition;
  /**
   * Null means no filter by area. An empty list is different: it produces IN (), which SQLite
   * accepts and which matches no row.
   */
  areaIds: number[] | null;
  keywords: string;
  order: ListOrder<PatrolColumn>;
  window: ListWindow;
}

export type AreaPatrolRow = PatrolRow & { area_id: number; owner: string };

export function areaPatrols(db: Db, filter: AreaPatrolFilter): AreaPatrolRow[] {
  // The scope comes first and is not optional, so later filters can only narrow what it allows.
  const where = [`(${filter.scope.sql})`];
  const params: Array<string | number> = [...filter.scope.params];
  if (filter.areaIds !== null) {
    where.push(`b.area_id IN (${filter.areaIds.map(() => "?").join(", ")})`);
    params.push(...filter.areaIds);
  }
  if (filter.keywords !== "") {
    where.push(
      "(b.owner LIKE ? ESCAPE '\\' OR b.address LIKE ? ESCAPE '\\' OR p.user_name LIKE ? ESCAPE '\\' OR p.speed_progress LIKE ? ESCAPE '\\')",
    );
    // Wildcards in the keyword are escaped so they match literally: 50% becomes %50\%%, which
    // finds text containing "50%". The same pattern is bound once for each of the four LIKE tests.
    const like = likeOf(filter.keywords);
    params.push(like, like, like, like);
  }
  return db
    .prepare(
      `SELECT p.*, b.area_id, b.owner FROM legal_construction_patrols p JOIN legal_constructions b ON b.id = p.legal_construction_id
       WHERE ${where.join(" AND ")} ORDER BY ${filter.order.column} ${filter.order.direction}, p.id ${filter.order.direction} LIMIT ? OFFSET ?`,
    )
    .all(...params, filter.window.limit, filter.window.offset) as AreaPatrolRow[];
}

export function countPatrols(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM legal_construction_patrols").pluck().get() as number;
}

// ---- building warnings ----

export interface WarningRow {
  id: number;
  legal_construction_id: number;
  title: string;
  state: number;
  created_at: string;
  reporting_info_id: number | null;
  /** JSON list of {Item, ApprovalData, SurveyingData, Comparison}. */
  datasurvey: string;
  /**
   * Links the warning to a patrol, or null when there is none.
   */
  patrol_id: number | null;
  area_id: number;
  owner: string;
  village: string;
  town: string;
  city: string;
}

/**
 * The names climb from the building's area to its parent and grandparent. LEFT JOINs keep a
 * warning whose area has fewer levels above it, with empty text for the missing names.
 */
const WARNING_SELECT = `SELECT w.id, w.legal_construction_id, w.title, w.state, w.created_at, w.reporting_info_id, w.datasurvey,
  w.patrol_id, b.area_id, b.owner,
  v.name AS village, COALESCE(t.name, '') AS town, COALESCE(c.name, '') AS city
  FROM abnormal_alarms w JOIN legal_constructions b ON b.id = w.legal_construction_id JOIN areas v ON v.id = b.area_id
  LEFT JOIN areas t ON t.id = v.parent_id LEFT JOIN areas c ON c.id = t.parent_id`;

export type WarningColumn = "w.created_at" | "w.id";

export interface WarningFilter {
  scope: Condition;
  areaIds: number[] | null;
  state: number | null;
  isTomb: number | null;
  keywords: string;
  order: ListOrder<WarningColumn>;
  window: ListWindow;
}

export function warnings(db: Db, filter: WarningFilter): WarningRow[] {
  const where = [`(${filter.scope.sql})`];
  const params: Array<string | number> = [...filter.scope.params];
  if (filter.areaIds !== null) {
    where.push(`b.area_id IN (${filter.areaIds.map(() => "?").join(", ")})`);
    params.push(...filter.areaIds);
  }
  // Compares with null and not for truthiness, because 0 is a real state to filter on, the one
  // countActiveWarnings counts.
  if (filter.state !== null) {
    where.push("w.state = ?");
    params.push(filter.state);
  }
  if (filter.isTomb !== null) {
    where.push("b.is_tomb = ?");
    params.push(filter.isTomb);
  }
  if (filter.keywords !== "") {
    where.push("(b.owner LIKE ? ESCAPE '\\' OR w.title LIKE ? ESCAPE '\\' OR b.address LIKE ? ESCAPE '\\')");
    const like = likeOf(filter.keywords);
    // Three copies of the pattern match the three LIKE tests above; adding a searched column needs
    // another copy here, or every later value would bind to the wrong place.
    params.push(like, like, like);
  }
  return db
    .prepare(
      `${WARNING_SELECT} WHERE ${where.join(" AND ")} ORDER BY ${filter.order.column} ${filter.order.direction}, w.id ${filter.order.direction} LIMIT ? OFFSET ?`,
    )
    .all(...params, filter.window.limit, filter.window.offset) as WarningRow[];
}

/**
 * Applies the same kind of scope as the list, so a warning outside it gives undefined.
 */
export function findWarning(db: Db, id: number, scope: Condition): WarningRow | undefined {
  return db.prepare(`${WARNING_SELECT} WHERE w.id = ? AND (${scope.sql})`).get(id, ...scope.params) as
    WarningRow | undefined;
}

export function setWarningState(db: Db, id: number, state: number): void {
  db.prepare("UPDATE abnormal_alarms SET state = ? WHERE id = ?").run(state, id);
}

/** The comparison rows, JSON as the list holds them. */
export function setWarningSurvey(db: Db, id: number, survey: string): void {
  db.prepare("UPDATE abnormal_alarms SET datasurvey = ? WHERE id = ?").run(survey, id);
}

/**
 * Fills reporting_info_id and leaves the warning's state alone; changing that takes a separate
 * call to setWarningState.
 */
export function setWarningReport(db: Db, id: number, reportId: number): void {
  db.prepare("UPDATE abnormal_alarms SET reporting_info_id = ? WHERE id = ?").run(reportId, id);
}

export function countActiveWarnings(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM abnormal_alarms WHERE state = 0").pluck().get() as number;
}
