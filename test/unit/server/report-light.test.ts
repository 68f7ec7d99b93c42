// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createCase } from "../../../server/seed/report-case-seed.ts";
import { deadlineOf } from "../../../server/services/report-light.ts";
import { startServer, type TestServer } from "./support.ts";

/**
 * Covers the red light of a case: reading the deadline text, lighting, lifting and the refusals.
 * Requests go through the endpoints, but the outcome is read back from the case's row, so a
 * refusal has to leave the stored state alone as well as answer with the right code. The
 * supervisor's token is fetched once, after the server has started, and shared by the tests, while
 * each test creates the case it changes.
 */
let server: TestServer;
let supervisor = "";

const tokenOf = (role: number, areas: number[]) => server.tokenOf(role, areas);

/**
 * Reads the row directly, bypassing the endpoints, so the checks see what was written and not what
 * a reply claims.
 */
function stored(id: number): { is_light: number; light_remarks: string; light_time: string; light_time_limit: string } {
  return server.db
    .prepare("SELECT is_light, light_remarks, light_time, light_time_limit FROM reporting_infos WHERE id = ?")
    .get(id) as ReturnType<typeof stored>;
}

const light = (token: string, id: number, fields: Record<string, string>) =>
  server.post("apis/ReportingInfo/Light.asp", { Token: token, id: String(id), ...fields });
const lift = (token: string, id: number, fields: Record<string, string> = {}) =>
  server.post("apis/ReportingInfo/MieLight.asp", { Token: token, id: String(id), ...fields });

beforeAll(async () => {
  server = await startServer({ fixtures: true });
  supervisor = await tokenOf(1016, [801]);
});
afterAll(() => server.app.close());

describe("the deadline text", () => {
  // An empty string means no deadline was given, while null means the text is refused. "2024/2/30"
  // has the right shape but names no real day, so it gives null; "2024-3-5" is padded to
  // "2024-03-05"; a valid date followed by other text is refused as a whole.
  it.each<[string, string | null]>([
    ["", ""],
    ["  ", ""],
    ["2024/3/5", "2024-03-05"],
    ["2024/03/05", "2024-03-05"],
    ["2024/2/30", null],
    ["2024-03-05", "2024-03-05"],
    ["2024-3-5", "2024-03-05"],
    ["请选择整改时间", null],
    ["2024/3/5; DROP TABLE", null],
  ])("%j gives %j", (text, expected) => {
    expect(deadlineOf(text)).toBe(expected);
  });
});

describe("a report case's red light", () => {
  it("needs the instruction, refuses a deadline that is no date, lights with or without one and is then not offered again", async () => {
    const dated = createCase(server.db, { area: 80101, stage: "S3" });
    expect(await light(supervisor, dated, { LightRemarks: " ", LightTimeLimit: "2027/1/5" })).toMatchObject({
      code: 1,
      msg: "请填写整改批示",
    });
    expect(
      await light(supervisor, dated, { LightRemarks: "限期整改", LightTimeLimit: "请选择整改时间" }),
    ).toMatchObject({ code: 1, msg: "整改期限不正确" });
    // Checked after both refusals, so neither a blank instruction nor a bad deadline may switch
    // the light on.
    expect(stored(dated).is_light).toBe(0);
    expect(await light(supervisor, dated, { LightRemarks: "限期整改", LightTimeLimit: "2027/1/5" })).toMatchObject({
      code: 0,
      msg: "亮红灯成功",
    });
    // The deadline is stored in its padded form: 2027/1/5 becomes 2027-01-05.
    expect(stored(dated)).toMatchObject({ is_light: 1, light_remarks: "限期整改", light_time_limit: "2027-01-05" });
    expect(stored(dated).light_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await light(supervisor, dated, { LightRemarks: "再亮", LightTimeLimit: "" })).toMatchObject({
      code: 1,
      msg: "当前不能对该举报件进行“亮红灯”操作",
    });
    // The refused second lighting must not replace the first instruction.
    expect(stored(dated).light_remarks).toBe("限期整改");

    const undated = createCase(server.db, { area: 80101, stage: "S1" });
    expect((await light(supervisor, undated, { LightRemarks: "尽快处理", LightTimeLimit: "" })).code).toBe(0);
    // Without a deadline the column holds an empty string, not null.
    expect(stored(undated)).toMatchObject({ is_light: 1, light_time_limit: "" });
  });

  it("lifts a lit case with an empty note, only while it is lit", async () => {
    const id = createCase(server.db, { area: 80101, stage: "S4", isLight: true });
    // Lighting a lit case is refused, so the lift that follows still finds the light on.
    expect(await light(supervisor, id, { LightRemarks: "x", LightTimeLimit: "" })).toMatchObject({ code: 1 });
    expect(await lift(supervisor, id, { LightRemarks: "" })).toMatchObject({ code: 0, msg: "灭红灯成功" });
    // Lifting clears the instruction and the deadline together with the flag.
    expect(stored(id)).toMatchObject({ is_light: 0, light_remarks: "", light_time_limit: "" });
    expect(await lift(supervisor, id)).toMatchObject({ code: 1, msg: "当前不能对该举报件进行“灭红灯”操作" });
  });

  // The last column separates two kinds of refusal: 403 when the role lacks the permission, 1 when
  // the role may act but the case lies outside its areas or is already at S6.
  it.each<[string, number, number[], string, string, number]>([
    ["lighting without the permission", 1014, [801], "S2", "light", 403],
    ["lifting without the permission", 1045, [801], "S2", "lift", 403],
    ["a case outside the user's areas", 1016, [802], "S2", "light", 1],
    ["a case past the stages of the light", 1016, [801], "S6", "light", 1],
  ])("refuses %s and changes nothing", async (_case, role, areas, stage, action, code) => {
    // The lift row starts lit, so that the light being off can't be the cause of its refusal, and
    // an unchanged flag is then 1 instead of 0.
    const lit = action === "lift";
    const id = createCase(server.db, { area: 80101, stage: stage as "S2", isLight: lit });
    const token = await tokenOf(role, areas);
    const reply =
      action === "light" ? await light(token, id, { LightRemarks: "限期", LightTimeLimit: "" }) : await lift(token, id);
    expect(reply.code).toBe(code);
    expect(stored(id).is_light).toBe(lit ? 1 : 0);
  });

  it("refuses a case that does not exist", async () => {
    expect(await light(supervisor, 99_999_999, { LightRemarks: "x" })).toMatchObject({ code: 1, msg: "举报件不存在" });
  });
});
