// The accountability list bench: signed in as the village cadre of 西门社区, the main frame opens
// 问责工单 in a new web view; measured is the time to its first 20 cards, beside a static page
// holding them.
import type { Browser } from "@playwright/test";
import { demoAccount } from "../test/e2e/support/signin.ts";
import { signInToTabs } from "../test/e2e/support/tabs.ts";
import { openingTime } from "./bench-messages.ts";

const PAGES = {
  list: "../workOrder/monthAccountabilityList.html",
  static: "../fixtures/bench/accountability-list.html",
} as const;
const VILLAGE_CADRE = 3;
const CARDS = "#listdata0 > li";

/** Both pages opened in turn, `runs` times each after `warmUp` rounds. */
export async function measureAccountabilityList(
  browser: Browser,
  origin: string,
  runs: number,
  warmUp: number,
): Promise<{ list: number[]; static: number[] }> {
  const page = await browser.newPage({ baseURL: origin });
  try {
    await signInToTabs(page, { ...demoAccount(VILLAGE_CADRE), id: 0, phone: "", name: "" });
    const times = { list: [] as number[], static: [] as number[] };
    for (let i = 0; i < warmUp + runs; i++) {
      for (const kind of ["list", "static"] as const) {
        const ms = await openingTime(page, PAGES[kind], `bench-accountability-${kind}-${i}`, undefined, CARDS);
        if (i >= warmUp) times[kind].push(ms);
      }
    }
    return times;
  } finally {
    await page.close();
  }
}
