/*
 * Follows the side measurements of a building from entry to the posted request, on the acceptance
 * form and on the measuring plate form. Buildings are created with stages whose sides have ids,
 * and those ids come back in the request next to the typed lengths. The first test walks through
 * the refusals in turn before it submits. The others cover a building without stages and the
 * effect of distance on submission.
 */
import { Traffic, expect, test, openFromFixture, OPENER, startAs, viewAt } from "../support/index.ts";
import { makeBuilding, phoneAt, pointNear, takePhoto, takeSinglePhotos, tapShows } from "./support.ts";

/**
 * The first stage has three sides and the second has none, so one building covers both the
 * complete form and the stage that cannot be measured.
 */
const STAGES = JSON.stringify([
  {
    name: "一层",
    sides: [
      ["东边", 10],
      ["南边", 7.5],
      ["西边", 8],
    ],
  },
  { name: "二层", sides: [] },
]);

test("the acceptance measurement from the detail's bar: the first stage's sides, every side required, posted with its CBID", async ({
  page,
  accounts,
  request,
}) => {
  const marker = pointNear(30, 0);
  const made = await makeBuilding(request, { owner: "验收户", mapMarker: marker, stages: STAGES });
  // The creation call returns the ids given to the stages and sides. The posted fields are
  // compared with these, as they are not known beforehand.
  const [first] = made.stages!;
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1037, OPENER);
  await phoneAt(emulator, 0);
  const detail = await openFromFixture(emulator, "Listing/Detail.html", made.id);
  await detail.locator("#open-operation").click();
  await detail.locator("#operation .tabarBtn", { hasText: "验收测量" }).click();
  const form = (await viewAt(emulator, "html/Listing/tabBar/operationJCJGYS.html")).view;
  await expect(form.locator(".uk-title")).toHaveText("验收测量");
  await expect(form.locator("#overviewLines")).toContainText("巡查对象：[");
  await expect(form.locator("#overviewLines")).toContainText("城关镇 东门社区] 验收户");
  await expect(form.locator("#stages .stage-item")).toHaveCount(2);
  await expect(form.locator("#stages .stage-item.uk-active")).toHaveAttribute("data-id", String(first.id));
  await expect(form.locator("#sides .side-input")).toHaveCount(3);
  // Selecting the stage without sides empties the side list. The submit below is then refused for
  // having no lengths, although the distance is already accepted.
  await form.locator("#stages .stage-item p", { hasText: "二层" }).click();
  await expect(form.locator("#sides")).toHaveText("该楼层暂无边长信息");
  await expect(form.locator("#gateBadge")).toHaveClass(/gate-within/);
  await tapShows(emulator, form.locator("#submitBtn"), "请填写边长,若无边长输入框应先前往PC端设置楼层的边长！");
  await form.locator("#stages .stage-item p", { hasText: "一层" }).click();
  // Waits for the three inputs to return after the switch of stage, before any of them is filled.
  await expect(form.locator("#sides .side-input")).toHaveCount(3);
  const sides = form.locator("#sides .side-input");
  await sides.nth(0).fill("10");
  await sides.nth(1).fill("7.5");
  // Two of three sides are filled, which is still refused. The third then lets the form move on to
  // its next demand, the photo.
  await tapShows(emulator, form.locator("#submitBtn"), "请填写完整边长信息！");
  await sides.nth(2).fill("8");
  await tapShows(emulator, form.locator("#submitBtn"), "请上传上传照片");
  await takePhoto(emulator, form.locator('[name="PicUrl"]'));
  await tapShows(emulator, form.locator("#submitBtn"), "提交成功");
  // Dimensions joins each side's id to its length with an underscore and ends each pair with a
  // comma, the last one too. Sides 11, 12 and 13 would give "11_10,12_7.5,13_8,".
  expect(traffic.to("/api/CBuilding/AddCBLPatrol").at(-1)?.fields).toMatchObject({
    InfoID: String(made.id),
    CBID: String(first.id),
    Dimensions: `${first.sides[0]}_10,${first.sides[1]}_7.5,${first.sides[2]}_8,`,
    Title: "",
  });
  // A successful post has two effects outside the form: the page that opened it logs a refresh
  // message, and the form's webview closes.
  const opener = await emulator.webview(await emulator.launchId());
  await expect(opener.locator("#log")).toContainText("REFRESH_LIST");
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("operationJCJGYS")))
    .toBe(false);
});

