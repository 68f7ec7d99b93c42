// The bench's map measure: from `createWin` of the position view page with a point to its marker
// drawn, beside a static page of the same markup whose marker is in the markup.
import type { Frame } from "@playwright/test";

/** From the bench's opener page, html/fixtures/win/opener.html. */
export const VIEW_PAGE = "../../map/viewMap.html";
export const STATIC_VIEW_PAGE = "../map/static-view.html";
export const VIEW_POINT = "119.62,26.71";

/** Milliseconds from createWin to the marker in the new web view's page, once for each opening. */
export function measureMarkerDrawn(opener: Frame, url: string, openings: number): Promise<number[]> {
  return opener.evaluate(
    async ({ url, openings, point }) => {
      const address = new URL(ModuleLoader!.resolve("WindowTools_Core"), document.baseURI).href;
      const WindowTools = (await import(address)) as typeof import("WindowTools_Core");
      const times: number[] = [];
      for (let i = 0; i < openings; i++) {
        const id = `bench-map-${i}-${url}`;
        const started = performance.now();
        WindowTools.createWin(id, url, { point, addresses: "" }, { aniShow: "none" });
        // No named helpers in here: the page gets this function's text alone.
        while (!window.parent.document.querySelector<HTMLIFrameElement>(`iframe[data-webview-id="${id}"]`)?.contentDocument?.querySelector("#BMap .BMap_Marker")) {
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
    { url, openings, point: VIEW_POINT },
  );
}
