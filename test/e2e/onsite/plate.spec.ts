/*
 * Covers the plate patrol form and the grading confirmation form, from the distance gate to the
 * posted fields. The first test moves the phone between attempts and works through the refusals
 * until the patrol is accepted. The second limits the offered stages by the user's permissions.
 * The last one checks layout: what lies on top of the header while scrolling, and whether the
 * map's grid labels collide.
 */
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { Traffic, expect, test, answerNativeDialog, openFromFixture, OPENER, startAs } from "../support/index.ts";
import {
  makeBuilding,
  phoneAt,
  pointNear,
  relocate,
  shapesOf,
  startWith,
  takeSinglePhotos,
  tapShows,
} from "./support.ts";

const PLATE = "lightCard/lightCardReport.html";
const GRADING = "lightCard/gradingPatrolConfirmReport.html";

/**
 * Builds the data a list row would pass on. The owner goes into the label unchanged, so markup in
 * a name reaches the page as it is.
 */
const extrasOf = (marker: string, owner: string) => ({
  patrolObj: `[城关镇 东门社区]&nbsp;${owner}`,
  MapMarker: marker,
  AreaID: 80101,
  Address: "测试建房地址",
});

test("the plate patrol: the choice waits for a fix and the distance, 存在问题 needs a type, photos go last first", async ({
  page,
  accounts,
  request,
}) => {
  const marker = pointNear(2600, 0);
  // A name made of markup must appear letter for letter. If the page turned it into an element,
  // the text compared below would lack it.
  const owner = "<img src=x onerror=alert(1)>";
  const { id } = await makeBuilding(request, { owner, mapMarker: marker });
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1037, OPENER);
  // The fix is removed before the form opens, so its first attempt to locate the phone fails. The
  // native dialog that follows is answered before the form is used.
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.setGeolocation({ noFix: true }));
  const blind = await openFromFixture(emulator, PLATE, id, extrasOf(marker, owner));
  await answerNativeDialog(emulator, { button: 0 });
  await expect(blind.locator("#patrolObj")).toHaveText(`[城关镇 东门社区] ${owner}`);
  await tapShows(emulator, blind.locator("#noProblem"), "距离获取失败，请点击地图左下角图标重新定位！");
  // Leaves the form that had no fix, so the next part begins with a newly opened one.
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack());
  await phoneAt(emulator, 0);
  const form = await openFromFixture(emulator, PLATE, id, extrasOf(marker, owner));
  // The phone is 2600 m from the marker, which is too far. Moving it by 200 m leaves 2400 m, which
  // is accepted, so this form's limit lies between the two.
  await expect(form.locator("#gateBadge")).toHaveClass(/gate-fail/);
  await expect(form.locator("#distanceTips")).toContainText("目标位置标识：" + marker);
  await tapShows(emulator, form.locator("#hasProblem"), "还没有到达目的地，不能进行巡查操作！");
  await phoneAt(emulator, 200);
  // The open form has to locate the phone again after the move, before its badge can change.
  await relocate(form);
  await expect(form.locator("#gateBadge")).toHaveClass(/gate-within/);
  await form.locator("#hasProblem").click();
  // The choice disappears once it is made, and for a reported problem the list of types takes its
  // place.
  await expect(form.locator("#choiceBlock")).toHaveCount(0);
  await expect(form.locator("#problemTypes")).toBeVisible();
  await expect(form.locator("#SpeedProgress option")).toHaveCount(12);
  await form.locator("#SpeedProgress").selectOption("二层");
  await tapShows(emulator, form.locator("#submitBtn"), "请选择问题类型!");
  await form.locator('#problemList input[name="TypeID"]').first().check();
  await tapShows(emulator, form.locator("#submitBtn"), "您还没有上传照片，请先上传照片！");
  await form.locator("#Length").fill("12.5");
  await takeSinglePhotos(emulator, form, ["Camera/medium.jpg", "WeiXin/medium.jpg", "Camera/qr.jpg"]);
  await tapShows(emulator, form.locator("#submitBtn"), "巡查成功");
  const posted = traffic.to("/apis/LegalConstruction/Patroladd.asp").at(-1)!.fields;
  expect(posted).toMatchObject({
    InfoID: String(id),
    IsProblem: "1",
    SpeedProgress: "二层",
    Length: "12.5",
    Width: "",
  });
  expect(posted.TypeID).toMatch(/^\d+$/);
  const opener = await emulator.webview(await emulator.launchId());
  // The photos are posted in reverse order, so the square one, taken last, comes first. The split
  // looks ahead for "data:" because a data URL has a semicolon of its own before "base64", and
  // splitting there would cut each picture in two.
  expect(await shapesOf(opener, posted.PicUrl.split(/;(?=data:)/))).toEqual(["1:1", "3:4", "4:3"]);
  await expect(opener.locator("#log")).toContainText("REHRESH_LEGITIMATE");
});

