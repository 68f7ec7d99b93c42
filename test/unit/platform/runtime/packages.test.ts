/*
 * Installs small zip archives into InstalledPackages and checks which are accepted and which
 * version the app reports. An accepted package is kept in localStorage and takes effect at
 * start(), not at installation, so the order of install, start and app matters.
 */
import { strToU8, zipSync } from "fflate";
import { beforeEach, describe, expect, it } from "vitest";
import { InstalledPackages, NOT_A_PACKAGE, NOT_FOUND, NOT_NEWER } from "../../../../platform/runtime/shell/packages.ts";

const SHIPPED = { appid: "H5E31C7A0", name: "澄屿通", version: "1.1.2", versionCode: 1120 };

/**
 * Builds the smallest package used here: a manifest with id and version, and one page.
 */
function archive(version: string, code = 0): Uint8Array {
  return zipSync({
    "manifest.json": strToU8(JSON.stringify({ id: "H5E31C7A0", version: { name: version, code } })),
    "html/index.html": strToU8("<html>"),
  });
}

describe("installing a resource package", () => {
  // An installed version left behind by an earlier case would become the one to compare with.
  beforeEach(() => localStorage.clear());

  it.each<[string, Uint8Array | null, boolean, object]>([
    ["a higher version", archive("1.1.10", 1210), false, { installed: "1.1.10" }],
    ["the same version", archive("1.1.2"), false, { failure: NOT_NEWER }],
    ["a lower version", archive("1.0.9"), false, { failure: NOT_NEWER }],
    ["a lower version, forced", archive("1.0.9"), true, { installed: "1.0.9" }],
    ["no archive", strToU8("<html>404</html>"), false, { failure: NOT_A_PACKAGE }],
    ["an archive without a manifest", zipSync({ "a.txt": strToU8("a") }), false, { failure: NOT_A_PACKAGE }],
    ["no file", null, false, { failure: NOT_FOUND }],
  ])("%s", (_case, bytes, force, answer) => {
    expect(new InstalledPackages(SHIPPED, localStorage).install(bytes, force)).toEqual(answer);
  });

  it("runs the installed version from the next start on, also after the shell reloads, and compares later packages with it", () => {
    const packages = new InstalledPackages(SHIPPED, localStorage);
    packages.install(archive("1.1.10", 1210), false);
    // The running app still reports the shipped version until the next start.
    expect(packages.app().version).toBe("1.1.2");
    packages.start();
    expect(packages.app()).toEqual({ ...SHIPPED, version: "1.1.10", versionCode: 1210 });
    // 1.1.9 is above the shipped 1.1.2 but below the installed 1.1.10, so the refusal shows which
    // one it was compared with.
    expect(packages.install(archive("1.1.9"), false)).toEqual({ failure: NOT_NEWER });
    expect(new InstalledPackages(SHIPPED, localStorage).app().version).toBe("1.1.10");
  });
});
