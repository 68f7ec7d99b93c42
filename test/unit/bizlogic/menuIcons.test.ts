// Every glyph class of the menus and pages has its glyph in the icon font: the table in
// css/iconfont/iconfont.css names, above each class's rule, the Bootstrap glyph it draws; a menu
// entry of the general icon font has its glyph there.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HiddenWorkbenchMenu, homeMenu, minePowerGroups, WorkbenchMenu } from "shellMenus";
import { earlierHomeBlocks, HOME1_ROWS, HOME2_ROWS, HOME3_ROWS, HOME4_ROWS, HOME5_ROWS } from "homeMenus";
import { PERMISSIONS } from "vocabulary";
import { ROOT } from "../../../tools/aliases.ts";

const BOOTSTRAP = JSON.parse(
  readFileSync(join(ROOT, "node_modules/bootstrap-icons/font/bootstrap-icons.json"), "utf8"),
) as Record<string, number>;
const TABLE = readFileSync(join(ROOT, "app/css/iconfont/iconfont.css"), "utf8");
const RULE = /\/\* ([a-z0-9-]+) \*\/\s*\.(icon-[A-Za-z0-9_]+)::before \{\s*content: "\\([0-9a-f]+)";\s*\}/g;
const glyphs = new Map([...TABLE.matchAll(RULE)].map(([, name, cls, code]) => [cls, { name, code }]));

const GENERAL = readFileSync(join(ROOT, "node_modules/font-awesome/css/font-awesome.css"), "utf8");

/** The glyph class of an icon's classes: the `icon-…` class beside `iconfont`, or the `fa-…` class beside `fa`. */
function glyphClass(icon: string): string | undefined {
  const classes = icon.split(/\s+/);
  if (classes.includes("fa")) return classes.find((one) => one.startsWith("fa-"));
  return classes.includes("iconfont") ? classes.find((one) => one.startsWith("icon-")) : undefined;
}

/** Whether the app's icon font, or for a `fa-…` class the general icon font, draws the class. */
function hasGlyph(cls: string): boolean {
  return cls.startsWith("fa-") ? GENERAL.includes(`.${cls}:before`) : glyphs.has(cls);
}

const ALL_POWERS = { PowersArr: Object.values(PERMISSIONS) as string[] };
const menuIcons: Array<[menu: string, title: string, icon: string]> = [
  ...[...WorkbenchMenu, ...HiddenWorkbenchMenu].flatMap((block) =>
    block.candidates.map((entry): [string, string, string] => [block.title, entry.title, entry.icon]),
  ),
  ...[HOME1_ROWS, HOME2_ROWS, HOME3_ROWS, HOME4_ROWS, HOME5_ROWS]
    .flat()
    .map((row): [string, string, string] => ["home", row.title, row.icon]),
  ...(["comp1", "copy", "copy2020"] as const).flatMap((home) =>
    earlierHomeBlocks(home).flatMap((block) =>
      block.rows.map((row): [string, string, string] => [home, row.title, row.icon]),
    ),
  ),
];

describe("the icon table", () => {
  it("draws each class with the Bootstrap glyph it names", () => {
    expect(glyphs.size).toBeGreaterThan(30);
    for (const [cls, { name, code }] of glyphs) expect(BOOTSTRAP[name]?.toString(16), `${cls} (${name})`).toBe(code);
  });

  it("has a glyph for every menu entry", () => {
    expect(menuIcons.length).toBeGreaterThan(40);
    for (const [menu, title, icon] of menuIcons) {
      const cls = glyphClass(icon);
      expect(cls, `${menu} ${title}: ${icon}`).toBeDefined();
      expect(hasGlyph(cls!), `${menu} ${title}: ${cls}`).toBe(true);
    }
  });

  it("has a glyph for the home tab's and the me tab's links and every glyph a page or module names", () => {
    const shown = [
      ...homeMenu(ALL_POWERS, []).map((entry) => entry.icon),
      ...minePowerGroups(ALL_POWERS, [])
        .flat()
        .map((link) => link.icon),
    ];
    const sources = ["app/html", "app/js"].flatMap((folder) =>
      readdirSync(join(ROOT, folder), { recursive: true, encoding: "utf8" })
        .filter((file) => /\.(html|ts)$/.test(file))
        .map((file) => readFileSync(join(ROOT, folder, file), "utf8")),
    );
    const named = sources.flatMap((text) =>
      [...text.matchAll(/iconfont (icon-[A-Za-z0-9_]+)/g)].map((match) => match[1]),
    );
    const fromHelpers = sources.flatMap((text) =>
      [...text.matchAll(/icon\("(icon-[A-Za-z0-9_]+)"/g)].map((match) => match[1]),
    );
    expect(named.length).toBeGreaterThan(10);
    for (const cls of [...shown.map(glyphClass), ...named, ...fromHelpers]) expect(hasGlyph(cls!), cls).toBe(true);
  });
});
