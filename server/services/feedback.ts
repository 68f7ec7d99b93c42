// Feedback of the signed-in user: new items and continuations with photos posted as data
// addresses (checked, then kept in the image store as the user's uploads), the user's items by row
// position, and one item with its follow-up entries. Nobody reads or continues another user's items.
import {
  feedbackEntries,
  insertFeedbackEntry,
  insertFeedbackItem,
  userFeedbackItem,
  userFeedbackItems,
  type FeedbackItemRow,
} from "../db/feedback.ts";
import type { ServiceContext } from "./context.ts";
import { checkImage, type CheckedImage } from "./images.ts";
import { listOrder, windowByIndex } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { keepImage } from "./posted-photos.ts";
import { twoDigits } from "./fields.ts";

export const MAX_FEEDBACK_PHOTOS = 6;
/**
 * Compared with the decoded bytes, not the base64 text, which is about a third longer: 5,242,880
 * bytes are allowed.
 */
export const MAX_FEEDBACK_PHOTO_BYTES = 5 * 1024 * 1024;

/**
 * One shape for both an item and its follow-up entries, as `entryOf` maps the two alike.
 */
export interface FeedbackEntry {
  ID: number;
  ProblemContent: string;
  ProblemPhoto: string;
  AddDate: string;
}

/**
 * Matches the whole address, lower-case media types only, with at least one base64 character. It
 * tests the form alone; `checkImage` judges the decoded bytes.
 */
const DATA_URL = /^data:image\/(?:jpeg|jpg|png);base64,([A-Za-z0-9+/]+={0,2})$/;

/**
 * Formats in the server process's local time zone, not UTC, as "2024-03-05 08:07:09". `getMonth`
 * counts from 0, hence the added 1.
 */
export function serverTime(ms: number): string {
  const at = new Date(ms);
  return (
    `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())} ` +
    `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`
  );
}

function entryOf(row: FeedbackItemRow): FeedbackEntry {
  return { ID: row.id, ProblemContent: row.content, ProblemPhoto: row.photos, AddDate: row.add_date };
}

/**
 * The photos of `ProblemPhoto` (data addresses joined by ";"), each a JPEG or PNG within the size
 * limit and the store's bounds, stored only once all are found sound; their paths joined by ",".
 */
export function storePostedPhotos(ctx: ServiceContext, userId: number, posted: string): Outcome<string> {
  const items = posted.split(";").map((item) => item.trim());
  const urls: string[] = [];
  for (let i = 0; i < items.length; i++) {
    // "data:image/jpeg;base64,…" holds a ";" itself: join a media type with the part after it.
    const item = items[i];
    // Blank pieces are skipped, so an empty `ProblemPhoto` succeeds with "": photos are optional.
    if (item === "") continue;
    // Two photos split into four pieces, such as "data:image/png", "base64,AAA", "data:image/png"
    // and "base64,BBB", which are paired back into two. `++i` consumes the second half so that the
    // loop does not read it as a photo.
    if (/^data:image\/[a-z]+$/i.test(item) && i + 1 < items.length) {
      urls.push(`${item};${items[++i]}`);
    } else {
      urls.push(item);
    }
  }
  // Counted before any decoding, so too many photos are refused cheaply.
  if (urls.length > MAX_FEEDBACK_PHOTOS) return refusal(`图片不能超过${MAX_FEEDBACK_PHOTOS}张`);
  const photos: CheckedImage[] = [];
  for (const url of urls) {
    const match = DATA_URL.exec(url);
    if (!match) return refusal("图片格式不正确，只接受 JPEG 或 PNG 图片");
    const bytes = Buffer.from(match[1], "base64");
    if (bytes.length > MAX_FEEDBACK_PHOTO_BYTES) return refusal("单张图片不能超过 5 MB");
    const image = checkImage(bytes, ctx.images.bounds);
    if (image === null) return refusal("图片格式不正确，只接受 JPEG 或 PNG 图片");
    if ("oversized" in image) return refusal(image.oversized);
    photos.push(image);
  }
  // Storing waits for this second pass, so one bad photo among several leaves none of them in the
  // store.
  return success(photos.map((photo) => keepImage(ctx, photo, userId)).join(","));
}

