// Report cases: filing, the detail with everything recorded and the bar the user is offered now,
// area transfers, the reporter's rating, the stage lists, the reporter's own list, compounds.
import { roleIdsOf } from "../db/accounts.ts";
import { allAreas, areaExists, areaMeets } from "../db/reference.ts";
import type { Db } from "../db/database.ts";
import {
  allCompounds,
  buildingsOf,
  compoundExists,
  determinationsOf,
  findCase,
  followUpsOf,
  insertCase,
  listCases,
  listTasks,
  messageRepliesOf,
  tasksOf,
  updateCase,
  type CaseRow,
  type DeterminationRow,
  type FollowUpRow,
  type TaskWithCase,
} from "../db/report-cases.ts";
import type { Condition } from "../db/work-orders.ts";
import type { AreaCaller } from "./access.ts";
import {
  CASE_STEPS,
  DEPARTMENT_ROLES,
  FOLLOW_UP_MEMBERS,
  isPast,
  isStage,
  offeredSteps,
  type CaseStep,
  type OfferCase,
  type OfferUser,
  type Stage,
} from "./case-steps.ts";
import type { ServiceContext } from "./context.ts";
import { postedPhotos } from "./posted-photos.ts";
import { listOrder, windowByIndex, windowByPage } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { timeText } from "./work-orders.ts";
import { fieldValue } from "./fields.ts";

/** The report types the form offers, by `TypeID`. */
const REPORT_TYPES: ReadonlyMap<number, string> = new Map([
  [1, "个人违规违法建房行为"],
  [2, "住宅小区违规违法装修"],
  [3, "临时搭盖构筑物行为"],
  [10, "违规畜禽养殖行为"],
  [12, "非法取土、采砂行为"],
  [9, "非法用海行为"],
  [7, "非法开采矿产资源行为"],
  [11, "非法占用河道相关行为"],
  [8, "非法改变林地用途等行为"],
  [4, "公建项目"],
  [13, "六清一改"],
]);

/** The name of a case's type: the report form's types, and 违法建坟 (5) that the older report form files. */
export function typeName(typeId: number): string {
  // Type 5 is kept out of REPORT_TYPES because addCase accepts whatever that map holds: older
  // cases still get their name here, but no new one can be filed under it. An unknown id gives an
  // empty name.
  return REPORT_TYPES.get(typeId) ?? (typeId === 5 ? "违法建坟" : "");
}
export const STAGE_NAMES: Record<Stage, string> = {
  S1: "待核查",
  S2: "已初核",
  S3: "违法",
  S4: "处置",
  S5: "处置中",
  S6: "办结",
  S9: "关闭",
};
/**
 * This and the next three tables put a stored code into words. determinationRecord uses the result
 * and status tables only when the row has no text of its own.
 */
const VERIFICATIONS: Record<number, string> = { 1: "违法", 2: "不违法", 3: "其他问题", 4: "重复举报", 5: "无效举报" };
const FIRST_RESULTS: Record<number, string> = { 1: "疑似违法", 2: "未发现违法", 3: "其他问题" };
const ILLEGAL_STATUSES: Record<number, string> = { 1: "违法占地", 2: "违法建设", 3: "违法占地及违法建设" };
const ENTERPRISE_INSIDES: Record<number, string> = { 1: "企业内部", 2: "非企业内部" };

/**
 * One to nine digits, so signs, decimals and spaces give null, as does a missing value. Leading
 * zeros pass: "007" is 7.
 */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** Town and village names of an area below the county root. */
function areaNames(db: Db, areaId: number | null): { town: string; village: string } {
  // Indexes the whole area tree, then climbs from the area through its parents. The climb stops
  // before the root, whose parent is null, so the root's name is left out.
  const byId = new Map(allAreas(db).map((area) => [area.id, area]));
  const path: string[] = [];
  for (
    let area = areaId === null ? undefined : byId.get(areaId);
    area && area.parent_id !== null;
    area = byId.get(area.parent_id)
  )
    path.unshift(area.name);
  // The path runs from the top down. A village V in town T gives town "T" and village "V"; deeper
  // levels are joined to the village with spaces. The root itself, an unknown id or null leaves
  // both names empty.
  return { town: path[0] ?? "", village: path.slice(1).join(" ") };
}

