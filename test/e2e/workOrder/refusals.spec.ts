import type { APIRequestContext } from "@playwright/test";
import { expect, test, type Accounts, makeOrder, ROLES } from "../support/index.ts";

async function tokenOf(request: APIRequestContext, accounts: Accounts, role: number): Promise<string> {
  const account = await accounts.create({ role, areas: [801] });
  const reply = await request.post("/api/users/CheckUser", {
    form: {
      Account: account.username,
      Password: account.password,
      AppId: "H5B04E9D2",
      Version: "1.0.0",
      PhoneType: "window",
      Clientid: "",
    },
  });
  return (await reply.json()).data.access_token as string;
}

test("forged steps are refused and change nothing: 受理 by a member who is not responsible, on a closed order, and an unknown Title", async ({
  request,
  accounts,
}) => {
  const open = await makeOrder(request, { sptype: "立案" });
  const closed = await makeOrder(request, { sptype: "已结案" });
  const member = await tokenOf(request, accounts, ROLES.巡查员);
  const clerk = await tokenOf(request, accounts, ROLES.文书);
  const post = async (Token: string, fields: Record<string, string>) =>
    (await (
      await request.post("/apis/WorkOrderFollowUp/Thisadd.asp", { form: { Token, Remarks: "", ...fields } })
    ).json()) as { code: number };
  expect((await post(member, { WorkOrderID: String(open.id), Title: "受理" })).code).toBe(1);
  expect((await post(clerk, { WorkOrderID: String(closed.id), Title: "受理" })).code).toBe(1);
  expect((await post(clerk, { WorkOrderID: String(open.id), Title: "关闭" })).code).toBe(1);
  for (const order of [open, closed]) {
    const detail = await (
      await request.post("/api/WorkOrder/GetDetailById", { form: { Token: clerk, ID: String(order.id) } })
    ).json();
    expect(detail.data.sptype).toBe(order === open ? "立案" : "已结案");
    const steps = await (
      await request.post("/apis/WorkOrderFollowUp/GetFollowUpByWorkOrderID.asp", {
        form: { Token: clerk, ID: String(order.id) },
      })
    ).json();
    expect(steps.data).toEqual([]);
  }
});
