// The report queues: the disposal information list (workbench and home variants) with its filter
// codes, the first-check list by tab, the void review by tab and the keyword search.
import type { Db } from "../db/database.ts";
import { allAreas, areasWithDescendants } from "../db/reference.ts";
import { listQueue, type QueueRow } from "../db/report-queues.ts";
import type { Condition } from "../db/work-orders.ts";
import type { AreaCaller } from "./access.ts";
import { typeName } from "./report-cases.ts";
import { listOrder, searchText, windowByIndex, windowByPage } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { dayOf, fieldText } from "./fields.ts";
import { escapeLike } from "./work-orders.ts";
import type { ServiceContext } from "./context.ts";

/**
 * Turns request fields into SQL conditions and runs them as report case lists, returning flat
 * records. A list function first collects conditions, usually starting with the caller's area
 * scope, then hands them to one shared runner along with a sort order and a row window. Bad input
 * travels back as a refusal, and the runner touches the case query only once window and order have
 * both passed. Values from the request are bound as parameters, while column names come from the
 * code itself.
 */
export const QUEUE_POWERS = ["CoreConstructionView"] as const;

/** The existing problems of each final category, by `illegalStatus`. */
export const CATEGORY_PROBLEMS: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 3],
  2: [4, 5, 6, 7],
  3: [8, 9, 10, 11],
  4: [12, 13, 14],
  5: [15, 16, 17, 18, 19],
};
/**
 * Keyed by the stored queue_result, which is not the same numbering as the AuditStatus filter:
 * filter value 1 selects result 3, and filter value 2 selects results 1, 2 and 4.
 */
export const RESULT_TEXTS: Readonly<Record<number, string>> = {
  0: "待核查",
  1: "重复举报",
  2: "无效举报",
  3: "属于违建",
  4: "不属于违建",
};
/** `AuditStatus` 1 违建, 2 非违建: the queue results each stands for. */
const FILING_RESULTS: Readonly<Record<number, readonly number[]>> = { 1: [3], 2: [1, 2, 4] };
/** The items of the home counters that open the home variant, and the cases each narrows to. */
export const HOME_ITEMS: Readonly<Record<string, Condition>> = {
  dhc: { sql: "r.queue_result = 0", params: [] },
  wj: { sql: "r.queue_result = 3", params: [] },
  hd: { sql: "r.is_light = 1", params: [] },
};

/** The cases of the check list's first tab, within the user's areas. */
export const AWAITING_CHECK: Condition = { sql: "r.stage = 'S1' AND r.first_checker_id IS NULL", params: [] };

/** A code of `0`..`max` (empty as `empty`), or null when outside the table. */
function code(text: string, max: number, empty: number): number | null {
  // An empty field is no error; the caller chooses what it stands for, so null is left to mean a
  // bad code alone.
  if (text === "") return empty;
  // The digit test runs before Number, so signs, spaces and decimals give null. With max 8, "7"
  // gives 7 and "9" gives null.
  return /^\d{1,2}$/.test(text) && Number(text) <= max ? Number(text) : null;
}

/**
 * Looks for the value with a comma on both sides, so the column must hold its list wrapped in
 * commas: 1 is found in ",1,12," but not in ",12,". The column name goes into the SQL as it stands
 * and must be a literal from the code.
 */
function holds(column: string, value: number): Condition {
  return { sql: `instr(${column}, ?) > 0`, params: [`,${value},`] };
}

/**
 * Writes one placeholder per value, so [1, 2, 4] becomes IN (?, ?, ?) with three parameters in the
 * same order.
 */
function inList(column: string, values: readonly number[]): Condition {
  return { sql: `${column} IN (${values.map(() => "?").join(", ")})`, params: [...values] };
}

/** The area named by the request and every area below it. */
function areaBelow(db: Db, text: string): Outcome<Condition | null> {
  // Success with null means that no area was asked for; callers test the data before adding a
  // condition.
  if (text === "") return success(null);
  if (!/^\d{1,9}$/.test(text)) return refusal("参数AreaID不正确");
  const ids = areasWithDescendants(db, [Number(text)]).map((area) => area.id);
  // An id that matches no area is refused like malformed text, so inList is not given an empty
  // list here.
  if (ids.length === 0) return refusal("参数AreaID不正确");
  return success(inList("r.area_id", ids));
}

