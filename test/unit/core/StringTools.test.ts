/*
 * Pins the text helpers mostly through tables of input and expected result: format checks, numeric
 * comparison, masking of identity numbers, random identifiers and JSON formatting. Many rows sit
 * on the edge of a rule, so a changed pattern shows up as one named case. Random numbers are
 * replaced by fixed ones where exact digits are compared, and the teardown restores them for the
 * tests that follow.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as StringTools from "StringTools_Core";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The parameter is unknown because the checks must also answer for values that are not text: the
 * number 12 and null give false and do not throw.
 */
type Check = (value: unknown) => boolean;

describe.each<[string, Check, Array<[unknown, boolean]>]>([
  [
    "isNumber",
    StringTools.isNumber,
    [
      ["0123", true],
      ["7", true],
      ["", false],
      ["12a", false],
      ["-1", false],
      [12, false],
      [null, false],
    ],
  ],
  [
    "isPhoneNumber",
    StringTools.isPhoneNumber,
    [
      ["13800000000", true],
      ["8613800000000", true],
      ["1795115912345678", true],
      ["018912345678", true],
      ["14512345678", true],
      ["17012345678", true],
      ["15412345678", false],
      ["14612345678", false],
      ["12345678901", false],
      ["1380000000", false],
      ["138000000000", false],
      [13800000000, false],
    ],
  ],
  [
    "isPhoneAndTeleNumber",
    StringTools.isPhoneAndTeleNumber,
    [
      ["13800000000", true],
      ["12345678901", true],
      ["8888666", true],
      ["(0571)88886666", true],
      ["0571-88886666", true],
      ["057188886666", true],
      ["010-8888666-123", true],
      ["88886666-12345678", true],
      ["0123456", false],
      ["1234", false],
      ["123456789", false],
      ["(0571)-88886666", false],
      ["88886666-123456789", false],
      [13800000000, false],
      ["", false],
    ],
  ],
  [
    "isEmail",
    StringTools.isEmail,
    [
      ["a@b.com", true],
      ["first.last_1@averyveryverylongname.co.uk", true],
      ["a@b.com.cn.net", true],
      ["a@b.info", false],
      ["a@b.co.info", false],
      ["a@b.com.cn.net.org", false],
      ["a@b.c", false],
      ["a@b", false],
      ["a.@b.com", false],
      ["@b.com", false],
      ["张三@b.com", false],
    ],
  ],
  [
    "isPosFloatWithZero",
    StringTools.isPosFloatWithZero,
    [
      ["0", true],
      ["0.5", true],
      ["12.30", true],
      [".5", false],
      ["1.", false],
      ["-1", false],
      ["1.2.3", false],
    ],
  ],
  [
    "isPositiveIntegerWithZero",
    StringTools.isPositiveIntegerWithZero,
    [
      ["0", true],
      ["000", true],
      ["1.0", false],
      ["", false],
    ],
  ],
  [
    "isPositiveInteger",
    StringTools.isPositiveInteger,
    [
      ["000", false],
      ["0", false],
      ["0012", true],
      ["7", true],
      ["", false],
      [7, false],
    ],
  ],
])("%s", (_name, check, cases) => {
  it.each(cases)("%j gives %s", (value, expected) => {
    expect(check(value)).toBe(expected);
  });
});

describe("getMaxValue and getMinValue", () => {
  // Arguments are read as whole numbers from their leading part: 12px counts as 12, 0x1A as 26,
  // and 3.9 as 3, which is why the minimum of 3.9 and 4 is 3.
  it.each<[unknown, unknown, number, number]>([
    [3, 5, 5, 3],
    [5, 3, 5, 3],
    ["12px", 4, 12, 4],
    ["  -7", -9, -7, -9],
    ["0x1A", 20, 26, 20],
    [[7], "2", 7, 2],
    ["3.9", 4, 4, 3],
  ])("of %j and %j: %s and %s", (first, second, max, min) => {
    expect(StringTools.getMaxValue(first, second)).toBe(max);
    expect(StringTools.getMinValue(first, second)).toBe(min);
  });

  // The order of the arguments matters because a comparison with not-a-number is false, and the
  // second argument is then the result: 5 in one order, not-a-number in the other.
  it("a text without leading digits loses to a number, and swapped gives not-a-number", () => {
    expect(StringTools.getMaxValue("abc", 5)).toBe(5);
    expect(StringTools.getMaxValue(5, "abc")).toBeNaN();
    expect(StringTools.getMinValue("abc", 5)).toBe(5);
    expect(StringTools.getMinValue(5, "abc")).toBeNaN();
  });
});

describe("masking identity numbers", () => {
  // Of 18 characters the first function keeps 10 in front and 4 behind, the second 6 and 2. Of 15
  // characters they keep 6 and 3, or 6 and 2. The total length does not change. Other lengths are
  // returned trimmed but unmasked.
  it.each<[string, string | number, string, string]>([
    ["18 characters", "11010519491231002X", "1101051949****002X", "110105**********2X"],
    ["15 characters", "440308900307123", "440308******123", "440308*******23"],
    ["a number value", 440308900307123, "440308******123", "440308*******23"],
    ["surrounding spaces", "  11010519491231002X ", "1101051949****002X", "110105**********2X"],
    ["16 characters", "1234567890123456", "1234567890123456", "1234567890123456"],
    ["a short text with spaces", " 123 ", "123", "123"],
  ])("%s", (_name, id, masked, masked2) => {
    expect(StringTools.getEncodeIdCardType(id)).toBe(masked);
    expect(StringTools.getEncodeIdCardType2(id)).toBe(masked2);
  });

  it("returns an absent value unchanged", () => {
    expect(StringTools.getEncodeIdCardType2(null)).toBeNull();
    expect(StringTools.getEncodeIdCardType(undefined)).toBeUndefined();
  });
});

