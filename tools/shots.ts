// One screenshot of every page of the package, taken in the device emulator against a fresh
// stand-in server: each page signed in as the demo account whose menu holds it (the administrator
// for a page no menu names), opened as a list or a detail opens it, with the id of a seeded record.
// Run with `npm run shots` (or `npx tsx tools/shots.ts [folder] [page filter]`); the pictures go
// to `shots/` by default, named after the pages' paths.
import { chromium } from "@playwright/test";
import { mkdirSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { buildServer } from "../server/app.ts";
import { optionsFromEnv } from "../server/config.ts";
import { readServerSettings } from "../server/settings.ts";
import { findChromium } from "../test/e2e/support/chromium.ts";
import { openEmulator } from "../test/e2e/support/emulator.ts";
import { ROOT } from "./aliases.ts";
import {
  openPage,
  pageTable,
  requestsInFlight,
  runsOf,
  settle,
  signInOnLoginPage,
  type DemoAccount,
} from "./page-table.ts";

const OUT = process.argv[2] ?? join(ROOT, "shots");
const FILTER = process.argv[3] ?? "";
/** Emulators at work at once, each in its own browser context. */
const WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
/** Pages shot in one signed-in emulator before the next run starts a fresh one. */
const RUN_PAGES = 12;
/** A page still busy after this long is shot as it is. */
const SETTLE_MS = 15_000;

const pages = pageTable(FILTER);
const runs = runsOf(pages, RUN_PAGES);

function shotFile(path: string): string {
  return join(
    OUT,
    path
      .slice("html/".length)
      .replace(/\//g, "__")
      .replace(/\.html$/, ".png"),
  );
}

mkdirSync(OUT, { recursive: true });
const began = Date.now();
const { app } = buildServer({
  ...optionsFromEnv(),
  settings: readServerSettings(),
  port: 0,
  dataDir: null,
  fixtures: true,
});
await app.listen({ host: "127.0.0.1", port: 0 });
const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath: findChromium() });
let taken = 0;

async function shoot(account: DemoAccount, list: string[]): Promise<void> {
  const page = await browser.newPage({ baseURL: origin, viewport: { width: 1100, height: 860 } });
  try {
    const inFlight = requestsInFlight(page);
    const emulator = await openEmulator(page, "html/index.html");
    await signInOnLoginPage(emulator, account);
    for (const path of list) {
      try {
        await openPage(emulator, path);
        const settled = await settle(page, path, inFlight, SETTLE_MS);
        await page.locator("#device-screen").screenshot({ path: shotFile(path), animations: "disabled" });
        taken += 1;
        console.log(
          `${account.username.padEnd(10)} ${path}${settled ? "" : `  (still busy after ${SETTLE_MS / 1000} s)`}`,
        );
      } catch (error) {
        console.error(`${path}: ${(error as Error).message.split("\n")[0]}`);
      }
    }
  } finally {
    await page.close();
  }
}

try {
  await Promise.all(
    Array.from({ length: Math.min(WORKERS, runs.length) }, async () => {
      for (let run = runs.shift(); run; run = runs.shift()) await shoot(run.account, run.pages);
    }),
  );
} finally {
  await browser.close();
  await app.close();
}
console.log(`${taken} of ${pages.length} pages in ${OUT} (${Math.round((Date.now() - began) / 1000)} s)`);
if (taken < pages.length) process.exitCode = 1;
