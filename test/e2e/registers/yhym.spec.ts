/*
 * Covers the shop register on an emulated phone: registering by door plate and licence photo,
 * listing, scanning, editing, searching, complaints and their disposal, and licence recognition
 * under load. Most tests make their own shop through a test hook, walk the pages as a user would,
 * then compare the recorded requests with what the pages show. Forms are submitted too early on
 * purpose, and each toast names the next missing item, so the order of the steps is itself under
 * test. Pages opened from the opener fixture or from another page stay beneath the new one, which
 * lets a test check that a save refreshes them or tells them. The load tests also send requests
 * outside the phone, which therefore do not count in the page's traffic.
 */
import type { APIRequestContext, FrameLocator } from "@playwright/test";
import { readFileSync } from "node:fs";
import type { DeviceShellWindow, ScanFeed } from "../../../platform/runtime/shell/handle.d.ts";
import { PHOTOGRAPHED_SHOPS, seedShopRecord, shopPhotos } from "../../../server/seed/yhym-seed.ts";
import { DOOR_PLATES } from "../../../server/services/door-plates.ts";
import {
  addBoxPhoto,
  expect,
  lastToast,
  launched,
  openFromFixture,
  openPicker,
  OPENER,
  pullUp,
  relaunch,
  signIn,
  startAs,
  test,
  toasts,
  Traffic,
  uniqueText,
  viewAt,
  type Emulator,
  type TestAccount,
} from "../support/index.ts";
import { pngDeclaring, progressiveJpeg } from "../../unit/server/pictures.ts";
import { make, pickDay } from "./support.ts";

const PATROLLER = 1037;
const URBAN = 1041;
/**
 * The first known plate serves as both the scanned code and the address expected for it.
 */
const [PLATE, ADDRESS] = Object.entries(DOOR_PLATES)[0];
const WEB_HOST = "www.biaodi.example";
const MESSENGER_HOST = "wx.biaodi.example";
const GET_LIST = "/apis/qh_yhym/GetList.asp";
const MANAGE = "/apis/qh_yhym/ComplaintManagement.asp";

/**
 * Call scanning() first: the feed has to be taken by an open scanner, and the assertion fails at
 * once if it was not.
 */
async function scan(emulator: Emulator, feed: ScanFeed): Promise<void> {
  const taken = await emulator.page.evaluate(
    (code) => (window as unknown as DeviceShellWindow).deviceShell.feedScan(code),
    feed,
  );
  expect(taken).toBe(true);
}

/**
 * Waits for the page's own sign that its scanner runs; a code fed earlier might find nobody to
 * take it.
 */
async function scanning(view: FrameLocator): Promise<void> {
  await expect(view.locator("body")).toHaveAttribute("data-scanning", "true");
}

/** Opens the capture page from the form, scans the text and waits until the page is gone again. */
async function capture(emulator: Emulator, form: FrameLocator, text: string): Promise<void> {
  await form.locator("#scanYhymAdd").click();
  const { view } = await viewAt(emulator, "html/yhym/scanYhymAdd.html");
  await scanning(view);
  await scan(emulator, { text });
  // Fits only texts the page accepts. After a refused text the page stays open and this poll would
  // time out, so the refusal case further down scans by hand.
  await expect
    .poll(async () => (await emulator.state()).webviews.some((webview) => webview.path?.includes("scanYhymAdd")))
    .toBe(false);
}

/**
 * Returns a function, not a promise, so it can go straight into expect.poll and be asked
 * repeatedly. For a single look it has to be called once more, as in `await openedOn(emulator,
 * path)()`.
 */
const openedOn = (emulator: Emulator, path: string) => async () =>
  (await emulator.state()).webviews.some((view) => view.path?.startsWith(path));

