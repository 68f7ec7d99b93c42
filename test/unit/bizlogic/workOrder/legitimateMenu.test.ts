/*
 * Pins down the menu that legitimateOperations builds for a building, both which entries appear
 * and in what order. The types helper completes a partial building, passes it with a permission
 * list and an area title, and keeps only the entry types. The closing tests look inside the
 * entries, whose params are JSON text that the receiving pages have to parse back.
 */
import { describe, expect, it } from "vitest";
import { legitimateOperations, type MenuBuilding } from "legitimateMenu";

/**
 * Holds just one of the grading permissions, CorePatrolGradingConfirmJCKW; two more that open the
 * same entry are tried one at a time further down.
 */
const ALL = [
  "CoreLegalConstructionEdit2017",
  "CoreLegalConstructionPerfectInfo",
  "CoreEditOwnerPhone",
  "CorePatrolGradingConfirmYXFY",
  "CorePatrolGradingConfirmGPDW",
  "CorePatrolLogAddView",
  "CorePatrolGradingConfirmJCKW",
  "CorePatrolGradingConfirmLJYS",
  "CoreLegalConstructionApplyeExamine",
  "CoreLegalConstructionEdit",
  "CoreRedLightOpen",
  "CoreRedLightClose",
];

/**
 * The defaults describe an open, unlit building with no step and no recorded stage, so a case with
 * no fields shows the full open menu.
 */
const building = (fields: Partial<MenuBuilding>): MenuBuilding => ({
  ID: 7,
  AreaID: 80101,
  Owner: "户主",
  MapMarker: "119.3,26.08",
  Address: "地址",
  State: 0,
  IsTomb: 0,
  IsLight: 0,
  sptype: "",
  AddLegalHx: [],
  ...fields,
});

const types = (fields: Partial<MenuBuilding>, powers: readonly string[] = ALL) =>
  legitimateOperations(building(fields), { PowersArr: powers }, "城关镇 东门社区").map((entry) => entry.type);

const EDITS = ["合法信息编辑", "合法信息编辑2", "户主手机号编辑"];
/**
 * The third entry is the patrol's type for a building not flagged for measuring. The first two
 * drop out once AddLegalHx records stages of the same type.
 */
const STAGES = ["验线放样", "挂牌定位", "未开启量尺寸监管巡查", "巡查确认", "落架验收"];

describe("the building detail's operation menu", () => {
  // State 1 without a light leaves only 合法亮红灯; with IsLight 1 the stages and the closing return,
  // but the edits do not. A grave is the reverse, keeping the edits and losing stages and closing.
  // An absent State counts as open, while an absent IsLight removes the light entry.
  it.each<[string, Partial<MenuBuilding>, string[]]>([
    ["an open building", {}, [...EDITS, ...STAGES, "合法信息申请结案", "合法亮红灯"]],
    [
      "an open building with its setting-out and plate recorded",
      { AddLegalHx: [{ Type: "验线放样" }, { Type: "挂牌定位" }] },
      [...EDITS, "未开启量尺寸监管巡查", "巡查确认", "落架验收", "合法信息申请结案", "合法亮红灯"],
    ],
    ["a finished building under a red light", { State: 1, IsLight: 1 }, [...STAGES, "合法信息申请结案", "合法灭红灯"]],
    ["a finished building without a light", { State: 1, IsLight: 0 }, ["合法亮红灯"]],
    ["a grave", { IsTomb: 1 }, [...EDITS, "合法亮红灯"]],
    ["a closing applied for", { sptype: "申请结案" }, [...EDITS, ...STAGES, "合法信息结案", "合法亮红灯"]],
    ["a refused closing", { sptype: "申请结案不通过" }, [...EDITS, ...STAGES, "合法信息申请结案", "合法亮红灯"]],
    ["a building already closed", { sptype: "结案", State: 1, IsLight: 0 }, ["合法亮红灯"]],
    ["State and IsLight absent", { State: undefined, IsLight: undefined }, [...EDITS, ...STAGES, "合法信息申请结案"]],
    ["State as an empty text", { State: "", IsLight: "1" }, [...EDITS, ...STAGES, "合法信息申请结案", "合法灭红灯"]],
  ])("%s", (_case, fields, expected) => {
    expect(types(fields)).toEqual(expected);
  });

  it("turns the daily patrol into the measuring one when the building is flagged, label unchanged", () => {
    // With a single permission the menu has one entry, so destructuring the first element picks
    // the patrol.
    const [patrol] = legitimateOperations(
      building({ IsMeasureDimension: 1 }),
      { PowersArr: ["CorePatrolLogAddView"] },
      "",
    );
    expect(patrol).toMatchObject({ type: "开启量尺寸监管巡查", title: "我要 日常巡查" });
  });

  it("offers the grading confirmation to a holder of any one of its three permissions", () => {
    for (const power of [
      "CorePatrolGradingConfirmJCKW",
      "CorePatrolGradingConfirmGCFD",
      "CorePatrolGradingConfirmJGFD",
    ])
      expect(types({}, [power])).toEqual(["巡查确认"]);
  });

  it("offers nothing without a user, without a permission list or without a listed permission", () => {
    // Three different shortages give the same empty menu: no user, a user without PowersArr, and a
    // list holding only a permission that opens no entry.
    expect(legitimateOperations(building({}), null, "")).toEqual([]);
    expect(legitimateOperations(building({}), {}, "")).toEqual([]);
    expect(legitimateOperations(building({}), { PowersArr: ["CoreLegalConstructionView"] }, "")).toEqual([]);
  });

  it("hands the patrol pages an object of the building's texts unchanged, and the red-light pages the whole record", () => {
    // Quotes, angle brackets and ampersands would show up as altered text if the params were
    // escaped for markup or joined by hand. Parsing them must give the same characters back.
    const tricky = building({ Owner: `王"<大>&'`, Address: `路"1"号&` });
    const entries = legitimateOperations(tricky, { PowersArr: ALL }, "城关镇 东门社区");
    const patrol = JSON.parse(entries.find((entry) => entry.type === "验线放样")!.params);
    // The &nbsp; is literal text between the bracketed area title and the owner, and AreaID stays
    // a number.
    expect(patrol).toEqual({
      patrolObj: `[城关镇 东门社区]&nbsp;王"<大>&'`,
      MapMarker: "119.3,26.08",
      AreaID: 80101,
      Address: `路"1"号&`,
    });
    // Here the building sits whole under a params key, unlike the patrol entries, which carry four
    // chosen fields.
    const light = JSON.parse(entries.find((entry) => entry.type === "合法亮红灯")!.params);
    expect(light).toEqual({ params: tricky });
    expect(entries.every((entry) => entry.ID === "7")).toBe(true);
  });
});
