// The date texts and ranges that lists and statistics send to the server, and the date picker.
import * as UITools from "UITools_Core";
import { twoDigits } from "StringTools_Core";

export interface DateRange {
  beginTime: string;
  endTime: string;
}

const FIRST_PICKABLE_DAY = new Date(2017, 8, 1);
const PICKABLE_YEARS_AHEAD = 3;

function movedBy(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Year, month and day joined by "/", month and day in two digits. */
function paddedDate(date: Date): string {
  return date.getFullYear() + "/" + twoDigits(date.getMonth() + 1) + "/" + twoDigits(date.getDate());
}

function monthStart(year: number, month: number): string {
  const first = new Date(year, month, 1);
  return first.getFullYear() + "/" + (first.getMonth() + 1) + "/1";
}

const DATE_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** A date text (2024/5/1, 2024-05-01, with a time or not) read in the local calendar. */
function readDate(text: string): Date {
  const parts = DATE_TEXT.exec(text.trim());
  if (!parts) return new Date(text);
  const [year, month, day, hour, minute, second] = parts
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  return new Date(year, month - 1, day, hour, minute, second);
}

/** Today moved by the given number of days: 2024/03/05. */
export function GetDateStr(addDayCount = 0): string {
  return paddedDate(movedBy(new Date(), addDayCount));
}

/** Today moved by the given number of days, month and day only: 03/05. */
export function GetDateStr2(addDayCount = 0): string {
  const date = movedBy(new Date(), addDayCount);
  return twoDigits(date.getMonth() + 1) + "/" + twoDigits(date.getDate());
}

/** A date (a date value or a date text; today when missing) moved by the given number of days, as `GetDateStr` writes. */
export function getPointDateStr(date: Date | string | null | undefined, addDayCount = 0): string {
  return paddedDate(movedBy(getTimeDate(date), addDayCount));
}

/** A date text read as a date value; a date value as it comes; today when missing. */
export function getTimeDate(date?: Date | string | null): Date {
  if (date instanceof Date) return date;
  if (typeof date === "string" && date !== "") return readDate(date);
  return new Date();
}

/** Year, month and day joined by "/" without leading zeros: 2024/3/5. */
export function getTimeStr(date?: Date | string | null): string {
  const value = getTimeDate(date);
  return value.getFullYear() + "/" + (value.getMonth() + 1) + "/" + value.getDate();
}

/** True when the first date is earlier than the second. */
export function getTimeCompare(first: Date | string, second: Date | string): boolean {
  return getTimeDate(first).getTime() < getTimeDate(second).getTime();
}

function weekOf(days: number): DateRange {
  const today = new Date();
  const sinceMonday = (today.getDay() + 6) % 7;
  const monday = movedBy(today, days - sinceMonday);
  return { beginTime: paddedDate(monday), endTime: paddedDate(movedBy(monday, 6)) };
}

/** Monday to Sunday of this week. */
export function getCurWeek(): DateRange {
  return weekOf(0);
}

/** Monday to Sunday of the week before. */
export function getLastWeek(): DateRange {
  return weekOf(-7);
}

/** The 1st of this month to the 1st of the next: 2024/5/1. */
export function getCurMonth(): DateRange {
  const today = new Date();
  return {
    beginTime: monthStart(today.getFullYear(), today.getMonth()),
    endTime: monthStart(today.getFullYear(), today.getMonth() + 1),
  };
}

/** The 1st of the previous month to the 1st of this one. */
export function getLastMonth(): DateRange {
  const today = new Date();
  return {
    beginTime: monthStart(today.getFullYear(), today.getMonth() - 1),
    endTime: monthStart(today.getFullYear(), today.getMonth()),
  };
}

/** The date picker between 1 September 2017 and this day three years ahead; the pick is only logged. */
export function getDatePopPick(_callback?: UITools.PickDateCallback): void {
  const today = new Date();
  const maxDate = new Date(today.getFullYear() + PICKABLE_YEARS_AHEAD, today.getMonth(), today.getDate());
  UITools.pickDate({ minDate: new Date(FIRST_PICKABLE_DAY.getTime()), maxDate }, (result) =>
    console.log("选择的日期:", result.value),
  );
}
