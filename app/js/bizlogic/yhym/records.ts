// What the register's pages make of its records: photo fields as image addresses, and who changed
// a shop last.
import * as config from "config_Bizlogic";

export type Shop = Record<string, unknown> & {
  ID?: unknown;
  PicUrl?: unknown;
  CreateByUserName?: unknown;
  CreateDate?: unknown;
};

export interface EditInfo {
  AddDate?: unknown;
  AddByUserName?: unknown;
  editContent?: unknown;
}

/** The stored paths of a photo field as image addresses. */
export function photoAddresses(field: unknown): string[] {
  return String(field ?? "")
    .split(",")
    .filter((path) => path !== "")
    .map((path) => config.serverImageUrl + path);
}

/** Who changed the shop last and when: the newest change record, else its creator. */
export function lastChange(shop: Shop, changes: readonly EditInfo[]): { lastBy: string; lastAt: string } {
  const newest = [...changes].sort((a, b) => String(b.AddDate ?? "").localeCompare(String(a.AddDate ?? "")))[0];
  const source = newest
    ? { by: newest.AddByUserName, at: newest.AddDate }
    : { by: shop.CreateByUserName, at: shop.CreateDate };
  return { lastBy: String(source.by ?? ""), lastAt: String(source.at ?? "") };
}
