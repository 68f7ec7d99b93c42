// The record info forms: a listed building entered, corrected or completed, its owner's phone, an
// illegal-building record and a work order corrected, and a report filed on the older form. Each
// post is checked as its page checks it and written in one go; new photos (data URLs, or the
// poster's own uploads) are added to the record's stored ones.
import { areaExists } from "../db/reference.ts";
import { findIllegal, picturesOf } from "../db/illegal-constructions.ts";
import { setRoomNumber, updateIllegal, updateWithPhotos, type ColumnValues } from "../db/info-forms.ts";
import { BUILDING_DEFAULTS, findBuilding, insertBuilding, type BuildingRow } from "../db/listed-buildings.ts";
import { insertCase } from "../db/report-cases.ts";
import { findWorkOrder } from "../db/work-orders.ts";
import { findUserById } from "../db/accounts.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { dayOf, fieldText } from "./fields.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { offeredStep } from "./building-steps.ts";
import { inScope, MAP_MARKER } from "./report-cases.ts";
import { postedPhotos } from "./posted-photos.ts";
import { barOrderOf, dataRolesOf, stepUser, timeText } from "./work-orders.ts";
import { footerOperations } from "../rules.ts";

type Fields = Record<string, string>;

/**
 * Takes "120" and "120.5" but not "120.", ".5", "-3" or "1,200". The sizes are only checked
 * against this and then written as the posted text, not as numbers.
 */
const AREA_NUMBER = /^\d+(\.\d+)?$/;
/** Eleven digits beginning with 1, or a fixed-line number with optional area code and extension. */
const PHONE = /^(1\d{10}|(0\d{2,3}-?|\(0\d{2,3}\))?[1-9]\d{4,7}(-\d{1,8})?)$/;
/**
 * Strings, because legalTypes compares the split parts as they stand: "1" is a type, "01" is not.
 */
const LEGAL_TYPES = new Set(["1", "2", "3", "4", "5", "6", "7"]);
const PLATES = new Set(["0", "1", "2"]);
/** The older report form's types and sources. */
const OLD_FORM_TYPES = new Set([1, 2, 3, 4, 5]);
/**
 * Compared with the whole posted text. addOldFormCase also lets an empty source through and stores
 * it empty.
 */
const SOURCES = new Set(["APP平台", "12345平台", "群众信访", "巡查发现", "卫星航拍"]);

/** The first required field left empty, as its form names it. */
function missing(fields: Fields, required: ReadonlyArray<readonly [string, string]>): string | null {
  // The order of the list decides the answer: with Title and Address both empty, the edit form
  // reports Title, which LEGAL_EDIT_REQUIRED names first.
  for (const [name, message] of required) if (fieldText(fields, name) === "") return message;
  return null;
}

/**
 * Nine digits at most keep the number below 2^31, and an empty, signed or decimal text is refused
 * before Number sees it. `what` opens the message, so "工单" gives "工单ID不正确".
 */
function recordId(text: string, what: string): Outcome<number> {
  return /^\d{1,9}$/.test(text) ? success(Number(text)) : refusal(`${what}ID不正确`);
}

/** An area the caller covers. */
function ownArea(ctx: ServiceContext, text: string, caller: AreaCaller): Outcome<number> {
  // The shape is tested before the conversion, since Number("") is 0 and would be looked up as an
  // area.
  if (!/^\d{1,9}$/.test(text)) return refusal("请选择所属区域");
  return inScope(ctx.db, caller, Number(text)) ? success(Number(text)) : refusal("所属区域不在您的辖区内");
}

/** The shared checks of the place and size fields: point, and the two areas as numbers. */
function placeAndSize(fields: Fields, withSizes: boolean): string | null {
  // The point is checked on each call, the sizes only when `withSizes` is set: perfectLegal passes
  // false because its form neither requires nor writes them.
  if (!MAP_MARKER.test(fieldText(fields, "MapMarker"))) return "坐标格式不正确";
  if (!withSizes) return null;
  if (!AREA_NUMBER.test(fieldText(fields, "FloorArea"))) return "建筑面积不正确";
  if (!AREA_NUMBER.test(fieldText(fields, "BuildArea"))) return "占地面积不正确";
  return null;
}

