// The area, option and date pickers of the feature pages: the county's area tree and the pickers
// built on it, the names that belong to ids, the rules that turn a multi-column choice into one
// value and one text, and the date texts and ranges that lists and statistics send to the server.
// Trees and lists come through the one-day reply cache; nothing is kept between calls.
import * as CommonTools from "CommonTools_Core";
import * as UITools from "UITools_Core";
import { Dept_GetDeptsData_data_json, Role_GetList_data_json, WorkOrder_GetProblemTypeList_data_json } from "config_Bizlogic";
import * as RequestAjax from "requestAjax";
import type { CallKindName, ServerReply } from "requestAjax";
import * as userInfo from "userInfo";
import * as verticalScroll from "verticalScroll";
import type { VerticalScrollCallback, VerticalScrollOptions } from "verticalScroll";

/** A node of the area tree (or of any option tree the server sends). */
export interface AreaNode {
  ID?: number | string;
  ClassName?: string;
  value?: number | string;
  text?: string;
  children?: AreaNode[];
  /** Set by the two-column chooser: the entry's position. */
  index?: number;
  [field: string]: unknown;
}

/** The result of a choice: the value that counts and the text to show. */
export interface PickedItem {
  val?: number | string;
  txt?: string;
}

export interface DateRange {
  beginTime: string;
  endTime: string;
}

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

/** One reported match of the plain search: the node and its level (3 top, 2 towns, 1 villages, 0 deeper). */
export type SearchCallback = (node: AreaNode, level: number) => void;

/** The children form: the node's children with the level below, or the node itself when it has none. */
export type ChildrenSearchCallback = (found: AreaNode[] | AreaNode, level: number, node: AreaNode) => void;

export type PickedCallback = (picked: PickedItem) => void;

/** The chosen row and its left-column entry of the two-column chooser. */
export type AreaChooserCallback = VerticalScrollCallback;

/** The chooser's options but its entries and callback, which the header chooser supplies. */
export type AreaChooserOptions = Omit<VerticalScrollOptions, "data" | "callback"> & { ele: string };

const WAITING_TEXT = "正在加载...";
const COUNTY_ID = 8;
const TOP_LEVEL = 3;
const ALL_TEXT = "全部";
const NO_LIMIT_TEXT = "不限";
const HIDDEN_CLASS = "uk-hidden";
const POP_PICKER_FILES = { styleSheet: "css/uikit/uikit.css", script: "js/libs/uikit/uikit.js" };
const FIRST_PICKABLE_DAY = new Date(2017, 8, 1);
const PICKABLE_YEARS_AHEAD = 3;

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

function hasChildren(node: AreaNode): node is AreaNode & { children: AreaNode[] } {
  return Array.isArray(node.children) && node.children.length > 0;
}

/** Equality by value: the text 8 equals the number 8; an empty value equals nothing. */
function sameValue(a: unknown, b: unknown): boolean {
  if (!CommonTools.notNullOrEmpty(a) || !CommonTools.notNullOrEmpty(b)) return false;
  if (typeof a === typeof b) return a === b;
  if (typeof a === "number" && typeof b === "string") return b.trim() !== "" && Number(b) === a;
  if (typeof a === "string" && typeof b === "number") return a.trim() !== "" && Number(a) === b;
  return false;
}

/** A tap on any element that matches the selector, delegated from the page body for the page's life. */
function onTap(selector: string, handler: (element: HTMLElement) => void, operation: string): void {
  const kit = CommonTools.uiKitOrConsoleError(operation);
  if (!kit) return;
  kit(document.body).on("tap", selector, function () {
    handler(this as HTMLElement);
  });
}

function writeValue(element: Element, txt: unknown, val: unknown): void {
  if ("value" in element) (element as HTMLInputElement).value = CommonTools.notNullOrEmpty(txt) ? String(txt) : "";
  element.setAttribute("data-value", CommonTools.notNullOrEmpty(val) ? String(val) : "");
}

function writeLabel(element: Element, txt: unknown): void {
  element.textContent = CommonTools.notNullOrEmpty(txt) ? String(txt) : "";
}

/** Runs a page-facing step; what it throws goes to the log and stops nothing else. */
function guarded(operation: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.error(operation + "出错:", error);
  }
}

