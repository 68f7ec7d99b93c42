/*
 * Zooms the maps of two real forms and measures the labels drawn on them. ROADS pairs a way of
 * opening a form with a map and a list of zoom levels, and one test is made from each entry. At
 * each level drawnOn collects counts and faults inside the page, and SHOWN decides whether the
 * counts fit what that level should show. The openers create their own building or project first,
 * so they do not depend on seeded records.
 */
import type { APIRequestContext, FrameLocator, Page } from "@playwright/test";
import { expect, test, openFromFixture, OPENER, startAs, viewAt, uniqueText, type Accounts } from "../support/index.ts";
import { makeBuilding, phoneAt, pointNear } from "../onsite/support.ts";
import { TOWNS } from "../../../platform/maps/gazetteer.ts";

const TOWN_NAMES = TOWNS.map((town) => town.name);
/** The maps' own controls, and the chooser's switch laid over them. */
const CONTROLS =
  ".dcimap-layer-switch, .dcimap-slider, #DCIMapPositionBtn, .BMap_stdMpCtrl, .BMapPositionBtn, #switchBtn button";

type Opened = (page: Page, accounts: Accounts, request: APIRequestContext) => Promise<FrameLocator>;

/** 村级巡查 › 前往巡查 on a building of the test's own near the phone: the plate patrol. */
const patrolForm: Opened = async (page, accounts, request) => {
  // The unique owner name is what finds this building's row in the list below.
  const owner = uniqueText("看图村户");
  await makeBuilding(request, { owner, mapMarker: pointNear(40, 0), type: "1" });
  const emulator = await startAs(page, accounts, 1037, "html/workOrder/legitimateListPatrol.html", [80101]);
  await phoneAt(emulator, 0);
  const list = await emulator.webview(await emulator.launchId());
  await list.locator("#listdata0 > li", { hasText: owner }).locator(".patrol-link", { hasText: "前往巡查" }).click();
  return (await viewAt(emulator, "html/lightCard/lightCardReport.html")).view;
};

/** A public project's detail › 验收测量. */
const measureForm: Opened = async (page, accounts, request) => {
  const made = await request.post("/__test/gongjian", {
    form: {
      title: uniqueText("看图公建"),
      mapMarker: pointNear(60, 0),
      stages: JSON.stringify([{ name: "主体", sides: [] }]),
    },
  });
  // The response body is passed as the message, so a refused creation explains itself in the
  // report.
  expect(made.ok(), await made.text()).toBe(true);
  const { id } = (await made.json()) as { id: number };
  const emulator = await startAs(page, accounts, 1041, OPENER);
  await phoneAt(emulator, 0);
  const detail = await openFromFixture(emulator, "gongjian/Detail.html", id);
  await detail.locator("#open-operation").click();
  await detail.locator("#operation .tabarBtn", { hasText: "验收测量" }).click();
  return (await viewAt(emulator, "html/gongjian/tabBar/operationJCJGYS.html")).view;
};

/**
 * Plain data only, because it is returned from the page to the test.
 */
interface Drawn {
  towns: number;
  villages: number;
  gridLabels: number;
  controls: number;
  /** Names that meet another label, stand outside the map or twice; labels under a control. */
  faults: string[];
}

