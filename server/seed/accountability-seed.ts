// Seed records of oversight: housing-approval projects over the towns, efficiency work orders raised
// on the seeded work orders, reports and projects, the monthly advice of 西门社区 held against the
// village cadre, and monthly oversight tasks of the four kinds in both states. Each part is added
// only while it is missing.
import { findUserByLogin } from "../db/accounts.ts";
import {
  ADVISE_DEFAULTS,
  countAdvises,
  countEfficiencyOrders,
  EFFICIENCY_ORDER_DEFAULTS,
  insertAdvise,
  insertEfficiencyOrder,
  workOrderSources,
} from "../db/accountability.ts";
import { countStandaloneProjects, projectIds } from "../db/approvals.ts";
import type { Db } from "../db/database.ts";
import { insertApprovalProject } from "../db/listed-buildings.ts";
import { countSpotChecks, insertSpotCheck, spotCheckTargets, SPOT_CHECK_FEEDBACK_NONE } from "../db/spot-checks.ts";
import { timeText } from "../services/work-orders.ts";

/**
 * Fills the database with sample oversight records whose values are worked out from a running
 * number, so lists show a spread of states. Each part counts its rows and goes on from the next
 * number up to its target; once the target is reached, a further run adds nothing. Projects come
 * first, because the later parts read them back as subjects. Dates are counted back from the `now`
 * passed in. The targets are totals per table, not amounts added on each run.
 */
export const SEEDED_PROJECTS = 48;
export const SEEDED_RECORDS = 48;
export const ADVISE_ACCOUNTABLE = "bcgb";

const DAY = 86_400_000;

/**
 * Area id, town and village belong together in a row; the seeding of projects copies all three, so
 * a changed id must still match its names.
 */
const VILLAGES: Array<[number, string, string]> = [
  [80101, "城关镇", "东门社区"],
  [80102, "城关镇", "西门社区"],
  [80103, "城关镇", "南街村"],
  [80201, "东岭镇", "东岭村"],
  [80202, "东岭镇", "上坪村"],
  [80301, "南湾镇", "南湾村"],
  [80302, "南湾镇", "渔港村"],
  [80401, "西溪乡", "西溪村"],
  [80501, "北港镇", "北港村"],
  [80601, "青屿乡", "青屿村"],
];
const APPLICANTS = ["陈立新", "林美华", "黄永福", "郑秋云", "吴建国", "刘海燕", "王顺发", "张玉兰"];
const PHASES = ["受理", "审查", "审批", "发证"];
const DEPARTMENTS = ["城关镇规划办", "县自然资源局", "县住建局", "镇街综合执法队"];
const OVERSEERS = ["县督查室", "县人大督查组", "两违办督查科"];
const TYPE_NAMES = ["举报件", "违建工单", "合法建筑", "建房审批项目"];

/** Identity numbers of 18 characters, every seventh of 15 and one of 17. */
function cardOf(n: number): string {
  // This one number is 17 characters long: 6, then 8 for the date, then 3.
  if (n === 5) return "35010219900101123";
  // The year runs from 1960 to 1999, the month from 01 to 09 and the day from 10 to 19, so the
  // date is always a real one. For n = 12 it is 19720412.
  const birth = `19${String(60 + (n % 40))}0${(n % 9) + 1}1${n % 10}`;
  // The 15-character form drops the century and the final X: n = 7 gives 350102670817007, while n
  // = 12 gives 35010219720412012X.
  return n % 7 === 0
    ? `350102${birth.slice(2)}${String(n).padStart(3, "0")}`
    : `350102${birth}${String(n).padStart(3, "0")}X`;
}

