// A reporter's further feedback on the report case they made, and the handling of a warning on a
// listed building.
import { findUserById } from "../db/accounts.ts";
import { findAlarm, insertHandling } from "../db/abnormal-alarms.ts";
import { findCase, insertMessageReply } from "../db/report-cases.ts";
import type { AreaCaller, Caller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotoText, postedPhotos } from "./posted-photos.ts";
import { timeText } from "./work-orders.ts";
import { fieldValue } from "./fields.ts";

/**
 * Accepts a reply only from the user who filed the case; being responsible for its area is not
 * enough.
 */
export function addReply(ctx: ServiceContext, fields: Record<string, string>, caller: Caller): Outcome<null> {
  const id = fieldValue(fields, "ReportingInfoID");
  // Text that is not one to nine digits never reaches the query. It ends in the same refusal as an
  // unknown case or someone else's.
  const row = /^\d{1,9}$/.test(id) ? findCase(ctx.db, Number(id)) : undefined;
  if (!row || row.reporter_id !== caller.userId) return refusal("只能对本人的举报件继续反馈");
  const contents = fieldValue(fields, "Contents").trim();
  if (contents === "") return refusal("请填写反馈内容");
  const now = ctx.now();
  const photos = postedPhotoText(ctx, fieldValue(fields, "PicUrl"), { poster: caller.userId });
  if (!photos.ok) return photos;
  insertMessageReply(ctx.db, row.id, { contents, pic_url: photos.data, create_time: timeText(now) });
  return success(null, "反馈成功");
}

export function handleAlarm(ctx: ServiceContext, fields: Record<string, string>, caller: AreaCaller): Outcome<null> {
  const id = fieldValue(fields, "id");
  // The area condition is part of the lookup, so a warning outside the caller's areas looks the
  // same as a missing one.
  const alarm = /^\d{1,9}$/.test(id) ? findAlarm(ctx.db, Number(id), caller.areas.where("b.area_id")) : undefined;
  if (!alarm) return refusal("预警信息不存在或不在您的辖区内");
  // Trimmed before the test and stored trimmed, so a remark of spaces alone is refused.
  const remarks = fieldValue(fields, "Remarks").trim();
  if (remarks === "") return refusal("请填写描述内容");
  const now = ctx.now();
  const photos = postedPhotos(ctx, fieldValue(fields, "PicUrl"), { poster: caller.userId });
  if (!photos.ok) return photos;
  // Runs only after every check has passed. The handler's name is copied into the record as text,
  // empty if the account has none, and the photo paths are joined with commas.
  insertHandling(ctx.db, alarm.id, {
    title: "预警反馈",
    user_name: findUserById(ctx.db, caller.userId)?.chinese_name ?? "",
    remarks,
    pic_url: photos.data.join(","),
    add_date: timeText(now),
  });
  return success(null, "处理成功");
}
