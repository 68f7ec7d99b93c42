// The names that belong to ids: area paths, roles, problem types and the fixed type tables.
import * as CommonTools from "CommonTools_Core";
import { Role_GetList_data_json, WorkOrder_GetProblemTypeList_data_json } from "config_Bizlogic";
import { type AreaNode, hasChildren, popPickerRequestData, requestList, resetData, sameValue } from "./trees";

export interface RoleRecord {
  ID: number;
  Name: string;
}

export interface ProblemTypeRecord {
  ID: number;
  name: string;
}

export interface LegitimateTypeRecord {
  ID: number;
  name: string;
}

const LEGITIMATE_TYPES: readonly LegitimateTypeRecord[] = [
  { ID: 1, name: "规划区外旧改" },
  { ID: 2, name: "规划区外新扩建" },
  { ID: 3, name: "规划区内危房改造" },
  { ID: 4, name: "规划区内修缮" },
  { ID: 5, name: "规划区内旧改" },
  { ID: 6, name: "规划区外修缮" },
  { ID: 7, name: "规划区内新建" },
];

const ACCOUNTABILITY_TYPES: Readonly<Record<number, string>> = { 1: "举报核查", 2: "新增违建", 3: "住房审批" };

const ACCOUNTABILITY_REASONS: Readonly<Record<number, string>> = {
  1: "核查不力",
  2: "瞒报漏报",
  3: "拆除不力",
  4: "督查不力",
  5: "审批逾期",
  6: "拆除不及时",
  7: "整改不力",
};

function idList(ids: unknown): unknown[] {
  if (Array.isArray(ids)) return ids;
  if (typeof ids === "string") return ids.split(",");
  return [ids];
}

/** The texts from the top down to every node whose `value` equals the id; `matched` tells whether one was found. */
function pathTexts(list: AreaNode[], id: unknown): { texts: string[]; matched: boolean } {
  const texts: string[] = [];
  let matched = false;
  for (const node of list) {
    const below = hasChildren(node) ? pathTexts(node.children, id) : { texts: [], matched: false };
    if (!sameValue(node.value, id) && !below.matched) continue;
    matched = true;
    if (CommonTools.notNullOrEmpty(node.text)) texts.push(String(node.text));
    texts.push(...below.texts);
  }
  return { texts, matched };
}

function pathNames(tree: AreaNode[] | null | undefined, ids: unknown, joiner: string, withCounty: boolean): string[] {
  let areas = Array.isArray(tree) ? tree : [];
  if (areas.length === 0) popPickerRequestData<AreaNode[]>((data) => (areas = resetData(data)), true);
  return idList(ids).map((id) => {
    const texts = pathTexts(areas, id).texts;
    return (withCounty ? texts : texts.slice(1)).join(joiner);
  });
}

/** The path names of the areas below the county, one per id (the area tree is fetched blocking when none is given). */
export function getPopPickerParent(tree: AreaNode[] | null | undefined, ids: unknown, joiner = ""): string[] {
  return pathNames(tree, ids, joiner, false);
}

/** As `getPopPickerParent`, with the county's name first. */
export function getPopPickerParent2(tree: AreaNode[] | null | undefined, ids: unknown, joiner = ""): string[] {
  return pathNames(tree, ids, joiner, true);
}

export function getRoleList(callback?: (list: RoleRecord[]) => void): void {
  requestList("req_post", Role_GetList_data_json, callback);
}

/** As `getRoleList`, blocking. */
export function getRoleList2(callback?: (list: RoleRecord[]) => void): void {
  requestList("req_async", Role_GetList_data_json, callback);
}

export function getProblemList(callback?: (list: ProblemTypeRecord[]) => void): void {
  requestList("req_post", WorkOrder_GetProblemTypeList_data_json, callback);
}

/** As `getProblemList`, blocking. */
export function getProblemList2(callback?: (list: ProblemTypeRecord[]) => void): void {
  requestList("req_async", WorkOrder_GetProblemTypeList_data_json, callback);
}

function isEmptyId(ids: unknown): boolean {
  return !CommonTools.notNullOrEmpty(ids) || ids === 0;
}

/** Ids as texts: an array as it is, a text split at ",", a number as its decimal text. */
function idTexts(ids: unknown): unknown[] {
  if (typeof ids === "number") return [String(ids)];
  return idList(ids);
}

/** The names of the records whose `ID`, as decimal text, is one of the ids; in the order of the records. */
function namesOf<T extends { ID: number }>(
  records: readonly T[] | null | undefined,
  ids: unknown[],
  name: (record: T) => string,
): string[] {
  return (records || []).filter((record) => ids.indexOf(String(record.ID)) >= 0).map(name);
}

/** Calls back with the names of the roles (ids as a text or an array). */
export function getRoleArrayById(ids: string | unknown[], callback?: (names: string[]) => void): void {
  const wanted = idList(ids);
  getRoleList((list) => {
    if (callback) callback(namesOf(list, wanted, (role) => role.Name));
  });
}

/** The names of the roles, looked up blocking (filled in place when the answer comes later). */
export function getRoleArrayById2(ids: string | number | unknown[]): string[] {
  const wanted = idTexts(ids);
  const names: string[] = [];
  getRoleList2((list) => names.push(...namesOf(list, wanted, (role) => role.Name)));
  return names;
}

/** The names of the problem types: called back with and returned (blocking); nothing for an empty id. */
export function getProblemById(ids: string | number | unknown[], callback?: (names: string[]) => void): string[] {
  const names: string[] = [];
  if (isEmptyId(ids)) return names;
  const wanted = idTexts(ids);
  getProblemList2((list) => {
    names.push(...namesOf(list, wanted, (type) => type.name));
    if (callback) callback(names);
  });
  return names;
}

/** The fixed list of legal-construction types. */
export function getLegitimateType(callback?: (list: LegitimateTypeRecord[]) => void): LegitimateTypeRecord[] {
  const list = LEGITIMATE_TYPES.map((type) => ({ ...type }));
  if (callback) callback(list);
  return list;
}

export function getLegitimateTypeById(ids: string | number | unknown[]): string[] {
  if (isEmptyId(ids)) return [];
  const wanted = idTexts(ids).map((id) => (typeof id === "number" ? String(id) : id));
  return namesOf(LEGITIMATE_TYPES, wanted, (type) => type.name);
}

function fixedTitle(table: Readonly<Record<number, string>>, id: unknown): unknown {
  for (const key of Object.keys(table)) {
    if (sameValue(Number(key), id)) return table[Number(key)];
  }
  return id;
}

/** The text of an accountability type, or the id itself when it has none. */
export function getAccountabilityTypeTitle<T>(id: T): string | T {
  return fixedTitle(ACCOUNTABILITY_TYPES, id) as string | T;
}

/** The text of an accountability reason, or the id itself when it has none. */
export function getAccountabilityReasonTitle<T>(id: T): string | T {
  return fixedTitle(ACCOUNTABILITY_REASONS, id) as string | T;
}