describe("identity-card checks", () => {
  // The 15-character form has a two-digit year, so 900307 must be completed to 1990-03-07. It is
  // accepted only when allow15 is true, while the longer form needs no flag.
  it("forwards the number and allow15 to the identity-card tools", () => {
    expect(StringTools.validateUserIdendity("440308900307123", true)).toBe(true);
    expect(StringTools.validateUserIdendity("440308900307123", false)).toBe(false);
    expect(StringTools.getUserBirthDayByIdendity("440308900307123", true)).toBe("1990-03-07");
    expect(StringTools.getUserBirthDayByIdendity("440308199003071235")).toBe("1990-03-07");
  });
});

describe("getGuidGenerator", () => {
  it("gives the 8-4-4-4-12 layout of lowercase hexadecimal digits, differing between calls", () => {
    const guid = StringTools.getGuidGenerator();
    expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(StringTools.getGuidGenerator()).not.toBe(guid);
  });

  // Each block of four digits comes from one random number scaled to 65536. For 0.0001 that is
  // 6.55, cut to 6 and padded to 0006; without the padding the layout would lose its fixed length.
  it.each([
    [0, "00000000-0000-0000-0000-000000000000"],
    [0.99999999, "ffffffff-ffff-ffff-ffff-ffffffffffff"],
    [0.0001, "00060006-0006-0006-0006-000600060006"],
  ])("writes each group with leading zeros (random %s)", (random, guid) => {
    vi.spyOn(Math, "random").mockReturnValue(random);
    expect(StringTools.getGuidGenerator()).toBe(guid);
  });
});

describe("formatJson", () => {
  // Every row ends in a line break, the last one included, so an empty first row stands for a
  // break before the opening brace.
  const lines = (...rows: string[]) => rows.map((row) => row + "\r\n").join("");
  const value = { a: 1, b: [1, 2], c: { d: "x,y:z" } };

  // The value x,y:z is split after its comma and gets a space after its colon, because strings are
  // not told apart from structure. The output is for reading and cannot be parsed back in such
  // cases.
  it("indents by four spaces per level, breaking after commas inside strings too", () => {
    expect(StringTools.formatJson(value)).toBe(
      lines(
        "",
        "{",
        '    "a": 1,',
        '    "b": [',
        "        1,",
        "        2",
        "    ],",
        '    "c": {',
        '        "d": "x,',
        '        y: z"',
        "    }",
        "}",
        "",
      ),
    );
  });

  it("reads a JSON text the same as its value", () => {
    expect(StringTools.formatJson(JSON.stringify(value))).toBe(StringTools.formatJson(value));
  });

  // By default a brace or bracket follows its key on the same line. With the first option it moves
  // to a line of its own at the key's indentation.
  it("keeps the break after a colon before a brace when asked, and drops the space after colons when told", () => {
    expect(
      StringTools.formatJson(
        { b: [1], c: { d: 2 } },
        { newlineAfterColonIfBeforeBraceOrBracket: true, spaceAfterColon: false },
      ),
    ).toBe(
      lines(
        "",
        "{",
        '    "b":',
        "    [",
        "        1",
        "    ],",
        '    "c":',
        "    {",
        '        "d":2',
        "    }",
        "}",
        "",
      ),
    );
  });

  it("formats a list of records and a plain value", () => {
    // An empty record still takes two lines, one for each brace. A plain value has no braces, so
    // it gets no blank rows around it.
    expect(StringTools.formatJson([{ a: 1 }, {}])).toBe(
      lines("", "[", "    {", '        "a": 1', "    },", "    {", "    }", "]", ""),
    );
    expect(StringTools.formatJson(5)).toBe(lines("5"));
  });

  it("fails with the parser's error on a text that is not JSON", () => {
    // A text argument is parsed before it is formatted, and the parser's error reaches the caller
    // unchanged.
    expect(() => StringTools.formatJson("{a:1}")).toThrow(SyntaxError);
  });
});

describe("parseOrKeep", () => {
  it.each<[string, unknown, boolean]>([
    ['{"code":0,"data":[1]}', { code: 0, data: [1] }, true],
    ["12", 12, true],
    ["null", null, true],
    ["upload/a.jpg", "upload/a.jpg", false],
    ["", "", false],
    ["{code:0}", "{code:0}", false],
  ])("%j reads as %j", (text, value, isJson) => {
    // The flag is needed because the value alone is ambiguous: the text null parses to null with
    // isJson true, while a text that cannot be parsed, the empty one included, comes back as it
    // was with false.
    expect(StringTools.parseOrKeep(text)).toEqual({ value, isJson });
  });
});
