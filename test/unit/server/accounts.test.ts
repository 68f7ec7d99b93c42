// @vitest-environment node
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAccount, SETTINGS, startServer, type LoginData, type TestServer } from "./support.ts";

/**
 * Checks how people get into the system and stay in it: sign-in by password or SMS code,
 * registration, accounts made for tests, and the life of access and refresh tokens. Nearly all
 * tests share one server, whose clock moves forward and whose users grow in number as they run, so
 * some depend on running before others. Tokens and passwords met on the way are gathered in one
 * list, which is searched for in the server's notices at the very end. Tests that need other
 * settings start and close a server of their own.
 */
const DEVICE = { AppId: "H5B04E9D2", Version: "1.0.0", PhoneType: "window", Clientid: "" };
const village = demoAccount(1037);

let server: TestServer;
/**
 * Filled as tests run, so a check that reads it sees the values added before that point; the final
 * check sees them all.
 */
const secrets: string[] = [];

beforeAll(async () => {
  server = await startServer();
});

// Runs after the last test, when the notices cover the whole run, and fails if one of them holds a
// gathered password or token. SMS codes are left out of the list because the notices do show them.
afterAll(async () => {
  for (const secret of [...secrets, village.password]) {
    expect(server.notices.join("\n")).not.toContain(secret);
  }
  await server.app.close();
});

/**
 * Use this rather than the server's own method on the shared server: it adds both tokens to the
 * list that the final check searches for.
 */
async function signIn(account: string, password: string): Promise<LoginData> {
  const data = await server.signIn(account, password);
  secrets.push(data.access_token, data.refresh_token);
  return data;
}

/**
 * A probe for an access token: 0 means it is accepted, 100 that it is missing, unknown or expired.
 */
async function roles(token: string): Promise<number> {
  return (await server.post("api/Role/GetList", { Token: token })).code;
}

describe("password sign-in", () => {
  it("answers the user record and two tokens, by account name or by phone", async () => {
    // Account name and phone must lead to the same user, so both passes share one set of
    // expectations.
    for (const login of [village.username, village.phone]) {
      const data = await signIn(login, village.password);
      expect(data.rs).toMatchObject({
        ChineseName: "陈海生",
        CellPhone: village.phone,
        RoleIDs: "1037",
        DeptID: "80101",
      });
      // The area comes twice in the record: as text in DeptID and as a number with its name here.
      expect(data.rs.Depts).toEqual([{ ID: 80101, ClassName: "东门社区" }]);
      expect(data.rs.Powers).toContainEqual({ Name: "CoreBMapHawkeyeAddpoint" });
      expect(data.rs.Powers.every((power) => typeof power.Name === "string" && power.Name !== "")).toBe(true);
      expect(data.ID).toBe(data.rs.ID);
      // 43 characters is the length of 32 bytes in base64url without padding.
      expect(data.access_token).toMatch(/^[\w-]{43}$/);
      expect(data.refresh_token).toMatch(/^[\w-]{43}$/);
      expect(data.access_token).not.toBe(data.refresh_token);
      expect(await roles(data.access_token)).toBe(0);
    }
  });

  it("gives every sign-in tokens of its own", async () => {
    const first = await signIn(village.username, village.password);
    const second = await signIn(village.username, village.password);
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);
  });

  // A wrong password, an unknown account and the SQL fragments all get one message, so a reply
  // does not reveal whether an account exists. Empty fields are the one case with a message of its
  // own.
  it.each([
    ["a wrong password", village.username, "cy1037demO", "用户名或密码错误"],
    ["an unknown account", "nobody", village.password, "用户名或密码错误"],
    ["an injection as account", "' OR 1=1 --", "x", "用户名或密码错误"],
    ["an injection naming a real account", `${village.username}' --`, village.password, "用户名或密码错误"],
    ["a quote in the account", "o'neil", "x", "用户名或密码错误"],
    ["an injection as password", village.username, "' OR '1'='1", "用户名或密码错误"],
    ["an empty account", "", village.password, "请输入用户名和密码"],
    ["an empty password", village.username, "", "请输入用户名和密码"],
  ])("refuses %s", async (_case, Account, Password, msg) => {
    const reply = await server.post("api/users/CheckUser", { Account, Password, ...DEVICE });
    expect(reply).toMatchObject({ code: 1, msg, data: null });
  });

  it("keeps passwords as salted scrypt hashes and tokens as digests only", () => {
    const hashes = server.db.prepare("SELECT password_hash FROM users").pluck().all() as string[];
    // Holds only while no test has added a user, so this test must stay ahead of the registration
    // and test account groups.
    expect(hashes).toHaveLength(SETTINGS.accounts.length);
    for (const hash of hashes) expect(hash).toMatch(/^scrypt\$16384\$8\$1\$[\w+/]+=*\$[\w+/]+=*$/);
    // Split at the dollar signs, a hash has six parts: the name, three cost numbers and two base64
    // texts. Index 4 is the first of those texts; as many distinct values as hashes means no two
    // accounts share one.
    expect(new Set(hashes.map((hash) => hash.split("$")[4])).size).toBe(hashes.length);
    const stored = hashes.join("\n");
    expect(stored).not.toContain(village.password);
    // Also rules out a plain SHA-256 of the password, which would be the same for every user with
    // that password.
    expect(stored).not.toContain(createHash("sha256").update(village.password).digest("hex"));
    const digests = server.db
      .prepare("SELECT token_hash FROM access_tokens UNION ALL SELECT token_hash FROM refresh_tokens")
      .pluck()
      .all();
    // Without this the loop below would pass on empty tables. The earlier sign-ins supply the
    // rows, so running this test alone leaves nothing to compare.
    expect(digests.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(digests).not.toContain(secret);
  });
});

