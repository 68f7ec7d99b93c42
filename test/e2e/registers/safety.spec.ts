/*
 * Runs the training video, the safety list and the learner filing on an emulated phone, and checks
 * both what the pages show and what they send. Each video test first files a learner through a
 * test hook, then calls openVideoBound with the same name and phone, so the binding finds a stored
 * position to resume from. Traffic is set up before the emulator starts, which lets the tests
 * address requests by index and count them from zero. Player, dialog and page state live in the
 * shell and change on their own time, so they are mostly polled instead of read once.
 */
import type { DeviceShellWindow, VideoAction } from "../../../platform/runtime/shell/handle.d.ts";
import {
  expect,
  test,
  type Emulator,
  Traffic,
  answerNativeDialog,
  lastToast,
  launched,
  openFromFixture,
  OPENER,
  startAs,
  uniqueText,
  viewAt,
  type Accounts,
} from "../support/index.ts";
import { make } from "./support.ts";

/**
 * Role number handed to startAs for the account in each test here.
 */
const PATROLLER = 1037;
const PROGRESS = "/apis/SafeLearningUser/SaveProgress";
const COMPLETE = "/apis/SafeLearningUser/Complete";

/**
 * Builds eleven digits from the clock: at 1700000012345 ms the remainder is 12345, padded to
 * 00012345, giving 13800012345. The value repeats after 100,000,000 ms, about 28 hours, and two
 * calls within one millisecond give the same number, so a test calls it once and derives further
 * numbers from it.
 */
const uniquePhone = () => "138" + String(Date.now() % 100_000_000).padStart(8, "0");

/**
 * Reads the player through the shell on the top window. Callers use `?.` so that a poll keeps
 * trying while there is no video yet.
 */
const video = (emulator: Emulator) =>
  emulator.page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.video());
/**
 * The action travels as an argument of evaluate because the callback runs in the browser and
 * cannot reach variables of the test process.
 */
const drive = (emulator: Emulator, action: VideoAction) =>
  emulator.page.evaluate((act) => (window as unknown as DeviceShellWindow).deviceShell.driveVideo(act), action);

/**
 * A resume can be expected only if the learner was filed earlier with this same owner and phone.
 * It returns after the success toast, so the Bind request is already on record for the caller.
 */
async function openVideoBound(page: import("@playwright/test").Page, accounts: Accounts, owner: string, phone: string) {
  const emulator = await startAs(page, accounts, PATROLLER, OPENER, [80101]);
  const view = await openFromFixture(emulator, "aqjy/video.html", 1);
  await expect(view.locator("body")).toHaveAttribute("data-loaded", "true");
  await expect.poll(async () => (await video(emulator))?.src ?? "").toContain("safety-video.webm");
  await view.locator("#Owner").fill(owner);
  await view.locator("#OwnerPhone").fill(phone);
  await view.locator("#bindBtn").click();
  await expect.poll(lastToast(emulator)).toBe("绑定成功");
  return { emulator, view };
}

test("the video resumes the filed learner, refuses skipping ahead, reports a pause and asks before leaving", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const phone = uniquePhone();
  // The stored 10.4 comes back as 10 below: playback resumes on the whole second.
  await make(request, "learners", { owner: "视频学员", phone, video: "1", position: "10.4" });
  const { emulator, view } = await openVideoBound(page, accounts, "视频学员", phone);
  expect(traffic.to("/apis/SafeLearningUser/Bind")[0].fields).toMatchObject({
    Owner: "视频学员",
    OwnerPhone: phone,
    id: "1",
  });
  expect(traffic.to("/apis/SafeLearningUser/Bind")[0].fields.Token).not.toBe("");
  await expect.poll(async () => (await video(emulator))?.currentTime).toBe(10);
  // From 10, a jump of 2.5 seconds is put back to 10, while the next one, of 2 seconds, is tried
  // as a permitted step.
  await drive(emulator, { seek: 12.5 });
  await expect.poll(async () => (await video(emulator))?.currentTime).toBe(10);
  await drive(emulator, { seek: 12 });
  await drive(emulator, { play: true });
  // Playing beyond 12.2 gives the pause a position above 12 to report.
  await expect.poll(async () => (await video(emulator))?.currentTime ?? 0).toBeGreaterThan(12.2);
  await drive(emulator, { pause: true });
  // Exactly one save shows that neither the seeks nor the playing sent progress themselves; the
  // pause did.
  await expect.poll(() => traffic.to(PROGRESS).length).toBe(1);
  const progress = traffic.to(PROGRESS)[0].fields;
  expect(progress).toMatchObject({ id: "1", Owner: "视频学员", OwnerPhone: phone });
  // Form fields arrive as text, hence the conversion before comparing.
  expect(Number(progress.initialTime)).toBeGreaterThan(12);

  await view.locator(".speed-btn", { hasText: "X1.5" }).click();
  await expect.poll(lastToast(emulator)).toBe("X1.5");
  expect((await video(emulator))?.playbackRate).toBe(1.5);
  await expect(view.locator(".speed-btn.uk-btn-primary")).toHaveText("X1.5");

  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack());
  await expect
    .poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.message))
    .toEqual(["您还没完成学习，确定退出吗?"]);
  // Confirming the question both saves progress a second time and closes the page.
  await answerNativeDialog(emulator, { button: "确认" });
  await expect.poll(() => traffic.to(PROGRESS).length).toBe(2);
  await expect
    .poll(async () => (await emulator.state()).webviews.some((v) => v.path?.startsWith("html/aqjy/")))
    .toBe(false);
});

