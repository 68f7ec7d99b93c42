/*
 * Checks which next steps the record detail offers to each role, and that the page follows the
 * record as its step changes. Each test seeds a record at a chosen step, signs in on the OPENER
 * page and opens the detail from there, so that messages sent to the opener can be read in its
 * log. Steps are taken through the bottom bar and its dialogs, or posted directly where the bar
 * offers no button or the real form is not filled in. Two tests continue as a second role on a
 * second page.
 */
import type { FrameLocator } from "@playwright/test";
import {
  expect,
  test,
  Traffic,
  answerNativeDialog,
  launched,
  openFromFixture,
  OPENER,
  startAs,
  toasts,
  viewAt,
  EDIT,
  makeRecord,
  ROLES,
} from "../support/index.ts";

const DETAIL = "workOrder/illegalDetail.html";

/** Posts a step from the page with its signed-in user's token, as a disposal form (or a forged post) would. */
async function postStep(view: FrameLocator, fields: Record<string, string>): Promise<{ code: number; msg: string }> {
  // The post is made with the page's own fetch and the token from that page's storage, so the
  // server sees it as coming from the user signed in there.
  return view.locator("body").evaluate(
    async (_body, [url, posted]) => {
      const token = (
        window as unknown as { plus: { storage: { getItem(key: string): string | null } } }
      ).plus.storage.getItem("token");
      // Token is written after the spread, so it replaces any field of that name among the posted
      // ones.
      const body = new URLSearchParams({ ...posted, Token: JSON.parse(token ?? '""') as string });
      return (await fetch(url, { method: "POST", body })).json();
    },
    [EDIT, fields] as const,
  );
}

test.describe("the illegal-building record detail", () => {
  test("村级巡查员 applies to close; 两违办 approves it, leaving only 亮红灯", async ({
    page,
    accounts,
    request,
    browser,
  }) => {
    const id = await makeRecord(request, { sptype: "新增拆除跟进" });
    const emulator = await startAs(page, accounts, ROLES.巡查员, OPENER, [801], "陈海生");
    const detail = await openFromFixture(emulator, DETAIL, id);
    const bar = detail.locator("#ft > .uk-tab-item");
    await expect(bar).toHaveText(["新增拆除跟进", "申请结案"]);
    await bar.filter({ hasText: "申请结案" }).click();
    // While no dialog is open the optional chaining gives undefined, so the poll keeps trying
    // instead of throwing. Once the message matches, the title and buttons can be read without
    // polling.
    await expect.poll(async () => (await emulator.state()).dialogs[0]?.message).toBe("违建申请结案");
    expect((await emulator.state()).dialogs[0]).toMatchObject({ title: "澄屿通", buttons: ["确定", "取消"] });
    await answerNativeDialog(emulator, { button: "确定", text: "已拆除到位" });
    await expect.poll(() => toasts(emulator)).toContain("操作成功");
    // After the application this role has no further step to take, so the whole bar goes empty.
    await expect(bar).toHaveCount(0);
    await detail.locator(".uk-slider-indicator .uk-tab-item", { hasText: "处理明细" }).click();
    await expect(detail.locator("#historyContent")).toContainText("[申请结案] 陈海生 (已拆除到位)");
    const opener = await launched(emulator);
    // The negated count waits for at least one such line and does not depend on how many refresh
    // messages arrive.
    await expect(opener.locator("#log li", { hasText: "REFRESH_LIST" })).not.toHaveCount(0);

    // A page made from the browser gets a context of its own, so the second sign-in shares no
    // storage with the first and both users stay signed in side by side. The test has to close
    // this page itself.
    const second = await browser.newPage();
    const office = await startAs(second, accounts, ROLES.两违办, OPENER);
    const approving = await openFromFixture(office, DETAIL, id);
    const officeBar = approving.locator("#ft > .uk-tab-item");
    await expect(officeBar).toHaveText(["结案审批", "亮红灯"]);
    await officeBar.filter({ hasText: "结案审批" }).click();
    await answerNativeDialog(office, { button: "通过", text: "" });
    await expect(approving.locator("#detailContent .state-badge")).toHaveText("完结");
    await expect(officeBar).toHaveText(["亮红灯"]);
    await second.close();
  });

  test("村级巡查员 posting 结案 on a grave directly is refused and nothing changes; 民政办 sees 结案", async ({
    page,
    accounts,
    request,
    browser,
  }) => {
    const grave = await makeRecord(request, { sptype: "申请结案", isTomb: "1" });
    const emulator = await startAs(page, accounts, ROLES.巡查员, OPENER);
    const detail = await openFromFixture(emulator, DETAIL, grave);
    await expect(detail.locator("#detailContent")).toContainText("处理状态：申请结案");
    await expect(detail.locator("#ft")).toHaveCount(0);
    // The inspector has no bar here, so the step is posted by hand to show that the server refuses
    // it as well, not just the page.
    const refused = await postStep(detail, { InfoID: String(grave), Sptype: "结案", Remarks: "" });
    expect(refused.code).not.toBe(0);
    expect(refused.msg).toBe("当前不能对该违建信息进行“结案”操作");
    // The page would show the old state anyway, so it is told to reload before the state is
    // checked again. The opener's log line is awaited first, as the sign that the page has acted
    // on the event.
    await detail.locator("body").evaluate(() => document.dispatchEvent(new CustomEvent("REHRESH_LEGITIMATE")));
    await expect
      .poll(async () => (await launched(emulator)).locator("#log li", { hasText: "REFRESH_LIST" }).count())
      .toBeGreaterThan(0);
    await expect(detail.locator("#detailContent")).toContainText("处理状态：申请结案");

    const second = await browser.newPage();
    const office = await startAs(second, accounts, ROLES.民政办, OPENER);
    const approving = await openFromFixture(office, DETAIL, grave);
    await expect(approving.locator("#ft > .uk-tab-item")).toHaveText(["结案"]);
    await second.close();
  });

  test("新增处置方案 opens the plan form with the record; that step posted, REHRESH_LEGITIMATE shows the next steps", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeRecord(request, { sptype: "立案", owner: "" });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, ROLES.城管, OPENER);
    const detail = await openFromFixture(emulator, DETAIL, id);
    await expect(detail.locator("#detailContent")).toContainText("户主：户主未祥");
    const bar = detail.locator("#ft > .uk-tab-item");
    await expect(bar).toHaveText(["新增处置方案"]);
    await bar.click();
    const form = await viewAt(emulator, "html/solution/newAddDismantleProgramme.html");
    // The new page receives the record's id twice: as text in WorkOrderID, and as a number in
    // params.ID, which the strict comparison below checks.
    expect(form.extras).toMatchObject({ WorkOrderID: String(id), Title: "新增处置方案" });
    expect((form.extras.params as { ID: unknown }).ID).toBe(id);
    // The step is posted from the detail instead of by filling in the form, and the event that
    // follows plays the part of the form reporting back.
    const posted = await postStep(detail, {
      InfoID: String(id),
      Sptype: "新增处置方案",
      Title: "限期自拆",
      Remarks: "",
      MapMarker: "",
      PicUrl: "",
    });
    expect(posted.code).toBe(0);
    await detail.locator("body").evaluate(() => document.dispatchEvent(new CustomEvent("REHRESH_LEGITIMATE")));
    await expect(detail.locator("#detailContent")).toContainText("处理状态：新增处置方案");
    // Opening the detail accounts for one request, so a count of two or more shows that the event
    // made the page fetch the record again.
    expect(traffic.to("/api/IllegalConstruction/GetDetailById").length).toBeGreaterThan(1);
  });
});
