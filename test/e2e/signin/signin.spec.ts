/*
 * Tests the sign-in page and the start-up re-login against fixture pages, checking what is sent,
 * what is stored and which webviews remain. Traffic records the requests, storage gives the app's
 * stored keys, and the body attributes and the #log text tell when a page has finished a step.
 * Requests are held where a state in between has to be seen. The last test works in two halves,
 * and the second reuses the refresh token that the first has spent.
 */
import {
  expect,
  test,
  CHECK_USER,
  LOGIN_ID,
  NEXT_ID,
  REFRESH,
  Traffic,
  holdRequests,
  openSignInPage,
  signIn,
  storage,
  tap,
  typeSignIn,
  writeStorage,
  logOf,
  restartApp,
} from "../support/index.ts";
import { readSettings } from "../../../tools/settings.ts";

const EIGHT_MINUTES = 8 * 60 * 1000;

test.describe("sign-in", () => {
  test("from an empty store an account signs in: the device fields go along, every sign-in key is stored, the next page opens and the sign-in page is hidden", async ({
    page,
    accounts,
  }) => {
    const account = await accounts.create({ role: 1037, areas: [80101] });
    const traffic = new Traffic(page);
    const emulator = await openSignInPage(page);
    expect(await storage(emulator)).toEqual({});
    // Keeps the next page from loading, so the waiting dialog for opening it stays up long enough
    // to be checked.
    const releaseNextPage = await holdRequests(page, "/fixtures/signin/main/main.html");

    const signInAnswer = page.waitForResponse((response) => response.url().endsWith(CHECK_USER));
    // Taken before the tap, as the lower limit for the stored refresh time.
    const startedAt = Date.now();
    await typeSignIn(emulator, account);
    const answer = (await (await signInAnswer).json()) as {
      code: number;
      data: {
        rs: { Powers: Array<{ Name: string }>; Depts: Array<{ ID: number }>; RoleIDs: string };
        access_token: string;
        refresh_token: string;
        ID: number;
      };
    };
    expect(answer.code).toBe(0);
    // Comparing the whole list shows that one request was sent, with exactly these fields.
    expect(traffic.to(CHECK_USER).map((request) => request.fields)).toEqual([
      {
        Account: account.username,
        Password: account.password,
        AppId: readSettings().app.id,
        Version: "1.1.2",
        PhoneType: "Android",
        Clientid: (await emulator.state()).push.clientId,
      },
    ]);

    await expect.poll(async () => (await emulator.state()).waiting?.title).toBe("正在打开页面...");
    releaseNextPage();
    const next = await emulator.webview(NEXT_ID);
    await expect(next.locator("body")).toHaveAttribute("data-ready", "true");
    await expect.poll(async () => (await emulator.state()).waiting).toBeNull();

    await expect((await emulator.webview(LOGIN_ID)).locator("#log")).toContainText("signed in");
    const views = (await emulator.state()).webviews;
    expect(views.find((view) => view.id === NEXT_ID)).toMatchObject({ shown: true });
    expect(views.find((view) => view.id === LOGIN_ID)).toMatchObject({ visible: false });

    const stored = await storage(emulator);
    const { rs, access_token, refresh_token, ID } = answer.data;
    // The list is exact, so a newly stored key has to be added here. Sorting makes the order in
    // which the keys are stored irrelevant.
    expect(Object.keys(stored).sort()).toEqual([
      "isRefreshToken",
      "loginRole",
      "password",
      "refreshToken",
      "refreshTokenTime",
      "token",
      "user",
      "username",
    ]);
    expect(stored).toMatchObject({
      username: account.username,
      token: access_token,
      refreshToken: refresh_token,
      isRefreshToken: 0,
      loginRole: rs.RoleIDs,
    });
    // What is stored under password is not the text that was typed.
    expect(stored.password as string).toHaveLength(20);
    expect(stored.password).not.toContain(account.password);
    // The exact moment of storing is unknown, so it is bracketed. With a start at 1,000 ms and
    // this check at 4,000 ms, the value must lie between 481,000 and 484,000.
    expect(stored.refreshTokenTime as number).toBeGreaterThanOrEqual(startedAt + EIGHT_MINUTES);
    expect(stored.refreshTokenTime as number).toBeLessThanOrEqual(Date.now() + EIGHT_MINUTES);
    const user = stored.user as { ID: number; PowersArr: string[]; DeptID: string };
    expect(user.ID).toBe(ID);
    expect(user.PowersArr).toEqual(rs.Powers.map((power) => power.Name));
    // Without this, two empty lists would also have counted as equal above.
    expect(user.PowersArr.length).toBeGreaterThan(0);
    // Department ids are stored as one string: ids 3 and 5 would give "3,5".
    expect(user.DeptID).toBe(rs.Depts.map((dept) => dept.ID).join(","));
  });

  test("a second tap while signing in sends nothing; a wrong password shows the server's msg and the person can try again", async ({
    page,
    accounts,
  }) => {
    const account = await accounts.create({ role: 1041, areas: [801] });
    const traffic = new Traffic(page);
    const emulator = await openSignInPage(page);
    // The sign-in must still be pending when the second tap comes, or the tap would simply start a
    // new one.
    const releaseSignIn = await holdRequests(page, CHECK_USER);

    await typeSignIn(emulator, { username: account.username, password: account.password + "x" });
    // The modal waiting indicator keeps a finger off the button; a tap that gets through anyway meets the guard.
    await (await emulator.webview(LOGIN_ID)).locator("#login").dispatchEvent("click");
    // Set up before the release, since the answer can follow at once.
    const refusal = page.waitForResponse((response) => response.url().endsWith(CHECK_USER));
    releaseSignIn();
    const { msg } = (await (await refusal).json()) as { code: number; msg: string };
    // The text comes from the server, so the test first makes sure there is one to compare the
    // toast with.
    expect(msg).not.toBe("");
    await expect.poll(async () => (await emulator.state()).toasts.map((toast) => toast.text)).toEqual([msg]);
    expect(traffic.to(CHECK_USER)).toHaveLength(1);
    expect((await emulator.state()).waiting).toBeNull();
    await expect((await emulator.webview(LOGIN_ID)).locator("body")).toHaveAttribute("data-submitting", "false");

    // The same page is used again without reopening it, which shows that the guard was released by
    // the refusal.
    await typeSignIn(emulator, account);
    await expect((await emulator.webview(NEXT_ID)).locator("body")).toHaveAttribute("data-ready", "true");
    expect(traffic.to(CHECK_USER)).toHaveLength(2);
  });

  test("a transport failure of the sign-in shows 出错啦！ with the address and releases the guard", async ({
    page,
    accounts,
  }) => {
    const account = await accounts.create({ role: 1043, areas: [801] });
    const traffic = new Traffic(page);
    const emulator = await openSignInPage(page);
    await page.route("**" + CHECK_USER + "*", (route) => route.abort("connectionrefused"));
    await typeSignIn(emulator, account);
    await expect((await emulator.webview(LOGIN_ID)).locator("#log")).toContainText("sign-in failed");
    // One tap leads to three attempts when the connection fails, yet just one toast is shown at
    // the end.
    expect(traffic.to(CHECK_USER)).toHaveLength(3);
    const toasts = (await emulator.state()).toasts.map((toast) => toast.text);
    expect(toasts).toEqual([expect.stringMatching(/^出错啦！.*\/api\/users\/CheckUser$/)]);
    await expect((await emulator.webview(LOGIN_ID)).locator("body")).toHaveAttribute("data-submitting", "false");
  });
});

