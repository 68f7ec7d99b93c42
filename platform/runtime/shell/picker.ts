// What the date and time pickers' columns offer and hold: calendar days within the bounds asked
// for, hours and minutes; and the texts the test handle reads and writes ("2024-05-06", "14:05").

export interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export interface Clock {
  hour: number;
  minute: number;
}

/** The years a date picker offers when no bound is given. */
export const YEARS = { first: 1900, last: 2100 };

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function dayOf(ms: number): Day {
  const date = new Date(ms);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function order(day: Day): number {
  return day.year * 10_000 + day.month * 100 + day.day;
}

function range(from: number, to: number): number[] {
  const list: number[] = [];
  for (let value = from; value <= to; value++) list.push(value);
  return list;
}

/** An hour, minute, month or day as two digits. */
export const pad = (value: number): string => String(value).padStart(2, "0");

export function dayText(day: Day): string {
  return day.year + "-" + pad(day.month) + "-" + pad(day.day);
}

export function clockText(clock: Clock): string {
  return pad(clock.hour) + ":" + pad(clock.minute);
}

export function parseDay(text: string): Day {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  const day = match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
  if (!day || day.month < 1 || day.month > 12 || day.day < 1 || day.day > daysInMonth(day.year, day.month)) {
    throw new Error('device emulator: "' + text + '" is no date of the form 2024-05-06');
  }
  return day;
}

export function parseClock(text: string): Clock {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  const clock = match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
  if (!clock || clock.hour > 23 || clock.minute > 59)
    throw new Error('device emulator: "' + text + '" is no time of the form 14:05');
  return clock;
}

/** A day between `min` and `max` (both included; a `max` before `min` counts as `min`). */
export class DayPicker {
  private current: Day;
  readonly min: Day | null;
  readonly max: Day | null;

  constructor(initial: Day, min: Day | null, max: Day | null) {
    this.min = min;
    this.max = min && max && order(max) < order(min) ? min : max;
    this.current = this.bounded(initial);
  }

  get value(): Day {
    return { ...this.current };
  }

  /** A column turned: the day is cut to the month's length, then the whole is kept within the bounds. */
  set(change: Partial<Day>): void {
    const next = { ...this.current, ...change };
    next.day = Math.min(next.day, daysInMonth(next.year, next.month));
    this.current = this.bounded(next);
  }

  years(): number[] {
    const { year } = this.current;
    return range(this.min?.year ?? Math.min(YEARS.first, year), this.max?.year ?? Math.max(YEARS.last, year));
  }

  months(): number[] {
    const { year } = this.current;
    return range(this.min?.year === year ? this.min.month : 1, this.max?.year === year ? this.max.month : 12);
  }

  days(): number[] {
    const { year, month } = this.current;
    const atMin = this.min?.year === year && this.min.month === month;
    const atMax = this.max?.year === year && this.max.month === month;
    return range(atMin ? this.min!.day : 1, atMax ? this.max!.day : daysInMonth(year, month));
  }

  /** The picked day at the time of day of `base`. */
  result(base: number): number {
    const date = new Date(base);
    date.setFullYear(this.current.year, this.current.month - 1, this.current.day);
    return date.getTime();
  }

  private bounded(day: Day): Day {
    if (this.min && order(day) < order(this.min)) return { ...this.min };
    if (this.max && order(day) > order(this.max)) return { ...this.max };
    return day;
  }
}

export class ClockPicker {
  private current: Clock;

  constructor(initial: Clock) {
    this.current = { ...initial };
  }

  get value(): Clock {
    return { ...this.current };
  }

  set(change: Partial<Clock>): void {
    this.current = { ...this.current, ...change };
  }

  /** The picked hour and minute on the day of `base`, at the minute's start. */
  result(base: number): number {
    const date = new Date(base);
    date.setHours(this.current.hour, this.current.minute, 0, 0);
    return date.getTime();
  }
}

export const HOURS = range(0, 23);
export const MINUTES = range(0, 59);
/** The 12-hour clock's hours in the order its column shows them. */
export const HOURS_12 = [12, ...range(1, 11)];

export function to12(hour: number): { pm: boolean; hour12: number } {
  return { pm: hour >= 12, hour12: hour % 12 === 0 ? 12 : hour % 12 };
}

export function from12(pm: boolean, hour12: number): number {
  return (hour12 % 12) + (pm ? 12 : 0);
}
