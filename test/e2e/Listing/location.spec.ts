/*
 * Checks how a building's or a public project's position is set on the map form. A test opens the
 * form from the detail page, moves or keeps the marker, submits, and compares the posted point
 * with the one drawn. Points are compared in BD-09 with a small tolerance in degrees, since
 * conversions and map projections do not give bit-identical numbers. After a successful submission
 * the form's webview must close; after a refusal it must stay and nothing may be posted.
 */
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  dragMap,
  expect,
  formAt,
  near,
  openFromFixture,
  OPENER,
  parsePoint,
  phoneInBd09,
  setGeolocation,
  startAs,
  test,
  toasts,
  Traffic,
  webMarker,
} from "../support/index.ts";
import { makeBuilding, openBarEntry, showBuilding } from "./floor-support.ts";

const CHENGGUAN = 1041;
const EDIT_MAP_MARKER = "/apis/LegalConstruction/EditMapMarker.asp";

test("建筑定位 opens at the phone; the point moved on both maps is stored in BD-09 and the detail reloads", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  // The stored point is well away from the phone, so a marker found at the phone's position cannot
  // have come from the building's record.
  const { id } = await makeBuilding(request, { mapMarker: "119.5,26.5" });
  const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
  const detail = await showBuilding(emulator, id);
  const map = await openBarEntry(emulator, detail, "建筑定位", "Location");
  await expect(map.locator(".uk-title")).toHaveText("建筑定位");
  await expect(map.locator("#BMap .BMap_Marker")).toBeVisible();
  const phone = await phoneInBd09(emulator);
  expect(near(await webMarker(map), phone, 1e-9)).toBe(true);
  await expect(map.locator("#titleMarker .BMapBtnOk")).toContainText("确定");

  await dragMap(emulator, map, "#BMap", -120, 60);
  // Polled until the marker has left the phone's point by more than the tolerance, so that the
  // position read next is one from after the drag.
  await expect.poll(async () => near(await webMarker(map), phone, 1e-6)).toBe(false);
  const onWeb = await webMarker(map);
  await map.locator("#switchBtn button", { hasText: "天地图" }).click();
  await expect(map.locator("#DCIMap .dcimap-graphic")).toBeVisible();
  await dragMap(emulator, map, "#DCIMap", 80, -40);
  await map.locator("#switchBtn button", { hasText: "百度地图" }).click();
  await expect(map.locator("#BMap .BMap_Marker")).toBeVisible();
  const back = await webMarker(map);
  // The drag on the second map has to carry over: if switching back restored the first map's own
  // point, the two readings would agree.
  expect(near(back, onWeb, 1e-6)).toBe(false);

  await map.locator("#submitPoint").click();
  await expect.poll(async () => traffic.to(EDIT_MAP_MARKER).length).toBe(1);
  const sent = traffic.to(EDIT_MAP_MARKER)[0].fields;
  expect(sent).toMatchObject({ bzid: "location", LegalConstructionID: String(id), ReportID: "", WorkOrderID: "" });
  // What is posted must match the marker last read from the Baidu map, which shows that the point
  // moved on the other map was converted back to BD-09.
  expect(near(parsePoint(sent.MapMarker), back, 1e-9)).toBe(true);
  await expect(detail.locator("body")).toHaveAttribute("data-block-loads", "10");
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("tabBar/Location.html")))
    .toBe(false);
});

test("建筑定位 without a map drawn refuses 提交位置 with 地图加载失败！ and stays", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const { id } = await makeBuilding(request, {});
  const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
  const detail = await showBuilding(emulator, id);
  // The fix is taken away only after the detail page is up, so the failure falls on the map form
  // alone.
  await setGeolocation(emulator, { noFix: true });
  const row = detail.locator(".tabarBtn", { hasText: "建筑定位" }).first();
  // On some layouts the bar's entries sit behind this button, so it is pressed only when shown.
  if (await detail.locator("#open-operation").isVisible()) await detail.locator("#open-operation").click();
  await row.click();
  await expect.poll(async () => (await emulator.state()).dialogs.length).toBe(1);
  // The missing position raises a native dialog, drawn by the shell and not by the page, so it is
  // answered through the shell's handle before the form is used.
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: 0 }));
  const map = await formAt(emulator, "html/Listing/tabBar/Location.html");
  await map.locator("#submitPoint").click();
  await expect.poll(() => toasts(emulator)).toContain("地图加载失败！");
  // Checked after the toast, when the tap has been dealt with, so an empty list means that the
  // refusal came before any post.
  expect(traffic.to(EDIT_MAP_MARKER)).toEqual([]);
  expect((await emulator.state()).webviews.some((view) => view.path?.includes("tabBar/Location.html"))).toBe(true);
});

test("项目定位 of a public project stores its point under the project's own step", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const made = await request.post("/__test/gongjian", { form: { area: "80101", title: "定位测试项目" } });
  const { id } = (await made.json()) as { id: number };
  const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
  const detail = await openFromFixture(emulator, "gongjian/Detail.html", id);
  await detail.locator("#open-operation").click();
  await detail.locator("#operation .tabarBtn", { hasText: "项目定位" }).click();
  const map = await formAt(emulator, "html/gongjian/tabBar/Location.html");
  await expect(map.locator("#BMap .BMap_Marker")).toBeVisible();
  await map.locator("#submitPoint").click();
  await expect.poll(() => toasts(emulator)).toContain("定位成功");
  // Buildings and public projects post to the same path; the step id tells them apart, gjlocation
  // here against location for a building.
  expect(traffic.to(EDIT_MAP_MARKER).at(-1)!.fields).toMatchObject({
    bzid: "gjlocation",
    LegalConstructionID: String(id),
  });
  await expect
    .poll(async () =>
      (await emulator.state()).webviews.some((view) => view.path?.includes("gongjian/tabBar/Location.html")),
    )
    .toBe(false);
});