/**
 * The message for blank text, or null when it is fine. The trim serves the test only; the content
 * is stored as typed.
 */
function textProblem(content: string): string | null {
  if (content.trim() === "") return "反馈信息必须填写";
  return null;
}

/**
 * A score left out counts as 5. Otherwise a single digit from 1 to 5 is needed: "0", "6" and "4.5"
 * give null, which the caller refuses.
 */
function scoreOf(text: string): number | null {
  if (text === "") return 5;
  return /^[1-5]$/.test(text) ? Number(text) : null;
}

/**
 * The form as posted, all text; `addFeedback` does the parsing and checking.
 */
export interface NewFeedback {
  content: string;
  score: string;
  photos: string;
  contacts: string;
}

export function addFeedback(ctx: ServiceContext, userId: number, form: NewFeedback): Outcome<number> {
  const problem = textProblem(form.content);
  if (problem) return refusal(problem);
  const score = scoreOf(form.score);
  if (score === null) return refusal("参数Score不正确");
  // Photos come last because this call stores them: a refusal for the text or score must not leave
  // images that no item uses.
  const photos = storePostedPhotos(ctx, userId, form.photos);
  if (!photos.ok) return photos;
  const id = insertFeedbackItem(ctx.db, {
    userId,
    content: form.content,
    photos: photos.data,
    contacts: form.contacts,
    score,
    addDate: serverTime(ctx.now()),
  });
  return success(id, "反馈成功，感谢您的宝贵意见");
}

/**
 * Resolves a posted id to an item of this user. Another user's item gets the same answer as one
 * that does not exist.
 */
function ownItemId(ctx: ServiceContext, userId: number, idText: string): Outcome<number> {
  if (!/^\d{1,9}$/.test(idText)) return refusal("参数ID不正确");
  return userFeedbackItem(ctx.db, userId, Number(idText)) ? success(Number(idText)) : refusal("该反馈不存在");
}

export function continueFeedback(
  ctx: ServiceContext,
  userId: number,
  idText: string,
  content: string,
  posted: string,
): Outcome<number> {
  const item = ownItemId(ctx, userId, idText);
  if (!item.ok) return item;
  const problem = textProblem(content);
  if (problem) return refusal(problem);
  // As in `addFeedback`, photos are stored only after the ownership and text checks have passed.
  const photos = storePostedPhotos(ctx, userId, posted);
  if (!photos.ok) return photos;
  return success(insertFeedbackEntry(ctx.db, item.data, content, photos.data, serverTime(ctx.now())), "反馈成功");
}

export function feedbackList(
  ctx: ServiceContext,
  userId: number,
  query: { startIndex: string; endIndex: string; sortOrder: string; orderDire: string },
): Outcome<FeedbackEntry[]> {
  const window = windowByIndex(query.startIndex, query.endIndex);
  if (!window.ok) return window;
  // The id is the only sortable column, so just the direction is passed on to the query.
  const order = listOrder({ id: "id" }, "id", query.sortOrder, query.orderDire);
  if (!order.ok) return order;
  return success(userFeedbackItems(ctx.db, userId, order.data.direction, window.data).map(entryOf));
}

/** `data` the item, `dataDetail` its follow-up entries, oldest first. */
export function feedbackDetail(ctx: ServiceContext, userId: number, idText: string): Outcome<FeedbackEntry> {
  const item = ownItemId(ctx, userId, idText);
  if (!item.ok) return item;
  // The cast relies on `ownItemId` having just found this row for the same user; keep that check
  // before it.
  const row = userFeedbackItem(ctx.db, userId, item.data) as FeedbackItemRow;
  return success(entryOf(row), "成功", { dataDetail: feedbackEntries(ctx.db, item.data).map(entryOf) });
}
