// The bench's volume of records for the statistics: buildings with their patrols, report cases and
// work orders, written in one transaction of prepared statements.
import type { Db } from "./database.ts";

export interface VolumeRecord {
  kind: "building" | "report" | "order";
  area_id: number;
  at: string;
  /** A report's source and queue result, an order's state, a building's patrol time ("" none). */
  source: string;
  result: number;
  sptype: string;
  patrol_at: string;
}

export function writeStatisticsVolume(db: Db, records: Iterable<VolumeRecord>): void {
  const building = db.prepare(
    "INSERT INTO legal_constructions (area_id, owner, state, is_tomb, created_at) VALUES (?, '量测户主', 0, 0, ?)",
  );
  const patrol = db.prepare(
    "INSERT INTO legal_construction_patrols (legal_construction_id, user_name, speed_progress, add_date) VALUES (?, '量测巡查员', '一层', ?)",
  );
  const report = db.prepare(
    "INSERT INTO reporting_infos (area_id, title, source, queue_result, created_at) VALUES (?, '量测举报', ?, ?, ?)",
  );
  const order = db.prepare("INSERT INTO work_orders (area_id, title, sptype, created_at) VALUES (?, '量测工单', ?, ?)");
  db.transaction(() => {
    for (const record of records) {
      if (record.kind === "building") {
        const id = building.run(record.area_id, record.at).lastInsertRowid;
        if (record.patrol_at !== "") patrol.run(id, record.patrol_at);
      } else if (record.kind === "report") report.run(record.area_id, record.source, record.result, record.at);
      else order.run(record.area_id, record.sptype, record.at);
    }
  })();
}
