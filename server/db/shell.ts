// The version check's offers and the phones' push client ids.
import type { Db } from "./database.ts";

export interface UpdateOffer {
  version: string;
  title: string;
  note: string;
  url: string;
}

export interface PhoneCode {
  clientId: string;
  appId: string;
  version: string;
  phoneType: string;
}

/** The offers for every phone and for the phone of this IMEI, in the order they were made. */
export function listOffers(db: Db, imei: string): UpdateOffer[] {
  return db
    .prepare("SELECT version, title, note, url FROM app_update_offers WHERE imei = '' OR imei = ? ORDER BY id")
    .all(imei) as UpdateOffer[];
}

/** The offers from now on for one phone ("" for every phone), in this order. */
export function replaceOffers(db: Db, imei: string, offers: readonly UpdateOffer[]): void {
  const insert = db.prepare("INSERT INTO app_update_offers (imei, version, title, note, url) VALUES (?, ?, ?, ?, ?)");
  db.transaction(() => {
    db.prepare("DELETE FROM app_update_offers WHERE imei = ?").run(imei);
    for (const offer of offers) insert.run(imei, offer.version, offer.title, offer.note, offer.url);
  })();
}

export function savePhoneCode(db: Db, userId: number, code: PhoneCode, at: number): void {
  db.prepare(
    `INSERT INTO phone_codes (user_id, client_id, app_id, version, phone_type, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET client_id = excluded.client_id, app_id = excluded.app_id, version = excluded.version,
       phone_type = excluded.phone_type, updated_at = excluded.updated_at`,
  ).run(userId, code.clientId, code.appId, code.version, code.phoneType, at);
}

export function findPhoneCode(db: Db, userId: number): PhoneCode | undefined {
  return db
    .prepare(
      "SELECT client_id AS clientId, app_id AS appId, version, phone_type AS phoneType FROM phone_codes WHERE user_id = ?",
    )
    .get(userId) as PhoneCode | undefined;
}
