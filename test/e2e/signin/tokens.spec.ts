/*
 * Signs in on an emulated device, opens request pages in several web views and checks how they
 * share one token exchange, how calls without a usable answer end, and how long a cached reply
 * lasts. Traffic records what the page sent and in which order, while storage, logOf and
 * emulator.state() show what the device kept, logged and displayed. Traffic and consoleLines are
 * attached before signIn, so that nothing sent or logged early is missed. Where a test holds
 * REFRESH, it does so before the taps and releases it only after checking what has piled up behind
 * the exchange.
 */
import {
  expect,
  test,
  type Emulator,
  AREAS,
  LOGIN_ID,
  REFRESH,
  ROLE_LIST,
  Traffic,
  consoleLines,
  expireTokens,
  holdRequests,
  logOf,
  openRequestPages,
  signIn,
  storage,
  tap,
  writeStorage,
} from "../support/index.ts";

/**
 * One day in milliseconds, 86,400,000; the cache test steps one millisecond past it.
 */
const DAY = 24 * 60 * 60 * 1000;

/** No console line of any web view carries one of the tokens. */
function expectNoTokenIn(lines: string[], tokens: unknown[]): void {
  // Only strings with content are searched for, because includes finds a zero-length one in every
  // line.
  const values = tokens.filter((token): token is string => typeof token === "string" && token !== "");
  // With no usable token at all, the search below would pass without having looked for anything.
  expect(values.length).toBeGreaterThan(0);
  expect(lines.filter((line) => values.some((token) => line.includes(token)))).toEqual([]);
}

/** The answers a request page has logged, in the order of its calls (answers may arrive in any order). */
async function answersOf(emulator: Emulator, webviewId: string): Promise<string[]> {
  // The sort is by text, which equals call order only for one-digit numbers: "answer 10 0" would
  // come before "answer 2 0". No web view here makes more than four calls.
  return (await logOf(emulator, webviewId)).sort();
}

/**
 * Reduces each role list request to its web view, call number and token, keeping the recorded
 * order. The tests rely on that order to cut the first sends from the replays with slice.
 */
function roleCalls(traffic: Traffic): Array<[string, string, string]> {
  return traffic.to(ROLE_LIST).map((request) => [request.fields.from, request.fields.n, request.fields.Token]);
}

