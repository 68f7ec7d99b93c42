// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type TestServer } from "./support.ts";

const PHOTO =
  "data:image/png;base64," +
  readFileSync(new URL("../../../server/seed/images/help-1.png", import.meta.url)).toString("base64");
const EDIT = "api/IllegalConstruction/EditIllegalConstructionFollowup";

let server: TestServer;
/**
 * Wrapped in a function because server is still unset when the module loads; it is looked up at
 * the call, after beforeAll.
 */
const tokenOf = (role: number, areas?: number[]) => server.tokenOf(role, areas);

/**
 * Puts a record straight into the state a test needs, without walking it through the earlier
 * steps. The spread comes after the default area, so a test can pass its own area to place the
 * record elsewhere.
 */
async function makeRecord(fields: Record<string, string>): Promise<number> {
  const reply = await server.app.inject({
    method: "POST",
    url: "/__test/illegal-constructions",
    payload: { area: "80101", ...fields },
  });
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { id: number }).id;
}

/**
 * Returns the whole reply, unchecked, because the pictures sit in picData beside data and some
 * tests expect a refusal. The default role 1027 is the one that closes buildings below.
 */
const detail = async (id: number, role = 1027) =>
  (await server.post("api/IllegalConstruction/GetDetailById", {
    Token: await tokenOf(role),
    ID: String(id),
    InfoID: String(id),
  })) as unknown as {
    code: number;
    msg: string;
    data: Record<string, unknown>;
    picData: Array<{ PicUrl: string }>;
  };
/**
 * Steps come oldest first: the tests compare them in the order they were posted and take the last
 * one with at(-1).
 */
const history = async (id: number) =>
  (
    await server.post("api/IllegalConstruction/GetIllegalConstructionFollowup", {
      Token: await tokenOf(1027),
      ID: String(id),
      InfoID: String(id),
    })
  ).data as Array<Record<string, unknown>>;
/**
 * The reply code is left to the caller, since many of the calls below are meant to be refused.
 */
const edit = async (role: number, fields: Record<string, string>) =>
  server.post(EDIT, { Token: await tokenOf(role), ...fields });
/**
 * The caller's fields are spread last and so override the defaults. The window of 1 to 100 is
 * meant to be wide enough for filters to be checked over the matching records rather than over one
 * page.
 */
const list = async (fields: Record<string, string>, role = 1041) =>
  (
    await server.post("api/IllegalConstruction/GetList", {
      Token: await tokenOf(role),
      startIndex: "1",
      endIndex: "100",
      sortOrder: "AddDate",
      orderDire: "desc",
      ...fields,
    })
  ).data as Array<Record<string, unknown>>;

beforeAll(async () => {
  server = await startServer({ fixtures: true });
});
afterAll(() => server.app.close());

