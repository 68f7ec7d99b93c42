// The bench's step form measure: from a tap on the report case detail's bar entry "现场初核" to the
// first-check form ready, beside a static page of the same markup opened from the detail.
import { expect, type Page } from "@playwright/test";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { signIn, type Credentials } from "../test/e2e/support/signin.ts";
import { openFromFixture, OPENER } from "../test/e2e/support/workOrders.ts";
import { closeWebview, waitDrawn } from "./bench-lists.ts";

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
  const entry = detail.locator("#workOrder-openBar .tabarBtn", { hasText: "现场初核" });
  const form: number[] = [];
  const staticPage: number[] = [];
  for (let i = 0; i < openings; i++) {
    const started = Date.now();
    await entry.click();
    // No named helpers in here: the page gets this function's text alone.
    await detailFrame.evaluate(async (name) => {
      for (;;) {
        const frames = Array.from(
          window.parent.document.querySelectorAll<HTMLIFrameElement>("iframe[data-webview-id]"),
        );
        if (
          frames.some(
            (frame) =>
              frame.contentDocument?.location.pathname.endsWith(name) &&
              frame.contentDocument.body?.dataset.ready === "true",
          )
        )
          return;
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    }, FORM);
    form.push(Date.now() - started);
    const opened = (await emulator.state()).webviews.find((view) => view.path?.endsWith(FORM))!;
    await closeWebview(detailFrame, opened.id);
    const staticId = `bench-step-${i}`;
    const staticStarted = Date.now();
    await detailFrame.evaluate(
      async ([webviewId, url]) => {
        const address = new URL(ModuleLoader!.resolve("WindowTools_Core"), document.baseURI).href;
        const WindowTools = (await import(address)) as typeof import("WindowTools_Core");
        WindowTools.createWin(webviewId, url, {}, { aniShow: "none" });
      },
      [staticId, STATIC_FORM] as const,
    );
    await waitDrawn(detailFrame, staticId, ['body[data-ready="true"] #submitBtn']);
    staticPage.push(Date.now() - staticStarted);
    await closeWebview(detailFrame, staticId);
  }
  return { form, staticPage };
}
