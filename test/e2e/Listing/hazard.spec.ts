/*
 * Opens the hazard building list and checks its first page of rows, then narrows it by state and
 * checks both the request and the badges left on screen.
 */
import { expect, test, Traffic, startAs } from "../support/index.ts";

test("安全隐患建筑: rows 1 to 21 with 未解决 and 已验收 badges; 未解决 sends State 0", async ({ page, accounts }) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1041, "html/Listing/ListingAqxcList.html");
  const list = await emulator.webview(await emulator.launchId());
  await expect(list.locator("#listdata > li")).toHaveCount(21);
  expect(traffic.to("/api/LegalConstruction/GetList")[0].fields).toMatchObject({
    startIndex: "1",
    endIndex: "21",
    State: "",
    sortOrder: "AddDate",
  });
  await expect(list.locator("#listdata .state-badge", { hasText: "未解决" }).first()).toBeVisible();
  await list.locator("#selectTypeList").selectOption({ label: "未解决" });
  // Polled because selecting only starts the reload; the newest request must carry State 0, where
  // the first one carried an empty State.
  await expect.poll(() => traffic.to("/api/LegalConstruction/GetList").at(-1)?.fields.State).toBe("0");
  await expect(list.locator("#listdata .state-badge", { hasText: "已验收" })).toHaveCount(0);
  await expect(list.locator("#listdata > li").first()).toContainText("建档时间:");
});
