/*
 * Checks the steps from a list of update offers to a downloaded package. compare decides which
 * version is higher, chooseOffer uses that order to pick one offer, questionText words the
 * question for the user, and packageAppId reads the id from the package's bytes. The packages are
 * real zip archives built in memory, so unpacking is exercised too.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it, vi } from "vitest";
import { chooseOffer, compare, packageAppId, questionText } from "checkVersionUpdate";

describe("version comparison", () => {
  // Parts are compared as numbers, so 1.10 beats 1.9, and with equal parts the longer version is
  // higher. A part that is no number, as in 1.x, makes the answer false in both directions.
  it.each<[string | null, string | null, boolean]>([
    ["1.10", "1.9", true],
    ["1.9", "1.10", false],
    ["1.2.0", "1.2", true],
    ["1.2", "1.2.0", false],
    ["1.2", "1.2", false],
    ["1.1.10", "1.1.2", true],
    ["1.x", "1.2", false],
    ["1.2", "1.x", false],
    ["2. 1", "2.0", true],
    ["1.+3", "1.2", true],
  ])("%s against %s: %s", (a, b, higher) => {
    expect(compare(a, b)).toBe(higher);
  });

  it("refuses an empty version, naming it on the console", () => {
    // The spy keeps the expected error out of the test output and records its text. It is restored
    // at the end so that later tests see the real console.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(compare("", "1.0")).toBe(false);
    expect(compare("1.0", null)).toBe(false);
    expect(error).toHaveBeenCalledWith("版本号不能为空");
    error.mockRestore();
  });
});

describe("choosing the offer", () => {
  it("takes the first of the highest versions", () => {
    const offers = [
      { version: "1.1.9", title: "a" },
      { version: "1.1.10", title: "b" },
      { version: "1.1.10", title: "c" },
    ];
    // toBe compares identity: of the two entries with 1.1.10 the earlier one stays, since an equal
    // version does not count as higher.
    expect(chooseOffer(offers)).toBe(offers[1]);
  });

  // Both orders are tried because the list is walked with a running candidate, and the entry with
  // a version has to win from either side.
  it("lets any entry replace a candidate without a version, and never the other way", () => {
    expect(chooseOffer([{ title: "none" }, { version: "1.0", title: "x" }])?.title).toBe("x");
    expect(chooseOffer([{ version: "1.0", title: "x" }, { title: "none" }])?.title).toBe("x");
  });

  it("takes a single record as it is, and nothing from an empty list", () => {
    const offer = { version: "2.0" };
    expect(chooseOffer(offer)).toBe(offer);
    expect(chooseOffer([])).toBeNull();
  });
});

describe("the question", () => {
  it("names the app, then the title and the note on lines of their own", () => {
    expect(questionText("澄屿通", { title: "新版", note: "修复" })).toBe('"澄屿通"检测到新版本,是否更新?\n新版\n修复');
    // Without title and note there are no empty lines after the question.
    expect(questionText("澄屿通", {})).toBe('"澄屿通"检测到新版本,是否更新?');
  });
});

describe("the package's own id", () => {
  // Each kind of unusable package gives null and does not throw, down to an HTML error page
  // delivered in place of an archive.
  it.each<[string, Uint8Array, string | null]>([
    [
      "a package with a manifest",
      zipSync({ "manifest.json": strToU8('{"id":"H5E31C7A0","version":{"name":"1.1.10"}}') }),
      "H5E31C7A0",
    ],
    ["a manifest without an id", zipSync({ "manifest.json": strToU8('{"version":{"name":"1.1.10"}}') }), null],
    ["a package without a manifest", zipSync({ "html/index.html": strToU8("<html>") }), null],
    ["a manifest that is no JSON", zipSync({ "manifest.json": strToU8("{") }), null],
    ["bytes that are no archive", strToU8("<html>not found</html>"), null],
  ])("%s", (_case, bytes, id) => {
    expect(packageAppId(bytes)).toBe(id);
  });
});
