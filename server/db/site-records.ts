// On-site records of a listed building: floor records on its floor stages, safety hazards with their
// feedbacks and checks, the building's recorded steps and its marker. Every value is bound.
import type { Db } from "./database.ts";
import type { StageRow } from "./floor-stages.ts";
import type { Condition } from "./work-orders.ts";

/**
 * The form a floor stage is recorded in. It is set when `insertFloorStage` creates the stage, and
 * `saveFloorRecord` does not change it.
 */
export type FloorForm = "jc" | "2and3" | "xwd";

/**
 * A floor stage with its recorded figures added. Measurements are kept as text, so they must be
 * converted before any arithmetic.
 */
export interface FloorStageRow extends StageRow {
  form: FloorForm;
  area: string;
  yt_area: string;
  sb_area: string;
  neq_height: string;
  xwd_height: string;
  remarks: string;
}

/**
 * The full set of figures that `saveFloorRecord` writes. All are required because the update
 * overwrites each column; to keep an old value, pass it again.
 */
export interface FloorFigures {
  area: string;
  yt_area: string;
  sb_area: string;
  neq_height: string;
  xwd_height: string;
  remarks: string;
  pic_url: string;
}

/**
 * A side to be stored for a stage. The stage is not named here, since `saveFloorRecord` adds its
 * id.
 */
export interface NewSide {
  name: string;
  approved_length: number;
}

/**
 * Ordered by `sort`, with the id deciding between stages that share a value.
 */
export function floorStagesOf(db: Db, buildingId: number): FloorStageRow[] {
  return db
    .prepare("SELECT * FROM floor_stages WHERE legal_construction_id = ? ORDER BY sort, id")
    .all(buildingId) as FloorStageRow[];
}

export function findFloorStage(db: Db, id: number): FloorStageRow | undefined {
  return db.prepare("SELECT * FROM floor_stages WHERE id = ?").get(id) as FloorStageRow | undefined;
}

/** Writes the stage's figures and drawings and replaces its sides (when given). */
export function saveFloorRecord(
  db: Db,
  stageId: number,
  figures: FloorFigures,
  sides: readonly NewSide[] | null,
): void {
  // One transaction covers the figures and the sides, so a failed insert of a side also undoes the
  // update and the delete, and the old sides survive.
  db.transaction(() => {
    db.prepare(
      "UPDATE floor_stages SET area = ?, yt_area = ?, sb_area = ?, neq_height = ?, xwd_height = ?, remarks = ?, pic_url = ? WHERE id = ?",
    ).run(
      figures.area,
      figures.yt_area,
      figures.sb_area,
      figures.neq_height,
      figures.xwd_height,
      figures.remarks,
      figures.pic_url,
      stageId,
    );
    // Null means the sides stay as they are, while an empty array goes on and removes them all.
    // Returning here ends the transaction normally, so the figures are still committed.
    if (sides === null) return;
    // Sides are replaced as a whole and get new rows each time, so the ids of the earlier ones
    // should not be kept elsewhere.
    db.prepare("DELETE FROM floor_stage_sides WHERE stage_id = ?").run(stageId);
    const insert = db.prepare("INSERT INTO floor_stage_sides (stage_id, name, approved_length) VALUES (?, ?, ?)");
    for (const side of sides) insert.run(stageId, side.name, side.approved_length);
  })();
}

/** A new stage of the building, after its others. */
export function insertFloorStage(db: Db, buildingId: number, name: string, form: FloorForm): number {
  // Takes one more than the highest `sort` of this building: stages at 0, 1 and 5 give 6. With no
  // stages `MAX` is null, and the -1 put in its place makes the first stage 0.
  const sort = db
    .prepare("SELECT COALESCE(MAX(sort), -1) + 1 FROM floor_stages WHERE legal_construction_id = ?")
    .pluck()
    .get(buildingId) as number;
  return Number(
    db
      .prepare("INSERT INTO floor_stages (legal_construction_id, build_name, sort, form) VALUES (?, ?, ?, ?)")
      .run(buildingId, name, sort, form).lastInsertRowid,
  );
}

/**
 * Overwrites the previous marker; an unknown building id changes nothing and raises no error.
 */
export function setMapMarker(db: Db, buildingId: number, marker: string): void {
  db.prepare("UPDATE legal_constructions SET map_marker = ? WHERE id = ?").run(marker, buildingId);
}

/**
 * A safety hazard of a building. `patrol_id` is null when it is not tied to a patrol. `state`
 * changes through `setHazardState`, while the feedbacks and checks are separate rows in
 * `safety_hazard_actions`.
 */
export interface HazardRow {
  id: number;
  legal_construction_id: number;
  patrol_id: number | null;
  problems: string;
  pic_url: string;
  state: number;
  sq_time: string;
}

/**
 * The caller chooses the starting state; it must be 1 or 3 for `openHazardsOf` to return the
 * hazard. The returned id is what actions are recorded against.
 */
export function insertHazard(db: Db, hazard: Omit<HazardRow, "id">): number {
  return Number(
    db
      .prepare(
        "INSERT INTO safety_hazards (legal_construction_id, patrol_id, problems, pic_url, state, sq_time) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(
        hazard.legal_construction_id,
        hazard.patrol_id,
        hazard.problems,
        hazard.pic_url,
        hazard.state,
        hazard.sq_time,
      ).lastInsertRowid,
  );
}

export function findHazard(db: Db, id: number): HazardRow | undefined {
  return db.prepare("SELECT * FROM safety_hazards WHERE id = ?").get(id) as HazardRow | undefined;
}

