// The report case's reply made ready to draw: every object of every list member is changed in
// place (transfer rights, the check-in text, the server's empty date, the area path, photo lists).
import * as popPicker from "popPicker";

export type ReportObject = Record<string, unknown>;

/** `ReportCaseDetail`: the `ServerReply` whose other members are lists. */
export interface ReportCaseDetail {
  code: number;
  msg?: string;
  data?: ReportObject[];
  tabarDataBox?: ReportObject[];
  [member: string]: unknown;
}

export interface NormaliseOptions {
  /** The user's permissions; null in the queue variant, which shows no transfer control. */
  permissions: readonly string[] | null;
  imageBase: string;
  /** The area path of an `AreaID` ("" for the root or an unknown id). */
  areaTitle: (areaId: unknown) => string;
}

const PHOTO_FIELDS = ["PicUrl", "weijianbuweipic", "dismantledPicUrl"] as const;
const EMPTY_DATE = "1900-01-01";

/** Paths of a "," joined photo field, every empty entry dropped. */
export function photoList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter((path) => path !== "");
  if (typeof value !== "string" && typeof value !== "number") return [];
  return String(value)
    .split(",")
    .map((path) => path.trim())
    .filter((path) => path !== "");
}

export function checkInText(value: unknown): string {
  const code = value === null || value === undefined ? "" : String(value);
  return code === "1" ? "已入住" : code === "2" ? "未入住" : "";
}

/** The area path of `areaId` in `tree` (the cached area tree when none is given); several ids give texts joined by ",". */
export function areaPath(tree: popPicker.AreaNode[] | null, areaId: unknown): string {
  if (areaId === null || areaId === undefined || areaId === "") return "";
  return popPicker.getPopPickerParent(tree === null ? [] : popPicker.resetData(tree), areaId, " ").join(",");
}

function normaliseObject(item: ReportObject, options: NormaliseOptions): void {
  if (options.permissions !== null) {
    const own = options.permissions.includes("CoreReportingInfoMyTransfer");
    const other = options.permissions.includes("CoreReportingInfoTransfer");
    item.allTransfer = own && other;
    item.CoreReportingInfoMyTransfer = own;
    item.CoreReportingInfoTransfer = other;
  }
  if (Object.hasOwn(item, "checkIn")) item.checkInStr = checkInText(item.checkIn);
  if (item.illegalTimeStr === EMPTY_DATE) item.illegalTimeStr = "";
  if (Object.hasOwn(item, "AreaID")) item.AreaTitle = options.areaTitle(item.AreaID);
  for (const field of PHOTO_FIELDS) item[field] = photoList(item[field]);
  item.serverImageUrl = options.imageBase;
}

/** Normalises every object of every list member of the reply, the bar's entries included. */
export function normaliseReportCase(reply: ReportCaseDetail, options: NormaliseOptions): ReportCaseDetail {
  for (const member of Object.values(reply)) {
    if (!Array.isArray(member)) continue;
    for (const item of member) {
      if (item !== null && typeof item === "object" && !Array.isArray(item))
        normaliseObject(item as ReportObject, options);
    }
  }
  return reply;
}
