/*
 * Drives the building detail page from three entrances: the staff list, a fixture page that opens
 * it for a given building, and a citizen's own list. Each test first creates its building on the
 * server, since light, state and finished steps decide which menu entries appear. The page counts
 * its loads in data attributes on the body, and the tests wait on these counters to know that a
 * save has caused a redraw. Recorded requests show whether the list behind the page was reloaded
 * too.
 */
import {
  expect,
  test,
  Traffic,
  answerNativeDialog,
  launched,
  lastToast,
  pullUp,
  relaunch,
  signIn,
  toasts,
  uniqueText,
  viewAt,
  shownWebview,
} from "../support/index.ts";
import { phoneAt, pointNear, takeSinglePhotos, tapShows } from "../onsite/support.ts";
import { makeBuilding, ROLES, startWith } from "./support.ts";

// The stage remark's <img src=x> fails to load by design.
test.use({ brokenPictures: /\/html\/workOrder\/x$/ });

const GET_LIST = "/api/LegalConstruction/GetList";
const DETAIL = "/apis/LegalConstruction/ThisGetDetail.asp";
/**
 * The staff tests sign in with these three roles together, and the menus they expect hold for that
 * combination.
 */
const STAFF = [ROLES.村建办, ROLES.村级巡查员, ROLES.督查人员];

test("the list pages after its cards; a building's menu follows its closing steps, the star and each operation reload the list", async ({
  page,
  accounts,
  request,
}) => {
  const id = await makeBuilding(request, { owner: "菜单测试户", light: "0" });
  const traffic = new Traffic(page);
  const { emulator } = await startWith(page, accounts, STAFF, "html/workOrder/legitimateList.html");
  const list = await launched(emulator);
  const card = list.locator("#listdata > li", { hasText: "菜单测试户" });
  await expect(card).toHaveCount(1);
  // The first page asks for 1 to 21. The next one starts after the cards already shown: with 20
  // shown it asks for 21 to 41.
  expect(traffic.to(GET_LIST)[0].fields).toMatchObject({
    startIndex: "1",
    endIndex: "21",
    State: "",
    sortOrder: "AddDate",
  });
  // Counted before the pull, because the new cards would change the number that the request is
  // based on.
  const shown = await list.locator("#listdata > li").count();
  await pullUp(page, list, "#pullrefresh1");
  await expect.poll(() => traffic.to(GET_LIST).length).toBe(2);
  expect(traffic.to(GET_LIST)[1].fields).toMatchObject({
    startIndex: String(shown + 1),
    endIndex: String(shown + 21),
  });

  await card.locator(".detail-link").click();
  const detail = (await viewAt(emulator, "html/workOrder/legitimateDetail.html")).view;
  await expect(detail.locator("body")).toHaveAttribute("data-detail-loads", "1");
  await expect(detail.locator("#detailContent")).toContainText("菜单测试户");
  await detail.locator(".menu-open").click();
  const menu = detail.locator("#operationMenu");
  await expect(menu).toHaveClass(/uk-active/);
  // The full menu in order. As the light is out, it ends with 亮红灯, and since closing has not been
  // applied for, it offers 申请结案 but not 结案.
  await expect(menu.locator(".menu-operation")).toHaveText([
    "我要 编辑信息",
    "我要 完善信息 (定位、项目编号、审批日期...)",
    "我要 编辑户主手机号",
    "我要 验线放样",
    "我要 挂牌定位",
    "我要 日常巡查",
    "我要 基础开挖/竣工封顶 确认",
    "我要 落架验收 确认",
    "我要 申请结案",
    "我要 亮红灯",
  ]);
  await menu.locator(".menu-cancel").click();
  await expect(menu).not.toHaveClass(/uk-active/);

  // Start value for the later checks: paging has already sent requests, so reloads are counted as
  // differences, +1 for the star and +2 after the application.
  const lists = traffic.to(GET_LIST).length;
  await detail.locator("#collection").click();
  await expect(detail.locator("#collection")).toHaveAttribute("data-isCollection", "true");
  await expect.poll(lastToast(emulator)).toBe("关注成功");
  await expect.poll(() => traffic.to(GET_LIST).length).toBe(lists + 1);

  await detail.locator(".menu-open").click();
  await menu.locator(".menu-operation", { hasText: "我要 申请结案" }).click();
  await answerNativeDialog(emulator, { button: "确定", text: "已按图建成" });
  // The page loads again in place. A footer added anew by each draw would show up as a count of 2
  // below.
  await expect(detail.locator("body")).toHaveAttribute("data-detail-loads", "2");
  await expect.poll(() => traffic.to(GET_LIST).length).toBe(lists + 2);
  await expect(detail.locator("#footerMenu")).toHaveCount(1);
  // hasText matches substrings, but "我要 结案" does not occur in "我要 申请结案", so the two entries can be
  // told apart.
  await expect(menu.locator(".menu-operation", { hasText: "我要 结案" })).toHaveCount(1);
  await expect(menu.locator(".menu-operation", { hasText: "我要 申请结案" })).toHaveCount(0);

  await detail.locator(".menu-open").click();
  await menu.locator(".menu-operation", { hasText: "我要 结案" }).click();
  // A refusal without a remark is stopped on the page: the toast appears, and the only update sent
  // is still the earlier application.
  await answerNativeDialog(emulator, { button: "不通过", text: "" });
  await expect.poll(lastToast(emulator)).toBe("请填写备注信息!");
  expect(traffic.to("/api/LegalConstruction/update").map((post) => post.fields.Sptype)).toEqual(["申请结案"]);
  expect(traffic.to(DETAIL).at(-1)?.fields).toMatchObject({ ID: String(id), InfoID: String(id) });
});

