// Roads of the community registers: a signed-in account started on a page, the records a test makes
// for itself through the test hooks, and the photo and date answers a person gives the phone.
import { expect, type APIRequestContext, type FrameLocator } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { type Emulator, answerNativeDialog } from "../support/index.ts";

export async function make(request: APIRequestContext, hook: string, fields: Record<string, string>): Promise<number> {
  const reply = await request.post(`/__test/${hook}`, { form: fields });
  expect(reply.ok(), await reply.text()).toBe(true);
  return ((await reply.json()) as { id: number }).id;
}

/** Picks a gallery photo into the page's single photo box. */
export async function pickPhoto(emulator: Emulator, view: FrameLocator, count = 1): Promise<void> {
  await emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.queueGallery(["WeiXin/medium.jpg"]),
  );
  await view.locator("#addPhoto").click();
  await answerNativeDialog(emulator, { button: "从相册选择照片" });
  await expect(view.locator("#selectCamera .selectImg img")).toHaveCount(count);
}

/** Answers the native date picker with the day ("2026-12-01"). */
export async function pickDay(emulator: Emulator, view: FrameLocator, selector: string, day: string): Promise<void> {
  await view.locator(selector).click();
  await answerNativeDialog(emulator, { button: "确定", value: day });
}

/** The drop-down of the page's select list: opens it and taps the choice. */
export async function choose(view: FrameLocator, input: string, text: string): Promise<void> {
  const box = view.locator(".diy_select", { has: view.locator(`input[name="${input}"]`) });
  await box.locator(".diy_select_txt").click();
  await box.locator(".diy_select_list li", { hasText: text }).click();
  await expect(box.locator(".diy_select_txt")).toHaveText(text);
}

/** A day before today, "YYYY-MM-DD". */
export function daysAgo(days: number): string {
  const day = new Date(Date.now() - days * 86_400_000);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
}
