// Seed records of the on-site patrols: 32 open buildings in 东门社区 around the phone's starting
// position (some without a marker, some measured by their sides, some under a red light, some
// patrolled today, a few with a planning certificate), floor stages of none, one and three sides,
// four finished buildings lit and not, and a floor stage of every public project.
import type { Db } from "../db/database.ts";
import { countStages, insertStage, sidesOf, type StageOwner } from "../db/floor-stages.ts";
import { gongjianIds } from "../db/gongjian.ts";
import {
  BUILDING_DEFAULTS,
  insertApprovalProject,
  insertBuilding,
  insertPatrol,
  PATROL_DEFAULTS,
} from "../db/listed-buildings.ts";
import { saveFloorRecord, type FloorFigures } from "../db/site-records.ts";
import { pointNear } from "./points.ts";
import { SPEED_PROGRESS } from "../rules.ts";

const VILLAGE = 80101;
const STAGE_PHOTO = "/UploadFiles/seed/help-1.png";
const THREE_SIDES = ["东边", "南边", "西边"];
/**
 * Blank base for `addTestStages`, which overrides the area and the picture and leaves the other
 * figures empty.
 */
const NO_FIGURES: FloorFigures = {
  area: "",
  yt_area: "",
  sb_area: "",
  neq_height: "",
  xwd_height: "",
  remarks: "",
  pic_url: "",
};

/**
 * Turns milliseconds into "YYYY-MM-DD HH:MM:SS" in UTC.
 */
function stamp(at: number): string {
  return new Date(at).toISOString().replace("T", " ").slice(0, 19);
}

/**
 * The remainder of `n` by 4 picks the shape of the stages. Multiples of 4 match no case and get
 * none, so the 32 buildings split into four groups of eight.
 */
function seedStages(db: Db, building: number, n: number): void {
  switch (n % 4) {
    case 1:
      insertStage(db, { building }, { build_name: "一层", pic_url: STAGE_PHOTO, sort: 1, sides: [] });
      break;
    case 2:
      insertStage(
        db,
        { building },
        { build_name: "一层", pic_url: STAGE_PHOTO, sort: 1, sides: [{ name: "东边", approved_length: 11 }] },
      );
      break;
    // `entries()` supplies the position as `sort`: 基础 gets 0 and 一层 gets 1, the same `sort` 一层 has
    // in the other cases. The sides are approved at 10, 11 and 12.
    case 3:
      for (const [sort, name] of ["基础", "一层"].entries())
        insertStage(
          db,
          { building },
          {
            build_name: name,
            pic_url: STAGE_PHOTO,
            sort,
            sides: THREE_SIDES.map((side, index) => ({ name: side, approved_length: 10 + index })),
          },
        );
      break;
  }
}

/**
 * Skips everything once any floor stage exists, whatever it belongs to. Stages written earlier by
 * other seeds, such as those `seedCitizen` adds, would therefore keep these records out, so this
 * has to run before them.
 */
