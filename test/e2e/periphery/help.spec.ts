/*
 * Checks the help list and the topic page, first along the road a user takes and then with a topic
 * opened directly. The first test pages through the list, opens a topic, and tries its pictures
 * and links; the emulator's record of addresses handed outside tells whether a link left the app.
 * The second looks at what remains of a topic's markup once the page has put it in place.
 */
import { expect, test, Traffic, MINE, outsideAddresses, signInToTabs, tapTab } from "../support/index.ts";
import { openFrom, viewReady } from "./support.ts";

const LIST = "/api/Help/GetList";

test.describe("help centre", () => {
  // the topic body's picture with an onerror handler points nowhere on purpose
  test.use({ brokenPictures: /\/UploadFiles\/seed\/missing\.png$/ });
  test("a pull-up after 20 rows asks 21 to 41; a topic's second picture opens the preview there; a body link is handed outside", async ({
    page,
    accounts,
  }) => {
    const account = await accounts.create({ role: 1037, areas: [80101] });
    const traffic = new Traffic(page);
    const { emulator, main } = await signInToTabs(page, account);
    await tapTab(main, MINE);
    await (await viewReady(emulator, MINE, false)).locator('a[href="../help/helpCenter.html"]').click();
    const list = await viewReady(emulator, "../help/helpCenter.html");
    await expect(list.locator("#listdata li")).toHaveCount(20);
    // Twenty rows are already on the screen, so the request is finished and no poll is needed. The
    // end index is exclusive: 1 to 21 asks for rows 1 through 20.
    expect(traffic.to(LIST).map((request) => [request.fields.startIndex, request.fields.endIndex])).toEqual([
      ["1", "21"],
    ]);
    await list.locator("#pullrefresh").evaluate((area) => {
      area.scrollTop = area.scrollHeight;
      area.dispatchEvent(new Event("scroll"));
    });
    // The second request, from 21, adds the last twelve rows to the twenty already there.
    await expect(list.locator("#listdata li")).toHaveCount(32);
    expect(
      traffic
        .to(LIST)
        .map((request) => [request.fields.startIndex, request.fields.endIndex])
        .slice(0, 2),
    ).toEqual([
      ["1", "21"],
      ["21", "41"],
    ]);
    await expect(list.locator(".help-date").first()).not.toContainText(":");

    await list.locator('#listdata li[data-id="1"] a').click();
    const detail = await viewReady(emulator, "helpCenterDetail.html");
    await expect(detail.locator(".help-heading")).toHaveText("如何登录执法平台");
    await expect(detail.locator(".help-body img")).toHaveCount(3);
    // Counting starts at 0, so this is the second of three pictures, and the preview has to open
    // at "2/3" instead of at the first.
    await detail.locator(".help-body img").nth(1).click();
    await expect(detail.locator(".uk-preview.uk-active")).toBeVisible();
    await expect(detail.locator(".uk-preview-indicator")).toHaveText("2/3");
    // Back must close only the preview; the steps below go on using the same topic page.
    await emulator.pressBack();
    await expect(detail.locator(".uk-preview.uk-active")).toHaveCount(0);

    // The link without an address is tapped first, while the outside record is still empty. After
    // the other link the record would hold an entry, and an empty list could no longer be
    // expected.
    await detail.locator(".help-body a", { hasText: "（无地址）" }).click();
    await expect(detail.locator(".help-heading")).toHaveText("如何登录执法平台");
    expect(await outsideAddresses(emulator)).toEqual([]);
    await detail.locator(".help-body a", { hasText: "平台帮助网站" }).click();
    await expect
      .poll(() => outsideAddresses(emulator))
      .toEqual([expect.objectContaining({ url: "https://www.example.com/help/login" })]);
  });

  test("a picture's onerror and a script in a topic's body run nothing", async ({ page, accounts }) => {
    const account = await accounts.create({ role: 1037, areas: [80101] });
    const { emulator } = await signInToTabs(page, account);
    const detail = await openFrom(emulator, "../main/main.html", "../help/helpCenterDetail.html", { PId: 2 });
    await expect(detail.locator(".help-heading")).toHaveText("忘记密码怎么办");
    await expect(detail.locator(".help-body img")).toHaveCount(1);
    // The picture itself stays in the body; only its handler attribute has to be gone.
    await expect(detail.locator(".help-body img")).not.toHaveAttribute("onerror");
    await expect(detail.locator("#content script")).toHaveCount(0);
    // The function runs in the window of the topic's own frame, which is where a script in the
    // body would have left its mark.
    expect(
      await detail.locator("body").evaluate(() => (window as unknown as { __helpScriptRan?: boolean }).__helpScriptRan),
    ).toBeUndefined();
  });
});
