// Seed listed buildings: 48 in 城关镇 at every state and plate, most within 3 km of where the
// emulator's phone stands, a few within 50 m, one 300 km off and one without a point; some patrolled
// in the last three days; planning-approval projects for a few; a supervision record on each of the
// first three buildings.
import type { Db } from "../db/database.ts";
import { countGongjian, insertGongjian } from "../db/gongjian.ts";
import {
  BUILDING_DEFAULTS,
  countBuildingsWithOwners,
  findBuilding,
  insertApprovalProject,
  insertBuilding,
  insertPatrol,
  PATROL_DEFAULTS,
} from "../db/listed-buildings.ts";
import { insertTableItemRecord } from "../db/table-items.ts";
import { pointNear } from "./points.ts";

const OWNERS = ["陈建华", "林美玉", "黄国强", "吴秀英", "郑志平", "王春生", "李桂芳", "张宏伟"];
/**
 * Buildings cycle through all five by `n % 5`; the three public projects use entries 1 to 3, that
 * is 80102 to 80104.
 */
const VILLAGES = [80101, 80102, 80103, 80104, 80105];
const CLASSES = ["新建", "旧改", "加层", "修缮", "联建", "临搭"];
const STAGES = ["基础开挖", "一层", "一层封顶", "二层", "三层", "竣工封顶"];
const SEED_PHOTOS = ["/UploadFiles/seed/help-1.png", "/UploadFiles/seed/help-2.png", "/UploadFiles/seed/message-1.png"];

/**
 * `now` is in milliseconds. The result is "YYYY-MM-DD HH:MM:SS" in UTC, because `toISOString`
 * writes UTC and the cut at 19 characters drops the milliseconds and the Z.
 */
function day(now: number, daysBack: number): string {
  return new Date(now - daysBack * 86_400_000).toISOString().replace("T", " ").slice(0, 19);
}

/**
 * Seeds two independent sets, each behind its own count: the public projects first, then the
 * buildings with their patrols, approval projects and supervision records.
 */
