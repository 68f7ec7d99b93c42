/*
 * Covers a supervision request from both sides: a citizen files one for his building, and staff
 * accept it and set its date. The citizen's test goes through the form, while the staff test posts
 * its requests to the test endpoint and starts on the managing page. dayAfter gives both tests one
 * day in the different spellings that the dialog, the pages and the posts use. Traffic is set up
 * before sign-in so that the first list loads are recorded too, and later checks read its posts by
 * position or by count.
 */
import {
  expect,
  test,
  Traffic,
  answerNativeDialog,
  launched,
  lastToast,
  pullDown,
  viewAt,
  shownWebview,
  signIn,
} from "../support/index.ts";
import { makeBuilding, ROLES, startWith } from "./support.ts";

const GET_LIST = "/Apis/LegalConstructionApplicationSupervision/GetList.asp";
const SET_DATE = "/Apis/LegalConstructionApplicationSupervision/SetConfirmationDate.asp";

/**
 * One local day in three spellings. For 5 March 2026, value is 2026-03-05, dash is 2026-3-5 and
 * slash is 2026/3/5. The native dialog is answered with value, the citizen's form shows and posts
 * slash, and the staff list shows and posts dash, so they can't be swapped.
 */
function dayAfter(days: number): { value: string; dash: string; slash: string } {
  const day = new Date();
  // setDate carries over the end of a month: one day after 31 January becomes 1 February, and the
  // year moves on in the same way.
  day.setDate(day.getDate() + days);
  const [y, m, d] = [day.getFullYear(), day.getMonth() + 1, day.getDate()];
  return {
    value: `${y}-${String(m).padStart(2, "0")}-${String(d).padStart(2, "0")}`,
    dash: `${y}-${m}-${d}`,
    slash: `${y}/${m}/${d}`,
  };
}

test("a citizen lists only his buildings, asks for supervision with a day and an explanation, and finds it 待受理", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const citizen = await accounts.create({ role: ROLES.群众, areas: [8], name: "群众测试" });
  const stages = JSON.stringify([{ name: "基础开挖" }, { name: "一层" }]);
  const own = await makeBuilding(request, { owner: "群众测试", ownerUser: String(citizen.id), stages });
  // This building lies in the same default area but belongs to another user id, so the count of
  // one below would fail if the list went by area alone.
  await makeBuilding(request, { owner: "别人的房", ownerUser: String(citizen.id + 100000) });
  const emulator = await signIn(page, citizen);
  await page.evaluate(() =>
    (window as unknown as import("../../../platform/runtime/shell/handle.d.ts").DeviceShellWindow).deviceShell.restart({
      launch: "html/supervision/My_LegitimateList.html",
    }),
  );
  const mine = await launched(emulator);
  await expect(mine.locator("#listdata > li")).toHaveCount(1);
  await expect(mine.locator("#listdata > li")).toContainText(`建筑ID:${own}`);
  await expect(mine.locator("#listdata > li .orange-badge")).toHaveText("未完结");
  expect(traffic.to("/Apis/LegalConstruction/GetMyList.asp")[0].fields).toMatchObject({
    startIndex: "1",
    endIndex: "21",
    AreaID: "8",
  });

  await page.evaluate(() =>
    (window as unknown as import("../../../platform/runtime/shell/handle.d.ts").DeviceShellWindow).deviceShell.restart({
      launch: "html/supervision/applySupervision.html",
    }),
  );
  // A page is already running when this second restart is asked for, so the new path has to appear
  // among the webviews before the requests page is looked up.
  await expect
    .poll(async () => (await emulator.state()).webviews.map((view) => view.path))
    .toContain("html/supervision/applySupervision.html");
  const requests = await launched(emulator);
  await expect(requests.locator("#listdata0 .supervision-card")).toHaveCount(0);
  await requests.locator("#applyBtn").click();
  const form = await shownWebview(
    emulator,
    (await viewAt(emulator, "html/workOrderOperation/operationApplySupervision.html")).id,
  );
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  await expect(form.locator("#title")).toHaveText("申请监管");
  // Nothing was chosen in the form yet: it names the citizen's one building by itself, and the
  // stages given to makeBuilding follow the placeholder as options.
  await expect(form.locator("#buildingText")).toHaveText(`挂牌建筑ID:${own}`);
  await expect(form.locator("#stageRow")).toBeVisible();
  await expect(form.locator("#LegalConstructionBuildingID option")).toHaveText(["选择监管环节", "基础开挖", "一层"]);
  // The refusals come in a fixed order: with everything empty the day is asked for first, and once
  // it is set the explanation. The stage is still unchosen during both attempts and neither
  // message mentions it.
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请选择申请监管日期!");
  const day = dayAfter(1);
  await form.locator("#dayBtn").click();
  await answerNativeDialog(emulator, { button: "确定", value: day.value });
  await expect(form.locator("#dayBtn")).toHaveText(day.slash);
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请填写申请说明!");
  await form.locator("#LegalConstructionBuildingID").selectOption({ label: "一层" });
  await form.locator("#Remarks").fill("请来看一层");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("申请成功");
  // A successful request closes the form, so the poll waits until no webview has its path. The
  // optional call covers a webview without a path.
  await expect
    .poll(async () =>
      (await emulator.state()).webviews.some((view) => view.path?.includes("operationApplySupervision")),
    )
    .toBe(false);
  // The requests page was neither restarted nor pulled down since its list was seen empty, so the
  // new card has to arrive there as a result of the form's success.
  const card = requests.locator("#listdata0 .supervision-card");
  await expect(card).toHaveCount(1);
  await expect(card.locator(".orange-badge")).toHaveText("待受理");
  await expect(card).toContainText("监管环节：一层");
  await expect(card).toContainText("暂无");
  await expect(card.locator(".edit-request")).toHaveText("编辑");
  // The first recorded post already carries the day and the explanation, which shows that the two
  // refused attempts sent nothing before it.
  expect(traffic.to("/Apis/LegalConstructionApplicationSupervision/Add.asp")[0].fields).toMatchObject({
    LegalConstructionID: String(own),
    ApplyToDate: day.slash,
    Remarks: "请来看一层",
  });
});

