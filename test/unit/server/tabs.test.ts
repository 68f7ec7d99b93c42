// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createQueueCase } from "../../../server/seed/report-queue-seed.ts";
import { today } from "../../../server/services/register-fields.ts";
import { overdueMark } from "../../../server/services/tabs.ts";
import { startServer, type TestServer } from "./support.ts";

/**
 * Drives the message, home counter, task, article and notice endpoints by posting forms to one
 * server that is started once, and calls overdueMark directly for the date rule. Tests that need a
 * user make a new account and sign in, so marking or deleting one user's messages does not disturb
 * the next test. Counters are checked against the lists they summarise, read with the same token.
 * The database and clock are shared, so added cases stay, and the test that moves the clock has to
 * run last.
 */
const LIST = "apis/PlatformMessage/GetList.asp";
const READ = "apis/PlatformMessage/Set_State_1.asp";
const READ_MANY = "apis/PlatformMessage/Set_State_piliang_1.asp";
const DELETE = "Apis/PlatformMessage/Get_del.asp";
const DELETE_MANY = "Apis/PlatformMessage/Get_del_all.asp";
const COUNTERS = "apis/home/ThisGetTishiNumlList0.asp";

/**
 * State is 0 for an unread message and 1 once it is marked read.
 */
interface Message {
  ID: number;
  State: number;
}

interface Counter {
  num: number;
  title: string;
  datahref: string;
  dataparams: Array<{ dataparamstitle: string; dataparamsval: string }>;
}

/**
 * executor_name arrives in two forms, an array of names or one string with commas, and the to-do
 * test needs both to occur. The deadline is a YYYY-MM-DD string, so comparing two as text gives
 * date order.
 */
interface Task {
  id: number;
  subtitle: string;
  yuqitixing: string;
  processing_time_limit_str: string;
  executor_name: string | string[];
  app_url_path: string;
  flow_info_id: string;
}

let server: TestServer;

/**
 * Each call creates another account of the same role and area, so calling it twice in one test
 * gives two users with separate messages.
 */
async function signedIn(): Promise<string> {
  const account = await server.makeAccount(1016, [8]);
  return (await server.signIn(account.username, account.password)).access_token;
}

/**
 * Fetches three pages of 20 in parallel. Promise.all keeps the page order, so the joined rows stay
 * newest first. It sees at most 60 messages: with more than that, deleting some would pull older
 * rows into view and break the comparisons after a delete.
 */
async function messages(token: string): Promise<Message[]> {
  const pages = await Promise.all(
    ["1", "2", "3"].map((page) =>
      server.post(LIST, { Token: token, page, limit: "20", sortOrder: "id", orderDire: "desc" }),
    ),
  );
  return pages.flatMap((reply) => reply.data as Message[]);
}

/**
 * The code is asserted here so that a refused request fails at once, not later on missing arrays.
 * `data` holds the message and task counters, `data1` the report case counters.
 */
async function counters(token: string): Promise<{ data: Counter[]; data1: Counter[] }> {
  const reply = await server.post(COUNTERS, { Token: token });
  expect(reply.code).toBe(0);
  return { data: reply.data as Counter[], data1: reply.data1 as Counter[] };
}

beforeAll(async () => {
  server = await startServer();
});

// Returns the promise of close, so the runner waits for the shutdown.
afterAll(() => server.app.close());

