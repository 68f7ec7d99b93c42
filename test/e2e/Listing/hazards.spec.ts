/*
 * Follows a building's safety hazard through feedback, checking and the four-tab warning list.
 * Tests that need a particular state make their own building and hazard first, then act through
 * the building's bar or the list, while the last one relies on seeded rows. Form tests submit too
 * early on purpose, so the refusals also pin down the order of the checks. Recorded traffic then
 * shows what was sent once the form was accepted.
 */
import {
  addPhoto,
  expect,
  launched,
  OPENER,
  startAs,
  submitShows,
  test,
  Traffic,
  uniqueText,
  viewAt,
} from "../support/index.ts";
import { makeBuilding, makeHazard, openBarEntry, showBuilding } from "./floor-support.ts";

const PATROLLER = 1037;
const CHENGGUAN = 1041;

test("a hazard's feedback from the building's bar: the checks, one feedback, a second refused, the form kept", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const { id } = await makeBuilding(request, { owner: "隐患测试户" });
  // The last argument sets how far the hazard has got: at 1 it accepts feedback, while the tests
  // below use 3 for one that is waiting to be checked.
  await makeHazard(request, id, 1);
  const emulator = await startAs(page, accounts, PATROLLER, OPENER);
  const detail = await showBuilding(emulator, id);
  const feedback = await openBarEntry(emulator, detail, "安全隐患预警反馈", "aqyhFK");
  await expect(feedback.locator(".uk-title")).toHaveText("安全隐患预警反馈");
  await submitShows(emulator, feedback, "请填写反馈说明！");
  await feedback.locator("[name=Remarks]").fill("脚手架已加固");
  await submitShows(emulator, feedback, "请上传照片");
  await addPhoto(emulator, feedback, "PicUrl");
  await submitShows(emulator, feedback, "反馈成功");
  expect(traffic.to("/api/SafetyHazard/Feedback").at(-1)!.fields).toMatchObject({
    ID: "",
    LegalConstructionID: String(id),
    Remarks: "脚手架已加固",
  });
  // The detail page lies behind the form, and this count shows that it loaded its blocks again
  // after the feedback was accepted.
  await expect(detail.locator("body")).toHaveAttribute("data-block-loads", "10");
  // The first feedback has moved the hazard on, so the same form is now refused. The text must
  // survive the refusal, or the user would have to type it again.
  await submitShows(emulator, feedback, "该环节当前不可操作");
  await expect(feedback.locator("[name=Remarks]")).toHaveValue("脚手架已加固");
});

test("the check refuses a return without a reason and accepts the warning", async ({ page, accounts, request }) => {
  const traffic = new Traffic(page);
  const { id } = await makeBuilding(request, {});
  await makeHazard(request, id, 3);
  const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
  const detail = await showBuilding(emulator, id);
  const check = await openBarEntry(emulator, detail, "预警反馈核查", "aqyhHC");
  await expect(check.locator(".uk-title")).toHaveText("预警反馈核查");
  await submitShows(emulator, check, "请选择验收结果！");
  await check.locator("[name=checkType]").selectOption("2");
  await submitShows(emulator, check, "验收不通过需描述具体原因！");
  // A reason is demanded only for result 2; result 1 goes through with the remarks still empty.
  await check.locator("[name=checkType]").selectOption("1");
  await submitShows(emulator, check, "核查成功");
  const sent = traffic.to("/api/SafetyHazard/Check").at(-1)!.fields;
  expect(sent).toMatchObject({ checkType: "1", Remarks: "", LegalConstructionID: String(id) });
  // The key itself must be absent here; an empty PicUrl would fail.
  expect(sent).not.toHaveProperty("PicUrl");
  await expect(detail.locator("body")).toHaveAttribute("data-block-loads", "10");
});

test("安全隐患预警 lists the hazards by tab, each tab from its endpoint, and 查看详情 opens the building", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const owner = uniqueText("待审核户");
  const { id } = await makeBuilding(request, { owner });
  await makeHazard(request, id, 3);
  const emulator = await startAs(page, accounts, PATROLLER, "html/aqjy/aqyhList.html");
  const list = await launched(emulator);
  await expect(list.locator("#listdata0 > li")).toHaveCount(20);
  await expect(list.locator("#listdata0 > li").first()).toContainText("存在安全隐患：");
  expect(traffic.to("/apis/ReportingInfo/ReportCzShuiwuList.asp")[0].fields).toMatchObject({
    AudioType: "1",
    page: "1",
    limit: "20",
  });
  // The first tab has an endpoint of its own, while the other three share this one and differ by
  // AudioType. Their requests may arrive in any order, so the values are sorted before comparing.
  await expect
    .poll(() =>
      traffic
        .to("/api/LegalConstruction/GetList")
        .map((sent) => sent.fields.AudioType)
        .sort(),
    )
    .toEqual(["2", "3", "4"]);
  await list.locator(".uk-slider-indicator .uk-tab-item", { hasText: "待审核" }).click();
  // The unique owner name picks out this test's row among the others. List ids count from 0, so
  // the third tab is listdata2.
  const row = list.locator("#listdata2 > li", { hasText: owner });
  await expect(row).toContainText(`ID：${id}`);
  await row.locator(".detail-link").click();
  const detail = await viewAt(emulator, "html/Listing/Detail.html");
  expect(detail.extras).toMatchObject({ PId: String(id) });
});

test("a town officer meets seeded warnings in each of the four tabs, 已处置 among them", async ({ page, accounts }) => {
  const emulator = await startAs(page, accounts, CHENGGUAN, "html/aqjy/aqyhList.html", [801]);
  const list = await launched(emulator);
  for (const [index, label] of ["待处置", "已处置", "待审核", "已审核"].entries()) {
    await list.locator(".uk-slider-indicator .uk-tab-item", { hasText: label }).click();
    const first = list.locator(`#listdata${index} > li`).first();
    // Being in the viewport is a stricter test than being visible: a list slid off to the side
    // could still count as visible.
    await expect(first).toBeInViewport();
    await expect(first).toContainText("存在安全隐患：");
  }
  // fed back and accepted: 已处置 and 已审核 both hold it
  for (const tab of ["#listdata1", "#listdata3"])
    await expect(list.locator(`${tab} > li`, { hasText: "隐患户29" })).toHaveCount(1);
});
