// Seed report cases over every stage and stage list (more than 20 awaiting a first check), with
// first checks, determinations, their work orders, disposal tracks in every tab, feedback and a
// record in every list of recorded steps; lit cases; a rated and a ratable case of the citizen's
// demo account. The step catalogue, the county's departments and a few compounds. Tests make their
// own cases through `createCase`.
import { DEMOLISH } from "../rules.ts";
import { findUserByLogin } from "../db/accounts.ts";
import type { Db } from "../db/database.ts";
import {
  countCases,
  countCompounds,
  findCase,
  insertCase,
  insertCompound,
  insertDetermination,
  insertFollowUp,
  insertMessageReply,
  insertTask,
  updateCase,
  upsertDepartment,
  upsertStep,
  type DeterminationRow,
  type NewCase,
  type NewDetermination,
} from "../db/report-cases.ts";
import { CASE_STEPS, isTrack, trackOfMeasure, TRACK_STATES, type Stage, type Track } from "../services/case-steps.ts";
import { determinationDeadline } from "../services/case-deadlines.ts";
import { caseWorkOrder } from "../services/verification.ts";
import { twoDigits } from "../services/fields.ts";
import { pointInArea } from "./points.ts";

/**
 * Builds report cases together with the rows that their stage implies. createCase is the core: it
 * inserts the case, then the determinations up to its stage, a work order where one applies and
 * finally the disposal tracks. seedReportCases calls it through a counter that varies owner,
 * village, type and date, and passes explicit tracks with matching measures for the S5 cases. It
 * looks up accounts by login, so those must be seeded earlier for the cases to carry them.
 * seedSteps writes the step catalogue and these departments by upsert on each call, while
 * seedCompounds and seedReportCases return early once their tables have rows.
 */
export const DEPARTMENTS: ReadonlyArray<[number, string, string]> = [
  [1, "zfj", "县综合执法局"],
  [2, "zrzy", "县自然资源局"],
  [3, "zjj", "县住建局"],
  [4, "sw", "县水务公司"],
  [5, "gd", "县供电公司"],
  [6, "bdc", "县不动产登记中心"],
];

/**
 * The doubled comma leaves an empty entry in the middle: splitting at commas gives three parts,
 * the second of them blank.
 */
const PHOTOS = "/UploadFiles/seed/help-1.png,,/UploadFiles/seed/help-2.png";
/**
 * The empty name gives some cases no owner, for n = 3, 9 and so on; createCase keeps it because ??
 * replaces only null and undefined.
 */
const OWNERS = ["陈国华", "林秀兰", "黄志明", "", "吴建新", "郑美华"];
const VILLAGES = [80101, 80102, 80103, 80201];

/**
 * Area and stage are required; createCase fills in the rest. An explicit "" or 0 is kept, and an
 * empty `tracks` list means no tracks, even for S5.
 */
export interface CaseSpec {
  area: number;
  stage: Stage;
  reporterId?: number | null;
  typeId?: number;
  owner?: string;
  title?: string;
  isLight?: boolean;
  score?: number;
  /**
   * Also used as the audit time of the determinations, the date of the work order and tracks, and
   * the starting point of the determination deadline.
   */
  createdAt?: string;
  /** Where the report came from; 群众举报 by default. */
  source?: string;
  /** The final determination's measures; by default demolition and stopping the water supply. */
  measures?: readonly string[];
  /** Track states set directly; without them an S5 case has each measure's track at 1. */
  tracks?: ReadonlyArray<[Track, number]>;
  /** The user who asked for the joint enforcement of a `sqlhzf` track. */
  applicantId?: number | null;
  /** The settings' days to the determination deadline; without them a checked case has none. */
  determinationDays?: number;
}

const DEFAULT_MEASURES: readonly string[] = [DEMOLISH, "中止供水"];

/** "dismantle:2,check:1" as track states; null when a track or a state is unknown or a track repeats. */
export function parseTracks(text: string): Array<[Track, number]> | null {
  // Blank entries are dropped before parsing, so an empty text gives an empty list and not null;
  // callers have to tell the two apart.
  const tracks: Array<[Track, number]> = [];
  for (const part of text
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "")) {
    const [name, state] = part.split(":");
    // The name is tested first because an unknown one has no list of states to look in. A part
    // without a colon has the state NaN, and a second entry for the same track rejects the whole
    // text.
    if (!isTrack(name) || !TRACK_STATES[name].includes(Number(state)) || tracks.some(([track]) => track === name))
      return null;
    tracks.push([name, Number(state)]);
  }
  return tracks;
}

