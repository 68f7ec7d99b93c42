// Seed rows of the shell's tabs: the articles of each kind and the notices from
// server/seed/articles.json (the same for everyone), and each account's tasks from server/seed/tasks.json.
import { findUserByLogin } from "../db/accounts.ts";
import { upsertArticle, type ArticleKindName, type ArticleRecord } from "../db/articles.ts";
import type { Db } from "../db/database.ts";
import { countUserTasks, insertTasks, type NewTask } from "../db/tasks.ts";
import type { DemoAccount } from "../settings.ts";
import { timeAfter } from "./list-seed.ts";
import { readSeed } from "./seed.ts";

interface SeedArticles {
  firstTime: string;
  stepMinutes: number;
  kinds: Record<ArticleKindName, { count: number; titles: string[] }>;
  bodies: string[];
  scriptedNumber: number;
  scriptedBody: string;
  markupTitleNumber: number;
  markupTitle: string;
}

interface TaskTemplate {
  title: string;
  subtitle: string;
  link_name: string;
  app_url_path: string;
  executors: string[];
  asText: boolean;
}

interface SeedTasks {
  open: number;
  done: number;
  firstDate: string;
  stepDays: number;
  deadlineDays: number;
  templates: TaskTemplate[];
  overdueEvery: number;
  overdueText: string;
  remindEvery: number;
  remindText: string;
  webAddressNumber: number;
  webAddress: string;
}

const fill = (text: string, n: number): string => text.split("{n}").join(String(n));

/** Articles 1 … count of a kind, oldest first, so that a higher id is a newer article. */
export function seedArticleRows(seed: SeedArticles, kind: ArticleKindName): ArticleRecord[] {
  const { count, titles } = seed.kinds[kind];
  const rows: ArticleRecord[] = [];
  for (let n = 1; n <= count; n++) {
    rows.push({
      id: n,
      title: n === seed.markupTitleNumber ? seed.markupTitle : fill(titles[(n - 1) % titles.length], n),
      contents: n === seed.scriptedNumber ? seed.scriptedBody : seed.bodies[(n - 1) % seed.bodies.length],
      created_at: timeAfter(seed.firstTime, (n - 1) * seed.stepMinutes),
      hits: (n * 37) % 500,
    });
  }
  return rows;
}

function dateAfter(start: string, days: number): string {
  return timeAfter(`${start} 00:00:00`, days * 24 * 60).slice(0, 10);
}

/** The open tasks 1 … open, then the finished ones; every `overdueEvery`-th open task is overdue. */
export function seedTaskRows(seed: SeedTasks): NewTask[] {
  const rows: NewTask[] = [];
  const make = (n: number, done: boolean): NewTask => {
    const template = seed.templates[(n - 1) % seed.templates.length];
    const date = dateAfter(seed.firstDate, (n - 1) * seed.stepDays);
    const overdue = !done && n % seed.overdueEvery === 0;
    const remind = !done && !overdue && n % seed.remindEvery === 0;
    return {
      done,
      title: fill(template.title, n),
      subtitle: template.subtitle,
      task_year: date.slice(0, 4),
      task_date: date.slice(5),
      link_name: template.link_name,
      overdue_text: overdue ? seed.overdueText : remind ? seed.remindText : "",
      deadline: dateAfter(date, seed.deadlineDays),
      executors: JSON.stringify(template.executors),
      executors_as_text: template.asText ? 1 : 0,
      app_url_path: n === seed.webAddressNumber ? seed.webAddress : template.app_url_path,
      flow_info_id: String(1000 + n),
    };
  };
  for (let n = 1; n <= seed.done; n++) rows.push(make(n, true));
  for (let n = 1; n <= seed.open; n++) rows.push(make(n, false));
  return rows;
}

/** Gives the user the seed's tasks unless the user has tasks already. */
export function seedUserTasks(db: Db, userId: number): void {
  if (countUserTasks(db, userId) === 0) insertTasks(db, userId, seedTaskRows(readSeed<SeedTasks>("tasks.json")));
}

export function seedTabs(db: Db, accounts: DemoAccount[]): void {
  const articles = readSeed<SeedArticles>("articles.json");
  db.transaction(() => {
    for (const kind of Object.keys(articles.kinds) as ArticleKindName[]) {
      for (const row of seedArticleRows(articles, kind)) upsertArticle(db, kind, row);
    }
    for (const account of accounts) {
      const user = findUserByLogin(db, account.username);
      if (user) seedUserTasks(db, user.id);
    }
  })();
}