test.describe("token refresh across web views", () => {
  test("two web views answered with code 100 share one refresh, and every call goes out again in order with the new token", async ({
    page,
    request,
    accounts,
  }) => {
    const account = await accounts.create({ role: 1038, areas: [801] });
    const traffic = new Traffic(page);
    const emulator = await signIn(page, account);
    const { token: oldToken } = await storage(emulator);
    await openRequestPages(emulator, 2);
    // This works on the account through the request client and leaves the device's storage alone,
    // so the calls still go out with the old token and are refused by the server.
    await expireTokens(request, account.username);
    const releaseRefresh = await holdRequests(page, REFRESH);

    await tap(emulator, "calls-1", "#call", 2);
    await tap(emulator, "calls-2", "#call");
    // All three refusals must be in before the exchange is released. A call sent after it would
    // carry the new token at once and need no replay, and the counts below would no longer hold.
    await expect.poll(() => traffic.codes(ROLE_LIST)).toEqual([100, 100, 100]);
    releaseRefresh();

    await expect.poll(() => answersOf(emulator, "calls-1")).toEqual(["answer 1 0", "answer 2 0"]);
    await expect.poll(() => answersOf(emulator, "calls-2")).toEqual(["answer 1 0"]);
    expect(traffic.to(REFRESH)).toHaveLength(1);
    const { token: newToken } = await storage(emulator);
    expect(newToken).not.toBe(oldToken);
    const calls = roleCalls(traffic);
    expect(calls.slice(0, 3).map(([, , token]) => token)).toEqual([oldToken, oldToken, oldToken]);
    const replays = calls.slice(3);
    // Replays are compared for each web view by itself: calls-1 must repeat 1 before 2, but no
    // order between the two web views is required.
    expect(replays.filter(([from]) => from === "calls-1")).toEqual([
      ["calls-1", "1", newToken],
      ["calls-1", "2", newToken],
    ]);
    expect(replays.filter(([from]) => from === "calls-2")).toEqual([["calls-2", "1", newToken]]);
    expect((await emulator.state()).waiting).toBeNull();
  });

  test("calls made while the token is stale wait without being sent, and go out once after the one refresh", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const emulator = await signIn(page, await accounts.create({ role: 1015, areas: [8] }));
    await openRequestPages(emulator, 2);
    // With this time written, the device itself takes the token for stale, so calls wait for the
    // exchange instead of going out to be answered with code 100.
    await writeStorage(emulator, "calls-1", "refreshTokenTime", Date.now());
    const releaseRefresh = await holdRequests(page, REFRESH);

    await tap(emulator, "calls-1", "#call");
    await tap(emulator, "calls-2", "#call");
    // The started exchange shows that a tap has been handled. Right after the taps, finding no
    // role list request would prove nothing.
    await expect.poll(() => traffic.to(REFRESH).length).toBe(1);
    expect(traffic.to(ROLE_LIST)).toHaveLength(0);
    releaseRefresh();
    await expect.poll(() => logOf(emulator, "calls-2")).toEqual(["answer 1 0"]);
    await expect.poll(() => logOf(emulator, "calls-1")).toEqual(["answer 1 0"]);
    const { token } = await storage(emulator);
    expect(traffic.to(REFRESH)).toHaveLength(1);
    // Comparing the whole list covers three things at once: no call was sent twice, calls-1 goes
    // before calls-2 as tapped, and both carry the token stored after the exchange.
    expect(roleCalls(traffic)).toEqual([
      ["calls-1", "1", token],
      ["calls-2", "1", token],
    ]);
  });

  test("under load: five web views with twenty stale calls give one exchange and twenty replays, each exactly once", async ({
    page,
    request,
    accounts,
  }) => {
    const account = await accounts.create({ role: 1016, areas: [8] });
    const traffic = new Traffic(page);
    const lines = consoleLines(page);
    const emulator = await signIn(page, account);
    const { token: oldToken, refreshToken: oldRefresh } = await storage(emulator);
    await openRequestPages(emulator, 5);
    await expireTokens(request, account.username);
    const releaseRefresh = await holdRequests(page, REFRESH);

    // Five web views with four taps each make the 20 calls, numbered 1 to 4 within each web view.
    for (let view = 1; view <= 5; view++) await tap(emulator, "calls-" + view, "#call", 4);
    await expect.poll(() => traffic.codes(ROLE_LIST).length).toBe(20);
    expect(new Set(traffic.codes(ROLE_LIST))).toEqual(new Set([100]));
    releaseRefresh();

    for (let view = 1; view <= 5; view++) {
      await expect
        .poll(() => answersOf(emulator, "calls-" + view))
        .toEqual(["answer 1 0", "answer 2 0", "answer 3 0", "answer 4 0"]);
    }
    expect(traffic.to(REFRESH)).toHaveLength(1);
    const { token: newToken, refreshToken: newRefresh } = await storage(emulator);
    // The first 20 requests are the refused originals, so what is left must be the replays alone.
    const replays = roleCalls(traffic).slice(20);
    expect(replays).toHaveLength(20);
    expect(replays.every(([, , token]) => token === newToken)).toBe(true);
    // Web view and number together name a call. Twenty different names among twenty replays rule
    // out that one call went twice while another was lost.
    expect(new Set(replays.map(([from, n]) => from + "#" + n)).size).toBe(20);
    for (let view = 1; view <= 5; view++) {
      expect(replays.filter(([from]) => from === "calls-" + view).map(([, n]) => n)).toEqual(["1", "2", "3", "4"]);
    }
    expectNoTokenIn(lines, [oldToken, oldRefresh, newToken, newRefresh]);
  });

  test("a refused exchange signs out: only username is left, every web view but the launch and sign-in pages closes, 退出成功 shows", async ({
    page,
    request,
    accounts,
  }) => {
    const account = await accounts.create({ role: 1031, areas: [801] });
    const emulator = await signIn(page, account);
    await openRequestPages(emulator, 3);
    // With true the exchange is refused too; in the tests above, which leave it out, the exchange
    // succeeds.
    await expireTokens(request, account.username, true);

    await tap(emulator, "calls-2", "#call");
    const launchId = await emulator.launchId();
    // Only calls-2 made a call, yet calls-1 and calls-3 have to close as well. The list is
    // compared in order, the launch page first.
    await expect
      .poll(async () => (await emulator.state()).webviews.map((view) => view.id))
      .toEqual([launchId, LOGIN_ID]);
    const state = await emulator.state();
    expect(state.webviews.find((view) => view.id === LOGIN_ID)).toMatchObject({ shown: true });
    expect(state.toasts.map((toast) => toast.text)).toEqual(["退出成功"]);
    expect(state.waiting).toBeNull();
    // The whole storage is compared, so any key left over from the session fails the test.
    expect(await storage(emulator)).toEqual({ username: account.username });
  });
});

