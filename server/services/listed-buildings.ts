// Listed buildings: the list within the user's areas, the detail as five blocks of the server's own
// markup (every stored value escaped) with the operation bar by state, follows, the entry form's
// save and the planning-approval projects of a building.
import { projectRecord, type ProjectRecord } from "./approvals.ts";
import { findUserById } from "../db/accounts.ts";
import type { Db } from "../db/database.ts";
import { areaAndBelow, areaMeets } from "../db/reference.ts";
import {
  approvalProjects,
  BUILDING_DEFAULTS,
  findPatrol,
  patrolsOf,
  stageBuildings,
  type StageCondition,
  insertBuilding,
  isFollowing,
  listBuildings,
  patrolBuildings,
  setBuildingFollowing,
  type BuildingRow,
  type NewBuilding,
  type PatrolRow,
} from "../db/listed-buildings.ts";
import type { AreaCaller } from "./access.ts";
import { buildingInScope } from "./building-scope.ts";
import { postedPhotoText } from "./posted-photos.ts";
import { escapeHtml } from "./markup.ts";
import { recordLinks } from "./table-items.ts";
import { searchText, windowByIndex, windowThroughIndex, windowByPage } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { buildingState, offeredSteps } from "./building-steps.ts";
import { floorLinks } from "./floor-links.ts";
import type { ServiceContext } from "./context.ts";
import { fieldValue } from "./fields.ts";

type Fields = Record<string, string>;

/**
 * The row sent to the list pages. PatrolListRow extends it, so a field added here appears in the
 * patrol lists as well.
 */
export interface BuildingListRow {
  ID: number;
  AreaID: number;
  Owner: string;
  ClassName: string;
  Address: string;
  State: number;
  BlurOrRed: number;
  /**
   * The type ids joined by commas, such as "1,3", not a name.
   */
  Type: string;
  SpeedProgress: string;
  AddDate: string;
  ApprovalID: string;
  IsLight: number;
  MapMarker: string;
  Sptype: string;
  /**
   * Empty for a building without a patrol; the supervision block shows "暂无" in that case.
   */
  LastPatrolDate: string;
}

/**
 * Shared by the building and patrol lists. It picks columns one by one, so the owner's phone and
 * identity number do not go out with a list; spreading the row would send them.
 */
export function listRow(row: BuildingRow): BuildingListRow {
  return {
    ID: row.id,
    AreaID: row.area_id,
    Owner: row.owner,
    ClassName: row.class_name,
    Address: row.address,
    State: row.state,
    BlurOrRed: row.blur_or_red,
    Type: row.type_ids,
    SpeedProgress: row.speed_progress,
    AddDate: row.created_at,
    ApprovalID: row.approval_id,
    IsLight: row.is_light,
    MapMarker: row.map_marker,
    Sptype: row.sptype,
    LastPatrolDate: row.last_patrol,
  };
}

/**
 * `State` "" / 0 / 1, `Keywords`, `isCollection` 1 (followed only), `AreaID` (an area and those below
 * it, within the user's), `sptype` (a closing step, e.g. "申请结案"; empty for any).
 */
export function buildingList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<BuildingListRow[]> {
  const end = fieldValue(fields, "endIndex");
  const window = windowThroughIndex(fieldValue(fields, "startIndex"), end);
  if (!window.ok) return window;
  // Three values are told apart: "" asks for any state, "0" and "1" for that state. Anything else
  // is refused rather than ignored.
  const stateText = fieldValue(fields, "State").trim();
  if (stateText !== "" && stateText !== "0" && stateText !== "1") return refusal("参数State不正确");
  const followed = fieldValue(fields, "isCollection");
  const areaText = fieldValue(fields, "AreaID").trim();
  // Only the shape is tested here; an area id of up to nine digits goes on to areaAndBelow.
  if (areaText !== "" && !/^\d{1,9}$/.test(areaText)) return refusal("参数AreaID不正确");
  const keywords = searchText(fieldValue(fields, "Keywords"));
  if (!keywords.ok) return keywords;
  // Null leaves a filter out, so State "0" becomes the number 0 and filters, while "" becomes
  // null. The caller's scope is passed on each call, also when an AreaID is chosen, so a chosen
  // area can only narrow the list.
  const rows = listBuildings(ctx.db, {
    scope: caller.areas.listFilter("area_id"),
    state: stateText === "" ? null : Number(stateText),
    keywords: keywords.data,
    followedBy: followed === "1" ? caller.userId : null,
    areaIds: areaText === "" ? null : areaAndBelow(ctx.db, Number(areaText)),
    sptype: fieldValue(fields, "sptype").trim() || null,
    offset: window.data.offset,
    limit: window.data.limit,
  });
  return success(rows.map(listRow));
}