test("a finished building under a red light offers the stage entries and 灭红灯; a stage remark runs nothing", async ({
  page,
  accounts,
  request,
}) => {
  // Steps already done drop out of the menu: 验线放样 is finished and closing is applied for, so
  // neither is offered again, and the lit lamp turns the last entry into 灭红灯.
  const id = await makeBuilding(request, {
    state: "1",
    light: "1",
    sptype: "申请结案",
    legalSteps: "验线放样",
    legalStepRemark: `<img src=x onerror="window.top.__remarkRan=1"><b>按线放样</b><a href="javascript:alert(1)">看</a>`,
  });
  const { emulator } = await startWith(page, accounts, STAFF, "html/fixtures/workOrder/opener.html");
  const opener = await launched(emulator);
  // The fixture's link is pointed at the detail page before it is tapped. The path is relative to
  // html/fixtures/workOrder, so two levels up and into workOrder gives html/workOrder.
  await opener.locator("#open").evaluate((element, building) => {
    element.setAttribute("data-href", "../../workOrder/legitimateDetail.html");
    element.setAttribute("data-id", String(building));
  }, id);
  await opener.locator("#open").click();
  const detail = (await viewAt(emulator, "html/workOrder/legitimateDetail.html")).view;
  await expect(detail.locator("body")).toHaveAttribute("data-detail-loads", "1");
  await expect(detail.locator("#operationMenu .menu-operation")).toHaveText([
    "我要 挂牌定位",
    "我要 日常巡查",
    "我要 基础开挖/竣工封顶 确认",
    "我要 落架验收 确认",
    "我要 结案",
    "我要 灭红灯",
  ]);
  const remark = detail.locator(".stage-card .stage-remark");
  await expect(remark.locator("b")).toHaveText("按线放样");
  // Harmless markup such as the bold text survives, while the onerror attribute and the
  // javascript: link must not reach the page.
  await expect(remark.locator("img[onerror]")).toHaveCount(0);
  await expect(remark.locator("a[href^='javascript']")).toHaveCount(0);
  await expect(detail.locator(".red-light").first()).toHaveText("是否亮红灯：是");
  // The remark would set its mark on window.top, which is the emulator page, so it is looked up
  // there and not in the webview.
  expect(await page.evaluate(() => (window as unknown as { __remarkRan?: number }).__remarkRan)).toBeUndefined();
});

