// Housing-approval projects, read-only apart from the seeds. Every value is bound.
import type { Db } from "./database.ts";
import type { ApprovalProjectRow } from "./listed-buildings.ts";
import type { ListOrder, ListWindow } from "./lists.ts";
import { likePattern } from "./staff.ts";
import type { Condition } from "./work-orders.ts";

/** Projects filed on their own, not under a listed building. */
export function countStandaloneProjects(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM approval_projects WHERE project_id = ''").pluck().get() as number;
}

export function projectIds(db: Db): Array<{ id: number; area_id: number | null }> {
  return db.prepare("SELECT id, area_id FROM approval_projects ORDER BY id").all() as Array<{
    id: number;
    area_id: number | null;
  }>;
}

export interface ProjectFilter {
  scope: Condition;
  chosenArea: Condition | null;
  /** Projects still in progress accepted before this day ("YYYY-MM-DD"). */
  overdueBefore: string | null;
  keywords: string;
}

export type ProjectColumn = "id" | "receive_date";

export function listProjects(
  db: Db,
  filter: ProjectFilter,
  order: ListOrder<ProjectColumn>,
  window: ListWindow,
): ApprovalProjectRow[] {
  const parts = [filter.scope.sql];
  const params: Array<string | number> = [...filter.scope.params];
  if (filter.chosenArea) {
    parts.push(filter.chosenArea.sql);
    params.push(...filter.chosenArea.params);
  }
  if (filter.overdueBefore !== null) {
    parts.push("flag = '1' AND receive_date <> '' AND receive_date < ?");
    params.push(filter.overdueBefore);
  }
  if (filter.keywords !== "") {
    parts.push("prjno LIKE ? ESCAPE '\\' OR prjname LIKE ? ESCAPE '\\' OR company LIKE ? ESCAPE '\\'");
    params.push(...[1, 2, 3].map(() => likePattern(filter.keywords)));
  }
  const tieBreak = order.column === "id" ? "" : `, id ${order.direction}`;
  return db
    .prepare(
      `SELECT * FROM approval_projects WHERE ${parts.map((part) => `(${part})`).join(" AND ")}
       ORDER BY ${order.column} ${order.direction}${tieBreak} LIMIT ? OFFSET ?`,
    )
    .all(...params, window.limit, window.offset) as ApprovalProjectRow[];
}

/** The project by its row id or its project number, in `scope`. */
export function findProject(db: Db, key: string, scope: Condition): ApprovalProjectRow | undefined {
  return db
    .prepare(
      `SELECT * FROM approval_projects WHERE (prjno = ? OR (? <> '' AND ? NOT GLOB '*[^0-9]*' AND id = CAST(? AS INTEGER))) AND (${scope.sql})
       ORDER BY prjno = ? DESC LIMIT 1`,
    )
    .get(key, key, key, key, ...scope.params, key) as ApprovalProjectRow | undefined;
}

/** Projects whose unit or applicant holds `company`, with the identity number `card` when one is given. */
export function searchProjects(
  db: Db,
  query: { scope: Condition; company: string; card: string },
  limit: number,
): ApprovalProjectRow[] {
  const byCard = query.card === "" ? "" : " AND card = ?";
  return db
    .prepare(
      `SELECT * FROM approval_projects WHERE company LIKE ? ESCAPE '\\'${byCard} AND (${query.scope.sql})
       ORDER BY receive_date DESC, id DESC LIMIT ?`,
    )
    .all(
      likePattern(query.company),
      ...(query.card === "" ? [] : [query.card]),
      ...query.scope.params,
      limit,
    ) as ApprovalProjectRow[];
}
