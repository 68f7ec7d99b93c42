// Every page of the package as the demo walk opens it, signed in as an account of the demo user's
// role and area: its first card or row in sight and under no fixed bar, the header's links in the
// bar's line, nothing past the screen's edges. Pages walk in runs of one account each; a fault
// names the page and the check.
import {
  frameOf,
  openPage,
  pageTable,
  requestsInFlight,
  runsOf,
  settle,
  signInOnLoginPage,
} from "../../../tools/page-table.ts";
import { expect, layoutFaults, openEmulator, test, type LayoutCheck } from "../support/index.ts";

/** Checks a page fails by design, and why. */
const EXCUSED: Record<string, { checks: LayoutCheck[]; why: string }> = {
  "html/lightCard/lightCardReport.html": {
    checks: ["first row"],
    why: "the choice of 未发现问题 or 存在问题 covers the form until one is tapped",
  },
  "html/lightCard/gradingPatrolConfirmReport.html": {
    checks: ["first row"],
    why: "the choice of 未发现问题 or 存在问题 covers the form until one is tapped",
  },
};

const RUN_PAGES = 8;
/** A page still busy after this long is checked as it is. */
const SETTLE_MS = 15_000;
const short = (path: string) => path.slice("html/".length);

for (const run of runsOf(pageTable(), RUN_PAGES)) {
  test(`as ${run.account.username}: ${short(run.pages[0])} … ${short(run.pages.at(-1)!)}`, async ({
    page,
    accounts,
  }) => {
    test.setTimeout(run.pages.length * 20_000);
    const account = await accounts.create({ role: run.account.role, areas: [run.account.area] });
    const inFlight = requestsInFlight(page);
    const emulator = await openEmulator(page, "html/index.html");
    await signInOnLoginPage(emulator, account);
    for (const path of run.pages) {
      await openPage(emulator, path);
      await settle(page, path, inFlight, SETTLE_MS);
      const frame = frameOf(page, path);
      if (!frame) continue;
      const excused = EXCUSED[path];
      if (excused)
        test
          .info()
          .annotations.push({ type: "excused", description: `${short(path)}: ${excused.checks}, ${excused.why}` });
      await expect.soft
        .poll(() => layoutFaults(frame, excused?.checks), { message: short(path), timeout: 3_000 })
        .toEqual([]);
    }
  });
}
