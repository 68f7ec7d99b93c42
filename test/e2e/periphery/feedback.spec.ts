/*
 * Drives the feedback pages of the emulated app from a fresh account's sign-in through to a
 * continuation added to a sent feedback. The steps build on one another: the photos and text
 * entered first survive the refused submit, go out with the second, and appear in the newest row
 * of the list opened afterwards. A route handler plays the refusing server once, while the traffic
 * recorder, created before sign-in, supplies the request fields that the later checks compare.
 */
import type { Page } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { expect, test, Traffic, MINE, signInToTabs, tapTab, webviewIds } from "../support/index.ts";
import { answerNativeDialog, expectToast, viewReady } from "./support.ts";

const ADD = "/api/FeedbackInfo/Add";
const LIST = "/api/FeedbackInfo/GetList";
/**
 * Gives a snapshot of the paths the device shell holds at that moment, so a check on files that
 * are still being written or removed has to poll it.
 */
const shell = (page: Page) =>
  page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.files().map((file) => file.path));

test.describe("feedback", () => {
  test("快捷输入 twice, two camera photos, a refused submit keeps them for a retry that sends one feedback; 我的反馈 lists more than 10; a continuation shows when the row is reopened", async ({
    page,
    accounts,
  }) => {
    // one long road: a busy machine takes longer than the default time for all of it
    test.setTimeout(90_000);
    const account = await accounts.create({ role: 1037, areas: [80101] });
    const traffic = new Traffic(page);
    const { emulator, main } = await signInToTabs(page, account);
    await tapTab(main, MINE);
    await (await viewReady(emulator, MINE, false)).locator('a[href="../feedback/feedbackCenter.html"]').click();
    const centre = await viewReady(emulator, "../feedback/feedbackCenter.html");
    await expect(centre.locator("body")).toHaveAttribute("data-ready", "true");

    // Each value is what the question field must hold after that round, not the phrase tapped. The
    // same phrase is tapped both times, so the second round proves that it is appended after "; "
    // instead of replacing the text.
    for (const text of ["地图不显示", "地图不显示; 地图不显示"]) {
      await centre.locator("#quickInput").click();
      await expect(centre.locator("#quickPhrases")).toHaveClass(/uk-active/);
      await centre.locator("#quickPhrases a", { hasText: "地图不显示" }).click();
      await expect(centre.locator("#quickPhrases")).not.toHaveClass(/uk-active/);
      await expect(centre.locator("#question")).toHaveValue(text);
    }

    for (const photo of ["Camera/small.jpg", "Camera/medium.jpg"]) {
      await page.evaluate((queued) => (window as unknown as DeviceShellWindow).deviceShell.queueCamera(queued), photo);
      await centre.locator("#addPhoto").click();
      await answerNativeDialog(emulator, { button: "拍摄照片" });
    }
    await expect(centre.locator("#selectCamera img")).toHaveCount(2);
    // The thumbnails alone would not show that the pictures were kept on the device, so the camera
    // folder is counted too; both counts are compared again after the refusal.
    await expect.poll(async () => (await shell(page)).filter((path) => path.includes("_doc/camera/")).length).toBe(2);

    // The flag is cleared by the first submit, so exactly one request gets the refusal with code 1
    // and the retry goes on to the server.
    let refuse = true;
    await page.route("**" + ADD, async (route) => {
      if (!refuse) return route.continue();
      refuse = false;
      await route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({ code: 1, msg: "服务繁忙，请稍后再试", data: null }),
      });
    });
    await centre.locator("#submitBtn").click();
    await expectToast(emulator, "服务繁忙，请稍后再试");
    await expect(centre.locator("#selectCamera img")).toHaveCount(2);
    expect((await shell(page)).filter((path) => path.includes("_doc/camera/"))).toHaveLength(2);

    await centre.locator("#submitBtn").click();
    await expectToast(emulator, "反馈成功，感谢您的宝贵意见");
    await expect(centre.locator("#question")).toHaveValue("");
    await expect(centre.locator("#selectCamera img")).toHaveCount(0);
    await expect.poll(async () => (await shell(page)).filter((path) => path.includes("_doc/camera/"))).toEqual([]);
    // The refused request was recorded as well, so two are expected: index 0 is the refusal and
    // index 1 the retry.
    const sent = traffic.to(ADD);
    expect(sent).toHaveLength(2);
    // The photos travel as data URLs in one field, joined by a semicolon. Two of them contain
    // ";data:" once, which splits into two pieces; the ";base64" inside a data URL does not match.
    expect(sent[1].fields.ProblemPhoto.split(";data:")).toHaveLength(2);
    expect(sent[1].fields).toMatchObject({ ProblemContent: "地图不显示; 地图不显示", Score: "5", UserContacts: "" });
    expect(sent[1].fields.ID).toBeUndefined();

    await centre.locator("#myFeedback").click();
    const list = await viewReady(emulator, "feedbackMyList.html");
    await expect(list.locator("#listdata > li")).toHaveCount(10);
    // Moves the list to its end and sends the scroll event itself, so the page's handler runs
    // without waiting for the browser to raise one.
    await list.locator("#pullrefresh").evaluate((area) => {
      area.scrollTop = area.scrollHeight;
      area.dispatchEvent(new Event("scroll"));
    });
    await expect(list.locator("#listdata > li")).toHaveCount(13);
    // The end index is exclusive: 1 to 11 brought the ten rows seen above, and the next request
    // starts at 11. Only the first two requests are compared, so a further one does no harm.
    expect(
      traffic
        .to(LIST)
        .map((request) => [request.fields.startIndex, request.fields.endIndex])
        .slice(0, 2),
    ).toEqual([
      ["1", "11"],
      ["11", "21"],
    ]);

    // The locator is resolved anew at each use, so it means whichever row is first at that time.
    const newest = list.locator("#listdata > li").first();
    await newest.locator("> a").click();
    await expect(newest.locator(".feedback-item img")).toHaveCount(2);
    await newest.locator(".continueBtn").click();
    const more = await viewReady(emulator, "feedbackReporteOperationr.html");
    await expect(more.locator("body")).toHaveAttribute("data-ready", "true");
    await more.locator("#question").fill("地图依然不显示");
    await more.locator("#submitBtn").click();
    await expect.poll(() => webviewIds(emulator)).not.toContain("feedbackReporteOperationr.html");
    await expect(newest.locator(".feedback-entry")).toHaveCount(0);
    // The row is still open although its entries are gone. The first tap therefore closes it, and
    // only the second opens it again and brings the entries back with the continuation.
    await newest.locator("> a").click();
    await expect(newest).not.toHaveClass(/uk-active/);
    await newest.locator("> a").click();
    await expect(newest.locator(".feedback-entry")).toHaveText(/地图依然不显示/);
  });
});
