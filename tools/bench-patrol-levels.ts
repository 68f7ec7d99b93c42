// The village patrol list bench: signed in as 村级巡查员, the main frame opens 村级巡查 in a new web
// view with the phone's fix at hand; measured is the time to its first 25 rows, each with its
// distance (or its missing marker) shown, beside a static page holding such rows.
import type { Browser, Page } from "@playwright/test";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { demoAccount } from "../test/e2e/support/signin.ts";
import { MAIN, signInToTabs } from "../test/e2e/support/tabs.ts";

const PAGES = {
  list: "../workOrder/legitimateListPatrol.html",
  static: "../fixtures/bench/patrol-levels.html",
} as const;
const ROWS = 25;
const VILLAGE_PATROL = 0;

async function openingTime(page: Page, url: string, id: string): Promise<number> {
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
      const doc = (window as unknown as DeviceShellWindow).deviceShell.frame(viewId)?.document;
      if (!doc || doc.querySelectorAll("#listdata0 > li").length < rows) return false;
      const cells = Array.from(doc.querySelectorAll(".kv_distance"));
      return cells.every((cell) => cell.textContent !== "") ? performance.now() : false;
    },
    [id, ROWS] as const,
    { polling: "raf", timeout: 30_000 },
  );
  const ms = ((await ended.jsonValue()) as number) - started;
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
export async function measureVillagePatrols(
  browser: Browser,
  origin: string,
  runs: number,
  warmUp: number,
): Promise<{ list: number[]; static: number[] }> {
  const page = await browser.newPage({ baseURL: origin });
  try {
    await signInToTabs(page, { ...demoAccount(VILLAGE_PATROL), id: 0, phone: "", name: "" });
    const times = { list: [] as number[], static: [] as number[] };
    for (let i = 0; i < warmUp + runs; i++) {
      for (const kind of ["list", "static"] as const) {
        const ms = await openingTime(page, PAGES[kind], `bench-patrol-${kind}-${i}`);
        if (i >= warmUp) times[kind].push(ms);
      }
    }
    return times;
  } finally {
    await page.close();
  }
}