test("a shop is registered: the door plate in each form, the licence read from its photo, area and point, and the list it heads", async ({
  page,
  accounts,
}) => {
  // Triples the timeout for this long walk through several pages.
  test.slow();
  const traffic = new Traffic(page);
  // Collects the plate of each address lookup in order; the listener is attached before the app
  // starts so that none is missed.
  const asked: string[] = [];
  page.on("request", (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === "/shhyy/addr_list.jsp") asked.push(url.searchParams.get("systemid") ?? "");
  });
  // The village of this user is one no other road adds shops to, so the new shop heads its list.
  const emulator = await startAs(page, accounts, PATROLLER, OPENER, [80103]);
  const form = await openFromFixture(emulator, "yhym/add.html", "");
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("扫码公安二维码");

  // A typed address goes in before each scan to make the outcome visible: a known plate must
  // replace it, an unknown one must leave it alone.
  await form.locator("#Address").fill("手填地址");
  await capture(emulator, form, `http://${WEB_HOST}/shhyy/addr_list.jsp?systemid=${PLATE}`);
  await expect(form.locator("#gadzbm")).toHaveValue(PLATE);
  await expect(form.locator("#Address")).toHaveValue(ADDRESS);
  // Undefined means that nothing set this flag on the top window while the address was being
  // looked up.
  expect(
    await page.evaluate(() => (window as { __doorPlateScriptRan?: boolean }).__doorPlateScriptRan),
  ).toBeUndefined();
  await form.locator("#Address").fill("手填地址");
  // The second link form puts "1," before the plate. The form keeps that value whole, while the
  // lookup asks for the part after the comma, as the collected list below shows.
  await capture(emulator, form, `http://${MESSENGER_HOST}/weixin/zhfw/house_fwxx.jsp?ewmsm=1,${PLATE}`);
  await expect(form.locator("#gadzbm")).toHaveValue("1," + PLATE);
  await expect(form.locator("#Address")).toHaveValue(ADDRESS);
  await form.locator("#Address").fill("手填地址");
  // Shaped like a plate code but without an address: the code is still stored and the typed
  // address survives.
  const unknown = "00000000-0000-4000-8000-000000000000";
  await capture(emulator, form, `http://${WEB_HOST}/shhyy/addr_list.jsp?systemid=${unknown}`);
  await expect(form.locator("#gadzbm")).toHaveValue(unknown);
  await expect(form.locator("#Address")).toHaveValue("手填地址");
  // Three scans make three lookups, and both link forms ask for the same bare plate.
  expect(asked).toEqual([PLATE, PLATE, unknown]);

  await form.locator("#scanYhymAdd").click();
  const { view: capturePage } = await viewAt(emulator, "html/yhym/scanYhymAdd.html");
  await scanning(capturePage);
  // A refused text leaves the capture page open for another try, so back is needed to return to
  // the form.
  await scan(emulator, { text: "http://x.example/add" });
  await expect.poll(lastToast(emulator)).toBe("未能识别，请重新扫码门牌二维码");
  expect(await openedOn(emulator, "html/yhym/scanYhymAdd.html")()).toBe(true);
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack());
  await expect.poll(openedOn(emulator, "html/yhym/scanYhymAdd.html")).toBe(false);

  // This picture yields no licence data, so the shop name must stay empty.
  await addBoxPhoto(emulator, form, "yyzzPicUrl", "WeiXin/medium.jpg");
  await form.locator("#recognise").click();
  await expect.poll(() => traffic.to("/apis/qh_yhym/GetYyzz.asp").length).toBe(1);
  // One recognition of an account at a time: the next waits for this one's answer.
  await expect
    .poll(() => traffic.answers.filter((answer) => answer.path === "/apis/qh_yhym/GetYyzz.asp"))
    .toHaveLength(1);
  // Checked only after the answer has arrived; before that an empty field would prove nothing.
  await expect(form.locator("#dpmc")).toHaveValue("");
  // The delete button sits in the preview, so the photo is tapped first. The box must be empty
  // before the licence goes in.
  await form.locator('[name="yyzzPicUrl"] img').first().click();
  await form.locator(".preview-delete-btn").click();
  await expect(form.locator('[name="yyzzPicUrl"] img')).toHaveCount(0);
  await addBoxPhoto(emulator, form, "yyzzPicUrl", "Camera/licence-1.png");
  await form.locator("#recognise").click();
  await expect(form.locator("#dpmc")).toHaveValue("澄屿县东门百货便利店");
  await expect(form.locator("#tyshxydm")).toHaveValue("92350102MA2Y8K3L5Q");
  await expect(form.locator("#jyz")).toHaveValue("林东海");
  await expect(form.locator("#zzxs")).toHaveValue("个人经营");
  await expect(form.locator("#lx")).toHaveValue("个体工商户");
  await expect(form.locator("#zcsj")).toHaveValue("2019-05-12");
  await expect(form.locator("#jyfw")).toHaveValue("日用百货、预包装食品、文具用品零售");
  // Index 1, because the first picture's request is index 0. The whole field set is compared, and
  // the path ends in .jpg although a .png was picked.
  expect(traffic.to("/apis/qh_yhym/GetYyzz.asp")[1].fields).toEqual({
    yyzzPicUrl: expect.stringMatching(/^\/upload\/\S+\.jpg$/),
    Token: expect.any(String),
  });

  await form.locator("#gxdw").fill("城关市场监管所");
  await form.locator("#gxdwlxfs").fill("0591-86001111");
  // With plate and licence in place, the remaining checks come in order: first the area, then the
  // point on the map.
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请选择所属区域");
  await form.locator("#AreaID").click();
  const picker = openPicker(form);
  // Town and village are picked by name, but the form keeps the village's code, 80103, which is
  // what the registration sends as AreaID.
  await picker.rows(1).filter({ hasText: "城关镇" }).click();
  await picker.rows(2).filter({ hasText: "南街村" }).click();
  await picker.ok.click();
  await expect(form.locator("#AreaID")).toHaveAttribute("data-value", "80103");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请选择坐标位置");
  await form.locator("#MapMarker").click();
  const map = (await viewAt(emulator, "html/map/reportMap.html")).view;
  await expect(map.locator("#BMap .BMap_Marker")).toBeVisible();
  await map.locator("#titleMarker .BMapBtnOk").click();
  await expect(form.locator("#MapMarker")).toHaveClass(/point-chosen/);
  // Replaces the date read from the licence, 2019-05-12, so the request can show that the user's
  // choice wins.
  await pickDay(emulator, form, "#zcsj", "2020-03-04");
  await expect(form.locator("#zcsj")).toHaveValue("2020-03-04");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("登记成功");
  const opener = await launched(emulator);
  // The opener logs the messages it receives; the name is matched exactly as spelled here, and one
  // entry means one notice.
  await expect(opener.locator("#log li")).toHaveText(["REHRESH_YHYM_LIST"]);
  // The first Add request already carries the final values, so the submits refused above sent
  // nothing.
  expect(traffic.to("/apis/qh_yhym/Add.asp")[0].fields).toMatchObject({
    gadzbm: unknown,
    Address: "手填地址",
    AreaID: "80103",
    zcsj: "2020-03-04",
    jyzlxfs: "",
    yyzzPicUrl: expect.stringMatching(/^\/upload\//),
  });
  // Without shop photos the field is left out altogether, whereas the empty jyzlxfs is sent as an
  // empty string.
  expect(traffic.to("/apis/qh_yhym/Add.asp")[0].fields).not.toHaveProperty("PicUrl");

  const list = await openFromFixture(emulator, "yhym/List.html", "");
  await expect(list.locator("#listdata > li").first()).toContainText("澄屿县东门百货便利店");
});

