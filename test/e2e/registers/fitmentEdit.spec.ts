/*
 * Covers the form that edits a registered household: loading the stored values, saving them
 * changed or unchanged, and filling the door plate from the scanner. A household is seeded for
 * each test, and the form is used once it reports its data as loaded. Saves are judged by the
 * recorded post, by the event logged on the opener page and, for the identity number, by opening
 * the form again.
 */
import type { APIRequestContext, FrameLocator } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { packageSettings } from "../../../tools/settings.ts";
import {
  type Emulator,
  expect,
  test,
  answerNativeDialog,
  launched,
  openFromFixture,
  OPENER,
  startAs,
  toasts,
  Traffic,
  viewAt,
} from "../support/index.ts";

const VILLAGE_PATROLLER = 1037;
const SAVE = "/Apis/VillageHouse/Edit_Save.asp";
const HOSTS = packageSettings().server;

/**
 * Without fields the server fills in its own defaults, and the unchanged save below expects
 * exactly those, such as 测试业主 and room 1203.
 */
async function household(request: APIRequestContext, fields: Record<string, string> = {}): Promise<number> {
  const reply = await request.post("/__test/village-houses", { form: fields });
  expect(reply.ok(), await reply.text()).toBe(true);
  return ((await reply.json()) as { id: number }).id;
}

async function openEdit(emulator: Emulator, id: number): Promise<FrameLocator> {
  const form = await openFromFixture(emulator, "fitment/EditFitment.html", id);
  // Submitting or typing before this point would race with the stored values being filled in.
  await expect(form.locator("body")).toHaveAttribute("data-loaded", "true");
  return form;
}

/**
 * Yields a function for expect.poll, which reads the newest toast again on each try. It gives
 * undefined while none has been shown.
 */
const lastToast = (emulator: Emulator) => async () => (await toasts(emulator)).at(-1);

test("an unchanged save posts the household's own values; an identity number ending in X saves", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const id = await household(request);
  const emulator = await startAs(page, accounts, VILLAGE_PATROLLER, OPENER, [80101]);
  let form = await openEdit(emulator, id);
  // The stored photos must be in place before saving, since the post has to list the same two,
  // joined by a comma.
  await expect(form.locator('[name="RenovationAuthorization"] img')).toHaveCount(2);
  await form.locator("#submitBtn").click();
  await expect(form.locator("#submitBtn")).toBeAttached();
  // Waiting for the logged event also makes sure that the post has been recorded before its fields
  // are read.
  await expect((await launched(emulator)).locator("#log li")).toHaveText(["REHRESH_FITMENT_DETAIL"]);
  const sent = traffic.to(SAVE)[0].fields;
  expect(sent).toMatchObject({
    ID: String(id),
    OwnerName: "测试业主",
    RoomNumber: "1203",
    OwnerPhone: "13800000000",
    OwnerCarID: "350102198001011234",
    ApprovalConstructionStartDate: "2021/06/11",
    ApprovalConstructionEndDate: "2021/12/01",
    MenpaiID: "",
  });
  expect(sent.BuildingNumberID).toMatch(/^\d+$/);
  expect(sent.RenovationAuthorization.split(",")).toHaveLength(2);
  // With no plate picture involved, the field is left out of the post instead of being sent empty.
  expect(sent).not.toHaveProperty("MenpaiPic");

  form = await openEdit(emulator, id);
  await form.locator("#OwnerCarID").fill("35010219800101123X");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("保存成功");
  expect(traffic.to(SAVE)[1].fields.OwnerCarID).toBe("35010219800101123X");
  // Opened afresh so that the number comes from the server, which shows that the final X was
  // stored and not just posted.
  form = await openEdit(emulator, id);
  await expect(form.locator("#OwnerCarID")).toHaveValue("35010219800101123X");
});

test("the dates keep their order, every box needs a photo, and the scanner fills the door plate", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  // Seeds the household without its agreement photo, so that the submit below stops at that box.
  const id = await household(request, { noAgreement: "1" });
  const emulator = await startAs(page, accounts, VILLAGE_PATROLLER, OPENER, [80101]);
  const form = await openEdit(emulator, id);
  await form.locator("#startDate").click();
  await answerNativeDialog(emulator, { button: "确定", value: "2021-07-01" });
  await expect(form.locator("#startDate")).toHaveValue("2021/07/01");
  // A date changed by the user is shown in red, which sets it apart from the stored ones.
  await expect(form.locator("#startDate")).toHaveCSS("color", "rgb(221, 82, 77)");
  await form.locator("#endDate").click();
  // The new start is 07-01, so 06-30 is one day too early. The field goes back to the stored
  // 2021/12/01, where the registration form would show its prompt.
  await answerNativeDialog(emulator, { button: "确定", value: "2021-06-30" });
  await expect.poll(lastToast(emulator)).toBe("结束时间不能小于开始时间！");
  await expect(form.locator("#endDate")).toHaveValue("2021/12/01");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请上传房屋装修管理协议");
  expect(traffic.to(SAVE)).toHaveLength(0);

  const guid = crypto.randomUUID().toUpperCase();
  await form.locator("#scanMenPai").click();
  const scanner = (await viewAt(emulator, "html/fitment/scanMenPai")).view;
  await expect(scanner.locator("body")).toHaveAttribute("data-scanning", "true");
  const taken = await page.evaluate(
    (text) => (window as unknown as DeviceShellWindow).deviceShell.feedScan({ text }),
    `http://${HOSTS.doorPlateMessengerHost}/weixin/zhfw/house_fwxx.jsp?ewmsm=1,${guid}`,
  );
  expect(taken).toBe(true);
  await expect(form.locator("#MenpaiID")).toHaveValue(`1,${guid}`);
  await expect.poll(lastToast(emulator)).toBe("采集成功！");
  // The scanner has to close itself after handing over the plate, which the form keeps both as its
  // value and in data-value.
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("scanMenPai")))
    .toBe(false);
  await expect(form.locator("#MenpaiID")).toHaveAttribute("data-value", `1,${guid}`);
});
