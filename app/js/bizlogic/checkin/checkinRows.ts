// What the sign-in pages show of a sign-in: its area in words and what was found.
import * as popPicker from "popPicker";
import type { AreaNode } from "popPicker";

export const COUNTY_ID = "8";
export const COUNTY_TEXT = "澄屿";

export interface SignRow extends Record<string, unknown> {
  AreaID?: unknown;
  isFoundIllegal?: unknown;
  addDate?: unknown;
}

/** "澄屿" for the county itself, else the area's path below the county joined by one blank. */
export function areaText(tree: AreaNode[] | null | undefined, areaId: unknown): string {
  if (String(areaId ?? "") === COUNTY_ID) return COUNTY_TEXT;
  return popPicker.getPopPickerParent(tree, String(areaId ?? ""), " ")[0] ?? "";
}

export function findingText(found: unknown): string {
  return Number(found) === 1 ? "发现违建" : "没有发现违建";
}
