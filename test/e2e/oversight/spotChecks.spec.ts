/*
 * Takes monthly inspection tasks from the list through their detail to the report form, covering
 * refused reports, a valid one and the list afterwards. Tasks are created through the test server,
 * and one is reported there behind the open form to provoke a refusal. Photos are followed as
 * files in the emulated device, so that the cleaning up after a submit can be checked file by
 * file. The data-loaded counter on the detail page and the recorded list requests show when
 * something has really been loaded again.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  answerNativeDialog,
  expect,
  launched,
  makeOrder,
  pullDown,
  ROLES,
  startAs,
  test,
  toasts,
  Traffic,
  viewAt,
  type Emulator,
} from "../support/index.ts";

const LIST = "/apis/ProblemSpotCheck/GetList.asp";
/**
 * Lies in the same folder as the form's own photos, so a clean-up that emptied the whole folder
 * would be noticed.
 */
const OTHER_PHOTO = "_doc/camera/other-form.jpg";

/**
 * Answers the new task's id, which the tests use to find its card by data-id. The fields given can
 * replace the default area.
 */
async function task(request: APIRequestContext, fields: Record<string, string>): Promise<number> {
  const reply = await request.post("/__test/spot-checks", { form: { area: "80101", ...fields } });
  expect(reply.ok(), await reply.text()).toBe(true);
  return ((await reply.json()) as { id: number }).id;
}

const files = (page: Page) =>
  page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.files().map((file) => file.path));

/**
 * The photo is queued before the tap so that the camera has something to deliver. The final count
 * of one means that the form must hold no picture beforehand.
 */
async function takePhoto(emulator: Emulator, form: Awaited<ReturnType<typeof launched>>): Promise<void> {
  await emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.queueCamera("Camera/medium.jpg"),
  );
  await form.locator("#addPhoto").click();
  await answerNativeDialog(emulator, { button: "拍摄照片" });
  await expect(form.locator("#selectCamera img")).toHaveCount(1);
}

/**
 * Expects the detail to offer exactly one action, since Playwright refuses to click a locator that
 * matches several. The form is returned only once it reports itself ready.
 */
async function openReport(emulator: Emulator, detail: Awaited<ReturnType<typeof launched>>) {
  await detail.locator("#ft .uk-tab-item").click();
  const form = (await viewAt(emulator, "html/workOrder/monthlyOverseerReport")).view;
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  return form;
}

