// The renovation register's households on the compounds' buildings, read with their compound,
// village and town, their newest patrol and the newest report case naming them; their acceptance
// entries; the compounds of a set of areas. Every value is bound; column names are constants.
import type { Db } from "./database.ts";
import type { ListOrder, ListWindow } from "./lists.ts";
import type { Condition } from "./work-orders.ts";

export interface HouseholdRow {
  id: number;
  building_id: number;
  building_name: string;
  compound_id: number;
  compound_title: string;
  area_id: number | null;
  village_name: string | null;
  town_name: string | null;
  owner_name: string;
  room_number: string;
  owner_phone: string;
  owner_car_id: string;
  approval_start: string;
  approval_end: string;
  menpai_id: string;
  address: string;
  map_marker: string;
  property_company_name: string;
  floorkeeper_user_name: string;
  renovation_authorization: string;
  fire_letter: string;
  leakage_proof: string;
  construction_license: string;
  applicant_id_card: string;
  ownership_certificate: string;
  decoration_drawings: string;
  applications: string;
  decoration_commitment: string;
  other_materials: string;
  menpai_pic: string;
  is_light: number;
  light_remarks: string;
  light_time: string;
  light_time_limit: string;
  states: number;
  user_name: string;
  add_date: string;
  last_patrol: string | null;
  reporting_id: number | null;
}

export interface AcceptanceRow {
  id: number;
  house_id: number;
  user_name: string;
  remarks: string;
  pic_url: string;
  add_date: string;
  town_user_name: string;
  village_user_name: string;
  ysjg: string;
  done_date: string | null;
}

export type HouseholdColumn = "h.id";

const HOUSEHOLD = `SELECT h.*, b.name AS building_name, c.id AS compound_id, c.title AS compound_title, c.area_id,
    v.name AS village_name, t.name AS town_name,
    (SELECT MAX(p.add_date) FROM village_house_patrols p WHERE p.house_id = h.id) AS last_patrol,
    (SELECT MAX(r.id) FROM reporting_infos r WHERE r.village_house_id = h.id) AS reporting_id
  FROM village_houses h
  JOIN compound_buildings b ON b.id = h.building_id
  JOIN compounds c ON c.id = b.compound_id
  LEFT JOIN areas v ON v.id = c.area_id
  LEFT JOIN areas t ON t.id = v.parent_id`;

function whereOf(where: readonly Condition[]): { clause: string; params: Array<string | number> } {
  return {
    clause: where.length === 0 ? "" : ` WHERE ${where.map((part) => `(${part.sql})`).join(" AND ")}`,
    params: where.flatMap((part) => part.params),
  };
}

export function findHousehold(db: Db, id: number, where: readonly Condition[]): HouseholdRow | undefined {
  const { clause, params } = whereOf([{ sql: "h.id = ?", params: [id] }, ...where]);
  return db.prepare(`${HOUSEHOLD}${clause}`).get(...params) as HouseholdRow | undefined;
}

export function listHouseholds(
  db: Db,
  where: readonly Condition[],
  order: ListOrder<HouseholdColumn>,
  window: ListWindow,
): HouseholdRow[] {
  const { clause, params } = whereOf(where);
  return db
    .prepare(`${HOUSEHOLD}${clause} ORDER BY ${order.column} ${order.direction} LIMIT ? OFFSET ?`)
    .all(...params, window.limit, window.offset) as HouseholdRow[];
}

/** A door plate (its id without the messenger form's "1,") as either stored form. */
function plateForms(plate: string): Condition {
  return { sql: "h.menpai_id <> '' AND h.menpai_id IN (?, ?)", params: [plate, "1," + plate] };
}

/** The household the door plate opens, within `where`: the first registered on it. */
export function householdByMenpai(db: Db, plate: string, where: readonly Condition[]): number | undefined {
  const { clause, params } = whereOf([plateForms(plate), ...where]);
  const row = db.prepare(`${HOUSEHOLD}${clause} ORDER BY h.id LIMIT 1`).get(...params) as HouseholdRow | undefined;
  return row?.id;
}

/**
 * Whether the door plate is bound to a household other than `own` (null: a household not yet
 * registered). A household keeping its plate loses it only to one registered on it before.
 */