/**
 * Asks whether this one area satisfies the caller's area condition, applied to the areas' own ids.
 */
export function inScope(db: Db, caller: AreaCaller, areaId: number): boolean {
  return areaMeets(db, areaId, caller.areas.where("id"));
}

/** The stage's name, or the closing result's text once a determination closed the case. */
export function statusOf(row: CaseRow): string {
  // Only a case in S9 can show its stored text. In any other stage that text is ignored, and a
  // stage value the program does not know gives an empty status.
  if (row.stage === "S9" && row.status_text !== "") return row.status_text;
  return isStage(row.stage) ? STAGE_NAMES[row.stage] : "";
}

/** What the offer rule reads of a case: its stage, light and tracks. */
export function offerCaseOf(db: Db, row: CaseRow): OfferCase {
  // A stage value that isStage does not recognise is treated as S1, so the offer rule always
  // receives a valid stage.
  return {
    stage: isStage(row.stage) ? row.stage : "S1",
    isLight: row.is_light === 1,
    tasks: tasksOf(db, row.id).map((task) => ({ list: task.list, state: task.state, deptId: task.dept_id })),
  };
}

/**
 * The caller's side of the offer rule. Roles are read from the database on each call, so a change
 * of role takes effect on the next request.
 */
export function offerUserOf(db: Db, row: CaseRow, caller: AreaCaller): OfferUser {
  return {
    permissions: caller.permissions,
    roles: new Set(roleIdsOf(db, caller.userId)),
    coversCase: inScope(db, caller, row.area_id),
  };
}

type BarEntry = Pick<
  CaseStep,
  "ID" | "FollowUpTitle" | "FollowUpAllTitle" | "PageTitle" | "Icon" | "IsPopup" | "PageUrl"
> & { ReportID: number; WorkOrderID: number | "" };

/** The bar of the case for the caller: the one rule of the detail and of every step endpoint. */
export function tabarDataBox(db: Db, row: CaseRow, caller: AreaCaller): BarEntry[] {
  // Worked out afresh from the case, its tasks and the caller each time, never stored. The fields
  // are copied one by one, so what the client receives stays fixed even if CaseStep gains members.
  return offeredSteps(offerCaseOf(db, row), offerUserOf(db, row, caller)).map((entry) => ({
    ID: entry.ID,
    FollowUpTitle: entry.FollowUpTitle,
    FollowUpAllTitle: entry.FollowUpAllTitle,
    PageTitle: entry.PageTitle,
    Icon: entry.Icon,
    IsPopup: entry.IsPopup,
    PageUrl: entry.PageUrl,
    ReportID: row.id,
    WorkOrderID: row.worksheet_id ?? "",
  }));
}

/** The case by `ID` when the step `stepId` is offered to the caller on it now; a refusal otherwise. */
export function caseForStep(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
  stepId: string,
): Outcome<CaseRow> {
  // ID wins and ReportID is read only when ID is empty; a malformed ID is not rescued by a good
  // ReportID.
  const id = wholeNumber(fieldValue(fields, "ID") || fieldValue(fields, "ReportID"));
  const row = id === null ? undefined : findCase(ctx.db, id);
  if (!row) return refusal("举报件不存在");
  // Decided by the same bar the detail shows, so a step that has left the bar since the page was
  // loaded is refused here.
  if (!tabarDataBox(ctx.db, row, caller).some((entry) => entry.ID === stepId)) {
    // The message names the step by its title; an id that is not in CASE_STEPS falls back to a
    // neutral word.
    const name = CASE_STEPS.find((entry) => entry.ID === stepId)?.FollowUpTitle ?? "该";
    return refusal(`当前不能对该举报件进行“${name}”操作`);
  }
  return success(row);
}

// ---- filing ----