describe("SMS codes", () => {
  // Read while the tests are being collected, before the server starts, because the table of
  // refusals below needs it at that time.
  const phone = demoAccount(1016).phone;

  it("signs in with the code sent to the phone, once", async () => {
    expect(await server.post("apis/users/SendSms.asp", { CellPhone: phone, Smstype: "4" })).toMatchObject({ code: 0 });
    const code = await server.smsCode(phone);
    expect(code).toMatch(/^\d{6}$/);
    expect(server.notices.at(-1)).toContain(code);
    // Picks an entry sure to differ from the real code: 000000, or 000001 if the code happens to
    // be 000000. A fixed wrong value could match by chance.
    const wrong = code === "000000" ? "000001" : "000000";
    expect(await server.post("api/users/CheckByCellPhone", { CellPhone: phone, Code: wrong })).toMatchObject({
      code: 1,
      msg: "验证码错误或已过期",
    });
    // The right code still works after one wrong entry, so a single mistake does not void it.
    const reply = await server.post("api/users/CheckByCellPhone", { CellPhone: phone, Code: code, ...DEVICE });
    expect(reply.code).toBe(0);
    const data = reply.data as LoginData;
    secrets.push(data.access_token, data.refresh_token);
    expect(data.rs).toMatchObject({ RoleIDs: "1016", CellPhone: phone, DeptID: "8" });
    expect(await server.post("api/users/CheckByCellPhone", { CellPhone: phone, Code: code })).toMatchObject({
      code: 1,
    });
  });

  // Sign-in needs a registered phone and registration an unregistered one, so the same phone is
  // fine for type 4 and refused for type 1.
  it.each([
    ["a malformed phone", { CellPhone: "12345678901", Smstype: "4" }, "手机号码格式不正确"],
    ["an unknown purpose", { CellPhone: phone, Smstype: "9" }, "短信类型不正确"],
    ["sign-in for an unregistered phone", { CellPhone: "13912345678", Smstype: "4" }, "该手机号码未注册"],
    ["registration for a registered phone", { CellPhone: phone, Smstype: "1" }, "该手机号码已被注册"],
  ])("refuses %s", async (_case, fields, msg) => {
    expect(await server.post("apis/users/SendSms.asp", fields)).toMatchObject({ code: 1, msg });
  });

  it("makes a phone wait before the next code, and lets a code expire", async () => {
    // A phone that no earlier test has sent a code to; otherwise the first request could already
    // run into the waiting time.
    const other = demoAccount(1015).phone;
    expect((await server.post("apis/users/SendSms.asp", { CellPhone: other, Smstype: "4" })).code).toBe(0);
    const code = await server.smsCode(other);
    expect(await server.post("apis/users/SendSms.asp", { CellPhone: other, Smstype: "4" })).toMatchObject({
      code: 1,
      msg: "获取验证码过于频繁，请稍后再试",
    });
    // Moves exactly to the end of the code's lifetime: a code of that age already counts as
    // expired. The waiting time has passed by then too, as the last request shows.
    server.advance(SETTINGS.sms.codeSeconds * 1000);
    expect(await server.post("api/users/CheckByCellPhone", { CellPhone: other, Code: code })).toMatchObject({
      code: 1,
      msg: "验证码错误或已过期",
    });
    expect((await server.post("apis/users/SendSms.asp", { CellPhone: other, Smstype: "4" })).code).toBe(0);
  });

  it("voids a code after too many wrong entries", async () => {
    const other = demoAccount(1027).phone;
    await server.post("apis/users/SendSms.asp", { CellPhone: other, Smstype: "4" });
    const code = await server.smsCode(other);
    const wrong = code === "000000" ? "000001" : "000000";
    // Sends one wrong entry fewer than the limit. With a limit of 5, say, the loop makes four and
    // the call after it is the fifth, which gets the different message.
    for (let attempt = 1; attempt < SETTINGS.sms.maxAttempts; attempt++) {
      expect((await server.post("api/users/CheckByCellPhone", { CellPhone: other, Code: wrong })).msg).toBe(
        "验证码错误或已过期",
      );
    }
    expect((await server.post("api/users/CheckByCellPhone", { CellPhone: other, Code: wrong })).msg).toBe(
      "验证码错误次数过多，请重新获取",
    );
    // After the limit even the correct code is refused, so guessing cannot go on with the same
    // code.
    expect((await server.post("api/users/CheckByCellPhone", { CellPhone: other, Code: code })).code).toBe(1);
  });
});