describe("message actions", () => {
  // The first four rows go to endpoints that take one id, so even the well-formed list \"1,2\" is
  // refused there. The others go to the list endpoints, where an empty item, a trailing comma,
  // another separator or a decimal spoils the whole list. %j prints the id quoted, which keeps the
  // empty one visible in the test name.
  it.each([
    [READ, "1,2"],
    [READ, ""],
    [READ, "1 OR 1=1"],
    [DELETE, "-3"],
    [READ_MANY, "1,,2"],
    [READ_MANY, "1,2,"],
    [DELETE_MANY, "1;2"],
    [DELETE_MANY, "1.5"],
  ])("%s refuses the id %j and changes nothing", async (path, id) => {
    const token = await signedIn();
    const before = await messages(token);
    const reply = await server.post(path, { Token: token, id });
    expect(reply).toMatchObject({ code: 1, msg: "参数id不正确" });
    // Whole rows are compared, so a changed State, a lost message or a different order would each
    // fail.
    expect(await messages(token)).toEqual(before);
  });

  it("marks read and deletes only the caller's own messages, one or many", async () => {
    const token = await signedIn();
    const otherToken = await signedIn();
    const mine = await messages(token);
    const theirs = await messages(otherToken);
    const unread = mine.filter((row) => row.State === 0).map((row) => row.ID);
    // The steps below use unread[0] to unread[2], so at least three unread messages are needed.
    expect(unread.length).toBeGreaterThan(2);

    // Another user's message gets the same answer as one that does not exist. It is tried before
    // the owner marks it, while the message is still unread.
    expect(await server.post(READ, { Token: otherToken, id: String(unread[0]) })).toMatchObject({
      code: 1,
      msg: "消息不存在",
    });
    expect(await server.post(READ, { Token: token, id: String(unread[0]) })).toMatchObject({ code: 0 });
    // Two own ids are mixed with one of the other user. The request is not refused: the foreign id
    // is skipped and `data` counts the 2 rows that changed.
    const many = await server.post(READ_MANY, { Token: token, id: [unread[1], unread[2], theirs[0].ID].join(",") });
    expect(many).toMatchObject({ code: 0, data: 2 });
    const after = await messages(token);
    // The three ids cover both routes: unread[0] was marked singly, unread[1] and unread[2] by the
    // list.
    expect(after.filter((row) => unread.slice(0, 3).includes(row.ID)).map((row) => row.State)).toEqual([1, 1, 1]);
    expect(await messages(otherToken)).toEqual(theirs);

    expect(await server.post(DELETE, { Token: otherToken, id: String(mine[0].ID) })).toMatchObject({ code: 1 });
    expect(await server.post(DELETE, { Token: token, id: String(mine[0].ID) })).toMatchObject({ code: 0, data: 1 });
    // mine[0] is already gone, so this takes the next two and again skips the foreign id, giving a
    // count of 2.
    expect(
      await server.post(DELETE_MANY, { Token: token, id: [mine[1].ID, mine[2].ID, theirs[1].ID].join(",") }),
    ).toMatchObject({
      code: 0,
      data: 2,
    });
    // Only ids are compared, because `mine` was read before the marking and its State values are
    // out of date. Three deletions from the top leave everything from index 3 on.
    expect((await messages(token)).map((row) => row.ID)).toEqual(mine.slice(3).map((row) => row.ID));
    expect(await messages(otherToken)).toEqual(theirs);
  });
});

