// The two alias tables of the package are the one map of its modules. This reads them by running
// the two configuration scripts against a recording loader, and derives the type checker's paths
// and the unit tests' resolver from them. `--write` writes the type checker's paths into
// tsconfig.paths.json, which tsconfig.json extends.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runInNewContext } from "node:vm";
import { transformSync } from "esbuild";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const APP = join(ROOT, "app");

export const ALIAS_TABLE_FILES = ["js/core/RivEva/sea.config.ts", "js/bizlogic/config/seaBizConfig.ts"] as const;

/** Alias → module path from the package root (no suffix), as the loader ends up with after both tables. */
export function readAliasTable(): Record<string, string> {
  const alias: Record<string, string> = {};
  const recordingLoader = {
    config(config: { alias?: Record<string, string> }) {
      Object.assign(alias, config.alias ?? {});
      return recordingLoader;
    },
  };
  for (const file of ALIAS_TABLE_FILES) {
    const source = readFileSync(join(APP, file), "utf8");
    const { code } = transformSync(source, { loader: "ts", format: "esm", target: "es2020" });
    const win: Record<string, unknown> = {
      ModuleLoader: recordingLoader,
      location: { pathname: "/html/index.html", protocol: "http:" },
      navigator: { userAgent: "" },
      console,
    };
    win.window = win;
    runInNewContext(code, win, { filename: file });
  }
  return alias;
}

/** Aliases whose module exists in the package, mapped to their source file (relative to the root). */
export function aliasSourceFiles(table = readAliasTable()): Record<string, string> {
  const files: Record<string, string> = {};
  for (const [name, path] of Object.entries(table)) {
    const source = join("app", path + ".ts");
    if (existsSync(join(ROOT, source))) files[name] = source;
  }
  return files;
}

export function tsconfigPaths(table = readAliasTable()): Record<string, string[]> {
  const paths: Record<string, string[]> = {};
  for (const [name, file] of Object.entries(aliasSourceFiles(table))) paths[name] = ["./" + file];
  return paths;
}

/** The unit tests' resolver: alias → absolute source file. */
export function testResolverAliases(table = readAliasTable()): Record<string, string> {
  const aliases: Record<string, string> = {};
  for (const [name, file] of Object.entries(aliasSourceFiles(table))) aliases[name] = join(ROOT, file);
  return aliases;
}

/**
 * A module may keep its inside in files of a folder beside it, named after it (the parts of
 * `Tools/RivEva.CommonTools.ts` lie in `Tools/RivEva.CommonTools/`). Parts are no modules of their
 * own: only their module and its other parts import them, by relative path, and the build inlines
 * them into the module, so the alias still names one file a page loads.
 * This gives the module a part belongs to (a path ending in ".ts"), or nothing for any other file.
 */
export function partOwner(file: string): string | undefined {
  const owner = dirname(file) + ".ts";
  return existsSync(owner) ? owner : undefined;
}

/** The parts of a module (absolute source paths), none when it keeps its inside in one file. */
export function moduleParts(moduleFile: string): string[] {
  const folder = moduleFile.replace(/\.ts$/, "");
  if (!existsSync(folder) || !statSync(folder).isDirectory()) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith(".ts") && !name.endsWith(".d.ts"))
    .map((name) => join(folder, name));
}

/** The generated file holding the type checker's paths; tsconfig.json extends it. */
export const TSCONFIG_PATHS_FILE = join(ROOT, "tsconfig.paths.json");

/** The content of the generated paths file. */
export function tsconfigPathsFile(table = readAliasTable()): string {
  const config = { compilerOptions: { baseUrl: ".", paths: tsconfigPaths(table) } };
  return JSON.stringify(config, null, 2) + "\n";
}

if (
  process.argv[1] &&
  resolve(process.argv[1]) === fileURLToPath(import.meta.url) &&
  process.argv.includes("--write")
) {
  writeFileSync(TSCONFIG_PATHS_FILE, tsconfigPathsFile());
  console.log("tsconfig.paths.json written from the alias tables");
}
