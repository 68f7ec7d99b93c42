/*
 * Records floors and stage measurements of listed buildings through the pages a user would tap,
 * and compares what is posted with what was typed. A test makes its building on the server, shows
 * its detail from the opener page and follows a floor's link to the form. Submitting repeatedly
 * walks through the form's checks in order, since each message appears only once the earlier gaps
 * are filled. The posted fields are read after the success message, when the request is sure to
 * have been recorded.
 */
import { addPhoto, expect, OPENER, startAs, submitShows, test, toasts, Traffic } from "../support/index.ts";
import { makeBuilding, moveTo, openFloorLink, pointNear, showBuilding } from "./floor-support.ts";

const CHENGGUAN = 1041;

test.describe("floor records", () => {
  test("二层 entered from the detail's link: checks, side rows, a side with a comma, the drawing; saved, then edited", async ({
    page,
    accounts,
    request,
  }) => {
    const traffic = new Traffic(page);
    const { id } = await makeBuilding(request, { mapMarker: pointNear(100, 0) });
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const detail = await showBuilding(emulator, id);
    const form = await openFloorLink(emulator, detail, "二层", "录入", "opreat_2and3");
    await expect(form.locator(".uk-title")).toHaveText("录入二层信息");
    await submitShows(emulator, form, "请填写面积");
    await form.locator("[name=Area]").fill("120");
    await form.locator("[name=YtArea]").fill("8");
    await form.locator("[name=SbArea]").fill("2");
    await form.locator("[name=bdmc0]").fill("东");
    await form.locator("[name=bdcd0]").fill("12.5");
    // The row present from the start is number 0, and the two added here are numbered 2 and 3, so
    // no field bdmc1 is expected.
    await form.locator(".AddPeople").click();
    await form.locator(".AddPeople").click();
    await expect(form.locator("[name=bdmc2]")).toHaveCount(1);
    await expect(form.locator("[name=bdmc3]")).toHaveCount(1);
    await form
      .locator(".people-row", { has: form.locator("[name=bdmc2]") })
      .locator(".removeSide")
      .click();
    await expect(form.locator("[name=bdmc2]")).toHaveCount(0);
    // Side names are posted joined by commas, so "东,北" would read as two sides and no longer match
    // the single length 8. The form has to refuse it.
    await form.locator("[name=bdmc3]").fill("东,北");
    await form.locator("[name=bdcd3]").fill("8");
    await submitShows(emulator, form, "边的名称不能含有逗号“,”");
    await form.locator("[name=bdmc3]").fill("西");
    await submitShows(emulator, form, "请上传上传图纸");
    await addPhoto(emulator, form, "PicUrl");
    await submitShows(emulator, form, "保存成功");
    const sent = traffic.to("/Apis/Listing/add_floor_save.asp").at(-1)!.fields;
    // The remaining row keeps its number, bdmc3, although row 2 was removed, while the joined
    // lists close the gap: sides 0 and 3 give "东,西," and "12.5,8,".
    expect(sent).toMatchObject({
      floor: "二层",
      LegalConstructionID: String(id),
      bdmc: "东,西,",
      bdcd: "12.5,8,",
      bdmc3: "西",
      Area: "120",
    });
    // The detail reloads its five blocks after the save, so the counter goes from 5 to 10. Only
    // then is the floor's 编辑 link looked for; the second save takes the counter to 15.
    await expect(detail.locator("body")).toHaveAttribute("data-block-loads", "10");

    const edit = await openFloorLink(emulator, detail, "二层", "编辑", "opreat_2and3_edit");
    await expect(edit.locator(".uk-title")).toHaveText("编辑二层信息");
    // Saved sides all share the name bdmc0, unlike newly added ones, so the form posts them as one
    // value, "东,西". The row added below is number 2, and bdmc joins old and new sides in order.
    await expect(edit.locator("[name=bdmc0]")).toHaveCount(2);
    await expect(edit.locator("[name=bdmc0]").first()).toHaveValue("东");
    await expect(edit.locator("[name=PicUrl] .selectCamera img")).toHaveCount(1);
    await edit.locator(".AddPeople").click();
    await edit.locator("[name=bdmc2]").fill("南");
    await edit.locator("[name=bdcd2]").fill("9");
    await submitShows(emulator, edit, "保存成功");
    expect(traffic.to("/Apis/Listing/Edit_floor_save.asp").at(-1)!.fields).toMatchObject({
      bdmc0: "东,西",
      bdmc: "东,西,南,",
      bdcd: "12.5,8,9,",
      LegalConstructionID: String(id),
    });
    await expect(detail.locator("body")).toHaveAttribute("data-block-loads", "15");
    // Opening the form once more proves that the third side was stored and not just posted.
    const again = await openFloorLink(emulator, detail, "二层", "编辑", "opreat_2and3_edit");
    await expect(again.locator("[name=bdmc0]")).toHaveCount(3);
  });

  test("a recorded floor saved unchanged keeps its drawing", async ({ page, accounts, request }) => {
    const traffic = new Traffic(page);
    const drawing = "/UploadFiles/seed/help-1.png";
    const { id } = await makeBuilding(request, {
      stages: JSON.stringify([{ name: "二层", pic: drawing, area: "100", sides: [["东边", 10]] }]),
    });
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const detail = await showBuilding(emulator, id);
    const edit = await openFloorLink(emulator, detail, "二层", "编辑", "opreat_2and3_edit");
    await expect(edit.locator("[name=PicUrl] .selectCamera img")).toHaveCount(1);
    await expect(edit.locator("[name=Area]")).toHaveValue("100");
    await submitShows(emulator, edit, "保存成功");
    // The drawing was not touched, so its stored path must be sent back as it was; an empty value
    // here could lose it.
    expect(traffic.to("/Apis/Listing/Edit_floor_save.asp").at(-1)!.fields.PicUrl).toBe(drawing);
    const again = await openFloorLink(emulator, detail, "二层", "编辑", "opreat_2and3_edit");
    await expect(again.locator("[name=PicUrl] .selectCamera img")).toHaveCount(1);
    // Only the end of the address is compared, since the page may put a host or folder before the
    // stored path.
    await expect(again.locator("[name=PicUrl] .selectCamera img")).toHaveAttribute("src", new RegExp(`${drawing}$`));
  });

  test("the 监管 tab lists the floors from the foundation up, each name beside its buttons in even columns", async ({
    page,
    accounts,
    request,
  }) => {
    // Three of the five floors are seeded, and in the wrong order. The tab must still show all
    // five rows from 基础 to 斜屋顶, so neither the set nor the order can come from the stored records
    // alone.
    const { id } = await makeBuilding(request, {
      stages: JSON.stringify([{ name: "斜屋顶" }, { name: "二层" }, { name: "一层" }]),
    });
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const detail = await showBuilding(emulator, id);
    await detail.locator(".uk-slider-indicator .uk-tab-item", { hasText: "监管" }).click();
    const rows = detail.locator("#listdata2 .floor-row");
    await expect(rows.locator(".floor-name")).toHaveText(["基础", "一层", "二层", "三层", "斜屋顶"]);
    const layout = await rows.evaluateAll((all) =>
      all.map((row) => {
        const name = row.querySelector(".floor-name")!.getBoundingClientRect();
        const buttons = [...row.querySelectorAll(".floorOpreat")].map((button) => button.getBoundingClientRect());
        // Widths are rounded to whole pixels and counted without repeats, so 1 means equal
        // buttons. A row with no buttons would give 0 and fail, although the test for their
        // position would pass on an empty list.
        return {
          besideName: buttons.every((box) => box.left >= name.right + 4),
          widths: [...new Set(buttons.map((box) => Math.round(box.width)))].length,
        };
      }),
    );
    expect(layout).toEqual(Array(5).fill({ besideName: true, widths: 1 }));
  });

  test("the sloping roof posts its six fields only", async ({ page, accounts, request }) => {
    const traffic = new Traffic(page);
    const { id } = await makeBuilding(request, {});
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const detail = await showBuilding(emulator, id);
    const form = await openFloorLink(emulator, detail, "斜屋顶", "录入", "opreat_xwd");
    await form.locator("[name=NeqHeight]").fill("1.2");
    await submitShows(emulator, form, "请填写斜屋顶高度");
    await form.locator("[name=XwdHeight]").fill("3.5");
    await submitShows(emulator, form, "保存成功");
    // The whole set of names is compared, so one field too many fails as surely as a missing one.
    // Both sides are sorted because the order of posting does not matter.
    expect(Object.keys(traffic.to("/Apis/Listing/add_floor_save.asp").at(-1)!.fields).sort()).toEqual(
      ["LegalConstructionID", "NeqHeight", "Remarks", "Token", "XwdHeight", "floor"].sort(),
    );
  });
});