/** Loads what the page lacks of the UI kit's picker style sheet and script, then calls back. */
export function importPopPickFile(callback?: () => void): void {
  const files: string[] = [];
  if (!CommonTools.isInclude(POP_PICKER_FILES.styleSheet)) files.push(POP_PICKER_FILES.styleSheet);
  const kit = CommonTools.uiKit();
  if (!kit || typeof kit.PopPicker !== "function") files.push(POP_PICKER_FILES.script);
  CommonTools.importFile(files, callback);
}

/** A list through the reply cache; a refusal shows its `message` and forgets the cached answer. */
function requestList<T>(kind: CallKindName, address: string, callback?: (data: T) => void): void {
  RequestAjax.req_localCache<ServerReply<T>>(kind, {
    url: address,
    data: { Token: userInfo.token() || "" },
    success: (answer) => {
      if (answer && answer.code === 0) {
        if (callback) callback(answer.data as T);
        return;
      }
      const message = answer ? answer.message : undefined;
      UITools.toast(typeof message === "string" ? message : undefined);
      RequestAjax.removeSessionKeyFromManager(address);
    },
  });
}

/** Fetches a tree with the blocking request (waiting indicator unless `noWaiting`) and calls back with its `data`. */
export function popPickerRequestData<T = AreaNode[]>(
  callback?: (data: T) => void,
  noWaiting?: boolean,
  address: string = Dept_GetDeptsData_data_json,
): void {
  if (noWaiting !== true) UITools.showWaiting(WAITING_TEXT);
  requestList<T>("req_async", address, callback);
}

/** Fills `value` from `ID` and `text` from `ClassName` where they are empty, in place, at every level. */
export function resetData<T extends AreaNode>(list: T[]): T[] {
  if (!Array.isArray(list)) return [];
  for (const node of list) {
    if (!CommonTools.notNullOrEmpty(node.value)) node.value = node.ID;
    if (!CommonTools.notNullOrEmpty(node.text)) node.text = node.ClassName;
    if (hasChildren(node)) resetData(node.children);
  }
  return list;
}

/** Fetches and normalises a tree, then opens the option picker with that many columns. */
export function setPopPick(columns: number, address: string | undefined, callback?: UITools.PopPickerCallback, noWaiting?: boolean): void {
  popPickerRequestData<AreaNode[]>((data) => UITools.showPopPicker(resetData(data), callback, columns), noWaiting, address);
}

function openTreePicker(rule: (items: UITools.PopPickerItem[]) => PickedItem, columns: number, element: Element, callback?: PickedCallback, address?: string): void {
  setPopPick(
    columns,
    address,
    (_text, _value, _first, items) => {
      const picked = rule(items);
      writeValue(element, picked.txt, picked.val);
      if (callback) callback(picked);
    },
    false,
  );
}

/** Opens the picker over a tree (the area tree by default); the `selectedItem` of a choice goes into the element. */
export function selectPopPickerType(columns: number, element: Element, callback?: PickedCallback, address?: string): void {
  openTreePicker(selectedItem, columns, element, callback, address);
}

/** As `selectPopPickerType`, with the `selectedItem2` rule. */
export function selectPopPickerType2(columns: number, element: Element, callback?: PickedCallback, address?: string): void {
  openTreePicker(selectedItem2, columns, element, callback, address);
}

/** Opens the picker over the county's towns (or over the whole tree when the county has none). */
export function setPopPick2(columns: number, callback?: UITools.PopPickerCallback): void {
  popPickerRequestData<AreaNode[]>((data) => {
    const tree = resetData(data);
    const first = tree[0];
    UITools.showPopPicker(first && hasChildren(first) ? first.children : tree, callback, columns);
  });
}

function walk(list: AreaNode[], id: unknown, level: number, report: SearchCallback): void {
  for (const node of list) {
    if (sameValue(node.ID, id)) report(node, level);
    else if (hasChildren(node)) walk(node.children, id, Math.max(0, level - 1), report);
  }
}

function searchTree(id: unknown, tree: AreaNode[] | undefined, topLevel: number, report: SearchCallback): void {
  if (tree) {
    walk(tree, id, topLevel, report);
    return;
  }
  popPickerRequestData<AreaNode[]>((data) => walk(resetData(data), id, topLevel, report));
}

