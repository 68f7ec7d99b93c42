// @vitest-environment node
import { readFileSync } from "node:fs";
import { Writable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type StandInServer } from "../../../server/app.ts";
import { SETTINGS } from "./support.ts";

const JPEG_PATH = new URL("../../../platform/runtime/shell/samples/small.jpg", import.meta.url);

let server: StandInServer;
/**
 * Raw text of the logger's output, one entry per write. A chunk need not be a whole line, so the
 * test joins the entries with nothing between them; a secret split over two chunks is still found.
 */
const log: string[] = [];
const notices: string[] = [];
/**
 * Overwritten by each sendCode call, so a code has to be used before the next one is requested.
 */
let lastCode = "";

function form(fields: Record<string, string>) {
  return {
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(fields).toString(),
  };
}

async function post(url: string, fields: Record<string, string>): Promise<{ code: number; data: unknown }> {
  return (await server.app.inject({ method: "POST", url, ...form(fields) })).json() as { code: number; data: unknown };
}

/**
 * Asks for a code as a client would, then reads it back through the test route for the same phone.
 * The order matters, as the code is looked up only after it has been requested.
 */
async function sendCode(CellPhone: string, Smstype: string): Promise<string> {
  await post("/apis/users/SendSms.asp", { CellPhone, Smstype });
  const reply = await server.app.inject({ url: `/__test/sms?phone=${CellPhone}` });
  lastCode = (reply.json() as { code: string }).code;
  return lastCode;
}

beforeAll(async () => {
  server = buildServer({
    host: "127.0.0.1",
    port: 0,
    dataDir: null,
    distDir: "/nonexistent",
    fixtures: true,
    logger: true,
    logStream: new Writable({
      write(chunk: Buffer, _encoding, done) {
        log.push(chunk.toString("utf8"));
        // Without this call the stream would treat the write as pending and hold back all later
        // chunks, leaving the log nearly empty.
        done();
      },
    }),
    settings: SETTINGS,
    notices: { info: (message) => notices.push(message), warn: (message) => notices.push(message) },
  });
  // inject runs requests inside the process, so the app has to be ready but need not listen on a
  // port.
  await server.app.ready();
});

afterAll(() => server.app.close());

describe("the server's logs", () => {
  it("hold no password, token, SMS code or ID-card number of any request, whatever its form", async () => {
    const account = SETTINGS.accounts[0];
    const idCard = "350781199001011234";
    // Starts with the values known beforehand; tokens and SMS codes are added below as the server
    // issues them.
    const secrets = [account.password, "Wrong-pass-77", "newSecret88", idCard];

    await post("/api/users/CheckUser", { Account: account.username, Password: "Wrong-pass-77" });
    const signedIn = (await post("/api/users/CheckUser", { Account: account.username, Password: account.password }))
      .data as {
      access_token: string;
      refresh_token: string;
    };
    secrets.push(signedIn.access_token, signedIn.refresh_token);
    // The password travels in the query string here, so logging nothing but the request's URL
    // would already reveal it.
    await server.app.inject({
      method: "GET",
      url: `/api/users/CheckUser?Account=${account.username}&Password=${account.password}`,
    });
    // The closing brace is left out on purpose: the body cannot be parsed, and a parser's error
    // message can quote the text it failed on.
    await server.app.inject({
      method: "POST",
      url: "/api/users/CheckUser",
      headers: { "content-type": "application/json" },
      payload: `{"Account":"${account.username}","Password":"${account.password}"`,
    });
    await server.app.inject({
      method: "GET",
      url: `/api/Role/GetList?Token=${signedIn.access_token}&IDCard=${idCard}`,
    });
    await post("/api/Ashes/GetList", { Token: signedIn.access_token, IDCard: idCard });
    const renewed = (await post("/api/users/RefreshToken", { RefreshToken: signedIn.refresh_token })).data as {
      access_token: string;
    };
    secrets.push(renewed.access_token);

    secrets.push(await sendCode(account.phone, "4"));
    await post("/api/users/CheckByCellPhone", { CellPhone: account.phone, Code: lastCode });
    secrets.push(await sendCode("13912349876", "1"));
    await post("/api/users/Add", {
      Account: "logcheck",
      CellPhone: "13912349876",
      Code: lastCode,
      Password: "newSecret88",
      rePassword: "newSecret88",
    });
    await post("/api/users/ResetPwdByAccount", {
      Account: account.username,
      OldPassword: account.password,
      NewPassword: "newSecret88",
      NewPassword2: "newSecret88",
    });

    const boundary = "log-boundary";
    // Built from buffers because turning the JPEG into a string would damage its bytes. Each part
    // ends with CRLF, and the two dashes after the last boundary close the body.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="Token"\r\n\r\n${renewed.access_token}\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      readFileSync(JPEG_PATH),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const uploaded = await server.app.inject({
      method: "POST",
      url: "/apis/ImageUploadA.ashx",
      headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
      payload: body,
    });
    // Shows that the upload was really accepted, so its token did pass through the server.
    expect(uploaded.statusCode).toBe(200);

    const written = log.join("");
    // An empty log would pass the loop below; these two checks prove that requests and a 400 reply
    // were recorded.
    expect(written).toContain("/api/users/CheckUser");
    expect(written).toContain('"res":{"statusCode":400}');
    for (const secret of secrets) {
      expect(written, secret).not.toContain(secret);
      expect(notices.join("\n"), secret).not.toContain(secret);
    }
  });
});
