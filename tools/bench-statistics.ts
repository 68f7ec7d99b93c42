// The statistics bench: the stand-in's answer time over 100,000 records seeded into the bench's own
// in-memory server (kinds 1, 3, 4 and 5 of the table and the village query, each over three
// periods), and the statistics table's opening time to its four tables drawn beside a static page
// of that markup, opened in turn from the main frame.
import type { Browser, Page } from "@playwright/test";
import { pathToFileURL } from "node:url";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { buildServer } from "../server/app.ts";
import { optionsFromEnv } from "../server/config.ts";
import { refreshStatistics } from "../server/db/database.ts";
import { seedStatisticsVolume } from "../server/seed/statistics-volume.ts";
import { demoAccount } from "../test/e2e/support/signin.ts";
import { MAIN, signInToTabs } from "../test/e2e/support/tabs.ts";

export const VOLUME = 100_000;
/**
 * With 20 samples percentile reads index 10 for p50 and index 19 for p95, so p95 here is the
 * slowest kept call.
 */
const CALLS = 20;
const WARM_UP = 3;
const LWB = 20;
const PAGES = {
  table: "../statistical/StatisticalAnalysisTable.html",
  static: "../fixtures/bench/statistics-table.html",
} as const;

/**
 * The Date constructor carries days below 1 into the month before: on 3 March, day(-6) asks for
 * day -3 and gives 25 February in a common year. The text has no zero padding and follows the
 * local time zone.
 */
const day = (offset: number) => {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
};

/**
 * getMonth counts from 0, so June (5) gives month 7, while December (11) wraps to month 1 and
 * takes the next year.
 */
const nextMonth = () => {
  const now = new Date();
  return `${now.getMonth() === 11 ? now.getFullYear() + 1 : now.getFullYear()}/${((now.getMonth() + 1) % 12) + 1}/1`;
};

/** The three periods, as the table and the village query send them. */
const PERIODS = [
  { title: "近7日", table: { timebegin: day(-6), timeend: day(0) }, query: { beginTime: day(-6), endTime: day(1) } },
  {
    title: "本月",
    table: { timebegin: day(1 - new Date().getDate()), timeend: nextMonth() },
    query: { beginTime: day(1 - new Date().getDate()), endTime: nextMonth() },
  },
  { title: "全部", table: { timebegin: "", timeend: "" }, query: { beginTime: "", endTime: "" } },
];

/**
 * Five calls over three periods give 15 timings. The fields are functions so that each call can
 * build its payload from whichever period is being timed.
 */
const CALLS_TIMED = [
  ...["1", "3", "4", "5"].map((typeid) => ({
    title: `GetStatisticalData kind ${typeid}`,
    path: "apis/Reports/GetStatisticalData.asp",
    fields: (period: (typeof PERIODS)[number]) => ({ typeid, ...period.table }),
  })),
  {
    title: "QueryStatistics, the county",
    path: "api/Reports/QueryStatistics",
    // This query takes the period's other pair of names, and its 近7日 ends at tomorrow's date where
    // the table's ends at today's.
    fields: (period: (typeof PERIODS)[number]) => ({ DeptID: "8", isAll: "0", ...period.query }),
  },
];

export interface StatisticsTiming {
  title: string;
  period: string;
  p50: number;
  p95: number;
}

const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

