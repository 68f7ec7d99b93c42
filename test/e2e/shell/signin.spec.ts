/*
 * Follows the app from launch to the main frame by each way in: password, stored sign-in after a
 * restart, and a code sent to the phone. It also opens the user agreement from the sign-in page.
 * The first test is one long sequence in which each restart depends on what the steps before it
 * stored. Webviews are told apart by id, and sign-in pages are expected to be hidden, not closed.
 */
import {
  expect,
  test,
  CHECK_USER,
  expireTokens,
  holdRequests,
  LOGIN_ID,
  MAIN_AFTER_SIGN_IN,
  MAIN_AFTER_START,
  STAFF_TABS,
  loginPage,
  mainBar,
  openApp,
  shell,
  smsCode,
  webviewState,
} from "../support/index.ts";

test.describe("start and sign-in", () => {
  test("a fresh phone goes from the start page to the sign-in page, which asks for the agreement, signs in into the main frame, and is filled in the next time", async ({
    page,
    accounts,
    request,
  }) => {
    const account = await accounts.create({ role: 1016, areas: [801] });
    const emulator = await openApp(page);
    const start = await emulator.webview(await emulator.launchId());
    await expect(start.locator(".start-page p")).toHaveText("澄屿两违用户身份验证中");
    const login = await loginPage(emulator);
    const launchId = await emulator.launchId();
    // The start page is hidden once the sign-in page is up; its webview still exists, so shown is
    // false and not undefined.
    await expect.poll(async () => (await webviewState(emulator, launchId))?.shown).toBe(false);

    await login.locator("#Account").fill(account.username);
    await login.locator("#Password").fill(account.password);
    await login.locator("#login").click();
    await expect
      .poll(async () => (await emulator.state()).toasts.map((toast) => toast.text))
      .toContain("请阅读并同意《用户协议》和《隐私政策》!");
    // The toast was awaited first, so a missing main frame here means that the tap without the
    // agreement was really refused.
    expect(await webviewState(emulator, MAIN_AFTER_SIGN_IN)).toBeNull();

    await login.locator("#provisionCheckbox").check();
    // Holding the request keeps the sign-in pending. Otherwise the waiting dialog could come and
    // go between two polls.
    const release = await holdRequests(page, CHECK_USER);
    await login.locator("#login").click();
    await expect.poll(async () => (await emulator.state()).waiting?.title ?? null).toBe("正在登录");
    release();
    expect(await mainBar(emulator, MAIN_AFTER_SIGN_IN)).toEqual(STAFF_TABS);
    await expect.poll(async () => (await webviewState(emulator, LOGIN_ID))?.shown).toBe(false);

    // With a valid stored sign-in the restart skips the sign-in page, and the main frame then has
    // the id MAIN_AFTER_START.
    await shell(page).restart();
    expect(await mainBar(emulator, MAIN_AFTER_START)).toEqual(STAFF_TABS);

    // Once the account's tokens are expired, the stored sign-in no longer carries the next start,
    // so the sign-in page returns with the account name filled in.
    await expireTokens(request, account.username, true);
    await shell(page).restart();
    const again = await loginPage(emulator);
    await expect(again.locator("#Account")).toHaveValue(account.username);
  });

  test("《用户协议》 opens the viewer over the maker's page, which runs without the native object; back returns to the sign-in page", async ({
    page,
  }) => {
    const emulator = await openApp(page);
    const login = await loginPage(emulator);
    await login.locator("#fwxy").click();
    const viewerId = "/html/externalPage/externalPage.html";
    const viewer = await emulator.webview(viewerId);
    await expect(viewer.locator("#title")).toHaveText("用户服务协议");
    // The agreement is a child webview of the viewer, so the title bar and the outside page are
    // separate documents.
    await expect.poll(async () => (await webviewState(emulator, "externalPage"))?.parent).toBe(viewerId);
    const outside = await emulator.webview("externalPage");
    await expect(outside.locator("h1")).toHaveText("澄屿通用户服务协议");
    const frame = page.frames().find((candidate) => candidate.url().endsWith("/site/agreement.html"))!;
    expect(await frame.evaluate(() => typeof (window as unknown as { plus?: unknown }).plus)).toBe("undefined");

    await viewer.locator("#back").click();
    // Back removes the viewer from the list altogether, while the sign-in page beneath it has
    // stayed open.
    await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.id)).not.toContain(viewerId);
    expect(await webviewState(emulator, LOGIN_ID)).toMatchObject({ shown: true });
  });

  test("动态登录 with the code the server sent signs in, and both sign-in pages end hidden", async ({
    page,
    accounts,
    request,
  }) => {
    const account = await accounts.create({ role: 1029, areas: [801] });
    const emulator = await openApp(page);
    const login = await loginPage(emulator);
    await login.locator("#phoneLogin").click();
    const phoneLogin = await loginPage(emulator, "phoneLogin.html");
    await phoneLogin.locator("#CellPhone").fill(account.phone);
    await phoneLogin.locator("#getCode").click();
    // The code is read from the server for this phone number, so the request for it must have been
    // made first.
    await phoneLogin.locator("#Code").fill(await smsCode(request, account.phone));
    await phoneLogin.locator("#login").click();
    expect(await mainBar(emulator, MAIN_AFTER_SIGN_IN)).toEqual(["首页", "我的"]);
    // Both must be exactly false: a closed webview would give undefined and fail the comparison.
    await expect
      .poll(async () => [
        (await webviewState(emulator, LOGIN_ID))?.shown,
        (await webviewState(emulator, "phoneLogin.html"))?.shown,
      ])
      .toEqual([false, false]);
  });
});
