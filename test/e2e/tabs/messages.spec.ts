/*
 * Drives the messages tab with taps and confirmation dialogs and compares the rows on the screen
 * with the requests sent. The tests cover paging and the batch read, a tap that opens a notice,
 * and a long tap that deletes. Each signs in with an account of its own and waits for the first 20
 * rows before it acts. Row ids are read before an action, because the list changes or reloads
 * after it.
 */
import {
  expect,
  test,
  Traffic,
  pullUp,
  answerKitDialog,
  HOME,
  MESSAGES_TAB,
  signInToTabs,
  tapTab,
  webviewIds,
} from "../support/index.ts";

const LIST = "/apis/PlatformMessage/GetList.asp";
const READ = "/apis/PlatformMessage/Set_State_1.asp";
const READ_MANY = "/apis/PlatformMessage/Set_State_piliang_1.asp";
const DELETE = "/Apis/PlatformMessage/Get_del.asp";
const DELETE_MANY = "/Apis/PlatformMessage/Get_del_all.asp";

test.describe("the messages tab", () => {
  test("20 rows newest first, page 2 on a pull-up, the batch read sends the ids of both pages, and the 消息 tab reloads page 1", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const { emulator, main } = await signInToTabs(page, await accounts.create({ role: 1016, areas: [8] }));
    await tapTab(main, MESSAGES_TAB);
    const list = await emulator.webview(MESSAGES_TAB);
    const rows = list.locator("#listdata > li");
    await expect(rows).toHaveCount(20);
    const firstIds = await rows.evaluateAll((items) => items.map((item) => Number(item.getAttribute("data-id"))));
    // Newest first is checked as falling ids. The sort works on a copy: sorting in place would
    // compare the array with itself and pass in any order.
    expect(firstIds).toEqual([...firstIds].sort((a, b) => b - a));
    await pullUp(page, list);
    await expect(rows).toHaveCount(40);
    // Taken while both pages are on the screen, since the list falls back to 20 rows after the
    // batch read.
    const allIds = await rows.evaluateAll((items) => items.map((item) => item.getAttribute("data-id")));

    await list.locator("#allRead").click();
    await expect(list.locator(".uk-dialog-text")).toHaveText("确定批量设置消息为已读状态？");
    await answerKitDialog(list, "否");
    await list.locator("#allDel").click();
    await answerKitDialog(list, "否");
    // Both dialogs have been answered with 否 by now, so a sum of 0 shows that neither batch
    // request went out.
    expect(traffic.to(READ_MANY).length + traffic.to(DELETE_MANY).length).toBe(0);

    await list.locator("#allRead").click();
    await answerKitDialog(list, "是");
    await expect.poll(() => traffic.to(READ_MANY).length).toBe(1);
    expect(traffic.to(READ_MANY)[0].fields.id).toBe(allIds.join(","));
    await expect(rows).toHaveCount(20);
    await expect(list.locator("#listdata .sms-dot")).toHaveCount(0);

    // The second page is loaded again so that the return to 20 rows at the end can only come from
    // a reload.
    await pullUp(page, list);
    await expect(rows).toHaveCount(40);
    const sent = traffic.to(LIST).length;
    await tapTab(main, HOME);
    await tapTab(main, MESSAGES_TAB);
    // Exactly one more request: going to the home tab asks for no messages, coming back asks once.
    await expect.poll(() => traffic.to(LIST).length).toBe(sent + 1);
    expect(traffic.to(LIST).at(-1)!.fields.page).toBe("1");
    await expect(rows).toHaveCount(20);
  });

  test("a tap on an unread notice message marks it read and opens its notice, and the reload shows it without the dot", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const { emulator, main } = await signInToTabs(page, await accounts.create({ role: 1016, areas: [8] }));
    await tapTab(main, MESSAGES_TAB);
    const list = await emulator.webview(MESSAGES_TAB);
    const rows = list.locator("#listdata > li");
    await expect(rows).toHaveCount(20);
    // The row must be a notice and still carry the dot, since a message already read could not
    // show the change.
    const notice = rows
      .filter({ hasText: "系统公告" })
      .filter({ has: list.locator(".sms-dot") })
      .first();
    // The locator is looked up anew at each use and would match another row once this one loses
    // its dot, so the row is held by its id from here on.
    const id = await notice.getAttribute("data-id");
    const title = (await notice.locator("h4").textContent())!;
    // The title carries the notice's number: "第43号" gives "43", which must be the ID the detail
    // asks for.
    const number = /第(\d+)号/.exec(title)![1];

    await notice.click();
    await expect.poll(() => traffic.to(READ).map((request) => request.fields.id)).toEqual([id]);
    const detail = await emulator.webview("../notice/noticeListDetail.html");
    await expect(detail.locator(".article-heading")).not.toHaveText("");
    expect(traffic.to("/apis/Notice/GetDetail").at(-1)!.fields.ID).toBe(number);
    await expect(list.locator(`#listdata > li[data-id="${id}"] .sms-dot`)).toHaveCount(0);
    // The missing dot alone would also fit a row that is gone, so the row itself must still be
    // there.
    await expect(list.locator(`#listdata > li[data-id="${id}"]`)).toBeVisible();
    expect(await webviewIds(emulator)).toContain("../notice/noticeListDetail.html");
  });

  test("a long tap deletes the message after 是, and 否 sends nothing", async ({ page, accounts }) => {
    const traffic = new Traffic(page);
    const { emulator, main } = await signInToTabs(page, await accounts.create({ role: 1016, areas: [8] }));
    await tapTab(main, MESSAGES_TAB);
    const list = await emulator.webview(MESSAGES_TAB);
    const rows = list.locator("#listdata > li");
    await expect(rows).toHaveCount(20);
    const target = rows.nth(1);
    // After the deletion the second place holds another message, so the id is kept to tell which
    // one went.
    const targetId = await target.getAttribute("data-id");
    // The button is held until the dialog appears rather than for a set time, so the helper needs
    // no knowledge of how long a long tap lasts.
    const longTap = async () => {
      const box = (await target.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect(list.locator(".uk-dialog-text")).toHaveText("确定要删除这条消息吗？");
      await page.mouse.up();
    };
    await longTap();
    await answerKitDialog(list, "否");
    expect(traffic.to(DELETE)).toEqual([]);
    await longTap();
    await answerKitDialog(list, "是");
    await expect.poll(() => traffic.to(DELETE).map((request) => request.fields.id)).toEqual([targetId]);
    await expect(list.locator(`#listdata > li[data-id="${targetId}"]`)).toHaveCount(0);
    await expect(rows).toHaveCount(20);
    // Two loads in all, the first and the one after the deletion; the dialog answered with 否
    // caused none.
    expect(traffic.to(LIST).map((request) => request.fields.page)).toEqual(["1", "1"]);
  });
});
