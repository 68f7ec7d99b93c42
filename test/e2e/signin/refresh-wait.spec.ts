import { expect, test, type APIRequestContext } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { REFRESH, ROLES, Traffic, logOf, openRequestPages, signIn, storage, tap, writeStorage, type DemoAccount } from "./support.ts";

/** The longest a refresh exchange runs: three attempts of 10 s. */
const EXCHANGE_TIME_BOUND = 30_000;

/** A citizen account of this test's own, registered with an SMS code as the registration page does. */
async function ownAccount(request: APIRequestContext): Promise<DemoAccount> {
  const suffix = String(Date.now() % 1e8).padStart(8, "0");
  const account = { username: "rw" + suffix, password: "rw-" + suffix };
  const phone = "139" + suffix;
  const sent = await request.post("/apis/users/SendSms.asp", { form: { CellPhone: phone, Smstype: "1" } });
  expect((await sent.json()).code).toBe(0);
  const { code } = (await (await request.get("/__test/sms", { params: { phone } })).json()) as { code: string };
  const form = { Account: account.username, CellPhone: phone, Code: code, Password: account.password, rePassword: account.password };
  const registered = await request.post("/api/users/Add", { form });
  expect((await registered.json()).code).toBe(0);
  return account;
}

test("a web view closed in the middle of its token refresh does not strand the call another web view queued behind it", async ({ page, request }) => {
  test.setTimeout(EXCHANGE_TIME_BOUND + 45_000);
  const traffic = new Traffic(page);
  const emulator = await signIn(page, await ownAccount(request));
  const { refreshToken: unspent } = await storage(emulator);
  await openRequestPages(emulator, 2);
  await writeStorage(emulator, "calls-1", "refreshTokenTime", Date.now());
  let releaseFirst: () => void = () => undefined;
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  await page.route(
    "**" + REFRESH + "*",
    async (route) => {
      await firstHeld;
      await route.abort().catch(() => undefined);
    },
    { times: 1 },
  );

  await tap(emulator, "calls-1", "#call");
  await expect.poll(() => traffic.to(REFRESH).length).toBe(1);
  await tap(emulator, "calls-2", "#call");
  await expect.poll(async () => (await storage(emulator)).isRefreshToken).toBe(1);
  await page.evaluate(() => {
    const frame = (window as unknown as DeviceShellWindow).deviceShell.frame("calls-1") as (Window & { plus: PlusApi.Plus }) | null;
    frame!.plus.webview.currentWebview().close("none");
  });
  await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.id)).not.toContain("calls-1");
  releaseFirst();

  await expect.poll(() => logOf(emulator, "calls-2"), { timeout: EXCHANGE_TIME_BOUND + 15_000 }).toEqual(["answer 1 0"]);
  const refreshes = traffic.to(REFRESH);
  expect(refreshes.map((sent) => sent.fields.RefreshToken)).toEqual([unspent, unspent]);
  const { token, refreshToken, isRefreshToken } = await storage(emulator);
  expect(refreshToken).not.toBe(unspent);
  expect(isRefreshToken).toBe(0);
  expect(traffic.to(ROLES).map((sent) => [sent.fields.from, sent.fields.Token])).toEqual([["calls-2", token]]);
});
