// Seed work orders: 48 in 城关镇 (every state, some with a delay asked for, some lit, their reports
// at every check status) and a few in 东岭镇, a few open ones of both past their deadline; a few
// listed buildings. Tests make their own through
// `createWorkOrder`.
import type { Db } from "../db/database.ts";
import {
  countLegalConstructions,
  countWorkOrders,
  insertLegalConstruction,
  insertReport,
  insertWorkOrder,
  type WorkOrderRoleRow,
} from "../db/work-orders.ts";
import { USUAL_ROLES } from "../services/work-orders.ts";
import { twoDigits } from "../services/fields.ts";
import { pointInArea } from "./points.ts";

/**
 * Builds work orders together with the reports they come from, and fills empty tables with a fixed
 * set of them. createWorkOrder turns a sparse spec into one report row and one order row,
 * supplying a default for whatever the spec leaves out. seedWorkOrders calls it in two loops,
 * where the remainders of the loop number pick area, state, roles and problems, so the result is
 * the same on each run. Orders and listed buildings are guarded by separate counts, and either
 * table can be filled without the other.
 */
export interface WorkOrderSpec {
  area: number;
  sptype: string;
  sqyq?: number;
  isLight?: number;
  auditStatus?: number;
  roles?: WorkOrderRoleRow[];
  illegalStatus?: number;
  existingProblems?: number[];
  title?: string;
  owner?: string;
  createdAt?: string;
  picArr?: string;
  processingTimeLimit?: string;
}

const OWNERS = ["陈国华", "林秀兰", "黄志明", "", "吴建新", "郑美华", "王德福", "李春花"];
const PLACES = ["东门街", "西门路", "南街", "北塘巷", "新民路"];
/**
 * Picked by n % 9 in the first loop and by 1 to 4 in the second. Reordering the list also changes
 * the states of the overdue orders, which are now 受理 or 处理中.
 */
const STATES = ["立案", "受理", "处理中", "申请结案", "申请结案未通过", "已结案", "作废", "", "未完结"];
/**
 * Keyed by illegal status. The seed computes that status as n % 5 + 1, which stays within 1 to 5,
 * so the lookup finds a list each time.
 */
const PROBLEMS: Record<number, number[]> = { 1: [1, 3], 2: [4, 6], 3: [8], 4: [12, 14], 5: [15] };

/**
 * Returns both ids, the order's and its report's. With `id` the order is stored under that number;
 * without it the key is left out of the row.
 */
export function createWorkOrder(db: Db, spec: WorkOrderSpec, id?: number): { id: number; reportId: number } {
  // One time serves the report, the order, `wordersptime` and, for a lit order, `light_time`, so
  // they agree.
  const created = spec.createdAt ?? "2026-11-01 09:00:00";
  // The report goes in first because the order row stores its id. A title in the spec is used for
  // both rows; without one each has its own default.
  const reportId = insertReport(db, {
    area_id: spec.area,
    title: spec.title ?? "群众举报违建",
    reporter: "匿名",
    audit_status: spec.auditStatus ?? 0,
    audit_opinion: "",
    audit_pic_url: "",
    map_marker: "",
    is_light: 0,
    light_remarks: "",
    light_time_limit: "",
    cancel_check_result: "",
    cancel_check_opinion: "",
    created_at: created,
  });
  // Stored with a comma at both ends: [4, 6] becomes ",4,6,", so a search for ",4," finds 4 but
  // not 14.
  const problems = spec.existingProblems ?? [];
  const orderId = insertWorkOrder(
    db,
    {
      ...(id === undefined ? {} : { id }),
      area_id: spec.area,
      report_id: reportId,
      sptype: spec.sptype,
      bgcolor: "",
      title: spec.title ?? "未批先建砖混结构房屋一层",
      owner: spec.owner ?? "陈国华",
      type_ids: "2",
      address: "城关镇东门街12号",
      map_marker: pointInArea(spec.area, 60, 40),
      pic_arr: spec.picArr ?? "",
      floor_area: "120",
      build_area: "240",
      remarks: "",
      created_at: created,
      processing_time_limit: spec.processingTimeLimit ?? "2027-01-31 23:59:59",
      wordersptime: created,
      sqyq: spec.sqyq ?? 0,
      is_light: spec.isLight ?? 0,
      light_remarks: spec.isLight === 1 ? "限期整改" : "",
      light_time: spec.isLight === 1 ? created : "",
      light_time_limit: spec.isLight === 1 ? "2027-01-15" : "",
      illegal_status: spec.illegalStatus ?? 1,
      existing_problems: problems.length > 0 ? `,${problems.join(",")},` : "",
      audio_type: 1,
      filing_status: 1,
      disposal: "",
      implement: "",
      unexecuted: 0,
      npc_check: 0,
      void_reason: "",
    },
    spec.roles ?? USUAL_ROLES,
  );
  return { id: orderId, reportId };
}

