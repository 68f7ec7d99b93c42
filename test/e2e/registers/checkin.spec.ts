/*
 * Drives the sign-in form, the area sign-in list and the personal list in an emulated device,
 * checking both what the pages show and which fields they post. Traffic is created before the
 * emulator starts, so the queries sent while a list first loads are already on record. The form is
 * opened from a fixture page and judged by its toasts and by its webview going away. The lists are
 * launched directly and judged by their rows and by the first or latest recorded query.
 */
import {
  chooser,
  expect,
  test,
  Traffic,
  lastToast,
  launched,
  openFromFixture,
  OPENER,
  startAs,
  uniqueText,
  viewAt,
} from "../support/index.ts";
import { daysAgo, make, pickDay } from "./support.ts";

test("the day's sign-in asks for a description when illegal building was found, and goes back once saved", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1037, OPENER, [80101]);
  const form = await openFromFixture(emulator, "checkin/addCheckin.html", "");
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  await expect(form.locator("#AreaID")).toHaveValue("东门社区");
  await form.locator("#foundSwitch").click();
  await expect(form.locator("#Remark")).toBeVisible();
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请填写简要描述");
  // Read after the toast has shown, so the form has already reacted to the tap, and an empty
  // record means it refused without posting.
  expect(traffic.to("/api/Sign/add")).toHaveLength(0);
  await form.locator("#Remark").fill("村口新建围墙");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("签到成功");
  // Closing follows the toast at its own pace, hence the poll. A webview may have no path, which
  // the optional call treats as not being the form.
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.startsWith("html/checkin/")))
    .toBe(false);
  // The form shows the area by name, 东门社区, but posts its id, 80101. The switch left on is posted
  // as "1".
  expect(traffic.to("/api/Sign/add")[0].fields).toMatchObject({
    AreaID: "80101",
    isFoundIllegal: "1",
    Remark: "村口新建围墙",
  });
});

test("a county supervisor's area sign-ins: pages of 10, [澄屿] for the county, 全部 reads 选择区域, dates in order, the detail's map link", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const signer = uniqueText("县里巡查");
  // Made before the list starts, so that the first page loaded can already hold it. The unique
  // user name tells this row apart from the other sign-ins in the county.
  await make(request, "signs", { area: "8", user: signer, mapMarker: "119.2741,26.0789", address: "县城" });
  const emulator = await startAs(page, accounts, 1016, "html/checkin/checkinList.html", [8]);
  const list = await launched(emulator);
  const rows = list.locator("#listdata > li");
  await expect(rows).toHaveCount(10);
  await expect(rows.filter({ hasText: signer }).locator(".uk-card-header")).toHaveText(`[澄屿] ${signer}`);
  // The end index is exclusive: ten rows are asked for as 1 to 11, and the next page starts at 11
  // and ends at 21, so no row is skipped or repeated.
  expect(traffic.to("/api/Sign/GetList")[0].fields).toMatchObject({
    startIndex: "1",
    endIndex: "11",
    sortOrder: "id",
    AreaID: "8",
  });
  // A wheel event goes to whatever lies under the pointer, so the mouse is first moved to the
  // middle of the scrolling box. The distance is far larger than ten rows, which brings the list
  // to its end and makes it ask for the next page.
  const box = (await list.locator("#pullrefresh1").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20000);
  await expect(rows).toHaveCount(20);
  expect(traffic.to("/api/Sign/GetList")[1].fields).toMatchObject({ startIndex: "11", endIndex: "21" });

  const panel = chooser(list);
  await list.locator(".selectArea").click();
  await panel.items.filter({ hasText: "城关镇" }).click();
  await panel.rows.filter({ hasText: "东门社区" }).click();
  await expect(list.locator("#areaLabel")).toHaveText("东门社区");
  await expect.poll(() => traffic.to("/api/Sign/GetList").at(-1)!.fields.AreaID).toBe("80101");
  await list.locator(".selectArea").click();
  // 全部 is chosen in both columns of the chooser. The label then returns to its prompt, and the
  // query falls back to the supervisor's own area, 8, not to an empty one.
  await panel.items.filter({ hasText: "全部" }).click();
  await panel.rows.filter({ hasText: "全部" }).click();
  await expect(list.locator("#areaLabel")).toHaveText("选择区域");
  await expect.poll(() => traffic.to("/api/Sign/GetList").at(-1)!.fields.AreaID).toBe("8");

  // An end date works without a begin date. A begin of 11-11 is then after the end of 11-10, so it
  // is refused and the button keeps its prompt, while 11-10 is accepted because equal dates are
  // allowed. Days are picked with dashes and sent with slashes.
  await pickDay(emulator, list, "#endTime", "2026-11-10");
  await expect.poll(() => traffic.to("/api/Sign/GetList").at(-1)!.fields.EndTime).toBe("2026/11/10");
  await pickDay(emulator, list, "#beginTime", "2026-11-11");
  await expect.poll(lastToast(emulator)).toBe("开始时间不能大于结束时间！");
  await expect(list.locator("#beginTime")).toHaveText("开始时间");
  await pickDay(emulator, list, "#beginTime", "2026-11-10");
  await expect.poll(() => traffic.to("/api/Sign/GetList").at(-1)!.fields.BeginTime).toBe("2026/11/10");
  await expect(rows.first()).toContainText("签到时间：");

  // The range is moved to yesterday through today, so that the list shows the sign-in made at the
  // start again.
  await pickDay(emulator, list, "#endTime", daysAgo(0));
  await pickDay(emulator, list, "#beginTime", daysAgo(1));
  const county = rows.filter({ hasText: signer });
  await expect(county.locator(".uk-card-header")).toHaveText(`[澄屿] ${signer}`);
  await county.locator(".detail-link").click();
  const { view: detail } = await viewAt(emulator, "html/checkin/checkinDetail.html");
  await expect(detail.locator(".sign-detail")).toContainText("[澄屿]");
  await expect(detail.locator(".sign-detail")).toContainText("没有发现违建");
  await detail.locator(".openViewMap").click();
  const map = await viewAt(emulator, "html/map/viewMap.html");
  // The marker and address given when the sign-in was made must reach the map page unchanged,
  // under the names point and addresses.
  expect(map.extras).toMatchObject({ point: "119.2741,26.0789", addresses: "县城" });
});

test("my sign-ins ask GetMyList with the same query", async ({ page, accounts }) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1037, "html/checkin/mineCheckinList.html", [80101]);
  const list = await launched(emulator);
  // The launched page sends its query by itself, so the poll makes sure there is a first request
  // before its fields are read.
  await expect.poll(() => traffic.to("/api/Sign/GetMyList").length).toBe(1);
  expect(traffic.to("/api/Sign/GetMyList")[0].fields).toMatchObject({
    startIndex: "1",
    endIndex: "11",
    AreaID: "80101",
  });
  // This list is bound to the person, so it offers no area chooser. The test makes no sign-in for
  // the account, which is why no rows are expected.
  await expect(list.locator(".selectArea")).toBeHidden();
  await expect(list.locator("#listdata > li")).toHaveCount(0);
});
