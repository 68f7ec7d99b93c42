// The operations a user may carry out on a work order now: the detail page draws them as its bar,
// and the stand-in server accepts a step only when this list offers it. No imports, so that the
// server shares the very same rules.

/** One button of a detail page's bottom operation bar. */
export interface FooterOperation {
  ID: string;
  type: string;
  title: string;
  icon: string;
  /** JSON text of the operation's extras: `{"titleTips": …}`. */
  params: string;
}

export interface DataRole {
  ID: number | string;
  responsible?: boolean;
}

/** What the bar reads of the order, after the detail's normalisation. */
export interface BarOrder {
  ID: number | string;
  sptype?: string | null;
  sqyq?: unknown;
  auditStatus?: unknown;
  IsLight?: unknown;
}

export interface BarUser {
  RoleIDs?: string | number | null;
  PowersArr?: readonly string[] | null;
}

export interface RoleFlags {
  member: boolean;
  responsible: boolean;
  supervisor: boolean;
}

export const SUPERVISOR_ROLE = "1016";
const EDIT_ICON = "fa fa-edit";
const STEP_ICON = "fa fa-check-square";

const OPEN_STATES = ["立案", "未完结", "未结案"];
const WORKING_STATES = ["受理", "处理中", "申请结案未通过"];
const CLOSED_STATES = ["已结案", "作废"];

/** Codes compare loosely: 1 and "1" alike, an empty text is 0, an absent value no number. */
export function looseNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return value;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (text === "") return 0;
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

export function stateOf(sptype: string | null | undefined): string {
  return sptype === null || sptype === undefined || sptype === "" ? "未结案" : sptype;
}

function isFilled(entry: unknown): boolean {
  return entry !== null && typeof entry === "object" && Object.keys(entry).length > 0;
}

export function roleFlags(
  dataRoles: readonly DataRole[] | null | undefined,
  roleIdsText: string | number | null | undefined,
): RoleFlags {
  const roles = Array.isArray(dataRoles) ? dataRoles : [];
  const roleIds = String(roleIdsText ?? "")
    .split(",")
    .map((id) => id.trim())
    .filter((id) => id !== "");
  const matching = roles.filter((entry) => isFilled(entry) && roleIds.includes(String(entry.ID)));
  return {
    member: matching.length > 0,
    responsible: matching.some((entry) => entry.responsible === true),
    supervisor: roleIds.includes(SUPERVISOR_ROLE) && roles.some(isFilled),
  };
}

function button(order: BarOrder, type: string, title: string, titleTips: string): FooterOperation {
  return {
    ID: String(order.ID),
    type,
    title,
    icon: type === "工单编辑" ? EDIT_ICON : STEP_ICON,
    params: JSON.stringify({ titleTips }),
  };
}

/** The bar's buttons in order; null when the user record has no permission list (no bar at all). */
export function footerOperations(
  order: BarOrder,
  dataRoles: readonly DataRole[] | null | undefined,
  user: BarUser,
): FooterOperation[] | null {
  if (!Array.isArray(user.PowersArr)) return null;
  const powers = new Set(user.PowersArr);
  const flags = roleFlags(dataRoles, user.RoleIDs);
  const state = stateOf(order.sptype);
  const delayAsked = looseNumber(order.sqyq) === 1;
  const checked = [1, 2].includes(looseNumber(order.auditStatus) ?? -1);
  const light = looseNumber(order.IsLight);
  const open = OPEN_STATES.includes(state);
  const working = WORKING_STATES.includes(state);
  const list: FooterOperation[] = [];
  const add = (when: boolean, type: string, title: string, titleTips = title): void => {
    if (when) list.push(button(order, type, title, titleTips));
  };
  const accepting = open && powers.has("CoreWorkOrderOperationAcceptance") && flags.responsible;
  add(accepting, "工单编辑", "编辑", "工单编辑");
  add(accepting, "受理", "受理", "工单受理");
  const applyDelay = !delayAsked && powers.has("CoreWorkOrderOperationApplyDelay") && flags.responsible;
  add(open && applyDelay, "申请延期", "申请延期");
  add(
    working &&
      powers.has("CoreWorkOrderOperationDeal") &&
      (flags.supervisor || powers.has("CoreWorkOrderFollowUpRW") || flags.member),
    "处理中",
    "上传处理情况",
  );
  add(
    working && powers.has("CoreWorkOrderOperationApplyExamine") && flags.responsible && checked,
    "申请结案",
    "申请结案",
  );
  add(working && applyDelay, "申请延期", "申请延期");
  add(!CLOSED_STATES.includes(state) && delayAsked && powers.has("CoreWorkOrderOperationDelay"), "延期", "延期审批");
  add(!CLOSED_STATES.includes(state) && !open && powers.has("CoreWorkOrderOperationExamine"), "已结案", "结案审批");
  add(light === 0 && powers.has("CoreRedLightOpen"), "工单亮红灯", "亮红灯");
  add(light === 1 && powers.has("CoreRedLightClose"), "工单灭红灯", "灭红灯");
  return list;
}