describe("registration", () => {
  // Valid except for the empty code; the fields passed in are spread last and replace the
  // defaults, so each case states just what it changes.
  const form = (fields: Record<string, string>) => ({
    Account: "xiaoli",
    CellPhone: "13912340001",
    Code: "",
    Password: "secret99",
    rePassword: "secret99",
    checkbox1: "",
    ...DEVICE,
    ...fields,
  });

  // The order of the server's checks shows here. The first three cases are refused for account or
  // phone although the code is empty too, so those come before it. Later cases send code 1 to get
  // past the empty check, and password, repetition and taken names are still reported ahead of a
  // wrong code.
  it.each([
    ["no account", { Account: "" }, "用户名不能为空"],
    ["a long account", { Account: "a".repeat(12) }, "用户名不能超过11位"],
    ["a malformed phone", { CellPhone: "1391234000" }, "手机号码格式不正确"],
    ["no code", { Code: "" }, "验证码不能为空"],
    ["a short password", { Code: "1", Password: "12345", rePassword: "12345" }, "密码不能小于6位，且不能超过18位"],
    [
      "a long password",
      { Code: "1", Password: "x".repeat(19), rePassword: "x".repeat(19) },
      "密码不能小于6位，且不能超过18位",
    ],
    ["a mismatched repetition", { Code: "1", rePassword: "secret98" }, "两次密码不一致"],
    ["a taken account", { Code: "1", Account: village.username }, "该用户名已被注册"],
    ["a taken phone", { Code: "1", CellPhone: village.phone }, "该手机号码已被注册"],
    ["a code never sent", { Code: "123456" }, "验证码错误或已过期"],
  ])("refuses %s", async (_case, fields, msg) => {
    expect(await server.post("api/users/Add", form(fields))).toMatchObject({ code: 1, msg });
  });

  it("makes a signed-in citizen who can sign in by password afterwards", async () => {
    expect((await server.post("apis/users/SendSms.asp", { CellPhone: "13912340001", Smstype: "1" })).code).toBe(0);
    const code = await server.smsCode("13912340001");
    const reply = await server.post("api/users/Add", form({ Code: code }));
    expect(reply.code).toBe(0);
    const data = reply.data as LoginData;
    secrets.push(data.access_token, data.refresh_token, "secret99");
    // The form sends neither role, area nor real name: the server assigns role 1029 and area 8 and
    // uses the account name as the display name.
    expect(data.rs).toMatchObject({ RoleIDs: "1029", DeptID: "8", CellPhone: "13912340001", ChineseName: "xiaoli" });
    expect(data.rs.Powers).toContainEqual({ Name: "LegalConstructionApplicationSupervisionAdd" });
    expect((await signIn("xiaoli", "secret99")).rs.ID).toBe(data.ID);
    // Sends the used code again, but the answer is about the account name, which is checked before
    // the code.
    expect(await server.post("api/users/Add", form({ Code: code }))).toMatchObject({
      code: 1,
      msg: "该用户名已被注册",
    });
  });

  it("takes quotes in a user name as part of the name", async () => {
    await server.post("apis/users/SendSms.asp", { CellPhone: "13912340002", Smstype: "1" });
    const code = await server.smsCode("13912340002");
    // At 8 characters the name keeps within the limit of 11. Signing in with it and getting this
    // phone back shows that it was stored whole and that the quote and dashes did not alter a
    // query.
    const reply = await server.post(
      "api/users/Add",
      form({ Account: "o'neil--", CellPhone: "13912340002", Code: code }),
    );
    expect(reply.code).toBe(0);
    expect((await signIn("o'neil--", "secret99")).rs.CellPhone).toBe("13912340002");
  });
});