/**
 * Names for blur_or_red. A code outside the table is shown as its number, so a new one stays
 * visible on the card.
 */
const PLATES: Record<number, string> = { 0: "蓝牌", 1: "红牌", 2: "黄牌" };
/**
 * Used for two columns: the building's state in the approval block and acceptance_state in the
 * acceptance block.
 */
const STATES: Record<number, string> = { 0: "未验收", 1: "已验收" };

/**
 * Label and value are escaped here, so callers hand over plain text; a value escaped beforehand
 * would show its entities on the page.
 */
function line(label: string, value: string | number): string {
  return `<p><span class="detail-label">${escapeHtml(label)}</span>${escapeHtml(value)}</p>`;
}

/**
 * Splits the stored text at commas, so "/a.jpg, ,/b.jpg" gives two pictures. `group` ties pictures
 * together in the preview: approvalBlock uses "pic" and "publicity" to keep its two sets apart.
 */
function photos(paths: string, group: string): string {
  const list = paths
    .split(",")
    .map((path) => path.trim())
    .filter((path) => path !== "");
  // Without pictures there is no wrapper either, so the card does not get an empty box.
  if (list.length === 0) return "";
  // The path stands inside a quoted attribute, where a quotation mark in the stored text would end
  // it; hence the escaping.
  return `<div class="card-pictures">${list.map((path) => `<img src="${escapeHtml(path)}" data-preview-src="" data-preview-group="${escapeHtml(group)}">`).join("")}</div>`;
}

/** The "审批" block: the building card with the map hook. */
export function approvalBlock(row: BuildingRow): string {
  // The pieces are joined without a separator and tags span them: the first opens the card and its
  // header, the third closes the header and opens the content, the last closes both. Moving one of
  // these breaks the nesting. The id goes in unescaped because it is a number.
  return [
    `<div class="uk-card"><div class="uk-card-header"><span>建房户基本信息</span>`,
    `<span class="detail-badge">${escapeHtml(PLATES[row.blur_or_red] ?? String(row.blur_or_red))}</span>`,
    `<span class="detail-badge">${escapeHtml(STATES[row.state] ?? String(row.state))}</span></div><div class="uk-card-content">`,
    line("申请人姓名：", row.owner),
    line("申请人电话：", row.owner_phone),
    line("建房类别：", row.class_name),
    line("规划情况：", row.plan_type),
    line("户籍人口：", row.register),
    line("项目编号：", row.approval_id),
    line("审批许可日期：", row.approval_date),
    `<p><a class="openViewMap" id="BuildingMapMarker" data-href="../map/viewMap.html" data-point="${escapeHtml(row.map_marker)}" data-address="${escapeHtml(row.address)}" data-title="${escapeHtml(row.owner)}" data-id="${row.id}">建房地址：${escapeHtml(row.address)}</a></p>`,
    line("建筑占地面积：", row.build_area),
    line("建筑面积：", row.floor_area),
    line("东临：", row.east_side),
    line("西临：", row.west_side),
    line("南临：", row.south_side),
    line("北临：", row.north_side),
    line("备注：", row.remarks),
    photos(row.pic_url, "pic"),
    photos(row.publicity_pic_url, "publicity"),
    `</div></div>`,
  ].join("");
}

