// The periods of the statistics table and its drill-down: the bounds of each period control, the
// dates written as the server takes them, and the chosen period kept in the web view's web storage.
import { WEB_STORAGE_KEYS } from "vocabulary";

/** Positions of the period controls: 0 the custom range, 1 "近7日", 2 "本月", 3 "全部". */
export type PeriodIndex = 0 | 1 | 2 | 3;

export interface PeriodBounds {
  timebegin: string;
  timeend: string;
}

export interface StoredPeriod extends PeriodBounds {
  /** The stored position as text; null when none is stored. */
  index: string | null;
}

/** 2018/3/5: four-digit year, month and day without leading zeros. */
export function slashDate(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** 2018-03-05: the form of a date field's value and its limits. */
export function dashDate(date: Date): string {
  const two = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local date `days` after `date` (calendar arithmetic). */
export function daysAfter(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The bounds a button control sends on `today`: "近7日", "本月" or "全部". */
export function buttonBounds(index: Exclude<PeriodIndex, 0>, today: Date): PeriodBounds {
  if (index === 1) return { timebegin: slashDate(daysAfter(today, -6)), timeend: slashDate(today) };
  if (index === 2) {
    return {
      timebegin: slashDate(new Date(today.getFullYear(), today.getMonth(), 1)),
      timeend: slashDate(new Date(today.getFullYear(), today.getMonth() + 1, 1)),
    };
  }
  return { timebegin: "", timeend: "" };
}

/** What a drill-down page keeps of a choice: as sent, but "全部" keeps tomorrow as its end. */
export function drillDownStored(index: PeriodIndex, sent: PeriodBounds, today: Date): PeriodBounds {
  return index === 3 ? { timebegin: "", timeend: slashDate(daysAfter(today, 1)) } : sent;
}

/** Stores the choice; a null `index` removes the stored position and keeps the bounds. */
export function storePeriod(index: PeriodIndex | null, bounds: PeriodBounds): void {
  const storage = window.localStorage;
  if (index === null) storage.removeItem(WEB_STORAGE_KEYS.index);
  else storage.setItem(WEB_STORAGE_KEYS.index, String(index));
  storage.setItem(WEB_STORAGE_KEYS.timebegin, bounds.timebegin);
  storage.setItem(WEB_STORAGE_KEYS.timeend, bounds.timeend);
}

/** The stored period; an absent bound is empty. */
export function storedPeriod(): StoredPeriod {
  const storage = window.localStorage;
  return {
    index: storage.getItem(WEB_STORAGE_KEYS.index),
    timebegin: storage.getItem(WEB_STORAGE_KEYS.timebegin) ?? "",
    timeend: storage.getItem(WEB_STORAGE_KEYS.timeend) ?? "",
  };
}
