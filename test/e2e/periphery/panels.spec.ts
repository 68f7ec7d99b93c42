/*
 * Tests the filter panel through a fixture page that logs each report as a line of JSON, and the
 * home pages through the powers stored with the signed-in user. Both groups sign in first and then
 * open the page under test from the main web view. For the home pages the stored user is rewritten
 * before the page opens, so that what it shows can be compared with the powers it was given.
 */
import type { FrameLocator } from "@playwright/test";
import { expect, test, writeStorage, type Emulator, signInToTabs, webviewIds } from "../support/index.ts";
import { answerNativeDialog, expectToast, openFrom } from "./support.ts";

const MAIN = "../main/main.html";

/**
 * Parses the fixture's log in document order, so the last element is the latest report. It reads
 * once without waiting, which is why callers poll it when a report is still to come.
 */
async function reports(
  panel: FrameLocator,
): Promise<Array<{ type: string; params: Record<string, unknown>; isSelect: boolean }>> {
  return (await panel.locator("#log li").allTextContents()).map((line) => JSON.parse(line));
}

/**
 * Taps a date field of the panel and confirms the native picker with the given value. The answer
 * is given only once a dialog is up, since answerNativeDialog waits for one.
 */
async function pick(emulator: Emulator, panel: FrameLocator, input: string, value: string): Promise<void> {
  await panel.locator(`.kv_filtrate_1 ${input}`).click();
  await answerNativeDialog(emulator, { button: "确定", value });
}

/**
 * Replaces only PowersArr and writes the rest of the stored user back as it was. Call it after
 * sign-in, when there is a stored user to parse, and before opening the page that is to show the
 * powers.
 */
async function withPowers(emulator: Emulator, powers: string[]): Promise<void> {
  const user = JSON.parse(
    (
      await emulator.page.evaluate(() =>
        (window as unknown as { deviceShell: { storage(): Record<string, string> } }).deviceShell.storage(),
      )
    ).user,
  );
  await writeStorage(emulator, MAIN, "user", { ...user, PowersArr: powers });
}

test.describe("filter panel", () => {
  test("an end date before the begin date is refused; a switch reports 1, then empty", async ({ page, accounts }) => {
    const { emulator } = await signInToTabs(page, await accounts.create({ role: 1037, areas: [80101] }));
    const panel = await openFrom(emulator, MAIN, "../fixtures/periphery/panel.html");
    await panel.locator("#openPanel").click();
    await expect(panel.locator(".kv_filtrate")).toHaveClass(/uk-active/);
    await pick(emulator, panel, ".BeginTime", "2024-05-10");
    // The picker's "2024-05-10" is reported with slashes, and the end date not yet chosen as an
    // empty string, not as the field's placeholder text.
    await expect
      .poll(async () => (await reports(panel)).at(-1)?.params)
      .toMatchObject({ BeginTime: "2024/05/10", EndTime: "", IsAll: 0 });
    // Taken before the refused date, so that the equal count afterwards proves no report was sent
    // for it. The toast is awaited in between, which gives the refusal time to happen.
    const count = (await reports(panel)).length;
    await pick(emulator, panel, ".EndTime", "2024-05-06");
    await expectToast(emulator, "结束时间不能小于开始时间");
    await expect(panel.locator(".kv_filtrate_1 .EndTime")).toHaveValue("结束时间");
    expect(await reports(panel)).toHaveLength(count);

    await panel.locator(".kv_filtrate_1 .uk-switch").click();
    await expect
      .poll(async () => (await reports(panel)).at(-1))
      .toMatchObject({ type: "1", params: { IsOverdue: "1" }, isSelect: true });
    await panel.locator(".kv_filtrate_1 .uk-switch").click();
    // Switching off reports an empty string, not "0".
    await expect.poll(async () => (await reports(panel)).at(-1)?.params).toMatchObject({ IsOverdue: "" });
    await panel.locator(".OKBtn").click();
    await expect(panel.locator(".kv_filtrate")).not.toHaveClass(/uk-active/);
  });
});

test.describe("single-area and earlier home pages", () => {
  test("home/home2 shows 用水管理 for HomeMenu8item and nothing for HomeMenu8item_1", async ({ page, accounts }) => {
    const { emulator } = await signInToTabs(page, await accounts.create({ role: 1037, areas: [80101] }));
    await withPowers(emulator, ["HomeMenu8item"]);
    let home = await openFrom(emulator, MAIN, "../home/home2.html");
    await expect(home.locator("#recommendation a")).toHaveText(["用水管理"]);
    await expect(home.locator("#recommendation a")).toHaveAttribute("href", "../Listing/ListingCzShuiwuList.html");
    await emulator.pressBack();
    // The next page has the same web view id. Without this wait viewReady could find the old view,
    // which was filled with the earlier powers.
    await expect.poll(() => webviewIds(emulator)).not.toContain("../home/home2.html");
    await withPowers(emulator, ["HomeMenu8item_1"]);
    home = await openFrom(emulator, MAIN, "../home/home2.html");
    await expect(home.locator("#recommendation a")).toHaveCount(0);
    await expect(home.locator("#bardcodeScan")).toHaveAttribute("href", "../barcode/bardcodeScan.html");
  });

  test("an empty PowersArr shows 我要举报 in “两违”举报处置 of an earlier home module, and no other block", async ({
    page,
    accounts,
  }) => {
    const { emulator } = await signInToTabs(page, await accounts.create({ role: 1037, areas: [80101] }));
    await withPowers(emulator, []);
    const home = await openFrom(emulator, MAIN, "../fixtures/periphery/earlierHome.html");
    await expect(home.locator("#ReportBlock .uk-card-header")).toHaveText("“两违”举报处置");
    await expect(home.locator("#ReportBlock a")).toHaveText(["我要举报"]);
    // These blocks are in the page but must have no content, so each is looked up by its id and
    // checked for emptiness instead of absence.
    for (const block of ["ListingBlock", "fitmetBlock", "GHReportBlock", "DCReportBlock"])
      await expect(home.locator(`#${block}`)).toBeEmpty();
    await expect(home.locator("#content0 .homelink").first()).toBeVisible();
  });
});
