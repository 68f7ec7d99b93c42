// Dates of server texts: reading a server date-time text and writing it in a pattern (dayjs,
// inlined into this module).
import dayjs from "dayjs";

export const DAY_PATTERN = "YYYY-MM-DD";

/** The moment in the pattern; empty for an absent value, the text itself when it is no date. */
export function formatDate(text: unknown, pattern: string = DAY_PATTERN): string {
  if (text === null || text === undefined || text === "") return "";
  const moment = dayjs(String(text));
  return moment.isValid() ? moment.format(pattern) : String(text);
}
