// Measures, in the device emulator, how long opening a page takes from `createWin` to its shown
// callback (20 openings of a page that boots the framework, and of a static page of the same
// markup), how many bytes of script a booted page loads, what a named photo box makes of a
// 4000 × 3000 photo (time from pick to thumbnail, the stored image's bytes and pixel size), and
// how long the position view page takes from createWin to its marker drawn, and how long the
// work-order detail takes from a tap in the list to its first tab and bar drawn.
// Run with `npm run bench`.
import { chromium } from "@playwright/test";
import type { AddressInfo } from "node:net";
import { buildServer } from "../server/app.ts";
import { optionsFromEnv } from "../server/config.ts";
import { findChromium } from "../test/e2e/support/chromium.ts";
import { openEmulator } from "../test/e2e/support/emulator.ts";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { measureMarkerDrawn, STATIC_VIEW_PAGE, VIEW_PAGE, VIEW_POINT } from "./bench-map.ts";
import { measurePhotoBox, PHOTO_SIZE } from "./bench-photo.ts";
import { measureDetail } from "./bench-workorder.ts";
import { demoAccount } from "../test/e2e/signin/support.ts";

const OPENINGS = 20;
const PHOTO_RUNS = 5;
const OPENER = "html/fixtures/win/opener.html";

const { app } = buildServer({ ...optionsFromEnv(), port: 0, dataDir: null, fixtures: true });
await app.listen({ host: "127.0.0.1", port: 0 });
const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath: findChromium() });

try {
  const page = await browser.newPage({ baseURL: origin });
  const emulator = await openEmulator(page, OPENER);
  const opener = await emulator.webview(await emulator.launchId());
  await opener.locator("#log li", { hasText: "ready true" }).waitFor();
  const openerFrame = page.frames().find((frame) => frame.url().includes("/device/www/html/fixtures/win/opener.html"))!;

  const measure = (url: string) =>
    openerFrame.evaluate(
      async ({ url, openings }) => {
        const address = new URL(ModuleLoader!.resolve("WindowTools_Core"), document.baseURI).href;
        const WindowTools = (await import(address)) as typeof import("WindowTools_Core");
        const times: number[] = [];
        for (let i = 0; i < openings; i++) {
          const id = `bench-${i}-${url}`;
          await new Promise<void>((resolve) => {
            const started = performance.now();
            WindowTools.createWin(id, url, {}, { aniShow: "none" }, () => {
              times.push(performance.now() - started);
              resolve();
            });
          });
          await new Promise<void>((resolve) => {
            const webview = plus!.webview.getWebviewById(id)!;
            webview.addEventListener("close", () => resolve());
            webview.close("none");
          });
        }
        return times;
      },
      { url, openings: OPENINGS },
    );

  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  };

  const framework = await measure("detail.html");
  const staticPage = await measure("static.html");
  const viewMap = await measureMarkerDrawn(openerFrame, VIEW_PAGE, OPENINGS);
  const staticViewMap = await measureMarkerDrawn(openerFrame, STATIC_VIEW_PAGE, OPENINGS);

  await openerFrame.evaluate(() => {
    (document.querySelector("#openDetail") as HTMLElement).click();
  });
  await page.waitForFunction(() => (window as unknown as DeviceShellWindow).deviceShell.state().webviews.some((v) => v.id === "detail" && v.shown));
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
  console.log(`  page booting the framework: median ${median(framework).toFixed(1)} ms`);
  console.log(`  static page, same markup:   median ${median(staticPage).toFixed(1)} ms`);
  console.log(`The position view page at ${VIEW_POINT}, createWin → marker drawn, ${OPENINGS} openings each:`);
  console.log(`  map/viewMap:                median ${median(viewMap).toFixed(1)} ms`);
  console.log(`  static page, same markup:   median ${median(staticViewMap).toFixed(1)} ms`);
  console.log(`Script a booted page loads: ${sum(packageScripts)} bytes in ${packageScripts.length} files`);
  for (const script of packageScripts) console.log(`  ${script.bytes.toString().padStart(7)}  ${script.name}`);
  console.log(`  (plus the emulator's native object: ${sum(emulatorScripts)} bytes)`);

  const photos = await measurePhotoBox(browser, origin, PHOTO_RUNS);
  const kib = (bytes: number) => `${bytes} bytes (${(bytes / 1024).toFixed(1)} KiB)`;
  console.log(`A named photo box taking a ${PHOTO_SIZE.width} × ${PHOTO_SIZE.height} gallery photo (JPEG, quality ${PHOTO_SIZE.quality}), ${PHOTO_RUNS} runs:`);
  for (const run of photos) {
    console.log(
      `  source ${kib(run.sourceBytes)}: thumbnail after ${run.pickToThumbnailMs.toFixed(1)} ms, stored ${run.storedWidth} × ${run.storedHeight}, ${kib(run.storedBytes)}  ${run.storedPath}`,
    );
  }
  console.log(`  pick → thumbnail loaded: median ${median(photos.map((run) => run.pickToThumbnailMs)).toFixed(1)} ms`);
  console.log(`  stored image: median ${kib(median(photos.map((run) => run.storedBytes)))}, ${[...new Set(photos.map((run) => `${run.storedWidth} × ${run.storedHeight}`))].join(", ")} pixels`);

  const workOrders = await measureDetail(await browser.newPage({ baseURL: origin }), demoAccount(1), 10);
  console.log("The work-order detail, a tap on 工单详情 in the list → first tab and operation bar drawn, 10 openings each:");
  console.log(`  workOrder/workOrderDetail:  median ${median(workOrders.detail).toFixed(1)} ms`);
  console.log(`  static page holding both:   median ${median(workOrders.staticPage).toFixed(1)} ms`);
} finally {
  await browser.close();
  await app.close();
}
