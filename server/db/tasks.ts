// Each user's workflow tasks: the open list and the finished list.
import type { Db } from "./database.ts";
import type { ListWindow } from "./lists.ts";

/**
 * One SQL table holds both lists, and its done flag, stored as 0 or 1, chooses between them.
 * insertTasks writes a batch for one user, and userTasks reads one list back in pages, highest id
 * first. The owner and the flag serve as filters and are not part of the returned rows.
 */
export interface TaskRow {
  id: number;
  title: string;
  subtitle: string;
  task_year: string;
  task_date: string;
  link_name: string;
  /** "YYYY-MM-DD": due by the end of that day. */
  deadline: string;
  /** JSON list of names. */
  executors: string;
  executors_as_text: number;
  app_url_path: string;
  flow_info_id: string;
}

export type NewTask = Omit<TaskRow, "id"> & { done: boolean };

/**
 * Must name the same fields as TaskRow, since the result is only cast to that type.
 */
const COLUMNS =
  "id, title, subtitle, task_year, task_date, link_name, deadline, executors, executors_as_text, app_url_path, flow_info_id";

export function userTasks(db: Db, userId: number, done: boolean, window: ListWindow): TaskRow[] {
  return db
    .prepare(`SELECT ${COLUMNS} FROM tasks WHERE user_id = ? AND done = ? ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(userId, done ? 1 : 0, window.limit, window.offset) as TaskRow[];
}

/** Open tasks of the user, and those of them due before `today` ("YYYY-MM-DD"). */
export function countOpenTasks(db: Db, userId: number, today: string): { open: number; overdue: number } {
  // Zero-padded dates compare correctly as text. With today "2024-05-10", a deadline of
  // "2024-05-09" is overdue and "2024-05-10" is not yet. SUM over no rows is NULL, so COALESCE
  // turns it into 0.
  return db
    .prepare(
      "SELECT COUNT(*) AS open, COALESCE(SUM(deadline < ?), 0) AS overdue FROM tasks WHERE user_id = ? AND done = 0",
    )
    .get(today, userId) as { open: number; overdue: number };
}

export function countUserTasks(db: Db, userId: number): number {
  return db.prepare("SELECT COUNT(*) FROM tasks WHERE user_id = ?").pluck().get(userId) as number;
}

export function insertTasks(db: Db, userId: number, tasks: NewTask[]): void {
  // The statement is prepared once and run per task; its values must follow this column order.
  const insert = db.prepare(
    `INSERT INTO tasks (user_id, done, title, subtitle, task_year, task_date, link_name, deadline, executors,
       executors_as_text, app_url_path, flow_info_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const t of tasks) {
    insert.run(
      userId,
      t.done ? 1 : 0,
      t.title,
      t.subtitle,
      t.task_year,
      t.task_date,
      t.link_name,
      t.deadline,
      t.executors,
      t.executors_as_text,
      t.app_url_path,
      t.flow_info_id,
    );
  }
}
