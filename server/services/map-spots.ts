// Map spots: the filtered list, the detail with its follow-ups, the filters' option lists and the
// statistics by town, counted from the spots themselves.
import type { Db } from "../db/database.ts";
import type { AreaScope } from "./area-scope.ts";
import { childAreas } from "../db/reference.ts";
import {
  findSpot,
  listSpots,
  spotCountsByTown,
  spotFollowUps,
  spotOptions,
  type SpotColumn,
  type SpotFollowUpRow,
  type SpotOptionRow,
  type SpotRow,
} from "../db/map-spots.ts";
import type { Condition } from "../db/work-orders.ts";
import { listOrder, searchText, windowByPage } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { fieldText } from "./fields.ts";

export const SPOT_LIST_POWERS = ["CoreTuBanListView", "CoreTuBanTongjiView"] as const;
export const SPOT_STATISTICS_POWERS = ["CoreTuBanTongjiView"] as const;

/**
 * Held as text because the request field is checked before `spotFilter` turns it into a number.
 */
const FEEDBACK_STATES: ReadonlySet<string> = new Set(["0", "1", "2", "3"]);
const ELIMINATED: ReadonlySet<string> = new Set(["是", "否"]);
/**
 * Keys must be lower case, since `listOrder` lowers the requested name before looking it up.
 */
const SPOT_COLUMNS: Record<string, SpotColumn> = { id: "id", jcbh: "jcbh", jcmj: "jcmj" };

export interface OptionItem {
  value: string;
  text: string;
  children?: OptionItem[];
}