/** A filed case with the records its stage implies: checks and determinations from S2 on. */
export function createCase(db: Db, spec: CaseSpec): number {
  const stage = spec.stage;
  const created = spec.createdAt ?? "2026-11-02 09:00:00";
  const row: NewCase = {
    area_id: spec.area,
    title: spec.title ?? "未批先建砖混结构房屋",
    reporter_id: spec.reporterId ?? null,
    type_id: spec.typeId ?? 1,
    stage,
    owner: spec.owner ?? "陈国华",
    address: "东门街12号",
    pic_url: PHOTOS,
    source: spec.source ?? "群众举报",
    map_marker: pointInArea(spec.area, 60, 40),
    processing_time_limit: "2026-12-31",
    processing_time_limit2:
      stage === "S1" || spec.determinationDays === undefined
        ? ""
        : determinationDeadline(created, spec.determinationDays),
    created_at: created,
    is_light: spec.isLight ? 1 : 0,
    light_remarks: spec.isLight ? "限期整改" : "",
    light_time: spec.isLight ? created : "",
    light_time_limit: spec.isLight ? "2027-01-15" : "",
    score: spec.score ?? 0,
  };
  const id = insertCase(db, row);
  // The index turns the stage into a number for the comparisons below: S1 is 0, S4 is 3, S6 is 5
  // and S9 is 6. A new stage has to be put in its place here, since an unlisted one gives -1 and
  // gets no determinations.
  const rank = ["S1", "S2", "S3", "S4", "S5", "S6", "S9"].indexOf(stage);
  const measures = spec.measures ?? DEFAULT_MEASURES;
  // Builds one determination of the given kind; it needs the id of the inserted case. Only the
  // final kind carries the measures, each followed by a comma, so two measures a and b are stored
  // as "a,b,".
  const determination = (kind: DeterminationRow["kind"], resultCode: number): NewDetermination => ({
    report_id: id,
    kind,
    audit_time: created,
    audit_user_name: "吴丽芳",
    audit_role_name: kind === "grid" ? "包村干部" : "国土所",
    othername: "陈海生",
    result_code: resultCode,
    enterprise_inside: kind === "grid" ? 2 : 0,
    illegal_status: kind === "grid" ? 0 : 2,
    existing_problems: kind === "grid" ? "" : "未批先建",
    illegal_time: kind === "site" ? "1900-01-01" : "2026-10-01",
    illegal_situation: "耕地",
    construction_area: "120",
    illegal_area: "240",
    audit_opinion: "现场情况属实",
    pic_url: PHOTOS,
    weijianbuweipic: "/UploadFiles/seed/help-1.png",
    recommendations: kind === "final" ? measures.map((measure) => `${measure},`).join("") : "",
    check_in: kind === "final" ? 1 : 2,
    repeat_id: null,
    householder: row.owner ?? "",
    detail_address: "东门街12号",
    map_marker: pointInArea(spec.area, 60, 40),
    area_id: spec.area,
  });
  // The rows add up with the stage: S2 has the grid check, S3 also the site check, and S4 onwards
  // all three.
  if (rank >= 1) insertDetermination(db, determination("grid", 1));
  if (rank >= 2) insertDetermination(db, determination("site", 1));
  if (rank >= 3) insertDetermination(db, determination("final", 1));
  // Ranks 3 to 5 are S4, S5 and S6, so an S9 case has a final determination but gets no work order
  // here.
  if (rank >= 3 && rank <= 5) {
    // The case is read back because caseWorkOrder takes the stored row, which has its id, and not
    // the values passed to insertCase.
    const filed = findCase(db, id);
    if (filed)
      updateCase(db, id, {
        worksheet_id: caseWorkOrder(db, filed, {
          floorArea: "120",
          buildArea: "240",
          remarks: "现场情况属实",
          illegalStatus: 2,
          at: created,
        }),
      });
  }
  // Given tracks are used at any stage. Otherwise only S5 derives them from the measures, and a
  // measure that has no track is left out.
  const tracks =
    spec.tracks ??
    (stage === "S5"
      ? measures
          .map((measure) => trackOfMeasure(measure))
          .filter((track) => track !== null)
          .map((track): [Track, number] => [track, 1])
      : []);
  for (const [list, state] of tracks) {
    // A `sqlhzf` track is a request for joint enforcement: it carries a department, an applicant
    // and a requested date, and in state 2 also the reply. Other tracks leave these fields empty.
    const joint = list === "sqlhzf";
    insertTask(db, {
      report_id: id,
      list,
      state,
      add_date: created,
      sq_time: list === "gongdian" ? created : "",
      dept_id: joint ? 1 : null,
      applicant_id: joint ? (spec.applicantId ?? null) : null,
      user_name: joint ? "朱建国" : "",
      sqzfrq: joint ? "2026-11-30" : "",
      this_dept_name: joint ? "县综合执法局" : "",
      remarks: joint ? "请协助处置" : "",
      hf_adddate: joint && state === 2 ? created : "",
      hf_username: joint && state === 2 ? "徐卫东" : "",
      hf_remarks: joint && state === 2 ? "同意配合" : "",
    });
  }
  return id;
}

