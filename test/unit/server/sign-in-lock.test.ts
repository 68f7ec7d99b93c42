// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SETTINGS, startServer, type MadeAccount, type TestServer } from "./support.ts";

/**
 * Pins down the lock on password checks: five failures within 15 minutes lock an account for 15
 * minutes, and the sign-in and the reset by the old password share one count. Time passes through
 * server.advance, not by waiting. The server and its clock are shared, so tests make fresh
 * accounts to start from a count of zero. Answers are compared by their message, which also tells
 * the minutes left.
 */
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

/**
 * Sends the attempts one after another, so the position of an answer is the number of the failure.
 */
async function fail(account: string, times: number): Promise<string[]> {
  const answers: string[] = [];
  for (let i = 0; i < times; i++) answers.push(await attempt(account, "wrong-password"));
  return answers;
}

describe("the sign-in lock", () => {
  it("locks an account after five failures within 15 minutes, refuses even the right password, and lifts by itself", async () => {
    // The counts and times below rest on these values, so a changed default fails here first.
    expect(SETTINGS.signIn).toEqual({ maxFailures: 5, failureWindowSeconds: 900, lockSeconds: 900 });
    const account = await fresh();
    // The fifth failure itself already gets the lock message, not the attempt after it.
    expect(await fail(account.username, 5)).toEqual([WRONG, WRONG, WRONG, WRONG, locked(15)]);
    expect(await attempt(account.username, account.password)).toBe(locked(15));
    expect(await attempt(account.phone, account.password)).toBe(locked(15));
    // After 14.5 of 15 minutes 30 seconds are left, which the message rounds up to 1 minute.
    server.advance(14 * MINUTE + 30_000);
    expect(await attempt(account.username, account.password)).toBe(locked(1));
    // Brings the clock to exactly 15 minutes, where the lock has already ended.
    server.advance(30_000);
    expect(await attempt(account.username, account.password)).toBe("登录成功");
    expect(await fail(account.username, 1)).toEqual([WRONG]);
  });

  it("counts only the failures of the last 15 minutes, and a success clears them", async () => {
    const account = await fresh();
    await fail(account.username, 4);
    // At exactly 15 minutes the four old failures no longer count; otherwise the next one would be
    // the fifth and lock.
    server.advance(15 * MINUTE);
    expect(await fail(account.username, 4)).toEqual([WRONG, WRONG, WRONG, WRONG]);
    expect(await attempt(account.username, account.password)).toBe("登录成功");
    // Without the success in between, this would make eight failures in the window.
    expect(await fail(account.username, 4)).toEqual([WRONG, WRONG, WRONG, WRONG]);
  });

  it("keeps accounts apart, counts sign-ins by name and by phone together, and locks unknown names alike", async () => {
    const [mine, other] = [await fresh(), await fresh()];
    await fail(mine.username, 3);
    // Three by name and two by phone make five, so the second one here locks.
    expect(await fail(mine.phone, 2)).toEqual([WRONG, locked(15)]);
    expect(await attempt(other.username, other.password)).toBe("登录成功");
    // An unknown name gets the same answers as a real one, so they do not tell whether the account
    // exists.
    expect(await fail("nobody-here", 5)).toEqual([WRONG, WRONG, WRONG, WRONG, locked(15)]);
  });

  it("lets no more than five attempts sent at once be tried", async () => {
    const account = await fresh();
    const answers = await Promise.all(Array.from({ length: 12 }, () => attempt(account.username, "wrong-password")));
    // The fifth failure answers with the lock, so at most four of the twelve may say the password
    // is wrong. Counting only after a slow password comparison would let more through.
    expect(answers.filter((answer) => answer === WRONG).length).toBeLessThanOrEqual(4);
    expect(answers.filter((answer) => answer !== WRONG).every((answer) => answer === locked(15))).toBe(true);
    expect(await attempt(account.username, account.password)).toBe(locked(15));
  });

  it("takes its numbers from the settings", async () => {
    // A server of its own takes other settings and leaves the shared clock alone; 120 seconds of
    // lock read as 2 minutes.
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

describe("the one lock over every password check", () => {
  type Check = (account: MadeAccount, password: string) => Promise<string>;
  const signIn: Check = (account, password) => attempt(account.username, password);
  // The new password is fixed, so a later sign-in with it shows whether a reset took effect.
  const reset: Check = async (account, password) =>
    (
      await server.post("api/users/ResetPwdByAccount", {
        Account: account.username,
        OldPassword: password,
        NewPassword: "changed-1",
        NewPassword2: "changed-1",
      })
    ).msg;
  // Each check has its own wording for a wrong password, while the lock message is the same for
  // both.
  const CHECKS: Record<string, [Check, string]> = {
    "the sign-in": [signIn, WRONG],
    "the reset by the old password": [reset, "用户名或旧密码错误"],
  };
  // Two checks give four pairs, each check with itself included.
  const pairs = Object.keys(CHECKS).flatMap((first) => Object.keys(CHECKS).map((then) => [first, then]));

  it.each(pairs)(
    "failures of %s lock %s, which refuses the right password and changes nothing",
    async (first, then) => {
      const account = await fresh();
      const [failing, wrong] = CHECKS[first];
      const answers: string[] = [];
      for (let i = 0; i < 5; i++) answers.push(await failing(account, `wrong-${i}`));
      expect(answers).toEqual([wrong, wrong, wrong, wrong, locked(15)]);
      expect(await CHECKS[then][0](account, account.password)).toBe(locked(15));
      server.advance(15 * MINUTE);
      // Had the locked reset gone through, this would sign in. It counts as one failure, too few
      // to stop the next line.
      expect(await signIn(account, "changed-1")).toBe(WRONG);
      expect(await signIn(account, account.password)).toBe("登录成功");
    },
  );

  it("counts the two checks together, and a reset with the right old password clears the count", async () => {
    const account = await fresh();
    expect([await reset(account, "x1"), await signIn(account, "x2"), await reset(account, "x3")]).toEqual([
      "用户名或旧密码错误",
      WRONG,
      "用户名或旧密码错误",
    ]);
    expect(await reset(account, account.password)).toBe("密码修改成功");
    // Added to the three failures above, the second of these would lock; four plain refusals show
    // the count was cleared.
    expect(await fail(account.username, 4)).toEqual([WRONG, WRONG, WRONG, WRONG]);
    expect(await signIn(account, "changed-1")).toBe("登录成功");
  });
});