describe("home counters", () => {
  it("count the caller's unread messages and open and overdue tasks, and follow a change", async () => {
    const token = await signedIn();
    const first = await counters(token);
    // The order matters as well as the titles: other checks pick a counter by position, such as
    // data[0] for unread messages and data[2] for overdue tasks.
    expect(first.data.map((counter) => counter.title)).toEqual(["未读消息", "待办任务", "逾期任务"]);
    const unread = (await messages(token)).filter((row) => row.State === 0);
    const open = (await server.post("apis/Tasks/GetMyList_0.asp", { Token: token, page: "1", limit: "100" }))
      .data as Task[];
    // The expected numbers are counted from the lists themselves, so this holds only while the
    // open tasks fit in the limit of 100 and the messages in three pages.
    expect(first.data.map((counter) => counter.num)).toEqual([
      unread.length,
      open.length,
      open.filter((task) => task.yuqitixing === "已逾期").length,
    ]);
    await server.post(READ, { Token: token, id: String(unread[0].ID) });
    expect((await counters(token)).data[0].num).toBe(unread.length - 1);
  });

  it("count the report cases of the caller's areas, each cell opening the list that shows them", async () => {
    const county = await server.makeAccount(1016, [8]);
    const countyToken = (await server.signIn(county.username, county.password)).access_token;
    const { data1 } = await counters(countyToken);
    // Checks titles, links and parameters but not the numbers. The three middle cells share one
    // page and differ only in `thisitem`: n = 1, for example, pairs 违建举报件 with wj.
    expect(data1.map((counter) => [counter.title, counter.datahref, counter.dataparams])).toEqual([
      ["待初核", "../report/ReportAudit1List.html", []],
      ["待认定", "../report/ReportAudit2List.html", []],
      ["待拆除", "../report/ReportDismantleList.html", []],
      ["待验收", "../report/ReportCheckList.html", []],
      ...["dhc", "wj", "hd"].map((item, n) => [
        ["待核查举报件", "违建举报件", "亮红灯举报件"][n],
        "../home2021/auditList.html",
        [{ dataparamstitle: "thisitem", dataparamsval: item }],
      ]),
      ["上报核查", "../workOrder/auditExamineList.html", []],
    ]);
    // 2 and 3 are the positions of 待拆除 and 待验收 in data1, each paired with the endpoint that lists
    // those cases.
    for (const [index, list] of [
      [2, "ReportDismantleList"],
      [3, "ReportCheckList"],
    ] as const) {
      const rows = await server.post(`apis/ReportingInfo/${list}.asp`, {
        Token: countyToken,
        AudioType: "1",
        page: "1",
        limit: "100",
        sortOrder: "id",
        orderDire: "desc",
      });
      expect(data1[index].num).toBe((rows.data as unknown[]).length);
    }

    const cadre = await server.makeAccount(1014, [80503]);
    const token = (await server.signIn(cadre.username, cadre.password)).access_token;
    // Keyed by title, so that two readings can be subtracted cell by cell. Each call asks the
    // server again.
    const nums = async () =>
      Object.fromEntries((await counters(token)).data1.map((counter) => [counter.title, counter.num]));
    const before = await nums();
    // Object.keys keeps insertion order, so this checks the order of the cells and also that this
    // role gets no 待验收 cell.
    expect(Object.keys(before)).toEqual([
      "待初核",
      "待认定",
      "待拆除",
      "待核查举报件",
      "违建举报件",
      "亮红灯举报件",
      "上报核查",
    ]);
    createQueueCase(server.db, { area: 80503, stage: "S1", queue_result: 0 });
    const lit = createQueueCase(server.db, { area: 80503, stage: "S2", queue_result: 3, first_checker_id: cadre.id });
    server.db.prepare("UPDATE reporting_infos SET is_light = 1 WHERE id = ?").run(lit);
    // Has the same stage and result as the first case but lies in another area. If it were
    // counted, the cells raised by the first case would show 2, not 1.
    createQueueCase(server.db, { area: 80101, stage: "S1", queue_result: 0 });
    const after = await nums();
    // Differences are compared, not totals, because the area may already hold cases before this
    // test adds its own.
    expect(Object.fromEntries(Object.entries(after).map(([title, num]) => [title, num - before[title]]))).toEqual({
      待初核: 1,
      待认定: 1,
      待拆除: 0,
      待核查举报件: 1,
      违建举报件: 1,
      亮红灯举报件: 1,
      上报核查: 1,
    });
    const home = await server.post("apis/ReportingInfo/ThisGetList_home.asp", {
      Token: token,
      thisitem: "hd",
      page: "1",
      limit: "100",
      sortOrder: "id",
      orderDire: "desc",
    });
    // Uses the full counter, not the difference: the list opened with `hd` must show every case
    // the cell counts.
    expect((home.data as unknown[]).length).toBe(after.亮红灯举报件);
  });

  it("give a citizen no case counters", async () => {
    const citizen = await server.makeAccount(1029, [8]);
    // The array must be present and empty, not filled with zero counters.
    expect((await counters((await server.signIn(citizen.username, citizen.password)).access_token)).data1).toEqual([]);
  });
});