test("the list asks every page with the fixed index pair, only the page advancing", async ({ page, accounts }) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, PATROLLER, "html/yhym/List.html");
  const list = await launched(emulator);
  await expect(list.locator("#listdata > li")).toHaveCount(20);
  await pullUp(page, list, "#pullrefresh1");
  await expect.poll(() => traffic.to(GET_LIST).length).toBe(2);
  // Waits for the second page's rows before pulling again, so that the next pull does not meet a
  // list still loading.
  await expect(list.locator("#listdata > li")).not.toHaveCount(20);
  await pullUp(page, list, "#pullrefresh1");
  await expect.poll(() => traffic.to(GET_LIST).length).toBe(3);
  // The index pair stays at 1 and 20 on every request, so the page number alone selects the rows:
  // page 2 is asked for as 1, 20, 2 and not as 21, 40.
  expect(traffic.to(GET_LIST).map((sent) => [sent.fields.startIndex, sent.fields.endIndex, sent.fields.page])).toEqual([
    ["1", "20", "1"],
    ["1", "20", "2"],
    ["1", "20", "3"],
  ]);
  expect(traffic.to(GET_LIST)[0].fields).toMatchObject({
    AreaID: "801",
    limit: "20",
    sortOrder: "ID",
    orderDire: "desc",
  });
});

test("the scan icon reads a shop's code into its detail; a code ending in '=' does nothing, another text is refused", async ({
  page,
  accounts,
  request,
}) => {
  const { id } = (await (await request.post("/__test/yhym", { form: { name: "扫码商户" } })).json()) as {
    id: number;
  };
  const emulator = await startAs(page, accounts, PATROLLER, "html/yhym/List.html");
  const list = await launched(emulator);
  // Leaves the scan page open, so a text that leads nowhere must be followed by back() before the
  // next scan.
  const scanOnce = async (text: string) => {
    await list.locator("#openScan").click();
    await scanning((await viewAt(emulator, "html/yhym/scanYhym.html")).view);
    await scan(emulator, { text });
  };
  const back = async () => {
    await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack());
    await expect.poll(openedOn(emulator, "html/yhym/scanYhym.html")).toBe(false);
  };
  // The right address with nothing after the equals sign: no detail may open, which is checked
  // once for this text and the next.
  await scanOnce("http://zhifa.chengyu.example/weixin/yhym/view?ID=");
  await back();
  // Having an ID is not enough; the path has to be the shop's as well.
  await scanOnce("http://zhifa.chengyu.example/weixin/other?ID=1");
  await expect.poll(lastToast(emulator)).toBe("未能识别，请重新扫店铺二维码");
  await back();
  expect(await openedOn(emulator, "html/yhym/detail.html")()).toBe(false);
  await scanOnce(`http://zhifa.chengyu.example/weixin/yhym/view?ID=${id}`);
  const { view: detail, extras } = await viewAt(emulator, "html/yhym/detail.html");
  // Compared as text, so it does not matter whether the id was passed on as a number or a string.
  expect(String(extras.PId)).toBe(String(id));
  await expect(detail.locator("#shopCard")).toContainText("店铺名称：扫码商户");
  // The detail opens on top of the scan page, which stays beneath it.
  expect(await openedOn(emulator, "html/yhym/scanYhym.html")()).toBe(true);
});

