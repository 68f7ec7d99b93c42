// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAccount, startServer, type Envelope, type TestServer } from "./support.ts";

const MESSAGES = "apis/PlatformMessage/GetList.asp";
const HELP = "api/Help/GetList";
/**
 * The page sizes and ids expected below follow from these two counts: 45 messages make pages of
 * 20, 20 and 5, and 32 topics make windows of 20 and 12. Some of them are written out as numbers,
 * so a change in the seeds has to be carried through there too.
 */
const SEEDED_MESSAGES = 45;
const SEEDED_TOPICS = 32;

/**
 * PageId is text while ID is a number. A message without a picture has an empty PicUrl, not null.
 */
interface MessageRow {
  ID: number;
  Title: string;
  Contents: string;
  CreateTime: string;
  State: number;
  PageUrl: string;
  PageId: string;
  PicUrl: string;
}

interface TopicRow {
  ID: number;
  Title: string;
  AddDate: string;
  PicUrl: string;
}

let server: TestServer;
let token: string;
let otherToken: string;

/**
 * Checks for code 0 before handing out the rows, with the fields as the label of a failure. The
 * type argument is only a cast, so the shape of a row is checked where a test compares it. The
 * default token is read at call time, after beforeAll has set it.
 */
async function rows<T>(path: string, fields: Record<string, string>, withToken = token): Promise<T[]> {
  const reply = await server.post(path, { Token: withToken, ...fields });
  expect(reply, JSON.stringify(fields)).toMatchObject({ code: 0 });
  return reply.data as T[];
}

const ids = (list: Array<{ ID: number }>) => list.map((row) => row.ID);

// Two accounts are signed in so that the tests can tell a user's own messages from someone else's.
beforeAll(async () => {
  server = await startServer();
  const account = demoAccount(1037);
  token = (await server.signIn(account.username, account.password)).access_token;
  const other = demoAccount(1041);
  otherToken = (await server.signIn(other.username, other.password)).access_token;
});

afterAll(() => server.app.close());

describe("platform messages", () => {
  it("pages the user's own messages 20 at a time, newest first, until a page comes back empty", async () => {
    const query = { limit: "20", sortOrder: "id", orderDire: "desc" };
    const pages = [
      await rows<MessageRow>(MESSAGES, { ...query, page: "1" }),
      await rows<MessageRow>(MESSAGES, { ...query, page: "2" }),
      await rows<MessageRow>(MESSAGES, { ...query, page: "3" }),
      await rows<MessageRow>(MESSAGES, { ...query, page: "4" }),
    ];
    // The page after the last one is a success with no rows; that is how a reader knows to stop.
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5, 0]);
    const all = pages.flat();
    // A row repeated on two pages would make this count too small, and so would a row skipped
    // between them.
    expect(new Set(ids(all)).size).toBe(SEEDED_MESSAGES);
    expect(ids(all)).toEqual([...ids(all)].sort((a, b) => b - a));
    // toEqual compares the whole row, so an extra or missing field fails. The newest message is
    // number 45, which its PageId repeats as text.
    expect(all[0]).toEqual({
      ID: expect.any(Number),
      Title: "整改期限提醒（第45号）",
      Contents: expect.any(String),
      CreateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      State: 0,
      PageUrl: "../workOrder/workOrderDetail.html",
      PageId: "45",
      PicUrl: "",
    });
    expect(all.filter((row) => row.PicUrl !== "").map((row) => row.Title)).toEqual([
      "巡查任务（第44号）",
      "系统公告（第33号）",
      "核查提醒（第17号）",
      "工单派发通知（第1号）",
    ]);
    expect(all.filter((row) => row.State === 0)).toHaveLength(15);

    // 100 is the largest limit accepted, so one page holds all the messages of the other user.
    // That user has 45 as well, and none of the ids is shared.
    const others = await rows<MessageRow>(MESSAGES, { ...query, page: "1", limit: "100" }, otherToken);
    expect(others).toHaveLength(SEEDED_MESSAGES);
    expect(ids(others).filter((id) => ids(all).includes(id))).toEqual([]);
  });

  it("sorts by a column it names, in either direction, and by id when the fields are absent", async () => {
    // The column and the direction are given here in mixed and upper case, and in lower case in
    // the next request; both spellings must work.
    const oldest = await rows<MessageRow>(MESSAGES, {
      page: "1",
      limit: "3",
      sortOrder: "CreateTime",
      orderDire: "ASC",
    });
    expect(oldest.map((row) => row.Title)).toEqual(["工单派发通知（第1号）", "核查提醒（第2号）", "系统公告（第3号）"]);
    // Exactly 15 messages have state 0, so a page of 15 sorted by state must be filled by them
    // alone.
    const unreadFirst = await rows<MessageRow>(MESSAGES, {
      page: "1",
      limit: "15",
      sortOrder: "state",
      orderDire: "asc",
    });
    expect(unreadFirst.every((row) => row.State === 0)).toBe(true);
    // With no fields at all the list falls back to the first page, 20 rows, newest first.
    const plain = await rows<MessageRow>(MESSAGES, {});
    expect(plain).toHaveLength(20);
    expect(plain[0].Title).toBe("整改期限提醒（第45号）");
  });

  it("needs a live access token", async () => {
    // A missing token and an unknown one both give code 100, apart from the code 1 of a refused
    // field, so a client can tell that it must sign in again.
    expect(await server.post(MESSAGES, { page: "1", limit: "20" })).toMatchObject({ code: 100, data: null });
    expect(await server.post(MESSAGES, { Token: "not-a-token", page: "1" })).toMatchObject({ code: 100 });
  });
});

