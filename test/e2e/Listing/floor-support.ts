// Roads of a listed building's on-site pages: a building made for the test, its detail opened from
// the opener page, a floor link of its 监管 block, and the page it opens once it is ready.
import { expect, type APIRequestContext, type FrameLocator } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { DEFAULT_POSITION } from "../../../platform/maps/gazetteer.ts";
import { pointNear } from "../../../server/seed/points.ts";
import { type Emulator, formAt, openFromFixture } from "../support/index.ts";

export { pointNear };

export interface MadeBuilding {
  id: number;
  stages?: Array<{ id: number; sides: number[] }>;
}

export async function makeBuilding(request: APIRequestContext, fields: Record<string, string>): Promise<MadeBuilding> {
  const reply = await request.post("/__test/listed-buildings", { form: { area: "80101", state: "0", ...fields } });
  expect(reply.ok(), await reply.text()).toBe(true);
  return reply.json();
}

export async function makeHazard(request: APIRequestContext, building: number, state = 1): Promise<number> {
  const reply = await request.post("/__test/safety-hazards", {
    form: { building: String(building), state: String(state) },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  return ((await reply.json()) as { id: number }).id;
}

/** The building's detail once its five blocks and bar came in. */
export async function showBuilding(emulator: Emulator, id: number): Promise<FrameLocator> {
  const detail = await openFromFixture(emulator, "Listing/Detail.html", id);
  await expect(detail.locator("body")).toHaveAttribute("data-block-loads", "5");
  return detail;
}

/** Taps the floor's link in the 监管 tab and answers the page it opens once ready. */
export async function openFloorLink(
  emulator: Emulator,
  detail: FrameLocator,
  floor: string,
  link: string,
  page: string,
): Promise<FrameLocator> {
  await detail.locator(".uk-slider-indicator .uk-tab-item", { hasText: "监管" }).click();
  const row = detail.locator("#listdata2 .floor-row", { has: detail.locator(".floor-name", { hasText: floor }) });
  await row
    .locator(".floorOpreat")
    .filter({ hasText: new RegExp(`^${link}$`) })
    .click();
  return formAt(emulator, `html/Listing/floor/${page}.html`);
}

/** Taps the detail's bar entry (through 操作 when the bar has it) and answers the tab page it opens once ready. */
export async function openBarEntry(
  emulator: Emulator,
  detail: FrameLocator,
  entry: string,
  page: string,
): Promise<FrameLocator> {
  const row = detail.locator(".tabarBtn", { hasText: entry }).first();
  await expect(row).toBeAttached();
  if (await detail.locator("#open-operation").isVisible()) await detail.locator("#open-operation").click();
  await row.click();
  return formAt(emulator, `html/Listing/tabBar/${page}.html`);
}

/** Moves the phone `east` metres east of where it starts. */
export async function moveTo(emulator: Emulator, east: number): Promise<void> {
  const rad = Math.PI / 180;
  const position = {
    lat: DEFAULT_POSITION.lat,
    lng: DEFAULT_POSITION.lng + east / (6371000 * rad * Math.cos(DEFAULT_POSITION.lat * rad)),
  };
  await emulator.page.evaluate(
    (moved) => (window as unknown as DeviceShellWindow).deviceShell.setGeolocation({ position: moved }),
    position,
  );
}
