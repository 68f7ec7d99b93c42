// Every page of the package as a demo walk meets it: the demo account whose menu opens it (the
// administrator for a page no menu names), how it is opened (the start pages started, every other
// page opened from the opener test page as a list or a detail opens it, with seeded record 1), and
// when it is at rest. `npm run shots` and the browser tests' screen table walk the same table.
import type { Frame, Page, Request } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { webviewAtRest, type Emulator } from "../test/e2e/support/emulator.ts";
import { WorkbenchMenu } from "../app/js/bizlogic/gongzuotai/shellMenus.ts";
import { HOME1_ROWS, HOME2_ROWS, HOME3_ROWS, HOME4_ROWS, HOME5_ROWS } from "../app/js/bizlogic/home/homeMenus.ts";
import { ROOT } from "./aliases.ts";
import { shippedPages } from "./pages.ts";
import { readServerSettings } from "../server/settings.ts";

export interface DemoAccount {
  username: string;
  password: string;
  role: number;
  area: number;
}

export interface PageCase {
  /** From the package root: "html/…". */
  path: string;
  account: DemoAccount;
}

/** A run of one account's pages, walked in one signed-in emulator. */
export interface PageRun {
  account: DemoAccount;
  pages: string[];
}

export const OPENER = "html/fixtures/workOrder/opener.html";
/** The seeded record a detail page is opened with. */
export const RECORD_ID = "1";
/** The main frame and the sign-in pages: shown as the app starts, not opened from a list. */
const STARTED = new Set(["html/index.html", "html/login/login.html", "html/main/main.html"]);
/** How long a page has to be at rest, with nothing in flight, before it counts as settled. */
const QUIET_MS = 500;
/** The page parameters a page needs beside the record's id, as the page that opens it gives them. */
const PAGE_EXTRAS: Readonly<Record<string, Record<string, string>>> = {
  "html/Listing/TableItem/TableItem_Add.html": { TableName: "JianguanRecord", InfoID: "" },
  "html/Listing/TableItem/TableItem_Edit.html": { TableName: "JianguanRecord", InfoID: RECORD_ID },
  "html/Listing/TableItem/TableItem_Approval.html": { TableName: "JianguanRecordReview", IndoorId: RECORD_ID },
};
const POLL_MS = 100;

export const demoAccounts = readServerSettings().accounts as DemoAccount[];
const admin = demoAccounts.find((account) => account.username === "admin") ?? demoAccounts[0];
const powersOf = new Map(
  (
    JSON.parse(readFileSync(join(ROOT, "server/seed/roles.json"), "utf8")) as {
      roles: Array<{ ID: number; powers: string[] }>;
    }
  ).roles.map((role) => [role.ID, new Set(role.powers)]),
);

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
  return demoAccounts.filter((account) => account !== admin).find(holder) ?? admin;
}

/** The pages whose path holds the filter, in path order, each with its account. */
export function pageTable(filter = ""): PageCase[] {
  const menus = menuPermissions();
  return shippedPages()
    .filter((path) => path.includes(filter))
    .map((path) => ({ path, account: accountFor(path, menus) }));
}

/** The cases in runs of at most `size` pages of one account each, accounts in the table's order. */
export function runsOf(cases: PageCase[], size: number): PageRun[] {
  const byAccount = new Map<DemoAccount, string[]>();
  for (const { path, account } of cases) byAccount.set(account, [...(byAccount.get(account) ?? []), path]);
  return [...byAccount].flatMap(([account, pages]) =>
    Array.from({ length: Math.ceil(pages.length / size) }, (_, index) => ({
      account,
      pages: pages.slice(index * size, (index + 1) * size),
    })),
  );
}

/** Signs the account in on the app's own sign-in page, the emulator opened on the start page. */
export async function signInOnLoginPage(
  emulator: Emulator,
  account: Pick<DemoAccount, "username" | "password">,
): Promise<void> {
  // Taps land where they aim only once the page has slid in.
  const login = await webviewAtRest(emulator, "login/login.html");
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
export async function openPage(emulator: Emulator, path: string): Promise<void> {
  if (STARTED.has(path)) return restart(emulator.page, path);
  await restart(emulator.page, OPENER);
  const opener = await emulator.webview(await emulator.launchId());
  await opener.locator("body[data-ready=true]").waitFor();
  await opener.locator("#open").evaluate(
    (button, [href, id, extras]) => {
      button.setAttribute("data-href", href);
      button.setAttribute("data-id", id);
      button.setAttribute("data-params", JSON.stringify({ LegalConstructionID: id, ...JSON.parse(extras) }));
    },
    ["../../" + path.slice("html/".length), RECORD_ID, JSON.stringify(PAGE_EXTRAS[path] ?? {})] as const,
  );
  await opener.locator("#open").click();
  await emulator.page.waitForFunction(holdsPage, path);
}

/** Requests of the shell and its web views that have not been answered yet. */
export function requestsInFlight(page: Page): () => number {
  const open = new Set<Request>();
  page.on("request", (request) => open.add(request));
  page.on("requestfinished", (request) => open.delete(request));
  page.on("requestfailed", (request) => open.delete(request));
  return () => open.size;
}

/** The emulator's frame showing the page, when one does. */
export function frameOf(page: Page, path: string): Frame | undefined {
  const address = "/device/www/" + encodeURI(path);
  return page.frames().find((candidate) => new URL(candidate.url()).pathname === address);
}

/**
 * Whether the page's document is loaded, its pull-to-refresh controls load nothing and its fonts
 * are in; or the page has closed itself (it went back at once, say).
 */
async function pageAtRest(page: Page, path: string): Promise<boolean> {
  const frame = frameOf(page, path);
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
 * page is still busy after `limitMs`.
 */
export async function settle(page: Page, path: string, inFlight: () => number, limitMs: number): Promise<boolean> {
  const deadline = Date.now() + limitMs;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const quiet = inFlight() === 0 && (await pageAtRest(page, path));
    if (!quiet) quietSince = Date.now();
    else if (Date.now() - quietSince >= QUIET_MS) return true;
    await page.waitForTimeout(POLL_MS);
  }
  return false;
}
