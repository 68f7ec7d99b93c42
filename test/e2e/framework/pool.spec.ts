/*
 * Checks how pages open through a pool of web view pairs, a header and its content per level, on
 * Android, and through ordinary web views on iOS. startList opens the list page and waits until it
 * is ready; the tests then tap its buttons. What a page displays is read through frame locators,
 * while visibility, animations, paths and openers come from fresh emulator snapshots through view
 * and poolIds. On Android the header of a level has to be ready before the first page is opened
 * there, which is what templateReady waits for.
 */
import { type Page } from "@playwright/test";
import { expect, test, openEmulator, type Emulator } from "../support/index.ts";
import type { DeviceShellWindow, WebviewState } from "../../../platform/runtime/shell/handle.d.ts";

const LIST = "html/fixtures/pool/list.html";
const header = (level: number) => "template-level-main-" + level;
const content = (level: number) => "template-level-sub-" + level;
/** The bitmap the template page passes as both capture images when it shows the page it showed before. */
const CAPTURE = "RivEvaTemplateBitmap";

/**
 * Gives undefined while no web view has the id, so callers that poll use optional chaining and
 * simply try again until it appears.
 */
async function view(emulator: Emulator, id: string): Promise<WebviewState | undefined> {
  return (await emulator.state()).webviews.find((webview) => webview.id === id);
}

/**
 * The prefix is shared by header and content ids, so both kinds are returned, in the order the
 * emulator lists them.
 */
async function poolIds(emulator: Emulator): Promise<string[]> {
  return (await emulator.state()).webviews.map((webview) => webview.id).filter((id) => id.startsWith("template-level"));
}

/** The template page of a level listens once the UI kit's script has run there (its load handler runs in the same task). */
async function templateReady(emulator: Emulator, level: number): Promise<void> {
  await expect
    .poll(() =>
      emulator.page.evaluate((id) => {
        // Runs in the emulator's own page, so the id is handed in as an argument. A frame that is
        // still absent counts as not ready instead of throwing.
        const win = (window as unknown as DeviceShellWindow).deviceShell.frame(id) as
          (Window & { uikit?: unknown }) | null;
        return !!win && win.uikit !== undefined;
      }, header(level)),
    )
    .toBe(true);
}

async function startList(page: Page, device: "android" | "ios") {
  const emulator = await openEmulator(page, LIST, device);
  const list = await emulator.webview(await emulator.launchId());
  await expect(list.locator("#log")).toContainText("ready true");
  return { emulator, list };
}