describe("the illegal-building record list", () => {
  it("lists the user's areas newest first in windows counting both ends, with its seeded variety", async () => {
    const token = await tokenOf(1041);
    const first = await server.post("api/IllegalConstruction/GetList", {
      Token: token,
      AreaID: "801",
      IsTomb: "",
      State: "",
      Keywords: "",
      startIndex: "1",
      endIndex: "21",
      sortOrder: "AddDate",
      orderDire: "desc",
    });
    const rows = first.data as Array<Record<string, unknown>>;
    // Both ends count in this list, so 1 to 21 gives 21 rows; the feedback list, which leaves
    // endIndex out, would give 20.
    expect(rows).toHaveLength(21);
    const dates = rows.map((row) => String(row.AddDate));
    // The dates are compared as text, which gives time order only while their format sorts that
    // way. The copy keeps dates itself in the order received.
    expect(dates).toEqual([...dates].sort().reverse());
    const all = await list({});
    expect(all.length).toBeGreaterThan(45);
    // An area also covers the longer codes that begin with it: 801 takes in 80101 and 80102.
    expect(all.every((row) => String(row.AreaID).startsWith("801"))).toBe(true);
    expect(all.some((row) => row.IsTomb === 2)).toBe(true);
    expect(all.some((row) => row.IsLight === null)).toBe(true);
    for (const step of [
      "立案",
      "新增处置方案",
      "新增拆除跟进",
      "新增督查情况",
      "申请结案",
      "申请结案不通过",
      "亮红灯",
    ]) {
      // Each step must occur for both kinds, buildings (0) and graves (1); the message names the
      // pair that is absent.
      for (const tomb of [0, 1])
        expect(
          all.some((row) => row.sptype === step && row.IsTomb === tomb),
          `${step} ${tomb}`,
        ).toBe(true);
    }
    expect(all.some((row) => row.State === 1) && all.some((row) => row.State === 0 && row.IsLight === 1)).toBe(true);
    // Asking for an area outside the user's own gives an empty list with no refusal, unlike a
    // malformed AreaID, which is refused with code 1.
    expect(await list({ AreaID: "802" })).toEqual([]);
  });

  it("filters by kind, state, step, follows and keywords with LIKE characters taken literally", async () => {
    expect((await list({ IsTomb: "1" })).every((row) => row.IsTomb === 1)).toBe(true);
    // Filter 0 also takes in records whose kind is null. Records of kind 2 exist in the list, but
    // 2 is not accepted as a filter value, as the refusals below show.
    expect((await list({ IsTomb: "0" })).every((row) => row.IsTomb === 0 || row.IsTomb === null)).toBe(true);
    expect((await list({ State: "1" })).every((row) => row.State === 1)).toBe(true);
    expect((await list({ sptype: "申请结案" })).every((row) => row.sptype === "申请结案")).toBe(true);
    // In LIKE, "_" stands for one character and "%" for any run of them. Left unescaped, 百分之百_
    // would also find the title with X, and "%" would find every titled record.
    const id = await makeRecord({ title: "百分之百_违建" });
    await makeRecord({ title: "百分之百X违建" });
    expect((await list({ Keywords: "百分之百_" })).map((row) => row.ID)).toEqual([id]);
    expect(await list({ Keywords: "%" })).toEqual([]);
    const token = await tokenOf(1041);
    expect(
      (await server.post("api/IllegalConstruction/Collection", { Token: token, id: String(id), isCollection: "1" }))
        .code,
    ).toBe(0);
    expect((await list({ isCollection: "1" })).map((row) => row.ID)).toEqual([id]);
    expect((await detail(id, 1041)).data.isCollection).toBe(1);
    // Value 2 takes the follow back. The calls stay with role 1041, which list uses by default, so
    // that the follow is looked up for the user who set it.
    await server.post("api/IllegalConstruction/Collection", { Token: token, id: String(id), isCollection: "2" });
    expect(await list({ isCollection: "1" })).toEqual([]);
  });

  // SQL cannot bind a column name or a sort direction as a parameter, so those two have to be
  // checked against known words. The message must name the parameter at fault.
  it.each([
    ["sortOrder", "AddDate; DROP TABLE users"],
    ["orderDire", "sideways"],
    ["IsTomb", "2"],
    ["State", "x"],
    ["sptype", "挂起"],
    ["AreaID", "8 OR 1"],
  ])("refuses %s %s", async (name, value) => {
    const reply = await server.post("api/IllegalConstruction/GetList", { Token: await tokenOf(1041), [name]: value });
    expect(reply.code).toBe(1);
    expect(reply.msg).toBe(`参数${name}不正确`);
  });
});

