// The order of a start and an end day picked on two buttons: a start after the end, or an end
// before the start, is refused; the days are compared as their zero-padded texts.
import { twoDigits } from "StringTools_Core";

export const START_AFTER_END = "开始时间不能大于结束时间！";
export const END_BEFORE_START = "结束时间不能小于开始时间！";

/** The message refusing the picked day, or null when it may be taken; an unset other day allows any. */
export function dateOrderMessage(which: "start" | "end", picked: string, other: string): string | null {
  if (other === "") return null;
  if (which === "start") return picked > other ? START_AFTER_END : null;
  return picked < other ? END_BEFORE_START : null;
}

/** A picked year, month and day as a four-digit year with two-digit month and day, joined by the separator. */
export function pickedDay(year: unknown, month: unknown, day: unknown, separator: "-" | "/"): string {
  return [String(year ?? ""), twoDigits(month), twoDigits(day)].join(separator);
}
