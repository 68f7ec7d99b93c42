// What the supervision request pages show of a request: the state and acceptance texts, the row
// flags of the user's permissions, the day a picker gives as text, and the request form's checks.

export const EDIT_FLAG = "LegalConstructionApplicationSupervisionEdit";
export const SEE_FLAG = "LegalConstructionApplicationSupervisionSetSee";
export const DATE_FLAG = "LegalConstructionApplicationSupervisionSetDate";
export const ADD_PERMISSION = "LegalConstructionApplicationSupervisionAdd";

export interface SupervisionRow {
  ID: number | string;
  IsSee?: unknown;
  State?: unknown;
  [field: string]: unknown;
}

export type DrawnSupervisionRow = SupervisionRow & {
  IsSeeStr?: string;
  [EDIT_FLAG]?: 1;
  [SEE_FLAG]?: 1;
  [DATE_FLAG]?: 1;
  /** "受理" shows: not yet accepted and the user may accept. */
  canSee: boolean;
};

const STATES: Record<string, string> = { "0": "未监管", "1": "已监管" };
const SEEN: Record<string, string> = { "0": "待受理", "1": "已受理" };

/** A request as the cards draw it, with the flags of `powers`. */
export function supervisionRow(row: SupervisionRow, powers: readonly string[]): DrawnSupervisionRow {
  const drawn: DrawnSupervisionRow = { ...row, canSee: false };
  const state = row.State === null || row.State === undefined ? "" : String(row.State);
  if (Object.hasOwn(STATES, state)) drawn.State = STATES[state];
  const seen = row.IsSee === null || row.IsSee === undefined ? "" : String(row.IsSee);
  if (Object.hasOwn(SEEN, seen)) drawn.IsSeeStr = SEEN[seen];
  for (const flag of [EDIT_FLAG, SEE_FLAG, DATE_FLAG] as const) if (powers.includes(flag)) drawn[flag] = 1;
  drawn.canSee = (seen === "0" || seen === "") && drawn[SEE_FLAG] === 1;
  return drawn;
}

/** A picked day as year, month and day joined by `joiner`, month and day without leading zeros. */
export function dayText(year: unknown, month: unknown, day: unknown, joiner: "-" | "/"): string {
  return [year, month, day].map((part) => String(Number(part))).join(joiner);
}

export const DAY_PLACEHOLDER = "请选择申请监管日期";

/** The fields the form sends, or the message of the first check that fails. */
export function saveFields(form: {
  building: string;
  stage: string;
  day: string;
  remarks: string;
}): { fields: Record<string, string> } | { message: string } {
  if (form.day === "" || form.day === DAY_PLACEHOLDER) return { message: "请选择申请监管日期!" };
  if (form.remarks === "") return { message: "请填写申请说明!" };
  return {
    fields: {
      LegalConstructionID: form.building,
      LegalConstructionBuildingID: form.building === "" ? "" : form.stage,
      Remarks: form.remarks,
      ApplyToDate: form.day,
    },
  };
}

/** Today at midnight: the first day the pickers offer. */
export function today(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
