// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findUserByLogin } from "../../../server/db/accounts.ts";
import { maskCard } from "../../../server/services/approvals.ts";
import { startServer, type TestServer } from "./support.ts";

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ fixtures: true });
});
afterAll(() => server.app.close());

describe("the oversight seeds", () => {
  it("fill the approvals, both record kinds and the oversight tasks, each naming an existing record", () => {
    // Reads the seeded rows straight from the database. The type argument is a plain cast, so it
    // has to agree with the columns each query selects.
    const all = <T>(sql: string) => server.db.prepare(sql).all() as T[];
    // Counts the projects whose project_id is empty. The check for a missing area further down
    // covers the whole table, whatever the project_id.
    const projects = all<{ flag: string; card: string; area_id: number | null }>(
      "SELECT flag, card, area_id FROM approval_projects WHERE project_id = ''",
    );
    expect(projects.length).toBeGreaterThanOrEqual(45);
    expect(new Set(projects.map((row) => row.flag))).toEqual(new Set(["1", "2", "3", "4"]));
    expect(projects.filter((row) => row.flag === "3")).toHaveLength(1);
    // Comparing sets works both ways: each of the three lengths must occur and no other may. Cards
    // of 15 and 18 characters are masked in replies, while one of 17 is sent as it is.
    expect(new Set(projects.map((row) => row.card.length))).toEqual(new Set([15, 17, 18]));
    expect(projects.every((row) => row.area_id !== null)).toBe(true);
    expect(all("SELECT id FROM approval_projects WHERE area_id IS NULL")).toEqual([]);

    const bcgb = findUserByLogin(server.db, "bcgb")!.id;
    const advises = all<{ area_id: number; accountable_user_id: number }>(
      "SELECT area_id, accountable_user_id FROM accountability_advises",
    );
    expect(advises.length).toBeGreaterThanOrEqual(45);
    expect(advises.every((row) => row.area_id === 80102 && row.accountable_user_id === bcgb)).toBe(true);
    // Selects the faulty records, so the expected result is empty: those naming a work order or a
    // project that does not exist, and those naming neither.
    expect(
      all(
        `SELECT id FROM accountability_work_orders WHERE
         (work_order_id IS NOT NULL AND work_order_id NOT IN (SELECT id FROM work_orders)) OR
         (project_id IS NOT NULL AND project_id NOT IN (SELECT id FROM approval_projects)) OR
         (work_order_id IS NULL AND project_id IS NULL)`,
      ),
    ).toEqual([]);
    // The query above would also find nothing in an empty table; this count rules that out.
    expect(all("SELECT id FROM accountability_work_orders").length).toBeGreaterThanOrEqual(45);

    // The table that info_id points into depends on type_id. IN yields 1 or 0 in SQLite, and a
    // type outside 1 to 4 falls through the CASE as NULL, so the check for known === 1 fails for
    // it as well.
    const tasks = all<{ type_id: number; is_no_overseer: number; known: number }>(
      `SELECT type_id, is_no_overseer, CASE type_id
         WHEN 1 THEN info_id IN (SELECT id FROM reporting_infos)
         WHEN 2 THEN info_id IN (SELECT id FROM work_orders)
         WHEN 3 THEN info_id IN (SELECT id FROM legal_constructions)
         WHEN 4 THEN info_id IN (SELECT id FROM approval_projects) END AS known FROM problem_spot_checks`,
    );
    expect(tasks.length).toBeGreaterThanOrEqual(45);
    expect(new Set(tasks.map((row) => row.type_id))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(tasks.map((row) => row.is_no_overseer))).toEqual(new Set([0, 1]));
    expect(tasks.every((row) => row.known === 1)).toBe(true);
  });
});

/**
 * Creates a record through one of the server's test routes and returns its id. An object given to
 * inject as payload is sent as JSON, unlike a form body.
 */
async function hook(path: string, fields: Record<string, string>): Promise<number> {
  const reply = await server.app.inject({ method: "POST", url: path, payload: fields });
  return (reply.json() as { id: number }).id;
}

