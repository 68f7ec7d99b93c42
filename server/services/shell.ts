// The app shell's operations: the resource package offers for the app's own id, the phone's push
// client id, and the packages the offers name.
import { strToU8, zipSync } from "fflate";
import { findPhoneCode, listOffers, savePhoneCode, type UpdateOffer } from "../db/shell.ts";
import type { ServiceContext } from "./context.ts";
import { refusal, success, type Outcome } from "./outcome.ts";

export const UNKNOWN_APP = "未知的应用";
export const EMPTY_PHONE_CODE = "参数不能为空";

export function updateOffers(
  ctx: ServiceContext,
  appId: string,
  imei: string,
  ownAppId: string,
): Outcome<UpdateOffer[]> {
  if (appId !== ownAppId) return refusal(UNKNOWN_APP);
  return success(listOffers(ctx.db, imei));
}

export interface PhoneCodeFields {
  AppId: string;
  Version: string;
  PhoneType: string;
  Clientid: string;
}

export function updatePhoneCode(ctx: ServiceContext, userId: number, fields: PhoneCodeFields): Outcome<null> {
  if (!fields.AppId || !fields.Version || !fields.PhoneType || !fields.Clientid) return refusal(EMPTY_PHONE_CODE);
  savePhoneCode(
    ctx.db,
    userId,
    { clientId: fields.Clientid, appId: fields.AppId, version: fields.Version, phoneType: fields.PhoneType },
    ctx.now(),
  );
  return success(null);
}

export function phoneCodeOf(ctx: ServiceContext, userId: number) {
  return findPhoneCode(ctx.db, userId) ?? null;
}

/** A package's file name: whose it is and its version ("own-1.1.10.wgt", "foreign-1.1.10.wgt"). */
export const PACKAGE_NAME = /^(own|foreign)-(\d{1,4}(?:\.\d{1,4}){0,3})\.wgt$/;

export const FOREIGN_APP_ID = "H5F0RE1GN";

/** The archive a file name stands for, or null for a name of no package. */
export function packageArchive(name: string, ownAppId: string): Uint8Array | null {
  const match = PACKAGE_NAME.exec(name);
  if (!match) return null;
  const [, whose, version] = match;
  const code = Number(
    version
      .split(".")
      .map((part) => part.padStart(2, "0"))
      .join(""),
  );
  const manifest = {
    id: whose === "own" ? ownAppId : FOREIGN_APP_ID,
    name: "澄屿通",
    version: { name: version, code },
  };
  return zipSync({
    "manifest.json": strToU8(JSON.stringify(manifest)),
    "html/update.txt": strToU8("resource package " + version),
  });
}
