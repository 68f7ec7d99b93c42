// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { inlinedSheet } from "../../../tools/style-sheets.ts";

/** A package folder holding the given sheets (paths from its css folder). */
function sheets(files: Record<string, string>): string {
  // A fresh folder for each call keeps the sheets of one case out of another's.
  const root = mkdtempSync(join(tmpdir(), "sheets-"));
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, "css", path);
    // A path such as page/a.css needs its folder first; `recursive` also accepts one that exists.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return root;
}

describe("a shipped style sheet", () => {
  it("holds its imports, and theirs, in place of the rules, in either form", async () => {
    // The text comes out depth first: d, which b imports from its own folder, then b, c and last
    // the rule of a. The address c.png stays valid because c.css lies in the same folder as a.css.
    const root = sheets({
      "page/a.css": '@import url("../common/b.css");\n@import "c.css";\n.a { color: red; }\n',
      "common/b.css": '@import url("d.css");\n.b { margin: 0; }\n',
      "common/d.css": ".d { padding: 0; }\n",
      "page/c.css": ".c { background: url(c.png); }\n",
    });
    expect(await inlinedSheet(join(root, "css/page/a.css"), root)).toBe(
      ".d { padding: 0; }\n.b { margin: 0; }\n.c { background: url(c.png); }\n.a { color: red; }\n",
    );
  });

  it("ships a sheet without imports as it is, media-bound imports left to the browser", async () => {
    // Put in place of the rule, the print sheet would lose its condition; print.css is not even
    // written here.
    const text = '@import url("print.css") print;\n.a { color: red; }\n';
    const root = sheets({ "a.css": text });
    expect(await inlinedSheet(join(root, "css/a.css"), root)).toBe(text);
  });

  it.each([
    [
      "an import from another folder holding relative addresses",
      { "common/b.css": ".b { background: url(b.png); }" },
      /relative to its own folder/,
    ],
    ["an import that imports the sheet again", { "common/b.css": '@import "../page/a.css";' }, /imports itself/],
    ["a missing import", {}, /ENOENT/],
  ])("refuses %s", async (_case, more, message) => {
    // Each case starts from the same a.css, and `more` decides what its import finds: with nothing
    // added, b.css does not exist and reading it fails.
    const root = sheets({ "page/a.css": '@import url("../common/b.css");\n', ...more });
    await expect(inlinedSheet(join(root, "css/page/a.css"), root)).rejects.toThrow(message);
  });

  it("refuses an import that leaves the package", async () => {
    const root = sheets({ "a.css": '@import "../../outside.css";' });
    // The css folder itself is the package here, and the import climbs out of it. No outside.css
    // is written, yet the expected message is about the boundary, not ENOENT.
    await expect(inlinedSheet(join(root, "css/a.css"), join(root, "css"))).rejects.toThrow(/leaves the package/);
  });
});
