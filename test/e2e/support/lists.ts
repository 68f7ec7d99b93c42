// Roads of the list fixtures: signing a demo account in and opening a list, pulling the list as a
// person does with the mouse, and reading its rows and its pull-up indicator.
import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";
import { openEmulator, type Emulator } from "./emulator.ts";
import type { Credentials } from "./signin.ts";

export const LISTS_LAUNCH = "html/fixtures/lists/index.html";
export const MESSAGES_ID = "messages/messages.html";
export const HELP_ID = "help/help.html";
export const MESSAGES_LIST = "/apis/PlatformMessage/GetList.asp";
export const HELP = "/api/Help/GetList";

/** Signs the account in on the launch page and waits for the list chosen to show its first rows. */
export async function openList(
  page: Page,
  account: Credentials,
  listId: string,
): Promise<{ emulator: Emulator; list: FrameLocator }> {
  const emulator = await openEmulator(page, LISTS_LAUNCH);
  const launch = await emulator.webview(await emulator.launchId());
  await expect(launch.locator("#log")).toContainText("ready");
  await launch.locator("#Account").fill(account.username);
  await launch.locator("#Password").fill(account.password);
  await launch.locator("#next").selectOption(listId);
  await launch.locator("#login").click();
  const list = await emulator.webview(listId);
  await expect(list.locator("body")).toHaveAttribute("data-ready", "true");
  return { emulator, list };
}

export const rows = (list: FrameLocator) => list.locator("#listdata > li");
export const upCaption = (list: FrameLocator) => list.locator(".uk-pullrefresh-up .uk-pullrefresh-caption");

/** Turns the wheel over the list until it stands at its bottom and goes on: the pull-up. */
export async function pullUp(page: Page, list: FrameLocator, area = "#pullrefresh"): Promise<void> {
  const box = (await list.locator(area).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20000);
}

/** Waits until the element stands still: a tab's list slides in before it can be dragged. */
async function settledBox(element: Locator): Promise<void> {
  let last = "";
  await expect
    .poll(async () => {
      const box = await element.boundingBox();
      const now = box ? `${box.x},${box.y}` : "";
      const still = now !== "" && now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/**
 * Scrolls the list to its top and drags it 150 px down with the mouse: the pull-down; returns once the
 * refresh is over and the list is back in place (a tap on a card still moving scrolls the tabs sideways).
 */
export async function pullDown(page: Page, list: FrameLocator, area = "#pullrefresh"): Promise<void> {
  await settledBox(list.locator(area));
  const box = (await list.locator(area).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.wheel(0, -100000);
  await expect.poll(() => list.locator(area).evaluate((element) => element.scrollTop)).toBe(0);
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let moved = 10; moved <= 150; moved += 10) await page.mouse.move(x, box.y + 40 + moved);
  await page.mouse.up();
  await expect
    .poll(() =>
      list.locator(area).evaluate((element) => {
        const content = element.querySelector(":scope > .uk-scroll");
        const offset = content ? new DOMMatrixReadOnly(getComputedStyle(content).transform).m42 : 0;
        return offset === 0 && !element.querySelector(".uk-pullrefresh-loading");
      }),
    )
    .toBe(true);
}