describe("the detail, its history and the steps", () => {
  it("answers the record with its pictures beside it; another town's record is refused", async () => {
    // Picks a seeded record that has a picture, because records made by makeRecord without one
    // would leave picData[0] with nothing to check.
    const seeded = (await list({})).find((row) => String(row.PicUrl) !== "")!;
    const reply = await detail(Number(seeded.ID), 1041);
    expect(reply.code).toBe(0);
    expect(reply.picData[0].PicUrl).toContain("UploadFiles/seed/help-1.png");
    const elsewhere = await makeRecord({ area: "80201" });
    expect((await detail(elsewhere, 1041)).code).toBe(1);
  });

  it("walks a building from 新增拆除跟进 through 申请结案 to 结案, each step in the history", async () => {
    const id = await makeRecord({ sptype: "新增拆除跟进" });
    expect((await edit(1037, { InfoID: String(id), Sptype: "申请结案", Remarks: "已拆除" })).code).toBe(0);
    expect((await detail(id)).data.sptype).toBe("申请结案");
    // Role 1037 may apply for closing but not close. The refusal must leave the record at 申请结案
    // and, as the history check further down shows, add no entry of its own.
    const refused = await edit(1037, { InfoID: String(id), Sptype: "结案", Remarks: "" });
    expect(refused.code).toBe(1);
    expect((await detail(id)).data.sptype).toBe("申请结案");
    expect((await edit(1027, { InfoID: String(id), Sptype: "结案", Remarks: "同意" })).code).toBe(0);
    const closed = (await detail(id)).data;
    // Closing sets State to 1 and fills in the date and the user together with the step.
    expect([closed.State, closed.sptype, closed.OverDate !== "", closed.OverUserName !== ""]).toEqual([
      1,
      "结案",
      true,
      true,
    ]);
    const steps = await history(id);
    expect(steps.map((step) => [step.TypeName, step.Remarks])).toEqual([
      ["申请结案", "已拆除"],
      ["结案", "同意"],
    ]);
    // The same role and step that succeeded above are refused now, because the record is already
    // closed.
    expect(await edit(1027, { InfoID: String(id), Sptype: "结案", Remarks: "" })).toMatchObject({ code: 1 });
  });

  it("takes a grave's steps by the grave permissions only", async () => {
    const grave = await makeRecord({ sptype: "申请结案", isTomb: "1" });
    // Role 1027 closes buildings in the test before this one, yet is refused here for a grave in
    // the same step; role 1025 gets through to the check of the remarks.
    expect((await edit(1027, { InfoID: String(grave), Sptype: "结案" })).code).toBe(1);
    expect((await edit(1025, { InfoID: String(grave), Sptype: "申请结案不通过", Remarks: "" })).msg).toBe("请填写备注");
    expect((await edit(1025, { InfoID: String(grave), Sptype: "申请结案不通过", Remarks: "未拆净" })).code).toBe(0);
    expect((await detail(grave)).data).toMatchObject({ sptype: "申请结案不通过", State: 0 });
    // Kind 2 is neither building nor grave, so role 1037, which can apply for closing a building
    // at this step, is refused.
    const noKind = await makeRecord({ sptype: "新增拆除跟进", isTomb: "2" });
    expect((await edit(1037, { InfoID: String(noKind), Sptype: "申请结案" })).code).toBe(1);
  });

  it("stores a disposal step's photos and fields; a path the store did not make or another account uploaded refuses the post", async () => {
    const id = await makeRecord({ sptype: "立案" });
    // The other fields are filled in, which leaves the path as the reason for refusal. The empty
    // history shows that the step is not stored without its photo either.
    const forged = await edit(1041, {
      InfoID: String(id),
      Sptype: "新增处置方案",
      Title: "方案",
      PicUrl: "upload/../../settings.json",
    });
    expect(forged.code).toBe(1);
    expect(await history(id)).toEqual([]);
    const posted = await edit(1041, {
      InfoID: String(id),
      Sptype: "新增处置方案",
      Title: "限期自拆",
      Remarks: "七日内",
      MapMarker: "118.1,24.4",
      PicUrl: PHOTO,
    });
    expect(posted.code).toBe(0);
    const [step] = await history(id);
    expect(step).toMatchObject({ TypeName: "新增处置方案", Title: "限期自拆", Remarks: "七日内" });
    const stored = (step.picDataStr as Array<{ PicUrl: string }>)[0].PicUrl;
    // The stored name owes nothing to the upload: a folder for year, month and day, then 32 hex
    // digits.
    expect(stored).toMatch(/^\/upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}\.png$/);
    const follow = (PicUrl: string) =>
      edit(1015, { InfoID: String(id), Sptype: "新增拆除跟进", Title: "已拆一半", PicUrl });
    // This photo was uploaded by the account of role 1041, while follow posts as role 1015, so the
    // path is refused although the file exists. The history still holds just the first step.
    expect(await follow(`/${stored}`)).toMatchObject({ code: 1, msg: "图片地址不正确" });
    expect(await history(id)).toHaveLength(1);
    const own = await server.photoOf(await tokenOf(1015));
    // The path is sent without its leading slash and comes back in the history with it, so both
    // spellings mean the same file.
    expect((await follow(own.slice(1))).code).toBe(0);
    expect((await history(id)).at(-1)?.picDataStr).toEqual([{ PicUrl: own }]);
    expect((await detail(id)).data.sptype).toBe("新增拆除跟进");
    expect((await edit(1041, { InfoID: String(id), Sptype: "新增处置方案" })).code).toBe(1);
  });

  it("lights the red light from the form and puts it out from the bar, the step going on", async () => {
    const id = await makeRecord({ sptype: "结案", state: "1" });
    // The form sends id and isLight with its own fields, while the bar further down sends InfoID
    // and Sptype; both go to the same endpoint.
    expect(
      (await edit(1016, { id: String(id), isLight: "1", LightRemarks: "", LightTimeLimit: "2027-01-15" })).msg,
    ).toBe("请填写整改批示!");
    // A date with slashes and an unpadded month is taken as well as the dashed form.
    expect(
      (await edit(1016, { id: String(id), isLight: "1", LightRemarks: "复查", LightTimeLimit: "2027/1/15" })).code,
    ).toBe(0);
    // Lighting the lamp on a closed record changes the step but leaves State at 1.
    expect((await detail(id)).data).toMatchObject({ IsLight: 1, sptype: "亮红灯", State: 1 });
    expect((await edit(1037, { InfoID: String(id), Sptype: "申请结案" })).code).toBe(0);
    // A lamp that is already lit cannot be lit again; it has to be put out first.
    expect(
      (await edit(1016, { id: String(id), isLight: "1", LightRemarks: "再亮", LightTimeLimit: "2027-01-15" })).code,
    ).toBe(1);
    expect((await edit(1016, { InfoID: String(id), Sptype: "灭红灯" })).code).toBe(0);
    // Putting the light out is written to the history but does not become the record's step, which
    // stays at 申请结案 from the post made while the light was on.
    expect((await detail(id)).data).toMatchObject({ IsLight: 0, sptype: "申请结案" });
    expect((await history(id)).map((step) => step.TypeName)).toEqual(["亮红灯", "申请结案", "灭红灯"]);
    const undated = await makeRecord({ sptype: "结案", state: "1" });
    // The time limit is optional: an empty one is accepted further down, but text that is no date,
    // such as the picker's prompt, is refused. The refused post must leave the light unlit, or the
    // next one would fail.
    expect(
      await edit(1016, { id: String(undated), isLight: "1", LightRemarks: "复查", LightTimeLimit: "请选择整改时间" }),
    ).toMatchObject({ code: 1, msg: "整改期限不正确" });
    expect(
      (await edit(1016, { id: String(undated), isLight: "1", LightRemarks: "复查", LightTimeLimit: "" })).code,
    ).toBe(0);
    expect((await detail(undated)).data).toMatchObject({ IsLight: 1 });
    const unset = await makeRecord({ isLight: "null" });
    expect(
      (await edit(1016, { id: String(unset), isLight: "1", LightRemarks: "x", LightTimeLimit: "2027-01-15" })).code,
    ).toBe(1);
  });

  it("refuses steps outside the user's areas and unknown steps", async () => {
    const id = await makeRecord({ sptype: "新增拆除跟进", area: "80102" });
    // This post succeeds for the same step and area, so the later refusal of the 80103 account
    // comes from its area alone.
    expect((await edit(1037, { InfoID: String(id), Sptype: "申请结案" })).code).toBe(0);
    const village = await server.makeAccount(1037, [80103]);
    const token = (await server.signIn(village.username, village.password)).access_token;
    const other = await makeRecord({ sptype: "新增拆除跟进", area: "80102" });
    expect((await server.post(EDIT, { Token: token, InfoID: String(other), Sptype: "申请结案" })).code).toBe(1);
    // Here the role does reach the area, but 立案 is not a step it can post. Neither refusal may
    // leave an entry in the history.
    expect((await edit(1037, { InfoID: String(other), Sptype: "立案" })).code).toBe(1);
    expect(await history(other)).toEqual([]);
  });
});