test.describe("start-up re-login", () => {
  test("with a stored sign-in it renews the tokens and opens the next page; with a used refresh token it only calls errorCallback", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const emulator = await signIn(page, await accounts.create({ role: 1014, areas: [80102] }));
    const signedIn = await storage(emulator);
    await restartApp(emulator);
    const launchId = await emulator.launchId();
    await expect((await emulator.webview(launchId)).locator("#log")).toContainText("ready");

    // Marks a refresh as running although none is, as if the app had been stopped in the middle of
    // one. The re-login must go ahead regardless and leave the mark at 0.
    await writeStorage(emulator, launchId, "isRefreshToken", 1);
    await tap(emulator, launchId, "#relogin");
    await expect((await emulator.webview("main/main.html")).locator("body")).toHaveAttribute("data-ready", "true");
    await expect((await emulator.webview(launchId)).locator("#log")).toContainText("relogin ok");
    // Exactly one refresh is made, with the token stored before the restart.
    expect(traffic.to(REFRESH).map((request) => request.fields.RefreshToken)).toEqual([signedIn.refreshToken]);
    const renewed = await storage(emulator);
    expect(renewed.token).not.toBe(signedIn.token);
    expect(renewed.refreshToken).not.toBe(signedIn.refreshToken);
    // The account name and stored password must survive the renewal unchanged.
    expect(renewed).toMatchObject({ isRefreshToken: 0, username: signedIn.username, password: signedIn.password });
    expect((await emulator.state()).webviews.find((view) => view.id === launchId)).toMatchObject({ visible: false });
    expect((await emulator.state()).waiting).toBeNull();

    await restartApp(emulator);
    await expect((await emulator.webview(launchId)).locator("#log")).toContainText("ready");
    // Puts back the refresh token that the first re-login used up, so the server refuses it this
    // time.
    await writeStorage(emulator, launchId, "refreshToken", signedIn.refreshToken);
    // Read after the write above, so the final comparison starts from the store as the re-login
    // found it.
    const before = await storage(emulator);
    await tap(emulator, launchId, "#relogin");
    await expect((await emulator.webview(launchId)).locator("#log")).toContainText("relogin failed");
    // The complete log is compared, which rules out a success entry beside the failure.
    expect(await logOf(emulator, launchId)).toEqual(["ready", "relogin failed"]);
    const state = await emulator.state();
    expect(state.toasts).toEqual([]);
    expect(state.webviews.map((view) => view.id)).toEqual([launchId]);
    // A failed re-login leaves the stored sign-in as it was and ends with the refresh mark at 0,
    // so later calls are not kept waiting.
    expect(await storage(emulator)).toEqual({ ...before, isRefreshToken: 0 });
  });
});
