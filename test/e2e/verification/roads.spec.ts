/*
 * Follows cases across several screens, where the other verification specs stay within one form.
 * Each test makes its own case at a given stage, acts on it as one role, and then checks the
 * result in the detail, in a list or as another role. The helpers cover the repeated parts: making
 * a case, adding a photo, opening a step from the detail's bar and finding cards by their exact
 * header. Locators are resolved again on every use, so those taken before a submit also show
 * whether the screen underneath refreshed itself.
 */
import type { APIRequestContext, FrameLocator } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  type Emulator,
  Traffic,
  expect,
  test,
  openFromFixture,
  OPENER,
  startAs,
  toasts,
  viewAt,
} from "../support/index.ts";

const DETAIL = "reportingInfo/Detail.html";
const SITE = "/apis/ReportingInfo/ThisAuditFirst.asp";
const FINAL = "/apis/ReportingInfo/ThisAuditFinal.asp";

/**
 * Asserts the response before reading the id, with the body as the message, so a failed setup
 * shows the server's text and not a confusing error further on. The stage decides which form will
 * accept the case.
 */
async function makeCase(request: APIRequestContext, stage: string): Promise<number> {
  const made = await request.post("/__test/report-cases", { form: { area: "80102", stage } });
  expect(made.ok(), await made.text()).toBe(true);
  return ((await made.json()) as { id: number }).id;
}

/**
 * Adds one photo to the named box from either source. The source text has two uses: it selects
 * which queue is filled, and it is the label of the dialog button to press. The box must be empty
 * beforehand, since exactly one thumbnail is expected at the end.
 */
async function addPhoto(
  emulator: Emulator,
  form: FrameLocator,
  box: string,
  source: "拍摄照片" | "从相册选择照片",
): Promise<void> {
  // The comparison is made in the test and passed in as a boolean, because the callback runs in
  // the browser and cannot see source. The camera queue takes one path, the gallery queue a list.
  await emulator.page.evaluate(
    (camera) =>
      camera
        ? (window as unknown as DeviceShellWindow).deviceShell.queueCamera("Camera/medium.jpg")
        : (window as unknown as DeviceShellWindow).deviceShell.queueGallery(["Camera/medium.jpg"]),
    source === "拍摄照片",
  );
  await form.locator(`[name="${box}"]`).click({ position: { x: 3, y: 3 } });
  await expect.poll(async () => (await emulator.state()).dialogs.length).toBe(1);
  await emulator.page.evaluate(
    (button) => (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button }),
    source,
  );
  await expect(form.locator(`[name="${box}"] .selectCamera img`)).toHaveCount(1);
  // Returning only when the shell has nothing waiting lets two calls follow each other, as the
  // violation test needs for its two boxes.
  await expect.poll(async () => (await emulator.state()).waiting).toBeNull();
}

/** Taps the bar entry of the detail and answers the step form it opens, once ready. */
async function openStep(emulator: Emulator, detail: FrameLocator, entry: string, path: string): Promise<FrameLocator> {
  // The text match accepts a partial label, so first() settles which button is meant if several
  // contain it.
  await detail.locator(".tabarBtn", { hasText: entry }).first().click();
  const form = (await viewAt(emulator, "html/" + path)).view;
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  return form;
}

/** The detail's cards with that header. */
const cards = (detail: FrameLocator, header: string) =>
  detail
    .locator(".report-card")
    .filter({ has: detail.locator(".uk-card-header", { hasText: new RegExp(`^${header}$`) }) });
/** The records of the detail's card with that header. */
const records = (detail: FrameLocator, header: string) => cards(detail, header).locator(".check-record");

/**
 * Builds the function that poll calls repeatedly. It resolves to true while some open view has the
 * name in its path, so a closed form is expected as false and one still open as true.
 */
const formClosed = (emulator: Emulator, name: string) => async () =>
  (await emulator.state()).webviews.some((view) => view.path?.includes(name));

