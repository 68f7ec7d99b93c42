/*
 * Checks two separate helpers for patrol forms: which building stages a user's permission codes
 * allow, and how measured sides are packed into one text. dimensionsText writes that text, while
 * dimensionItemCount and parseDimensions read it back.
 */
import { describe, expect, it } from "vitest";
import { dimensionItemCount, dimensionsText, gradingStages, parseDimensions, SPEED_PROGRESS } from "patrolKinds";

describe("grading stages", () => {
  // Stages come out in a fixed order whatever the order of the codes. One code may give four
  // stages or none.
  it.each<[string[], string[]]>([
    [[], []],
    [
      ["CorePatrolGradingConfirmJCKW", "CorePatrolGradingConfirmJGFD"],
      ["基础开挖", "竣工封顶"],
    ],
    [
      ["CorePatrolGradingConfirmJGFD", "CorePatrolGradingConfirmJCKW"],
      ["基础开挖", "竣工封顶"],
    ],
    [["CorePatrolGradingConfirmGCFD"], ["一层封顶", "二层封顶", "三层封顶", "三层以上封顶"]],
    [["CorePatrolGradingConfirmYXFY", "CoreLegalConstructionView"], []],
  ])("%j allows %j", (powers, stages) => {
    expect(gradingStages(powers)).toEqual(stages);
    expect(stages.every((stage) => SPEED_PROGRESS.includes(stage as (typeof SPEED_PROGRESS)[number]))).toBe(true);
  });
});

describe("dimensions", () => {
  it("joins the sides with a value in screen order, each ending with a comma; 0 is a value", () => {
    const text = dimensionsText([
      { id: "11", value: "10" },
      { id: "12", value: "" },
      { id: "13", value: "0" },
    ]);
    expect(text).toBe("11_10,13_0,");
    expect(dimensionItemCount(text)).toBe(2);
    // The full-width comma also separates items, and a trailing comma adds no empty one, so this
    // counts 2.
    expect(dimensionItemCount("11_10，12_7.5,")).toBe(2);
    expect(dimensionItemCount("")).toBe(0);
  });

  // One bad item, be it a word, a negative number or a repeated id, makes the whole result null.
  // Empty text is valid and gives no sides.
  it.each<[string, Array<[number, number]> | null]>([
    [
      "11_10,12_7.5,13_8,",
      [
        [11, 10],
        [12, 7.5],
        [13, 8],
      ],
    ],
    [
      "11_10，12_7.5",
      [
        [11, 10],
        [12, 7.5],
      ],
    ],
    ["", []],
    ["11_x,", null],
    ["11_10,11_9,", null],
    ["abc", null],
    ["11_-1,", null],
  ])("reads %j", (text, sides) => {
    const read = parseDimensions(text);
    expect(read === null ? null : [...read]).toEqual(sides);
  });
});