export function plateTaken(db: Db, plate: string, own: { id: number; keeps: boolean } | null): boolean {
  const { clause, params } = whereOf([
    plateForms(plate),
    ...(own === null ? [] : [{ sql: own.keeps ? "h.id < ?" : "h.id <> ?", params: [own.id] }]),
  ]);
  return db.prepare(`SELECT 1 FROM village_houses h${clause}`).get(...params) !== undefined;
}

/** Households with a patrol since `since` ("YYYY-MM-DD HH:mm:ss"); by a holder of `power` when given. */
export function patrolledSince(since: string, power: string | null): Condition {
  const by =
    power === null
      ? ""
      : ` AND (EXISTS (SELECT 1 FROM user_powers u WHERE u.user_id = p.user_id AND u.power = ?)
          OR (NOT EXISTS (SELECT 1 FROM user_powers u WHERE u.user_id = p.user_id)
            AND EXISTS (SELECT 1 FROM user_roles u JOIN role_powers r ON r.role_id = u.role_id
              WHERE u.user_id = p.user_id AND r.power = ?)))`;
  return {
    sql: `EXISTS (SELECT 1 FROM village_house_patrols p WHERE p.house_id = h.id AND p.add_date >= ?${by})`,
    params: power === null ? [since] : [since, power, power],
  };
}

export function updateHousehold(db: Db, id: number, change: Readonly<Record<string, string | number>>): void {
  const columns = Object.keys(change);
  db.prepare(`UPDATE village_houses SET ${columns.map((name) => `${name} = ?`).join(", ")} WHERE id = ?`).run(
    ...columns.map((name) => change[name]),
    id,
  );
}

export function acceptancesOf(db: Db, houseId: number): AcceptanceRow[] {
  return db
    .prepare("SELECT * FROM village_house_acceptances WHERE house_id = ? ORDER BY id DESC")
    .all(houseId) as AcceptanceRow[];
}

export function insertAcceptance(db: Db, row: Omit<AcceptanceRow, "id">): void {
  const columns = Object.keys(row) as Array<keyof typeof row>;
  db.prepare(
    `INSERT INTO village_house_acceptances (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
  ).run(...columns.map((name) => row[name]));
}

/** The application: the household moves to `states` and an open acceptance entry is added. */
export function openAcceptance(
  db: Db,
  entry: Omit<AcceptanceRow, "id" | "town_user_name" | "village_user_name" | "ysjg" | "done_date">,
  states: number,
): void {
  db.transaction(() => {
    db.prepare(
      "INSERT INTO village_house_acceptances (house_id, user_name, remarks, pic_url, add_date) VALUES (?, ?, ?, ?, ?)",
    ).run(entry.house_id, entry.user_name, entry.remarks, entry.pic_url, entry.add_date);
    db.prepare("UPDATE village_houses SET states = ? WHERE id = ?").run(states, entry.house_id);
  })();
}

/**
 * The acceptance: completes the household's open entry (or adds one when it has none) with the
 * acceptor in `acceptorColumn`, and moves the household to `states`.
 */
export function completeAcceptance(
  db: Db,
  houseId: number,
  entry: { acceptor: string; ysjg: string; remarks: string; pic_url: string; done_date: string },
  acceptorColumn: "town_user_name" | "village_user_name",
  states: number,
): void {
  db.transaction(() => {
    const open = db
      .prepare(
        "SELECT id, remarks, pic_url FROM village_house_acceptances WHERE house_id = ? AND done_date IS NULL ORDER BY id DESC",
      )
      .get(houseId) as { id: number; remarks: string; pic_url: string } | undefined;
    const id =
      open?.id ??
      Number(
        db
          .prepare(
            "INSERT INTO village_house_acceptances (house_id, user_name, remarks, pic_url, add_date) VALUES (?, '', '', '', ?)",
          )
          .run(houseId, entry.done_date).lastInsertRowid,
      );
    const remarks = [open?.remarks ?? "", entry.remarks].filter((text) => text !== "").join("；");
    const pictures = [open?.pic_url ?? "", entry.pic_url].filter((text) => text !== "").join(",");
    db.prepare(
      `UPDATE village_house_acceptances SET ${acceptorColumn} = ?, ysjg = ?, remarks = ?, pic_url = ?, done_date = ? WHERE id = ?`,
    ).run(entry.acceptor, entry.ysjg, remarks, pictures, entry.done_date, id);
    db.prepare("UPDATE village_houses SET states = ? WHERE id = ?").run(states, houseId);
  })();
}

/** Whether the building's compound lies in `where` (a condition on `c.area_id`). */
export function buildingIn(db: Db, buildingId: number, where: Condition): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM compound_buildings b JOIN compounds c ON c.id = b.compound_id WHERE b.id = ? AND (${where.sql})`,
      )
      .get(buildingId, ...where.params) !== undefined
  );
}