test("an edit renames the shop and removes every photo: the detail, its change record and the last changer, the list told", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const id = await make(request, "yhym", { name: "旧名商户" });
  // The last argument names the account; the same name is expected below as the last changer and
  // in the change record.
  const emulator = await startAs(page, accounts, PATROLLER, OPENER, [801], "编辑人甲");
  const detail = await openFromFixture(emulator, "yhym/detail.html", id);
  await expect(detail.locator("#shopCard .photos img")).toHaveCount(2);
  await expect(detail.locator("#shopCard")).toContainText("最后变更人：测试登记人");
  await expect(detail.locator("#ft .uk-tab-label")).toHaveText(["变更基本信息", "发起投诉"]);
  await detail.locator("#ft a", { hasText: "变更基本信息" }).click();
  const { view: edit } = await viewAt(emulator, "html/yhym/edit.html");
  await expect(edit.locator("#dpmc")).toHaveValue("旧名商户");
  // The form loads its values with exactly these two fields, and here the token's name is in lower
  // case.
  expect(traffic.to("/apis/qh_yhym/Edit.asp")[0].fields).toEqual({ ID: String(id), token: expect.any(String) });
  await expect(edit.locator('[name="PicUrl"] img')).toHaveCount(2);
  // Deletes the first photo twice, leaving 1 and then 0. While a photo remains, the preview is
  // still open and must be closed before the next tap; after the last one there is nothing to
  // close.
  for (const left of [1, 0]) {
    await edit.locator('[name="PicUrl"] img').first().click();
    await edit.locator(".preview-delete-btn").click();
    await expect(edit.locator('[name="PicUrl"] img')).toHaveCount(left);
    if (left > 0) await edit.locator(".preview-close-btn").click();
  }
  await edit.locator("#dpmc").fill("新名商户");
  await edit.locator("#submitBtn").click();
  await expect.poll(openedOn(emulator, "html/yhym/edit.html")).toBe(false);
  // Removing every photo drops the field from the save, and the server takes its absence as no
  // photos: the detail shows none afterwards.
  expect(traffic.to("/apis/qh_yhym/Edit_Save.asp")[0].fields).not.toHaveProperty("PicUrl");
  // The detail was open beneath the edit page and shows the new name without being reopened.
  await expect(detail.locator("#shopCard")).toContainText("店铺名称：新名商户");
  await expect(detail.locator("#shopCard .photos img")).toHaveCount(0);
  await expect(detail.locator("#shopCard")).toContainText("最后变更人：编辑人甲");
  await expect(detail.locator("#changeList .change-card")).toHaveCount(1);
  await expect(detail.locator("#changeList")).toContainText("店铺名称：由“旧名商户”变更为“新名商户”");
  await expect(detail.locator("#changeList")).toContainText("变更人：编辑人甲");
  const opener = await launched(emulator);
  await expect(opener.locator("#log li")).toHaveText(["REHRESH_YHYM_LIST"]);
});

test("a registered shop saved unchanged keeps its photos, and no change is recorded", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const id = await make(request, "yhym", { name: "原样商户" });
  const emulator = await startAs(page, accounts, PATROLLER, OPENER, [801]);
  const detail = await openFromFixture(emulator, "yhym/detail.html", id);
  await detail.locator("#ft a", { hasText: "变更基本信息" }).click();
  const { view: edit } = await viewAt(emulator, "html/yhym/edit.html");
  await expect(edit.locator('[name="PicUrl"] img')).toHaveCount(2);
  await edit.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("保存成功");
  await expect.poll(openedOn(emulator, "html/yhym/edit.html")).toBe(false);
  // An untouched form sends both stored paths back, joined by a comma in their order. Leaving the
  // field out would remove the photos, as the edit test above shows.
  expect(traffic.to("/apis/qh_yhym/Edit_Save.asp")[0].fields.PicUrl).toBe(
    "/UploadFiles/seed/help-1.png,/UploadFiles/seed/help-2.png",
  );
  await expect(detail.locator("#shopCard .photos img")).toHaveCount(2);
  // Saving equal values must not add a change card.
  await expect(detail.locator("#changeList .change-card")).toHaveCount(0);
});

