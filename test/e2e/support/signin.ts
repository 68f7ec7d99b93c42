// Roads of the sign-in fixtures: signing in on the fixture sign-in page, the request pages, the
// server traffic a test watches, and the test hooks of the stand-in server.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { ROOT } from "../../../tools/aliases.ts";
import { openEmulator, type Emulator } from "./emulator.ts";

export const SIGNIN_LAUNCH = "html/fixtures/signin/index.html";
export const LOGIN_ID = "login/login.html";
export const NEXT_ID = "../main/main.html";
export const CHECK_USER = "/api/users/CheckUser";
export const REFRESH = "/api/users/RefreshToken";
export const ROLE_LIST = "/api/Role/GetList";
export const AREAS = "/apis/Areas/GetAreasData.asp";

export interface Credentials {
  username: string;
  password: string;
}

/** A demo account of the server's settings file, for the bench; a test makes accounts of its own (support/accounts.ts). */
export function demoAccount(index: number): Credentials {
  const settings = JSON.parse(readFileSync(join(ROOT, "server/settings.json"), "utf8")) as { accounts: Credentials[] };
  return settings.accounts[index];
}

/** The app's key-value store, values parsed. */
export async function storage(emulator: Emulator): Promise<Record<string, unknown>> {
  const raw = await emulator.page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.storage());
  return Object.fromEntries(Object.entries(raw).map(([key, value]) => [key, JSON.parse(value)]));
}

/** Starts the app anew: every web view closed, the store kept. */
export async function restartApp(emulator: Emulator): Promise<void> {
  await emulator.page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.restart());
}

/** Writes one key of the app's store from inside a web view, as a page would. */
export async function writeStorage(emulator: Emulator, webviewId: string, key: string, value: unknown): Promise<void> {
  await emulator.page.evaluate(
    ([id, name, text]) => {
      const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(id) as
        (Window & { plus: PlusApi.Plus }) | null;
      frame!.plus.storage.setItem(name, text);
    },
    [webviewId, key, JSON.stringify(value)] as const,
  );
}

export interface SeenRequest {
  path: string;
  fields: Record<string, string>;
}

/** Requests of every web view to the server's API, in the order they were sent, and the answers' codes. */
export class Traffic {
  readonly requests: SeenRequest[] = [];
  readonly answers: Array<{ path: string; body: Record<string, unknown> | null }> = [];

  constructor(page: Page) {
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (!/^\/(api|apis)\//i.test(url.pathname)) return;
      const fields = Object.fromEntries(new URLSearchParams(request.postData() ?? url.search));
      this.requests.push({ path: url.pathname, fields });
    });
    page.on("response", async (response) => {
      const url = new URL(response.url());
      if (!/^\/(api|apis)\//i.test(url.pathname)) return;
      const text = await response.text().catch(() => "");
      let body: Record<string, unknown> | null = null;
      try {
        body = JSON.parse(text);
      } catch {
        body = null;
      }
      this.answers.push({ path: url.pathname, body });
    });
  }

  to(path: string): SeenRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  codes(path: string): unknown[] {
    return this.answers.filter((answer) => answer.path === path).map((answer) => answer.body?.code);
  }
}

/** Holds every request to the path until released. */
export async function holdRequests(page: Page, path: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route("**" + path + "*", async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Lets the account's access tokens (and, with `refresh`, its refresh tokens) expire now. */
export async function expireTokens(request: APIRequestContext, account: string, refresh = false): Promise<void> {
  const response = await request.post("/__test/expire-tokens", { form: { account, refresh: refresh ? "1" : "0" } });
  expect(response.ok()).toBe(true);
}

/** Every console line of every web view. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** Opens the emulator on the fixtures' launch page, and the sign-in page from it. */
export async function openSignInPage(page: Page): Promise<Emulator> {
  const emulator = await openEmulator(page, SIGNIN_LAUNCH);
  const launch = await emulator.webview(await emulator.launchId());
  await expect(launch.locator("#log")).toContainText("ready");
  await launch.locator("#openLogin").click();
  const login = await emulator.webview(LOGIN_ID);
  await expect(login.locator("#log")).toContainText("ready");
  return emulator;
}

export async function typeSignIn(emulator: Emulator, account: Credentials): Promise<void> {
  const login = await emulator.webview(LOGIN_ID);
  await login.locator("#Account").fill(account.username);
  await login.locator("#Password").fill(account.password);
  await login.locator("#login").click();
}

/** Signs in with the account on the sign-in page and waits for the page after sign-in. */
export async function signIn(page: Page, account: Credentials): Promise<Emulator> {
  const emulator = await openSignInPage(page);
  await typeSignIn(emulator, account);
  const next = await emulator.webview(NEXT_ID);
  await expect(next.locator("body")).toHaveAttribute("data-ready", "true");
  return emulator;
}

/** Opens request pages calls-1 … calls-n from the page after sign-in. */
export async function openRequestPages(emulator: Emulator, count: number): Promise<void> {
  const next = await emulator.webview(NEXT_ID);
  await next.locator("#viewCount").fill(String(count));
  await next.locator("#openViews").click();
  for (let i = 1; i <= count; i++) {
    await expect((await emulator.webview("calls-" + i)).locator("body")).toHaveAttribute("data-ready", "true");
  }
}

export async function tap(emulator: Emulator, webviewId: string, selector: string, times = 1): Promise<void> {
  const view = await emulator.webview(webviewId);
  for (let i = 0; i < times; i++) await view.locator(selector).click();
}

export async function logOf(emulator: Emulator, webviewId: string): Promise<string[]> {
  return (await emulator.webview(webviewId)).locator("#log li").allTextContents();
}
