// Roads of the disposal step forms: cases at a disposal stage made for the test, the detail and its
// bar, the step card it opens, photos in the card's named boxes and the toasts it shows.
import { expect, type APIRequestContext, type FrameLocator } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  type Accounts,
  shownWebview,
  type Emulator,
  expectSoundView,
  openFromFixture,
  OPENER,
  startAs,
  toasts,
  viewAt,
} from "../support/index.ts";

export const DETAIL = "reportingInfo/Detail.html";

export interface MadeCase {
  id: number;
  workOrderId: number;
}

/** A case of 城关镇 西门社区 at the stage, with the final determination's measures and the tracks' states when given. */
export async function makeCase(
  request: APIRequestContext,
  fields: { stage: string; measures?: string; tracks?: string },
): Promise<MadeCase> {
  const reply = await request.post("/__test/report-cases", { form: { area: "80102", ...fields } });
  expect(reply.ok(), await reply.text()).toBe(true);
  return reply.json();
}

/** Opens the case's detail from the opener page, once loaded. */
export async function showDetail(emulator: Emulator, caseId: number): Promise<FrameLocator> {
  const detail = await openFromFixture(emulator, DETAIL, caseId);
  await expect(detail.locator("body")).toHaveAttribute("data-loaded", "1");
  return detail;
}

/** Signs a new account of the role in (城关镇) and opens the case's detail, once loaded. */
export async function openDetail(
  page: import("@playwright/test").Page,
  accounts: Accounts,
  role: number,
  caseId: number,
): Promise<{ emulator: Emulator; detail: FrameLocator }> {
  const emulator = await startAs(page, accounts, role, OPENER, [801]);
  return { emulator, detail: await showDetail(emulator, caseId) };
}

/** The page at that path once it stands still and its module has wired it. */
export async function formAt(emulator: Emulator, path: string): Promise<FrameLocator> {
  const form = await shownWebview(emulator, (await viewAt(emulator, path)).id);
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  return form;
}

/** Taps the detail's bar entry (through 操作 when the bar has it) and answers the step card it opens, once it stands still and is ready. */
export async function openStep(
  emulator: Emulator,
  detail: FrameLocator,
  entry: string,
  page: string,
): Promise<FrameLocator> {
  const row = detail.locator(".tabarBtn", { hasText: entry }).first();
  await expect(row).toBeAttached();
  if (await detail.locator("#open-operation").isVisible()) {
    await detail.locator("#open-operation").click();
    await expect(detail.locator("#operation")).toHaveClass(/uk-active/);
    await expectSoundView(detail);
  }
  await row.click();
  return formAt(emulator, `html/workOrderOperation/${page}.html`);
}

/** Whether a web view of the page is open. */
export const isOpen = (emulator: Emulator, page: string) => async () =>
  (await emulator.state()).webviews.some((view) => view.path?.includes(`workOrderOperation/${page}.html`));

export async function setNoFix(emulator: Emulator, noFix: boolean): Promise<void> {
  await emulator.page.evaluate(
    (value) => (window as unknown as DeviceShellWindow).deviceShell.setGeolocation({ noFix: value }),
    noFix,
  );
}

/** Waits until the card holds the phone's position. */
export async function hasPosition(card: FrameLocator): Promise<void> {
  await expect
    .poll(() => card.locator("body").evaluate(() => (globalThis as { MapMarker?: unknown }).MapMarker != null))
    .toBe(true);
}

/** Adds a camera photo to the named box and waits for its upload. */
export async function addPhoto(emulator: Emulator, card: FrameLocator, box: string): Promise<void> {
  await emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.queueCamera("Camera/medium.jpg"),
  );
  await card.locator(`[name="${box}"]`).click({ position: { x: 3, y: 3 } });
  await expect.poll(async () => (await emulator.state()).dialogs.length).toBe(1);
  await emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: "拍摄照片" }),
  );
  await expect(card.locator(`[name="${box}"] .selectCamera img`)).toHaveCount(1);
  await expect.poll(async () => (await emulator.state()).waiting).toBeNull();
}

/** Taps 确认提交 and waits for the toast. */
export async function submitShows(emulator: Emulator, card: FrameLocator, text: string): Promise<void> {
  const before = (await toasts(emulator)).filter((shown) => shown === text).length;
  await card.locator("#submitBtn").click();
  await expect.poll(async () => (await toasts(emulator)).filter((shown) => shown === text).length).toBe(before + 1);
}
