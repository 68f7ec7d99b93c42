/*
 * Runs the article and notice pages in the emulator, from the home tab's menu through a list to a
 * detail. One test pages a list to its end and opens an article whose body holds a script; the
 * other opens one notice from its row and again through a push, then compares the two pages. Both
 * set up the request record before signing in and check the screen against what was sent. They
 * rely on records the server already has, such as ids 2, 5 and 43.
 */
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { expect, test, pullUp, Traffic, type Emulator, HOME, signInToTabs, webviewIds } from "../support/index.ts";

const LIST = "../article/articleList.html";
const DETAIL = "articleListDetail.html";
/**
 * The list opens this page under the shorter id "noticeListDetail.html", a push under this one, so
 * both views can be open at once and be told apart.
 */
const NOTICE_DETAIL = "../notice/noticeListDetail.html";

/**
 * Returns once the click is handed to the shell, not once the page is open, so callers poll for
 * the web view or the toast.
 */
async function push(emulator: Emulator, pageId: number | string): Promise<void> {
  await emulator.page.evaluate(
    (payload) =>
      (window as unknown as DeviceShellWindow).deviceShell.sendPush({
        event: "click",
        payload,
        title: "公告",
        content: "公告",
      }),
    { pageUrl: NOTICE_DETAIL, pageId },
  );
}

test.describe("articles and notices", () => {
  // the scripted body's picture with an onerror handler points nowhere on purpose
  test.use({ brokenPictures: /\/UploadFiles\/seed\/none\.png$/ });
  test("政策选编 pages by 20 to its end; a detail shows its title, views and body, and a scripted body shows without running its script", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const { emulator } = await signInToTabs(page, await accounts.create({ role: 1016, areas: [8] }));
    const home = await emulator.webview(HOME);
    await home.locator("#recommendation a", { hasText: "政策选编" }).click();
    const list = await emulator.webview(LIST);
    const rows = list.locator("#listdata > li");
    await expect(rows).toHaveCount(20);
    await pullUp(page, list);
    await expect(rows).toHaveCount(27);
    // The second page brought only 7 rows, yet the end caption comes only with one more pull-up,
    // which is why page 3 is among the requests.
    await pullUp(page, list);
    await expect(list.locator(".uk-pullrefresh-up .uk-pullrefresh-caption")).toHaveText("没有更多数据了");
    expect(traffic.to("/apis/zcxb/GetList").map((request) => request.fields.page)).toEqual(["1", "2", "3"]);
    // The tags are part of the expected text: had the page taken them as markup, they would be
    // missing here.
    await expect(list.locator('#listdata > li[data-id="2"] .article-title')).toHaveText(
      "关于<b>加强</b>农房管理的通知 & 说明",
    );

    await list.locator('#listdata > li[data-id="5"] a').click();
    const detail = await emulator.webview(DETAIL);
    await expect(detail.locator(".article-heading")).not.toHaveText("");
    await expect(detail.locator(".article-hits")).toHaveText(/^浏览:\d+$/);
    await expect(detail.locator(".article-body")).toContainText("这是一篇含有脚本的正文。");
    // The paragraph after the script shows that the script alone was taken out and the body was
    // not cut off there.
    await expect(detail.locator(".article-body")).toContainText("脚本之后的段落。");
    await expect(detail.locator(".article-body script")).toHaveCount(0);
    await expect(detail.locator(".article-body img")).toHaveCount(1);
    const ran = await page.evaluate((id) => {
      const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(id) as
        (Window & { __articleScriptRan?: boolean }) | null;
      // The flag is read in the detail's own window, and an unset flag counts as not run. A
      // missing frame throws, so it cannot pass for a script that stayed quiet.
      return frame!.__articleScriptRan ?? false;
    }, DETAIL);
    expect(ran).toBe(false);
    expect(traffic.to("/apis/zcxb/GetDetail").at(-1)!.fields.ID).toBe("5");
  });

  test("a push for a notice opens the same detail as its list row; a refused detail toasts its message", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const { emulator } = await signInToTabs(page, await accounts.create({ role: 1016, areas: [8] }));
    const home = await emulator.webview(HOME);
    await home.locator("#recommendation a", { hasText: "公告通知" }).click();
    const list = await emulator.webview("../notice/noticeList.html");
    const row = list.locator('#listdata > li[data-id="43"]');
    const title = (await row.locator(".article-title").textContent())!;
    await row.locator("a").click();
    const fromList = await emulator.webview("noticeListDetail.html");
    await expect(fromList.locator(".article-heading")).toHaveText(title);
    // Reading the markup does not wait for content, so it comes after the heading check.
    const listBody = await fromList.locator("#content").innerHTML();

    await push(emulator, 43);
    await expect.poll(() => webviewIds(emulator)).toContain(NOTICE_DETAIL);
    const fromPush = await emulator.webview(NOTICE_DETAIL);
    await expect(fromPush.locator(".article-heading")).toHaveText(title);
    expect(await fromPush.locator("#content").innerHTML()).toBe(listBody);
    expect(traffic.to("/apis/Notice/GetDetail").map((request) => request.fields.ID)).toEqual(["43", "43"]);

    await emulator.pressBack();
    // The refused detail opens under the same id, so the first pushed view must be gone before the
    // next push, or it would be taken for the new one.
    await expect.poll(() => webviewIds(emulator)).not.toContain(NOTICE_DETAIL);
    await push(emulator, 9999);
    await expect
      .poll(async () => (await emulator.state()).toasts.map((toast) => toast.text))
      .toContain("文章不存在或已删除");
    const refused = await emulator.webview(NOTICE_DETAIL);
    await expect(refused.locator("#content")).toBeEmpty();
  });
});
