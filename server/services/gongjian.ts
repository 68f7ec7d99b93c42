// Public construction projects: the list within the user's areas, the detail blocks and bar, and
// the entry form's save.
import { findGongjian, insertGongjian, listGongjian, setGongjianMapMarker, type GongjianRow } from "../db/gongjian.ts";
import { areaExists } from "../db/reference.ts";
import type { AreaCaller, Caller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { type BlockName, type TabarDataItem } from "./listed-buildings.ts";
import { searchText, windowThroughIndex } from "./lists.ts";
import { escapeHtml } from "./markup.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotoText } from "./posted-photos.ts";
import { fieldValue } from "./fields.ts";

type Fields = Record<string, string>;

/**
 * The gate for the detail blocks, the bar and the location step. A malformed id gets its own
 * message, while a missing project and one outside the caller's areas share another. The area
 * condition is part of the query itself, so no row from elsewhere is loaded first.
 */
function projectInScope(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<GongjianRow> {
  const text = fieldValue(fields, "ID").trim();
  if (!/^\d{1,9}$/.test(text)) return refusal("参数ID不正确");
  const row = findGongjian(ctx.db, Number(text), caller.areas.where("area_id"));
  return row ? success(row) : refusal("该公建项目不存在或不在您的辖区内");
}

export function gongjianList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<unknown[]> {
  const end = fieldValue(fields, "endIndex");
  const window = windowThroughIndex(fieldValue(fields, "startIndex"), end);
  if (!window.ok) return window;
  // A blank state is handed on as null, which keeps "no state chosen" apart from state 0;
  // converting the blank text directly would have produced 0.
  const stateText = fieldValue(fields, "State").trim();
  if (stateText !== "" && stateText !== "0" && stateText !== "1") return refusal("参数State不正确");
  const keywords = searchText(fieldValue(fields, "Keywords"));
  if (!keywords.ok) return keywords;
  const rows = listGongjian(
    ctx.db,
    caller.areas.where("area_id"),
    stateText === "" ? null : Number(stateText),
    keywords.data,
    window.data.offset,
    window.data.limit,
  );
  // Renames the columns to the field names of the reply. Contacts, phone and the stored form
  // fields are left to the detail.
  return success(
    rows.map((row) => ({
      ID: row.id,
      AreaID: row.area_id,
      Title: row.title,
      Address: row.address,
      State: row.state,
      AddDate: row.created_at,
      MapMarker: row.map_marker,
    })),
  );
}

/**
 * One labelled paragraph of a detail block. Both label and value are escaped here, so callers pass
 * raw text; escaping beforehand would show the entities to the user.
 */
const line = (label: string, value: string | number) =>
  `<p><span class="detail-label">${escapeHtml(label)}</span>${escapeHtml(value)}</p>`;

export function gongjianBlock(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
  block: BlockName,
): Outcome<string> {
  const found = projectInScope(ctx, fields, caller);
  if (!found.ok) return found;
  const row = found.data;
  // Block names other than "approval" get a card with just the project's title, so a page that
  // asks for them still receives valid markup.
  if (block !== "approval")
    return success(`<div class="uk-card"><div class="uk-card-content">${line("项目名称：", row.title)}</div></div>`);
  // The row's texts are escaped where they enter the attributes too, since a quotation mark in a
  // title or address would otherwise end the attribute early. The id is a number and goes in as it
  // is.
  return success(
    `<div class="uk-card"><div class="uk-card-header"><span>公建项目信息</span></div><div class="uk-card-content">${line("项目名称：", row.title)}${line("联系人：", row.contacts)}${line("联系电话：", row.phone)}` +
      `<p><a class="openViewMap" id="BuildingMapMarker" data-href="../map/viewMap.html" data-point="${escapeHtml(row.map_marker)}" data-address="${escapeHtml(row.address)}" data-title="${escapeHtml(row.title)}" data-id="${row.id}">详细地址：${escapeHtml(row.address)}</a></p>` +
      `<p><a class="openDetail" data-href="../Listing/Examine.html" data-id="${row.id}" data-title="规划审批信息">规划审批信息</a></p></div></div>`,
  );
}

/** The project's location step: its own id, so that the shared endpoint never takes a project id for a building's. */
export const PROJECT_LOCATION = "gjlocation";

/** The location tab's post for a project: `LegalConstructionID` a project within the caller's areas, `MapMarker` a point (BD-09). */
export function editProjectMapMarker(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
  point: string,
): Outcome<null> {
  // `projectInScope` reads `ID`, so the posted `LegalConstructionID` is handed over under that
  // name. It holds a project's id here, not a building's.
  const found = projectInScope(ctx, { ID: fieldValue(fields, "LegalConstructionID") }, caller);
  if (!found.ok) return found;
  // The point is stored exactly as handed over, so the calling code has to settle its format
  // first.
  setGongjianMapMarker(ctx.db, found.data.id, point);
  return success(null, "定位成功");
}

/**
 * The bar has the same three entries whatever the project's state. The project is looked up first
 * so that the bar is refused for one outside the caller's areas.
 */
export function gongjianTabar(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const found = projectInScope(ctx, fields, caller);
  if (!found.ok) return found;
  // The entries have the shape of a listed building's bar, so the project's id travels as
  // `LegalConstructionID`. The location entry takes its `ID` from `PROJECT_LOCATION`, which must
  // stay the same value as the one the endpoint compares with.
  const entries: TabarDataItem[] = [
    {
      ID: "rcxc",
      FollowUpTitle: "日常巡查",
      FollowUpAllTitle: "日常巡查",
      PageTitle: "日常巡查",
      Icon: "fa fa-street-view",
      IsPopup: "0",
      PageUrl: "tabBar/operationRCXC.html",
      LegalConstructionID: found.data.id,
    },
    {
      ID: "jcjgys",
      FollowUpTitle: "验收测量",
      FollowUpAllTitle: "验收测量",
      PageTitle: "验收测量",
      Icon: "fa fa-check-square-o",
      IsPopup: "0",
      PageUrl: "tabBar/operationJCJGYS.html",
      LegalConstructionID: found.data.id,
    },
    {
      ID: PROJECT_LOCATION,
      FollowUpTitle: "项目定位",
      FollowUpAllTitle: "项目定位",
      PageTitle: "项目定位",
      Icon: "fa fa-map-marker",
      IsPopup: "0",
      PageUrl: "tabBar/Location.html",
      LegalConstructionID: found.data.id,
    },
  ];
  return success(null, "成功", { tabarDataBox: entries });
}

/**
 * Checked in this order, and the first blank field decides the message. Keep the order in step
 * with the form, so that the user is led through it from the top.
 */
const REQUIRED: Array<[string, string]> = [
  ["Title", "请填写项目名称"],
  ["AreaID", "请选择所属区域"],
  ["Address", "请填写详细地址"],
  ["MapMarker", "请选择坐标位置"],
  ["Contacts", "请填写联系人"],
  ["Phone", "请填写联系电话"],
  ["TdzpDate", "请选择时间"],
  ["ApprovalJiansheDate", "请选择开始时间"],
  ["ApprovalJiansheDate2", "请选择截止时间"],
  ["BuildArea", "请填写总占地面积"],
  ["FloorArea", "请填写总建筑面积"],
  ["EastSide", "东临"],
  ["WestSide", "西临"],
  ["SouthSide", "南临"],
  ["NorthSide", "北临"],
  ["SjsgPicUrl", "请上传上传项目设计施工图"],
  ["PicUrl", "请上传上传挂牌照片"],
];
/**
 * Form fields stored together as JSON in `fields_json` because `insertGongjian` is given no column
 * for them. Some, such as `Remarks` and `DzhyyjDate`, are not in `REQUIRED` and may be blank. A
 * new form field has to be added here or it is dropped on saving.
 */
const KEPT = [
  "ApprovalItem1_Date_1",
  "ApprovalItem1_Date_2",
  "ApprovalItem2_Date_1",
  "ApprovalItem2_Date_2",
  "TdzpDate",
  "DzhyyjDate",
  "ApprovalJiansheDate",
  "ApprovalJiansheDate2",
  "BuildArea",
  "FloorArea",
  "EastSide",
  "WestSide",
  "SouthSide",
  "NorthSide",
  "Remarks",
];

/** Any area of the tree (the form offers the whole tree); a "lng,lat" point; the poster's photos. */
export function addGongjian(ctx: ServiceContext, fields: Fields, caller: Caller, now: number): Outcome<null> {
  // Trimming makes a field of spaces count as blank.
  for (const [name, message] of REQUIRED) if (fieldValue(fields, name).trim() === "") return refusal(message);
  const area = fieldValue(fields, "AreaID").trim();
  // The digits are tested before the conversion and the lookup. An unknown area gets the same
  // message as none chosen.
  if (!/^\d{1,9}$/.test(area) || !areaExists(ctx.db, Number(area))) return refusal("请选择所属区域");
  const point = fieldValue(fields, "MapMarker").trim();
  // Longitude comes first with up to three whole digits, then latitude with up to two:
  // "120.5,30.2" passes, while the swapped "30.2,120.5" is refused.
  if (!/^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/.test(point)) return refusal("坐标格式不正确");
  // Both photo fields are settled before the insert, so a refusal for either leaves no project
  // behind.
  const pic = postedPhotoText(ctx, fieldValue(fields, "PicUrl"), { poster: caller.userId });
  if (!pic.ok) return pic;
  const sjsg = postedPhotoText(ctx, fieldValue(fields, "SjsgPicUrl"), { poster: caller.userId });
  if (!sjsg.ok) return sjsg;
  // A new project starts in state 0. `created_at` is UTC cut to seconds: a `now` of 0 gives
  // "1970-01-01T00:00:00.000Z" and is stored as "1970-01-01 00:00:00". The fields in `fields_json`
  // keep their posted text untrimmed, unlike the columns.
  insertGongjian(ctx.db, {
    area_id: Number(area),
    title: fieldValue(fields, "Title").trim(),
    address: fieldValue(fields, "Address").trim(),
    map_marker: point,
    contacts: fieldValue(fields, "Contacts").trim(),
    phone: fieldValue(fields, "Phone").trim(),
    fields_json: JSON.stringify(Object.fromEntries(KEPT.map((name) => [name, fieldValue(fields, name)]))),
    pic_url: pic.data,
    sjsg_pic_url: sjsg.data,
    state: 0,
    created_at: new Date(now).toISOString().replace("T", " ").slice(0, 19),
  });
  return success(null, "保存成功");
}