test.describe("stage measurement", () => {
  test("二层竣工 at 900 m shows the floor's sides and posts them in parallel", async ({ page, accounts, request }) => {
    const traffic = new Traffic(page);
    // The building lies 900 m away, which still passes the distance check. Its reply carries the
    // ids of the stage and its sides, needed below to check the post.
    const near = await makeBuilding(request, {
      mapMarker: pointNear(900, 0),
      stages: JSON.stringify([
        {
          name: "二层",
          sides: [
            ["东边", 10],
            ["南边", 8],
          ],
        },
      ]),
    });
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const detail = await showBuilding(emulator, near.id);
    const form = await openFloorLink(emulator, detail, "二层", "二层竣工", "opreat_2_jg");
    await expect(form.locator("body")).toHaveAttribute("data-gate", "within");
    await expect(form.locator("#errorPanel")).toBeHidden();
    await expect(form.locator(".side-table tbody tr")).toHaveCount(2);
    // The form's rows come from the recorded sides, so the hint for the first length names the
    // first side.
    await expect(form.locator("[name=bdcd]").first()).toHaveAttribute("placeholder", "请输入东边的长度");
    await form.locator("[name=bdcd]").nth(0).fill("10");
    await form.locator("[name=bdcd]").nth(1).fill("7.5");
    await form.locator("[name=Area]").fill("80");
    await submitShows(emulator, form, "请选择是否存在“两违”现象");
    await form.locator("[name=IsProblem]").selectOption("0");
    await submitShows(emulator, form, "请上传上传现场全景照片");
    await addPhoto(emulator, form, "PicUrl");
    await submitShows(emulator, form, "保存成功");
    const sides = near.stages![0].sides;
    // DimensionsID and bdcd are matched by position: the first side's id belongs to 10 and the
    // second's to 7.5. A different order in either list would give a side the wrong length.
    expect(traffic.to("/Apis/Listing/patrol_save.asp").at(-1)!.fields).toMatchObject({
      DimensionsID: `${sides[0]},${sides[1]}`,
      bdcd: "10,7.5",
      ConstructionBuildingID: String(near.stages![0].id),
    });
  });

  test("at 1,200 m only the panel shows, and walking closer changes nothing", async ({ page, accounts, request }) => {
    const far = await makeBuilding(request, {
      mapMarker: pointNear(1200, 0),
      stages: JSON.stringify([{ name: "二层", sides: [["东边", 10]] }]),
    });
    const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
    const farDetail = await showBuilding(emulator, far.id);
    const panel = await openFloorLink(emulator, farDetail, "二层", "二层竣工", "opreat_2_jg");
    await expect(panel.locator("body")).toHaveAttribute("data-gate", "fail");
    await expect(panel.locator("#formArea")).toBeHidden();
    const lines = panel.locator("#errorPanel li");
    await expect(lines.nth(0)).toContainText("离挂牌建筑距离过远，无法进行监管操作");
    // Accepts 1000.00 to 1999.99 metres, which leaves room for a small difference between the
    // placed point and the distance the page works out.
    await expect(lines.nth(1)).toHaveText(/^距离目标位置：1\d{3}\.\d{2}米$/);
    await expect(lines.nth(2)).toHaveText(`请反馈此信息给镇街管理人员（错误代码：${far.stages![0].id}）`);
    // The number of position fixes is noted before the move, and the test waits for it to grow.
    // Without that, the form would be found hidden before the page could have received the new
    // position, and the check would prove nothing.
    const fixes = (await emulator.state()).geolocation.fixes;
    await moveTo(emulator, 1150);
    await expect.poll(async () => (await emulator.state()).geolocation.fixes).toBeGreaterThan(fixes);
    await expect(panel.locator("#formArea")).toBeHidden();
    expect(await toasts(emulator)).not.toContain("还没有到达目的地，不能提交！");
  });
});