test("a seeded 东门社区 shop found by its name shows its photos on the detail and the edit form, and saves back with them", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  // One number selects both the shop's seeded name and its photo paths, so the two belong
  // together.
  const [n] = PHOTOGRAPHED_SHOPS;
  const name = seedShopRecord(n).dpmc;
  // Counting img elements does not show that a picture arrived. A broken image also reports
  // complete, but its natural width is 0, hence both conditions.
  const loaded = (images: ReturnType<FrameLocator["locator"]>) =>
    images.evaluateAll((elements) =>
      elements.map((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0),
    );
  const emulator = await startAs(page, accounts, PATROLLER, "html/yhym/Search.html", [80101]);
  const search = await launched(emulator);
  await search.locator("#search").fill(name);
  await search.locator("#search").press("Enter");
  await search.locator("#listdata > li", { hasText: name }).locator(".detail-link").click();
  const { view: detail } = await viewAt(emulator, "html/yhym/detail.html");
  const shown = detail.locator("#shopCard .photos img");
  await expect(shown).toHaveCount(2);
  await expect.poll(() => loaded(shown)).toEqual([true, true]);
  await detail.locator("#ft a", { hasText: "变更基本信息" }).click();
  const { view: edit } = await viewAt(emulator, "html/yhym/edit.html");
  await expect(edit.locator("#dpmc")).toHaveValue(name);
  const boxed = edit.locator('[name="PicUrl"] img');
  // Two true values check the number of photos as well as their loading.
  await expect.poll(() => loaded(boxed)).toEqual([true, true]);
  await edit.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("保存成功");
  // The save must return the seeded path text unchanged, since the edit form sends back what it
  // loaded.
  expect(traffic.to("/apis/qh_yhym/Edit_Save.asp")[0].fields.PicUrl).toBe(shopPhotos(n).shop);
  await expect(shown).toHaveCount(2);
});

test("a complaint is filed with its checks in order, and shows in the shop's complaints and among the pending", async ({
  page,
  accounts,
  request,
}) => {
  const shop = uniqueText("被投诉商户");
  const id = await make(request, "yhym", { name: shop });
  const emulator = await startAs(page, accounts, PATROLLER, OPENER);
  const detail = await openFromFixture(emulator, "yhym/detail.html", id);
  await expect(detail.locator("body")).toHaveAttribute("data-complaints", "1");
  await detail.locator("#ft a", { hasText: "发起投诉" }).click();
  const { view: form } = await viewAt(emulator, "html/yhym/cmplaint/add.html");
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  // Each early submit names the next missing item: a type, then the text behind 其他, then a photo.
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请选择投诉类型！");
  await form.locator("#complaintTypes label", { hasText: "占道经营" }).click();
  await form.locator("#complaintTypes label", { hasText: "其他" }).click();
  await expect(form.locator("#title_other")).toBeVisible();
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请填写其他投诉类型！");
  await form.locator("#title_other").fill("夜间噪音");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请上传相关照片上传");
  await addBoxPhoto(emulator, form, "picurl", "Camera/small.jpg");
  await form.locator("#submitBtn").click();
  await expect.poll(openedOn(emulator, "html/yhym/cmplaint/add.html")).toBe(false);
  await detail.locator(".uk-control-item", { hasText: "投诉记录" }).click();
  const row = detail.locator("#listdata1 > li").first();
  // The chosen types are joined by a comma, and the free text for 其他 follows after a space.
  await expect(row).toContainText("投诉内容：占道经营,其他 夜间噪音");
  await expect(row.locator(".photos img")).toHaveCount(1);

  // Starts the app anew on the pending list; the unique shop name picks the one row this test
  // filed.
  const pending = await relaunch(emulator, "html/yhym/cmplaint/dczList.html");
  const filed = pending.locator("#listdata > li", { hasText: shop });
  await expect(filed).toHaveCount(1);
  await expect(filed).toContainText("[城关镇 东门社区]");
});

