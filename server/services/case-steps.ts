// The report case's stages, disposal tracks and the steps its bar offers: a step is offered when the
// case lies in the user's areas, is in one of the step's stages, the user holds the step's permission
// and the case's tracks allow it. The detail's bar and every step endpoint use this one rule.

export const STAGES = ["S1", "S2", "S3", "S4", "S5", "S6", "S9"] as const;
export type Stage = (typeof STAGES)[number];

const RANK: Record<Stage, number> = { S1: 1, S2: 2, S3: 3, S4: 4, S5: 5, S6: 6, S9: 9 };

export function isStage(text: string): text is Stage {
  return (STAGES as readonly string[]).includes(text);
}

/** Whether `stage` lies past `than` (a done tab lists every case past its own stage). */
export function isPast(stage: Stage, than: Stage): boolean {
  return RANK[stage] > RANK[than];
}

/** The disposal tracks of a case (rows of `case_tasks` by `list`); the states are the lists' tabs. */
const TRACKS = [
  "dismantle",
  "check",
  "coordinate",
  "shuiwu",
  "gongdian",
  "changquan",
  "heimingdan",
  "sqlhzf",
  "pending",
] as const;
export type Track = (typeof TRACKS)[number];

export function isTrack(text: string): text is Track {
  return (TRACKS as readonly string[]).includes(text);
}

/** The states a track may be in: the tabs of its stage list. */
export const TRACK_STATES: Record<Track, readonly number[]> = {
  dismantle: [1, 2],
  check: [1, 4],
  coordinate: [1, 4],
  shuiwu: [1, 2, 3, 4],
  gongdian: [1, 2, 3, 4],
  changquan: [1, 2, 3, 4],
  heimingdan: [1, 2, 3, 4],
  sqlhzf: [1, 2],
  pending: [1, 4],
};

/** The supply and register tracks: stopped (3), lifting asked (2), lifted (4). */
export const MEASURE_TRACKS = ["shuiwu", "gongdian", "changquan", "heimingdan"] as const;

/** A measure text of the final determination's `recommendations` and the track it starts. */
export function trackOfMeasure(measure: string): Track | null {
  const text = measure.trim();
  if (text.startsWith("待处理") || text.includes("“待处理”")) return "pending";
  const byText: Record<string, Track> = {
    拆除或恢复: "dismantle",
    中止供水: "shuiwu",
    中止供电: "gongdian",
    限制产权登记: "changquan",
    录入诚信黑名单: "heimingdan",
    纠纷调解: "coordinate",
  };
  return Object.hasOwn(byText, text) ? byText[text] : null;
}

/** The county departments a joint-enforcement request may ask, by id, and the role answering for each. */
export const DEPARTMENT_ROLES: ReadonlyMap<number, number> = new Map([
  [1, 1030],
  [4, 1034],
  [5, 1035],
  [6, 1056],
]);

export interface OfferTask {
  list: string;
  state: number;
  deptId: number | null;
}

export interface OfferCase {
  stage: Stage;
  isLight: boolean;
  tasks: readonly OfferTask[];
}

export interface OfferUser {
  permissions: ReadonlySet<string>;
  roles: ReadonlySet<number>;
  /** Whether the case lies in the user's areas. */
  coversCase: boolean;
}

export interface CaseStep {
  /** The step's text id (`bzid`); entries of one kind of step share it. */
  ID: string;
  FollowUpTitle: string;
  FollowUpAllTitle: string;
  PageTitle: string;
  Icon: string;
  IsPopup: string;
  /** From the detail page's folder. */
  PageUrl: string;
  /** Empty when the step needs none (the department's reply: its role decides). */
  permission: string;
  stages: readonly Stage[];
  /** The detail's list a recorded step of this kind appears in; empty when it records none there. */
  member: string;
  /** The catalogue row the step's follow-ups name. */
  key: number;
  /** The track the step acts on, where it acts on one. */
  track: Track | null;
  /** The further condition on the case's tracks and the user. */
  when: (caseRow: OfferCase, user: OfferUser) => boolean;
  /** The texts the server writes on a recorded step of this kind. */
  texts: StepTexts;
}