export function seedListedBuildings(db: Db, now: number): void {
  // Checked apart from the buildings, so a database that already has buildings still gets its
  // missing projects. Project 1 is dated nine days back and project 3 seven.
  if (countGongjian(db) === 0) {
    for (let n = 1; n <= 3; n++) {
      insertGongjian(db, {
        area_id: VILLAGES[n],
        title: `城关镇公建项目${n}号`,
        address: `城关镇公建路${n}号`,
        map_marker: pointNear(200 * n, 100),
        contacts: "项目联系人",
        phone: "13900000000",
        fields_json: "{}",
        pic_url: SEED_PHOTOS[0],
        sjsg_pic_url: SEED_PHOTOS[1],
        state: n % 2,
        created_at: day(now, 10 - n),
      });
    }
  }
  // This return must stay below the project block, or existing buildings would keep the projects
  // from being added.
  if (countBuildingsWithOwners(db) > 0) return;
  // One transaction for the buildings and everything hanging on them, so a failure halfway does
  // not leave buildings that make the next run stop at the count above.
  db.transaction(() => {
    for (let n = 1; n <= 48; n++) {
      // Numbers 4 to 46 fall on a grid of 7 by 5 points, from 1100 m west to 1180 m east and up to
      // 1000 m north or south. The grid repeats after 35, so 4 and 39 share a point. Number 3 lies
      // about 36 m away, and n = 17 also comes close, at 40 m east.
      const mapMarker =
        n === 47
          ? ""
          : n === 48
            ? pointNear(300_000, 0)
            : n <= 3
              ? pointNear(10 * n, 20)
              : pointNear((n % 7) * 380 - 1100, (n % 5) * 500 - 1000);
      // The defaults are spread first so that the fields below override them. A higher number is a
      // newer building: n = 1 is dated 59 days back, n = 48 twelve. Every fourth building has both
      // `state` and `acceptance_state` set to 1, and `pic_url` holds one to three paths joined by
      // commas.
      const id = insertBuilding(db, {
        ...BUILDING_DEFAULTS,
        area_id: VILLAGES[n % VILLAGES.length],
        owner: `${OWNERS[n % OWNERS.length]}${n}`,
        address: `城关镇${n}号建房点`,
        class_name: CLASSES[n % CLASSES.length],
        map_marker: mapMarker,
        owner_phone: `1380000${String(n).padStart(4, "0")}`,
        approval_id: `GP2026${String(n).padStart(3, "0")}`,
        approval_date: "2026/3/1",
        build_area: String(100 + n),
        floor_area: String(300 + n * 2),
        blur_or_red: n % 3,
        type_ids: n % 2 === 0 ? "1" : "1,2",
        speed_progress: STAGES[n % STAGES.length],
        state: n % 4 === 0 ? 1 : 0,
        is_light: n % 9 === 0 ? 1 : 0,
        water_state: n % 3,
        power_state: (n + 1) % 3,
        acceptance_state: n % 4 === 0 ? 1 : 0,
        pic_url: SEED_PHOTOS.slice(0, (n % 3) + 1).join(","),
        publicity_pic_url: SEED_PHOTOS[n % SEED_PHOTOS.length],
        user_name: "城关镇挂牌领导",
        created_at: day(now, 60 - n),
      });
      // Buildings 5, 10 … 45 get one patrol dated a day before `now`. It repeats the building's
      // own stage and marker; the building without a marker, 47, is not among them.
      if (n % 5 === 0) {
        insertPatrol(db, {
          ...PATROL_DEFAULTS,
          legal_construction_id: id,
          user_name: "城关巡查员",
          speed_progress: STAGES[n % STAGES.length],
          remarks: "按图施工",
          pic_url: SEED_PHOTOS[0],
          map_marker: mapMarker,
          length: "12",
          width: "10",
          height: "9",
          add_date: day(now, 1),
          datasurvey: JSON.stringify([
            { Item: "建筑面积", ApprovalData: "300", SurveyingData: "302", Comparison: "相符" },
          ]),
        });
      }
      // Buildings 6, 12 … 48 get a project, tied to the building by its id as text. As these
      // numbers are all even, `flag` comes out only as 3 or 1: n = 6 gives 3, n = 12 gives 1.
      if (n % 6 === 0) {
        insertApprovalProject(db, {
          project_id: String(id),
          prjno: `SP2026${n}`,
          prjname: `${OWNERS[n % OWNERS.length]}${n}自建房`,
          prjtypename: "农村建房",
          prjphasename: "审批",
          company: `${OWNERS[n % OWNERS.length]}${n}`,
          card: "350102199001011234",
          address: "城关镇",
          town: "城关镇",
          village: "东门社区",
          detailed_address: `城关镇${n}号建房点`,
          prjcontent: "新建住宅",
          memos: "",
          flag: String((n % 4) + 1),
          declarer: "城关镇经办人",
          receive_date: "2026-02-01",
          complete_date: "2026-03-01",
          certno: `ZS${n}`,
          build: "三层",
        });
      }
    }
    // Has to follow the loop, since it looks up buildings that the loop inserts, and stays inside
    // the same transaction.
    seedSupervisionRecords(db, now);
  })();
}

/** A supervision record on each of the first three buildings, so that the first detail a list opens shows one. */
function seedSupervisionRecords(db: Db, now: number): void {
  // The ids 1 to 3 are fixed here rather than passed on from the inserts; an id that finds no
  // building is skipped.
  for (let id = 1; id <= 3; id++) {
    // The filter is an SQL condition that is true for every row, so the lookup is not narrowed to
    // some user's areas.
    const building = findBuilding(db, id, { sql: "1", params: [] });
    if (building === undefined) continue;
    // The check date and the last argument use the same offset, so they name the same moment:
    // building 1 two days back, building 3 four days back.
    insertTableItemRecord(
      db,
      "JianguanRecord",
      id,
      {
        CheckDate: day(now, id + 1).slice(0, 10),
        Stage: id === 1 ? "主体施工" : "基础施工",
        Opinion: id === 1 ? "按图施工，现场围挡完好" : "基础开挖已放线，边坡稳定",
        MapMarker: building.map_marker,
        SitePic: SEED_PHOTOS[id % SEED_PHOTOS.length],
        RectifyPic: "",
      },
      now - (id + 1) * 86_400_000,
    );
  }
}
