// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SETTINGS, startServer, type MadeAccount, type TestServer } from "./support.ts";

const MINUTE = 60_000;
const WRONG = "用户名或密码错误";
const locked = (minutes: number) => `密码错误次数过多，账号已锁定，请${minutes}分钟后再试`;

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.app.close());

const attempt = async (Account: string, Password: string) =>
  (await server.post("api/users/CheckUser", { Account, Password })).msg;
const fresh = (): Promise<MadeAccount> => server.makeAccount(1037, [80101]);

async function fail(account: string, times: number): Promise<string[]> {
  const answers: string[] = [];
  for (let i = 0; i < times; i++) answers.push(await attempt(account, "wrong-password"));
  return answers;
}

describe("the sign-in lock", () => {
  it("locks an account after five failures within 15 minutes, refuses even the right password, and lifts by itself", async () => {
    expect(SETTINGS.signIn).toEqual({ maxFailures: 5, failureWindowSeconds: 900, lockSeconds: 900 });
    const account = await fresh();
    expect(await fail(account.username, 5)).toEqual([WRONG, WRONG, WRONG, WRONG, locked(15)]);
    expect(await attempt(account.username, account.password)).toBe(locked(15));
    expect(await attempt(account.phone, account.password)).toBe(locked(15));
    server.advance(14 * MINUTE + 30_000);
    expect(await attempt(account.username, account.password)).toBe(locked(1));
    server.advance(30_000);
    expect(await attempt(account.username, account.password)).toBe("登录成功");
    expect(await fail(account.username, 1)).toEqual([WRONG]);
  });

  it("counts only the failures of the last 15 minutes, and a success clears them", async () => {
    const account = await fresh();
    await fail(account.username, 4);
    server.advance(15 * MINUTE);
    expect(await fail(account.username, 4)).toEqual([WRONG, WRONG, WRONG, WRONG]);
    expect(await attempt(account.username, account.password)).toBe("登录成功");
    expect(await fail(account.username, 4)).toEqual([WRONG, WRONG, WRONG, WRONG]);
  });

  it("keeps accounts apart, counts sign-ins by name and by phone together, and locks unknown names alike", async () => {
    const [mine, other] = [await fresh(), await fresh()];
    await fail(mine.username, 3);
    expect(await fail(mine.phone, 2)).toEqual([WRONG, locked(15)]);
    expect(await attempt(other.username, other.password)).toBe("登录成功");
    expect(await fail("nobody-here", 5)).toEqual([WRONG, WRONG, WRONG, WRONG, locked(15)]);
  });

  it("lets no more than five attempts sent at once be tried", async () => {
    const account = await fresh();
    const answers = await Promise.all(Array.from({ length: 12 }, () => attempt(account.username, "wrong-password")));
    expect(answers.filter((answer) => answer === WRONG).length).toBeLessThanOrEqual(4);
    expect(answers.filter((answer) => answer !== WRONG).every((answer) => answer === locked(15))).toBe(true);
    expect(await attempt(account.username, account.password)).toBe(locked(15));
  });

  it("takes its numbers from the settings", async () => {
    const strict = await startServer({
      settings: { signIn: { maxFailures: 2, failureWindowSeconds: 60, lockSeconds: 120 } },
    });
    const account = await strict.makeAccount(1037, [80101]);
    const tryOnce = async (Password: string) =>
      (await strict.post("api/users/CheckUser", { Account: account.username, Password })).msg;
    expect([await tryOnce("x1"), await tryOnce("x2")]).toEqual([WRONG, locked(2)]);
    strict.advance(120_000);
    expect(await tryOnce(account.password)).toBe("登录成功");
    await strict.app.close();
  });
});
