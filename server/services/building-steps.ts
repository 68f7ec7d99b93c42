// A listed building's steps, as the detail's bar offers them: each step with its id (`bzid`), page,
// permission, the step list it is recorded in and the state of the building it needs. The bar and
// every step endpoint read this one catalogue: a step is accepted only when it is offered now.
import type { Db } from "../db/database.ts";
import type { BuildingRow } from "../db/listed-buildings.ts";
import { buildingStepsOf, openHazardsOf, type BuildingStepRow } from "../db/site-records.ts";
import { inStageBlock } from "./building-closure.ts";
import { CODE_FORBIDDEN } from "./access.ts";
import { refusal, success, type Outcome } from "./outcome.ts";

/** What a step endpoint records: the upload pages, the point, the phone, patrols, the hazard forms. */
export type StepAction = "upload" | "upload2" | "upload3" | "location" | "phone" | "patrol" | "feedback" | "check";

export type WorkOrderBox =
  | "WorkOrderBox1"
  | "WorkOrderBox2"
  | "WorkOrderBox201"
  | "WorkOrderBox20"
  | "WorkOrderBox3A"
  | "WorkOrderBox3"
  | "WorkOrderBox4";

export const WORK_ORDER_BOXES: readonly WorkOrderBox[] = [
  "WorkOrderBox1",
  "WorkOrderBox2",
  "WorkOrderBox201",
  "WorkOrderBox20",
  "WorkOrderBox3A",
  "WorkOrderBox3",
  "WorkOrderBox4",
];

export interface BuildingState {
  building: Pick<BuildingRow, "is_tomb" | "state" | "is_light">;
  /** The steps recorded on the building, by `bzid`. */
  recorded: ReadonlySet<string>;
  /** The states of its hazards not yet accepted (1 待处置, 3 待审核). */
  hazards: ReadonlySet<number>;
}

export interface BuildingStep {
  ID: string;
  title: string;
  /** From the detail page's folder. */
  PageUrl: string;
  Icon: string;
  permission: string;
  action: StepAction;
  /** The step list a recorded step appears in; null when it records none. */
  box: WorkOrderBox | null;
  when: (state: BuildingState) => boolean;
}

const open = (state: BuildingState): boolean => inStageBlock(state.building);
const once =
  (id: string, after?: string) =>
  (state: BuildingState): boolean =>
    state.building.state === 0 && !state.recorded.has(id) && (after === undefined || state.recorded.has(after));

const EDIT = "CoreLegalConstructionEdit";
export const LOCATION_PERMISSION = "CoreLegalConstructionPerfectInfo";
const PATROL = "CorePatrolLogAddView";

