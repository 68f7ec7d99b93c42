/*
 * Drives the add, edit and approval forms of a building's records in the emulator, against forms
 * the server supplies. Each test that needs data seeds it through the /__test routes, opens the
 * form from the building's detail page or straight from the fixture opener, and waits for the form
 * container's ready mark before filling it in. Results are then checked from several sides: the
 * toasts, the fields posted as recorded by Traffic, the stored record, and the pages left behind.
 * Traffic must exist before the step whose requests are counted.
 */
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  addBoxPhoto,
  expect,
  expectSoundView,
  test,
  expireTokens,
  signIn,
  Traffic,
  openFromFixture,
  OPENER,
  startAs,
  toasts,
  viewAt,
} from "../support/index.ts";

const CHENGGUAN = 1041;
const ADD_SAVE = "/Api/Listing/TableItem_Add_save.asp";
const EDIT_SAVE = "/Api/Listing/TableItem_Edit_Save.asp";

type Request = import("@playwright/test").APIRequestContext;

/**
 * The reply is checked before its body is read, so a failed seed stops the test here instead of
 * surfacing later as a missing id.
 */
async function makeBuilding(request: Request): Promise<number> {
  const reply = await request.post("/__test/listed-buildings", {
    form: { state: "0", mapMarker: "119.300000,26.080000" },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { id: number }).id;
}

/**
 * Reads what the server has stored, so a save can be checked apart from what the page displays.
 * Callers take entry 0, since each of them has a single record on its building.
 */
async function records(
  request: Request,
  building: number,
): Promise<Array<{ id: number; values: Record<string, string> }>> {
  return (
    (await (await request.get(`/__test/table-items?building=${building}`)).json()) as {
      records: Array<{ id: number; values: Record<string, string> }>;
    }
  ).records;
}

test.describe("a building's server-described form", () => {
  test("the 监管 link opens the add form; its script acts on it; the photo check, the picked point in openName's element and a save reloading the detail", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeBuilding(request);
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const detail = await openFromFixture(emulator, "Listing/Detail.html", id);
    await detail.locator("#listdata2 .floorOpreat", { hasText: "新增监管记录" }).click();
    const { view: form, extras } = await viewAt(emulator, "html/Listing/TableItem/TableItem_Add.html");
    expect(extras).toMatchObject({ LegalConstructionID: String(id), TableName: "JianguanRecord", jkId: "" });
    // Filling in waits for this mark, so that typing does not run ahead of the form's script, on
    // which the date and the counter below depend.
    await expect(form.locator("#tplaa")).toHaveAttribute("data-script", "ready");
    await expect(form.locator("input[name=CheckDate]")).not.toHaveValue("");
    await form.locator("textarea[name=Opinion]").fill("按图施工");
    // 按图施工 has four characters, hence 4 out of 200.
    await expect(form.locator("#OpinionCount")).toHaveText("4/200");
    await form.locator("select[name=Stage]").selectOption("主体施工");

    await form.locator("#JkElectronicMap").click();
    const { view: picker, extras: pickerExtras } = await viewAt(emulator, "html/map/reportMap.html");
    // openName carries the id of the form element that is to receive the point. The picker's OK
    // button therefore changes #MapMarker in the form page, which is checked next.
    expect(pickerExtras).toMatchObject({ openName: "MapMarker" });
    await expect(picker.locator("#BMap .BMap_Marker")).toBeVisible();
    await picker.locator("#titleMarker .BMapBtnOk").click();
    await expect(form.locator("#MapMarker")).toHaveValue(/^\d+\.\d+,\d+\.\d+$/);
    await expect(form.locator("#MapMarker")).toHaveCSS("color", "rgb(255, 0, 0)");
    // The picked point is not a fixed value, so it is read back from the form and later compared
    // with both the posted field and the stored one.
    const point = await form.locator("#MapMarker").inputValue();

    await form.locator("#selectedOK").click();
    await expect.poll(() => toasts(emulator)).toContain("请上传现场照片");
    // The toast is awaited first. Without that, the list could be empty merely because the press
    // had not been handled yet.
    expect(traffic.to(ADD_SAVE)).toEqual([]);
    await addBoxPhoto(emulator, form, "SitePic");
    await expect(form.locator('[name="SitePic"] .selectCamera img')).toHaveCount(1);
    await expectSoundView(form);
    // Taken just before the save that should succeed, so the reload is measured as a difference.
    // If the count is 5 here, it has to reach at least 10 after the save.
    const loadsBefore = Number(await detail.locator("body").getAttribute("data-block-loads"));
    await form.locator("#selectedOK").click();
    await expect.poll(() => traffic.to(ADD_SAVE).length).toBe(1);
    const sent = traffic.to(ADD_SAVE)[0].fields;
    expect(sent).toMatchObject({
      LegalConstructionID: String(id),
      Stage: "主体施工",
      Opinion: "按图施工",
      MapMarker: point,
      ID: "",
    });
    expect(sent.SitePic).toMatch(/^\/.+/);
    // The add form leaves this field out of the post altogether, unlike the edit form, which posts
    // an emptied box as an empty text.
    expect(sent).not.toHaveProperty("RectifyPic");
    await expect.poll(() => toasts(emulator)).toContain("提交成功");
    await expect
      .poll(async () => Number(await detail.locator("body").getAttribute("data-block-loads")))
      .toBeGreaterThanOrEqual(loadsBefore + 5);
    await expect(detail.locator("#listdata2 .table-item-record")).toContainText("按图施工");
    // The path stored for the photo has to be the very one the form posted, so it is compared with
    // the recorded request instead of a pattern.
    expect((await records(request, id))[0].values).toMatchObject({
      Opinion: "按图施工",
      MapMarker: point,
      SitePic: sent.SitePic,
    });
  });

  test("新增监管记录 is the floor rows' outlined kit button and a tap opens the form; the form's labels, fields and photo box stand inset in the kit's rows, the counter in its text area's corner under its text", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeBuilding(request);
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const detail = await openFromFixture(emulator, "Listing/Detail.html", id);
    await detail.locator(".uk-tab-item", { hasText: "监管" }).click();
    const add = detail.locator("#listdata2 .floorOpreat", { hasText: "新增监管记录" });
    const floorButton = detail.locator("#listdata2 .floor-row .floorOpreat").first();
    await expect(add).toBeInViewport();
    await expect(floorButton).toBeInViewport();
    // Runs inside the page, so it can use nothing from the test's own scope. It reads the top
    // border only, as a sample of the whole outline.
    const look = (element: Element) => {
      const style = getComputedStyle(element);
      return {
        color: style.color,
        borderColor: style.borderTopColor,
        borderStyle: style.borderTopStyle,
        borderWidth: style.borderTopWidth,
        background: style.backgroundColor,
        textAlign: style.textAlign,
      };
    };
    const addLook = await add.evaluate(look);
    expect(addLook).toEqual(await floorButton.evaluate(look));
    // Equality with the floor button alone would also hold if both had lost their styling, so the
    // border style and the colour are pinned to fixed values as well.
    expect(addLook.borderStyle).toBe("solid");
    expect(addLook.color).toBe("rgb(0, 122, 255)");
    await add.click();
    const { view: form } = await viewAt(emulator, "html/Listing/TableItem/TableItem_Add.html");
    await expect(form.locator("#tplaa")).toHaveAttribute("data-script", "ready");
    await expect(form.locator("#OpinionCount")).toHaveText("0/200");

    const layout = await form.locator("#tplaa").evaluate((container) => {
      const width = document.documentElement.clientWidth;
      // Gives the horizontal edges of an element's content, that is, its box less border and
      // padding. A field that starts at 0 with 15px of padding and no border has its content at
      // 15, which is just far enough in.
      const content = (element: Element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return {
          left: box.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth),
          right: box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth),
        };
      };
      // Hidden inputs are left out because they have no box to measure and would count as lying at
      // the left edge.
      const shown = Array.from(
        container.querySelectorAll("label, input:not([type=hidden]), select, textarea, .uk-btn, .AddCamera"),
      );
      const box = (selector: string) => container.querySelector(selector)!.getBoundingClientRect();
      return {
        width,
        outside: shown
          .map((element) => ({ name: element.getAttribute("name") ?? element.textContent, ...content(element) }))
          .filter((edges) => edges.left < 15 || edges.right > width - 15),
        row: box(".uk-input-row:has(textarea[name=Opinion])").toJSON() as DOMRect,
        text: box("textarea[name=Opinion]").toJSON() as DOMRect,
        counter: box("#OpinionCount").toJSON() as DOMRect,
      };
    });
    expect(layout.outside).toEqual([]);
    const { row, text, counter } = layout;
    // in the row's bottom right corner, under the text area's text
    expect(counter.left).toBeGreaterThanOrEqual(text.left);
    // Each distance is bounded on both sides: the upper limit keeps the counter near the corner,
    // while the lower limit of 0 keeps it from sticking out of the row.
    expect(row.right - counter.right).toBeLessThanOrEqual(20);
    expect(row.right - counter.right).toBeGreaterThanOrEqual(0);
    expect(row.bottom - counter.bottom).toBeLessThanOrEqual(12);
    expect(row.bottom - counter.bottom).toBeGreaterThanOrEqual(0);
    // One pixel of overlap is tolerated, which leaves room for fractional layout positions.
    expect(counter.top).toBeGreaterThanOrEqual(text.bottom - 1);
    // The click lands in the middle of the text area and must focus it, which would fail if
    // another element lay over that spot.
    await form.locator("textarea[name=Opinion]").click();
    await expect(form.locator("textarea[name=Opinion]")).toBeFocused();
  });

  test("the edit form keeps a record's photos; a box emptied of photos saves an empty text", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeBuilding(request);
    const seeded = await request.post("/__test/table-items", {
      form: {
        building: String(id),
        table: "JianguanRecord",
        values: JSON.stringify({
          CheckDate: "2026/1/2",
          Stage: "基础施工",
          Opinion: "旧意见",
          MapMarker: "119.3,26.08",
          SitePic: "/UploadFiles/seed/help-1.png,/UploadFiles/seed/help-2.png",
          RectifyPic: "/UploadFiles/seed/message-1.png",
        }),
      },
    });
    const recordId = ((await seeded.json()) as { id: number }).id;
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const detail = await openFromFixture(emulator, "Listing/Detail.html", id);
    await detail.locator("#listdata2 .table-item-record .floorOpreat", { hasText: "编辑" }).click();
    const { view: form } = await viewAt(emulator, "html/Listing/TableItem/TableItem_Edit.html");
    await expect(form.locator("#tplaa")).toHaveAttribute("data-script", "ready");
    await expect(form.locator("textarea[name=Opinion]")).toHaveValue("旧意见");
    // SitePic was seeded as two paths joined by a comma, and each becomes a picture of its own.
    await expect(form.locator('[name="SitePic"] .selectCamera img')).toHaveCount(2);
    await expect(form.locator('[name="RectifyPic"] .selectCamera img')).toHaveCount(1);
    await form.locator('[name="RectifyPic"] .selectCamera img').click();
    await expect(form.locator(".uk-preview-indicator")).toHaveText("1/1");
    // a tap on the trash right after the opening tap can be taken for that press's own click
    await expect(async () => {
      // The block is repeated until the photo is gone. The trash is tapped only while it is
      // visible, since a tap that worked closes the need for another, and the short timeout ends a
      // round without effect early enough to try again.
      if (await form.locator(".preview-delete-btn").isVisible()) await form.locator(".preview-delete-btn").click();
      await expect(form.locator('[name="RectifyPic"] .selectCamera img')).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    await form.locator("textarea[name=Opinion]").fill("新意见");
    await form.locator("#selectedOK").click();
    await expect.poll(() => traffic.to(EDIT_SAVE).length).toBe(1);
    // The emptied box is still posted, as an empty text, while the untouched SitePic goes back
    // with the same two paths in the same order.
    expect(traffic.to(EDIT_SAVE)[0].fields).toMatchObject({
      InfoID: String(recordId),
      Opinion: "新意见",
      SitePic: "/UploadFiles/seed/help-1.png,/UploadFiles/seed/help-2.png",
      RectifyPic: "",
    });
    await expect.poll(() => toasts(emulator)).toContain("修改成功");
    await expect(detail.locator("#listdata2 .table-item-record")).toContainText("新意见");
    // Stage was not touched in the form and has to survive the save along with the photos.
    expect((await records(request, id))[0].values).toMatchObject({
      Opinion: "新意见",
      SitePic: "/UploadFiles/seed/help-1.png,/UploadFiles/seed/help-2.png",
      RectifyPic: "",
      Stage: "基础施工",
    });
  });

  test("a JSON answer is never the form: an expired token is renewed and the form asked for once more; another refusal toasts and leaves the form empty", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeBuilding(request);
    // The account is created here instead of through startAs because its username is needed below
    // to expire its tokens.
    const account = await accounts.create({ role: CHENGGUAN, areas: [801] });
    const emulator = await signIn(page, account);
    await page.evaluate(
      (path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }),
      OPENER,
    );
    // Recording starts after the sign-in and the restart, and the tokens are expired before the
    // form is opened. The form's first request thus goes out with a token that is no longer valid.
    const traffic = new Traffic(page);
    await expireTokens(request, account.username);
    const form = await openFromFixture(emulator, "Listing/TableItem/TableItem_Add.html", "", {
      LegalConstructionID: String(id),
      InfoID: "",
      TableName: "JianguanRecord",
      jkId: "",
    });
    await expect(form.locator("#tplaa")).toHaveAttribute("data-script", "ready");
    await expect(form.locator("#tplaa textarea[name=Opinion]")).toHaveCount(1);
    // Two requests for the form and one renewal: the first is turned down, the token is renewed,
    // and the second brings the form.
    expect(traffic.to("/Api/Listing/TableItem_Add.asp")).toHaveLength(2);
    expect(traffic.to("/api/users/RefreshToken")).toHaveLength(1);
    const [first, second] = traffic.to("/Api/Listing/TableItem_Add.asp").map((sent) => sent.fields.Token);
    expect(second).not.toBe(first);
    // The form's script is requested with the renewed token too. This endpoint takes it under the
    // lower-case name token, the form's endpoint under Token.
    expect(traffic.to("/Api/Listing/TableItem_Add_js.asp")[0].fields.token).toBe(second);
    await form.locator(".uk-action-back").click();
    // Waits until the first form's page is really gone, so that opening the same path again below
    // cannot pick up the old one.
    await expect
      .poll(async () =>
        (await emulator.state()).webviews.some((view) => view.path?.startsWith("html/Listing/TableItem/")),
      )
      .toBe(false);

    const refused = await openFromFixture(emulator, "Listing/TableItem/TableItem_Add.html", "", {
      LegalConstructionID: String(id),
      InfoID: "",
      TableName: "legal_constructions",
      jkId: "",
    });
    // The toast shows that the answer has arrived. Before it, the container could be empty simply
    // because nothing had been loaded yet.
    await expect.poll(() => toasts(emulator)).toContain("参数TableName不正确");
    await expect(refused.locator("#tplaa")).toBeEmpty();
    await refused.locator("#selectedOK").click();
    // The single request is the one made for the first form, so the refused form asked for no
    // script. Pressing OK on it posts nothing either.
    expect(traffic.to("/Api/Listing/TableItem_Add_js.asp")).toHaveLength(1);
    expect(traffic.to(ADD_SAVE)).toEqual([]);
  });

  test("the approval form: its review title, the field check, a save with the fields and Token alone, its opener told", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeBuilding(request);
    const seeded = await request.post("/__test/table-items", {
      form: {
        building: String(id),
        table: "JianguanRecord",
        values: JSON.stringify({ CheckDate: "2026/1/3", Opinion: "待审记录" }),
      },
    });
    const recordId = ((await seeded.json()) as { id: number }).id;
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    // IndoorId carries the id of the seeded record, and TableName is the record's table name with
    // Review added to it.
    const form = await openFromFixture(emulator, "Listing/TableItem/TableItem_Approval.html", "", {
      IndoorId: String(recordId),
      TableName: "JianguanRecordReview",
    });
    await expect(form.locator(".uk-title")).toHaveText("监管记录审核");
    await expect(form.locator(".review-summary")).toContainText("待审记录");
    const opener = (await emulator.webview(await emulator.launchId())).locator("#log");
    // Checked before anything is submitted, so the opener's log must show this event once the form
    // is open and not as a result of the save.
    await expect(opener).toContainText("REFRESH_CAR_INFO_DETAIL");
    // The first press comes with no result chosen and has to end in a toast, after which the form
    // stays open to be filled in.
    await form.locator("#selectedOK").click();
    await expect.poll(() => toasts(emulator)).toContain("请选择审核结果");
    await form.locator("select[name=ReviewResult]").selectOption("通过");
    await form.locator("textarea[name=ReviewOpinion]").fill("同意");
    await form.locator("#selectedOK").click();
    await expect.poll(() => toasts(emulator)).toContain("审核成功");
    const sent = traffic.to("/Api/Listing/TableItem_Approval_Save.asp")[0].fields;
    // Compares the complete set of names, since toMatchObject would let extra fields pass. Sorting
    // makes the order in which they were posted irrelevant.
    expect(Object.keys(sent).sort()).toEqual(["IndoorId", "ReviewOpinion", "ReviewResult", "TableName", "Token"]);
    // The review is written into the reviewed record itself: its own Opinion stays and the two
    // review fields join it.
    expect((await records(request, id))[0].values).toMatchObject({
      Opinion: "待审记录",
      ReviewResult: "通过",
      ReviewOpinion: "同意",
    });
    // The form closes its own page after a successful save; the test never presses back here.
    await expect
      .poll(async () =>
        (await emulator.state()).webviews.some((view) => view.path?.startsWith("html/Listing/TableItem/")),
      )
      .toBe(false);
  });

  test("the approval form of a table it does not know keeps the title 审核 and shows no form", async ({
    page,
    accounts,
  }) => {
    // No building or record is seeded, because the answer checked here concerns the table name and
    // not the record behind IndoorId.
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const form = await openFromFixture(emulator, "Listing/TableItem/TableItem_Approval.html", "", {
      IndoorId: "1",
      TableName: "legal_constructions",
    });
    await expect(form.locator(".uk-title")).toHaveText("审核");
    // Awaited before the container is checked, as an empty container would also be found while the
    // answer was still on its way.
    await expect.poll(() => toasts(emulator)).toContain("参数TableName不正确");
    await expect(form.locator("#tplaa")).toBeEmpty();
  });
});
