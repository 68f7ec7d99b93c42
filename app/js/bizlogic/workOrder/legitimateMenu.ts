// The operation menu of a listed building's detail: which of the twelve operations the building's
// state offers to the user's permissions, in the menu's order, each with the extras its page gets.
// No imports: the rules are data and plain functions.

/** One entry of the menu: the dispatcher reads `type`, `ID` and `params` (JSON text of the extras). */
export interface FooterOperation {
  ID: string;
  type: string;
  title: string;
  params: string;
}

/** What the menu reads of the building. */
export interface MenuBuilding {
  ID: number | string;
  AreaID?: unknown;
  Owner?: unknown;
  MapMarker?: unknown;
  Address?: unknown;
  State?: unknown;
  IsTomb?: unknown;
  IsLight?: unknown;
  IsMeasureDimension?: unknown;
  sptype?: unknown;
  AddLegalHx?: ReadonlyArray<{ Type?: unknown }> | null;
  [field: string]: unknown;
}

export interface MenuUser {
  PowersArr?: readonly string[] | null;
}

/** The extras of the patrol pages, an object so that no text of the building changes on the way. */
export interface PatrolPageExtras {
  patrolObj: string;
  MapMarker: unknown;
  AreaID: unknown;
  Address: unknown;
}

interface MenuState {
  /** Not a grave, and open or under a red light. */
  stageBlock: boolean;
  open: boolean;
  light: number | null;
  sptype: string;
  steps: ReadonlySet<string>;
  measuring: boolean;
}

interface MenuRow {
  type: (state: MenuState) => string;
  title: string;
  /** Any one of them. */
  permissions: readonly string[];
  offered: (state: MenuState) => boolean;
  /** The red-light rows carry the whole record, the others the patrol pages' extras. */
  wholeRecord?: boolean;
}

/** 1 and "1" alike; an empty text and an absent value are 0; other texts no number. */
function code(value: unknown): number | null {
  if (value === null || value === undefined) return 0;
  if (typeof value === "number") return value;
  if (typeof value === "boolean") return value ? 1 : 0;
  const text = String(value).trim();
  if (text === "") return 0;
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

const fixed = (name: string) => () => name;
const MAY_APPLY = ["立案", "申请结案不通过", "亮红灯", ""];

export const MENU: readonly MenuRow[] = [
  {
    type: fixed("合法信息编辑"),
    title: "我要 编辑信息",
    permissions: ["CoreLegalConstructionEdit2017"],
    offered: (s) => s.open,
  },
  {
    type: fixed("合法信息编辑2"),
    title: "我要 完善信息 (定位、项目编号、审批日期...)",
    permissions: ["CoreLegalConstructionPerfectInfo"],
    offered: (s) => s.open,
  },
  {
    type: fixed("户主手机号编辑"),
    title: "我要 编辑户主手机号",
    permissions: ["CoreEditOwnerPhone"],
    offered: (s) => s.open,
  },
  {
    type: fixed("验线放样"),
    title: "我要 验线放样",
    permissions: ["CorePatrolGradingConfirmYXFY"],
    offered: (s) => s.stageBlock && !s.steps.has("验线放样"),
  },
  {
    type: fixed("挂牌定位"),
    title: "我要 挂牌定位",
    permissions: ["CorePatrolGradingConfirmGPDW"],
    offered: (s) => s.stageBlock && !s.steps.has("挂牌定位"),
  },
  {
    type: (s) => (s.measuring ? "开启量尺寸监管巡查" : "未开启量尺寸监管巡查"),
    title: "我要 日常巡查",
    permissions: ["CorePatrolLogAddView"],
    offered: (s) => s.stageBlock,
  },
  {
    type: fixed("巡查确认"),
    title: "我要 基础开挖/竣工封顶 确认",
    permissions: ["CorePatrolGradingConfirmJCKW", "CorePatrolGradingConfirmGCFD", "CorePatrolGradingConfirmJGFD"],
    offered: (s) => s.stageBlock,
  },
  {
    type: fixed("落架验收"),
    title: "我要 落架验收 确认",
    permissions: ["CorePatrolGradingConfirmLJYS"],
    offered: (s) => s.stageBlock && !s.steps.has("落架验收"),
  },
  {
    type: fixed("合法信息申请结案"),
    title: "我要 申请结案",
    permissions: ["CoreLegalConstructionApplyeExamine"],
    offered: (s) => s.stageBlock && MAY_APPLY.includes(s.sptype),
  },
  {
    type: fixed("合法信息结案"),
    title: "我要 结案",
    permissions: ["CoreLegalConstructionEdit"],
    offered: (s) => s.stageBlock && s.sptype === "申请结案",
  },
  {
    type: fixed("合法亮红灯"),
    title: "我要 亮红灯",
    permissions: ["CoreRedLightOpen"],
    offered: (s) => s.light === 0,
    wholeRecord: true,
  },
  {
    type: fixed("合法灭红灯"),
    title: "我要 灭红灯",
    permissions: ["CoreRedLightClose"],
    offered: (s) => s.light === 1,
    wholeRecord: true,
  },
];

function stateOf(building: MenuBuilding): MenuState {
  const open = code(building.State) === 0;
  const lightGiven = building.IsLight !== undefined && building.IsLight !== null;
  const light = lightGiven ? code(building.IsLight) : null;
  const steps = new Set(
    (Array.isArray(building.AddLegalHx) ? building.AddLegalHx : []).map((step) => String(step?.Type ?? "")),
  );
  return {
    stageBlock: code(building.IsTomb) === 0 && (open || light === 1),
    open,
    light,
    sptype: building.sptype === null || building.sptype === undefined ? "" : String(building.sptype),
    steps,
    measuring: Boolean(building.IsMeasureDimension) && code(building.IsMeasureDimension) !== 0,
  };
}

export function patrolPageExtras(building: MenuBuilding, areaTitle: string): PatrolPageExtras {
  return {
    patrolObj: `[${areaTitle}]&nbsp;${building.Owner === undefined || building.Owner === null ? "" : String(building.Owner)}`,
    MapMarker: building.MapMarker ?? "",
    AreaID: building.AreaID ?? "",
    Address: building.Address ?? "",
  };
}

/** The menu's entries in order; none without a user or a permission list. */
export function legitimateOperations(
  building: MenuBuilding,
  user: MenuUser | null | undefined,
  areaTitle: string,
): FooterOperation[] {
  if (!user || !Array.isArray(user.PowersArr)) return [];
  const powers = new Set(user.PowersArr);
  const state = stateOf(building);
  const patrol = JSON.stringify(patrolPageExtras(building, areaTitle));
  const whole = JSON.stringify({ params: building });
  return MENU.filter((row) => row.offered(state) && row.permissions.some((name) => powers.has(name))).map((row) => ({
    ID: String(building.ID),
    type: row.type(state),
    title: row.title,
    params: row.wholeRecord ? whole : patrol,
  }));
}
