/*
 * Checks the date and time picker by working its wheels as a user would and reading the result it
 * calls back with. Constructing a picker already puts its markup in the page; show() opens it with
 * a callback, and the OK button delivers the chosen rows. A row is chosen by a tap, or by a scroll
 * once it has come to rest, so the clock is faked. The helpers look up the picker and its wheels
 * anew on each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_BEGIN_YEAR, DEFAULT_END_YEAR, DtPicker } from "../../../../platform/uikit/dtpicker.ts";
import { PICKER_ROW_PX, SCROLL_SETTLE_MS } from "../../../../platform/uikit/picker-column.ts";
import { trigger } from "../../../../platform/uikit/trigger.ts";

/**
 * Takes the first picker in the page, so a test that builds a second one has to clear the body
 * before it.
 */
const root = (): Element => document.querySelector(".uk-picker")!;
const wheels = (): HTMLElement[] => Array.from(root().querySelectorAll<HTMLElement>(".uk-picker-column"));
const texts = (wheel: Element): string[] => Array.from(wheel.children).map((row) => row.textContent ?? "");
/**
 * Gives one text per wheel, left to right, and an empty string for a wheel with no selected row.
 */
const chosen = (): string[] => wheels().map((w) => w.querySelector(".uk-selected")?.textContent ?? "");
/**
 * The text must match the row exactly, so single digits need their leading zero, as in "09".
 */
const tapRow = (wheel: number, text: string): void => {
  const row = Array.from(wheels()[wheel].children).find((r) => r.textContent === text);
  trigger(row!, "tap");
};
const tap = (selector: string): void => void trigger(root().querySelector(selector)!, "tap");

/** Opens the picker and presses "确定"; the result it called back with. */
function pick(picker: DtPicker, before?: () => void): UIKitApi.DtPickerResult {
  // A fresh callback for this call. Showing a picker that is already open is allowed and makes
  // this callback the one that gets the result.
  const callback = vi.fn();
  picker.show(callback);
  // Runs between opening and OK, which lets a test leave a scroll unsettled at the moment of
  // confirming.
  before?.();
  tap(".uk-picker-ok");
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0][0];
}

// Months count from 0, so 6 is July: now is 2023-07-09 14:07, the value a picker without an
// initial value starts at.
beforeEach(() => vi.useFakeTimers({ now: new Date(2023, 6, 9, 14, 7) }));

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("result by type", () => {
  // The rows also cover loose input: "8:5" is padded to "08:05", parts the type does not use are
  // dropped from the result, and an undefined type behaves as datetime.
  it.each([
    ["date", "2024-02-29", "2024-02-29", "ymd"],
    ["month", "2024-05-06", "2024-05", "ym"],
    ["time", "2024-05-06 08:30", "08:30", "hi"],
    ["time", "8:5", "08:05", "hi"],
    ["datetime", "2024-05-06 08:30", "2024-05-06 08:30", "ymdhi"],
    [undefined, "2024-5-6 8:30", "2024-05-06 08:30", "ymdhi"],
  ] as const)("type %s with %s gives %s", (type, value, expected, fields) => {
    const result = pick(new DtPicker(document, { type, value, beginYear: 2016, endYear: 2030 }));
    expect(result.value).toBe(expected);
    expect(result.text).toBe(expected);
    // The field keys are single letters while value and text are longer, so filtering by length
    // leaves the fields, joined in the order they were added.
    expect(
      Object.keys(result)
        .filter((k) => k.length === 1)
        .join(""),
    ).toBe(fields);
  });

  it("gives each field as {value, text}, two digits, the year four", () => {
    // No years are given, so 2024 has to lie within the default range for the value to come back
    // unchanged.
    const result = pick(new DtPicker(document, { value: "2024-03-04 05:06" }));
    expect(result).toEqual({
      value: "2024-03-04 05:06",
      text: "2024-03-04 05:06",
      y: { value: "2024", text: "2024" },
      m: { value: "03", text: "03" },
      d: { value: "04", text: "04" },
      h: { value: "05", text: "05" },
      i: { value: "06", text: "06" },
    });
    expect(Array.from(root().querySelectorAll(".uk-picker-titles span"), (s) => s.textContent)).toEqual([
      "年",
      "月",
      "日",
      "时",
      "分",
    ]);
  });
});

describe("years and the initial value", () => {
  it("offers the first to the last year and keeps the initial value within them", () => {
    // 2010 lies before the range, so the year is raised to 2016 while month and day stay. Both end
    // years are offered: 2030 - 2016 + 1 = 15 rows.
    new DtPicker(document, { type: "date", beginYear: 2016, endYear: 2030, value: "2010-06-15" });
    const years = texts(wheels()[0]);
    expect([years[0], years.at(-1), years.length]).toEqual(["2016", "2030", 15]);
    expect(chosen()).toEqual(["2016", "06", "15"]);
    // The first picker is still in the page and would be the one root() finds.
    document.body.innerHTML = "";
    expect(
      pick(new DtPicker(document, { type: "month", beginYear: 2016, endYear: 2030, value: "2040-01-01" })).value,
    ).toBe("2030-01");
  });

  it("starts at now and offers its own range when given neither", () => {
    new DtPicker(document);
    expect(chosen()).toEqual(["2023", "07", "09", "14", "07"]);
    const years = texts(wheels()[0]);
    expect([years[0], years.at(-1)]).toEqual([String(DEFAULT_BEGIN_YEAR), String(DEFAULT_END_YEAR)]);
  });

  it("rejects a first year after the last", () => {
    // The constructor itself throws, so a picker with an empty year range never comes into being.
    expect(() => new DtPicker(document, { beginYear: 2030, endYear: 2016 })).toThrow(RangeError);
  });
});