describe("the identity number on the stand-in", () => {
  // The first six and last two characters stay and each one between becomes a star: 18 characters
  // give 10 stars, 15 give 7. Outer spaces are dropped first. A text of 17 characters passes
  // unchanged, and an empty one stays empty.
  it.each([
    ["350102199001011234", "350102**********34"],
    [" 350102900101123 ", "350102*******23"],
    ["35010219900101123", "35010219900101123"],
    ["", ""],
  ])("%j is sent as %j, and masking it again changes nothing", (card, sent) => {
    expect(maskCard(card)).toBe(sent);
    // A masked number keeps its length, so a second pass treats it as a card again and replaces
    // stars with stars. Masking twice along the way therefore does no harm.
    expect(maskCard(maskCard(card))).toBe(sent);
  });

  it("is masked in every project reply, the building's projects included", async () => {
    const lwb = await server.tokenOf(1027, [8]);
    const list = await server.post("api/Project/GetAllList", { Token: lwb, startIndex: "1", endIndex: "100" });
    // Keeps the cards of 18 characters, because the pattern below expects exactly ten stars;
    // shorter cards have fewer or none.
    const cards = (list.data as Array<{ CARD: string }>).map((row) => row.CARD).filter((card) => card.length === 18);
    expect(cards.length).toBeGreaterThan(0);
    // The last two places accept any character, since the final one of an identity number can be
    // an X.
    expect(cards.every((card) => /^\d{6}\*{10}..$/.test(card))).toBe(true);
    const building = await hook("/__test/listed-buildings", { area: "80101", projectCard: "350102199001011234" });
    const viewer = await server.tokenOf(1000, [8]);
    const projects = await server.post("apis/LegalConstruction/GetProjectList.asp", {
      Token: viewer,
      ProjectID: String(building),
    });
    expect(projects.data).toMatchObject([{ CARD: "350102**********34" }]);
  });
});

describe("accountability records over HTTP", () => {
  // The fields come after the default area, so a caller can put the record elsewhere, as the list
  // test does with 80201. The id becomes text because it is sent back as a request field.
  const advise = (fields: Record<string, string>) =>
    hook("/__test/accountability", { kind: "advise", area: "80102", ...fields }).then(String);
  // Sends the same verdict every time; only the token and the id vary, so a different answer comes
  // from who asks and about which record.
  const review = (token: string, id: string) =>
    server.post("api/AccountabilityAdvise/Update", {
      Token: token,
      ID: id,
      AuditStatus: "1",
      AuditOpinion: "属实",
      Result: "通报批评",
      PicUrl: "",
    });

  it("refuses the cadre's review, another user's appeal, a second publication and the accountable reviewer after the appeal", async () => {
    const cadre = await server.userOf(1014, [80102]);
    const otherCadre = await server.userOf(1014, [801]);
    const reviewer = await server.userOf(1016, [8]);
    const stranger = await server.userOf(1045, [80102]);
    // One account holding two roles, so that the person held accountable is also someone whose
    // role may review.
    const made = await server.app.inject({
      method: "POST",
      url: "/__test/accounts",
      payload: { role: "1045,1016", areas: "80102" },
    });
    const holder = made.json() as { id: number; username: string; password: string };
    const holderToken = (await server.signIn(holder.username, holder.password)).access_token;

    // The record names the cadre as accountable. The cadre may appeal but not review: the role
    // lacks that permission, hence 403.
    const own = await advise({ accountable: String(cadre.id) });
    expect((await review(cadre.token, own)).code).toBe(403);
    const appeal = { ID: own, ComplainantType: "有特殊原因", ComplainantContent: "另有原因", ComplainantPicture: "" };
    expect(
      (await server.post("api/AccountabilityAdvise/AddComplainant", { Token: otherCadre.token, ...appeal })).code,
    ).toBe(1);
    // The stranger shares the record's area 80102 and is refused all the same: the right to appeal
    // belongs to the accountable user, not to the area.
    expect(
      (await server.post("api/AccountabilityAdvise/AddComplainant", { Token: stranger.token, ...appeal })).code,
    ).toBe(1);
    expect((await server.post("api/AccountabilityAdvise/AddComplainant", { Token: cadre.token, ...appeal })).code).toBe(
      0,
    );
    const detail = await server.post("api/AccountabilityAdvise/GetDetailById", { Token: cadre.token, ID: own });
    expect(detail.data).toMatchObject({ ComplainantUserID: cadre.id, ComplainantType: "有特殊原因" });
    // The request carried no time, so a filled value must have been set by the server.
    expect((detail.data as { ComplainantTime: string }).ComplainantTime).not.toBe("");

    // A second record, this time against the holder of both roles. The appeal goes first and
    // succeeds; the review is then refused with a message about this person, not with the 403 of a
    // missing permission.
    const held = await advise({ accountable: String(holder.id) });
    const heldAppeal = { ...appeal, ID: held, Token: holderToken };
    expect((await server.post("api/AccountabilityAdvise/AddComplainant", heldAppeal)).code).toBe(0);
    expect((await review(holderToken, held)).msg).toBe("您不能复核该问责建议");

    // The review has to succeed before the record is published. The same Publish call is then sent
    // twice: the first gives 0, the second 1.
    expect((await review(reviewer.token, own)).code).toBe(0);
    const reviewed = await server.post("api/AccountabilityAdvise/GetDetailById", { Token: reviewer.token, ID: own });
    expect(reviewed.data).toMatchObject({ AuditStatus: 1, Result: "通报批评" });
    expect((reviewed.data as { AuditUserName: string }).AuditUserName).not.toBe("");
    expect((await server.post("api/AccountabilityAdvise/Publish", { Token: reviewer.token, ID: own })).code).toBe(0);
    expect((await server.post("api/AccountabilityAdvise/Publish", { Token: reviewer.token, ID: own })).code).toBe(1);
  });

  it("lists the records of the user's areas by state and reason; values outside their sets are refused", async () => {
    const town = await server.tokenOf(1016, [802]);
    const county = await server.tokenOf(1016, [8]);
    // Turned back into a number, because the list returns ID as one and toContain compares
    // strictly.
    const id = Number(await advise({ area: "80201", reason: "6" }));
    const list = (token: string, fields: Record<string, string>) =>
      server.post("api/AccountabilityAdvise/GetList", { Token: token, startIndex: "1", endIndex: "101", ...fields });
    const ids = (reply: { data: unknown }) => (reply.data as Array<{ ID: number }>).map((row) => row.ID);
    expect(ids(await list(town, {}))).toContain(id);
    expect(ids(await list(town, { AccountabilityReason: "6" }))).toContain(id);
    expect(ids(await list(town, { AccountabilityReason: "5" }))).not.toContain(id);
    // The county account covers area 80201, so it is the AreaID filter that removes the record
    // here.
    expect(ids(await list(county, { AreaID: "801" }))).not.toContain(id);
    // The seeded records lie in 80102, outside town 802. The negated matcher is given a single
    // element; with several it would pass as soon as one of them was absent.
    expect((await list(town, {})).data).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ AreaID: 80102 })]),
    );
    // A value outside a parameter's set is refused with a message naming the parameter, so a
    // typing error cannot pass for an empty result.
    expect((await list(town, { AuditStatus: "5" })).msg).toBe("参数AuditStatus不正确");
    expect((await list(town, { AccountabilityReason: "9" })).msg).toBe("参数AccountabilityReason不正确");
    expect(
      (
        await server.post("apis/ProblemSpotCheck/GetList.asp", {
          Token: await server.tokenOf(1016, [8]),
          IsNoOverseer: "3",
        })
      ).msg,
    ).toBe("参数IsNoOverseer不正确");
  });
});

