// Deceased-person files: the list within the user's areas with its filter, the detail with its
// notes, the death report and the follow-up steps. A step is taken only while the detail's footer
// offers it to that user on that file now (the same rules as the page's footer).
import { roleIdsOf } from "../db/accounts.ts";
import { allRoles } from "../db/reference.ts";
import {
  ashesMemos,
  ashesReported,
  changeAshes,
  findAshes,
  insertAshes,
  insertAshesMemo,
  listAshes,
  type AshesColumn,
  type AshesMemoRow,
  type AshesRow,
} from "../db/registers.ts";
import type { Condition } from "../db/work-orders.ts";
import { isDeceasedName, isIdentityNumber, offersStep, type AshesStep } from "../rules.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { calendarDay, fieldText } from "./fields.ts";
import { listOrder, windowByIndex } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotoText } from "./posted-photos.ts";
import { areaConditions, inScope, stamp, today, wholeNumber, userName } from "./register-fields.ts";
import { escapeLike } from "./work-orders.ts";

export const ASHES_VIEW_POWERS = [
  "HomeMenu50item",
  "CoreDeathInfoAdd",
  "CoreDeathInfoGuid",
  "CoreDeathInfoEdit",
  "CoreDeathInfoMemo",
  "CoreDeathInfoOver",
] as const;

/** A report made in the app: kind 其他, not abnormal. */
const APP_DEATH_TYPE = 3;
/**
 * An inclusive limit: addAshes accepts 150 and refuses 151.
 */
const MAX_AGE = 150;
/**
 * The sort names a request may use, mapped to columns. ashesList hands this to listOrder, with
 * death_date as the default.
 */
const COLUMNS: Record<string, AshesColumn> = { deathdate: "death_date", id: "id" };
/**
 * Shared by the IsFireState filter and addCremation, so a value that can be recorded can also be
 * filtered on.
 */
const ASHES_WAYS: ReadonlySet<number> = new Set([1, 2, 3, 4, 5]);
/**
 * The IsFire filter value that selects files without a cremation date.
 */
const NOT_CREMATED = "999";

type Fields = Record<string, string>;

/** A file as the list shows it: all but the identity number, which only the detail shows. */
export interface AshesListRecord {
  ID: number;
  Name: string;
  Gender: string;
  AgeofDeath: number;
  DeathDate: string;
  DeathType: number;
  AreaID: number;
  Town: string;
  Village: string;
  Address: string;
  State: number;
  ReportDepartment: string;
  UserName: string;
  AddDate: string;
  GuidPhoto: string;
  GruidDate: string;
  GruidUserName: string;
  CremateDate: string;
  /**
   * Holds "" while the row has no ashes_way, which addCremation fills in.
   */
  AshesWay: number | "";
  Remarks: string;
  PicUrl: string;
  CremateUserName: string;
  CremateAddDate: string;
  IsOver: number;
  OverDate: string;
}

export interface AshesRecord extends AshesListRecord {
  IDCard: string;
}

/**
 * Copies field by field instead of spreading the row, so the identity number stays out of the
 * list. Dates of steps not yet taken are null in the row and become "".
 */
function listRecord(row: AshesRow): AshesListRecord {
  return {
    ID: row.id,
    Name: row.name,
    Gender: row.gender,
    AgeofDeath: row.age_of_death,
    DeathDate: row.death_date,
    DeathType: row.death_type,
    AreaID: row.area_id,
    Town: row.town,
    Village: row.village,
    Address: row.address,
    State: row.state,
    ReportDepartment: row.reporting_department,
    UserName: row.user_name,
    AddDate: row.add_date,
    GuidPhoto: row.guid_photo,
    GruidDate: row.guid_date ?? "",
    GruidUserName: row.guid_user_name,
    CremateDate: row.cremate_date ?? "",
    AshesWay: row.ashes_way ?? "",
    Remarks: row.cremate_remarks,
    PicUrl: row.pic_url,
    CremateUserName: row.cremate_user_name,
    CremateAddDate: row.cremate_add_date ?? "",
    IsOver: row.is_over,
    OverDate: row.over_date ?? "",
  };
}

/**
 * Serves both the detail reply and the offersStep check in stepFile, so the page and the server
 * judge a step from the same fields.
 */
function record(row: AshesRow): AshesRecord {
  return { ...listRecord(row), IDCard: row.id_card };
}

function memoRecord(row: AshesMemoRow): Record<string, string | number> {
  return { ID: row.id, Contents: row.contents, PicUrl: row.pic_url, UserName: row.user_name, AddDate: row.add_date };
}

/** A filter field that is empty or one of its values, as its number. */
function choice(fields: Fields, name: string, values: readonly number[]): Outcome<number | null> {
  const text = fieldText(fields, name);
  if (text === "") return success(null);
  const value = wholeNumber(text);
  // Unreadable text and a number outside the list get the same refusal: DeathType accepts 1 to 3,
  // so "4" is refused. An empty field has already succeeded with null, meaning no condition.
  return value !== null && values.includes(value) ? success(value) : refusal(`参数${name}不正确`);
}

