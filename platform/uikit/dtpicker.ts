import { PickerColumn } from "./picker-column.ts";
import { PickerSheet } from "./picker-sheet.ts";

type Field = "y" | "m" | "d" | "h" | "i";
type Kind = "date" | "time" | "month" | "datetime";
type Moment = Record<Field, number>;

const FIELDS: Record<Kind, Field[]> = {
  date: ["y", "m", "d"],
  month: ["y", "m"],
  time: ["h", "i"],
  datetime: ["y", "m", "d", "h", "i"],
};
const DATE_FIELDS: Field[] = ["y", "m", "d"];
const TIME_FIELDS: Field[] = ["h", "i"];
const TITLES: Record<Field, string> = { y: "年", m: "月", d: "日", h: "时", i: "分" };
export const DEFAULT_BEGIN_YEAR = 1900;
export const DEFAULT_END_YEAR = 2100;

function kindOf(type: string | undefined): Kind {
  return type === "date" || type === "time" || type === "month" ? type : "datetime";
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, k) => first + k);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function textOf(field: Field, value: number): string {
  return String(value).padStart(field === "y" ? 4 : 2, "0");
}

/**
 * Reads "YYYY-MM-DD HH:ii" or any part of it ("YYYY-MM", "HH:ii", ...; one-digit parts too);
 * what it lacks comes from `now`, and every part is brought within the picker's range.
 */
function initialMoment(value: string | undefined, now: Date, beginYear: number, endYear: number): Moment {
  const date = value?.match(/(\d{4})-(\d{1,2})(?:-(\d{1,2}))?/);
  const time = value?.match(/(\d{1,2}):(\d{1,2})/);
  const y = clamp(date ? Number(date[1]) : now.getFullYear(), beginYear, endYear);
  const m = clamp(date ? Number(date[2]) : now.getMonth() + 1, 1, 12);
  const d = clamp(date?.[3] ? Number(date[3]) : now.getDate(), 1, daysInMonth(y, m));
  const h = clamp(time ? Number(time[1]) : now.getHours(), 0, 23);
  const i = clamp(time ? Number(time[2]) : now.getMinutes(), 0, 59);
  return { y, m, d, h, i };
}

/**
 * Date and time picker: one wheel for each field of its type ("date": year, month, day; "month":
 * year, month; "time": hour, minute; any other type: all five) in a bottom sheet.
 */
export class DtPicker implements UIKitApi.DtPicker {
  private readonly fields: Field[];
  private readonly columns = new Map<Field, PickerColumn<number>>();
  private readonly sheet: PickerSheet;

  constructor(doc: Document, options: UIKitApi.DtPickerOptions = {}) {
    const beginYear = options.beginYear ?? DEFAULT_BEGIN_YEAR;
    const endYear = options.endYear ?? DEFAULT_END_YEAR;
    if (beginYear > endYear) throw new RangeError(`uikit: beginYear ${beginYear} is after endYear ${endYear}`);
    const kind = kindOf(options.type);
    this.fields = FIELDS[kind];
    this.sheet = new PickerSheet(
      doc,
      "uk-dtpicker uk-dtpicker-" + kind,
      this.fields.map((f) => TITLES[f]),
    );

    const start = initialMoment(options.value, new Date(), beginYear, endYear);
    const rows: Record<Field, number[]> = {
      y: range(beginYear, endYear),
      m: range(1, 12),
      d: range(1, daysInMonth(start.y, start.m)),
      h: range(0, 23),
      i: range(0, 59),
    };
    for (const field of this.fields) {
      const onPick = field === "y" || field === "m" ? () => this.fitDays() : () => undefined;
      const column = new PickerColumn<number>(doc, (n) => textOf(field, n), onPick);
      this.sheet.body.append(column.element);
      column.setItems(rows[field], rows[field].indexOf(start[field]));
      this.columns.set(field, column);
    }
  }

  show(callback: (result: UIKitApi.DtPickerResult) => void): void {
    this.sheet.open(() => callback(this.result()));
    this.columns.forEach((column) => column.scrollToSelected());
  }

  dispose(): void {
    this.sheet.dispose();
  }

  private picked(field: Field): number | undefined {
    return this.columns.get(field)?.selectedItem();
  }

  /** Keeps the day wheel to the days of the chosen month. */
  private fitDays(): void {
    const days = this.columns.get("d");
    const year = this.picked("y");
    const month = this.picked("m");
    if (!days || year === undefined || month === undefined) return;
    const count = daysInMonth(year, month);
    if (days.element.children.length !== count) days.setItems(range(1, count), days.selectedIndex);
  }

  private result(): UIKitApi.DtPickerResult {
    Array.from(this.columns.values())
      .reverse()
      .forEach((column) => column.flush());
    const parts: Partial<Record<Field, UIKitApi.PickerPart>> = {};
    for (const field of this.fields) {
      const text = textOf(field, this.columns.get(field)!.selectedItem()!);
      parts[field] = { value: text, text };
    }
    const join = (fields: Field[], separator: string): string =>
      fields.flatMap((f) => (parts[f] ? [parts[f].text] : [])).join(separator);
    const value = [join(DATE_FIELDS, "-"), join(TIME_FIELDS, ":")].filter(Boolean).join(" ");
    return { value, text: value, ...parts };
  }
}
