// Safety education: the teaching videos, the filed applicants (learners) of the user's areas and
// their learning records. Binding, progress and completion need a signed-in user; a learner's
// position never passes the video's length and a completion is never undone.
import {
  findLearner,
  findLearnerByContact,
  findLearning,
  findVideo,
  insertLearner,
  learningsOf,
  listLearners,
  listVideos,
  saveLearning,
  type LearnerRow,
  type LearningRow,
  type VideoRow,
} from "../db/registers.ts";
import type { Condition } from "../db/work-orders.ts";
import { isLearnerMobile } from "../rules.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { fieldText } from "./fields.ts";
import { listOrder, searchText, windowByPage } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { inScope, stamp, userName, wholeNumber } from "./register-fields.ts";
import { escapeLike } from "./work-orders.ts";

/**
 * Serves safety videos and keeps one learning state per learner and video. Learners are filed by
 * staff within their area scope; later calls find them again by name and phone together, not by an
 * id. Binding only reads the saved state, while progress and completion both resolve learner and
 * video first and then write through the same save. The staff list and detail turn those saved
 * records into readable text.
 */
type Fields = Record<string, string>;

/**
 * The video's duration is left out of this record; saveProgress and completeLearning take it from
 * the stored row.
 */
export interface VideoRecord {
  ID: number;
  video_title: string;
  video_src: string;
  video_poster: string;
}

function videoRecord(row: VideoRow): VideoRecord {
  return { ID: row.id, video_title: row.video_title, video_src: row.video_src, video_poster: row.video_poster };
}

export function videoList(ctx: ServiceContext, fields: Fields): Outcome<VideoRecord[]> {
  // Window and order are both checked before the videos are read.
  const window = windowByPage(fieldText(fields, "page"), fieldText(fields, "limit"));
  if (!window.ok) return window;
  const order = listOrder({ id: "id" as const }, "id", fieldText(fields, "sortOrder"), fieldText(fields, "orderDire"));
  if (!order.ok) return order;
  return success(listVideos(ctx.db, order.data, window.data).map(videoRecord));
}

/**
 * Text that is no whole number and an id without a video end in the same refusal, so callers have
 * one failure to pass on.
 */
function videoOf(ctx: ServiceContext, text: string): Outcome<VideoRow> {
  const id = wholeNumber(text);
  const row = id === null ? undefined : findVideo(ctx.db, id);
  return row ? success(row) : refusal("该视频不存在");
}

export function videoDetail(ctx: ServiceContext, fields: Fields): Outcome<VideoRecord> {
  const video = videoOf(ctx, fieldText(fields, "ID"));
  return video.ok ? success(videoRecord(video.data)) : video;
}

/** The applicant the fields name, checked; null when no such applicant is filed. */
function contactOf(fields: Fields): Outcome<{ owner: string; phone: string }> {
  const owner = fieldText(fields, "Owner");
  if (owner === "") return refusal("请填写申请人姓名");
  const phone = fieldText(fields, "OwnerPhone");
  if (!isLearnerMobile(phone)) return refusal("请正确填写申请人手机号");
  return success({ owner, phone });
}

/**
 * isExistXy tells whether the applicant is filed. When it is false, the other two are just their
 * starting values, false and 0.
 */
export interface Binding {
  isExistXy: boolean;
  isComplete: boolean;
  initialTime: number;
}

/**
 * Saves nothing. An applicant who is not filed still gets a success, with isExistXy false, whereas
 * saving progress for the same applicant is refused.
 */
export function bindLearner(ctx: ServiceContext, fields: Fields): Outcome<Binding> {
  const contact = contactOf(fields);
  if (!contact.ok) return contact;
  const video = videoOf(ctx, fieldText(fields, "id"));
  if (!video.ok) return video;
  const learner = findLearnerByContact(ctx.db, contact.data.owner, contact.data.phone);
  if (!learner) return success({ isExistXy: false, isComplete: false, initialTime: 0 }, "该申请人尚未备案");
  const learning = findLearning(ctx.db, learner.id, video.data.id);
  // Without a learning record for this video the optional reads fall back to not complete and
  // position 0.
  return success(
    { isExistXy: true, isComplete: learning?.complete === 1, initialTime: learning?.position ?? 0 },
    "绑定成功",
  );
}

