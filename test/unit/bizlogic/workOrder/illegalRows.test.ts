/*
 * Checks how illegalDeal and illegalDetailDeal turn server replies into records ready to draw,
 * with photo lists, area titles, an edit flag, a light number and a status text. The area lookup
 * in popPicker is replaced by a small table, and illegalRows is loaded by a dynamic import after
 * that replacement. The deal helper wraps one row in a successful reply and returns the single
 * record that comes out.
 */
import { describe, expect, it, vi } from "vitest";

const PATHS: Record<string, string> = { "80101": "城关镇 东门社区", "80102": "城关镇 西门社区", "8": "" };
// Vitest hoists this call above the constants. PATHS is read only inside the mocked function, so
// it is already filled when a test triggers a lookup.
vi.mock("popPicker", () => ({
  getPopPickerParent: (_tree: unknown, ids: unknown) =>
    String(ids)
      .split(",")
      .filter((id) => id !== "")
      .map((id) => PATHS[id] ?? ""),
}));

const { illegalDeal, illegalDetailDeal, statusText } = await import("illegalRows");

const BASE = "http://images.test";
const EDITOR = ["CoreIllegalConstructionEdit"];
const row = (fields: Record<string, unknown>) => ({ ID: 5, State: 0, sptype: "立案", AreaID: 80101, ...fields });
const deal = (fields: Record<string, unknown>, powers: string[] | null = EDITOR) =>
  illegalDeal({ code: 0, msg: "", data: [row(fields)] }, powers, BASE)[0];

describe("the illegal-building record rows", () => {
  it("gives an empty page for a refusal or a reply without data", () => {
    // The refused reply still carries a row, which shows that a non-zero code alone empties the
    // page.
    expect(illegalDeal({ code: 1, msg: "no", data: [row({})] }, EDITOR, BASE)).toEqual([]);
    expect(illegalDeal({ code: 0, msg: "" } as never, EDITOR, BASE)).toEqual([]);
    expect(illegalDeal({ code: 0, msg: "", data: [] }, EDITOR, BASE)).toEqual([]);
  });

  // Edit needs three things at once: an open State, a step that is 立案 or blank, and the edit
  // permission. Each false case breaks just one of them.
  it.each<[string, Record<string, unknown>, string[] | null, boolean]>([
    ["open 立案 with the permission", {}, EDITOR, true],
    ["no step yet, State empty", { sptype: "", State: "" }, EDITOR, true],
    ["State absent, step absent", { State: undefined, sptype: undefined }, EDITOR, true],
    ["a later step", { sptype: "新增处置方案" }, EDITOR, false],
    ["closed", { State: 1 }, EDITOR, false],
    ["without the permission", {}, ["CoreIllegalConstructionView"], false],
    ["without a permission list", {}, null, false],
  ])("编辑: %s", (_name, fields, powers, expected) => {
    expect(deal(fields, powers).Edit).toBe(expected);
  });

  it("splits photos dropping empty entries, sets the image base, the area paths and the light", () => {
    // The photo text splits into four parts, two of them empty, which leaves two paths. Two area
    // ids give two titles joined by a comma.
    const drawn = deal({ PicUrl: "a/1.png,,b/2.png,", IsLight: "1", AreaID: "80101,80102" });
    expect(drawn).toMatchObject({
      PicUrl: ["a/1.png", "b/2.png"],
      serverImageUrl: BASE,
      AreaTitle: "城关镇 东门社区,城关镇 西门社区",
      IsLight: 1,
    });
    expect(deal({ PicUrl: "" }).PicUrl).toEqual([]);
    expect(deal({ PicUrl: null, IsLight: null }).IsLight).toBe(0);
    expect(deal({ IsLight: "" }).IsLight).toBe(0);
    expect(deal({ AreaID: 8 }).AreaTitle).toBe("");
  });

  // A code without a word, such as 2, is shown as its own text. Empty text counts as 0, but
  // undefined gives an empty status.
  it.each([
    [0, "未完结"],
    ["1", "完结"],
    [2, "2"],
    ["", "未完结"],
    [undefined, ""],
  ])("State %s shows %s", (state, text) => {
    expect(statusText(state)).toBe(text);
  });

  it("takes the detail's photos from every picture record", () => {
    // The row's own PicUrl must not appear in the result: the detail takes its photos from the
    // separate picture list, flattened in order.
    const record = illegalDetailDeal(
      row({ PicUrl: "ignored.png", State: 1 }),
      [{ PicUrl: "a.png,,b.png" }, { PicUrl: "" }, { PicUrl: "c.png" }],
      BASE,
    );
    expect(record).toMatchObject({ PicUrl: ["a.png", "b.png", "c.png"], Status: "完结", AreaTitle: "城关镇 东门社区" });
    expect(illegalDetailDeal(row({}), null, BASE).PicUrl).toEqual([]);
  });
});
