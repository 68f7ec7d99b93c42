// Roads of the map pages: who is signed in (the one place the map tests make accounts), the
// form fixture that opens the picking page and the view page, the phone's position, the maps.
import { expect, type FrameLocator, type Page } from "@playwright/test";
import { convert, type LngLat } from "../../../platform/maps/frames.ts";
import { DEFAULT_POSITION } from "../../../platform/maps/gazetteer.ts";
import type { DeviceShellWindow, GeolocationState } from "../../../platform/runtime/shell/handle.d.ts";
import { restartApp, signIn, storage } from "./signin.ts";
import type { Accounts } from "./accounts.ts";
import { shownWebview, type Emulator } from "./emulator.ts";

export const FORM = "html/fixtures/map/form.html";
export const FORM_ID = "H5E31C7A0";
export const PICKER_ID = "../../map/reportMap.html";
export const VIEW_ID = "../../map/viewMap.html";
export const WATCH = "html/fixtures/map/watch.html";

export type Who = "staff" | "citizen" | "citizen and staff";

const ROLES_OF: Record<Who, number[]> = { staff: [1016], citizen: [1029], "citizen and staff": [1016, 1029] };

/** Signs in a new user of the roles, in the county's root area, then starts the app on the page (the store is kept). */
export async function startMapAs(page: Page, accounts: Accounts, who: Who, launch: string): Promise<Emulator> {
  const roles = ROLES_OF[who];
  const emulator = await signIn(page, await accounts.create({ role: roles, areas: [8] }));
  expect((await storage(emulator)).loginRole).toEqual(roles.join(","));
  await page.evaluate((path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }), launch);
  return emulator;
}

export { restartApp, shownWebview };

/** The phone's starting position moved `east` and `north` metres (WGS-84), for `setGeolocation`. */
export function metresFromStart(east: number, north = 0): LngLat {
  const rad = Math.PI / 180;
  return {
    lng: DEFAULT_POSITION.lng + east / (6371000 * rad * Math.cos(DEFAULT_POSITION.lat * rad)),
    lat: DEFAULT_POSITION.lat + north / (6371000 * rad),
  };
}

export async function setGeolocation(emulator: Emulator, change: Partial<GeolocationState>): Promise<void> {
  await emulator.page.evaluate(
    (value) => (window as unknown as DeviceShellWindow).deviceShell.setGeolocation(value),
    change,
  );
}

/** The phone's position as the web map shows it: its GCJ-02 fix taken to BD-09. */
export async function phoneInBd09(emulator: Emulator): Promise<LngLat> {
  const { geolocation } = await emulator.state();
  return convert(convert(geolocation.position, "wgs84", "gcj02"), "gcj02", "bd09ll");
}

export async function openForm(emulator: Emulator): Promise<FrameLocator> {
  const form = await shownWebview(emulator, FORM_ID);
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  return form;
}

/** The points the form received, parsed. */
export async function received(form: FrameLocator): Promise<Array<Record<string, string>>> {
  return (await form.locator("#log li").allTextContents()).map((text) => JSON.parse(text));
}

export function parsePoint(text: string): LngLat {
  const [lng, lat] = text.split(",").map(Number);
  return { lng, lat };
}

export function near(a: LngLat, b: LngLat, tolerance = 1e-6): boolean {
  return Math.abs(a.lng - b.lng) <= tolerance && Math.abs(a.lat - b.lat) <= tolerance;
}

/** Drags the map by the given pixels, as a finger would. */
export async function dragMap(
  emulator: Emulator,
  map: FrameLocator,
  selector: string,
  dx: number,
  dy: number,
): Promise<void> {
  const box = await map.locator(selector).boundingBox();
  if (!box) throw new Error("the map is not on the screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const mouse = emulator.page.mouse;
  await mouse.move(x, y);
  await mouse.down();
  for (let step = 1; step <= 5; step++) await mouse.move(x + (dx * step) / 5, y + (dy * step) / 5);
  await mouse.up();
}

/** The web map's centre as the page's map reports it (BD-09). */
export function webMarker(map: FrameLocator): Promise<LngLat> {
  return map.locator("#BMap").evaluate(() => {
    const marker = document.querySelector<HTMLElement>("#BMap .BMap_Marker");
    if (!marker) throw new Error("no marker");
    return { lng: Number(marker.dataset.lng), lat: Number(marker.dataset.lat) };
  });
}
