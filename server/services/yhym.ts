// The one-shop-one-code register: shops of the user's areas with their change records, and the
// complaints against them with their disposal. Every post is checked whole: required fields, a
// village of the caller's areas, the point, the days, the complaint and violation types, and the
// photos by the photo rule.
import type { Condition } from "../db/work-orders.ts";
import {
  changedFields,
  disposeComplaint,
  findComplaint,
  findShop,
  insertComplaint,
  insertShop,
  listComplaints,
  listShops,
  saveShopEdit,
  shopChanges,
  violationTypes,
  type ChangedField,
  type ComplaintRow,
  type ShopColumns,
  type ShopRow,
} from "../db/yhym.ts";
import { areaPathNames } from "../db/reference.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { dayOf, fieldText } from "./fields.ts";
import { listOrder, searchText, windowByPage } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotoText } from "./posted-photos.ts";
import { areaConditions, inScope, stamp, userName, wholeNumber } from "./register-fields.ts";
import { escapeLike } from "./work-orders.ts";

/**
 * A post's fields by name, each still text: ids, days and comma-separated lists are parsed here,
 * field by field, before anything reaches the database.
 */
type Fields = Record<string, string>;

/**
 * The functions below don't read these power names; where they limit the caller, they do so by
 * area through inScope or the list filters.
 */
export const SHOP_ADD_POWER = "CoreYhymAdd";
export const SHOP_EDIT_POWER = "CoreYhymEdit";
export const COMPLAINT_ADD_POWER = "CoreComplaintAdd";
export const COMPLAINT_MANAGE_POWER = "CoreComplaintManagement";
export const SHOP_READ_POWERS = ["CoreYhymView", COMPLAINT_MANAGE_POWER] as const;

/**
 * Posted types arrive as one text split at "," and are stored joined by "," again, so an entry
 * must not contain an ASCII comma; the "、" inside two of them is a different character and does no
 * harm.
 */
export const COMPLAINT_TYPES = [
  "占道经营",
  "环境卫生",
  "违规悬挂店外横幅、设置移动广告牌等",
  "违规设置拱门、汽柱等宣传物品",
  "其他",
] as const;
/**
 * Matched by its text in two places: as an entry of COMPLAINT_TYPES, and as the title of a
 * violation type in the database. Choosing it makes a free-text explanation compulsory in both.
 */
export const OTHER = "其他";
/**
 * Two signed decimals with a bare comma between them, the first of up to three whole digits and
 * the second of up to two. "116.39,39.9" passes; "39.9,116.39" fails because of its three-digit
 * second number, and a space after the comma fails too.
 */
const MARKER = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/;

/**
 * The keys that a form posts back carry the same names as in SHOP_TEXTS, plus AreaID and the photo
 * boxes, so a record read for editing can be posted again under its own keys. The town and village
 * names are for reading only; a post names its area by AreaID alone.
 */
export interface ShopRecord {
  ID: number;
  gadzbm: string;
  dpmc: string;
  gxdw: string;
  gxdwlxfs: string;
  AreaID: number;
  StreetName: string;
  AreaName: string;
  Address: string;
  MapMarker: string;
  tyshxydm: string;
  jyz: string;
  jyzlxfs: string;
  lx: string;
  zzxs: string;
  zcsj: string;
  jyfw: string;
  yyzzPicUrl: string;
  PicUrl: string;
  CreateByUserName: string;
  CreateDate: string;
}

/**
 * An empty sflacz means the complaint is still pending; manageComplaint sets it to "1" or "2".
 * Title holds the complaint types as texts, while wfxw holds violation type ids, both joined by
 * ",".
 */
export interface ComplaintRecord {
  ID: number;
  infoid: number;
  Title: string;
  Title_other: string;
  PicUrl: string;
  CreateDate: string;
  CreateByUserName: string;
  StreetName: string;
  AreaName: string;
  dpmc: string;
  sflacz: string;
  wfsj: string;
  wfdd: string;
  wfxw: string;
  wfxw_other: string;
  wfyy: string;
  czqk: string;
  czPicUrl: string;
  czByUserName: string;
  czDate: string;
}

