// Runs one of the package's plain scripts (boot and alias configuration) in the test's window.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { transformSync } from "esbuild";
import { APP } from "../../../tools/aliases.ts";
import { packageSettingsDefine } from "../../../tools/settings.ts";

export function runPlainScript(packagePath: string): void {
  const source = readFileSync(join(APP, packagePath), "utf8");
  const { code } = transformSync(source, {
    loader: "ts",
    format: "esm",
    target: "es2020",
    define: { APP_SETTINGS: packageSettingsDefine() },
  });
  new Function(code)();
}
