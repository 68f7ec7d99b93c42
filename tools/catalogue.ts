// The endpoint catalogue's key → path table, read from the catalogue module itself: the module is
// compiled as the build compiles it, with chosen settings, and run in a sandbox.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { transformSync } from "esbuild";
import { APP } from "./aliases.ts";
import { packageSettings, type PackageSettings } from "./settings.ts";

export const CATALOGUE_FILE = "js/bizlogic/config/config.ts";

/** A base that no other setting holds, so that exactly the address keys begin with it. */
const TABLE_BASE = "https://catalogue.invalid/";

/** The catalogue's record as the package builds it with these settings. */
export function evaluateCatalogue(settings: PackageSettings): Record<string, unknown> {
  const source = readFileSync(join(APP, CATALOGUE_FILE), "utf8");
  const { code } = transformSync(source, {
    loader: "ts",
    format: "cjs",
    target: "es2020",
    define: { APP_SETTINGS: JSON.stringify(settings) },
    sourcefile: CATALOGUE_FILE,
  });
  const module = { exports: {} as Record<string, unknown> };
  runInNewContext(code, { module, exports: module.exports }, { filename: CATALOGUE_FILE });
  return { ...module.exports };
}

/** Address key → path, as the catalogue appends it to the server base. */
export function readEndpointPaths(): Record<string, string> {
  const settings = packageSettings();
  const record = evaluateCatalogue({
    ...settings,
    server: { ...settings.server, formalBase: TABLE_BASE, isFormal: true, isUserMock: false },
  });
  const paths: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === "string" && value.startsWith(TABLE_BASE) && value !== TABLE_BASE) {
      paths[key] = value.slice(TABLE_BASE.length);
    }
  }
  return paths;
}
