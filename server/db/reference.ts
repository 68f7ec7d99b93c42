// The county's areas, the roles with their permissions and the problem types.
import type { Db } from "./database.ts";
import type { Condition } from "./work-orders.ts";

/**
 * Reads and writes the tables that other records point at: a tree of areas linked by parent_id,
 * roles with their powers, and problem types. Writes are upserts keyed by an id the caller
 * supplies, so saving the same row again updates it in place. Questions about the tree are
 * answered by recursive queries that walk parent_id down to descendants or up to the root. Callers
 * can narrow areas with a condition made of SQL text and bound values.
 */
export interface AreaRow {
  id: number;
  parent_id: number | null;
  name: string;
}

export interface RoleRow {
  id: number;
  name: string;
}

export interface ProblemTypeRow {
  id: number;
  name: string;
}

export function allAreas(db: Db): AreaRow[] {
  return db.prepare("SELECT id, parent_id, name FROM areas ORDER BY sort").all() as AreaRow[];
}

/** The areas that meet a bound condition on their `id`. */
export function areasWhere(db: Db, condition: { sql: string; params: number[] }): AreaRow[] {
  return db
    .prepare(`SELECT id, parent_id, name FROM areas WHERE ${condition.sql} ORDER BY sort`)
    .all(...condition.params) as AreaRow[];
}

export function childAreas(db: Db, parentId: number | null): AreaRow[] {
  // IS matches null as well as numbers, so a null parentId finds the root areas; with = a null
  // would match no row.
  return db
    .prepare("SELECT id, parent_id, name FROM areas WHERE parent_id IS ? ORDER BY sort")
    .all(parentId) as AreaRow[];
}

export function areaExists(db: Db, id: number): boolean {
  return db.prepare("SELECT 1 FROM areas WHERE id = ?").get(id) !== undefined;
}

/**
 * The sort position is a separate argument because AreaRow does not carry it, though the area
 * lists are ordered by it.
 */
export function upsertArea(db: Db, area: AreaRow, sort: number): void {
  db.prepare(
    `INSERT INTO areas (id, parent_id, name, sort) VALUES (?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET parent_id = excluded.parent_id, name = excluded.name, sort = excluded.sort`,
  ).run(area.id, area.parent_id, area.name, sort);
}

export function allRoles(db: Db): RoleRow[] {
  return db.prepare("SELECT id, name FROM roles ORDER BY id").all() as RoleRow[];
}

export function roleExists(db: Db, id: number): boolean {
  return db.prepare("SELECT 1 FROM roles WHERE id = ?").get(id) !== undefined;
}

/** Writes a role and makes its permissions exactly `powers`. */
export function saveRole(db: Db, role: RoleRow, powers: string[]): void {
  db.prepare("INSERT INTO roles (id, name) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name").run(
    role.id,
    role.name,
  );
  // Clearing the old powers first removes those absent from the new list: a role holding A and B,
  // saved with B and C, ends with B and C. An empty list leaves it with none.
  db.prepare("DELETE FROM role_powers WHERE role_id = ?").run(role.id);
  const insert = db.prepare("INSERT INTO role_powers (role_id, power) VALUES (?, ?)");
  for (const power of powers) insert.run(role.id, power);
}

export function allProblemTypes(db: Db): ProblemTypeRow[] {
  return db.prepare("SELECT id, name FROM problem_types ORDER BY id").all() as ProblemTypeRow[];
}

export function upsertProblemType(db: Db, type: ProblemTypeRow): void {
  db.prepare(
    "INSERT INTO problem_types (id, name) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name",
  ).run(type.id, type.name);
}

/** The given areas and every area below them. */
export function areasWithDescendants(db: Db, ids: readonly number[]): Array<{ id: number; parent_id: number | null }> {
  if (ids.length === 0) return [];
  // UNION drops repeats, so an area that is both given and below another given area comes back
  // once. Ids not in the table add nothing.
  return db
    .prepare(
      `WITH RECURSIVE covered(id) AS (
         SELECT id FROM areas WHERE id IN (${ids.map(() => "?").join(", ")})
         UNION SELECT a.id FROM areas a JOIN covered c ON a.parent_id = c.id
       )
       SELECT a.id, a.parent_id FROM areas a JOIN covered c ON c.id = a.id ORDER BY a.sort`,
    )
    .all(...ids) as Array<{ id: number; parent_id: number | null }>;
}

/** The area and every area below it, the area first. */
export function areaAndBelow(db: Db, id: number): number[] {
  // The walk starts from the bound id itself, not from a table row, so an unknown id still comes
  // back as a list of one. UNION ALL does not drop repeats, so the parent links must not form a
  // loop.
  return db
    .prepare(
      "WITH RECURSIVE below(id) AS (SELECT ? UNION ALL SELECT a.id FROM areas a JOIN below b ON a.parent_id = b.id) SELECT id FROM below",
    )
    .pluck()
    .all(id) as number[];
}

/** Whether the area meets a bound condition on its `id`. */
export function areaMeets(db: Db, id: number, condition: Condition): boolean {
  return (
    db.prepare(`SELECT 1 FROM areas WHERE id = ? AND (${condition.sql})`).get(id, ...condition.params) !== undefined
  );
}

/**
 * Undefined means there is no such area, while a parent_id of null means the area is a root.
 */
export function areaParent(db: Db, id: number): { parent_id: number | null } | undefined {
  return db.prepare("SELECT parent_id FROM areas WHERE id = ?").get(id) as { parent_id: number | null } | undefined;
}

/** The names of the problem types among `ids`, by id. */
export function problemTypeNames(db: Db, ids: readonly number[]): string[] {
  // Names follow the id order, not the order of the argument: [3, 1] gives the name of 1 and then
  // of 3. Unknown ids are skipped.
  return db
    .prepare(`SELECT name FROM problem_types WHERE id IN (${ids.map(() => "?").join(", ")}) ORDER BY id`)
    .pluck()
    .all(...ids) as string[];
}

/** The names of an area's path from the root down (county, town, village). */
export function areaPathNames(db: Db, areaId: number): string[] {
  // Depth counts steps up from the start: a village is 0, its town 1, the county 2, so descending
  // depth lists the county first. An unknown area gives an empty list.
  return db
    .prepare(
      `WITH RECURSIVE up(id, parent_id, name, depth) AS (
         SELECT id, parent_id, name, 0 FROM areas WHERE id = ?
         UNION ALL SELECT a.id, a.parent_id, a.name, up.depth + 1 FROM areas a JOIN up ON a.id = up.parent_id)
       SELECT name FROM up ORDER BY depth DESC`,
    )
    .pluck()
    .all(areaId) as string[];
}
