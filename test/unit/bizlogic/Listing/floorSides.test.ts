import { describe, expect, it } from "vitest";
import { parseSides, SIDE_LENGTH_NUMBER, SIDE_NAME_COMMA, sideLists } from "floorSides";
import { householdRow } from "legitimateAdd";

describe("a floor's side lists", () => {
  it("lists every side field in field order, each value followed by a comma; drawn rows come joined", () => {
    expect(sideLists({ Area: "1", bdmc0: "东", bdcd0: "12.5", bdmc3: "西", bdcd3: "8", Remarks: "" })).toEqual({
      bdmc: "东,西,",
      bdcd: "12.5,8,",
    });
    expect(sideLists({ bdmc0: "东,西,北", bdcd0: "1,2,3", bdmc2: "南", bdcd2: "4" })).toEqual({
      bdmc: "东,西,北,南,",
      bdcd: "1,2,3,4,",
    });
    expect(sideLists({ NeqHeight: "1", XwdHeight: "2" })).toEqual({ bdmc: "", bdcd: "" });
  });

  it.each([
    [
      "东,西,",
      "12.5,8,",
      {
        sides: [
          { name: "东", length: 12.5 },
          { name: "西", length: 8 },
        ],
      },
    ],
    ["", "", { sides: [] }],
    ["东,北,西,", "12,8,", { error: SIDE_NAME_COMMA }],
    ["东,", "十二,", { error: SIDE_LENGTH_NUMBER }],
    [",", "3,", { error: "边的名称" }],
  ])("reads %j and %j", (bdmc, bdcd, result) => {
    expect(parseSides(bdmc, bdcd)).toEqual(result);
  });

  it("numbers only the first two placeholders of a side row", () => {
    expect(householdRow('<input name="bdmc{{ID}}"><input name="bdcd{{ID}}"><i>{{ID}}</i>', 2, true)).toBe(
      '<input name="bdmc2"><input name="bdcd2"><i>{{ID}}</i>',
    );
  });
});