/** The compounds lying in `where` (a condition on `area_id`), by initial and title. */
export function compoundsIn(db: Db, where: Condition): Array<{ id: number; title: string }> {
  return db
    .prepare(`SELECT id, title FROM compounds WHERE ${where.sql} ORDER BY initial, title, id`)
    .all(...where.params) as Array<{ id: number; title: string }>;
}

/** How many areas stand above the area: 0 the county, 1 a town, 2 a village. */
export function areaDepth(db: Db, areaId: number): number {
  return db
    .prepare(
      `WITH RECURSIVE up(id, parent_id, depth) AS (SELECT id, parent_id, 0 FROM areas WHERE id = ?
         UNION ALL SELECT a.id, a.parent_id, up.depth + 1 FROM areas a JOIN up ON a.id = up.parent_id)
       SELECT MAX(depth) FROM up`,
    )
    .pluck()
    .get(areaId) as number;
}

export function setCompoundArea(db: Db, compoundId: number, areaId: number): void {
  db.prepare("UPDATE compounds SET area_id = ? WHERE id = ?").run(areaId, compoundId);
}

export function countHouseholds(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM village_houses").pluck().get() as number;
}

/** Names the household (with its building and compound) in the report case. */
export function nameHouseholdInCase(db: Db, caseId: number, houseId: number): void {
  db.prepare(
    `UPDATE reporting_infos SET village_house_id = h.id, village_build_id = b.id, village_id = b.compound_id
     FROM village_houses h JOIN compound_buildings b ON b.id = h.building_id WHERE h.id = ? AND reporting_infos.id = ?`,
  ).run(houseId, caseId);
}

export function countPatrolsBy(db: Db, userId: number): number {
  return db.prepare("SELECT COUNT(*) FROM village_house_patrols WHERE user_id = ?").pluck().get(userId) as number;
}

export function householdStates(db: Db): Array<{ id: number; states: number }> {
  return db.prepare("SELECT id, states FROM village_houses ORDER BY id").all() as Array<{ id: number; states: number }>;
}

/** The village of the household's compound. */
export function householdArea(db: Db, id: number): number | null {
  return (
    (db
      .prepare(
        "SELECT c.area_id FROM village_houses h JOIN compound_buildings b ON b.id = h.building_id JOIN compounds c ON c.id = b.compound_id WHERE h.id = ?",
      )
      .pluck()
      .get(id) as number | null | undefined) ?? null
  );
}

export function allBuildingIds(db: Db): number[] {
  return db.prepare("SELECT id FROM compound_buildings ORDER BY id").pluck().all() as number[];
}

export interface PatrolRecordRow extends HouseholdRow {
  patrol_id: number;
  patrol_user_name: string;
  patrol_date: string;
  is_found_illegal: number;
  patrol_remarks: string;
  patrol_pic_url: string;
  kinds: string;
}

const PATROL_RECORD = `SELECT x.*, p.id AS patrol_id, p.user_name AS patrol_user_name, p.add_date AS patrol_date,
    p.is_found_illegal, p.remarks AS patrol_remarks, p.pic_url AS patrol_pic_url,
    COALESCE((SELECT GROUP_CONCAT(kind_id) FROM village_house_patrol_problems WHERE patrol_id = p.id), '') AS kinds
  FROM village_house_patrols p JOIN (${HOUSEHOLD}) x ON x.id = p.house_id`;

/** Patrol records with their household; `where` on `p.` (the patrol) and `x.` (the household, `x.area_id` its village). */
export function listPatrolRecords(
  db: Db,
  where: readonly Condition[],
  order: ListOrder<"p.id">,
  window: ListWindow,
): PatrolRecordRow[] {
  const { clause, params } = whereOf(where);
  return db
    .prepare(`${PATROL_RECORD}${clause} ORDER BY ${order.column} ${order.direction} LIMIT ? OFFSET ?`)
    .all(...params, window.limit, window.offset) as PatrolRecordRow[];
}
