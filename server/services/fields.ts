// Reading posted form fields: a field's text and the picked-date rule.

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