/**
 * Start field, end field and the column both are compared with. The filing range reads the table
 * aliased w, the other two the case itself, so the query must supply both aliases.
 */
const DATE_RANGES: ReadonlyArray<[string, string, string]> = [
  ["ReportStartTime", "ReportEndTime", "r.created_at"],
  ["FilingStartTime", "FilingEndTime", "w.created_at"],
  ["ManagementStartTime", "ManagementEndTime", "r.processing_time_limit"],
];

/** The panel's fields as bound conditions; every code is checked against its table. */
export function disposalFilter(db: Db, fields: Record<string, string>): Outcome<Condition[]> {
  // Fields are checked in turn and the first bad one ends the method with its refusal, dropping
  // the conditions gathered so far.
  const where: Condition[] = [];
  const search = searchText(fieldText(fields, "Keywords"));
  if (!search.ok) return search;
  const keywords = search.data;
  if (keywords !== "") {
    // The owner matches on any part of the name, but the two ids only as whole text: "12" finds
    // case 12 and not case 112. The ESCAPE clause makes the backslash the pattern's escape
    // character.
    const like = `%${escapeLike(keywords)}%`;
    where.push({
      sql: "r.owner LIKE ? ESCAPE '\\' OR CAST(r.id AS TEXT) = ? OR CAST(r.worksheet_id AS TEXT) = ?",
      params: [like, keywords, keywords],
    });
  }
  const area = areaBelow(db, fieldText(fields, "AreaID"));
  if (!area.ok) return area;
  if (area.data) where.push(area.data);

  const category = code(fieldText(fields, "illegalStatus"), 5, 0);
  if (category === null) return refusal("参数illegalStatus不正确");
  // Category 0, whether sent or left empty, adds no condition and also widens the problems
  // accepted below.
  if (category > 0) where.push({ sql: "r.queue_category = ?", params: [category] });
  const problemsText = fieldText(fields, "existingProblems");
  if (problemsText !== "") {
    // One trailing comma is accepted, so "4,5," splits into "4", "5" and "". The filter must drop
    // the empty piece, since Number would turn it into 0, which belongs to no category.
    if (!/^\d{1,2}(,\d{1,2})*,?$/.test(problemsText)) return refusal("参数existingProblems不正确");
    const problems = problemsText
      .split(",")
      .filter((id) => id !== "")
      .map(Number);
    // A chosen category limits which problems may be named: with category 2, "4,5" passes and
    // "3,5" is refused. Without a category, the problems of all five are allowed.
    const allowed = category > 0 ? CATEGORY_PROBLEMS[category] : Object.values(CATEGORY_PROBLEMS).flat();
    if (problems.some((id) => !allowed.includes(id))) return refusal("参数existingProblems不正确");
    // Each problem adds a condition of its own instead of sharing one IN list, because the column
    // holds a list and not a single id.
    for (const id of problems) where.push(holds("r.queue_problems", id));
  }
  const determined = code(fieldText(fields, "AudioType"), 2, 0);
  if (determined === null) return refusal("参数AudioType不正确");
  // Result 0 means not yet checked, so 1 selects the open cases and 2 those with some result.
  if (determined > 0) where.push({ sql: determined === 1 ? "r.queue_result = 0" : "r.queue_result <> 0", params: [] });
  const filing = code(fieldText(fields, "AuditStatus"), 2, 0);
  if (filing === null) return refusal("参数AuditStatus不正确");
  if (filing > 0) where.push(inList("r.queue_result", FILING_RESULTS[filing]));

  const disposal = code(fieldText(fields, "Disposal"), 8, 0);
  // code gives 0 for both an empty field and "0", so the raw text is looked at again: empty means
  // no filter, while "0" is refused.
  if (disposal === null || fieldText(fields, "Disposal") === "0") return refusal("参数Disposal不正确");
  // 8 is not looked up in the list; it selects cases with no measures at all. Codes 1 to 7 are
  // searched for as list entries.
  if (disposal === 8) where.push({ sql: "r.measures = ''", params: [] });
  else if (disposal > 0) where.push(holds("r.measures", disposal));
  const implement = code(fieldText(fields, "implement"), 7, 0);
  if (implement === null || fieldText(fields, "implement") === "0") return refusal("参数implement不正确");
  if (implement > 0) where.push(holds("r.measures_done", implement));
  const unexecuted = code(fieldText(fields, "unexecuted"), 7, 0);
  if (unexecuted === null) return refusal("参数unexecuted不正确");
  // Needs two conditions: the measure was ordered and is absent from those done. For 3, measures
  // ",2,3," with done ",2," matches. Here "0" is accepted and means no filter.
  if (unexecuted > 0)
    where.push(holds("r.measures", unexecuted), { sql: "instr(r.measures_done, ?) = 0", params: [`,${unexecuted},`] });
  const npc = code(fieldText(fields, "NPCcheck"), 2, 0);
  if (npc === null) return refusal("参数NPCcheck不正确");
  // Value 1 takes any npc_check other than 2, not just one stored value.
  if (npc === 1) where.push({ sql: "r.npc_check <> 2", params: [] });
  if (npc === 2) where.push({ sql: "r.npc_check = 2", params: [] });

  for (const [startName, endName, column] of DATE_RANGES) {
    for (const [name, bound] of [
      [startName, ">="],
      [endName, "<="],
    ] as const) {
      const value = fieldText(fields, name);
      if (value === "") continue;
      const day = dayOf(value);
      if (day === null) return refusal(`参数${name}不正确`);
      // The empty-text test matters for the end bound, since '' sorts before any day and would
      // pass "<=". The end bound gets the last second of its day because a bare day sorts before
      // the same day with a time, which would cut off that day's records.
      where.push({
        sql: `${column} <> '' AND ${column} ${bound} ?`,
        params: [bound === ">=" ? day : `${day} 23:59:59`],
      });
    }
  }
  return success(where);
}