describe("help topics", () => {
  it("gives the rows from startIndex up to endIndex, highest id first; the next window follows the rows shown", async () => {
    const query = { sortOrder: "id", orderDire: "desc" };
    // endIndex is not included here: 1 to 21 gives 20 rows, ids 32 down to 13. The next window
    // therefore starts at 21, the end of the last one, and gives the remaining 12. The
    // listed-building list counts its last row in, so the two must not be paged alike.
    const first = await rows<TopicRow>(HELP, { ...query, startIndex: "1", endIndex: "21" });
    const second = await rows<TopicRow>(HELP, { ...query, startIndex: "21", endIndex: "41" });
    const after = await rows<TopicRow>(HELP, { ...query, startIndex: "33", endIndex: "53" });
    expect(ids(first)).toEqual(Array.from({ length: 20 }, (_, i) => SEEDED_TOPICS - i));
    expect(ids(second)).toEqual(Array.from({ length: 12 }, (_, i) => 12 - i));
    expect(after).toEqual([]);
    expect(first[0]).toEqual({ ID: 32, Title: "联系技术支持", AddDate: "2023-12-27 10:05:00", PicUrl: "" });
    expect([...first, ...second].filter((row) => row.PicUrl !== "").map((row) => row.ID)).toEqual([21, 4, 1]);
  });

  // The row count is the end minus the start once the start is raised to at least 1: 0 to 3
  // becomes 1 to 3 and gives two rows, 32 and 31.
  it.each([
    ["an end before the start asks for no rows", { startIndex: "11", endIndex: "10" }, []],
    ["a start below 1 counts as 1", { startIndex: "0", endIndex: "3" }, [32, 31]],
    ["ascending order", { startIndex: "1", endIndex: "4", orderDire: "asc" }, [1, 2, 3]],
    ["by date, the newest first", { startIndex: "1", endIndex: "3", sortOrder: "AddDate" }, [32, 31]],
    ["no fields: the first 20", {}, Array.from({ length: 20 }, (_, i) => SEEDED_TOPICS - i)],
  ])("%s", async (_case, fields, expected) => {
    expect(ids(await rows<TopicRow>(HELP, fields))).toEqual(expected);
  });
});

