// The community registers' records: deceased-person files and notes, sign-ins, renovation
// households with their patrols and problem kinds, safety videos, learners and learning records.
// Every value is bound; column names are constants.
import type { Db } from "./database.ts";
import type { ListOrder, ListWindow } from "./lists.ts";
import type { Condition } from "./work-orders.ts";

/**
 * Joins a list of conditions into one WHERE clause with its values in placeholder order, the
 * shared start of the filtered lists of files, sign-ins and learners. Most new records go through
 * one generic insert that takes column names from the object's keys, so row types drop the fields
 * that joins supply. Tables with such joins keep a common SELECT for list and lookup. Writes that
 * touch several rows, or that may meet an existing record, use a transaction or an upsert.
 */
function whereOf(where: readonly Condition[]): { clause: string; params: unknown[] } {
  return {
    clause: where.length === 0 ? "" : ` WHERE ${where.map((part) => `(${part.sql})`).join(" AND ")}`,
    params: where.flatMap((part) => part.params),
  };
}

/**
 * Builds names, placeholders and values from one key list, so they always line up. The table and
 * the keys become SQL text and must be constants or known column names; a column left out of the
 * row takes the table's default. Gives back the new row's id.
 */
function insert(db: Db, table: string, row: Readonly<Record<string, unknown>>): number {
  const columns = Object.keys(row);
  return Number(
    db
      .prepare(`INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`)
      .run(...columns.map((name) => row[name])).lastInsertRowid,
  );
}

/** Whether the area meets the condition on its `id` column (an area scope's). */
export function areaMeets(db: Db, areaId: number, condition: { sql: string; params: number[] }): boolean {
  return (
    db.prepare(`SELECT 1 FROM areas WHERE id = ? AND ${condition.sql}`).get(areaId, ...condition.params) !== undefined
  );
}

// ---- deceased-person files ----

export interface AshesRow {
  id: number;
  name: string;
  gender: string;
  id_card: string;
  age_of_death: number;
  death_date: string;
  death_type: number;
  area_id: number;
  address: string;
  state: number;
  reporting_department: string;
  user_name: string;
  add_date: string;
  guid_photo: string;
  guid_date: string | null;
  guid_user_name: string;
  /**
   * Null for a date or choice that has not been recorded; the same holds for the other nullable
   * fields here.
   */
  cremate_date: string | null;
  ashes_way: number | null;
  cremate_remarks: string;
  pic_url: string;
  cremate_user_name: string;
  cremate_add_date: string | null;
  is_over: number;
  over_date: string | null;
  /** The village's and its town's names. */
  village: string;
  town: string;
}

/**
 * Drops the id and the two joined names, since the remaining keys are written as columns of ashes
 * by insertAshes and changeAshes.
 */
export type NewAshes = Omit<AshesRow, "id" | "village" | "town">;
export type AshesColumn = "death_date" | "id";

export interface AshesMemoRow {
  id: number;
  ashes_id: number;
  contents: string;
  pic_url: string;
  user_name: string;
  add_date: string;
}

/**
 * The village is the file's own area and the town is that area's parent. An area without a parent
 * still yields the file, with an empty town.
 */
const ASHES = `SELECT f.*, v.name AS village, COALESCE(t.name, '') AS town
  FROM ashes f JOIN areas v ON v.id = f.area_id LEFT JOIN areas t ON t.id = v.parent_id`;

/**
 * Only the name is required by the type; fields left out fall to the column defaults.
 */
export function insertAshes(db: Db, row: Partial<NewAshes> & Pick<NewAshes, "name">): number {
  return insert(db, "ashes", row);
}

/** Whether a file of the identity number is on record, its X in either case. */
export function ashesReported(db: Db, idCard: string): boolean {
  // Upper-casing both sides makes a number ending in x equal to the same number ending in X.
  return db.prepare("SELECT 1 FROM ashes WHERE upper(id_card) = upper(?)").get(idCard) !== undefined;
}

export function countAshes(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM ashes").pluck().get() as number;
}

export function listAshes(db: Db, where: Condition[], order: ListOrder<AshesColumn>, window: ListWindow): AshesRow[] {
  const { clause, params } = whereOf(where);
  // The sort columns carry the prefix f. because the joined areas tables have an id of their own,
  // which would make a bare id ambiguous.
  return db
    .prepare(
      `${ASHES}${clause} ORDER BY f.${order.column} ${order.direction}, f.id ${order.direction} LIMIT ? OFFSET ?`,
    )
    .all(...params, window.limit, window.offset) as AshesRow[];
}

export function findAshes(db: Db, id: number): AshesRow | undefined {
  return db.prepare(`${ASHES} WHERE f.id = ?`).get(id) as AshesRow | undefined;
}