/** Reports every node whose `ID` equals the id, with its level; fetches the area tree when none is given. */
export function searchPopPicker(id: unknown, callback: SearchCallback, tree?: AreaNode[], topLevel: number = TOP_LEVEL): void {
  searchTree(id, tree, topLevel, callback);
}

/** As `searchPopPicker`, reporting a node's children with the level below, or the node itself when it has none. */
export function searchPopPicker2(id: unknown, callback: ChildrenSearchCallback, tree?: AreaNode[], topLevel: number = TOP_LEVEL): void {
  searchTree(id, tree, topLevel, (node, level) => {
    if (hasChildren(node)) callback(node.children, level - 1, node);
    else callback(node, level, node);
  });
}

/** Form field of an area: the user's area is written in; a tap chooses among its sub-areas. */
export function getPopPickerChildrenByIdToEle(areaId: unknown, selector: string): void {
  searchPopPicker2(areaId, (found, level, node) => {
    const element = document.querySelector(selector);
    if (!Array.isArray(found)) {
      if (element) writeValue(element, found.text, found.value);
      return;
    }
    if (element) writeValue(element, node.text, node.value);
    onTap(
      selector,
      (tapped) =>
        UITools.showPopPicker(
          found,
          (_text, _value, _first, items) => {
            const picked = selectedItem(items);
            writeValue(tapped, picked.txt, picked.val);
          },
          Math.max(1, level),
        ),
      "getPopPickerChildrenByIdToEle",
    );
  });
}

/**
 * A tap on the selector opens the picker over the options; the choice, turned into one item by
 * `rule`, is written into the tapped element's value and label, then handed to `onPicked`.
 */
function pickIntoTapped(
  selector: string,
  options: UITools.PopPickerItem[],
  columns: number,
  rule: (items: UITools.PopPickerItem[]) => PickedItem,
  operation: string,
  onPicked: (tapped: HTMLElement, picked: PickedItem) => void,
): void {
  onTap(
    selector,
    (tapped) =>
      UITools.showPopPicker(
        options,
        (_text, _value, _first, items) => {
          const picked = rule(items);
          guarded(operation, () => {
            writeValue(tapped, picked.txt, picked.val);
            writeLabel(tapped, picked.txt);
            onPicked(tapped, picked);
          });
        },
        columns,
      ),
    operation,
  );
}

function itself(node: AreaNode): UITools.PopPickerItem {
  return { value: node.value, text: node.text };
}

/** The options of the picker that offers each area itself: the area first, every town first in its own column. */
function selfOfferingOptions(node: AreaNode, subAreas: AreaNode[], level: number): UITools.PopPickerItem[] {
  if (level === 2) {
    const towns = subAreas.map((town) => ({ value: town.value, text: town.text, children: [itself(town), ...(town.children || [])] }));
    return [{ value: node.value, text: node.text, children: [itself(node)] }, ...towns];
  }
  if (level === 1) return [itself(node), ...subAreas];
  return subAreas;
}

/** Form field of an area that offers each area itself; hidden when the area has no sub-areas. */
export function getPopPickerChildrenByIdToEle2(areaId: unknown, selector: string, callback?: (element: HTMLElement, val: PickedItem["val"]) => void): void {
  searchPopPicker2(areaId, (found, level, node) => {
    const element = document.querySelector(selector);
    if (!Array.isArray(found)) {
      if (!element) return;
      element.classList.add(HIDDEN_CLASS);
      writeValue(element, found.text, found.value);
      writeLabel(element, found.text);
      return;
    }
    if (element) {
      element.classList.remove(HIDDEN_CLASS);
      writeValue(element, node.text, node.value);
    }
    pickIntoTapped(selector, selfOfferingOptions(node, found, level), Math.max(1, level), selectedItem, "getPopPickerChildrenByIdToEle2", (tapped, picked) => {
      if (callback) callback(tapped, picked.val);
    });
  });
}

/** The signed-in user's area id, 8 (the county) when the user has none. */
function userAreaId(): unknown {
  const user = userInfo.user();
  const deptId = user ? user.DeptID : undefined;
  return CommonTools.notNullOrEmpty(deptId) ? deptId : COUNTY_ID;
}