/** `zxsj`: the time label's word; `zxr`: the person label; a deadline of `deadline` `deadlineDw`. */
export interface StepTexts {
  zxsj: string;
  zxr: string;
  deadline: string;
  deadlineDw: string;
}

const always = () => true;

function stateOf(caseRow: OfferCase, track: Track): number | null {
  return caseRow.tasks.find((task) => task.list === track)?.state ?? null;
}

const at = (track: Track, state: number) => (caseRow: OfferCase) => stateOf(caseRow, track) === state;

/** The case's acceptance passed, or the case has no demolition to accept. */
function acceptanceDone(caseRow: OfferCase): boolean {
  return stateOf(caseRow, "check") === 4 || stateOf(caseRow, "dismantle") === null;
}

interface StepSpec {
  key: number;
  ID: string;
  title: string;
  allTitle: string;
  page: string;
  permission: string;
  stages: readonly Stage[];
  track?: Track;
  when?: CaseStep["when"];
  member?: boolean;
  icon?: string;
  texts?: Partial<StepTexts>;
}

const TEXTS: StepTexts = { zxsj: "执行", zxr: "执行人", deadline: "3", deadlineDw: "工作日" };

function step(spec: StepSpec): CaseStep {
  return {
    ID: spec.ID,
    FollowUpTitle: spec.title,
    FollowUpAllTitle: spec.allTitle,
    PageTitle: spec.allTitle,
    Icon: spec.icon ?? "mui-icon mui-icon-compose",
    IsPopup: "0",
    PageUrl: `../${spec.page}.html`,
    permission: spec.permission,
    stages: spec.stages,
    member: spec.member === false ? "" : `WorkOrderFollowUpItemTypeid${spec.ID}`,
    key: spec.key,
    track: spec.track ?? null,
    when: spec.when ?? always,
    texts: { ...TEXTS, ...spec.texts },
  };
}

const DECISION: readonly Stage[] = ["S4", "S5"];
const DISPOSAL: readonly Stage[] = ["S5"];
const LIT: readonly Stage[] = ["S1", "S2", "S3", "S4", "S5"];
const PAGE = (name: string) => `workOrderOperation/${name}`;

const stopStep = (key: number, ID: string, title: string, permission: string, track: Track, zxsj: string): CaseStep =>
  step({
    key,
    ID,
    title,
    allTitle: title,
    page: PAGE("operationExperience2gongdian"),
    permission,
    stages: DISPOSAL,
    track,
    texts: { zxsj },
    when: at(track, 1),
  });
const patrolStep = (key: number, ID: string, title: string, permission: string, track: Track): CaseStep =>
  step({
    key,
    ID,
    title,
    allTitle: title,
    page: PAGE("operationExperience2"),
    permission,
    stages: DISPOSAL,
    track,
    texts: { zxsj: "巡查", zxr: "发现人", deadline: "", deadlineDw: "" },
    when: at(track, 3),
  });
const liftStep = (key: number, title: string, permission: string, track: Track): CaseStep =>
  step({
    key,
    ID: "5",
    title,
    allTitle: title,
    page: PAGE("operationExperience2"),
    permission,
    stages: DISPOSAL,
    track,
    when: at(track, 2),
  });

