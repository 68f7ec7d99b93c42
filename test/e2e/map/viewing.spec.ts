/*
 * Exercises the map view page as a user reaches it from a form in the emulated app. A shared
 * opening step starts the app with a record's point, presses the form's map link and hands back
 * the view once its marker is drawn. The tests then check that the marker stays with the record,
 * that navigation hands over a converted destination, and that a missing fix or a missing point
 * ends in an alert with nothing opened.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  test,
  type Accounts,
  dragMap,
  FORM,
  openForm,
  setGeolocation,
  shownWebview,
  startMapAs,
  VIEW_ID,
  webMarker,
} from "../support/index.ts";
import { convert } from "../../../platform/maps/frames.ts";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";

const RECORD = "119.62,26.71";

/**
 * Signs in as staff with the record's point in the form's query. Waiting for the visible marker
 * means the map is drawn before a test reads or drags it.
 */
async function openView(page: Page, accounts: Accounts) {
  const emulator = await startMapAs(page, accounts, "staff", FORM + "?view=" + RECORD);
  const form = await openForm(emulator);
  await form.locator("#viewMap").click();
  const view = await shownWebview(emulator, VIEW_ID);
  await expect(view.locator("#BMap .BMap_Marker")).toBeVisible();
  return { emulator, form, view };
}

test.describe("the position view page", () => {
  test("keeps the marker on the record's point through drags and the position control, and navigates there in WGS-84", async ({
    page,
    accounts,
  }) => {
    const { emulator, view } = await openView(page, accounts);
    expect(await webMarker(view)).toEqual({ lng: 119.62, lat: 26.71 });
    await expect(view.locator("#titleMarker")).toBeHidden();
    await expect(view.locator("#switchBtn button")).toHaveText("天地图");

    // The drag and the position control both disturb the map, so an unchanged marker shows that it
    // follows neither the map's centre nor the phone's fix.
    await dragMap(emulator, view, "#BMap", -100, 80);
    await view.locator("#BMap .BMapPositionBtn").click();
    await expect(view.locator("#BMap .BMapPositionBtn")).toHaveAttribute("data-state", "done");
    expect(await webMarker(view)).toEqual({ lng: 119.62, lat: 26.71 });

    await view.locator("#switchBtn button").click();
    await expect(view.locator("#DCIMap .dcimap-graphic")).toBeVisible();
    await view.locator("#navigate").click();
    // The click returns before the route is handed over, so the count is polled before the entry
    // is read.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.systemMaps().length))
      .toBe(1);
    const [route] = await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.systemMaps());
    const destination = convert({ lng: 119.62, lat: 26.71 }, "bd09ll", "wgs84");
    expect(route.label).toBe("东门社区");
    // The route is in another coordinate frame than the record, so floating-point results are
    // compared with a tolerance. In latitude, 1e-5 degrees is about one metre.
    expect(Math.abs(route.destination.lng - destination.lng)).toBeLessThan(1e-5);
    expect(Math.abs(route.destination.lat - destination.lat)).toBeLessThan(1e-5);
    expect(route.start).toEqual((await emulator.state()).geolocation.position);
  });

  test("navigation without a fix alerts Failed! and opens no map application", async ({ page, accounts }) => {
    const { emulator, view } = await openView(page, accounts);
    // The fix is taken away after the view has opened, so the map loads normally and the
    // navigation is what meets the failure.
    await setGeolocation(emulator, { noFix: true });
    await view.locator("#navigate").click();
    await expect
      .poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.message))
      .toEqual(["Failed!"]);
    expect(await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.systemMaps())).toEqual([]);
  });

  test("a map link without a point alerts 暂无地图标记! and opens nothing", async ({ page, accounts }) => {
    const emulator = await startMapAs(page, accounts, "citizen", FORM);
    const form = await openForm(emulator);
    const alerts: string[] = [];
    // Once a dialog listener is registered, Playwright leaves the dialog to it. Without the accept
    // the page would stay blocked and the click could not finish.
    page.on("dialog", async (dialog) => {
      alerts.push(dialog.message());
      await dialog.accept();
    });
    await form.locator("#noPoint").click();
    await expect.poll(() => alerts).toEqual(["暂无地图标记!"]);
    expect((await emulator.state()).webviews.map((webview) => webview.id)).not.toContain(VIEW_ID);
  });
});
