// The renovation register's seed: four households on every building of the compounds, over all six
// states in two towns, with door plates, photo sets, a few red lights and acceptance entries; their
// patrols today, this week and earlier; once the demo accounts exist, spot checks of the village
// patroller and report cases naming a few households.
import { findUserByLogin } from "../db/accounts.ts";
import type { Db } from "../db/database.ts";
import { insertPatrol, insertVillageHouse, problemKinds } from "../db/registers.ts";
import {
  allBuildingIds,
  countHouseholds,
  countPatrolsBy,
  householdArea,
  householdStates,
  insertAcceptance,
  nameHouseholdInCase,
  updateHousehold,
} from "../db/village-houses.ts";
import { weekStart } from "../services/renovation-register.ts";
import { stamp, today } from "../services/register-fields.ts";
import { seedMenpaiId } from "./door-plates.ts";
import { createCase } from "./report-case-seed.ts";
import { pointNear } from "./points.ts";

/**
 * Fills the household register with rows derived from a running number, so the same buildings in
 * the same order give the same owners, states and photos, while patrol and acceptance times count
 * back from `now`. seedHouseholds writes each household first and then hangs its patrols and
 * acceptance entry on the returned id. seedHouseholdLinks has to come after it, since it reads the
 * stored households back to add spot checks and cases. Both return at once when they find rows of
 * their own kind, so a repeated start adds nothing.
 */
const OWNERS = ["王秀兰", "林建华", "陈美玲", "黄志强", "张丽娟", "吴国平", "郑晓燕", "刘德胜"];
const COMPANIES = ["澄屿物业服务有限公司", "碧海物业管理有限公司"];
const KEEPERS = ["许楼管", "蔡楼管"];
export const SEED_PHOTOS = "/UploadFiles/seed/help-1.png,/UploadFiles/seed/help-2.png";
const ONE_PHOTO = "/UploadFiles/seed/help-1.png";
const DAY = 86_400_000;

const two = (value: number) => String(value).padStart(2, "0");

/** `ago` milliseconds before `now`, but never before today's midnight: a seed made just after it keeps today's patrols today. */
function earlierToday(now: number, ago: number): number {
  // The text carries no zone offset, so Date.parse reads it as local time. At 00:10 with an `ago`
  // of 30 minutes the result is 00:00 today, not 23:40 yesterday.
  return Math.max(now - ago, Date.parse(`${today(now)}T00:00:00`));
}

