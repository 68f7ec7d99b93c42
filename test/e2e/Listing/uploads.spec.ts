/*
 * Walks three upload cards of a building's detail page, from their entry in the bottom bar to the
 * saved result. Each test makes a building, records the steps it needs as already done, opens the
 * card and submits it repeatedly, so that the complaints appear one after another as the fields
 * are filled in. After the final submit it checks the posted fields and the reload of the detail
 * page. The steps have to be recorded before the detail is opened.
 */
import type { APIRequestContext } from "@playwright/test";
import { addPhoto, expect, formAt, OPENER, startAs, submitShows, test, Traffic } from "../support/index.ts";
import { makeBuilding, openBarEntry, showBuilding } from "./floor-support.ts";

const CHENGGUAN = 1041;

/**
 * steps is a comma-separated list of step codes, such as jcfy,jcys. The reply's text is passed as
 * the message of the check, so a refused seed shows the server's own answer.
 */
async function recordSteps(request: APIRequestContext, building: number, steps: string): Promise<void> {
  const reply = await request.post("/__test/building-steps", { form: { building: String(building), steps } });
  expect(reply.ok(), await reply.text()).toBe(true);
}

test("基础放样: the point first, then the area, then the photo; the picked point shows on its button; saved, the detail reloads", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const { id } = await makeBuilding(request, {});
  const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
  const detail = await showBuilding(emulator, id);
  const card = await openBarEntry(emulator, detail, "基础放样", "operationUpload2");
  await expect(card.locator("#czhj")).toHaveText("基础放样");
  await expect(card.locator("#scwszp")).toHaveText("基础放样：");
  await expect(card.locator("#selectBMapPoint")).toHaveText("前往定位》");
  // Submitting the untouched card reports the position first. Each later submit supplies just one
  // more item, so the order of the checks is tested along with their texts.
  await submitShows(emulator, card, "请选择坐标位置");
  await card.locator("#selectBMapPoint").click();
  const picker = await formAt(emulator, "html/map/reportMap.html");
  await expect(picker.locator("#BMap .BMap_Marker")).toBeVisible();
  await picker.locator("#confirmPoint").click();
  await expect(card.locator("#selectBMapPoint")).toHaveText(/^\d+\.\d+,\d+\.\d+$/);
  // The button's text doubles as the display of the picked point, and the same text has to arrive
  // as MapMarker.
  const point = await card.locator("#selectBMapPoint").textContent();
  await submitShows(emulator, card, "请填写建筑占地面积");
  await card.locator("#BuildArea").fill("120.5");
  await submitShows(emulator, card, "请上传上传照片");
  await addPhoto(emulator, card, "PicUrl");
  await submitShows(emulator, card, "提交成功");
  // The last recorded post is the one that counts, being the submit that ended in 提交成功.
  expect(traffic.to("/apis/LegalConstruction/operationUpload2.asp").at(-1)!.fields).toMatchObject({
    Applicationtype: "jcfy",
    LegalConstructionID: String(id),
    MapMarker: point!,
    BuildArea: "120.5",
    ReportID: "",
    WorkOrderID: "",
  });
  await expect(detail.locator("body")).toHaveAttribute("data-block-loads", "10");
  // With the step saved, its own entry leaves the bar and the entry for the following inspection
  // is there.
  await expect(detail.locator(".tabarBtn", { hasText: "基础放样" })).toHaveCount(0);
  await expect(detail.locator(".tabarBtn", { hasText: "基础竣工验收" }).first()).toBeAttached();
});

test("竣工验收 with its switches untouched posts IsDisplacement 0 and ysjg 1; the switches show their texts", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const { id } = await makeBuilding(request, {});
  // The first code is the one the 基础放样 card posts as its Applicationtype. With both steps on
  // record, the bar offers 竣工验收.
  await recordSteps(request, id, "jcfy,jcys");
  const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
  const detail = await showBuilding(emulator, id);
  const card = await openBarEntry(emulator, detail, "竣工验收", "operationUpload3");
  // The switch texts are drawn by a pseudo-element and so are missing from the element's text
  // content. The computed value includes its quotation marks, which is why the expected strings
  // carry them too.
  const after = (selector: string) =>
    card.locator(selector).evaluate((element) => getComputedStyle(element, "::after").content);
  expect(await after("#IsDisplacement")).toBe('"没有"');
  expect(await after("#ysjg")).toBe('"通过"');
  await submitShows(emulator, card, "请填写建筑占地面积");
  // DixiashiHeight is kept out of this list on purpose of the next check: with the other figures
  // filled in, the submit must still ask for it.
  const figures = ["BuildArea", "FloorArea", "YangtaiArea", "ShebeipingtaiArea", "DixiashiArea", "BuildHeight"];
  for (const name of figures) await card.locator(`#${name}`).fill("10");
  await submitShows(emulator, card, "请填写地下室高度");
  await card.locator("#DixiashiHeight").fill("3");
  await card.locator("#WQFloorArea").fill("150");
  await submitShows(emulator, card, "请上传上传照片");
  await addPhoto(emulator, card, "PicUrl");
  await submitShows(emulator, card, "提交成功");
  // Neither switch was tapped, yet both are posted with their defaults, and yscyrxm, which was
  // never filled in, goes along as an empty text.
  expect(traffic.to("/apis/LegalConstruction/operationUpload3.asp").at(-1)!.fields).toMatchObject({
    Applicationtype: "jgys",
    IsDisplacement: "0",
    ysjg: "1",
    yscyrxm: "",
    DixiashiHeight: "3",
    WQFloorArea: "150",
  });
  await expect(detail.locator("body")).toHaveAttribute("data-block-loads", "10");
});

test("临时用电审批表上传 checks only its photo and posts an empty 镇村配合人 as typed", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const { id } = await makeBuilding(request, {});
  // With lsyd on record, the bar offers the upload of the approval form.
  await recordSteps(request, id, "lsyd");
  const emulator = await startAs(page, accounts, CHENGGUAN, OPENER);
  const detail = await showBuilding(emulator, id);
  const card = await openBarEntry(emulator, detail, "临时用电审批表上传", "operationUploadsd");
  await expect(card.locator("#czhj")).toHaveText("临时用电审批表上传");
  await submitShows(emulator, card, "请上传上传照片");
  await addPhoto(emulator, card, "PicUrl");
  await submitShows(emulator, card, "提交成功");
  const sent = traffic.to("/apis/LegalConstruction/operationUpload.asp").at(-1)!.fields;
  expect(sent).toMatchObject({ Applicationtype: "lsydsp", LegalConstructionID: String(id), zcphzxr: "", Remarks: "" });
  // Compares the complete set of names, so a field that belongs to one of the other cards would be
  // noticed. Both sides are sorted because the order does not matter.
  expect(Object.keys(sent).sort()).toEqual(
    ["Applicationtype", "LegalConstructionID", "PicUrl", "Remarks", "Token", "zcphzxr"].sort(),
  );
  await expect(detail.locator("body")).toHaveAttribute("data-block-loads", "10");
  await expect(detail.locator(".tabarBtn", { hasText: "临时用电审批表上传" })).toHaveCount(0);
});
