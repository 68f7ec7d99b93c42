// The messages bench: in the device emulator, signed in from the sign-in page, the main frame opens
// the messages tab's page in a new web view; measured is the time from the opening to its first 20
// rows in the list, beside the same opening of a static page that holds those 20 rows.
import type { Browser, Page } from "@playwright/test";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { demoAccount } from "../test/e2e/support/signin.ts";
import { MAIN, signInToTabs } from "../test/e2e/support/tabs.ts";

const PAGES = { tab: "../stationSms/list.html", static: "../fixtures/bench/messages.html" } as const;
const ROWS = 20;
const DCRY = 6;

/** The scripts a web view's page loaded: files, bytes, and bytes that came over the network. */
export interface ScriptFigure {
  files: number;
  bytes: number;
  transferred: number;
}

export function scriptOf(page: Page, viewId: string): Promise<ScriptFigure> {
  return page.evaluate((id) => {
    const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(id)!;
    const scripts = (frame.performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
      (entry) => /\.js(\?|$)/.test(entry.name) && !new URL(entry.name).pathname.startsWith("/__device/"),
    );
    return {
      files: scripts.length,
      bytes: scripts.reduce((total, entry) => total + entry.decodedBodySize, 0),
      transferred: scripts.reduce((total, entry) => total + entry.transferSize, 0),
    };
  }, viewId);
}

/**
 * Opens the page from the main frame and waits for its first 20 rows; gives the milliseconds and
 * closes it, after `inspect` has looked at the page when it is given.
 */
export async function openingTime(
  page: Page,
  url: string,
  id: string,
  inspect?: (viewId: string) => Promise<void>,
): Promise<number> {
  const started = await page.evaluate(
    ([frameId, pageUrl, viewId]) => {
      const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(frameId) as
        (Window & { plus: PlusApi.Plus }) | null;
      const at = performance.now();
      frame!.plus.webview.create(pageUrl, viewId).show("none");
      return at;
    },
    [MAIN, url, id] as const,
  );
  const ended = await page.waitForFunction(
    ([viewId, rows]) => {
      const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(viewId);
      return frame && frame.document.querySelectorAll("#listdata > li").length >= rows ? performance.now() : false;
    },
    [id, ROWS] as const,
    { polling: "raf", timeout: 30_000 },
  );
  const ms = ((await ended.jsonValue()) as number) - started;
  if (inspect) await inspect(id);
  await page.evaluate((viewId) => {
    const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(viewId) as
      (Window & { plus: PlusApi.Plus }) | null;
    frame?.plus.webview.currentWebview().close("none");
  }, id);
  await page.waitForFunction(
    (viewId) =>
      !(window as unknown as DeviceShellWindow).deviceShell.state().webviews.some((view) => view.id === viewId),
    id,
  );
  return ms;
}

/** Both pages opened in turn, `runs` times each after `warmUp` rounds. */
export async function measureMessages(
  browser: Browser,
  origin: string,
  runs: number,
  warmUp: number,
): Promise<{ tab: number[]; static: number[] }> {
  const page = await browser.newPage({ baseURL: origin });
  try {
    await signInToTabs(page, { ...demoAccount(DCRY), id: 0, phone: "", name: "" });
    const times = { tab: [] as number[], static: [] as number[] };
    for (let i = 0; i < warmUp + runs; i++) {
      for (const kind of ["tab", "static"] as const) {
        const ms = await openingTime(page, PAGES[kind], `bench-messages-${kind}-${i}`);
        if (i >= warmUp) times[kind].push(ms);
      }
    }
    return times;
  } finally {
    await page.close();
  }
}
