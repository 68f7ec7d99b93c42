/*
 * Checks how a listed-building row's raw codes turn into display texts, first through the text
 * functions alone, then through normaliseRow, which reshapes a whole row.
 */
import { describe, expect, it } from "vitest";
import { normaliseRow, plateText, stateText, typeTitle } from "legitimateRows";

describe("listed-building row texts", () => {
  it.each<[unknown, string, string]>([
    [0, "蓝牌", "未验收"],
    ["", "蓝牌", "未验收"],
    [undefined, "蓝牌", "未验收"],
    [null, "蓝牌", "未验收"],
    [1, "红牌", "已验收"],
    ["1", "红牌", "已验收"],
    [2, "黄牌", "2"],
    ["9", "9", "9"],
  ])("code %o: plate %s, state %s", (code, plate, state) => {
    // Number and string codes read alike. Code 2 has a plate text but no state text, so stateText
    // gives back "2".
    expect(plateText(code)).toBe(plate);
    expect(stateText(code)).toBe(state);
  });

  it("names no type it does not know, and keeps the code", () => {
    expect(typeTitle("")).toBe("");
    expect(typeTitle("987")).toBe("987");
  });

  it("passes ApprovalID on only when the row has one, and draws a lit row", () => {
    expect(JSON.parse(normaliseRow({ ID: 1, ApprovalID: "GP1" }).params)).toEqual({ ApprovalID: "GP1" });
    // An empty ApprovalID counts as none: the key is left out of the params JSON instead of being
    // sent empty.
    expect(JSON.parse(normaliseRow({ ID: 1, ApprovalID: "" }).params)).toEqual({});
    expect(
      normaliseRow({ ID: 1, IsLight: "1", State: 1, BlurOrRed: "", AddDate: "2026-12-01 08:00:00" }),
    ).toMatchObject({
      IsLight: true,
      StatusStr: "已验收",
      BlurOrRed: "蓝牌",
      AddDate: "2026/12/01",
    });
    expect(normaliseRow({ ID: 1, IsLight: "0" }).IsLight).toBe(false);
  });
});
