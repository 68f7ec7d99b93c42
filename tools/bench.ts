// Measures, in the device emulator, how long opening a page takes from `createWin` to its shown
// callback (a page that boots the framework and a static page of the same markup, opened in turn,
// 30 times each after 5 to warm up), how many bytes of script a booted page loads, what a named
// photo box makes of a 4000 × 3000 photo (time from pick to thumbnail, the stored image's bytes and
// pixel size), how long the position view page takes from createWin to its marker drawn, how
// long the main frame takes from createWin to its home tab shown, the time to the messages tab's
// first 20 rows beside a static page holding them, the same for the illegal-building list's first
// 20 cards, how long the work-order detail takes from a tap in the list to its first tab and bar
// drawn, how long a help topic takes from createWin to its body shown beside a static page of the
// same body, how long a report case's detail takes from a tap in its list to its six panes drawn,
// the time to 举报件库's first 20 cards, the time to 村级巡查's first 25 rows with their distances, the time to the deceased list's first 20 rows, the time to
// the renovation household list's first 20 rows, the time to 问责工单's first 20 cards, how long a step form takes from a tap on the report
// case detail's bar entry to ready, and how long a completion measurement takes from a tap on its floor link to
// its form shown past the distance gate, each beside a static page of the same markup. Each page's waterfall (its files,
// DOMContentLoaded, load) and the machine's load are printed beside the times. Every list and
// detail prints its page time, its floor (the static page), the delay the page orders before its
// first load, and the ratio (page − ordered delay) / floor; pages and floors are opened in turn, so
// both meet the same load. Last comes the server line: the list endpoints and the map-spot
// statistics at 1,000, 10,000 and 100,000 rows of the bench's own database, p50 and p95, and the
// statistics (its table's opening beside a static page, its counts over 100,000 records), and the
// licence recognition under a flood of hostile pictures (answer times, the server's peak memory). The
// server keeps day-stamped files until the day's end, as a phone's web view does.
// Run with `npm run bench`; on a shared machine the figures move with its load, printed beside them.
import { chromium } from "@playwright/test";
import type { AddressInfo } from "node:net";
import { availableParallelism, loadavg } from "node:os";
import { buildServer } from "../server/app.ts";
import { optionsFromEnv } from "../server/config.ts";
import { findChromium } from "../test/e2e/support/chromium.ts";
import { openEmulator } from "../test/e2e/support/emulator.ts";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { HELP_DETAIL_PAGE, measureBodyShown, STATIC_HELP_PAGE } from "./bench-help.ts";
import { measureIllegalList } from "./bench-illegal.ts";
import { measureAshesList } from "./bench-ashes.ts";
import { measureAccountabilityList } from "./bench-accountability.ts";
import { measureStatisticsServer, measureStatisticsTable, VOLUME } from "./bench-statistics.ts";
import { measureFitmentList } from "./bench-fitment.ts";
import { measureMessages } from "./bench-messages.ts";
import { measureMainFrame } from "./bench-main.ts";
import { measureMarkerDrawn, STATIC_VIEW_PAGE, VIEW_PAGE, VIEW_POINT } from "./bench-map.ts";
import { measurePhotoBox, PHOTO_SIZE } from "./bench-photo.ts";
import { measureListingDetail } from "./bench-listing.ts";
import { measureRegisterDetail } from "./bench-register.ts";
import { measureRecognition, measureShopDetail, recognitionLines } from "./bench-yhym.ts";
import { measureVillagePatrols } from "./bench-patrol-levels.ts";
import { measureDetail } from "./bench-workorder.ts";
import { measureStepForm } from "./bench-steps.ts";
import { measureCompletion } from "./bench-measure.ts";
import { caseAccount, measureAuditList, measureCaseDetail } from "./bench-cases.ts";
import { demoAccount } from "../test/e2e/support/signin.ts";
import { measureServer } from "./bench-server.ts";

const OPENINGS = 30;
const WARM_UP_OPENINGS = 5;
const PHOTO_RUNS = 5;
const MESSAGE_RUNS = 10;
const MESSAGE_WARM_UP = 2;
const MAIN_OPENINGS = 10;
const OPENER = "html/fixtures/win/opener.html";

/** Milliseconds the pages order before their first load: the list controller's, the two-pane pull type's. */
const LIST_DELAY = 300;
const TWO_PANE_DELAY = 500;

const { app } = buildServer({ ...optionsFromEnv(), port: 0, dataDir: null, fixtures: true, cacheStampedFiles: true });
await app.listen({ host: "127.0.0.1", port: 0 });
const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath: findChromium() });

