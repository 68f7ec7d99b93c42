import type { Db } from "../db/database.ts";
import type { Notices } from "../config.ts";
import type { ServerSettings } from "../settings.ts";
import type { ImageStore } from "./images.ts";
import type { SmsOutbox } from "./sms-outbox.ts";

/** What the business operations work with. */
export interface ServiceContext {
  db: Db;
  /** Where uploaded and posted photos are kept. */
  images: ImageStore;
  settings: ServerSettings;
  now: () => number;
  notices: Notices;
  outbox: SmsOutbox;
}