test.describe("the template pool in the device emulator", () => {
  test("on Android shows the header at once and the page when loaded, hides both on back, and shows the same id again without reloading", async ({
    page,
  }) => {
    const { emulator, list } = await startList(page, "android");
    // The level 0 pair exists before anything is tapped, hidden, with the content as a child of
    // the header.
    const pool = (await emulator.state()).webviews.filter((webview) => webview.id.startsWith("template-level"));
    expect(pool.map(({ id, parent, visible }) => ({ id, parent, visible }))).toEqual([
      { id: header(0), parent: null, visible: false },
      { id: content(0), parent: header(0), visible: false },
    ]);
    await templateReady(emulator, 0);

    // The promise's executor runs at once and replaces the empty function, so releaseDetail is
    // usable from here on. Until it is called, the request for the detail page hangs, which makes
    // a slow load repeatable. The closing * in the pattern lets the address carry a query string.
    let releaseDetail: () => void = () => {};
    const detailHeld = new Promise<void>((resolve) => (releaseDetail = resolve));
    await page.route("**/fixtures/pool/detail.html*", async (route) => {
      await detailHeld;
      await route.continue();
    });

    await list.locator("#openDetail7").click();
    const bar = await emulator.webview(header(0));
    await expect(bar.locator("#title")).toHaveText("列表");
    await expect(bar.locator(".template-loading")).toHaveText("加载中...");
    await expect(bar.locator(".template-loading")).toBeVisible();
    await expect.poll(async () => (await view(emulator, header(0)))?.shown).toBe(true);
    expect((await view(emulator, header(0)))?.lastShow).toEqual({
      animation: "slide-in-right",
      acceleration: "auto",
      capture: null,
      otherCapture: null,
    });
    const detail = await emulator.webview(content(0));
    await expect(detail.locator("#pid")).toHaveCount(0);
    // A page that loads slowly: the content web view is shown at the latest 300 ms after the header.
    await expect.poll(async () => (await view(emulator, content(0)))?.shown).toBe(true);
    expect((await view(emulator, content(0)))?.lastShow).toEqual({
      animation: "fade-in",
      acceleration: null,
      capture: null,
      otherCapture: null,
    });
    // Checked again now that the content view is shown: the page is still held, so the view
    // appeared without waiting for it to load.
    await expect(detail.locator("#pid")).toHaveCount(0);

    releaseDetail();
    await expect(detail.locator("#pid")).toHaveText("7");
    expect((await view(emulator, content(0)))?.path).toBe("html/fixtures/pool/detail.html?PId=7");
    // Kept for comparison after the second opening, where an unchanged text shows that the same
    // document is still there.
    const started = await detail.locator("#started").textContent();

    expect(await emulator.pressBack()).toBe(content(0));
    await expect
      .poll(async () => [(await view(emulator, header(0)))?.visible, (await view(emulator, content(0)))?.visible])
      .toEqual([false, false]);

    // The same page with another PId: it isn't loaded again but receives loadUrlReady with PId
    // "8". Hence #pid and the path below still say 7, and reacting to the new parameters is left
    // to the page's handler.
    await list.locator("#openDetail8").click();
    await expect(detail.locator("#log")).toHaveText('loadUrlReady {"PId":"8"}');
    await expect.poll(async () => (await view(emulator, content(0)))?.shown).toBe(true);
    // On a repeated showing the header gets both capture images, and the content further down is
    // shown with "auto" instead of "fade-in".
    expect((await view(emulator, header(0)))?.lastShow).toEqual({
      animation: "slide-in-right",
      acceleration: "auto",
      capture: CAPTURE,
      otherCapture: CAPTURE,
    });
    expect((await view(emulator, content(0)))?.lastShow).toEqual({
      animation: "auto",
      acceleration: null,
      capture: null,
      otherCapture: null,
    });
    await expect(detail.locator("#pid")).toHaveText("7");
    await expect(detail.locator("#started")).toHaveText(started!);
    expect((await view(emulator, content(0)))?.path).toBe("html/fixtures/pool/detail.html?PId=7");
    // Opening through the pool adds no entry to the list's log, unlike on the iPhone, where
    // opening and closing are both logged.
    await expect(list.locator("#log li")).toHaveText(["ready true"]);
  });

  test("on Android another address at a level closes what the previous page opened but no pool web view", async ({
    page,
  }) => {
    const { emulator, list } = await startList(page, "android");
    await templateReady(emulator, 0);
    await list.locator("#openDetail7").click();
    const detail = await emulator.webview(content(0));
    await expect(detail.locator("#pid")).toHaveText("7");
    // Using level 0 brings in the pair for level 1, so the pool grows from two web views to four.
    await expect.poll(() => poolIds(emulator)).toEqual([header(0), content(0), header(1), content(1)]);

    await detail.locator("#openPlain").click();
    await expect.poll(async () => (await view(emulator, "plain"))?.shown).toBe(true);
    expect((await view(emulator, "plain"))?.opener).toBe(content(0));
    // Its web view shows when loaded; the page answers taps once its UI kit has loaded after that.
    const plain = await emulator.webview("plain");
    await expect(plain.locator("body")).toHaveAttribute("data-ready", "true");
    // The plain page is only hidden, so its web view still exists when the next address is opened
    // at level 0. That leaves something for the pool to close.
    await plain.locator("#hide").click();
    await expect.poll(async () => (await view(emulator, "plain"))?.visible).toBe(false);
    expect(await emulator.pressBack()).toBe(content(0));
    await expect.poll(async () => (await view(emulator, header(0)))?.visible).toBe(false);

    await list.locator("#openLevel").click();
    const levelPage = await emulator.webview(content(0));
    await expect(levelPage.locator("#level")).toHaveText("0");
    // The opened page's web view is gone, while the level 1 pair, which also came after the first
    // page, is still there.
    expect(await view(emulator, "plain")).toBeUndefined();
    expect(await poolIds(emulator)).toEqual([header(0), content(0), header(1), content(1)]);
  });

  test("on Android a page at level 5 opens the next page into its own level, and back returns to level 4", async ({
    page,
  }) => {
    // Triples the time limit, because the test walks through six levels and waits for a template
    // at each step.
    test.slow();
    const { emulator, list } = await startList(page, "android");
    await templateReady(emulator, 0);
    await list.locator("#openLevel").click();
    // Each pass stands at one level and opens the next. In the last pass level is 4: it waits for
    // the header of level 5, taps, and leaves level 5 on top. Tapping before that header listens
    // could lose the request.
    for (let level = 0; level < 5; level++) {
      const levelPage = await emulator.webview(content(level));
      await expect(levelPage.locator("#level")).toHaveText(String(level));
      await templateReady(emulator, level + 1);
      await levelPage.locator("#next").click();
    }
    const top = await emulator.webview(content(5));
    await expect(top.locator("#level")).toHaveText("5");

    // Level 5 is the last one: its content view takes the detail page in place of the level page,
    // and no level 6 pair is made.
    await top.locator("#detail").click();
    await expect(top.locator("#pid")).toHaveText("9");
    expect((await view(emulator, content(5)))?.path).toBe("html/fixtures/pool/detail.html?PId=9");
    await expect((await emulator.webview(header(5))).locator("#title")).toHaveText("详情");
    expect(await poolIds(emulator)).not.toContain(header(6));

    // One back press hides level 5 altogether. It doesn't bring back the level page that the
    // detail page replaced there.
    expect(await emulator.pressBack()).toBe(content(5));
    await expect.poll(async () => (await view(emulator, header(5)))?.visible).toBe(false);
    expect((await view(emulator, content(4)))?.shown).toBe(true);
    await expect((await emulator.webview(content(4))).locator("#level")).toHaveText("4");
  });

  test("on the iPhone opening through the pool is createWin, callbacks included, and nothing is preloaded", async ({
    page,
  }) => {
    const { emulator, list } = await startList(page, "ios");
    expect(await poolIds(emulator)).toEqual([]);

    await list.locator("#openDetail7").click();
    await expect(list.locator("#log")).toContainText("opened detail.html");
    // The web view's id is the page's file name here, not a level's id.
    expect(await view(emulator, "detail.html")).toMatchObject({ path: "html/fixtures/pool/detail.html", shown: true });
    await expect((await emulator.webview("detail.html")).locator("#pid")).toHaveText("7");
    // Asked again after opening, since a pool could also have been created on first use.
    expect(await poolIds(emulator)).toEqual([]);

    // Back closes the web view here, where Android hides the pair, so the list hears a "closed"
    // callback.
    expect(await emulator.pressBack()).toBe("detail.html");
    await expect(list.locator("#log")).toContainText("closed detail.html");
  });
});
