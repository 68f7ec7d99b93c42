/*
 * Takes an S3 case through the deputy mayor's form until the server answers with a work order.
 * Choosing the violation category reshapes the form first, then entries are filled and submit is
 * tapped at chosen gaps to see which message comes next. Photos come last, and the request list
 * has to be empty until then. The final checks read both sides of the exchange: the fields sent
 * and the WorksheetID returned.
 */
import type { FrameLocator } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { type Emulator, Traffic, expect, test, openFromFixture, OPENER, startAs, toasts } from "../support/index.ts";

const FINAL = "/apis/ReportingInfo/ThisAuditFinal.asp";

/**
 * Only toasts added after the tap count, which matters here because the same operator message is
 * expected twice in a row.
 */
async function tapExpecting(emulator: Emulator, form: FrameLocator, toast: string): Promise<void> {
  const before = (await toasts(emulator)).length;
  await form.locator("#submitBtn").click();
  await expect.poll(async () => (await toasts(emulator)).slice(before)).toContain(toast);
}

/**
 * Plays one camera shot into the photo box with the given name: queue the file, tap the box,
 * answer the dialog, then wait for the thumbnail and for the shell to be idle. The queue comes
 * first so the camera has a picture to return.
 */
async function shoot(emulator: Emulator, form: FrameLocator, box: string): Promise<void> {
  await emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.queueCamera("Camera/medium.jpg"),
  );
  await form.locator(`[name="${box}"]`).click({ position: { x: 3, y: 3 } });
  await expect
    .poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.buttons))
    .toEqual([["取消", "拍摄照片"]]);
  await emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: "拍摄照片" }),
  );
  await expect(form.locator(`[name="${box}"] .selectCamera img`)).toHaveCount(1);
  await expect.poll(async () => (await emulator.state()).waiting).toBeNull();
}

test("分管副镇长 on an S3 case: graves leave one measure, names by the rule, and the case gets its work order", async ({
  page,
  accounts,
  request,
}) => {
  const made = await request.post("/__test/report-cases", { form: { area: "80102", stage: "S3" } });
  const { id } = (await made.json()) as { id: number };
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1045, OPENER, [801]);
  const form = await openFromFixture(emulator, "workOrderOperation/operationFeedback3.html", id, { ReportID: id });
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  // Two notes accompany the measures at first; category 5 reduces the choice to one measure and
  // both notes must go with it.
  await expect(form.locator(".measure-note")).toHaveCount(2);
  await form.locator("#AuditStatus").selectOption("3");
  await form.locator("#illegalStatus").selectOption("5");
  await expect(form.locator("[name=recommendations]")).toHaveCount(1);
  await expect(form.locator(".measure-note")).toHaveCount(0);
  await form.locator("#existingProblemsBox input").first().check();
  // Assigning the value directly fires no input or change event, so this works as long as the form
  // reads the field itself when it submits.
  await form.locator("#illegalTime").evaluate((input) => ((input as HTMLInputElement).value = "2024/3/5"));
  // The index counts from zero, so this is the fourth row; its 2 is what arrives as SeveralSeats.
  await form.locator(".measureRow").nth(3).locator("input").fill("2");
  await form.locator("#illegalNum").fill("1");
  await form.locator("#othername").fill("李明");
  await form.locator("#AuditOpinion").fill("属实");
  // With value 1 the form asks for the operators' names; the detail test in roads.spec.ts selects
  // 2 and submits without them.
  await form.locator("#yzcwjss").selectOption("1");
  await form.locator("#illegalReason").selectOption("2");
  await tapExpecting(emulator, form, "请填写镇街国土经办人名字(汉字)");
  const group = form.locator(".relatedPersonInfo").nth(1);
  // A name containing a digit draws the same message as an empty one, so the rule checks the
  // characters and not just presence.
  await group.locator("[name=TownLandoperator]").fill("张3");
  await tapExpecting(emulator, form, "请填写镇街国土经办人名字(汉字)");
  await group.locator("[name=TownLandoperator]").fill("张三");
  await group.locator("[name=TownVillageoperator]").fill("李四");
  await group.locator("[name=TownSectionLeader]").fill("王五");
  await tapExpecting(emulator, form, "请选择建议采取何种处置措施");
  // The locator names no particular box, which works because category 5 left exactly one;
  // Playwright refuses to check an ambiguous match.
  await form.locator("[name=recommendations]").check();
  await tapExpecting(emulator, form, "请上传上传违建部位用彩笔标注");
  await shoot(emulator, form, "weijianbuweipic");
  await shoot(emulator, form, "PicUrl");
  expect(traffic.to(FINAL)).toEqual([]);
  await form.locator("#submitBtn").click();
  await expect.poll(() => traffic.answers.filter((answer) => answer.path === FINAL).length).toBe(1);
  const answer = traffic.answers.find((entry) => entry.path === FINAL)?.body as {
    code: number;
    data: { WorksheetID: number };
  };
  expect(answer.code).toBe(0);
  expect(answer.data.WorksheetID).toBeGreaterThan(0);
  // The measure is sent with a comma after it even when it is the only one ticked.
  expect(traffic.to(FINAL)[0].fields).toMatchObject({
    InfoID: String(id),
    SeveralSeats: "2",
    recommendations: "拆除或恢复,",
    TownLandoperator: "张三",
    yzcwjss: "1",
  });
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("operationFeedback3")))
    .toBe(false);
});
