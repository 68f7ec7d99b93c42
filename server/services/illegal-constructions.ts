// Illegal-building records: the list within the user's areas, the detail with its pictures, the
// follow-up history, follows, and the steps. A step is accepted only when the detail's bar offers
// it to that user on that record now (the same rules as the app's bar), with its input.
import { findUserById } from "../db/accounts.ts";
import { areasWithDescendants } from "../db/reference.ts";
import {
  changeIllegal,
  findIllegal,
  followupsOf,
  isFollowingIllegal,
  listIllegal,
  picturesOf,
  setFollowingIllegal,
  type Condition,
  type IllegalChange,
  type IllegalRow,
} from "../db/illegal-constructions.ts";
import { illegalOperations, type IllegalBarRecord } from "../rules.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { searchText, windowThroughIndex } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotoText } from "./posted-photos.ts";
import { dayOf, fieldValue } from "./fields.ts";
import { escapeLike, timeText } from "./work-orders.ts";

/**
 * The values the list accepts as an `sptype` filter. 灭红灯 is not among them because that step
 * leaves a record's `sptype` unchanged.
 */
export const STEPS = [
  "立案",
  "新增处置方案",
  "新增拆除跟进",
  "新增督查情况",
  "申请结案",
  "申请结案不通过",
  "亮红灯",
  "结案",
];
/**
 * Maps the posted word to the SQL keyword, so that the sort order is one of two fixed words and
 * not the posted text.
 */
const DIRECTIONS: Record<string, "ASC" | "DESC"> = { asc: "ASC", desc: "DESC" };

export interface IllegalRecord {
  ID: number;
  IllegalConstructionNum: string;
  Title: string;
  State: number;
  IsTomb: number | null;
  IsLight: number | null;
  sptype: string;
  AreaID: number;
  Owner: string;
  Address: string;
  MapMarker: string;
  PicUrl: string;
  FloorArea: string;
  BuildArea: string;
  Remarks: string;
  UserName: string;
  AddDate: string;
  DisposalTime: string;
  OverDate: string;
  OverUserName: string;
  isCollection: number;
}

/**
 * The reply depends on the user as well as the row, because of `isCollection`. That costs one
 * lookup per record, so a list of 21 rows makes 21 of them.
 */
export function recordOf(ctx: ServiceContext, row: IllegalRow, userId: number): IllegalRecord {
  return {
    ID: row.id,
    IllegalConstructionNum: row.num,
    Title: row.title,
    State: row.state,
    IsTomb: row.is_tomb,
    IsLight: row.is_light,
    sptype: row.sptype,
    AreaID: row.area_id,
    Owner: row.owner,
    Address: row.address,
    MapMarker: row.map_marker,
    PicUrl: row.pic_url,
    FloorArea: row.floor_area,
    BuildArea: row.build_area,
    Remarks: row.remarks,
    UserName: row.user_name,
    AddDate: row.add_date,
    DisposalTime: row.disposal_time,
    OverDate: row.over_date,
    OverUserName: row.over_user_name,
    isCollection: isFollowingIllegal(ctx.db, userId, row.id) ? 1 : 0,
  };
}

/**
 * Reads a parameter that must be one of a fixed set. An optional parameter has to list "" among
 * its choices, otherwise leaving it out is refused.
 */
function choice(fields: Record<string, string>, name: string, choices: readonly string[]): Outcome<string> {
  const value = fieldValue(fields, name).trim();
  return choices.includes(value) ? success(value) : refusal(`参数${name}不正确`);
}

