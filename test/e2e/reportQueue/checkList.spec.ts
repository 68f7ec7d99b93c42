/*
 * Covers three lists of the queue: the check list with its two tabs, the keyword search with its
 * stored history, and the void list. Two tabs may ask in either order, so their request fields are
 * sorted before comparing, while paging within one tab is compared in sequence. Where cases must
 * name the account as checker or reviewer, the account is created first, signed in, and the device
 * shell is restarted straight into the page.
 */
import { expect, test, Traffic, launched, pullUp, startAs, viewAt, signIn } from "../support/index.ts";
import { makeCases } from "./support.ts";

const CHECK_LIST = "/apis/ReportingInfo/GetAuditExamineList.asp";
const GET_LIST = "/api/ReportingInfo/GetList";
const 包村干部 = 1014;

test.describe("the check list, its search and the void list", () => {
  test("both tabs ask 1 to 21 first; after 20 cards on 我已核查 its next window is 21 to 41; a card opens the queue detail", async ({
    page,
    accounts,
    request,
  }) => {
    const account = await accounts.create({ role: 包村干部, areas: [80102] });
    // 25 cases naming this account as checker fill one page of 20 on 我已核查 and leave five for the
    // next.
    await makeCases(request, { area: "80102", count: "25", checker: String(account.id), result: "3" });
    const traffic = new Traffic(page);
    const emulator = await signIn(page, account);
    await page.evaluate(() =>
      (window as unknown as { deviceShell: { restart(o: { launch: string }): void } }).deviceShell.restart({
        launch: "html/workOrder/auditExamineList.html",
      }),
    );
    const list = await launched(emulator);
    await expect(list.locator("#listdata0 > li")).toHaveCount(20);
    await expect(list.locator("#listdata1 > li")).toHaveCount(20);
    const firsts = traffic
      .to(CHECK_LIST)
      .map((seen) => [seen.fields.AudioType, seen.fields.startIndex, seen.fields.endIndex]);
    expect(firsts.sort()).toEqual([
      ["1", "1", "21"],
      ["2", "1", "21"],
    ]);
    await list.locator(".uk-tab-item", { hasText: "我已核查" }).click();
    await expect(list.locator(".uk-slider-item").nth(1)).toHaveClass(/uk-active/);
    // uk-active may be set while the slider is still moving; waiting for the left edge to reach 0
    // makes the pull land on the second tab.
    await expect
      .poll(() => list.locator("#pullrefresh1").evaluate((element) => Math.round(element.getBoundingClientRect().left)))
      .toBe(0);
    await pullUp(page, list, "#pullrefresh1");
    await expect(list.locator("#listdata1 > li")).toHaveCount(25);
    const done = traffic
      .to(CHECK_LIST)
      .filter((seen) => seen.fields.AudioType === "2")
      .map((seen) => [seen.fields.startIndex, seen.fields.endIndex]);
    // The windows share the bound 21: the first shows 20 cards, the next starts at 21 and adds the
    // remaining five.
    expect(done).toEqual([
      ["1", "21"],
      ["21", "41"],
    ]);
    const card = list.locator("#listdata1 > li").first();
    const id = await card.locator(".detail-link").getAttribute("data-id");
    await card.locator(".detail-link").click();
    const detail = await viewAt(emulator, "html/workOrder/auditDetail.html");
    expect(detail.extras).toMatchObject({ PId: id });
  });

  test("the search: Enter stores a word and lists matches in the user's areas; an empty Enter stores nothing; an eleventh text drops the oldest; 清除空历史记录 empties", async ({
    page,
    accounts,
    request,
  }) => {
    // Time and a random number make the word unique to this run, so an address left by an earlier
    // run cannot disturb the count of one.
    const word = `检索巷${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
    const [inArea] = await makeCases(request, { area: "80102", address: `${word}1号` });
    // The same word in area 80301, outside the account's 80102, shows that the search is limited
    // by area and not just by text.
    const [away] = await makeCases(request, { area: "80301", address: `${word}2号` });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, 包村干部, "html/workOrder/searchAuditList.html", [80102]);
    const view = await launched(emulator);
    const field = view.locator("#search");
    const history = view.locator("#historyRecordList li");
    await field.fill(word);
    await field.press("Enter");
    await expect(view.locator("#listdata0 > li")).toHaveCount(1);
    await expect(view.locator("#listdata0")).toContainText(`ID:${inArea}`);
    await expect(view.locator("#listdata0")).not.toContainText(`ID:${away}`);
    expect(traffic.to(GET_LIST)[0].fields).toMatchObject({
      Keywords: word,
      AreaID: "80102",
      startIndex: "1",
      endIndex: "21",
    });
    expect(traffic.to(GET_LIST)[0].fields).not.toHaveProperty("AudioType");
    await field.focus();
    // The clearing entry is itself an li, so one stored word gives two rows, and ten words will
    // give eleven.
    await expect(history).toHaveText([word, "清除空历史记录"]);
    await field.press("Enter");
    await field.focus();
    await expect(history).toHaveText([word, "清除空历史记录"]);
    // With the first word already stored, the tenth entry makes eleven texts. Ten are kept, newest
    // first, so 词10 leads and the original word is gone.
    for (let n = 1; n <= 10; n++) {
      await field.fill(`词${n}`);
      await field.press("Enter");
    }
    await field.focus();
    await expect(history).toHaveCount(11);
    await expect(history.first()).toHaveText("词10");
    await expect(history.filter({ hasText: word })).toHaveCount(0);
    await history.filter({ hasText: "清除空历史记录" }).click();
    await expect(history).toHaveCount(0);
  });

  test("the void list shows 待核查, 核查中 and an unknown value as sent; REFRESH_LIST reloads both tabs", async ({
    page,
    accounts,
    request,
  }) => {
    const account = await accounts.create({ role: 包村干部, areas: [80504] });
    const [pending] = await makeCases(request, { area: "80504", voidState: "0" });
    const [checking] = await makeCases(request, { area: "80504", voidState: "10" });
    const [unknown] = await makeCases(request, { area: "80504", voidState: "7" });
    // This case lies in 80101, outside the account's area, but names the account as reviewer; it
    // is expected on the second tab all the same.
    const [reviewed] = await makeCases(request, { area: "80101", voidState: "2", voidReviewer: String(account.id) });
    const traffic = new Traffic(page);
    const emulator = await signIn(page, account);
    await page.evaluate(() =>
      (window as unknown as { deviceShell: { restart(o: { launch: string }): void } }).deviceShell.restart({
        launch: "html/workOrder/CancelList.html",
      }),
    );
    const view = await launched(emulator);
    // data-id is matched exactly, so id 12 cannot pick up the card of 123, as a text filter could.
    const badge = (id: number, tab: number) =>
      view
        .locator(`#listdata${tab} > li`)
        .filter({ has: view.locator(`[data-id="${id}"]`) })
        .locator(".status-badge");
    await expect(badge(pending, 0)).toHaveText("待核查");
    await expect(badge(checking, 0)).toHaveText("核查中");
    await expect(badge(unknown, 0)).toHaveText("7");
    await expect(badge(reviewed, 1)).toHaveText("没问题");
    const asked = () =>
      traffic
        .to(GET_LIST)
        .map((seen) => seen.fields.CheckType)
        .sort();
    expect(asked()).toEqual(["1", "2"]);
    await view.locator("body").evaluate(() => document.dispatchEvent(new CustomEvent("REFRESH_LIST")));
    // Each tab repeats its own request once, so both CheckType values must now appear twice.
    await expect.poll(asked).toEqual(["1", "1", "2", "2"]);
    await expect(badge(checking, 0)).toHaveText("核查中");
  });
});
