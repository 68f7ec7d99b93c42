// The accountability advice held against one user, for the reason view.
import type { Db } from "./database.ts";

/**
 * Reads the accountability records of one user, renaming two columns to the shorter names of the
 * row type. Sorting by reason and then id keeps records with the same reason together.
 */
export interface ReasonRecordRow {
  id: number;
  reason: number;
  title: string;
  obj: string;
  year: number;
  month: number;
  result: string;
  audit_status: number;
}

export function accountableAdvises(db: Db, userId: number): ReasonRecordRow[] {
  return db
    .prepare(
      `SELECT id, accountability_reason AS reason, title, accountability_obj AS obj, year, month, result, audit_status
       FROM accountability_advises WHERE accountable_user_id = ? ORDER BY accountability_reason, id`,
    )
    .all(userId) as ReasonRecordRow[];
}