test("a pending complaint is disposed: the case block's checks, 立案 saved and listed as disposed; a 不立案 save sends only its fields", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const shop = uniqueText("待处置商户");
  // Posted directly because make() returns only the shop's id, and the complaint's id is needed to
  // check the disposal request.
  const { complaint } = (await (
    await request.post("/__test/yhym", { form: { name: shop, complaint: "pending" } })
  ).json()) as { complaint: number };
  const emulator = await startAs(page, accounts, URBAN, "html/yhym/cmplaint/dczList.html");
  const pending = await launched(emulator);
  const row = pending.locator("#listdata > li", { hasText: shop });
  await expect(row).toHaveCount(1);
  await row.locator(".detail-link").click();
  const { view: detail } = await viewAt(emulator, "html/yhym/cmplaint/detail.html");
  await expect(detail.locator(".shop-link")).toContainText(shop);
  // No disposal exists yet, so the text found in this block later comes from the save.
  await expect(detail.locator("#disposal .uk-card-content")).toBeEmpty();
  await detail.locator("#ft a", { hasText: "处置投诉" }).click();
  const { view: form, extras } = await viewAt(emulator, "html/yhym/cmplaint/chuzhi.html");
  // The shop's address is handed to the disposal page, where switching to 立案 offers it as the
  // place of the violation.
  expect(extras).toMatchObject({ Address: "测试路1号" });
  await expect(form.locator("#violationTypes input")).toHaveCount(5);
  await form.locator("#caseSwitch").click();
  await expect(form.locator("#caseLabel")).toHaveText("立案");
  await expect(form.locator("#wfdd")).toHaveValue("测试路1号");
  // With the case switched on, the checks run in order: time, violation, the text behind 其他, then
  // a photo.
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请输入违法时间");
  await pickDay(emulator, form, "#wfsj", "2026-12-01");
  await form.locator("#wfyy").fill("占用人行道");
  await form.locator("#czqk").fill("已责令整改");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请选择违法行为！");
  await form.locator("#violationTypes label", { hasText: "其他" }).click();
  await expect(form.locator("#wfxw_other")).toBeVisible();
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请填写其他违法行为！");
  // A second tap takes 其他 off again, so the request carries a single violation, wfxw "2", and no
  // free text is required.
  await form.locator("#violationTypes label", { hasText: "其他" }).click();
  await form.locator("#violationTypes label", { hasText: "占道经营" }).click();
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请上传处置照片上传");
  await addBoxPhoto(emulator, form, "czPicUrl", "Camera/small.jpg");
  await form.locator("#submitBtn").click();
  await expect.poll(openedOn(emulator, "html/yhym/cmplaint/chuzhi.html")).toBe(false);
  await expect(detail.locator("#disposal")).toContainText("是否立案处理 ：立案");
  await expect(detail.locator("#disposal")).toContainText("违法时间 ：2026-12-01");
  await expect(detail.locator("#disposal .photos img")).toHaveCount(1);
  // The pending list stayed open beneath the detail and drops the row without a restart.
  await expect(pending.locator("#listdata > li", { hasText: shop })).toHaveCount(0);
  // The request at index 0 is already the complete one, so the refused submits sent nothing. The
  // switch is sent as "1" for 立案 and, in the second round, as "2" for 不立案.
  expect(traffic.to(MANAGE)[0].fields).toMatchObject({ sflacz: "1", wfxw: "2", ID: String(complaint) });

  await detail.locator("#ft a", { hasText: "处置投诉" }).click();
  const { view: again } = await viewAt(emulator, "html/yhym/cmplaint/chuzhi.html");
  await expect(again.locator("#violationTypes input")).toHaveCount(5);
  // Fills the case block first and switches it off afterwards, so that there are hidden values
  // which the save has to leave out.
  await again.locator("#caseSwitch").click();
  await pickDay(emulator, again, "#wfsj", "2026-12-02");
  await again.locator("#wfyy").fill("原因");
  await again.locator("#violationTypes label", { hasText: "占道经营" }).click();
  await again.locator("#caseSwitch").click();
  await expect(again.locator("#caseLabel")).toHaveText("不立案");
  await again.locator("#czqk").fill("经核实不立案");
  await addBoxPhoto(emulator, again, "czPicUrl", "Camera/small.jpg");
  await again.locator("#submitBtn").click();
  await expect.poll(() => traffic.to(MANAGE).length).toBe(2);
  // The exact key list proves that time, reason, place and violation are absent. The default sort
  // puts capitals before small letters, hence ID and Token ahead of czqk.
  expect(Object.keys(traffic.to(MANAGE)[1].fields).sort()).toEqual([
    "ID",
    "InfoID",
    "Token",
    "czPicUrl",
    "czqk",
    "sflacz",
  ]);
  expect(traffic.to(MANAGE)[1].fields).toMatchObject({ sflacz: "2", czqk: "经核实不立案" });
  await expect(detail.locator("#disposal")).toContainText("是否立案处理 ：不立案");
  // The second disposal replaces the first, so the earlier case details disappear from the detail
  // too.
  await expect(detail.locator("#disposal")).not.toContainText("违法时间");

  const disposed = await relaunch(emulator, "html/yhym/cmplaint/yczList.html");
  // Disposed twice, yet listed once.
  await expect(disposed.locator("#listdata > li", { hasText: shop })).toHaveCount(1);
});

