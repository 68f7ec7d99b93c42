// The rows of the paged lists: platform messages by user, and help topics. Sorting takes only the
// column and direction constants of `ListOrder`, never text from a request.
import type { Db } from "./database.ts";

export interface PlatformMessageRow {
  id: number;
  title: string;
  contents: string;
  created_at: string;
  state: number;
  page_url: string;
  page_id: string;
  pic_url: string;
}

export type NewPlatformMessage = Omit<PlatformMessageRow, "id">;

export interface HelpTopicRow {
  id: number;
  title: string;
  contents: string;
  add_date: string;
  pic_url: string;
}

export type MessageColumn = "id" | "created_at" | "state";
export type HelpColumn = "id" | "add_date" | "title";

export interface ListOrder<Column extends string> {
  column: Column;
  direction: "ASC" | "DESC";
}

/** Rows from `offset` on, at most `limit`. */
export interface ListWindow {
  offset: number;
  limit: number;
}

/** The ORDER BY of a list: the chosen column, then the id in the same direction so pages never overlap. */
function orderBy<Column extends string>(order: ListOrder<Column>): string {
  const tieBreak = order.column === "id" ? "" : `, id ${order.direction}`;
  return `ORDER BY ${order.column} ${order.direction}${tieBreak}`;
}

export function userMessages(
  db: Db,
  userId: number,
  order: ListOrder<MessageColumn>,
  window: ListWindow,
): PlatformMessageRow[] {
  return db
    .prepare(
      `SELECT id, title, contents, created_at, state, page_url, page_id, pic_url FROM platform_messages
       WHERE user_id = ? ${orderBy(order)} LIMIT ? OFFSET ?`,
    )
    .all(userId, window.limit, window.offset) as PlatformMessageRow[];
}

export function countUserMessages(db: Db, userId: number): number {
  return db.prepare("SELECT COUNT(*) FROM platform_messages WHERE user_id = ?").pluck().get(userId) as number;
}

export function insertMessages(db: Db, userId: number, messages: NewPlatformMessage[]): void {
  const insert = db.prepare(
    `INSERT INTO platform_messages (user_id, title, contents, created_at, state, page_url, page_id, pic_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const m of messages)
    insert.run(userId, m.title, m.contents, m.created_at, m.state, m.page_url, m.page_id, m.pic_url);
}

export function helpTopics(db: Db, order: ListOrder<HelpColumn>, window: ListWindow): HelpTopicRow[] {
  return db
    .prepare(`SELECT id, title, contents, add_date, pic_url FROM help_topics ${orderBy(order)} LIMIT ? OFFSET ?`)
    .all(window.limit, window.offset) as HelpTopicRow[];
}

export function upsertHelpTopic(db: Db, topic: HelpTopicRow): void {
  db.prepare(
    `INSERT INTO help_topics (id, title, contents, add_date, pic_url) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET title = excluded.title, contents = excluded.contents,
       add_date = excluded.add_date, pic_url = excluded.pic_url`,
  ).run(topic.id, topic.title, topic.contents, topic.add_date, topic.pic_url);
}

export function helpTopicById(db: Db, id: number): HelpTopicRow | undefined {
  return db.prepare("SELECT id, title, contents, add_date, pic_url FROM help_topics WHERE id = ?").get(id) as
    HelpTopicRow | undefined;
}

/** Marks read those of `ids` that are the user's messages; gives how many changed hands. */
export function markMessagesRead(db: Db, userId: number, ids: number[]): number {
  const mark = db.prepare("UPDATE platform_messages SET state = 1 WHERE user_id = ? AND id = ?");
  return db.transaction(() => ids.reduce((count, id) => count + mark.run(userId, id).changes, 0))();
}

/** Deletes those of `ids` that are the user's messages; gives how many went. */
export function deleteMessages(db: Db, userId: number, ids: number[]): number {
  const remove = db.prepare("DELETE FROM platform_messages WHERE user_id = ? AND id = ?");
  return db.transaction(() => ids.reduce((count, id) => count + remove.run(userId, id).changes, 0))();
}

export function countUnreadMessages(db: Db, userId: number): number {
  return db
    .prepare("SELECT COUNT(*) FROM platform_messages WHERE user_id = ? AND state = 0")
    .pluck()
    .get(userId) as number;
}
