/*
 * Opens two map pages directly in the browser, with no emulator, so the position comes from the
 * browser's geolocation set to HERE. One test checks the marker against the same point converted
 * to BD-09; the other holds back the map script to show that the page waits for it.
 */
import { expect, test } from "../support/index.ts";
import { convert } from "../../../platform/maps/frames.ts";

const HERE = { lng: 119.69, lat: 26.73 };

test.describe("the point-picking page in a plain browser", () => {
  test.use({ geolocation: { longitude: HERE.lng, latitude: HERE.lat }, permissions: ["geolocation"] });

  test("draws the web map at the browser's own position, taken to BD-09 by the web map API", async ({ page }) => {
    await page.goto("/app/html/map/reportMap.html");
    const marker = page.locator("#BMap .BMap_Marker");
    await expect(marker).toBeVisible();
    const expected = convert(HERE, "wgs84", "bd09ll");
    await expect(marker).toHaveAttribute("data-lng", String(expected.lng));
    await expect(marker).toHaveAttribute("data-lat", String(expected.lat));
    await expect(page.locator("#addresses")).toHaveText(/澄屿县东岭镇东岭村/);
    await expect(page.locator("#BMap .BMap_geolocationIcon")).toBeVisible();
  });
});

test.describe("an on-site page in a plain browser", () => {
  test.use({ geolocation: { longitude: HERE.lng, latitude: HERE.lat }, permissions: ["geolocation"] });

  test("waits for a web map script that arrives after the page has started, then draws its map", async ({ page }) => {
    // Collecting starts before the navigation so that errors thrown during start-up are caught
    // too.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // A promise's executor runs at once, so release is set before the route handler can need it.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/getscript?*", async (route) => {
      await released;
      await route.continue();
    });
    // Waiting for the load event, the default, could hang on the script held above.
    await page.goto("/app/html/lightCard/lightCardReport.html?PId=1&LegalConstructionID=1", { waitUntil: "commit" });
    await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
    release();
    await expect(page.locator("#BMap .BMap_Marker")).toBeVisible();
    expect(errors).toEqual([]);
  });
});