/** The posted photos the record does not hold yet; `held` its stored ones, joined by ",". */
function newPhotos(ctx: ServiceContext, fields: Fields, caller: AreaCaller, held = ""): Outcome<string[]> {
  // The caller goes along as the poster and the stored paths as `held`, the two things a posted
  // path is judged by.
  const photos = postedPhotos(ctx, fieldText(fields, "PicUrl"), { poster: caller.userId, held });
  if (!photos.ok) return photos;
  // An edit form may send its old photos back. With "/a.jpg,/b.jpg" held, checked photos "/b.jpg"
  // and "/c.jpg" leave only "/c.jpg", so the update does not add "/b.jpg" a second time.
  const kept = new Set(held.split(","));
  return success(photos.data.filter((path) => !kept.has(path)));
}

/**
 * `name` is the field that carries the building's ID: "InfoID" on the edit forms, "ID" on the
 * phone forms.
 */
function buildingOf(ctx: ServiceContext, fields: Fields, caller: AreaCaller, name: string): Outcome<BuildingRow> {
  const id = recordId(fieldText(fields, name), "挂牌建筑");
  if (!id.ok) return id;
  // The caller's areas are part of the lookup, so a building elsewhere and one that does not exist
  // get the same refusal.
  const row = findBuilding(ctx.db, id.data, caller.areas.where("area_id"));
  return row ? success(row) : refusal("该挂牌建筑不存在或不在您的辖区内");
}

/**
 * Turns " 1, 3," into "1,3": blank parts are dropped, order and repeats stay as posted. One
 * unknown id, as in "1,9", rejects the whole text.
 */
function legalTypes(text: string): string | null {
  const ids = text
    .split(",")
    .map((id) => id.trim())
    .filter((id) => id !== "");
  // `every` is true for an empty list, so the length test is what rejects a text such as ",".
  return ids.length > 0 && ids.every((id) => LEGAL_TYPES.has(id)) ? ids.join(",") : null;
}

/** `IsTomb` 0 or 1 when sent; the stored value stays when it is not. */
function tombValue(fields: Fields): Outcome<number | undefined> {
  // Asks whether the field was sent at all, not whether it is empty: a field sent empty goes on to
  // the test below and is refused.
  if (!Object.hasOwn(fields, "IsTomb")) return success(undefined);
  const text = fieldText(fields, "IsTomb");
  return text === "0" || text === "1" ? success(Number(text)) : refusal("是否坟墓不正确");
}

/**
 * In the order in which missing reports them. ApprovalID, Remarks, Approval, PlanPermit and
 * Proposal are written by legalValues too but are not required, so posting one empty stores it
 * empty.
 */
const LEGAL_EDIT_REQUIRED = [
  ["InfoID", "标识出错"],
  ["Type", "请选择类别"],
  ["Title", "请填写上报描述"],
  ["AreaID", "请选择所属区域"],
  ["Address", "请填写详细地址"],
  ["MapMarker", "请选择坐标位置"],
  ["Owner", "请填写户主姓名"],
  ["FloorArea", "请填写建筑面积"],
  ["BuildArea", "请填写占地面积"],
  ["BlurOrRed", "请选择亮牌状态"],
] as const;

