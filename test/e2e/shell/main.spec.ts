/*
 * Signs in through the emulator and exercises the main frame: the tab bar each role gets, the back
 * button, the posting of the push client id, and pages opened from push messages. Every test
 * creates its own account, whose role decides the tabs. Control goes through the shell (back,
 * push, client id) or through clicks inside a webview, and results are read back from
 * emulator.state(). Effects that arrive later are polled for. Checks that nothing happened come
 * after some later effect has been awaited, so that order matters.
 */
import {
  expect,
  test,
  type Emulator,
  writeStorage,
  MAIN_AFTER_SIGN_IN,
  PHONE_CODE,
  STAFF_TABS,
  frameOf,
  mainBar,
  openApp,
  passwordSignIn,
  shell,
  watchRequests,
  webviewState,
} from "../support/index.ts";

/**
 * The order is part of the check: index 0 must be the visible tab after sign-in, and the tab pages
 * must find the same sequence in their ftArr.
 */
const TAB_URLS = [
  "../home/home-2020.html",
  "../stationSms/list.html",
  "../gongzuotai/gongzuotai.html",
  "../task/taskList.html",
  "../mine/mine.html",
];

/**
 * Waits for the main frame's bar before returning, so a caller can look up MAIN_AFTER_SIGN_IN and
 * its tabs straight away.
 */
async function signedIn(
  page: Parameters<typeof openApp>[0],
  account: { username: string; password: string },
): Promise<Emulator> {
  const emulator = await openApp(page);
  await passwordSignIn(emulator, account);
  await mainBar(emulator, MAIN_AFTER_SIGN_IN);
  return emulator;
}

/** Counts CLICK_HOME_TAB in a tab page from now on. */
async function countTabEvents(emulator: Emulator, tab: string): Promise<() => Promise<number>> {
  const frame = await frameOf(emulator, tab);
  await frame.evaluate(() => {
    const counted = window as unknown as { tabEvents: number };
    // The counter lives on the tab page's own window. Calling this twice for one tab would reset
    // it and add a second listener, so each event would then count double.
    counted.tabEvents = 0;
    document.addEventListener("CLICK_HOME_TAB", () => (counted.tabEvents += 1));
  });
  return () => frame.evaluate(() => (window as unknown as { tabEvents: number }).tabEvents);
}

test.describe("main frame", () => {
  test("staff get five tabs with 首页 shown; a tap on 消息 shows its page and tells it once, a second tap nothing", async ({
    page,
    accounts,
  }) => {
    const emulator = await signedIn(page, await accounts.create({ role: 1016, areas: [801] }));
    const main = await emulator.webview(MAIN_AFTER_SIGN_IN);
    await expect(main.locator("#footerBar .uk-tab-item.uk-active")).toHaveText("首页");
    expect(await main.locator("#footerBar .uk-tab-label").allTextContents()).toEqual(STAFF_TABS);
    // Polled because the tab webviews are created after the bar is there. Only children of the
    // main frame are compared, which leaves out the launch and sign-in webviews.
    await expect
      .poll(async () =>
        (await emulator.state()).webviews
          .filter((view) => view.parent === MAIN_AFTER_SIGN_IN)
          .map((view) => [view.id, view.visible]),
      )
      .toEqual(TAB_URLS.map((url, index) => [url, index === 0]));
    // The list is read from the second tab, which is still hidden here, so a tab has its ftArr
    // before it is first shown.
    const frame = await frameOf(emulator, TAB_URLS[1]);
    expect(
      await frame.evaluate(() => (window as unknown as { plus: PlusApi.Plus }).plus.webview.currentWebview().ftArr),
    ).toEqual(TAB_URLS);
    // Both counters must be in place before the first tap, or the event it sends would be missed.
    const messagesEvents = await countTabEvents(emulator, TAB_URLS[1]);
    const homeEvents = await countTabEvents(emulator, TAB_URLS[0]);

    await main.locator("#footerBar .uk-tab-item", { hasText: "消息" }).click();
    await expect.poll(messagesEvents).toBe(1);
    await expect(main.locator("#footerBar .uk-tab-item.uk-active")).toHaveText("消息");
    await expect
      .poll(async () => [
        (await webviewState(emulator, TAB_URLS[1]))?.visible,
        (await webviewState(emulator, TAB_URLS[0]))?.visible,
      ])
      .toEqual([true, false]);
    // This tap hits the tab that is already active. The tap on 首页 after it acts as a marker: once
    // the home page has counted its event, an extra event from the repeated tap has had its chance
    // to arrive, so the count of 1 below means something.
    await main.locator("#footerBar .uk-tab-item", { hasText: "消息" }).click();
    await main.locator("#footerBar .uk-tab-item", { hasText: "首页" }).click();
    await expect.poll(homeEvents).toBe(1);
    expect(await messagesEvents()).toBe(1);
  });

  test("a citizen gets 首页 and 我的", async ({ page, accounts }) => {
    const emulator = await openApp(page);
    await passwordSignIn(emulator, await accounts.create({ role: 1029, areas: [801] }));
    expect(await mainBar(emulator, MAIN_AFTER_SIGN_IN)).toEqual(["首页", "我的"]);
  });

  test("back twice within a second quits; a second apart it only shows the tip again", async ({ page, accounts }) => {
    // The fake clock has to be installed before the app opens, so that the app's timers are
    // created under it.
    await page.clock.install();
    const emulator = await signedIn(page, await accounts.create({ role: 1016, areas: [801] }));
    const tips = async () =>
      (await emulator.state()).toasts.filter((toast) => toast.text === "再按一次退出应用").length;
    // Moves the page five seconds on, so the waiting dialog is gone before the first back press.
    await page.clock.runFor(5000);
    await expect.poll(async () => (await emulator.state()).waiting).toBeNull();
    await emulator.pressBack();
    await expect.poll(tips).toBe(1);
    // A full 1000 ms ends the time in which a second press quits, so the next press gives tip
    // number two and the app stays open. The third press follows without moving the clock forward
    // and therefore quits.
    await page.clock.runFor(1000);
    await emulator.pressBack();
    await expect.poll(tips).toBe(2);
    expect((await emulator.state()).quit).toBe(false);
    await emulator.pressBack();
    await expect.poll(async () => (await emulator.state()).quit).toBe(true);
  });

  test("a client id that arrives late is posted as soon as it is there", async ({ page, accounts }) => {
    const account = await accounts.create({ role: 1016, areas: [801] });
    // Watching starts before the app opens, so the empty list checked later covers the whole start
    // and sign-in.
    const posted = watchRequests(page, PHONE_CODE);
    const emulator = await openApp(page);
    // The id has to be withheld before the sign-in, because the main frame that posts it is opened
    // by the sign-in.
    await shell(page).withholdPushClientId();
    await passwordSignIn(emulator, account);
    await mainBar(emulator, MAIN_AFTER_SIGN_IN);
    // Waiting for all five tabs gives the main frame time to set itself up; without this the empty
    // list could just mean that it had not got that far.
    await expect
      .poll(async () => (await emulator.state()).webviews.filter((view) => view.parent === MAIN_AFTER_SIGN_IN).length)
      .toBe(5);
    expect(posted).toEqual([]);
    // The wait is armed before the id is given, since the post may be answered before
    // givePushClientId returns.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === PHONE_CODE);
    await shell(page).givePushClientId();
    const clientId = (await emulator.state()).push.clientId;
    expect((await answered).ok()).toBe(true);
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ AppId: "H5E31C7A0", Version: "1.1.2", PhoneType: "Android", Clientid: clientId });
    // Asks the server what it stored, which shows that the id was kept under this account and not
    // merely accepted.
    const kept = await page.request.get("/__test/phone-code?account=" + account.username);
    expect(await kept.json()).toMatchObject({ phoneCode: { clientId } });
  });
});

