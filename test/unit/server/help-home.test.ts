// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type TestServer } from "./support.ts";

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  const account = await server.makeAccount(1037, [80101]);
  token = (await server.signIn(account.username, account.password)).access_token;
});

afterAll(() => server.app.close());

describe("help topic detail", () => {
  it("answers a topic by Id with its body holding the seed pictures; a refusal carries message", async () => {
    const reply = await server.post("api/Help/GetDetailById", { Token: token, Id: "1" });
    expect(reply).toMatchObject({ code: 0, data: { ID: 1, Title: "如何登录执法平台" } });
    const body = (reply.data as { Contents: string }).Contents;
    expect(body.match(/<img /g)).toHaveLength(3);
    // With the g flag match returns the matched paths, or null when there are none, which the
    // fallback turns into an empty loop. The path is passed as the message so that a failure names
    // the picture.
    for (const src of body.match(/\/UploadFiles\/seed\/[\w-]+\.png/g) ?? []) {
      expect((await server.app.inject({ url: src })).statusCode, src).toBe(200);
    }
    // Refusals here are read from message, where the feedback endpoints use msg. Id 999 is well
    // formed but unknown, while "1 OR 1=1" must be refused as a whole: taking just its leading
    // digits would answer topic 1.
    expect(await server.post("api/Help/GetDetailById", { Token: token, Id: "999" })).toMatchObject({
      code: 1,
      message: "该帮助不存在",
    });
    expect(await server.post("api/Help/GetDetailById", { Token: token, Id: "1 OR 1=1" })).toMatchObject({
      code: 1,
      message: "参数Id不正确",
    });
    expect(await server.post("api/Help/GetDetailById", { Id: "1" })).toMatchObject({ code: 100 });
  });
});

describe("home counters and the download code picture", () => {
  it("counts the signed-in user's records", async () => {
    const reply = await server.post("apis/home/ThisGetNumlList.asp", { Token: token });
    expect(reply.code).toBe(0);
    // The entry may stand anywhere in the list, but its fields must match exactly. The count of 12
    // is what a newly made account starts with.
    expect(reply.data).toContainEqual({
      num: 12,
      title: "我的反馈",
      datahref: "../feedback/feedbackMyList.html",
      dataparams: [],
    });
    expect((await server.post("apis/home/ThisGetNumlList.asp", {})).code).toBe(100);
  });

  it("serves the download code picture", async () => {
    const picture = await server.app.inject({ url: "/apis/home/app-download.png" });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toContain("image/png");
    // A PNG file starts with a non-text byte followed by the letters PNG, so bytes 1 to 3 are read
    // and byte 0 is skipped.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe("PNG");
  });
});
