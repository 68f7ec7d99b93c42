// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type TestServer } from "./support.ts";

/**
 * Takes two kinds of accountability record through their steps and checks that each step is open
 * to the right person and can be done once. Records come from a test route, and the people acting
 * on them are accounts freshly made with different roles. The calls in a test form one sequence in
 * which a refused attempt stands next to the accepted one, so moving a line changes what it
 * proves.
 */
let server: TestServer;

async function signedIn(role: number): Promise<{ id: number; token: string }> {
  const account = await server.makeAccount(role, [801]);
  return { id: account.id, token: (await server.signIn(account.username, account.password)).access_token };
}

/**
 * Spreads the fields after the default area, so a caller may replace it, and returns the new ID as
 * text, the form in which the posts send it.
 */
async function record(fields: Record<string, string>): Promise<string> {
  const reply = await server.app.inject({
    method: "POST",
    url: "/__test/accountability",
    payload: { area: "80101", ...fields },
  });
  return String(reply.json().id);
}

beforeAll(async () => {
  server = await startServer({ fixtures: true });
});
afterAll(() => server.app.close());

describe("accountability records", () => {
  it("the accountable person appeals once; someone else reviews; publication names real users; it is published once", async () => {
    const accountable = await signedIn(1045);
    const other = await signedIn(1014);
    const reviewer = await signedIn(1027);
    const id = await record({ kind: "advise", accountable: String(accountable.id) });
    const appeal = { ID: id, ComplainantType: "有特殊原因", ComplainantContent: "另有原因", ComplainantPicture: "" };
    // Sent before any appeal exists, so the refusal is due to who is asking and not to an earlier
    // appeal.
    expect((await server.post("api/AccountabilityAdvise/AddComplainant", { Token: other.token, ...appeal })).code).toBe(
      1,
    );
    // A reason outside the accepted ones is refused without using up the single appeal, since the
    // next call succeeds.
    expect(
      (
        await server.post("api/AccountabilityAdvise/AddComplainant", {
          Token: accountable.token,
          ...appeal,
          ComplainantType: "别的",
        })
      ).msg,
    ).toBe("请选择申述原因");
    expect(
      (await server.post("api/AccountabilityAdvise/AddComplainant", { Token: accountable.token, ...appeal })).code,
    ).toBe(0);
    expect(
      (await server.post("api/AccountabilityAdvise/AddComplainant", { Token: accountable.token, ...appeal })).code,
    ).toBe(1);

    const review = {
      Token: reviewer.token,
      ID: id,
      AuditStatus: "1",
      AuditOpinion: "属实",
      Result: "效能告诫",
      PicUrl: "",
    };
    // Publishing before the review is refused; the same call passes further down, once the record
    // is reviewed and the people to name are set.
    expect((await server.post("api/AccountabilityAdvise/Publish", { Token: reviewer.token, ID: id })).code).toBe(1);
    expect((await server.post("api/AccountabilityAdvise/Update", review)).code).toBe(0);
    expect((await server.post("api/AccountabilityAdvise/Update", review)).code).toBe(1);

    // Publication details go to the same Update path as the review, told apart by their fields, so
    // they are accepted although a second review was just refused.
    const publication = { Token: reviewer.token, ID: id, IsPublish: "1", PublishTime: "2027/1/5" };
    // The list must hold user IDs separated by commas; names in their place are refused and the
    // record stays open for the correct list.
    expect(
      (await server.post("api/AccountabilityAdvise/Update", { ...publication, PublishUserID: "Item 1,Item 1" })).msg,
    ).toBe("公布问责的用户不存在");
    expect(
      (
        await server.post("api/AccountabilityAdvise/Update", {
          ...publication,
          PublishUserID: `${accountable.id},${other.id}`,
        })
      ).code,
    ).toBe(0);
    expect((await server.post("api/AccountabilityAdvise/Publish", { Token: reviewer.token, ID: id })).code).toBe(0);
    expect((await server.post("api/AccountabilityAdvise/Publish", { Token: reviewer.token, ID: id })).code).toBe(1);
  });

  it("an efficiency work order is verified once, with a result and an opinion", async () => {
    const checker = await signedIn(1016);
    const id = await record({ kind: "efficiency" });
    const post = (fields: Record<string, string>) =>
      server.post("apis/AccounttablityWorkOrder/Edit.asp", { Token: checker.token, ID: id, PicUrl: "", ...fields });
    // Each of the first two posts leaves one required field blank. Neither counts as the
    // verification, so the complete third post still goes through.
    expect((await post({ AuditStatus: "", AuditOpinion: "x" })).msg).toBe("请选择核实结果!");
    expect((await post({ AuditStatus: "2", AuditOpinion: "" })).msg).toBe("请填写核实意见描述");
    expect((await post({ AuditStatus: "2", AuditOpinion: "不做处理" })).code).toBe(0);
    // Complete and with a different result, yet refused, because the order has already been
    // verified.
    expect((await post({ AuditStatus: "1", AuditOpinion: "再次" })).code).toBe(1);
  });
});