/** The list's filter as bound conditions, within the caller's areas. */
export function ashesFilter(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<Condition[]> {
  const areas = areaConditions(ctx.db, caller, "f.area_id", fieldText(fields, "AreaID"));
  if (!areas.ok) return areas;
  // Copied so that the pushes below leave the result of areaConditions unchanged. The area
  // conditions stay in the list whatever other filters are added.
  const where = [...areas.data];
  const name = fieldText(fields, "RealName");
  // Matches the text anywhere in the name. The ESCAPE character is a backslash and must be the one
  // escapeLike writes, or a typed % or _ would act as a wildcard.
  if (name !== "") where.push({ sql: "f.name LIKE ? ESCAPE '\\'", params: [`%${escapeLike(name)}%`] });
  const fire = fieldText(fields, "IsFire");
  // Cremation is judged by whether cremate_date is filled, not by a separate flag, so addCremation
  // moves a file from one choice to the other.
  if (fire === NOT_CREMATED) where.push({ sql: "f.cremate_date IS NULL", params: [] });
  else if (fire === "1") where.push({ sql: "f.cremate_date IS NOT NULL", params: [] });
  else if (fire !== "") return refusal("参数IsFire不正确");
  // Column names come from this fixed table because they go into the SQL text, while the posted
  // values are bound. IsOver "1" becomes "f.is_over = ?" with 1.
  for (const [name, column, values] of [
    ["DeathType", "f.death_type", [1, 2, 3]],
    ["IsOver", "f.is_over", [0, 1]],
    ["State", "f.state", [0, 1]],
    ["IsFireState", "f.ashes_way", [...ASHES_WAYS]],
  ] as const) {
    const value = choice(fields, name, values);
    if (!value.ok) return value;
    // Compared with null, not tested for truth, because 0 is a real choice for IsOver and State.
    if (value.data !== null) where.push({ sql: `${column} = ?`, params: [value.data] });
  }
  // Both ends are inclusive, so the same day in both fields selects the deaths of that one day.
  for (const [name, operator] of [
    ["StartDate", ">="],
    ["EndDate", "<="],
  ] as const) {
    const text = fieldText(fields, name);
    if (text === "") continue;
    const day = calendarDay(text);
    if (day === null) return refusal(`参数${name}不正确`);
    // Days are compared as text, which follows calendar order because the year comes first and the
    // parts have a fixed width.
    where.push({ sql: `f.death_date ${operator} ?`, params: [day] });
  }
  return success(where);
}

export function ashesList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<AshesListRecord[]> {
  const window = windowByIndex(fieldText(fields, "startIndex"), fieldText(fields, "endIndex"));
  if (!window.ok) return window;
  const order = listOrder(COLUMNS, "death_date", fieldText(fields, "sortOrder"), fieldText(fields, "orderDire"));
  if (!order.ok) return order;
  const where = ashesFilter(ctx, fields, caller);
  if (!where.ok) return where;
  // The conditions, order and window have all passed by now, so a bad parameter is refused before
  // the query runs.
  return success(listAshes(ctx.db, where.data, order.data, window.data).map(listRecord));
}

/** The file of the posted id, when it lies in the caller's areas. */
function fileOf(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<AshesRow> {
  const id = wholeNumber(fieldText(fields, "Id"));
  const row = id === null ? undefined : findAshes(ctx.db, id);
  // An unknown id and a file outside the caller's areas get the same answer, so the reply does not
  // reveal that a file exists elsewhere.
  if (!row || !inScope(ctx.db, caller, row.area_id)) return refusal("该亡人信息不存在");
  return success(row);
}

export function ashesDetail(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<AshesRecord[]> {
  const file = fileOf(ctx, fields, caller);
  if (!file.ok) return file;
  // The file is sent as a list of one. Its notes and its town and village travel beside it as
  // extra reply fields.
  return success([record(file.data)], "成功", {
    datamemo: ashesMemos(ctx.db, file.data.id).map(memoRecord),
    dataarea: [{ Town: file.data.town, Village: file.data.village }],
  });
}

/** The reporter's department: the names of the caller's roles. */
function departmentOf(ctx: ServiceContext, userId: number): string {
  // Role names follow the order of allRoles, not of the user's ids. A user without roles gives "".
  const ids = new Set(roleIdsOf(ctx.db, userId));
  return allRoles(ctx.db)
    .filter((role) => ids.has(role.id))
    .map((role) => role.name)
    .join("、");
}

/** A day not after today, as "YYYY-MM-DD"; null when it is none. */
function pastDay(ctx: ServiceContext, text: string): string | null {
  const day = calendarDay(text);
  // Today passes and tomorrow gives null. A future day and an unreadable one look the same to the
  // caller, which answers both with one message.
  return day !== null && day <= today(ctx.now()) ? day : null;
}

export function addAshes(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const name = fieldText(fields, "Name");
  if (!isDeceasedName(name)) return refusal("请输入姓名");
  const gender = fieldText(fields, "Gender");
  if (gender !== "男" && gender !== "女") return refusal("请选择性别");
  const idCard = fieldText(fields, "IDCard");
  if (!isIdentityNumber(idCard)) return refusal("请正确填写死者身份证号");
  const age = wholeNumber(fieldText(fields, "AgeofDeath"));
  if (age === null || age > MAX_AGE) return refusal("请输入年龄");
  const deathDate = pastDay(ctx, fieldText(fields, "DeathDate"));
  if (deathDate === null) return refusal("请选择死亡日期");
  const areaId = wholeNumber(fieldText(fields, "AreaID"));
  // The area comes from the form, so it must lie in the caller's scope; otherwise a user could
  // file a report under someone else's area.
  if (areaId === null || !inScope(ctx.db, caller, areaId)) return refusal("请选择归属区域");
  const address = fieldText(fields, "Address");
  if (address === "") return refusal("请填写详细地址");
  // Allows one file per identity number. Nothing is awaited between this lookup and the insert, so
  // no other request in this process can run between them.
  if (ashesReported(ctx.db, idCard)) return refusal("该身份证号已登记亡人信息");
  // The type, state, reporter, department and time are set here and not read from the form, so a
  // posted value for them has no effect.
  insertAshes(ctx.db, {
    name,
    gender,
    id_card: idCard,
    age_of_death: age,
    death_date: deathDate,
    death_type: APP_DEATH_TYPE,
    area_id: areaId,
    address,
    state: 0,
    reporting_department: departmentOf(ctx, caller.userId),
    user_name: userName(ctx.db, caller.userId),
    add_date: stamp(ctx.now()),
  });
  return success(null, "上报成功");
}

/** The file, when the step is offered to the caller on it now. */
function stepFile(ctx: ServiceContext, fields: Fields, caller: AreaCaller, step: AshesStep): Outcome<AshesRow> {
  const file = fileOf(ctx, fields, caller);
  if (!file.ok) return file;
  // The common gate of the four step functions. The file is read anew on each call, so a page
  // opened earlier cannot take a step that the file's present state or the caller's permissions no
  // longer offer.
  if (!offersStep(step, record(file.data), [...caller.permissions])) return refusal("该亡人信息当前不能进行此操作");
  return file;
}

function photosOf(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<string> {
  // The caller is passed as the poster, and the message is the one for a post without pictures.
  return postedPhotoText(ctx, fieldText(fields, "PicUrl"), { poster: caller.userId, missing: "请上传图片！" });
}

export function addGuidance(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const file = stepFile(ctx, fields, caller, "guidance");
  if (!file.ok) return file;
  // Photos are handled after the step check, so a step that is not offered is refused before any
  // posted picture is looked at.
  const photos = photosOf(ctx, fields, caller);
  if (!photos.ok) return photos;
  // The time and the user name come from the server's clock and the caller. They appear in the
  // list as GruidDate and GruidUserName.
  changeAshes(ctx.db, file.data.id, {
    guid_photo: photos.data,
    guid_date: stamp(ctx.now()),
    guid_user_name: userName(ctx.db, caller.userId),
  });
  return success(null, "提交成功");
}

export function addCremation(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const file = stepFile(ctx, fields, caller, "cremation");
  if (!file.ok) return file;
  // The day must not be after today, the same rule as for the death date.
  const cremateDate = pastDay(ctx, fieldText(fields, "dpCremateDate"));
  if (cremateDate === null) return refusal("请选择火化日期");
  const way = wholeNumber(fieldText(fields, "AshesWay"));
  if (way === null || !ASHES_WAYS.has(way)) return refusal("请选择骨灰去向");
  const photos = photosOf(ctx, fields, caller);
  if (!photos.ok) return photos;
  // cremate_date is the day the caller reports, while cremate_add_date is the moment of recording.
  // Filling the first also makes the file match IsFire "1".
  changeAshes(ctx.db, file.data.id, {
    cremate_date: cremateDate,
    ashes_way: way,
    cremate_remarks: fieldText(fields, "Remarks"),
    pic_url: photos.data,
    cremate_user_name: userName(ctx.db, caller.userId),
    cremate_add_date: stamp(ctx.now()),
  });
  return success(null, "提交成功");
}

export function addNote(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const file = stepFile(ctx, fields, caller, "note");
  if (!file.ok) return file;
  const photos = photosOf(ctx, fields, caller);
  if (!photos.ok) return photos;
  // A note is a row of its own linked by ashes_id, so earlier notes stay as they are and the
  // file's row is not changed. ashesDetail returns them as datamemo.
  insertAshesMemo(ctx.db, {
    ashes_id: file.data.id,
    contents: fieldText(fields, "Contents"),
    pic_url: photos.data,
    user_name: userName(ctx.db, caller.userId),
    add_date: stamp(ctx.now()),
  });
  return success(null, "提交成功");
}

export function closeAshes(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const file = stepFile(ctx, fields, caller, "close");
  if (!file.ok) return file;
  // The flag and its time are written in one call, so a closed file also has its closing date.
  // This step takes no photo or other field besides the id.
  changeAshes(ctx.db, file.data.id, { is_over: 1, over_date: stamp(ctx.now()) });
  return success(null, "结案成功");
}
