/*
 * Checks the start-up update of the app's resource package, from the version request through the
 * question, download and installation to the restart. startWithOffers prepares what the server
 * offers this phone, and topDialog waits for the question that follows. The tests then answer
 * dialogs in the order the app shows them, and each path must end on the sign-in page. Offers are
 * tied to the phone's IMEI, which can be read only from a running app, so the app starts once
 * before any offer exists.
 */
import type { Route } from "@playwright/test";
import {
  expect,
  test,
  type Emulator,
  LOGIN_ID,
  VERSION_CHECK,
  loginPage,
  openApp,
  setOffers,
  shell,
  watchRequests,
} from "../support/index.ts";

const OWN = (version: string) => "/update/packages/own-" + version + ".wgt";

async function topDialog(emulator: Emulator) {
  let top: { kind: string; title: string; message: string } | undefined;
  // The poll stores the dialog in top as a side effect. It yields null while no dialog is open, so
  // top is set when the poll ends and the assertion below holds.
  await expect.poll(async () => (top = (await emulator.state()).dialogs.at(-1))?.kind ?? null).not.toBeNull();
  return top!;
}

/** Opens the app once to learn the phone's IMEI, gives that phone the offers and starts the app again. */
async function startWithOffers(
  emulator: Emulator,
  request: Parameters<typeof setOffers>[0],
  offers: object[],
): Promise<void> {
  // The sign-in webview must exist before its runtime can be asked for the IMEI.
  await loginPage(emulator);
  const { imei } = await shell(emulator.page).runtimeOf(LOGIN_ID);
  await setOffers(request, imei, offers);
  await shell(emulator.page).restart();
}

test.describe("resource package update", () => {
  test("the first of the highest offers is asked about; 取消 goes on to the sign-in, 确定 downloads, installs and restarts into the new version", async ({
    page,
    request,
  }) => {
    const emulator = await openApp(page);
    const asked = watchRequests(page, VERSION_CHECK);
    // Versions must compare by number: as plain text "1.1.10" would sort before "1.1.9". The last
    // two offers tie, and the title 新版资源 in the question shows that the first of them was taken.
    await startWithOffers(emulator, request, [
      { version: "1.1.9", title: "旧版", note: "", url: OWN("1.1.9") },
      { version: "1.1.10", title: "新版资源", note: "修复若干问题", url: OWN("1.1.10") },
      { version: "1.1.10", title: "重复", note: "", url: OWN("1.1.10") },
    ]);
    expect(await topDialog(emulator)).toMatchObject({
      kind: "confirm",
      title: "澄屿通",
      message: '"澄屿通"检测到新版本,是否更新?\n新版资源\n修复若干问题',
    });
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    // The last request is checked because the app had already started once before the offers were
    // set.
    expect(asked.at(-1)).toMatchObject({ Version: "1.1.2", AppId: "H5E31C7A0" });
    expect(asked.at(-1)!.Imei).toMatch(/^\d{15}$/);
    // While the question is open the sign-in page must not have been created yet.
    expect((await emulator.state()).webviews.map((view) => view.id)).not.toContain(LOGIN_ID);
    await shell(page).answerDialog("取消");
    await loginPage(emulator);

    // A refusal is not remembered: the next start asks again.
    await shell(page).restart();
    await topDialog(emulator);
    let releaseDownload: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseDownload = resolve));
    // The download is held so that its waiting title can be seen before the file arrives.
    await page.route("**" + OWN("1.1.10"), async (route: Route) => {
      await held;
      await route.continue();
    });
    // The installation title may show too briefly for polling, so an observer inside the page
    // records every change of title, leaving out repeats. It has to be running before 确定 is
    // answered.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { waitingTitles: string[] }).waitingTitles = seen;
      new MutationObserver(() => {
        const title = document.querySelector("#device-waiting .device-waiting-title")?.textContent;
        if (title && seen.at(-1) !== title) seen.push(title);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await shell(page).answerDialog("确定");
    await expect.poll(async () => (await emulator.state()).waiting?.title ?? null).toBe("下载更新文件...");
    releaseDownload();
    expect(await topDialog(emulator)).toMatchObject({ title: "澄屿通", message: "应用资源更新完成,是否重新打开应用?" });
    expect((await emulator.state()).waiting).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { waitingTitles: string[] }).waitingTitles)).toEqual([
      "下载更新文件...",
      "安装更新文件...",
    ]);
    await shell(page).answerDialog("确定");
    await expect.poll(async () => (await emulator.state()).app.version).toBe("1.1.10");
    await loginPage(emulator);
    // The new version has to show in the runtime that the restarted page sees, not just in the
    // emulator's state.
    expect(await shell(page).runtimeOf(LOGIN_ID)).toMatchObject({ version: "1.1.10", newVer: "1.1.10" });
    expect((await emulator.state()).dialogs).toEqual([]);
  });

  test("a package of another app is not installed and a missing one not downloaded: each alert, then the sign-in", async ({
    page,
    request,
  }) => {
    const emulator = await openApp(page);
    await startWithOffers(emulator, request, [
      { version: "1.1.10", title: "", note: "", url: "/update/packages/foreign-1.1.10.wgt" },
    ]);
    // With an empty title and note the message is the question alone, without trailing line
    // breaks.
    expect(await topDialog(emulator)).toMatchObject({ message: '"澄屿通"检测到新版本,是否更新?' });
    await shell(page).answerDialog("确定");
    // Polls for the text because topDialog accepts any open dialog and could still return the
    // question.
    await expect
      .poll(async () => (await emulator.state()).dialogs.at(-1)?.message ?? "")
      .toBe("安装wgt文件失败[-1301]：资源包不属于本应用");
    await loginPage(emulator);
    expect((await emulator.state()).app.version).toBe("1.1.2");

    const { imei } = await shell(page).runtimeOf(LOGIN_ID);
    // 1.2.0 is higher than the 1.1.10 offered before, so the missing package is the one asked
    // about.
    await setOffers(request, imei, [{ version: "1.2.0", title: "", note: "", url: "/update/packages/missing.wgt" }]);
    await shell(page).restart();
    await topDialog(emulator);
    await shell(page).answerDialog("确定");
    await expect.poll(async () => (await emulator.state()).dialogs.at(-1)?.message ?? "").toBe("下载wgt失败！");
    await loginPage(emulator);
  });

  test("on iOS no version request is sent", async ({ page }) => {
    const asked = watchRequests(page, VERSION_CHECK);
    const emulator = await openApp(page, "ios");
    await loginPage(emulator);
    // The sign-in page marks the end of the start-up, so an empty list here means that no request
    // was made on the way.
    expect(asked).toEqual([]);
  });
});
