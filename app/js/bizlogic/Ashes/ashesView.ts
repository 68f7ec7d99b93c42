// What the deceased-person pages show and send: a file prepared for its detail cards, the texts of
// its codes, and the list's request record with the filter panel merged into it.
import { formatDate } from "CommonMoment";

export const DEATH_TYPES: Readonly<Record<number, string>> = { 1: "非正常死亡", 2: "医疗机构死亡", 3: "其他" };
export const ASHES_WAYS: Readonly<Record<number, string>> = {
  1: "合葬",
  2: "公墓",
  3: "镇村骨灰楼堂",
  5: "市级骨灰楼",
  4: "流失",
};
export const NO_DEPARTMENT = "暂无";
const COUNTY = "8";

type Record_ = Record<string, unknown>;

/** The non-empty paths of a "," list; none for an absent value. */
export function photoPaths(joined: unknown): string[] {
  if (joined === null || joined === undefined) return [];
  return String(joined)
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
}

function codeText(table: Readonly<Record<number, string>>, value: unknown, otherwise: string): string {
  const code = Number(value);
  return value !== "" && value !== null && Object.hasOwn(table, code) ? table[code] : otherwise;
}

export interface PreparedNote extends Record_ {
  photos: string[];
  AddDate: string;
}

export interface PreparedAshes extends Record_ {
  guidPhotos: string[];
  cremationPhotos: string[];
  DeathTypeText: string;
  AshesWayText: string;
  ReportDepartmentText: string;
  notes: PreparedNote[];
  dataarea: unknown[];
}

/** The file with its photo lists, formatted dates, code texts, notes and area entries. */
export function prepareAshes(file: Record_, reply: Record_): PreparedAshes {
  const dated: Record_ = { ...file };
  for (const name of ["DeathDate", "AddDate", "CremateDate", "CremateAddDate", "OverDate"]) {
    dated[name] = formatDate(file[name]);
  }
  const memos = Array.isArray(reply.datamemo) ? (reply.datamemo as Record_[]) : [];
  const areas = Array.isArray(file.dataarea) ? file.dataarea : Array.isArray(reply.dataarea) ? reply.dataarea : [];
  const department = file.ReportDepartment;
  return {
    ...dated,
    guidPhotos: photoPaths(file.GuidPhoto),
    cremationPhotos: photoPaths(file.PicUrl),
    DeathTypeText: codeText(DEATH_TYPES, file.DeathType, " "),
    AshesWayText: codeText(ASHES_WAYS, file.AshesWay, ""),
    ReportDepartmentText:
      department === null || department === undefined || department === "" ? NO_DEPARTMENT : String(department),
    notes: memos.map((memo) => ({ ...memo, photos: photoPaths(memo.PicUrl), AddDate: formatDate(memo.AddDate) })),
    dataarea: areas,
  };
}

export interface AshesListQuery {
  startIndex: number;
  endIndex: number;
  sortOrder: "DeathDate";
  orderDire: "desc";
  AreaID: string;
  RealName: string;
  IsFire: string;
  DeathType: string;
  StartDate: string;
  EndDate: string;
  IsOver?: string;
  State?: string;
  IsFireState?: string;
}

/** The list's request at start: the user's own area, the county when none. */
export function initialAshesQuery(deptId: string | null | undefined): AshesListQuery {
  return {
    startIndex: 1,
    endIndex: 20,
    sortOrder: "DeathDate",
    orderDire: "desc",
    AreaID: deptId ? String(deptId) : COUNTY,
    RealName: "",
    IsFire: "",
    DeathType: "",
    StartDate: "",
    EndDate: "",
  };
}

/** The panel's confirmation merged in: its groups, the name and the area; fields it does not name keep their values. */
export function mergePanel(
  query: AshesListQuery,
  panel: Readonly<Record<string, string>>,
  realName: string,
  areaId: string,
): AshesListQuery {
  return { ...query, ...panel, RealName: realName, AreaID: areaId };
}
