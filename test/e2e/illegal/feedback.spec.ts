/*
 * Exercises the form with which a reporter adds feedback to an earlier report. Each test creates
 * its accounts and a case owned by one of them, signs in, restarts the phone on the OPENER page
 * and opens the form from there with the case id. The first test follows the owner from the
 * missing-photo message to the stored post and the closing of the form. The second sends a
 * complete form as a different user and expects a refusal.
 */
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  expect,
  test,
  signIn,
  Traffic,
  answerNativeDialog,
  launched,
  openFromFixture,
  OPENER,
  toasts,
} from "../support/index.ts";

const REPLY = "/apis/MessageReply/ThisAddReply.asp";
const FORM = "workOrderOperation/operationReporterfeedback.html";

test.describe("the reporter's further feedback", () => {
  test("text without a photo asks for one and sends nothing; with a photo it posts the stored path, tells the case detail and closes", async ({
    page,
    accounts,
    request,
  }) => {
    const reporter = await accounts.create({ role: 1029, areas: [80101] });
    const caseId = (
      await (await request.post("/__test/report-cases", { form: { reporter: String(reporter.id) } })).json()
    ).id as number;
    const traffic = new Traffic(page);
    const emulator = await signIn(page, reporter);
    // The phone is restarted on OPENER after sign-in, because the form is opened from that page
    // and its log is where the form's message to the case detail is later read.
    await page.evaluate(
      (path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }),
      OPENER,
    );
    const form = await openFromFixture(emulator, FORM, "", { ReportID: String(caseId) });
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    await form.locator("#Contents").fill("又在加盖");
    await form.locator("#submitBtn").click();
    // The newest toast is compared, so earlier ones do not matter. It also shows that the click
    // has been handled, which gives the check for no request its meaning.
    await expect.poll(async () => (await toasts(emulator)).at(-1)).toBe("请上传上传图片");
    expect(traffic.to(REPLY)).toEqual([]);

    // The pictures that the gallery will hand over are queued before the picker opens, since no
    // real gallery is there to choose from.
    await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.queueGallery(["Camera/small.jpg"]));
    await form.locator(".uploadImage").click({ position: { x: 3, y: 3 } });
    await answerNativeDialog(emulator, { button: "从相册选择照片" });
    // The preview must be there before the form is submitted, or the click could meet the
    // missing-photo message again.
    await expect(form.locator(".uploadImage img")).toHaveCount(1);
    await form.locator("#submitBtn").click();
    await expect.poll(() => traffic.to(REPLY).length).toBe(1);
    const posted = traffic.to(REPLY)[0].fields;
    expect(posted).toMatchObject({ Contents: "又在加盖", ReportingInfoID: String(caseId) });
    // The form posts a path under /upload with folders of four, two and two digits and a name of
    // 32 hex digits, not the phone's own file name small.jpg.
    expect(posted.PicUrl).toMatch(/^\/upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}\.jpg$/);
    const opener = await launched(emulator);
    await expect(opener.locator("#log li", { hasText: "REHRESH_AUDITDETAIL" })).toHaveCount(1);
    // The form closes some time after the post, so the list of open webviews is polled until none
    // has its path.
    await expect
      .poll(async () =>
        (await emulator.state()).webviews.some((view) => view.path?.includes("operationReporterfeedback")),
      )
      .toBe(false);
  });

  test("another user's feedback on the case is refused and the page stays", async ({ page, accounts, request }) => {
    // Both accounts have the same role and area, so ownership of the case is the one thing that
    // can explain the refusal.
    const owner = await accounts.create({ role: 1029, areas: [80101] });
    const other = await accounts.create({ role: 1029, areas: [80101] });
    const caseId = (await (await request.post("/__test/report-cases", { form: { reporter: String(owner.id) } })).json())
      .id as number;
    const emulator = await signIn(page, other);
    await page.evaluate(
      (path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }),
      OPENER,
    );
    const form = await openFromFixture(emulator, FORM, "", { ReportID: String(caseId) });
    await form.locator("#Contents").fill("冒名反馈");
    await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.queueGallery(["Camera/small.jpg"]));
    await form.locator(".uploadImage").click({ position: { x: 3, y: 3 } });
    await answerNativeDialog(emulator, { button: "从相册选择照片" });
    await expect(form.locator(".uploadImage img")).toHaveCount(1);
    await form.locator("#submitBtn").click();
    await expect.poll(async () => (await toasts(emulator)).at(-1)).toBe("只能对本人的举报件继续反馈");
    // The typed text is still in the field, which shows that the page neither closed nor reset
    // itself after the refusal.
    await expect(form.locator("#Contents")).toHaveValue("冒名反馈");
  });
});
