import type { Db } from "../db/database.ts";
import type { Notices } from "../config.ts";
import type { ServerSettings } from "../settings.ts";
import type { ImageStore } from "./images.ts";
import type { QrReader } from "./qr-reader.ts";
import type { SmsOutbox } from "./sms-outbox.ts";

/** What the business operations work with. */
export interface ServiceContext {
  db: Db;
  /** Where uploaded and posted photos are kept. */
  images: ImageStore;
  /** Reads the QR codes of pictures in worker threads. */
  qrReader: QrReader;
  settings: ServerSettings;
  now: () => number;
  notices: Notices;
  outbox: SmsOutbox;
}
