// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type StandInServer } from "../../../server/app.ts";
import { migrate } from "../../../server/db/database.ts";
import { injectNativeScript, NATIVE_SCRIPT_TAG } from "../../../server/routes/package.ts";

/**
 * Checks which files the server hands out and how it changes them on the way, along with its
 * health answer and migrations. A small package is written to a temporary folder before the server
 * is built on it, so every expected body is known exactly. Requests are injected into the app in
 * process. The same page is asked for under /app and under /device/www to show that only the
 * second gets the native script.
 */
function writeTree(root: string, files: Record<string, string>): void {
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
}

let server: StandInServer;

beforeAll(() => {
  const dist = mkdtempSync(join(tmpdir(), "chengyu-dist-"));
  writeTree(dist, {
    "app/html/index.html": "<!doctype html><html><head><meta charset=utf-8></head><body>start</body></html>",
    "app/js/a.js": "export const a = 1;",
    "fixtures/app/html/fixtures/t.html": "<html><head lang=zh><title>t</title></head></html>",
    "runtime/index.html": "<!doctype html><title>shell</title>",
    "runtime/native.js": "window.plus = {};",
    "secret.txt": "outside",
  });
  server = buildServer({ host: "127.0.0.1", port: 0, dataDir: null, distDir: dist, fixtures: true, logger: false });
});

afterAll(() => server.app.close());

describe("stand-in server", () => {
  it("answers its health with the migrated database", async () => {
    const reply = await server.app.inject("/health");
    // The expected count is taken from the folder, so adding a migration needs no change here.
    const migrations = readdirSync(new URL("../../../server/db/migrations/", import.meta.url)).filter((name) =>
      name.endsWith(".sql"),
    );
    expect(reply.json()).toEqual({ status: "ok", database: "chengyu-stand-in", migrations: migrations.length });
    // A second run must find nothing left to apply, which shows that startup had already applied
    // them all.
    expect(migrate(server.db)).toEqual([]);
  });

  it("serves the emulator shell at / and its scripts below /__device/", async () => {
    expect((await server.app.inject("/")).body).toContain("<title>shell</title>");
    const native = await server.app.inject("/__device/native.js");
    expect(native.headers["content-type"]).toMatch(/^text\/javascript/);
  });

  it("gives the emulator's pages the native object's script first, and plain pages nothing", async () => {
    const device = await server.app.inject("/device/www/html/index.html");
    expect(device.body).toContain("<head>" + NATIVE_SCRIPT_TAG + "<meta");
    const plain = await server.app.inject("/app/html/index.html");
    expect(plain.body).not.toContain(NATIVE_SCRIPT_TAG);
    // Only pages receive the script; a JavaScript file below the same path is passed on unchanged.
    expect((await server.app.inject("/device/www/js/a.js")).body).toBe("export const a = 1;");
  });

  it("overlays the test pages on the package", async () => {
    // The page is stored under fixtures/app but answers below the package's own html folder, and
    // the script goes in after a head tag that has an attribute.
    const page = await server.app.inject("/device/www/html/fixtures/t.html");
    expect(page.body).toBe("<html><head lang=zh>" + NATIVE_SCRIPT_TAG + "<title>t</title></head></html>");
  });

  // The paths cover an encoded slash, encoded dots, a NUL character, a broken percent escape and a
  // file that doesn't exist. The first two aim at secret.txt, which lies in the dist folder next
  // to app.
  it.each([
    "/app/..%2f..%2fsecret.txt",
    "/app/html/%2e%2e/%2e%2e/secret.txt",
    "/app/%00index.html",
    "/app/%E0%A4%A",
    "/device/www/missing.html",
  ])("never serves %s", async (url) => {
    const reply = await server.app.inject(url);
    // Either status will do, since a path may fail while being decoded or while being looked up;
    // what matters is that the secret's text isn't in the body.
    expect([400, 404]).toContain(reply.statusCode);
    expect(reply.body).not.toContain("outside");
  });

  it("puts the script at the top of a page without a head", () => {
    expect(injectNativeScript("<p>x</p>")).toBe(NATIVE_SCRIPT_TAG + "<p>x</p>");
    // The head tag is found whatever its letter case, and its attributes are kept.
    expect(injectNativeScript("<HEAD data-x='1'><title>")).toBe("<HEAD data-x='1'>" + NATIVE_SCRIPT_TAG + "<title>");
  });
});
