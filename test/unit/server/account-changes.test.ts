// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type MadeAccount, type TestServer } from "./support.ts";

/**
 * Checks the ways an existing account changes: a password reset by SMS code, a password change by
 * old password, and closing. All tests talk to one server started before them and closed after
 * them, so its clock, accounts and sent codes carry over from test to test. Tests that alter an
 * account therefore make a fresh one first and leave the demo accounts alone. A reply code alone
 * is not taken as proof: sign-in is tried afterwards with the old or the new password to see what
 * really changed.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.app.close());

/**
 * Gives back the bare reply code, 0 for a successful sign-in, and asserts nothing itself, so
 * callers can use it to prove both that a password works and that it no longer does.
 */
const signInCode = async (account: string, password: string): Promise<number> =>
  (await server.post("api/users/CheckUser", { Account: account, Password: password })).code;

async function codeFor(account: MadeAccount, smstype: string): Promise<string> {
  // Moving the clock 61 seconds first keeps a second code for the same phone from being refused as
  // too soon; the mismatch test below asks for two in a row. The clock is never set back.
  server.advance(61_000);
  expect(await server.post("apis/users/SendSms.asp", { CellPhone: account.phone, Smstype: smstype })).toMatchObject({
    code: 0,
  });
  return server.smsCode(account.phone);
}

describe("password reset by SMS code", () => {
  // Types 2 and 3 both serve a reset, whereas the next test shows that a type 4 code does not.
  it.each(["2", "3"])("a code of type %s changes the password once; the old one stops signing in", async (smstype) => {
    const account = await server.makeAccount(1037, [80101]);
    const code = await codeFor(account, smstype);
    const form = { CellPhone: account.phone, Code: code, NewPassword: "newpass1", NewPasswordOK: "newpass1" };
    expect(await server.post("api/users/ResetPwdByCellPhone", form)).toMatchObject({ code: 0 });
    expect(await signInCode(account.username, account.password)).not.toBe(0);
    expect(await signInCode(account.username, "newpass1")).toBe(0);
    // The repeat carries another valid, matching password, so the spent code is what gets it
    // refused.
    expect(
      await server.post("api/users/ResetPwdByCellPhone", { ...form, NewPassword: "other22", NewPasswordOK: "other22" }),
    ).toMatchObject({
      code: 1,
      msg: "验证码错误或已过期",
    });
  });

  it("refuses a sign-in code, a bad password and a mismatch, leaving the password as it was", async () => {
    const account = await server.makeAccount(1037, [80101]);
    // This code is fresh and belongs to the right phone, so the refusal comes from its type.
    const signIn = await codeFor(account, "4");
    const base = { CellPhone: account.phone, Code: signIn, NewPassword: "newpass1", NewPasswordOK: "newpass1" };
    expect(await server.post("api/users/ResetPwdByCellPhone", base)).toMatchObject({
      code: 1,
      msg: "验证码错误或已过期",
    });
    const code = await codeFor(account, "2");
    // Lengths 5 and 19 lie just outside the allowed 6 to 18. The third pair has a valid length and
    // differs in the last digit, so it reaches the comparison. All three carry a genuine reset
    // code, and the reply must name the password problem.
    for (const [password, repeated, msg] of [
      ["12345", "12345", "密码不能小于6位，且不能超过18位"],
      ["1234567890123456789", "1234567890123456789", "密码不能小于6位，且不能超过18位"],
      ["123456", "123457", "两次密码不一致"],
    ]) {
      expect(
        await server.post("api/users/ResetPwdByCellPhone", {
          ...base,
          Code: code,
          NewPassword: password,
          NewPasswordOK: repeated,
        }),
      ).toMatchObject({ code: 1, msg });
    }
    expect(await signInCode(account.username, account.password)).toBe(0);
  });

  it("answers to POST only", async () => {
    const reply = await server.app.inject({
      method: "GET",
      url: "/api/users/ResetPwdByCellPhone?CellPhone=13800001037",
    });
    expect(reply.statusCode).toBe(405);
  });
});

describe("password change by old password", () => {
  it("needs the old password; 6 and 18 characters pass", async () => {
    const account = await server.makeAccount(1037, [80101]);
    // A valid form except for the old password; 6 characters is the shortest length allowed. The
    // later posts override single fields of it.
    const form = { Account: account.username, OldPassword: "wrong-one", NewPassword: "abcdef", NewPassword2: "abcdef" };
    expect(await server.post("api/users/ResetPwdByAccount", form)).toMatchObject({
      code: 1,
      msg: "用户名或旧密码错误",
    });
    // An unknown account gets the same message as a wrong old password, so the reply does not tell
    // which of the two was wrong.
    expect(await server.post("api/users/ResetPwdByAccount", { ...form, Account: "nobody-here" })).toMatchObject({
      code: 1,
      msg: "用户名或旧密码错误",
    });
    expect(await server.post("api/users/ResetPwdByAccount", { ...form, OldPassword: account.password })).toMatchObject({
      code: 0,
    });
    // 18 characters is the longest length allowed. The old password sent with it is the one set by
    // the step before, so these two changes must stay in this order.
    const eighteen = "a".repeat(18);
    expect(
      await server.post("api/users/ResetPwdByAccount", {
        ...form,
        OldPassword: "abcdef",
        NewPassword: eighteen,
        NewPassword2: eighteen,
      }),
    ).toMatchObject({ code: 0 });
    expect(await signInCode(account.username, "abcdef")).not.toBe(0);
    expect(await signInCode(account.username, eighteen)).toBe(0);
  });
});

describe("account closing", () => {
  it("closes the token's own account only; a closed account cannot sign in", async () => {
    const account = await server.makeAccount(1029, [8]);
    const other = await server.makeAccount(1029, [8]);
    const token = (await server.signIn(account.username, account.password)).access_token;
    // The token is valid but the ID belongs to someone else: that is code 1, while a missing token
    // gives code 100 below.
    expect(await server.post("api/users/Cancellation", { Token: token, UserID: String(other.id) })).toMatchObject({
      code: 1,
      msg: "只能注销自己的账号",
    });
    expect(await signInCode(other.username, other.password)).toBe(0);
    expect(await server.post("api/users/Cancellation", { UserID: String(account.id) })).toMatchObject({ code: 100 });
    expect(await server.post("api/users/Cancellation", { Token: token, UserID: String(account.id) })).toMatchObject({
      code: 0,
    });
    expect(await signInCode(account.username, account.password)).not.toBe(0);
    // Closing also ends sessions already open: the token that has just closed the account is now
    // answered like an unknown one.
    expect(await server.post("api/Role/GetList", { Token: token })).toMatchObject({ code: 100 });
  });
});
