// What the bench's list-to-detail measures share: a list page opened for a signed-in account, and,
// from inside that list's frame, the times from a tap and from opening a static page until the
// page is drawn, both timed inside the frame so that neither carries the driver's round trips, and
// closing a web view.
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

/** Where a measured page is drawn: the web view of that id, or the one whose page path ends so. */
export type DrawnIn = { id: string } | { path: string };

/** What a measure starts with: a tap on the first element of `selector` (holding `text`), or `createWin` of a page. */
export type Start = { tap: string; text?: string } | { open: string; id: string };

/**
 * Milliseconds, timed inside the frame, from the start (a tap given as a mouse gives it, by its
 * click) until every selector matches in the drawn page, polled every 2 ms.
 */
export function timeToDrawn(frame: Frame, start: Start, drawnIn: DrawnIn, selectors: string[]): Promise<number> {
  // No named helpers in here: the page gets this function's text alone.
  return frame.evaluate(
    async ([start, target, wanted]) => {
      const WindowTools = (await import(
        new URL(ModuleLoader!.resolve("WindowTools_Core"), document.baseURI).href
      )) as typeof import("WindowTools_Core");
      const tapped =
        "tap" in start
          ? Array.from(document.querySelectorAll<HTMLElement>(start.tap)).find((element) =>
              (element.textContent ?? "").includes(start.text ?? ""),
            )
          : null;
      if ("tap" in start && !tapped) throw new Error("nothing to tap: " + start.tap);
      const began = performance.now();
      if (tapped) tapped.click();
      else if ("open" in start) WindowTools.createWin(start.id, start.open, {}, { aniShow: "none" });
      for (;;) {
        const frames = Array.from(
          window.parent.document.querySelectorAll<HTMLIFrameElement>("iframe[data-webview-id]"),
        );
        const drawn = frames.find((candidate) =>
          "id" in target
            ? candidate.dataset.webviewId === target.id
            : (candidate.contentDocument?.location.pathname ?? "").endsWith(target.path),
        )?.contentDocument;
        if (drawn && wanted.every((selector) => drawn.querySelector(selector))) return performance.now() - began;
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    },
    [start, drawnIn, selectors] as const,
  );
}

/** The id of the web view whose page path ends with `path`, seen from the frame. */
function webviewIdOf(frame: Frame, path: string): Promise<string> {
  return frame.evaluate(
    (suffix) =>
      Array.from(window.parent.document.querySelectorAll<HTMLIFrameElement>("iframe[data-webview-id]")).find(
        (candidate) => (candidate.contentDocument?.location.pathname ?? "").endsWith(suffix),
      )!.dataset.webviewId!,
    path,
  );
}

export interface TapMeasure {
  /** What the person taps in the frame's page. */
  tap: { tap: string; text?: string };
  /** The page the tap opens: its web view id, or the end of its path. */
  opens: DrawnIn;
  drawn: string[];
  /** The static page of the same markup, opened from the frame; none for a measure without one. */
  staticPage?: { url: string; id: string };
}

/** The tapped page and its static page opened in turn from the frame, `openings` times, each closed after. */
export async function measureTaps(
  frame: Frame,
  measure: TapMeasure,
  openings: number,
): Promise<{ detail: number[]; staticPage: number[] }> {
  const detail: number[] = [];
  const staticPage: number[] = [];
  for (let i = 0; i < openings; i++) {
    detail.push(await timeToDrawn(frame, measure.tap, measure.opens, measure.drawn));
    await closeWebview(frame, "id" in measure.opens ? measure.opens.id : await webviewIdOf(frame, measure.opens.path));
    if (!measure.staticPage) continue;
    const id = `${measure.staticPage.id}-${i}`;
    staticPage.push(await timeToDrawn(frame, { open: measure.staticPage.url, id }, { id }, measure.drawn));
    await closeWebview(frame, id);
  }
  return { detail, staticPage };
}

/** The first row's "detail" link of a list page. */
export const DETAIL_LINK = { tap: "#listdata > li .detail-link" };

/** `listPage` ("html/…") opened for `account` until its first row, then the measure from that list. */
export async function measureFromList(
  page: Page,
  account: Credentials,
  listPage: string,
  measure: TapMeasure,
  openings: number,
  firstRow?: string,
): Promise<{ detail: number[]; staticPage: number[] }> {
  const { frame } = await openListAs(page, account, listPage, firstRow);
  return measureTaps(frame, measure, openings);
}