test("每月督察: a task opens its item; an empty or refused report keeps the form; a valid one reloads the detail once and moves the task", async ({
  page,
  accounts,
  request,
}) => {
  // The order comes first because both tasks refer to it by infoId; it is also the item that the
  // detail's link row must open.
  const order = await makeOrder(request, { area: "80101", sptype: "立案" });
  const refused = await task(request, { typeId: "2", infoId: String(order.id), title: "被他人抢先的任务" });
  const valid = await task(request, { typeId: "2", infoId: String(order.id), title: "本人督察的任务" });
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, ROLES.督查, "html/workOrder/monthlyOverseer.html", [8]);
  const list = await launched(emulator);
  await expect(list.locator(`#listdata0 > li[data-id="${valid}"]`)).toContainText("未督查");

  await list.locator(`#listdata0 > li[data-id="${refused}"] .detail-link`).click();
  let detail = (await viewAt(emulator, "html/workOrder/monthlyOverseerDetail")).view;
  await expect(detail.locator("#listdata1")).toContainText("督察任务：被他人抢先的任务");
  await detail.locator(".link-row").click();
  const item = await viewAt(emulator, "html/workOrder/workOrderDetail");
  expect(String(item.extras.PId)).toBe(String(order.id));
  await expect(item.view.locator("#detailContent")).toContainText(`工单ID：${order.id}`);
  await emulator.pressBack();
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("workOrderDetail")))
    .toBe(false);

  let form = await openReport(emulator, detail);
  await form.locator("#submitBtn").click();
  await expect.poll(() => toasts(emulator)).toContain("请输入督查情况描述");
  await form.locator("#PIRmark").fill("现场已拆除");
  await takePhoto(emulator, form);
  // Someone else's report is put in while the form is already filled in, so the page cannot know
  // of it until the submit is refused. Text and photo must both survive that refusal.
  const reported = await request.post("/__test/spot-checks/feedback", { form: { id: String(refused) } });
  expect(await reported.json()).toEqual({ reported: true });
  await form.locator("#submitBtn").click();
  await expect.poll(() => toasts(emulator)).toContain("该督察任务已反馈");
  await expect(form.locator("#PIRmark")).toHaveValue("现场已拆除");
  await expect(form.locator("#selectCamera img")).toHaveCount(1);
  // The first press leaves the form and the second the detail, and the poll then waits until the
  // detail is really closed.
  await emulator.pressBack();
  await emulator.pressBack();
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("monthlyOverseerDetail")))
    .toBe(false);

  await list.locator(`#listdata0 > li[data-id="${valid}"] .detail-link`).click();
  detail = (await viewAt(emulator, "html/workOrder/monthlyOverseerDetail")).view;
  // Fixes the starting point: the value 2 after the submit then means one reload, neither none nor
  // two.
  await expect(detail.locator("body")).toHaveAttribute("data-loaded", "1");
  form = await openReport(emulator, detail);
  await form.locator("#PIRmark").fill("督察属实，已督促整改");
  // Taken before the photo, so that the files belonging to this form can be found as the
  // difference.
  const before = await files(page);
  await takePhoto(emulator, form);
  await page.evaluate(
    (path) => (window as unknown as DeviceShellWindow).deviceShell.writeFile(path, "another form's photo"),
    OTHER_PHOTO,
  );
  // The other form's file was also written after the first listing and has to be left out by name.
  // What remains is what taking this photo added to the camera folder.
  const ownPhotos = (await files(page)).filter(
    (path) => path.startsWith("_doc/camera/") && path !== OTHER_PHOTO && !before.includes(path),
  );
  // Without this check the loop over ownPhotos below could run zero times and pass without proving
  // anything.
  expect(ownPhotos.length).toBeGreaterThan(0);
  await form.locator("#submitBtn").click();
  await expect.poll(() => toasts(emulator)).toContain("提交成功");
  await expect(detail.locator("#listdata1")).toContainText("反馈描述：督察属实，已督促整改");
  await expect(detail.locator("#listdata1 .card-pictures img")).toHaveCount(1);
  await expect(detail.locator("#ft")).toBeHidden();
  await expect(detail.locator("body")).toHaveAttribute("data-loaded", "2");
  // Read only once, after the detail has reloaded, so the form's photos must already be deleted by
  // then while the other file is still there.
  const left = await files(page);
  expect(left).toContain(OTHER_PHOTO);
  for (const path of ownPhotos) expect(left).not.toContain(path);

  await emulator.pressBack();
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("monthlyOverseerDetail")))
    .toBe(false);
  await pullDown(page, list, "#pullrefresh0");
  // The reported task leaves the open tab only after a pull-down has fetched the list again; the
  // same task is then looked for under 已督察.
  await expect(list.locator(`#listdata0 > li[data-id="${valid}"]`)).toHaveCount(0);
  await list.locator(".uk-slider-indicator .uk-tab-item", { hasText: "已督察" }).click();
  await expect(list.locator(".uk-slider-indicator .uk-tab-item.uk-active")).toHaveText("已督察");
  // The tabs slide sideways, so the card must be on screen before the pull-down, which has to land
  // on the visible list.
  await expect(list.locator("#listdata1 > li").first()).toBeInViewport();
  // Counting first lets the poll tell the request of this pull-down from those made earlier in the
  // test.
  const shown = traffic.to(LIST).length;
  await pullDown(page, list, "#pullrefresh1");
  await expect.poll(() => traffic.to(LIST).length).toBeGreaterThan(shown);
  await expect(list.locator(`#listdata1 > li[data-id="${valid}"]`)).toContainText("已督查");
  expect(traffic.to(LIST)[0].fields).toMatchObject({ IsNoOverseer: "0", sortOrder: "AddTime", endIndex: "21" });
});

// The search asks for 6 rows at first, where the task list asks for 21.
test("the task search asks its first rows 1 to 6", async ({ page, accounts, request }) => {
  await task(request, { typeId: "2", title: "搜索用督察任务" });
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, ROLES.督查, "html/workOrder/searchMonthlyOverseerList.html", [8]);
  const search = await launched(emulator);
  await search.locator("#search").fill("搜索用督察任务");
  await search.locator("#search").press("Enter");
  await expect(search.locator("#listdata0 > li").first()).toContainText("搜索用督察任务");
  // The very first recorded request already carries the keyword, so the page must not ask for a
  // list before Enter is pressed. It also leaves out IsNoOverseer, so the search is not limited to
  // one tab's tasks.
  expect(traffic.to(LIST)[0].fields).toMatchObject({ Keywords: "搜索用督察任务", startIndex: "1", endIndex: "6" });
  expect(traffic.to(LIST)[0].fields).not.toHaveProperty("IsNoOverseer");
});