/**
 * Only text and numbers fit, so nullable columns must become "" before they go into a record.
 */
type Row = Record<string, string | number>;

/**
 * Loads the areas once and returns a lookup over them, so a list calls this once and reuses the
 * result for its rows.
 */
function names(db: Db): (areaId: number) => { town: string; village: string } {
  const byId = new Map(allAreas(db).map((area) => [area.id, area]));
  return (areaId) => {
    const path: string[] = [];
    // Climbs from the area to its ancestors, putting each name in front. It stops at the area
    // without a parent, whose name is left out, or at an unknown id. The parent links must not
    // form a loop.
    for (let area = byId.get(areaId); area && area.parent_id !== null; area = byId.get(area.parent_id))
      path.unshift(area.name);
    // For root > A > B > C the town is A and the village "B C". The root itself or an unknown area
    // gives two empty texts.
    return { town: path[0] ?? "", village: path.slice(1).join(" ") };
  };
}

/**
 * AuditStatus carries the raw result number and Status its text, "" when the number has no entry
 * in the table. The void review replaces AuditStatus afterwards.
 */
function queueRecord(row: QueueRow, place: { town: string; village: string }): Row {
  return {
    ID: row.id,
    WorksheetID: row.worksheet_id ?? "",
    IsLight: row.is_light,
    AddDate: row.created_at,
    AreaID: row.area_id,
    TnClassName: place.town,
    ClassName: place.village,
    Owner: row.owner,
    Address: row.address,
    TypeName: typeName(row.type_id),
    Title: row.title,
    PicUrl: row.pic_url,
    ProcessingTimeLimit: row.processing_time_limit,
    ProcessingTimeLimit2: row.processing_time_limit2,
    Status: RESULT_TEXTS[row.queue_result] ?? "",
    AuditStatus: row.queue_result,
  };
}

function rows(
  db: Db,
  where: Condition[],
  order: Outcome<{ column: "id"; direction: "ASC" | "DESC" }>,
  window: Outcome<{ offset: number; limit: number }>,
  shape = queueRecord,
): Outcome<Row[]> {
  // Window and order arrive unopened, so callers can pass the parsers' outcomes straight in. Both
  // are checked before any database read, and the window's refusal wins when both are bad.
  if (!window.ok) return window;
  if (!order.ok) return order;
  const place = names(db);
  return success(listQueue(db, where, order.data, window.data).map((row) => shape(row, place(row.area_id))));
}

