/*
 * Walks accountability records through appeal, review, publication and verification, each time
 * from a detail page to its operation form and back. A test creates the account and the record
 * first, then starts the app, because the record may name the account and the pages must find it
 * on loading. After a submit the same detail locator is checked again, so the tests also prove
 * that the open detail refreshes itself. Two of them also count the REFRESH_LIST entries that the
 * opener page has logged.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  answerNativeDialog,
  expect,
  launched,
  openFromFixture,
  OPENER,
  ROLES,
  signIn,
  test,
  toasts,
  viewAt,
  type Emulator,
  type TestAccount,
} from "../support/index.ts";

/**
 * The given fields are spread after the default area, so a test can replace 80102, as the day
 * order does with 80101. The reply's text becomes the failure message; Playwright keeps the body,
 * so it can still be read as JSON afterwards.
 */
async function record(request: APIRequestContext, fields: Record<string, string>): Promise<number> {
  const reply = await request.post("/__test/accountability", { form: { area: "80102", ...fields } });
  expect(reply.ok(), await reply.text()).toBe(true);
  return ((await reply.json()) as { id: number }).id;
}

/**
 * Takes a finished account, not a profile, so that a test can use its id before the app starts.
 * The restart comes after signing in, and the wait ends when a webview has exactly the launch
 * path.
 */
async function startWith(page: Page, account: TestAccount, launch: string): Promise<Emulator> {
  const emulator = await signIn(page, account);
  await page.evaluate((path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }), launch);
  await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.path)).toContain(launch);
  return emulator;
}

/**
 * Looks in the log of the launched page, so it works only in tests that started on OPENER. The
 * entries add up over a test.
 */
const openerLog = async (emulator: Emulator, name: string) =>
  (await launched(emulator)).locator("#log li", { hasText: name });

test.describe("accountability records", () => {
  test("the accountable cadre appeals a month record: only 我要申述; empty refused; a valid appeal shows without a bar, the list told once", async ({
    page,
    accounts,
    request,
  }) => {
    const cadre = await accounts.create({ role: ROLES.包村干部, areas: [80102] });
    // The record names the new cadre by id, which is why the account has to be created first.
    const id = await record(request, { kind: "advise", accountable: String(cadre.id) });
    const emulator = await startWith(page, cadre, OPENER);
    const detail = await openFromFixture(emulator, "workOrder/monthAccountabilityDetail.html", id);
    await expect(detail.locator("#listdata1")).toContainText("暂无申诉情况");
    // A list with one text demands exactly one button, so any further action in the bar would fail
    // the test.
    await expect(detail.locator("#ft .uk-tab-item")).toHaveText(["我要申述"]);
    await detail.locator("#ft .uk-tab-item").click();
    const form = (await viewAt(emulator, "html/workOrderOperation/operationAccountabilityappeal")).view;
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    await form.locator("#submitBtn").click();
    await expect.poll(() => toasts(emulator)).toContain("请选择申述原因");
    await form.locator("#ComplainantType").selectOption({ label: "责任不清" });
    await form.locator("#AppealOpinion").fill("当月已整改完毕");
    await form.locator("#submitBtn").click();
    await expect(detail.locator("#listdata1")).toContainText("申诉人：[");
    await expect(detail.locator("#listdata1")).toContainText("当月已整改完毕");
    await expect(detail.locator("#ft")).toHaveCount(0);
    // One entry in total: the submit refused for the missing reason must not have told the list
    // anything.
    await expect(await openerLog(emulator, "REFRESH_LIST")).toHaveCount(1);
  });

  test("the reviewer confirms 通报批评 and publishes; the published record shows in 问责公示 without a bar", async ({
    page,
    accounts,
    request,
  }) => {
    const reviewer = await accounts.create({ role: ROLES.督查, areas: [8] });
    const id = await record(request, { kind: "advise", reason: "4" });
    const emulator = await startWith(page, reviewer, OPENER);
    const detail = await openFromFixture(emulator, "workOrder/monthAccountabilityDetail.html", id);
    await expect(detail.locator("#ft .uk-tab-item")).toHaveText(["问责结果核实"]);
    await detail.locator("#ft .uk-tab-item").click();
    const form = (await viewAt(emulator, "html/workOrderOperation/operationAccountabilityAudit2")).view;
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    await form.locator("#Result").selectOption("通报批评");
    await form.locator("#AuditOpinion").fill("经复核属实");
    await form.locator("#submitBtn").click();
    await expect(detail.locator(".uk-card-header .orange-badge")).toHaveText("通报批评");
    // The bar of the still open detail changes from checking the result to publishing it, which
    // shows that the page has loaded the new state.
    await expect(detail.locator("#ft .uk-tab-item")).toHaveText(["一键公布"]);
    await detail.locator("#ft .uk-tab-item").click();
    await expect.poll(async () => (await emulator.state()).dialogs.at(-1)?.message).toBe("确定公布该问责建议吗？");
    await answerNativeDialog(emulator, { button: "确认" });
    await expect(detail.locator("#ft")).toHaveCount(0);
    // The log is not cleared in between, so two entries stand for the confirmation and the
    // publication.
    await expect(await openerLog(emulator, "REFRESH_LIST")).toHaveCount(2);

    // This has to be settled before the published detail opens, because the path of that page,
    // monthAccountabilityDetail_p, contains the same piece and would keep the check true.
    await emulator.pressBack();
    await expect
      .poll(async () =>
        (await emulator.state()).webviews.some((view) => view.path?.includes("monthAccountabilityDetail")),
      )
      .toBe(false);
    const published = await openFromFixture(emulator, "workOrder/monthAccountabilityList_p.html", "");
    const card = published.locator(`#listdata0 > li[data-id="${id}"]`);
    await expect(card.locator(".orange-badge")).toHaveText("通报批评");
    await card.locator(".detail-link").click();
    const result = (await viewAt(emulator, "html/workOrder/monthAccountabilityDetail_p")).view;
    await expect(result.locator("#listdata1")).toContainText("复核结果：通报批评");
    await expect(result.locator("#ft")).toHaveCount(0);
  });

  test("a day order verified with 进行效能处理 becomes 工单成立 with its verifier", async ({
    page,
    accounts,
    request,
  }) => {
    const reviewer = await accounts.create({ role: ROLES.督查, areas: [8], name: "核实测试员" });
    // With zNum "0" the detail is expected to leave out the 宗数 line altogether.
    const id = await record(request, { kind: "efficiency", area: "80101", zNum: "0" });
    const emulator = await startWith(page, reviewer, OPENER);
    const detail = await openFromFixture(emulator, "workOrder/dayAccountabilityDetail.html", id);
    await expect(detail.locator("#listdata1")).toContainText("待核实");
    // A negative check passes at once on a list that is still empty. The wait for 待核实 just above
    // makes sure there is content to judge.
    await expect(detail.locator("#listdata1")).not.toContainText("宗数：");
    await detail.locator("#ft .uk-tab-item", { hasText: "核实" }).click();
    const form = (await viewAt(emulator, "html/workOrderOperation/operationdayAccountabilityAudit")).view;
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    await form.locator("#AuditStatus").selectOption("1");
    await form.locator("#AuditOpinion").fill("情况属实");
    await form.locator("#submitBtn").click();
    await expect(detail.locator(".uk-card-header .orange-badge")).toHaveText("工单成立");
    await expect(detail.locator("#listdata1")).toContainText("核实人：核实测试员");
    await expect(detail.locator("#ft")).toHaveCount(0);
  });
});
