// Seed rows of the shell's tabs: the articles of each kind and the notices from
// server/seed/articles.json (the same for everyone), and each account's tasks from server/seed/tasks.json,
// in the villages of the account's areas, dated up to the seeding day and falling due around it.
import { areasOf, findUserByLogin } from "../db/accounts.ts";
import { upsertArticle, type ArticleKindName, type ArticleRecord } from "../db/articles.ts";
import type { Db } from "../db/database.ts";
import { areaPathNames, areasWithDescendants } from "../db/reference.ts";
import { countUserTasks, insertTasks, type NewTask } from "../db/tasks.ts";
import type { DemoAccount } from "../settings.ts";
import { today } from "../services/register-fields.ts";
import { dayAfter } from "../services/statistics-periods.ts";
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
  link_name: string;
  app_url_path: string;
  executors: string[];
  asText: boolean;
  /** Days from a task's date to its deadline. */
  limitDays: number;
}

interface SeedTasks {
  open: number;
  done: number;
  /** Days between one task's date and the next one's; the newest open task is dated on the seeding day. */
  stepDays: number;
  templates: TaskTemplate[];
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

/**
 * The finished tasks 1 … done, then the open ones 1 … open, one every `stepDays` up to the seeding
 * day, the newest open task dated on it; each due its template's days after its date. Task n takes
 * the nth of `places` in turn.
 */
export function seedTaskRows(seed: SeedTasks, places: readonly string[], seedDay: string): NewTask[] {
  const make = (n: number, done: boolean): NewTask => {
    const template = seed.templates[(n - 1) % seed.templates.length];
    const newer = done ? seed.open + seed.done - n : seed.open - n;
    const date = dayAfter(seedDay, -newer * seed.stepDays);
    return {
      done,
      title: fill(template.title, n),
      subtitle: places[(n - 1) % places.length],
      task_year: date.slice(0, 4),
      task_date: date.slice(5),
      link_name: template.link_name,
      deadline: dayAfter(date, template.limitDays),
      executors: JSON.stringify(template.executors),
      executors_as_text: template.asText ? 1 : 0,
      app_url_path: n === seed.webAddressNumber ? seed.webAddress : template.app_url_path,
      flow_info_id: String(1000 + n),
    };
  };
  const rows: NewTask[] = [];
  for (let n = 1; n <= seed.done; n++) rows.push(make(n, true));
  for (let n = 1; n <= seed.open; n++) rows.push(make(n, false));
  return rows;
}

/** The places of the user's tasks: the villages of the user's areas, each named from the county down. */
function taskPlaces(db: Db, userId: number): string[] {
  const covered = areasWithDescendants(
    db,
    areasOf(db, userId).map((area) => area.id),
  );
  const parents = new Set(covered.map((area) => area.parent_id));
  return covered.filter((area) => !parents.has(area.id)).map((area) => areaPathNames(db, area.id).join(""));
}

/** Gives the user the seed's tasks, dated up to the day of `now`, unless the user has tasks already. */
export function seedUserTasks(db: Db, userId: number, now: number): void {
  if (countUserTasks(db, userId) > 0) return;
  const places = taskPlaces(db, userId);
  if (places.length === 0) return;
  insertTasks(db, userId, seedTaskRows(readSeed<SeedTasks>("tasks.json"), places, today(now)));
}

export function seedTabs(db: Db, accounts: DemoAccount[], now: number): void {
  const articles = readSeed<SeedArticles>("articles.json");
  db.transaction(() => {
    for (const kind of Object.keys(articles.kinds) as ArticleKindName[]) {
      for (const row of seedArticleRows(articles, kind)) upsertArticle(db, kind, row);
    }
    for (const account of accounts) {
      const user = findUserByLogin(db, account.username);
      if (user) seedUserTasks(db, user.id, now);
    }
  })();
}
