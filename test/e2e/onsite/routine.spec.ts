/*
 * Tests the routine patrol form in its normal course and in the cases where no distance can be
 * worked out. The first test starts too far away, moves closer, then meets the form's demands one
 * by one until the patrol is posted and the opener is told. The second opens the form without a
 * fix and then for a building without a marker, and each must be refused with its own message.
 */
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { Traffic, expect, test, answerNativeDialog, openFromFixture, OPENER, startAs } from "../support/index.ts";
import { makeBuilding, phoneAt, pointNear, relocate, takePhoto, tapShows } from "./support.ts";

const RCXC = "Listing/tabBar/operationRCXC.html";

test("the routine patrol from a patrol-list row: refused at 2,600 m, posted at 2,400 m after its checks, the opener told", async ({
  page,
  accounts,
  request,
}) => {
  const marker = pointNear(2600, 0);
  const { id } = await makeBuilding(request, { owner: "日常巡查户", mapMarker: marker });
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1037, OPENER);
  await phoneAt(emulator, 0);
  // The nested parameters are passed as a JSON string here and as an object in the second test, so
  // the form has to take both.
  const form = await openFromFixture(emulator, RCXC, id, {
    LegalConstructionID: id,
    MapMarker: marker,
    Address: "测试建房地址",
    extralParams: JSON.stringify({ MapMarker: marker, Address: "测试建房地址" }),
  });
  await expect(form.locator("#distanceTips")).toContainText("目标距离过远，无法进行巡查操作");
  await expect(form.locator("#gateBadge")).toHaveClass(/gate-fail/);
  await expect(form.locator("#distanceTips .gate-link")).toHaveText("点击查看建筑所在位置");
  await tapShows(emulator, form.locator("#submitBtn"), "还没有到达目的地，不能提交！");
  await phoneAt(emulator, 200);
  await relocate(form);
  await expect(form.locator("#gateBadge")).toHaveClass(/gate-within/);
  // The markers are 2600 m apart from the starting point and the phone has moved 200 m, so about
  // 2400 m is left. The pattern takes 2300.00 to 2499.99.
  await expect(form.locator("#distanceTips .kv_color_limegreen")).toHaveText(/^2[34]\d\d\.\d\d米$/);
  // The demands come in a fixed order: the stage, then the remark for a reported problem, then the
  // photo. Each step below meets one of them, so the next message can appear.
  await tapShows(emulator, form.locator("#submitBtn"), "请选择巡查进度!");
  await form.locator("#SpeedProgress").selectOption("一层封顶");
  await form.locator("#IsProblem").click();
  await expect(form.locator("#IsProblemText")).toHaveText("是");
  await tapShows(emulator, form.locator("#submitBtn"), "请填写备注说明！");
  await form.locator("#PIRmark").fill("发现加层");
  await tapShows(emulator, form.locator("#submitBtn"), "请上传上传现场照片");
  await takePhoto(emulator, form.locator('[name="PicUrl"]'));
  await tapShows(emulator, form.locator("#submitBtn"), "巡查成功");
  const posted = traffic.to("/apis/LegalConstruction/Patroladd.asp").at(-1)?.fields;
  expect(posted).toMatchObject({ InfoID: String(id), IsProblem: "1", SpeedProgress: "一层封顶", Title: "发现加层" });
  // This form posts the path of an uploaded picture, with or without a leading slash, and not the
  // picture's data.
  expect(posted?.PicUrl).toMatch(/^\/?upload\//);
  const opener = await emulator.webview(await emulator.launchId());
  await expect(opener.locator("#log")).toContainText("REHRESH_LEGITIMATE");
  // The form must close itself after the post. Polling allows for the time the closing takes.
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes(RCXC)))
    .toBe(false);
});

test("the routine patrol without a fix, and of a building without a marker", async ({ page, accounts, request }) => {
  const { id } = await makeBuilding(request, { owner: "无标记户", mapMarker: "" });
  const emulator = await startAs(page, accounts, 1037, OPENER);
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.setGeolocation({ noFix: true }));
  const extras = { LegalConstructionID: id, extralParams: { MapMarker: "", Address: "" } };
  const blind = await openFromFixture(emulator, RCXC, id, extras);
  await answerNativeDialog(emulator, { button: 0 });
  // Without a fix the form has no position to measure from, so submitting asks the user to enter
  // again, and the distance line stays empty.
  await tapShows(emulator, blind.locator("#submitBtn"), "地图加载失败，请重新进入刷新！");
  await expect(blind.locator("#distanceTips")).toHaveText("");
  await phoneAt(emulator, 0);
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack());
  // The next form has the same path, so the old one must be gone before another is opened, or the
  // two could not be told apart.
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes(RCXC)))
    .toBe(false);
  const form = await openFromFixture(emulator, RCXC, id, extras);
  await expect(form.locator("#distanceTips")).toContainText(
    "因挂牌建筑没有电子地图标记，目前无法实地巡查操作，请反馈此信息给所在镇街经办人员",
  );
  await expect(form.locator("#distanceTips")).toContainText("建筑位置：无");
  await expect(form.locator("#gateBadge")).toHaveClass(/gate-fail/);
  // The phone now has a fix, but there is no marker to measure to. The message therefore differs
  // from the one given without a fix.
  await tapShows(emulator, form.locator("#submitBtn"), "距离获取失败，请重新进入！");
});
