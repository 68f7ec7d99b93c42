// Listed buildings with their follows and patrols, and planning-approval projects. Every value is
// bound; column names are constants of this module.
import type { Db } from "./database.ts";
import type { Condition } from "./work-orders.ts";

/**
 * Shape that the SELECT * results are cast to. The table also has sptype_remarks, written by
 * finishBuilding and setBuildingClosure; it comes back in the rows but is not declared here.
 */
export interface BuildingRow {
  id: number;
  area_id: number;
  owner: string;
  address: string;
  is_tomb: number;
  is_open: number;
  is_light: number;
  class_name: string;
  plan_type: string;
  map_marker: string;
  owner_phone: string;
  owner_idcard: string;
  register: string;
  reg_idcard: string;
  households: number;
  approval_id: string;
  application_date: string;
  approval_date: string;
  publicity_date: string;
  listing_date: string;
  build_area: string;
  floor_area: string;
  layer_height: string;
  enclosure_area: string;
  is_dixianshi: string;
  east_side: string;
  west_side: string;
  south_side: string;
  north_side: string;
  approval: string;
  plan_permit: string;
  proposal: string;
  build_begin: string;
  build_end: string;
  remarks: string;
  publicity_pic_url: string;
  pic_url: string;
  commitment_pic_url: string;
  blur_or_red: number;
  type_ids: string;
  speed_progress: string;
  state: number;
  sptype: string;
  last_patrol: string;
  acceptance_state: number;
  water_state: number;
  power_state: number;
  user_name: string;
  created_at: string;
  /** The description the info forms keep. */
  title: string;
  light_remarks: string;
  light_time: string;
  light_time_limit: string;
  /** The citizen account that owns the building; null for none. */
  owner_user_id: number | null;
  over_user_name: string;
  over_date: string;
  /** 1: the side-measuring patrol applies. */
  is_measure_dimension: number;
}

export type NewBuilding = Omit<BuildingRow, "id">;

/**
 * A starting value for every column except id, and also the source of the insert's column list.
 * Because the constant is typed as NewBuilding, a field added to BuildingRow will not compile
 * until it has a default here.
 */
export const BUILDING_DEFAULTS: NewBuilding = {
  area_id: 80101,
  owner: "",
  address: "",
  is_tomb: 0,
  is_open: 1,
  is_light: 0,
  class_name: "新建",
  plan_type: "规划区内",
  map_marker: "",
  owner_phone: "",
  owner_idcard: "",
  register: "",
  reg_idcard: "",
  households: 0,
  approval_id: "",
  application_date: "",
  approval_date: "",
  publicity_date: "",
  listing_date: "",
  build_area: "",
  floor_area: "",
  layer_height: "",
  enclosure_area: "",
  is_dixianshi: "",
  east_side: "",
  west_side: "",
  south_side: "",
  north_side: "",
  approval: "",
  plan_permit: "",
  proposal: "",
  build_begin: "",
  build_end: "",
  remarks: "",
  publicity_pic_url: "",
  pic_url: "",
  commitment_pic_url: "",
  blur_or_red: 0,
  type_ids: "",
  speed_progress: "",
  state: 0,
  sptype: "",
  last_patrol: "",
  acceptance_state: 0,
  water_state: 0,
  power_state: 0,
  user_name: "",
  created_at: "",
  title: "",
  light_remarks: "",
  light_time: "",
  light_time_limit: "",
  owner_user_id: null,
  over_user_name: "",
  over_date: "",
  is_measure_dimension: 0,
};

/**
 * Object.keys returns plain strings, hence the cast. A new default reaches the INSERT without
 * further edits, but its key must be a real column of legal_constructions.
 */
const COLUMNS = Object.keys(BUILDING_DEFAULTS) as Array<keyof NewBuilding>;