/** The names, grid labels and controls the map in the element shows, and every fault among them. */
function drawnOn(form: FrameLocator, map: string): Promise<Drawn> {
  // The callback runs inside the form's frame and cannot reach this module's constants, so the
  // town names and the selector are handed over as its argument.
  return form.locator(map).evaluate(
    (element, [townNames, controlSelector]) => {
      // The comparisons are strict, so boxes that only touch do not meet: a right edge at 100 and
      // a left edge at 100 give 100 < 100, which is false.
      const meet = (a: DOMRect, b: DOMRect) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const labels = (selector: string) =>
        [...element.querySelectorAll(selector)].map((text) => ({
          text: text.textContent!,
          box: text.getBoundingClientRect(),
        }));
      const names = labels(".map-standin-label span");
      const grid = labels(".map-standin-grid-label span");
      // The chooser's switch may lie outside the map element, so the whole document is searched as
      // well. Controls found by both searches are kept once, and those with an empty box, such as
      // the hidden map's, are dropped.
      const controls = [...element.querySelectorAll(controlSelector), ...document.querySelectorAll(controlSelector)]
        .filter((control, at, all) => all.indexOf(control) === at)
        .map((control) => ({ text: control.className || control.id, box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0);
      const frame = element.getBoundingClientRect();
      const faults: string[] = [];
      // Names are compared only with later names, so a pair is reported once, and with all grid
      // labels. Grid labels are not compared with each other. A repeated name is reported at its
      // second and later places, not at its first.
      names.forEach((name, at) => {
        for (const other of [...names.slice(at + 1), ...grid])
          if (meet(name.box, other.box)) faults.push(`${name.text} meets ${other.text}`);
        if (names.findIndex(({ text }) => text === name.text) !== at) faults.push(`${name.text} twice`);
        const { left, top, right, bottom } = name.box;
        if (left < frame.left || top < frame.top || right > frame.right || bottom > frame.bottom)
          faults.push(`${name.text} outside the map`);
      });
      for (const label of [...names, ...grid])
        for (const control of controls)
          if (meet(label.box, control.box)) faults.push(`${label.text} under ${control.text}`);
      // A name that is not in the town list counts as a village.
      return {
        towns: names.filter(({ text }) => townNames.includes(text)).length,
        villages: names.filter(({ text }) => !townNames.includes(text)).length,
        gridLabels: grid.length,
        controls: controls.length,
        faults,
      };
    },
    [TOWN_NAMES, CONTROLS] as const,
  );
}

type Shows = "towns only" | "towns and villages" | "villages only";

/** Each page's map at levels reached by its zoom control from where it opens (local 9, web 18), and what it shows there. */
const ROADS: Array<{ page: string; open: Opened; map: "天地图" | "百度地图"; levels: Array<[number, Shows]> }> = [
  {
    page: "村级巡查 › 前往巡查",
    open: patrolForm,
    map: "天地图",
    levels: [
      [9, "towns only"],
      [10, "towns only"],
      [11, "towns and villages"],
    ],
  },
  {
    page: "村级巡查 › 前往巡查",
    open: patrolForm,
    map: "百度地图",
    levels: [
      [18, "villages only"],
      [11, "towns and villages"],
      [9, "towns only"],
    ],
  },
  {
    page: "公建项目 › 验收测量",
    open: measureForm,
    map: "百度地图",
    levels: [
      [18, "villages only"],
      [11, "towns and villages"],
    ],
  },
  {
    page: "公建项目 › 验收测量",
    open: measureForm,
    map: "天地图",
    levels: [
      [9, "towns only"],
      [11, "towns and villages"],
    ],
  },
];

/**
 * Lower bounds rather than exact counts for the names that should appear, but exactly zero for the
 * kind that should not.
 */
const SHOWN: Record<Shows, (drawn: Drawn) => boolean> = {
  "towns only": ({ towns, villages }) => towns >= 3 && villages === 0,
  "towns and villages": ({ towns, villages }) => towns >= 1 && villages >= 1,
  "villages only": ({ towns, villages }) => towns === 0 && villages >= 1,
};

for (const { page: where, open, map, levels } of ROADS)
  test(`${where}, ${map}: place names as the map is zoomed, none meeting another label, none under a control`, async ({
    page,
    accounts,
    request,
  }) => {
    const form = await open(page, accounts, request);
    const local = map === "天地图";
    const element = local ? "#DCIMap" : "#BMap";
    // The web map is drawn first even when the local one is tested; the switch is pressed only
    // after its marker shows.
    await expect(form.locator("#BMap .BMap_Marker")).toBeVisible();
    if (local) {
      await form.locator("#switchBtn button", { hasText: "天地图" }).click();
      await expect(form.locator("#DCIMap .dcimap-graphic")).toBeVisible();
      await expect(form.locator("#DCIMap .dcimap-slider")).toHaveValue("9");
    }
    await expect(form.locator(local ? "#DCIMapPositionBtn" : "#BMap .BMapPositionBtn")).toBeVisible();
    // The test keeps the level itself, carrying it from one target to the next, so it must match
    // the map's opening level.
    let level = local ? 9 : 18;
    for (const [target, shows] of levels) {
      // Moves one level per press: from 18 to 11 is seven clicks on zoom out, then 11 to 9 two
      // more. A target equal to the current level presses nothing.
      for (; level !== target; level += target > level ? 1 : -1) {
        if (local) await form.locator("#DCIMap .dcimap-slider").press(target > level ? "ArrowUp" : "ArrowDown");
        else await form.locator(target > level ? "#BMap .BMap_stdMpZoomIn" : "#BMap .BMap_stdMpZoomOut").click();
      }
      if (local) await expect(form.locator("#DCIMap .dcimap-slider")).toHaveValue(String(level));
      // The labels are measured afresh on each try, so a map still settling after a zoom gets
      // time. The exact control count guards against a selector that no longer matches, which
      // would hide overlaps: the local map has layer switch, slider, position button and chooser
      // switch, the web map one fewer.
      await expect
        .poll(async () => {
          const drawn = await drawnOn(form, element);
          return {
            shown: SHOWN[shows](drawn),
            faults: drawn.faults,
            grid: drawn.gridLabels >= 2,
            controls: drawn.controls,
          };
        })
        .toEqual({ shown: true, faults: [], grid: true, controls: local ? 4 : 3 });
    }
  });