/**
 * Title and lines are escaped, `extra` is not: it goes in as markup, so whoever builds it must
 * have escaped its values.
 */
function stateBlock(title: string, lines: Array<[string, string | number]>, extra = ""): string {
  return `<div class="uk-card"><div class="uk-card-header"><span>${escapeHtml(title)}</span></div><div class="uk-card-content">${lines.map(([label, value]) => line(label, value)).join("")}${extra}</div></div>`;
}

/**
 * The steps of a water or power hookup: not applied for, applied for, connected. The tabs in
 * STAGE_TABS test the same numbers.
 */
const HOOKUP: Record<number, string> = { 0: "未申请", 1: "已申请", 2: "已接通" };

export type BlockName = "approval" | "temporary" | "supervision" | "acceptance" | "permanent";

/**
 * Finds the building within the caller's areas first, whichever block is asked for, and then
 * builds that one block from the row.
 */
export function blockHtml(ctx: ServiceContext, fields: Fields, caller: AreaCaller, block: BlockName): Outcome<string> {
  const found = buildingInScope(ctx, fields, caller, "ID");
  if (!found.ok) return found;
  const row = found.data;
  // There is no default: each BlockName has a case that returns, so a name added to the type needs
  // its own case here.
  switch (block) {
    case "approval":
      return success(approvalBlock(row));
    case "temporary":
      return success(
        stateBlock("临时水电", [
          ["临时用水：", HOOKUP[row.water_state] ?? ""],
          ["临时用电：", HOOKUP[row.power_state] ?? ""],
        ]),
      );
    // The record links go inside the card as its extra markup, while the floor links are appended
    // after the card has closed.
    case "supervision":
      return success(
        stateBlock(
          "批后监管",
          [
            ["施工阶段：", row.speed_progress],
            ["最近巡查：", row.last_patrol || "暂无"],
          ],
          recordLinks(ctx, row.id),
        ) + floorLinks(ctx.db, row, caller.permissions),
      );
    case "acceptance":
      // Reads acceptance_state, a column apart from the `state` on the approval card, though both
      // are worded by STATES.
      return success(
        stateBlock("验收", [["验收状态：", STATES[row.acceptance_state] ?? String(row.acceptance_state)]]),
      );
    case "permanent":
      return success(
        stateBlock("永久水电", [
          ["永久用水：", HOOKUP[row.water_state] ?? ""],
          ["永久用电：", HOOKUP[row.power_state] ?? ""],
        ]),
      );
  }
}

/**
 * One button of the operation bar. IsPopup is text, and tabarEntries sets it to "0" in each entry.
 */
export interface TabarDataItem {
  ID: string;
  FollowUpTitle: string;
  FollowUpAllTitle: string;
  PageTitle: string;
  Icon: string;
  IsPopup: string;
  PageUrl: string;
  LegalConstructionID: number;
}

/** The bar: the catalogue's steps the caller is offered on the building now. */
export function tabarEntries(db: Db, row: BuildingRow, permissions: ReadonlySet<string>): TabarDataItem[] {
  // Which steps appear depends on the building's state, read afresh on each call, and on the
  // caller's permissions. The three title fields all carry the step's one title.
  return offeredSteps(buildingState(db, row), permissions).map((step) => ({
    ID: step.ID,
    FollowUpTitle: step.title,
    FollowUpAllTitle: step.title,
    PageTitle: step.title,
    Icon: step.Icon,
    IsPopup: "0",
    PageUrl: step.PageUrl,
    LegalConstructionID: row.id,
  }));
}

export function tabarData(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const found = buildingInScope(ctx, fields, caller, "ID");
  if (!found.ok) return found;
  // The data part is null; the bar and the follow mark travel in the third argument. The mark is 1
  // or 0 here, whereas buildingCollection expects 1 or 2.
  return success(null, "成功", {
    tabarDataBox: tabarEntries(ctx.db, found.data, caller.permissions),
    isCollection: isFollowing(ctx.db, caller.userId, found.data.id) ? 1 : 0,
  });
}