describe("oversight tasks over HTTP", () => {
  it("takes one report of a task of the user's areas, with its description", async () => {
    // Covers town 801, so the task in 80201 lies outside and the one in 80101 inside.
    const overseer = await server.userOf(1016, [801]);
    const outside = await hook("/__test/spot-checks", { area: "80201" });
    const id = String(await hook("/__test/spot-checks", { area: "80101" }));
    const report = (fields: Record<string, string>) =>
      server.post("api/ProblemSpotCheck/Update", {
        Token: overseer.token,
        IsNoOverseer: "1",
        feedbackpersonpic: "",
        ...fields,
      });
    expect((await report({ ID: String(outside), feedbackpersoncontent: "x" })).code).toBe(1);
    // A refused report must not use up the task: the next call, for the same id, still succeeds.
    expect((await report({ ID: id, feedbackpersoncontent: "" })).msg).toBe("请输入督查情况描述");
    // Two spaces count as a description. They are stored untrimmed, as the detail below shows, and
    // the report is final: the next one is refused.
    expect((await report({ ID: id, feedbackpersoncontent: "  " })).code).toBe(0);
    expect((await report({ ID: id, feedbackpersoncontent: "again" })).msg).toBe("该督察任务已反馈");
    const detail = await server.post("apis/ProblemSpotCheck/GetListByID.asp", { Token: overseer.token, Id: id });
    expect(detail.data).toMatchObject({ IsNoOverseer: 1, FeedbackPersonContent: "  ", FeedbackPersonPic: "" });
    expect((detail.data as { FeedbackPersonTime: string }).FeedbackPersonTime).not.toBe("");
  });
});
