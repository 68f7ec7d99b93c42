// The reader of the older standard reply shapes (V6, F9 and V7).
import { isArray } from "./values";

/** One result for replies of the V6, F9 and V7 shapes. */
export interface StandardResponseResult {
  /** 1 success, 0 failure. */
  code: 0 | 1;
  description: string;
  data: unknown;
  /** Set only by the list reading of the V6 and F9 shapes. */
  totalCount?: number;
  debugInfo: StandardResponseDebugInfo;
}

export interface StandardResponseDebugInfo {
  type: "V6数据格式" | "F9数据格式" | "V7数据格式" | "未知数据格式";
  errorType?: "null" | "1" | "2";
  code?: unknown;
  text?: unknown;
  url?: unknown;
  data?: unknown;
}

/** 0 (or missing) check result, 1 list, 2 detail record, also as texts; others are refused. */
export type StandardResponseKind = number | string | null | undefined;

type ReplyRecord = Record<string, unknown>;

const KIND_OUT_OF_RANGE = "处理接口数据错误,传入类别不在处理范围!";
const LIST_NOT_CONFORMING = "接口返回列表数据格式不符合规范!";

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isNonEmpty(value: unknown): boolean {
  if (!isSet(value) || value === "") return false;
  return typeof value !== "object" || Object.keys(value as object).length > 0;
}

function isCode(value: unknown, code: number): boolean {
  return value === code || value === String(code);
}

function textOr(value: unknown, fallback: string): string {
  return isSet(value) && value !== "" ? String(value) : fallback;
}

function member(record: unknown, name: string): unknown {
  return record !== null && typeof record === "object" ? (record as ReplyRecord)[name] : undefined;
}

function readKind(kind: unknown): number {
  if (kind === undefined || kind === null || kind === "") return 0;
  for (const known of [0, 1, 2]) if (isCode(kind, known)) return known;
  return -1;
}

function readTotalCount(payload: unknown): number {
  const total = parseInt(String(member(member(payload, "PageInfo"), "TotalNumCount")), 10);
  return isNaN(total) ? 0 : total;
}

/** The rows of a payload: the last list member, stopping at `InfoList`. */
function listRows(payload: ReplyRecord, unwrapInfoList: boolean): unknown {
  let rows: unknown = null;
  for (const name of Object.keys(payload)) {
    const value = payload[name];
    if (isArray(value)) {
      rows = value;
      if (name === "InfoList") break;
    } else if (unwrapInfoList && name === "InfoList") {
      const info = member(value, "Info");
      rows = isNonEmpty(info) ? info : value;
      break;
    }
  }
  return rows;
}

function readV6(reply: ReplyRecord, kind: number, result: StandardResponseResult): void {
  const returnInfo = reply.ReturnInfo;
  const businessInfo = reply.BusinessInfo;
  if (!isCode(member(returnInfo, "Code"), 1)) {
    result.debugInfo = { type: "V6数据格式", errorType: "1" };
    result.description = textOr(member(returnInfo, "Description"), "接口请求错误,后台程序处理出错!");
    return;
  }
  if (!isCode(member(businessInfo, "Code"), 1)) {
    result.debugInfo = { type: "V6数据格式", errorType: "2" };
    result.description = textOr(member(businessInfo, "Description"), "接口请求错误,后台业务逻辑处理出错!");
    return;
  }
  result.debugInfo = { type: "V6数据格式", errorType: "null" };
  result.description = textOr(member(businessInfo, "Description"), "接口请求成功,后台业务逻辑处理成功!");
  const userArea = reply.UserArea;
  if (kind === 0) {
    result.code = 1;
  } else if (kind === 1) {
    if (!isSet(userArea)) {
      result.description = LIST_NOT_CONFORMING;
      return;
    }
    result.code = 1;
    result.totalCount = readTotalCount(userArea);
    const infoList = member(userArea, "InfoList");
    if (isArray(infoList) && isNonEmpty(member(infoList[0], "Info"))) {
      result.data = infoList.map((entry) => member(entry, "Info"));
    } else {
      result.data = listRows(userArea as ReplyRecord, true);
    }
  } else if (kind === 2) {
    if (!isSet(userArea)) {
      result.description = "接口返回详情数据格式不符合规范!";
      return;
    }
    result.code = 1;
    const names = Object.keys(userArea as object);
    result.data = names.length === 1 ? (userArea as ReplyRecord)[names[0]] : names.length > 1 ? userArea : null;
  } else {
    result.description = KIND_OUT_OF_RANGE;
  }
}

function readF9(reply: ReplyRecord, kind: number, result: StandardResponseResult): void {
  const status = reply.status;
  result.debugInfo = {
    type: "F9数据格式",
    code: member(status, "code"),
    text: member(status, "text"),
    url: member(status, "url"),
  };
  if (!isCode(member(status, "code"), 200)) {
    result.description = textOr(member(status, "text"), "接口请求错误,返回状态出错!");
    return;
  }
  const custom = reply.custom;
  if (!isSet(custom)) {
    result.description = LIST_NOT_CONFORMING;
    return;
  }
  result.description = textOr(member(status, "text"), "接口请求成功!");
  if (kind === 0) {
    result.code = 1;
  } else if (kind === 1) {
    result.code = 1;
    result.totalCount = readTotalCount(custom);
    result.data = listRows(custom as ReplyRecord, false);
  } else if (kind === 2) {
    result.code = 1;
    const payload = custom as ReplyRecord;
    for (const name of Object.keys(payload)) {
      result.data = payload[name];
      if (name === "Info") break;
    }
  } else {
    result.description = KIND_OUT_OF_RANGE;
  }
}

function readV7(reply: ReplyRecord, result: StandardResponseResult): void {
  result.debugInfo = { type: "V7数据格式" };
  if (isCode(reply.code, 1)) {
    result.code = 1;
    result.description = textOr(reply.description, "接口请求成功!");
    result.data = reply.data ?? null;
  } else {
    result.description = textOr(reply.description, "接口请求错误,返回状态出错!");
  }
}

/** Reads a reply of the V6, F9 or V7 shape by kind (0 check, 1 list, 2 detail); never throws. */
export function handleStandardResponse(response: unknown, kind?: StandardResponseKind): StandardResponseResult {
  const result: StandardResponseResult = { code: 0, description: "", data: null, debugInfo: { type: "未知数据格式" } };
  if (response === undefined || response === null || response === "") {
    result.description = "接口返回数据为空!";
    return result;
  }
  const reply: ReplyRecord = typeof response === "object" ? (response as ReplyRecord) : {};
  if (isNonEmpty(reply.ReturnInfo)) {
    readV6(reply, readKind(kind), result);
  } else if (isNonEmpty(reply.status)) {
    readF9(reply, readKind(kind), result);
  } else if (isSet(reply.code) || isSet(reply.description)) {
    readV7(reply, result);
  } else {
    result.description = "接口数据返回格式不正确,不是V6也不是F9!";
    result.debugInfo = { type: "未知数据格式", data: response };
  }
  return result;
}