export const BUILDING_STEPS: readonly BuildingStep[] = [
  {
    ID: "rcxc",
    title: "日常巡查",
    PageUrl: "tabBar/operationRCXC.html",
    Icon: "fa fa-street-view",
    permission: PATROL,
    action: "patrol",
    box: null,
    when: open,
  },
  {
    ID: "jcjgys",
    title: "验收测量",
    PageUrl: "tabBar/operationJCJGYS.html",
    Icon: "fa fa-check-square-o",
    permission: PATROL,
    action: "patrol",
    box: null,
    when: open,
  },
  {
    ID: "lsyd",
    title: "临时用电法律文书上传",
    PageUrl: "tabBar/operationUpload.html",
    Icon: "fa fa-bolt",
    permission: EDIT,
    action: "upload",
    box: "WorkOrderBox1",
    when: once("lsyd"),
  },
  {
    ID: "lsys",
    title: "临时用水法律文书上传",
    PageUrl: "tabBar/operationUpload.html",
    Icon: "fa fa-tint",
    permission: EDIT,
    action: "upload",
    box: "WorkOrderBox1",
    when: once("lsys"),
  },
  {
    ID: "lsydsp",
    title: "临时用电审批表上传",
    PageUrl: "tabBar/operationUploadsd.html",
    Icon: "fa fa-bolt",
    permission: EDIT,
    action: "upload",
    box: "WorkOrderBox2",
    when: once("lsydsp", "lsyd"),
  },
  {
    ID: "lsyssp",
    title: "临时用水审批表上传",
    PageUrl: "tabBar/operationUploadsd.html",
    Icon: "fa fa-tint",
    permission: EDIT,
    action: "upload",
    box: "WorkOrderBox2",
    when: once("lsyssp", "lsys"),
  },
  {
    ID: "jcfy",
    title: "基础放样",
    PageUrl: "tabBar/operationUpload2.html",
    Icon: "fa fa-crosshairs",
    permission: PATROL,
    action: "upload2",
    box: "WorkOrderBox3A",
    when: once("jcfy"),
  },
  {
    ID: "jcys",
    title: "基础竣工验收",
    PageUrl: "tabBar/operationUpload2.html",
    Icon: "fa fa-check",
    permission: PATROL,
    action: "upload2",
    box: "WorkOrderBox3",
    when: once("jcys", "jcfy"),
  },
  {
    ID: "jgys",
    title: "竣工验收",
    PageUrl: "tabBar/operationUpload3.html",
    Icon: "fa fa-flag-checkered",
    permission: EDIT,
    action: "upload3",
    box: "WorkOrderBox4",
    when: once("jgys", "jcys"),
  },
  {
    ID: "aqyhfk",
    title: "安全隐患预警反馈",
    PageUrl: "tabBar/aqyhFK.html",
    Icon: "fa fa-exclamation-triangle",
    permission: PATROL,
    action: "feedback",
    box: null,
    when: (state) => state.hazards.has(1),
  },
  {
    ID: "aqyhhc",
    title: "预警反馈核查",
    PageUrl: "tabBar/aqyhHC.html",
    Icon: "fa fa-check-circle",
    permission: EDIT,
    action: "check",
    box: null,
    when: (state) => state.hazards.has(3),
  },
  {
    ID: "location",
    title: "建筑定位",
    PageUrl: "tabBar/Location.html",
    Icon: "fa fa-map-marker",
    permission: LOCATION_PERMISSION,
    action: "location",
    box: null,
    when: () => true,
  },
  {
    ID: "phone",
    title: "业主电话",
    PageUrl: "tabBar/Phone.html",
    Icon: "fa fa-phone",
    permission: "CoreEditOwnerPhone",
    action: "phone",
    box: null,
    when: () => true,
  },
];

/** A recorded step counts as done unless it is an acceptance that did not pass. */
function passed(step: BuildingStepRow): boolean {
  return (JSON.parse(step.fields_json) as { ysjg?: string }).ysjg !== "0";
}

export function buildingState(db: Db, building: BuildingRow): BuildingState {
  return {
    building,
    recorded: new Set(
      buildingStepsOf(db, building.id)
        .filter(passed)
        .map((step) => step.bzid),
    ),
    hazards: new Set(openHazardsOf(db, building.id).map((hazard) => hazard.state)),
  };
}

export function offeredSteps(state: BuildingState, permissions: ReadonlySet<string>): BuildingStep[] {
  return BUILDING_STEPS.filter((step) => permissions.has(step.permission) && step.when(state));
}

export const NOT_OFFERED = "该环节当前不可操作";

/** The step `bzid` when the bar offers it to the caller now and it records `action`. */
export function offeredStep(
  db: Db,
  building: BuildingRow,
  permissions: ReadonlySet<string>,
  bzid: string,
  action: StepAction,
): Outcome<BuildingStep> {
  const step = BUILDING_STEPS.find((entry) => entry.ID === bzid && entry.action === action);
  if (!step) return refusal(NOT_OFFERED);
  if (!permissions.has(step.permission))
    return refusal(`您没有此操作的权限（需要权限：${step.permission}）`, CODE_FORBIDDEN);
  return step.when(buildingState(db, building)) ? success(step) : refusal(NOT_OFFERED);
}
