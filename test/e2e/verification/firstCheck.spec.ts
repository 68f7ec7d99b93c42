/*
 * Exercises the first-check form against cases made over HTTP, once up to an accepted post and
 * once up to a refusal. The first test fills one entry at a time and taps submit in between, so
 * the sequence of toasts pins the order of the form's checks. The second fills everything at once,
 * so what it meets is the refusal for the case's stage. Both share a helper that ties a toast to
 * its tap and one that plays the whole camera exchange with the shell.
 */
import type { FrameLocator } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { type Emulator, Traffic, expect, test, openFromFixture, OPENER, startAs, toasts } from "../support/index.ts";

const FEEDBACK = "/apis/ReportingInfoFeedback/ThisAdd.asp";
const PAGE = "workOrderOperation/operationFeedback.html";

/**
 * Remembers how many toasts existed before the tap and looks only at later ones. With two toasts
 * already shown, slice(2) ignores them, so an old message with the same text cannot satisfy the
 * check.
 */
async function tapExpecting(emulator: Emulator, form: FrameLocator, toast: string): Promise<void> {
  const before = (await toasts(emulator)).length;
  await form.locator("#submitBtn").click();
  await expect.poll(async () => (await toasts(emulator)).slice(before)).toContain(toast);
}

async function takePhoto(emulator: Emulator, form: FrameLocator): Promise<void> {
  await emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.queueCamera("Camera/medium.jpg"),
  );
  // Playwright clicks the centre by default; the offset aims at the box's top left corner instead,
  // away from what it holds in the middle.
  await form.locator('[name="PicUrl"]').click({ position: { x: 3, y: 3 } });
  // Exact equality demands a single dialog with these two buttons in this order, so a gallery
  // choice appearing on this form would fail.
  await expect
    .poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.buttons))
    .toEqual([["取消", "拍摄照片"]]);
  await emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: "拍摄照片" }),
  );
  await expect(form.locator('[name="PicUrl"] .selectCamera img')).toHaveCount(1);
  // The thumbnail alone is not enough to go on: returning while the shell still has something
  // waiting could let the next step run into it.
  await expect.poll(async () => (await emulator.state()).waiting).toBeNull();
}

test.describe("the on-site first check", () => {
  test("包村干部 of 80102: the area is her own, each check in order, then one post per tap; a public project sends EnterpriseInside", async ({
    page,
    accounts,
    request,
  }) => {
    // This case carries typeId 4 and its form shows the EnterpriseInside choice; the case in the
    // next test is made without a typeId and its form hides it.
    const made = await request.post("/__test/report-cases", { form: { area: "80102", stage: "S1", typeId: "4" } });
    const { id } = (await made.json()) as { id: number };
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, 1014, OPENER, [80102]);
    const form = await openFromFixture(emulator, PAGE, id, { WorkOrderID: id, Title: "包村干部核实" });
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    await expect(form.locator("#selectAreaList")).toHaveAttribute("data-value", "80102");
    await expect(form.locator("#EnterpriseInsideBox")).toBeVisible();
    await tapExpecting(emulator, form, "请输入全汉字户主姓名(两字以上)");
    await form.locator("#Householder").fill("陈国华");
    await tapExpecting(emulator, form, "请填写详细地址");
    await form.locator("#DetailAddress").fill("东门街12号");
    await tapExpecting(emulator, form, "请选择坐标位置");
    // Stands in for picking a point on the map. The callback runs inside the form's own frame, so
    // document is the form's and its listener receives the event.
    await form
      .locator("body")
      .evaluate(() =>
        document.dispatchEvent(new CustomEvent("SET_BMAP_POINT", { detail: { point: "118.104,24.489" } })),
      );
    await tapExpecting(emulator, form, "请输入现场其他初核人");
    await form.locator("#othername").fill("李明");
    await tapExpecting(emulator, form, "请填写反馈描述");
    await form.locator("#AuditOpinion").fill("现场属实");
    await tapExpecting(emulator, form, "请上传上传照片");
    // Six taps have been refused by now, and none of them may have reached the server.
    expect(traffic.to(FEEDBACK)).toEqual([]);
    await takePhoto(emulator, form);
    await form.locator("#EnterpriseInside").selectOption("1");
    // Two quick taps on a complete form must still give one post.
    await form.locator("#submitBtn").dblclick();
    // Waiting for the answer before counting requests leaves room for a second post to show up in
    // the next check.
    await expect.poll(() => traffic.answers.filter((answer) => answer.path === FEEDBACK).length).toBe(1);
    expect(traffic.to(FEEDBACK)).toHaveLength(1);
    expect(traffic.to(FEEDBACK)[0].fields).toMatchObject({
      InfoID: String(id),
      AreaID: "80102",
      EnterpriseInside: "1",
      MapMarker: "118.104,24.489",
      chuhejieguo: "",
    });
    expect(traffic.answers.find((answer) => answer.path === FEEDBACK)?.body).toMatchObject({ code: 0 });
    await expect
      .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("operationFeedback")))
      .toBe(false);
  });

  test("a refusal keeps every entry and photo", async ({ page, accounts, request }) => {
    // The case is made at S2 instead of S1, which is what turns a completely filled form into a
    // refusal.
    const made = await request.post("/__test/report-cases", { form: { area: "80102", stage: "S2" } });
    const { id } = (await made.json()) as { id: number };
    const emulator = await startAs(page, accounts, 1014, OPENER, [80102]);
    const form = await openFromFixture(emulator, PAGE, id, { WorkOrderID: id });
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    await expect(form.locator("#EnterpriseInsideBox")).toBeHidden();
    await form.locator("#Householder").fill("陈国华");
    await form.locator("#DetailAddress").fill("东门街12号");
    await form
      .locator("body")
      .evaluate(() =>
        document.dispatchEvent(new CustomEvent("SET_BMAP_POINT", { detail: { point: "118.104,24.489" } })),
      );
    await form.locator("#othername").fill("李明");
    await form.locator("#AuditOpinion").fill("现场属实");
    await takePhoto(emulator, form);
    await tapExpecting(emulator, form, "当前不能对该举报件进行此操作");
    // The form must stay open with its content, so the user can go on without typing or
    // photographing again.
    await expect(form.locator("#Householder")).toHaveValue("陈国华");
    await expect(form.locator('[name="PicUrl"] .selectCamera img')).toHaveCount(1);
  });
});