/**
 * Reads the building from "id" in small letters, unlike the posts above that use "ID". An
 * isCollection of 1 follows and 2 unfollows; 0, which tabarData reports for a building not
 * followed, is refused.
 */
export function buildingCollection(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const found = buildingInScope(ctx, fields, caller, "id");
  if (!found.ok) return found;
  const wanted = fieldValue(fields, "isCollection");
  if (wanted !== "1" && wanted !== "2") return refusal("参数isCollection不正确");
  // Passes the wanted state instead of flipping the present one, so posting the same request twice
  // asks for the same result.
  setBuildingFollowing(ctx.db, caller.userId, found.data.id, wanted === "1");
  return success(null, wanted === "1" ? "关注成功" : "取消关注成功");
}

/**
 * Checked in this order, and the first empty field gives the message. Register, RegIDcard and
 * Remarks are left out and may be empty; Approval, PlanPermit and Proposal are tested together in
 * addBuilding, since one of the three is enough.
 */
const REQUIRED: Array<[string, string]> = [
  ["ClassName", "请选择建房类别"],
  ["PlanType", "请选择规划情况"],
  ["AreaID", "请选择所属区域"],
  ["Address", "请填写建房地址"],
  ["MapMarker", "请选择坐标位置"],
  ["Owner", "请填写申请人姓名"],
  ["OwnerPhone", "请填写申请人电话"],
  ["OwnerIDcard", "请填写申请人身份证号"],
  ["ApprovalID", "请填写项目编号"],
  ["Applicationdate", "请选择申请时间"],
  ["Approvaldate", "请选择审批许可日期"],
  ["Publicitydate", "请选择公示时间"],
  ["Listingdate", "请选择党政会议研究挂牌时间"],
  ["BuildArea", "请填写建筑占地面积"],
  ["FloorArea", "请填写建筑面积"],
  ["LayerHeight", "请填写建筑主体高度"],
  ["EnclosureArea", "围墙内总占地面积"],
  ["IsDixianshi", "请选择有无地下室"],
  ["EastSide", "东临"],
  ["WestSide", "西临"],
  ["SouthSide", "南临"],
  ["NorthSide", "北临"],
  ["ApprovalJiansheDateBegin", "挂牌建设时限（开始日期）"],
  ["ApprovalJiansheDateEnd", "挂牌建设时限（结束日期）"],
  ["PublicityPicUrl", "请上传村居公示照片"],
  ["PicUrl", "请上传挂牌照片"],
  ["CommitmentPicUrl", "请上传建房户不违建承诺书"],
];

/**
 * Two numbers joined by a comma without spaces, the first with up to three digits before its
 * point, the second with up to two. "118.5,25.1" passes; the swapped "25.1,118.5" does not.
 */
const POINT = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/;

/**
 * Runs all checks, then the photos, then one insert. `now` is given by the caller and is used only
 * for the creation time.
 */
