/*
 * Fills in a building listing form inside a phone emulator, submits it with gaps until it is
 * accepted, and then looks for the new building in the list. The form lives in a webview frame,
 * while the date picker and the photo dialogs are reached through the outer page, so the helpers
 * take both. The steps depend on their order: a refused submit leaves the form filled, and closing
 * one gap brings up the next message.
 */
import type { FrameLocator, Page } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { expect, test, Traffic, startAs, toasts } from "../support/index.ts";

const ADD = "html/Listing/Add.html";
const SAVE = "/apis/Listing/add.asp";

/**
 * The picker is looked up on the page because it is drawn outside the form's frame. It is
 * confirmed without choosing a day, so the field takes the date the picker offers, and the check
 * asks only that it is no longer empty.
 */
async function pickToday(page: Page, form: FrameLocator, field: string): Promise<void> {
  await form.locator(`#${field}`).click();
  const picker = page.getByRole("dialog", { name: "请选择日期" });
  await picker.getByRole("button", { name: "确定" }).click();
  await expect(form.locator(`#${field}`)).not.toHaveValue("");
}

/**
 * The gallery's answer is queued before the tap, so a picture is waiting once the album is chosen.
 * The poll wants exactly one open dialog, an action sheet; answering earlier could find nothing to
 * answer. The wait for the thumbnail keeps the next box or submit from overtaking this photo.
 */
async function addPhoto(page: Page, form: FrameLocator, box: string): Promise<void> {
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.queueGallery(["WeiXin/medium.jpg"]));
  await form.locator(`[name="${box}"]`).click({ position: { x: 3, y: 3 } });
  await expect
    .poll(async () =>
      (await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.state())).dialogs.map(
        (d) => d.kind,
      ),
    )
    .toEqual(["actionSheet"]);
  await page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: "从相册选择照片" }),
  );
  await expect(form.locator(`[name="${box}"] .selectCamera img`)).toHaveCount(1);
}

test("镇街城管's 挂牌录入: household rows, the row-name, document and photo checks, the post, an empty form and the new row in the list", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1041, ADD);
  const form = await emulator.webview(await emulator.launchId());
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  await form.locator("#ClassName").selectOption("新建");
  await form.locator("#PlanType").selectOption("规划区内");
  await form.locator("#AreaID").click();
  // Either kind of picker may be the active one, so both buttons are matched. The preselected area
  // is accepted as it stands.
  await form.locator(".uk-poppicker.uk-active .uk-picker-ok, .uk-picker.uk-active .uk-picker-ok").first().click();
  await expect(form.locator("#AreaID")).not.toHaveValue("--所属区域--");
  await form.locator("#Address").fill("东门社区18号");
  // The map picker answers its opener with the chosen point.
  await form
    .locator("body")
    .evaluate(() =>
      document.dispatchEvent(new CustomEvent("SET_BMAP_POINT", { detail: { point: "119.310000,26.090000" } })),
    );
  await expect(form.locator("#selectBMapPoint")).toHaveAttribute("data-value", "119.310000,26.090000");
  await form.locator("#Owner").fill("挂牌新户");
  await form.locator("#OwnerPhone").fill("13800001111");
  await form.locator("#OwnerIDcard").fill("350102199001011234");
  // Of three added rows the middle one goes (index 1 counts from zero), which leaves fields
  // numbered 1 and 3. The gap is deliberate: the post below must cope with it.
  for (let n = 0; n < 3; n++) await form.locator(".addPeople").click();
  await expect(form.locator("#peopleList .people-row")).toHaveCount(3);
  await form.locator("#peopleList .people-row").nth(1).locator(".removePeople").click();
  await expect(form.locator("#peopleList input[name^=Register]")).toHaveCount(2);
  await form.locator("#ApprovalID").fill("XM2026");
  for (const field of [
    "Applicationdate",
    "Approvaldate",
    "Publicitydate",
    "Listingdate",
    "ApprovalJiansheDateBegin",
    "ApprovalJiansheDateEnd",
  ]) {
    await pickToday(page, form, field);
  }
  await form.locator("#BuildArea").fill("120");
  await form.locator("#FloorArea").fill("360");
  await form.locator("#LayerHeight").fill("9");
  await form.locator("#EnclosureArea").fill("150");
  await form.locator("#IsDixianshi").selectOption("0");
  for (const [field, value] of [
    ["EastSide", "路"],
    ["WestSide", "河"],
    ["SouthSide", "田"],
    ["NorthSide", "山"],
  ])
    await form.locator(`#${field}`).fill(value);

  await form.locator("#submit").click();
  await expect.poll(() => toasts(emulator)).toContain("户籍人口具体名单姓名");
  await form.locator("#Register1").fill("a");
  await form.locator("#RegIDcard1").fill("1");
  await form.locator("#Register3").fill("c");
  await form.locator("#RegIDcard3").fill("3");
  await form.locator("#submit").click();
  // The ApprovalID filled in above does not satisfy this rule; the Proposal text on the next line
  // does.
  await expect.poll(() => toasts(emulator)).toContain("规划批文/规划许可证/修缮意见函 必须需填写其中一项");
  await form.locator("#Proposal").fill("修缮函1号");
  await form.locator("#submit").click();
  await expect.poll(() => toasts(emulator)).toContain("请上传上传村居公示照片");
  // Checked after the third refusal, so it covers all three: none of them may have posted
  // anything.
  expect(traffic.to(SAVE)).toEqual([]);
  for (const box of ["PublicityPicUrl", "PicUrl", "CommitmentPicUrl"]) await addPhoto(page, form, box);
  await form.locator("#submit").click();
  await expect.poll(() => traffic.to(SAVE).length).toBe(1);
  const sent = traffic.to(SAVE)[0].fields;
  // Each joined value ends in a comma, so names a and c become "a,c," with no empty place for the
  // removed row.
  expect(sent).toMatchObject({
    Register1: "a",
    RegIDcard1: "1",
    Register3: "c",
    RegIDcard3: "3",
    Register: "a,c,",
    RegIDcard: "1,3,",
    Proposal: "修缮函1号",
    Approval: "",
  });
  // toMatchObject ignores additional fields, so the removed row's absence needs its own check.
  expect(sent).not.toHaveProperty("Register2");
  await expect.poll(() => toasts(emulator)).toContain("保存成功");
  await expect(form.locator("#Owner")).toHaveValue("");
  await expect(form.locator("#peopleList .people-row")).toHaveCount(0);

  await page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: "html/Listing/List.html" }),
  );
  // The restart launches another page, so the launch id is asked for again rather than reused from
  // the form.
  const list = await emulator.webview(await emulator.launchId());
  // Other tests add buildings in the same town meanwhile: the new one is found by its owner among the newest.
  const row = list.locator("#listdata > li").filter({ hasText: "挂牌新户" }).first();
  await expect(row).toBeVisible();
  await expect(row.locator(".state-badge")).toHaveText("未验收");
  await expect(row.locator(".plate")).toHaveText("蓝牌");
});
