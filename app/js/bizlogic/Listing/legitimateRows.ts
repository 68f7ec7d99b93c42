// What the listed-building pages show of a building's codes: plate and acceptance texts, type names,
// and the photo lists of a building record.
import * as config from "config_Bizlogic";
import * as popPicker from "popPicker";
import { looseNumber } from "workOrderBar";

const PLATES: Record<number, string> = { 0: "蓝牌", 1: "红牌", 2: "黄牌" };
const STATES: Record<number, string> = { 0: "未验收", 1: "已验收" };

function textOf(table: Record<number, string>, value: unknown): string {
  if (value === null || value === undefined) return table[0];
  const number = looseNumber(value);
  return number !== null && Object.hasOwn(table, number) ? table[number] : String(value);
}

/** `BlurOrRed`: empty or 0 "蓝牌", 1 "红牌", 2 "黄牌", any other value itself. */
export function plateText(value: unknown): string {
  return textOf(PLATES, value);
}

/** `State`: empty or 0 "未验收", 1 "已验收", any other value itself. */
export function stateText(value: unknown): string {
  return textOf(STATES, value);
}

/** The planning-type names of `Type` joined by ",", or `Type` itself when none is known. */
export function typeTitle(type: unknown): string {
  const text = type === null || type === undefined ? "" : String(type);
  if (text === "") return "";
  const names = popPicker.getLegitimateTypeById(text);
  return names.length > 0 ? names.join(",") : text;
}

/** Paths joined by "," as a list without empty entries, each after the image base. */
export function photoList(paths: unknown): string[] {
  if (typeof paths !== "string") return Array.isArray(paths) ? paths.map(String) : [];
  return paths
    .split(",")
    .map((path) => path.trim())
    .filter((path) => path !== "")
    .map((path) => config.serverImageUrl + path);
}

export interface ListRow {
  ID: number | string;
  AreaID?: number | string;
  Owner?: string;
  Title?: string;
  State?: unknown;
  BlurOrRed?: unknown;
  Type?: unknown;
  SpeedProgress?: string;
  AddDate?: string;
  ApprovalID?: string | number;
  IsLight?: unknown;
  Status?: unknown;
  [field: string]: unknown;
}

export interface DrawnRow extends ListRow {
  IsLight: boolean;
  AddDate: string;
  params: string;
  AreaTitle: string;
  BlurOrRed: string;
  TypeTitle: string;
  StatusStr: string;
}

/** A list row as the row template draws it. */
export function normaliseRow(row: ListRow): DrawnRow {
  const light = looseNumber(row.IsLight);
  const extras: Record<string, string | number> = {};
  if (row.ApprovalID !== undefined && row.ApprovalID !== null && row.ApprovalID !== "")
    extras.ApprovalID = row.ApprovalID;
  return {
    ...row,
    IsLight: light !== null && light !== 0,
    AddDate: String(row.AddDate ?? "")
      .slice(0, 10)
      .replace(/-/g, "/"),
    params: JSON.stringify(extras),
    AreaTitle: popPicker.getPopPickerParent([], row.AreaID ?? "", " ").join(",") || "",
    BlurOrRed: plateText(row.BlurOrRed),
    TypeTitle: typeTitle(row.Type),
    StatusStr: stateText(row.State),
  };
}
