/*
 * Runs fixture pages in the device emulator and checks what the runtime gives them: the boot
 * flags, windows with parameters and events, child pages, shared storage and the back button. Most
 * tests start from the opener page and wait for "ready true" in its log before tapping, since an
 * earlier tap might find no handler. The opener's log shows which callbacks and events reached the
 * page, and emulator.state() shows what the device did with the web views. Both are needed,
 * because a callback alone doesn't prove that a view is visible.
 */
import { expect, test, webview, openEmulator, expectStampedForToday } from "../support/index.ts";

const OPENER = "html/fixtures/win/opener.html";

test.describe("pages in the device emulator", () => {
  for (const [device, osName] of [
    ["android", "browser_Android_mobile_plus"],
    ["ios", "browser_iphone_mobile_plus"],
  ] as const) {
    test(`a page two folders below html boots in the runtime on ${device}, every file stamped for the day`, async ({
      page,
    }) => {
      const emulator = await openEmulator(page, "html/fixtures/boot/page.html", device);
      const launchId = await emulator.launchId();
      const boot = await emulator.webview(launchId);
      // The attribute is compared as one string, so the page has to write these properties in this
      // same order.
      await expect(boot.locator("body")).toHaveAttribute(
        "data-booted",
        JSON.stringify({ isRuntime: true, osName, aliasesResolved: true }),
      );
      await expect(boot.locator("body")).toHaveClass(/\bplus\b/);
      expect((await emulator.state()).orientation).toBe("portrait-primary");
      await expectStampedForToday(await webview(page, launchId), "/device/www/");
    });
  }

  test("opens a page with parameters behind the waiting indicator, hears its event, shows it again and hears it close", async ({
    page,
  }) => {
    const emulator = await openEmulator(page, OPENER);
    const launchId = await emulator.launchId();
    const opener = await emulator.webview(launchId);
    await expect(opener.locator("#log")).toContainText("ready true");

    // Holds back the detail page's request until releaseDetail is called. Without this the waiting
    // indicator could come and go before the test sees it.
    let releaseDetail: () => void = () => {};
    const detailHeld = new Promise<void>((resolve) => (releaseDetail = resolve));
    await page.route("**/fixtures/win/detail.html*", async (route) => {
      await detailHeld;
      await route.continue();
    });

    await opener.locator("#openDetail").click();
    await expect.poll(async () => (await emulator.state()).waiting?.title).toBe("加载中...");
    // The web view already exists while its page is held, but stays invisible behind the
    // indicator.
    const loading = (await emulator.state()).webviews.find((view) => view.id === "detail");
    expect(loading).toMatchObject({ visible: false, opener: launchId });

    releaseDetail();
    await expect(opener.locator("#log")).toContainText("opened detail");
    // One snapshot serves both checks, so the indicator is gone at the same moment as the page is
    // shown.
    const state = await emulator.state();
    expect(state.waiting).toBeNull();
    expect(state.webviews.find((view) => view.id === "detail")).toMatchObject({
      shown: true,
      lastShow: { animation: "slide-in-right" },
    });

    const detail = await emulator.webview("detail");
    // The number 5 arrives as a number, not as the text "5". The title holds &, =, % and +, which
    // would be cut or changed if it travelled in an address without proper encoding.
    await expect(detail.locator("#pid")).toHaveText("5");
    await expect(detail.locator("#pidType")).toHaveText("number");
    await expect(detail.locator("#pageId")).toHaveText(launchId);
    await expect(detail.locator("#title")).toHaveText("详情 & 更多=100%+");

    await detail.locator("#save").click();
    await expect(opener.locator("#log")).toContainText('REFRESH_LIST {"PId":5,"saved":true}');

    await detail.locator("#hide").click();
    await expect
      .poll(async () => (await emulator.state()).webviews.find((view) => view.id === "detail")?.visible)
      .toBe(false);
    await opener.locator("#openDetail").click();
    // The first "opened detail" is still in the log, so only a count of two proves that the second
    // opening was reported.
    await expect(opener.locator("#log li", { hasText: "opened detail" })).toHaveCount(2);
    expect((await emulator.state()).waiting).toBeNull();
    await expect(detail.locator("#pid")).toHaveText("5");
    // Showing a hidden page again reuses its web view; a second one with the same id would make
    // this two.
    expect((await emulator.state()).webviews.filter((view) => view.id === "detail")).toHaveLength(1);

    expect(await emulator.pressBack()).toBe("detail");
    await expect(opener.locator("#log")).toContainText("closed detail");
    // Pool web views are left out because they may be open without the test having opened them.
    const open = (await emulator.state()).webviews
      .map((view) => view.id)
      .filter((id) => !id.startsWith("template-level-"));
    expect(open).toEqual([launchId]);
  });

  test("creates three child pages showing the first, and switches them by id", async ({ page }) => {
    const emulator = await openEmulator(page, OPENER);
    const launchId = await emulator.launchId();
    const opener = await emulator.webview(launchId);
    await expect(opener.locator("#log")).toContainText("ready true");

    await opener.locator("#createTabs").click();
    await expect(opener.locator("#log")).toContainText("tabs tab-a,tab-b,tab-c,");
    await expect(opener.locator("#log")).toContainText("tabs loaded");
    // Counts only direct children of the opener that are shown, so both a missing tab and an extra
    // one fail the comparison.
    const shownTabs = async () =>
      (await emulator.state()).webviews.filter((view) => view.parent === launchId && view.shown).map((view) => view.id);
    expect(await shownTabs()).toEqual(["tab-a"]);
    // The second tab has its content although it isn't the one shown: child pages load before they
    // are first switched to.
    await expect((await emulator.webview("tab-b")).locator("#name")).toHaveText("乙");

    await opener.locator("#tabs [data-tab=tab-c]").click();
    await expect(opener.locator("#log")).toContainText("shown tab-c");
    expect(await shownTabs()).toEqual(["tab-c"]);

    // The event goes to tab-b while tab-c is the one shown, so a hidden page hears it too.
    await opener.locator("#fireToTab").click();
    await expect((await emulator.webview("tab-b")).locator("#log")).toHaveText('REHRESH_TAB {"from":"opener"}');
  });

  test("a value stored in one web view is read at once in another", async ({ page }) => {
    const emulator = await openEmulator(page, OPENER);
    const opener = await emulator.webview(await emulator.launchId());
    await expect(opener.locator("#log")).toContainText("ready true");
    await opener.locator("#openDetail").click();
    await expect(opener.locator("#log")).toContainText("opened detail");
    const detail = await emulator.webview("detail");

    // Hiding, not closing, keeps the detail page loaded from before the write. Its later read
    // therefore proves that it sees the new value without having started after it.
    await detail.locator("#hide").click();
    await opener.locator("#writeStore").click();
    await expect(opener.locator("#log")).toContainText("stored");
    await opener.locator("#openDetail").click();
    await detail.locator("#readStore").click();
    // The zero comes back as a number and isn't mistaken for a missing value.
    await expect(detail.locator("#log")).toContainText('store {"count":0,"written":"opener"}');
  });

  test("two back presses within a second quit the app; presses 1.5 s apart show the tip twice", async ({ page }) => {
    const emulator = await openEmulator(page, OPENER);
    const opener = await emulator.webview(await emulator.launchId());
    await expect(opener.locator("#log")).toContainText("ready true");
    await opener.locator("#exitOnBack").click();
    await expect(opener.locator("#log")).toContainText("exit on back");

    const tips = async () =>
      (await emulator.state()).toasts.filter((toast) => toast.text === "再按一次退出应用").length;
    await emulator.pressBack();
    await expect.poll(tips).toBe(1);
    // Longer than the one second in which a further press quits, so the second press counts as a
    // first one again and shows another tip.
    await page.waitForTimeout(1500);
    await emulator.pressBack();
    await expect.poll(tips).toBe(2);
    expect((await emulator.state()).quit).toBe(false);

    // This press follows the second by roughly 200 ms, within the second, so the app quits. It
    // shows no tip of its own, which is why the count stays at two.
    await page.waitForTimeout(200);
    await emulator.pressBack();
    await expect.poll(async () => (await emulator.state()).quit).toBe(true);
    expect(await tips()).toBe(2);
  });
});
