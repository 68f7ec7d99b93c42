// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type TestServer } from "./support.ts";

/**
 * Kept as raw bytes as well as a data URL, because the photo test compares what the server hands
 * back with this buffer byte for byte.
 */
const PNG = readFileSync(new URL("../../../server/seed/images/help-1.png", import.meta.url));
const pngUrl = `data:image/png;base64,${PNG.toString("base64")}`;

interface Entry {
  ID: number;
  ProblemContent: string;
  ProblemPhoto: string;
  AddDate: string;
}

let server: TestServer;
let token: string;
let otherToken: string;

// Both accounts have the same role and the same area, so whatever one can see and the other cannot
// is decided by the account itself. The server and its database are shared by all the tests below,
// and rows posted by one test stay for the next.
beforeAll(async () => {
  server = await startServer();
  const account = await server.makeAccount(1037, [80101]);
  token = (await server.signIn(account.username, account.password)).access_token;
  const other = await server.makeAccount(1037, [80101]);
  otherToken = (await server.signIn(other.username, other.password)).access_token;
});

afterAll(() => server.app.close());

/**
 * The default for withToken is read at each call, after beforeAll has filled token. Since endIndex
 * is left out of the window, list(1, 2) returns just the newest item.
 */
const list = async (startIndex: number, endIndex: number, withToken = token): Promise<Entry[]> => {
  const reply = await server.post("api/FeedbackInfo/GetList", {
    Token: withToken,
    startIndex: String(startIndex),
    endIndex: String(endIndex),
    sortOrder: "id",
    orderDire: "desc",
  });
  expect(reply.code).toBe(0);
  return reply.data as Entry[];
};

describe("feedback list", () => {
  it("gives the user's own items by position up to, not including, endIndex, newest first", async () => {
    const first = await list(1, 11);
    const second = await list(11, 21);
    // The account starts with twelve items, so 1 to 10 fill the first window and 11 and 12 the
    // second. These exact counts need this test to run before the ones that post; one more item
    // would make the second window three long.
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
    const ids = [...first, ...second].map((row) => row.ID);
    // Sorting a copy matters: sort works in place, and sorting ids itself would compare the array
    // with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const others = (await list(1, 21, otherToken)).map((row) => row.ID);
    expect(others.some((id) => ids.includes(id))).toBe(false);
  });
});

describe("new feedback and continuations", () => {
  it("stores two posted photos in the image store and lists their paths joined by ','", async () => {
    // The photos are joined by ";", yet each data URL has a ";" of its own before "base64", so a
    // plain split would cut the two photos into four pieces. The text holds a ";" too and must
    // come back unchanged.
    const sent = await server.post("api/FeedbackInfo/Add", {
      Token: token,
      ProblemContent: "地图不显示; 地图不显示",
      Score: "5",
      ProblemPhoto: `${pngUrl};${pngUrl}`,
      UserContacts: "",
    });
    expect(sent).toMatchObject({ code: 0 });
    const [newest] = await list(1, 2);
    expect(newest.ProblemContent).toBe("地图不显示; 地图不显示");
    const paths = newest.ProblemPhoto.split(",");
    expect(paths).toHaveLength(2);
    for (const path of paths) {
      const reply = await server.app.inject({ url: path });
      expect(reply.statusCode).toBe(200);
      expect(reply.rawPayload.equals(PNG)).toBe(true);
    }
  });

  // Each case breaks one rule: the right type label over bytes that are not a picture, real PNG
  // bytes under a GIF label, a web address in place of image data, and good photos but too many of
  // them.
  it.each([
    ["a text file", `data:image/png;base64,${Buffer.from("not a picture").toString("base64")}`],
    ["another type", `data:image/gif;base64,${PNG.toString("base64")}`],
    ["a plain address", "http://example.com/a.png"],
    ["seven photos", Array(7).fill(pngUrl).join(";")],
  ])("refuses %s and stores nothing", async (_case, photos) => {
    // The newest ID is compared before and after, since a refused post must not leave a row
    // behind, not even one without photos.
    const before = (await list(1, 2))[0].ID;
    const reply = await server.post("api/FeedbackInfo/Add", {
      Token: token,
      ProblemContent: "x",
      ProblemPhoto: photos,
    });
    expect(reply.code).toBe(1);
    expect((await list(1, 2))[0].ID).toBe(before);
  });

  it("refuses an empty text and a missing token", async () => {
    expect(await server.post("api/FeedbackInfo/Add", { Token: token, ProblemContent: "  " })).toMatchObject({
      code: 1,
      msg: "反馈信息必须填写",
    });
    expect(await server.post("api/FeedbackInfo/Add", { ProblemContent: "x" })).toMatchObject({ code: 100 });
  });

  it("a continuation shows in the item's detail; another user's item can be neither read nor continued", async () => {
    const [item] = await list(1, 2);
    expect(
      await server.post("api/FeedbackInfo/AddFeedBackDetail", {
        Token: token,
        ID: String(item.ID),
        ProblemContent: "补充说明",
        ProblemPhoto: pngUrl,
      }),
    ).toMatchObject({ code: 0 });
    const detail = await server.post("api/FeedbackInfo/GetDetail", { Token: token, ID: String(item.ID) });
    expect(detail).toMatchObject({ code: 0, data: { ID: item.ID } });
    // The continuations come in dataDetail beside data, not inside it, hence the cast of the whole
    // reply.
    const entries = (detail as unknown as { dataDetail: Entry[] }).dataDetail;
    expect(entries.map((entry) => entry.ProblemContent)).toEqual(["补充说明"]);
    expect(entries[0].ProblemPhoto).toMatch(/^\/upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}\.png$/);
    expect(await server.post("api/FeedbackInfo/GetDetail", { Token: otherToken, ID: String(item.ID) })).toMatchObject({
      code: 1,
    });
    expect(
      await server.post("api/FeedbackInfo/AddFeedBackDetail", {
        Token: otherToken,
        ID: String(item.ID),
        ProblemContent: "x",
      }),
    ).toMatchObject({ code: 1 });
  });
});