export function seedHouseholds(db: Db, now: number): void {
  if (countHouseholds(db) > 0) return;
  const buildingIds = allBuildingIds(db);
  const kinds = problemKinds(db).map((kind) => kind.id);
  // Runs on across buildings and is not reset with `k`, so the cycles below continue: the first
  // building gets states 1, 2, 3, 4 and the second 5, 0, 1, 2.
  let n = 0;
  for (const buildingId of buildingIds) {
    for (let k = 0; k < 4; k++) {
      n += 1;
      const states = n % 6;
      // Household 5 is the first of the second building (k = 0): room "108", phone ending in 1005,
      // approval from 2026-06-01 to 2026-08-28. The start month stays within 1 to 9 and the end
      // month within 3 to 11, so both dates exist for any `n`.
      const id = insertVillageHouse(db, {
        building_id: buildingId,
        owner_name: OWNERS[n % OWNERS.length],
        room_number: `${1 + (k % 2)}${two(3 + n)}`,
        owner_phone: `1390000${String(1000 + n).slice(-4)}`,
        owner_car_id: `35010219${two(60 + (n % 40))}0101${String(100 + n).slice(-3)}${n % 5 === 0 ? "X" : n % 10}`,
        approval_start: `2026-${two(1 + (n % 9))}-01`,
        approval_end: `2026-${two(3 + (n % 9))}-28`,
        menpai_id: n % 3 === 0 ? `1,${seedMenpaiId(n)}` : seedMenpaiId(n),
        renovation_authorization: SEED_PHOTOS,
        fire_letter: ONE_PHOTO,
        leakage_proof: ONE_PHOTO,
        construction_license: SEED_PHOTOS,
        states,
        user_id: null,
        user_name: "物业录入员",
        add_date: `2026-${two(1 + (n % 9))}-01 09:${two(n % 60)}:00`,
      });
      // A second write fills the remaining columns, because it needs the id that the insert
      // returned. Every eighth household also gets the four light columns; for the others the
      // spread adds no keys.
      updateHousehold(db, id, {
        address: `城关镇第${n}号楼盘`,
        map_marker: n % 7 === 0 ? "" : pointNear(((n * 83) % 1600) - 800, ((n * 47) % 1600) - 800),
        property_company_name: COMPANIES[n % 2],
        floorkeeper_user_name: KEEPERS[n % 2],
        applicant_id_card: n % 2 === 0 ? ONE_PHOTO : "",
        ownership_certificate: ONE_PHOTO,
        decoration_drawings: n % 3 === 0 ? SEED_PHOTOS : "",
        applications: ONE_PHOTO,
        decoration_commitment: "",
        other_materials: n % 4 === 0 ? ONE_PHOTO : "",
        menpai_pic: n % 2 === 0 ? ONE_PHOTO : "",
        ...(n % 8 === 0
          ? {
              is_light: 1,
              light_remarks: "装修擅自破坏承重墙",
              light_time: "2026-11-20 10:00:00",
              light_time_limit: "2026-12-20",
            }
          : {}),
      });
      // Patrols: today for every third, earlier this week for every fourth, earlier still for most.
      const patrol = (at: number, found: boolean) =>
        insertPatrol(
          db,
          {
            house_id: id,
            is_found_illegal: found ? 1 : 2,
            remarks: found ? "发现违规搭建" : "现场施工正常",
            pic_url: found ? ONE_PHOTO : "",
            user_id: null,
            user_name: KEEPERS[n % 2],
            add_date: stamp(at),
          },
          found ? kinds.slice(n % 3, (n % 3) + 2) : [],
        );
      // Household n was patrolled n minutes ago, cut off at midnight. Among these multiples of
      // three the even ones, 6, 12, 18, report a violation.
      if (states !== 5 && n % 3 === 0) patrol(earlierToday(now, 60_000 * n), n % 2 === 0);
      // One hour after the week began, or `now` while that hour is still running, so the patrol is
      // never dated in the future.
      if (n % 4 === 0) patrol(Math.min(now, Date.parse(weekStart(now).replace(" ", "T")) + 3_600_000), false);
      if (n % 5 !== 0) patrol(now - 20 * DAY, n % 5 === 1);
      // States 4 and 5 both have an application from ten days ago; only state 5 also has the two
      // acceptors, a result and a completion date five days later.
      if (states >= 4) {
        const accepted = states === 5;
        insertAcceptance(db, {
          house_id: id,
          user_name: "物业经理",
          remarks: "已完工，申请验收",
          pic_url: ONE_PHOTO,
          add_date: stamp(now - 10 * DAY),
          town_user_name: accepted ? "镇街验收员" : "",
          village_user_name: accepted ? "村居验收员" : "",
          ysjg: accepted ? "验收通过" : "",
          done_date: accepted ? stamp(now - 5 * DAY) : null,
        });
      }
    }
  }
}

/** Needs the demo accounts and the report cases: the village patroller's spot checks this week, cases naming households. */
export function seedHouseholdLinks(db: Db, now: number): void {
  const patroller = findUserByLogin(db, "cjxc");
  // The patroller's own patrols stand as the mark that this step has run, for the cases too.
  if (!patroller || countPatrolsBy(db, patroller.id) > 0) return;
  const households = householdStates(db);
  // One transaction holds patrols and cases together, so the patrols checked above are not kept
  // without their cases.
  db.transaction(() => {
    households.forEach((household, index) => {
      if (index % 5 === 1 && household.states !== 5)
        insertPatrol(
          db,
          {
            house_id: household.id,
            is_found_illegal: 2,
            remarks: "网格员抽查",
            pic_url: "",
            user_id: patroller.id,
            user_name: patroller.chinese_name,
            add_date: stamp(earlierToday(now, 30 * 60_000)),
          },
          [],
        );
      // Indexes 3, 9, 15 and so on; none of them is also picked for a spot check below 21, where
      // both apply.
      if (index % 6 === 3) {
        const area = householdArea(db, household.id) ?? 80101;
        const caseId = createCase(db, { area, stage: "S1", title: "小区装修违规搭建", owner: "小区业主" });
        nameHouseholdInCase(db, caseId, household.id);
      }
    });
  })();
}