export function illegalList(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<IllegalRecord[]> {
  // Both ends count: 1 to 21 is 21 rows.
  const end = fieldValue(fields, "endIndex");
  const window = windowThroughIndex(fieldValue(fields, "startIndex"), end);
  if (!window.ok) return window;
  // Sorting is by add date alone, so the parameter may be blank or "adddate" in any casing, and
  // nothing else.
  if (!["", "adddate"].includes(fieldValue(fields, "sortOrder").toLowerCase())) return refusal("参数sortOrder不正确");
  const direName = fieldValue(fields, "orderDire").toLowerCase();
  // Blank means newest first. `Object.hasOwn` keeps a word such as "constructor" from being found
  // on the object's prototype; it ends as null and is refused.
  const direction = direName === "" ? "DESC" : Object.hasOwn(DIRECTIONS, direName) ? DIRECTIONS[direName] : null;
  if (direction === null) return refusal("参数orderDire不正确");

  // A keyword search reads the areas' records through the area index and sorts the few it finds.
  const searching = fieldValue(fields, "Keywords").trim() !== "";
  // The caller's areas are the first condition of any request, and the filters below are added to
  // it. Whichever form is used, leaving it out would show records of other areas.
  const where: Condition[] = [searching ? caller.areas.where("area_id") : caller.areas.listFilter("area_id")];
  const area = fieldValue(fields, "AreaID").trim();
  if (area !== "") {
    // One id or several separated by commas; a blank item or a trailing comma is refused.
    if (!/^\d{1,9}(,\d{1,9})*$/.test(area)) return refusal("参数AreaID不正确");
    // A chosen area stands for everything below it as well, so picking a town also finds the
    // records of its villages.
    const covered = areasWithDescendants(ctx.db, area.split(",").map(Number)).map((entry) => entry.id);
    // If no area is covered, the condition matches nothing; skipping the filter would show all of
    // the caller's records instead. Otherwise there is one placeholder per id: covered areas 4, 9
    // and 10 give `area_id IN (?, ?, ?)`.
    where.push(
      covered.length === 0
        ? { sql: "0 = 1", params: [] }
        : { sql: `area_id IN (${covered.map(() => "?").join(", ")})`, params: covered },
    );
  }
  const tomb = choice(fields, "IsTomb", ["", "0", "1"]);
  if (!tomb.ok) return tomb;
  // A record whose `is_tomb` was not set counts as not a tomb, so null has to be included
  // explicitly: in SQL `is_tomb = 0` does not match it.
  if (tomb.data === "0") where.push({ sql: "is_tomb IS NULL OR is_tomb = 0", params: [] });
  if (tomb.data === "1") where.push({ sql: "is_tomb = 1", params: [] });
  const state = choice(fields, "State", ["", "0", "1"]);
  if (!state.ok) return state;
  if (state.data !== "") where.push({ sql: "state = ?", params: [Number(state.data)] });
  const sptype = choice(fields, "sptype", ["", ...STEPS]);
  if (!sptype.ok) return sptype;
  if (sptype.data !== "") where.push({ sql: "sptype = ?", params: [sptype.data] });
  const collection = choice(fields, "isCollection", ["", "1"]);
  if (!collection.ok) return collection;
  // "1" narrows the list to records this user follows; blank leaves it as it is, and there is no
  // value for "not followed".
  if (collection.data === "1") {
    where.push({
      sql: "id IN (SELECT illegal_construction_id FROM illegal_construction_follows WHERE user_id = ?)",
      params: [caller.userId],
    });
  }
  const search = searchText(fieldValue(fields, "Keywords"));
  if (!search.ok) return search;
  const keywords = search.data;
  if (keywords !== "") {
    // Wildcards typed by the user are escaped, so that they match as plain characters. The ESCAPE
    // clause below names the backslash, which is doubled just for the JavaScript string.
    const like = `%${escapeLike(keywords)}%`;
    // The same pattern is bound four times, once for each column searched.
    where.push({
      sql: "title LIKE ? ESCAPE '\\' OR owner LIKE ? ESCAPE '\\' OR address LIKE ? ESCAPE '\\' OR num LIKE ? ESCAPE '\\'",
      params: [like, like, like, like],
    });
  }
  return success(listIllegal(ctx.db, where, direction, window.data).map((row) => recordOf(ctx, row, caller.userId)));
}

/**
 * The gate for the detail, the history, follows and steps. It takes the id as text because those
 * posts name it differently. A record outside the caller's areas is answered like one that does
 * not exist.
 */
function recordInScope(ctx: ServiceContext, text: string, caller: AreaCaller): Outcome<IllegalRow> {
  if (!/^\d{1,9}$/.test(text)) return refusal("违建信息ID不正确");
  const row = findIllegal(ctx.db, Number(text), caller.areas.where("area_id"));
  return row ? success(row) : refusal("违建信息不存在或不在您的辖区内");
}

const pictureList = (urls: readonly string[]) => urls.map((url) => ({ PicUrl: url }));

export function illegalDetail(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<IllegalRecord> {
  // `InfoID` is used when `ID` is missing or blank. `illegalFollowups` tries the two names in the
  // opposite order.
  const row = recordInScope(ctx, fieldValue(fields, "ID") || fieldValue(fields, "InfoID"), caller);
  if (!row.ok) return row;
  return success(recordOf(ctx, row.data, caller.userId), "成功", {
    picData: pictureList(picturesOf(ctx.db, row.data.id)),
  });
}

export interface IllegalFollowup {
  ID: number;
  AddDate: string;
  TypeName: string;
  UserName: string;
  Title: string;
  Remarks: string;
  picDataStr: Array<{ PicUrl: string }>;
}

export function illegalFollowups(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<IllegalFollowup[]> {
  const row = recordInScope(ctx, fieldValue(fields, "InfoID") || fieldValue(fields, "ID"), caller);
  if (!row.ok) return row;
  // An entry without a picture gets an empty list, not a list holding a blank address.
  return success(
    followupsOf(ctx.db, row.data.id).map((entry) => ({
      ID: entry.id,
      AddDate: entry.add_date,
      TypeName: entry.type_name,
      UserName: entry.user_name,
      Title: entry.title,
      Remarks: entry.remarks,
      picDataStr: entry.pic_url === "" ? [] : pictureList([entry.pic_url]),
    })),
  );
}

export function illegalCollection(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<null> {
  const row = recordInScope(ctx, fieldValue(fields, "id"), caller);
  if (!row.ok) return row;
  // Here "1" follows and "2" stops following, whereas the records report the state as 1 or 0.
  const wanted = fieldValue(fields, "isCollection");
  if (wanted !== "1" && wanted !== "2") return refusal("参数isCollection不正确");
  setFollowingIllegal(ctx.db, caller.userId, row.data.id, wanted === "1");
  return success(null, wanted === "1" ? "关注成功" : "取消关注成功");
}

// ---- the steps ----

/** The bar's operation type that a posted step carries out. */
const TYPE_OF_STEP: Record<string, string> = {
  新增处置方案: "新增处置方案",
  新增拆除跟进: "新增拆除跟进",
  新增督查情况: "新增督查情况",
  申请结案: "违建申请结案",
  结案: "结案",
  申请结案不通过: "结案",
  亮红灯: "亮红灯",
  灭红灯: "灭红灯",
};
/**
 * The steps posted by a disposal form. For these alone title, map point and photos are read; for
 * the others they are stored as "".
 */
const DISPOSAL_STEPS = ["新增处置方案", "新增拆除跟进", "新增督查情况"];
/**
 * Longitude then latitude, as in "120.5,30.2". This tests the shape of the text.
 */
const MAP_POINT = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/;

/**
 * Gives the row the field names the shared bar rules expect, so that the server decides on the
 * same input as the app.
 */
export function barRecordOf(row: IllegalRow): IllegalBarRecord {
  return { ID: row.id, IsTomb: row.is_tomb, State: row.state, IsLight: row.is_light, sptype: row.sptype };
}

/** Whether the bar offers the step to a user holding `permissions` on the record now. */
export function illegalStepOffered(row: IllegalRow, permissions: ReadonlySet<string>, step: string): boolean {
  // A step missing from the table, such as 立案, cannot be posted.
  if (!Object.hasOwn(TYPE_OF_STEP, step)) return false;
  // Runs the bar's own rules and looks for the operation behind the step. Since 申请结案不通过 maps to
  // 结案, whoever is offered closing a record may also turn the request down.
  return illegalOperations(barRecordOf(row), { PowersArr: [...permissions] }).some(
    (operation) => operation.type === TYPE_OF_STEP[step],
  );
}

/**
 * A step posted by the dispatcher (`InfoID`, `Sptype`), a disposal form (`InfoID`, `Sptype`, `Title`,
 * `Remarks`, `MapMarker`, `PicUrl`) or the red-light form (`id`, `isLight` 1, `LightRemarks`, `LightTimeLimit`).
 */
export function editIllegalFollowup(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<null> {
  // A non-blank `isLight` marks the red-light form. The step is then fixed as 亮红灯, any `Sptype` is
  // ignored, and the record is named by `id` instead of `InfoID`.
  const lighting = fieldValue(fields, "isLight") !== "";
  if (lighting && fieldValue(fields, "isLight") !== "1") return refusal("参数isLight不正确");
  const step = lighting ? "亮红灯" : fieldValue(fields, "Sptype");
  if (step === "") return refusal("缺少操作类型Sptype");
  const found = recordInScope(ctx, lighting ? fieldValue(fields, "id") : fieldValue(fields, "InfoID"), caller);
  if (!found.ok) return found;
  const row = found.data;
  // Judged on the row just loaded, so a page opened before somebody else's step cannot repeat or
  // skip one. It comes before the inputs are checked, so a step not on offer is refused whatever
  // was filled in.
  if (!illegalStepOffered(row, caller.permissions, step)) return refusal(`当前不能对该违建信息进行“${step}”操作`);
  const now = ctx.now();
  // One stamp for the whole step: on closing, `over_date` and the history entry's `add_date` are
  // equal.
  const stamp = timeText(now);
  const userName = findUserById(ctx.db, caller.userId)?.chinese_name ?? "";
  const remarks = fieldValue(fields, "Remarks").trim();
  // The change starts with the step's name as the new `sptype`, and the cases below add the
  // columns their step sets.
  const change: IllegalChange = { sptype: step };
  let title = "";
  let mapMarker = "";
  let picUrl = "";
  if (DISPOSAL_STEPS.includes(step)) {
    title = fieldValue(fields, "Title").trim();
    mapMarker = fieldValue(fields, "MapMarker").trim();
    // The point is optional, but one that is given must have the right shape.
    if (mapMarker !== "" && !MAP_POINT.test(mapMarker)) return refusal("地图标记不正确");
    const photos = postedPhotoText(ctx, fieldValue(fields, "PicUrl"), { poster: caller.userId });
    if (!photos.ok) return photos;
    picUrl = photos.data;
  }
  // Steps without a case here, the disposal steps and 申请结案, change nothing but `sptype`.
  switch (step) {
    case "结案":
      Object.assign(change, { state: 1, over_date: stamp, over_user_name: userName });
      break;
    // Turning a request down needs a reason. The state is left as it is, so the record stays open.
    case "申请结案不通过":
      if (remarks === "") return refusal("请填写备注");
      break;
    case "亮红灯": {
      const lightRemarks = fieldValue(fields, "LightRemarks").trim();
      if (lightRemarks === "") return refusal("请填写整改批示!");
      // The deadline is optional.
      const limit = fieldValue(fields, "LightTimeLimit").trim();
      // Three outcomes: a blank deadline stays "", a readable one becomes the day from `dayOf`,
      // and null means it could not be read and is refused.
      const day = limit === "" ? "" : dayOf(limit);
      if (day === null) return refusal("整改期限不正确");
      Object.assign(change, { is_light: 1, light_remarks: lightRemarks, light_time_limit: day });
      break;
    }
    case "灭红灯":
      // The step stays where it was, so that the record's process goes on.
      delete change.sptype;
      change.is_light = 0;
      break;
  }
  // The red-light form sends its text as `LightRemarks`, so the history entry takes it from there.
  // The same text also goes to the record's `light_remarks`.
  const followupRemarks = step === "亮红灯" ? fieldValue(fields, "LightRemarks").trim() : remarks;
  // The first write to the record in this function, after the last possible refusal. The new
  // values and the history entry go in one call, and the entry is filed under the posted step, so
  // 灭红灯 shows in the history although `sptype` does not change.
  changeIllegal(ctx.db, row.id, change, {
    type_name: step,
    user_name: userName,
    title,
    remarks: followupRemarks,
    map_marker: mapMarker,
    pic_url: picUrl,
    add_date: stamp,
  });
  return success(null, "操作成功");
}