/** Open orders, by town and number, whose deadline has passed. */
const OVERDUE = new Set(["801:1", "801:10", "801:20", "802:1", "802:2"]);
/**
 * Replaces createWorkOrder's default deadline of 2027-01-31 for the orders in OVERDUE.
 */
const PAST_DEADLINE = "2026-12-01 23:59:59";

export function seedWorkOrders(db: Db): void {
  if (countWorkOrders(db) === 0) {
    // All 52 orders are written in one transaction, so a failure midway does not leave a partial
    // set that the count above would take for a finished seed.
    db.transaction(() => {
      const towns = [801, 80101, 80102, 80103, 80104, 80105];
      for (let n = 1; n <= 48; n++) {
        const illegalStatus = (n % 5) + 1;
        // Order 48 lies in area 801, has state 申请结案, illegal status 4 with problems 12 and 14, and
        // a single role. Its creation time is 2026-11-08 09:48:00: the month advances every 20
        // orders, and the day stays within 1 to 20.
        createWorkOrder(db, {
          area: towns[n % towns.length],
          sptype: STATES[n % STATES.length],
          sqyq: n % 7 === 0 ? 1 : 0,
          isLight: n % 5 === 0 ? 1 : 0,
          auditStatus: [0, 1, 2, 10][n % 4],
          roles: n % 12 === 0 ? [{ role_id: 1000, responsible: 1 }] : USUAL_ROLES,
          illegalStatus,
          existingProblems: n % 2 === 0 ? PROBLEMS[illegalStatus] : PROBLEMS[illegalStatus].slice(0, 1),
          owner: OWNERS[n % OWNERS.length],
          title: `${PLACES[n % PLACES.length]}违法建设第${n}号`,
          createdAt: `2026-${twoDigits(9 + Math.floor((n - 1) / 20))}-${twoDigits(((n - 1) % 20) + 1)} 09:${twoDigits(n % 60)}:00`,
          picArr: n % 3 === 0 ? "/UploadFiles/seed/help-1.png,,/UploadFiles/seed/help-2.png" : "",
          ...(OVERDUE.has(`801:${n}`) ? { processingTimeLimit: PAST_DEADLINE } : {}),
        });
      }
      // The "802" in the OVERDUE keys names this loop, not the stored area, which is 80201;
      // likewise order "801:1" of the loop above lies in 80101.
      for (let n = 1; n <= 4; n++)
        createWorkOrder(db, {
          area: 80201,
          sptype: STATES[n],
          title: `东岭镇违法建设第${n}号`,
          owner: "东岭户主",
          ...(OVERDUE.has(`802:${n}`) ? { processingTimeLimit: PAST_DEADLINE } : {}),
        });
    })();
  }
  if (countLegalConstructions(db) === 0) {
    insertLegalConstruction(db, {
      area_id: 80101,
      owner: "陈建设",
      address: "东门社区3号",
      is_tomb: 0,
      is_open: 1,
      is_light: 0,
    });
    insertLegalConstruction(db, {
      area_id: 80102,
      owner: "林安居",
      address: "西门社区8号",
      is_tomb: 0,
      is_open: 1,
      is_light: 0,
    });
    insertLegalConstruction(db, {
      area_id: 80103,
      owner: "黄家坟",
      address: "南街村后山",
      is_tomb: 1,
      is_open: 1,
      is_light: 0,
    });
  }
}