/** One record in every list of recorded steps, the joint-enforcement request left without a date. */
export function recordEveryStep(db: Db, reportId: number): void {
  // Null when the case does not exist or has no work order; the records are then inserted without
  // one.
  const worksheet = findCase(db, reportId)?.worksheet_id ?? null;
  const members = new Set<string>();
  for (const entry of CASE_STEPS) {
    // Several catalogue entries can share a member. The first one supplies the record and later
    // ones are skipped, as are entries without a member.
    if (entry.member === "" || members.has(entry.member)) continue;
    members.add(entry.member);
    insertFollowUp(db, reportId, {
      step_id: entry.key,
      work_order_id: worksheet,
      user_name: "蔡志华",
      add_date: entry.member === "WorkOrderFollowUpItemTypeid_sqlhzf" ? "" : "2026-11-20 10:00:00",
      remarks: `${entry.FollowUpAllTitle}已完成`,
      pic_url: PHOTOS,
      dismantled: "二层东侧",
      dismantled_area: "60",
      dismantled_pic_url: "/UploadFiles/seed/help-2.png",
      zcphzxr: "陈海生",
      wyphzxr: "物业李",
      ysjg: "验收通过",
      sqzf_depts: "县综合执法局",
      deadline: entry.texts.deadline,
      deadline_dw: entry.texts.deadlineDw,
      zxsj: entry.texts.zxsj,
      zxr: entry.texts.zxr,
    });
  }
  // Adds a further request with a date and two departments, next to what the loop above recorded.
  const sqlhzf = CASE_STEPS.find((entry) => entry.ID === "_sqlhzf");
  if (sqlhzf !== undefined) {
    insertFollowUp(db, reportId, {
      step_id: sqlhzf.key,
      work_order_id: worksheet,
      user_name: "蔡志华",
      add_date: "2026-11-21 10:00:00",
      sqzf_depts: "县综合执法局,县自然资源局",
      pic_url: PHOTOS,
      zxsj: sqlhzf.texts.zxsj,
      zxr: sqlhzf.texts.zxr,
    });
  }
}

/**
 * The order here is the order in which a seeded case lists its measures. `check` and `sqlhzf` have
 * no entry, so they add no measure to a determination.
 */
const MEASURES_OF_TRACKS: ReadonlyArray<[Track, string]> = [
  ["shuiwu", "中止供水"],
  ["gongdian", "中止供电"],
  ["changquan", "限制产权登记"],
  ["heimingdan", "录入诚信黑名单"],
  ["pending", "待处理，但绩效考核扣分"],
  ["coordinate", "纠纷调解"],
  ["dismantle", DEMOLISH],
];

/** The seeded disposal cases' tracks: every tab of every stage list has rows, each case a road it could have taken. */
const SEEDED_TRACKS: ReadonlyArray<ReadonlyArray<[Track, number]>> = [
  [
    ["dismantle", 1],
    ["shuiwu", 1],
  ],
  [
    ["dismantle", 2],
    ["shuiwu", 3],
  ],
  [
    ["dismantle", 2],
    ["check", 1],
    ["gongdian", 3],
  ],
  [
    ["dismantle", 2],
    ["check", 4],
    ["shuiwu", 3],
    ["changquan", 3],
  ],
  [
    ["dismantle", 2],
    ["check", 4],
    ["shuiwu", 2],
    ["gongdian", 2],
  ],
  [
    ["dismantle", 2],
    ["check", 4],
    ["shuiwu", 4],
    ["changquan", 4],
    ["heimingdan", 2],
  ],
  [["coordinate", 1]],
  [
    ["coordinate", 4],
    ["dismantle", 1],
  ],
  [
    ["gongdian", 1],
    ["heimingdan", 1],
  ],
  [
    ["changquan", 1],
    ["heimingdan", 3],
  ],
  [["pending", 1]],
  [
    ["dismantle", 1],
    ["gongdian", 4],
    ["heimingdan", 4],
  ],
  [
    ["sqlhzf", 1],
    ["dismantle", 1],
  ],
  [
    ["sqlhzf", 2],
    ["shuiwu", 1],
  ],
  [
    ["dismantle", 2],
    ["check", 4],
    ["changquan", 2],
  ],
  [
    ["dismantle", 1],
    ["changquan", 1],
  ],
];

