// The bench's step form measure: from a tap on the report case detail's bar entry "现场初核" to the
// first-check form ready, beside a static page of the same markup opened from the detail.
import { expect, type Page } from "@playwright/test";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { signIn, type Credentials } from "../test/e2e/support/signin.ts";
import { openFromFixture, OPENER } from "../test/e2e/support/workOrders.ts";
import { measureTaps } from "./bench-lists.ts";

const DETAIL = "reportingInfo/Detail.html";
const FORM = "operationFeedback.html";
const STATIC_FORM = "../fixtures/verification/static-first-check.html";

/** Milliseconds for each opening of the form from the bar and of the static page; makes its own case and 包村干部. */
export async function measureStepForm(page: Page, openings: number): Promise<{ form: number[]; staticPage: number[] }> {
  const made = await page.request.post("/__test/report-cases", { form: { area: "80102", stage: "S1" } });
  const { id } = (await made.json()) as { id: number };
  const account = (await (
    await page.request.post("/__test/accounts", { form: { role: "1014", areas: "80102" } })
  ).json()) as Credentials;
  const emulator = await signIn(page, account);
  await page.evaluate((path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }), OPENER);
  const detail = await openFromFixture(emulator, DETAIL, id);
  await expect(detail.locator("body")).toHaveAttribute("data-loaded", "1");
  const detailFrame = page.frames().find((frame) => frame.url().includes("/device/www/html/" + DETAIL))!;
  const { detail: form, staticPage } = await measureTaps(
    detailFrame,
    {
      tap: { tap: "#workOrder-openBar .tabarBtn", text: "现场初核" },
      opens: { path: FORM },
      drawn: ['body[data-ready="true"] #submitBtn'],
      staticPage: { url: STATIC_FORM, id: "bench-step" },
    },
    openings,
  );
  return { form, staticPage };
}
