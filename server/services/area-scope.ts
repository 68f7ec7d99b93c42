// The records a user may see by area: those of the user's own areas and of every area below them.
// A user of the county (the root of the area tree) sees every record; a citizen, whatever its area,
// sees by area none (it reads the cases it filed).
import { areasWithDescendants } from "../db/reference.ts";
import type { Db } from "../db/database.ts";

/** A condition on an area column, its values bound. */
export interface BoundCondition {
  sql: string;
  params: number[];
}

export interface AreaScope {
  /** `column` must be a column name of the code, never text from a request. */
  where(column: string): BoundCondition;
  /**
   * The same rows as `where`, kept from choosing the area index: a paged list then walks the index
   * of its order and stops at the page's end instead of sorting every record of the areas.
   */
  listFilter(column: string): BoundCondition;
}

/** No area at all: the scope of a caller who reads records by what it filed, never by area. */
export const NO_AREAS: AreaScope = fixed("0 = 1");

/** The scope of a user's areas (the `DeptID` list of the sign-in answer). */
export function areaScope(db: Db, ownAreaIds: readonly number[]): AreaScope {
  const covered = areasWithDescendants(db, ownAreaIds);
  if (covered.some((area) => area.parent_id === null)) return fixed("1 = 1");
  const ids = covered.map((area) => area.id);
  if (ids.length === 0) return NO_AREAS;
  const among = (column: string) => ({ sql: `${column} IN (${ids.map(() => "?").join(", ")})`, params: [...ids] });
  return { where: among, listFilter: (column) => among("+" + column) };
}

function fixed(sql: string): AreaScope {
  return { where: () => ({ sql, params: [] }), listFilter: () => ({ sql, params: [] }) };
}
