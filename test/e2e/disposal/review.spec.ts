// Roads of the acceptance and joint enforcement steps, from the case detail's bar to the lists.
import type { FrameLocator } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { Traffic, expect, test, shownWebview, OPENER, startAs, THIS_ADD, toasts, viewAt } from "../support/index.ts";
import { addPhoto, DETAIL, isOpen, makeCase, openStep, showDetail, submitShows } from "./support.ts";

/**
 * The keys are the titles used in the tests' names; the values are what startAs takes to sign that
 * person in.
 */
const ROLE = { 包片干部: 1038, 县综合执法局: 1030, 拆违人员: 1015, 督查人员: 1016 } as const;

/** The detail's cards with that header. */
const cards = (detail: FrameLocator, header: string) =>
  detail
    .locator(".report-card")
    .filter({ has: detail.locator(".uk-card-header", { hasText: new RegExp(`^${header}$`) }) });

test.describe("the joint enforcement road", () => {
  test("包片干部 asks two departments; 县综合执法局 finds it under 待反馈, replies, and finds it under 已反馈", async ({
    page,
    accounts,
    request,
  }) => {
    const { id } = await makeCase(request, { stage: "S4" });
    const traffic = new Traffic(page);
    const cadre = await startAs(page, accounts, ROLE.包片干部, OPENER, [801]);
    const detail = await showDetail(cadre, id);
    const form = await openStep(cadre, detail, "申请联合执法", "operationExperience_lhzf");
    const departments = form.locator("#Sqzf_deptsid input[name=Sqzf_deptsid]");
    // The departments may arrive after the form has opened, and two of them get ticked below, so
    // at least two must be there before going on.
    await expect.poll(() => departments.count()).toBeGreaterThan(1);
    // The refusals come one at a time: the date, then the note, then the department. Each step
    // fills in what the last message asked for, with the photo added before the note is asked for.
    await submitShows(cadre, form, "请选择执法日期");
    await form.locator("#Sqzfrq").click();
    // The dialog must be open before it is answered, so the test waits for it to show in the
    // state.
    await expect.poll(async () => (await cadre.state()).dialogs.length).toBe(1);
    await cadre.page.evaluate(() =>
      (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: "确定", value: "2024-03-05" }),
    );
    await expect(form.locator("#Sqzfrq")).toHaveValue("2024/3/5");
    await addPhoto(cadre, form, "PicUrl");
    await submitShows(cadre, form, "请填写备注说明");
    await form.locator("#Remarks").fill("请协助拆除");
    await submitShows(cadre, form, "请选择部门");
    const labels = await form.locator("#Sqzf_deptsid label").allTextContents();
    const zfj = labels.findIndex((label) => label.includes("执法"));
    // findIndex gives -1 when no label matches; the message then lists the labels that were found.
    expect(zfj, `the departments: ${labels.join(" ")}`).toBeGreaterThanOrEqual(0);
    // Any second department will do: the first one, unless that is already the enforcement one, in
    // which case the second.
    const other = zfj === 0 ? 1 : 0;
    // Ticked from the bottom up on purpose, so that the order of ticking differs from the order on
    // the form. With zfj 2 and other 0, box 2 is ticked first, yet the post must read the value of
    // box 0, then that of box 2.
    await departments.nth(Math.max(zfj, other)).check();
    await departments.nth(Math.min(zfj, other)).check();
    const ticked = [
      await departments.nth(Math.min(zfj, other)).getAttribute("value"),
      await departments.nth(Math.max(zfj, other)).getAttribute("value"),
    ];
    await form.locator("#submitBtn").click();
    // One answer with code 0 also proves that the refused submits above sent nothing to this path.
    await expect.poll(() => traffic.codes(THIS_ADD)).toEqual([0]);
    // The values are joined in the form's order, and a comma follows the last one too.
    expect(traffic.to(THIS_ADD)[0].fields).toMatchObject({
      Sqzfrq: "2024/3/5",
      Remarks: "请协助拆除",
      Sqzf_deptsid: `${ticked[0]},${ticked[1]},`,
    });
    await expect.poll(isOpen(cadre, "operationExperience_lhzf")).toBe(false);
    await expect(cards(detail, "申请县直职能部门联合执法").first()).toContainText("备注说明：请协助拆除");

    const list = "html/report/sqlhzfList.html";
    // The officer starts on the list page, so the case is reached through its row there and the
    // list stays beneath the detail.
    const officer = await startAs(page, accounts, ROLE.县综合执法局, list, [801]);
    const lists = (await viewAt(officer, list)).view;
    const waiting = lists.locator("#listdata0 > li").filter({ hasText: `举报件ID：${id}` });
    await expect(waiting).toHaveCount(1);
    await waiting.locator(".detail-link").click();
    const officerDetail = (await viewAt(officer, "html/" + DETAIL)).view;
    await expect(officerDetail.locator("body")).toHaveAttribute("data-loaded", "1");
    const reply = await openStep(officer, officerDetail, "回复", "operationExperience_lhzf_hf");
    await submitShows(officer, reply, "请填写回复内容");
    await reply.locator("#Remarks").fill("已安排执法人员");
    await reply.locator("#submitBtn").click();
    await expect.poll(isOpen(officer, "operationExperience_lhzf_hf")).toBe(false);
    expect(traffic.to(THIS_ADD).at(-1)?.fields).toMatchObject({
      Remarks: "已安排执法人员",
      WorkOrderID: expect.any(String),
    });
    await expect(officerDetail.locator("body")).toContainText("回复内容：已安排执法人员");
    // Read from the same list page as before, which the test never reopens: after the reply the
    // row has to move from the first list to the second by itself.
    await expect(lists.locator("#listdata1 > li").filter({ hasText: `举报件ID：${id}` })).toHaveCount(1);
    await expect(lists.locator("#listdata0 > li").filter({ hasText: `举报件ID：${id}` })).toHaveCount(0);
  });
});