test("a flagged building's 我要 日常巡查 opens the measuring patrol, whose save reloads the detail", async ({
  page,
  accounts,
  request,
}) => {
  // One storey with a single side given as a name and number pair. The server's reply returns the
  // id of the stage, which the form uses as option value.
  const stages = JSON.stringify([{ name: "一层", sides: [["东边", 10]] }]);
  const reply = await request.post("/__test/listed-buildings", {
    form: { area: "80101", owner: "量尺菜单户", mapMarker: pointNear(30, 0), stages, measure: "1" },
  });
  const made = (await reply.json()) as { id: number; stages: Array<{ id: number }> };
  const { emulator } = await startWith(page, accounts, [ROLES.村级巡查员], "html/fixtures/workOrder/opener.html");
  await phoneAt(emulator, 0);
  const opener = await launched(emulator);
  await opener.locator("#open").evaluate((element, building) => {
    element.setAttribute("data-href", "../../workOrder/legitimateDetail.html");
    element.setAttribute("data-id", String(building));
  }, made.id);
  await opener.locator("#open").click();
  const detail = (await viewAt(emulator, "html/workOrder/legitimateDetail.html")).view;
  await expect(detail.locator("body")).toHaveAttribute("data-detail-loads", "1");
  // The empty list is the starting point; the card counted at the end can only come from this
  // patrol.
  await expect(detail.locator("#patrolList")).toHaveText("暂无信息");
  await detail.locator(".menu-open").click();
  await detail.locator("#operationMenu .menu-operation", { hasText: "我要 日常巡查" }).click();
  const form = await shownWebview(
    emulator,
    (await viewAt(emulator, "html/lightCard/lightCardReport_IsMeasureDimension.html")).id,
  );
  await form.locator("#stageSelect").selectOption(String(made.stages[0].id));
  await form.locator("#sides .side-input").first().fill("10");
  await takeSinglePhotos(emulator, form, ["Camera/small.jpg"]);
  await tapShows(emulator, form.locator("#submitBtn"), "提交成功");
  // Saving in the form's webview has to reach the detail behind it, which loads a second time and
  // draws the new patrol.
  await expect(detail.locator("body")).toHaveAttribute("data-detail-loads", "2");
  await expect(detail.locator("#patrolList .patrol-card")).toHaveCount(1);
});

test("a citizen opens his own building from 我的建筑: the detail and both patrol lists drawn, no menu, no toast", async ({
  page,
  accounts,
  request,
}) => {
  // The same unique name goes to the account and the building, while ownerUser links the two by
  // id.
  const owner = uniqueText("自家户主");
  const citizen = await accounts.create({ role: ROLES.群众, areas: [8], name: owner });
  const id = await makeBuilding(request, { owner, ownerUser: String(citizen.id) });
  const traffic = new Traffic(page);
  const emulator = await signIn(page, citizen);
  const mine = await relaunch(emulator, "html/supervision/My_LegitimateList.html");
  const card = mine.locator("#listdata > li", { hasText: `建筑ID:${id}` });
  await expect(card.locator(".uk-card-header")).toContainText(`[新建]    户主: ${owner}`);
  // Earlier toasts stay in the list, so its length is noted here and only those added after
  // opening the detail are checked at the end.
  const shown = (await toasts(emulator)).length;
  await card.locator(".detail-link").click();
  const detail = (await viewAt(emulator, "html/workOrder/legitimateDetail.html")).view;
  // All three loads must be finished before the checks that no menu and no toast appeared;
  // otherwise these could pass simply by running too early.
  for (const loads of ["data-detail-loads", "data-patrol-loads", "data-grading-loads"])
    await expect(detail.locator("body")).toHaveAttribute(loads, "1");
  await expect(detail.locator("#detailContent")).toContainText(owner);
  await expect(detail.locator("#patrolList")).toHaveText("暂无信息");
  await expect(detail.locator("#footerMenu")).toHaveCount(0);
  expect(traffic.to(DETAIL)[0].fields).toMatchObject({ ID: String(id), InfoID: String(id) });
  expect((await toasts(emulator)).slice(shown)).toEqual([]);
});