export function seedPatrols(db: Db, now: number): void {
  if (countStages(db) > 0) return;
  db.transaction(() => {
    for (let n = 1; n <= 32; n++) {
      // Multiples of 8 have no marker. The others are scattered within 900 m each way: n = 1 lies
      // 763 m west and 829 m south. Neither multiplier shares a factor with 1800, so no two of the
      // buildings repeat an offset.
      const marker = n % 8 === 0 ? "" : pointNear(((n * 137) % 1800) - 900, ((n * 71) % 1800) - 900);
      // Higher numbers are newer: n = 1 is dated 39 days back, n = 32 eight. Numbers 1, 6, 11 and
      // so on are the ones measured by their sides.
      const id = insertBuilding(db, {
        ...BUILDING_DEFAULTS,
        area_id: VILLAGE,
        owner: `巡查户${n}`,
        address: `东门社区巡查点${n}号`,
        map_marker: marker,
        is_measure_dimension: n % 5 === 1 ? 1 : 0,
        is_light: n % 7 === 0 ? 1 : 0,
        blur_or_red: n % 3,
        type_ids: "1",
        speed_progress: SPEED_PROGRESS[n % SPEED_PROGRESS.length],
        owner_phone: `1390000${String(n).padStart(4, "0")}`,
        approval_id: `XC2026${String(n).padStart(3, "0")}`,
        user_name: "城关镇挂牌领导",
        created_at: stamp(now - (40 - n) * 86_400_000),
      });
      seedStages(db, id, n);
      // Buildings 5, 10 … 30 get a project, linked by the building's id written as text.
      if (n % 5 === 0)
        insertApprovalProject(db, {
          project_id: String(id),
          prjno: `SPXC${n}`,
          prjname: `巡查户${n}自建房`,
          prjtypename: "农村建房",
          prjphasename: "审批",
          company: `巡查户${n}`,
          card: "",
          address: "城关镇",
          town: "城关镇",
          village: "东门社区",
          detailed_address: `东门社区巡查点${n}号`,
          prjcontent: "新建住宅",
          memos: "",
          flag: "1",
          declarer: "城关镇经办人",
          receive_date: "2026-02-01",
          complete_date: "2026-03-01",
          certno: `ZSXC${n}`,
          build: "三层",
        });
      // A patrol reuses the building's marker, so a building without one is passed over: 6, 12, 18
      // and 30 are patrolled, 24 is not. The date is `now` itself, which makes the patrol today's.
      if (n % 6 === 0 && marker !== "")
        insertPatrol(db, {
          ...PATROL_DEFAULTS,
          legal_construction_id: id,
          user_name: "城关巡查员",
          speed_progress: SPEED_PROGRESS[n % SPEED_PROGRESS.length],
          remarks: "今日已巡查",
          pic_url: STAGE_PHOTO,
          map_marker: marker,
          add_date: stamp(now),
        });
    }
    // Finished buildings stand in a row 200 m south, 100 to 400 m east. The first two are lit, and
    // none gets a floor stage.
    for (let n = 1; n <= 4; n++)
      insertBuilding(db, {
        ...BUILDING_DEFAULTS,
        area_id: VILLAGE,
        owner: `完结户${n}`,
        address: `东门社区完结点${n}号`,
        map_marker: pointNear(100 * n, -200),
        state: 1,
        is_light: n <= 2 ? 1 : 0,
        speed_progress: "竣工封顶",
        created_at: stamp(now - (50 - n) * 86_400_000),
      });
    // Covers only the projects already in the database, so the public projects must be seeded
    // first. The sides are approved at 20, 21 and 22.
    for (const project of gongjianIds(db))
      insertStage(
        db,
        { project },
        {
          build_name: "主体",
          pic_url: STAGE_PHOTO,
          sort: 1,
          sides: THREE_SIDES.map((side, index) => ({ name: side, approved_length: 20 + index })),
        },
      );
  })();
}

/**
 * A test's floor stages: `[{ "name": "一层", "pic": "…", "area": "90", "sides": [["东边", 11], …] }, …]` (the
 * drawing a seed photo unless `pic` names another, no area unless `area`); answers their ids and their sides' ids.
 */
export function addTestStages(db: Db, owner: StageOwner, json: string): Array<{ id: number; sides: number[] }> {
  // The cast checks nothing at run time; text that is not valid JSON throws before any stage is
  // written.
  const stages = JSON.parse(json) as Array<{
    name: string;
    pic?: string;
    area?: string;
    sides?: Array<[string, number]>;
  }>;
  // The position in the array becomes `sort`, counted from 0, and the answer keeps the same order.
  return stages.map((stage, sort) => {
    const pic = stage.pic ?? STAGE_PHOTO;
    const id = insertStage(db, owner, {
      build_name: stage.name,
      pic_url: pic,
      sort,
      sides: (stage.sides ?? []).map(([name, approved_length]) => ({ name, approved_length })),
    });
    // Only a missing `area` skips the record; an empty text still saves one. The record carries
    // the same picture as the stage.
    if (stage.area !== undefined) saveFloorRecord(db, id, { ...NO_FIGURES, area: stage.area, pic_url: pic }, null);
    // `insertStage` answers only the stage's id, so the ids of the sides are read back.
    return {
      id,
      sides: sidesOf(db, id).map((side) => side.id),
    };
  });
}
