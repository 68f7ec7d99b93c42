// Monthly oversight tasks: the list of the user's areas by state or search text, one task, and its
// report, accepted once, while nobody has reported it.
import { findUserById } from "../db/accounts.ts";
import type { Condition } from "../db/work-orders.ts";
import { findSpotCheck, listSpotChecks, reportSpotCheck, type SpotCheckRow } from "../db/spot-checks.ts";
import type { AreaCaller } from "./access.ts";
import { areaScope } from "./area-scope.ts";
import type { ServiceContext } from "./context.ts";
import { listOrder, searchText, windowByIndex } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotos } from "./posted-photos.ts";
import { timeText } from "./work-orders.ts";

type Fields = Record<string, string>;

/**
 * A type outside this table does not fail: record gives it an empty `TypeIDText`.
 */
const TYPE_NAMES: Readonly<Record<number, string>> = { 1: "举报件", 2: "违建工单", 3: "合法建筑", 4: "建房审批项目" };

export interface SpotCheckRecord {
  ID: number;
  AreaID: number;
  InYear: number;
  InMonth: number;
  Title: string;
  AddTime: string;
  ClassName: string;
  TypeID: number;
  TypeIDText: string;
  InfoID: number;
  orderDeadline: string;
  IsNoOverseer: number;
  FeedbackPersonName: string;
  FeedbackPersonTime: string;
  FeedbackPersonContent: string;
  FeedbackPersonPic: string;
}

function record(row: SpotCheckRow): SpotCheckRecord {
  return {
    ID: row.id,
    AreaID: row.area_id,
    InYear: row.in_year,
    InMonth: row.in_month,
    Title: row.title,
    AddTime: row.add_time,
    ClassName: row.class_name,
    TypeID: row.type_id,
    TypeIDText: TYPE_NAMES[row.type_id] ?? "",
    InfoID: row.info_id,
    orderDeadline: row.order_deadline,
    IsNoOverseer: row.is_no_overseer,
    FeedbackPersonName: row.feedback_person_name,
    FeedbackPersonTime: row.feedback_person_time,
    FeedbackPersonContent: row.feedback_person_content,
    FeedbackPersonPic: row.feedback_person_pic,
  };
}

/**
 * One to nine digits, or null; absent text counts as empty and gives null. "007" becomes 7, while
 * "-1", "1.5" and ten digits are rejected.
 */
const idOf = (text: string | undefined): number | null => (/^\d{1,9}$/.test(text ?? "") ? Number(text) : null);

/** `IsNoOverseer` 0 or 1 (both when absent), `Keywords` in the title or the department, `AreaID` of the user's. */
export function spotCheckList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<SpotCheckRecord[]> {
  const state = (fields.IsNoOverseer ?? "").trim();
  // Empty is allowed and means both states; anything else but "0" or "1" is refused rather than
  // ignored.
  if (!["", "0", "1"].includes(state)) return refusal("参数IsNoOverseer不正确");
  const area = (fields.AreaID ?? "").trim();
  // Only the form is tested here; whether the area is the caller's is left to the conditions
  // below.
  if (area !== "" && idOf(area) === null) return refusal("参数AreaID不正确");
  const keywords = searchText(fields.Keywords ?? "");
  if (!keywords.ok) return keywords;
  // Two sort names are offered, each mapped to its column, with the id as the default.
  const order = listOrder({ id: "id", addtime: "add_time" }, "id", fields.sortOrder ?? "", fields.orderDire ?? "");
  if (!order.ok) return order;
  const window = windowByIndex(fields.startIndex ?? "", fields.endIndex ?? "");
  if (!window.ok) return window;
  // The caller's own area filter is in the conditions whatever was posted.
  const where: Condition[] = [caller.areas.listFilter("area_id")];
  // Added to the caller's filter, not put in its place, so a posted area is meant to narrow the
  // list and not to widen it.
  if (area !== "") where.push(areaScope(ctx.db, [Number(area)]).where("area_id"));
  // An empty state is turned into null by hand, because Number("") is 0 and would silently become
  // the filter for "0".
  const rows = listSpotChecks(
    ctx.db,
    { where, state: state === "" ? null : Number(state), keywords: keywords.data },
    order.data,
    window.data,
  );
  return success(rows.map(record));
}

export function spotCheckDetail(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<SpotCheckRecord> {
  // `Id` wins whenever it is present, even if empty: `??` falls back to `ID` only when `Id` is
  // absent, so an empty `Id` ends in the refusal below.
  const id = idOf(fields.Id ?? fields.ID);
  // The area condition is part of the lookup, so a task outside the caller's areas comes back like
  // one that does not exist, and both get the same message.
  const row = id === null ? undefined : findSpotCheck(ctx.db, id, caller.areas.where("area_id"));
  return row ? success(record(row)) : refusal("督察任务不存在或不在您的辖区内");
}

/** The report of a task not yet reported: its description required, its photos stored. */
export function reportSpotCheckTask(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const id = idOf(fields.ID);
  // The same scoped lookup as the detail, so a user can report only a task they could also open.
  const row = id === null ? undefined : findSpotCheck(ctx.db, id, caller.areas.where("area_id"));
  if (!row) return refusal("督察任务不存在或不在您的辖区内");
  // An empty feedback time marks a task as unreported. Testing it here gives a repeat its answer
  // before the description and photos are looked at; the write below still decides.
  if (row.feedback_person_time !== "") return refusal("该督察任务已反馈");
  const content = fields.feedbackpersoncontent ?? "";
  if (content === "") return refusal("请输入督查情况描述");
  // Handled after the cheaper checks, so an already reported task or an empty description stops
  // before the photos.
  const stored = postedPhotos(ctx, fields.feedbackpersonpic ?? "", { poster: caller.userId });
  if (!stored.ok) return stored;
  // The reporter's name is written with the report beside the user id, empty when the account is
  // not found, and the photo list is joined with commas into one text.
  const done = reportSpotCheck(ctx.db, row.id, {
    userId: caller.userId,
    name: findUserById(ctx.db, caller.userId)?.chinese_name ?? "",
    time: timeText(ctx.now()),
    content,
    pic: stored.data.join(","),
  });
  // The write reports whether it took effect. If another report got in after the test above, it
  // returns false and the user is told the task is already reported instead of seeing a success.
  return done ? success(null, "提交成功") : refusal("该督察任务已反馈");
}
