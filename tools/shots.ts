// One screenshot of every page of the package, taken in the device emulator against a fresh
// stand-in server: each page signed in as the demo account whose menu holds it (the administrator
// for a page no menu names), opened as a list or a detail opens it, with the id of a seeded record.
// Run with `npm run shots` (or `npx tsx tools/shots.ts [folder] [page filter]`); the pictures go
// to `shots/` by default, named after the pages' paths.
import { chromium, type Page, type Request } from "@playwright/test";
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { availableParallelism } from "node:os";
import { join, sep } from "node:path";
import { buildServer } from "../server/app.ts";
import { optionsFromEnv } from "../server/config.ts";
import { readServerSettings } from "../server/settings.ts";
import { findChromium } from "../test/e2e/support/chromium.ts";
import { openEmulator, type Emulator } from "../test/e2e/support/emulator.ts";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { ROOT } from "./aliases.ts";
import { WorkbenchMenu } from "../app/js/bizlogic/gongzuotai/shellMenus.ts";
import { HOME1_ROWS, HOME2_ROWS, HOME3_ROWS, HOME4_ROWS, HOME5_ROWS } from "../app/js/bizlogic/home/homeMenus.ts";

const OUT = process.argv[2] ?? join(ROOT, "shots");
const FILTER = process.argv[3] ?? "";
const OPENER = "html/fixtures/workOrder/opener.html";
/** The seeded record a detail page is opened with. */
const RECORD_ID = "1";
/** The main frame and the sign-in pages: shown as the app starts, not opened from a list. */
const STARTED = new Set(["html/index.html", "html/login/login.html", "html/main/main.html"]);
/** Emulators at work at once, each in its own browser context. */
const WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
/** Pages shot in one signed-in emulator before the next run starts a fresh one. */
const RUN_PAGES = 12;
/** How long a page has to be at rest, with nothing in flight, before it is shot. */
const QUIET_MS = 500;
const POLL_MS = 100;
/** A page still busy after this long is shot as it is. */
const SETTLE_MS = 15_000;

interface DemoAccount {
  username: string;
  password: string;
  role: number;
}

const settings = readServerSettings();
const accounts = settings.accounts as DemoAccount[];
const roles = (
  JSON.parse(readFileSync(join(ROOT, "server/seed/roles.json"), "utf8")) as {
    roles: Array<{ ID: number; powers: string[] }>;
  }
).roles;
const powersOf = new Map(roles.map((role) => [role.ID, new Set(role.powers)]));
const admin = accounts.find((account) => account.username === "admin") ?? accounts[0];

/** Page path ("html/…") → the permissions of the menu entries that open it. */
function menuPermissions(): Map<string, string[]> {
  const entries: Array<{ permission: string | null; href: string }> = [
    ...WorkbenchMenu.flatMap((block) => block.candidates.map(({ permission, href }) => ({ permission, href }))),
    ...[HOME1_ROWS, HOME2_ROWS, HOME3_ROWS, HOME4_ROWS, HOME5_ROWS]
      .flat()
      .map((row) => ({ permission: row.code, href: row.href })),
  ];
  const byPage = new Map<string, string[]>();
  for (const { permission, href } of entries) {
    if (permission === null || !href.startsWith("../")) continue;
    const page = "html/" + href.slice(3).split("?")[0];
    byPage.set(page, [...(byPage.get(page) ?? []), permission]);
  }
  return byPage;
}

function accountFor(page: string, menus: Map<string, string[]>): DemoAccount {
  const permissions = menus.get(page) ?? [];
  const holder = (account: DemoAccount) => permissions.some((code) => powersOf.get(account.role)?.has(code));
  return accounts.filter((account) => account !== admin).find(holder) ?? admin;
}

async function signIn(emulator: Emulator, account: DemoAccount): Promise<void> {
  const login = await emulator.webview("login/login.html");
  await login.locator("#Account").fill(account.username);
  await login.locator("#Password").fill(account.password);
  await login.locator("#provisionCheckbox").check();
  await login.locator("#login").click();
  await emulator.page.waitForFunction(() =>
    (window as unknown as DeviceShellWindow).deviceShell
      .state()
      .webviews.some((view) => view.id === "../main/main.html"),
  );
}

function restart(page: Page, launch: string): Promise<void> {
  return page.evaluate(
    (path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }),
    launch,
  );
}

/** Whether a web view of the shell holds the page; runs in the shell. */
function holdsPage(path: string): boolean {
  return (window as unknown as DeviceShellWindow).deviceShell
    .state()
    .webviews.some((view) => view.path !== null && decodeURI(view.path).startsWith(path));
}

