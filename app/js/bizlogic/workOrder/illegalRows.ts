// The illegal-building record as the server sends it, and its display fields for the list card and
// the detail: light, photo list, image base, area path, state text and whether it may be edited.
import * as popPicker from "popPicker";
import type { ServerReply } from "requestAjax";
import { isOpen, looseCode } from "illegalBar";

export interface IllegalRecord {
  ID: number | string;
  IllegalConstructionNum?: string;
  Title?: string;
  State?: unknown;
  IsTomb?: unknown;
  IsLight?: unknown;
  sptype?: string | null;
  AreaID?: number | string;
  Owner?: string;
  Address?: string;
  MapMarker?: string;
  PicUrl?: string | string[] | null;
  FloorArea?: string;
  BuildArea?: string;
  Remarks?: string;
  UserName?: string;
  AddDate?: string;
  DisposalTime?: string;
  OverDate?: string;
  OverUserName?: string;
  isCollection?: unknown;
  [field: string]: unknown;
}

export interface IllegalRow extends IllegalRecord {
  IsLight: unknown;
  PicUrl: string[];
  serverImageUrl: string;
  AreaTitle: string;
  Status: string;
  Edit?: boolean;
}

export const EDIT_POWER = "CoreIllegalConstructionEdit";

/** Paths of a ','-joined text, the empty entries dropped. */
export function pathsOf(text: unknown): string[] {
  return typeof text === "string" ? text.split(",").filter((path) => path !== "") : [];
}

/** 0 "未完结", 1 "完结", another value itself, an absent one nothing. */
export function statusText(state: unknown): string {
  if (state === undefined || state === null) return "";
  const code = looseCode(state);
  return code === 0 ? "未完结" : code === 1 ? "完结" : String(state);
}

/** The area paths below the county, one per id of `AreaID`, joined by ",". */
export function areaTitle(areaId: unknown): string {
  return popPicker.getPopPickerParent([], areaId ?? "", " ").join(",");
}

export function displayRecord(record: IllegalRecord, photos: string[], imageBase: string): IllegalRow {
  return {
    ...record,
    PicUrl: photos,
    serverImageUrl: imageBase,
    AreaTitle: areaTitle(record.AreaID),
    Status: statusText(record.State),
    IsLight: record.IsLight,
  };
}

/** The list's rows: an empty page for a refusal or a reply without data. */
export function illegalDeal(
  reply: ServerReply<IllegalRecord[]>,
  powers: readonly string[] | null | undefined,
  imageBase: string,
): IllegalRow[] {
  if (reply.code !== 0 || !Array.isArray(reply.data)) return [];
  const mayEdit = Array.isArray(powers) && powers.includes(EDIT_POWER);
  return reply.data.map((record) => {
    const row = displayRecord(record, pathsOf(record.PicUrl), imageBase);
    row.IsLight = looseCode(record.IsLight) ?? 0;
    const sptype = record.sptype ?? "";
    row.Edit = isOpen(record.State) && mayEdit && (sptype === "立案" || sptype === "");
    return row;
  });
}

/** The detail's record: its photos from every picture record of `picData`. */
export function illegalDetailDeal(record: IllegalRecord, picData: unknown, imageBase: string): IllegalRow {
  const photos = Array.isArray(picData)
    ? picData.flatMap((entry: { PicUrl?: unknown } | null) => pathsOf(entry?.PicUrl))
    : [];
  return displayRecord(record, photos, imageBase);
}