export function changeAshes(db: Db, id: number, change: Partial<NewAshes>): void {
  // Only the columns present in the change are written: {state: 1, is_over: 1} gives SET state =
  // ?, is_over = ? with the id bound last. The change must hold at least one key, as an empty SET
  // list is not valid SQL.
  const entries = Object.entries(change);
  db.prepare(`UPDATE ashes SET ${entries.map(([column]) => `${column} = ?`).join(", ")} WHERE id = ?`).run(
    ...entries.map(([, value]) => value),
    id,
  );
}

export function insertAshesMemo(db: Db, row: Omit<AshesMemoRow, "id">): number {
  return insert(db, "ashes_memos", row);
}

export function ashesMemos(db: Db, ashesId: number): AshesMemoRow[] {
  return db.prepare("SELECT * FROM ashes_memos WHERE ashes_id = ? ORDER BY id").all(ashesId) as AshesMemoRow[];
}

// ---- sign-ins ----

export interface SignRow {
  id: number;
  area_id: number;
  user_id: number | null;
  user_name: string;
  add_date: string;
  is_found_illegal: number;
  remark: string;
  map_marker: string;
  address: string;
  is_light: number;
}

export type SignColumn = "id" | "add_date";

export function insertSign(db: Db, row: Omit<SignRow, "id">): number {
  return insert(db, "signs", row);
}

export function countSigns(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM signs").pluck().get() as number;
}

export function listSigns(db: Db, where: Condition[], order: ListOrder<SignColumn>, window: ListWindow): SignRow[] {
  const { clause, params } = whereOf(where);
  // Reads a single table, so conditions name their columns without an alias, unlike those for
  // files and learners.
  return db
    .prepare(
      `SELECT * FROM signs${clause} ORDER BY ${order.column} ${order.direction}, id ${order.direction} LIMIT ? OFFSET ?`,
    )
    .all(...params, window.limit, window.offset) as SignRow[];
}

export function findSign(db: Db, id: number): SignRow | undefined {
  return db.prepare("SELECT * FROM signs WHERE id = ?").get(id) as SignRow | undefined;
}

// ---- renovation households ----

export interface VillageHouseRow {
  id: number;
  building_id: number;
  owner_name: string;
  room_number: string;
  owner_phone: string;
  owner_car_id: string;
  approval_start: string;
  approval_end: string;
  menpai_id: string;
  renovation_authorization: string;
  fire_letter: string;
  leakage_proof: string;
  construction_license: string;
  states: number;
  user_id: number | null;
  user_name: string;
  add_date: string;
}

export type NewVillageHouse = Omit<VillageHouseRow, "id">;

/**
 * Holds no sort number: saveProblemKind takes it as an argument and problemKinds uses it for the
 * order.
 */
export interface ProblemKindRow {
  id: number;
  title: string;
}

export interface VillageHousePatrolRow {
  id: number;
  house_id: number;
  is_found_illegal: number;
  remarks: string;
  pic_url: string;
  user_id: number | null;
  user_name: string;
  add_date: string;
}

export function insertVillageHouse(db: Db, row: NewVillageHouse): number {
  return insert(db, "village_houses", row);
}

export function setVillageHouseStates(db: Db, id: number, states: number): void {
  db.prepare("UPDATE village_houses SET states = ? WHERE id = ?").run(states, id);
}

/**
 * Looks in compound_buildings, a different table from the legal_constructions of the building
 * register.
 */
export function buildingExists(db: Db, id: number): boolean {
  return db.prepare("SELECT 1 FROM compound_buildings WHERE id = ?").get(id) !== undefined;
}

export function problemKinds(db: Db): ProblemKindRow[] {
  return db.prepare("SELECT id, title FROM village_house_problem_kinds ORDER BY sort, id").all() as ProblemKindRow[];
}

/**
 * Keyed by the supplied id, so saving a known kind renames and moves it while patrols linked to
 * that id keep their link.
 */
export function saveProblemKind(db: Db, kind: ProblemKindRow, sort: number): void {
  db.prepare(
    "INSERT INTO village_house_problem_kinds (id, title, sort) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET title = excluded.title, sort = excluded.sort",
  ).run(kind.id, kind.title, sort);
}

export function insertPatrol(db: Db, row: Omit<VillageHousePatrolRow, "id">, kindIds: readonly number[]): number {
  // The patrol and its problem links are stored together or not at all: if one link fails, the
  // patrol row is rolled back too. With no kinds, just the patrol is written.
  return db.transaction(() => {
    const id = insert(db, "village_house_patrols", row);
    const link = db.prepare("INSERT INTO village_house_patrol_problems (patrol_id, kind_id) VALUES (?, ?)");
    for (const kind of kindIds) link.run(id, kind);
    return id;
  })();
}

export function patrolsOf(db: Db, houseId: number): Array<VillageHousePatrolRow & { kinds: string }> {
  // The subquery gathers kind ids into one text, such as "2,5", so a patrol stays one row however
  // many kinds it has. Without links GROUP_CONCAT gives null, which becomes an empty text.
  return db
    .prepare(
      `SELECT p.*, COALESCE((SELECT GROUP_CONCAT(kind_id) FROM village_house_patrol_problems WHERE patrol_id = p.id), '') AS kinds
       FROM village_house_patrols p WHERE p.house_id = ? ORDER BY p.id`,
    )
    .all(houseId) as Array<VillageHousePatrolRow & { kinds: string }>;
}

