/*
 * Opens listed buildings in the emulator and checks their detail pages, the list and the planning
 * projects. Where a test needs a particular state it first posts a building to a test endpoint and
 * opens the page for the returned id; the list tests use the rows already there. Pages report
 * finished loads through data attributes on the body, and the tests wait for these before tapping
 * or counting requests. A follow is checked by closing the detail and opening it again, so the
 * star has to come from stored data.
 */
import { expect, test, Traffic, openFromFixture, OPENER, startAs, toasts, viewAt } from "../support/index.ts";

const CHENGGUAN = 1041;

/**
 * Returns the new building's id. The status is checked before the body is read, so a refused
 * creation fails here and not later on a page with no building.
 */
async function makeBuilding(
  request: import("@playwright/test").APIRequestContext,
  fields: Record<string, string>,
): Promise<number> {
  const reply = await request.post("/__test/listed-buildings", { form: fields });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { id: number }).id;
}

test.describe("the listed-building detail", () => {
  test("fills five tabs, an owner's markup shows as text, six entries give 操作 on a 344 px sheet, 日常巡查 opens the routine patrol with the building's point", async ({
    page,
    accounts,
    request,
  }) => {
    // The owner is markup that would run a script if the page inserted it as HTML. Seeing the tags
    // as text and finding no such img element together show that it was escaped.
    const id = await makeBuilding(request, {
      owner: "<img src=x onerror=alert(1)>",
      mapMarker: "119.300000,26.080000",
      state: "0",
    });
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const detail = await openFromFixture(emulator, "Listing/Detail.html", id);
    await expect(detail.locator("#listdata0")).toContainText("<img src=x onerror=alert(1)>");
    await expect(detail.locator("#listdata0 img[src=x]")).toHaveCount(0);
    await expect(detail.locator("#listdata1")).toContainText("临时用水");
    await expect(detail.locator("#listdata2")).toContainText("批后监管");
    await expect(detail.locator("#listdata3")).toContainText("验收状态");
    await expect(detail.locator("#listdata4")).toContainText("永久用水");
    const open = detail.locator("#open-operation");
    await expect(open).toHaveText("操作");
    await open.click();
    const sheet = detail.locator("#operation");
    await expect(sheet).toHaveClass(/uk-active/);
    await expect(sheet).toHaveCSS("height", "344px");
    await sheet.locator(".tabarBtn", { hasText: "日常巡查" }).click();
    await expect(sheet).not.toHaveClass(/uk-active/);
    const patrol = await viewAt(emulator, "html/Listing/tabBar/operationRCXC.html");
    // The patrol page gets its data as an object from the opening page, so the id is still a
    // number here and not form text. MapMarker must be the point given to makeBuilding above.
    expect(patrol.extras).toMatchObject({
      bzid: "rcxc",
      LegalConstructionID: id,
      extralParams: { MapMarker: "119.300000,26.080000", Address: "测试建房地址" },
    });
  });

  test("a followed building opens with a filled star; a tap follows it", async ({ page, accounts, request }) => {
    const id = await makeBuilding(request, { state: "1" });
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const first = await openFromFixture(emulator, "Listing/Detail.html", id);
    const star = first.locator("#collection");
    await expect(star).toHaveAttribute("data-iscollection", "false");
    await expect(first.locator("#workOrder-openBar .tabarBtn")).toHaveCount(1);
    // All five blocks must be in before the star is tapped, so a late block cannot redraw the page
    // during the follow.
    await expect(first.locator("body")).toHaveAttribute("data-block-loads", "5");
    await star.click();
    await expect(star).toHaveAttribute("data-iscollection", "true");
    await expect.poll(() => toasts(emulator)).toContain("关注成功");
    await first.locator(".uk-action-back").first().click();
    // Waits until the closed detail has left the webview list; otherwise the second opening could
    // be confused with the first. Some views may have no path, hence the optional call.
    await expect
      .poll(async () =>
        (await emulator.state()).webviews.some((view) => view.path?.startsWith("html/Listing/Detail.html")),
      )
      .toBe(false);
    const again = await openFromFixture(emulator, "Listing/Detail.html", id);
    await expect(again.locator("#collection")).toHaveAttribute("data-iscollection", "true");
    await expect(again.locator("#collection")).toHaveClass(/followed/);
  });
});