/** The stand-in's step catalogue, in bar order. */
export const CASE_STEPS: readonly CaseStep[] = [
  step({
    key: 101,
    ID: "101",
    title: "现场初核",
    allTitle: "镇村现场初核",
    page: PAGE("operationFeedback"),
    permission: "HomeMenu1item",
    stages: ["S1"],
    member: false,
  }),
  step({
    key: 102,
    ID: "102",
    title: "现场认定",
    allTitle: "所站现场认定",
    page: PAGE("operationFeedback2"),
    permission: "HomeMenu2item",
    stages: ["S2"],
    member: false,
  }),
  step({
    key: 103,
    ID: "103",
    title: "分管领导认定",
    allTitle: "分管领导最终核查认定",
    page: PAGE("operationFeedback3"),
    permission: "HomeMenu3item",
    stages: ["S3"],
    member: false,
  }),
  step({
    key: 1,
    ID: "1",
    title: "处置决定",
    allTitle: "分管领导处置措施决定",
    page: PAGE("operationExperience2.1"),
    permission: "HomeMenu4item",
    stages: ["S4"],
    texts: { zxsj: "决定", zxr: "分管领导" },
  }),
  step({
    key: 6,
    ID: "_sqlhzf",
    title: "申请联合执法",
    allTitle: "申请县直职能部门联合执法",
    page: PAGE("operationExperience_lhzf"),
    permission: "HomeMenu4item",
    stages: DECISION,
    track: "sqlhzf",
    texts: { zxsj: "申请", zxr: "申请人", deadline: "", deadlineDw: "" },
    when: (caseRow) => !caseRow.tasks.some((task) => task.list === "sqlhzf" && task.state === 1),
  }),
  step({
    key: 7,
    ID: "3_lhzfhf",
    title: "联合执法回复",
    allTitle: "联合执法申请的回复",
    page: PAGE("operationExperience_lhzf_hf"),
    permission: "",
    stages: DECISION,
    track: "sqlhzf",
    texts: { zxsj: "回复", zxr: "回复人", deadline: "", deadlineDw: "" },
    when: (caseRow, user) =>
      caseRow.tasks.some(
        (task) =>
          task.list === "sqlhzf" && task.state === 1 && user.roles.has(DEPARTMENT_ROLES.get(task.deptId ?? 0) ?? 0),
      ),
  }),
  step({
    key: 31,
    ID: "3A",
    title: "拆除/整改",
    allTitle: "拆除(整改)执行",
    page: PAGE("operationExperience2.2"),
    permission: "HomeMenu5item",
    stages: DISPOSAL,
    track: "dismantle",
    texts: { zxsj: "拆除", zxr: "拆除人", deadline: "15" },
    when: at("dismantle", 1),
  }),
  step({
    key: 41,
    ID: "4A",
    title: "申请验收",
    allTitle: "申请整改情况验收",
    page: PAGE("ApplicationAcceptance"),
    permission: "HomeMenu4item",
    stages: DISPOSAL,
    track: "check",
    texts: { zxsj: "申请", zxr: "分管领导" },
    when: (caseRow) => stateOf(caseRow, "dismantle") === 2 && stateOf(caseRow, "check") === null,
  }),
  step({
    key: 42,
    ID: "4",
    title: "验收审核",
    allTitle: "人大主席验收审核",
    page: PAGE("operationExperience2.3"),
    permission: "HomeMenu6item",
    stages: DISPOSAL,
    track: "check",
    texts: { zxsj: "验收", zxr: "验收牵头人", deadline: "5" },
    when: at("check", 1),
  }),
  stopStep(33, "3C", "中止供水", "HomeMenu8item_1", "shuiwu", "中止"),
  stopStep(34, "3B", "中止供电", "HomeMenu9item_1", "gongdian", "中止"),
  stopStep(35, "3D", "送达产权限制通知", "HomeMenu10item", "changquan", "送达"),
  stopStep(36, "3D", "送达诚信黑名单通知", "HomeMenu11item", "heimingdan", "送达"),
  patrolStep(37, "3CC", "供水巡查", "HomeMenu8item_1", "shuiwu"),
  patrolStep(38, "3BB", "供电巡查", "HomeMenu9item_1", "gongdian"),
  step({
    key: 21,
    ID: "2",
    title: "申请解除",
    allTitle: "申请解除行政措施",
    page: PAGE("operationExperience2"),
    permission: "HomeMenu4item",
    stages: DISPOSAL,
    texts: { zxsj: "发送", zxr: "分管领导" },
    when: (caseRow) => MEASURE_TRACKS.some((track) => stateOf(caseRow, track) === 3) && acceptanceDone(caseRow),
  }),
  liftStep(51, "恢复供水", "HomeMenu8item_1", "shuiwu"),
  liftStep(52, "恢复供电", "HomeMenu9item_1", "gongdian"),
  liftStep(53, "解除产权限制", "HomeMenu10item", "changquan"),
  liftStep(54, "移出黑名单", "HomeMenu11item", "heimingdan"),
  step({
    key: 32,
    ID: "3",
    title: "纠纷调解",
    allTitle: "纠纷调解",
    page: PAGE("operationExperience4"),
    permission: "HomeMenu7item",
    stages: DISPOSAL,
    track: "coordinate",
    texts: { zxsj: "调解", zxr: "调解人", deadline: "15", deadlineDw: "天" },
    when: at("coordinate", 1),
  }),
  step({
    key: 39,
    ID: "3",
    title: "待处理认定",
    allTitle: "“待处理”措施认定",
    page: PAGE("operationExperience3"),
    permission: "HomeMenu4item",
    stages: DISPOSAL,
    track: "pending",
    texts: { zxsj: "认定", zxr: "认定人" },
    when: at("pending", 1),
  }),
  step({
    key: 55,
    ID: "5A",
    title: "半年复查",
    allTitle: "违建整改半年复查",
    page: PAGE("operationExperience2"),
    permission: "HomeMenu5item",
    stages: ["S6"],
    texts: { zxsj: "复查", zxr: "复查人", deadline: "", deadlineDw: "" },
  }),
  step({
    key: 56,
    ID: "5B",
    title: "一年复查",
    allTitle: "违建整改一年复查",
    page: PAGE("operationExperience2"),
    permission: "HomeMenu5item",
    stages: ["S6"],
    texts: { zxsj: "复查", zxr: "复查人", deadline: "", deadlineDw: "" },
  }),
  step({
    key: 201,
    ID: "201",
    title: "亮红灯",
    allTitle: "举报件亮红灯",
    page: "workOrder/Light",
    permission: "CoreRedLightOpen",
    stages: LIT,
    member: false,
    icon: "mui-icon mui-icon-info",
    when: (caseRow) => !caseRow.isLight,
  }),
  step({
    key: 202,
    ID: "202",
    title: "灭红灯",
    allTitle: "举报件灭红灯",
    page: "workOrder/MieLight",
    permission: "CoreRedLightClose",
    stages: LIT,
    member: false,
    icon: "mui-icon mui-icon-info",
    when: (caseRow) => caseRow.isLight,
  }),
];