/** A LIKE pattern matching `text` anywhere, its own wildcards taken literally (escape character `\`). */
export function containsPattern(text: string): string {
  // One pass over the text, so the added backslashes are not escaped again. `5%_a` becomes
  // `%5\%\_a%`; a typed backslash is doubled, or it would escape the character after it.
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * Takes the values of parent and child options alike, so `spotFilter` accepts either level.
 */
function optionValues(db: Db, kind: SpotOptionRow["kind"]): Set<string> {
  return new Set(spotOptions(db, kind).map((option) => option.value));
}

/** The list filter as bound conditions; a value outside its table is refused, an empty one ignored. */
export function spotFilter(db: Db, fields: Record<string, string>): Outcome<Condition[]> {
  // Column names in the SQL come from literals in this function; request text goes into `params`
  // only. Keep it so when adding a filter.
  const where: Condition[] = [];
  const areaText = fieldText(fields, "areaid");
  if (areaText !== "") {
    // The digit test comes first, so `Number` sees one to nine digits. The towns are the ones
    // `townOptions` offers; the caller's own areas are not looked at here but added by `spotList`.
    if (!/^\d{1,9}$/.test(areaText) || !childAreas(db, 8).some((town) => town.id === Number(areaText)))
      return refusal("参数areaid不正确");
    where.push({ sql: "s.area_id = ?", params: [Number(areaText)] });
  }
  // Each name serves as request field, option kind and column of `s`, so a new entry must be valid
  // as all three.
  for (const kind of ["lx", "gjtbpc"] as const) {
    const value = fieldText(fields, kind);
    if (value === "") continue;
    if (!optionValues(db, kind).has(value)) return refusal(`参数${kind}不正确`);
    where.push({ sql: `s.${kind} = ?`, params: [value] });
  }
  for (const name of ["cj", "jcbh"] as const) {
    const value = searchText(fieldText(fields, name));
    if (!value.ok) return value;
    // The doubled backslash in this template yields `ESCAPE '\'` in the SQL, the same character
    // `containsPattern` writes. Text of blanks only is trimmed to "" and adds no condition.
    if (value.data !== "") where.push({ sql: `s.${name} LIKE ? ESCAPE '\\'`, params: [containsPattern(value.data)] });
  }
  const feedback = fieldText(fields, "zgfkqk");
  if (feedback !== "") {
    if (!FEEDBACK_STATES.has(feedback)) return refusal("参数zgfkqk不正确");
    where.push({ sql: "s.zgfkqk = ?", params: [Number(feedback)] });
  }
  const eliminated = fieldText(fields, "sfxcwfzt");
  if (eliminated !== "") {
    if (!ELIMINATED.has(eliminated)) return refusal("参数sfxcwfzt不正确");
    where.push({ sql: "s.sfxcwfzt = ?", params: [eliminated] });
  }
  return success(where);
}

/**
 * Shared by the list and the detail, so a key changed here changes both replies.
 */
function spotRecord(row: SpotRow): Record<string, string | number> {
  return {
    ID: row.id,
    xz: row.town,
    areaid: row.area_id,
    cj: row.cj,
    lx: row.lx,
    gjtbpc: row.gjtbpc,
    jcbh: row.jcbh,
    jcmj: row.jcmj,
    jcgdmj: row.jcgdmj,
    yjjbntmj: row.yjjbntmj,
    sjyt: row.sjyt,
    zrdw: row.zrdw,
    zyfzr: row.zyfzr,
    jtfzr: row.jtfzr,
    zgcs: row.zgcs,
    zgjzqk: row.zgjzqk,
    zgfkqk: row.zgfkqk,
    sfxcwfzt: row.sfxcwfzt,
    bz: row.bz,
    PicUrl: row.pic_url,
  };
}

function followUpRecord(row: SpotFollowUpRow): Record<string, string | number> {
  return {
    ID: row.id,
    ApplicationtypeName: row.step_name,
    Title: row.title,
    Remarks: row.remarks,
    UserName: row.user_name,
    AddDate: row.add_date,
    PicUrl: row.pic_url,
  };
}

export function spotList(
  db: Db,
  fields: Record<string, string>,
  areas: AreaScope,
): Outcome<Array<Record<string, string | number>>> {
  const window = windowByPage(fieldText(fields, "page"), fieldText(fields, "limit"));
  if (!window.ok) return window;
  const order = listOrder(SPOT_COLUMNS, "id", fieldText(fields, "sortOrder"), fieldText(fields, "orderDire"));
  if (!order.ok) return order;
  const where = spotFilter(db, fields);
  if (!where.ok) return where;
  // The area condition goes in on every call, even when the request names no filter.
  return success(
    listSpots(db, [areas.listFilter("s.area_id"), ...where.data], order.data, window.data).map(spotRecord),
  );
}

export function spotDetail(
  db: Db,
  fields: Record<string, string>,
  areas: AreaScope,
): Outcome<Array<Record<string, string | number>>> {
  const idText = fieldText(fields, "ID");
  // A malformed ID, an unknown one and one outside the caller's areas all end in the same refusal.
  // The follow-ups are read by spot id alone, so they must stay behind this check.
  const row = /^\d{1,9}$/.test(idText) ? findSpot(db, Number(idText), areas.where("s.area_id")) : undefined;
  if (!row) return refusal("图斑不存在或不在您的辖区内");
  return success([spotRecord(row)], "成功", { followup: spotFollowUps(db, row.id).map(followUpRecord) });
}

export function townOptions(db: Db): Outcome<OptionItem[]> {
  return success(childAreas(db, 8).map((town) => ({ value: String(town.id), text: town.name })));
}

export function typedOptions(db: Db, kind: SpotOptionRow["kind"]): Outcome<OptionItem[]> {
  const rows = spotOptions(db, kind);
  // Builds the tree from flat rows by calling itself for each child: rows 1 (no parent), 2 and 3
  // (parent 1) give one item with two children. A row whose parent is not among the rows is left
  // out, and a leaf has no `children` key.
  const item = (row: SpotOptionRow): OptionItem => {
    const children = rows.filter((child) => child.parent_id === row.id).map(item);
    return children.length > 0 ? { value: row.value, text: row.text, children } : { value: row.value, text: row.text };
  };
  return success(rows.filter((row) => row.parent_id === null).map(item));
}

/** The towns of the caller's areas with their spots. */
export function spotStatistics(db: Db, areas: AreaScope): Outcome<Array<Record<string, string | number>>> {
  const towns = spotCountsByTown(db, areas.where("t.id"));
  // Starting from 0 gives zero totals when there are no towns. Towns with 5 spots, 2 eliminated,
  // and 3 spots, 3 eliminated, give 8, 5 and 3 remaining.
  const total = towns.reduce((sum, town) => sum + town.total, 0);
  const eliminated = towns.reduce((sum, town) => sum + town.eliminated, 0);
  return success(
    towns.map((town) => ({
      xz: town.name,
      areaid: town.id,
      zongsu: town.total,
      yixiaofu: town.eliminated,
      weixiaochu: town.total - town.eliminated,
    })),
    "成功",
    { totalPut_all: total, totalPut_yixiaofu: eliminated, totalPut_weixiaochu: total - eliminated },
  );
}
