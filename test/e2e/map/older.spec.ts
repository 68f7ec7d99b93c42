/*
 * Opens the two older pickers from the form fixture and checks the message each sends back on
 * confirming. The web map's picker returns the dragged marker's point together with its address;
 * the local map's returns a point alone. Marker and address are read before the confirm, to be
 * compared with what the form logs.
 */
import { expect, test, dragMap, FORM, openForm, received, shownWebview, startMapAs } from "../support/index.ts";

test.describe("the older picking modules", () => {
  // the older modules name the marker picture from a page two folders deep; the test page is three deep
  test.use({ brokenPictures: /\/html\/img\/marker\/1\.png$/ });
  test("the web map's sends the marker's point after a drag, with the address its title showed", async ({
    page,
    accounts,
  }) => {
    const emulator = await startMapAs(page, accounts, "staff", FORM);
    const form = await openForm(emulator);
    await form.locator("#olderBMap").click();
    const picker = await shownWebview(emulator, "reportBMap.html");
    await expect(picker.locator("#map .BMap_Marker")).toHaveAttribute("data-lng", "119.62");
    await dragMap(emulator, picker, "#map", -60, 0);
    // Waiting for the marker to leave its starting longitude ensures that the values read below
    // belong to the point after the drag.
    await expect(picker.locator("#map .BMap_Marker")).not.toHaveAttribute("data-lng", "119.62");
    await expect(picker.locator("#addresses")).toHaveText(/澄屿县/);
    const marker = await picker
      .locator("#map .BMap_Marker")
      .evaluate((element: HTMLElement) => ({ lng: Number(element.dataset.lng), lat: Number(element.dataset.lat) }));
    const address = await picker.locator("#addresses").textContent();
    await picker.locator("#confirmPoint").click();
    await expect.poll(() => received(form)).toEqual([{ point: marker.lng + "," + marker.lat, addresses: address }]);
  });

  test("the local map's takes the point as it is and sends the marker's local point", async ({ page, accounts }) => {
    const emulator = await startMapAs(page, accounts, "staff", FORM);
    const form = await openForm(emulator);
    await form.locator("#olderDCIMap").click();
    const picker = await shownWebview(emulator, "reportDCIMap.html");
    await expect(picker.locator("#map .dcimap-graphic")).toBeVisible();
    await picker.locator("#confirmPoint").click();
    // No drag here, so the point comes back digit for digit, and the exact match also rules out an
    // addresses field.
    await expect.poll(() => received(form)).toEqual([{ point: "119.62,26.71" }]);
  });
});