describe("a reporter's feedback and a warning's handling", () => {
  // Creates the row a test works on through a test route, without a token, and gives back its id.
  const hook = async (url: string, payload: Record<string, string>) =>
    (await server.app.inject({ method: "POST", url, payload })).json() as { id: number };

  it("takes the feedback of the report's own reporter only, with text, and photos the store made", async () => {
    const reporter = await server.makeAccount(1029, [80101]);
    const token = (await server.signIn(reporter.username, reporter.password)).access_token;
    const { id } = await hook("/__test/report-cases", { reporter: String(reporter.id) });
    const reply = (fields: Record<string, string>, as = token) =>
      server.post("apis/MessageReply/ThisAddReply.asp", { Token: as, ReportingInfoID: String(id), ...fields });
    expect((await reply({ Contents: " ", PicUrl: "" })).msg).toBe("请填写反馈内容");
    // The path has the right shape, with a date and 32 hex digits, but the store never made such a
    // file, so matching the pattern is not enough.
    expect(
      (await reply({ Contents: "还在建", PicUrl: "upload/2026/12/28/00000000000000000000000000000000.png" })).msg,
    ).toBe("图片地址不正确");
    expect((await reply({ Contents: "还在建", PicUrl: "/etc/passwd" })).code).toBe(1);
    // The text is valid and no photo is sent, which leaves the account as the reason for refusal.
    expect((await reply({ Contents: "还在建" }, await tokenOf(1041))).msg).toBe("只能对本人的举报件继续反馈");
    expect((await reply({ Contents: "还在建", PicUrl: `${PHOTO};${PHOTO}` })).code).toBe(0);
    const { messageRepliesOf } = await import("../../../server/db/report-cases.ts");
    const stored = messageRepliesOf(server.db, id)[0].pic_url;
    expect(stored.split(",")).toHaveLength(2);
    // Sending stored paths back is allowed for the reporter who uploaded them. Each gets an extra
    // slash in front, and the comparison at the end shows it is removed again before storing.
    expect(
      (
        await reply({
          Contents: "又加盖",
          PicUrl: stored
            .split(",")
            .map((path) => `/${path}`)
            .join(","),
        })
      ).code,
    ).toBe(0);
    // One path from outside the store refuses the whole post, although the two before it are good.
    // The final list therefore has two entries, not three.
    expect((await reply({ Contents: "又加盖", PicUrl: `${stored},UploadFiles/seed/help-1.png` })).msg).toBe(
      "图片地址不正确",
    );
    expect(messageRepliesOf(server.db, id).map((entry) => [entry.contents, entry.pic_url])).toEqual([
      ["还在建", stored],
      ["又加盖", stored],
    ]);
  });

  it("appends a warning's handling with a description inside the user's areas", async () => {
    const { id } = await hook("/__test/abnormal-alarms", { area: "80101" });
    const post = async (fields: Record<string, string>, role = 1041) =>
      server.post("api/AbnormalAlarm/UpdatePatroAbnormalAlarm", {
        Token: await tokenOf(role),
        id: String(id),
        ...fields,
      });
    expect((await post({ Remarks: "", PicUrl: "" })).msg).toBe("请填写描述内容");
    // A role without this permission gets 403, whereas a permitted role acting on a warning
    // outside its areas gets 1, as the last post here shows.
    expect((await post({ Remarks: "已整改", PicUrl: "" }, 1027)).code).toBe(403);
    expect((await post({ Remarks: "已整改", PicUrl: `${PHOTO};${PHOTO}` })).code).toBe(0);
    const { handlingsOf } = await import("../../../server/db/abnormal-alarms.ts");
    const [handled] = handlingsOf(server.db, id);
    expect(handled.remarks).toBe("已整改");
    // The same picture sent twice is kept as two paths, joined by a comma.
    expect(handled.pic_url.split(",")).toHaveLength(2);
    const elsewhere = await hook("/__test/abnormal-alarms", { area: "80201" });
    expect(
      (
        await server.post("api/AbnormalAlarm/UpdatePatroAbnormalAlarm", {
          Token: await tokenOf(1041),
          id: String(elsewhere.id),
          Remarks: "x",
        })
      ).code,
    ).toBe(1);
  });
});
