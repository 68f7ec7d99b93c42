// The operation an accountability record's detail offers its user now: the detail draws it as its
// bar, and the stand-in server accepts a step only when this table offers it. No imports, so that
// the server shares the very same rules.

/** One button of a detail page's bottom operation bar. */
export interface FooterOperation {
  ID: string;
  type: string;
  title: string;
  icon: string;
  /** JSON text of the operation's extras: `{"titleTips": …}`. */
  params: string;
}

/** `day`: an efficiency work order; `month`: a monthly accountability advice. */
export type AccountabilityKind = "day" | "month";

export interface BarRecord {
  ID: number | string;
  AuditStatus?: unknown;
  IsPublish?: unknown;
  AccountabilityObjUserID?: unknown;
  ComplainantUserID?: unknown;
}

export interface BarUser {
  ID?: unknown;
  PowersArr?: readonly string[] | null;
}

export const VERIFY_POWER = "CoreEfficacyCheck";
export const APPEAL_POWER = "Accountabilitycomplaints";

const CHECK_ICON = "fa fa-check-square";
const HAND_ICON = "fa fa-hand-paper-o";

/** A code as text: numbers and their digits alike, absent values empty. */
function codeOf(value: unknown): string {
  if (value === null || value === undefined) return "";
  return String(value).trim();
}

/** 0, empty or absent. */
function isUnset(value: unknown): boolean {
  const code = codeOf(value);
  return code === "" || code === "0";
}

function holds(user: BarUser, power: string): boolean {
  return Array.isArray(user.PowersArr) && user.PowersArr.includes(power);
}

/** The accountable person holding the appeal power. */
function isAccountable(record: BarRecord, user: BarUser): boolean {
  const own = codeOf(user.ID);
  return holds(user, APPEAL_POWER) && own !== "" && codeOf(record.AccountabilityObjUserID) === own;
}

export function mayVerify(record: BarRecord, user: BarUser): boolean {
  return isUnset(record.AuditStatus) && holds(user, VERIFY_POWER);
}

export function mayAppeal(record: BarRecord, user: BarUser): boolean {
  return isUnset(record.AuditStatus) && isAccountable(record, user) && isUnset(record.ComplainantUserID);
}

/** Anyone with the verification power but the accountable person holding the appeal power, appealed or not. */
export function mayReview(record: BarRecord, user: BarUser): boolean {
  return isUnset(record.AuditStatus) && !isAccountable(record, user) && holds(user, VERIFY_POWER);
}

export function mayPublish(record: BarRecord, user: BarUser): boolean {
  return ["1", "2"].includes(codeOf(record.AuditStatus)) && isUnset(record.IsPublish) && holds(user, VERIFY_POWER);
}

function entry(record: BarRecord, type: string, title: string, icon: string, tips: string): FooterOperation {
  return { ID: codeOf(record.ID), type, title, icon, params: JSON.stringify({ titleTips: tips }) };
}

/** The bar's entries, at most one; none for a user without powers. */
export function accountabilityOperations(
  kind: AccountabilityKind,
  record: BarRecord,
  user: BarUser | null | undefined,
): FooterOperation[] {
  if (!user || !Array.isArray(user.PowersArr)) return [];
  if (kind === "day")
    return mayVerify(record, user) ? [entry(record, "效能工单核实", "核实", CHECK_ICON, "效能工单核实")] : [];
  if (mayAppeal(record, user)) return [entry(record, "问责申诉", "我要申述", HAND_ICON, "问责申诉")];
  if (mayReview(record, user)) return [entry(record, "申述复核", "问责结果核实", CHECK_ICON, "问责结果核实")];
  if (mayPublish(record, user)) return [entry(record, "对外公布", "一键公布", CHECK_ICON, "对外公布")];
  return [];
}
