/*
 * Drives the drop-down lists of a form page in the browser, without the device emulator. open
 * loads the page, waits for its ready mark and hands back the parts of the two boxes, which the
 * tests then tap to check picking, closing and the values sent.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "../support/index.ts";

const PAGE = "/app/html/fixtures/select/select.html";

async function open(page: Page) {
  await page.goto(PAGE);
  await expect(page.locator("body[data-ready]")).toBeAttached();
  // The boxes are told apart only by their order in the page: the first is sex, the second nation.
  const boxes = page.locator(".diy_select");
  return {
    sex: {
      txt: boxes.nth(0).locator(".diy_select_txt"),
      btn: boxes.nth(0).locator(".diy_select_btn"),
      list: boxes.nth(0).locator(".diy_select_list"),
    },
    nation: {
      txt: boxes.nth(1).locator(".diy_select_txt"),
      btn: boxes.nth(1).locator(".diy_select_btn"),
      list: boxes.nth(1).locator(".diy_select_list"),
    },
  };
}

test.describe("drop-down select list in a form page", () => {
  test("picks an item: its text shows in the box and its value is sent with the form", async ({ page }) => {
    const { sex, nation } = await open(page);
    await expect(sex.list).toBeHidden();
    await expect(sex.txt).toHaveText("--性别--");

    await sex.btn.click();
    await expect(sex.list).toBeVisible();
    const box = (await sex.txt.boundingBox())!;
    const list = (await sex.list.boundingBox())!;
    // The list has to open below its box, with 2 px of overlap allowed: for a box at 100 with
    // height 40 it may start at 138 or lower.
    expect(list.y).toBeGreaterThanOrEqual(box.y + box.height - 2);

    await sex.list.getByText("女").hover();
    // A string here has to equal the whole class attribute, so the hovered item carries no other
    // class.
    await expect(sex.list.getByText("女")).toHaveClass("focus");
    await sex.list.getByText("女").click();
    await expect(sex.list).toBeHidden();
    await expect(sex.txt).toHaveText("女");

    await nation.txt.click();
    await nation.list.getByText("回族").click();
    await expect(nation.txt).toHaveText("回族");

    await page.getByRole("button", { name: "提交" }).click();
    // The shown text and the sent value can differ: 女 is sent as 2, while 回族 is sent as it stands.
    await expect(page.locator("#values")).toHaveText("sex=2&nation=回族");
  });

  test("opening one list closes the other, and a tap elsewhere closes all", async ({ page }) => {
    const { sex, nation } = await open(page);
    // The lower box first: an open list covers the rows below it.
    await nation.txt.click();
    await expect(nation.list).toBeVisible();
    await sex.btn.click();
    await expect(sex.list).toBeVisible();
    await expect(nation.list).toBeHidden();

    await page.locator(".uk-title").click();
    await expect(sex.list).toBeHidden();
    await expect(nation.list).toBeHidden();
  });

  test("tapping the box of an open list closes it", async ({ page }) => {
    const { sex } = await open(page);
    await sex.txt.click();
    await expect(sex.list).toBeVisible();
    await sex.txt.click();
    await expect(sex.list).toBeHidden();
  });
});
