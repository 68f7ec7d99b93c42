/*
 * Drives the emulated phone shell in a browser and checks it from three sides: the elements it
 * draws, the state it reports, and what the pages inside its web views can see. A test usually
 * opens the shell with a launch query, takes the frame of a web view by its id, and acts through
 * that frame, the side panel or a key. The opener fixture appends what it hears to a log array,
 * which the tests poll because those events arrive some time after the action. That log grows
 * through a test, so an exact comparison also proves that nothing else was logged before it.
 */
import { type Frame } from "@playwright/test";
import { expect, test, FIXTURES, LAUNCH_ID, openShell, pressBack, shellState, webview } from "../support/index.ts";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle";

/**
 * Compared as whole strings, so a change of one character in the runtime's user agent fails the
 * tests. Both carry the PlusRuntime mark, which the plain browser tab must lack.
 */
const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 PlusRuntime/1.0";
const IOS_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 PlusRuntime/1.0";
const OPENER = `?launch=${FIXTURES}opener.html`;

/**
 * What the opener fixture puts on its window. The casts through unknown are not checked against
 * the page, so a name changed in the fixture shows up only when a test runs.
 */
interface OpenerWindow {
  early: { plus: string; userAgent: string; id: string | null };
  plusReadyFired?: boolean;
  log: string[];
  fixture: { openChild(id?: string, animation?: string): string; appendTab(): string[]; waiting(): void };
}

// Functions handed to evaluate() run in the page: they can name types, not helpers of this file.
const logOf = (frame: Frame) => frame.evaluate(() => (window as unknown as OpenerWindow).log);