/** The filed learner the fields name, with the video. */
function learnerAndVideo(
  ctx: ServiceContext,
  fields: Fields,
  idField: string,
): Outcome<{ learner: LearnerRow; video: VideoRow }> {
  const contact = contactOf(fields);
  if (!contact.ok) return contact;
  // The field name is a parameter because the two callers differ: progress sends "id", completion
  // "ID".
  const video = videoOf(ctx, fieldText(fields, idField));
  if (!video.ok) return video;
  const learner = findLearnerByContact(ctx.db, contact.data.owner, contact.data.phone);
  if (!learner) return refusal("该申请人尚未备案，学习记录未保存");
  return success({ learner, video: video.data });
}

export function saveProgress(ctx: ServiceContext, fields: Fields): Outcome<null> {
  const found = learnerAndVideo(ctx, fields, "id");
  if (!found.ok) return found;
  const text = fieldText(fields, "initialTime");
  // Only plain decimals with up to six digits before the point are read; a sign, an exponent or
  // empty text becomes NaN.
  const position = /^\d{1,6}(\.\d+)?$/.test(text) ? Number(text) : NaN;
  // The range test is negated as a whole because comparisons with NaN are false, so unreadable
  // text is refused along with values out of range. For a video of 60 seconds, 12.5 and 60 pass
  // and 60.5 does not.
  if (!(position >= 0 && position <= found.data.video.duration)) return refusal("学习进度不正确");
  // The earlier record is read for its completion mark, which the save would otherwise overwrite
  // with false. The position is not protected this way: replaying a finished video may move it
  // back. Reaching the full length here does not mark the video complete.
  const earlier = findLearning(ctx.db, found.data.learner.id, found.data.video.id);
  saveLearning(
    ctx.db,
    found.data.learner.id,
    found.data.video.id,
    { position, complete: earlier?.complete === 1 },
    stamp(ctx.now()),
  );
  return success(null, "学习进度已保存");
}

export function completeLearning(ctx: ServiceContext, fields: Fields): Outcome<null> {
  if (fieldText(fields, "isComplete") !== "true") return refusal("参数isComplete不正确");
  // Both fields empty means that no applicant was bound, which gets its own message. If just one
  // is empty, contactOf names the field at fault.
  if (fieldText(fields, "Owner") === "" && fieldText(fields, "OwnerPhone") === "")
    return refusal("未绑定申请人，学习记录未保存");
  const found = learnerAndVideo(ctx, fields, "ID");
  if (!found.ok) return found;
  // The position is set to the stored duration and not taken from the request, so a completed
  // record starts out at the video's end.
  saveLearning(
    ctx.db,
    found.data.learner.id,
    found.data.video.id,
    { position: found.data.video.duration, complete: true },
    stamp(ctx.now()),
  );
  return success(null, "恭喜您完成本视频学习");
}

// ---- learners ----

export function addLearner(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const areaId = wholeNumber(fieldText(fields, "AreaID"));
  // A missing or malformed area and one outside the caller's scope get the same refusal, before
  // the personal fields are looked at.
  if (areaId === null || !inScope(ctx.db, caller, areaId)) return refusal("请选择所属辖区");
  const owner = fieldText(fields, "Owner");
  if (owner === "") return refusal("请输入申请人姓名");
  const phone = fieldText(fields, "OwnerPhone");
  if (!isLearnerMobile(phone)) return refusal("请正确填写申请人手机号");
  // Name and phone together are how learners are found later, so a second filing of the same pair
  // would make that lookup ambiguous.
  if (findLearnerByContact(ctx.db, owner, phone)) return refusal("该申请人已备案");
  // The filing user's name is stored instead of the user id, and learnerDetail shows it straight
  // from the row.
  insertLearner(ctx.db, {
    area_id: areaId,
    owner,
    owner_phone: phone,
    user_name: userName(ctx.db, caller.userId),
    add_date: stamp(ctx.now()),
  });
  return success(null, "备案成功");
}

