// Roads of the shell's tabs: signing in on the sign-in page as a person does, the main frame and
// its tab web views, and the bar's entries.
import { expect, type FrameLocator, type Page } from "@playwright/test";
import type { DeviceShellWindow, OutsideAddressState } from "../../../platform/runtime/shell/handle.d.ts";
import { openEmulator, shownWebview, type Emulator } from "./emulator.ts";
import type { TestAccount } from "./accounts.ts";

export const MAIN = "../main/main.html";
export const HOME = "../home/home-2020.html";
export const MESSAGES_TAB = "../stationSms/list.html";
export const WORKBENCH = "../gongzuotai/gongzuotai.html";
export const TASKS = "../task/taskList.html";
export const MINE = "../mine/mine.html";

/** Starts the app, signs the account in on the sign-in page and waits until the main frame has slid in with its bar. */
export async function signInToTabs(
  page: Page,
  account: TestAccount,
): Promise<{ emulator: Emulator; main: FrameLocator }> {
  const emulator = await openEmulator(page, "html/index.html");
  const login = await shownWebview(emulator, "login/login.html");
  await login.locator("#Account").fill(account.username);
  await login.locator("#Password").fill(account.password);
  await login.locator("#provisionCheckbox").check();
  await login.locator("#login").click();
  await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.id)).toContain(HOME);
  const main = await shownWebview(emulator, MAIN);
  await expect(main.locator("#footerBar .uk-tab-item").first()).toBeVisible();
  return { emulator, main };
}

/** Taps the bar's entry of a tab page, as a person does. */
export async function tapTab(main: FrameLocator, url: string): Promise<void> {
  await main.locator(`#footerBar .uk-tab-item[data-url="${url}"]`).click();
}

export async function outsideAddresses(emulator: Emulator): Promise<OutsideAddressState[]> {
  return emulator.page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.outsideAddresses());
}

/** The ids of the open web views. */
export async function webviewIds(emulator: Emulator): Promise<string[]> {
  return (await emulator.state()).webviews.map((view) => view.id);
}

/** The page's dialog answered by the button with this label; waits until it has gone. */
export async function answerKitDialog(frame: FrameLocator, label: string): Promise<void> {
  await frame.locator(".uk-dialog-button", { hasText: label }).click();
  await expect(frame.locator(".uk-dialog-layer")).toHaveCount(0);
}
