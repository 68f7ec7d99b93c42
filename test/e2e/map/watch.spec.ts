/*
 * Checks how a page's continuous position watch behaves when the app is paused, when its webview
 * is hidden and when no fix is available. The tests read the page's own log, where each delivery
 * or failure adds a line. To prove that nothing arrived, they request a one-shot fix and wait for
 * its line, then count the watch's lines. The retry test replaces the page's clock so that
 * intervals can be passed at once.
 */
import { type FrameLocator } from "@playwright/test";
import { expect, test, openEmulator, type Emulator, setGeolocation, WATCH } from "../support/index.ts";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";

/**
 * The returned id is the webview's name, which the hide and show test needs to address it. The
 * data-ready wait keeps a test from clicking before the page has set itself up.
 */
async function openWatch(
  page: import("@playwright/test").Page,
): Promise<{ emulator: Emulator; watch: FrameLocator; id: string }> {
  const emulator = await openEmulator(page, WATCH);
  const id = await emulator.launchId();
  const watch = await emulator.webview(id);
  await expect(watch.locator("body")).toHaveAttribute("data-ready", "true");
  return { emulator, watch, id };
}

/**
 * Returns the lines present at this moment without waiting, so callers poll it when a line is
 * still to come.
 */
const log = (watch: FrameLocator) => watch.locator("#log li").allTextContents();

/** A one-shot fix through the same channel: once it is logged, whatever came before has arrived. */
async function settle(watch: FrameLocator): Promise<void> {
  // Counts the earlier one-shot lines first, so the helper can run more than once on a page: with
  // one such line already logged, it waits for two.
  const before = (await log(watch)).filter((line) => line.startsWith("once")).length;
  // Clicks inside the page because Playwright's own click waits for a visible element, and this
  // helper also runs while the webview is hidden.
  await watch.locator("#once").evaluate((button: HTMLElement) => button.click());
  await expect.poll(async () => (await log(watch)).filter((line) => line.startsWith("once")).length).toBe(before + 1);
}

test.describe("the page's position watch", () => {
  test("delivers nothing while the app is in the background, and restarts at the resume", async ({ page }) => {
    const { emulator, watch } = await openWatch(page);
    await watch.locator("#watch").click();
    await expect.poll(() => log(watch)).toEqual([expect.stringMatching(/^fix gcj02 119\.6/)]);
    await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pause());
    // The move happens during the pause, so a watch still running would have something new to
    // report. The fix count must stay at one after the settle.
    await setGeolocation(emulator, { position: { lng: 119.49, lat: 26.7 } });
    await settle(watch);
    expect((await log(watch)).filter((line) => line.startsWith("fix"))).toHaveLength(1);
    await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.resume());
    await expect
      .poll(async () => (await log(watch)).filter((line) => line.startsWith("fix")).at(-1))
      .toMatch(/^fix gcj02 119\.49/);
  });

  test("delivers nothing while the page is hidden, and restarts when it is shown", async ({ page }) => {
    const { emulator, watch, id } = await openWatch(page);
    await watch.locator("#watch").click();
    await expect.poll(() => log(watch)).toHaveLength(1);
    const webview = (action: "hide" | "show") =>
      page.evaluate(
        ([name, which]) => {
          const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(name) as Window & {
            plus: PlusApi.Plus;
          };
          // Calls the webview interface of the framed page's own window, with its id as the
          // target. The window is typed by a cast because it comes from the shell's handle.
          frame.plus.webview[which](name, "none");
        },
        [id, action] as const,
      );
    await webview("hide");
    // The hide must have taken effect before the phone moves, or a fix delivered in between would
    // count against the page.
    await expect.poll(async () => (await emulator.state()).webviews[0].visible).toBe(false);
    await setGeolocation(emulator, { position: { lng: 119.6, lat: 26.8 } });
    await settle(watch);
    expect((await log(watch)).filter((line) => line.startsWith("fix"))).toHaveLength(1);
    await webview("show");
    await expect
      .poll(async () => (await log(watch)).filter((line) => line.startsWith("fix")).at(-1))
      .toMatch(/^fix gcj02 119\.60/);
  });

  test("without a fix it fails and tries again every 5000 ms until a fix comes", async ({ page }) => {
    // The fake clock goes in before the page opens, so that the timers the page sets are under the
    // test's control.
    await page.clock.install();
    const { emulator, watch } = await openWatch(page);
    await setGeolocation(emulator, { noFix: true });
    await watch.locator("#watch").click();
    await expect.poll(() => log(watch)).toEqual(["fail 2"]);
    // Each failure comes one retry interval after the one before: not sooner, and not a second interval later.
    for (const count of [2, 3]) {
      await page.clock.fastForward(5000);
      await expect.poll(() => log(watch)).toEqual(Array(count).fill("fail 2"));
    }
    const times = await watch
      .locator("#log li")
      .evaluateAll((items) => items.map((item) => Number((item as HTMLElement).dataset.at)));
    for (let n = 1; n < times.length; n++) {
      // The gap between neighbours must lie from 5000 up to but not including 10000 ms. A failure
      // logged at 0 may be followed by one at 5000, while one at 10000 would mean a skipped retry.
      expect(times[n] - times[n - 1]).toBeGreaterThanOrEqual(5000);
      expect(times[n] - times[n - 1]).toBeLessThan(10000);
    }
    // Restoring the fix is followed by one more interval, because the next attempt comes from the
    // retry timer.
    await setGeolocation(emulator, { noFix: false });
    await page.clock.fastForward(5000);
    await expect.poll(async () => (await log(watch)).at(-1)).toMatch(/^fix gcj02 /);
  });
});