/** The building's hazards not yet accepted (state 1 or 3), oldest first. */
export function openHazardsOf(db: Db, buildingId: number): HazardRow[] {
  return db
    .prepare("SELECT * FROM safety_hazards WHERE legal_construction_id = ? AND state IN (1, 3) ORDER BY id")
    .all(buildingId) as HazardRow[];
}

/**
 * Moves the hazard only if it is still in state `from`, test and write being one statement. If two
 * requests both try to go from 1 to 3, the first changes one row and gets true; the second finds
 * state 3, changes none and gets false. An unknown id also gives false, so callers must check the
 * result before acting on the move.
 */
export function setHazardState(db: Db, id: number, from: number, to: number): boolean {
  return db.prepare("UPDATE safety_hazards SET state = ? WHERE id = ? AND state = ?").run(to, id, from).changes === 1;
}

/**
 * A feedback on a hazard or a check of it, both kept in one table and told apart by `kind`.
 * `check_type` can be null, as not every action has one.
 */
export interface HazardAction {
  hazard_id: number;
  kind: "feedback" | "check";
  check_type: number | null;
  remarks: string;
  pic_url: string;
  user_id: number | null;
  user_name: string;
  add_date: string;
}

/**
 * Records the action without touching the hazard's state, which takes a separate call to
 * `setHazardState`. A `feedback` row is what brings the hazard into tab 2 of `listHazards`.
 */
export function insertHazardAction(db: Db, action: HazardAction): void {
  db.prepare(
    "INSERT INTO safety_hazard_actions (hazard_id, kind, check_type, remarks, pic_url, user_id, user_name, add_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  ).run(
    action.hazard_id,
    action.kind,
    action.check_type,
    action.remarks,
    action.pic_url,
    action.user_id,
    action.user_name,
    action.add_date,
  );
}

/**
 * Feedbacks and checks come back mixed in the order they were recorded, which gives the hazard's
 * history.
 */
export function hazardActionsOf(db: Db, hazardId: number): Array<HazardAction & { id: number }> {
  return db.prepare("SELECT * FROM safety_hazard_actions WHERE hazard_id = ? ORDER BY id").all(hazardId) as Array<
    HazardAction & { id: number }
  >;
}

/**
 * A hazard with the area and owner of its building, taken from `legal_constructions`.
 */
export interface HazardListRow extends HazardRow {
  area_id: number;
  owner: string;
}

/** Tab 1 待处置, 3 待审核, 4 已审核 by state; 2 已处置: every hazard with a feedback. Newest first, in `scope` (on `b.area_id`). */
export function listHazards(
  db: Db,
  tab: 1 | 2 | 3 | 4,
  scope: Condition,
  offset: number,
  limit: number,
): HazardListRow[] {
  // For tabs 1, 3 and 4 the tab number is itself the state to match. Tab 2 looks for a feedback
  // whatever the state, so a hazard can appear there and in another tab. `EXISTS` lists a hazard
  // with three feedbacks once, where a join would list it three times.
  const which =
    tab === 2
      ? "EXISTS (SELECT 1 FROM safety_hazard_actions a WHERE a.hazard_id = h.id AND a.kind = 'feedback')"
      : "h.state = ?";
  // The tab is bound only when its placeholder is there, or all later values would shift by one.
  // Tab 3 with a scope value of 7, limit 20 and offset 40 binds 3, 7, 20, 40; tab 2 binds 7, 20,
  // 40. The function takes the offset before the limit, but the SQL needs them the other way
  // round.
  return db
    .prepare(
      `SELECT h.*, b.area_id, b.owner FROM safety_hazards h JOIN legal_constructions b ON b.id = h.legal_construction_id WHERE ${which} AND (${scope.sql}) ORDER BY h.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...(tab === 2 ? [] : [tab]), ...scope.params, limit, offset) as HazardListRow[];
}

/**
 * Counts by stored state over all buildings, with no scope applied. It does not give the size of
 * tab 2, which goes by feedbacks.
 */
export function countHazards(db: Db, state: number): number {
  return db.prepare("SELECT COUNT(*) FROM safety_hazards WHERE state = ?").pluck().get(state) as number;
}

/**
 * A step recorded on a building. `fields_json` is stored and returned as text, so callers do the
 * encoding and parsing.
 */
export interface BuildingStepRow {
  id: number;
  legal_construction_id: number;
  bzid: string;
  remarks: string;
  pic_url: string;
  map_marker: string;
  fields_json: string;
  user_id: number | null;
  user_name: string;
  add_date: string;
}

/**
 * Columns and values are matched by position, so both lists must change together when a field is
 * added.
 */
export function insertBuildingStep(db: Db, step: Omit<BuildingStepRow, "id">): number {
  return Number(
    db
      .prepare(
        "INSERT INTO building_steps (legal_construction_id, bzid, remarks, pic_url, map_marker, fields_json, user_id, user_name, add_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
      )
      .run(
        step.legal_construction_id,
        step.bzid,
        step.remarks,
        step.pic_url,
        step.map_marker,
        step.fields_json,
        step.user_id,
        step.user_name,
        step.add_date,
      ).lastInsertRowid,
  );
}

/**
 * In order of recording; a building without steps gives an empty array.
 */
export function buildingStepsOf(db: Db, buildingId: number): BuildingStepRow[] {
  return db
    .prepare("SELECT * FROM building_steps WHERE legal_construction_id = ? ORDER BY id")
    .all(buildingId) as BuildingStepRow[];
}
