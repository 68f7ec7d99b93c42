/*
 * Tests the lazy loading of a 30-row picture list, inside the emulated phone and in a plain
 * browser. A listener collects the picture requests while helpers read each row's address and
 * decoded width, and the tests compare the two to tell downloads from cached pictures. In the
 * phone, pictures come from local files that are reused after a reload and fetched again once a
 * day old. In the browser, rows use their own addresses directly. The listener must be attached
 * before the page opens, or the first requests are missed.
 */
import { type FrameLocator, type Page } from "@playwright/test";
import { expect, test, openEmulator } from "../support/index.ts";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";

const LAUNCH = "html/fixtures/images/rows.html";
const PICTURES = "/app/img/fixtures/";
const BROKEN = PICTURES + "missing.jpg";
const ROWS = 30;
const DAY = 1000 * 60 * 60 * 24;

interface RowImage {
  row: number;
  src: string | null;
  /** The picture's own width once decoded: 160 for a row picture, 300 for the error picture. */
  width: number;
}

/** Every request for a row picture, by path and query, as the stand-in sees them. */
function pictureRequests(page: Page): string[] {
  // The caller gets the live array, which keeps growing as requests come in, so a test can poll
  // its length.
  const requested: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The query is kept, so two rows that share a path but differ in their query count as two
    // addresses.
    if (url.protocol.startsWith("http") && url.pathname.startsWith(PICTURES)) requested.push(url.pathname + url.search);
  });
  return requested;
}

/**
 * The rows come back in document order. A picture that is still loading reports width 0, which
 * lets callers poll until the real width appears.
 */
const rowsOf = (view: FrameLocator): Promise<RowImage[]> =>
  view.locator("img[data-img-localcache]").evaluateAll((images) =>
    images.map((image) => ({
      row: Number((image.closest("li") as HTMLElement).dataset.row),
      src: image.getAttribute("src"),
      width: (image as HTMLImageElement).complete ? (image as HTMLImageElement).naturalWidth : 0,
    })),
  );

const row = (view: FrameLocator, n: number) => view.locator(`li[data-row="${n}"] img`);

/** The row shows its own picture: decoded from the local cache's address. */
async function expectCached(view: FrameLocator, n: number): Promise<void> {
  // The blob address carries the local file after the hash sign: a name of 40 hex digits under
  // _doc/imgs, followed by a timeRandKey query.
  await expect(row(view, n)).toHaveAttribute(
    "src",
    /^blob:.*#\/sdcard\/app\/_doc\/imgs\/[0-9a-f]{40}\.(jpg|png)\?timeRandKey=/,
  );
  // Rows are numbered from 1 and the array from 0, so row 4 is read at index 3. The src can be set
  // before the picture is decoded, hence the poll for its width.
  await expect.poll(async () => (await rowsOf(view))[n - 1].width).toBe(160);
}

/** The centre colour of a row's picture, as [red, green, blue]. */
const centreColour = (view: FrameLocator, n: number): Promise<number[]> =>
  row(view, n).evaluate((image: HTMLImageElement) => {
    // Pixels cannot be read from an image element, so the picture is first drawn on a canvas of
    // its natural size.
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    // A pixel comes back as four values, and the slice drops the last one, alpha.
    return Array.from(context.getImageData(10, 10, 1, 1).data.slice(0, 3));
  });

async function scrollToBottom(view: FrameLocator): Promise<void> {
  await view.locator(`li[data-row="${ROWS}"]`).scrollIntoViewIfNeeded();
}

const distinct = (list: string[]) => [...new Set(list)];