export function addBuilding(ctx: ServiceContext, fields: Fields, caller: AreaCaller, now: number): Outcome<null> {
  // Trimmed before the test, so a field of spaces counts as empty.
  for (const [name, message] of REQUIRED) if (fieldValue(fields, name).trim() === "") return refusal(message);
  if (
    fieldValue(fields, "Approval").trim() === "" &&
    fieldValue(fields, "PlanPermit").trim() === "" &&
    fieldValue(fields, "Proposal").trim() === ""
  ) {
    return refusal("规划批文/规划许可证/修缮意见函 必须需填写其中一项");
  }
  const areaText = fieldValue(fields, "AreaID").trim();
  if (!/^\d{1,9}$/.test(areaText)) return refusal("请选择所属区域");
  // The caller's condition is applied to the area's own "id", because there is no building row yet
  // whose area_id could be tested.
  if (!areaMeets(ctx.db, Number(areaText), caller.areas.where("id"))) {
    return refusal("所属区域不在您的辖区内");
  }
  const point = fieldValue(fields, "MapMarker").trim();
  if (!POINT.test(point)) return refusal("坐标格式不正确");
  // Filled under the form's field names and read back under them for the three picture columns
  // below.
  const pictures: Record<string, string> = {};
  // The photos come after the last field check, and nothing after the loop refuses the form. The
  // three fields are in REQUIRED, so none is blank at this point; the first one refused ends the
  // save.
  for (const name of ["PublicityPicUrl", "PicUrl", "CommitmentPicUrl"]) {
    const paths = postedPhotoText(ctx, fieldValue(fields, name), { poster: caller.userId });
    if (!paths.ok) return paths;
    pictures[name] = paths.data;
  }
  // Names separated by commas. The text is stored as posted, while households counts its parts
  // that are not blank: "A,B," gives 2 and an empty text 0.
  const register = fieldValue(fields, "Register");
  // The defaults are spread first so that the form's values win; spread last, they would overwrite
  // the entries. The creation time is the ISO text with a space for the "T", cut to 19 characters,
  // which drops the milliseconds and the "Z" and leaves UTC.
  const building: NewBuilding = {
    ...BUILDING_DEFAULTS,
    area_id: Number(areaText),
    owner: fieldValue(fields, "Owner").trim(),
    address: fieldValue(fields, "Address").trim(),
    class_name: fieldValue(fields, "ClassName"),
    plan_type: fieldValue(fields, "PlanType"),
    map_marker: point,
    owner_phone: fieldValue(fields, "OwnerPhone").trim(),
    owner_idcard: fieldValue(fields, "OwnerIDcard").trim(),
    register,
    reg_idcard: fieldValue(fields, "RegIDcard"),
    households: register.split(",").filter((name) => name.trim() !== "").length,
    approval_id: fieldValue(fields, "ApprovalID").trim(),
    application_date: fieldValue(fields, "Applicationdate"),
    approval_date: fieldValue(fields, "Approvaldate"),
    publicity_date: fieldValue(fields, "Publicitydate"),
    listing_date: fieldValue(fields, "Listingdate"),
    build_area: fieldValue(fields, "BuildArea"),
    floor_area: fieldValue(fields, "FloorArea"),
    layer_height: fieldValue(fields, "LayerHeight"),
    enclosure_area: fieldValue(fields, "EnclosureArea"),
    is_dixianshi: fieldValue(fields, "IsDixianshi"),
    east_side: fieldValue(fields, "EastSide"),
    west_side: fieldValue(fields, "WestSide"),
    south_side: fieldValue(fields, "SouthSide"),
    north_side: fieldValue(fields, "NorthSide"),
    approval: fieldValue(fields, "Approval"),
    plan_permit: fieldValue(fields, "PlanPermit"),
    proposal: fieldValue(fields, "Proposal"),
    build_begin: fieldValue(fields, "ApprovalJiansheDateBegin"),
    build_end: fieldValue(fields, "ApprovalJiansheDateEnd"),
    remarks: fieldValue(fields, "Remarks"),
    publicity_pic_url: pictures.PublicityPicUrl,
    pic_url: pictures.PicUrl,
    commitment_pic_url: pictures.CommitmentPicUrl,
    user_name: findUserById(ctx.db, caller.userId)?.chinese_name ?? "",
    created_at: new Date(now).toISOString().replace("T", " ").slice(0, 19),
  };
  insertBuilding(ctx.db, building);
  return success(null, "保存成功");
}

/** The planning-approval projects of a building of the user's areas (`ProjectID` = the building's id). */
export function projectList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<ProjectRecord[]> {
  // The posted ProjectID is checked as a building id like any other, so projects are shown only
  // for a building in the caller's areas.
  const found = buildingInScope(ctx, fields, caller, "ProjectID");
  if (!found.ok) return found;
  // The projects are looked up by the building's id as text, hence String().
  return success(approvalProjects(ctx.db, String(found.data.id)).map(projectRecord));
}

