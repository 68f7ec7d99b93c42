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
