// Building warnings: their list and search, one warning with the comparison behind it and its
// handling history, and the state steps (close, reopen) and the filing of a warning as a report case.
import { findUserById } from "../db/accounts.ts";
import { handlingsOf, insertHandling } from "../db/abnormal-alarms.ts";
import { findBuilding, findPatrol } from "../db/listed-buildings.ts";
import {
  findWarning,
  setWarningReport,
  setWarningState,
  warnings,
  type WarningColumn,
  type WarningRow,
} from "../db/register.ts";
import { insertCase } from "../db/report-cases.ts";
import { CODE_FORBIDDEN, forbiddenMessage, type AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { fieldText } from "./fields.ts";
import { listOrder, windowByIndex } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { areaFilter, keywordsOf } from "./register-lists.ts";
import { timeText } from "./work-orders.ts";

type Fields = Record<string, string>;

export const SET_PERMISSION = "AbnormalAlarmSet";
export const FILING_PERMISSION = "AbnormalAlarmFiling";
export const FEEDBACK_PERMISSION = "AbnormalAlarmFeedback";
export const WARNING_VIEW = ["CoreLegalConstructionView", SET_PERMISSION, FILING_PERMISSION, FEEDBACK_PERMISSION];

/** The warning list's tabs ask for 200 rows at a time. */
export const WARNING_WINDOW = 200;
/** The report type of a filed warning: 个人违规违法建房行为. */
const FILED_TYPE = 1;

/**
 * The keys are the values of `state`, and the same 0 and 1 are what `OperationType` asks for.
 */
export const STATE_TITLES: Record<number, string> = { 0: "预警中", 1: "已关闭" };

/**
 * `Remarks` carries the warning's title, not a remark column.
 */
export interface WarningListRow {
  ID: number;
  /** The listed building. */
  InfoID: number;
  AddDate: string;
  City: string;
  Town: string;
  Village: string;
  Owner: string;
  State: number;
  Remarks: string;
  datasurvey: unknown[];
}

/**
 * Text that is not valid JSON, or is valid but not an array, gives an empty list: "{}" and "" both
 * become []. One unreadable row therefore cannot make the whole warning list fail.
 */
function surveyRows(text: string): unknown[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function listRow(row: WarningRow): WarningListRow {
  return {
    ID: row.id,
    InfoID: row.legal_construction_id,
    AddDate: row.created_at,
    City: row.city,
    Town: row.town,
    Village: row.village,
    Owner: row.owner,
    State: row.state,
    Remarks: row.title,
    datasurvey: surveyRows(row.datasurvey),
  };
}

/**
 * The sort names a request may use, mapped to real columns, so request text is not itself a column
 * name. The `w.` prefix has to match the alias used in the `warnings` query.
 */
const COLUMNS: Record<string, WarningColumn> = { adddate: "w.created_at", id: "w.id" };

/**
 * Gives null for an empty text, meaning no filter, 0 or 1 for those digits, and a refusal for
 * anything else. Callers that need a value must turn null away themselves, as `updateWarningState`
 * does.
 */
const flag = (text: string, name: string): Outcome<number | null> =>
  text === "" ? success(null) : text === "0" || text === "1" ? success(Number(text)) : refusal(`参数${name}不正确`);

/** `State`, `IsTomb`, `AreaID`, `Keywords`, `startIndex`/`endIndex` (up to 200 rows), `sortOrder` "AddDate" or "id". */
export function warningList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<WarningListRow[]> {
  const window = windowByIndex(fieldText(fields, "startIndex"), fieldText(fields, "endIndex"), WARNING_WINDOW);
  if (!window.ok) return window;
  const order = listOrder(COLUMNS, "w.id", fieldText(fields, "sortOrder"), fieldText(fields, "orderDire"));
  if (!order.ok) return order;
  const state = flag(fieldText(fields, "State"), "State");
  if (!state.ok) return state;
  const isTomb = flag(fieldText(fields, "IsTomb"), "IsTomb");
  if (!isTomb.ok) return isTomb;
  const keywords = keywordsOf(fields);
  if (!keywords.ok) return keywords;
  // `areaFilter` is not told who the caller is: it yields only the areas the request asks for. The
  // limit to the caller's own areas is the separate `scope` below, so the two must both be passed.
  const areas = areaFilter(ctx, fields);
  if (!areas.ok) return areas;
  const rows = warnings(ctx.db, {
    scope: caller.areas.where("b.area_id"),
    areaIds: areas.data,
    state: state.data,
    isTomb: isTomb.data,
    keywords: keywords.data,
    order: order.data,
    window: window.data,
  });
  return success(rows.map(listRow));
}

function warningInScope(ctx: ServiceContext, fields: Fields, caller: AreaCaller, name: string): Outcome<WarningRow> {
  const text = fieldText(fields, name);
  // At most nine digits keeps the number exact, and other text never reaches the database. A
  // malformed id, an unknown id and a warning outside the caller's areas all get the same refusal.
  const row = /^\d{1,9}$/.test(text) ? findWarning(ctx.db, Number(text), caller.areas.where("b.area_id")) : undefined;
  return row ? success(row) : refusal("预警信息不存在或不在您的辖区内");
}

/**
 * `ReportingInfoID` and `PatrolID` are numbers when set and empty strings when the row holds null.
 */
export interface WarningRecord extends WarningListRow {
  StateTitle: string;
  BuildName: string;
  ApprovalArea: string;
  PlotArea: string;
  LCType: string;
  ApprovalID: string;
  Approval: string;
  FloorArea: string;
  BuildArea: string;
  LayerHeight: string;
  PPicUrl: string;
  LegalConstructionID: number;
  ReportingInfoID: number | string;
  PatrolID: number | string;
}

export interface HandlingEntry {
  Title: string;
  Remarks: string;
  PicUrlArr: string;
  UserName: string;
  DateTime: string;
}

/** `ID`: the warning with `datasurvey` (the comparison of approved and measured values) and `dataPAA` (its history). */
export function warningDetail(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<WarningRecord[]> {
  const found = warningInScope(ctx, fields, caller, "ID");
  if (!found.ok) return found;
  const row = found.data;
  // The condition `1 = 1` applies no area limit. That is acceptable only because `warningInScope`
  // has already matched the warning by its building's area, so this lookup must stay after that
  // check.
  const building = findBuilding(ctx.db, row.legal_construction_id, { sql: "1 = 1", params: [] });
  const patrol = row.patrol_id === null ? undefined : findPatrol(ctx.db, row.patrol_id, { sql: "1 = 1", params: [] });
  // `??` falls back only on null or undefined, so an empty `speed_progress` on the patrol still
  // wins over the building's. `ApprovalArea` is the building's area and `PlotArea` the patrol's: a
  // listing of "120" measured as "135" shows as those two values.
  const record: WarningRecord = {
    ...listRow(row),
    StateTitle: STATE_TITLES[row.state] ?? String(row.state),
    BuildName: patrol?.speed_progress ?? building?.speed_progress ?? "",
    ApprovalArea: building?.build_area ?? "",
    PlotArea: patrol?.build_area ?? "",
    LCType: building?.class_name ?? "",
    ApprovalID: building?.approval_id ?? "",
    Approval: building?.approval ?? "",
    FloorArea: building?.floor_area ?? "",
    BuildArea: building?.build_area ?? "",
    LayerHeight: building?.layer_height ?? "",
    PPicUrl: building?.pic_url ?? "",
    LegalConstructionID: row.legal_construction_id,
    ReportingInfoID: row.reporting_info_id ?? "",
    PatrolID: row.patrol_id ?? "",
  };
  const history = handlingsOf(ctx.db, row.id).map((entry): HandlingEntry => ({
    Title: entry.title,
    Remarks: entry.remarks,
    PicUrlArr: entry.pic_url,
    UserName: entry.user_name,
    DateTime: entry.add_date,
  }));
  return success([record], "成功", { datasurvey: record.datasurvey, dataPAA: history });
}

/**
 * `Outcome<never>` lets the refusal be returned from a function whatever its success type is.
 */
function forbidden(permission: string): Outcome<never> {
  return refusal(forbiddenMessage([permission]), CODE_FORBIDDEN);
}

/** Files the warning as a report case waiting for its first check; gives the case's id. */
function fileReport(ctx: ServiceContext, row: WarningRow, caller: AreaCaller): number {
  // A building that is not found does not stop the filing: address, photos and marker are then
  // stored empty.
  const building = findBuilding(ctx.db, row.legal_construction_id, { sql: "1 = 1", params: [] });
  // Read once, so the creation time and the deadline are counted from the same instant.
  const now = ctx.now();
  // The deadline is 3 × 86,400,000 ms, or three days, after filing, cut to the first ten
  // characters of the time text. The area and owner come from the warning, while the reporter is
  // the caller who files it.
  return insertCase(ctx.db, {
    area_id: row.area_id,
    title: `挂牌建筑预警：${row.title}`,
    reporter_id: caller.userId,
    type_id: FILED_TYPE,
    stage: "S1",
    owner: row.owner,
    address: building?.address ?? "",
    pic_url: building?.pic_url ?? "",
    source: "预警转上报",
    map_marker: building?.map_marker ?? "",
    processing_time_limit: timeText(now + 3 * 86_400_000).slice(0, 10),
    created_at: timeText(now),
  });
}

/**
 * `id`, `OperationType` (the state the warning is to have), `Report`: 0 closes (1) or reopens (0) the
 * warning; 1 keeps its state and files it as a report case, once.
 */
export function updateWarningState(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const found = warningInScope(ctx, fields, caller, "id");
  if (!found.ok) return found;
  const row = found.data;
  const target = flag(fieldText(fields, "OperationType"), "OperationType");
  // An empty `OperationType` comes back from `flag` as null, which is fine for a list filter but
  // names no target state here, so it is refused too.
  if (!target.ok || target.data === null) return refusal("参数OperationType不正确");
  const report = fieldText(fields, "Report");
  if (report !== "0" && report !== "1") return refusal("参数Report不正确");
  const userName = findUserById(ctx.db, caller.userId)?.chinese_name ?? "";
  // Adds a line to the warning's history. Both branches call it inside their transaction, so a
  // change and its history line are saved together or not at all.
  const entry = (title: string) =>
    insertHandling(ctx.db, row.id, {
      title,
      user_name: userName,
      remarks: "",
      pic_url: "",
      add_date: timeText(ctx.now()),
    });
  if (report === "1") {
    if (!caller.permissions.has(FILING_PERMISSION)) return forbidden(FILING_PERMISSION);
    // When filing, `OperationType` is the state the page believed the warning had. If the page
    // shows 0 but someone has since closed the warning, the stored state is 1 and the filing is
    // refused.
    if (target.data !== row.state) return refusal("预警状态已变化，请刷新后再试");
    // A non-null `reporting_info_id` marks the warning as filed, which is what limits it to one
    // report case.
    if (row.reporting_info_id !== null) return refusal("该预警已转上报件");
    // `transaction` returns a function and the trailing `()` runs it. Without the transaction, a
    // failure after the case was inserted could leave it unlinked, and the warning could be filed
    // a second time.
    ctx.db.transaction(() => {
      // `fileReport` runs first, as the argument, because the new case's id is what gets stored on
      // the warning.
      setWarningReport(ctx.db, row.id, fileReport(ctx, row, caller));
      entry("转上报件");
    })();
    return success(null, "转上报件成功");
  }
  if (!caller.permissions.has(SET_PERMISSION)) return forbidden(SET_PERMISSION);
  // Asking for the state the warning already has is refused, so a repeated click adds no second
  // history line.
  if (target.data === row.state) return refusal(row.state === 1 ? "该预警已关闭" : "该预警已在预警中");
  ctx.db.transaction(() => {
    // The cast is needed because the compiler does not carry the null check made above into this
    // callback.
    setWarningState(ctx.db, row.id, target.data as number);
    entry(target.data === 1 ? "预警关闭" : "设置预警");
  })();
  return success(null, "操作成功");
}