function chooserEntry(node: AreaNode): AreaNode {
  return { ID: node.ID, ClassName: node.ClassName, children: node.children || [] };
}

/** The chooser's left entries for an area: "全部", the area with its sub-areas, and below the top every sub-area with its own. */
function chooserEntries(node: AreaNode, level: number): AreaNode[] | null {
  const all: AreaNode = { ID: node.ID, ClassName: ALL_TEXT, children: [{ ID: node.ID, ClassName: ALL_TEXT }] };
  if (level >= 3) return [all, chooserEntry(node), ...(node.children || []).map(chooserEntry)];
  if (level === 2) return [all, chooserEntry(node)];
  return null;
}

function showElements(selector: string): void {
  document.querySelectorAll(selector).forEach((element) => element.classList.remove(HIDDEN_CLASS));
}

/** The header area chooser of a list page, starting at the signed-in user's area; none for a village user. */
export function getPopPickerChildrenById(callback?: AreaChooserCallback): void {
  searchPopPicker(userAreaId(), (node, level) => {
    const entries = chooserEntries(node, level);
    if (!entries) return;
    showElements(".selectArea");
    showElements("#selectBox");
    verticalScroll.verticalScrollEvents({ ele: ".selectArea", data: entries, callback });
  });
}

/** The header area chooser with the caller's opener and search depth (`levels` counts the top level). */
export function getPopPickerChildrenById2(options: AreaChooserOptions, levels: number = TOP_LEVEL, callback?: AreaChooserCallback): void {
  searchPopPicker(
    userAreaId(),
    (node, level) => {
      const entries = chooserEntries(node, level);
      if (!entries) return;
      showElements(options.ele);
      verticalScroll.verticalScrollEvents({ ...options, data: entries, callback });
    },
    undefined,
    levels,
  );
}

/** A tap on the selector opens the picker over the options; the `pickerSelectedItem` of a choice goes into the element. */
export function popPickerCommon(
  selector: string,
  options: UITools.PopPickerItem[],
  columns: number,
  callback?: (txt: PickedItem["txt"], val: PickedItem["val"], picked: PickedItem) => void,
): void {
  pickIntoTapped(selector, options, columns, pickerSelectedItem, "popPickerCommon", (_tapped, picked) => {
    if (callback) callback(picked.txt, picked.val, picked);
  });
}

/** A column without options: the picker reports an item with neither value nor text. */
function isEmptyColumn(item: UITools.PopPickerItem | undefined): boolean {
  return !item || (!CommonTools.notNullOrEmpty(item.value) && !CommonTools.notNullOrEmpty(item.text));
}

function pick(item: UITools.PopPickerItem | undefined): PickedItem {
  return item ? { val: item.value, txt: item.text } : {};
}

/**
 * From the last column: the text and value of the last column; a column equal in value to the one
 * before gives that one; two texts join with a blank. The last column that changes the result wins.
 */
export function selectedItem(items: UITools.PopPickerItem[]): PickedItem {
  let result = pick(items[items.length - 1]);
  items.forEach((item, column) => {
    const before = column > 0 ? items[column - 1] : undefined;
    if (before && sameValue(item.value, before.value)) result = pick(before);
    else if (before && CommonTools.notNullOrEmpty(before.text) && CommonTools.notNullOrEmpty(item.text)) result = { txt: before.text + " " + item.text, val: item.value };
    else if (CommonTools.notNullOrEmpty(item.text)) result = pick(item);
  });
  return result;
}

/** Back from the last column, the first item that counts; when none does, the last column that has an option. */
function lastCounting(items: UITools.PopPickerItem[], counts: (item: UITools.PopPickerItem) => boolean): PickedItem {
  for (let column = items.length - 1; column >= 0; column--) {
    if (counts(items[column])) return pick(items[column]);
  }
  for (let column = items.length - 1; column >= 0; column--) {
    if (!isEmptyColumn(items[column])) return pick(items[column]);
  }
  return pick(items[items.length - 1]);
}

/** The deepest chosen item that has a value. */
export function selectedItem2(items: UITools.PopPickerItem[]): PickedItem {
  return lastCounting(items, (item) => CommonTools.notNullOrEmpty(item.value));
}

