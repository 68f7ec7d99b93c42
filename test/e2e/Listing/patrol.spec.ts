/*
 * Checks that the patrol list measures distances from the phone's live position, colours them, and
 * sorts buildings into due and done tabs. Each test creates buildings at known offsets from the
 * start point, fixes the simulated phone there, then moves it and reads the new distance from the
 * row. The second test hides and shows the webview to check that position watching stops and
 * resumes with it. Expected distances are given as narrow ranges because converting between metres
 * and coordinates loses a little.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { DEFAULT_POSITION } from "../../../platform/maps/gazetteer.ts";
import type { DeviceShellWindow, GeolocationState } from "../../../platform/runtime/shell/handle.d.ts";
import { pointNear } from "../../../server/seed/points.ts";
import { expect, test, startAs, viewAt, metresFromStart, uniqueText } from "../support/index.ts";

const PATROL = "html/buildPatrol/legitimateListPatrol.html";

async function makeBuilding(request: APIRequestContext, fields: Record<string, string>): Promise<number> {
  const reply = await request.post("/__test/listed-buildings", { form: { area: "80101", ...fields } });
  return ((await reply.json()) as { id: number }).id;
}

/**
 * Takes a partial change, so a caller can give a new position alone. It needs the shell to be
 * running, which is why it is called only after startAs.
 */
const moveTo = (page: Page, change: Partial<GeolocationState>) =>
  page.evaluate((moved) => (window as unknown as DeviceShellWindow).deviceShell.setGeolocation(moved), change);

test("the patrol list: 12 m off shows green and follows the phone, 300 km red, a patrolled building under 本期已巡查, 前往巡查 opens the patrol form", async ({
  page,
  accounts,
  request,
}) => {
  const [farOwner, nearOwner, patrolledOwner] = [uniqueText("远方户"), uniqueText("近邻户"), uniqueText("已巡户")];
  const far = await makeBuilding(request, { owner: farOwner, mapMarker: pointNear(300_000, 0) });
  const near = await makeBuilding(request, { owner: nearOwner, mapMarker: pointNear(12, 0) });
  // The ISO form is cut to its first 19 characters, with a space in place of the T, which leaves
  // the date and the time to the second.
  const today = new Date().toISOString().replace("T", " ").slice(0, 19);
  await makeBuilding(request, { owner: patrolledOwner, mapMarker: pointNear(100, 0), lastPatrol: today });
  const emulator = await startAs(page, accounts, 1037, PATROL);
  await moveTo(page, { position: { ...DEFAULT_POSITION }, noFix: false });
  const list = await emulator.webview(await emulator.launchId());
  const nearRow = list.locator("#listdata0 > li", { hasText: nearOwner });
  // Accepts 11.00 to 12.99, around the 12 m the building was placed at.
  await expect(nearRow.locator(".kv_distance")).toHaveText(/^1[12]\.\d\dm$/);
  await expect(nearRow.locator(".kv_distance")).toHaveClass(/kv_color_limegreen/);
  await expect(nearRow).toContainText("距离目标位置：");
  const farRow = list.locator("#listdata0 > li", { hasText: farOwner });
  await expect(farRow.locator(".kv_distance")).toHaveClass(/kv_color_red/);
  // The phone moves 40 m away on the far side from the building: 12 + 40 gives 52, hence the range
  // from 51.00 to 52.99.
  await moveTo(page, { position: metresFromStart(-40) });
  await expect(nearRow.locator(".kv_distance")).toHaveText(/^5[12]\.\d\dm$/);
  await expect(list.locator("#listdata0 > li", { hasText: patrolledOwner })).toHaveCount(0);
  await list.locator(".uk-slider-indicator .uk-tab-item", { hasText: "本期已巡查" }).click();
  await expect(list.locator("#listdata1 > li", { hasText: patrolledOwner })).toHaveCount(1);
  // The near building's row is in the first tab, so that tab has to be brought back before its
  // link can be tapped.
  await list.locator(".uk-slider-indicator .uk-tab-item", { hasText: "本期待巡查" }).click();
  await nearRow.locator(".patrol-link").click();
  const form = await viewAt(emulator, "html/Listing/tabBar/operationRCXC.html");
  // The id travels twice, as text in PId and as a number in LegalConstructionID, and the match is
  // strict about the type.
  expect(form.extras).toMatchObject({
    PId: String(near),
    LegalConstructionID: near,
    MapMarker: pointNear(12, 0),
    extralParams: { MapMarker: pointNear(12, 0), Address: "测试建房地址" },
  });
  expect(far).toBeGreaterThan(0);
});

test("the patrol list gives no distances while hidden and follows the phone again once shown", async ({
  page,
  accounts,
  request,
}) => {
  const owner = uniqueText("隐藏时户");
  await makeBuilding(request, { owner, mapMarker: pointNear(20, 0) });
  const emulator = await startAs(page, accounts, 1037, PATROL);
  await moveTo(page, { position: { ...DEFAULT_POSITION }, noFix: false });
  const id = await emulator.launchId();
  const list = await emulator.webview(id);
  const cell = list.locator("#listdata0 > li", { hasText: owner }).locator(".kv_distance");
  await expect(cell).toHaveText(/^(19|20|21)\.\d\dm$/);
  const shownText = await cell.textContent();
  const webview = (action: "hide" | "show") =>
    page.evaluate(
      ([name, which]) => {
        // Runs in the outer page but reaches into the webview's own window, so the page hides or
        // shows itself through its plus object.
        const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(name) as Window & {
          plus: PlusApi.Plus;
        };
        frame.plus.webview[which](name, "none");
      },
      [id, action] as const,
    );
  await webview("hide");
  await expect.poll(async () => (await emulator.state()).webviews.find((view) => view.id === id)?.visible).toBe(false);
  // The watch must be gone before the fixes are counted; otherwise a late one could change the
  // count with no fault in the hiding.
  await expect.poll(async () => (await emulator.state()).geolocation.watches).toBe(0);
  const fixes = (await emulator.state()).geolocation.fixes;
  await moveTo(page, { position: metresFromStart(-100) });
  expect((await emulator.state()).geolocation.fixes).toBe(fixes);
  await expect(cell).toHaveText(shownText!);
  await webview("show");
  // From 20 m, the move of 100 m made while hidden gives about 120 m, so the row has caught up
  // with a change it never saw happen.
  await expect(cell).toHaveText(/^1[12]\d\.\d\dm$/);
});