test("the end of the video reports completion with the learner, and back then leaves at once", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const phone = uniquePhone();
  // Starting at 28, close to the end, lets the video finish within the 15 seconds granted below.
  await make(request, "learners", { owner: "结尾学员", phone, video: "1", position: "28.2" });
  const { emulator } = await openVideoBound(page, accounts, "结尾学员", phone);
  await expect.poll(async () => (await video(emulator))?.currentTime).toBe(28);
  await drive(emulator, { play: true });
  await expect.poll(async () => (await video(emulator))?.ended, { timeout: 15_000 }).toBe(true);
  await expect.poll(() => traffic.to(COMPLETE).length).toBe(1);
  expect(traffic.to(COMPLETE)[0].fields).toMatchObject({
    ID: "1",
    isComplete: "true",
    Owner: "结尾学员",
    OwnerPhone: phone,
  });
  // Back is pressed only once the completion has been answered with code 0, so the page is not
  // left halfway through reporting.
  await expect.poll(() => traffic.codes(COMPLETE)).toEqual([0]);
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack());
  await expect
    .poll(async () => (await emulator.state()).webviews.some((v) => v.path?.startsWith("html/aqjy/")))
    .toBe(false);
  // Checked after the page has gone: unlike the unfinished video above, a finished one closes
  // without a question.
  expect((await emulator.state()).dialogs).toEqual([]);
});

test("the safety list's two tabs open a video and a policy article", async ({ page, accounts }) => {
  const emulator = await startAs(page, accounts, PATROLLER, "html/aqjy/list.html", [80101]);
  const list = await launched(emulator);
  await expect(list.locator("#listdata0 > li")).toHaveCount(20);
  await expect(list.locator("#listdata0 > li").first()).toContainText("建房安全教育第26课");
  await list.locator(".uk-slider-indicator .uk-tab-item", { hasText: "政策规定" }).click();
  await expect(list.locator("#listdata1 > li").first()).toBeVisible();
  await list.locator("#listdata1 .learn-link").first().click();
  // Reaching the article view is the assertion here.
  await viewAt(emulator, "html/article/articleListDetail.html");
});

test("an applicant is filed with a checked mobile number, the list reloads, the filing shows its records", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const phone = uniquePhone();
  const learner = uniqueText("备案学员");
  // Keeps the eight clock digits under another prefix, 13800012345 becoming 13900012345, so this
  // learner and the one filed through the form do not share a number.
  await make(request, "learners", { owner: learner, phone: "139" + phone.slice(3), video: "1", position: "5" });
  const emulator = await startAs(page, accounts, PATROLLER, "html/aqjy/xxbaList.html", [80101]);
  const list = await launched(emulator);
  await expect(list.locator("#listdata > li").first()).toBeVisible();
  await list.locator("#addLearner").click();
  const { view: form } = await viewAt(emulator, "html/aqjy/addXy.html");
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请选择所属辖区");
  await form.locator("#AreaID").click();
  await form.locator(".uk-poppicker .uk-picker-ok").click();
  await expect(form.locator("#AreaID")).not.toHaveValue("请选择...");
  await form.locator("#Owner").fill("新备案人");
  // Eleven digits long and still refused, so the check looks at more than the length.
  await form.locator("#OwnerPhone").fill("12812345678");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请正确填写申请人手机号");
  await form.locator("#OwnerPhone").fill(phone);
  // Counted just before the submit, so that the reload it causes can be told from the list's
  // earlier requests.
  const listed = traffic.to("/apis/SafeLearningUser/GetList").length;
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("备案成功");
  await expect.poll(() => traffic.to("/apis/SafeLearningUser/GetList").length).toBeGreaterThan(listed);
  // The reload starts again from the first page.
  expect(traffic.to("/apis/SafeLearningUser/GetList").at(-1)!.fields).toMatchObject({ page: "1", limit: "20" });

  await list.locator("#searchKeywords").fill(learner);
  await list.locator("#searchKeywords").press("Enter");
  // The unique name makes exactly one row the right answer, whatever other tests have filed.
  await expect(list.locator("#listdata > li")).toHaveCount(1);
  await list.locator(".learner-link").click();
  const { view: detail } = await viewAt(emulator, "html/aqjy/xxbaDetail.html");
  await expect(detail.locator(".learner-detail")).toContainText(`申请人：${learner}`);
  await expect(detail.locator(".learn-card")).toHaveCount(1);
  await expect(detail.locator(".learn-card")).toContainText("学习记录：已学习至5.0秒");
});
