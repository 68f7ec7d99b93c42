// The bench's listed-building measure: from a tap on "查看详情 》" in the building list to the
// detail's five blocks and its operation bar drawn.
import { expect, type Page } from "@playwright/test";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { signIn, type Credentials } from "../test/e2e/signin/support.ts";

export const LISTING_LIST = "html/Listing/List.html";
const DETAIL = "../Listing/Detail.html";

/** Milliseconds for each opening of the building detail; `account` holds the listed-building view. */
export async function measureListingDetail(page: Page, account: Credentials, openings: number): Promise<number[]> {
  const emulator = await signIn(page, account);
  await page.evaluate((path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }), LISTING_LIST);
  await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.path)).toContain(LISTING_LIST);
  const list = await emulator.webview(await emulator.launchId());
  await expect(list.locator("#listdata > li").first()).toBeVisible();
  const listFrame = page.frames().find((frame) => frame.url().includes("/device/www/html/Listing/List.html"))!;
  const drawn = (id: string) =>
    // No named helpers in here: the page gets this function's text alone.
    listFrame.evaluate(async (webviewId) => {
      for (;;) {
        const doc = window.parent.document.querySelector<HTMLIFrameElement>(`iframe[data-webview-id="${webviewId}"]`)?.contentDocument;
        if (doc?.body?.dataset.blockLoads === "5" && doc.querySelector("#workOrder-openBar")) return;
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
  const times: number[] = [];
  for (let i = 0; i < openings; i++) {
    const started = Date.now();
    await list.locator("#listdata > li .detail-link").first().click();
    await drawn(DETAIL);
    times.push(Date.now() - started);
    await close(DETAIL);
  }
  return times;
}