describe("test accounts", () => {
  it("are made with the role and areas asked for, names and phones of their own, and the seed's messages", async () => {
    const first = await server.makeAccount(1041, [801, 80203]);
    const second = await server.makeAccount(1041, [801]);
    secrets.push(first.password, second.password);
    expect(first.username).not.toBe(second.username);
    expect(first.phone).not.toBe(second.phone);
    expect(first.username.length).toBeLessThanOrEqual(11);
    expect(first.phone).toMatch(/^199\d{8}$/);
    const signedIn = await signIn(first.phone, first.password);
    // The areas come back joined by a comma in the order asked for, and the sign-in by phone finds
    // the same user ID.
    expect(signedIn.rs).toMatchObject({ ID: first.id, RoleIDs: "1041", DeptID: "801,80203", CellPhone: first.phone });
    const messages = await server.post("apis/PlatformMessage/GetList.asp", { Token: signedIn.access_token });
    expect((messages.data as unknown[]).length).toBeGreaterThan(0);
  });

  // One unknown area refuses the whole request, although 801 beside it exists. The last role
  // begins with a valid ID, so it would pass if only its leading digits were read.
  it.each([
    ["an unknown role", { role: "4242", areas: "8" }],
    ["an unknown area", { role: "1041", areas: "801,999" }],
    ["no areas", { role: "1041", areas: "" }],
    ["a role that is no id", { role: "1041 OR 1", areas: "8" }],
  ])("are refused for %s", async (_case, payload) => {
    expect((await server.app.inject({ method: "POST", url: "/__test/accounts", payload })).statusCode).toBe(400);
  });
});

