// @vitest-environment node
// The package's files as a phone's web view meets them: the build's validators, 304 on a
// revalidation, a rebuild seen at once, and, under the setting, day-stamped files kept until the
// day's end while the boot configuration and the pages' random queries stay uncached.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type StandInServer } from "../../../server/app.ts";
import { stampedLifetime, VALIDATORS_FILE } from "../../../server/static-files.ts";

/**
 * Exercises static file serving against small made-up builds written to temporary directories.
 * `build` writes the named files and then the validators file, a JSON map from a file's path to
 * its tag. Two servers share one directory and differ only in `cacheStampedFiles`, so the same
 * request can be compared with the setting on and off. Tests that alter a build use a directory
 * and server of their own. Calling `build` again on a directory acts as a rebuild: files it does
 * not name stay, but the validators file is replaced whole.
 */
function build(root: string, files: Record<string, string>, validators: Record<string, string>): void {
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  writeFileSync(join(root, VALIDATORS_FILE), JSON.stringify(validators));
}

const two = (n: number) => String(n).padStart(2, "0");
/**
 * Taken once from the real local date when the module loads; 5 March 2024 would give 20240305.
 * `getMonth` counts from 0, hence the added 1, and `two` pads 3 to 03 so the stamp keeps its eight
 * digits.
 */
const now = new Date();
const today = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;

let dist: string;
let plain: StandInServer;
let stamped: StandInServer;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), "chengyu-static-"));
  // `runtime/native.js` is written without a validator on purpose: the test that expects its
  // address to go unnamed relies on that gap.
  build(
    dist,
    {
      "app/js/a.js": "export const a = 1;",
      "app/js/core/RivEva/cacheControl.config.js": "window.cacheConfig_Ray = {};",
      "app/html/p.html": "<html><head></head><body>p</body></html>",
      "runtime/native.js": "window.plus = {};",
    },
    { "app/js/a.js": "aaa", "app/js/core/RivEva/cacheControl.config.js": "ccc", "app/html/p.html": "ppp" },
  );
  const options = { host: "127.0.0.1", port: 0, dataDir: null, distDir: dist, fixtures: false, logger: false };
  plain = buildServer(options);
  stamped = buildServer({ ...options, cacheStampedFiles: true });
});
// Both servers read the same directory, but each has its own app to close.
afterAll(async () => {
  await plain.app.close();
  await stamped.app.close();
});

