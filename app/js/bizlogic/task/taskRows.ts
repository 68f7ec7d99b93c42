// Reply transforms of the messages and to-do tabs, and the read state of a message.
import type { ServerReply } from "requestAjax";

/** One row of the messages tab. */
export interface PlatformMessage {
  ID: number | string;
  Title: string;
  Contents: string;
  CreateTime: string;
  State?: unknown;
  PageUrl?: string;
  PageId?: string | number;
  /** Set by the transform: the row shows the unread dot. */
  unread?: boolean;
}

/** One card of the to-do tab. */
export interface TaskEntry {
  id: number | string;
  title: string;
  subtitle: string;
  youryear: string;
  yourdate: string;
  link_name: string;
  yuqitixing?: string;
  processing_time_limit_str: string;
  executor_name?: string | string[] | null;
  app_url_path?: string;
  flow_info_id?: string | number;
  /** Set by the transform. */
  overdue?: boolean;
  executors?: string[];
}

export const OVERDUE_TEXT = "已逾期";

/** Missing, empty, false or the number 0 read as unread. */
export function isUnread(state: unknown): boolean {
  return state === undefined || state === null || state === "" || state === false || state === 0;
}

export function messageRows(reply: ServerReply<PlatformMessage[]> | null | undefined): PlatformMessage[] {
  if (!reply || Number(reply.code) !== 0 || !Array.isArray(reply.data)) return [];
  return reply.data.map((row) => ({ ...row, unread: isUnread(row.State) }));
}

function executorNames(value: TaskEntry["executor_name"]): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value !== "string" || value === "") return [];
  return value.split(",");
}

export function taskRows(reply: ServerReply<TaskEntry[]> | null | undefined): TaskEntry[] {
  if (!reply || Number(reply.code) !== 0 || !Array.isArray(reply.data)) return [];
  return reply.data.map((row) => ({
    ...row,
    overdue: row.yuqitixing === OVERDUE_TEXT,
    executors: executorNames(row.executor_name),
  }));
}

/** Ids of the rows joined by ",", in list order; empty when there is none. */
export function joinedIds(rows: ReadonlyArray<{ ID: number | string }>): string {
  return rows.map((row) => String(row.ID)).join(",");
}
