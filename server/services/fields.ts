// Reading posted form fields: a field's text and the picked-date rule.

/** The field's text without surrounding blanks; "" when it was not sent. */
export function fieldText(fields: Record<string, string>, name: string): string {
  return Object.hasOwn(fields, name) ? fields[name].trim() : "";
}

const DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

/** A date written year/month/day. */
export function isDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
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