describe("validators from the build", () => {
  // The addresses `/device/www/` and `/app/` both lead to the build's `app/` directory. The tag
  // aaa is sent in quotes, as an ETag requires, and `no-cache` lets a client keep the file but
  // makes it ask before each use.
  it("sends each package file with its validator and answers a revalidation holding it with 304", async () => {
    const first = await plain.app.inject("/device/www/js/a.js");
    expect(first.headers).toMatchObject({ etag: '"aaa"', "cache-control": "no-cache" });
    const again = await plain.app.inject({ url: "/device/www/js/a.js", headers: { "if-none-match": '"aaa"' } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe("");
    // A tag that no longer matches must bring the whole file with 200; a 304 here would leave the
    // client with old text.
    const other = await plain.app.inject({ url: "/app/js/a.js", headers: { "if-none-match": '"old"' } });
    expect([other.statusCode, other.body]).toEqual([200, "export const a = 1;"]);
  });

  it("tells the emulator's page, which carries the native object's script, from the plain one", async () => {
    const device = await plain.app.inject("/device/www/html/p.html");
    const browser = await plain.app.inject("/app/html/p.html");
    // Both replies come from one file with one validator, ppp, yet their bodies differ, so they
    // need different tags. The 304 below shows that the device page's own tag is honoured when
    // sent back.
    expect(device.headers.etag).not.toBe(browser.headers.etag);
    const held = await plain.app.inject({
      url: "/device/www/html/p.html",
      headers: { "if-none-match": String(device.headers.etag) },
    });
    expect(held.statusCode).toBe(304);
  });

  it("sees a rebuild at once", async () => {
    const rebuilt = mkdtempSync(join(tmpdir(), "chengyu-static-rebuilt-"));
    build(rebuilt, { "app/js/a.js": "export const a = 1;" }, { "app/js/a.js": "aaa" });
    const server = buildServer({
      host: "127.0.0.1",
      port: 0,
      dataDir: null,
      distDir: rebuilt,
      fixtures: false,
      logger: false,
    });
    try {
      expect((await server.app.inject("/app/js/a.js")).headers.etag).toBe('"aaa"');
      // The server keeps running while its directory changes, so it has to pick up the new
      // validators without a restart. The client's "aaa" then stops matching, and the new text
      // goes out with 200 and "bbbb".
      build(rebuilt, { "app/js/a.js": "export const a = 2;" }, { "app/js/a.js": "bbbb" });
      const reply = await server.app.inject({ url: "/app/js/a.js", headers: { "if-none-match": '"aaa"' } });
      expect([reply.statusCode, reply.headers.etag, reply.body]).toEqual([200, '"bbbb"', "export const a = 2;"]);
    } finally {
      await server.app.close();
    }
  });
});

describe("the native object's script", () => {
  // Picks the address out of the first script tag that has nothing but a `src`; a page without one
  // gives undefined, which fails the comparison.
  const nativeAt = (page: string) => /<script src="([^"]+)"><\/script>/.exec(page)?.[1];

  it("is named by its build in the emulator's pages and kept for good at that address only", async () => {
    const versioned = mkdtempSync(join(tmpdir(), "chengyu-static-native-"));
    const files = {
      "app/html/p.html": "<html><head></head><body>p</body></html>",
      "runtime/native.js": "window.plus = {};",
    };
    build(versioned, files, { "app/html/p.html": "ppp", "runtime/native.js": "nnn" });
    const server = buildServer({
      host: "127.0.0.1",
      port: 0,
      dataDir: null,
      distDir: versioned,
      fixtures: false,
      logger: false,
    });
    try {
      const page = await server.app.inject("/device/www/html/p.html");
      expect(nativeAt(page.body)).toBe("/__device/native.js?v=nnn");
      // The lifetime is 31536000 seconds, 365 days. That suits an address that changes with the
      // script: v=nnn names this one build.
      expect((await server.app.inject("/__device/native.js?v=nnn")).headers["cache-control"]).toBe(
        "private, max-age=31536000, immutable",
      );
      // An old or absent version still gets a reply, but the current script must not be kept for a
      // year under a name that does not match it.
      for (const url of ["/__device/native.js?v=old", "/__device/native.js"])
        expect((await server.app.inject(url)).headers["cache-control"]).toBe("no-cache");

      // No file is rewritten, only the script's validator moves from nnn to mmm. The page's own
      // validator is still ppp, so its tag has to depend on the script's too. Otherwise the old
      // tag would earn a 304 and the client would go on loading v=nnn.
      build(versioned, {}, { "app/html/p.html": "ppp", "runtime/native.js": "mmm" });
      const held = await server.app.inject({
        url: "/device/www/html/p.html",
        headers: { "if-none-match": String(page.headers.etag) },
      });
      expect([held.statusCode, nativeAt(held.body)]).toEqual([200, "/__device/native.js?v=mmm"]);
    } finally {
      await server.app.close();
    }
  });

  it("goes unnamed when the build names no validator for it", async () => {
    expect(nativeAt((await plain.app.inject("/device/www/html/p.html")).body)).toBe("/__device/native.js");
  });
});

describe("day-stamped files under the setting", () => {
  // Each row gives a title, an address and whether the reply may be kept. Only the module with
  // today's stamp may; a matching stamp is not enough for the boot configuration, nor for a page
  // whose query repeats `_t` with another value.
  it.each([
    ["a module of today's stamp", `/device/www/js/a.js?_t=${today}`, true],
    ["a module without a stamp", "/device/www/js/a.js", false],
    ["yesterday's stamp", "/device/www/js/a.js?_t=20000101", false],
    ["the boot configuration, stamped", `/device/www/js/core/RivEva/cacheControl.config.js?_t=${today}`, false],
    ["the boot configuration's random query", "/device/www/js/core/RivEva/cacheControl.config.js?0.42", false],
    ["a page opened with a random _t", `/device/www/html/p.html?_t=${today}&H5PageId=1&_t=0.42`, false],
  ])("%s", async (_title, url, kept) => {
    const reply = await stamped.app.inject(url);
    expect(reply.statusCode).toBe(200);
    const control = String(reply.headers["cache-control"]);
    // The seconds left depend on when the test runs, so only a positive number is asked for. A
    // header of another shape gives NaN, which fails the comparison as well.
    if (!kept) expect(control).toBe("no-cache");
    else expect(Number(/^private, max-age=(\d+)$/.exec(control)?.[1])).toBeGreaterThan(0);
    // The same address on the server without the setting must stay `no-cache`, whatever its stamp.
    expect((await plain.app.inject(url)).headers["cache-control"]).toBe("no-cache");
  });

  it("keeps a stamped file until the end of the day, never longer", () => {
    // Months count from 0, so 11 is December. At 23:59:30 the day has 30 seconds left, which is
    // the lifetime; one second past midnight the stamp is yesterday's and the lifetime is 0.
    const evening = new Date(2026, 11, 28, 23, 59, 30);
    expect(stampedLifetime("/js/a.js?_t=20261228", "/dist/app/js/a.js", evening)).toBe(30);
    expect(stampedLifetime("/js/a.js?_t=20261228", "/dist/app/js/a.js", new Date(2026, 11, 29, 0, 0, 1))).toBe(0);
  });
});