/**
 * Opens the page from the opener with the seeded record's id, as a list or a detail page does, and
 * with it as the building id a building's bar gives the pages it opens.
 */
async function openPage(emulator: Emulator, path: string): Promise<void> {
  if (STARTED.has(path)) return restart(emulator.page, path);
  await restart(emulator.page, OPENER);
  const opener = await emulator.webview(await emulator.launchId());
  await opener.locator("body[data-ready=true]").waitFor();
  await opener.locator("#open").evaluate(
    (button, [href, id]) => {
      button.setAttribute("data-href", href);
      button.setAttribute("data-id", id);
      button.setAttribute("data-params", JSON.stringify({ LegalConstructionID: id }));
    },
    ["../../" + path.slice("html/".length), RECORD_ID] as const,
  );
  await opener.locator("#open").click();
  await emulator.page.waitForFunction(holdsPage, path);
}

/** Requests of the shell and its web views that have not been answered yet. */
function requestsInFlight(page: Page): () => number {
  const open = new Set<Request>();
  page.on("request", (request) => open.add(request));
  page.on("requestfinished", (request) => open.delete(request));
  page.on("requestfailed", (request) => open.delete(request));
  return () => open.size;
}

/**
 * Whether the page's document is loaded, its pull-to-refresh controls load nothing and its fonts
 * are in; or the page has closed itself (it went back at once, say).
 */
async function pageAtRest(page: Page, path: string): Promise<boolean> {
  const address = "/device/www/" + encodeURI(path);
  const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname === address);
  if (!frame) return !(await page.evaluate(holdsPage, path));
  const started = await frame
    .evaluate(async () => {
      if (document.readyState !== "complete") return false;
      await document.fonts.ready;
      return true;
    })
    .catch(() => false);
  if (!started) return false;
  for (const view of page.frames()) {
    const loading = await view
      .evaluate(() => document.querySelector(".uk-pullrefresh-loading") !== null)
      .catch(() => false);
    if (loading) return false;
  }
  return true;
}

/**
 * Waits until the page is at rest with no request in flight for QUIET_MS on end: a list page asks
 * for its first rows a moment after it has started, a detail page its record. Gives false when the
 * page is still busy after SETTLE_MS; it is shot as it is then.
 */
async function settle(page: Page, path: string, inFlight: () => number): Promise<boolean> {
  const deadline = Date.now() + SETTLE_MS;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const quiet = inFlight() === 0 && (await pageAtRest(page, path));
    if (!quiet) quietSince = Date.now();
    else if (Date.now() - quietSince >= QUIET_MS) return true;
    await page.waitForTimeout(POLL_MS);
  }
  return false;
}

const pages = readdirSync(join(ROOT, "app/html"), { recursive: true, encoding: "utf8" })
  .filter((file) => file.endsWith(".html"))
  .map((file) => "html/" + file.split(sep).join("/"))
  .filter((path) => path.includes(FILTER))
  .sort();
const menus = menuPermissions();
const byAccount = new Map<DemoAccount, string[]>();
for (const page of pages) {
  const account = accountFor(page, menus);
  byAccount.set(account, [...(byAccount.get(account) ?? []), page]);
}
/** Runs of pages of one account, one signed-in emulator each. */
const runs = [...byAccount].flatMap(([account, list]) =>
  Array.from({ length: Math.ceil(list.length / RUN_PAGES) }, (_, index) => ({
    account,
    list: list.slice(index * RUN_PAGES, (index + 1) * RUN_PAGES),
  })),
);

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
const { app } = buildServer({ ...optionsFromEnv(), settings, port: 0, dataDir: null, fixtures: true });
await app.listen({ host: "127.0.0.1", port: 0 });
const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath: findChromium() });
let taken = 0;

async function shoot(account: DemoAccount, list: string[]): Promise<void> {
  const page = await browser.newPage({ baseURL: origin, viewport: { width: 1100, height: 860 } });
  try {
    const inFlight = requestsInFlight(page);
    const emulator = await openEmulator(page, "html/index.html");
    await signIn(emulator, account);
    for (const path of list) {
      try {
        await openPage(emulator, path);
        const settled = await settle(page, path, inFlight);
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
      for (let run = runs.shift(); run; run = runs.shift()) await shoot(run.account, run.list);
    }),
  );
} finally {
  await browser.close();
  await app.close();
}
console.log(`${taken} of ${pages.length} pages in ${OUT} (${Math.round((Date.now() - began) / 1000)} s)`);
if (taken < pages.length) process.exitCode = 1;
