/*
 * Drives the public-project pages inside an emulated device shell and checks both what they draw
 * and what they post. The first test goes from search to detail, then restarts the shell on the
 * building search, so it relies on the search history outliving a restart. The second creates its
 * own project through a test endpoint and fills in the measurement form with real mouse and
 * keyboard input.
 */
import { expect, test, Traffic, openFromFixture, OPENER, startAs, viewAt } from "../support/index.ts";

test("a public-project search shows in the building search's history; its detail has no star and posts to the public-project paths", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1041, "html/gongjian/Search.html");
  const search = await emulator.webview(await emulator.launchId());
  // Waiting for the page's own ready mark keeps the fill and Enter from racing its start-up.
  await expect(search.locator("body")).toHaveAttribute("data-ready", "true");
  await search.locator("#search").fill("公建项目2");
  await search.locator("#search").press("Enter");
  await expect(search.locator("#listdata > li")).toHaveCount(1);
  expect(traffic.to("/apis/gongjian/GetList.asp").at(-1)?.fields).toMatchObject({
    Keywords: "公建项目2",
    startIndex: "1",
    endIndex: "21",
  });
  await search.locator("#listdata .detail-link").click();
  const detail = await viewAt(emulator, "html/gongjian/Detail.html");
  await expect(detail.view.locator("#listdata0")).toContainText("城关镇公建项目2号");
  await expect(detail.view.locator("#collection")).toHaveCount(0);
  await expect(detail.view.locator("#open-operation")).toHaveText("操作");
  await expect(detail.view.locator("#operation .tabarBtn")).toHaveText(["日常巡查", "验收测量", "项目定位"]);
  expect(traffic.to("/apis/gongjian/ThisGetDetail2020tabarDataBox.asp")).toHaveLength(1);

  // The restart is called on the outer page because the shell lives there, not in the app's
  // webviews. The launch id is then asked for again, since the earlier locators belong to the page
  // that was open before.
  await page.evaluate(() =>
    (window as unknown as import("../../../platform/runtime/shell/handle.d.ts").DeviceShellWindow).deviceShell.restart({
      launch: "html/Listing/Search.html",
    }),
  );
  const buildings = await emulator.webview(await emulator.launchId());
  await expect(buildings.locator("#historyRecordList")).toContainText("公建项目2");
});

/** The kit's input height (its text and number fields). */
const KIT_INPUT_HEIGHT = 40;

test("a project's acceptance measurement draws its side inputs at the kit's input height; a tap at an input's centre focuses it", async ({
  page,
  accounts,
  request,
}) => {
  const made = await request.post("/__test/gongjian", {
    form: {
      title: "边长公建",
      mapMarker: "119.300000,26.080000",
      stages: JSON.stringify([
        {
          name: "主体",
          sides: [
            ["东边", 20],
            ["南边", 10],
            ["西边", 8],
          ],
        },
      ]),
    },
  });
  const project = (await made.json()) as { id: number };
  const emulator = await startAs(page, accounts, 1037, OPENER);
  const measure = await openFromFixture(emulator, "gongjian/tabBar/operationJCJGYS.html", project.id, {
    LegalConstructionID: project.id,
    PageTitle: "验收测量",
    extralParams: { MapMarker: "119.300000,26.080000", Address: "测试公建地址" },
  });
  const cells = measure.locator("#sides .side-cell");
  await expect(cells).toHaveText(["东边", "南边", "西边"]);
  for (const [index, value] of ["20.5", "10", "8"].entries()) {
    const input = cells.nth(index).locator(".side-input");
    await input.scrollIntoViewIfNeeded();
    // The box is measured after scrolling, because scrolling moves the input and would leave older
    // coordinates pointing elsewhere. It is relative to the main frame's viewport, which is what
    // page.mouse expects. A raw mouse click does no checks of its own, so anything lying over the
    // centre would take the tap and fail the focus check.
    const box = (await input.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(KIT_INPUT_HEIGHT);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(input).toBeFocused();
    await page.keyboard.type(value);
    await expect(input).toHaveValue(value);
  }
});
