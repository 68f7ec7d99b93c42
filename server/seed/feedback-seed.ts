// Each account's earlier feedback items.
import type { Db } from "../db/database.ts";
import { countUserFeedback, insertFeedbackEntry, insertFeedbackItem } from "../db/feedback.ts";
import { twoDigits } from "../services/fields.ts";

const SEEDED_FEEDBACK = 12;

/** Gives the user a dozen earlier items, the newest with a reply, unless the user has feedback already. */
export function seedUserFeedback(db: Db, userId: number): void {
  if (countUserFeedback(db, userId) > 0) return;
  const phrases = ["地图不显示", "GPS定位不精确", "启动缓慢，很卡", "偶发性崩溃", "界面显示错乱"];
  let last = 0;
  for (let n = 1; n <= SEEDED_FEEDBACK; n++) {
    last = insertFeedbackItem(db, {
      userId,
      content: `${phrases[(n - 1) % phrases.length]}（第${n}条反馈）`,
      photos: n === SEEDED_FEEDBACK ? "/UploadFiles/seed/help-1.png,," : "",
      contacts: "",
      score: 5,
      addDate: `2024-01-${twoDigits(n)} 10:00:00`,
    });
  }
  insertFeedbackEntry(db, last, "已收到您的反馈，我们会尽快处理。", "", "2024-01-13 09:00:00");
}