/**
 * Only the id is offered as a sort column, which matches the order type that rows accepts.
 */
const orderOf = (fields: Record<string, string>) =>
  listOrder({ id: "id" as const }, "id", fieldText(fields, "sortOrder"), fieldText(fields, "orderDire"));

/** `home`: the home variant, narrowed by `thisitem` when the item is one the counters know. */
export function disposalList(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
  home: boolean,
): Outcome<Row[]> {
  const filter = disposalFilter(ctx.db, fields);
  if (!filter.ok) return filter;
  // The area scope goes in regardless of the filter, so an AreaID from the request comes on top of
  // it and does not replace it.
  const where = [caller.areas.listFilter("r.area_id"), ...filter.data];
  const item = fieldText(fields, "thisitem");
  // hasOwn keeps inherited names such as "toString" from counting as items. An unknown item leaves
  // the home list as it is, without a refusal.
  if (home && Object.hasOwn(HOME_ITEMS, item)) where.push(HOME_ITEMS[item]);
  return rows(ctx.db, where, orderOf(fields), windowByPage(fieldText(fields, "page"), fieldText(fields, "limit")));
}

/** `AudioType` 1: cases of the user's areas waiting for a first check; 2: those the user checked. */
export function checkList(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<Row[]> {
  const tab = fieldText(fields, "AudioType");
  if (tab !== "1" && tab !== "2") return refusal("参数AudioType不正确");
  // The second tab goes by the checker's id alone, so cases the user checked stay listed even if
  // their area is no longer in the user's scope.
  const where =
    tab === "1"
      ? [caller.areas.listFilter("r.area_id"), AWAITING_CHECK]
      : [{ sql: "r.first_checker_id = ?", params: [caller.userId] }];
  return rows(
    ctx.db,
    where,
    orderOf(fields),
    windowByIndex(fieldText(fields, "startIndex"), fieldText(fields, "endIndex")),
  );
}

/** With `CheckType`: the void review (1 waiting for the user, 2 reviewed by the user); without: the keyword search. */
export function voidOrSearchList(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<Row[]> {
  // A bad window is not refused here but inside rows, so a wrong CheckType, keyword or area is
  // reported first.
  const window = windowByIndex(fieldText(fields, "startIndex"), fieldText(fields, "endIndex"));
  const checkType = fieldText(fields, "CheckType");
  if (checkType !== "") {
    if (checkType !== "1" && checkType !== "2") return refusal("参数CheckType不正确");
    // Waiting means that a void state is set and no reviewer is recorded. The reviewed tab goes by
    // the user's id, without the area scope.
    const where =
      checkType === "1"
        ? [
            caller.areas.listFilter("r.area_id"),
            { sql: "r.void_state IS NOT NULL AND r.void_reviewer_id IS NULL", params: [] },
          ]
        : [{ sql: "r.void_state IS NOT NULL AND r.void_reviewer_id = ?", params: [caller.userId] }];
    // The spread must come first so that void_state overwrites the AuditStatus from queueRecord.
    // Status still shows the text of the queue result.
    return rows(ctx.db, where, orderOf(fields), window, (row, place) => ({
      ...queueRecord(row, place),
      AuditStatus: row.void_state ?? "",
    }));
  }
  const search = searchText(fieldText(fields, "Keywords"));
  if (!search.ok) return search;
  const keywords = search.data;
  // A keyword search reads the areas' records through the area index and sorts the few it finds.
  const where: Condition[] = [keywords !== "" ? caller.areas.where("r.area_id") : caller.areas.listFilter("r.area_id")];
  const area = areaBelow(ctx.db, fieldText(fields, "AreaID"));
  if (!area.ok) return area;
  if (area.data) where.push(area.data);
  if (keywords !== "") {
    // Matches any part of the address, owner or title; case ids are not searched here, unlike in
    // disposalFilter.
    const like = `%${escapeLike(keywords)}%`;
    where.push({
      sql: "r.address LIKE ? ESCAPE '\\' OR r.owner LIKE ? ESCAPE '\\' OR r.title LIKE ? ESCAPE '\\'",
      params: [like, like, like],
    });
  }
  return rows(ctx.db, where, orderOf(fields), window);
}
