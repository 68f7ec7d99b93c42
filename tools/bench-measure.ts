// The bench's completion measurement: from a tap on a floor's 竣工 link in the building detail's 监管
// tab to the measurement form shown (the 1000 m gate passed, the floor's sides drawn), beside a
// static page of the same form opened from the detail.
import { expect, type Page } from "@playwright/test";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { pointNear } from "../server/seed/points.ts";
import { signIn, type Credentials } from "../test/e2e/support/signin.ts";
import { openFromFixture, OPENER } from "../test/e2e/support/workOrders.ts";
import { measureTaps } from "./bench-lists.ts";

const DETAIL = "Listing/Detail.html";
const FORM = "floor/opreat_2_jg.html";
const STATIC_FORM = "../fixtures/bench/completion-measure.html";
const SHOWN = ['body[data-gate="within"] #formArea:not([hidden]) .side-table tbody tr'];

/** Milliseconds for each opening of the form from its link and of the static page; makes its own building and 镇街城管. */
export async function measureCompletion(
  page: Page,
  openings: number,
): Promise<{ form: number[]; staticPage: number[] }> {
  const made = await page.request.post("/__test/listed-buildings", {
    form: {
      area: "80101",
      state: "0",
      mapMarker: pointNear(300, 0),
      stages: JSON.stringify([
        {
          name: "二层",
          sides: [
            ["东边", 10],
            ["南边", 8],
            ["西边", 10],
          ],
        },
      ]),
    },
  });
  const { id } = (await made.json()) as { id: number };
  const account = (await (
    await page.request.post("/__test/accounts", { form: { role: "1041", areas: "80101" } })
  ).json()) as Credentials;
  const emulator = await signIn(page, account);
  await page.evaluate((path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }), OPENER);
  const detail = await openFromFixture(emulator, DETAIL, id);
  await expect(detail.locator("body")).toHaveAttribute("data-block-loads", "5");
  const detailFrame = page.frames().find((frame) => frame.url().includes("/device/www/html/" + DETAIL))!;
  await detail.locator(".uk-slider-indicator .uk-tab-item", { hasText: "监管" }).click();
  const { detail: form, staticPage } = await measureTaps(
    detailFrame,
    {
      tap: { tap: "#listdata2 .floorOpreat", text: "二层竣工" },
      opens: { path: FORM },
      drawn: SHOWN,
      staticPage: { url: STATIC_FORM, id: "bench-measure" },
    },
    openings,
  );
  return { form, staticPage };
}
