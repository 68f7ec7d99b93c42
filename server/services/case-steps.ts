// The report case's stages and the steps its bar offers: a step is offered when the case is in one
// of the step's stages, the user holds the step's permission and the case lies in the user's areas.
// The detail's bar and every step endpoint use this one rule.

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

export interface CaseStep {
  ID: number;
  FollowUpTitle: string;
  FollowUpAllTitle: string;
  PageTitle: string;
  Icon: string;
  IsPopup: string;
  /** From the detail page's folder. */
  PageUrl: string;
  permission: string;
  stages: readonly Stage[];
  /** The detail's list a recorded step of this kind appears in; empty when it records none there. */
  member: string;
}

const DISPOSAL: readonly Stage[] = ["S5"];
const LIT: readonly Stage[] = ["S1", "S2", "S3", "S4", "S5"];

function step(
  ID: number, FollowUpTitle: string, FollowUpAllTitle: string, page: string, permission: string, stages: readonly Stage[], member = "", Icon = "mui-icon mui-icon-compose",
): CaseStep {
  return { ID, FollowUpTitle, FollowUpAllTitle, PageTitle: FollowUpAllTitle, Icon, IsPopup: "0", PageUrl: `../${page}.html`, permission, stages, member };
}

/** The stand-in's step catalogue, in bar order. */
export const CASE_STEPS: readonly CaseStep[] = [
  step(101, "现场初核", "镇村现场初核", "workOrderOperation/operationFeedback", "HomeMenu1item", ["S1"]),
  step(102, "现场认定", "所站现场认定", "workOrderOperation/operationFeedback2", "HomeMenu2item", ["S2"]),
  step(103, "分管领导认定", "分管领导最终核查认定", "workOrderOperation/operationFeedback3", "HomeMenu3item", ["S3"]),
  step(1, "处置决定", "分管领导处置措施决定", "workOrderOperation/operationExperience2.1", "HomeMenu4item", ["S4"], "WorkOrderFollowUpItemTypeid1"),
  step(6, "申请联合执法", "申请县直职能部门联合执法", "workOrderOperation/operationExperience2", "HomeMenu4item", ["S4"], "WorkOrderFollowUpItemTypeid_sqlhzf"),
  step(31, "拆除/整改", "拆除(整改)执行", "workOrderOperation/operationExperience2.2", "HomeMenu5item", DISPOSAL, "WorkOrderFollowUpItemTypeid3A"),
  step(32, "其他处置", "其他处置措施执行", "workOrderOperation/operationExperience2", "HomeMenu5item", DISPOSAL, "WorkOrderFollowUpItemTypeid3"),
  step(33, "中止供水", "中止供水", "workOrderOperation/operationExperience2gongdian", "HomeMenu8item_1", DISPOSAL, "WorkOrderFollowUpItemTypeid3C"),
  step(34, "中止供电", "中止供电", "workOrderOperation/operationExperience2gongdian", "HomeMenu9item_1", DISPOSAL, "WorkOrderFollowUpItemTypeid3B"),
  step(35, "产权限制", "送达产权限制通知", "workOrderOperation/operationExperience2", "HomeMenu10item", DISPOSAL, "WorkOrderFollowUpItemTypeid3D"),
  step(41, "申请验收", "申请整改情况验收", "workOrderOperation/operationExperience2", "HomeMenu5item", DISPOSAL, "WorkOrderFollowUpItemTypeid4A"),
  step(42, "验收审核", "人大主席验收审核", "workOrderOperation/operationExperience4", "HomeMenu6item", DISPOSAL, "WorkOrderFollowUpItemTypeid4"),
  step(21, "申请解除", "申请解除行政措施", "workOrderOperation/operationExperience2", "HomeMenu4item", DISPOSAL, "WorkOrderFollowUpItemTypeid2"),
  step(51, "措施解除", "行政措施解除", "workOrderOperation/operationExperience2", "HomeMenu4item", ["S6"], "WorkOrderFollowUpItemTypeid5"),
  step(201, "亮红灯", "举报件亮红灯", "workOrder/Light", "CoreRedLightOpen", LIT, "", "mui-icon mui-icon-info"),
  step(202, "灭红灯", "举报件灭红灯", "workOrder/MieLight", "CoreRedLightClose", LIT, "", "mui-icon mui-icon-info"),
];

/** The lists of recorded steps the detail answers, in the detail's order. */
export const FOLLOW_UP_MEMBERS = [
  "WorkOrderFollowUpItemTypeid_sqlhzf", "WorkOrderFollowUpItemTypeid1", "WorkOrderFollowUpItemTypeid3_lhzfhf", "WorkOrderFollowUpItemTypeid3A",
  "WorkOrderFollowUpItemTypeid3B", "WorkOrderFollowUpItemTypeid3BB", "WorkOrderFollowUpItemTypeid3C", "WorkOrderFollowUpItemTypeid3CC",
  "WorkOrderFollowUpItemTypeid3", "WorkOrderFollowUpItemTypeid3D", "WorkOrderFollowUpItemTypeid4A", "WorkOrderFollowUpItemTypeid4",
  "WorkOrderFollowUpItemTypeid2", "WorkOrderFollowUpItemTypeid5", "WorkOrderFollowUpItemTypeid5A", "WorkOrderFollowUpItemTypeid5B",
] as const;

export interface OfferCase {
  stage: Stage;
  isLight: boolean;
}

export interface OfferUser {
  permissions: ReadonlySet<string>;
  /** Whether the case lies in the user's areas. */
  coversCase: boolean;
}

/** The steps the bar offers `user` on `caseRow` now, in catalogue order. */
export function offeredSteps(caseRow: OfferCase, user: OfferUser, catalogue: readonly CaseStep[] = CASE_STEPS): CaseStep[] {
  if (!user.coversCase) return [];
  return catalogue.filter((entry) => {
    if (!entry.stages.includes(caseRow.stage) || !user.permissions.has(entry.permission)) return false;
    if (entry.permission === "CoreRedLightOpen") return !caseRow.isLight;
    if (entry.permission === "CoreRedLightClose") return caseRow.isLight;
    return true;
  });
}

export function isOffered(stepId: number, caseRow: OfferCase, user: OfferUser): boolean {
  return offeredSteps(caseRow, user).some((entry) => entry.ID === stepId);
}