describe("tokens", () => {
  const refresh = (RefreshToken: string) => server.post("api/users/RefreshToken", { RefreshToken, ...DEVICE });

  it("exchanges a refresh token once, for a new pair", async () => {
    const signedIn = await signIn(village.username, village.password);
    const first = await refresh(signedIn.refresh_token);
    expect(first.code).toBe(0);
    const pair = first.data as { access_token: string; refresh_token: string };
    secrets.push(pair.access_token, pair.refresh_token);
    expect(pair.refresh_token).not.toBe(signedIn.refresh_token);
    expect(await roles(pair.access_token)).toBe(0);

    // The old refresh token is dead after one use, but presenting it again does not harm the pair
    // it was exchanged for, as the next refresh shows.
    const again = await refresh(signedIn.refresh_token);
    expect(again).toMatchObject({ code: 1, msg: "登录已失效，请重新登录" });
    expect((await refresh(pair.refresh_token)).code).toBe(0);
  });

  // Code 1 here keeps a failed refresh apart from code 100, which the server gives for a bad
  // access token.
  it.each(["", "unknown-token", "' OR 1=1 --"])("refuses the refresh token %j without code 100", async (token) => {
    expect(await refresh(token)).toMatchObject({ code: 1, data: null });
  });

  it("answers code 100 for a missing, unknown or expired access token, and refreshes after expiry", async () => {
    for (const token of ["", "unknown-token"]) {
      expect(await server.post("api/Role/GetList", { Token: token })).toMatchObject({ code: 100, data: null });
    }
    const signedIn = await signIn(village.username, village.password);
    // Tests the exact edge: one millisecond before the lifetime ends the token works, and one more
    // millisecond makes it invalid. The refresh token outlives it and still yields a working one.
    server.advance(SETTINGS.tokens.accessTokenSeconds * 1000 - 1);
    expect(await roles(signedIn.access_token)).toBe(0);
    server.advance(1);
    expect(await roles(signedIn.access_token)).toBe(100);
    const renewed = await refresh(signedIn.refresh_token);
    expect(await roles((renewed.data as { access_token: string }).access_token)).toBe(0);
  });

  it("refuses a refresh token past its lifetime", async () => {
    const signedIn = await signIn(village.username, village.password);
    server.advance(SETTINGS.tokens.refreshTokenSeconds * 1000);
    expect((await refresh(signedIn.refresh_token)).code).toBe(1);
  });

  it("takes its lifetimes from the settings", async () => {
    // Lifetimes of 60 and 120 seconds on a separate server. The two steps of 60 seconds add up:
    // the access token ends after the first, the refresh token after the second.
    const short = await startServer({ settings: { tokens: { accessTokenSeconds: 60, refreshTokenSeconds: 120 } } });
    const data = await short.signIn(village.username, village.password);
    short.advance(60_000);
    expect((await short.post("api/Role/GetList", { Token: data.access_token })).code).toBe(100);
    short.advance(60_000);
    expect((await short.post("api/users/RefreshToken", { RefreshToken: data.refresh_token })).code).toBe(1);
    await short.app.close();
  });

  it("lets a test expire the tokens of one account, or all with their refresh tokens", async () => {
    const mine = await signIn(village.username, village.password);
    const other = await signIn(demoAccount(1041).username, demoAccount(1041).password);
    const expire = (payload: Record<string, string>) =>
      server.app.inject({ method: "POST", url: "/__test/expire-tokens", payload });

    // With an account and no refresh field, just that account's access tokens end: the count of
    // refresh tokens is 0 and the other user stays signed in.
    expect((await expire({ account: village.username })).json()).toMatchObject({ refresh: 0 });
    expect(await roles(mine.access_token)).toBe(100);
    expect(await roles(other.access_token)).toBe(0);
    const renewed = (await refresh(mine.refresh_token)).data as { access_token: string; refresh_token: string };
    secrets.push(renewed.access_token, renewed.refresh_token);

    // Without an account it applies to everyone, and refresh set to 1 ends refresh tokens as well.
    // Every earlier session on the shared server is gone after this, so later tests must sign in
    // again.
    await expire({ refresh: "1" });
    expect(await roles(other.access_token)).toBe(100);
    expect((await refresh(renewed.refresh_token)).code).toBe(1);
    expect((await expire({ account: "nobody" })).statusCode).toBe(404);
  });

  it("has no test controls unless the test pages are served", async () => {
    const plain = await startServer({ fixtures: false });
    expect((await plain.app.inject({ url: "/__test/sms?phone=13800001037" })).statusCode).toBe(404);
    expect((await plain.app.inject({ method: "POST", url: "/__test/expire-tokens" })).statusCode).toBe(404);
    // The payload is one the route would otherwise accept, so the 404 means that the route is
    // absent and not that the input was refused.
    expect(
      (await plain.app.inject({ method: "POST", url: "/__test/accounts", payload: { role: "1000", areas: "8" } }))
        .statusCode,
    ).toBe(404);
    await plain.app.close();
  });
});
