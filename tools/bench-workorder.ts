// The bench's work-order measure: from a tap on a card's "工单详情" in the work-order list to the
// detail's first tab and operation bar drawn, beside a static page that holds both in its markup.
import { expect, type Page } from "@playwright/test";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { signIn, type Credentials } from "../test/e2e/signin/support.ts";

export const LIST_PAGE = "html/workOrder/workOrderList.html";
const STATIC_DETAIL = "../fixtures/workOrder/static-detail.html";

/** Milliseconds for each opening of the detail page and of the static page; `account` is a 镇街城管 of 城关镇. */
export async function measureDetail(page: Page, account: Credentials, openings: number): Promise<{ detail: number[]; staticPage: number[] }> {
  // The first card: an order whose bar offers 镇街城管 its processing steps.
  await page.request.post("/__test/work-orders", { form: { area: "80101", sptype: "受理" } });
  const emulator = await signIn(page, account);
  await page.evaluate((path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }), LIST_PAGE);
  await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.path)).toContain(LIST_PAGE);
  const list = await emulator.webview(await emulator.launchId());
  await expect(list.locator("#listdata > li").first()).toBeVisible();
  const listFrame = page.frames().find((frame) => frame.url().includes("/device/www/html/workOrder/workOrderList.html"))!;
  const drawn = (id: string) =>
    // No named helpers in here: the page gets this function's text alone.
    listFrame.evaluate(async (webviewId) => {
      for (;;) {
        const doc = window.parent.document.querySelector<HTMLIFrameElement>(`iframe[data-webview-id="${webviewId}"]`)?.contentDocument;
        if (doc?.querySelector("#detailContent .uk-card") && doc.querySelector("#ft")) return;
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    }, id);
  const close = (id: string) =>
    listFrame.evaluate(
      (webviewId) =>
        new Promise<void>((resolve) => {
          const webview = plus!.webview.getWebviewById(webviewId)!;
          webview.addEventListener("close", () => resolve());
          webview.close("none");
        }),
      id,
    );
  const detail: number[] = [];
  const staticPage: number[] = [];
  for (let i = 0; i < openings; i++) {
    const started = Date.now();
    await list.locator("#listdata > li .detail-link").first().click();
    await drawn("../workOrder/workOrderDetail.html");
    detail.push(Date.now() - started);
    await close("../workOrder/workOrderDetail.html");
    const id = `bench-static-${i}`;
    const opened = Date.now();
    await listFrame.evaluate(
      async ([webviewId, url]) => {
        const address = new URL(ModuleLoader!.resolve("WindowTools_Core"), document.baseURI).href;
        const WindowTools = (await import(address)) as typeof import("WindowTools_Core");
        WindowTools.createWin(webviewId, url, {}, { aniShow: "none" });
      },
      [id, STATIC_DETAIL] as const,
    );
    await drawn(id);
    staticPage.push(Date.now() - opened);
    await close(id);
  }
  return { detail, staticPage };
}
