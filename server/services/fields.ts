// Reading posted form fields: a field's text, the picked-date rule and the bounds of each field's length.

/** The field's text without surrounding blanks; "" when it was not sent. */
export function fieldText(fields: Record<string, string>, name: string): string {
  return Object.hasOwn(fields, name) ? fields[name].trim() : "";
}

/**
 * A picked day, year month day joined by "/" or "-" (month and day with or without a leading zero),
 * that is a real day: as "YYYY-MM-DD"; null otherwise. The one date rule of posted fields.
 */
export function dayOf(text: string): string | null {
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/** The longest text a request may carry in a field of each kind. */
export const FIELD_BOUNDS = { name: 50, phone: 50, code: 50, title: 200, address: 200, text: 2000 } as const;
export type FieldKind = keyof typeof FIELD_BOUNDS;

/**
 * The kind of each field the app posts, by name; any other field is free text. Search fields are
 * bounded by the lists; photo fields holding data URLs by the image rules, holding paths as free text.
 */
const FIELD_KINDS: Readonly<Record<string, FieldKind | "search" | "photos">> = {
  Owner: "name",
  owner: "name",
  username: "name",
  Householder: "name",
  ChineseName: "name",
  Contacts: "name",
  UserContacts: "name",
  othername: "name",
  ZXR: "name",
  jyz: "name",
  zcphzxr: "name",
  wyphzxr: "name",
  Register: "name",
  CellPhone: "phone",
  Phone: "phone",
  OwnerPhone: "phone",
  ownerPhone: "phone",
  gxdwlxfs: "phone",
  jyzlxfs: "phone",
  Account: "code",
  Password: "code",
  OldPassword: "code",
  NewPassword: "code",
  NewPassword2: "code",
  NewPasswordOK: "code",
  rePassword: "code",
  Code: "code",
  OwnerIDcard: "code",
  RegIDcard: "code",
  PlanPermit: "code",
  ApprovalID: "code",
  RoomNumber: "code",
  gadzbm: "code",
  tyshxydm: "code",
  Title: "title",
  title: "title",
  dpmc: "title",
  gxdw: "title",
  title_other: "title",
  Address: "address",
  address: "address",
  DetailAddress: "address",
  wfdd: "address",
  PicUrl: "photos",
  ProblemPhoto: "photos",
  AuditPicarr: "photos",
  ComplainantPicture: "photos",
  yyzzPicUrl: "photos",
  picurl: "photos",
  czPicUrl: "photos",
  Keywords: "search",
  keywords: "search",
  cj: "search",
  jcbh: "search",
};

function fieldKind(name: string): FieldKind | "search" | "photos" {
  return Object.hasOwn(FIELD_KINDS, name) ? FIELD_KINDS[name] : "text";
}

export function tooLongMessage(name: string, max: number): string {
  return `参数${name}不能超过${max}个字`;
}

/** The first field longer than its kind's bound, with its message; null when every field is within. */
export function overlongField(fields: Record<string, string>): string | null {
  for (const [name, value] of Object.entries(fields)) {
    const named = fieldKind(name);
    if (named === "search" || (named === "photos" && value.startsWith("data:"))) continue;
    const max = FIELD_BOUNDS[named === "photos" ? "text" : named];
    if (value.length > max) return tooLongMessage(name, max);
  }
  return null;
}

const DAY = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/;

/** A day written year/month/day or year-month-day, as "YYYY-MM-DD"; null when it is no real day. */
export function calendarDay(text: string): string | null {
  const match = DAY.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}
