/*
 * Checks that the script libraries taken from npm are installed and that whatever refers to their
 * files will find them in the package. The centre is shipped(), a map from each package path to
 * the installed file copied there: the later tests look addresses up among its keys, and the style
 * sheet test reads the contents through its values. Everything is read from node_modules and the
 * sources, so the packages must be installed but no build has to run first.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { APP, ROOT } from "../../../tools/aliases.ts";
import {
  SCRIPT_NPM_LIBRARIES,
  scriptLibraryAssetPath,
  scriptLibraryPath,
  type ScriptLibrary,
} from "../../../tools/npm-libraries.ts";

const installed = (library: ScriptLibrary, path: string) => join(ROOT, "node_modules", library.name, path);

/**
 * A path to a single file yields just that file, so an asset may be a file or a folder.
 */
function filesBelow(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).flatMap((name) => filesBelow(join(path, name)));
}

/** Every package path the build writes for the script libraries, with the installed file it copies. */
function shipped(): Map<string, string> {
  const files = new Map<string, string>();
  for (const library of SCRIPT_NPM_LIBRARIES) {
    files.set(scriptLibraryPath(library.name), installed(library, library.file));
    for (const asset of library.assets ?? []) {
      for (const file of filesBelow(installed(library, asset))) {
        // The asset's own name stays in the path: for the asset "fonts", the file a/b.woff below
        // it becomes "fonts/a/b.woff". Backslashes are turned round because package paths use
        // forward slashes on every system.
        const inPackage = posix.join(asset, relative(installed(library, asset), file).split("\\").join("/"));
        files.set(scriptLibraryAssetPath(library, inPackage), file);
      }
    }
  }
  return files;
}

function packageSources(dir: string): string[] {
  return filesBelow(dir).filter((path) => path.endsWith(".ts") && !path.endsWith(".d.ts"));
}

describe("script libraries", () => {
  it("are dependencies of the lock file, installed with their browser build, assets and licence", () => {
    const lock = JSON.parse(readFileSync(join(ROOT, "package-lock.json"), "utf8"));
    for (const library of SCRIPT_NPM_LIBRARIES) {
      expect(lock.packages[""].dependencies, library.name).toHaveProperty(library.name);
      expect(lock.packages[`node_modules/${library.name}`], library.name).toBeDefined();
      // A library that names no licence file must have one called LICENSE.
      for (const path of [library.file, ...(library.assets ?? []), library.licence ?? "LICENSE"])
        expect(existsSync(installed(library, path)), `${library.name}: ${path}`).toBe(true);
    }
  });

  it("ship what their style sheets refer to, beside them as in the package", () => {
    const files = shipped();
    const missing: string[] = [];
    // Counts the addresses looked up, so the test cannot pass because the pattern matched nothing.
    let checked = 0;
    for (const [path, source] of files) {
      if (!path.endsWith(".css")) continue;
      for (const [, address] of readFileSync(source, "utf8").matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) {
        // Inline data, full addresses and bare fragments name no file in the package, so there is
        // nothing to ship for them.
        if (/^(data:|[a-z]+:\/\/|\/\/|#)/i.test(address)) continue;
        // Resolved against the sheet's shipped place, without query or fragment:
        // "../fonts/f.woff?v=1" in js/libs/x/css/a.css becomes js/libs/x/fonts/f.woff.
        const target = posix.normalize(posix.join(posix.dirname(path), address.replace(/[?#].*$/, "")));
        checked += 1;
        if (!files.has(target)) missing.push(`${path}: ${address}`);
      }
    }
    expect(checked).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it("ship every address below their folders that a package source loads", () => {
    const files = shipped();
    const names = SCRIPT_NPM_LIBRARIES.map((library) => library.name).join("|");
    const unshipped = packageSources(APP).flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(new RegExp(`["'](js/libs/(?:${names})/[^"'?]+)`, "g"))]
        .map((match) => match[1])
        .filter((path) => !files.has(path))
        .map((path) => `${relative(ROOT, file)}: ${path}`),
    );
    expect(unshipped).toEqual([]);
  });
});
