/*
 * Files cases through the report form as a citizen and checks what is posted. Traffic is attached
 * to the page before the emulator starts, so the posts to the add path can be counted and their
 * fields compared with what was entered. One test walks through the refusals by filling one field
 * after each, then meets a failed save and a double tap, and finds the case in the citizen's own
 * list. The other takes the compound branch, where a chooser page and a building picker replace
 * the area field. Photos come from the shell's gallery queue, which must be filled before the form
 * asks for them.
 */
import type { DeviceShellWindow, PhotoSource } from "../../../platform/runtime/shell/handle.d.ts";
import {
  openPicker,
  Traffic,
  expect,
  test,
  type Emulator,
  launched,
  openFromFixture,
  OPENER,
  toasts,
  viewAt,
  ROLES,
  startWith,
} from "../support/index.ts";

/**
 * Serves as the tail of a route pattern and as an exact match on the recorded paths.
 */
const THIS_ADD = "/apis/ReportingInfo/ThisAdd.asp";

/**
 * Adds photos by way of the native dialog: fill the gallery queue, tap the photo box, wait for the
 * action sheet, choose the gallery. It returns once the sheet is answered, not once the pictures
 * are in the form, so callers wait for the image count themselves.
 */
async function pickPhotos(
  emulator: Emulator,
  form: import("@playwright/test").FrameLocator,
  photos: PhotoSource[],
): Promise<void> {
  const page = emulator.page;
  // The list is handed over as an argument because evaluate runs the function inside the page,
  // where the variables of this scope do not exist.
  await page.evaluate((queued) => (window as unknown as DeviceShellWindow).deviceShell.queueGallery(queued), photos);
  await form.locator('[name="PicUrl"]').click({ position: { x: 3, y: 3 } });
  // Comparing the whole list demands that the action sheet is the only dialog open, so the answer
  // below cannot go to another one.
  await expect.poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.kind)).toEqual(["actionSheet"]);
  await page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: "从相册选择照片" }),
  );
}