test("staff accept a request once and date it; a refused date stays shown until a pull-down", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const citizen = await accounts.create({ role: ROLES.群众, areas: [8] });
  const building = await makeBuilding(request, { owner: "受理测试户", ownerUser: String(citizen.id) });
  // The building's id makes both remarks unique, so a card can be found by its text among requests
  // left by other tests.
  const accepted = `受理测试申请(${building})`;
  const refusedText = `被拒日期申请(${building})`;
  const made = await request.post("/__test/supervision-requests", {
    form: { building: String(building), user: String(citizen.id), remarks: accepted },
  });
  expect(made.ok()).toBe(true);
  const { emulator } = await startWith(page, accounts, [ROLES.村建办], "html/supervision/Manage_ApplySupervision.html");
  const list = await launched(emulator);
  const card = list.locator("#listdata0 .supervision-card", { hasText: accepted });
  await expect(card).toHaveCount(1);
  await expect(card.locator(".edit-request")).toHaveCount(0);
  await card.locator(".accept-request").click();
  await answerNativeDialog(emulator, { button: "确认" });
  await expect.poll(lastToast(emulator)).toBe("受理成功");
  await expect(card.locator(".orange-badge")).toHaveText("已受理");
  // Accepting takes the button away, and this is what keeps a request from being accepted twice.
  // The same card locator is looked up anew for each check, so it follows the redrawn list.
  await expect(card.locator(".accept-request")).toHaveCount(0);

  const day = dayAfter(2);
  await card.locator(".edit-date").click();
  await answerNativeDialog(emulator, { button: "确定", value: day.value });
  await expect.poll(lastToast(emulator)).toBe("设置成功");
  await expect(card.locator(".confirmation-date")).toHaveText(day.dash);
  expect(traffic.to(SET_DATE)[0].fields).toMatchObject({ ConfirmationDate: day.dash });

  // The second request is made while the list is already open, so it can only be found after the
  // pull-down that follows.
  const other = await request.post("/__test/supervision-requests", {
    form: { building: String(building), user: String(citizen.id), remarks: refusedText },
  });
  expect(other.ok()).toBe(true);
  await pullDown(page, list, "#pullrefresh0");
  const refused = list.locator("#listdata0 .supervision-card", { hasText: refusedText });
  await expect(refused).toHaveCount(1);
  // The refusal is answered in the browser's place of the server, so the date never reaches
  // storage. The route is set only now because the first request above needs the real reply. The
  // leading stars match the path on whatever host the app uses.
  await page.route(`**${SET_DATE}`, (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ code: 1, msg: "该日期不能监管", data: null }),
    }),
  );
  await refused.locator(".edit-date").click();
  await answerNativeDialog(emulator, { button: "确定", value: day.value });
  await expect.poll(lastToast(emulator)).toBe("该日期不能监管");
  // The page keeps showing the picked day although the reply refused it. It holds until the list
  // is loaded again, which the last check relies on.
  await expect(refused.locator(".confirmation-date")).toHaveText(day.dash);
  // The count is taken just before the pull-down, and exactly one further load is expected.
  // Waiting for it first ties the return to 暂无 to that reload.
  const loads = traffic.to(GET_LIST).length;
  await pullDown(page, list, "#pullrefresh0");
  await expect.poll(() => traffic.to(GET_LIST).length).toBe(loads + 1);
  await expect(
    list.locator("#listdata0 .supervision-card", { hasText: refusedText }).locator(".confirmation-date"),
  ).toHaveText("暂无");
});
