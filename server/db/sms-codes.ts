// Pending SMS codes, one per phone and purpose, kept as digests.
import type { Db } from "./database.ts";

/**
 * Saving a code replaces the one pending for the same phone and purpose, and failed tries are
 * counted on that row until it is replaced or deleted. Nothing here compares the digest, the
 * expiry or the failure count: findSmsCode returns the row and leaves those decisions to its
 * caller.
 */
export interface SmsCodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  failed_attempts: number;
}

export function saveSmsCode(
  db: Db,
  cellPhone: string,
  purpose: string,
  codeHash: string,
  sentAt: number,
  expiresAt: number,
): void {
  // A new sending sets failed_attempts back to 0 along with the new digest and times. The conflict
  // target needs a unique key on cell_phone and purpose.
  db.prepare(
    `INSERT INTO sms_codes (cell_phone, purpose, code_hash, sent_at, expires_at, failed_attempts) VALUES (?, ?, ?, ?, ?, 0)
     ON CONFLICT (cell_phone, purpose) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, failed_attempts = 0`,
  ).run(cellPhone, purpose, codeHash, sentAt, expiresAt);
}

export function findSmsCode(db: Db, cellPhone: string, purpose: string): SmsCodeRow | undefined {
  return db
    .prepare(
      "SELECT code_hash, sent_at, expires_at, failed_attempts FROM sms_codes WHERE cell_phone = ? AND purpose = ?",
    )
    .get(cellPhone, purpose) as SmsCodeRow | undefined;
}

/** The latest sending to a phone, whatever the purpose. */
export function lastSmsSentAt(db: Db, cellPhone: string): number | null {
  // MAX over no rows still yields one row holding NULL, so a phone without rows gives null, not
  // undefined.
  return db.prepare("SELECT MAX(sent_at) FROM sms_codes WHERE cell_phone = ?").pluck().get(cellPhone) as number | null;
}

export function countSmsFailure(db: Db, cellPhone: string, purpose: string): void {
  db.prepare("UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE cell_phone = ? AND purpose = ?").run(
    cellPhone,
    purpose,
  );
}

export function deleteSmsCode(db: Db, cellPhone: string, purpose: string): void {
  db.prepare("DELETE FROM sms_codes WHERE cell_phone = ? AND purpose = ?").run(cellPhone, purpose);
}
