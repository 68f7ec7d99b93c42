/*
 * Checks how a launched page's requests behave when the emulated phone loses its network and gets
 * it back, and how local file addresses work as image sources. The fixture page writes the outcome
 * of its requests into a log list, and the tests read that list for their results. A listener on
 * the browser's requests separately shows what really went out, so a failure reported to the page
 * can be told from a request that was never sent.
 */
import { type Frame, type Page } from "@playwright/test";
import { expect, test, FIXTURES, LAUNCH_ID, openShell, shellState, webview } from "../support/index.ts";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle";

interface NetworkWindow {
  fixture: {
    xhr(url: string): void;
    syncXhr(url: string): void;
    fetch(url: string): void;
    image(url: string, asAttribute?: boolean): void;
  };
}

/** From the server over the network, and from the package on the phone. */
const SERVER_TEXT = "/health";
const SERVER_IMAGE = "/app/img/fixtures/row-1.jpg";
const PACKAGE_IMAGE = "../../../img/fixtures/row-1.jpg";

const logOf = (frame: Frame) => frame.locator("#log li").allTextContents();

/** What the page's requests of each kind to `url` end in, in this order. */
async function tryAll(frame: Frame, url: string, image: string): Promise<string[]> {
  // Earlier lines stay in the log, so the new ones are found by position: with five lines present,
  // the poll waits for nine and the slice takes the last four.
  const before = (await logOf(frame)).length;
  await frame.evaluate(
    ([address, picture]) => {
      const { fixture } = window as unknown as NetworkWindow;
      fixture.syncXhr(address);
      fixture.xhr(address);
      fixture.fetch(address);
      fixture.image(picture);
    },
    [url, image],
  );
  await expect.poll(async () => (await logOf(frame)).length).toBe(before + 4);
  // The asynchronous requests may finish in any order; sorting makes the result comparable with a
  // fixed list.
  return (await logOf(frame)).slice(before).sort();
}

/** The paths the browser asked the server for while `work` ran. */
async function requestsDuring(page: Page, work: () => Promise<void>): Promise<string[]> {
  const asked: string[] = [];
  const seen = (request: { url(): string }) => {
    const url = new URL(request.url());
    // Addresses such as blob: and data: also raise request events but do not go to the server.
    // Only the path is kept, without its query.
    if (url.protocol === "http:") asked.push(url.pathname);
  };
  page.on("request", seen);
  // The listener goes as soon as this settles, so `work` has to wait for the outcome of the
  // requests it starts.
  await work();
  page.off("request", seen);
  return asked;
}

test.describe("without network", () => {
  // the page's pictures, asked for while the network is cut
  test.use({ brokenPictures: /(?:^about:invalid$)|(?:\/app\/img\/fixtures\/row-\d+\.png$)/ });
  test("a page's requests to the server fail as on a phone without network, the package still loads; the status bar and the pages hear of it", async ({
    page,
  }) => {
    await openShell(page, `?launch=${FIXTURES}network.html`);
    const launch = await webview(page, LAUNCH_ID);
    expect(await tryAll(launch, SERVER_TEXT, SERVER_IMAGE)).toEqual([
      "fetch 200",
      "image 160",
      "sync xhr 200",
      "xhr 200",
    ]);
    const signal = page.locator("#device-statusbar .device-status-signal");
    await expect(signal).toBeVisible();

    await page.locator("#panel-network").selectOption("none");
    // This line has to be in the log before tryAll counts, or it would be taken for one of the
    // four answers.
    await expect.poll(() => logOf(launch)).toContain("netchange 1");
    await expect(signal).toBeHidden();
    await expect(page.locator("#device-statusbar")).toContainText("无网络");
    const asked = await requestsDuring(page, async () => {
      // row-2.png was not loaded earlier in this test, so no cached copy can answer for it.
      expect(await tryAll(launch, SERVER_TEXT, "/app/img/fixtures/row-2.png")).toEqual([
        "fetch failed TypeError",
        "image error",
        "sync xhr NetworkError",
        "xhr error 4 0",
      ]);
      expect(await tryAll(launch, PACKAGE_IMAGE, PACKAGE_IMAGE)).toEqual([
        "fetch 200",
        "image 160",
        "sync xhr 200",
        "xhr 200",
      ]);
    });
    // Files of the package are still fetched by the browser under /device/www/; a path outside it
    // means a request got past the cut network.
    expect(asked.filter((path) => !path.startsWith("/device/www/"))).toEqual([]);

    await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.setNetwork("4G"));
    await expect.poll(() => logOf(launch)).toContain("netchange 6");
    await expect(signal).toBeVisible();
    expect(await tryAll(launch, SERVER_TEXT, "/app/img/fixtures/row-3.jpg")).toEqual([
      "fetch 200",
      "image 160",
      "sync xhr 200",
      "xhr 200",
    ]);
  });

  test("the request layer's call ends in 出错啦！ with the address, its waiting indicator closed, and nothing reaches the server", async ({
    page,
  }) => {
    await openShell(page, "?launch=html/fixtures/signin/calls/calls.html");
    const calls = await webview(page, LAUNCH_ID);
    await expect(calls.locator("body")).toHaveAttribute("data-ready", "true");
    await page.locator("#panel-network").selectOption("none");
    const asked = await requestsDuring(page, async () => {
      await calls.locator("#callWaiting").click();
      // Comparing the whole list also rules out a second toast for the same failed call.
      await expect
        .poll(async () => (await shellState(page)).toasts.map((toast) => toast.text))
        .toEqual([expect.stringMatching(/^出错啦！.*\/api\/Role\/GetList$/)]);
    });
    expect(asked.filter((path) => path.includes("/api/"))).toEqual([]);
    expect((await shellState(page)).waiting).toBeNull();
    expect(await logOf(calls)).toEqual([]);
  });
});

test.describe("local files as image sources", () => {
  for (const asAttribute of [false, true]) {
    test(`load through the emulator whatever the order: a source set as ${asAttribute ? "attribute" : "property"} before the image joins the page`, async ({
      page,
    }) => {
      const refused: string[] = [];
      // Attached before the shell opens, so a refusal during loading is caught too.
      page.on("console", (message) => {
        if (/Not allowed to load local resource/.test(message.text())) refused.push(message.text());
      });
      await openShell(page, `?launch=${FIXTURES}network.html`);
      const launch = await webview(page, LAUNCH_ID);
      await launch.evaluate(
        (attribute) =>
          (window as unknown as NetworkWindow).fixture.image("file:///sdcard/DCIM/Camera/small.jpg", attribute),
        asAttribute,
      );
      await expect.poll(() => logOf(launch)).toEqual(["image 400"]);
      // The page must read back the address it set, even though the browser itself would refuse to
      // load it.
      await expect(launch.locator("img")).toHaveAttribute("src", "file:///sdcard/DCIM/Camera/small.jpg");
      expect(refused).toEqual([]);
    });
  }
});
