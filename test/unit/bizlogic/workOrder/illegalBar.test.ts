/*
 * Pins down which operation buttons illegalOperations returns for a record, depending on its step,
 * state, light, kind and the user's permissions. Most cases pass a few fields to titles, which
 * completes them through record, wraps the permissions in a user object and keeps only the button
 * titles, so one comparison checks both content and order. Tests that need the type, icon or
 * params call illegalOperations directly. The last test covers the loose reading of codes on which
 * the other cases lean when they pass "1" or "" for a number.
 */
import { describe, expect, it } from "vitest";
import { illegalOperations, kindOf, looseCode, type IllegalBarRecord } from "illegalBar";

const BUILDING_POWERS = [
  "CoreIllegalConstructionProgrammeAdd",
  "CoreIllegalConstructionDismantleAdd",
  "CoreIllegalConstructionSupervisionAdd",
  "CoreIllegalConstructionApplyExamine",
  "CoreIllegalConstructionExamine",
];
/**
 * Matches the building permissions name for name, so a test can hand over one family alone and
 * show that it does not count for the other kind.
 */
const GRAVE_POWERS = [
  "CoreIllegalTombProgrammeAdd",
  "CoreIllegalTombDismantleAdd",
  "CoreIllegalTombSupervisionAdd",
  "CoreIllegalTombApplyExamine",
  "CoreIllegalTombExamine",
];
const EVERY_POWER = [...BUILDING_POWERS, ...GRAVE_POWERS, "CoreRedLightOpen", "CoreRedLightClose"];

const record = (fields: Partial<IllegalBarRecord>): IllegalBarRecord => ({
  ID: 9,
  IsTomb: 0,
  State: 0,
  IsLight: 0,
  sptype: "立案",
  ...fields,
});
/**
 * Passing null builds a user with no PowersArr at all, which differs from an empty list; leaving
 * the argument out grants EVERY_POWER.
 */
const titles = (fields: Partial<IllegalBarRecord>, powers: string[] | null = EVERY_POWER) =>
  illegalOperations(record(fields), powers === null ? {} : { PowersArr: powers }).map((button) => button.title);

describe("the illegal-building record's operation bar", () => {
  // State 1 alone leaves just the light button, but State 1 with IsLight 1 brings the follow-up
  // steps back. IsTomb 2 matches no kind, so the step buttons vanish while the light button stays.
  it.each<[string, Partial<IllegalBarRecord>, string[]]>([
    ["立案", {}, ["新增处置方案", "亮红灯"]],
    ["no step yet, digit texts", { sptype: "", State: "", IsLight: "" }, ["新增处置方案", "亮红灯"]],
    ["新增处置方案: no closing yet", { sptype: "新增处置方案" }, ["新增拆除跟进", "新增督查情况", "亮红灯"]],
    ["申请结案不通过", { sptype: "申请结案不通过" }, ["新增拆除跟进", "新增督查情况", "申请结案", "亮红灯"]],
    ["申请结案, a building", { sptype: "申请结案" }, ["结案审批", "亮红灯"]],
    ["申请结案, a grave", { sptype: "申请结案", IsTomb: "1" }, ["结案", "亮红灯"]],
    ["closed, unlit", { State: 1, sptype: "结案" }, ["亮红灯"]],
    [
      "closed, lit",
      { State: "1", IsLight: "1", sptype: "亮红灯" },
      ["新增拆除跟进", "新增督查情况", "申请结案", "灭红灯"],
    ],
    ["no kind", { IsTomb: 2, sptype: "新增拆除跟进" }, ["亮红灯"]],
    ["a light never set", { IsLight: null, sptype: "新增拆除跟进" }, ["新增拆除跟进", "新增督查情况", "申请结案"]],
    ["an unknown step", { sptype: "挂起" }, ["亮红灯"]],
    ["an absent kind is a building", { IsTomb: undefined, sptype: "" }, ["新增处置方案", "亮红灯"]],
  ])("%s", (_name, fields, expected) => {
    expect(titles(fields)).toEqual(expected);
  });

  it("takes the permission of the record's kind", () => {
    expect(titles({ IsTomb: 1, sptype: "" }, ["CoreIllegalTombProgrammeAdd", "CoreRedLightOpen"])).toEqual([
      "新增处置方案",
      "亮红灯",
    ]);
    expect(titles({ IsTomb: 1, sptype: "申请结案" }, [...BUILDING_POWERS, "CoreRedLightOpen"])).toEqual(["亮红灯"]);
    // GRAVE_POWERS holds no red-light permission, so here even the light button is missing.
    expect(titles({ IsTomb: 0, sptype: "申请结案" }, GRAVE_POWERS)).toEqual([]);
    // The permissions are listed in the reverse of the button order, so the result shows that the
    // bar sets the order, not the list.
    expect(
      titles({ sptype: "新增拆除跟进" }, [
        "CoreIllegalConstructionApplyExamine",
        "CoreIllegalConstructionDismantleAdd",
      ]),
    ).toEqual(["新增拆除跟进", "申请结案"]);
  });

  it("offers nothing without a user, a permission list or a code", () => {
    expect(illegalOperations(record({}), null)).toEqual([]);
    expect(titles({}, null)).toEqual([]);
    expect(titles({}, [])).toEqual([]);
  });

  it("carries the id, the type, the ticked-box icon and the whole record in params", () => {
    const drawn = record({ sptype: "申请结案", IsTomb: 1, AreaTitle: "城关镇 东门社区", PicUrl: ["a.png"] });
    const [close] = illegalOperations(drawn, { PowersArr: ["CoreIllegalTombExamine"] });
    expect(close).toEqual({
      ID: "9",
      type: "结案",
      title: "结案",
      icon: "fa fa-check-square",
      params: JSON.stringify({ params: drawn }),
    });
    // The type differs from the title here: the button titled 申请结案 carries the type 违建申请结案.
    expect(
      illegalOperations(record({ sptype: "新增督查情况" }), { PowersArr: ["CoreIllegalConstructionApplyExamine"] })[0]
        .type,
    ).toBe("违建申请结案");
  });

  it("reads codes loosely", () => {
    // Empty text reads as 0, but null, undefined and unreadable text read as null. That is why an
    // IsLight of "" still draws 亮红灯 above while null draws no light button.
    expect([
      looseCode("1"),
      looseCode(""),
      looseCode(null),
      looseCode(undefined),
      looseCode("x"),
      looseCode(0),
    ]).toEqual([1, 0, null, null, null, 0]);
    expect([kindOf(undefined), kindOf(""), kindOf("0"), kindOf(1), kindOf("1"), kindOf(2)]).toEqual([
      "building",
      "building",
      "building",
      "grave",
      "grave",
      null,
    ]);
  });
});
