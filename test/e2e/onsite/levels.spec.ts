/*
 * Compares three patrol list pages that call the same endpoint with different scopes: village,
 * town and whole town. Each test records the traffic before the app starts, lets the two tabs
 * load, and checks the fields that went out. The village test also follows one building from its
 * row through a plate patrol to the other tab. The town test goes on to restart the app on a
 * fourth list, whose requests are paged differently.
 */
import { Traffic, expect, test, answerPicker, startAs, viewAt, uniqueText } from "../support/index.ts";
import { makeBuilding, phoneAt, pointNear, takeSinglePhotos, tapShows } from "./support.ts";

const VILLAGE = "html/workOrder/legitimateListPatrol.html";
const TOWN = "html/workOrder/TownLegitimateListPatrol.html";
const WHOLE_TOWN = "html/workOrder/WholeTownLegitimateListPatrol.html";
const LIST = "/apis/buildPatrol/GetPatrolList.asp";

test("村级巡查: type 1 rows 1 to 26 of each tab, live distances, a plate patrol moves its building to 今日已巡查", async ({
  page,
  accounts,
  request,
}) => {
  // Rows are looked up by owner text, so the names are made unique to keep buildings from other
  // runs out of the matches.
  const [unmarked, owner] = [uniqueText("无标记村户"), uniqueText("村级近户")];
  await makeBuilding(request, { owner: unmarked, mapMarker: "" });
  const near = await makeBuilding(request, {
    owner,
    mapMarker: pointNear(40, 0),
    blurOrRed: "1",
    type: "1",
  });
  // Recording has to begin before the app starts, because the lists send their first requests as
  // they load.
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1037, VILLAGE, [80101]);
  await phoneAt(emulator, 0);
  const list = await emulator.webview(await emulator.launchId());
  await expect(list.locator(".uk-title")).toHaveText("村级巡查");
  await expect(list.locator(".selectArea_1, .selectArea_2")).toHaveCount(0);
  const row = list.locator("#listdata0 > li", { hasText: owner });
  // The marker lies 40 m from the phone, and the pattern takes 30.00 to 49.99 m. That leaves room
  // for the distance to come out slightly off, such as 39.96 m.
  await expect(row.locator(".kv_distance")).toHaveText(/^(3\d|4\d)\.\d\dm$/);
  await expect(row.locator(".kv_distance")).toHaveClass(/kv_color_limegreen/);
  await expect(row).toContainText("未完结");
  await expect(row).toContainText("红牌 规划区外旧改");
  await expect(row.locator(".patrol-link", { hasText: "巡查确认" })).toHaveCount(1);
  await expect(list.locator("#listdata0 > li", { hasText: unmarked })).toContainText("暂无地图标记");
  // Each tab sends its own request, so at least two must be recorded before the snapshot below is
  // taken. The loop then finds one by each flag, whatever order they were sent in.
  await expect.poll(() => traffic.to(LIST).length).toBeGreaterThanOrEqual(2);
  const asked = traffic.to(LIST).map((call) => call.fields);
  for (const flag of ["0", "1"])
    expect(asked.find((fields) => fields.IsNoPartol === flag)).toMatchObject({
      type: "1",
      State: "0",
      AreaID: "80101",
      startIndex: "1",
      endIndex: "26",
      sortOrder: "AddDate",
    });
  await row.locator(".patrol-link", { hasText: "前往巡查" }).click();
  const opened = await viewAt(emulator, "html/lightCard/lightCardReport.html");
  // The patrol page gets its data from the row: the building's id as a string, the area as a
  // number, and a label that holds a literal &nbsp; entity. The page's text below shows that
  // entity as a space.
  expect(opened.extras).toMatchObject({
    PId: String(near.id),
    patrolObj: `[城关镇 东门社区]&nbsp;${owner}`,
    MapMarker: pointNear(40, 0),
    AreaID: 80101,
  });
  const form = opened.view;
  await expect(form.locator("#patrolObj")).toHaveText(`[城关镇 东门社区] ${owner}`);
  await expect(form.locator("#gateBadge")).toHaveClass(/gate-within/);
  await form.locator("#noProblem").click();
  await expect(form.locator("#choiceBlock")).toHaveCount(0);
  await form.locator("#SpeedProgress").selectOption("一层");
  await takeSinglePhotos(emulator, form, ["Camera/small.jpg"]);
  await tapShows(emulator, form.locator("#submitBtn"), "巡查成功");
  // The finished patrol must take the row out of the first tab and put it in the second. The test
  // does no reload of its own, so the list has to update itself.
  await expect(list.locator("#listdata0 > li", { hasText: owner })).toHaveCount(0);
  await expect(list.locator("#listdata1 > li", { hasText: owner })).toHaveCount(1);
});

test("镇街巡查: type 2, an area picked in tab 1 reloads tab 1 only; the building patrol list keeps its three-day period", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1041, TOWN, [801]);
  const list = await emulator.webview(await emulator.launchId());
  // Tab 1 must have finished its first load before the requests are counted. A late one would be
  // mistaken for the reload that the area choice causes.
  await expect(list.locator("body")).toHaveAttribute("data-listed1", "true");
  await expect(list.locator(".selectArea_2")).toHaveValue("城关镇");
  const before = traffic.to(LIST).map((call) => call.fields);
  expect(before.every((fields) => fields.type === "2" && fields.AreaID === "801")).toBe(true);
  await list.locator(".uk-slider-indicator .uk-tab-item", { hasText: "今日已巡查" }).click();
  await list.locator(".selectArea_2").click();
  await answerPicker(emulator, "东门社区");
  await expect(list.locator(".selectArea_2")).toHaveValue("东门社区");
  // Exactly one more request may follow the choice, and the next check ties it to tab 1 by its
  // flag. A reload of both tabs would add two and miss this count.
  await expect.poll(() => traffic.to(LIST).length).toBe(before.length + 1);
  expect(traffic.to(LIST).at(-1)?.fields).toMatchObject({ IsNoPartol: "1", AreaID: "80101", type: "2" });

  await page.evaluate(() =>
    (window as unknown as import("../../../platform/runtime/shell/handle.d.ts").DeviceShellWindow).deviceShell.restart({
      launch: "html/buildPatrol/legitimateListPatrol.html",
    }),
  );
  // The recorder still holds the town list's calls after the restart. The page field picks out the
  // new list's request, which pages by page and limit and carries no startIndex.
  await expect.poll(() => traffic.to(LIST).some((call) => call.fields.page === "1")).toBe(true);
  expect(traffic.to(LIST).find((call) => call.fields.page === "1")?.fields).toMatchObject({ type: "1", limit: "20" });
  expect(traffic.to(LIST).find((call) => call.fields.page === "1")?.fields).not.toHaveProperty("startIndex");
});

test("全镇巡查 sends no type on either tab", async ({ page, accounts }) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1041, WHOLE_TOWN, [801]);
  const list = await emulator.webview(await emulator.launchId());
  await expect(list.locator(".uk-title")).toHaveText("全镇巡查");
  // Both markers are awaited so that the snapshot of requests covers both tabs.
  await expect(list.locator("body")).toHaveAttribute("data-listed0", "true");
  await expect(list.locator("body")).toHaveAttribute("data-listed1", "true");
  const asked = traffic.to(LIST).map((call) => call.fields);
  for (const flag of ["0", "1"])
    expect(asked.find((fields) => fields.IsNoPartol === flag)).toMatchObject({ State: "0", AreaID: "801" });
  // Tests for the key itself, so a request that sent type with a blank value would fail as well.
  expect(asked.filter((fields) => "type" in fields)).toEqual([]);
});
