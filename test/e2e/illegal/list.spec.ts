/*
 * Covers paging, filtering, editing and searching in the list of illegal-building records. Each
 * test seeds records that it can recognise by id or by a unique text, signs in with the role it
 * needs and launches the page directly. The rows on screen are then compared with the fields of
 * the list requests, which are read by index in the order the page sent them.
 */
import {
  expect,
  test,
  Traffic,
  launched,
  pullUp,
  startAs,
  viewAt,
  ILLEGAL_LIST,
  makeRecord,
  ROLES,
  uniqueText,
} from "../support/index.ts";

const LIST = "html/workOrder/illegalList.html";

test.describe("the illegal-building record list", () => {
  test("镇街城管 pages from row 1 within 801 and filters by kind, the label reading the option chosen", async ({
    page,
    accounts,
    request,
  }) => {
    const grave = await makeRecord(request, { isTomb: "1", title: "最新的坟" });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, ROLES.城管, LIST);
    const list = await launched(emulator);
    const cards = list.locator("#listdata > li");
    // A page holds 21 rows because both ends of the range count: 1 to 21 first, then 22 to 42
    // after the pull.
    await expect(cards).toHaveCount(21);
    expect(traffic.to(ILLEGAL_LIST)[0].fields).toMatchObject({
      startIndex: "1",
      endIndex: "21",
      sortOrder: "AddDate",
      orderDire: "desc",
      AreaID: "801",
      IsTomb: "",
      State: "",
      Keywords: "",
    });
    // Newest first: the record just made is on the first page, whatever other tests add meanwhile.
    await expect(list.locator(`#listdata > li[data-id="${grave}"]`)).toContainText("最新的坟");
    await pullUp(page, list, "#pullrefresh1");
    // Each action adds one request, so the test waits for the total to reach n and then reads
    // entry n - 1. An extra request along the way would shift all later indexes.
    await expect.poll(() => traffic.to(ILLEGAL_LIST).length).toBe(2);
    expect(traffic.to(ILLEGAL_LIST)[1].fields).toMatchObject({ startIndex: "22", endIndex: "42" });

    await list.locator("#selectKind").selectOption({ label: "坟墓" });
    await expect.poll(() => traffic.to(ILLEGAL_LIST).length).toBe(3);
    // A new filter starts again from row 1 and does not go on from 43, where the previous paging
    // had left off.
    expect(traffic.to(ILLEGAL_LIST)[2].fields).toMatchObject({ IsTomb: "1", startIndex: "1" });
    await expect(list.locator(`#listdata > li[data-id="${grave}"]`)).toHaveCount(1);
    await list.locator("#selectKind").selectOption({ label: "全部" });
    await expect.poll(() => traffic.to(ILLEGAL_LIST).length).toBe(4);
    expect(traffic.to(ILLEGAL_LIST)[3].fields).toMatchObject({ IsTomb: "", startIndex: "1" });
    await expect(list.locator("#selectKind").locator("xpath=..").locator(".chooser-label")).toHaveText("全部");
  });

  test("两违办 sees 编辑 only on open 立案 or unstarted records, and it opens the edit form with the record's PId", async ({
    page,
    accounts,
    request,
  }) => {
    // The three records differ in just what decides the edit link: one has moved past 立案, one is
    // at 立案 but closed by state 1, and one is at 立案 and open.
    const started = await makeRecord(request, { sptype: "新增处置方案", title: "编辑测试三" });
    const closed = await makeRecord(request, { sptype: "立案", state: "1", title: "编辑测试二" });
    const filed = await makeRecord(request, { sptype: "立案", title: "编辑测试一" });
    const emulator = await startAs(page, accounts, ROLES.两违办, LIST);
    const list = await launched(emulator);
    const card = (id: number) => list.locator(`#listdata > li[data-id="${id}"]`);
    // The link that should exist is awaited first, so the zero counts below are not read from a
    // list that is still loading.
    await expect(card(filed).locator(".edit-link")).toHaveText("编辑");
    await expect(card(closed)).toContainText("完结");
    await expect(card(closed).locator(".edit-link")).toHaveCount(0);
    await expect(card(started).locator(".edit-link")).toHaveCount(0);
    await card(filed).locator(".edit-link").click();
    const edit = await viewAt(emulator, "html/report/infoTipEdit.html");
    expect(edit.extras).toMatchObject({ PId: String(filed) });
  });

  test("a searched text stands first in the history and lists its record", async ({ page, accounts, request }) => {
    // The unique word keeps records of other tests out of the result, so exactly one row can be
    // expected.
    const word = uniqueText("搜索专用");
    const id = await makeRecord(request, { title: word + "违建记录" });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, ROLES.城管, "html/workOrder/searchIllegalList.html");
    const search = await launched(emulator);
    // The search page lists nothing until a text is entered, and the first list request it sends
    // is the one that carries the word.
    await expect(search.locator("#listdata > li")).toHaveCount(0);
    await search.locator("#search").fill(word);
    await search.locator("#search").press("Enter");
    await expect(search.locator("#listdata > li")).toHaveCount(1);
    await expect(search.locator("#listdata > li")).toHaveAttribute("data-id", String(id));
    expect(traffic.to(ILLEGAL_LIST)[0].fields).toMatchObject({ Keywords: word, IsTomb: "", State: "" });
    // Focusing the field again brings up the history, where the latest search comes first.
    await search.locator("#search").focus();
    await expect(search.locator("#historyRecordList li").first()).toHaveText(word);
  });
});