test.describe("the verification roads through the detail and the lists", () => {
  test("包村干部 checks a case from 待核查: the detail shows 现场初核, the list moves it to 已核查, and 所站认定 lists it under 待认定", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeCase(request, "S1");
    const audit1 = "html/report/ReportAudit1List.html";
    // The list itself is the launch page here, so it stays beneath the detail and the form and can
    // be inspected after both have done their work.
    const emulator = await startAs(page, accounts, 1014, audit1, [80102]);
    const list = (await viewAt(emulator, audit1)).view;
    // Matching on the case's own id keeps rows left by other tests out of the count.
    const waiting = list.locator("#listdata0 > li").filter({ hasText: `举报ID：${id}` });
    await expect(waiting).toHaveCount(1);
    await waiting.locator(".detail-link").click();
    // Taps land where they aim once the detail no longer slides in.
    const detail = (await viewAt(emulator, "html/" + DETAIL)).view;
    await expect(detail.locator("body")).toHaveAttribute("data-loaded", "1");
    await expect(records(detail, "现场初核")).toHaveCount(0);
    const form = await openStep(emulator, detail, "现场初核", "workOrderOperation/operationFeedback.html");
    await form.locator("#Householder").fill("陈国华");
    await form.locator("#DetailAddress").fill("东门街12号");
    await form
      .locator("body")
      .evaluate(() =>
        document.dispatchEvent(new CustomEvent("SET_BMAP_POINT", { detail: { point: "118.104,24.489" } })),
      );
    await form.locator("#othername").fill("李明");
    await form.locator("#AuditOpinion").fill("现场属实");
    await addPhoto(emulator, form, "PicUrl", "拍摄照片");
    await form.locator("#submitBtn").click();
    // The extension is part of the name on purpose: "operationFeedback" alone would also match
    // operationFeedback2 and operationFeedback3.
    await expect.poll(formClosed(emulator, "operationFeedback.html")).toBe(false);
    // Nothing reopens the detail between the submit and this check, so the new record proves that
    // it reloaded by itself. The two list checks below do the same for the page under it.
    await expect(records(detail, "现场初核")).toHaveCount(1);
    await expect(records(detail, "现场初核")).toContainText("初核反馈：现场属实");
    await expect(list.locator("#listdata1 > li").filter({ hasText: `举报ID：${id}` })).toHaveCount(1);
    await expect(list.locator("#listdata0 > li").filter({ hasText: `举报ID：${id}` })).toHaveCount(0);

    const audit2 = "html/report/ReportAudit2List.html";
    // Starting again as the next role shows that the move is stored on the server and not just
    // drawn in the first user's list.
    const station = await startAs(page, accounts, 1031, audit2, [801]);
    const stationList = (await viewAt(station, audit2)).view;
    await expect(stationList.locator("#listdata0 > li").filter({ hasText: `举报ID：${id}` })).toHaveCount(1);
  });

  test("国土所 finds a case 非违法: it closes with that Status", async ({ page, accounts, request }) => {
    const id = await makeCase(request, "S2");
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, 1031, OPENER, [801]);
    const form = await openFromFixture(emulator, "workOrderOperation/operationFeedback2.html", id, { ReportID: id });
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    // With result 2 the form is complete after the other person's name, the opinion and one photo;
    // no category, problems or measures are filled in.
    await form.locator("#AuditStatus").selectOption("2");
    await form.locator("#othername").fill("李明");
    await form.locator("#AuditOpinion").fill("不属违法");
    await addPhoto(emulator, form, "PicUrl", "从相册选择照片");
    await form.locator("#submitBtn").click();
    // Until an answer arrives find gives undefined, which does not match, so poll simply tries
    // again.
    await expect.poll(() => traffic.answers.find((answer) => answer.path === SITE)?.body).toMatchObject({ code: 0 });
    await expect.poll(formClosed(emulator, "operationFeedback2")).toBe(false);
    const detail = await openFromFixture(emulator, DETAIL, id);
    await expect(detail.locator("body")).toContainText("所站认定结果：非违法");
    // An empty bar means that no further step is offered once the case has closed as 非违法.
    await expect(detail.locator(".tabarBtn")).toHaveCount(0);
  });

  test("分管副镇长 determines a violation from the detail: it shows its new work order and the bar offers the disposal steps", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeCase(request, "S3");
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, 1045, OPENER, [801]);
    const detail = await openFromFixture(emulator, DETAIL, id);
    await expect(detail.locator("body")).toHaveAttribute("data-loaded", "1");
    // Confirms the card is absent beforehand; otherwise the count of one after the submit would
    // prove nothing.
    await expect(cards(detail, "分管领导核查认定")).toHaveCount(0);
    const form = await openStep(emulator, detail, "分管领导认定", "workOrderOperation/operationFeedback3.html");
    await form.locator("#AuditStatus").selectOption("3");
    await form.locator("#illegalStatus").selectOption("5");
    await form.locator("#existingProblemsBox input").first().check();
    await form.locator("#illegalTime").evaluate((input) => ((input as HTMLInputElement).value = "2024/3/5"));
    await form.locator(".measureRow").nth(3).locator("input").fill("2");
    await form.locator("#illegalNum").fill("1");
    await form.locator("#othername").fill("李明");
    await form.locator("#AuditOpinion").fill("属实");
    // Value 2 spares the form the operators' names that value 1 requires, so none are entered
    // before submitting.
    await form.locator("#yzcwjss").selectOption("2");
    await form.locator("[name=recommendations]").check();
    // A violation takes two photos in separate boxes, one for the marked part of the building and
    // one for the general picture.
    await addPhoto(emulator, form, "weijianbuweipic", "拍摄照片");
    await addPhoto(emulator, form, "PicUrl", "拍摄照片");
    await form.locator("#submitBtn").click();
    await expect.poll(() => traffic.answers.filter((answer) => answer.path === FINAL).length).toBe(1);
    const answer = traffic.answers.find((entry) => entry.path === FINAL)?.body as {
      code: number;
      data: { WorksheetID: number };
    };
    expect(answer.code).toBe(0);
    await expect.poll(formClosed(emulator, "operationFeedback3")).toBe(false);
    // The id comes from the server's answer, so the detail has to show this very work order and
    // not merely some work order.
    await expect(detail.locator("body")).toContainText(`工单ID：${answer.data.WorksheetID}`);
    await expect(cards(detail, "分管领导核查认定")).toHaveCount(1);
    await expect(cards(detail, "分管领导核查认定")).toContainText("决定采取措施：拆除或恢复");
    for (const entry of ["处置决定", "申请联合执法"])
      await expect(detail.locator(".tabarBtn", { hasText: entry })).toHaveCount(1);
  });

  test("a user without the site determination's permission is refused, and the case still waits for it", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeCase(request, "S2");
    const traffic = new Traffic(page);
    // This role can open and fill the form, so the refusal comes from the server's answer and not
    // from a check in the page.
    const patrol = await startAs(page, accounts, 1037, OPENER, [80102]);
    const form = await openFromFixture(patrol, "workOrderOperation/operationFeedback2.html", id, { ReportID: id });
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    await form.locator("#AuditStatus").selectOption("2");
    await form.locator("#othername").fill("李明");
    await form.locator("#AuditOpinion").fill("不属违法");
    await addPhoto(patrol, form, "PicUrl", "从相册选择照片");
    await form.locator("#submitBtn").click();
    await expect.poll(() => traffic.answers.filter((answer) => answer.path === SITE).length).toBe(1);
    const refusal = traffic.answers.find((answer) => answer.path === SITE)?.body as { code: number; msg: string };
    expect(refusal.code).not.toBe(0);
    // Comparing with the message in the answer proves that the user sees the server's own reason,
    // whatever its wording.
    await expect.poll(() => toasts(patrol)).toContain(refusal.msg);
    // True here means the view is still open: a refusal must not close the form.
    await expect.poll(formClosed(patrol, "operationFeedback2")).toBe(true);

    // Looks at the case through a role that may decide it. The step is still on offer and no
    // record exists, so the refused post left nothing behind.
    const station = await startAs(page, accounts, 1031, OPENER, [801]);
    const detail = await openFromFixture(station, DETAIL, id);
    await expect(detail.locator("body")).toHaveAttribute("data-loaded", "1");
    await expect(detail.locator(".tabarBtn", { hasText: "现场认定" })).toHaveCount(1);
    await expect(records(detail, "现场认定")).toHaveCount(0);
  });
});