/**
 * Counts a video as soon as it has a record, finished or not: three records with two complete give
 * "已学习3个视频，完成2个".
 */
function learnTitle(records: LearningRow[]): string {
  if (records.length === 0) return "未学习";
  const done = records.filter((entry) => entry.complete === 1).length;
  return `已学习${records.length}个视频，完成${done}个`;
}

export function learnerList(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
): Outcome<Array<Record<string, string | number>>> {
  // Window, order and keywords are checked in this order, and the first bad one ends the call
  // before the learners are read.
  const window = windowByPage(fieldText(fields, "page"), fieldText(fields, "limit"));
  if (!window.ok) return window;
  const order = listOrder({ id: "id" as const }, "id", fieldText(fields, "sortOrder"), fieldText(fields, "orderDire"));
  if (!order.ok) return order;
  const keywords = searchText(fieldText(fields, "Keywords"));
  if (!keywords.ok) return keywords;
  // The area scope is the first condition whether or not keywords are given, so a search stays
  // within the caller's areas.
  const where: Condition[] = [caller.areas.where("l.area_id")];
  if (keywords.data !== "") {
    // One pattern is bound four times, once for each placeholder: owner, phone and the two joined
    // area names. The aliases l, a and t must exist in the query.
    const pattern = `%${escapeLike(keywords.data)}%`;
    where.push({
      sql: "l.owner LIKE ? ESCAPE '\\' OR l.owner_phone LIKE ? ESCAPE '\\' OR a.name LIKE ? ESCAPE '\\' OR t.name LIKE ? ESCAPE '\\'",
      params: [pattern, pattern, pattern, pattern],
    });
  }
  // Learning records are read once per learner shown, so the number of extra queries grows with
  // the page size.
  return success(
    listLearners(ctx.db, where, order.data, window.data).map((row) => ({
      ID: row.id,
      subdistrict_name: row.subdistrict_name,
      village_name: row.village_name,
      Owner: row.owner,
      learnTitle: learnTitle(learningsOf(ctx.db, row.id)),
    })),
  );
}

/**
 * Completion is tested first because a finished video may since have been saved at an earlier
 * position. An unfinished one shows one decimal: 12.34 becomes "12.3".
 */
function learnTime(entry: LearningRow): string {
  return entry.complete === 1 ? "已完成学习" : `已学习至${entry.position.toFixed(1)}秒`;
}

export function learnerDetail(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
): Outcome<Record<string, unknown>> {
  const id = wholeNumber(fieldText(fields, "Id"));
  const row = id === null ? undefined : findLearner(ctx.db, id);
  // A learner outside the caller's areas gets the same answer as an unknown id, so the reply does
  // not reveal that the learner exists. The scope can be tested only after the read, as the area
  // comes from the row.
  if (!row || !inScope(ctx.db, caller, row.area_id)) return refusal("该申请人不存在");
  // Empty area names are dropped before joining, so a learner with just one of the two names gets
  // no stray space in AreaTitle.
  return success({
    AreaTitle: [row.subdistrict_name, row.village_name].filter((name) => name !== "").join(" "),
    Owner: row.owner,
    OwnerPhone: row.owner_phone,
    CremateUserName: row.user_name,
    CremateAddDate: row.add_date,
    learnList: learningsOf(ctx.db, row.id).map((entry) => ({
      videoTitle: entry.video_title,
      learnTime: learnTime(entry),
      learnAddDate: entry.add_date,
    })),
  });
}
