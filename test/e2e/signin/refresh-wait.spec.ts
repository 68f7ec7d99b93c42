/*
 * Makes two web views need a token refresh at once and closes the first while its refresh request
 * is held. The second is waiting on the shared isRefreshToken mark in storage and must in the end
 * refresh by itself and get its answer. The order of the steps creates the situation, so each one
 * is awaited before the next.
 */
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  expect,
  test,
  REFRESH,
  ROLE_LIST,
  Traffic,
  logOf,
  openRequestPages,
  signIn,
  storage,
  tap,
  writeStorage,
} from "../support/index.ts";

/** The longest a refresh exchange runs: three attempts of 10 s. */
const EXCHANGE_TIME_BOUND = 30_000;

test("a web view closed in the middle of its token refresh does not strand the call another web view queued behind it", async ({
  page,
  accounts,
}) => {
  // 75 seconds in all, to leave room for the 45 seconds the last poll may take.
  test.setTimeout(EXCHANGE_TIME_BOUND + 45_000);
  const traffic = new Traffic(page);
  const emulator = await signIn(page, await accounts.create({ role: 1029, areas: [8] }));
  const { refreshToken: unspent } = await storage(emulator);
  await openRequestPages(emulator, 2);
  // Setting the refresh time to now makes the token due, so the next call has to refresh first.
  await writeStorage(emulator, "calls-1", "refreshTokenTime", Date.now());
  let releaseFirst: () => void = () => undefined;
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  // With times set to 1 only the first refresh is held; the one from calls-2 goes through to the
  // server.
  await page.route(
    "**" + REFRESH + "*",
    async (route) => {
      await firstHeld;
      // The web view that sent this request is closed by now, so a failing abort is ignored.
      await route.abort().catch(() => undefined);
    },
    { times: 1 },
  );

  await tap(emulator, "calls-1", "#call");
  await expect.poll(() => traffic.to(REFRESH).length).toBe(1);
  await tap(emulator, "calls-2", "#call");
  await expect.poll(async () => (await storage(emulator)).isRefreshToken).toBe(1);
  await page.evaluate(() => {
    const frame = (window as unknown as DeviceShellWindow).deviceShell.frame("calls-1") as
      (Window & { plus: PlusApi.Plus }) | null;
    frame!.plus.webview.currentWebview().close("none");
  });
  await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.id)).not.toContain("calls-1");
  releaseFirst();

  await expect
    .poll(() => logOf(emulator, "calls-2"), { timeout: EXCHANGE_TIME_BOUND + 15_000 })
    .toEqual(["answer 1 0"]);
  const refreshes = traffic.to(REFRESH);
  // The held request never reached the server, so the same refresh token is still good for the
  // second try.
  expect(refreshes.map((sent) => sent.fields.RefreshToken)).toEqual([unspent, unspent]);
  const { token, refreshToken, isRefreshToken } = await storage(emulator);
  expect(refreshToken).not.toBe(unspent);
  expect(isRefreshToken).toBe(0);
  // One role request in total, from calls-2 and with the new token; the call of the closed view
  // was never sent.
  expect(traffic.to(ROLE_LIST).map((sent) => [sent.fields.from, sent.fields.Token])).toEqual([["calls-2", token]]);
});