/** The lists of recorded steps the detail answers, in the detail's order. */
export const FOLLOW_UP_MEMBERS = [
  "WorkOrderFollowUpItemTypeid_sqlhzf",
  "WorkOrderFollowUpItemTypeid1",
  "WorkOrderFollowUpItemTypeid3_lhzfhf",
  "WorkOrderFollowUpItemTypeid3A",
  "WorkOrderFollowUpItemTypeid3B",
  "WorkOrderFollowUpItemTypeid3BB",
  "WorkOrderFollowUpItemTypeid3C",
  "WorkOrderFollowUpItemTypeid3CC",
  "WorkOrderFollowUpItemTypeid3",
  "WorkOrderFollowUpItemTypeid3D",
  "WorkOrderFollowUpItemTypeid4A",
  "WorkOrderFollowUpItemTypeid4",
  "WorkOrderFollowUpItemTypeid2",
  "WorkOrderFollowUpItemTypeid5",
  "WorkOrderFollowUpItemTypeid5A",
  "WorkOrderFollowUpItemTypeid5B",
] as const;

/** The steps the bar offers `user` on `caseRow` now, in catalogue order. */
export function offeredSteps(
  caseRow: OfferCase,
  user: OfferUser,
  catalogue: readonly CaseStep[] = CASE_STEPS,
): CaseStep[] {
  if (!user.coversCase) return [];
  return catalogue.filter(
    (entry) =>
      entry.stages.includes(caseRow.stage) &&
      (entry.permission === "" || user.permissions.has(entry.permission)) &&
      entry.when(caseRow, user),
  );
}

/** Whether every track that holds the case has ended (joint enforcement holds none). */
export function tracksEnded(caseRow: OfferCase): boolean {
  return caseRow.tasks.every((task) => {
    if (task.list === "sqlhzf") return true;
    if (task.list === "dismantle") return stateOf(caseRow, "check") === 4;
    return task.state === 4;
  });
}
