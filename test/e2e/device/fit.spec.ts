/*
 * Opens the emulator at two window sizes and checks that the phone and the panel lie inside the
 * window without overlapping, and that scaling the phone changes neither the layout width its page
 * sees nor where a tap lands.
 */
import { expect, test, FIXTURES, LAUNCH_ID, openShell, webview } from "../support/index.ts";

for (const [width, height] of [
  [1366, 680],
  [800, 600],
]) {
  test(`at a ${width} × ${height} window the phone is scaled to fit beside a readable panel, and taps still reach the page`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openShell(page, `?launch=${FIXTURES}back.html`);
    const phone = (await page.locator("#device-phone").boundingBox())!;
    const panel = (await page.locator("#device-panel").boundingBox())!;
    for (const box of [phone, panel]) {
      expect([box.x >= 0, box.y >= 0, box.x + box.width <= width, box.y + box.height <= height]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
    expect(phone.x + phone.width <= panel.x).toBe(true);
    // Two digits allow a difference of less than 0.005 from 768 / 403, about 1.906, so width and
    // height must shrink by the same factor.
    expect(phone.height / phone.width).toBeCloseTo(768 / 403, 2);
    expect(panel.width).toBe(320);
    expect(await page.locator("#device-panel").evaluate((element) => getComputedStyle(element).fontSize)).toBe("13px");

    const launch = await webview(page, LAUNCH_ID);
    expect(await launch.evaluate(() => innerWidth)).toBe(375);
    await launch.locator("#confirm").click();
    await launch.getByRole("button", { name: "确认", exact: true }).click();
    await expect(launch.locator("#log li")).toHaveText(["confirm 0"]);
  });
}
