/*
 * Checks the alias tables against the type checker's path file, the unit tests' resolver and the
 * imports written in the package's sources. The source checks walk the package folder and pick
 * specifiers out of the text after "from" with regular expressions, so they compile nothing and do
 * not see dynamic imports. Most of them gather offenders as "file: specifier" strings and compare
 * the list with an empty one, so a failure names all of them at once. Which relative imports are
 * allowed rests on partOwner and moduleParts.
 */
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  APP,
  moduleParts,
  partOwner,
  ROOT,
  readAliasTable,
  testResolverAliases,
  TSCONFIG_PATHS_FILE,
  tsconfigPathsFile,
} from "../../../tools/aliases.ts";
import { isInlinedLibrary } from "../../../tools/npm-libraries.ts";

/**
 * Declaration files need the second test because a name ending in ".d.ts" also ends in ".ts".
 */
function packageSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return packageSources(path);
    return path.endsWith(".ts") && !path.endsWith(".d.ts") ? [path] : [];
  });
}

describe("alias tables", () => {
  it("the type checker's paths are the ones derived from the tables (run `npm run aliases` after changing a table)", () => {
    // Compares the whole text, so order and formatting count as well as the paths.
    expect(readFileSync(TSCONFIG_PATHS_FILE, "utf8")).toBe(tsconfigPathsFile());
    expect(JSON.parse(readFileSync(TSCONFIG_PATHS_FILE, "utf8")).compilerOptions.paths.CommonTools_Core).toEqual([
      "./app/js/core/RivEva/Tools/RivEva.CommonTools.ts",
    ]);
  });

  it("tsconfig.json takes its paths from the generated file and holds none of its own", () => {
    const tsconfig = JSON.parse(readFileSync(join(ROOT, "tsconfig.json"), "utf8"));
    expect(tsconfig.extends).toBe("./" + relative(ROOT, TSCONFIG_PATHS_FILE));
    expect(tsconfig.compilerOptions.paths).toBeUndefined();
    expect(tsconfig.compilerOptions.baseUrl).toBeUndefined();
  });

  it("the unit tests' resolver maps every alias that has a module to its source", () => {
    const resolver = testResolverAliases();
    // Guards against an empty resolver, for which the loop below would pass without checking
    // anything.
    expect(resolver.CommonTools_Core ?? resolver.Config_Core).toBeDefined();
    for (const [alias, file] of Object.entries(resolver)) {
      expect(file.endsWith(readAliasTable()[alias] + ".ts")).toBe(true);
    }
  });

  it("framework aliases end in _Core and name paths from the package root", () => {
    for (const [alias, path] of Object.entries(readAliasTable())) {
      expect(path, alias).toMatch(/^js\//);
      // Holds in one direction only: a path below js/core/ needs the suffix, but an alias with the
      // suffix may point elsewhere.
      if (path.startsWith("js/core/")) expect(alias).toMatch(/_Core$/);
    }
  });

  it("package modules import each other by alias only; a relative import reaches only a part of the same module", () => {
    const offenders = packageSources(APP).flatMap((file) => {
      // A part counts as belonging to its owner, so parts of one module may import each other; any
      // other file is its own module.
      const module = partOwner(file) ?? file;
      return [...readFileSync(file, "utf8").matchAll(/\bfrom\s+["'](\.{1,2}\/[^"']*)["']/g)]
        .map((match) => match[1])
        .filter((specifier) => {
          const target = resolve(dirname(file), specifier.endsWith(".ts") ? specifier : specifier + ".ts");
          // A specifier that leads to no file is an offender too, so a mistyped path cannot slip
          // through.
          return !existsSync(target) || partOwner(target) !== module;
        })
        .map((specifier) => `${relative(ROOT, file)}: ${specifier}`);
    });
    expect(offenders).toEqual([]);
  });

  it("a module's parts are its own: each is reached from its module, and no alias names one", () => {
    const modules = packageSources(APP).filter((file) => moduleParts(file).length > 0);
    // Makes sure the filter found modules with parts, since the loop would pass on an empty list.
    expect(modules.map((file) => relative(APP, file))).toContain("js/core/RivEva/Tools/RivEva.CommonTools.ts");
    for (const module of modules) {
      const reached = new Set<string>();
      const visit = (file: string): void => {
        for (const match of readFileSync(file, "utf8").matchAll(/\bfrom\s+["'](\.{1,2}\/[^"']*)["']/g)) {
          const target = resolve(dirname(file), match[1] + ".ts");
          if (reached.has(target)) continue;
          // Marked before the visit, so parts that import each other in a circle do not recurse
          // without end.
          reached.add(target);
          visit(target);
        }
      };
      visit(module);
      // Equality works both ways: a part that nothing imports fails, and so does a reached file
      // that is not a part.
      expect([...reached].sort(), relative(ROOT, module)).toEqual(moduleParts(module).sort());
    }
    expect(Object.values(readAliasTable()).filter((path) => partOwner(join(APP, path + ".ts")))).toEqual([]);
  });

  it("every module a package source imports by alias is in the tables", () => {
    const table = readAliasTable();
    const unknown = packageSources(APP).flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/\bfrom\s+["']([^"'./][^"']*)["']/g)]
        .map((match) => match[1])
        .filter((name) => !(name in table) && !isInlinedLibrary(name))
        .map((name) => `${relative(ROOT, file)}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
