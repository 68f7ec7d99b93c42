// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findCase } from "../../../server/db/report-cases.ts";
import { createCase } from "../../../server/seed/report-case-seed.ts";
import { startServer, type Envelope, type TestServer } from "./support.ts";

let server: TestServer;

/**
 * Used as the keyword of the two searching reads. The tables below call reporterWithCases ten
 * times, which leaves 20 cases under this owner, well within the 100 or so rows those reads ask
 * for. A fresh case therefore can't fall off the page.
 */
const OWNER = "林阿水独有户主";
const NOT_OWN = "只能查看本人上报的举报件";
const OUTSIDE = "举报件不存在或不在您的辖区内";
const FORBIDDEN = "您没有此操作的权限（需要权限：CoreConstructionView）";

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.app.close());

/**
 * Returns the account's id along with its token, because a case has to be created under its
 * reporter's id.
 */
async function signedIn(role: number, areas: number[]): Promise<{ token: string; id: number }> {
  const account = await server.makeAccount(role, areas);
  return { token: (await server.signIn(account.username, account.password)).access_token, id: account.id };
}

/** A citizen of the county with a closed case and one waiting for its first check, both in 西门社区. */
async function reporterWithCases() {
  const reporter = await signedIn(1029, [8]);
  // The closed case serves the detail, the photos and the rating. The waiting one at S1 gives the
  // check list something to show.
  const closed = createCase(server.db, { area: 80102, stage: "S6", reporterId: reporter.id, owner: OWNER });
  const waiting = createCase(server.db, { area: 80102, stage: "S1", reporterId: reporter.id, owner: OWNER });
  // The work order is taken from the closed case: a case gets one only on its way through the
  // stages, so the waiting one is no source for it.
  return { reporter, closed, waiting, workOrder: String(findCase(server.db, closed)?.worksheet_id) };
}

type Cases = Awaited<ReturnType<typeof reporterWithCases>>;
type Read = (Token: string, cases: Cases) => Promise<Envelope>;

/**
 * The order of these reads is part of the contract: the expected answers in each row of the table
 * below are matched to them by position. A read added here needs a new entry at the same index in
 * all six rows.
 */
const READS: Array<[string, Read]> = [
  [
    "detail",
    (Token, { closed }) => server.post("apis/ReportingInfo/ThisGetByIdAll.asp", { Token, ID: String(closed) }),
  ],
  ["my list", (Token) => server.post("apis/ReportingInfo/GetMyList.asp", { Token, startIndex: "1", endIndex: "21" })],
  [
    "check list",
    (Token) =>
      server.post("apis/ReportingInfo/GetAuditExamineList.asp", {
        Token,
        AudioType: "1",
        startIndex: "1",
        endIndex: "101",
      }),
  ],
  ["search", (Token) => server.post("api/ReportingInfo/GetList", { Token, Keywords: OWNER, endIndex: "101" })],
  [
    "disposal list",
    (Token) => server.post("apis/ReportingInfo/ThisGetList.asp", { Token, Keywords: OWNER, page: "1", limit: "100" }),
  ],
  [
    "acceptance photos",
    (Token, { workOrder }) =>
      server.post("apis/ReportingInfo/GetApplicationAcceptance.asp", { Token, WorkOrderID: workOrder }),
  ],
];

/** A refusal's text; "cases" when the answer shows one of the reporter's cases, "none" when it shows none. */
function shown(reply: Envelope, cases: Cases): string {
  // The message itself becomes the result, so a table row can tell a missing permission from a
  // case that is not one's own or lies outside one's areas.
  if (reply.code !== 0) return reply.msg;
  // The acceptance photos come as PIC1 and its siblings rather than as rows with an ID, so the
  // presence of that key counts as showing the case.
  if (Object.hasOwn(reply, "PIC1")) return "cases";
  const rows = Array.isArray(reply.data) ? (reply.data as Array<{ ID: number }>) : [];
  // One of the two cases is enough, as some lists can hold only one of them. Rows of other
  // reporters don't count, which lets a list full of earlier cases still yield "none".
  return rows.some((row) => row.ID === cases.closed || row.ID === cases.waiting) ? "cases" : "none";
}