export function insertBuilding(db: Db, building: NewBuilding): number {
  // Read in the order of COLUMNS, the same order as the names and placeholders below; other
  // properties on the object are ignored.
  const values = COLUMNS.map((column) => building[column]);
  const { lastInsertRowid } = db
    .prepare(`INSERT INTO legal_constructions (${COLUMNS.join(", ")}) VALUES (${COLUMNS.map(() => "?").join(", ")})`)
    .run(...values);
  return Number(lastInsertRowid);
}

/**
 * Goes by created_at alone: rows that still hold the empty default from BUILDING_DEFAULTS are not
 * counted.
 */
export function countBuildingsWithOwners(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM legal_constructions WHERE created_at <> ''").pluck().get() as number;
}

/**
 * Filters that are set are combined with AND. Null switches off state, followedBy, areaIds and
 * sptype, while keywords is switched off by an empty string; the scope always applies.
 */
export interface BuildingFilter {
  scope: Condition;
  state: number | null;
  keywords: string;
  followedBy: number | null;
  areaIds: number[] | null;
  /** The closing step, exactly; null for any. */
  sptype: string | null;
  offset: number;
  limit: number;
}

export function listBuildings(db: Db, filter: BuildingFilter): BuildingRow[] {
  // The conditions and their values grow side by side: each branch below must push as many values
  // as it adds placeholders, in the same order, or later values bind to the wrong condition.
  const where = [`(${filter.scope.sql})`];
  const params: Array<string | number> = [...filter.scope.params];
  if (filter.state !== null) {
    where.push("state = ?");
    params.push(filter.state);
  }
  if (filter.keywords !== "") {
    where.push("(owner LIKE ? ESCAPE '\\' OR address LIKE ? ESCAPE '\\' OR approval_id LIKE ? ESCAPE '\\')");
    // Wildcards in the keywords are escaped to match literally: A_1 becomes %A\_1%, which does not
    // match "AB1". The one pattern is bound three times, for owner, address and approval number.
    const like = `%${filter.keywords.replace(/[\\%_]/g, (c) => "\\" + c)}%`;
    params.push(like, like, like);
  }
  if (filter.followedBy !== null) {
    where.push("id IN (SELECT legal_construction_id FROM legal_construction_follows WHERE user_id = ?)");
    params.push(filter.followedBy);
  }
  // An empty string is a real filter here, unlike in keywords: it selects the buildings whose
  // sptype is empty.
  if (filter.sptype !== null) {
    where.push("sptype = ?");
    params.push(filter.sptype);
  }
  if (filter.areaIds !== null) {
    // The unary plus leaves the value unchanged but stops SQLite from using an index on area_id
    // for this term, so the planner picks its path by the other conditions or the sort order. Two
    // areas give "+area_id IN (?, ?)"; an empty array gives "IN ()", which SQLite accepts and
    // which matches no row.
    where.push(`+area_id IN (${filter.areaIds.map(() => "?").join(", ")})`);
    params.push(...filter.areaIds);
  }
  // Limit and offset come last because their placeholders close the statement; the id orders
  // buildings created at the same time.
  return db
    .prepare(
      `SELECT * FROM legal_constructions WHERE ${where.join(" AND ")} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, filter.limit, filter.offset) as BuildingRow[];
}

/** Open buildings patrolled since `since` (`patrolled`) or not, newest first. */
export function patrolBuildings(
  db: Db,
  scope: Condition,
  state: number | null,
  patrolled: boolean,
  since: string,
  offset: number,
  limit: number,
): BuildingRow[] {
  // A copy, so that the pushes below do not change the caller's scope.
  const params: Array<string | number> = [...scope.params];
  let where = `(${scope.sql})`;
  // Null leaves the state unfiltered.
  if (state !== null) {
    where += " AND state = ?";
    params.push(state);
  }
  // Each variant holds exactly one placeholder, so the single push below serves both. The
  // comparison is made on text, so since must be written in the same sortable format as the
  // add_date that insertPatrol copies into last_patrol. An empty last_patrol counts as not
  // patrolled, and a value equal to since counts as patrolled.
  where += patrolled ? " AND last_patrol >= ?" : " AND (last_patrol = '' OR last_patrol < ?)";
  params.push(since);
  return db
    .prepare(`SELECT * FROM legal_constructions WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(...params, limit, offset) as BuildingRow[];
}

/** Column conditions of the hookup and acceptance lists, constants of the code. */
export type StageCondition =
  | "acceptance_state = 0"
  | "acceptance_state = 1"
  | "water_state = 0"
  | "water_state = 1"
  | "water_state >= 1"
  | "water_state = 2"
  | "power_state = 0"
  | "power_state = 1"
  | "power_state >= 1"
  | "power_state = 2";

/**
 * The scope runs inside a join in which the building is b and both area rows have columns such as
 * id and name, so its columns should carry the b prefix, unlike in listBuildings or findBuilding.
 */
export function stageBuildings(
  db: Db,
  scope: Condition,
  condition: StageCondition,
  offset: number,
  limit: number,
): Array<BuildingRow & { area_name: string; town_name: string }> {
  // The inner join drops a building whose area_id has no row in areas, while the left join keeps
  // one whose area has no parent and gives it an empty town_name. The condition goes straight into
  // the SQL text after "b.", which is why StageCondition is a closed set of literals and not a
  // string.
  return db
    .prepare(
      `SELECT b.*, a.name AS area_name, COALESCE(t.name, '') AS town_name FROM legal_constructions b JOIN areas a ON a.id = b.area_id LEFT JOIN areas t ON t.id = a.parent_id
       WHERE (${scope.sql}) AND b.${condition} ORDER BY b.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...scope.params, limit, offset) as Array<BuildingRow & { area_name: string; town_name: string }>;
}

/**
 * Only a building within the scope is returned; undefined does not tell whether the id is unknown
 * or lies outside it. The query has no alias, so the scope must name plain columns.
 */
export function findBuilding(db: Db, id: number, scope: Condition): BuildingRow | undefined {
  return db.prepare(`SELECT * FROM legal_constructions WHERE id = ? AND (${scope.sql})`).get(id, ...scope.params) as
    BuildingRow | undefined;
}

export function isFollowing(db: Db, userId: number, buildingId: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM legal_construction_follows WHERE user_id = ? AND legal_construction_id = ?")
      .get(userId, buildingId) !== undefined
  );
}

/**
 * Takes the wanted state, so repeating a call is not a toggle: removing a follow that is not there
 * deletes no row.
 */
export function setBuildingFollowing(db: Db, userId: number, buildingId: number, follow: boolean): void {
  if (follow)
    db.prepare("INSERT OR IGNORE INTO legal_construction_follows (user_id, legal_construction_id) VALUES (?, ?)").run(
      userId,
      buildingId,
    );
  else
    db.prepare("DELETE FROM legal_construction_follows WHERE user_id = ? AND legal_construction_id = ?").run(
      userId,
      buildingId,
    );
}

export interface PatrolRow {
  id: number;
  legal_construction_id: number;
  user_name: string;
  speed_progress: string;
  is_problem: number;
  type_id: string;
  report_id: number | null;
  remarks: string;
  pic_url: string;
  map_marker: string;
  address: string;
  length: string;
  width: string;
  height: string;
  build_area: string;
  floor_area: string;
  datasurvey: string;
  add_date: string;
  /** routine, plate, grading or measurement */
  kind: string;
  user_id: number | null;
  stage_id: number | null;
  dimensions: string;
  details: string;
  other_remarks: string;
}

export type NewPatrol = Omit<PatrolRow, "id">;

/**
 * The building id and the date are left out, so the type makes the caller supply them. The
 * defaults for datasurvey and details are valid empty JSON texts, as an empty string would fail to
 * parse.
 */
export const PATROL_DEFAULTS: Omit<NewPatrol, "legal_construction_id" | "add_date"> = {
  user_name: "",
  speed_progress: "",
  is_problem: 0,
  type_id: "",
  report_id: null,
  remarks: "",
  pic_url: "",
  map_marker: "",
  address: "",
  length: "",
  width: "",
  height: "",
  build_area: "",
  floor_area: "",
  datasurvey: "[]",
  kind: "routine",
  user_id: null,
  stage_id: null,
  dimensions: "",
  details: "{}",
  other_remarks: "",
};

/**
 * The two columns without defaults are put in front by hand; the others follow the keys of
 * PATROL_DEFAULTS, so a new default is inserted without touching this line.
 */
const PATROL_COLUMNS = ["legal_construction_id", "add_date", ...Object.keys(PATROL_DEFAULTS)] as Array<keyof NewPatrol>;

/**
 * Besides storing the patrol, this keeps the building's last_patrol up to date, the column
 * patrolBuildings filters on. A patrol inserted by other means would leave the building listed as
 * not patrolled.
 */
export function insertPatrol(db: Db, patrol: NewPatrol): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO legal_construction_patrols (${PATROL_COLUMNS.join(", ")}) VALUES (${PATROL_COLUMNS.map(() => "?").join(", ")})`,
    )
    .run(...PATROL_COLUMNS.map((column) => patrol[column]));
  // Overwrites whatever date was there, so the column follows the patrol inserted last, even if
  // its add_date is earlier than that of a previous one.
  db.prepare("UPDATE legal_constructions SET last_patrol = ? WHERE id = ?").run(
    patrol.add_date,
    patrol.legal_construction_id,
  );
  return Number(lastInsertRowid);
}

/**
 * Newest first by id; the first element is the row that latestPatrol returns.
 */
export function patrolsOf(db: Db, buildingId: number): PatrolRow[] {
  return db
    .prepare("SELECT * FROM legal_construction_patrols WHERE legal_construction_id = ? ORDER BY id DESC")
    .all(buildingId) as PatrolRow[];
}

/** A patrol with its building's area and owner, when the building lies in `scope` (a condition on `b.area_id`). */
export function findPatrol(
  db: Db,
  id: number,
  scope: Condition,
): (PatrolRow & { area_id: number; owner: string }) | undefined {
  return db
    .prepare(
      `SELECT p.*, b.area_id, b.owner FROM legal_construction_patrols p JOIN legal_constructions b ON b.id = p.legal_construction_id WHERE p.id = ? AND (${scope.sql})`,
    )
    .get(id, ...scope.params) as (PatrolRow & { area_id: number; owner: string }) | undefined;
}

/**
 * The project_id is text that holds the id of a building, so queries that relate it to
 * legal_constructions cast it to an integer first.
 */
export interface ApprovalProjectRow {
  id: number;
  project_id: string;
  prjno: string;
  prjname: string;
  prjtypename: string;
  prjphasename: string;
  company: string;
  card: string;
  address: string;
  town: string;
  village: string;
  detailed_address: string;
  prjcontent: string;
  memos: string;
  flag: string;
  declarer: string;
  receive_date: string;
  complete_date: string;
  certno: string;
  build: string;
  area_id: number | null;
}

/**
 * The area_id is not in this list because insertApprovalProject computes it within the statement.
 */
const PROJECT_COLUMNS = [
  "project_id",
  "prjno",
  "prjname",
  "prjtypename",
  "prjphasename",
  "company",
  "card",
  "address",
  "town",
  "village",
  "detailed_address",
  "prjcontent",
  "memos",
  "flag",
  "declarer",
  "receive_date",
  "complete_date",
  "certno",
  "build",
] as const satisfies ReadonlyArray<keyof ApprovalProjectRow>;

/** A project without its own `area_id` lies in the area of its building (`project_id`). */
export function insertApprovalProject(
  db: Db,
  project: Omit<ApprovalProjectRow, "id" | "area_id"> & { area_id?: number },
): number {
  // The project_id is bound twice, once as a column and once to look up the building. COALESCE
  // takes the given area_id first, then the area of that building: project_id "42" without an area
  // gets the area of building 42, or null when there is no such building.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO approval_projects (${PROJECT_COLUMNS.join(", ")}, area_id) VALUES (${PROJECT_COLUMNS.map(() => "?").join(", ")},
       COALESCE(?, (SELECT area_id FROM legal_constructions WHERE id = CAST(? AS INTEGER))))`,
    )
    .run(...PROJECT_COLUMNS.map((column) => project[column]), project.area_id ?? null, project.project_id);
  return Number(lastInsertRowid);
}

export function approvalProjects(db: Db, projectId: string): ApprovalProjectRow[] {
  return db
    .prepare("SELECT * FROM approval_projects WHERE project_id = ? ORDER BY id")
    .all(projectId) as ApprovalProjectRow[];
}

/** The building carrying a certificate number among its planning-approval projects, in `scope`. */
export function buildingByCertificate(db: Db, certno: string, scope: Condition): BuildingRow | undefined {
  // Several projects may carry the same certificate number; of their buildings within the scope,
  // the one with the lowest id is returned.
  return db
    .prepare(
      `SELECT * FROM legal_constructions WHERE id IN (SELECT CAST(project_id AS INTEGER) FROM approval_projects WHERE certno = ?) AND (${scope.sql}) ORDER BY id LIMIT 1`,
    )
    .get(certno, ...scope.params) as BuildingRow | undefined;
}

/** The latest patrol of a building, when it has one. */
export function latestPatrol(db: Db, buildingId: number): PatrolRow | undefined {
  // Latest means the highest id, not the greatest add_date.
  return db
    .prepare("SELECT * FROM legal_construction_patrols WHERE legal_construction_id = ? ORDER BY id DESC LIMIT 1")
    .get(buildingId) as PatrolRow | undefined;
}

/** 结案: the building is finished, by whom and when. */
export function finishBuilding(db: Db, id: number, remarks: string, userName: string, date: string): void {
  // The closing step, its remarks, state 1 and the finishing user and date are set in one
  // statement, so no reader sees a building that is only partly finished.
  db.prepare(
    "UPDATE legal_constructions SET sptype = '结案', sptype_remarks = ?, state = 1, over_user_name = ?, over_date = ? WHERE id = ?",
  ).run(remarks, userName, date, id);
}

/**
 * Writes the closing step and its remarks only; state, over_user_name and over_date stay as they
 * are, unlike in finishBuilding.
 */
export function setBuildingClosure(db: Db, id: number, sptype: string, remarks: string): void {
  db.prepare("UPDATE legal_constructions SET sptype = ?, sptype_remarks = ? WHERE id = ?").run(sptype, remarks, id);
}

/**
 * Switches the light on and replaces the remarks, time and deadline of an earlier one; no previous
 * values are kept on the row.
 */
export function setBuildingLight(db: Db, id: number, remarks: string, lightTime: string, deadline: string): void {
  db.prepare(
    "UPDATE legal_constructions SET is_light = 1, light_remarks = ?, light_time = ?, light_time_limit = ? WHERE id = ?",
  ).run(remarks, lightTime, deadline, id);
}

/**
 * Clears only the flag. The remarks, time and deadline stay on the row, so is_light must be
 * checked before they are taken as current.
 */
export function putOutBuildingLight(db: Db, id: number): void {
  db.prepare("UPDATE legal_constructions SET is_light = 0 WHERE id = ?").run(id);
}

/**
 * Changes the building's own stage. insertPatrol stores speed_progress on the patrol row alone, so
 * a patrol that moves the building on needs this call as well.
 */
export function setSpeedProgress(db: Db, id: number, stage: string): void {
  db.prepare("UPDATE legal_constructions SET speed_progress = ? WHERE id = ?").run(stage, id);
}
