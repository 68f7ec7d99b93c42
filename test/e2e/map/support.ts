// Roads of the map pages: who is signed in (the one place the map tests take accounts), the
// form fixture that opens the picking page and the view page, the phone's position, the maps.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type FrameLocator, type Page } from "@playwright/test";
import { convert, type LngLat } from "../../../platform/maps/frames.ts";
import type { DeviceShellWindow, GeolocationState } from "../../../platform/runtime/shell/handle.d.ts";
import { ROOT } from "../../../tools/aliases.ts";
import { restartApp, signIn, storage, writeStorage } from "../signin/support.ts";
import type { Emulator } from "../support/emulator.ts";

export const FORM = "html/fixtures/map/form.html";
export const FORM_ID = "H5E31C7A0";
export const PICKER_ID = "../../map/reportMap.html";
export const VIEW_ID = "../../map/viewMap.html";
export const WATCH = "html/fixtures/map/watch.html";

export type Who = "staff" | "citizen" | "citizen and staff";

const ROLE_OF: Record<Who, number> = { staff: 1016, citizen: 1029, "citizen and staff": 1016 };

function accountWithRole(role: number): { username: string; password: string } {
  const settings = JSON.parse(readFileSync(join(ROOT, "server/settings.json"), "utf8")) as {
    accounts: Array<{ username: string; password: string; role: number }>;
  };
  const account = settings.accounts.find((candidate) => candidate.role === role);
  if (!account) throw new Error("no demo account of role " + role);
  return account;
}

/**
 * Signs in a demo account of the role, then starts the app on the page (the store is kept). The
 * server gives each demo account one role; a user of two roles has the citizen's role added to the
 * stored role ids, as the server would send them.
 */
export async function startAs(page: Page, who: Who, launch: string): Promise<Emulator> {
  const emulator = await signIn(page, accountWithRole(ROLE_OF[who]));
  if (who === "citizen and staff") await writeStorage(emulator, (await emulator.state()).webviews[0].id, "loginRole", "1016,1029");
  expect((await storage(emulator)).loginRole).toEqual(who === "citizen and staff" ? "1016,1029" : String(ROLE_OF[who]));
  await page.evaluate((path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }), launch);
  return emulator;
}

export { restartApp };

export async function setGeolocation(emulator: Emulator, change: Partial<GeolocationState>): Promise<void> {
  await emulator.page.evaluate((value) => (window as unknown as DeviceShellWindow).deviceShell.setGeolocation(value), change);
}

/** The phone's position as the web map shows it: its GCJ-02 fix taken to BD-09. */
export async function phoneInBd09(emulator: Emulator): Promise<LngLat> {
  const { geolocation } = await emulator.state();
  return convert(convert(geolocation.position, "wgs84", "gcj02"), "gcj02", "bd09ll");
}

/** The web view once it is on the screen and no show animation moves it any more: taps land where they aim. */
export async function shownWebview(emulator: Emulator, id: string): Promise<FrameLocator> {
  const selector = await emulator.page.evaluate((webviewId) => (window as unknown as DeviceShellWindow).deviceShell.frameSelector(webviewId), id);
  await expect
    .poll(() =>
      emulator.page.locator(selector).evaluate((frame) => {
        const wrapper = frame.parentElement!;
        const at = frame.getBoundingClientRect();
        const screen = document.getElementById("device-screen")!.getBoundingClientRect();
        const still = wrapper.style.transition === "" && wrapper.getAnimations().length === 0;
        return wrapper.style.visibility === "visible" && still && Math.abs(at.left - screen.left) < 0.5 && Math.abs(at.right - screen.right) < 0.5;
      }),
    )
    .toBe(true);
  return emulator.webview(id);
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
export async function dragMap(emulator: Emulator, map: FrameLocator, selector: string, dx: number, dy: number): Promise<void> {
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
