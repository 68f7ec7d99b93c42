// The bench's help topic measure: from `createWin` of help/helpCenterDetail with a topic id to its
// body shown, beside a static page holding the same body. The opener must be signed in.
import type { Frame } from "@playwright/test";

/** From the bench's opener page, html/fixtures/win/opener.html. */
export const HELP_DETAIL_PAGE = "../../help/helpCenterDetail.html";
export const STATIC_HELP_PAGE = "../periphery/static-help.html";

/** Milliseconds from createWin to `.help-body` in the new web view's page, once for each opening. */
export function measureBodyShown(opener: Frame, url: string, openings: number): Promise<number[]> {
  return opener.evaluate(
    async ({ url, openings }) => {
      const address = new URL(ModuleLoader!.resolve("WindowTools_Core"), document.baseURI).href;
      const WindowTools = (await import(address)) as typeof import("WindowTools_Core");
      const times: number[] = [];
      for (let i = 0; i < openings; i++) {
        const id = `bench-help-${i}-${url}`;
        const started = performance.now();
        WindowTools.createWin(id, url, { PId: 1 }, { aniShow: "none" });
        // No named helpers in here: the page gets this function's text alone.
        while (!window.parent.document.querySelector<HTMLIFrameElement>(`iframe[data-webview-id="${id}"]`)?.contentDocument?.querySelector(".help-body img")) {
          await new Promise((resolve) => setTimeout(resolve, 2));
        }
        times.push(performance.now() - started);
        await new Promise<void>((resolve) => {
          const webview = plus!.webview.getWebviewById(id)!;
          webview.addEventListener("close", () => resolve());
          webview.close("none");
        });
      }
      return times;
    },
    { url, openings },
  );
}