test("the search lists the shops whose name matches and keeps its history, one entry a text", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const keyword = uniqueText("搜索用茶叶");
  await make(request, "yhym", { name: `${keyword}铺` });
  const emulator = await startAs(page, accounts, PATROLLER, "html/yhym/Search.html");
  const search = await launched(emulator);
  await expect(search.locator("#listdata > li")).toHaveCount(0);
  const field = search.locator("#search");
  // Enter on an empty field must not ask the server for anything.
  await field.press("Enter");
  expect(traffic.to(GET_LIST)).toHaveLength(0);
  // The same text is searched twice to show that the history keeps it once. Both rounds give the
  // same row, so only the data-listed count, 1 and then 2, tells that the second answer has
  // arrived.
  for (const searches of [1, 2]) {
    await field.fill(keyword);
    await field.press("Enter");
    await expect(search.locator("body")).toHaveAttribute("data-listed", String(searches));
    await expect(search.locator("#listdata > li")).toHaveCount(1);
    await expect(search.locator("#listdata > li")).toContainText(`${keyword}铺`);
  }
  expect(traffic.to(GET_LIST).map((sent) => sent.fields.keywords)).toEqual([keyword, keyword]);
  await field.focus();
  // One entry for the two searches, followed by the row that clears the history.
  await expect(search.locator("#historyRecordList li")).toHaveText([keyword, "清除空历史记录"]);
});

const RECOGNISE = "/apis/qh_yhym/GetYyzz.asp";
/**
 * Read once when the module loads, as bytes to upload directly without the phone's photo box.
 */
const LICENCE_PHOTO = readFileSync(new URL("../../../platform/runtime/shell/samples/licence-1.png", import.meta.url));
/** Seconds of decoding within the recognition's bounds: as many refining scans as they take, over 4 million pixels. */
const SLOW_PICTURE = progressiveJpeg(2048, 2048, 32, true);

