/*
 * Drives two tabbed work-order pages in the emulated phone, each as a user of a different role.
 * The first test seeds an order and a building over HTTP, stars both with posts sent from inside
 * the page, and has the page refresh before it reads the rows. The second test stars nothing and
 * mostly reads the request fields that the page's two tabs send on launch.
 */
import type { FrameLocator } from "@playwright/test";
import { expect, test, Traffic, launched, makeOrder, startAs } from "../support/index.ts";

/** Posts from the page with its signed-in user's token. */
async function postAs(view: FrameLocator, url: string, fields: Record<string, string>): Promise<{ code: number }> {
  // The callback runs inside the page's frame and cannot see the variables of this function, so
  // the address and the fields are handed over as one serialised argument.
  return view.locator("body").evaluate(
    async (_body, [address, posted]) => {
      // Storage keeps the token as JSON text, so it is parsed before it goes into the form. When
      // storage returns null, a JSON literal stands in, so the parse still gets valid input.
      const token = (
        window as unknown as { plus: { storage: { getItem(key: string): string | null } } }
      ).plus.storage.getItem("token");
      return (
        await fetch(address, {
          method: "POST",
          body: new URLSearchParams({ ...posted, Token: JSON.parse(token ?? '""') as string }),
        })
      ).json();
    },
    [url, fields] as const,
  );
}

test.describe("followed items and awaiting approval", () => {
  test("我关注的信息 after starring one order and one building: 违建工单 then 合法建筑, each listing its star", async ({
    page,
    accounts,
    request,
  }) => {
    const order = await makeOrder(request, { sptype: "受理" });
    const building = (
      await (await request.post("/__test/listed-buildings", { form: { area: "80101", owner: "关注户主" } })).json()
    ).id as number;
    const emulator = await startAs(page, accounts, 1037, "html/workOrder/collectionList.html", [80101]);
    const before = await launched(emulator);
    expect((await postAs(before, "/api/WorkOrder/Collection", { id: String(order.id), isCollection: "1" })).code).toBe(
      0,
    );
    expect(
      (await postAs(before, "/api/LegalConstruction/Collection", { id: String(building), isCollection: "1" })).code,
    ).toBe(0);
    // The stars were set by direct posts that the page's own code took no part in, so the page has
    // to be told to fetch its lists again.
    await before.locator("body").evaluate(() => document.dispatchEvent(new CustomEvent("REFRESH_LIST")));
    await expect(before.locator(".uk-slider-indicator .uk-tab-item")).toHaveText(["违建工单", "合法建筑"]);
    await expect(before.locator("#listdata0 > li")).toHaveCount(1);
    await expect(before.locator("#listdata0 > li")).toHaveAttribute("data-id", String(order.id));
    await expect(before.locator("#listdata1 > li")).toHaveCount(1);
    await expect(before.locator("#listdata1 > li")).toContainText("关注户主");
  });

  test("待我审批 for 分管副镇长: 工单待结案 and 工单待延期, the latter posting sqyq 1 and no sptype", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, 1045, "html/workOrder/examineWorkOrderList.html");
    const list = await launched(emulator);
    await expect(list.locator(".uk-slider-indicator .uk-tab-item")).toHaveText(["工单待结案", "工单待延期"]);
    // Each tab sends its own request. The test waits for both and then tells them apart by the
    // field that each one carries, because their order of arrival is not fixed.
    await expect.poll(() => traffic.to("/api/WorkOrder/GetList").length).toBe(2);
    const sent = traffic.to("/api/WorkOrder/GetList");
    const closing = sent.find((entry) => entry.fields.sptype !== undefined)!;
    const delay = sent.find((entry) => entry.fields.sqyq !== undefined)!;
    expect(closing.fields).toMatchObject({
      sptype: "申请结案",
      AreaID: "801",
      deptid: "801",
      startIndex: "1",
      endIndex: "21",
      sortOrder: "id",
    });
    expect(delay.fields).toMatchObject({ sqyq: "1", AreaID: "801", deptid: "801" });
    // A match on a subset of fields passes over extra ones, so the absence of sptype needs a check
    // of its own.
    expect(delay.fields.sptype).toBeUndefined();
    await expect(list.locator("#listdata0 > li").first()).toContainText("目前状态：申请结案");
  });
});
