// What the licence recognition answers, as the registration form's fields: each member present
// replaces one field; the registration day is written as a picked date.

/** The recognised licence of the reply's `Response`. */
export interface LicenceResponse {
  Name?: unknown;
  RegNum?: unknown;
  Person?: unknown;
  ComposingForm?: unknown;
  Type?: unknown;
  SetDate?: unknown;
  Business?: unknown;
}

export const LICENCE_FIELDS: ReadonlyArray<[member: keyof LicenceResponse, field: string]> = [
  ["Name", "dpmc"],
  ["RegNum", "tyshxydm"],
  ["Person", "jyz"],
  ["ComposingForm", "zzxs"],
  ["Type", "lx"],
  ["SetDate", "zcsj"],
  ["Business", "jyfw"],
];

/** The form fields a reply fills, by name; none when it carries no `Response`. */
export function licenceFields(reply: unknown): Record<string, string> {
  const response =
    reply !== null && typeof reply === "object" && "Response" in reply
      ? (reply as { Response: unknown }).Response
      : null;
  if (response === null || typeof response !== "object") return {};
  const fields: Record<string, string> = {};
  for (const [member, field] of LICENCE_FIELDS) {
    const value = (response as LicenceResponse)[member];
    if (value !== undefined && value !== null) fields[field] = String(value);
  }
  return fields;
}