// A test starts from its own fresh page, so stored data, panel choices and open web views do not
// carry over from one test to the next.
test.describe("the device emulator's shell", () => {
  test("says that the start page is missing, and launches the manifest's start page by default", async ({ page }) => {
    await openShell(page, `?launch=${FIXTURES}nowhere.html`);
    await expect(page.locator("#device-missing")).toContainText(`启动页缺失：${FIXTURES}nowhere.html`);
    const state = await shellState(page);
    expect([state.missingStartPage, state.webviews]).toEqual([`${FIXTURES}nowhere.html`, []]);

    await page.goto("/");
    // A plain goto does not go through openShell, so the test waits by itself for the shell's
    // handle on window before it reads the state. With no launch query the default start page is
    // reported.
    await page.waitForFunction(() => "deviceShell" in window);
    expect((await shellState(page)).launch).toBe("html/index.html");
  });

  // The android row passes no device parameter and so also pins android as the default; the ios
  // row adds the parameter to the same query.
  for (const [device, query, userAgent, osName] of [
    ["android", OPENER, ANDROID_UA, "Android"],
    ["ios", OPENER + "&device=ios", IOS_UA, "iOS"],
  ] as const) {
    test(`gives a page on ${device} the native object and the runtime's user agent before its own scripts run`, async ({
      page,
    }) => {
      await openShell(page, query);
      const launch = await webview(page, LAUNCH_ID);
      // Reads two moments at once: early and plusReadyFired were recorded by the page itself,
      // while the os name and appid are asked for now. The exclamation mark after plus satisfies
      // the type checker only and tests nothing at run time.
      const seen = await launch.evaluate(() => ({
        early: (window as unknown as OpenerWindow).early,
        ready: (window as unknown as OpenerWindow).plusReadyFired,
        os: plus!.os.name,
        appid: plus!.runtime.appid,
      }));
      expect(seen).toEqual({
        early: { plus: "object", userAgent, id: LAUNCH_ID },
        ready: true,
        os: osName,
        appid: LAUNCH_ID,
      });
      expect((await shellState(page)).device).toBe(device);
    });
  }

  test("runs the same package plain in a browser tab", async ({ page }) => {
    // The same opener page under /app/, without the shell around it: the typeof recorded for plus
    // is then "undefined", and the browser keeps its ordinary user agent.
    await page.goto(`/app/${FIXTURES}opener.html`);
    const early = await page.evaluate(() => (window as unknown as OpenerWindow).early);
    expect(early.plus).toBe("undefined");
    expect(early.userAgent).not.toMatch(/PlusRuntime/i);
  });

  test("opens a web view with page parameters of their own types, shows it once loaded, and lets the pages talk", async ({
    page,
  }) => {
    await openShell(page, OPENER);
    const launch = await webview(page, LAUNCH_ID);
    await launch.locator("#store").click();
    await launch.locator("#open").click();
    // The exact list fixes the order: the child has to be loaded before it is shown, and the store
    // must be written before the child opens, since the child reads it below.
    await expect.poll(() => logOf(launch)).toEqual(["stored", "loaded child", "shown child"]);

    const child = await webview(page, "child");
    // Parameters must not be flattened to text: num is 5 and not "5", and the list is still an
    // array on the child's side. The stored value is a JSON string because the opener wrote it as
    // one. The address is matched by its end, which leaves the host and port free and still
    // requires the query.
    expect(await child.evaluate(() => (window as unknown as { seen: unknown }).seen)).toEqual({
      id: "child",
      num: 5,
      list: [1, 2],
      listIsArray: true,
      recIsPlain: true,
      text: "甲 & 乙",
      flag: true,
      opener: LAUNCH_ID,
      stored: JSON.stringify({ by: "opener", at: 1 }),
      url: expect.stringMatching(/\/device\/www\/html\/fixtures\/device\/child\.html\?from=opener$/),
    });
    const views = (await shellState(page)).webviews;
    expect(views.map((v) => [v.id, v.visible, v.opener, v.path])).toEqual([
      [LAUNCH_ID, true, null, `${FIXTURES}opener.html`],
      ["child", true, LAUNCH_ID, `${FIXTURES}child.html?from=opener`],
    ]);
    await expect(page.locator('iframe[data-webview-id="child"]')).toBeVisible();

    await child.locator("#reply").click();
    // The child's answer crosses back to the opener with its number and its text still distinct
    // inside the list.
    await expect.poll(() => logOf(launch)).toContain('fromChild {"from":"child","list":[1,"二"]}');
    // Equality on the whole store, so a second key written by either page would fail here.
    expect(await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.storage())).toEqual({
      fixture: JSON.stringify({ by: "opener", at: 1 }),
    });
  });

  test("draws a child web view over its parent's area by its own top, and hides it with its parent", async ({
    page,
  }) => {
    await openShell(page, OPENER);
    const launch = await webview(page, LAUNCH_ID);
    expect(await launch.evaluate(() => (window as unknown as OpenerWindow).fixture.appendTab())).toEqual(["tab"]);
    const tabFrame = page.locator('iframe[data-webview-id="tab"]');
    await expect(tabFrame).toBeVisible();
    const screen = (await page.locator("#device-screen").boundingBox())!;
    const tab = (await tabFrame.boundingBox())!;
    // Both boxes are measured from the browser's viewport, so the screen's own offset is taken off
    // first. With a screen at y 50 and 800 high, the tab has to sit at y 250 and be 600 high,
    // filling the rest down to the bottom edge.
    expect([tab.y - screen.y, tab.height]).toEqual([200, screen.height - 200]);

    await launch.evaluate(() => plus!.webview.currentWebview().hide("none"));
    await expect(tabFrame).toBeHidden();
    // Two separate flags: visible is the view's own setting, shown also depends on its parent.
    // Hiding the launch view leaves the tab visible true but shown false.
    expect((await shellState(page)).webviews.map((v) => [v.id, v.visible, v.shown, v.parent])).toEqual([
      [LAUNCH_ID, false, false, null],
      ["tab", true, false, LAUNCH_ID],
    ]);
  });

  test("gives the back key to the page on top, from the panel and from the Escape key", async ({ page }) => {
    await openShell(page, OPENER);
    const launch = await webview(page, LAUNCH_ID);
    await launch.evaluate(() => (window as unknown as OpenerWindow).fixture.openChild());
    // The child must be on top before the key is pressed, or the launch page could receive it
    // instead.
    await expect.poll(() => logOf(launch)).toContain("shown child");

    await page.locator("#panel-back").click();
    await expect.poll(() => logOf(launch)).toContain("closed child");
    expect((await shellState(page)).webviews.map((v) => v.id)).toEqual([LAUNCH_ID]);

    // Pressed inside the page's frame and not on the shell's document, so the shell has to pick up
    // Escape while a page has the focus. The launch page logs the key and stays open, which lets
    // the next press reach it again.
    await launch.locator("body").press("Escape");
    await expect.poll(() => logOf(launch)).toContain("back");
    expect(await pressBack(page)).toBe(LAUNCH_ID);
  });

  test("shows the home screen when the app quits, and starts the app again on restart", async ({ page }) => {
    await openShell(page, OPENER);
    const launch = await webview(page, LAUNCH_ID);
    await launch.evaluate(() => (window as unknown as OpenerWindow).fixture.openChild());
    await launch.evaluate(() => plus!.runtime.quit());
    await expect(page.locator("#device-home-app")).toHaveAccessibleName("澄屿通");
    let state = await shellState(page);
    expect([state.quit, state.webviews]).toEqual([true, []]);
    // After quitting there is no web view left to take the key, so the answer is null where it
    // would otherwise be a web view's id.
    expect(await pressBack(page)).toBeNull();

    await page.locator("#panel-restart").click();
    // The click only begins the restart; ready() is called before the home screen and state are
    // checked.
    await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.ready());
    await expect(page.locator("#device-home")).toHaveCount(0);
    state = await shellState(page);
    expect([state.quit, state.webviews.map((v) => v.id)]).toEqual([false, [LAUNCH_ID]]);
  });

  test("draws the waiting indicator and toasts over the screen; a tap closes a padlocked indicator and tells its page", async ({
    page,
  }) => {
    await openShell(page, OPENER);
    const launch = await webview(page, LAUNCH_ID);
    await launch.locator("#waiting").click();
    await expect(page.locator("#device-waiting")).toContainText("加载中...");
    expect((await shellState(page)).waiting).toEqual({ title: "加载中...", padlock: true, modal: true });
    await page.locator("#device-waiting").click();
    await expect(page.locator("#device-waiting")).toHaveCount(0);
    await expect.poll(() => logOf(launch)).toEqual(["waiting closed"]);
    await launch.evaluate(() => (window as unknown as OpenerWindow).fixture.waiting());
    // Back closes the indicator in the same way as the tap did. It returns null because no page
    // got the key, and the log below gains a second "waiting closed" but no "back".
    expect(await pressBack(page)).toBeNull();
    await expect(page.locator("#device-waiting")).toHaveCount(0);
    await expect.poll(() => logOf(launch)).toEqual(["waiting closed", "waiting closed"]);

    await launch.locator("#toast").click();
    await expect(page.locator(".device-toast")).toHaveText("已保存");
    await expect(page.locator("#panel-toasts")).toContainText("已保存");
    expect((await shellState(page)).toasts).toEqual([{ text: "已保存", at: expect.any(Number), duration: 2000 }]);
    // The toast is due to go after 2000 ms; the 4000 ms limit leaves room for a slow run.
    await expect(page.locator(".device-toast")).toHaveCount(0, { timeout: 4000 });
  });

  test("sets the network type from the panel, and the pages hear of it; shows the orientation a page locks", async ({
    page,
  }) => {
    await openShell(page, OPENER);
    const launch = await webview(page, LAUNCH_ID);
    await launch.evaluate(() => plus!.screen.lockOrientation("portrait-primary"));
    expect((await shellState(page)).orientation).toBe("portrait-primary");
    await expect(page.locator("#panel-status")).toContainText("portrait-primary");
    expect(await launch.evaluate(() => plus!.networkinfo.getCurrentType())).toBe(3);
    await page.locator("#panel-network").selectOption("none");
    // Choosing none in the panel reaches the page as type 1, where it read 3 before. The choice
    // must also appear in the shell's state and in the address's query.
    await expect.poll(() => logOf(launch)).toContain("netchange 1");
    expect((await shellState(page)).network).toBe("none");
    expect(new URL(page.url()).searchParams.get("network")).toBe("none");
  });

  test("switches the device from the panel, restarting the app with the other user agent", async ({ page }) => {
    await openShell(page, OPENER);
    await page.locator("#panel-device-ios").click();
    await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.ready());
    const launch = await webview(page, LAUNCH_ID);
    // Polled because the restarted page may not yet be in place. The reload afterwards proves that
    // the chosen device outlives the shell's own page.
    await expect.poll(() => launch.evaluate(() => navigator.userAgent)).toBe(IOS_UA);
    await page.reload();
    await page.waitForFunction(() => "deviceShell" in window);
    expect((await shellState(page)).device).toBe("ios");
  });
});
