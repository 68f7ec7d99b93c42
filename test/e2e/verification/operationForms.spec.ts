/*
 * Runs the shared form module on two fixture layouts, town verification and further feedback. The
 * first test never gets as far as a request: it switches categories back and forth, compares what
 * the form shows, and ends on a refused tap. The second goes from a refused empty form to a posted
 * reply, then checks the opener's log and that the view is gone. Both read the latest toast to
 * learn why a tap was refused.
 */
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  expect,
  test,
  signIn,
  Traffic,
  launched,
  openFromFixture,
  OPENER,
  ROLES,
  startAs,
  toasts,
} from "../support/index.ts";

const TOWN = "fixtures/verification/operationFeedback2.html";
const FURTHER = "fixtures/verification/operationReporterfeedback.html";
const AUDIT_FIRST = "/apis/ReportingInfo/ThisAuditFirst.asp";
const REPLY = "/apis/MessageReply/ThisAddReply.asp";

test.describe("the operation form module on the verification layouts", () => {
  test("town verification: graves show eight problems, rows 3 and 5 and only 拆除或恢复; category 1 restores the measures; no measure is refused", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, ROLES.城管, OPENER);
    const form = await openFromFixture(emulator, TOWN, "7");
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    const rows = form.locator(".relatedInputInfo");
    // Gives the indexes of the rows not marked uk-hidden. If only the fourth and sixth rows are
    // shown the result is [3, 5]. Being a function, it can be handed to poll and is evaluated
    // afresh on every try.
    const visibleRows = () =>
      rows.evaluateAll((all) => all.flatMap((row, index) => (row.classList.contains("uk-hidden") ? [] : [index])));

    await form.locator("#AuditStatus").selectOption("3");
    await expect(form.locator("#illegalInfo")).not.toHaveClass(/uk-hidden/);
    await form.locator("#illegalStatus").selectOption("5");
    await expect(form.locator(".existingProblems input[type=checkbox]")).toHaveCount(8);
    await expect.poll(visibleRows).toEqual([3, 5]);
    await expect(form.locator(".recommendations label")).toHaveText(["拆除或恢复"]);

    // Changing from 5 to 1 has to rebuild the list, not just filter it: the six measures dropped
    // for graves must return, in this order.
    await form.locator("#illegalStatus").selectOption("1");
    await expect(form.locator(".recommendations label")).toHaveText([
      "中止供水",
      "中止供电",
      "限制产权登记",
      "录入诚信黑名单",
      "待处理，但绩效考核扣分",
      "纠纷调解",
      "拆除或恢复",
    ]);
    await expect.poll(visibleRows).toEqual([0, 1, 5, 6]);

    await form.locator(".existingProblems input[type=checkbox]").first().check();
    // Set from script without typing, so no input event reaches the page.
    await form.locator("#illegalTime").evaluate((field) => ((field as HTMLInputElement).value = "2026/5/1"));
    for (const [id, value] of [
      ["ConstructionArea", "80"],
      ["illegalArea", "20"],
      ["illegalNum", "1"],
    ])
      await form.locator(`#${id}`).fill(value);
    // Everything the form asks for before the measures is filled and no measure is ticked, so the
    // newest toast has to be the one about measures.
    await form.locator("#submitBtn").click();
    await expect.poll(async () => (await toasts(emulator)).at(-1)).toBe("请选择建议采取何种处置措施");
    expect(traffic.to(AUDIT_FIRST)).toEqual([]);
  });

  test("further feedback: the text is required; with it the reply is posted, the opener told and the form closed", async ({
    page,
    accounts,
    request,
  }) => {
    // The account is created before the case so the case can name it as reporter; the same account
    // then signs in.
    const reporter = await accounts.create({ role: 1029, areas: [80101] });
    const caseId = (
      await (await request.post("/__test/report-cases", { form: { reporter: String(reporter.id) } })).json()
    ).id as number;
    const traffic = new Traffic(page);
    const emulator = await signIn(page, reporter);
    // The callback is serialised and run in the browser, where OPENER does not exist, so the path
    // travels as an argument. Restarting on it puts the page whose log is read later underneath
    // the form.
    await page.evaluate(
      (path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }),
      OPENER,
    );
    const form = await openFromFixture(emulator, FURTHER, caseId, { WorkOrderID: String(caseId) });
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    await form.locator("#submitBtn").click();
    await expect.poll(async () => (await toasts(emulator)).at(-1)).toBe("请填写反馈内容");
    expect(traffic.to(REPLY)).toEqual([]);

    await form.locator("#AuditOpinion").fill("又在加盖");
    await form.locator("#submitBtn").click();
    await expect.poll(() => traffic.to(REPLY).length).toBe(1);
    // An empty PicUrl is expected, which shows that a reply needs text but no photo.
    expect(traffic.to(REPLY)[0].fields).toMatchObject({
      ReportingInfoID: String(caseId),
      Contents: "又在加盖",
      PicUrl: "",
    });
    const opener = await launched(emulator);
    // Exactly one entry: telling the opener twice would fail as surely as not telling it.
    await expect(opener.locator("#log li", { hasText: "REHRESH_LEGITIMATE" })).toHaveCount(1);
    await expect
      .poll(async () =>
        (await emulator.state()).webviews.some((view) => view.path?.includes("operationReporterfeedback")),
      )
      .toBe(false);
  });
});