test("the acceptance measurement of a building without stages", async ({ page, accounts, request }) => {
  const marker = pointNear(30, 0);
  const { id } = await makeBuilding(request, { owner: "无楼层户", mapMarker: marker });
  const emulator = await startAs(page, accounts, 1037, OPENER);
  await phoneAt(emulator, 0);
  // Opens the form directly with the extras it needs, since no detail page is in between to pass
  // them on.
  const form = await openFromFixture(emulator, "Listing/tabBar/operationJCJGYS.html", id, {
    LegalConstructionID: id,
    PageTitle: "验收测量",
    extralParams: { MapMarker: marker, Address: "测试建房地址" },
  });
  await expect(form.locator("#stages")).toHaveText("暂无记录");
  await expect(form.locator("#gateBadge")).toHaveClass(/gate-within/);
  // The phone is within range here, so the refusal comes from the lack of stages and not from the
  // distance.
  await tapShows(emulator, form.locator("#submitBtn"), "若无巡查进度请前往PC端先行添加楼层与边长信息。");
});

// One distance on each side of this form's limit: 2100 m must be refused and 1500 m accepted. The
// comparisons with 2000 below just tell the two cases apart.
for (const [east, toast] of [
  [2100, "还没有到达目的地，不能提交！"],
  [1500, "提交成功"],
] as const) {
  test(`the measuring plate patrol ${east} m away`, async ({ page, accounts, request }) => {
    const marker = pointNear(east, 0);
    const made = await makeBuilding(request, { owner: "量尺户", mapMarker: marker, stages: STAGES, measure: "1" });
    const [first] = made.stages!;
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, 1037, OPENER);
    await phoneAt(emulator, 0);
    const form = await openFromFixture(emulator, "lightCard/lightCardReport_IsMeasureDimension.html", made.id, {
      patrolObj: "城关镇 东门社区&nbsp;量尺户",
      MapMarker: marker,
      AreaID: 80101,
      Address: "测试建房地址",
    });
    await expect(form.locator("#stageSelect option")).toHaveText(["请选择当前建设进度", "一层", "二层"]);
    await expect(form.locator("#gateBadge")).toHaveClass(east < 2000 ? /gate-within/ : /gate-fail/);
    await form.locator("#stageSelect").selectOption(String(first.id));
    // Choosing a stage brings up its picture and its side inputs, so both are awaited before the
    // lengths are typed.
    await expect(form.locator("#stagePicture img")).toHaveCount(1);
    await expect(form.locator("#sides .side-input")).toHaveCount(3);
    for (const [index, value] of ["10", "7.5", "8"].entries())
      await form.locator("#sides .side-input").nth(index).fill(value);
    await takeSinglePhotos(emulator, form, ["Camera/small.jpg"]);
    // By now the stage, the lengths and the photo are all given, so at 2100 m the distance is what
    // remains to refuse the submission.
    await tapShows(emulator, form.locator("#submitBtn"), toast);
    if (east < 2000)
      expect(traffic.to("/api/CBuilding/AddCBLPatrol").at(-1)?.fields).toMatchObject({
        InfoID: String(made.id),
        CBID: String(first.id),
        Dimensions: `${first.sides[0]}_10,${first.sides[1]}_7.5,${first.sides[2]}_8,`,
      });
    else expect(traffic.to("/api/CBuilding/AddCBLPatrol")).toHaveLength(0);
  });
}
