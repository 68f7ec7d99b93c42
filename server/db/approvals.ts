// Housing-approval projects, read-only apart from the seeds. Every value is bound.
import type { Db } from "./database.ts";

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