test.describe("row pictures in the runtime", () => {
  // the row picture with a broken address, on purpose
  test.use({ brokenPictures: /\/app\/img\/fixtures\/missing\.jpg$/ });
  test("load only as they scroll into view, each downloaded once, each its own picture", async ({ page }) => {
    const requested = pictureRequests(page);
    const emulator = await openEmulator(page, LAUNCH);
    const view = await emulator.webview(await emulator.launchId());
    await expect(view.locator("body")).toHaveAttribute("data-ready", '{"isRuntime":true}');
    await expectCached(view, 1);
    await expectCached(view, 4);

    const first = await rowsOf(view);
    // A row that has not come into view has no src attribute yet, so null marks a picture that was
    // not asked for.
    const shown = first.filter((image) => image.src !== null).map((image) => image.row);
    expect(shown.length).toBeGreaterThanOrEqual(4);
    expect(shown.length).toBeLessThan(10);
    // The rows shown must be 1, 2, 3 and so on without a gap. For four rows, [1, 2, 3, 4] is
    // compared with the indexes 0 to 3, each plus one.
    expect(shown).toEqual(shown.map((_n, index) => index + 1));
    // Each row shown costs one request, and this includes row 2, whose broken address is also
    // asked for.
    await expect.poll(() => requested.length).toBe(shown.length);

    await scrollToBottom(view);
    await expectCached(view, ROWS);
    const after = await rowsOf(view);
    const skipped = after.filter((image) => image.src === null);
    // The scroll jumps straight to the last row, so some rows in between never come into view and
    // must stay unloaded.
    expect(skipped.length).toBeGreaterThan(0);
    // With 6 of the 30 rows skipped, for example, exactly 24 requests are expected, counted over
    // both positions of the list.
    await expect.poll(() => requested.length).toBe(after.length - skipped.length);
    // A Set keeps the order of first appearance, so the two lists are equal only when no address
    // was requested twice.
    expect(distinct(requested)).toEqual(requested);

    // Two addresses a name rule without a digest would have given one file: each shows its own picture.
    const localFile = (image: RowImage) => image.src!.split("?")[0];
    expect(localFile(after[2])).not.toBe(localFile(after[3]));
    // Colours are [red, green, blue]. Row 3 must have more blue than red, and row 4 more red than
    // blue, so swapped pictures would fail here.
    const [blue, yellow] = [await centreColour(view, 3), await centreColour(view, 4)];
    expect(blue[2]).toBeGreaterThan(blue[0]);
    expect(yellow[0]).toBeGreaterThan(yellow[2]);

    const cached = await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.files());
    // One request leaves no file behind: the broken address was asked for but gave nothing to
    // store.
    expect(cached.filter((file) => file.path.startsWith("_doc/imgs/"))).toHaveLength(requested.length - 1);
  });

  test("a broken address shows the error picture", async ({ page }) => {
    const requested = pictureRequests(page);
    const emulator = await openEmulator(page, LAUNCH);
    const view = await emulator.webview(await emulator.launchId());
    await expect(row(view, 2)).toHaveAttribute("src", /\/device\/www\/img\/RivEva\/img_error\.jpg\?timeRandKey=/);
    // Width 300 belongs to the error picture, so this shows that it was really decoded and not
    // merely set as the address.
    await expect.poll(async () => (await rowsOf(view))[1].width).toBe(300);
    expect(requested.filter((path) => path === BROKEN)).toHaveLength(1);
  });

  test("come from the local cache after a reload within the day, and are downloaded again after it", async ({
    page,
  }) => {
    const requested = pictureRequests(page);
    let emulator = await openEmulator(page, LAUNCH);
    let view = await emulator.webview(await emulator.launchId());
    await expectCached(view, 1);
    await scrollToBottom(view);
    await expectCached(view, ROWS);
    // The broken address is left out of the counts, because it has no local file and may be
    // requested again after a reload.
    const downloaded = requested.filter((path) => path !== BROKEN);
    const count = downloaded.length;

    // The whole phone reloads: its files and store are kept.
    emulator = await openEmulator(page, LAUNCH);
    view = await emulator.webview(await emulator.launchId());
    await expectCached(view, 1);
    await scrollToBottom(view);
    await expectCached(view, ROWS);
    await expect.poll(async () => (await rowsOf(view))[1].width).toBe(300);
    // The listener belongs to the browser page and lives on through the reload, so an unchanged
    // count means that the second pass downloaded nothing.
    expect(requested.filter((path) => path !== BROKEN)).toHaveLength(count);

    // A day later the same pictures are fetched anew.
    await page.evaluate((day) => {
      // Writing to a key that already exists does not change the number of keys, so walking them
      // by index stays valid during the loop.
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (!key.includes("DownLoadTools_fileCache:")) continue;
        const record = JSON.parse(localStorage.getItem(key)!);
        // Moving the stored time back by 86,400,000 milliseconds ages the record by a day without
        // any waiting. Its other fields are kept as they were.
        localStorage.setItem(key, JSON.stringify({ ...record, time: record.time - day }));
      }
    }, DAY);
    // The app is restarted so that its pages load anew and meet the aged records.
    await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.restart());
    view = await emulator.webview(await emulator.launchId());
    await expectCached(view, 1);
    // One request dates from the very first load and one from this restart. The reload in between
    // added none, so the total is two.
    await expect.poll(() => requested.filter((path) => path === downloaded[0]).length).toBe(2);
  });
});

test.describe("row pictures in a browser", () => {
  // the row picture with a broken address, on purpose
  test.use({ brokenPictures: /\/app\/img\/fixtures\/missing\.jpg$/ });
  test("load by their own address as they scroll into view, the broken one as the error picture", async ({ page }) => {
    const requested = pictureRequests(page);
    // The low viewport keeps the last rows out of view at first, which the check on row 30 depends
    // on.
    await page.setViewportSize({ width: 375, height: 700 });
    await page.goto("/app/" + LAUNCH);
    await expect(page.locator("body")).toHaveAttribute("data-ready", '{"isRuntime":false}');
    const images = () =>
      page
        .locator("img[data-img-localcache]")
        .evaluateAll((all) =>
          all.map((image) => ({ src: image.getAttribute("src"), address: image.getAttribute("data-img-localcache") })),
        );
    const first = await images();
    // Outside the runtime there is no local copy, so src is simply the row's own address.
    expect(first[0].src).toBe(first[0].address);
    expect(first[ROWS - 1].src).toBeNull();
    await expect(page.locator('li[data-row="2"] img')).toHaveAttribute(
      "src",
      /\/app\/img\/RivEva\/img_error\.jpg\?timeRandKey=/,
    );

    await page.locator(`li[data-row="${ROWS}"]`).scrollIntoViewIfNeeded();
    // The address read before scrolling is compared with the src set afterwards, so the last row
    // must load exactly the picture it announced.
    await expect.poll(async () => (await images())[ROWS - 1].src).toBe(first[ROWS - 1].address);
    expect(requested.some((path) => path.endsWith("?row=" + ROWS))).toBe(true);
  });
});
