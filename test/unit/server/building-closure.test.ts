// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type TestServer } from "./support.ts";

let server: TestServer;
/**
 * Access tokens keyed by the labels the cases below use. They exist only once beforeAll has run,
 * while the it.each table is built earlier, when the file is collected. That is why table rows
 * carry a label such as "far" and the token is looked up inside the request helpers.
 */
const tokens: Record<string, string> = {};

async function makeBuilding(fields: Record<string, string>): Promise<number> {
  const reply = await server.app.inject({ method: "POST", url: "/__test/listed-buildings", payload: fields });
  return (reply.json() as { id: number }).id;
}

/**
 * Reads the row straight from the database, so a step's effect is checked apart from what the API
 * answered. The id must exist: for an unknown one `get` gives undefined, which the cast hides
 * until a property is read.
 */
function stored(id: number): { sptype: string; sptype_remarks: string; is_light: number } {
  return server.db.prepare("SELECT sptype, sptype_remarks, is_light FROM legal_constructions WHERE id = ?").get(id) as {
    sptype: string;
    sptype_remarks: string;
    is_light: number;
  };
}

beforeAll(async () => {
  server = await startServer({ fixtures: true });
  // These four accounts share area 801 and differ only in role, so a different answer between them
  // comes from the role's permissions.
  for (const [name, role] of [
    ["cunjian", 1033],
    ["chengguan", 1041],
    ["liangwei", 1027],
    ["xuncha", 1043],
  ] as const) {
    const account = await server.makeAccount(role, [801]);
    tokens[name] = (await server.signIn(account.username, account.password)).access_token;
  }
  // Same role as "cunjian" but area 802 instead of 801. When both send the same step to the same
  // kind of building, the area is the only thing left to explain a refusal.
  const far = await server.makeAccount(1033, [802]);
  tokens.far = (await server.signIn(far.username, far.password)).access_token;
});
afterAll(() => server.app.close());

/**
 * Remarks defaults to empty, which the closing walk uses to provoke the demand for a reason. The
 * whole reply is returned, so callers can check the code, the message or both.
 */
const update = (as: string, id: number, Sptype: string, Remarks = "") =>
  server.post("api/LegalConstruction/update", { Token: tokens[as], InfoID: String(id), Sptype, Remarks });

describe("a building's closing steps", () => {
  it("applies for closure, refuses it with a remark, applies again and closes", async () => {
    // The walk moves one building through 立案, 申请结案, 申请结案不通过, 申请结案 and 结案. Each call starts from
    // the state the previous one left, so the lines can't be reordered or run alone.
    const id = await makeBuilding({ sptype: "立案" });
    expect(await update("cunjian", id, "申请结案", "已完工")).toMatchObject({ code: 0 });
    // The missing remark must be the answer here, and the building must stay applied for: the next
    // line sends the same step with a remark and expects it to succeed.
    expect(await update("cunjian", id, "申请结案不通过")).toMatchObject({ code: 1, msg: "请填写不通过的原因" });
    expect(await update("chengguan", id, "申请结案不通过", "资料不全")).toMatchObject({ code: 0 });
    expect(stored(id)).toMatchObject({ sptype: "申请结案不通过", sptype_remarks: "资料不全" });
    expect(await update("cunjian", id, "申请结案")).toMatchObject({ code: 0 });
    expect(await update("chengguan", id, "结案")).toMatchObject({ code: 0 });
    expect(stored(id).sptype).toBe("结案");
  });

  // Columns are the case's name, the building's starting fields, the account, the step and the
  // expected code. Code 1 stands for a step that doesn't fit the building or area, 403 for a
  // missing permission. The two accepted buildings both have state "1"; the one under a red light
  // may still apply, the other may not.
  it.each<[string, Record<string, string>, string, string, number]>([
    ["closing before anyone applied", { sptype: "立案" }, "chengguan", "结案", 1],
    ["applying twice", { sptype: "申请结案" }, "cunjian", "申请结案", 1],
    ["a grave", { sptype: "", tomb: "1" }, "cunjian", "申请结案", 1],
    ["an accepted building without a red light", { sptype: "", state: "1" }, "cunjian", "申请结案", 1],
    ["an accepted building under a red light", { sptype: "亮红灯", state: "1", light: "1" }, "cunjian", "申请结案", 0],
    ["applying without the permission", { sptype: "" }, "chengguan", "申请结案", 403],
    ["a step it does not know", { sptype: "" }, "cunjian", "立案", 1],
    ["a building outside the user's areas", { sptype: "" }, "far", "申请结案", 1],
  ])("%s", async (_case, building, as, step, code) => {
    const id = await makeBuilding(building);
    // A remark goes with every row, so a missing one can't be the cause of a code 1.
    expect((await update(as, id, step, "备注")).code).toBe(code);
  });

  it("refuses a caller holding neither closing permission before anything else", async () => {
    // An empty sptype is a state from which "cunjian" can apply, as the closure list case further
    // down does, so the 403 can't be blamed on the building.
    const id = await makeBuilding({ sptype: "" });
    expect((await update("xuncha", id, "申请结案")).code).toBe(403);
  });
});

