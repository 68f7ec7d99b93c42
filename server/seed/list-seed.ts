// Seed rows of the paged lists: the help topics of server/seed/help-topics.json, and for each demo or
// test account that has no messages yet the platform messages made from server/seed/platform-messages.json.
import { findUserByLogin } from "../db/accounts.ts";
import type { Db } from "../db/database.ts";
import { countUserMessages, insertMessages, upsertHelpTopic, type NewPlatformMessage } from "../db/lists.ts";
import type { DemoAccount } from "../settings.ts";
import { seedUserFeedback } from "./feedback-seed.ts";
import { readSeed } from "./seed.ts";
import { twoDigits } from "../services/fields.ts";

interface SeedHelpTopic {
  ID: number;
  Title: string;
  Contents: string;
  AddDate: string;
  PicUrl: string;
}

interface MessageTemplate {
  Title: string;
  Contents: string;
  PageUrl: string;
  PageId: string;
}

interface SeedMessages {
  perUser: number;
  firstTime: string;
  stepMinutes: number;
  /** Every message whose number is a multiple of this is unread. */
  unreadEvery: number;
  templates: MessageTemplate[];
  /** Picture path by message number. */
  pictures: Record<string, string>;
}

/** "YYYY-MM-DD HH:MM:SS", `minutes` after the given time of the same form. */
export function timeAfter(start: string, minutes: number): string {
  const [date, clock] = start.split(" ");
  const [year, month, day] = date.split("-").map(Number);
  const [hour, minute, second] = clock.split(":").map(Number);
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute + minutes, second));
  return (
    `${at.getUTCFullYear()}-${twoDigits(at.getUTCMonth() + 1)}-${twoDigits(at.getUTCDate())} ` +
    `${twoDigits(at.getUTCHours())}:${twoDigits(at.getUTCMinutes())}:${twoDigits(at.getUTCSeconds())}`
  );
}

/** Messages 1 … perUser, oldest first, so that a higher id is a newer message. */
export function seedMessageRows(seed: SeedMessages): NewPlatformMessage[] {
  const rows: NewPlatformMessage[] = [];
  for (let n = 1; n <= seed.perUser; n++) {
    const template = seed.templates[(n - 1) % seed.templates.length];
    const fill = (text: string): string => text.split("{n}").join(String(n));
    rows.push({
      title: fill(template.Title),
      contents: fill(template.Contents),
      created_at: timeAfter(seed.firstTime, (n - 1) * seed.stepMinutes),
      state: n % seed.unreadEvery === 0 ? 0 : 1,
      page_url: fill(template.PageUrl),
      page_id: fill(template.PageId),
      pic_url: seed.pictures[String(n)] ?? "",
    });
  }
  return rows;
}

/** Gives the user the seed's platform messages unless the user has messages already. */
export function seedUserMessages(db: Db, userId: number): void {
  if (countUserMessages(db, userId) === 0)
    insertMessages(db, userId, seedMessageRows(readSeed<SeedMessages>("platform-messages.json")));
}

export function seedLists(db: Db, accounts: DemoAccount[]): void {
  const topics = readSeed<SeedHelpTopic[]>("help-topics.json");
  db.transaction(() => {
    for (const topic of topics) {
      upsertHelpTopic(db, {
        id: topic.ID,
        title: topic.Title,
        contents: topic.Contents,
        add_date: topic.AddDate,
        pic_url: topic.PicUrl,
      });
    }
    for (const account of accounts) {
      const user = findUserByLogin(db, account.username);
      if (user) {
        seedUserMessages(db, user.id);
        seedUserFeedback(db, user.id);
      }
    }
  })();
}
