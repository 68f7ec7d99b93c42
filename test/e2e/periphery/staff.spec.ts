/*
 * Covers the staff account pages as a manager uses them, and the server's refusal of another role.
 * The two manager tests create a staff member with a random name, open the list from the workbench
 * and search for that name, so that the single row left is the one they swipe. Recorded requests
 * show which keyword each list load carried and how many saves went out. The last test needs no
 * page and posts to the server directly.
 */
import { randomInt } from "node:crypto";
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { expect, test, holdRequests, Traffic, signInToTabs, tapTab, webviewIds, WORKBENCH } from "../support/index.ts";
import { answerNativeDialog, expectToast, viewReady } from "./support.ts";

const LIST = "/apis/accountmanagement/list.asp";
const SAVE = "/apis/accountmanagement/Edit_save.asp";
const LIST_ID = "../accountmanagement/list.html";

/**
 * Drags with the mouse from a point inside the target by the given distance in pixels. The box is
 * measured in the main page's viewport, even for an element in a frame, so its numbers can go
 * straight to the mouse.
 */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to drag");
  const x = box.x + box.width / 2;
  // Grips at most 20 pixels below the top: a row 30 high is held at 15, one 100 high at 20.
  const y = box.y + Math.min(box.height / 2, 20);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving in 12 steps gives the page a run of move events, about 13 pixels apart for a pull of
  // 160, where a single jump would give it just one.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * Signs the manager in and goes through the workbench to the list. It returns once the first row
 * is visible, so the first list request has been answered before a test searches or counts
 * requests.
 */
async function openList(
  page: Page,
  manager: Parameters<typeof signInToTabs>[1],
): Promise<{ emulator: Awaited<ReturnType<typeof signInToTabs>>["emulator"]; list: FrameLocator }> {
  const { emulator, main } = await signInToTabs(page, manager);
  await tapTab(main, WORKBENCH);
  await (await viewReady(emulator, WORKBENCH, false)).locator('a[href="../accountmanagement/list.html"]').click();
  const list = await viewReady(emulator, LIST_ID);
  await expect(list.locator("#listdata > li").first()).toBeVisible();
  return { emulator, list };
}

