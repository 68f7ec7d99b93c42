// The shell's tabs: message read marks and deletions, the to-do lists, the articles and notices,
// and the home tab's counters and newest notice. Every list and count is the caller's own.
import { articleById, articlesOf, type ArticleKindName, type ArticleRecord } from "../db/articles.ts";
import type { Db } from "../db/database.ts";
import { countUnreadMessages, deleteMessages, markMessagesRead } from "../db/lists.ts";
import { countOpenTasks, userTasks } from "../db/tasks.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { caseCounters, type HomeCounter } from "./home-counters.ts";
import { listOrder, windowByIndex, windowByPage, type IndexedQuery, type PagedQuery } from "./lists.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { today } from "./register-fields.ts";
import { dayAfter } from "./statistics-periods.ts";

const TASK_OVERDUE = "已逾期";
const TASK_DUE_SOON = "即将逾期";
/** An open task is due soon from this many days before its deadline. */
const DUE_SOON_DAYS = 3;

export const BAD_ID_MSG = "参数id不正确";
export const NO_MESSAGE_MSG = "消息不存在";
export const NO_ARTICLE_MSG = "文章不存在或已删除";
export const BAD_ARTICLE_ID_MSG = "参数ID不正确";

/** `id`: one whole number, or whole numbers joined by ","; null for anything else. */
export function messageIds(text: string, many: boolean): number[] | null {
  const pattern = many ? /^\d{1,9}(,\d{1,9})*$/ : /^\d{1,9}$/;
  return pattern.test(text) ? [...new Set(text.split(",").map(Number))] : null;
}

export type MessageAction = "read" | "delete";

/** One message (`many` false) or several; a single message must be the user's. */
export function changeMessages(
  db: Db,
  userId: number,
  action: MessageAction,
  idText: string,
  many: boolean,
): Outcome<number> {
  const ids = messageIds(idText, many);
  if (ids === null) return refusal(BAD_ID_MSG);
  const changed = action === "read" ? markMessagesRead(db, userId, ids) : deleteMessages(db, userId, ids);
  if (!many && changed === 0) return refusal(NO_MESSAGE_MSG);
  return success(changed);
}

export interface TaskEntry {
  id: number;
  title: string;
  subtitle: string;
  youryear: string;
  yourdate: string;
  link_name: string;
  yuqitixing: string;
  processing_time_limit_str: string;
  executor_name: string | string[];
  app_url_path: string;
  flow_info_id: string;
}

/** A task's `yuqitixing` on the day `on`: an open task past its deadline is overdue, one due within a few days due soon. */
export function overdueMark(deadline: string, done: boolean, on: string): string {
  if (done) return "";
  if (deadline < on) return TASK_OVERDUE;
  return deadline <= dayAfter(on, DUE_SOON_DAYS) ? TASK_DUE_SOON : "";
}

export function taskList(
  ctx: ServiceContext,
  userId: number,
  done: boolean,
  query: Pick<PagedQuery, "page" | "limit">,
): Outcome<TaskEntry[]> {
  const window = windowByPage(query.page, query.limit);
  if (!window.ok) return window;
  const day = today(ctx.now());
  return success(
    userTasks(ctx.db, userId, done, window.data).map((row) => {
      const names = JSON.parse(row.executors) as string[];
      return {
        id: row.id,
        title: row.title,
        subtitle: row.subtitle,
        youryear: row.task_year,
        yourdate: row.task_date,
        link_name: row.link_name,
        yuqitixing: overdueMark(row.deadline, done, day),
        processing_time_limit_str: row.deadline,
        executor_name: row.executors_as_text === 1 ? names.join(",") : names,
        app_url_path: row.app_url_path,
        flow_info_id: row.flow_info_id,
      };
    }),
  );
}

export interface ArticleRow {
  ID: number;
  Title: string;
  CreateTime: string;
}

export interface ArticleDetail extends ArticleRow {
  Hits: number;
  Contents: string;
}

const ARTICLE_COLUMNS = { id: "id" } as const;

/** Articles are listed by id, highest first, only. */
function newestFirst(query: { sortOrder: string; orderDire: string }): Outcome<null> {
  const order = listOrder(ARTICLE_COLUMNS, "id", query.sortOrder, query.orderDire);
  if (!order.ok) return order;
  return order.data.direction === "DESC" ? success(null) : refusal("参数orderDire不正确");
}

const articleRow = (row: ArticleRecord): ArticleRow => ({ ID: row.id, Title: row.title, CreateTime: row.created_at });

export function articleList(db: Db, kind: ArticleKindName, query: PagedQuery): Outcome<ArticleRow[]> {
  const window = windowByPage(query.page, query.limit);
  if (!window.ok) return window;
  const order = newestFirst(query);
  if (!order.ok) return order;
  return success(articlesOf(db, kind, window.data).map(articleRow));
}

export function articleDetail(db: Db, kind: ArticleKindName, idText: string): Outcome<ArticleDetail> {
  if (!/^\d{1,9}$/.test(idText)) return refusal(BAD_ARTICLE_ID_MSG);
  const row = articleById(db, kind, Number(idText));
  if (!row) return refusal(NO_ARTICLE_MSG);
  return success({ ID: row.id, Title: row.title, CreateTime: row.created_at, Hits: row.hits, Contents: row.contents });
}

/** The newest notices by position, like the help list. */
export function homeNotices(db: Db, query: IndexedQuery): Outcome<ArticleRow[]> {
  const window = windowByIndex(query.startIndex, query.endIndex);
  if (!window.ok) return window;
  const order = newestFirst(query);
  if (!order.ok) return order;
  return success(articlesOf(db, "notice", window.data).map(articleRow));
}

const counter = (title: string, num: number): HomeCounter => ({
  num,
  title,
  datahref: "",
  openWeb: "",
  dataparams: [],
});

/** `data`: the user's unread messages, open and overdue tasks; `data1`: the report cases waiting in the user's areas. */
export function homeCounters(ctx: ServiceContext, caller: AreaCaller): { data: HomeCounter[]; data1: HomeCounter[] } {
  const tasks = countOpenTasks(ctx.db, caller.userId, today(ctx.now()));
  return {
    data: [
      counter("未读消息", countUnreadMessages(ctx.db, caller.userId)),
      counter("待办任务", tasks.open),
      counter("逾期任务", tasks.overdue),
    ],
    data1: caseCounters(ctx, caller),
  };
}