describe("paging and sorting fields", () => {
  // Title and contents are fields of the returned rows and are still refused, so a column can be
  // sorted by only if the list allows it. The numeric cases sit at the edges: a limit of 101 is
  // one too many, and 1 to 102 asks for 101 rows.
  it.each([
    [MESSAGES, { page: "0" }, "参数page不正确"],
    [MESSAGES, { page: "1 OR 1=1" }, "参数page不正确"],
    [MESSAGES, { page: "-1" }, "参数page不正确"],
    [MESSAGES, { limit: "0" }, "参数limit不正确"],
    [MESSAGES, { limit: "101" }, "参数limit不正确"],
    [MESSAGES, { sortOrder: "title" }, "参数sortOrder不正确"],
    [MESSAGES, { sortOrder: "id; DROP TABLE platform_messages" }, "参数sortOrder不正确"],
    [MESSAGES, { sortOrder: "user_id" }, "参数sortOrder不正确"],
    [MESSAGES, { orderDire: "desc, (SELECT 1)" }, "参数orderDire不正确"],
    [HELP, { startIndex: "1.5" }, "参数startIndex不正确"],
    [HELP, { startIndex: "1", endIndex: "102" }, "参数endIndex不正确"],
    [HELP, { endIndex: "x" }, "参数endIndex不正确"],
    [HELP, { sortOrder: "contents" }, "参数sortOrder不正确"],
    [HELP, { orderDire: "up" }, "参数orderDire不正确"],
  ])("%s refuses %j with %s", async (path, fields, message) => {
    // The whole envelope is compared, so the text has to stand in both msg and message, and data
    // has to be null.
    expect(await server.post(path, { Token: token, ...fields })).toEqual({
      code: 1,
      msg: message,
      message,
      data: null,
    } satisfies Envelope);
  });

  // Runs after the refusals above, one of which carries a DROP TABLE, and counts the messages
  // again.
  it("leaves the tables as they were after refused fields", async () => {
    expect(await rows<MessageRow>(MESSAGES, { limit: "100" })).toHaveLength(SEEDED_MESSAGES);
  });
});

describe("seed pictures", () => {
  it("serves every picture the rows name, below the server root", async () => {
    const messages = await rows<MessageRow>(MESSAGES, { limit: "100" });
    const topics = await rows<TopicRow>(HELP, { startIndex: "1", endIndex: "100" });
    // Rows without a picture are dropped and repeated paths are fetched once.
    const paths = [...new Set([...messages, ...topics].map((row) => row.PicUrl).filter((path) => path !== ""))];
    // Keeps the loop from passing on an empty or nearly empty list.
    expect(paths.length).toBeGreaterThanOrEqual(4);
    for (const path of paths) {
      // The picture is requested by its path alone, with no token.
      const reply = await server.app.inject({ url: path });
      expect(reply.statusCode, path).toBe(200);
      expect(reply.headers["content-type"], path).toBe("image/png");
      // Byte 0 of a PNG file is not a letter; bytes 1 to 3 spell PNG. This checks the content
      // itself, which the header alone would not prove.
      expect(reply.rawPayload.subarray(1, 4).toString(), path).toBe("PNG");
    }
  });

  // A file that is not there, a climb out of the folder with encoded slashes and one with plain
  // dots all get the same 404.
  it.each([
    ["/UploadFiles/seed/missing.png"],
    ["/UploadFiles/seed/..%2f..%2fsettings.json"],
    ["/UploadFiles/seed/../platform-messages.json"],
  ])("answers %s with 404", async (url) => {
    expect((await server.app.inject({ url })).statusCode).toBe(404);
  });
});

it("seeds a file database once: a restart adds no second set of messages", async () => {
  const dataDir = mkdtempSync(join(tmpdir(), "chengyu-lists-"));
  try {
    // Both rounds use the same folder: the first fills the database and the second has to find it
    // filled. With a second seeding the count would be 90. Each server is closed before the next
    // one opens the file.
    for (let start = 0; start < 2; start++) {
      const again = await startServer({ dataDir });
      const account = demoAccount(1037);
      const { access_token } = await again.signIn(account.username, account.password);
      const reply = await again.post(MESSAGES, { Token: access_token, limit: "100" });
      expect((reply.data as MessageRow[]).length).toBe(SEEDED_MESSAGES);
      await again.app.close();
    }
  } finally {
    // Removed in finally, so the folder goes even when a check fails.
    rmSync(dataDir, { recursive: true, force: true });
  }
});
