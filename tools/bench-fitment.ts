// The renovation household list bench: signed in as the village patroller, the main frame opens the
// list in a new web view; measured is the time to its first 20 rows, beside a static page holding them.
import type { Browser } from "@playwright/test";
import { demoAccount } from "../test/e2e/support/signin.ts";
import { signInToTabs } from "../test/e2e/support/tabs.ts";
import { openingTime } from "./bench-messages.ts";

const PAGES = { list: "../fitment/fitmentList.html", static: "../fixtures/bench/fitment-list.html" } as const;
const VILLAGE_PATROLLER = 0;

/** Both pages opened in turn, `runs` times each after `warmUp` rounds. */
export async function measureFitmentList(
  browser: Browser,
  origin: string,
  runs: number,
  warmUp: number,
): Promise<{ list: number[]; static: number[] }> {
  const page = await browser.newPage({ baseURL: origin });
  try {
    await signInToTabs(page, { ...demoAccount(VILLAGE_PATROLLER), id: 0, phone: "", name: "" });
    const times = { list: [] as number[], static: [] as number[] };
    for (let i = 0; i < warmUp + runs; i++) {
      for (const kind of ["list", "static"] as const) {
        const ms = await openingTime(page, PAGES[kind], `bench-fitment-${kind}-${i}`);
        if (i >= warmUp) times[kind].push(ms);
      }
    }
    return times;
  } finally {
    await page.close();
  }
}
