// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, SETTINGS, type TestServer } from "./support.ts";

// A listed-building form script: its token arrives as `token`.
const PATH = "Api/Listing/TableItem_Add_js.asp";

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.app.close());

describe("an endpoint whose token field is not `Token`", () => {
  it("reads `Token` first, then its own field", async () => {
    const account = await server.makeAccount(1000, [8]);
    const expired = (await server.signIn(account.username, account.password)).access_token;
    server.advance((SETTINGS.tokens.accessTokenSeconds + 1) * 1000);
    const live = (await server.signIn(account.username, account.password)).access_token;
    const accepted = await server.post(PATH, { token: live });
    expect(accepted.code).not.toBe(100);
    expect(await server.post(PATH, { token: expired, Token: live })).toEqual(accepted);
    expect(await server.post(PATH, { Token: live })).toEqual(accepted);
    for (const fields of <Array<Record<string, string>>>[
      { token: expired },
      { token: live, Token: expired },
      { token: "" },
    ]) {
      expect(await server.post(PATH, fields), JSON.stringify(fields)).toMatchObject({ code: 100 });
    }
  });
});
