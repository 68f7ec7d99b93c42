/*
 * Follows a point from the form fixture into the picking page and back. The tests open the form,
 * press one of its buttons, wait for the picker to come to rest on screen, then drag, move the
 * phone or confirm. What the form logged is the result compared at the end. Positions are set on
 * the phone in WGS-84 and expected in BD-09, by way of GCJ-02. The two timed tests replace the
 * page's clock, so 15 minutes pass at once.
 */
import {
  expect,
  test,
  dragMap,
  FORM,
  near,
  openForm,
  parsePoint,
  phoneInBd09,
  PICKER_ID,
  received,
  setGeolocation,
  shownWebview,
  startMapAs,
  webMarker,
} from "../support/index.ts";
import { convert } from "../../../platform/maps/frames.ts";
import { packageSettings } from "../../../tools/settings.ts";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";

const ELSEWHERE = { lng: 119.69, lat: 26.73 };
const { dciMapServerBase, dciMapCertificate } = packageSettings();

test.describe("the point-picking page", () => {
  test("staff pick a point without one: the map at the phone in BD-09, a drag, both maps, and the point sent back", async ({
    page,
    accounts,
  }) => {
    const emulator = await startMapAs(page, accounts, "staff", FORM);
    const form = await openForm(emulator);
    await form.locator("#selectBMapPoint").click();
    const picker = await shownWebview(emulator, PICKER_ID);

    await expect(picker.locator("#BMap .BMap_Marker")).toBeVisible();
    await expect(picker.locator("#BMap .map-loading")).toHaveCount(0);
    // The local map still shows its loading text although the web map is finished: it is not drawn
    // until the user switches to it.
    await expect(picker.locator("#DCIMap .map-loading")).toHaveText("正在加载地图...");
    const phone = await phoneInBd09(emulator);
    expect(near(await webMarker(picker), phone, 1e-9)).toBe(true);
    await expect(picker.locator("#titleMarker #addresses")).toHaveText(/^临海省屿州市澄屿县城关镇东门社区东门路\d+号$/);
    await expect(picker.locator("#titleMarker .BMapBtnOk")).toHaveText("\u00a0|\u00a0确定");
    const firstTitle = await picker.locator("#addresses").textContent();

    await dragMap(emulator, picker, "#BMap", -120, 60);
    // The drag takes effect a little later, so the marker is polled until it has left the phone's
    // position, and only then is the chosen point read.
    await expect.poll(async () => near(await webMarker(picker), phone, 1e-6)).toBe(false);
    await expect(picker.locator("#addresses")).not.toHaveText(firstTitle!);
    const chosen = await webMarker(picker);
    // Dragging the map 120 pixels left and 60 down moves its centre the other way, east and north,
    // so both coordinates grow.
    expect(chosen.lng).toBeGreaterThan(phone.lng);
    expect(chosen.lat).toBeGreaterThan(phone.lat);

    await picker.locator("#switchBtn button", { hasText: "天地图" }).click();
    await expect(picker.locator("#BMap")).toBeHidden();
    await expect(picker.locator("#DCIMap .dcimap-graphic")).toBeVisible();
    await expect(picker.locator("#DCIMap .dcimap-layer")).toHaveText(["矢量", "影像", "2.5维"]);
    await expect(picker.locator("#DCIMap .dcimap-layer-shown")).toHaveText("矢量");
    await expect(picker.locator("#DCIMapPositionBtn")).toBeVisible();
    // Reads the map objects from inside the picker's frame. A count of one shows that only a
    // single local map was made, and the layers reveal the addresses and tile formats it was
    // given.
    const local = await picker.locator("#DCIMap").evaluate(() => {
      const made = (
        window as unknown as { DCIMap: { instances: Array<DCIMapApi.DCIMap & { layers: DCIMapApi.LayerEntry[] }> } }
      ).DCIMap.instances;
      return {
        maps: made.length,
        level: made[0].map.getLevel(),
        layers: made[0].layers.map((layer) => [layer.text, layer.url, layer.tileFormat ?? null]),
      };
    });
    // A trailing slash is cut from the configured base so that joining the paths below does not
    // double it.
    const base = dciMapServerBase.replace(/\/$/, "");
    const certificate = "?Certificate= " + dciMapCertificate;
    expect(local).toEqual({
      maps: 1,
      level: 9,
      layers: [
        ["矢量", base + "/serviceaccess/WMTS/Vec_Lt_Dd2000" + certificate, null],
        ["影像", base + "/serviceaccess/WMTS/Img_Lt_Dd2000" + certificate, "image/jpg"],
        ["2.5维", base + "/serviceaccess/WMTS/25D_Lt_Cgcs2000" + certificate, "image/jpg"],
      ],
    });
    await picker.locator("#switchBtn button", { hasText: "百度地图" }).click();
    await expect(picker.locator("#DCIMap")).toBeHidden();
    await expect(picker.locator("#BMap .BMap_Marker")).toBeVisible();
    await expect(picker.locator("#switchBtn button")).toHaveText("天地图");
    const back = await webMarker(picker);
    // The point may shift slightly on its way through the local map and back, so it is compared
    // within 1e-5 here. The point sent is then compared exactly with this returned marker, not
    // with the one first chosen.
    expect(near(back, chosen, 1e-5)).toBe(true);

    await picker.locator("#confirmPoint").click();
    await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.id)).not.toContain(PICKER_ID);
    const [detail] = await received(form);
    // A form that gave no openName gets the point alone.
    expect(Object.keys(detail)).toEqual(["point"]);
    expect(detail.point).toBe(back.lng + "," + back.lat);
    await expect(form.locator("#selectBMapPoint")).toHaveAttribute("data-value", detail.point);
  });

  test("15 minutes after a drag the phone has moved, and the point confirmed by the title is still the chosen one", async ({
    page,
    accounts,
  }) => {
    // The clock has to be replaced before the app starts, so that the timers its pages set are the
    // ones moved forward later.
    await page.clock.install();
    const emulator = await startMapAs(page, accounts, "staff", FORM);
    const form = await openForm(emulator);
    await form.locator("#selectBMapPoint").click();
    const picker = await shownWebview(emulator, PICKER_ID);
    await expect(picker.locator("#BMap .BMap_Marker")).toBeVisible();
    await dragMap(emulator, picker, "#BMap", 80, -40);
    const phone = await phoneInBd09(emulator);
    await expect.poll(async () => near(await webMarker(picker), phone, 1e-6)).toBe(false);
    const chosen = await webMarker(picker);

    // The phone moves before the time passes, so a redraw at the phone's position would land
    // elsewhere and lose the chosen point.
    await setGeolocation(emulator, { position: ELSEWHERE });
    await page.clock.fastForward("15:00");
    // One more second lets short timers that were set during the long jump run as well.
    await page.clock.fastForward(1000);
    // This confirms through the title's own button, where the other tests use the confirmPoint
    // button.
    await picker.locator("#titleMarker .BMapBtnOk").click();
    await expect.poll(() => received(form)).toEqual([{ point: chosen.lng + "," + chosen.lat }]);
  });

  test("without a drag, 15 minutes on the map is drawn anew at the phone and follows it", async ({
    page,
    accounts,
  }) => {
    await page.clock.install();
    const emulator = await startMapAs(page, accounts, "staff", FORM);
    const form = await openForm(emulator);
    await form.locator("#selectBMapPoint").click();
    const picker = await shownWebview(emulator, PICKER_ID);
    await expect(picker.locator("#BMap .BMap_Marker")).toBeVisible();

    await setGeolocation(emulator, { position: ELSEWHERE });
    await page.clock.fastForward("15:00");
    const moved = convert(convert(ELSEWHERE, "wgs84", "gcj02"), "gcj02", "bd09ll");
    await expect.poll(async () => near(await webMarker(picker), moved, 1e-9)).toBe(true);
    // A second move with no further jump of the clock shows that the new map keeps following the
    // phone, not just that it was redrawn once.
    await setGeolocation(emulator, { position: { lng: 119.7, lat: 26.74 } });
    const followed = convert(convert({ lng: 119.7, lat: 26.74 }, "wgs84", "gcj02"), "gcj02", "bd09ll");
    await expect.poll(async () => near(await webMarker(picker), followed, 1e-9)).toBe(true);
    await picker.locator("#confirmPoint").click();
    // The logged text is parsed and compared without tolerance: a number written out and read back
    // in JavaScript keeps its exact value. "0,0" fills in until the form has received something.
    await expect.poll(async () => parsePoint((await received(form))[0]?.point ?? "0,0")).toEqual(followed);
  });

  test("opened at a point it asks for no fix, and a confirm at once sends the point back with the opener's openName", async ({
    page,
    accounts,
  }) => {
    const emulator = await startMapAs(page, accounts, "staff", FORM);
    // With no fix to be had, any request for the position would fail. The empty dialog list at the
    // end therefore shows that the given point was used without asking.
    await setGeolocation(emulator, { noFix: true });
    const form = await openForm(emulator);
    await form.locator("#pointAt").click();
    const picker = await shownWebview(emulator, PICKER_ID);
    await expect(picker.locator("#BMap .BMap_Marker")).toHaveAttribute("data-lng", "116.404");
    await expect(picker.locator("#BMap .BMap_Marker")).toHaveAttribute("data-lat", "39.915");
    await picker.locator("#confirmPoint").click();
    await expect.poll(() => received(form)).toEqual([{ point: "116.404,39.915", openName: "MapMarker" }]);
    expect((await emulator.state()).dialogs).toEqual([]);
  });

  test("without a fix it alerts the positioning failure, and a confirm toasts 地图加载失败！ and stays", async ({
    page,
    accounts,
  }) => {
    const emulator = await startMapAs(page, accounts, "staff", FORM);
    await setGeolocation(emulator, { noFix: true });
    const form = await openForm(emulator);
    await form.locator("#selectBMapPoint").click();
    // The whole list is compared, so a second alert for the same failure would fail the test.
    await expect
      .poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.message))
      .toEqual([
        '获取定位位置信息失败:{"code":2,"message":"定位失败：无法获取位置信息"}请确认两点：1.GPS否开启，2.若GPS已开启，前往手机“设置”开启APP的定位应用权限',
      ]);
    // The alert is answered before the picker is used, so that it does not stand in the way of the
    // confirm.
    await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: 0 }));
    const picker = await shownWebview(emulator, PICKER_ID);
    await picker.locator("#confirmPoint").click();
    await expect
      .poll(async () => (await emulator.state()).toasts.map((toast) => toast.text))
      .toContain("地图加载失败！");
    // Checked after the toast, when the confirm has been handled; any earlier, an open picker and
    // an empty log would prove nothing.
    expect((await emulator.state()).webviews.map((view) => view.id)).toContain(PICKER_ID);
    expect(await received(form)).toEqual([]);
  });

  for (const [who, switchable] of [
    ["citizen", false],
    ["citizen and staff", true],
  ] as const) {
    test(`a user who is ${who} ${switchable ? "is" : "is not"} offered the local map`, async ({ page, accounts }) => {
      const emulator = await startMapAs(page, accounts, who, FORM);
      const form = await openForm(emulator);
      await form.locator("#selectBMapPoint").click();
      const picker = await shownWebview(emulator, PICKER_ID);
      // The marker is awaited first because a count of 0 would also hold on a page that has not
      // drawn anything yet.
      await expect(picker.locator("#BMap .BMap_Marker")).toBeVisible();
      await expect(picker.locator("#switchBtn button")).toHaveCount(switchable ? 1 : 0);
    });
  }
});