export const MAP_MARKER = /^-?\d{1,3}(\.\d{1,20})?,-?\d{1,3}(\.\d{1,20})?$/;

/**
 * Files a case along one of two paths, a building in a compound or a place on the map, and then
 * stores both in the same row shape. Each check returns the message for the first thing wrong, and
 * nothing is inserted until all have passed.
 */
export function addCase(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<null> {
  const typeId = wholeNumber(fieldValue(fields, "TypeID"));
  // Checked against the map itself rather than through typeName, which also knows a type the form
  // no longer offers.
  if (typeId === null || !REPORT_TYPES.has(typeId)) return refusal("请选择违法类型！");
  const title = fieldValue(fields, "Title").trim();
  const paths = postedPhotos(ctx, fieldValue(fields, "PicUrl"), { poster: caller.userId, missing: "请上传照片" });
  if (!paths.ok) return paths;
  const isVillage = fieldValue(fields, "IsVillage") === "1";
  let areaId: number;
  let address = fieldValue(fields, "Address").trim();
  let mapMarker = fieldValue(fields, "MapMarker").trim();
  let village: { id: number; build: number | null; house: number | null } | null = null;
  if (isVillage) {
    const compoundId = wholeNumber(fieldValue(fields, "VillageID"));
    if (compoundId === null || !compoundExists(ctx.db, compoundId)) return refusal("请选择小区！");
    const buildings = buildingsOf(ctx.db, compoundId);
    // An empty field and a malformed one both become null here. The check two lines down tells
    // them apart by looking at the text again: empty means no building was chosen, anything else
    // must match a building of this compound.
    const build =
      fieldValue(fields, "VillageBuildID") === "" ? null : wholeNumber(fieldValue(fields, "VillageBuildID"));
    const building = buildings.find((entry) => entry.id === build);
    if (fieldValue(fields, "VillageBuildID") !== "" && !building) return refusal("楼栋不正确");
    const house =
      fieldValue(fields, "VillageHouseID") === "" ? null : wholeNumber(fieldValue(fields, "VillageHouseID"));
    // The house is looked for within the chosen building only. Without a building the optional
    // chain gives undefined, so a house sent alone is refused.
    if (fieldValue(fields, "VillageHouseID") !== "" && !building?.houses.some((entry) => entry.id === house))
      return refusal("单元号不正确");
    // The owner's name is required only when no building was chosen; with one, the case can
    // already be placed.
    if (fieldValue(fields, "Owner").trim() === "" && building === undefined) return refusal("请填写户主姓名！");
    village = { id: compoundId, build: building ? building.id : null, house };
    // Compound reports are filed under this fixed area, whatever AreaID was sent. Address and map
    // position are cleared, and the compound, building and house ids say where the place is.
    areaId = 801;
    address = "";
    mapMarker = "";
  } else {
    const area = wholeNumber(fieldValue(fields, "AreaID"));
    if (area === null || !areaExists(ctx.db, area)) return refusal("请选择所属区域");
    // The marker must be two numbers with a comma and no space between them, such as "12.5,-3.25".
    // Only the form is checked, not whether the position lies in the chosen area.
    if (!MAP_MARKER.test(mapMarker)) return refusal("请选择坐标位置");
    if (address === "") return refusal("详细描述地址");
    areaId = area;
  }
  // Tested after the place, although the title was read earlier, so a missing compound or area is
  // reported first.
  if (title === "") return refusal("请输入您要举报的违法违规情形");
  const now = ctx.now();
  // Three days of 86,400,000 milliseconds each, cut to the date: a case filed at any time on the
  // 10th is due on the 13th.
  const limit = timeText(now + 3 * 86_400_000).slice(0, 10);
  // Every new case starts in S1 with a source that is not empty. The source matters later, because
  // stageList leaves out cases without one.
  insertCase(ctx.db, {
    area_id: areaId,
    title,
    reporter_id: caller.userId,
    type_id: typeId,
    stage: "S1",
    owner: fieldValue(fields, "Owner").trim(),
    address,
    pic_url: paths.data.join(","),
    source: "手机上报",
    map_marker: mapMarker,
    processing_time_limit: limit,
    created_at: timeText(now),
    village_id: village?.id ?? null,
    village_build_id: village?.build ?? null,
    village_house_id: village?.house ?? null,
  });
  return success(null, "上报成功");
}

// ---- the detail ----

type Record_ = Record<string, unknown>;

/**
 * Builds the case's own fields for the detail. Optional ids go out as empty text instead of null.
 */
function caseRecord(row: CaseRow, caller: AreaCaller): Record_ {
  // Ratings start at 1, so a score below that means not rated yet and is sent as empty text.
  // btn_pinfen below needs an unrated case, a closed stage and the reporter as caller; rateCase
  // reads that same flag, so changing it changes both the button and who may rate.
  const rated = row.score >= 1;
  const closed = row.stage === "S6" || row.stage === "S9";
  return {
    ID: row.id,
    WorksheetID: row.worksheet_id ?? "",
    IsLight: row.is_light,
    AddDate: row.created_at,
    source: row.source,
    AreaID: row.area_id,
    Owner: row.owner,
    Address: row.address,
    MapMarker: row.map_marker,
    TypeID: row.type_id,
    TypeName: typeName(row.type_id),
    Title: row.title,
    PicUrl: row.pic_url,
    InfoID: row.info_id ?? "",
    VillageHouseID: row.village_house_id ?? "",
    ProcessingTimeLimit: row.processing_time_limit,
    ProcessingTimeLimit2: row.processing_time_limit2,
    FirstHechaTime: row.first_hecha_time,
    FirstAuditTime: row.first_audit_time,
    Status: statusOf(row),
    isScore: rated ? 1 : 0,
    ScoreVal: rated ? row.score : "",
    btn_pinfen: !rated && closed && row.reporter_id === caller.userId ? 1 : 0,
    LightRemarks: row.light_remarks,
    LightTime: row.light_time,
    LightTimeLimit: row.light_time_limit,
  };
}

/**
 * Gives two shapes over a common base: grid entries carry the place and a first result, while the
 * other kinds carry the full finding.
 */
function determinationRecord(db: Db, row: DeterminationRow): Record_ {
  const base: Record_ = {
    ID: row.id,
    AuditTime: row.audit_time,
    AuditUserName: row.audit_user_name,
    AuditRoleName: row.audit_role_name,
    othername: row.othername,
    AuditOpinion: row.audit_opinion,
    PicUrl: row.pic_url,
  };
  // A grid entry stores its own area, which may be null; the names and the id then go out empty.
  if (row.kind === "grid") {
    const names = areaNames(db, row.area_id);
    return {
      ...base,
      TnClassName: names.town,
      ClassName: names.village,
      AreaID: row.area_id ?? "",
      Householder: row.householder,
      DetailAddress: row.detail_address,
      MapMarker: row.map_marker,
      EnterpriseInside: row.enterprise_inside,
      EnterpriseInsides: ENTERPRISE_INSIDES[row.enterprise_inside] ?? "",
      chuhejieguoCode: row.result_code,
      chuhejieguo: row.first_result || (FIRST_RESULTS[row.result_code] ?? ""),
    };
  }
  // A stored text wins over the code's name: result code 2 with an empty verification reads 不违法,
  // but with a text of its own that text is shown. The `responsible` column must hold a JSON
  // object, since text that does not parse throws and the whole detail fails. Its members are
  // spread last, so one with the same name as a field above replaces it.
  return {
    ...base,
    VerificationCode: row.result_code,
    Verification: row.verification || (VERIFICATIONS[row.result_code] ?? ""),
    RepeatID: row.repeat_id ?? "",
    illegalStatus: row.illegal_status,
    illegalStatusName: row.illegal_status_name || (ILLEGAL_STATUSES[row.illegal_status] ?? ""),
    existingProblems: row.existing_problems,
    illegalTimeStr: row.illegal_time,
    illegalSituation: row.illegal_situation,
    ConstructionArea: row.construction_area,
    illegalArea: row.illegal_area,
    weijianbuweipic: row.weijianbuweipic,
    recommendations: row.recommendations,
    checkIn: row.check_in,
    illegalNum: row.illegal_num,
    SeveralSeats: row.several_seats,
    yzcwjss: row.yzcwjss || "",
    ...(JSON.parse(row.responsible) as Record<string, string>),
  };
}

function followUpRecord(row: FollowUpRow): Record_ {
  return {
    ID: row.id,
    bzid: row.bzid,
    FollowUpAllTitle: row.follow_up_all_title,
    AddDate: row.add_date,
    UserName: row.user_name,
    Remarks: row.remarks,
    PicUrl: row.pic_url,
    zxrbeizhu: row.zxrbeizhu,
    zxsj: row.zxsj,
    ZXR: row.zxr,
    dismantled: row.dismantled,
    dismantledArea: row.dismantled_area,
    dismantledPicUrl: row.dismantled_pic_url,
    Sqzf_deptsStr: row.sqzf_depts,
    zcphzxr: row.zcphzxr,
    wyphzxr: row.wyphzxr,
    ysjg: row.ysjg,
    Deadline: row.deadline,
    DeadlineDw: row.deadline_dw,
  };
}

export const NOT_OWN_CASE_MSG = "只能查看本人上报的举报件";

/** The case when the caller filed it or the caller's areas cover it. */
function visibleCase(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<CaseRow> {
  // InfoID is read only when ID is empty, in the same way as caseForStep does with ReportID.
  const id = wholeNumber(fieldValue(fields, "ID") || fieldValue(fields, "InfoID"));
  if (id === null) return refusal("举报件ID不正确");
  const row = findCase(ctx.db, id);
  // Either ground is enough: having filed the case, or covering its area. A missing case and one
  // the caller may not see get the same answer, and its wording depends on whether the caller is a
  // reporter only.
  if (!row || (row.reporter_id !== caller.userId && !inScope(ctx.db, caller, row.area_id)))
    return refusal(caller.reporterOnly ? NOT_OWN_CASE_MSG : "举报件不存在或不在您的辖区内");
  return success(row);
}

/**
 * Collects everything recorded on one case into a single answer: the case as the one row, and the
 * replies, determinations, follow-ups and bar beside it. visibleCase runs first, so none of this
 * is read for a case the caller may not see.
 */
export function caseDetail(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<Record_[]> {
  const found = visibleCase(ctx, fields, caller);
  if (!found.ok) return found;
  const row = found.data;
  // Each known member starts with a list of its own, so the client finds an empty list, not a
  // missing field, where nothing was recorded.
  const lists: Record<string, Record_[]> = Object.fromEntries(FOLLOW_UP_MEMBERS.map((member) => [member, []]));
  // A follow-up whose member is not among FOLLOW_UP_MEMBERS is passed over silently; a new kind
  // has to be added there before it shows up.
  for (const followUp of followUpsOf(ctx.db, row.id)) lists[followUp.member]?.push(followUpRecord(followUp));
  return success([caseRecord(row, caller)], "成功", {
    MessageReply: messageRepliesOf(ctx.db, row.id).map((reply) => ({
      ID: reply.id,
      CreateTime: reply.create_time,
      Contents: reply.contents,
      PicUrl: reply.pic_url,
    })),
    GridFeedback: determinationsOf(ctx.db, row.id, "grid").map((entry) => determinationRecord(ctx.db, entry)),
    AuditFunctionalDepartments: determinationsOf(ctx.db, row.id, "site").map((entry) =>
      determinationRecord(ctx.db, entry),
    ),
    AuditFinalResult: determinationsOf(ctx.db, row.id, "final").map((entry) => determinationRecord(ctx.db, entry)),
    ...lists,
    tabarDataBox: tabarDataBox(ctx.db, row, caller),
  });
}

// ---- transfers and rating ----

/** Own-area transfer: the target must lie in the caller's areas; cross-town: anywhere in the tree. */
export function transferCase(
  ctx: ServiceContext,
  fields: Record<string, string>,
  caller: AreaCaller,
  own: boolean,
): Outcome<null> {
  const id = wholeNumber(fieldValue(fields, "ID") || fieldValue(fields, "InfoID"));
  const row = id === null ? undefined : findCase(ctx.db, id);
  // Here the case's area must be the caller's, in both kinds of transfer. Having filed the case is
  // not enough, unlike for reading it.
  if (!row || !inScope(ctx.db, caller, row.area_id)) return refusal("举报件不存在或不在您的辖区内");
  // S6 and S9 are the two closed stages, the same pair that makes a case ready for rating.
  if (row.stage === "S6" || row.stage === "S9") return refusal("该举报件已办结，不能转辖区");
  const target = wholeNumber(fieldValue(fields, "AreaID"));
  if (target === null || !areaExists(ctx.db, target)) return refusal("请选择辖区");
  // The only difference between the two transfers: with `own` false, any existing area is accepted
  // as the target.
  if (own && !inScope(ctx.db, caller, target)) return refusal("只能转到自己辖区内的村居");
  // Nothing but the area changes, so the stage and the tasks stay as they were. As scope follows
  // this column, a cross-town transfer can take the case out of the caller's own reach.
  updateCase(ctx.db, row.id, { area_id: target });
  return success(null, "转辖区成功");
}

/**
 * visibleCase also lets in staff of the area, so the flag check after it is what narrows rating to
 * the reporter of a closed, unrated case.
 */
export function rateCase(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<null> {
  const found = visibleCase(ctx, fields, caller);
  if (!found.ok) return found;
  if (caseRecord(found.data, caller).btn_pinfen !== 1) return refusal("该举报件不能评分");
  const score = wholeNumber(fieldValue(fields, "fenshu"));
  // The lower bound matters beyond the form: a stored 0 would still count as unrated.
  if (score === null || score < 1 || score > 5) return refusal("请选择1至5星的评分");
  // Once stored, the score makes the case count as rated, so a second attempt fails the flag check
  // above.
  updateCase(ctx.db, found.data.id, { score });
  return success(null, "评分成功");
}

// ---- lists ----

interface ReportStageList {
  /**
   * stageList does not read this itself; holding a list to its permission is up to the code that
   * calls it.
   */
  permission: string;
  /** A case list over one stage, or a task list over its tabs. */
  source: { stage: Stage } | { tasks: string; tabs: readonly number[] };
  /** Also answers the safety-hazard rows, to a holder of their permission without the list's own. */
  hazardRows?: true;
}

/**
 * A stage source follows one stage of the cases, while a tasks source names a task list and the
 * AudioType values it accepts. ReportCheckList, for instance, takes 1 and 4 and refuses 2. Two
 * entries may share one permission, as ReportHandleList and sqlhzfList do.
 */
export const STAGE_LISTS: Record<string, ReportStageList> = {
  ReportAudit1List: { permission: "HomeMenu1item", source: { stage: "S1" } },
  ReportAudit2List: { permission: "HomeMenu2item", source: { stage: "S2" } },
  ReportAudit3List: { permission: "HomeMenu3item", source: { stage: "S3" } },
  ReportHandleList: { permission: "HomeMenu4item", source: { stage: "S4" } },
  sqlhzfList: { permission: "HomeMenu4item", source: { tasks: "sqlhzf", tabs: [1, 2] } },
  ReportDismantleList: { permission: "HomeMenu5item", source: { tasks: "dismantle", tabs: [1, 2] } },
  ReportCheckList: { permission: "HomeMenu6item", source: { tasks: "check", tabs: [1, 4] } },
  ReportCzCoordinateList: { permission: "HomeMenu7item", source: { tasks: "coordinate", tabs: [1, 4] } },
  ReportCzShuiwuList: {
    permission: "HomeMenu8item_1",
    source: { tasks: "shuiwu", tabs: [1, 2, 3, 4] },
    hazardRows: true,
  },
  ReportCzGongdianList: { permission: "HomeMenu9item_1", source: { tasks: "gongdian", tabs: [1, 2, 3, 4] } },
  ReportCzChangquanList: { permission: "HomeMenu10item", source: { tasks: "changquan", tabs: [1, 2, 3, 4] } },
  ReportCzHeimingdanList: { permission: "HomeMenu11item", source: { tasks: "heimingdan", tabs: [1, 2, 3, 4] } },
};

/**
 * Both ids are the case's own here, so the client can open the case through ReportingInfoID in
 * either kind of list.
 */
function stageRow(row: CaseRow): Record_ {
  return {
    ID: row.id,
    ReportingInfoID: row.id,
    AddDate: row.created_at,
    AreaID: row.area_id,
    Owner: row.owner,
    Address: row.address,
    TypeName: typeName(row.type_id),
    Title: row.title,
    PicUrl: row.pic_url,
    ProcessingTimeLimit: row.processing_time_limit,
    ProcessingTimeLimit2: row.processing_time_limit2,
    Status: statusOf(row),
  };
}

/**
 * ID is the task's and ReportingInfoID the case's, so one case can appear in several rows. For
 * joint enforcement the applying side is shown by the applicant's role, in the other lists by the
 * department's name.
 */
function taskRow(row: TaskWithCase): Record_ {
  return {
    ID: row.id,
    ReportingInfoID: row.report_id,
    AddDate: row.add_date,
    AreaID: row.case_area_id,
    Owner: row.owner,
    Address: row.address,
    TypeName: typeName(row.type_id),
    Title: row.title,
    PicUrl: row.pic_url,
    SqTime: row.sq_time,
    shenqin_deptname: (row.list === "sqlhzf" ? row.applicant_role : row.dept_name) ?? "",
    UserName: row.user_name,
    sqzfrq: row.sqzfrq,
    This_Dept_name: row.this_dept_name,
    Remarks: row.remarks,
    hf_adddate: row.hf_adddate,
    hf_username: row.hf_username,
    hf_Remarks: row.hf_remarks,
  };
}

/**
 * Computed once when the module loads: for each stage, the stages that isPast puts beyond it. The
 * argument order matters, since swapping it would list the earlier stages instead. The cast is
 * needed because Object.fromEntries loses the exact keys.
 */
const PAST: Record<Stage, string[]> = Object.fromEntries(
  (["S1", "S2", "S3", "S4", "S5", "S6", "S9"] as const).map((stage) => [
    stage,
    (["S1", "S2", "S3", "S4", "S5", "S6", "S9"] as const).filter((other) => isPast(other, stage)),
  ]),
) as Record<Stage, string[]>;

/** A joint-enforcement task is listed to its applicant and to the users answering for its department. */
function jointEnforcementScope(db: Db, caller: AreaCaller): Condition {
  // DEPARTMENT_ROLES leads from a department to the role answering for it, so it is read backwards
  // here: each department whose role the caller holds is kept.
  const roles = new Set(roleIdsOf(db, caller.userId));
  const departments = [...DEPARTMENT_ROLES].filter(([, role]) => roles.has(role)).map(([department]) => department);
  // With no department the OR part is left out, and the caller sees only tasks they applied for.
  // With departments 4 and 9 the text becomes "t.applicant_id = ? OR t.dept_id IN (?, ?)", and the
  // parameters are the user's id, 4 and 9, in that order.
  const asked = departments.length === 0 ? "" : ` OR t.dept_id IN (${departments.map(() => "?").join(", ")})`;
  return { sql: `t.applicant_id = ?${asked}`, params: [caller.userId, ...departments] };
}

/**
 * Serves every entry of STAGE_LISTS. Paging and sort order are checked first, then the kind of
 * source decides whether cases or tasks are read and which AudioType values are valid.
 */
export function stageList(
  ctx: ServiceContext,
  list: ReportStageList,
  fields: Record<string, string>,
  caller: AreaCaller,
): Outcome<Record_[]> {
  const window = windowByPage(fieldValue(fields, "page"), fieldValue(fields, "limit"));
  if (!window.ok) return window;
  const order = listOrder(
    { id: "id" as const },
    "id",
    fieldValue(fields, "sortOrder"),
    fieldValue(fields, "orderDire"),
  );
  if (!order.ok) return order;
  // A missing or malformed tab becomes null, and both branches refuse that, so there is no default
  // tab.
  const tab = wholeNumber(fieldValue(fields, "AudioType"));
  if ("stage" in list.source) {
    if (tab !== 1 && tab !== 2) return refusal("参数AudioType不正确");
    // Tab 1 shows the cases now in the list's stage, tab 2 those that have moved beyond it, as
    // PAST holds them.
    const stages = tab === 1 ? [list.source.stage] : PAST[list.source.stage];
    const where: Condition[] = [
      caller.areas.listFilter("area_id"),
      // Several stages leave the stage index aside, so the list walks the ids in its order.
      { sql: `${stages.length > 1 ? "+" : ""}stage IN (${stages.map(() => "?").join(", ")})`, params: stages },
      { sql: "source <> ''", params: [] },
    ];
    return success(listCases(ctx.db, where, order.data, window.data).map(stageRow));
  }
  // Valid tabs differ from list to list, so the value is checked against this list's own and then
  // handed to the query.
  if (tab === null || !list.source.tabs.includes(tab)) return refusal("参数AudioType不正确");
  const where: Condition[] = [caller.areas.listFilter("r.area_id")];
  // Added on top of the area filter, so a joint-enforcement task must lie in the caller's areas
  // and also concern the caller. The other task lists go by area alone.
  if (list.source.tasks === "sqlhzf") where.push(jointEnforcementScope(ctx.db, caller));
  return success(listTasks(ctx.db, list.source.tasks, tab, where, window.data).map(taskRow));
}

/**
 * The reporter is the only condition and no area filter applies, so a case stays in this list
 * after it has been transferred to another area.
 */
export function myList(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<Record_[]> {
  const window = windowByIndex(fieldValue(fields, "startIndex"), fieldValue(fields, "endIndex"));
  if (!window.ok) return window;
  const order = listOrder(
    { id: "id" as const },
    "id",
    fieldValue(fields, "sortOrder"),
    fieldValue(fields, "orderDire"),
  );
  if (!order.ok) return order;
  return success(
    listCases(ctx.db, [{ sql: "reporter_id = ?", params: [caller.userId] }], order.data, window.data).map(stageRow),
  );
}

// ---- compounds ----

export function compoundIndex(
  db: Db,
): Outcome<Array<{ PinyinInitials1: string; children: Array<{ ID: number; Title: string }> }>> {
  // A Map keeps the order in which keys were first added, so the groups follow the order of
  // allCompounds. The joined initials below are taken from the same map and therefore line up with
  // the groups.
  const groups = new Map<string, Array<{ ID: number; Title: string }>>();
  for (const compound of allCompounds(db))
    groups.set(compound.initial, [...(groups.get(compound.initial) ?? []), { ID: compound.id, Title: compound.title }]);
  return success(
    [...groups].map(([initial, children]) => ({ PinyinInitials1: initial, children })),
    "成功",
    { pinyininitials: [...groups.keys()].join(",") },
  );
}

/**
 * Supplies the building and house ids that addCase later checks against the same compound. An
 * unknown compound is refused, while one without buildings gives an empty list.
 */
export function buildingTree(db: Db, fields: Record<string, string>): Outcome<unknown[]> {
  const id = wholeNumber(fieldValue(fields, "VillageID"));
  if (id === null || !compoundExists(db, id)) return refusal("请选择小区！");
  return success(
    buildingsOf(db, id).map((building) => ({
      VillageBuildID: building.id,
      VillageBuildName: building.name,
      children: building.houses.map((house) => ({ VillageHouseID: house.id, VillageHouseName: house.name })),
    })),
  );
}