function seedProjects(db: Db, now: number): void {
  // The count sets only the starting number: with 10 rows present, n begins at 11. A gap among
  // earlier numbers is not found or refilled.
  for (let n = countStandaloneProjects(db) + 1; n <= SEEDED_PROJECTS; n++) {
    // The remainder picks the row, so n = 1 takes the second village and n = 10 wraps to the
    // first.
    const [area, town, village] = VILLAGES[n % VILLAGES.length];
    const applicant = APPLICANTS[n % APPLICANTS.length];
    // Number 9 is the only one with flag "3"; the cycle would have given it "1". Otherwise n = 1,
    // 2, 3 give "2", "4", "1". Only flag "2" gets a completion date and a certificate number: n =
    // 4 is received 16 days before `now` and completed 8 days before.
    const flag = n === 9 ? "3" : ["1", "2", "4"][n % 3];
    insertApprovalProject(db, {
      project_id: "",
      area_id: area,
      prjno: `GH2026${String(n).padStart(4, "0")}`,
      prjname: `${applicant}农村住房建设`,
      prjtypename: "农村建房",
      prjphasename: PHASES[n % PHASES.length],
      company: `${applicant}${n}`,
      card: cardOf(n),
      address: `${town}${village}`,
      town,
      village,
      detailed_address: `${village}${n}号`,
      prjcontent: "新建农村住房一幢",
      memos: n % 4 === 0 ? "材料齐全" : "",
      flag,
      declarer: `${town}经办人`,
      receive_date: timeText(now - n * 4 * DAY).slice(0, 10),
      complete_date: flag === "2" ? timeText(now - n * 2 * DAY).slice(0, 10) : "",
      certno: flag === "2" ? `JZ2026${String(n).padStart(4, "0")}` : "",
      build: `${(n % 3) + 2}层，${120 + n}平方米`,
    });
  }
}

function seedEfficiencyOrders(db: Db, now: number): void {
  const orders = workOrderSources(db);
  // Projects without an area are left out, so the fallback area further down is there for the type
  // and is not reached.
  const projects = projectIds(db).filter((project) => project.area_id !== null);
  for (let n = countEfficiencyOrders(db) + 1; n <= SEEDED_RECORDS; n++) {
    // Every third record hangs on a project, if there is one; the rest hang on a work order. Type
    // 3 and reason 5 are kept for projects, and the other list of reasons leaves 5 out. So n = 9
    // gets type 3, reason 5, and n = 4 gets type 1, reason 6.
    const onProject = n % 3 === 0 && projects.length > 0;
    // An empty list makes the index NaN and the element undefined. For projects the flag above
    // guards against that; for work orders nothing does, so they must be seeded before this runs.
    const order = orders[n % orders.length];
    const project = projects[n % projects.length];
    // Half the records stay at 0, with their audit fields blank. The others are audited n days
    // before `now`, three days after they were created.
    const status = [0, 0, 1, 2][n % 4];
    insertEfficiencyOrder(db, {
      ...EFFICIENCY_ORDER_DEFAULTS,
      area_id: onProject ? (project.area_id ?? 8) : order.area_id,
      accountability_type: onProject ? 3 : (n % 2) + 1,
      accountability_reason: onProject ? 5 : [1, 2, 3, 4, 6, 7][n % 6],
      z_num: n % 5,
      remarks: n % 2 === 0 ? "按期整改" : "",
      dept_name: DEPARTMENTS[n % DEPARTMENTS.length],
      work_order_id: onProject ? null : order.id,
      report_id: onProject ? null : order.report_id,
      project_id: onProject ? project.id : null,
      audit_status: status,
      audit_opinion: status === 0 ? "" : "情况属实",
      audit_user_name: status === 0 ? "" : "督查人员",
      audit_time: status === 0 ? "" : timeText(now - n * DAY),
      created_at: timeText(now - (n + 3) * DAY),
    });
  }
}

