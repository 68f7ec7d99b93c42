// The county's area tree (county, towns, villages) and the parts of it a user works in.
import { allAreas, areasWhere, childAreas, type AreaRow } from "../db/reference.ts";
import type { Db } from "../db/database.ts";
import type { AreaScope } from "./area-scope.ts";

export interface AreaNode {
  ID: number;
  ClassName: string;
  children: AreaNode[];
}

export interface AreaEntry {
  ID: number;
  ClassName: string;
  ParentID: number;
}

/** The trees of the rows: a row whose parent is not among them is a root. */
function buildNodes(rows: AreaRow[]): AreaNode[] {
  const byId = new Map<number, AreaNode>();
  for (const row of rows) byId.set(row.id, { ID: row.id, ClassName: row.name, children: [] });
  const roots: AreaNode[] = [];
  for (const row of rows) {
    const node = byId.get(row.id) as AreaNode;
    const parent = row.parent_id === null ? undefined : byId.get(row.parent_id);
    (parent ? parent.children : roots).push(node);
  }
  return roots;
}

export function areaTree(db: Db): AreaNode[] {
  return buildNodes(allAreas(db));
}

/** The subtrees of the areas in scope; an area below another of them is not listed twice. */
export function ownAreaTree(db: Db, scope: AreaScope): AreaNode[] {
  return buildNodes(areasWhere(db, scope.where("id")));
}

/** The areas directly below `parentId`; 0 gives the top level. */
export function areasBelow(db: Db, parentId: number): AreaEntry[] {
  return childAreas(db, parentId === 0 ? null : parentId).map((row) => ({
    ID: row.id,
    ClassName: row.name,
    ParentID: row.parent_id ?? 0,
  }));
}