/** As `selectedItem2`, passing over "不限" too, so that it stands for the level above. */
export function pickerSelectedItem(items: UITools.PopPickerItem[]): PickedItem {
  return lastCounting(items, (item) => CommonTools.notNullOrEmpty(item.value) && item.text !== NO_LIMIT_TEXT);
}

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
function namesOf<T extends { ID: number }>(records: readonly T[] | null | undefined, ids: unknown[], name: (record: T) => string): string[] {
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

function twoDigits(value: number): string {
  return value < 10 ? "0" + value : String(value);
}

function movedBy(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Year, month and day joined by "/", month and day in two digits. */
function paddedDate(date: Date): string {
  return date.getFullYear() + "/" + twoDigits(date.getMonth() + 1) + "/" + twoDigits(date.getDate());
}

function monthStart(year: number, month: number): string {
  const first = new Date(year, month, 1);
  return first.getFullYear() + "/" + (first.getMonth() + 1) + "/1";
}

const DATE_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** A date text (2024/5/1, 2024-05-01, with a time or not) read in the local calendar. */
function readDate(text: string): Date {
  const parts = DATE_TEXT.exec(text.trim());
  if (!parts) return new Date(text);
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  return new Date(year, month - 1, day, hour, minute, second);
}

/** Today moved by the given number of days: 2024/03/05. */
export function GetDateStr(addDayCount = 0): string {
  return paddedDate(movedBy(new Date(), addDayCount));
}

/** Today moved by the given number of days, month and day only: 03/05. */
export function GetDateStr2(addDayCount = 0): string {
  const date = movedBy(new Date(), addDayCount);
  return twoDigits(date.getMonth() + 1) + "/" + twoDigits(date.getDate());
}

/** A date (a date value or a date text; today when missing) moved by the given number of days, as `GetDateStr` writes. */
export function getPointDateStr(date: Date | string | null | undefined, addDayCount = 0): string {
  return paddedDate(movedBy(getTimeDate(date), addDayCount));
}

/** A date text read as a date value; a date value as it comes; today when missing. */
export function getTimeDate(date?: Date | string | null): Date {
  if (date instanceof Date) return date;
  if (typeof date === "string" && date !== "") return readDate(date);
  return new Date();
}

/** Year, month and day joined by "/" without leading zeros: 2024/3/5. */
export function getTimeStr(date?: Date | string | null): string {
  const value = getTimeDate(date);
  return value.getFullYear() + "/" + (value.getMonth() + 1) + "/" + value.getDate();
}

/** True when the first date is earlier than the second. */
export function getTimeCompare(first: Date | string, second: Date | string): boolean {
  return getTimeDate(first).getTime() < getTimeDate(second).getTime();
}

function weekOf(days: number): DateRange {
  const today = new Date();
  const sinceMonday = (today.getDay() + 6) % 7;
  const monday = movedBy(today, days - sinceMonday);
  return { beginTime: paddedDate(monday), endTime: paddedDate(movedBy(monday, 6)) };
}

/** Monday to Sunday of this week. */
export function getCurWeek(): DateRange {
  return weekOf(0);
}

/** Monday to Sunday of the week before. */
export function getLastWeek(): DateRange {
  return weekOf(-7);
}

/** The 1st of this month to the 1st of the next: 2024/5/1. */
export function getCurMonth(): DateRange {
  const today = new Date();
  return { beginTime: monthStart(today.getFullYear(), today.getMonth()), endTime: monthStart(today.getFullYear(), today.getMonth() + 1) };
}

/** The 1st of the previous month to the 1st of this one. */
export function getLastMonth(): DateRange {
  const today = new Date();
  return { beginTime: monthStart(today.getFullYear(), today.getMonth() - 1), endTime: monthStart(today.getFullYear(), today.getMonth()) };
}

/** The date picker between 1 September 2017 and this day three years ahead; the pick is only logged. */
export function getDatePopPick(_callback?: UITools.PickDateCallback): void {
  const today = new Date();
  const maxDate = new Date(today.getFullYear() + PICKABLE_YEARS_AHEAD, today.getMonth(), today.getDate());
  UITools.pickDate({ minDate: new Date(FIRST_PICKABLE_DAY.getTime()), maxDate }, (result) => console.log("选择的日期:", result.value));
}