describe("reads of report cases", () => {
  // Expected answers follow the order of READS: detail, my list, check list, search, disposal
  // list, photos. Outside one's areas the lists simply come back without the case, while detail
  // and photos, which name one case, refuse with a text. The citizen with area 80102, exactly the
  // case's own, is still refused the detail: for citizens ownership decides, not area.
  it.each<[string, number | "reporter", number[], string[]]>([
    ["the reporter", "reporter", [8], ["cases", "cases", FORBIDDEN, FORBIDDEN, FORBIDDEN, FORBIDDEN]],
    ["another citizen of the county", 1029, [8], [NOT_OWN, "none", FORBIDDEN, FORBIDDEN, FORBIDDEN, FORBIDDEN]],
    ["a citizen of the case's village", 1029, [80102], [NOT_OWN, "none", FORBIDDEN, FORBIDDEN, FORBIDDEN, FORBIDDEN]],
    [
      "a clerk of another town",
      1050,
      [802],
      [OUTSIDE, "none", "none", "none", "none", "WorkOrderID不正确：举报件不存在或不在您的辖区内"],
    ],
    ["a clerk of the case's town", 1050, [801], ["cases", "none", "cases", "cases", "cases", "cases"]],
    ["a county supervisor", 1016, [8], ["cases", "none", "cases", "cases", "cases", "cases"]],
  ])("%s", async (_who, role, areas, expected) => {
    // New cases for each row, so "my list" of another account can't contain them by accident and
    // no row depends on one before it.
    const cases = await reporterWithCases();
    const { token } = role === "reporter" ? cases.reporter : await signedIn(role, areas);
    const answers: Record<string, string> = {};
    for (const [name, read] of READS) answers[name] = shown(await read(token, cases), cases);
    // Comparing whole objects keyed by read name makes a failure show every read that differs, not
    // just the first.
    expect(answers).toEqual(Object.fromEntries(READS.map(([name], i) => [name, expected[i]])));
  });

  // The last two columns are the texts for rating and for further feedback. The clerk of the
  // case's town can open the case yet may not rate it, so being allowed to read doesn't imply
  // being allowed to rate.
  it.each<[string, number | "reporter", number[], string, string]>([
    ["the reporter", "reporter", [8], "评分成功", "反馈成功"],
    ["another citizen", 1029, [8], NOT_OWN, "只能对本人的举报件继续反馈"],
    ["a clerk of the case's town", 1050, [801], "该举报件不能评分", "只能对本人的举报件继续反馈"],
    ["a clerk of another town", 1050, [802], OUTSIDE, "只能对本人的举报件继续反馈"],
  ])("the rating and further feedback of %s", async (_who, role, areas, rating, feedback) => {
    const cases = await reporterWithCases();
    const { token } = role === "reporter" ? cases.reporter : await signedIn(role, areas);
    const rated = await server.post("Apis/ReportingInfo/add_pinfen.asp", {
      Token: token,
      ID: String(cases.closed),
      fenshu: "4",
    });
    const replied = await server.post("apis/MessageReply/ThisAddReply.asp", {
      Token: token,
      ReportingInfoID: String(cases.closed),
      Contents: "补充说明",
    });
    expect([rated.msg, replied.msg]).toEqual([rating, feedback]);
    // Checks the stored score as well as the message: the posted "4" must arrive as the number 4
    // for the reporter, and a refused rating must leave the score at 0.
    expect(findCase(server.db, cases.closed)?.score).toBe(role === "reporter" ? 4 : 0);
  });

  it("keeps a citizen's area at the county root in its sign-in answer", async () => {
    const account = await server.makeAccount(1029, [8]);
    // The area was given as the number 8, and the sign-in answer carries it as the text "8".
    expect((await server.signIn(account.username, account.password)).rs.DeptID).toBe("8");
  });
});
