// Seed illegal-building records: 56 in 城关镇, buildings and graves at every step, open and closed,
// lit and not, one of no kind (IsTomb 2) and one whose light was never set; a few in 东岭镇.
// Tests make their own through `createIllegal`.
import type { Db } from "../db/database.ts";
import { countIllegal, insertIllegal } from "../db/illegal-constructions.ts";
import { twoDigits } from "../services/fields.ts";
import { pointInArea } from "./points.ts";

/**
 * Only `area` is required; `createIllegal` fills in the rest. For `isTomb` and `isLight`, leaving
 * the field out and passing null differ: a missing field becomes 0, while null is stored as null.
 */
export interface IllegalSpec {
  area: number;
  sptype?: string;
  state?: number;
  isTomb?: number | null;
  isLight?: number | null;
  title?: string;
  owner?: string;
  addDate?: string;
  picUrl?: string;
  pictures?: string[];
  mapMarker?: string;
}

/**
 * Inserts one record and returns the number `insertIllegal` gives back. The dependent columns
 * follow the spec: state 1 fills in the closing date, set to the adding date, and the closing
 * user, and `isLight` 1 fills in the light's remarks and time limit. In other cases they stay
 * empty text.
 */
export function createIllegal(db: Db, spec: IllegalSpec): number {
  const added = spec.addDate ?? "2026-11-01 09:00:00";
  return insertIllegal(
    db,
    {
      area_id: spec.area,
      title: spec.title ?? "未批先建砖混结构房屋",
      state: spec.state ?? 0,
      is_tomb: spec.isTomb === undefined ? 0 : spec.isTomb,
      is_light: spec.isLight === undefined ? 0 : spec.isLight,
      sptype: spec.sptype ?? "立案",
      owner: spec.owner ?? "陈国华",
      address: "城关镇东门街8号",
      map_marker: spec.mapMarker ?? pointInArea(spec.area, 60, 40),
      pic_url: spec.picUrl ?? "",
      floor_area: "120",
      build_area: "80",
      remarks: "",
      user_name: "陈海生",
      add_date: added,
      disposal_time: "2027-01-31",
      over_date: spec.state === 1 ? added : "",
      over_user_name: spec.state === 1 ? "林振华" : "",
      light_remarks: spec.isLight === 1 ? "限期拆除" : "",
      light_time_limit: spec.isLight === 1 ? "2027-01-15" : "",
    },
    spec.pictures ?? [],
  );
}

/**
 * Picked by `n % 8`, so the order decides which record gets which step. The text of the last entry
 * is also compared in the seeding loop to turn the light on, and entries 1 to 3 serve the 东岭镇
 * rows.
 */
const STEPS = ["立案", "", "新增处置方案", "新增拆除跟进", "新增督查情况", "申请结案", "申请结案不通过", "亮红灯"];
const OWNERS = ["陈国华", "林秀兰", "黄志明", "", "吴建新", "郑美华", "王德福"];
const PLACES = ["东门街", "西门路", "南街", "北塘巷", "新民路"];
const PHOTOS = "/UploadFiles/seed/help-1.png,,/UploadFiles/seed/help-2.png,";
/**
 * Does nothing once any record exists, whoever added it. The single transaction keeps a failed run
 * from leaving a few rows that would make the next run skip the rest.
 */
export function seedIllegalConstructions(db: Db): void {
  if (countIllegal(db) > 0) return;
  db.transaction(() => {
    const areas = [801, 80101, 80102, 80103, 80104, 80105];
    for (let n = 1; n <= 56; n++) {
      // Multiples of 13 (13, 26, 39, 52) leave the cycle of steps and become 结案.
      const sptype = n % 13 === 0 ? "结案" : STEPS[n % STEPS.length];
      // Multiples of 11 are closed without the closing step: n = 11 keeps 新增拆除跟进 but has state 1.
      const closed = sptype === "结案" || n % 11 === 0;
      // Kinds alternate in runs of eight: 8 to 15 are graves, 16 to 23 buildings, 24 to 31 graves
      // again.
      const grave = Math.floor(n / 8) % 2 === 1;
      // The date takes twenty days from each month, starting in September, so it is valid for
      // every n: n = 20 gives 2026-09-20, n = 21 gives 2026-10-01 and n = 56 gives 2026-11-16.
      createIllegal(db, {
        area: areas[n % areas.length],
        sptype,
        state: closed ? 1 : 0,
        isTomb: n === 20 ? 2 : grave ? 1 : 0,
        isLight: n === 21 ? null : sptype === "亮红灯" || n % 9 === 0 ? 1 : 0,
        title: `${PLACES[n % PLACES.length]}${grave ? "违规坟墓" : "违法建筑"}第${n}号`,
        owner: OWNERS[n % OWNERS.length],
        addDate: `2026-${twoDigits(9 + Math.floor((n - 1) / 20))}-${twoDigits(((n - 1) % 20) + 1)} 10:${twoDigits(n % 60)}:00`,
        picUrl: n % 3 === 0 ? PHOTOS : "",
        pictures: n % 3 === 0 ? ["/UploadFiles/seed/help-1.png,/UploadFiles/seed/help-2.png"] : [],
      });
    }
    for (let n = 1; n <= 3; n++)
      createIllegal(db, { area: 80201, sptype: STEPS[n], title: `东岭镇违法建筑第${n}号`, owner: "东岭户主" });
  })();
}
