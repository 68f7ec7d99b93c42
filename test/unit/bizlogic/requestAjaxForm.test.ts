/*
 * Checks how a record becomes form fields and how an encoded query is joined to an address that
 * may already have one.
 */
import { describe, expect, it } from "vitest";
import { addressWithQuery, formEntries, formFields } from "requestAjaxForm";

describe("the form encoding", () => {
  it("gives one text per field in order: empty for null and undefined, JSON for records and lists, no functions", () => {
    // The null and undefined fields must stay as empty texts, while the function g loses its entry
    // altogether.
    const record = { a: 1, b: null, c: undefined, d: { x: [1, "二"] }, e: [3], f: false, g: () => "no", h: "文 本&=" };
    expect(formEntries(record)).toEqual([
      ["a", "1"],
      ["b", ""],
      ["c", ""],
      ["d", '{"x":[1,"二"]}'],
      ["e", "[3]"],
      ["f", "false"],
      ["h", "文 本&="],
    ]);
    expect(formFields({ q: "a&b", n: 2 }).toString()).toBe("q=a%26b&n=2");
  });

  it.each([
    ["/api/x", "q=1", "/api/x?q=1"],
    ["/api/x?t=2", "q=1", "/api/x?t=2&q=1"],
    ["/api/x", "", "/api/x"],
  ])("%s with the query %j is %s", (url, query, expected) => {
    // An empty query must add neither "?" nor "&".
    expect(addressWithQuery(url, new URLSearchParams(query))).toBe(expected);
  });
});
