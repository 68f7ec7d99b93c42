// A volume of records for the statistics bench only (never the normal seed or the tests): n
// records over the last 400 days in every village, a third each buildings (most with a patrol),
// report cases and work orders.
import type { Db } from "../db/database.ts";
import { allAreas } from "../db/reference.ts";
import { writeStatisticsVolume, type VolumeRecord } from "../db/statistics-volume.ts";
import { timeText } from "../services/work-orders.ts";

const DAY = 86_400_000;
const SPAN_DAYS = 400;
const SOURCES = ["12345平台", "巡查发现", "群众举报"];
const STATES = ["立案", "处理中", "已结案", "作废"];

export function seedStatisticsVolume(db: Db, now: number, n: number): void {
  const areas = allAreas(db);
  const villages = areas.filter((area) => !areas.some((child) => child.parent_id === area.id));
  function* records(): Generator<VolumeRecord> {
    for (let i = 0; i < n; i++) {
      const at = timeText(now - (i % SPAN_DAYS) * DAY - (i % 86_400) * 1000);
      const kinds = ["building", "report", "order"] as const;
      yield {
        kind: kinds[i % 3],
        area_id: villages[i % villages.length].id,
        at,
        source: SOURCES[i % SOURCES.length],
        result: i % 5,
        sptype: STATES[i % STATES.length],
        patrol_at: i % 4 === 0 ? "" : timeText(now - (i % 30) * DAY),
      };
    }
  }
  writeStatisticsVolume(db, records());
}