/** The patrol period: one patrol every three days. */
export const PATROL_PERIOD_DAYS = 3;

/**
 * SYCXCTIMES receives last_patrol, the same value that LastPatrolDate already carries.
 */
export interface PatrolListRow extends BuildingListRow {
  SYCXCTIMES: string;
  IsMeasureDimension: number;
}

/** The start of the server's day of `now`, as patrol dates are written. */
function dayStart(now: number): string {
  // toISOString writes UTC, so the day begins at midnight UTC, in line with the creation time
  // addBuilding writes.
  return new Date(now).toISOString().slice(0, 10) + " 00:00:00";
}

/**
 * `IsNoPartol` 0: due, 1: patrolled. With `startIndex` / `endIndex` (the patrol lists by level, `type`
 * 1, 2 or absent): patrolled today; with `page` / `limit`: patrolled in the last three days. `State`.
 */
export function patrolList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<PatrolListRow[]> {
  // One of the two index fields is enough to choose this mode, and the choice decides both how the
  // window is read and how far back a patrol counts.
  const byIndex = fieldValue(fields, "startIndex") !== "" || fieldValue(fields, "endIndex") !== "";
  const window = byIndex
    ? windowByIndex(fieldValue(fields, "startIndex"), fieldValue(fields, "endIndex"))
    : windowByPage(fieldValue(fields, "page"), fieldValue(fields, "limit"));
  if (!window.ok) return window;
  const flag = fieldValue(fields, "IsNoPartol");
  // This flag must be sent, unlike State and type, which may be empty.
  if (flag !== "0" && flag !== "1") return refusal("参数IsNoPartol不正确");
  const stateText = fieldValue(fields, "State").trim();
  if (stateText !== "" && stateText !== "0" && stateText !== "1") return refusal("参数State不正确");
  const level = fieldValue(fields, "type");
  if (level !== "" && level !== "1" && level !== "2") return refusal("参数type不正确");
  // Both branches write the same layout. At 15:00 UTC on a Thursday the index lists count patrols
  // from Thursday 00:00:00, the paged ones from Monday 15:00:00, which is 3 × 86,400,000 ms
  // earlier.
  const since = byIndex
    ? dayStart(ctx.now())
    : new Date(ctx.now() - PATROL_PERIOD_DAYS * 86_400_000).toISOString().replace("T", " ").slice(0, 19);
  const rows = patrolBuildings(
    ctx.db,
    caller.areas.listFilter("area_id"),
    stateText === "" ? null : Number(stateText),
    flag === "1",
    since,
    window.data.offset,
    window.data.limit,
  );
  return success(
    rows.map((row) => ({
      ...listRow(row),
      SYCXCTIMES: row.last_patrol,
      IsMeasureDimension: row.is_measure_dimension,
    })),
  );
}

export interface PatrolRecord {
  ID: number;
  InfoID: number;
  /**
   * The report's number, or an empty text when the patrol led to none.
   */
  ReportID: number | string;
  AreaID: number;
  Owner: string;
  SpeedProgress: string;
  IsProblem: number;
  TypeID: string;
  /**
   * Filled from the patrol's remarks.
   */
  Title: string;
  PicUrl: string;
  UserName: string;
  AddDate: string;
  length: string;
  width: string;
  height: string;
  buildArea: string;
  floorArea: string;
  /**
   * The survey entries are passed on as they were stored; patrolRecord only makes sure that this
   * is a list.
   */
  datasurvey: unknown[];
  MapMarker: string;
  Address: string;
}

/**
 * The building is passed separately because only its area and owner are needed: buildingPatrols
 * gives the building it found, patrolDetail the patrol row itself, which carries both.
 */
