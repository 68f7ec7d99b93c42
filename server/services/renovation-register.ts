// The renovation register read and moved on: a household's detail with its patrols and acceptance
// entries, its edit form and save, the acceptance application and the acceptance (each only where
// the household's bar offers it to the caller), the door-plate lookup, the household list, the work
// lists and the compounds of the caller's areas.
import { problemKinds, patrolsOf } from "../db/registers.ts";
import {
  acceptancesOf,
  areaDepth,
  completeAcceptance,
  compoundsIn,
  householdByMenpai,
  listHouseholds,
  openAcceptance,
  listPatrolRecords,
  patrolledSince,
  updateHousehold,
  type HouseholdRow,
  type PatrolRecordRow,
} from "../db/village-houses.ts";
import { areasOf } from "../db/accounts.ts";
import { areasWithDescendants } from "../db/reference.ts";
import type { Condition } from "../db/work-orders.ts";
import { offersFitmentOperation, STATE_ACCEPTED, STATE_APPLIED, type FitmentOperationType } from "../rules.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { fieldText } from "./fields.ts";
import { listOrder, searchText, windowByPage } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotoText, postedPhotos } from "./posted-photos.ts";
import { stamp, today, userName, wholeNumber } from "./register-fields.ts";
import { escapeLike } from "./work-orders.ts";
import { householdFields, householdInAreas, plainMenpai, plateFree } from "./village-houses.ts";

type Fields = Record<string, string>;

/** Who reads the register: its permissions, or staff who open a household from a case. */
export const REGISTER_READERS = [
  "CoreVillageHouseEdit",
  "CoreVillageHousePatrol",
  "CoreVillageHouseSqys",
  "CoreVillageHouseYs",
  "HomeMenu40item",
  "HomeMenu41item",
  "HomeMenu42item",
  "HomeMenu43item",
  "HomeMenu44item",
  "HomeMenu45item",
  "HomeMenu46item",
  "CoreConstructionView",
] as const;
export const EDIT_POWER = "CoreVillageHouseEdit";
export const APPLY_POWER = "CoreVillageHouseSqys";
export const ACCEPT_POWER = "CoreVillageHouseYs";
/** Spot checks are the patrols of this permission's holders. */
export const SPOT_CHECK_POWER = "HomeMenu43item";

/**
 * Also the answer when the plate is registered outside the caller's areas, because menpaiHousehold
 * searches only within them.
 */
export const UNKNOWN_PLATE = "未找到该门牌登记的装修户";

/**
 * Every dash is replaced, so "2024-03-05" becomes "2024/03/05", and an empty day stays empty.
 */
const slashed = (day: string): string => day.replaceAll("-", "/");

/**
 * Yields a query condition here, not a yes or no. The alias `c` is the compound the household
 * belongs to, so a household takes its area from its compound.
 */
function inScope(caller: AreaCaller): Condition[] {
  return [caller.areas.where("c.area_id")];
}

/** The household as the detail and the lists show it: no phone, no identity number. */
export function householdView(row: HouseholdRow): Record<string, unknown> {
  // The building name loses one trailing 号楼 or 栋, so "3号楼" goes out as "3", while a name without
  // such an ending is left as it is. A household counts as illegal exactly when it is linked to a
  // report case. The last patrol is cut to its day, or is empty when there has been none. Fields
  // added here reach the detail, the edit form, the lists and the patrol records, since all four
  // build on this view.
  return {
    ID: row.id,
    States: row.states,
    StreetName: row.town_name ?? "",
    AreaName: row.village_name ?? "",
    VillageID: row.compound_id,
    VillageName: row.compound_title,
    BuildingNumber: row.building_name.replace(/(号楼|栋)$/, ""),
    RoomNumber: row.room_number,
    OwnerName: row.owner_name,
    MenpaiID: row.menpai_id,
    MapMarker: row.map_marker,
    Address: row.address,
    PropertyCompanyName: row.property_company_name,
    FloorkeeperUserName: row.floorkeeper_user_name,
    ApprovalConstructionStartDate: slashed(row.approval_start),
    ApprovalConstructionEndDate: slashed(row.approval_end),
    CreateByUserName: row.user_name,
    CreateDate: row.add_date,
    IsIllegal: row.reporting_id === null ? 0 : 1,
    ReportingID: row.reporting_id ?? "",
    IsLight: row.is_light,
    LightRemarks: row.light_remarks,
    LightTime: row.light_time,
    LightTimeLimit: row.light_time_limit,
    RenovationAuthorization: row.renovation_authorization,
    FireLetter: row.fire_letter,
    LeakageProof: row.leakage_proof,
    ConstructionLicense: row.construction_license,
    ApplicantIDCard: row.applicant_id_card,
    OwnershipCertificate: row.ownership_certificate,
    DecorationDrawings: row.decoration_drawings,
    Applications: row.applications,
    DecorationCommitment: row.decoration_commitment,
    OtherMaterials: row.other_materials,
    XCAddDate: row.last_patrol === null ? "" : row.last_patrol.slice(0, 10),
  };
}

