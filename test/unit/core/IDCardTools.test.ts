/*
 * Checks the validation of identity-card numbers and the birthday read from them with one table,
 * since both functions must agree on which numbers are acceptable.
 */
import { describe, expect, it } from "vitest";
import { getUserBirthDayByIdendity, validateUserIdendity } from "IDCardTools_Core";

describe("identity-card numbers", () => {
  // The check digit of 440308199003071235 follows from the weighted sum of its first 17 digits:
  // 260 mod 11 is 7, which maps to 5, so the same number ending in 6 fails. In the 15-digit form
  // the year has two digits: 900307 reads as 1990-03-07, and 900230 fails as 30 February.
  it.each<[string, unknown, boolean, string]>([
    ["an 18-character number with X as check character", "11010519491231002X", false, "1949-12-31"],
    ["a lower-case x check character", "11010519491231002x", false, "1949-12-31"],
    ["an 18-digit number", "440308199003071235", false, "1990-03-07"],
    ["29 February of a leap year", "110105200002290013", false, "2000-02-29"],
    ["a wrong check digit", "440308199003071236", false, ""],
    ["29 February of a common year (check digit right)", "110105200102290010", false, ""],
    ["month 13 (check digit right)", "110105199913010013", false, ""],
    ["17 digits", "44030819900307123", false, ""],
    ["a letter inside", "4403081990A3071235", false, ""],
    ["a number value", 440308199003071235, false, ""],
    ["15 digits without allow15", "440308900307123", false, ""],
    ["15 digits with allow15", "440308900307123", true, "1990-03-07"],
    ["15 digits with a date that does not exist", "440308900230123", true, ""],
    ["15 characters with a letter", "44030890030712X", true, ""],
    ["18 characters with allow15", "11010519491231002X", true, "1949-12-31"],
  ])("%s", (_name, id, allow15, birthDay) => {
    // An empty birthday in the table marks an invalid number.
    expect(validateUserIdendity(id as string, allow15)).toBe(birthDay !== "");
    expect(getUserBirthDayByIdendity(id as string, allow15)).toBe(birthDay);
  });

  it("takes only the 18-character form by default", () => {
    expect(validateUserIdendity("440308900307123")).toBe(false);
    expect(validateUserIdendity("440308199003071235")).toBe(true);
  });
});
