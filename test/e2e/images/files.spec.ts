/*
 * Checks two ways of emptying the phone's storage: a page's own cache calls and the button on the
 * emulator's panel. The order matters, since the files left after the cache is cleared are what
 * the panel then has to remove.
 */
import { expect, test, openEmulator } from "../support/index.ts";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";

test.describe("the phone's files", () => {
  // the row picture with a broken address, on purpose
  test.use({ brokenPictures: /\/app\/img\/fixtures\/missing\.jpg$/ });
  test("a page measures and empties the runtime's cache; the panel clears every file", async ({ page }) => {
    const emulator = await openEmulator(page, "html/fixtures/images/rows.html");
    const id = await emulator.launchId();
    const view = await emulator.webview(id);
    // A blob address means that the first row's picture has been loaded through the runtime, so
    // files exist before anything is measured.
    await expect(view.locator('li[data-row="1"] img')).toHaveAttribute("src", /^blob:/);

    const cacheSize = () =>
      page.evaluate(
        (webview) =>
          new Promise<number>((resolve) => {
            // The calls go through the plus object of the app's own frame, reached from the outer
            // page, and their callbacks are turned into promises.
            const native = (window as unknown as DeviceShellWindow).deviceShell.frame(webview) as unknown as {
              plus: PlusApi.Plus;
            };
            native.plus.cache.calculate(resolve);
          }),
        id,
      );
    // The text is 2048 single-byte characters, so the cache must measure exactly 2048.
    await page.evaluate(() =>
      (window as unknown as DeviceShellWindow).deviceShell.writeFile("_cache/web/page.bin", "x".repeat(2048)),
    );
    expect(await cacheSize()).toBe(2048);
    await page.evaluate(
      (webview) =>
        new Promise<void>((resolve) => {
          const native = (window as unknown as DeviceShellWindow).deviceShell.frame(webview) as unknown as {
            plus: PlusApi.Plus;
          };
          native.plus.cache.clear(resolve);
        }),
      id,
    );
    expect(await cacheSize()).toBe(0);

    const files = () => page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.files());
    // Clearing the cache leaves other files behind. Without this check, the empty list after the
    // button is pressed would prove nothing.
    expect((await files()).length).toBeGreaterThan(0);
    await expect(page.locator("#panel-status")).toContainText(/文件\s*\d+ 个/);
    await page.getByRole("button", { name: "清空文件" }).click();
    expect(await files()).toEqual([]);
    await expect(page.locator("#panel-status")).toContainText("0 个, 0 B");
  });
});