test.describe("the report form", () => {
  test("a citizen files a case: the checks in order, a refusal keeps every field, a double tap posts once, then 我的上报信息 lists it", async ({
    page,
    accounts,
  }) => {
    const citizen = await accounts.create({ role: ROLES.群众, areas: [8] });
    const traffic = new Traffic(page);
    const emulator = await startWith(page, citizen, OPENER);
    const form = await openFromFixture(emulator, "report/AddReport.html", "");
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    const submit = form.locator("#submitBtn");
    // The newest toast, or undefined while there is none; poll keeps calling this until the value
    // fits.
    const lastToast = async () => (await toasts(emulator)).at(-1);
    // Each submit is refused for the first thing missing, so the steps below follow the form's own
    // order of checks: type, area, map point, address, description, photos. Filling a field out of
    // turn would skip its message.
    await submit.click();
    await expect.poll(lastToast).toBe("请选择违法类型！");
    await form.locator("#TypeID").selectOption("4");
    await submit.click();
    await expect.poll(lastToast).toBe("请选择所属区域");
    await form.locator("#AreaID").click();
    const picker = openPicker(form);
    await picker.rows(1).filter({ hasText: "城关镇" }).click();
    await picker.rows(2).filter({ hasText: "西门社区" }).click();
    await picker.ok.click();
    // The field shows names, but data-value holds the code 80102, the value later expected in the
    // post as AreaID.
    await expect(form.locator("#AreaID")).toHaveAttribute("data-value", "80102");
    await submit.click();
    await expect.poll(lastToast).toBe("请选择坐标位置");
    await form.locator("#MapMarker").click();
    const map = (await viewAt(emulator, "html/map/reportMap.html")).view;
    // The point is confirmed only after the marker and an address have appeared, so there is
    // something to hand back to the form.
    await expect(map.locator("#BMap .BMap_Marker")).toBeVisible();
    await expect(map.locator("#titleMarker #addresses")).not.toBeEmpty();
    await map.locator("#titleMarker .BMapBtnOk").click();
    await expect(form.locator("#MapMarker")).toHaveClass(/point-chosen/);
    await submit.click();
    await expect.poll(lastToast).toBe("详细描述地址");
    await form.locator("#Address").fill("西门路8号");
    await submit.click();
    await expect.poll(lastToast).toBe("请输入您要举报的违法违规情形");
    await form.locator("#Title").fill("田里新建两层房屋");
    await submit.click();
    await expect.poll(lastToast).toBe("请上传上传照片");
    await pickPhotos(emulator, form, ["Camera/medium.jpg", "Camera/small.jpg"]);
    await expect(form.locator('[name="PicUrl"] img')).toHaveCount(2);
    // The submit below waits until the shell no longer reports a waiting state from the photos.
    await expect.poll(async () => (await emulator.state()).waiting).toBeNull();

    // The next post is answered here with code 1 and does not reach the server. With times set to
    // 1 the route is then used up, so the post after it is a real one.
    await page.route(
      "**" + THIS_ADD,
      (route) => route.fulfill({ json: { code: 1, msg: "服务繁忙，请稍后再试", data: null } }),
      { times: 1 },
    );
    await submit.click();
    await expect.poll(lastToast).toBe("服务繁忙，请稍后再试");
    // After the refusal the button must be released and the fields and both photos kept, as the
    // next submit sends them without any refilling.
    await expect(submit).not.toHaveClass(/kv_btn_777/);
    await expect(form.locator("#Address")).toHaveValue("西门路8号");
    await expect(form.locator('[name="PicUrl"] img')).toHaveCount(2);

    await submit.dblclick();
    await expect.poll(lastToast).toBe("上报成功");
    // Two posts in all: the refused one and a single one for the double tap. If both taps had
    // posted, there would be three.
    expect(traffic.requests.filter((request) => request.path === THIS_ADD)).toHaveLength(2);
    const posted = traffic.requests.filter((request) => request.path === THIS_ADD).at(-1)!.fields;
    expect(posted).toMatchObject({
      TypeID: "4",
      IsVillage: "0",
      AreaID: "80102",
      Address: "西门路8号",
      Owner: "",
      Title: "田里新建两层房屋",
    });
    // The photos share one field, joined by commas: two photos give two parts. This count holds
    // only while no part contains a comma of its own.
    expect(posted.PicUrl.split(",")).toHaveLength(2);
    const opener = await launched(emulator);
    await expect(opener.locator("#log li", { hasText: "REFRESH_LIST" })).not.toHaveCount(0);

    // The shell starts again on the citizen's list. The account was created for this test, so the
    // single row expected there can only be the case just filed.
    await page.evaluate(() =>
      (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: "html/workOrder/mineReportList.html" }),
    );
    const mine = (await viewAt(emulator, "html/workOrder/mineReportList.html")).view;
    await expect(mine.locator("#listdata0 > li")).toHaveCount(1);
    await expect(mine.locator("#listdata0 > li")).toContainText("田里新建两层房屋");
    await mine.locator("#listdata0 .detail-link").click();
    const detail = (await viewAt(emulator, "html/reportingInfo/Detail.html")).view;
    await expect(detail.locator("#listdata0")).toContainText("暂无初核反馈内容");
    await expect(detail.locator("#listdata0")).toContainText("暂无认定反馈内容");
    await expect(detail.locator(".navTabItem")).toBeEmpty();
  });

  test("with the compound row shown: 完成 waits for a selection; 房间号不在下面 sends the building and an empty unit", async ({
    page,
    accounts,
  }) => {
    const citizen = await accounts.create({ role: ROLES.群众, areas: [8] });
    const traffic = new Traffic(page);
    const emulator = await startWith(page, citizen, OPENER);
    const form = await openFromFixture(emulator, "report/AddReport.html", "");
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    // The compound row starts out hidden, and check() needs a visible box, so the test takes the
    // hiding class off itself.
    await form.locator("#IsVillage").evaluate((box) => box.closest(".uk-input-row")!.classList.remove("uk-hidden"));
    await form.locator("#IsVillage").check();
    // Ticking the box puts the compound in the place of the area: the next refusal asks for 小区,
    // not for 所属区域.
    await expect(form.locator("#AreaID")).toBeHidden();
    await form.locator("#TypeID").selectOption("2");
    await form.locator("#submitBtn").click();
    await expect.poll(async () => (await toasts(emulator)).at(-1)).toBe("请选择小区！");
    await form.locator("#VillageID").click();
    const chooser = (await viewAt(emulator, "html/report/SelectVillage.html")).view;
    await expect(chooser.locator(".uk-indexed-list-bar a")).toHaveText(["B", "D", "H", "X"]);
    await expect(chooser.locator("#done")).toBeDisabled();
    await chooser.locator(".uk-indexed-list-search-input").fill("东门");
    // The :visible filter leaves out rows the search has hidden but kept in the page, so exactly
    // one name must remain.
    await expect(chooser.locator(".uk-indexed-list-item:visible")).toHaveText(["东门花园"]);
    await chooser.locator(".uk-indexed-list-item", { hasText: "东门花园" }).click();
    await expect(chooser.locator("#done")).toBeEnabled();
    await chooser.locator("#done").click();
    await expect(form.locator("#VillageID")).toHaveText("东门花园");
    await form.locator("#BuildAndHouse").click();
    const picker = openPicker(form);
    // This picker has buildings in column 0 and rooms in column 1, whereas the area picker has its
    // towns in column 1.
    await picker.rows(0).filter({ hasText: "2号楼" }).click();
    await picker.rows(1).filter({ hasText: "房间号不在下面" }).click();
    await picker.ok.click();
    await expect(form.locator("#BuildAndHouse")).toHaveText("2号楼房间号不在下面");
    await form.locator("#Title").fill("楼顶加建");
    await pickPhotos(emulator, form, ["Camera/small.jpg"]);
    await expect(form.locator('[name="PicUrl"] img')).toHaveCount(1);
    await expect.poll(async () => (await emulator.state()).waiting).toBeNull();
    await form.locator("#submitBtn").click();
    await expect.poll(async () => (await toasts(emulator)).at(-1)).toBe("上报成功");
    const posted = traffic.requests.filter((request) => request.path === THIS_ADD).at(-1)!.fields;
    // 房间号不在下面 is picked like a room but has no id to send: VillageHouseID must be present and
    // empty, while the building is still posted.
    expect(posted).toMatchObject({ IsVillage: "1", VillageHouseID: "", Owner: "", Title: "楼顶加建" });
    // The building's id comes from the stored data, so only its form is checked: one or more
    // digits and nothing else.
    expect(posted.VillageBuildID).toMatch(/^\d+$/);
  });
});