test.describe("the acceptance road", () => {
  test("包片干部 applies for acceptance: empty sections show [无照片], a photo is asked for, the detail shows the application", async ({
    page,
    accounts,
    request,
  }) => {
    const { id, workOrderId } = await makeCase(request, { stage: "S5", tracks: "dismantle:2" });
    const traffic = new Traffic(page);
    const cadre = await startAs(page, accounts, ROLE.包片干部, OPENER, [801]);
    const detail = await showDetail(cadre, id);
    const form = await openStep(cadre, detail, "申请验收", "ApplicationAcceptance");
    await expect(form.locator("#PIC2")).toHaveText("[无照片]");
    await expect(form.locator("#PIC3")).toHaveText("[无照片]");
    // The form fetches its earlier photos by the work order's id and not by the case's id.
    expect(traffic.to("/apis/ReportingInfo/GetApplicationAcceptance.asp")[0].fields).toMatchObject({
      WorkOrderID: String(workOrderId),
    });
    // Nothing is filled in yet, neither note nor photo, and the photo is what the form asks for
    // first.
    await submitShows(cadre, form, "请上传上传图片");
    await form.locator("#Remarks").fill("已按要求拆除");
    await addPhoto(cadre, form, "PicUrl");
    await form.locator("#submitBtn").click();
    await expect.poll(() => traffic.codes(THIS_ADD)).toEqual([0]);
    await expect.poll(isOpen(cadre, "ApplicationAcceptance")).toBe(false);
    await expect(cards(detail, "申请整改情况验收")).toHaveCount(1);
    await expect(cards(detail, "申请整改情况验收")).toContainText("备注说明：已按要求拆除");
    // One image in the card for the one photo that was added.
    await expect(cards(detail, "申请整改情况验收").locator("img")).toHaveCount(1);
  });

  // Both roles walk the same road, each on a case of its own, so the first review cannot change
  // what the second one finds.
  for (const [who, role] of [
    ["拆违人员", ROLE.拆违人员],
    ["督查人员", ROLE.督查人员],
  ] as const) {
    test(`${who} reviews: the comparison photos first (the back key does not count), the stand-in wants a result, 验收通过 lists it under 已验收`, async ({
      page,
      accounts,
      request,
    }) => {
      const { id } = await makeCase(request, { stage: "S5", tracks: "dismantle:2,check:1" });
      const traffic = new Traffic(page);
      const reviewer = await startAs(page, accounts, role, OPENER, [801]);
      const detail = await showDetail(reviewer, id);
      const form = await openStep(reviewer, detail, "验收审核", "operationExperience2.3");
      const row = form.locator("#openImageDetail");
      await submitShows(reviewer, form, "请先查看整改前后对比照片再提交");

      await row.click();
      const photos = await shownWebview(
        reviewer,
        (await viewAt(reviewer, "html/workOrderOperation/ApplicationImage.html")).id,
      );
      await expect(photos.locator("body")).toHaveAttribute("data-ready", "true");
      // Accepts either a grid of photos or the mark for none, but exactly one of the two, so it
      // also fails if the section is left undrawn.
      await expect(photos.locator("#PIC4 .acceptance-grid, #PIC4 .acceptance-none")).toHaveCount(1);
      await reviewer.pressBack();
      await expect.poll(isOpen(reviewer, "ApplicationImage")).toBe(false);
      // The class on the row is the visible sign that the photos were read. Leaving by the back
      // key must not set it, and the submit that follows is refused with the same message.
      await expect(row).not.toHaveClass(/Readed-color/);
      await submitShows(reviewer, form, "请先查看整改前后对比照片再提交");

      // The first photo page was closed, so the second visit needs a new frame. This time it is
      // left through its own button, which does mark the row.
      await row.click();
      const again = await shownWebview(
        reviewer,
        (await viewAt(reviewer, "html/workOrderOperation/ApplicationImage.html")).id,
      );
      await expect(again.locator("body")).toHaveAttribute("data-ready", "true");
      await again.locator("#readedBtn").click();
      await expect.poll(isOpen(reviewer, "ApplicationImage")).toBe(false);
      await expect(row).toHaveClass(/Readed-color/);

      // With the photos read, the form moves on to the part taken down and, once part and area are
      // filled, to the photo from the site.
      await submitShows(reviewer, form, "请填写拆除部位");
      await form.locator("#dismantled").fill("东侧围墙");
      await form.locator("#dismantledArea").fill("12.5");
      await submitShows(reviewer, form, "上传验收现场复查照片");
      await addPhoto(reviewer, form, "dismantledPicUrl");
      // The form itself lets an empty result through: the request goes out with ysjg empty and is
      // refused in the answer, by a code other than 0.
      await form.locator("#submitBtn").click();
      await expect.poll(() => traffic.codes(THIS_ADD).length).toBe(1);
      const refusal = traffic.answers.find((answer) => answer.path === THIS_ADD)?.body as { code: number; msg: string };
      expect(refusal.code).not.toBe(0);
      expect(traffic.to(THIS_ADD)[0].fields.ysjg).toBe("");
      await expect.poll(() => toasts(reviewer)).toContain(refusal.msg);
      // Asked once and not polled, after the refusal's message has been shown: the form must still
      // be open then, so that what was filled in can be sent again.
      expect(await isOpen(reviewer, "operationExperience2.3")()).toBe(true);

      await form.locator("#ysjg").selectOption("1");
      await form.locator("#submitBtn").click();
      // The whole history of codes: the one refusal, then the success after choosing the result.
      await expect.poll(() => traffic.codes(THIS_ADD)).toEqual([refusal.code, 0]);
      await expect.poll(isOpen(reviewer, "operationExperience2.3")).toBe(false);
      await expect(cards(detail, "验收审核")).toContainText("验收结果：验收通过");

      const list = "html/report/ReportCheckList.html";
      const checks = await startAs(page, accounts, role, list, [801]);
      const lists = (await viewAt(checks, list)).view;
      // The reviewed case must be in the second list and gone from the first, so a row shown in
      // both would fail.
      await expect(lists.locator("#listdata1 > li").filter({ hasText: `举报件ID：${id}` })).toHaveCount(1);
      await expect(lists.locator("#listdata0 > li").filter({ hasText: `举报件ID：${id}` })).toHaveCount(0);
    });
  }
});
