// What the community registers' handlers share: whole numbers, the area filter within the
// caller's areas, and the server's date-time text.
import { findUserById } from "../db/accounts.ts";
import { areaExists, areasWithDescendants } from "../db/reference.ts";
import type { Db } from "../db/database.ts";
import { areaMeets } from "../db/registers.ts";
import type { Condition } from "../db/work-orders.ts";
import type { AreaCaller } from "./access.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { timeText } from "./work-orders.ts";

export function wholeNumber(text: string): number | null {
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** "YYYY-MM-DD HH:mm:ss" of the moment. */
export function stamp(at: number): string {
  return timeText(at);
}

/** Today's "YYYY-MM-DD". */
export function today(at: number): string {
  return timeText(at).slice(0, 10);
}

/** Whether the area lies in the caller's areas. */
export function inScope(db: Db, caller: AreaCaller, areaId: number): boolean {
  return areaMeets(db, areaId, caller.areas.where("id"));
}

/**
 * The rows of the caller's areas, narrowed to the filter's area and those below it when one is
 * given (`column`: the code's own column name). An area outside the caller's is refused.
 */
export function areaConditions(db: Db, caller: AreaCaller, column: string, areaText: string): Outcome<Condition[]> {
  const where: Condition[] = [caller.areas.where(column)];
  if (areaText === "") return success(where);
  const id = wholeNumber(areaText);
  if (id === null || !areaExists(db, id)) return refusal("参数AreaID不正确");
  if (!inScope(db, caller, id)) return refusal("您无权查看该区域的记录");
  const ids = areasWithDescendants(db, [id]).map((area) => area.id);
  where.push({ sql: `${column} IN (${ids.map(() => "?").join(", ")})`, params: ids });
  return success(where);
}

export function userName(db: Db, userId: number): string {
  return findUserById(db, userId)?.chinese_name ?? "";
}