describe("to-do lists", () => {
  it("page the open and the finished tasks with overdue marks, both executor forms and one web address", async () => {
    const token = await signedIn();
    for (const path of ["apis/Tasks/GetMyList_0.asp", "apis/Tasks/GetMyList_1.asp"]) {
      const page = (n: string) => server.post(path, { Token: token, page: n, limit: "20" });
      // A full page, a shorter or full second page and an empty third one put each list between 21
      // and 40 tasks, so `rows` below holds all of them.
      const [one, two, three] = await Promise.all([page("1"), page("2"), page("3")]);
      const rows = [...(one.data as Task[]), ...(two.data as Task[])];
      expect((one.data as Task[]).length).toBe(20);
      expect((two.data as Task[]).length).toBeGreaterThan(0);
      expect(three.data).toEqual([]);
      expect(rows.some((task) => Array.isArray(task.executor_name))).toBe(true);
      expect(rows.some((task) => typeof task.executor_name === "string" && task.executor_name.includes(","))).toBe(
        true,
      );
      // Exactly one task in each list may carry a full web address.
      expect(rows.filter((task) => /^https?:/.test(task.app_url_path))).toHaveLength(1);
      expect(
        rows.every((task) => task.flow_info_id !== "" && /^\d{4}-\d{2}-\d{2}$/.test(task.processing_time_limit_str)),
      ).toBe(true);
    }
    const open = (await server.post("apis/Tasks/GetMyList_0.asp", { Token: token, limit: "100" })).data as Task[];
    // Comparing sets proves two things: each of the three marks occurs at least once, and no other
    // mark does.
    expect(new Set(open.map((task) => task.yuqitixing))).toEqual(new Set(["已逾期", "即将逾期", ""]));
  });
});

describe("articles and notices", () => {
  it.each(["apis/zcxb/GetList", "apis/jxkh/GetList", "apis/wzcl/GetList", "apis/Notice/GetList"])(
    "%s pages its rows 20 at a time, newest first",
    async (path) => {
      const token = await signedIn();
      const page = async (n: string) =>
        (await server.post(path, { Token: token, page: n, limit: "20", sortOrder: "id", orderDire: "desc" }))
          .data as Array<{ ID: number }>;
      const pages = [await page("1")];
      // Stops after the first empty page, which is also stored. With 45 rows the pages hold 20,
      // 20, 5 and 0, so slice(0, -2) below leaves out the empty page and the last filled one,
      // which may be short.
      while (pages[pages.length - 1].length > 0) pages.push(await page(String(pages.length + 1)));
      expect(pages.slice(0, -2).every((rows) => rows.length === 20)).toBe(true);
      const rows = pages.flat();
      expect(rows.length).toBeGreaterThan(20);
      // The comparator is needed because the default sort compares numbers as text, which would
      // put 9 after 10.
      expect(rows.map((row) => row.ID)).toEqual([...rows.map((row) => row.ID)].sort((a, b) => b - a));
    },
  );

  it("gives a detail with its body, and refuses an unknown or malformed id in message", async () => {
    const token = await signedIn();
    const detail = await server.post("apis/zcxb/GetDetail", { Token: token, ID: "5" });
    expect(detail).toMatchObject({ code: 0, data: { ID: 5, Title: expect.any(String), Hits: expect.any(Number) } });
    expect((detail.data as { Contents: string }).Contents).toContain("<script>");
    for (const ID of ["9999", "", "5 or 1"]) {
      const refused = await server.post("apis/Notice/GetDetail", { Token: token, ID });
      // The second argument labels a failure with the id that caused it. The refusal text is in
      // `message` here, while the message endpoints use `msg`.
      expect(refused.code, ID).not.toBe(0);
      expect(refused.message).toEqual(expect.any(String));
    }
  });

  it("has a notice for every notice link of the seeded messages", async () => {
    const token = await signedIn();
    const all = await Promise.all(
      ["1", "2", "3"].map((page) => server.post(LIST, { Token: token, page, limit: "20" })),
    );
    const links = all
      .flatMap((reply) => reply.data as Array<{ PageUrl: string; PageId: string }>)
      .filter((row) => row.PageUrl.includes("notice"));
    // Without this the loop would pass when no message links to a notice.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links)
      expect((await server.post("apis/Notice/GetDetail", { Token: token, ID: link.PageId })).code).toBe(0);
  });

  it("gives the newest notice from position 1 up to, not including, 2", async () => {
    const token = await signedIn();
    const home = await server.post("apis/Home/GetHomeNotice", {
      Token: token,
      startIndex: "1",
      endIndex: "2",
      sortOrder: "id",
      orderDire: "desc",
    });
    const list = await server.post("apis/Notice/GetList", { Token: token, page: "1", limit: "1" });
    // The list request sends no sort fields, so this also needs its default order to start with
    // the newest notice.
    expect(home.data).toEqual(list.data);
    expect(home.data).toHaveLength(1);
  });

  it("serves the download code as a page with its picture, without a token", async () => {
    const reply = await server.app.inject({ url: "/apis/home/GetQRCode.asp" });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toContain("text/html");
    expect(reply.body).toContain("<svg");
  });
});

