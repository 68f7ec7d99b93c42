// The operations a user may carry out on an illegal-building record now, by its kind, state, red
// light and step: the detail page draws them as its bar, and the stand-in server accepts a step only
// when this list offers it. No imports, so that the server shares the very same rules.

/** One button of the record's bottom operation bar. */
export interface IllegalOperation {
  ID: string;
  type: string;
  title: string;
  icon: string;
  /** JSON text of `{"params": record}`. */
  params: string;
}

/** What the bar reads of the record (the record as drawn, display fields included). */
export interface IllegalBarRecord {
  ID: number | string;
  IsTomb?: unknown;
  State?: unknown;
  IsLight?: unknown;
  sptype?: string | null;
  [field: string]: unknown;
}

export interface IllegalBarUser {
  PowersArr?: readonly string[] | null;
}

export type IllegalKind = "building" | "grave";

const STEP_ICON = "fa fa-check-square";
const WORKING_STEPS = ["新增处置方案", "新增拆除跟进", "新增督查情况", "申请结案不通过", "亮红灯"];
const CLOSABLE_STEPS = ["新增拆除跟进", "新增督查情况", "申请结案不通过", "亮红灯"];

interface ProcessStep {
  type: string;
  title: Record<IllegalKind, string>;
  offeredAt(sptype: string): boolean;
  permission: Record<IllegalKind, string>;
}

const PROCESS_STEPS: readonly ProcessStep[] = [
  {
    type: "新增处置方案",
    title: { building: "新增处置方案", grave: "新增处置方案" },
    offeredAt: (sptype) => sptype === "立案" || sptype === "",
    permission: { building: "CoreIllegalConstructionProgrammeAdd", grave: "CoreIllegalTombProgrammeAdd" },
  },
  {
    type: "新增拆除跟进",
    title: { building: "新增拆除跟进", grave: "新增拆除跟进" },
    offeredAt: (sptype) => WORKING_STEPS.includes(sptype),
    permission: { building: "CoreIllegalConstructionDismantleAdd", grave: "CoreIllegalTombDismantleAdd" },
  },
  {
    type: "新增督查情况",
    title: { building: "新增督查情况", grave: "新增督查情况" },
    offeredAt: (sptype) => WORKING_STEPS.includes(sptype),
    permission: { building: "CoreIllegalConstructionSupervisionAdd", grave: "CoreIllegalTombSupervisionAdd" },
  },
  {
    type: "违建申请结案",
    title: { building: "申请结案", grave: "申请结案" },
    offeredAt: (sptype) => CLOSABLE_STEPS.includes(sptype),
    permission: { building: "CoreIllegalConstructionApplyExamine", grave: "CoreIllegalTombApplyExamine" },
  },
  {
    type: "结案",
    title: { building: "结案审批", grave: "结案" },
    offeredAt: (sptype) => sptype === "申请结案",
    permission: { building: "CoreIllegalConstructionExamine", grave: "CoreIllegalTombExamine" },
  },
];

/** Codes compare loosely: 1 and "1" alike, an empty text is 0, an absent or null value no number. */
export function looseCode(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (text === "") return 0;
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

/** Building for 0, empty or absent; grave for 1; no kind otherwise. */
export function kindOf(isTomb: unknown): IllegalKind | null {
  if (isTomb === undefined || isTomb === null) return "building";
  const code = looseCode(isTomb);
  return code === 0 ? "building" : code === 1 ? "grave" : null;
}

/** Absent or empty counts as open. */
export function isOpen(state: unknown): boolean {
  return state === undefined || state === null || looseCode(state) === 0;
}

/** The bar's buttons in order; empty without a user or without a permission list. */
export function illegalOperations(
  record: IllegalBarRecord,
  user: IllegalBarUser | null | undefined,
): IllegalOperation[] {
  if (!user || !Array.isArray(user.PowersArr)) return [];
  const powers = new Set(user.PowersArr);
  const params = JSON.stringify({ params: record });
  const list: IllegalOperation[] = [];
  const add = (type: string, title: string): void => {
    list.push({ ID: String(record.ID), type, title, icon: STEP_ICON, params });
  };
  const kind = kindOf(record.IsTomb);
  const light = looseCode(record.IsLight);
  const sptype = record.sptype ?? "";
  if (kind !== null && (isOpen(record.State) || light === 1)) {
    for (const step of PROCESS_STEPS) {
      if (step.offeredAt(sptype) && powers.has(step.permission[kind])) add(step.type, step.title[kind]);
    }
  }
  if (light === 0 && powers.has("CoreRedLightOpen")) add("亮红灯", "亮红灯");
  if (light === 1 && powers.has("CoreRedLightClose")) add("灭红灯", "灭红灯");
  return list;
}