test.describe("staff accounts", () => {
  test("a search, then a pull-down keeps the keyword; a swipe shows phone, edit and delete; 拨打 dials", async ({
    page,
    accounts,
  }) => {
    const manager = await accounts.create({ role: 1057, areas: [8] });
    // The random number keeps the name apart from other accounts, and the search can be expected
    // to leave exactly one row.
    const name = "员工" + String(randomInt(0, 1_000_000_000));
    const staff = await accounts.create({ role: 1037, areas: [80101], name });
    const traffic = new Traffic(page);
    const { emulator, list } = await openList(page, manager);
    await expect(list.locator("#addUser")).toBeVisible();

    await list.locator("#search").fill(name);
    await list.locator("#search").press("Enter");
    await expect(list.locator("#listdata > li")).toHaveCount(1);
    await expect(list.locator("#search")).toHaveValue("");
    await drag(page, list.locator("#listdata > li").first(), 0, 160);
    // The three requests are the opening of the list, the search and the pull-down. The search
    // field is already empty when the list is pulled, so the third keyword can't come from the
    // field.
    await expect.poll(() => traffic.to(LIST).length).toBeGreaterThanOrEqual(3);
    expect(traffic.to(LIST).map((request) => request.fields.keywords)).toEqual(["", name, name]);
    await expect(list.locator("#listdata > li")).toHaveCount(1);

    const row = list.locator("#listdata > li").first();
    await expect(row.locator(".uk-swipe-right")).toBeHidden();
    await drag(page, row.locator(".uk-swipe-handle"), -120, 0);
    await expect(row.locator(".uk-swipe-right .uk-btn")).toHaveText(["电话", "编辑", "删除"]);
    await row.locator(".callBtn").click();
    // The dialog's message is checked along with the answer, as it has to name the number that is
    // then dialled.
    expect(await answerNativeDialog(emulator, { button: "拨打" })).toBe(`是否拨打:${staff.phone}?`);
    await expect.poll(async () => (await emulator.state()).calls.map((call) => call.number)).toEqual([staff.phone]);
  });

  test("the edit form arrives sanitised; a department change replaces the grid block; two quick taps on save send one request and the list reloads", async ({
    page,
    accounts,
  }) => {
    const manager = await accounts.create({ role: 1057, areas: [8] });
    const name = "员工" + String(randomInt(0, 1_000_000_000));
    await accounts.create({ role: 1037, areas: [80101], name });
    const traffic = new Traffic(page);
    const { emulator, list } = await openList(page, manager);
    await list.locator("#search").fill(name);
    await list.locator("#search").press("Enter");
    await expect(list.locator("#listdata > li")).toHaveCount(1);
    const row = list.locator("#listdata > li").first();
    await drag(page, row.locator(".uk-swipe-handle"), -120, 0);
    await row.locator(".editBtn").click();
    const edit = await viewReady(emulator, "Edit.html");
    await expect(edit.locator('#content form [name="ChineseName"]')).toHaveValue(name);
    await expect(edit.locator("#content script")).toHaveCount(0);
    await expect(edit.locator('#content [name="CellPhone"]')).toHaveAttribute("data-reg", "1");
    await expect(edit.locator('#Grid_box [name="GridID"] option[value="80101"]')).toHaveCount(1);
    // The new department must bring its own grids and drop the old ones: 80201 appears and 80101
    // goes. The choice of 80202 has to wait for that, since the option belongs to the new block.
    await edit.locator('select[name="DeptID"]').selectOption("802");
    await expect(edit.locator('#Grid_box [name="GridID"] option[value="80201"]')).toHaveCount(1);
    await expect(edit.locator('#Grid_box [name="GridID"] option[value="80101"]')).toHaveCount(0);
    await edit.locator('#Grid_box [name="GridID"]').selectOption("80202");
    // Read now because the form closes after the save; the name is needed at the end to check the
    // reloaded row.
    const gridName = (await edit.locator('#Grid_box [name="GridID"] option[value="80202"]').textContent()) ?? "";

    const listsBefore = traffic.to(LIST).length;
    // Holding the save keeps the first request unanswered while the button is tapped again.
    // Without it the answer could arrive between the taps, and the test would no longer cover a
    // double tap.
    const release = await holdRequests(page, SAVE);
    // The event goes straight to the button, without the checks a normal click makes first, so the
    // second tap is delivered even if the button is covered by then.
    await edit.locator("#submitBtn").dispatchEvent("click");
    await expect(edit.locator("#submitBtn")).toHaveClass(/kv_btn_777/);
    await edit.locator("#submitBtn").dispatchEvent("click");
    release();
    await expectToast(emulator, "修改成功");
    expect(traffic.to(SAVE)).toHaveLength(1);
    expect(traffic.to(SAVE)[0].fields).toMatchObject({ DeptID: "802", GridID: "80202", ChineseName: name });
    await expect.poll(() => webviewIds(emulator)).not.toContain("Edit.html");
    // Compared with the count taken before the save, so only a load made since then satisfies it.
    await expect.poll(() => traffic.to(LIST).length).toBeGreaterThan(listsBefore);
    expect(traffic.to(LIST).at(-1)?.fields.keywords).toBe(name);
    await expect(list.locator("#listdata > li .staff-meta")).toContainText(`机构：${gridName}`);
  });

  test("an inspector (dcry) is refused by the server", async ({ request, accounts }) => {
    const inspector = await accounts.create({ role: 1016, areas: [8] });
    const signedIn = await request.post("/api/users/CheckUser", {
      form: { Account: inspector.username, Password: inspector.password },
    });
    const token = ((await signedIn.json()) as { data: { access_token: string } }).data.access_token;
    // Reading, editing, deleting and saving are each tried with a valid token, so the refusal
    // comes from the role and not from a missing sign-in.
    for (const path of [LIST, "/apis/accountmanagement/edit.asp", "/apis/accountmanagement/del.asp", SAVE]) {
      const reply = await request.post(path, { form: { Token: token, UserID: "1" } });
      // The refusal is read from the code in the JSON body, not from the HTTP status. The path is
      // passed as the message, to tell which address failed.
      expect(((await reply.json()) as { code: number }).code, path).toBe(403);
    }
  });
});