test.describe("the listed-building detail read as one record", () => {
  test("draws the building card and step lists from the record, its bar from the same reply, and its star from the stored follow", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeBuilding(request, {
      owner: "<b>林</b>",
      mapMarker: "119.300000,26.080000",
      state: "0",
      light: "1",
    });
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const detail = await openFromFixture(emulator, "fixtures/Listing/detailCopy.html", id);
    const card = detail.locator("#listdata1");
    await expect(card).toContainText("建房户基本信息（由分管挂牌领导填报）");
    await expect(card).toContainText("申请人：<b>林</b>");
    await expect(card.locator(".plate-badge")).toHaveText("蓝牌");
    await expect(card).toContainText("未验收");
    await expect(card).toContainText("红灯预警：");
    await expect(card.locator("#BuildingMapMarker")).toHaveAttribute("data-point", "119.300000,26.080000");
    await expect(detail.locator("#listdata-WorkOrderBoxs")).toContainText(
      "包片领导呈报人大主席申请建房主体外墙落架竣工验收：",
    );
    await expect(detail.locator("#listdata-WorkOrderBoxs")).toContainText("永久水电：");
    // This page draws its card in listdata1 and its steps in a box of their own, so the first
    // block has to stay empty.
    await expect(detail.locator("#listdata0")).toBeEmpty();
    await expect(detail.locator("#open-operation")).toHaveText("操作");
    const star = detail.locator("#collection");
    await expect(star).toHaveAttribute("data-iscollection", "false");
    await star.click();
    await expect.poll(() => toasts(emulator)).toContain("关注成功");
    await detail.locator(".uk-action-back").first().click();
    await expect
      .poll(async () =>
        (await emulator.state()).webviews.some((view) =>
          view.path?.startsWith("html/fixtures/Listing/detailCopy.html"),
        ),
      )
      .toBe(false);
    const again = await openFromFixture(emulator, "fixtures/Listing/detailCopy.html", id);
    // One load is enough for the whole page here, where the tabbed detail counts five block loads.
    await expect(again.locator("body")).toHaveAttribute("data-detail-loads", "1");
    await expect(again.locator("#collection")).toHaveAttribute("data-iscollection", "true");
  });
});

test.describe("the listed-building list", () => {
  test("建房户 asks for rows 1 to 21; 已验收 sends State 1 and shows only accepted buildings", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, CHENGGUAN, "html/Listing/List.html");
    const list = await emulator.webview(await emulator.launchId());
    await expect(list.locator("#listdata > li")).toHaveCount(21);
    // Both indexes are inclusive: rows 1 to 21 are 21 rows, the count seen in the list. The first
    // recorded request is taken, before any filter is chosen.
    expect(traffic.to("/api/LegalConstruction/GetList")[0].fields).toMatchObject({
      startIndex: "1",
      endIndex: "21",
      State: "",
      sortOrder: "AddDate",
    });
    await list.locator("#selectTypeList").selectOption({ label: "已验收" });
    // Polls the latest request, because choosing the filter sends another one after the initial
    // load.
    await expect.poll(() => traffic.to("/api/LegalConstruction/GetList").at(-1)?.fields.State).toBe("1");
    await expect(list.locator(".selectTypeLabel")).toHaveText("已验收");
    await expect(list.locator("#listdata .state-badge").first()).toHaveText("已验收");
    // The order matters: once the first badge reads 已验收 the filtered rows have arrived, so a count
    // of zero is not taken from the old list.
    await expect(list.locator("#listdata .state-badge", { hasText: "未验收" })).toHaveCount(0);
  });
});

test.describe("the planning-approval projects", () => {
  test("FLAG 3 shows 3 on the badge and the state line; an 18-character CARD is masked", async ({
    page,
    accounts,
    request,
  }) => {
    // The card number is given with a space at both ends. The page must trim it before masking: 18
    // characters become the first 6, ten asterisks and the last 2, while the untrimmed value would
    // have 20.
    const id = await makeBuilding(request, { projectFlag: "3", projectCard: " 350102199001011234 " });
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const examine = await openFromFixture(emulator, "Listing/Examine.html", id);
    await expect(examine.locator("#listdata1 .state-badge")).toHaveText("3");
    await expect(examine.locator("#listdata1 .status-line")).toHaveText("3");
    await expect(examine.locator("#listdata1 .card-number")).toHaveText("350102**********34");
  });

  test("a building without projects shows 暂无信息", async ({ page, accounts, request }) => {
    const id = await makeBuilding(request, {});
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const examine = await openFromFixture(emulator, "Listing/Examine.html", id);
    await expect(examine.locator("#listdata1")).toHaveText("暂无信息");
  });
});

test("a follow on a detail opened from 建房户 reloads the list from its first row", async ({ page, accounts }) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, CHENGGUAN, "html/Listing/List.html");
  const list = await emulator.webview(await emulator.launchId());
  await expect(list.locator("#listdata > li")).toHaveCount(21);
  await list.locator("#listdata > li .detail-link").first().click();
  const detail = await viewAt(emulator, "html/Listing/Detail.html");
  // The blocks and the bar are waited for first, so the request count taken below is not disturbed
  // by the detail still loading.
  await expect(detail.view.locator("body")).toHaveAttribute("data-block-loads", "5");
  await expect(detail.view.locator("body")).toHaveAttribute("data-bar-loads", "1");
  const before = traffic.to("/api/LegalConstruction/GetList").length;
  await detail.view.locator("#collection").click();
  // Exactly one more list request is expected, sent by the list behind the detail. Its range must
  // start at row 1 again and not continue with the next page.
  await expect.poll(() => traffic.to("/api/LegalConstruction/GetList").length).toBe(before + 1);
  expect(traffic.to("/api/LegalConstruction/GetList").at(-1)?.fields).toMatchObject({
    startIndex: "1",
    endIndex: "21",
  });
});