test.describe("push messages", () => {
  const PAGE = "../login/phoneLogin.html";

  test("a tapped or received message naming a shipped page opens it with the record's id; others open nothing", async ({
    page,
    accounts,
  }) => {
    const emulator = await signedIn(page, await accounts.create({ role: 1016, areas: [801] }));
    // A message sent before a push listener is registered would reach no handler, and the test
    // would then wait for a page that is not coming.
    await expect.poll(async () => (await emulator.state()).push.listeners).toBeGreaterThan(0);
    const before = (await emulator.state()).webviews.length;
    // Four payloads that must open nothing: plain text, a page with id 0, an absolute address, and
    // a path that climbs two levels up. They go first, so that a page opened by one of them would
    // show in the count or the extras checked below.
    for (const payload of [
      "您有一条新消息",
      { pageUrl: PAGE, pageId: 0 },
      { pageUrl: "http://x.example/a.html", pageId: 42 },
      { pageUrl: "../../x.html", pageId: 42 },
    ]) {
      await shell(page).sendPush({ event: "click", payload });
    }
    // Here the payload is a JSON string, while the refused ones above include plain objects; the
    // next test opens the page from an object.
    await shell(page).sendPush({
      event: "click",
      payload: JSON.stringify({ pageUrl: PAGE, pageId: 42, kind: "notice" }),
    });
    await expect.poll(async () => (await webviewState(emulator, PAGE))?.shown).toBe(true);
    expect((await emulator.state()).webviews.length).toBe(before + 1);
    const opened = await frameOf(emulator, PAGE);
    const extras = () =>
      opened.evaluate(() => {
        const view = (window as unknown as { plus: PlusApi.Plus }).plus.webview.currentWebview();
        return { PId: view.PId, PageId: view.PageId, kind: view.kind };
      });
    // pageId arrives as PId, PageId names the webview that opened the page, and further payload
    // fields such as kind are passed along.
    expect(await extras()).toEqual({ PId: 42, PageId: MAIN_AFTER_SIGN_IN, kind: "notice" });
  });

  test("a received record opens the page too, and with the stored sign-in incomplete the message only alerts", async ({
    page,
    accounts,
  }) => {
    const emulator = await signedIn(page, await accounts.create({ role: 1016, areas: [801] }));
    await expect.poll(async () => (await emulator.state()).push.listeners).toBeGreaterThan(0);
    // The id is given as a string and must come out as the string "7", not as a number.
    await shell(page).sendPush({ event: "receive", payload: { pageUrl: PAGE, pageId: "7" } });
    await expect.poll(async () => (await webviewState(emulator, PAGE))?.shown).toBe(true);
    const opened = await frameOf(emulator, PAGE);
    expect(
      await opened.evaluate(() => (window as unknown as { plus: PlusApi.Plus }).plus.webview.currentWebview().PId),
    ).toBe("7");

    // Blanking the password alone is enough to make the stored sign-in incomplete, though the main
    // frame is still open.
    await writeStorage(emulator, MAIN_AFTER_SIGN_IN, "password", "");
    await page.evaluate(() => undefined);
    const count = (await emulator.state()).webviews.length;
    await shell(page).sendPush({ event: "click", payload: { pageUrl: "../main/main.html", pageId: 3 } });
    // The dialog is awaited before counting webviews, so the message has been handled by the time
    // the unchanged count is checked.
    await expect.poll(async () => (await emulator.state()).dialogs.at(-1)?.message ?? "").toBe("您还没有登录！");
    expect((await emulator.state()).webviews.length).toBe(count);
  });
});