test("the grading confirmation offers the stages of the user's grading permissions; a forged stage is refused", async ({
  page,
  accounts,
  request,
}) => {
  const marker = pointNear(50, 0);
  const { id } = await makeBuilding(request, { owner: "定级户", mapMarker: marker });
  const traffic = new Traffic(page);
  // Two of the three permissions are for grading, and each yields one stage. With the placeholder
  // the menu has three options.
  const emulator = await startWith(
    page,
    accounts,
    {
      role: 1037,
      areas: [801],
      permissions: ["CoreLegalConstructionView", "CorePatrolGradingConfirmJCKW", "CorePatrolGradingConfirmJGFD"],
    },
    OPENER,
  );
  await phoneAt(emulator, 0);
  const form = await openFromFixture(emulator, GRADING, id, extrasOf(marker, "定级户"));
  await expect(form.locator("#SpeedProgress option")).toHaveText(["请选择巡查进度", "基础开挖", "竣工封顶"]);
  await expect(form.locator("#gateBadge")).toHaveClass(/gate-within/);
  await form.locator("#noProblem").click();
  await expect(form.locator("#choiceBlock")).toHaveCount(0);
  await expect(form.locator("#problemTypes")).toBeHidden();
  await tapShows(emulator, form.locator("#submitBtn"), "请选择巡查进度!");
  // Adds a stage that the menu does not offer this user. It can then be selected and submitted,
  // which shows that the permission is checked again after the menu was built.
  await form.locator("#SpeedProgress").evaluate((select) => {
    const forged = document.createElement("option");
    forged.value = forged.textContent = "一层封顶";
    select.append(forged);
  });
  await form.locator("#SpeedProgress").selectOption("一层封顶");
  await takeSinglePhotos(emulator, form, ["Camera/small.jpg"]);
  await tapShows(emulator, form.locator("#submitBtn"), "您没有确认“一层封顶”的权限");
  // The photo and the choice survive the refusal, so changing the stage is enough for the next
  // submission to pass.
  await form.locator("#SpeedProgress").selectOption("竣工封顶");
  await tapShows(emulator, form.locator("#submitBtn"), "确认成功");
  const posted = traffic.to("/api/Patrol/GradingConfirm").at(-1)!.fields;
  expect(posted).toMatchObject({ InfoID: String(id), IsProblem: "0", SpeedProgress: "竣工封顶", Title: "" });
  // With no problem reported the field is left out of the request altogether, not sent blank.
  expect(posted).not.toHaveProperty("TypeID");
});

test("the header stays over the map as the form scrolls, and the grid's longitude labels stand apart at every zoom", async ({
  page,
  accounts,
  request,
}) => {
  const marker = pointNear(50, 0);
  const { id } = await makeBuilding(request, { owner: "看图户", mapMarker: marker });
  const emulator = await startAs(page, accounts, 1037, OPENER);
  await phoneAt(emulator, 0);
  const form = await openFromFixture(emulator, PLATE, id, extrasOf(marker, "看图户"));
  await expect(form.locator("#gateBadge")).toHaveClass(/gate-within/);
  await expect(form.locator("#BMap .BMap_Marker")).toBeVisible();
  const covering = await form.locator("header").evaluate((header) => {
    const bar = header.getBoundingClientRect();
    const map = document.querySelector(".kv_map")!.getBoundingClientRect();
    // elementFromPoint passes over elements whose pointer-events is none. Switching them on for
    // everything in the map lets such layers be found too, if they cover the header.
    const everything = document.head.appendChild(document.createElement("style"));
    everything.textContent = ".kv_map * { pointer-events: auto !important; }";
    const found = new Set<string>();
    let deepest = 0;
    // Scrolls in steps of 8 px and probes three rows of the header every 4 px across. Anything hit
    // that is not part of the header is noted by its class, or by its tag if it has none.
    for (let scroll = 0; scroll <= map.bottom; scroll += 8) {
      window.scrollTo(0, scroll);
      // The browser stops scrolling at the end of the page, so the position really reached is
      // recorded instead of the one asked for.
      deepest = Math.max(deepest, window.scrollY);
      for (let x = bar.left + 1; x < bar.right; x += 4)
        for (const y of [bar.top + 1, bar.top + bar.height / 2, bar.bottom - 1]) {
          const hit = document.elementFromPoint(x, y);
          if (hit && !header.contains(hit)) found.add(hit.getAttribute("class") || hit.tagName);
        }
    }
    window.scrollTo(0, 0);
    everything.remove();
    // The map has passed wholly behind the header once the scroll reaches the map's bottom less
    // the header's bottom. With edges at 400 and 44 that takes 356 px; a shorter scroll would
    // leave part of the map untested.
    return { deepest: deepest >= map.bottom - bar.bottom, over: [...found] };
  });
  expect(covering).toEqual({ deepest: true, over: [] });

  const longitudeLabels = () =>
    form.locator("#BMap").evaluate((map) => {
      // Sorts the labels from left to right, so comparing neighbours is enough. Boxes at 10–60 and
      // 55–105 count as one overlap, while boxes that just touch count as none.
      const boxes = [...map.querySelectorAll(".map-standin-grid-label span")]
        .filter((label) => label.textContent!.endsWith("°E"))
        .map((label) => label.getBoundingClientRect())
        .sort((a, b) => a.left - b.left);
      return {
        atLeastTwo: boxes.length >= 2,
        overlaps: boxes.filter((box, i) => i > 0 && box.left < boxes[i - 1].right).length,
      };
    });
  // Each round checks before it clicks, so the opening zoom is covered as well. The check is
  // polled because the labels may still be moving after the previous click.
  for (const zoom of ["Out", "Out", "Out", "In", "In", "In", "In", "In", ""]) {
    await expect.poll(longitudeLabels).toEqual({ atLeastTwo: true, overlaps: 0 });
    if (zoom) await form.locator(`#BMap .BMap_stdMpZoom${zoom}`).click();
  }
});
