/*
 * Runs the framework's fixture pages in an ordinary tab, without the emulator. Opening a page
 * becomes a navigation with its parameters in the query, child pages become iframes, and the chain
 * of opened pages is kept in localStorage.
 */
import { expect, test, expectStampedForToday } from "../support/index.ts";

test.describe("a page in a plain browser tab", () => {
  test("boots two folders below html with every file stamped for the day", async ({ page }) => {
    await page.goto("/app/html/fixtures/boot/page.html");
    await expect(page.locator("body[data-booted]")).toBeAttached();
    const booted = JSON.parse((await page.locator("body").getAttribute("data-booted"))!);
    expect(booted).toEqual({ isRuntime: false, osName: "browser", aliasesResolved: true });
    await expect(page.locator("#isRuntime")).toHaveText("false");

    await expectStampedForToday(page, "/app/");
    const boot = await page.locator("script[src*='cacheControl.config']").getAttribute("src");
    // The page sits in html/fixtures/boot/, so three steps up lead to the folder that holds js.
    // The query is a decimal fraction such as 0.123.
    expect(boot).toMatch(/^\.\.\/\.\.\/\.\.\/js\/core\/RivEva\/cacheControl\.config\.js\?0\.\d+$/);
  });

  test("opens a page with its parameters in the address and reads them back as text", async ({ page }) => {
    await page.goto("/app/html/fixtures/win/opener.html");
    // Waits for the opener to report ready, so the click does not come before its handlers.
    await expect(page.locator("#log")).toContainText("ready false");
    await page.locator("#openDetail").click();
    await page.waitForURL(/detail\.html/);

    const url = new URL(page.url());
    // The title's &, =, % and + must be escaped: a bare & would end the parameter early, and a
    // bare + can be read back as a space.
    expect(url.search).toMatch(
      /^\?H5PageId=detail&_t=0\.\d+&PId=5&PageId=H5index\.html&title=%E8%AF%A6%E6%83%85%20%26%20%E6%9B%B4%E5%A4%9A%3D100%25%2B$/,
    );
    await expect(page.locator("#pid")).toHaveText("5");
    await expect(page.locator("#pidType")).toHaveText("string");
    await expect(page.locator("#pageId")).toHaveText("H5index.html");
    await expect(page.locator("#title")).toHaveText("详情 & 更多=100%+");

    const stack = await page.evaluate(() => JSON.parse(localStorage.getItem("Html5_Compatible_PageStack")!));
    const detailHref = "detail.html" + url.search;
    // The two entries link both ways: the opener's nextHref equals the detail's own href, and the
    // detail's beforeHref points back to the opener.
    expect(stack["H5index.html"]).toEqual({ href: expect.stringContaining("/opener.html"), nextHref: detailHref });
    expect(stack.detail).toEqual({ href: detailHref, beforeHref: expect.stringContaining("/opener.html") });
  });

  test("creates child frames, fires an event into one, and says an unreachable page cannot be reached", async ({
    page,
  }) => {
    const messages: string[] = [];
    page.on("console", (message) => messages.push(message.text()));
    await page.goto("/app/html/fixtures/win/opener.html");
    await expect(page.locator("#log")).toContainText("ready false");

    await page.locator("#createTabs").click();
    await expect(page.locator("#log")).toContainText("tabs tab-a,tab-b,tab-c,");
    await expect(page.locator("#log")).toContainText("tabs loaded");
    await expect(page.locator("#tab-a")).toBeVisible();
    await expect(page.locator("#tab-b")).toBeHidden();
    // tab-b is hidden but loaded. Waiting for its name here keeps the event below from being fired
    // into an empty frame.
    await expect(page.frameLocator("iframe[name=tab-b]").locator("#name")).toHaveText("乙");

    await page.locator("#fireToTab").click();
    await expect(page.frameLocator("iframe[name=tab-b]").locator("#log")).toHaveText('REHRESH_TAB {"from":"opener"}');

    await page.locator("#fireNowhere").click();
    // The failure is reported on the console, which is why the listener is attached before the
    // page opens.
    await expect
      .poll(() => messages)
      .toContain(
        "触发自定义事件出错,触发对应的window的id不是本页面或者不是本页面的子页面,h5模式下无法触发其它历史页面!",
      );
  });
});