function shopRecord(row: ShopRow): ShopRecord {
  return {
    ID: row.id,
    gadzbm: row.gadzbm,
    dpmc: row.dpmc,
    gxdw: row.gxdw,
    gxdwlxfs: row.gxdwlxfs,
    AreaID: row.area_id,
    StreetName: row.town,
    AreaName: row.village,
    Address: row.address,
    MapMarker: row.map_marker,
    tyshxydm: row.tyshxydm,
    jyz: row.jyz,
    jyzlxfs: row.jyzlxfs,
    lx: row.lx,
    zzxs: row.zzxs,
    zcsj: row.zcsj,
    jyfw: row.jyfw,
    yyzzPicUrl: row.yyzz_pic_url,
    PicUrl: row.pic_url,
    CreateByUserName: row.create_by_user_name,
    CreateDate: row.create_date,
  };
}

/**
 * The shop's id goes out as infoid, the same name under which shopComplaints and addComplaint read
 * it from a post.
 */
function complaintRecord(row: ComplaintRow): ComplaintRecord {
  return {
    ID: row.id,
    infoid: row.shop_id,
    Title: row.title,
    Title_other: row.title_other,
    PicUrl: row.pic_url,
    CreateDate: row.create_date,
    CreateByUserName: row.create_by_user_name,
    StreetName: row.town,
    AreaName: row.village,
    dpmc: row.dpmc,
    sflacz: row.sflacz,
    wfsj: row.wfsj,
    wfdd: row.wfdd,
    wfxw: row.wfxw,
    wfxw_other: row.wfxw_other,
    wfyy: row.wfyy,
    czqk: row.czqk,
    czPicUrl: row.cz_pic_url,
    czByUserName: row.cz_by_user_name,
    czDate: row.cz_date,
  };
}

/** The form's text fields of a shop with their labels and the message an empty required one gets. */
const SHOP_TEXTS: ReadonlyArray<[name: string, column: keyof ShopColumns, label: string, required: string | null]> = [
  ["gadzbm", "gadzbm", "公安地址编码", "扫码公安二维码"],
  ["dpmc", "dpmc", "店铺名称", "请填写店铺名称"],
  ["gxdw", "gxdw", "管辖单位", "请填写管辖单位"],
  ["gxdwlxfs", "gxdwlxfs", "管辖单位联系方式", "请输入管辖单位联系方式"],
  ["Address", "address", "店铺地址", "请输入店铺地址"],
  ["MapMarker", "map_marker", "坐标位置", "请选择坐标位置"],
  ["tyshxydm", "tyshxydm", "统一社会信用代码", "请填写统一社会信用代码"],
  ["jyz", "jyz", "经营者", "请填写经营者"],
  ["jyzlxfs", "jyzlxfs", "联系方式", null],
  ["lx", "lx", "类型", null],
  ["zzxs", "zzxs", "组织形式", null],
  ["zcsj", "zcsj", "注册时间", null],
  ["jyfw", "jyfw", "经营范围", null],
];

/** A village (county, town, village) of the caller's areas. */
function villageOf(ctx: ServiceContext, caller: AreaCaller, text: string): Outcome<number> {
  // Text that is no whole number and an id whose path is not three names deep get the same answer.
  // A town's path has only two names, so a shop cannot be filed under a whole town.
  const id = wholeNumber(text);
  if (id === null || areaPathNames(ctx.db, id).length !== 3) return refusal("请选择所属区域");
  if (!inScope(ctx.db, caller, id)) return refusal("您无权登记该区域的商户");
  return success(id);
}

