/*
 * Fills in the full and the short safety patrol forms, both opened from a floor's link on the
 * building's detail page. Each submission made too early must name the next missing answer, so the
 * sequence of calls fixes the order in which the form checks its fields. The final request is then
 * compared field by field, including answers that must be sent empty. Both patrols end in a
 * hazard, seen as a feedback entry that appears in the detail page's bar.
 */
import { addPhoto, expect, OPENER, startAs, submitShows, test, Traffic } from "../support/index.ts";
import { makeBuilding, openFloorLink, pointNear, showBuilding } from "./floor-support.ts";

const CHENGGUAN = 1041;
const SCAFFOLD_DETAILS = ["jsjlx", "jsjdsp", "jsjsdg", "jsjlqj", "jsjdc", "jsjjdc", "jsjjsb", "jsjaqw"];

test("the checklist patrol at 500 m: its order of checks, a scaffold switched back to 无, 其他 without text; saved, a hazard to feed back", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  // The stage's name matters as well as the distance: the link opened below is looked up under
  // this floor.
  const building = await makeBuilding(request, {
    mapMarker: pointNear(500, 0),
    stages: JSON.stringify([{ name: "二层", sides: [["东边", 10]] }]),
  });
  const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
  const detail = await showBuilding(emulator, building.id);
  // The entry must be missing at first, or finding it at the end would prove nothing about the
  // patrol.
  await expect(detail.locator(".tabarBtn", { hasText: "安全隐患预警反馈" })).toHaveCount(0);
  const form = await openFloorLink(emulator, detail, "二层", "安全巡查", "opreat_aqxc");
  await expect(form.locator("body")).toHaveAttribute("data-gate", "within");
  await submitShows(emulator, form, "请选择农村建筑工匠是否在场！");
  await form.locator("[name=fzrsfzc]").selectOption("1");
  await submitShows(emulator, form, "请上传上传在场人员照片");
  await addPhoto(emulator, form, "PicUrl");
  await submitShows(emulator, form, "请选择是否有外脚手架！");
  await form.locator("[name=jsj]").selectOption("1");
  await expect(form.locator("#jsjDetails")).toBeVisible();
  await form.locator('a.example[href="#scaffoldExample"]').click();
  const example = form.locator("#scaffoldExample img");
  await expect(example).toBeVisible();
  // A broken image can still take up space and count as visible, but its natural width is 0.
  expect(await example.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The click goes near the backdrop's corner, because the default centre could land on the
  // popover itself and leave it open.
  await form.locator(".uk-popover-backdrop").click({ position: { x: 5, y: 5 } });
  await expect(example).toBeHidden();
  await submitShows(emulator, form, "请选择竹/钢脚手架！");
  for (const name of SCAFFOLD_DETAILS) await form.locator(`[name=${name}]`).selectOption({ index: 1 });
  // All eight details are filled in before the scaffold is switched off, so this tests that hidden
  // answers are dropped and not just never given.
  await form.locator("[name=jsj]").selectOption("0");
  await expect(form.locator("#jsjDetails")).toBeHidden();
  await form.locator("[name=mbzc]").selectOption("0");
  await form.locator("[name=sgydpdxjd]").selectOption("1");
  await form.locator("[name=sgydldbh]").selectOption("1");
  await form.locator("[name=wxx]").selectOption("1");
  await submitShows(emulator, form, "请选择具体危险性！");
  await form.getByText("2.模板高度5米及以上").click();
  await form.getByText("5.其他").click();
  // Choosing 其他 makes the extra text compulsory, even though another danger is already ticked.
  await submitShows(emulator, form, "请在补充说明描述其他危险项！");
  await form.locator("[name=wxxlxRemarks]").fill("高支模");
  await form.locator("[name=otherRemarks]").fill("围挡完好");
  await submitShows(emulator, form, "巡查成功");
  const sent = traffic.to("/api/SafetyPatrol/Add").at(-1)!.fields;
  // A missing key would map to undefined and fail, so all eight fields have to be present and
  // empty.
  expect(SCAFFOLD_DETAILS.map((name) => sent[name])).toEqual(Array(8).fill(""));
  expect(sent).toMatchObject({
    PatrolType: "2",
    LegalConstructionID: String(building.id),
    jsj: "0",
    wxx: "1",
    wxxlx: "板高度5米及以上,其他",
    wxxlxRemarks: "高支模",
    otherRemarks: "围挡完好",
  });
  await expect(detail.locator(".tabarBtn", { hasText: "安全隐患预警反馈" })).toHaveCount(1);
});

test("the short patrol: 影响 needs a remark, then a camera photo; saved under its waiting text", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const building = await makeBuilding(request, {
    mapMarker: pointNear(300, 0),
    stages: JSON.stringify([{ name: "一层", sides: [["东边", 10]] }]),
  });
  const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
  const detail = await showBuilding(emulator, building.id);
  const form = await openFloorLink(emulator, detail, "一层", "安全巡查（简）", "opreat_aqxc_nxs");
  await expect(form.locator("#distanceTips")).toContainText("您离建筑距离：");
  await submitShows(emulator, form, "请选择是否影响主体结构安全!");
  await form.locator("[name=sfyxztjg]").selectOption("影响");
  // With the danger answer at 0, the feedback entry expected at the end has to come from the 影响
  // answer.
  await form.locator("[name=wxx]").selectOption("0");
  await submitShows(emulator, form, "请填写备注说明！");
  // The remark is checked before the photo, so the photo message appears only once this is filled.
  await form.locator("[name=Remarks]").fill("墙体开裂");
  await submitShows(emulator, form, "请上传上传现场照片");
  await addPhoto(emulator, form, "PicUrl");
  await submitShows(emulator, form, "巡查成功");
  expect(traffic.to("/api/SafetyPatrol/Add").at(-1)!.fields).toMatchObject({
    PatrolType: "1",
    InfoID: String(building.id),
    LegalConstructionID: String(building.id),
    sfyxztjg: "影响",
    wxx: "0",
    wxxlx: "",
    Remarks: "墙体开裂",
  });
  await expect(detail.locator(".tabarBtn", { hasText: "安全隐患预警反馈" })).toHaveCount(1);
});
