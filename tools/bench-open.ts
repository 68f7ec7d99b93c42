// What the bench's opening measures share: from the opener page, html/fixtures/win/opener.html,
// `createWin` of a page again and again, each time until a selector matches in its page.
import type { Frame } from "@playwright/test";

export interface Opening {
  /** Start of each web view's id. */
  idPrefix: string;
  /** The page parameters `createWin` gives. */
  extras: Record<string, unknown>;
  /** What shows that the page is drawn. */
  shown: string;
}

/** Milliseconds from createWin to `opening.shown` in the new web view's page, once for each opening. */
export function measureShown(opener: Frame, url: string, openings: number, opening: Opening): Promise<number[]> {
  return opener.evaluate(
    async ({ url, openings, idPrefix, extras, shown }) => {
      const address = new URL(ModuleLoader!.resolve("WindowTools_Core"), document.baseURI).href;
      const WindowTools = (await import(address)) as typeof import("WindowTools_Core");
      const times: number[] = [];
      for (let i = 0; i < openings; i++) {
        const id = `${idPrefix}-${i}-${url}`;
        const started = performance.now();
        WindowTools.createWin(id, url, extras, { aniShow: "none" });
        // No named helpers in here: the page gets this function's text alone.
        while (
          !window.parent.document
            .querySelector<HTMLIFrameElement>(`iframe[data-webview-id="${id}"]`)
            ?.contentDocument?.querySelector(shown)
        ) {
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
    { url, openings, ...opening },
  );
}
