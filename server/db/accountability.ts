// Efficiency work orders and accountability advices. Every value is bound.
import type { Db } from "./database.ts";
import type { Condition } from "./work-orders.ts";

export interface AdviseRow {
  id: number;
  area_id: number;
  accountable_user_id: number | null;
  audit_status: number;
  complainant_user_id: number | null;
  is_publish: number;
}

/** The advice when it meets `scope` (a condition on its `area_id`). */
export function findAdvise(db: Db, id: number, scope: Condition): AdviseRow | undefined {
  return db
    .prepare(
      `SELECT id, area_id, accountable_user_id, audit_status, complainant_user_id, is_publish FROM accountability_advises WHERE id = ? AND (${scope.sql})`,
    )
    .get(id, ...scope.params) as AdviseRow | undefined;
}

/** The efficiency work order when it meets `scope` (a condition on its `area_id`). */
export function findEfficiencyOrder(
  db: Db,
  id: number,
  scope: Condition,
): { id: number; audit_status: number } | undefined {
  return db
    .prepare(`SELECT id, audit_status FROM accountability_work_orders WHERE id = ? AND (${scope.sql})`)
    .get(id, ...scope.params) as { id: number; audit_status: number } | undefined;
}

export function verifyEfficiencyOrderRow(
  db: Db,
  id: number,
  verification: { auditStatus: number; opinion: string; picUrl: string },
): void {
  db.prepare("UPDATE accountability_work_orders SET audit_status = ?, audit_opinion = ?, pic_url = ? WHERE id = ?").run(
    verification.auditStatus,
    verification.opinion,
    verification.picUrl,
    id,
  );
}

export function requestReportVoid(db: Db, reportId: number, cancelType: string, opinion: string): void {
  db.prepare("UPDATE reporting_infos SET cancel_type = ?, cancel_opinion = ? WHERE id = ?").run(
    cancelType,
    opinion,
    reportId,
  );
}

export function appealAdvise(
  db: Db,
  id: number,
  appeal: { userId: number; type: string; content: string; picture: string },
): void {
  db.prepare(
    "UPDATE accountability_advises SET complainant_user_id = ?, complainant_type = ?, complainant_content = ?, complainant_picture = ? WHERE id = ?",
  ).run(appeal.userId, appeal.type, appeal.content, appeal.picture, id);
}

export function setAdvisePublication(db: Db, id: number, publishTime: string, publishUserIds: string): void {
  db.prepare("UPDATE accountability_advises SET publish_time = ?, publish_user_ids = ? WHERE id = ?").run(
    publishTime,
    publishUserIds,
    id,
  );
}

export function reviewAdviseRow(db: Db, id: number, review: { result: string; opinion: string; picUrl: string }): void {
  db.prepare(
    "UPDATE accountability_advises SET audit_status = 1, result = ?, audit_opinion = ?, pic_url = ? WHERE id = ?",
  ).run(review.result, review.opinion, review.picUrl, id);
}

export function markAdvisePublished(db: Db, id: number): void {
  db.prepare("UPDATE accountability_advises SET is_publish = 1 WHERE id = ?").run(id);
}

export function insertAdvise(
  db: Db,
  advise: { area: number; accountableUserId: number | null; auditStatus: number },
): number {
  return Number(
    db
      .prepare(
        "INSERT INTO accountability_advises (area_id, title, accountable_user_id, audit_status) VALUES (?, ?, ?, ?)",
      )
      .run(advise.area, "问责建议", advise.accountableUserId, advise.auditStatus).lastInsertRowid,
  );
}

export function insertEfficiencyOrder(db: Db, area: number): number {
  return Number(
    db.prepare("INSERT INTO accountability_work_orders (area_id, title) VALUES (?, ?)").run(area, "效能工单")
      .lastInsertRowid,
  );
}
