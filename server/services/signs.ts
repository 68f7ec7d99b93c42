// Daily sign-ins: signing in for an area of the user's, the sign-ins of the user's areas, the
// user's own, and one sign-in, which its author or a viewer of the areas' sign-ins may open.
import { findSign, insertSign, listSigns, type SignColumn, type SignRow } from "../db/registers.ts";
import type { Condition } from "../db/work-orders.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { calendarDay, fieldText } from "./fields.ts";
import { listOrder, windowByIndex } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { areaConditions, inScope, stamp, userName, wholeNumber } from "./register-fields.ts";

export const SIGN_AREA_POWER = "CoreDaySignViewList";
export const SIGN_MINE_POWER = "CoreDaySignViewMineList";
const FOUND = 1;
const NONE_FOUND = 2;
const COLUMNS: Record<string, SignColumn> = { id: "id", adddate: "add_date" };

type Fields = Record<string, string>;

export interface SignRecord {
  ID: number;
  AreaID: number;
  UserName: string;
  addDate: string;
  isFoundIllegal: number;
  Remark: string;
  MapMarker: string;
  Address: string;
  IsLight: number;
}

/**
 * Used for both the list and the single record, so the two answer in the same shape. The row's
 * `user_id` is left out of it.
 */
function record(row: SignRow): SignRecord {
  return {
    ID: row.id,
    AreaID: row.area_id,
    UserName: row.user_name,
    addDate: row.add_date,
    isFoundIllegal: row.is_found_illegal,
    Remark: row.remark,
    MapMarker: row.map_marker,
    Address: row.address,
    IsLight: row.is_light,
  };
}

export function addSign(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const areaId = wholeNumber(fieldText(fields, "AreaID"));
  // The null test comes first so that inScope is asked only about a real number; a malformed area
  // and one outside the user's scope get the same message.
  if (areaId === null || !inScope(ctx.db, caller, areaId)) return refusal("请选择您当前巡查的村/社区");
  const found = wholeNumber(fieldText(fields, "isFoundIllegal"));
  // A missing or malformed value is null here, equals neither code and is refused too, so only 1
  // or 2 reaches the row.
  if (found !== FOUND && found !== NONE_FOUND) return refusal("参数isFoundIllegal不正确");
  const remark = fieldText(fields, "Remark");
  // A remark is compulsory only with 1; with 2 it may stay empty and is stored as it is.
  if (found === FOUND && remark === "") return refusal("请填写简要描述");
  // The user's name is written into the row beside the id, and the lists read it from there.
  // Marker and address are stored empty, as this form takes neither.
  insertSign(ctx.db, {
    area_id: areaId,
    user_id: caller.userId,
    user_name: userName(ctx.db, caller.userId),
    add_date: stamp(ctx.now()),
    is_found_illegal: found,
    remark,
    map_marker: "",
    address: "",
    is_light: 0,
  });
  return success(null, "签到成功");
}

/**
 * Turns the two optional days into bounds that include both days in full. If the end day reads
 * 2024-05-01, the condition is add_date <= "2024-05-01 23:59:59", so a sign-in late that evening
 * still counts.
 */
function dateConditions(fields: Fields): Outcome<Condition[]> {
  const where: Condition[] = [];
  for (const [name, operator, time] of [
    ["BeginTime", ">=", " 00:00:00"],
    ["EndTime", "<=", " 23:59:59"],
  ] as const) {
    const text = fieldText(fields, name);
    // An empty day leaves that side of the range open; with both empty no date condition is added.
    if (text === "") continue;
    const day = calendarDay(text);
    if (day === null) return refusal(`参数${name}不正确`);
    // Only the operator, taken from the fixed pairs above, is written into the SQL; the day goes
    // in as a bound parameter.
    where.push({ sql: `add_date ${operator} ?`, params: [day + time] });
  }
  return success(where);
}

/** `mine`: the caller's own sign-ins, else every sign-in of the caller's areas. */
export function signList(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
  mine: boolean,
): Outcome<SignRecord[]> {
  const window = windowByIndex(fieldText(fields, "startIndex"), fieldText(fields, "endIndex"));
  if (!window.ok) return window;
  const order = listOrder(COLUMNS, "id", fieldText(fields, "sortOrder"), fieldText(fields, "orderDire"));
  if (!order.ok) return order;
  // Run for the user's own list as well, so a refused `AreaID` stops either list.
  const areas = areaConditions(ctx.db, caller, "area_id", fieldText(fields, "AreaID"));
  if (!areas.ok) return areas;
  const dates = dateConditions(fields);
  if (!dates.ok) return dates;
  // For the user's own list the first area condition is dropped and the rest kept. This relies on
  // areaConditions putting the caller's general scope first and the posted `AreaID` after it;
  // another order would drop the wrong filter.
  const where = [...(mine ? areas.data.slice(1) : areas.data), ...dates.data];
  // Takes the place of the dropped scope: without it the user's own list would show other people's
  // sign-ins.
  if (mine) where.push({ sql: "user_id = ?", params: [caller.userId] });
  return success(listSigns(ctx.db, where, order.data, window.data).map(record));
}

export function signDetail(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<SignRecord> {
  const id = wholeNumber(fieldText(fields, "ID"));
  const row = id === null ? undefined : findSign(ctx.db, id);
  // Either way in suffices. Authors need the permission for their own list but no area check, so
  // they can still open a sign-in from an area they no longer hold; other viewers need both the
  // area permission and the row's area in scope.
  const readable =
    row !== undefined &&
    ((row.user_id === caller.userId && caller.permissions.has(SIGN_MINE_POWER)) ||
      (caller.permissions.has(SIGN_AREA_POWER) && inScope(ctx.db, caller, row.area_id)));
  // A malformed id, an unknown one and a sign-in the caller may not read all get this answer, so
  // it does not reveal that a record exists.
  if (!readable) return refusal("该签到记录不存在");
  return success(record(row));
}
