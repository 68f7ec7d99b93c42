/*
 * Checks which parameters a detail page receives when a list row is tapped. On Android both rows
 * use the same pool web view, so the first opening is logged as "start" and the next as "again";
 * on iOS each row gets a new web view and logs "start" both times.
 */
import { expect, test } from "../support/index.ts";
import { POOL_CONTENT, POOL_HEADER, loggedRecord, openList } from "./support.ts";

test.describe("row links", () => {
  test("on Android a row opens its detail in the template window with PId, PageId and title; the next row sends only its own parameters", async ({
    page,
  }) => {
    const { emulator, list, listId } = await openList(page);

    await list.locator("#row7").click();
    const header = await emulator.webview(POOL_HEADER);
    const detail = await emulator.webview(POOL_CONTENT);
    await expect(header.locator("#title")).toHaveText("工单 7");
    // On the first opening the row's own number arrives as the text "1"; on iOS the same parameter
    // stays a number.
    expect(await loggedRecord(detail, "start")).toEqual({
      PId: "7",
      PageId: listId,
      title: "工单 7",
      from: "list",
      a: "1",
    });

    // Back pressed before the page listens for it would not reach the page's handler, so the test
    // waits for the listener first.
    await expect
      .poll(async () => (await emulator.state()).webviews.find((view) => view.id === POOL_CONTENT)?.listensForBack)
      .toBe(true);
    expect(await emulator.pressBack()).toBe(POOL_CONTENT);
    await expect
      .poll(async () => (await emulator.state()).webviews.find((view) => view.id === POOL_HEADER)?.visible)
      .toBe(false);

    await list.locator("#row8").click();
    await expect(header.locator("#title")).toHaveText("工单 8");
    // Nothing of the first row may linger: a is gone, and b arrives as a number, unlike a did at
    // the first opening.
    expect(await loggedRecord(detail, "again")).toEqual({
      from: "list",
      b: 2,
      PId: "8",
      PageId: listId,
      title: "工单 8",
    });
  });

  test("on iOS each row opens a new detail web view with its own parameters as properties", async ({ page }) => {
    const { emulator, list, listId } = await openList(page, "ios");

    await list.locator("#row7").click();
    let detail = await emulator.webview("detail.html");
    expect(await loggedRecord(detail, "start")).toEqual({
      PId: "7",
      PageId: listId,
      title: "工单 7",
      from: "list",
      a: 1,
    });
    expect(await emulator.pressBack()).toBe("detail.html");
    // The web view is really closed, so the next row has to create a new one under the same id.
    await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.id)).toEqual([listId]);

    await list.locator("#row8").click();
    detail = await emulator.webview("detail.html");
    expect(await loggedRecord(detail, "start")).toEqual({
      PId: "8",
      PageId: listId,
      title: "工单 8",
      from: "list",
      b: 2,
    });
  });
});
