// Floor stages of a listed building or a public project, with their sides and approved lengths;
// patrols of public projects. Every value is bound.
import type { Db } from "./database.ts";

/** Whose stage: a listed building's or a public project's. */
export type StageOwner = { building: number } | { project: number };

/**
 * insertStage fills one of the two owner columns and leaves the other null, according to the key
 * its owner carries.
 */
export interface StageRow {
  id: number;
  legal_construction_id: number | null;
  gongjian_project_id: number | null;
  build_name: string;
  pic_url: string;
  sort: number;
}

export interface SideRow {
  id: number;
  stage_id: number;
  name: string;
  approved_length: number;
}

export interface NewStage {
  build_name: string;
  pic_url: string;
  sort: number;
  sides: ReadonlyArray<{ name: string; approved_length: number }>;
}

/**
 * The stage and its sides are written in one transaction, so a failing side insert also removes
 * the stage row and no stage is left with half its sides.
 */
export function insertStage(db: Db, owner: StageOwner, stage: NewStage): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          "INSERT INTO floor_stages (legal_construction_id, gongjian_project_id, build_name, pic_url, sort) VALUES (?, ?, ?, ?, ?)",
        )
        .run(
          "building" in owner ? owner.building : null,
          "project" in owner ? owner.project : null,
          stage.build_name,
          stage.pic_url,
          stage.sort,
        ).lastInsertRowid,
    );
    // Prepared once and run for each side, with the stage id obtained just above. Sides go in by
    // list order, which sidesOf gives back by sorting on id; an empty list stores the stage alone.
    const side = db.prepare("INSERT INTO floor_stage_sides (stage_id, name, approved_length) VALUES (?, ?, ?)");
    for (const entry of stage.sides) side.run(id, entry.name, entry.approved_length);
    return id;
  })();
}

export function stagesOf(db: Db, owner: StageOwner): StageRow[] {
  // The column name can only be one of these two literals, which is why it may be placed in the
  // SQL text while the id is bound. An owner of { building: 7 } selects rows whose
  // legal_construction_id is 7.
  const [column, id] =
    "building" in owner ? ["legal_construction_id", owner.building] : ["gongjian_project_id", owner.project];
  // Stages with an equal sort value fall back to the order of their ids, so the result is stable.
  return db.prepare(`SELECT * FROM floor_stages WHERE ${column} = ? ORDER BY sort, id`).all(id) as StageRow[];
}

/**
 * Finds the stage under either kind of owner; a caller that expects a certain building or project
 * has to compare the owner column itself.
 */
export function findStage(db: Db, id: number): StageRow | undefined {
  return db.prepare("SELECT * FROM floor_stages WHERE id = ?").get(id) as StageRow | undefined;
}

export function sidesOf(db: Db, stageId: number): SideRow[] {
  return db.prepare("SELECT * FROM floor_stage_sides WHERE stage_id = ? ORDER BY id").all(stageId) as SideRow[];
}

export function countStages(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM floor_stages").pluck().get() as number;
}

export interface NewProjectPatrol {
  gongjian_project_id: number;
  /** routine or measurement */
  kind: string;
  user_id: number | null;
  user_name: string;
  is_problem: number;
  remarks: string;
  pic_url: string;
  map_marker: string;
  stage_id: number | null;
  dimensions: string;
  add_date: string;
}

/**
 * The satisfies clause rejects a name that is not a field of NewProjectPatrol, but it does not
 * notice a missing one: a field added to the interface must be added here too, or the insert
 * leaves it out.
 */
const PROJECT_PATROL_COLUMNS = [
  "gongjian_project_id",
  "kind",
  "user_id",
  "user_name",
  "is_problem",
  "remarks",
  "pic_url",
  "map_marker",
  "stage_id",
  "dimensions",
  "add_date",
] as const satisfies ReadonlyArray<keyof NewProjectPatrol>;

/**
 * Names, placeholders and values all come from the one column list, so they cannot drift out of
 * step.
 */
export function insertProjectPatrol(db: Db, patrol: NewProjectPatrol): number {
  return Number(
    db
      .prepare(
        `INSERT INTO gongjian_patrols (${PROJECT_PATROL_COLUMNS.join(", ")}) VALUES (${PROJECT_PATROL_COLUMNS.map(() => "?").join(", ")})`,
      )
      .run(...PROJECT_PATROL_COLUMNS.map((column) => patrol[column])).lastInsertRowid,
  );
}

export function projectPatrolsOf(db: Db, projectId: number): Array<NewProjectPatrol & { id: number }> {
  return db
    .prepare("SELECT * FROM gongjian_patrols WHERE gongjian_project_id = ? ORDER BY id DESC")
    .all(projectId) as Array<NewProjectPatrol & { id: number }>;
}
