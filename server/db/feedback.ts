// Feedback items by user and their follow-up entries.
import type { Db } from "./database.ts";
import type { ListWindow } from "./lists.ts";

/**
 * Rows are cast to this shape, not converted, so its names must match the SELECT lists of the
 * three readers below. A field added here stays undefined until each of those lists names it too.
 */
export interface FeedbackItemRow {
  id: number;
  content: string;
  photos: string;
  add_date: string;
}

/**
 * The follow-up query picks the same four columns as the item queries; item_id is left out because
 * the caller already passed it.
 */
export type FeedbackEntryRow = FeedbackItemRow;

export interface NewFeedbackItem {
  userId: number;
  content: string;
  photos: string;
  contacts: string;
  score: number;
  addDate: string;
}

/**
 * Values bind by position: the column list, the placeholders and the arguments of run must keep
 * one order.
 */
export function insertFeedbackItem(db: Db, item: NewFeedbackItem): number {
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO feedback_items (user_id, content, photos, contacts, score, add_date) VALUES (?, ?, ?, ?, ?, ?)",
    )
    .run(item.userId, item.content, item.photos, item.contacts, item.score, item.addDate);
  // The driver types the row id as number or bigint, hence the conversion.
  return Number(lastInsertRowid);
}

export function insertFeedbackEntry(db: Db, itemId: number, content: string, photos: string, addDate: string): number {
  const { lastInsertRowid } = db
    .prepare("INSERT INTO feedback_entries (item_id, content, photos, add_date) VALUES (?, ?, ?, ?)")
    .run(itemId, content, photos, addDate);
  return Number(lastInsertRowid);
}

/** The user's items by id; `direction` is one of the two constants, never request text. */
export function userFeedbackItems(
  db: Db,
  userId: number,
  direction: "ASC" | "DESC",
  window: ListWindow,
): FeedbackItemRow[] {
  return db
    .prepare(
      `SELECT id, content, photos, add_date FROM feedback_items WHERE user_id = ? ORDER BY id ${direction} LIMIT ? OFFSET ?`,
    )
    .all(userId, window.limit, window.offset) as FeedbackItemRow[];
}

/**
 * The user id is part of the lookup, so another user's item gives undefined, just like an id that
 * does not exist.
 */
export function userFeedbackItem(db: Db, userId: number, itemId: number): FeedbackItemRow | undefined {
  return db
    .prepare("SELECT id, content, photos, add_date FROM feedback_items WHERE user_id = ? AND id = ?")
    .get(userId, itemId) as FeedbackItemRow | undefined;
}

/**
 * Takes no user id: whose item it is must be settled beforehand, for instance through
 * userFeedbackItem.
 */
export function feedbackEntries(db: Db, itemId: number): FeedbackEntryRow[] {
  return db
    .prepare("SELECT id, content, photos, add_date FROM feedback_entries WHERE item_id = ? ORDER BY id")
    .all(itemId) as FeedbackEntryRow[];
}

export function countUserFeedback(db: Db, userId: number): number {
  return db.prepare("SELECT COUNT(*) FROM feedback_items WHERE user_id = ?").pluck().get(userId) as number;
}
