/*
 * Drives the paged lists through the emulator and checks the rows shown against the requests the
 * page sent. Tests create their own account, start a Traffic recorder, open a list by its id, then
 * pull it up or down and read back the recorded form fields. The recorder comes before openList
 * because the first page is requested while the list opens. Messages are paged by number, the help
 * list by row positions, and in both an empty answer ends the list.
 */
import {
  expect,
  test,
  holdRequests,
  storage,
  Traffic,
  HELP,
  HELP_ID,
  MESSAGES_LIST,
  MESSAGES_ID,
  openList,
  pullDown,
  pullUp,
  rows,
  upCaption,
} from "../support/index.ts";

test.describe("the paged list over the stand-in server", () => {
  test("shows 20 of 45 messages without a pull; pull-ups give 40, 45 and the end; a pull-down reloads the first page", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const { emulator, list } = await openList(page, await accounts.create({ role: 1032, areas: [8] }), MESSAGES_ID);
    await expect(rows(list)).toHaveCount(20);
    const { token } = await storage(emulator);
    // toEqual matches the whole set of fields, so an additional or missing one fails here. The
    // token must be the one the app holds in its storage.
    expect(traffic.to(MESSAGES_LIST)[0].fields).toEqual({
      Token: token,
      page: "1",
      limit: "20",
      sortOrder: "id",
      orderDire: "desc",
    });
    await expect(rows(list).first()).toContainText("整改期限提醒（第45号）");
    await expect(upCaption(list)).toHaveText("上拉显示更多");

    await pullUp(page, list);
    await expect(rows(list)).toHaveCount(40);
    await pullUp(page, list);
    await expect(rows(list)).toHaveCount(45);
    // The 45 rows come as 20, 20 and 5. The short third page does not end the list: a fourth
    // request, which brings nothing, is what changes the caption.
    await pullUp(page, list);
    await expect(upCaption(list)).toHaveText("没有更多数据了");
    expect(traffic.to(MESSAGES_LIST).map((request) => request.fields.page)).toEqual(["1", "2", "3", "4"]);
    await expect(rows(list)).toHaveCount(45);

    const pictures = list.locator("#listdata img");
    await expect(pictures).toHaveCount(4);
    // naturalWidth stays 0 until a picture has loaded, so polling for 160 proves that the files
    // arrive and not merely that the img elements exist.
    await expect
      .poll(() => pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth)))
      .toEqual([160, 160, 160, 160]);
    expect(await pictures.first().getAttribute("src")).toBe(
      new URL(page.url()).origin + "/UploadFiles/seed/message-1.png",
    );

    await pullDown(page, list);
    // Four pages were asked for above, so the reload is the fifth request. Waiting for it first
    // keeps the index 4 below from reading past the end.
    await expect.poll(() => traffic.to(MESSAGES_LIST).length).toBe(5);
    expect(traffic.to(MESSAGES_LIST)[4].fields.page).toBe("1");
    await expect(rows(list)).toHaveCount(20);
    await expect(upCaption(list)).toHaveText("上拉显示更多");
    // Reaching 40 rows again shows that paging works on from the reloaded first page after the end
    // had been reached.
    await pullUp(page, list);
    await expect(rows(list)).toHaveCount(40);
  });

  test("REFRESH_LIST from the page it opened empties the list at once and loads page one again", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const { emulator, list } = await openList(page, await accounts.create({ role: 1029, areas: [8] }), MESSAGES_ID);
    await expect(rows(list)).toHaveCount(20);
    await pullUp(page, list);
    await expect(rows(list)).toHaveCount(40);

    await list.locator("#openEditor").click();
    const editor = await emulator.webview("editor");
    await expect(editor.locator("body")).toHaveAttribute("data-ready", "true");
    // Holding the answer from here keeps the emptied list on screen long enough to be seen.
    // Without it, page one could refill the list before the count of 0 is checked. The hold must
    // start after both earlier pages have loaded and before the save.
    const release = await holdRequests(page, MESSAGES_LIST);
    await editor.locator("#save").click();
    await expect(rows(list)).toHaveCount(0);
    release();
    await expect(rows(list)).toHaveCount(20);
    expect(traffic.to(MESSAGES_LIST).map((request) => request.fields.page)).toEqual(["1", "2", "1"]);
    await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.id)).not.toContain("editor");
  });

  test("with the server out of reach a pull-up shows the failure and keeps the list open; a later pull succeeds", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const { emulator, list } = await openList(page, await accounts.create({ role: 1027, areas: [8] }), MESSAGES_ID);
    await expect(rows(list)).toHaveCount(20);

    // The block is set only once page one is shown, so the pull-up is the request that fails.
    await page.route("**" + MESSAGES_LIST + "*", (route) => route.abort("connectionrefused"));
    await pullUp(page, list);
    await expect
      .poll(async () => (await emulator.state()).toasts.map((toast) => toast.text))
      .toEqual(["出错啦！" + MESSAGES_LIST]);
    await expect(list.locator("#log")).toContainText("failed error 请求失败!");
    await expect(upCaption(list)).toHaveText("上拉显示更多");
    await expect(rows(list)).toHaveCount(20);

    await page.unroute("**" + MESSAGES_LIST + "*");
    await pullUp(page, list);
    await expect(rows(list)).toHaveCount(40);
    // Page 2 appears twice: the failed pull did not use up its page number, so the next pull asks
    // for the same page and no rows are skipped.
    expect(traffic.to(MESSAGES_LIST).map((request) => request.fields.page)).toEqual(["1", "2", "2"]);
  });

  test("the help list asks windows of rows by position after the rows shown, until an empty window ends it", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const { list } = await openList(page, await accounts.create({ role: 1000, areas: [8] }), HELP_ID);
    await expect(rows(list)).toHaveCount(20);
    await expect(rows(list).first()).toContainText("联系技术支持");
    await pullUp(page, list);
    await expect(rows(list)).toHaveCount(32);
    await pullUp(page, list);
    await expect(upCaption(list)).toHaveText("没有更多数据了");
    // Each window starts one after the rows shown and ends 20 later: 0 rows give 1 to 21, 20 give
    // 21 to 41, 32 give 33 to 53. The end is exclusive, as 1 to 21 brings 20 rows.
    expect(traffic.to(HELP).map((request) => [request.fields.startIndex, request.fields.endIndex])).toEqual([
      ["1", "21"],
      ["21", "41"],
      ["33", "53"],
    ]);
    await expect(list.locator("#listdata img")).toHaveCount(3);
  });
});
