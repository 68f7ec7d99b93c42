// Option trees: the area tree (or any tree the server sends) fetched through the one-day reply
// cache and normalised, and searched by id.
import * as CommonTools from "CommonTools_Core";
import * as UITools from "UITools_Core";
import { Dept_GetDeptsData_data_json } from "config_Bizlogic";
import * as RequestAjax from "requestAjax";
import type { CallKindName, ServerReply } from "requestAjax";
import * as userInfo from "userInfo";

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

/** One reported match of the plain search: the node and its level (3 top, 2 towns, 1 villages, 0 deeper). */
export type SearchCallback = (node: AreaNode, level: number) => void;

/** The children form: the node's children with the level below, or the node itself when it has none. */
export type ChildrenSearchCallback = (found: AreaNode[] | AreaNode, level: number, node: AreaNode) => void;

const WAITING_TEXT = "正在加载...";
export const COUNTY_ID = 8;
export const TOP_LEVEL = 3;

export function hasChildren(node: AreaNode): node is AreaNode & { children: AreaNode[] } {
  return Array.isArray(node.children) && node.children.length > 0;
}

/** Equality by value: the text 8 equals the number 8; an empty value equals nothing. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (!CommonTools.notNullOrEmpty(a) || !CommonTools.notNullOrEmpty(b)) return false;
  if (typeof a === typeof b) return a === b;
  if (typeof a === "number" && typeof b === "string") return b.trim() !== "" && Number(b) === a;
  if (typeof a === "string" && typeof b === "number") return a.trim() !== "" && Number(a) === b;
  return false;
}

/** A list through the reply cache; a refusal shows its `message` and forgets the cached answer. */
export function requestList<T>(kind: CallKindName, address: string, callback?: (data: T) => void): void {
  RequestAjax.req_localCache<ServerReply<T>>(kind, {
    url: address,
    data: userInfo.signed({}),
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
export function searchPopPicker(
  id: unknown,
  callback: SearchCallback,
  tree?: AreaNode[],
  topLevel: number = TOP_LEVEL,
): void {
  searchTree(id, tree, topLevel, callback);
}

/** As `searchPopPicker`, reporting a node's children with the level below, or the node itself when it has none. */
export function searchPopPicker2(
  id: unknown,
  callback: ChildrenSearchCallback,
  tree?: AreaNode[],
  topLevel: number = TOP_LEVEL,
): void {
  searchTree(id, tree, topLevel, (node, level) => {
    if (hasChildren(node)) callback(node.children, level - 1, node);
    else callback(node, level, node);
  });
}
