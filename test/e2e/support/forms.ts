// Roads of the step and record forms: a form page once it stands still and is wired, a camera photo
// in one of its named boxes, and its submit with the toast it shows.
import { expect, type FrameLocator } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import type { Emulator } from "./emulator.ts";
import { toasts, viewAt } from "./workOrders.ts";

/** The page at that path once it stands still and its module has wired it. */
export async function formAt(emulator: Emulator, path: string): Promise<FrameLocator> {
  const form = (await viewAt(emulator, path)).view;
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  return form;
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
