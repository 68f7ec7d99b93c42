// What the bench's list-to-detail measures share: a list page opened for a signed-in account, and,
// from inside that list's frame, waiting for a web view's page to be drawn and closing it.
import { expect, type Frame, type FrameLocator, type Page } from "@playwright/test";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { signIn, type Credentials } from "../test/e2e/support/signin.ts";

export interface OpenList {
  list: FrameLocator;
  frame: Frame;
}

/** Signs `account` in, starts the app on `listPage` ("html/…") and waits for its first row. */
export async function openListAs(
  page: Page,
  account: Credentials,
  listPage: string,
  firstRow = "#listdata > li",
): Promise<OpenList> {
  const emulator = await signIn(page, account);
  await page.evaluate(
    (path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }),
    listPage,
  );
  await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.path)).toContain(listPage);
  const list = await emulator.webview(await emulator.launchId());
  await expect(list.locator(firstRow).first()).toBeVisible();
  const frame = page.frames().find((candidate) => candidate.url().includes("/device/www/" + listPage))!;
  return { list, frame };
}

/** Waits, polling from the list's frame, until every selector matches in the web view's page. */
export function waitDrawn(frame: Frame, webviewId: string, selectors: string[]): Promise<void> {
  // No named helpers in here: the page gets this function's text alone.
  return frame.evaluate(
    async ([id, wanted]) => {
      for (;;) {
        const doc = window.parent.document.querySelector<HTMLIFrameElement>(
          `iframe[data-webview-id="${id}"]`,
        )?.contentDocument;
        if (doc && wanted.every((selector) => doc.querySelector(selector))) return;
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    },
    [webviewId, selectors] as const,
  );
}

/** Closes the web view without animation and waits for its close event. */
export function closeWebview(frame: Frame, webviewId: string): Promise<void> {
  return frame.evaluate(
    (id) =>
      new Promise<void>((resolve) => {
        const webview = plus!.webview.getWebviewById(id)!;
        webview.addEventListener("close", () => resolve());
        webview.close("none");
      }),
    webviewId,
  );
}

/** Opens `url` in a new web view `webviewId` from inside the frame, without animation. */
export function openStatic(frame: Frame, webviewId: string, url: string): Promise<void> {
  return frame.evaluate(
    async ([id, address]) => {
      const module = new URL(ModuleLoader!.resolve("WindowTools_Core"), document.baseURI).href;
      const WindowTools = (await import(module)) as typeof import("WindowTools_Core");
      WindowTools.createWin(id, address, {}, { aniShow: "none" });
    },
    [webviewId, url] as const,
  );
}
