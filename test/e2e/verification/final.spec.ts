/*
 * Walks one reported case through the audit form, from the taps the form refuses to the single
 * post it makes. The case is created over HTTP first, because its id opens the form and must come
 * back as InfoID. Traffic holds what the page posted, while the toasts and the emulator's state
 * show how the shell reacted, so a refusal is proved by a message together with an empty request
 * list.
 */
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { Traffic, expect, test, launched, openFromFixture, OPENER, startAs, toasts } from "../support/index.ts";

const FINAL = "/apis/ReportingInfo/ThisAuditFinal.asp";

test.describe("the final determination of reported information", () => {
  test("opened from a dispatcher button: no photo asks for one; 非违建 posts five fields, tells the opener and closes", async ({
    page,
    accounts,
    request,
  }) => {
    const made = await request.post("/__test/report-cases", { form: { area: "80102", stage: "S3" } });
    expect(made.ok(), await made.text()).toBe(true);
    const { id } = (await made.json()) as { id: number };
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, 1045, OPENER, [801]);
    const form = await openFromFixture(emulator, "workOrderOperation/operationAccountabilityAudit.html", id, {
      WorkOrderID: id,
      Title: "工单问责核实",
    });
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    await form.locator("#submitBtn").click();
    await expect.poll(() => toasts(emulator)).toContain("请选择核定结果!");
    // Result 3 reveals the second input block and category 5 leaves one measure; going back to 2
    // must hide that block again before anything is sent.
    await form.locator("#AuditStatus").selectOption("3");
    await expect(form.locator(".InputInfo").nth(1)).toBeVisible();
    await form.locator("#illegalStatus").selectOption("5");
    await expect(form.locator("[name=recommendations]")).toHaveCount(1);
    await form.locator("#AuditStatus").selectOption("2");
    await expect(form.locator(".InputInfo").nth(1)).toBeHidden();
    await form.locator("#AuditOpinion").fill("不属于违建");
    await form.locator("#submitBtn").click();
    await expect.poll(() => toasts(emulator)).toContain("请选择照片");
    expect(traffic.to(FINAL)).toEqual([]);

    // Queued ahead of the tap so that a file is waiting when the dialog's gallery button is
    // answered.
    await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.queueGallery(["Camera/medium.jpg"]));
    await form.locator("#addPhoto").click();
    await expect.poll(async () => (await emulator.state()).dialogs.length).toBeGreaterThan(0);
    await page.evaluate(() =>
      (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: "从相册选择照片" }),
    );
    await expect(form.locator("#selectCamera img")).toHaveCount(1);
    await form.locator("#submitBtn").click();
    await expect.poll(() => traffic.to(FINAL).length).toBe(1);
    const sent = traffic.to(FINAL)[0].fields;
    // Comparing the full key list catches leftovers: an illegalStatus or recommendations field
    // surviving the detour through result 3 would fail here, whereas toMatchObject would let it
    // pass.
    expect(Object.keys(sent).sort()).toEqual(["AuditOpinion", "AuditStatus", "InfoID", "PicUrl", "Token"]);
    expect(sent).toMatchObject({ AuditStatus: "2", InfoID: String(id), AuditOpinion: "不属于违建" });
    expect(sent.PicUrl).toMatch(/^data:image\/jpeg;base64,/);
    const opener = await launched(emulator);
    await expect(opener.locator("#log li", { hasText: "REHRESH_LEGITIMATE" })).toHaveCount(1);
    // A view may have no path; the optional call then yields undefined, which some() counts as no
    // match.
    await expect
      .poll(async () =>
        (await emulator.state()).webviews.some((view) => view.path?.includes("operationAccountabilityAudit")),
      )
      .toBe(false);
  });
});
