// Seed records of the register: patrol records on the buildings of 城关镇 (routine, plate and grading),
// two buildings of the citizen demo account with floor stages and his supervision requests in both
// states, and more than two hundred active warnings. Each part is added only while it is missing.
import { SPEED_PROGRESS, type PatrolKind } from "../rules.ts";
import { findUserByLogin } from "../db/accounts.ts";
import { insertAlarm } from "../db/abnormal-alarms.ts";
import type { Db } from "../db/database.ts";
import { insertStage } from "../db/floor-stages.ts";
import { BUILDING_DEFAULTS, insertBuilding, insertPatrol, PATROL_DEFAULTS } from "../db/listed-buildings.ts";
import {
  buildingsOfOwner,
  countActiveWarnings,
  countPatrols,
  countSupervisionRequests,
  insertSupervisionRequest,
  townBuildings,
} from "../db/register.ts";
import { timeText } from "../services/work-orders.ts";

/**
 * Login of the citizen demo account. `seedRegister` looks it up and leaves out the citizen's
 * buildings and requests when it is absent.
 */
export const CITIZEN_ACCOUNT = "qunzhong";
/**
 * The patrol and warning numbers are totals to fill up to, while the number of requests is added
 * in one go or not at all.
 */
export const SEEDED_PATROLS = 45;
export const SEEDED_REQUESTS = 32;
export const SEEDED_WARNINGS = 210;

const KINDS: PatrolKind[] = ["routine", "plate", "grading"];
const PATROLLERS = ["城关巡查员", "东门巡查员", "镇街城管"];
const WARNINGS = ["超出审批面积", "超出审批高度", "未按图施工", "边长超出审批"];

/**
 * Starts at the present count, so existing patrols count towards the total and a full table adds
 * nothing. Records lie 90 minutes apart going back: n = 0 is 1.5 hours old, n = 44 is 67.5.
 * `buildings` must not be empty, or the remainder gives no index; `seedRegister` checks that.
 */
function seedPatrols(db: Db, buildings: number[], now: number): void {
  for (let n = countPatrols(db); n < SEEDED_PATROLS; n++) {
    insertPatrol(db, {
      ...PATROL_DEFAULTS,
      legal_construction_id: buildings[(n * 7) % buildings.length],
      kind: KINDS[n % KINDS.length],
      user_name: PATROLLERS[n % PATROLLERS.length],
      speed_progress: SPEED_PROGRESS[n % SPEED_PROGRESS.length],
      is_problem: n % 4 === 0 ? 1 : 0,
      type_id: n % 4 === 0 ? "1" : "",
      remarks: n % 3 === 0 ? "" : "现场按审批施工",
      add_date: timeText(now - (n + 1) * 5_400_000),
    });
  }
}

/**
 * Returns the ids of the buildings the user owns, and creates two only when there are none. The
 * result is thus never empty, which `seedRequests` needs to pick a building.
 */
function seedCitizen(db: Db, userId: number, name: string, now: number): number[] {
  const own = buildingsOfOwner(db, userId, null).map((row) => row.id);
  if (own.length > 0) return own;
  return [1, 2].map((n) => {
    const id = insertBuilding(db, {
      ...BUILDING_DEFAULTS,
      area_id: 80101,
      owner: name,
      owner_user_id: userId,
      address: `城关镇东门社区群众建房${n}号`,
      class_name: "新建",
      approval_id: `QZ2026${n}`,
      speed_progress: SPEED_PROGRESS[n],
      created_at: timeText(now - n * 86_400_000),
    });
    // Three stages in building order, `sort` 0 to 2, without a drawing or sides.
    ["基础开挖", "一层", "一层封顶"].forEach((stage, sort) =>
      insertStage(db, { building: id }, { build_name: stage, pic_url: "", sort, sides: [] }),
    );
    return id;
  });
}

/**
 * Unlike patrols and warnings, requests are not topped up: a single existing one stops the
 * seeding. The dates applied for run from ten days back (n = 0) through today (n = 10) to 21 days
 * ahead (n = 31), while the requests were added an hour apart, the last one an hour ago.
 */
function seedRequests(db: Db, userId: number, buildings: number[], now: number): void {
  if (countSupervisionRequests(db) > 0) return;
  for (let n = 0; n < SEEDED_REQUESTS; n++) {
    // Odd numbers are supervised, which also makes them seen. Of the even ones only multiples of 4
    // are seen, so n = 2 is neither.
    const supervised = n % 2 === 1;
    insertSupervisionRequest(db, {
      legal_construction_id: buildings[n % buildings.length],
      stage_id: null,
      user_id: userId,
      apply_to_date: timeText(now + (n - 10) * 86_400_000).slice(0, 10),
      remarks: `申请监管第${n + 1}次`,
      add_date: timeText(now - (SEEDED_REQUESTS - n) * 3_600_000),
      is_see: supervised || n % 4 === 0 ? 1 : 0,
      confirmation_date: supervised ? timeText(now - 86_400_000 * (n + 1)).slice(0, 10) : "",
      state: supervised ? 1 : 0,
    });
  }
}

/**
 * Tops up the active warnings, so a run after some have ceased to be active adds new ones. The
 * times are ten minutes apart: n = 0 is 35 hours old, n = 209 ten minutes.
 */
function seedWarnings(db: Db, buildings: number[], now: number): void {
  for (let n = countActiveWarnings(db); n < SEEDED_WARNINGS; n++) {
    insertAlarm(
      db,
      buildings[n % buildings.length],
      WARNINGS[n % WARNINGS.length],
      timeText(now - (SEEDED_WARNINGS - n) * 600_000),
    );
  }
}

/** Runs after the demo accounts exist: the citizen's records need his account. */
export function seedRegister(db: Db, now: number): void {
  // Without buildings in the town there is nothing to attach records to, so the buildings must be
  // seeded earlier. The list is read before the citizen's own two are created, so on that run they
  // get no patrols or warnings from here.
  const buildings = townBuildings(db, 801);
  if (buildings.length === 0) return;
  const citizen = findUserByLogin(db, CITIZEN_ACCOUNT);
  db.transaction(() => {
    seedPatrols(db, buildings, now);
    seedWarnings(db, buildings, now);
    // `seedCitizen` runs as an argument, before `seedRequests` checks its count, so missing
    // buildings are created even when requests already exist.
    if (citizen) seedRequests(db, citizen.id, seedCitizen(db, citizen.id, citizen.chinese_name, now), now);
  })();
}