// ---- safety education ----

export interface VideoRow {
  id: number;
  video_title: string;
  video_src: string;
  video_poster: string;
  duration: number;
}

export interface LearnerRow {
  id: number;
  area_id: number;
  owner: string;
  owner_phone: string;
  user_name: string;
  add_date: string;
  /** The area's and its parent's names. */
  village_name: string;
  subdistrict_name: string;
}

export interface LearningRow {
  id: number;
  learner_id: number;
  video_id: number;
  position: number;
  /**
   * 1 once the video was reported complete, otherwise 0; saveLearning never takes it back to 0.
   */
  complete: number;
  add_date: string;
  learn_date: string;
  video_title: string;
}

export function insertVideo(db: Db, row: Omit<VideoRow, "id">): number {
  return insert(db, "safe_learning_videos", row);
}

export function countVideos(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM safe_learning_videos").pluck().get() as number;
}

/**
 * Only the direction is read from the order, as its type allows no column but id.
 */
export function listVideos(db: Db, order: ListOrder<"id">, window: ListWindow): VideoRow[] {
  return db
    .prepare(`SELECT * FROM safe_learning_videos ORDER BY id ${order.direction} LIMIT ? OFFSET ?`)
    .all(window.limit, window.offset) as VideoRow[];
}

export function findVideo(db: Db, id: number): VideoRow | undefined {
  return db.prepare("SELECT * FROM safe_learning_videos WHERE id = ?").get(id) as VideoRow | undefined;
}

/**
 * The parent counts as subdistrict only when it has a parent itself. A village below a town shows
 * the town's name, while an area directly below the root shows an empty one.
 */
const LEARNER = `SELECT l.*, a.name AS village_name, COALESCE(t.name, '') AS subdistrict_name
  FROM safe_learners l JOIN areas a ON a.id = l.area_id LEFT JOIN areas t ON t.id = a.parent_id AND t.parent_id IS NOT NULL`;

export function insertLearner(db: Db, row: Omit<LearnerRow, "id" | "village_name" | "subdistrict_name">): number {
  return insert(db, "safe_learners", row);
}

export function listLearners(db: Db, where: Condition[], order: ListOrder<"id">, window: ListWindow): LearnerRow[] {
  const { clause, params } = whereOf(where);
  return db
    .prepare(`${LEARNER}${clause} ORDER BY l.id ${order.direction} LIMIT ? OFFSET ?`)
    .all(...params, window.limit, window.offset) as LearnerRow[];
}

export function findLearner(db: Db, id: number): LearnerRow | undefined {
  return db.prepare(`${LEARNER} WHERE l.id = ?`).get(id) as LearnerRow | undefined;
}

/**
 * Both the name and the phone must match exactly; undefined means no learner has that pair.
 */
export function findLearnerByContact(db: Db, owner: string, ownerPhone: string): LearnerRow | undefined {
  return db.prepare(`${LEARNER} WHERE l.owner = ? AND l.owner_phone = ?`).get(owner, ownerPhone) as
    LearnerRow | undefined;
}

/**
 * The inner join supplies the title, so a record is listed only while its video exists.
 */
export function learningsOf(db: Db, learnerId: number): LearningRow[] {
  return db
    .prepare(
      `SELECT r.*, v.video_title FROM safe_learnings r JOIN safe_learning_videos v ON v.id = r.video_id
       WHERE r.learner_id = ? ORDER BY r.id`,
    )
    .all(learnerId) as LearningRow[];
}

/**
 * The pair identifies at most one record, the same key on which saveLearning detects a conflict.
 */
export function findLearning(db: Db, learnerId: number, videoId: number): LearningRow | undefined {
  return db
    .prepare(
      `SELECT r.*, v.video_title FROM safe_learnings r JOIN safe_learning_videos v ON v.id = r.video_id
       WHERE r.learner_id = ? AND r.video_id = ?`,
    )
    .get(learnerId, videoId) as LearningRow | undefined;
}

/** Keeps the learner's position on the video (never lowering a completion); makes the record on the first report. */
export function saveLearning(
  db: Db,
  learnerId: number,
  videoId: number,
  change: { position: number; complete: boolean },
  at: string,
): void {
  // The upsert needs a unique key on learner and video. MAX keeps a completion: a stored 1 met by
  // a report of 0 stays 1, though the position moves to the reported value even if it is lower. On
  // a first report the time fills both dates; later ones change learn_date and keep add_date.
  db.prepare(
    `INSERT INTO safe_learnings (learner_id, video_id, position, complete, add_date, learn_date) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(learner_id, video_id) DO UPDATE SET position = excluded.position,
       complete = MAX(complete, excluded.complete), learn_date = excluded.learn_date`,
  ).run(learnerId, videoId, change.position, change.complete ? 1 : 0, at, at);
}