describe("choosing", () => {
  it("keeps the day wheel to the days of the chosen month", () => {
    const picker = new DtPicker(document, { type: "date", beginYear: 2016, endYear: 2030, value: "2024-01-31" });
    // Wheel 1 is the month. February 2024 has 29 days, so the selected 31 is pulled back to 29;
    // changing the year to 2023 then shortens the wheel again and gives 28.
    tapRow(1, "02");
    expect(texts(wheels()[2]).at(-1)).toBe("29");
    expect(chosen()).toEqual(["2024", "02", "29"]);
    tapRow(0, "2023");
    expect(pick(picker).value).toBe("2023-02-28");
  });

  it("a scroll that comes to rest chooses the centred row; 确定 during the rest counts it too", () => {
    const picker = new DtPicker(document, { type: "time", value: "08:30" });
    const scrollTo = (wheel: HTMLElement, row: number): void => {
      // Row n is centred when scrollTop is n row heights. Hours and minutes start at 00, so the
      // row number equals the value shown.
      wheel.scrollTop = row * PICKER_ROW_PX;
      wheel.dispatchEvent(new Event("scroll"));
    };
    picker.show(() => undefined);
    scrollTo(wheels()[0], 10);
    vi.advanceTimersByTime(SCROLL_SETTLE_MS);
    expect(chosen()).toEqual(["10", "30"]);
    // No time passes between this scroll and OK, so the pending rest has not run out; OK must read
    // the wheel's position itself to give 45 instead of 30.
    expect(pick(picker, () => scrollTo(wheels()[1], 45)).value).toBe("10:45");
  });

  it("a tapped row's smooth scroll chooses nothing on its way; a scroll that interrupts it, or a later one, chooses again", () => {
    const picker = new DtPicker(document, { type: "time", value: "08:30" });
    picker.show(() => undefined);
    const hours = wheels()[0];
    // Gives the wheel a size: scrollHeight minus clientHeight is 23 row heights, exactly the
    // position of the last of 24 rows, so the rows scrolled to below lie within reach.
    Object.defineProperty(hours, "scrollHeight", { value: 24 * PICKER_ROW_PX + 180 - PICKER_ROW_PX });
    Object.defineProperty(hours, "clientHeight", { value: 180 });
    // Keeps the tap from moving the wheel, so the test supplies the positions on the way itself.
    hours.scrollTo = () => undefined;
    const scrolled = (row: number, type = "scroll"): void => {
      hours.scrollTop = row * PICKER_ROW_PX;
      hours.dispatchEvent(new Event(type));
    };
    tapRow(0, "12");
    // Rows 15 and 13 are passed on the way to 12. Even three settle periods without a further
    // scroll must not choose row 13.
    scrolled(15);
    scrolled(13);
    vi.advanceTimersByTime(SCROLL_SETTLE_MS * 3);
    expect(chosen()[0]).toBe("12");
    // Reaching row 12 ends the tap's own scroll, so the move to 14 counts as the user's and is
    // chosen after the usual rest.
    scrolled(12);
    scrolled(14);
    vi.advanceTimersByTime(SCROLL_SETTLE_MS);
    expect(chosen()[0]).toBe("14");

    tapRow(0, "20");
    scrolled(17);
    // A scrollend at 17, short of the target 20, means the scroll was interrupted; row 17 is
    // chosen at once, with no timer advanced.
    scrolled(17, "scrollend");
    expect(chosen()[0]).toBe("17");
  });

  it("取消 and the backdrop close without calling back; shown again it keeps its last choice", () => {
    const picker = new DtPicker(document, { type: "time", value: "08:30" });
    const callback = vi.fn();
    picker.show(callback);
    expect(root().classList.contains("uk-active")).toBe(true);
    tap(".uk-picker-cancel");
    expect(root().classList.contains("uk-active")).toBe(false);
    picker.show(callback);
    tapRow(0, "09");
    tap(".uk-backdrop");
    // OK is still in the markup after the backdrop closed the picker, but a tap on it must not
    // call back.
    tap(".uk-picker-ok");
    expect(callback).not.toHaveBeenCalled();
    // The hour chosen before the dismissal is kept: 09 from the tap, 30 from the initial value.
    expect(pick(picker).value).toBe("09:30");
  });
});

// Disposal is final: a later show() throws instead of building the markup again.
it("dispose removes the markup, after which it cannot be shown", () => {
  const picker = new DtPicker(document, { type: "date" });
  picker.dispose();
  expect(document.querySelector(".uk-picker")).toBeNull();
  expect(() => picker.show(() => undefined)).toThrow(/disposed/);
});
