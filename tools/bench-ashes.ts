// The deceased-person list bench: signed in as 民政办, the main frame opens the list in a new web
// view; measured is the time to its first 20 rows, beside a static page holding them.
import type { Browser } from "@playwright/test";
import { demoAccount } from "../test/e2e/support/signin.ts";
import { signInToTabs } from "../test/e2e/support/tabs.ts";
import { openingTime } from "./bench-messages.ts";

const PAGES = { list: "../Ashes/AshesList.html", static: "../fixtures/bench/ashes-list.html" } as const;
const CIVIL_AFFAIRS = 9;

/** Both pages opened in turn, `runs` times each after `warmUp` rounds. */
export async function measureAshesList(
  browser: Browser,
  origin: string,
  runs: number,
  warmUp: number,
): Promise<{ list: number[]; static: number[] }> {
  const page = await browser.newPage({ baseURL: origin });
  try {
    await signInToTabs(page, { ...demoAccount(CIVIL_AFFAIRS), id: 0, phone: "", name: "" });
    const times = { list: [] as number[], static: [] as number[] };
    for (let i = 0; i < warmUp + runs; i++) {
      for (const kind of ["list", "static"] as const) {
        const ms = await openingTime(page, PAGES[kind], `bench-ashes-${kind}-${i}`);
        if (i >= warmUp) times[kind].push(ms);
      }
    }
    return times;
  } finally {
    await page.close();
  }
}
