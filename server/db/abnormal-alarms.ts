// Warnings on listed buildings and their handling history. Every value is bound.
import type { Db } from "./database.ts";
import type { Condition } from "./work-orders.ts";

export interface AlarmRow {
  id: number;
  legal_construction_id: number;
  title: string;
  state: number;
  created_at: string;
}

export interface HandlingRow {
  id: number;
  /** What was done: "预警反馈", "预警关闭", "设置预警", "转上报件". */
  title: string;
  user_name: string;
  remarks: string;
  pic_url: string;
  add_date: string;
}

export function insertAlarm(db: Db, buildingId: number, title: string, createdAt: string): number {
  return Number(
    db
      .prepare("INSERT INTO abnormal_alarms (legal_construction_id, title, created_at) VALUES (?, ?, ?)")
      .run(buildingId, title, createdAt).lastInsertRowid,
  );
}

/** The warning when its building lies in `scope` (a condition on the building's `area_id`). */
export function findAlarm(db: Db, id: number, scope: Condition): AlarmRow | undefined {
  return db
    .prepare(
      `SELECT a.id, a.legal_construction_id, a.title, a.state, a.created_at FROM abnormal_alarms a
       JOIN legal_constructions b ON b.id = a.legal_construction_id WHERE a.id = ? AND (${scope.sql})`,
    )
    .get(id, ...scope.params) as AlarmRow | undefined;
}

export function insertHandling(db: Db, alarmId: number, row: Omit<HandlingRow, "id">): void {
  db.prepare(
    "INSERT INTO abnormal_alarm_handlings (alarm_id, title, user_name, remarks, pic_url, add_date) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(alarmId, row.title, row.user_name, row.remarks, row.pic_url, row.add_date);
}

export function handlingsOf(db: Db, alarmId: number): HandlingRow[] {
  return db
    .prepare(
      "SELECT id, title, user_name, remarks, pic_url, add_date FROM abnormal_alarm_handlings WHERE alarm_id = ? ORDER BY id",
    )
    .all(alarmId) as HandlingRow[];
}

/** A warning raised by a measuring patrol: its title, the sides measured off their approved lengths. */
export function insertMeasuredAlarm(
  db: Db,
  alarm: { buildingId: number; title: string; datasurvey: string; patrolId: number; createdAt: string },
): number {
  return Number(
    db
      .prepare(
        "INSERT INTO abnormal_alarms (legal_construction_id, title, datasurvey, patrol_id, created_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(alarm.buildingId, alarm.title, alarm.datasurvey, alarm.patrolId, alarm.createdAt).lastInsertRowid,
  );
}
