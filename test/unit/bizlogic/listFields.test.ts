/*
 * Checks the row ranges that list pages request and the date text of the help list. rowWindow
 * works from the cards already shown, and the help and feedback fields add the sort order to such
 * a range.
 */
import { describe, expect, it } from "vitest";
import { feedbackListFields, helpListFields, localDate, rowWindow } from "listFields";

describe("paging by row position", () => {
  // Page 0 restarts at 1 whatever is shown. Later pages start after the last card: with 35 shown,
  // page 2 asks from 36, where counting 20 per page would start at 41 and skip rows.
  it.each<[number, number, number, number]>([
    [0, 0, 1, 21],
    [0, 20, 1, 21],
    [1, 20, 21, 41],
    [2, 35, 36, 56],
    [1, 0, 1, 21],
  ])("page %i with %i cards in the list asks %i to %i", (page, shown, start, end) => {
    expect(rowWindow(page, shown)).toEqual({ startIndex: start, endIndex: end });
  });

  it.each([
    ["the first load", 0, 0, 1, 21],
    ["a pull-down with 40 rows shown", 0, 40, 1, 21],
    ["a pull-up after 20 rows", 1, 20, 21, 41],
    ["a pull-up after 35 rows", 2, 35, 36, 56],
    ["a pull-up on an empty list", 1, 0, 1, 21],
  ])("help topics, %s", (_case, page, shown, startIndex, endIndex) => {
    expect(helpListFields(page, shown)).toEqual({ startIndex, endIndex, sortOrder: "id", orderDire: "desc" });
  });

  // Here the end is the start plus 10, not plus 20.
  it.each([
    ["the first page", 0, 0, 1, 11],
    ["the second page", 1, 10, 11, 21],
    ["the third page", 2, 20, 21, 31],
    ["a refresh", 0, 30, 1, 11],
  ])("feedback, %s: ten rows each time", (_case, page, shown, startIndex, endIndex) => {
    expect(feedbackListFields(page, shown)).toEqual({ startIndex, endIndex, sortOrder: "id", orderDire: "desc" });
  });
});

describe("the help list's dates", () => {
  it("shows the day in the phone's local form without the time; empty stays empty", () => {
    // Months count from zero, so 9 is October.
    expect(localDate("2017-10-29 00:00:00")).toBe(new Date(2017, 9, 29).toLocaleDateString());
    expect(localDate("2017-10-29 00:00:00")).not.toContain("00:00");
    expect(localDate("")).toBe("");
    // Text that isn't a date comes back unchanged.
    expect(localDate("不是日期")).toBe("不是日期");
  });
});