describe("the overdue rule", () => {
  // Today is held at 2024-03-05. A deadline on 03-08 is three days ahead and still reads 即将逾期,
  // 03-09 is four days ahead and reads nothing. A finished task has no mark whatever its deadline.
  it.each<[string, string, boolean, string]>([
    ["past due and open", "2024-03-04", false, "已逾期"],
    ["past due and done", "2024-03-04", true, ""],
    ["due today", "2024-03-05", false, "即将逾期"],
    ["due in three days", "2024-03-08", false, "即将逾期"],
    ["due in four days", "2024-03-09", false, ""],
    ["due ahead and done", "2024-03-08", true, ""],
  ])("%s (%s, done %s) reads %j on 2024-03-05", (_case, deadline, done, mark) => {
    expect(overdueMark(deadline, done, "2024-03-05")).toBe(mark);
  });

  // Last: it moves the server clock on by days.
  it("marks the seeded tasks from their deadlines when they are answered; they fall due around the seeding day in the user's villages", async () => {
    const account = await server.makeAccount(1041, [801]);
    const tasks = async (path: string) => {
      // Signs in on every call because access tokens expire by the server clock, and this test
      // moves it by five days between calls.
      const token = (await server.signIn(account.username, account.password)).access_token;
      return (await server.post(path, { Token: token, page: "1", limit: "100" })).data as Task[];
    };
    // Months count from zero in Date.UTC, so 2 is March.
    const seedDay = today(Date.UTC(2024, 2, 5, 9, 0, 0));
    const open = await tasks("apis/Tasks/GetMyList_0.asp");
    const deadlines = open.map((task) => task.processing_time_limit_str);
    expect(deadlines.some((day) => day < seedDay) && deadlines.some((day) => day > seedDay)).toBe(true);
    // The comparison is strict: a task due on the seeding day itself is not overdue yet.
    expect(open.filter((task) => task.yuqitixing === "已逾期").map((task) => task.id)).toEqual(
      open.filter((task) => task.processing_time_limit_str < seedDay).map((task) => task.id),
    );
    expect(open.some((task) => task.yuqitixing === "即将逾期")).toBe(true);
    const villages = ["东门社区", "西门社区", "南街村", "北塘村", "新民村"].map((name) => "澄屿县城关镇" + name);
    expect(new Set(open.map((task) => task.subtitle))).toEqual(new Set(villages));
    const done = await tasks("apis/Tasks/GetMyList_1.asp");
    expect(done.every((task) => task.yuqitixing === "" && task.processing_time_limit_str < seedDay)).toBe(true);

    // From 5 to 10 March, in milliseconds. A task due on 8 March goes from 即将逾期 to 已逾期 without any
    // write to it.
    server.advance(5 * 86_400_000);
    const later = today(Date.UTC(2024, 2, 10, 9, 0, 0));
    const overdue = (await tasks("apis/Tasks/GetMyList_0.asp")).filter((task) => task.yuqitixing === "已逾期");
    // The expected ids come from the list read before the move, which shows that the mark is
    // worked out when the list is asked for.
    expect(overdue.map((task) => task.id)).toEqual(
      open.filter((task) => task.processing_time_limit_str < later).map((task) => task.id),
    );
    // Guards against a move that changes nothing: at least one more task must have become overdue.
    expect(overdue.length).toBeGreaterThan(open.filter((task) => task.yuqitixing === "已逾期").length);
    const token = (await server.signIn(account.username, account.password)).access_token;
    expect((await counters(token)).data[2]).toMatchObject({ title: "逾期任务", num: overdue.length });
  });
});
