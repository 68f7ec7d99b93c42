// The paged lists: a user's platform messages by page number, the help topics by row position.
// Paging and sorting fields are checked here; sorting is by the columns each list names only.
import type { Db } from "../db/database.ts";
import {
  helpTopicById,
  helpTopics,
  userMessages,
  type HelpColumn,
  type ListOrder,
  type ListWindow,
  type MessageColumn,
} from "../db/lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";

export const DEFAULT_LIMIT = 20;
/** The longest search text a list takes. */
export const MAX_SEARCH_TEXT = 50;
export const SEARCH_TOO_LONG_MSG = `搜索内容不能超过${MAX_SEARCH_TEXT}个字`;
/** The most rows one request may ask for. */
export const MAX_WINDOW = 100;

export interface PagedQuery {
  page: string;
  limit: string;
  sortOrder: string;
  orderDire: string;
}

export interface IndexedQuery {
  startIndex: string;
  endIndex: string;
  sortOrder: string;
  orderDire: string;
}

export interface PlatformMessage {
  ID: number;
  Title: string;
  Contents: string;
  CreateTime: string;
  State: number;
  PageUrl: string;
  PageId: string;
  /** Picture path below the image base; empty when the message has none. */
  PicUrl: string;
}

export interface HelpTopic {
  ID: number;
  Title: string;
  AddDate: string;
  PicUrl: string;
}

/** Request names of the sortable columns (any letter case), and the columns they stand for. */
const MESSAGE_COLUMNS: Record<string, MessageColumn> = { id: "id", createtime: "created_at", state: "state" };
const HELP_COLUMNS: Record<string, HelpColumn> = { id: "id", adddate: "add_date", title: "title" };
const DIRECTIONS: Record<string, ListOrder<string>["direction"]> = { asc: "ASC", desc: "DESC" };

function wholeNumber(text: string): number | null {
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** `page` from 1 (1 when absent), `limit` rows a page (20 when absent, at most 100). */
export function windowByPage(pageText: string, limitText: string): Outcome<ListWindow> {
  const page = pageText === "" ? 1 : wholeNumber(pageText);
  if (page === null || page < 1) return refusal("参数page不正确");
  const limit = limitText === "" ? DEFAULT_LIMIT : wholeNumber(limitText);
  if (limit === null || limit < 1 || limit > MAX_WINDOW) return refusal("参数limit不正确");
  return success({ offset: (page - 1) * limit, limit });
}

/**
 * Rows from position `startIndex` (from 1; below 1 counts as 1) up to, not including, `endIndex`
 * (`startIndex` + 20 when absent); an end at or before the start asks for no rows. `max`: the most
 * rows the list lets one request ask for.
 */
export function windowByIndex(startText: string, endText: string, max = MAX_WINDOW): Outcome<ListWindow> {
  const start = startText === "" ? 1 : wholeNumber(startText);
  if (start === null) return refusal("参数startIndex不正确");
  const first = Math.max(start, 1);
  const end = endText === "" ? first + DEFAULT_LIMIT : wholeNumber(endText);
  if (end === null || end - first > max) return refusal("参数endIndex不正确");
  return success({ offset: first - 1, limit: Math.max(end - first, 0) });
}

/** The window of rows `startIndex` to `endIndex`, the row at `endIndex` counted. */
export function windowThroughIndex(startText: string, endText: string): Outcome<ListWindow> {
  return windowByIndex(startText, /^\d{1,9}$/.test(endText) ? String(Number(endText) + 1) : endText);
}

/** A list's search text without surrounding blanks ("" for none), at most `MAX_SEARCH_TEXT` characters. */
export function searchText(text: string): Outcome<string> {
  const trimmed = text.trim();
  return trimmed.length > MAX_SEARCH_TEXT ? refusal(SEARCH_TOO_LONG_MSG) : success(trimmed);
}

/** The sort of a list: a column it names (its id when absent), "asc" or "desc" (descending when absent). */
export function listOrder<Column extends string>(
  columns: Record<string, Column>,
  fallback: Column,
  sortText: string,
  direText: string,
): Outcome<ListOrder<Column>> {
  const sortName = sortText.toLowerCase();
  const column = sortText === "" ? fallback : Object.hasOwn(columns, sortName) ? columns[sortName] : null;
  if (column === null) return refusal("参数sortOrder不正确");
  const direName = direText.toLowerCase();
  const direction = direText === "" ? "DESC" : Object.hasOwn(DIRECTIONS, direName) ? DIRECTIONS[direName] : null;
  if (direction === null) return refusal("参数orderDire不正确");
  return success({ column, direction });
}

export function messageList(db: Db, userId: number, query: PagedQuery): Outcome<PlatformMessage[]> {
  const window = windowByPage(query.page, query.limit);
  if (!window.ok) return window;
  const order = listOrder(MESSAGE_COLUMNS, "id", query.sortOrder, query.orderDire);
  if (!order.ok) return order;
  return success(
    userMessages(db, userId, order.data, window.data).map((row) => ({
      ID: row.id,
      Title: row.title,
      Contents: row.contents,
      CreateTime: row.created_at,
      State: row.state,
      PageUrl: row.page_url,
      PageId: row.page_id,
      PicUrl: row.pic_url,
    })),
  );
}

export function helpList(db: Db, query: IndexedQuery): Outcome<HelpTopic[]> {
  const window = windowByIndex(query.startIndex, query.endIndex);
  if (!window.ok) return window;
  const order = listOrder(HELP_COLUMNS, "id", query.sortOrder, query.orderDire);
  if (!order.ok) return order;
  return success(
    helpTopics(db, order.data, window.data).map((row) => ({
      ID: row.id,
      Title: row.title,
      AddDate: row.add_date,
      PicUrl: row.pic_url,
    })),
  );
}

export interface HelpTopicDetail {
  ID: number;
  Title: string;
  Contents: string;
}

/** One topic with its body (markup as the platform stores it). */
export function helpDetail(db: Db, idText: string): Outcome<HelpTopicDetail> {
  if (!/^\d{1,9}$/.test(idText)) return refusal("参数Id不正确");
  const row = helpTopicById(db, Number(idText));
  if (!row) return refusal("该帮助不存在");
  return success({ ID: row.id, Title: row.title, Contents: row.contents });
}
