import { expect, test, Traffic, startAs, viewAt } from "../support/index.ts";

test("a public-project search shows in the building search's history; its detail has no star and posts to the public-project paths", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1041, "html/gongjian/Search.html");
  const search = await emulator.webview(await emulator.launchId());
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

  await page.evaluate(() =>
    (window as unknown as import("../../../platform/runtime/shell/handle.d.ts").DeviceShellWindow).deviceShell.restart({
      launch: "html/Listing/Search.html",
    }),
  );
  const buildings = await emulator.webview(await emulator.launchId());
  await expect(buildings.locator("#historyRecordList")).toContainText("公建项目2");
});