export function seedSteps(db: Db): void {
  // The position in CASE_STEPS becomes the stored sort value, so reordering the catalogue changes
  // the sort on the next run.
  CASE_STEPS.forEach((entry, sort) =>
    upsertStep(db, {
      id: entry.key,
      bzid: entry.ID,
      follow_up_title: entry.FollowUpTitle,
      follow_up_all_title: entry.FollowUpAllTitle,
      page_title: entry.PageTitle,
      icon: entry.Icon,
      is_popup: entry.IsPopup,
      page_url: entry.PageUrl,
      permission: entry.permission,
      stages: entry.stages.join(","),
      member: entry.member,
      sort,
    }),
  );
  for (const [id, code, name] of DEPARTMENTS) upsertDepartment(db, id, code, name);
}

/** The compounds with their villages and buildings; their households are the renovation register's seed. */
export function seedCompounds(db: Db): void {
  if (countCompounds(db) > 0) return;
  // A count of 2 gives "1号楼" and "2号楼"; 0 gives an empty list, a compound without buildings.
  const buildings = (count: number) => Array.from({ length: count }, (_, n) => `${n + 1}号楼`);
  const compounds: Array<[title: string, initial: string, area: number, buildings: number]> = [
    ["碧水湾小区", "B", 80101, 2],
    ["东门花园", "D", 80101, 3],
    ["东湖名苑", "D", 80102, 0],
    ["海景豪庭", "H", 80103, 1],
    ["新民小区", "X", 80105, 2],
    ["岭南雅居", "L", 80201, 2],
    ["上坪新村", "S", 80202, 2],
  ];
  for (const [title, initial, area, count] of compounds) insertCompound(db, title, initial, area, buildings(count));
}

/** Needs the demo accounts: the citizen's cases name the account `reporterLogin` when it exists. */
export function seedReportCases(db: Db, determinationDays: number, reporterLogin = "qunzhong"): void {
  if (countCases(db) > 0) return;
  const reporterId = findUserByLogin(db, reporterLogin)?.id ?? null;
  db.transaction(() => {
    // Shared by all calls of `make`, so the numbering runs on across the stages; adding a case
    // early shifts the owner, village, type and date of every later one.
    let n = 0;
    // Counts from 1 and fills 28 days of a month before moving on: n = 28 falls on 2026-09-28 and
    // n = 29 on 2026-10-01. `extra` is spread last, so it overrides the generated values.
    const make = (stage: Stage, extra: Partial<CaseSpec> = {}) => {
      n += 1;
      return createCase(db, {
        area: VILLAGES[n % VILLAGES.length],
        stage,
        owner: OWNERS[n % OWNERS.length],
        typeId: [1, 2, 3, 4, 10, 12][n % 6],
        title: `群众举报第${n}号违建`,
        createdAt: `2026-${twoDigits(9 + Math.floor((n - 1) / 28))}-${twoDigits(((n - 1) % 28) + 1)} 10:${twoDigits(n % 60)}:00`,
        isLight: n % 9 === 0,
        determinationDays,
        ...extra,
      });
    };
    for (let k = 0; k < 24; k++) make("S1", k < 3 ? { reporterId } : {});
    for (let k = 0; k < 8; k++) make("S2");
    for (let k = 0; k < 6; k++) make("S3");
    for (let k = 0; k < 6; k++) make("S4");
    const applicantId = findUserByLogin(db, "lwb")?.id ?? null;
    for (const tracks of SEEDED_TRACKS) {
      // Derives the measures from the tracks so that the final determination agrees with them;
      // otherwise createCase would use its defaults. Tracks `dismantle`, `check` and `gongdian`
      // give "中止供电" and then DEMOLISH, in the order of MEASURES_OF_TRACKS.
      const measures = MEASURES_OF_TRACKS.filter(([track]) => tracks.some(([list]) => list === track)).map(
        ([, measure]) => measure,
      );
      make("S5", { tracks, applicantId, measures });
    }
    for (let k = 0; k < 4; k++) make("S6");
    make("S9", { reporterId, score: 4 });
    // Keeps the default score of 0, unlike the S9 case above. Being S6 it also has a work order,
    // which recordEveryStep puts on its records.
    const ratable = make("S6", { reporterId });
    recordEveryStep(db, ratable);
    insertMessageReply(db, ratable, { contents: "违建仍在施工", pic_url: PHOTOS, create_time: "2026-11-25 08:00:00" });
  })();
}
