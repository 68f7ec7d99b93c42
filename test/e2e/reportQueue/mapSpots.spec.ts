/*
 * Checks the map spot list, its detail and the statistics page, with a role that may see them and
 * with one that gets 403. Filters are followed from the panel or a statistics cell into the
 * request fields and then into the text of the cards. No spots are created here, so the tests rely
 * on spots already being served.
 */
import { expect, test, Traffic, launched, startAs, viewAt } from "../support/index.ts";
import { openPicker } from "./support.ts";

const SPOT_LIST = "/apis/tuban/GetList.asp";
const 督查人员 = 1016;
const 包村干部 = 1014;

test.describe("the map spot pages", () => {
  test("the list: 20 cards with their feedback texts; 已消除 and a town filter it; a detail shows its 处置情况", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, 督查人员, "html/tuBan/list.html", [8]);
    const list = await launched(emulator);
    const cards = list.locator("#listdata > li");
    await expect(cards).toHaveCount(20);
    await expect(cards.first()).toContainText("整改反馈情况：");
    expect(traffic.to(SPOT_LIST)[0].fields).toMatchObject({
      areaid: "",
      sfxcwfzt: "",
      lx: "",
      page: "1",
      limit: "20",
      sortOrder: "id",
      orderDire: "desc",
    });

    await list.locator("#openPanel").click();
    const panel = list.locator("#offCanvasSide");
    await expect(panel).toHaveClass(/uk-active/);
    await panel.locator('.filter-option[name="sfxcwfzt"]', { hasText: "已消除" }).click();
    await panel.locator("#selectAreaList").click();
    const picker = openPicker(list);
    await picker
      .rows(0)
      .filter({ hasText: /^东岭镇$/ })
      .click();
    // OK confirms what the wheel has selected, so the test waits for the tapped row to be marked
    // first.
    await expect(picker.rows(0).filter({ hasText: /^东岭镇$/ })).toHaveClass(/uk-selected/);
    await picker.ok.click();
    await expect(panel.locator("#selectAreaList")).toHaveText("东岭镇");
    await panel.locator("#OKBtn").click();
    await expect.poll(() => traffic.to(SPOT_LIST).length).toBe(2);
    // The town travels as its area id, 802, and 已消除 as 是, the same word the cards print after
    // 是否消除违法状态.
    expect(traffic.to(SPOT_LIST)[1].fields).toMatchObject({ areaid: "802", sfxcwfzt: "是", page: "1" });
    // allTextContents does not wait, so this retrying check holds the loop back until the filtered
    // cards are in.
    await expect(cards.first()).toContainText("所在乡镇：东岭镇");
    for (const text of await cards.allTextContents()) {
      expect(text).toContain("所在乡镇：东岭镇");
      expect(text).toContain("是否消除违法状态：是");
    }

    // The whitespace after the group ends the number: 1 matches ID 1 but not ID 12. The listed ids
    // are those whose detail is expected to have follow-up cards.
    const withFollowUps = cards.filter({ hasText: /ID：(1|4|7|10|13|16|19|22|25|28|31|34|37|40|43|46|49)\s/ }).first();
    await withFollowUps.locator(".detail-link").click();
    const detail = await viewAt(emulator, "html/tuBan/detail.html");
    await expect(detail.view.locator(".spot-card")).toHaveCount(1);
    await expect(detail.view.locator(".followup-card").first()).toContainText("处置情况");
    await expect(detail.view.locator(".followup-card").first()).toContainText("操作环节：整改反馈");
  });

  test("a statistics cell opens the list with that town and 是 on every page; 搜索 untouched sends both empty", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, 督查人员, "html/tuBan/statistics.html", [8]);
    const stats = await launched(emulator);
    const row = stats.locator(".spot-table tbody tr", { hasText: "南湾镇" });
    await expect(row).toBeVisible();
    await expect(stats.locator(".spot-totals")).toContainText("图斑总数");
    await row.locator('.count-cell[data-sfxcwfzt="是"]').click();
    const opened = await viewAt(emulator, "html/tuBan/list.html");
    expect(opened.extras).toMatchObject({ areaid: "803", sfxcwfzt: "是" });
    await expect(opened.view.locator("#listdata > li").first()).toBeVisible();
    // The loops below do not wait, and the count kept in before must not miss a late request, so
    // the page has to report its list as done first.
    await expect(opened.view.locator("body")).toHaveAttribute("data-listed", "true");
    for (const seen of traffic.to(SPOT_LIST)) expect(seen.fields).toMatchObject({ areaid: "803", sfxcwfzt: "是" });
    for (const text of await opened.view.locator("#listdata > li").allTextContents())
      expect(text).toContain("所在乡镇：南湾镇");
    const before = traffic.to(SPOT_LIST).length;
    await opened.view.locator("#openPanel").click();
    // The panel does not take over the values the list was opened with: it shows 不限, and searching
    // from there drops both 803 and 是.
    await expect(opened.view.locator('.filter-option.uk-active[name="sfxcwfzt"]')).toHaveText("不限");
    await opened.view.locator("#OKBtn").click();
    await expect.poll(() => traffic.to(SPOT_LIST).length).toBe(before + 1);
    // Positions start at 0, so the old count is the index of the new request.
    expect(traffic.to(SPOT_LIST)[before].fields).toMatchObject({ areaid: "", sfxcwfzt: "", page: "1" });
  });

  test("without the spot permissions the list and the statistics stay empty", async ({ page, accounts }) => {
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, 包村干部, "html/tuBan/list.html", [80102]);
    const list = await launched(emulator);
    // A list that has not loaded is empty as well, so the 403 has to be seen before the zero count
    // means anything.
    await expect.poll(() => traffic.codes(SPOT_LIST)).toEqual([403]);
    await expect(list.locator("#listdata > li")).toHaveCount(0);
    // The shell restarts into the statistics page without a new sign-in step, so the same account
    // meets the second refusal.
    await page.evaluate(() =>
      (window as unknown as { deviceShell: { restart(o: { launch: string }): void } }).deviceShell.restart({
        launch: "html/tuBan/statistics.html",
      }),
    );
    await expect.poll(() => traffic.codes("/apis/tuban/GetStatistics.asp")).toEqual([403]);
    const stats = await launched(emulator);
    await expect(stats.locator("#listdata1")).toBeEmpty();
  });
});
