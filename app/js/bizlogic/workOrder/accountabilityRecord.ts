// An accountability record (efficiency work order or monthly advice) as the lists and details draw
// it: area, type, reason and state texts, the picture lists and the related reports; and the codes
// the list filters send.
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as popPicker from "popPicker";
import type { ServerReply } from "requestAjax";

export interface AccountabilityRecord {
  ID: number | string;
  AreaID?: number | string | null;
  AccountabilityType?: number | string;
  AccountabilityReason?: number | string;
  ZNum?: number | string | null;
  AuditStatus?: number | string | null;
  PicUrl?: string | null;
  ComplainantPicture?: string | null;
  WorkOrderID?: unknown;
  Result?: string;
  [field: string]: unknown;
}

export interface DrawnRecord extends Omit<AccountabilityRecord, "PicUrl" | "ComplainantPicture"> {
  AreaTitle: string;
  AccountabilityTypeTitle: unknown;
  AccountabilityReasonTitle: unknown;
  Status: string;
  hasArea: boolean;
  hasZNum: boolean;
}

export interface DetailRecord extends DrawnRecord {
  PicUrl: string[];
  ComplainantPicture: string[];
  serverImageUrl: string;
  reportIds: string[];
}

const STATUS: Readonly<Record<string, string>> = { "": "待核实", "0": "待核实", "1": "工单成立", "2": "工单不成立" };

/** The state filter's options and the `AuditStatus` each sends. */
export const STATE_CODES: Readonly<Record<string, string>> = {
  核实状态: "",
  待核实: "0",
  工单成立: "1",
  工单不成立: "2",
};

export const REASONS = ["核查不力", "瞒报漏报", "拆除不力", "督查不力", "审批逾期", "拆除不及时", "整改不力"];

const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

export function statusOf(auditStatus: unknown): string {
  const code = text(auditStatus).trim();
  return Object.hasOwn(STATUS, code) ? STATUS[code] : code;
}

/** Set, and not 0. */
const isSet = (value: unknown): boolean => text(value).trim() !== "" && text(value).trim() !== "0";

export function stateCode(optionText: string): string {
  return Object.hasOwn(STATE_CODES, optionText) ? STATE_CODES[optionText] : "";
}

export function reasonCode(optionText: string): string {
  const index = REASONS.indexOf(optionText);
  return index < 0 ? "" : String(index + 1);
}

/** The chooser's area as `AreaID`: none for the county root or an empty id. */
export function areaCode(value: string | null | undefined): string {
  return !value || value === "8" ? "" : value;
}

export function drawnRecord(row: AccountabilityRecord): DrawnRecord {
  return {
    ...row,
    AreaTitle: popPicker.getPopPickerParent([], row.AreaID ?? "", " ")[0] ?? "",
    AccountabilityTypeTitle: popPicker.getAccountabilityTypeTitle(row.AccountabilityType ?? ""),
    AccountabilityReasonTitle: popPicker.getAccountabilityReasonTitle(row.AccountabilityReason ?? ""),
    Status: statusOf(row.AuditStatus),
    hasArea: isSet(row.AreaID),
    hasZNum: isSet(row.ZNum),
  };
}

/** The rows of a list reply: none unless `code` is 0 with a list. */
export function listRows(reply: ServerReply<unknown>): DrawnRecord[] {
  return reply && reply.code === 0 && Array.isArray(reply.data)
    ? (reply.data as AccountabilityRecord[]).map(drawnRecord)
    : [];
}

/** The related report ids: a list, or one id as text. */
export function reportIdsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter((id) => id !== "");
  const one = text(value).trim();
  return one === "" ? [] : [one];
}

export function detailRecord(row: AccountabilityRecord): DetailRecord {
  return {
    ...drawnRecord(row),
    PicUrl: commonFn.imageDeal_2(row.PicUrl),
    ComplainantPicture: commonFn.imageDeal_2(row.ComplainantPicture),
    serverImageUrl: config.serverImageUrl,
    reportIds: reportIdsOf(row.WorkOrderID),
  };
}