/** The shop's columns from a post, photos apart; the first failed check refuses. */
function shopColumns(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
): Outcome<Omit<ShopColumns, "yyzz_pic_url" | "pic_url">> {
  // Keyed by database column, not by form name: the posted MapMarker is read back below as
  // texts.map_marker.
  const texts: Record<string, string> = {};
  // The rows' order decides which message a post with several gaps gets: without a shop name and
  // an operator, it is told about the name first. Optional fields are kept as empty text.
  for (const [name, column, , required] of SHOP_TEXTS) {
    const value = fieldText(fields, name);
    if (required !== null && value === "") return refusal(required);
    texts[column] = value;
  }
  // The area stands apart from SHOP_TEXTS because it is stored as a number and has to pass the
  // village and scope checks.
  const area = fieldText(fields, "AreaID");
  if (area === "") return refusal("请选择所属区域");
  const village = villageOf(ctx, caller, area);
  if (!village.ok) return village;
  // The loop has already refused an empty marker, so this catches one that is filled in but
  // malformed, with the same message.
  if (!MARKER.test(texts.map_marker)) return refusal("请选择坐标位置");
  // The day as dayOf returns it replaces the posted text, so the edit history later compares days
  // in one form. An empty date is allowed and skips the check.
  if (texts.zcsj !== "") {
    const day = dayOf(texts.zcsj);
    if (day === null) return refusal("参数zcsj不正确");
    texts.zcsj = day;
  }
  // Columns are copied one by one, so a new row in SHOP_TEXTS needs its line here too; otherwise
  // its value is checked but not passed on.
  return success({
    gadzbm: texts.gadzbm,
    dpmc: texts.dpmc,
    gxdw: texts.gxdw,
    gxdwlxfs: texts.gxdwlxfs,
    area_id: village.data,
    address: texts.address,
    map_marker: texts.map_marker,
    tyshxydm: texts.tyshxydm,
    jyz: texts.jyz,
    jyzlxfs: texts.jyzlxfs,
    lx: texts.lx,
    zzxs: texts.zzxs,
    zcsj: texts.zcsj,
    jyfw: texts.jyfw,
  });
}

/** The box `name`'s photos joined by ","; `held` the edited shop's own paths of that box. */
function photosOf(ctx: ServiceContext, fields: Fields, caller: AreaCaller, name: string, held = ""): Outcome<string> {
  // Only saveShop passes `held`, so that a shop's existing photos can be told apart from newly
  // posted ones; the other callers leave it empty.
  return postedPhotoText(ctx, fieldText(fields, name), { poster: caller.userId, held });
}

/** A shop of the caller's areas by the id in `name`. */
function shopInScope(ctx: ServiceContext, caller: AreaCaller, text: string): Outcome<ShopRow> {
  const id = wholeNumber(text);
  // A malformed id and an unknown one both end as "no such shop". The row found is handed back, so
  // callers work on the very row whose area was checked.
  const shop = id === null ? undefined : findShop(ctx.db, id);
  if (!shop) return refusal("该商户不存在");
  if (!inScope(ctx.db, caller, shop.area_id)) return refusal("您无权查看该商户");
  return success(shop);
}

/**
 * The right to see a complaint follows from its shop's area. A complaint whose shop cannot be
 * found is therefore refused, as if it lay outside the caller's areas.
 */
function complaintInScope(ctx: ServiceContext, caller: AreaCaller, text: string): Outcome<ComplaintRow> {
  const id = wholeNumber(text);
  const complaint = id === null ? undefined : findComplaint(ctx.db, id);
  if (!complaint) return refusal("该投诉不存在");
  const shop = findShop(ctx.db, complaint.shop_id);
  if (!shop || !inScope(ctx.db, caller, shop.area_id)) return refusal("您无权查看该投诉");
  return success(complaint);
}

/**
 * The values are SQL columns, so the aliases s and c have to match those in the queries of
 * listShops and listComplaints.
 */
const SHOP_ORDER = { id: "s.id" } as const;
const COMPLAINT_ORDER = { id: "c.id" } as const;

/**
 * Gathers what every paged list needs from page, limit, sortOrder and orderDire, so a list makes
 * one check for both. A bad page is reported before a bad order.
 */
function pagedOrder<Column extends string>(columns: Record<string, Column>, fallback: Column, fields: Fields) {
  const window = windowByPage(fieldText(fields, "page"), fieldText(fields, "limit"));
  if (!window.ok) return window;
  const order = listOrder(columns, fallback, fieldText(fields, "sortOrder"), fieldText(fields, "orderDire"));
  if (!order.ok) return order;
  return success({ window: window.data, order: order.data });
}

