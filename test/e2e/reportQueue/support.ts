// Roads of the report queues and map spot pages: the cases a test makes for itself and the pickers.
import { expect, type APIRequestContext, type FrameLocator } from "@playwright/test";

export async function makeCases(request: APIRequestContext, fields: Record<string, string>): Promise<number[]> {
  const reply = await request.post("/__test/queue-cases", { form: fields });
  expect(reply.ok(), await reply.text()).toBe(true);
  return ((await reply.json()) as { ids: number[] }).ids;
}

export function openPicker(view: FrameLocator) {
  const picker = view.locator(".uk-picker.uk-active");
  return {
    picker,
    rows: (wheel: number) => picker.locator(".uk-picker-column").nth(wheel).locator(".uk-picker-item"),
    ok: picker.locator(".uk-picker-ok"),
  };
}

/** Taps the date button and picks the day on the in-page picker's wheels. */
export async function pickDay(
  view: FrameLocator,
  button: string,
  [year, month, day]: [string, string, string],
): Promise<void> {
  await view.locator(button).click();
  const picker = openPicker(view);
  await expect(picker.picker).toBeVisible();
  for (const [wheel, text] of [
    [0, year],
    [1, month],
    [2, day],
  ] as const) {
    await picker
      .rows(wheel)
      .filter({ hasText: new RegExp(`^${text}$`) })
      .click();
    await expect(picker.rows(wheel).filter({ hasText: new RegExp(`^${text}$`) })).toHaveClass(/uk-selected/);
  }
  await picker.ok.click();
  await expect(picker.picker).toHaveCount(0);
}