export function patrolRecord(row: PatrolRow, building: { area_id: number; owner: string }): PatrolRecord {
  let survey: unknown = [];
  // A survey that does not parse, an empty text included, becomes an empty list, so one damaged
  // record does not fail the whole answer. Valid JSON that is not a list, such as "{}" or "null",
  // ends as an empty list too, through the isArray test below.
  try {
    survey = JSON.parse(row.datasurvey);
  } catch {
    survey = [];
  }
  return {
    ID: row.id,
    InfoID: row.legal_construction_id,
    ReportID: row.report_id ?? "",
    AreaID: building.area_id,
    Owner: building.owner,
    SpeedProgress: row.speed_progress,
    IsProblem: row.is_problem,
    TypeID: row.type_id,
    Title: row.remarks,
    PicUrl: row.pic_url,
    UserName: row.user_name,
    AddDate: row.add_date,
    length: row.length,
    width: row.width,
    height: row.height,
    buildArea: row.build_area,
    floorArea: row.floor_area,
    datasurvey: Array.isArray(survey) ? survey : [],
    MapMarker: row.map_marker,
    Address: row.address,
  };
}

/** The patrols of a building of the user's areas, newest first. */
export function buildingPatrols(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<PatrolRecord[]> {
  const found = buildingInScope(ctx, fields, caller, "ID");
  if (!found.ok) return found;
  // All records share the one building found above, so its area and owner are not looked up for
  // each patrol.
  return success(patrolsOf(ctx.db, found.data.id).map((row) => patrolRecord(row, found.data)));
}

/**
 * The posted ID is the patrol's own, not a building's, so buildingInScope cannot be used; the
 * caller's areas are applied in the patrol query instead, to the area of its building.
 */
export function patrolDetail(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<PatrolRecord> {
  const text = fieldValue(fields, "ID").trim();
  if (!/^\d{1,9}$/.test(text)) return refusal("参数ID不正确");
  const row = findPatrol(ctx.db, Number(text), caller.areas.where("b.area_id"));
  return row ? success(patrolRecord(row, row)) : refusal("该巡查记录不存在或不在您的辖区内");
}

export type StageList = "acceptance" | "water" | "power";

/**
 * The posted tab only selects one of these fixed conditions and never becomes part of one. For
 * water and power, tab 3 joins tabs 2 and 4: a building at state 1 is in tabs 2 and 3, one at
 * state 2 in tabs 3 and 4. Acceptance has just 1 and 4, so "2" is refused there.
 */
const STAGE_TABS: Record<StageList, Record<string, StageCondition>> = {
  acceptance: { "1": "acceptance_state = 0", "4": "acceptance_state = 1" },
  water: { "1": "water_state = 0", "2": "water_state = 1", "3": "water_state >= 1", "4": "water_state = 2" },
  power: { "1": "power_state = 0", "2": "power_state = 1", "3": "power_state >= 1", "4": "power_state = 2" },
};

export interface StageRow {
  ID: number;
  AreaTnName: string;
  AreaName: string;
  Owner: string;
  Address: string;
}

/** One tab (`AudioType`) of the acceptance, water or power hookup list, paged by `page` and `limit`. */
export function stageList(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
  list: StageList,
): Outcome<StageRow[]> {
  const window = windowByPage(fieldValue(fields, "page"), fieldValue(fields, "limit"));
  if (!window.ok) return window;
  const tabs = STAGE_TABS[list];
  const tab = fieldValue(fields, "AudioType");
  // Only the table's own keys count; a plain lookup would also find inherited names such as
  // "toString".
  if (!Object.hasOwn(tabs, tab)) return refusal("参数AudioType不正确");
  // The area column carries the prefix "b." here, unlike in buildingList, as the condition is
  // written for this query's own table alias.
  const rows = stageBuildings(
    ctx.db,
    caller.areas.listFilter("b.area_id"),
    tabs[tab],
    window.data.offset,
    window.data.limit,
  );
  return success(
    rows.map((row) => ({
      ID: row.id,
      AreaTnName: row.town_name,
      AreaName: row.area_name,
      Owner: row.owner,
      Address: row.address,
    })),
  );
}
