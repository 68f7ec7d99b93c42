// The illegal-building list bench: signed in as 镇街城管, the main frame opens the record list in a
// new web view; measured is the time to its first 20 cards, beside a static page holding them.
import type { Browser } from "@playwright/test";
import { demoAccount } from "../test/e2e/support/signin.ts";
import { signInToTabs } from "../test/e2e/support/tabs.ts";
import { openingTime, scriptOf, type ScriptFigure } from "./bench-messages.ts";

const PAGES = { list: "../workOrder/illegalList.html", static: "../fixtures/bench/illegal-list.html" } as const;
const TOWN_STAFF = 1;

/**
 * Both pages opened in turn, `runs` times each after `warmUp` rounds; with the list's script at its
 * first opening (after the main frame) and at its last.
 */
export async function measureIllegalList(
  browser: Browser,
  origin: string,
  runs: number,
  warmUp: number,
): Promise<{ list: number[]; static: number[]; firstScript: ScriptFigure; lastScript: ScriptFigure }> {
  const page = await browser.newPage({ baseURL: origin });
  try {
    await signInToTabs(page, { ...demoAccount(TOWN_STAFF), id: 0, phone: "", name: "" });
    const times = { list: [] as number[], static: [] as number[] };
    const scripts: ScriptFigure[] = [];
    const inspect = async (viewId: string) => {
      scripts.push(await scriptOf(page, viewId));
    };
    for (let i = 0; i < warmUp + runs; i++) {
      for (const kind of ["list", "static"] as const) {
        const ms = await openingTime(
          page,
          PAGES[kind],
          `bench-illegal-${kind}-${i}`,
          kind === "list" ? inspect : undefined,
        );
        if (i >= warmUp) times[kind].push(ms);
      }
    }
    return { ...times, firstScript: scripts[0], lastScript: scripts[scripts.length - 1] };
  } finally {
    await page.close();
  }
}