describe("putting a red light out", () => {
  const light = (as: string, id: number, isLight = "0") =>
    server.post("api/LegalConstruction/UpdateLight", { Token: tokens[as], id: String(id), isLight });

  it("puts a lit building's light out once, for a holder of the permission only", async () => {
    // The first two calls must leave the light on, or the successful third would be refused as
    // already out. The fourth repeats the third and finds nothing to put out.
    const id = await makeBuilding({ light: "1" });
    expect((await light("cunjian", id)).code).toBe(403);
    expect((await light("liangwei", id, "1")).code).toBe(1);
    expect(await light("liangwei", id)).toMatchObject({ code: 0, msg: "灭灯成功" });
    expect(stored(id).is_light).toBe(0);
    expect(await light("liangwei", id)).toMatchObject({ code: 1, msg: "该建筑未亮红灯" });
  });
});

describe("lighting a red light", () => {
  // The extra fields are spread last, so a call can add the instruction and the deadline or
  // override isLight.
  const lightUp = (as: string, id: number, fields: Record<string, string>) =>
    server.post("api/LegalConstruction/UpdateLight", { Token: tokens[as], id: String(id), isLight: "1", ...fields });
  const light = (id: number) =>
    server.db
      .prepare("SELECT is_light, light_remarks, light_time_limit FROM legal_constructions WHERE id = ?")
      .get(id) as { is_light: number; light_remarks: string; light_time_limit: string };

  it("needs the instruction and the permission, takes no deadline or a date, and refuses a lit building", async () => {
    const id = await makeBuilding({});
    // A valid instruction is sent here, so the 403 comes from the permission and not from an empty
    // field.
    expect((await lightUp("cunjian", id, { LightRemarks: "限期整改" })).code).toBe(403);
    expect(await lightUp("liangwei", id, { LightRemarks: "", LightTimeLimit: "" })).toMatchObject({
      code: 1,
      msg: "请填写整改批示",
    });
    expect(await lightUp("liangwei", id, { LightRemarks: "限期整改", LightTimeLimit: "请选择整改时间" })).toMatchObject(
      { code: 1, msg: "整改期限不正确" },
    );
    expect(await lightUp("liangwei", id, { LightRemarks: "限期整改", LightTimeLimit: "2027/1/5" })).toMatchObject({
      code: 0,
      msg: "亮红灯成功",
    });
    // The deadline was posted as "2027/1/5" and is stored as "2027-01-05", with dashes and
    // two-digit month and day. None of the refused attempts above may have lit the building, since
    // a lit one is refused.
    expect(light(id)).toEqual({ is_light: 1, light_remarks: "限期整改", light_time_limit: "2027-01-05" });
    expect(await lightUp("liangwei", id, { LightRemarks: "再亮" })).toMatchObject({ code: 1, msg: "该建筑已亮红灯" });
    const undated = await makeBuilding({});
    expect((await lightUp("liangwei", undated, { LightRemarks: "尽快", LightTimeLimit: "" })).code).toBe(0);
    expect(light(undated)).toMatchObject({ is_light: 1, light_time_limit: "" });
    const far = await makeBuilding({});
    // This account has the role that got 403 above and also lies in another area, so the case
    // leaves the exact code open and requires only a refusal and an unlit building.
    expect((await lightUp("far", far, { LightRemarks: "x" })).code).not.toBe(0);
    expect(light(far).is_light).toBe(0);
  });
});

describe("the list of buildings awaiting closure", () => {
  it("holds exactly the buildings whose closure was applied for, within the user's areas", async () => {
    const applied = await makeBuilding({ sptype: "" });
    // A building whose application was refused is the nearest miss: its sptype begins with the
    // same words as the one searched for, so a prefix match would wrongly list it.
    const other = await makeBuilding({ sptype: "申请结案不通过" });
    expect((await update("cunjian", applied, "申请结案")).code).toBe(0);
    const list = async (as: string) => {
      const reply = await server.post("api/LegalConstruction/GetList", {
        Token: tokens[as],
        sptype: "申请结案",
        startIndex: "1",
        endIndex: "100",
      });
      return reply.data as Array<{ ID: number; Sptype: string }>;
    };
    const rows = await list("chengguan");
    // The database also holds buildings from the cases above, so the list is checked for one id
    // present, one absent and a uniform sptype, not for an exact set.
    expect(rows.map((row) => row.ID)).toContain(applied);
    expect(rows.map((row) => row.ID)).not.toContain(other);
    expect(rows.every((row) => row.Sptype === "申请结案")).toBe(true);
    expect(await list("far")).toEqual([]);
  });
});