try {
  const page = await browser.newPage({ baseURL: origin });
  const emulator = await openEmulator(page, OPENER);
  const opener = await emulator.webview(await emulator.launchId());
  await opener.locator("#log li", { hasText: "ready true" }).waitFor();
  const openerFrame = page.frames().find((frame) => frame.url().includes("/device/www/html/fixtures/win/opener.html"))!;

  /**
   * Opens the pages in turn, round after round, so both see the same load of the machine. Each
   * opening also gives its page's waterfall: when, after `createWin`, the page, each file it loaded
   * before it was shown, its DOMContentLoaded and its load had arrived.
   */
  const measure = (urls: string[], openings: number) =>
    openerFrame.evaluate(
      async ({ urls, openings }) => {
        const address = new URL(ModuleLoader!.resolve("WindowTools_Core"), document.baseURI).href;
        const WindowTools = (await import(address)) as typeof import("WindowTools_Core");
        const shell = window.parent as unknown as DeviceShellWindow;
        const pageOpenings: Array<Array<Record<string, number>>> = urls.map(() => []);
        for (let i = 0; i < openings; i++) {
          for (const [index, url] of urls.entries()) {
            const id = `bench-${i}-${url}`;
            await new Promise<void>((resolve) => {
              const started = performance.now();
              WindowTools.createWin(id, url, {}, { aniShow: "none" }, () => {
                const shown = performance.now() - started;
                const frame = shell.document.querySelector<HTMLIFrameElement>(shell.deviceShell.frameSelector(id))!;
                const timing = frame.contentWindow!.performance;
                const offset = timing.timeOrigin - performance.timeOrigin - started;
                const navigation = timing.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
                const marks: Record<string, number> = { "page received": navigation.responseEnd + offset, shown };
                for (const entry of timing.getEntriesByType("resource") as PerformanceResourceTiming[]) {
                  marks[new URL(entry.name).pathname.split("/").pop()!] = entry.responseEnd + offset;
                }
                if (navigation.domContentLoadedEventStart > 0)
                  marks.DOMContentLoaded = navigation.domContentLoadedEventStart + offset;
                if (navigation.loadEventStart > 0) marks.load = navigation.loadEventStart + offset;
                pageOpenings[index].push(marks);
                resolve();
              });
            });
            await new Promise<void>((resolve) => {
              const webview = plus!.webview.getWebviewById(id)!;
              webview.addEventListener("close", () => resolve());
              webview.close("none");
            });
          }
        }
        return pageOpenings;
      },
      { urls, openings },
    );

  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  };

  const load = () => `machine load ${loadavg()[0].toFixed(1)} over the last minute, ${availableParallelism()} cores`;
  /** The page beside its floor, beyond the delay the page orders. */
  const ratioLine = (page: number[], floor: number[], orderedDelay: number) =>
    `  page ${median(page).toFixed(1)} ms, floor ${median(floor).toFixed(1)} ms, ordered delay ${orderedDelay} ms: ` +
    `(page − ordered delay) / floor = ${((median(page) - orderedDelay) / median(floor)).toFixed(2)}  (${load()})`;

  await measure(["detail.html", "static.html"], WARM_UP_OPENINGS);
  const [booted, plain] = await measure(["detail.html", "static.html"], OPENINGS);
  const framework = booted.map((opening) => opening.shown);
  const staticPage = plain.map((opening) => opening.shown);
  /** The median of each mark that most openings had by the time they were shown, earliest first. */
  const medianWaterfall = (openings: Array<Record<string, number>>) => {
    const names = [...new Set(openings.flatMap((opening) => Object.keys(opening)))];
    return names
      .filter((name) => openings.filter((opening) => name in opening).length * 2 > openings.length)
      .map(
        (name) =>
          [name, median(openings.filter((opening) => name in opening).map((opening) => opening[name]))] as const,
      )
      .sort((a, b) => a[1] - b[1]);
  };
  const viewMap = await measureMarkerDrawn(openerFrame, VIEW_PAGE, OPENINGS);
  const staticViewMap = await measureMarkerDrawn(openerFrame, STATIC_VIEW_PAGE, OPENINGS);

  await openerFrame.evaluate(() => {
    (document.querySelector("#openDetail") as HTMLElement).click();
  });
  await page.waitForFunction(() =>
    (window as unknown as DeviceShellWindow).deviceShell.state().webviews.some((v) => v.id === "detail" && v.shown),
  );
  const detailFrame = page.frames().find((frame) => frame.url().includes("/device/www/html/fixtures/win/detail.html"))!;
  await detailFrame.waitForFunction(() => document.getElementById("pid")!.textContent !== "");
  const scripts = await detailFrame.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => /\.js(\?|$)/.test(entry.name))
      .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.decodedBodySize })),
  );
  const packageScripts = scripts.filter((script) => !script.name.startsWith("/__device/"));
  const emulatorScripts = scripts.filter((script) => script.name.startsWith("/__device/"));
  const sum = (list: { bytes: number }[]) => list.reduce((total, script) => total + script.bytes, 0);

  console.log(`Opening a page in the emulator, createWin → shown callback, ${OPENINGS} openings each, no animation:`);
  console.log(`  (machine load ${loadavg()[0].toFixed(1)} over the last minute, ${availableParallelism()} cores)`);
  console.log(`  page booting the framework: median ${median(framework).toFixed(1)} ms`);
  console.log(`  static page, same markup:   median ${median(staticPage).toFixed(1)} ms`);
  console.log(`  ratio: ${(median(framework) / median(staticPage)).toFixed(2)}`);
  for (const [title, openings] of [
    ["booted page", booted],
    ["static page", plain],
  ] as const) {
    console.log(`  ${title}, median ms after createWin that each had arrived:`);
    for (const [name, at] of medianWaterfall(openings)) console.log(`    ${at.toFixed(1).padStart(6)}  ${name}`);
  }
  console.log(`The position view page at ${VIEW_POINT}, createWin → marker drawn, ${OPENINGS} openings each:`);
  console.log(`  map/viewMap:                median ${median(viewMap).toFixed(1)} ms`);
  console.log(`  static page, same markup:   median ${median(staticViewMap).toFixed(1)} ms`);
  console.log(
    `Script a booted page loads (the framework boot): ${sum(packageScripts)} bytes in ${packageScripts.length} files`,
  );
  for (const script of packageScripts) console.log(`  ${script.bytes.toString().padStart(7)}  ${script.name}`);
  console.log(`  (plus the emulator's native object: ${sum(emulatorScripts)} bytes)`);

  const mainFrame = await measureMainFrame(openerFrame, MAIN_OPENINGS);
  console.log(`Opening the main frame, createWin → home tab shown, ${MAIN_OPENINGS} openings, signed in as staff:`);
  console.log(
    `  main frame (bar, five tab pages): median ${median(mainFrame).toFixed(1)} ms (static page above: ${median(staticPage).toFixed(1)} ms)`,
  );

  await measureBodyShown(openerFrame, HELP_DETAIL_PAGE, WARM_UP_OPENINGS);
  const helpDetail: number[] = [];
  const staticHelp: number[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    helpDetail.push(...(await measureBodyShown(openerFrame, HELP_DETAIL_PAGE, 1)));
    staticHelp.push(...(await measureBodyShown(openerFrame, STATIC_HELP_PAGE, 1)));
  }
  console.log(`A help topic, createWin → its body shown, ${OPENINGS} openings each, signed in:`);
  console.log(`  help/helpCenterDetail:      median ${median(helpDetail).toFixed(1)} ms`);
  console.log(`  static page, same body:     median ${median(staticHelp).toFixed(1)} ms`);
  console.log(ratioLine(helpDetail, staticHelp, 0));

  const photos = await measurePhotoBox(browser, origin, PHOTO_RUNS);
  const kib = (bytes: number) => `${bytes} bytes (${(bytes / 1024).toFixed(1)} KiB)`;
  console.log(
    `A named photo box taking a ${PHOTO_SIZE.width} × ${PHOTO_SIZE.height} gallery photo (JPEG, quality ${PHOTO_SIZE.quality}), ${PHOTO_RUNS} runs:`,
  );
  for (const run of photos) {
    console.log(
      `  source ${kib(run.sourceBytes)}: thumbnail after ${run.pickToThumbnailMs.toFixed(1)} ms, stored ${run.storedWidth} × ${run.storedHeight}, ${kib(run.storedBytes)}  ${run.storedPath}`,
    );
  }
  console.log(`  pick → thumbnail loaded: median ${median(photos.map((run) => run.pickToThumbnailMs)).toFixed(1)} ms`);
  console.log(
    `  stored image: median ${kib(median(photos.map((run) => run.storedBytes)))}, ${[...new Set(photos.map((run) => `${run.storedWidth} × ${run.storedHeight}`))].join(", ")} pixels`,
  );
  const messages = await measureMessages(browser, origin, MESSAGE_RUNS, MESSAGE_WARM_UP);
  console.log(`The messages tab opened from the main frame, to its first 20 rows, ${MESSAGE_RUNS} openings each:`);
  console.log(`  (machine load ${loadavg()[0].toFixed(1)} over the last minute)`);
  console.log(`  messages tab (list from the server): median ${median(messages.tab).toFixed(1)} ms`);
  console.log(`  static page holding the 20 rows:     median ${median(messages.static).toFixed(1)} ms`);
  console.log(ratioLine(messages.tab, messages.static, LIST_DELAY));

  const illegal = await measureIllegalList(browser, origin, MESSAGE_RUNS, MESSAGE_WARM_UP);
  console.log(
    `The illegal-building list opened from the main frame as 镇街城管, to its first 20 cards, ${MESSAGE_RUNS} openings each:`,
  );
  console.log(`  workOrder/illegalList:      median ${median(illegal.list).toFixed(1)} ms`);
  console.log(`  static page holding them:   median ${median(illegal.static).toFixed(1)} ms`);
  console.log(ratioLine(illegal.list, illegal.static, LIST_DELAY));
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  for (const [when, figure] of [
    ["first opening after the main frame", illegal.firstScript],
    ["last opening", illegal.lastScript],
  ] as const)
    console.log(
      `  the list's whole script, ${when}: ${kb(figure.bytes)} in ${figure.files} files, ${kb(figure.transferred)} transferred`,
    );

  const ashes = await measureAshesList(browser, origin, MESSAGE_RUNS, MESSAGE_WARM_UP);
  console.log(
    `亡人信息列表 opened from the main frame as 民政办, to its first 20 rows, ${MESSAGE_RUNS} openings each:`,
  );
  console.log(`  Ashes/AshesList:            median ${median(ashes.list).toFixed(1)} ms`);
  console.log(`  static page holding them:   median ${median(ashes.static).toFixed(1)} ms`);
  console.log(ratioLine(ashes.list, ashes.static, LIST_DELAY));

  const accountability = await measureAccountabilityList(browser, origin, MESSAGE_RUNS, MESSAGE_WARM_UP);
  console.log(`问责工单 opened from the main frame as 包村干部, to its first 20 cards, ${MESSAGE_RUNS} openings each:`);
  console.log(`  workOrder/monthAccountabilityList: median ${median(accountability.list).toFixed(1)} ms`);
  console.log(`  static page holding them:          median ${median(accountability.static).toFixed(1)} ms`);
  console.log(ratioLine(accountability.list, accountability.static, LIST_DELAY));
  const statistics = await measureStatisticsTable(browser, origin, MESSAGE_RUNS, MESSAGE_WARM_UP);
  console.log(
    `统计分析 opened from the main frame as 两违办, to its four tables drawn, ${MESSAGE_RUNS} openings each:`,
  );
  console.log(`  statistical/StatisticalAnalysisTable: median ${median(statistics.table).toFixed(1)} ms`);
  console.log(`  static page of that markup:           median ${median(statistics.static).toFixed(1)} ms`);
  console.log(ratioLine(statistics.table, statistics.static, 0));
  const fitment = await measureFitmentList(browser, origin, MESSAGE_RUNS, MESSAGE_WARM_UP);
  console.log(
    `装修档案 opened from the main frame as the village patroller, to its first 20 rows, ${MESSAGE_RUNS} openings each:`,
  );
  console.log(`  fitment/fitmentList:        median ${median(fitment.list).toFixed(1)} ms`);
  console.log(`  static page holding them:   median ${median(fitment.static).toFixed(1)} ms`);
  console.log(ratioLine(fitment.list, fitment.static, LIST_DELAY));

  const workOrders = await measureDetail(await browser.newPage({ baseURL: origin }), demoAccount(1), 10);
  console.log(
    "The work-order detail, a tap on 工单详情 in the list → first tab and operation bar drawn, 10 openings each:",
  );
  console.log(`  workOrder/workOrderDetail:  median ${median(workOrders.detail).toFixed(1)} ms`);
  console.log(`  static page holding both:   median ${median(workOrders.staticPage).toFixed(1)} ms`);
  console.log(ratioLine(workOrders.detail, workOrders.staticPage, TWO_PANE_DELAY));

  const listing = await measureListingDetail(await browser.newPage({ baseURL: origin }), demoAccount(1), 10);
  console.log(
    "The listed-building detail, a tap on 查看详情 in the list → five blocks and the bar drawn, 10 openings:",
  );
  console.log(`  Listing/Detail:             median ${median(listing).toFixed(1)} ms`);
  const register = await measureRegisterDetail(await browser.newPage({ baseURL: origin }), demoAccount(1), 10);
  console.log("The register's building detail, a tap on 查看详情 → its three areas and menu drawn, 10 openings each:");
  console.log(`  workOrder/legitimateDetail: median ${median(register.detail).toFixed(1)} ms`);
  console.log(`  static page, same markup:   median ${median(register.staticPage).toFixed(1)} ms`);
  console.log(ratioLine(register.detail, register.staticPage, 0));

  const shops = await measureShopDetail(await browser.newPage({ baseURL: origin }), demoAccount(0), 10);
  console.log(
    "The shop detail, a tap on a row of 一户一码 → three tabs and the first complaint page drawn, 10 openings each:",
  );
  console.log(`  yhym/detail:                median ${median(shops.detail).toFixed(1)} ms`);
  console.log(`  static page, same markup:   median ${median(shops.staticPage).toFixed(1)} ms`);
  console.log(ratioLine(shops.detail, shops.staticPage, LIST_DELAY));

  const patrols = await measureVillagePatrols(browser, origin, MESSAGE_RUNS, MESSAGE_WARM_UP);
  console.log(
    `村级巡查 opened from the main frame, to its first 25 rows with their distances, ${MESSAGE_RUNS} openings each:`,
  );
  console.log(`  workOrder/legitimateListPatrol: median ${median(patrols.list).toFixed(1)} ms`);
  console.log(`  static page holding them:       median ${median(patrols.static).toFixed(1)} ms`);
  console.log(ratioLine(patrols.list, patrols.static, LIST_DELAY));

  const steps = await measureStepForm(await browser.newPage({ baseURL: origin }), 10);
  console.log(
    "A step form, a tap on the report case detail's 现场初核 → the first-check form ready, 10 openings each:",
  );
  console.log(`  workOrderOperation/operationFeedback: median ${median(steps.form).toFixed(1)} ms`);
  console.log(`  static page, same markup:             median ${median(steps.staticPage).toFixed(1)} ms`);
  console.log(ratioLine(steps.form, steps.staticPage, 0));

  const completion = await measureCompletion(await browser.newPage({ baseURL: origin }), 10);
  console.log(
    "A completion measurement, a tap on 二层竣工 in the detail's 监管 tab → the form past the gate, 10 openings each:",
  );
  console.log(`  Listing/floor/opreat_2_jg:  median ${median(completion.form).toFixed(1)} ms`);
  console.log(`  static page, same markup:   median ${median(completion.staticPage).toFixed(1)} ms`);
  console.log(ratioLine(completion.form, completion.staticPage, 0));

  const cases = await measureCaseDetail(await browser.newPage({ baseURL: origin }), caseAccount(), 10);
  console.log(
    "The report case detail, a tap on 举报件详情 in 分管认定 → six panes drawn (a record in every list), 10 openings each:",
  );
  console.log(`  reportingInfo/Detail:       median ${median(cases.detail).toFixed(1)} ms`);
  console.log(`  static page, same markup:   median ${median(cases.staticPage).toFixed(1)} ms`);
  console.log(ratioLine(cases.detail, cases.staticPage, 0));

  const audits = await measureAuditList(browser, origin, MESSAGE_RUNS, MESSAGE_WARM_UP);
  console.log(`举报件库 opened from the main frame, to its first 20 cards, ${MESSAGE_RUNS} openings each:`);
  console.log(`  workOrder/auditList:        median ${median(audits.list).toFixed(1)} ms`);
  console.log(`  static page holding them:   median ${median(audits.static).toFixed(1)} ms`);
  console.log(ratioLine(audits.list, audits.static, LIST_DELAY));

  console.log("The server: list endpoints and the map-spot statistics by rows in each table, 40 calls each:");
  console.log(`  (${load()})`);
  for (const timing of await measureServer())
    console.log(
      `  ${timing.title.padEnd(40)} ${String(timing.rows).padStart(7)} rows: p50 ${timing.p50.toFixed(2)} ms, p95 ${timing.p95.toFixed(2)} ms`,
    );
  console.log(`The statistics over ${VOLUME} seeded records of the bench's own database, p50 and p95:`);
  for (const timing of await measureStatisticsServer())
    console.log(
      `  ${timing.title.padEnd(32)} ${timing.period.padEnd(4)} p50 ${timing.p50.toFixed(2)} ms, p95 ${timing.p95.toFixed(2)} ms`,
    );
  for (const line of recognitionLines(await measureRecognition())) console.log(line);
} finally {
  await browser.close();
  await app.close();
}
