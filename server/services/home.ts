// The work counters of the earlier home modules: what the stand-in keeps of the user's work.
import type { Db } from "../db/database.ts";
import { countUserFeedback } from "../db/feedback.ts";
import { countUnreadMessages, countUserMessages } from "../db/lists.ts";
import { success, type Outcome } from "./outcome.ts";

/**
 * Not the type of the same name in `home-counters.ts`: this one has no `openWeb`.
 */
export interface HomeCounter {
  num: number;
  title: string;
  datahref: string;
  dataparams: Array<{ dataparamstitle: string; dataparamsval: string }>;
}

/**
 * Counts by user id alone; areas and permissions play no part. All three counters are returned
 * even at 0, and the two message counters carry an empty link, while feedback opens its own list.
 */
export function homeCounters(db: Db, userId: number): Outcome<HomeCounter[]> {
  const unread = countUnreadMessages(db, userId);
  const messages = countUserMessages(db, userId);
  return success([
    { num: unread, title: "未读消息", datahref: "", dataparams: [] },
    { num: messages, title: "全部消息", datahref: "", dataparams: [] },
    {
      num: countUserFeedback(db, userId),
      title: "我的反馈",
      datahref: "../feedback/feedbackMyList.html",
      dataparams: [],
    },
  ]);
}
