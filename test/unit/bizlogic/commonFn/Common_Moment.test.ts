/*
 * Checks that formatDate turns slashed, unpadded or timed date text into YYYY-MM-DD or the pattern
 * asked for, and hands back text it can't read as a date unchanged.
 */
import { describe, expect, it } from "vitest";
import { formatDate } from "CommonMoment";

describe("formatDate", () => {
  it.each<[unknown, string]>([
    ["2026-10-01 09:05:00", "2026-10-01"],
    ["2026-3-5", "2026-03-05"],
    ["2026/03/05 17:00:00", "2026-03-05"],
    ["", ""],
    [null, ""],
    [undefined, ""],
    ["不是日期", "不是日期"],
  ])("%j reads as %j", (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  it("writes the pattern asked for", () => {
    expect(formatDate("2026-10-01 09:05:00", "YYYY/MM/DD HH:mm")).toBe("2026/10/01 09:05");
  });
});
