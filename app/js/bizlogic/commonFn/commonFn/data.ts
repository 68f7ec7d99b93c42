// Data helpers: JSON text, image paths of records, first options of option trees, error texts.
import { parseOrKeep } from "StringTools_Core";

/** A node of an option tree, as the pickers take them. */
export interface OptionNode {
  value?: string | number;
  text?: string;
  children?: OptionNode[];
  [field: string]: unknown;
}

export interface PhotoRecord {
  PicUrl?: string | null;
  [field: string]: unknown;
}

/** The message of an error, or the thrown value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** JSON text parsed (an absent value gives null); a record or list as it is; anything else false. */
export function stringToJSON(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === "object") return value;
  if (typeof value !== "string") return false;
  const read = parseOrKeep(value);
  return read.isJson ? read.value : false;
}

function pathPieces(text: string): string[] {
  return text.split(",").filter((piece) => piece !== "");
}

/** The image paths of every record's `PicUrl`, in order, without empty pieces. */
export function imageDeal(list: readonly PhotoRecord[]): string[] {
  return list.flatMap((record) => (record && record.PicUrl ? pathPieces(record.PicUrl) : []));
}

export function imageDeal_2(text: string | null | undefined): string[] {
  return text ? pathPieces(text) : [];
}

function addFirstOptions(list: readonly OptionNode[], type: number): void {
  for (const node of list) {
    if (!node || !Array.isArray(node.children) || node.children.length === 0) continue;
    if (type === 1) node.children.unshift({ value: node.value, text: "不限" });
    else if (type === 2) node.children.unshift({ value: node.value, text: "全" + (node.text ?? "") });
    addFirstOptions(node.children, type);
  }
}

/** Gives every node with children of the list, at every level, a first option: "不限" (type 1) or "全" and its text (type 2). */
export function dataResetAddBx<T>(tree: T, list: readonly OptionNode[], type = 0): T {
  addFirstOptions(list, type);
  return tree;
}
