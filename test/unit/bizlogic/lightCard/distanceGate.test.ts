/*
 * Checks the rule that lets a patrol go ahead only near the building. toDistance reads a distance
 * text, gateState combines it with the two positions and a limit into a verdict, and submitRefusal
 * and choiceRefusal turn that verdict into a message, or null when the action may proceed.
 * drawMapTips shows the same verdict on the page. The last cases hold the server's distance
 * formula to the phone's.
 */
import { describe, expect, it } from "vitest";
import {
  choiceRefusal,
  drawMapTips,
  gateState,
  submitRefusal,
  toDistance,
  type GateRow,
  type GateState,
} from "distanceGate";
import { getFlatternDistance } from "MapPoint_Core";
import { flatternDistance } from "../../../../server/services/distance.ts";

/**
 * Positions are texts with the longitude first, while the distance functions at the end take the
 * latitude first.
 */
const POINT = "119.645101,26.704836";
const DEVICE = "119.618985,26.704499";

describe("the gate's verdict", () => {
  // The distance is taken as given, not worked out from the positions, which is why 0 can go with
  // two different points. The limit is exclusive: 2499.99 passes and 2500 does not. Reasons cover
  // only missing positions: R1 both, R2 the building, R3 the device. In those cases a supplied
  // distance such as 12 is dropped to null.
  it.each<[string, string, string, number | null, number, Partial<GateState>]>([
    ["0.00 m", POINT, DEVICE, 0, 2500, { within: true, reason: null, distance: 0 }],
    ["the limit less a centimetre", POINT, DEVICE, 2499.99, 2500, { within: true }],
    ["exactly the limit", POINT, DEVICE, 2500, 2500, { within: false, reason: null }],
    ["an unusable distance", POINT, DEVICE, toDistance("abc"), 2500, { within: false, reason: null }],
    ["no building marker and no device position", "", "", null, 2500, { within: false, reason: "R1", distance: null }],
    ["no building marker", "", DEVICE, 12, 2500, { within: false, reason: "R2", distance: null }],
    ["no device position", POINT, "", 12, 2500, { within: false, reason: "R3", distance: null }],
  ])("%s", (_case, point, device, distance, max, verdict) => {
    expect(gateState(point, device, distance, max)).toMatchObject(verdict);
  });

  it("reads a distance text as a number, and no text or a word as unusable", () => {
    expect(toDistance("0.00")).toBe(0);
    expect(toDistance("1999.99")).toBe(1999.99);
    // Plain Number("") is 0, which would count as standing at the building, so empty text has to
    // give NaN.
    expect(Number.isNaN(toDistance(""))).toBe(true);
    expect(Number.isNaN(toDistance("abc"))).toBe(true);
  });

  // The checks run in order, and the first failure gives the message. A false first argument
  // refuses even at 10 metres, with wording that depends on the variant. Next comes a distance
  // that is null or NaN, then one not below the limit. Null means no refusal.
  it("refuses a submit and a choice in the guard's order", () => {
    const at = (distance: number | null) => gateState(POINT, DEVICE, distance, 2000);
    expect(submitRefusal(false, at(10), "map", 2000)).toBe("地图加载失败，请重新进入刷新！");
    expect(submitRefusal(false, null, "floor", 1000)).toBe("获取当前位置失败，请开启GPS重新进入刷新！");
    expect(submitRefusal(true, gateState("", DEVICE, null, 2000), "map", 2000)).toBe("距离获取失败，请重新进入！");
    expect(submitRefusal(true, at(NaN), "map", 2000)).toBe("距离获取失败，请重新进入！");
    expect(submitRefusal(true, at(2000), "map", 2000)).toBe("还没有到达目的地，不能提交！");
    expect(submitRefusal(true, at(1999.99), "map", 2000)).toBeNull();
    expect(choiceRefusal(null, 2500)).toBe("距离获取失败，请点击地图左下角图标重新定位！");
    expect(choiceRefusal(at(2600), 2500)).toBe("还没有到达目的地，不能进行巡查操作！");
    expect(choiceRefusal(at(0), 2500)).toBeNull();
  });
});

describe("the map variant's text block", () => {
  const row = (point: string, lines: GateRow["lines"]): GateRow => ({
    variant: "map",
    maxDistance: 2500,
    point: () => point,
    address: () => "东门街1号",
    lines,
    reasons: { R1: "一", R2: "二", R3: "三" },
    linkText: "点击查看建筑所在位置",
    viewMapHref: "../../map/viewMap.html",
  });

  it("draws the three lines, the far reason with its map link, and sets the badge", () => {
    document.body.innerHTML = '<span id="gateBadge"></span><p id="tips"></p>';
    const block = document.getElementById("tips")!;
    const far = row(POINT, ["您的位置：", "建筑位置：", "您离建筑距离："]);
    drawMapTips(far, gateState(POINT, DEVICE, 2600, 2500), DEVICE, block);
    // Falls back to textContent where the test DOM doesn't provide innerText.
    expect(block.innerText ?? block.textContent).toContain("您的位置：" + DEVICE);
    expect(block.textContent).toContain("建筑位置：" + POINT);
    expect(block.querySelector(".kv_color_red")?.textContent).toBe("2600.00米");
    expect(block.textContent).toContain("目标距离过远，无法进行巡查操作（点击查看建筑所在位置）");
    const link = block.querySelector("a.openViewMap")!;
    expect([link.getAttribute("data-point"), link.getAttribute("data-address")]).toEqual([POINT, "东门街1号"]);
    expect(document.getElementById("gateBadge")!.className).toBe("gate-fail");
    // Draws into the same block again: the new verdict must replace the old text, link and badge
    // class, not add to them.
    drawMapTips(far, gateState(POINT, DEVICE, 0, 2500), DEVICE, block);
    expect(block.querySelector(".kv_color_limegreen")?.textContent).toBe("0.00米");
    expect(block.querySelector("a")).toBeNull();
    expect(document.getElementById("gateBadge")!.className).toBe("gate-within");
  });

  it("shows the distance line alone where the page has one label, and the reason without a marker", () => {
    // This body has no gateBadge element, so drawing must also work without one. A null distance
    // appears as 出错, followed directly by the R2 text.
    document.body.innerHTML = '<p id="tips"></p>';
    const block = document.getElementById("tips")!;
    drawMapTips(row("", ["距离目标位置："]), gateState("", DEVICE, null, 2500), DEVICE, block);
    expect(block.textContent).toBe("距离目标位置：出错二");
  });
});

describe("the server's distance", () => {
  it.each([
    [26.704836, 119.645101, 26.704499, 119.618985],
    [26.08, 119.3, 26.09, 119.3],
    [26.7, 119.6, 26.7, 119.6],
  ])("measures %f,%f to %f,%f as the phone does", (lat1, lng1, lat2, lng2) => {
    // toBe demands exact equality, so both formulas must agree to the last digit, including for
    // two identical points.
    expect(flatternDistance({ lat: lat1, lng: lng1 }, { lat: lat2, lng: lng2 })).toBe(
      getFlatternDistance(lat1, lng1, lat2, lng2),
    );
  });
});
