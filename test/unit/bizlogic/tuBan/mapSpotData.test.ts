/*
 * Checks the conversions that turn raw spot records and page parameters into display texts, photo
 * lists and filter fields.
 */
import { describe, expect, it } from "vitest";
import { initialFilter, spotDeal, zgfkqkText } from "mapSpotData";

describe("map spots made ready to draw", () => {
  // Empty text counts as state 0, but undefined and null give no text, as does 4, past the last
  // known state.
  it.each<[unknown, string]>([
    [0, "未提交"],
    ["0", "未提交"],
    ["", "未提交"],
    [1, "待审核"],
    ["2", "审核通过"],
    [3, "审核不通过"],
    [4, ""],
    ["4", ""],
    [undefined, ""],
    [null, ""],
  ])("zgfkqk %j reads %j", (value, text) => {
    expect(zgfkqkText(value)).toBe(text);
    expect(spotDeal({ zgfkqk: value }).zgfkqk_str).toBe(text);
  });

  it("photos: split unless a list, empty or absent gives none", () => {
    expect(spotDeal({ PicUrl: "a.png,b.png" }).PicUrl).toEqual(["a.png", "b.png"]);
    expect(spotDeal({ PicUrl: ["x.png"] }).PicUrl).toEqual(["x.png"]);
    expect(spotDeal({ PicUrl: "" }).PicUrl).toEqual([]);
    expect(spotDeal({}).PicUrl).toEqual([]);
  });

  it("the start filter takes only the town and the state from the page parameters", () => {
    // The number 803 becomes the text "803"; undefined and null become empty text.
    expect(initialFilter(803, "是")).toEqual({
      areaid: "803",
      lx: "",
      gjtbpc: "",
      cj: "",
      jcbh: "",
      zgfkqk: "",
      sfxcwfzt: "是",
    });
    expect(initialFilter(undefined, null)).toEqual({
      areaid: "",
      lx: "",
      gjtbpc: "",
      cj: "",
      jcbh: "",
      zgfkqk: "",
      sfxcwfzt: "",
    });
  });
});
