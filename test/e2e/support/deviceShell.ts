// Opening the device emulator on a page and reaching its web views from a test.
import { expect, type Frame, type Page } from "@playwright/test";
import type { DeviceShellWindow, ShellState } from "../../../platform/runtime/shell/handle";
import { readSettings } from "../../../tools/settings.ts";

/** The launch web view's id is the app's id. */
export const LAUNCH_ID = readSettings().app.id;
export const FIXTURES = "html/fixtures/device/";

/** The shell at `/` with the address's choices, once its launch page has loaded. */
export async function openShell(page: Page, query = ""): Promise<void> {
  await page.goto("/" + query);
  await page.waitForFunction(() => "deviceShell" in window);
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.ready());
  await page.waitForFunction(() => !(window as unknown as DeviceShellWindow).deviceShell.state().splash);
}

export function shellState(page: Page): Promise<ShellState> {
  return page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.state());
}

/** The frame of the web view with that id. */
export async function webview(page: Page, id: string): Promise<Frame> {
  const selector = await page.evaluate(
    (webviewId) => (window as unknown as DeviceShellWindow).deviceShell.frameSelector(webviewId),
    id,
  );
  const element = await page.waitForSelector(selector, { state: "attached" });
  const frame = await element.contentFrame();
  expect(frame).not.toBeNull();
  return frame!;
}

export function pressBack(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack());
}