function seedAdvises(db: Db, now: number, accountable: number): void {
  for (let n = countAdvises(db) + 1; n <= SEEDED_RECORDS; n++) {
    // The two remainders overlap on purpose of coverage: 0 is neither reviewed nor appealed, 1
    // appealed only, 2 both, 3 reviewed only. An appeal is timed 30 minutes after the advice and a
    // review an hour after, so the appeal comes first. Publication needs n % 8 to be 3, so
    // published advice is always reviewed and never appealed.
    const reviewed = n % 4 === 2 || n % 4 === 3;
    const appealed = n % 4 === 1 || n % 4 === 2;
    // Twelve is a multiple of four, so a month always meets the same state: n = 1, 13, 25 and 37
    // are all February, appealed and not reviewed.
    const month = (n % 12) + 1;
    insertAdvise(db, {
      ...ADVISE_DEFAULTS,
      area_id: 80102,
      accountable_user_id: accountable,
      accountability_type: (n % 3) + 1,
      accountability_reason: (n % 7) + 1,
      z_num: n % 6,
      num: (n % 4) + 1,
      remarks: n % 3 === 0 ? "限期整改" : "",
      dept_name: "西门社区",
      year: 2026,
      month,
      accountability_obj: "西门社区包村干部",
      accountability_opinion: "建议对相关责任人进行效能提醒",
      add_date: timeText(now - n * DAY),
      report_ids: n % 5 === 0 ? "1,2" : "",
      audit_status: reviewed ? 1 : 0,
      result: reviewed ? ["通报批评", "效能告诫", "不做处理"][n % 3] : "",
      audit_opinion: reviewed ? "经复核，问责属实" : "",
      audit_user_name: reviewed ? "督查人员" : "",
      audit_time: reviewed ? timeText(now - n * DAY + 3_600_000) : "",
      complainant_user_id: appealed ? accountable : null,
      complainant_type: appealed ? "有特殊原因" : "",
      complainant_content: appealed ? "当月已组织整改" : "",
      complainant_time: appealed ? timeText(now - n * DAY + 1_800_000) : "",
      is_publish: reviewed && n % 8 === 3 ? 1 : 0,
    });
  }
}

function seedSpotChecks(db: Db, now: number, overseer: { id: number; name: string } | undefined): void {
  const targets = spotCheckTargets(db);
  for (let n = countSpotChecks(db) + 1; n <= SEEDED_RECORDS; n++) {
    const typeId = ((n % 4) + 1) as 1 | 2 | 3 | 4;
    const pool = targets[typeId];
    // Nothing of this kind to inspect: the number is skipped, since an empty pool would leave
    // `target` undefined.
    if (pool.length === 0) continue;
    const target = pool[n % pool.length];
    // Kinds repeat every 4 and reports every 3, so each kind gets both states: n = 3, 6, 9, 12 are
    // reported and have kinds 4, 3, 2, 1.
    const reported = n % 3 === 0 && overseer !== undefined;
    const added = now - n * 2 * DAY;
    // `getUTCMonth` counts from 0. Year and month are both taken from the same moment in UTC, so
    // they agree at the turn of a year.
    const month = new Date(added).getUTCMonth() + 1;
    // The blank feedback is spread first and the real one after it; in the other order the blanks
    // would overwrite the report. When `reported` is false the second spread adds nothing.
    insertSpotCheck(db, {
      area_id: target.area_id,
      in_year: new Date(added).getUTCFullYear(),
      in_month: month,
      title: `${month}月${TYPE_NAMES[typeId - 1]}督察`,
      class_name: OVERSEERS[n % OVERSEERS.length],
      type_id: typeId,
      info_id: target.id,
      add_time: timeText(added),
      order_deadline: timeText(added + 20 * DAY).slice(0, 10),
      ...SPOT_CHECK_FEEDBACK_NONE,
      ...(reported && {
        is_no_overseer: 1,
        feedback_user_id: overseer.id,
        feedback_person_name: overseer.name,
        feedback_person_time: timeText(added + 5 * DAY),
        feedback_person_content: "现场核查，情况属实",
        feedback_person_pic: n % 2 === 0 ? "/UploadFiles/seed/help-1.png,/UploadFiles/seed/help-2.png" : "",
      }),
    });
  }
}

export function seedAccountability(db: Db, now: number): void {
  // `db.transaction` returns a function, and the `()` at the end runs it; without that call
  // nothing would be seeded.
  db.transaction(() => {
    seedProjects(db, now);
    seedEfficiencyOrders(db, now);
    const accountable = findUserByLogin(db, ADVISE_ACCOUNTABLE);
    // Without the accountable user the advice is left out and the other parts still run.
    if (accountable) seedAdvises(db, now, accountable.id);
    const overseer = findUserByLogin(db, "dcry");
    // Without this user the argument is undefined: spot checks are still added, but none carries
    // feedback.
    seedSpotChecks(db, now, overseer && { id: overseer.id, name: overseer.chinese_name });
  })();
}
