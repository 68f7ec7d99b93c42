// The county's area tree (county, towns, villages) and the parts of it a user works in.
import { areasOf } from "../db/accounts.ts";
import { allAreas, childAreas, type AreaRow } from "../db/reference.ts";
import type { Db } from "../db/database.ts";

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

function buildNodes(rows: AreaRow[]): { roots: AreaNode[]; byId: Map<number, AreaNode> } {
  const byId = new Map<number, AreaNode>();
  for (const row of rows) byId.set(row.id, { ID: row.id, ClassName: row.name, children: [] });
  const roots: AreaNode[] = [];
  for (const row of rows) {
    const node = byId.get(row.id) as AreaNode;
    const parent = row.parent_id === null ? undefined : byId.get(row.parent_id);
    (parent ? parent.children : roots).push(node);
  }
  return { roots, byId };
}

export function areaTree(db: Db): AreaNode[] {
  return buildNodes(allAreas(db)).roots;
}

/** The subtrees of the user's own areas; an area below another of them is not listed twice. */
export function ownAreaTree(db: Db, userId: number): AreaNode[] {
  const rows = allAreas(db);
  const { byId } = buildNodes(rows);
  const parents = new Map(rows.map((row) => [row.id, row.parent_id]));
  const own = new Set(areasOf(db, userId).map((area) => area.id));
  const coveredAbove = (id: number): boolean => {
    for (let up = parents.get(id); up !== null && up !== undefined; up = parents.get(up)) {
      if (own.has(up)) return true;
    }
    return false;
  };
  return rows.filter((row) => own.has(row.id) && !coveredAbove(row.id)).map((row) => byId.get(row.id) as AreaNode);
}

/** The areas directly below `parentId`; 0 gives the top level. */
export function areasBelow(db: Db, parentId: number): AreaEntry[] {
  return childAreas(db, parentId === 0 ? null : parentId).map((row) => ({
    ID: row.id,
    ClassName: row.name,
    ParentID: row.parent_id ?? 0,
  }));
}