/**
 * Resolves the household within the caller's areas first, so the patrols and acceptances are read
 * only for a household the caller may see. The single record goes out as a one-element list, with
 * its two histories beside it.
 */
export function householdDetail(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<unknown[]> {
  const row = householdInAreas(ctx, fields, caller);
  if (!row.ok) return row;
  // Keyed by text because a patrol stores its problem kinds as comma-separated ids; a numeric key
  // would never match the split parts.
  const kinds = new Map(problemKinds(ctx.db).map((kind) => [String(kind.id), kind.title]));
  // The list is turned round from the order patrolsOf returns. For the kinds, "2,5" becomes the
  // two titles joined by "、". Empty parts are dropped before the lookup, so a patrol without kinds
  // gives an empty text, whereas an id with no known kind gives an empty title that still takes
  // its place in the join.
  const patrols = patrolsOf(ctx.db, row.data.id)
    .reverse()
    .map((patrol) => ({
      UserName: patrol.user_name,
      AddDate: patrol.add_date,
      IsProblem: patrol.is_found_illegal === 1 ? 1 : 0,
      ReportingType: patrol.kinds
        .split(",")
        .filter((id) => id !== "")
        .map((id) => kinds.get(id) ?? "")
        .join("、"),
      Remarks: patrol.remarks,
      PicUrl: patrol.pic_url,
    }));
  // An entry that has not been completed has no done date yet, so it shows the day it was applied
  // for; once completed it shows the completion time instead.
  const acceptances = acceptancesOf(ctx.db, row.data.id).map((entry) => ({
    AddDate: entry.done_date ?? entry.add_date,
    UserName: entry.user_name,
    zjUserName: entry.town_user_name,
    sqUserName: entry.village_user_name,
    ysjg: entry.ysjg,
    Remarks: entry.remarks,
    PicUrl: entry.pic_url,
  }));
  return success([householdView(row.data)], "成功", {
    VillageHousePatrol: patrols,
    VillageHouseYanshou: acceptances,
  });
}

/**
 * One rule from rules.ts decides for editing, applying and accepting, from the household's state
 * and the caller's permissions. The permissions are spread into an array because the rule takes
 * them in that form.
 */
function offered(type: FitmentOperationType, row: HouseholdRow, caller: AreaCaller): boolean {
  return offersFitmentOperation(type, row.states, { PowersArr: [...caller.permissions] });
}

/** The edit form's record: the shown one with the owner's phone and identity number, the building and the door-plate photos. */
export function editRecord(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<unknown[]> {
  // The area check comes before the offer check, as the offer depends on the state of the row just
  // found.
  const row = householdInAreas(ctx, fields, caller);
  if (!row.ok) return row;
  // The owner's phone and identity number are added only past this point; householdView itself
  // leaves them out, so a caller who may merely read the register does not receive them.
  if (!offered("edit", row.data, caller)) return refusal("您不能编辑该装修户");
  return success([
    {
      ...householdView(row.data),
      BuildID: row.data.building_id,
      OwnerPhone: row.data.owner_phone,
      OwnerCarID: row.data.owner_car_id,
      MenpaiPic: row.data.menpai_pic,
    },
  ]);
}

/**
 * All checks run before the one write at the end, so a refusal at any step leaves the household
 * row as it was.
 */
export function saveEdit(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const row = householdInAreas(ctx, fields, caller);
  if (!row.ok) return row;
  // Checked again on saving, not just when the form was opened, because the household's state may
  // have moved on in between.
  if (!offered("edit", row.data, caller)) return refusal("您不能编辑该装修户");
  // The callback handles the photo fields: it is given a field's name and posted text, and passes
  // along as `held` what the row now stores under that same name. The names must therefore match
  // the row's columns; a null or absent value counts as an empty text.
  const checked = householdFields(ctx, fields, caller, (name, text) =>
    postedPhotos(ctx, text, { poster: caller.userId, held: String(row.data[name as keyof HouseholdRow] ?? "") }),
  );
  if (!checked.ok) return checked;
  const plate = plateFree(ctx, checked.data.menpai_id, row.data);
  if (!plate.ok) return plate;
  // A request without MenpaiPic keeps the stored photos, while one that sends the field, even
  // empty, has it checked as a new value. The empty stored text needs its own case because
  // splitting it would give a list with one empty path. Otherwise "a.jpg,b.jpg" splits into two
  // paths and is joined back unchanged below.
  const doorPhotos = Object.hasOwn(fields, "MenpaiPic")
    ? postedPhotos(ctx, fieldText(fields, "MenpaiPic"), { poster: caller.userId, held: row.data.menpai_pic })
    : success(row.data.menpai_pic === "" ? [] : row.data.menpai_pic.split(","));
  if (!doorPhotos.ok) return doorPhotos;
  // The door photos are written after the spread, so they take the place of any menpai_pic among
  // the checked fields.
  updateHousehold(ctx.db, row.data.id, { ...checked.data, menpai_pic: doorPhotos.data.join(",") });
  return success(null, "保存成功");
}

/**
 * Shared by the application and the acceptance, which both demand a remark and pass a message for
 * absent photos.
 */
function acceptanceFields(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
): Outcome<{ remarks: string; pictures: string }> {
  const remarks = fieldText(fields, "Remarks");
  // Trimming serves the emptiness test only; the remark is returned with its spaces as typed.
  if (remarks.trim() === "") return refusal("请填写备注！");
  const photos = postedPhotoText(ctx, fieldText(fields, "PicUrl"), { poster: caller.userId, missing: "请上传图片！" });
  if (!photos.ok) return photos;
  return success({ remarks, pictures: photos.data });
}

/**
 * The order is household, offer, then fields, so a caller who may not apply hears that before any
 * complaint about remarks or photos.
 */
export function applyAcceptance(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const row = householdInAreas(ctx, fields, caller);
  if (!row.ok) return row;
  if (!offered("applyAcceptance", row.data, caller)) return refusal("该装修户当前不能申请验收");
  const entry = acceptanceFields(ctx, fields, caller);
  if (!entry.ok) return entry;
  // The new entry and the state the household moves to are handed over in one call. STATE_APPLIED
  // is also what the "dys" work list selects, so the household shows up there afterwards.
  openAcceptance(
    ctx.db,
    {
      house_id: row.data.id,
      user_name: userName(ctx.db, caller.userId),
      remarks: entry.data.remarks,
      pic_url: entry.data.pictures,
      add_date: stamp(ctx.now()),
    },
    STATE_APPLIED,
  );
  return success(null, "申请成功");
}

/**
 * Keyed by the posted text of isFoundIllegal. Going by the values, "true" here means the
 * acceptance passed and "false" that it did not, which is the opposite of what the field's name
 * suggests. Each conclusion carries both the text kept on the entry and the household's next
 * state, so the two cannot drift apart.
 */
const CONCLUSIONS: Record<string, { ysjg: string; states: number }> = {
  true: { ysjg: "验收通过", states: STATE_ACCEPTED },
  false: { ysjg: "验收不通过", states: 3 },
};

/**
 * Completes an acceptance: the conclusion, remark and photos are all settled before anything is
 * written, and the household's new state comes from the conclusion rather than from the request.
 */
export function accept(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const row = householdInAreas(ctx, fields, caller);
  if (!row.ok) return row;
  if (!offered("accept", row.data, caller)) return refusal("该装修户当前不能验收");
  // The own-key test keeps inherited names such as "constructor" from being taken for a
  // conclusion; anything but "true" or "false" becomes null and is refused.
  const conclusion = Object.hasOwn(CONCLUSIONS, fieldText(fields, "isFoundIllegal"))
    ? CONCLUSIONS[fieldText(fields, "isFoundIllegal")]
    : null;
  if (conclusion === null) return refusal("参数isFoundIllegal不正确");
  const entry = acceptanceFields(ctx, fields, caller);
  if (!entry.ok) return entry;
  // Only the first of the user's areas counts. At a depth of 2 or more the acceptor's name goes
  // into the village column, otherwise into the town column, which is also where it goes for a
  // user with no area at all.
  const ownArea = areasOf(ctx.db, caller.userId)[0];
  const village = ownArea !== undefined && areaDepth(ctx.db, ownArea.id) >= 2;
  completeAcceptance(
    ctx.db,
    row.data.id,
    {
      acceptor: userName(ctx.db, caller.userId),
      ysjg: conclusion.ysjg,
      remarks: entry.data.remarks,
      pic_url: entry.data.pictures,
      done_date: stamp(ctx.now()),
    },
    village ? "village_user_name" : "town_user_name",
    conclusion.states,
  );
  return success(null, "验收成功");
}

/**
 * Turns a door-plate id into the household's id. The text is trimmed and normalised before the
 * emptiness test, so input that normalises to nothing is refused without a query.
 */
export function menpaiHousehold(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<number> {
  const menpai = plainMenpai(fieldText(fields, "MenpaiID").trim());
  if (menpai === "") return refusal("门牌ID不能为空");
  const id = householdByMenpai(ctx.db, menpai, inScope(caller));
  return id === undefined ? refusal(UNKNOWN_PLATE) : success(id);
}

// ---- lists ----

/** `table`: the household's alias in the query. */
function keywordCondition(fields: Fields, table = "h"): Outcome<Condition[]> {
  // An empty search adds no condition at all, so the list stays unfiltered.
  const keywords = searchText(fieldText(fields, "Keywords"));
  if (!keywords.ok) return keywords;
  if (keywords.data === "") return success([]);
  // The wildcards are added after escaping, so those the user typed match literally. The ESCAPE
  // clause below must name the same character that escapeLike puts in, and the pattern is passed
  // twice, once for each placeholder. The OR has no brackets of its own, so whatever joins the
  // conditions with AND has to bracket each one.
  const like = `%${escapeLike(keywords.data)}%`;
  return success([
    {
      sql: `${table}.owner_name LIKE ? ESCAPE '\\' OR ${table}.room_number LIKE ? ESCAPE '\\'`,
      params: [like, like],
    },
  ]);
}

/**
 * An absent filter gives an empty list of conditions and a malformed one a refusal; a well-formed
 * id that no compound has simply matches nothing.
 */
function compoundCondition(fields: Fields): Outcome<Condition[]> {
  const text = fieldText(fields, "VillageID");
  if (text === "") return success([]);
  const id = wholeNumber(text);
  return id === null ? refusal("参数VillageID不正确") : success([{ sql: "c.id = ?", params: [id] }]);
}

/** `areaColumn`: the household's village in the query. */
function deptCondition(ctx: ServiceContext, fields: Fields, areaColumn = "c.area_id"): Outcome<Condition[]> {
  const text = fieldText(fields, "deptid");
  if (text === "") return success([]);
  // Takes several areas at once, as in "3, 7", with spaces around the parts allowed.
  const ids = text.split(",").map((part) => wholeNumber(part.trim()));
  // One bad part refuses the whole filter, and an empty part counts as bad, so "3,,7" is refused
  // too.
  if (ids.some((id) => id === null)) return refusal("参数deptid不正确");
  // Areas below the chosen ones are included, so picking a town also finds the households of its
  // villages.
  const covered = areasWithDescendants(ctx.db, ids as number[]).map((area) => area.id);
  // When no area is covered the condition is one that is never true. Returning no condition
  // instead would show the unfiltered list.
  if (covered.length === 0) return success([{ sql: "0 = 1", params: [] }]);
  return success([{ sql: `${areaColumn} IN (${covered.map(() => "?").join(", ")})`, params: covered }]);
}

/**
 * Any whole number of up to nine digits is accepted; a state that no household has gives an empty
 * list, not a refusal.
 */
function statesCondition(fields: Fields): Outcome<Condition[]> {
  const text = fieldText(fields, "States");
  if (text === "") return success([]);
  const states = wholeNumber(text);
  return states === null ? refusal("参数States不正确") : success([{ sql: "h.states = ?", params: [states] }]);
}

/**
 * The common path of the household list and the work lists. The conditions arrive already
 * evaluated, as outcomes, and the first refusal among them is returned; a bad page or sort order
 * is reported ahead of them.
 */
function listed(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
  conditions: Array<Outcome<Condition[]>>,
  sortText = "",
  direText = "",
): Outcome<Array<Record<string, unknown>>> {
  const window = windowByPage(fieldText(fields, "page"), fieldText(fields, "limit"));
  if (!window.ok) return window;
  // The id is the only column offered for sorting and also the default, so column text from the
  // request does not get into the query.
  const order = listOrder({ id: "h.id" as const }, "h.id", sortText, direText);
  if (!order.ok) return order;
  // The caller's areas always come first, and the other conditions can only narrow them.
  const where: Condition[] = [caller.areas.listFilter("c.area_id")];
  for (const condition of conditions) {
    if (!condition.ok) return condition;
    where.push(...condition.data);
  }
  return success(listHouseholds(ctx.db, where, order.data, window.data).map(householdView));
}

export function householdList(ctx: ServiceContext, fields: Fields, caller: AreaCaller) {
  return listed(
    ctx,
    fields,
    caller,
    [statesCondition(fields), compoundCondition(fields), deptCondition(ctx, fields), keywordCondition(fields)],
    fieldText(fields, "sortOrder"),
    fieldText(fields, "orderDire"),
  );
}

/** Monday 00:00 of the moment's week, as the server writes times. */
export function weekStart(at: number): string {
  const day = new Date(at);
  // getDay counts from Sunday as 0, and this turns it into the days since Monday: Monday 1 gives
  // 0, Wednesday 3 gives 9 % 7 = 2, Sunday 0 gives 6.
  const back = (day.getDay() + 6) % 7;
  // Date accepts day numbers below 1 and moves into the previous month: for a Wednesday the 1st, 1
  // - 2 = -1 is the last day but one of the month before. The day parts are read in the process's
  // local time zone.
  return stamp(new Date(day.getFullYear(), day.getMonth(), day.getDate() - back).getTime()).slice(0, 10) + " 00:00:00";
}

export type WorkList = "today0" | "today1" | "dys" | "yys" | "dcc" | "ycc";

/**
 * The lists come in pairs. today0 and today1 split on a patrol today, dys and yys on applied
 * against accepted, dcc and ycc on a spot check this week. The two "not yet" lists hold only
 * households not yet accepted, while today1 and ycc also keep accepted ones that were patrolled in
 * the period.
 */
function workCondition(ctx: ServiceContext, list: WorkList): Condition[] {
  const open: Condition = { sql: "h.states <> ?", params: [STATE_ACCEPTED] };
  const patrolledToday = patrolledSince(today(ctx.now()) + " 00:00:00", null);
  const checked = patrolledSince(weekStart(ctx.now()), SPOT_CHECK_POWER);
  // The brackets make NOT cover the whole condition, even one holding an OR. The parameters keep
  // their order because the text between the brackets is unchanged.
  const not = (condition: Condition): Condition => ({ sql: `NOT (${condition.sql})`, params: condition.params });
  // Every WorkList member returns from its own case, so there is no default; a new member needs a
  // case here.
  switch (list) {
    case "today0":
      return [open, not(patrolledToday)];
    case "today1":
      return [patrolledToday];
    case "dys":
      return [{ sql: "h.states = ?", params: [STATE_APPLIED] }];
    case "yys":
      return [{ sql: "h.states = ?", params: [STATE_ACCEPTED] }];
    case "dcc":
      return [open, not(checked)];
    case "ycc":
      return [checked];
  }
}

/**
 * Takes no sort fields, so these lists stay in the default id order; States and deptid are not
 * read either, since the list's own condition already fixes the state.
 */
export function workList(ctx: ServiceContext, fields: Fields, caller: AreaCaller, list: WorkList) {
  return listed(ctx, fields, caller, [
    success(workCondition(ctx, list)),
    compoundCondition(fields),
    keywordCondition(fields),
  ]);
}

/**
 * The column has no alias here, unlike in the household queries, as compoundsIn selects compounds
 * by themselves.
 */
export function myCompounds(ctx: ServiceContext, caller: AreaCaller): Outcome<Array<{ ID: number; Title: string }>> {
  return success(compoundsIn(ctx.db, caller.areas.where("area_id")).map((row) => ({ ID: row.id, Title: row.title })));
}

// ---- patrol records ----

const FOUND_FILTER: Record<string, number> = { "0": 2, "1": 1 };

/**
 * The household's fields are spread first and then partly replaced: ID becomes the patrol's id and
 * the household's id moves to InfoID. Spreading them last would put the household's id back into
 * ID.
 */
function patrolRecordView(row: PatrolRecordRow, kinds: Map<string, string>): Record<string, unknown> {
  return {
    ...householdView(row),
    ID: row.patrol_id,
    InfoID: row.id,
    UserName: row.patrol_user_name,
    AddDate: row.patrol_date,
    IsProblem: row.is_found_illegal === 1 ? 1 : 0,
    ReportingType: row.kinds
      .split(",")
      .filter((id) => id !== "")
      .map((id) => kinds.get(id) ?? "")
      .join("、"),
    Remarks: row.patrol_remarks,
    PicUrl: row.patrol_pic_url,
  };
}

/**
 * This query calls the household's columns `x` and the patrol `p`, which is why the shared filters
 * are given another alias than in the household lists.
 */
function recordConditions(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<Condition[]> {
  const where: Condition[] = [caller.areas.where("x.area_id")];
  const found = fieldText(fields, "isFoundIllegal");
  if (found !== "") {
    if (!Object.hasOwn(FOUND_FILTER, found)) return refusal("参数isFoundIllegal不正确");
    // The posted "0" selects the stored value 2 and "1" the stored 1. A patrol with any other
    // stored value appears only when the filter is left empty.
    where.push({ sql: "p.is_found_illegal = ?", params: [FOUND_FILTER[found]] });
  }
  const dept = deptCondition(ctx, fields, "x.area_id");
  if (!dept.ok) return dept;
  const keywords = keywordCondition(fields, "x");
  if (!keywords.ok) return keywords;
  return success([...where, ...dept.data, ...keywords.data]);
}

/**
 * Pages and sorts by the patrol's id, so a household with several patrols can appear several
 * times.
 */
export function patrolRecordList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<unknown[]> {
  const window = windowByPage(fieldText(fields, "page"), fieldText(fields, "limit"));
  if (!window.ok) return window;
  const order = listOrder(
    { id: "p.id" as const },
    "p.id",
    fieldText(fields, "sortOrder"),
    fieldText(fields, "orderDire"),
  );
  if (!order.ok) return order;
  const where = recordConditions(ctx, fields, caller);
  if (!where.ok) return where;
  // Read once for the whole page and shared by its rows, rather than queried for each patrol.
  const kinds = new Map(problemKinds(ctx.db).map((kind) => [String(kind.id), kind.title]));
  return success(
    listPatrolRecords(ctx.db, where.data, order.data, window.data).map((row) => patrolRecordView(row, kinds)),
  );
}

export function patrolRecordDetail(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<unknown[]> {
  const id = wholeNumber(fieldText(fields, "ID"));
  if (id === null) return refusal("该巡查记录不存在");
  const kinds = new Map(problemKinds(ctx.db).map((kind) => [String(kind.id), kind.title]));
  // Reuses the list query with the id as a further condition, so the detail follows the same area
  // rule as the list. A patrol outside the caller's areas gives no row, the same as one that does
  // not exist. The sort order is there only because the query asks for one.
  const rows = listPatrolRecords(
    ctx.db,
    [caller.areas.where("x.area_id"), { sql: "p.id = ?", params: [id] }],
    { column: "p.id", direction: "DESC" },
    { offset: 0, limit: 1 },
  );
  return rows.length === 0 ? refusal("该巡查记录不存在或不在您的辖区内") : success([patrolRecordView(rows[0], kinds)]);
}