/** Each call over each period timed `CALLS` times at `VOLUME` seeded records, p50 and p95 in ms. */
export async function measureStatisticsServer(): Promise<StatisticsTiming[]> {
  // The settings after the spread override the environment's.
  const server = buildServer({ ...optionsFromEnv(), port: 0, dataDir: null, fixtures: true, logger: false });
  try {
    await server.app.ready();
    // Seeding comes before refreshStatistics, which has to see the full volume, and both finish
    // before the first timed call.
    seedStatisticsVolume(server.db, Date.now(), VOLUME);
    refreshStatistics(server.db);
    // One account and one token serve all the calls, so sign-in stays outside the timings.
    const made = await server.app.inject({
      method: "POST",
      url: "/__test/accounts",
      payload: { role: "1027", areas: "8" },
    });
    const account = made.json() as { username: string; password: string };
    const signed = await server.app.inject({
      method: "POST",
      url: "/api/users/CheckUser",
      payload: { Account: account.username, Password: account.password },
    });
    const token = (signed.json() as { data: { access_token: string } }).data.access_token;
    const timings: StatisticsTiming[] = [];
    for (const call of CALLS_TIMED) {
      for (const period of PERIODS) {
        const payload = { Token: token, ...call.fields(period) };
        const times: number[] = [];
        // 23 requests are sent and the first 3 dropped, though a failing warm-up request still
        // stops the bench.
        for (let i = 0; i < WARM_UP + CALLS; i++) {
          const started = performance.now();
          const reply = await server.app.inject({ method: "POST", url: "/" + call.path, payload });
          const ms = performance.now() - started;
          const code = (reply.json() as { code: number }).code;
          if (code !== 0) throw new Error(`${call.path} answered ${code}: ${reply.body.slice(0, 200)}`);
          if (i >= WARM_UP) times.push(ms);
        }
        timings.push({
          title: call.title,
          period: period.title,
          p50: percentile(times, 0.5),
          p95: percentile(times, 0.95),
        });
      }
    }
    return timings;
  } finally {
    await server.app.close();
  }
}

/** Opens the page from the main frame and waits for its four tables; gives the milliseconds and closes it. */
async function tablesDrawn(page: Page, url: string, id: string): Promise<number> {
  // The clock is read inside the shell page just before the web view is created, so loading the
  // page counts but the trip from Node does not. The end time comes from the same page's clock,
  // which makes the two comparable.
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
    (viewId) => {
      const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(viewId);
      // Until the web view has a frame the optional chaining yields undefined and the check fails
      // quietly. Once all four tables exist, the returned time is truthy and ends the wait, to
      // within about one animation frame.
      const drawn = [0, 1, 2, 3].every((n) => frame?.document.querySelector(`#content${n} table`));
      return drawn ? performance.now() : false;
    },
    id,
    { polling: "raf", timeout: 30_000 },
  );
  const ms = ((await ended.jsonValue()) as number) - started;
  await page.evaluate((viewId) => {
    const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(viewId) as
      (Window & { plus: PlusApi.Plus }) | null;
    frame?.plus.webview.currentWebview().close("none");
  }, id);
  // Waits until the shell no longer lists the view, so the next opening does not share the
  // emulator with one still closing.
  await page.waitForFunction(
    (viewId) =>
      !(window as unknown as DeviceShellWindow).deviceShell.state().webviews.some((view) => view.id === viewId),
    id,
  );
  return ms;
}

/** The table and its static page opened in turn, `runs` times each after `warmUp` rounds, signed in as 两违办. */
export async function measureStatisticsTable(
  browser: Browser,
  origin: string,
  runs: number,
  warmUp: number,
): Promise<{ table: number[]; static: number[] }> {
  const page = await browser.newPage({ baseURL: origin });
  try {
    await signInToTabs(page, { ...demoAccount(LWB), id: 0, phone: "", name: "" });
    const times = { table: [] as number[], static: [] as number[] };
    // Table and static page alternate within each round, so a slow spell of the machine tends to
    // touch both series. The round number in the id keeps web view ids distinct.
    for (let i = 0; i < warmUp + runs; i++) {
      for (const kind of ["table", "static"] as const) {
        const ms = await tablesDrawn(page, PAGES[kind], `bench-statistics-${kind}-${i}`);
        if (i >= warmUp) times[kind].push(ms);
      }
    }
    return times;
  } finally {
    // Also reached when a wait times out; the browser itself belongs to the caller and stays open.
    await page.close();
  }
}

// Started directly, the script runs the server half alone, since measureStatisticsTable needs a
// browser and an origin from its caller.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  for (const timing of await measureStatisticsServer())
    console.log(
      `${timing.title.padEnd(32)} ${timing.period.padEnd(4)} p50 ${timing.p50.toFixed(2)} ms  p95 ${timing.p95.toFixed(2)} ms`,
    );
}
