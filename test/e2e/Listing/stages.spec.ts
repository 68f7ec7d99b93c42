/*
 * Checks the water company's list, where opening the page loads all four tabs at once from one
 * endpoint, told apart by AudioType. It then follows a row from the last tab to the building's
 * detail page.
 */
import { expect, test, Traffic, startAs, viewAt } from "../support/index.ts";

test("用水管理 (水务公司): the four tabs each load page 1 with their AudioType; 查看详情 opens the building", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1034, "html/Listing/ListingCzShuiwuList.html");
  const list = await emulator.webview(await emulator.launchId());
  await expect
    .poll(() =>
      traffic
        .to("/apis/LegalConstruction/CzShuiwuList.asp")
        .map((sent) => sent.fields.AudioType)
        .sort(),
    )
    .toEqual(["1", "2", "3", "4"]);
  // Runs after the poll has seen exactly four requests, so the paging and sorting fields are
  // checked for each tab.
  for (const sent of traffic.to("/apis/LegalConstruction/CzShuiwuList.asp"))
    expect(sent.fields).toMatchObject({ page: "1", limit: "20", sortOrder: "id", orderDire: "desc" });
  await expect(list.locator("#listdata0 > li").first()).toContainText("建筑ID：");
  await list.locator(".uk-slider-indicator .uk-tab-item", { hasText: "已搭永久用" }).click();
  const row = list.locator("#listdata3 > li").first();
  // The id is read from the row, so the test does not depend on which building is listed first.
  const id = await row.getAttribute("data-id");
  await row.locator(".detail-link").click();
  const detail = await viewAt(emulator, "html/Listing/Detail.html");
  expect(detail.extras).toMatchObject({ PId: id });
});