/** The legal record's own fields of the entry and edit forms. */
function legalValues(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<ColumnValues> {
  // Works on the list legalTypes has tidied, so what is stored is "1,3" even when " 1, 3," was
  // posted.
  const types = legalTypes(fieldText(fields, "Type"));
  if (types === null) return refusal("类别不正确");
  const area = ownArea(ctx, fieldText(fields, "AreaID"), caller);
  if (!area.ok) return area;
  const problem = placeAndSize(fields, true);
  if (problem !== null) return refusal(problem);
  // Tested as text before Number is applied further down, because a blank would convert to 0,
  // which is a plate of its own.
  const plate = fieldText(fields, "BlurOrRed");
  if (!PLATES.has(plate)) return refusal("亮牌状态不正确");
  // Keys are column names, the shape updateWithPhotos takes. The approval date, the owner's phone
  // and the identity number are not among them: addLegal adds these three itself.
  return success({
    approval_id: fieldText(fields, "ApprovalID"),
    type_ids: types,
    title: fieldText(fields, "Title"),
    area_id: area.data,
    address: fieldText(fields, "Address"),
    map_marker: fieldText(fields, "MapMarker"),
    owner: fieldText(fields, "Owner"),
    floor_area: fieldText(fields, "FloorArea"),
    build_area: fieldText(fields, "BuildArea"),
    blur_or_red: Number(plate),
    remarks: fieldText(fields, "Remarks"),
    approval: fieldText(fields, "Approval"),
    plan_permit: fieldText(fields, "PlanPermit"),
    proposal: fieldText(fields, "Proposal"),
  });
}

/**
 * Checks everything before its single write and passes on the first refusal unchanged. The
 * building is looked up within the caller's areas and the posted AreaID must be in scope too, so a
 * record can move only between areas the caller covers.
 */
export function editLegal(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const empty = missing(fields, LEGAL_EDIT_REQUIRED);
  if (empty !== null) return refusal(empty);
  const row = buildingOf(ctx, fields, caller, "InfoID");
  if (!row.ok) return row;
  const values = legalValues(ctx, fields, caller);
  if (!values.ok) return values;
  const tomb = tombValue(fields);
  if (!tomb.ok) return tomb;
  // Photos come after the other checks, so a post refused for its fields never reaches
  // postedPhotos. The record's own pictures are passed as held, which is why the building has to
  // be found first.
  const stored = newPhotos(ctx, fields, caller, row.data.pic_url);
  if (!stored.ok) return stored;
  updateWithPhotos(
    ctx.db,
    "legal_constructions",
    row.data.id,
    tomb.data === undefined ? values.data : { ...values.data, is_tomb: tomb.data },
    "pic_url",
    stored.data,
  );
  return success(null, "保存成功");
}

/**
 * Writes five columns only; type, area, owner name, sizes and plate are not touched, even if they
 * are posted.
 */
export function perfectLegal(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const empty = missing(fields, [
    ["InfoID", "标识出错"],
    ["Address", "请填写详细地址"],
    ["MapMarker", "请选择坐标位置"],
  ]);
  if (empty !== null) return refusal(empty);
  const row = buildingOf(ctx, fields, caller, "InfoID");
  if (!row.ok) return row;
  const problem = placeAndSize(fields, false);
  if (problem !== null) return refusal(problem);
  // The approval date may be left empty, but one that is given must be readable by dayOf. It is
  // stored as posted.
  const date = fieldText(fields, "Approvaldate");
  if (date !== "" && dayOf(date) === null) return refusal("审批日期不正确");
  if (fieldText(fields, "PicUrl") !== "") return refusal("该表单不收照片");
  // The photo column has to be named even here; the empty list means no photo is added to it.
  updateWithPhotos(
    ctx.db,
    "legal_constructions",
    row.data.id,
    {
      approval_id: fieldText(fields, "ApprovalID"),
      approval_date: date,
      owner_idcard: fieldText(fields, "OwnerIDcard"),
      address: fieldText(fields, "Address"),
      map_marker: fieldText(fields, "MapMarker"),
    },
    "pic_url",
    [],
  );
  return success(null, "保存成功");
}

/**
 * Unlike the edit form, entry needs the project number, the approval date and at least one photo,
 * and has no InfoID. The phone is not listed because it may stay empty.
 */
const LEGAL_ADD_REQUIRED = [
  ["ApprovalID", "请填写项目编号"],
  ["Approvaldate", "请选择审批日期"],
  ["Type", "请选择类别"],
  ["AreaID", "请选择所属区域"],
  ["Address", "请填写详细地址"],
  ["MapMarker", "请选择坐标位置"],
  ["Owner", "请填写户主姓名"],
  ["FloorArea", "请填写建筑面积"],
  ["BuildArea", "请填写占地面积"],
  ["BlurOrRed", "请选择亮牌状态"],
  ["Title", "请填写上报描述"],
  ["PicUrl", "请上传图片！"],
] as const;

export function addLegal(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const empty = missing(fields, LEGAL_ADD_REQUIRED);
  if (empty !== null) return refusal(empty);
  // An empty date has already been refused by the list above; this catches one that is filled in
  // but not a day.
  if (dayOf(fieldText(fields, "Approvaldate")) === null) return refusal("审批日期不正确");
  const phone = fieldText(fields, "Phone");
  if (phone !== "" && !PHONE.test(phone)) return refusal("请填写正确的手机号码！");
  const values = legalValues(ctx, fields, caller);
  if (!values.ok) return values;
  const stored = newPhotos(ctx, fields, caller);
  if (!stored.ok) return stored;
  const now = ctx.now();
  // The transaction call yields a function and the closing () runs it. Both writes belong to it,
  // so a failure in the second does not leave a building with nothing but its basic columns.
  ctx.db.transaction(() => {
    // The defaults come first so that the form's values replace them. The area is taken from the
    // checked values, not read from the form again; the user name is empty when the account is not
    // found.
    const id = insertBuilding(ctx.db, {
      ...BUILDING_DEFAULTS,
      area_id: Number(values.data.area_id),
      owner: fieldText(fields, "Owner"),
      address: fieldText(fields, "Address"),
      is_tomb: 0,
      title: fieldText(fields, "Title"),
      user_name: findUserById(ctx.db, caller.userId)?.chinese_name ?? "",
      created_at: timeText(now),
    });
    // Fills in the columns the insert does not set. Title, area, address and owner are written
    // again with the same texts.
    updateWithPhotos(
      ctx.db,
      "legal_constructions",
      id,
      {
        ...values.data,
        approval_date: fieldText(fields, "Approvaldate"),
        owner_phone: phone,
        owner_idcard: fieldText(fields, "OwnerIDcard"),
      },
      "pic_url",
      stored.data,
    );
  })();
  return success(null, "保存成功");
}

/** The building `ID`; a posted `bzid` (the phone tab's) must be the phone step the bar offers now. */
function phoneBuilding(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<BuildingRow> {
  const row = buildingOf(ctx, fields, caller, "ID");
  if (!row.ok || !Object.hasOwn(fields, "bzid")) return row;
  const step = offeredStep(ctx.db, row.data, caller.permissions, fieldText(fields, "bzid"), "phone");
  // Only the step's refusal matters here: when the step is offered, the caller still gets the
  // building.
  return step.ok ? row : step;
}

/**
 * Answers the stored number, which may be an empty text when none was entered.
 */
export function ownerPhone(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<string> {
  const row = phoneBuilding(ctx, fields, caller);
  if (!row.ok) return row;
  return success(row.data.owner_phone);
}

export function editOwnerPhone(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const row = phoneBuilding(ctx, fields, caller);
  if (!row.ok) return row;
  const phone = fieldText(fields, "Phone");
  // Tested apart from the pattern, which an empty text would fail as well, so that a missing
  // number gets its own message.
  if (phone === "") return refusal("请填户主手机号");
  if (!PHONE.test(phone)) return refusal("请填写正确的手机号码！");
  updateWithPhotos(ctx.db, "legal_constructions", row.data.id, { owner_phone: phone }, "pic_url", []);
  return success(null, "修改成功");
}

/**
 * The legal edit list without type and plate. Remarks may be empty, and InfoID is only tested for
 * presence here; each caller converts it itself.
 */
const RECORD_REQUIRED = [
  ["InfoID", "标识出错"],
  ["Title", "请填写上报描述"],
  ["AreaID", "请选择所属区域"],
  ["Address", "请填写详细地址"],
  ["MapMarker", "请选择坐标位置"],
  ["Owner", "请填写户主姓名"],
  ["FloorArea", "请填写建筑面积"],
  ["BuildArea", "请填写占地面积"],
] as const;

/** The fields the illegal-record and work-order forms share, checked. */
function recordValues(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<ColumnValues> {
  // Runs before either caller looks its record up, so a faulty field is reported even when the
  // InfoID leads nowhere.
  const empty = missing(fields, RECORD_REQUIRED);
  if (empty !== null) return refusal(empty);
  const area = ownArea(ctx, fieldText(fields, "AreaID"), caller);
  if (!area.ok) return area;
  const problem = placeAndSize(fields, true);
  if (problem !== null) return refusal(problem);
  return success({
    title: fieldText(fields, "Title"),
    area_id: area.data,
    address: fieldText(fields, "Address"),
    map_marker: fieldText(fields, "MapMarker"),
    owner: fieldText(fields, "Owner"),
    floor_area: fieldText(fields, "FloorArea"),
    build_area: fieldText(fields, "BuildArea"),
    remarks: fieldText(fields, "Remarks"),
  });
}

export function updateIllegalRecord(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const values = recordValues(ctx, fields, caller);
  if (!values.ok) return values;
  const id = recordId(fieldText(fields, "InfoID"), "违建信息");
  if (!id.ok) return id;
  const row = findIllegal(ctx.db, id.data, caller.areas.where("area_id"));
  if (!row) return refusal("违建信息不存在或不在您的辖区内");
  // State 1 is a closed record. This comes before the photos, so a closed record takes no new
  // ones.
  if (row.state === 1) return refusal("该违建信息已完结，不能编辑");
  // The pictures come as a list here, while newPhotos splits a text at commas, hence the join.
  const stored = newPhotos(ctx, fields, caller, picturesOf(ctx.db, row.id).join(","));
  if (!stored.ok) return stored;
  updateIllegal(ctx.db, row.id, values.data, stored.data);
  return success(null, "保存成功");
}

export function updateWorkOrder(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const values = recordValues(ctx, fields, caller);
  if (!values.ok) return values;
  const id = recordId(fieldText(fields, "InfoID"), "工单");
  if (!id.ok) return id;
  const row = findWorkOrder(ctx.db, id.data, caller.areas.where("area_id"));
  if (!row) return refusal("工单不存在或不在您的辖区内");
  // The right to edit is worked out from the order's present state, its data roles and the
  // caller's roles and permissions, by the same rules that make the operation bar, not taken from
  // the post.
  const user = stepUser(ctx.db, caller);
  const bar = footerOperations(barOrderOf(ctx.db, row), dataRolesOf(ctx.db, row.id), {
    RoleIDs: user.roleIds.join(","),
    PowersArr: [...user.permissions],
  });
  // A null bar counts as an empty one, so an order without operations cannot be edited.
  if (!(bar ?? []).some((operation) => operation.type === "工单编辑"))
    return refusal("当前不能对该工单进行“工单编辑”操作");
  const stored = newPhotos(ctx, fields, caller, row.pic_arr);
  if (!stored.ok) return stored;
  updateWithPhotos(ctx.db, "work_orders", row.id, values.data, "pic_arr", stored.data);
  return success(null, "保存成功");
}

/** The older report form: a new case waiting for its first check. */
export function addOldFormCase(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const type = fieldText(fields, "TypeID");
  // One digit exactly, then the set: without the pattern "01" or "1.0" would also convert to type
  // 1. "0" and "6" have the right shape but are not in the set.
  if (!/^\d$/.test(type) || !OLD_FORM_TYPES.has(Number(type))) return refusal("请选择建筑类型！");
  const source = fieldText(fields, "source");
  if (source !== "" && !SOURCES.has(source)) return refusal("举报来源不正确");
  const areaText = fieldText(fields, "AreaID");
  // The area only has to exist. The other forms here go through ownArea, which also asks that the
  // caller covers it.
  if (!/^\d{1,9}$/.test(areaText) || !areaExists(ctx.db, Number(areaText))) return refusal("请选择所属区域");
  if (!MAP_MARKER.test(fieldText(fields, "MapMarker"))) return refusal("请选择坐标位置");
  if (fieldText(fields, "Title") === "") return refusal("请填写上报描述");
  if (fieldText(fields, "PicUrl") === "") return refusal("请上传图片！");
  const stored = newPhotos(ctx, fields, caller);
  if (!stored.ok) return stored;
  const now = ctx.now();
  ctx.db.transaction(() => {
    // The time limit is now plus 3 × 86,400,000 = 259,200,000 ms, of which the first ten
    // characters of the written time are kept. The photos are joined by commas, the form newPhotos
    // splits again.
    const id = insertCase(ctx.db, {
      area_id: Number(areaText),
      title: fieldText(fields, "Title"),
      reporter_id: caller.userId,
      type_id: Number(type),
      stage: "S1",
      owner: fieldText(fields, "username"),
      address: fieldText(fields, "Address"),
      pic_url: stored.data.join(","),
      source,
      map_marker: fieldText(fields, "MapMarker"),
      processing_time_limit: timeText(now + 3 * 86_400_000).slice(0, 10),
      created_at: timeText(now),
    });
    // Needs the id the insert gives, so it comes second, inside the same transaction.
    setRoomNumber(ctx.db, id, fieldText(fields, "RoomNumber"));
  })();
  return success(null, "上报成功");
}
