/*
 * Tests what the device's back key does in the emulator: it closes an open pop-up first, then the
 * page, and on the last visible page the whole app. The key is pressed either through pressBack,
 * whose result tells which webview received it, or through the button on the side panel. Two
 * helpers describe the end states, closed and running again, and are used after each path that
 * leads there.
 */
import { type Frame, type Page } from "@playwright/test";
import { expect, test, FIXTURES, LAUNCH_ID, openShell, pressBack, shellState, webview } from "../support/index.ts";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle";

const BACK = `?launch=${FIXTURES}back.html`;
const APP_NAME = "澄屿通";

/**
 * Reads the entries that the fixture page writes into its own list, one string per entry.
 */
const logOf = (frame: Frame) => frame.locator("#log li").allTextContents();

/** The app has closed: the home screen with the app's icon, the panel says so. */
async function expectClosed(page: Page): Promise<void> {
  await expect(page.locator("#device-home-app")).toHaveAccessibleName(APP_NAME);
  await expect(page.locator("#panel-status")).toContainText("已退出");
  const state = await shellState(page);
  // Both are compared at once: the shell must report that it quit, and no webview may be left
  // over.
  expect([state.quit, state.webviews]).toEqual([true, []]);
}

/**
 * Waits for the shell first and for the launch page's own ready mark last, so the returned frame
 * can be used at once. Only the launch webview may exist, which shows that pages from before the
 * restart are gone.
 */
async function expectRunning(page: Page): Promise<Frame> {
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.ready());
  await expect(page.locator("#device-home")).toHaveCount(0);
  await expect(page.locator("#panel-status")).toContainText("运行中");
  expect((await shellState(page)).webviews.map((view) => view.id)).toEqual([LAUNCH_ID]);
  const launch = await webview(page, LAUNCH_ID);
  await expect(launch.locator("body")).toHaveAttribute("data-ready", "true");
  return launch;
}

test.describe("the back key", () => {
  test("closes the page's pop-up on top first, a dialog as by its cancel; on the last page it closes the app, whose icon starts it again", async ({
    page,
  }) => {
    await openShell(page, BACK);
    const launch = await webview(page, LAUNCH_ID);
    await expect(launch.locator("body")).toHaveAttribute("data-ready", "true");

    const popups: Array<[string, string]> = [
      ["#date", ".uk-dtpicker"],
      ["#options", ".uk-poppicker"],
      ["#sheet", "#actions"],
      ["#photo", ".uk-preview"],
    ];
    // Every round must leave the page itself open, because the next opener is tapped on it. The
    // key is reported as received by the launch page, which closes its pop-up in response.
    for (const [opener, popup] of popups) {
      await launch.locator(opener).click();
      await expect(launch.locator(popup)).toHaveClass(/uk-active/);
      expect(await pressBack(page)).toBe(LAUNCH_ID);
      await expect(launch.locator(popup)).not.toHaveClass(/uk-active/);
    }
    await launch.locator("#confirm").click();
    await expect(launch.getByRole("dialog")).toContainText("删除这条记录吗？");
    await page.locator("#panel-back").click();
    await expect(launch.getByRole("dialog")).toHaveCount(0);
    // Back answers the dialog with index 1, the same as its cancel button, so the page learns of
    // the choice and is not left waiting.
    expect(await logOf(launch)).toEqual(["confirm 1"]);
    expect((await shellState(page)).quit).toBe(false);

    await page.locator("#panel-back").click();
    await expectClosed(page);
    // With the app closed there is no page to receive the key, hence null.
    expect(await pressBack(page)).toBeNull();

    await page.locator("#device-home-app").click();
    await expectRunning(page);
  });

  test("on a page over the hidden launch page closes the app; 重新启动 starts it again", async ({ page }) => {
    await openShell(page, BACK);
    const launch = await webview(page, LAUNCH_ID);
    await launch.locator("#over").click();
    // Opening the second page hides the launch page but does not close it. Both still exist when
    // back is pressed, yet the app closes instead of returning to the hidden one.
    await expect
      .poll(async () => (await shellState(page)).webviews.map((view) => [view.id, view.visible]))
      .toEqual([
        [LAUNCH_ID, false],
        ["over", true],
      ]);
    const over = await webview(page, "over");
    await expect(over.locator("body")).toHaveAttribute("data-ready", "true");
    expect(await pressBack(page)).toBe("over");
    await expectClosed(page);

    await page.locator("#panel-restart").click();
    await expectRunning(page);
  });

  test("on a page that does not listen for it closes that page, or the app when it is the last one shown", async ({
    page,
  }) => {
    await openShell(page, `?launch=${FIXTURES}opener.html`);
    const launch = await webview(page, LAUNCH_ID);
    // Resolves only once the new page has loaded and finished showing, as show calls back at its
    // end. Pressing back earlier could hit the launch page instead.
    await launch.evaluate(
      () =>
        new Promise<void>((shown) => {
          const detail = plus!.webview.create("../win/static.html", "static", { top: "0px", bottom: "0px" });
          detail.addEventListener("loaded", () => detail.show("none", 0, shown));
        }),
    );
    // Null means that no page listened for the key. The shell then closes the top page itself,
    // leaving just the launch page.
    expect(await pressBack(page)).toBeNull();
    await expect.poll(async () => (await shellState(page)).webviews.map((view) => view.id)).toEqual([LAUNCH_ID]);

    // Now the page without a listener is the launch page, so there is nothing beneath it and the
    // same key press closes the app.
    await page.evaluate(
      (launchPath) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: launchPath }),
      "html/fixtures/win/static.html",
    );
    expect(await pressBack(page)).toBeNull();
    await expectClosed(page);
  });
});
