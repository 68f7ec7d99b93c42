// Seed records of the on-site records: twelve buildings in 东门社区 with floor records of each kind
// (a foundation of three sides, an upper floor without sides, a sloping roof), and 30 safety
// hazards, 26 of them "待处置" (two of those fed back and returned), two "待审核" and two "已审核",
// each with the feedback and checks that brought it there.
import type { Db } from "../db/database.ts";
import { BUILDING_DEFAULTS, insertBuilding } from "../db/listed-buildings.ts";
import {
  countHazards,
  insertFloorStage,
  insertHazard,
  insertHazardAction,
  saveFloorRecord,
} from "../db/site-records.ts";
import { pointNear } from "./points.ts";

const VILLAGE = 80101;
const DRAWING = "/UploadFiles/seed/help-1.png";
const DANGERS = ["开挖深度3米及以上", "脚手架高度24米及以上", "影响主体结构安全", "模板跨度10米及以上"];

function stamp(at: number): string {
  return new Date(at).toISOString().replace("T", " ").slice(0, 19);
}

const FIGURES = {
  area: "120",
  yt_area: "",
  sb_area: "",
  neq_height: "",
  xwd_height: "",
  remarks: "",
  pic_url: DRAWING,
};

const HOUR = 3_600_000;
const FIXES: Record<string, string> = {
  开挖深度3米及以上: "基坑已设置临边防护和排水沟",
  脚手架高度24米及以上: "脚手架已加设连墙件并挂设安全网",
  影响主体结构安全: "已停工并委托检测，按加固方案施工",
  模板跨度10米及以上: "模板支撑已按专项方案加密立杆",
};

/** The feedback on a hazard found at `found`, and the check after it: 1 accepted, 2 returned. */
function seedHazardActions(db: Db, hazard: number, problem: string, found: number, check: 1 | 2 | null): void {
  insertHazardAction(db, {
    hazard_id: hazard,
    kind: "feedback",
    check_type: null,
    remarks: FIXES[problem],
    pic_url: DRAWING,
    user_id: null,
    user_name: "村级巡查演示",
    add_date: stamp(found + 2 * HOUR),
  });
  if (check === null) return;
  insertHazardAction(db, {
    hazard_id: hazard,
    kind: "check",
    check_type: check,
    remarks: check === 1 ? "" : "防护不完整，退回继续整改",
    pic_url: "",
    user_id: null,
    user_name: "镇街城管演示",
    add_date: stamp(found + 4 * HOUR),
  });
}

function seedFloors(db: Db, building: number): void {
  const foundation = insertFloorStage(db, building, "基础", "jc");
  saveFloorRecord(db, foundation, FIGURES, [
    { name: "东边", approved_length: 12 },
    { name: "南边", approved_length: 10 },
    { name: "西边", approved_length: 12 },
  ]);
  const upper = insertFloorStage(db, building, "二层", "2and3");
  saveFloorRecord(db, upper, { ...FIGURES, yt_area: "8", sb_area: "2" }, []);
  const roof = insertFloorStage(db, building, "斜屋顶", "xwd");
  saveFloorRecord(db, roof, { ...FIGURES, area: "", neq_height: "1.2", xwd_height: "3.5" }, null);
}

export function seedSiteRecords(db: Db, now: number): void {
  if (countHazards(db, 1) > 0) return;
  db.transaction(() => {
    for (let n = 1; n <= 30; n++) {
      const id = insertBuilding(db, {
        ...BUILDING_DEFAULTS,
        area_id: VILLAGE,
        owner: `隐患户${n}`,
        address: `东门社区隐患点${n}号`,
        map_marker: pointNear(((n * 97) % 1200) - 600, ((n * 53) % 1200) - 600),
        type_ids: "1",
        speed_progress: "二层",
        owner_phone: `1370000${String(n).padStart(4, "0")}`,
        approval_id: `YH2026${String(n).padStart(3, "0")}`,
        user_name: "城关镇挂牌领导",
        created_at: stamp(now - (60 - n) * 86_400_000),
      });
      if (n <= 12) seedFloors(db, id);
      const state = n > 28 ? 4 : n > 26 ? 3 : 1;
      const found = now - n * HOUR;
      const hazard = insertHazard(db, {
        legal_construction_id: id,
        patrol_id: null,
        problems: DANGERS[n % DANGERS.length],
        pic_url: DRAWING,
        state,
        sq_time: stamp(found),
      });
      if (state !== 1 || n > 24)
        seedHazardActions(db, hazard, DANGERS[n % DANGERS.length], found, state === 4 ? 1 : state === 3 ? null : 2);
    }
  })();
}
