// The helper fixtures: a work-order list with its rows and search history, a detail page with a
// form, and the SMS sign-in button.
import { expect, type FrameLocator, type Page } from "@playwright/test";
import type { DeviceKind, DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { openEmulator, type Emulator } from "../support/index.ts";

export const LIST = "html/fixtures/helpers/list.html";
export const SMS = "html/fixtures/helpers/sms.html";
export const POOL_HEADER = "template-level-main-0";
export const POOL_CONTENT = "template-level-sub-0";

/** The template page of level 0 listens once the UI kit's script has run there. */
async function poolReady(emulator: Emulator): Promise<void> {
  await expect
    .poll(() =>
      emulator.page.evaluate((id) => {
        const win = (window as unknown as DeviceShellWindow).deviceShell.frame(id) as
          (Window & { uikit?: unknown }) | null;
        return !!win && win.uikit !== undefined;
      }, POOL_HEADER),
    )
    .toBe(true);
}

export async function openList(
  page: Page,
  device: DeviceKind = "android",
): Promise<{ emulator: Emulator; list: FrameLocator; listId: string }> {
  const emulator = await openEmulator(page, LIST, device);
  const listId = await emulator.launchId();
  const list = await emulator.webview(listId);
  await expect(list.locator("#log")).toContainText("ready");
  if (device === "android") await poolReady(emulator);
  return { emulator, list, listId };
}

export async function logOf(view: FrameLocator): Promise<string[]> {
  return view.locator("#log li").allTextContents();
}

/** The record a log line such as `start {...}` carries. */
export async function loggedRecord(view: FrameLocator, prefix: string): Promise<unknown> {
  const line = view.locator("#log li", { hasText: new RegExp("^" + prefix + " ") });
  await expect(line).toHaveCount(1);
  return JSON.parse((await line.textContent())!.slice(prefix.length + 1));
}

export async function toastTexts(emulator: Emulator): Promise<string[]> {
  return (await emulator.state()).toasts.map((toast) => toast.text);
}
