/*
 * Runs an on-site form whose web and local maps share a switch, and follows the points it writes
 * to its log. The phone is moved between steps, and each new entry must be that position in BD-09.
 * The log is read by index, so the order of moves and button presses matters.
 */
import {
  expect,
  test,
  dragMap,
  near,
  parsePoint,
  phoneInBd09,
  setGeolocation,
  shownWebview,
  startMapAs,
} from "../support/index.ts";
import { convert } from "../../../platform/maps/frames.ts";

const ONSITE = "html/fixtures/map/onsite.html";
const MOVED = { lng: 119.61, lat: 26.705 };

test.describe("an on-site form's map through the chooser", () => {
  test("stays locked with the marker where it was drawn; the position buttons of both maps move it and report MapMarker in BD-09", async ({
    page,
    accounts,
  }) => {
    const emulator = await startMapAs(page, accounts, "staff", ONSITE);
    const form = await shownWebview(emulator, (await emulator.state()).webviews[0].id);
    const marker = form.locator("#BMap .BMap_Marker");
    await expect(marker).toBeVisible();
    const drawn = await phoneInBd09(emulator);
    await expect
      .poll(async () =>
        near(
          { lng: Number(await marker.getAttribute("data-lng")), lat: Number(await marker.getAttribute("data-lat")) },
          drawn,
          1e-9,
        ),
      )
      .toBe(true);

    // The pane's transform changes when the map is panned, so an equal value before and after the
    // drag shows the map is locked.
    const pane = form.locator("#BMap .leaflet-map-pane");
    const before = await pane.evaluate((element: HTMLElement) => element.style.transform);
    await dragMap(emulator, form, "#BMap", -80, 0);
    expect(await pane.evaluate((element: HTMLElement) => element.style.transform)).toBe(before);
    await expect(marker).toHaveAttribute("data-lng", String(drawn.lng));
    expect(await form.locator("#log li").count()).toBe(0);

    await setGeolocation(emulator, { position: MOVED });
    await form.locator("#BMap .BMapPositionBtn").click();
    const movedBd = convert(convert(MOVED, "wgs84", "gcj02"), "gcj02", "bd09ll");
    // Until the first entry is logged, "0,0" stands in for it, so the poll retries instead of
    // failing on undefined.
    await expect
      .poll(async () => near(parsePoint((await form.locator("#log li").allTextContents())[0] ?? "0,0"), movedBd, 1e-9))
      .toBe(true);
    await expect(marker).toHaveAttribute("data-lng", String(movedBd.lng));

    await form.locator("#switchBtn button", { hasText: "天地图" }).click();
    await expect(form.locator("#DCIMap .dcimap-graphic")).toBeVisible();
    // The web map's position watch goes on while the local map shows: it reports the move too.
    await setGeolocation(emulator, { position: { lng: 119.62, lat: 26.71 } });
    // The watch's entry must arrive before the button is pressed; otherwise index 2 below might
    // not be the button's own report.
    await expect.poll(() => form.locator("#log li").count()).toBe(2);
    await form.locator("#DCIMapPositionBtn").click();
    await expect(form.locator("#DCIMapPositionBtn")).toHaveAttribute("data-state", "done");
    await expect.poll(() => form.locator("#log li").count()).toBe(3);
    const local = parsePoint((await form.locator("#log li").allTextContents())[2]);
    // The tolerance here is 1e-5 of a degree, about a metre, against 1e-9 for the web map.
    expect(near(local, convert({ lng: 119.62, lat: 26.71 }, "wgs84", "bd09ll"), 1e-5)).toBe(true);
    await expect(form.locator("#DCIMap .dcimap-graphic")).toHaveCount(1);
  });
});
