/*
 * Scans the TypeScript sources under test/e2e for quoted relative paths into a support folder and
 * fails with a list of those that name anything but index.ts.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "../../../tools/aliases.ts";

const E2E = join(ROOT, "test/e2e");
const SUPPORT = join(E2E, "support");

function specFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Support is left out by its full path, a fixtures folder by its name at any depth.
    if (entry.isDirectory()) return path === SUPPORT || entry.name === "fixtures" ? [] : specFiles(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

describe("road helpers", () => {
  it("reach the browser tests through the one module of test/e2e/support", () => {
    // "../support/tabs.ts" quoted in a.spec.ts gives "a.spec.ts: tabs.ts".
    const strays = specFiles(E2E).flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/["'](?:\.\.?\/)+support\/([^"']+)["']/g)]
        .filter((match) => match[1] !== "index.ts")
        .map((match) => `${relative(E2E, file)}: ${match[1]}`),
    );
    expect(strays).toEqual([]);
  });
});
