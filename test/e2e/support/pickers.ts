// Roads of the picker fixtures: an account of a given area signed in, the picker pages started
// as the launch page (a reload with the store kept), the seed's area tree, the kit's option picker.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type FrameLocator, type Page } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { ROOT } from "../../../tools/aliases.ts";
import type { Accounts } from "./accounts.ts";
import { openEmulator, type Emulator } from "./emulator.ts";
import { AREAS } from "./signin.ts";

export const PICKERS_LAUNCH = "html/fixtures/pickers/index.html";
export const AREAS_ENTRY = "req_localCache_data_caches_" + AREAS.replace(/[&|.\\*^%$#@-]/g, "");

export interface SeedArea {
  ID: number;
  ClassName: string;
  children?: SeedArea[];
}

export const county = JSON.parse(readFileSync(join(ROOT, "server/seed/areas.json"), "utf8")) as SeedArea;

export function area(id: number): SeedArea {
  const find = (node: SeedArea): SeedArea | undefined =>
    node.ID === id ? node : (node.children ?? []).map(find).find(Boolean);
  const found = find(county);
  if (!found) throw new Error("no seed area " + id);
  return found;
}

export const names = (areas: SeedArea[] | undefined): string[] => (areas ?? []).map((node) => node.ClassName);

/** The role of the demo account that worked in the area. */
const ROLE_IN_AREA: Record<number, number> = { 8: 1015, 801: 1041, 80101: 1037 };

/** Signs an account of the area in on the fixtures' launch page; the header chooser's page opens after it. */
export async function signInAs(
  page: Page,
  accounts: Accounts,
  areaId: number,
): Promise<{ emulator: Emulator; header: FrameLocator }> {
  if (!(areaId in ROLE_IN_AREA)) throw new Error("no role for area " + areaId);
  const account = await accounts.create({ role: ROLE_IN_AREA[areaId], areas: [areaId] });
  const emulator = await openEmulator(page, PICKERS_LAUNCH);
  const launch = await emulator.webview(await emulator.launchId());
  await expect(launch.locator("#log")).toContainText("ready");
  await launch.locator("#Account").fill(account.username);
  await launch.locator("#Password").fill(account.password);
  await launch.locator("#login").click();
  const header = await emulator.webview("header.html");
  await expect(header.locator("body")).toHaveAttribute("data-ready", "true");
  return { emulator, header };
}

/** Starts the app anew on a picker page, the store (sign-in and reply cache) kept. */
export async function startOn(emulator: Emulator, name: "header" | "field" | "rows"): Promise<FrameLocator> {
  await emulator.page.evaluate(
    (launch) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch }),
    `html/fixtures/pickers/${name}.html`,
  );
  const view = await emulator.webview(await emulator.launchId());
  await expect(view.locator("body")).toHaveAttribute("data-ready", "true");
  return view;
}

/** The page's open option picker: the rows of each wheel and its "确定". */
export function openPicker(view: FrameLocator) {
  const picker = view.locator(".uk-picker.uk-active");
  return {
    picker,
    wheels: picker.locator(".uk-picker-column"),
    rows: (wheel: number) => picker.locator(".uk-picker-column").nth(wheel).locator(".uk-picker-item"),
    ok: picker.locator(".uk-picker-ok"),
  };
}

/** The two-column chooser: its left items, the rows of its right column, both columns. */
export function chooser(view: FrameLocator) {
  return {
    items: view.locator("#segmentedControls .uk-control-item"),
    rows: view.locator("#segmentedControlContents .uk-table-view-cell"),
    columns: view.locator(".vertical-scroll-column"),
  };
}
