/*
 * Edits an owner's phone number from a building's bar, going through the empty, malformed and
 * valid cases in one open form. After the save the form must close and the detail page behind it
 * must show the new number.
 */
import { expect, formAt, OPENER, startAs, submitShows, test, Traffic } from "../support/index.ts";
import { makeBuilding, showBuilding } from "./floor-support.ts";

test("业主电话 from the bar: a ten-digit number is refused, a valid one saved with the step id, the detail reloads once", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const { id } = await makeBuilding(request, { ownerPhone: "13800138000" });
  const emulator = await startAs(page, accounts, 1033, OPENER);
  const detail = await showBuilding(emulator, id);
  const entry = detail.locator(".tabarBtn", { hasText: "业主电话" }).first();
  await expect(entry).toBeAttached();
  if (await detail.locator("#open-operation").isVisible()) await detail.locator("#open-operation").click();
  await entry.click();
  const form = await formAt(emulator, "html/Listing/tabBar/Phone.html");
  await expect(form.locator("#Phone")).toHaveValue("13800138000");
  await form.locator("#Phone").fill("");
  await submitShows(emulator, form, "请填写建房户手机号");
  // Ten digits, one short of a mainland mobile number, so this reaches the format check and not
  // the one for an empty field.
  await form.locator("#Phone").fill("1380013800");
  await submitShows(emulator, form, "请填写正确的手机号码！");
  await form.locator("#Phone").fill("13900139000");
  await submitShows(emulator, form, "修改成功");
  expect(traffic.to("/Apis/LegalConstruction/EditOwnerPhone.asp").at(-1)!.fields).toMatchObject({
    ID: String(id),
    bzid: "phone",
    Phone: "13900139000",
  });
  await expect(detail.locator("body")).toHaveAttribute("data-block-loads", "10");
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("tabBar/Phone.html")))
    .toBe(false);
  await expect(detail.locator("#listdata0")).toContainText("13900139000");
  // Checked again once the new number is on screen and the form has closed, so that a second
  // reload in the meantime would push the count past 10.
  await expect(detail.locator("body")).toHaveAttribute("data-block-loads", "10");
});