test.describe("calls that cannot be answered", () => {
  test("a server that keeps answering code 100 ends the call through onError after two replays", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const emulator = await signIn(page, await accounts.create({ role: 1033, areas: [801] }));
    await openRequestPages(emulator, 1);
    // Only the role list is answered here. REFRESH still reaches the server, so each exchange
    // succeeds and the replay is refused all the same.
    await page.route("**" + ROLE_LIST + "*", (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify({ code: 100, msg: "过期" }) }),
    );

    await tap(emulator, "calls-1", "#callWaiting");
    await expect
      .poll(async () => (await emulator.state()).toasts.map((toast) => toast.text))
      .toEqual([expect.stringMatching(/^出错啦！.*\/api\/Role\/GetList$/)]);
    // One first send and two replays make three requests, with one exchange before each replay.
    // The third code 100 ends the call instead of starting another exchange.
    expect(traffic.to(ROLE_LIST)).toHaveLength(3);
    expect(traffic.to(REFRESH)).toHaveLength(2);
    expect((await emulator.state()).waiting).toBeNull();
    expect(await logOf(emulator, "calls-1")).toEqual([]);
  });

  test("an empty body ends the call after its attempts with the waiting indicator closed", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const emulator = await signIn(page, await accounts.create({ role: 1025, areas: [801] }));
    await openRequestPages(emulator, 1);
    // The reply has status 200 but no content, so the call fails on its body and not on its
    // status.
    await page.route("**" + ROLE_LIST + "*", (route) => route.fulfill({ contentType: "application/json", body: "" }));

    await tap(emulator, "calls-1", "#callWaiting");
    await expect
      .poll(async () => (await emulator.state()).toasts.map((toast) => toast.text))
      .toEqual([expect.stringMatching(/^出错啦！.*\/api\/Role\/GetList$/)]);
    expect(traffic.to(ROLE_LIST)).toHaveLength(3);
    expect(await logOf(emulator, "calls-1")).toEqual([]);
    expect((await emulator.state()).waiting).toBeNull();
  });

  test("a time-out after the last attempt shows 出错啦！ with the address, and no log line holds a token", async ({
    page,
    accounts,
  }) => {
    // The test sits through a real time-out, with up to 15 seconds for the toast alone, hence a
    // limit of its own.
    test.setTimeout(60_000);
    const lines = consoleLines(page);
    const emulator = await signIn(page, await accounts.create({ role: 1048, areas: [801] }));
    const { token, refreshToken } = await storage(emulator);
    await openRequestPages(emulator, 1);
    // The release function is not kept: the requests stay held, and the call can end only by its
    // own time-out.
    await holdRequests(page, ROLE_LIST);

    await tap(emulator, "calls-1", "#callOnce");
    await expect.poll(async () => (await emulator.state()).waiting?.title).toBe("加载中...");
    await expect
      .poll(async () => (await emulator.state()).toasts.map((toast) => toast.text), { timeout: 15_000 })
      .toEqual([expect.stringMatching(/^出错啦！.*\/api\/Role\/GetList$/)]);
    expect((await emulator.state()).waiting).toBeNull();
    expect(lines.some((line) => line.includes("出错接口：") && line.startsWith("timeout"))).toBe(true);
    expect(lines.some((line) => line.startsWith("出错接口-提交参数："))).toBe(true);
    expectNoTokenIn(lines, [token, refreshToken]);
  });
});

test.describe("the one-day reply cache", () => {
  test("two lookups of one address on one day send one request; an entry one day and one millisecond old is fetched again", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const emulator = await signIn(page, await accounts.create({ role: 1045, areas: [801] }));
    await openRequestPages(emulator, 2);

    await tap(emulator, "calls-1", "#cached");
    await expect.poll(() => logOf(emulator, "calls-1")).toEqual(["cached 0"]);
    await tap(emulator, "calls-2", "#cached");
    await expect.poll(() => logOf(emulator, "calls-2")).toEqual(["cached 0"]);
    // The second web view got its answer without a request, so the cached reply is shared between
    // web views.
    expect(traffic.to(AREAS)).toHaveLength(1);

    // Rebuilds the key under which the reply is stored: the address without the listed characters.
    // Slashes are not among them, so an address like /api/Role/GetList would stay as it is.
    const key = "req_localCache_data_caches_" + AREAS.replace(/[&|.\\*^%$#@-]/g, "");
    const entry = (await storage(emulator))[key] as { time: number; data: unknown };
    // Only the time changes and the data stays, so age is the sole reason for the second request.
    await writeStorage(emulator, "calls-1", key, { ...entry, time: Date.now() - DAY - 1 });
    await tap(emulator, "calls-1", "#cached");
    await expect.poll(() => logOf(emulator, "calls-1")).toEqual(["cached 0", "cached 0"]);
    expect(traffic.to(AREAS)).toHaveLength(2);
    // Fetching again must also renew the stored time; otherwise each later lookup would send a
    // request.
    expect(((await storage(emulator))[key] as { time: number }).time).toBeGreaterThan(entry.time);
  });
});