/** The area and keyword conditions of a list over the shops' columns. */
function listConditions(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<Condition[]> {
  const keywords = searchText(fieldText(fields, "keywords"));
  if (!keywords.ok) return keywords;
  const areas = areaConditions(ctx.db, caller, "s.area_id", fieldText(fields, "AreaID"));
  if (!areas.ok) return areas;
  // The first condition from areaConditions is dropped and the caller's own list filter takes its
  // place; the rest, which depend on the posted AreaID, are kept. This relies on areaConditions
  // putting the replaced condition first.
  const where: Condition[] = [caller.areas.listFilter("s.area_id"), ...areas.data.slice(1)];
  // The keyword is bound as a parameter with wildcards around it. In the SQL the escape character
  // is a single backslash, and it has to be the one escapeLike writes.
  if (keywords.data !== "")
    where.push({ sql: "s.dpmc LIKE ? ESCAPE '\\'", params: [`%${escapeLike(keywords.data)}%`] });
  return success(where);
}

/** The shops of the caller's areas by `page` and `limit`, newest first; `keywords` matches the name. */
export function shopList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<ShopRecord[]> {
  const paging = pagedOrder(SHOP_ORDER, "s.id", fields);
  if (!paging.ok) return paging;
  const where = listConditions(ctx, fields, caller);
  if (!where.ok) return where;
  return success(listShops(ctx.db, where.data, paging.data.order, paging.data.window).map(shopRecord));
}

/**
 * Every check comes before the insert, so a refused post leaves no row behind. Unlike
 * addComplaint, an empty photo text is not turned down here.
 */
export function addShop(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<number> {
  const columns = shopColumns(ctx, fields, caller);
  if (!columns.ok) return columns;
  const licence = photosOf(ctx, fields, caller, "yyzzPicUrl");
  if (!licence.ok) return licence;
  const photos = photosOf(ctx, fields, caller, "PicUrl");
  if (!photos.ok) return photos;
  const id = insertShop(ctx.db, {
    ...columns.data,
    yyzz_pic_url: licence.data,
    pic_url: photos.data,
    created_by: caller.userId,
    create_by_user_name: userName(ctx.db, caller.userId),
    create_date: stamp(ctx.now()),
  });
  return success(id, "登记成功");
}

/** The shop's change records, newest first, each naming its fields' old and new values. */
function editInfo(
  ctx: ServiceContext,
  shopId: number,
): Array<{ AddDate: string; AddByUserName: string; editContent: string }> {
  // Each change record becomes one line of text: a name changed from A to B reads 店铺名称：由“A”变更为“B”,
  // and several fields are joined by "；".
  return shopChanges(ctx.db, shopId).map((change) => ({
    AddDate: change.add_date,
    AddByUserName: change.add_by_user_name,
    editContent: changedFields(ctx.db, change.id)
      .map((field) => `${field.label}：由“${field.old_value}”变更为“${field.new_value}”`)
      .join("；"),
  }));
}

/**
 * The shop comes as a list of one record, with the edit history beside it under about_editinfo.
 */
export function shopDetail(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<ShopRecord[]> {
  const shop = shopInScope(ctx, caller, fieldText(fields, "ID"));
  if (!shop.ok) return shop;
  return success([shopRecord(shop.data)], "成功", { about_editinfo: editInfo(ctx, shop.data.id) });
}

export function shopForEdit(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<ShopRecord[]> {
  const shop = shopInScope(ctx, caller, fieldText(fields, "ID"));
  return shop.ok ? success([shopRecord(shop.data)]) : shop;
}

/**
 * Splitting an empty text still yields one part, so no photos needs its own case; "a.jpg,b.jpg"
 * gives 2张.
 */
function photoCount(paths: string): string {
  return `${paths === "" ? 0 : paths.split(",").length}张`;
}

/** The labelled fields whose values differ, the area by its names and the photos by their count. */
function changes(ctx: ServiceContext, before: ShopRow, after: ShopColumns): ChangedField[] {
  const changed: ChangedField[] = [];
  // Leaves out the county, the first name of the path: county, town and village become "town
  // village".
  const areaName = (id: number) => areaPathNames(ctx.db, id).slice(1).join(" ");
  for (const [name, column, label] of SHOP_TEXTS) {
    // The area has no row in SHOP_TEXTS, so its change is slipped in just before the address and
    // the history reads from the larger place to the smaller. Renaming the "Address" row would
    // lose this entry.
    if (name === "Address" && before.area_id !== after.area_id)
      changed.push({ label: "所属区域", old_value: areaName(before.area_id), new_value: areaName(after.area_id) });
    if (before[column] !== after[column])
      changed.push({ label, old_value: String(before[column]), new_value: String(after[column]) });
  }
  // The stored paths are compared, not the counts, so swapping one photo for another is recorded
  // too, with the same count on both sides.
  if (before.pic_url !== after.pic_url)
    changed.push({ label: "相关照片", old_value: photoCount(before.pic_url), new_value: photoCount(after.pic_url) });
  return changed;
}

/** Saves the edit: no `PicUrl` leaves the shop without photos; the licence photos stay. */
export function saveShop(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const shop = shopInScope(ctx, caller, fieldText(fields, "ID"));
  if (!shop.ok) return shop;
  // This checks the posted village as well, so moving a shop needs both its present area and its
  // new one to be within the caller's areas.
  const columns = shopColumns(ctx, fields, caller);
  if (!columns.ok) return columns;
  const photos = photosOf(ctx, fields, caller, "PicUrl", shop.data.pic_url);
  if (!photos.ok) return photos;
  // The licence photos are taken from the stored row; a posted yyzzPicUrl has no effect on an
  // edit, which is also why changes() does not compare them.
  const after: ShopColumns = { ...columns.data, yyzz_pic_url: shop.data.yyzz_pic_url, pic_url: photos.data };
  // The change list is worked out from the row read at the start, before the write, so its old
  // values are those the edit replaces.
  saveShopEdit(ctx.db, shop.data.id, after, {
    add_by_user_name: userName(ctx.db, caller.userId),
    add_date: stamp(ctx.now()),
    fields: changes(ctx, shop.data, after),
  });
  return success(null, "保存成功");
}

/** A shop's complaints by `infoid`, `page` and `limit`, newest first. */
export function shopComplaints(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<ComplaintRecord[]> {
  const shop = shopInScope(ctx, caller, fieldText(fields, "infoid"));
  if (!shop.ok) return shop;
  const paging = pagedOrder(COMPLAINT_ORDER, "c.id", fields);
  if (!paging.ok) return paging;
  // No area condition is needed, since shopInScope has already settled that this one shop is the
  // caller's.
  const where: Condition[] = [{ sql: "c.shop_id = ?", params: [shop.data.id] }];
  return success(listComplaints(ctx.db, where, paging.data.order, paging.data.window).map(complaintRecord));
}

/** The pending (false) or disposed (true) complaints of the caller's areas. */
export function complaintList(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
  disposed: boolean,
): Outcome<ComplaintRecord[]> {
  const paging = pagedOrder(COMPLAINT_ORDER, "c.id", fields);
  if (!paging.ok) return paging;
  const where = listConditions(ctx, fields, caller);
  if (!where.ok) return where;
  // Added to the shops' conditions from listConditions, which use the alias s; the complaint query
  // must therefore bring in the shop as s. The keywords here match the shop's name, not the
  // complaint's text.
  const state: Condition = disposed ? { sql: "c.sflacz <> ''", params: [] } : { sql: "c.sflacz = ''", params: [] };
  return success(
    listComplaints(ctx.db, [...where.data, state], paging.data.order, paging.data.window).map(complaintRecord),
  );
}

/** Each posted text among the known ones, in the order posted; null when one is not. */
function knownTexts(text: string, known: readonly string[]): string[] | null {
  // Blanks around parts and empty parts are dropped, so "1, ,2" gives "1" and "2".
  const parts = text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  // every() is true for an empty list, so an empty post gives an empty list, not null; callers
  // must test for that separately. Repeated parts are kept.
  return parts.every((part) => known.includes(part)) ? parts : null;
}

export function addComplaint(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<number> {
  const shop = shopInScope(ctx, caller, fieldText(fields, "infoid"));
  if (!shop.ok) return shop;
  const titles = knownTexts(fieldText(fields, "title"), COMPLAINT_TYPES);
  if (titles === null) return refusal("投诉类型不正确");
  if (titles.length === 0) return refusal("请选择投诉类型！");
  // The free text counts only when the "other" type is among those chosen; otherwise a posted
  // title_other is discarded instead of being stored beside types it does not explain.
  const other = titles.includes(OTHER) ? fieldText(fields, "title_other") : "";
  if (titles.includes(OTHER) && other === "") return refusal("请填写其他投诉类型！");
  const photos = photosOf(ctx, fields, caller, "picurl");
  if (!photos.ok) return photos;
  if (photos.data === "") return refusal("请上传相关照片上传");
  const id = insertComplaint(ctx.db, {
    shop_id: shop.data.id,
    title: titles.join(","),
    title_other: other,
    pic_url: photos.data,
    created_by: caller.userId,
    create_by_user_name: userName(ctx.db, caller.userId),
    create_date: stamp(ctx.now()),
  });
  return success(id, "投诉成功");
}

export function complaintDetail(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<ComplaintRecord[]> {
  const complaint = complaintInScope(ctx, caller, fieldText(fields, "ID"));
  if (!complaint.ok) return complaint;
  // complaintInScope returns only the complaint, so its shop is read again here for the shopinfo
  // list.
  const shop = findShop(ctx.db, complaint.data.shop_id);
  return success([complaintRecord(complaint.data)], "成功", { shopinfo: shop ? [shopRecord(shop)] : [] });
}

/**
 * The ids listed here are what manageComplaint expects in wfxw, as comma-separated text.
 */
export function violationTypeList(ctx: ServiceContext): Outcome<Array<{ ID: number; title: string }>> {
  return success(violationTypes(ctx.db).map((type) => ({ ID: type.id, title: type.title })));
}

/** A disposal: "1" opens a case with its facts, "2" records the handling only and clears them. */
export function manageComplaint(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const complaint = complaintInScope(ctx, caller, fieldText(fields, "ID"));
  if (!complaint.ok) return complaint;
  const decision = fieldText(fields, "sflacz");
  if (decision !== "1" && decision !== "2") return refusal("参数sflacz不正确");
  // The facts start empty and are filled only for "1". With "2" they are written as they stand, so
  // facts posted along with it are ignored.
  const facts = { wfsj: "", wfdd: "", wfxw: "", wfxw_other: "", wfyy: "" };
  if (decision === "1") {
    const day = dayOf(fieldText(fields, "wfsj"));
    if (day === null) return refusal("请输入违法时间");
    facts.wfsj = day;
    facts.wfdd = fieldText(fields, "wfdd");
    if (facts.wfdd === "") return refusal("请输入违法地点");
    const types = violationTypes(ctx.db);
    // Ids are compared as text and must match exactly: with types 3 and 5 known, "3, 5" is stored
    // as "3,5", while "03" is refused.
    const picked = knownTexts(
      fieldText(fields, "wfxw"),
      types.map((type) => String(type.id)),
    );
    if (picked === null || picked.length === 0) return refusal("请选择违法行为！");
    facts.wfxw = picked.join(",");
    // The "other" type is found by its title, so its id may be any number. If no type bears that
    // title, no further explanation is asked for.
    const otherId = types.find((type) => type.title === OTHER)?.id;
    if (otherId !== undefined && picked.includes(String(otherId))) {
      facts.wfxw_other = fieldText(fields, "wfxw_other");
      if (facts.wfxw_other === "") return refusal("请填写其他违法行为！");
    }
    facts.wfyy = fieldText(fields, "wfyy");
    if (facts.wfyy === "") return refusal("请输入违法原因");
  }
  // Both decisions need a description of the handling and at least one photo.
  const czqk = fieldText(fields, "czqk");
  if (czqk === "") return refusal("请输入处置情况说明");
  const photos = photosOf(ctx, fields, caller, "czPicUrl");
  if (!photos.ok) return photos;
  if (photos.data === "") return refusal("请上传处置照片上传");
  // Storing a non-empty sflacz is what moves the complaint from the pending list of complaintList
  // to the disposed one.
  disposeComplaint(ctx.db, complaint.data.id, {
    sflacz: decision,
    ...facts,
    czqk,
    cz_pic_url: photos.data,
    cz_by_user_name: userName(ctx.db, caller.userId),
    cz_date: stamp(ctx.now()),
  });
  return success(null, "处置成功");
}
