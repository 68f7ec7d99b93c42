// The periods the statistics count within, read from what each page sends: days as the one date
// rule of posted fields reads them, an empty bound being none.
import type { DayBounds } from "../db/statistics.ts";
import { dayOf, fieldText } from "./fields.ts";
import { refusal, success, type Outcome } from "./outcome.ts";

export function notADayMessage(name: string): string {
  return `参数${name}不是有效的日期`;
}

/** The day `days` after a "YYYY-MM-DD" day (calendar arithmetic). */
export function dayAfter(day: string, days = 1): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

function readDay(fields: Record<string, string>, name: string): Outcome<string | null> {
  const text = fieldText(fields, name);
  if (text === "") return success(null);
  const day = dayOf(text);
  return day === null ? refusal(notADayMessage(name)) : success(day);
}

/** The statistics table's period: `timebegin` the first day counted, `timeend` the last. */
export function tableBounds(fields: Record<string, string>): Outcome<DayBounds> {
  const from = readDay(fields, "timebegin");
  if (!from.ok) return from;
  const end = readDay(fields, "timeend");
  if (!end.ok) return end;
  return success({ from: from.data, until: end.data === null ? null : dayAfter(end.data) });
}

/** The village statistics' period: `endTime` the first day not counted; without it `beginTime`'s day alone. */
export function queryBounds(fields: Record<string, string>): Outcome<DayBounds> {
  const from = readDay(fields, "beginTime");
  if (!from.ok) return from;
  if (!Object.hasOwn(fields, "endTime")) {
    return success({ from: from.data, until: from.data === null ? null : dayAfter(from.data) });
  }
  const until = readDay(fields, "endTime");
  if (!until.ok) return until;
  return success({ from: from.data, until: until.data });
}

/** Quick choices of the statistics home by their code. */
const QUICK: Record<string, (today: string) => DayBounds> = {
  "0": () => ({ from: null, until: null }),
  "1": (today) => ({ from: today, until: dayAfter(today) }),
  "2": (today) => ({ from: monday(today), until: dayAfter(today) }),
  "3": (today) => ({ from: dayAfter(monday(today), -7), until: monday(today) }),
  "4": (today) => ({ from: today.slice(0, 8) + "01", until: nextMonth(today.slice(0, 7)) }),
  "5": (today) => ({ from: today.slice(0, 5) + "01-01", until: `${Number(today.slice(0, 4)) + 1}-01-01` }),
};

function monday(day: string): string {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  return dayAfter(day, -((weekday + 6) % 7));
}

/** The first day of the month after "YYYY-MM". */
function nextMonth(month: string): string {
  const [year, number] = month.split("-").map(Number);
  return number === 12 ? `${year + 1}-01-01` : `${year}-${String(number + 1).padStart(2, "0")}-01`;
}

export const PERIOD_REFUSED_MSG = "参数riqiSelectVal不是有效的日期选择";

/**
 * The statistics home's period from its date choice: `riqiSelectType` 0 a quick code, 1 a month
 * "YYYY-MM", 2 a range "start至end" with both ends counted; no choice counts everything.
 */
export function homeBounds(type: string, value: string, today: string): Outcome<DayBounds> {
  if (type === "") return success({ from: null, until: null });
  if (type === "0" && Object.hasOwn(QUICK, value)) return success(QUICK[value](today));
  if (type === "1" && /^\d{4}-(0[1-9]|1[0-2])$/.test(value)) {
    return success({ from: `${value}-01`, until: nextMonth(value) });
  }
  if (type === "2") {
    const [start, end] = value.split("至").map((part) => dayOf(part));
    if (start && end && start <= end) return success({ from: start, until: dayAfter(end) });
  }
  return refusal(PERIOD_REFUSED_MSG);
}