/** The account signed in apart from the phone, for the requests a test sends itself: its access token. */
async function apiToken(request: APIRequestContext, account: TestAccount): Promise<string> {
  // Signs in through the request fixture, so the phone's own session and recorded traffic are not
  // involved.
  const reply = await request.post("/api/users/CheckUser", {
    form: { Account: account.username, Password: account.password },
  });
  return ((await reply.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * The reply's body is the stored path as plain text, ready to be passed to recogniseAs.
 */
async function uploadAs(request: APIRequestContext, token: string, bytes: Buffer, name: string): Promise<string> {
  const reply = await request.post("/apis/ImageUploadA.ashx", {
    multipart: { Token: token, file: { name, mimeType: "image/*", buffer: bytes } },
  });
  expect(reply.ok()).toBe(true);
  return reply.text();
}

/**
 * Returns the parsed answer without judging it: an empty object means nothing was read, while a
 * successful reading has a Response property.
 */
async function recogniseAs(request: APIRequestContext, token: string, path: string): Promise<unknown> {
  return (await request.post(RECOGNISE, { form: { Token: token, yyzzPicUrl: path } })).json();
}

const errorToasts = async (emulator: Emulator) => (await toasts(emulator)).filter((text) => text.includes("出错啦"));

// Both roads load the recognition's two workers: one after the other, not beside each other.
test.describe("licence recognition under load", () => {
  // Keeps the two tests in order in one worker even if the configuration asks for full
  // parallelism; unlike serial mode, a failure of the first does not skip the second.
  test.describe.configure({ mode: "default" });

  test("another account flooding the recognition with hostile pictures does not keep an officer's licence from being read", async ({
    page,
    accounts,
    request,
  }) => {
    test.slow();
    // A separate account, so the officer's own turn stays free and the two compete only for the
    // shared recognition.
    const flooder = await apiToken(request, await accounts.create({ role: PATROLLER, areas: [80104] }));
    // Three different loads: the slow picture has about 4.2 million pixels, and the other two
    // declare 8192 by 4880, just under 40 million.
    const pictures: Array<[Buffer, string]> = [
      [SLOW_PICTURE, "slow.jpg"],
      [progressiveJpeg(8192, 4880, 10_000), "scans.jpg"],
      [pngDeclaring(8192, 4880, [16, 6]), "deep.png"],
    ];
    const hostile = await Promise.all(pictures.map(([bytes, name]) => uploadAs(request, flooder, bytes, name)));
    let flooding = true;
    const floodAnswers: Array<Promise<unknown>> = [];
    // Started without await so that it runs beside the officer's work. It sends a request every
    // half second without waiting for the previous answer, going round the three pictures by n %
    // 3, and keeps the promises for later.
    const flood = (async () => {
      for (let n = 0; flooding; n++) {
        floodAnswers.push(recogniseAs(request, flooder, hostile[n % hostile.length]));
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
    })();

    const emulator = await startAs(page, accounts, PATROLLER, OPENER, [80103]);
    const form = await openFromFixture(emulator, "yhym/add.html", "");
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    await addBoxPhoto(emulator, form, "yyzzPicUrl", "Camera/licence-1.png");
    // Three readings while the flood runs. The name is cleared before each, so a value left from
    // the previous round cannot satisfy the check.
    for (let reading = 0; reading < 3; reading++) {
      await form.locator("#dpmc").fill("");
      await form.locator("#recognise").click();
      await expect(form.locator("#dpmc")).toHaveValue("澄屿县东门百货便利店");
      await expect(form.locator("#tyshxydm")).toHaveValue("92350102MA2Y8K3L5Q");
    }
    // The loop must have ended before the answers are gathered, otherwise another promise could
    // still be added.
    flooding = false;
    await flood;
    // Each flooding request has to be answered, and with an empty object; the expected list is
    // built to the same length because the number sent depends on timing.
    expect(await Promise.all(floodAnswers)).toEqual(floodAnswers.map(() => ({})));
    expect(await errorToasts(emulator)).toEqual([]);
  });

  test("a second recognition while the officer's first is read leaves the form as it was, with no error, and the next one fills it", async ({
    page,
    accounts,
    request,
  }) => {
    test.slow();
    const traffic = new Traffic(page);
    // Created here instead of by startAs, because the phone and the direct requests must use one
    // and the same account.
    const officer = await accounts.create({ role: PATROLLER, areas: [80103] });
    const token = await apiToken(request, officer);
    const [slowPath, licencePath] = await Promise.all([
      uploadAs(request, token, SLOW_PICTURE, "slow.jpg"),
      uploadAs(request, token, LICENCE_PHOTO, "licence.png"),
    ]);
    const emulator = await signIn(page, officer);
    await relaunch(emulator, OPENER);
    const form = await openFromFixture(emulator, "yhym/add.html", "");
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    await addBoxPhoto(emulator, form, "yyzzPicUrl", "Camera/licence-1.png");
    // A typed name shows afterwards whether the refused recognition touched the form.
    await form.locator("#dpmc").fill("手填店名");

    // The officer's slow picture holds his turn once a licence of his is answered with nothing.
    const licenceOfHis = () => recogniseAs(request, token, licencePath);
    // If the licence is read after all, the slow picture was not holding the turn at that moment.
    // It is then awaited before being sent again, so that no two slow requests overlap, and the
    // loop ends once the licence gets an empty answer.
    let first = recogniseAs(request, token, slowPath);
    while (Object.keys((await licenceOfHis()) as object).length > 0) {
      await first;
      first = recogniseAs(request, token, slowPath);
    }
    await form.locator("#recognise").click();
    // Waits for the body of the form's own request. Being refused looks like finding nothing, an
    // empty object, and the form must take it without an error.
    await expect
      .poll(() => traffic.answers.filter((answer) => answer.path === RECOGNISE).map((answer) => answer.body))
      .toEqual([{}]);
    await expect(form.locator("#dpmc")).toHaveValue("手填店名");
    await expect(form.locator("#tyshxydm")).toHaveValue("");

    // The slow picture yields nothing as well; its answer marks the end of its turn.
    expect(await first).toEqual({});
    // Asks until a licence is read again, which shows that the turn is free and that the probe
    // itself has finished before the form tries.
    await expect.poll(licenceOfHis).toHaveProperty("Response");
    await form.locator("#recognise").click();
    await expect(form.locator("#dpmc")).toHaveValue("澄屿县东门百货便利店");
    // Only the two taps in the form count here; the probes went through the request fixture and
    // not through the page.
    expect(traffic.to(RECOGNISE)).toHaveLength(2);
    expect(await errorToasts(emulator)).toEqual([]);
  });
});
