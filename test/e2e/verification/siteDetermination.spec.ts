/*
 * Leads an S2 case through the site determination form to a violation. Early taps on an incomplete
 * form show the order of its checks, and a deliberately wrong area shows the number rule. Ticked
 * problems and two gallery photos complete the form, after which one post is expected, answered
 * with code 0, and the view must close. The last checks compare the sent fields with values read
 * from the page before submitting.
 */
import type { FrameLocator } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { type Emulator, Traffic, expect, test, openFromFixture, OPENER, startAs, toasts } from "../support/index.ts";

const SITE = "/apis/ReportingInfo/ThisAuditFirst.asp";

/**
 * Cuts off the toasts that existed before the tap, so the message has to come from this tap and
 * not from an earlier one.
 */
async function tapExpecting(emulator: Emulator, form: FrameLocator, toast: string): Promise<void> {
  const before = (await toasts(emulator)).length;
  await form.locator("#submitBtn").click();
  await expect.poll(async () => (await toasts(emulator)).slice(before)).toContain(toast);
}

/**
 * Puts one gallery picture into the named box. The file is queued before the tap, and the helper
 * returns only when the thumbnail is there and the shell waits for nothing, so a second call can
 * follow at once.
 */
async function pick(emulator: Emulator, form: FrameLocator, box: string): Promise<void> {
  await emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.queueGallery(["Camera/medium.jpg"]),
  );
  await form.locator(`[name="${box}"]`).click({ position: { x: 3, y: 3 } });
  await expect.poll(async () => (await emulator.state()).dialogs.length).toBe(1);
  await emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: "从相册选择照片" }),
  );
  await expect(form.locator(`[name="${box}"] .selectCamera img`)).toHaveCount(1);
  await expect.poll(async () => (await emulator.state()).waiting).toBeNull();
}

test("国土所 determines a violation: each check in order, the area rule, the ticked problems sent joined by ';'", async ({
  page,
  accounts,
  request,
}) => {
  const made = await request.post("/__test/report-cases", { form: { area: "80102", stage: "S2" } });
  const { id } = (await made.json()) as { id: number };
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1031, OPENER, [801]);
  const form = await openFromFixture(emulator, "workOrderOperation/operationFeedback2.html", id, {
    WorkOrderID: id,
    Title: "国土村建核实",
  });
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  // Nothing is chosen yet, so the first check in line answers. Each later tap repairs just what
  // the previous message asked for, up to the problems.
  await tapExpecting(emulator, form, "请选择核实结果!");
  await form.locator("#AuditStatus").selectOption("3");
  await expect(form.locator("#illegalInfo")).toBeVisible();
  await tapExpecting(emulator, form, "请选择违法违规类型!");
  await form.locator("#illegalStatus").selectOption("1");
  await tapExpecting(emulator, form, "请选择存在的违法违规问题");
  // Located by name so that it covers whatever boxes the chosen category draws; category 1 gives
  // five.
  const problems = form.locator("#existingProblemsBox input[name=existingProblems]");
  await expect(problems).toHaveCount(5);
  // Skipping the second box makes the test notice if positions or every box were sent in place of
  // the ticked ones.
  await problems.nth(0).check();
  await problems.nth(2).check();
  await form.locator("#illegalTime").evaluate((input) => ((input as HTMLInputElement).value = "2024/3/5"));
  // Two decimals break the rule even though the value equals 12.5. The other area stays at 12
  // throughout, so changing 12.50 to 12.5 alone gets the form past this check.
  await form.locator("#ConstructionArea").fill("12.50");
  await form.locator("#illegalArea").fill("12");
  await tapExpecting(emulator, form, "请填写违法占用面积,面积需数字，可带一位小数");
  await form.locator("#ConstructionArea").fill("12.5");
  await tapExpecting(emulator, form, "请输入现场其他认定人");
  await form.locator("#othername").fill("李明");
  await form.locator("#AuditOpinion").fill("属实");
  await pick(emulator, form, "PicUrl");
  await pick(emulator, form, "weijianbuweipic");
  // Read before the submit, because the boxes disappear with the form once it closes.
  const ticked = [await problems.nth(0).getAttribute("value"), await problems.nth(2).getAttribute("value")];
  await form.locator("#submitBtn").click();
  await expect.poll(() => traffic.answers.filter((answer) => answer.path === SITE).length).toBe(1);
  expect(traffic.answers.find((answer) => answer.path === SITE)?.body).toMatchObject({ code: 0 });
  expect(traffic.to(SITE)[0].fields).toMatchObject({
    AuditStatus: "3",
    illegalStatus: "1",
    checkIn: "1",
    ConstructionArea: "12.5",
    InfoID: String(id),
  });
  // Every value is followed by a semicolon, the last one too. Two ticks a and c are sent as
  // "a;c;", which splits into a, c and an empty string, hence the extra entry.
  expect(traffic.to(SITE)[0].fields.existingProblems.split(";")).toEqual([...ticked, ""]);
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("operationFeedback2")))
    .toBe(false);
});
