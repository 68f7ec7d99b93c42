/*
 * Reads the user's card on the me tab, then signs out and checks that only the launch page and a
 * prefilled sign-in page stay open.
 */
import { expect, test, MINE, signInToTabs, tapTab, webviewIds } from "../support/index.ts";

test.describe("the me tab", () => {
  test("shows the inspector's card; 安全退出 signs out to the sign-in page with the account filled and closes every other web view", async ({
    page,
    accounts,
  }) => {
    const account = await accounts.create({ role: 1016, areas: [8], name: "李明辉" });
    const { emulator, main } = await signInToTabs(page, account);
    await tapTab(main, MINE);
    const mine = await emulator.webview(MINE);
    const lines = mine.locator("#userDetails p");
    await expect(lines).toHaveText(["李明辉\u00a0[督查人员]", `手机号码:${account.phone}`, "所属区域:澄屿县"]);
    await expect(mine.locator("#PowersList a")).toHaveText(
      ["我的签到记录", "我的关注"].map((title) => new RegExp(title)),
    );

    // Read before signing out, because the exact list of open web views is checked against it
    // afterwards: this page first, then the sign-in page.
    const launch = await emulator.launchId();
    await mine.locator("#signOut").click();
    await expect.poll(async () => (await emulator.state()).toasts.map((toast) => toast.text)).toContain("退出成功");
    await expect.poll(() => webviewIds(emulator)).toEqual([launch, "login/login.html"]);
    const login = await emulator.webview("login/login.html");
    await expect(login.locator("#Account")).toHaveValue(account.username);
  });
});
