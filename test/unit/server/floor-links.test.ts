// @vitest-environment node
import { describe, expect, it } from "vitest";
import { floorRank } from "../../../server/services/floor-links.ts";

describe("the order of a building's floors", () => {
  it("puts the foundation first, the storeys by number, other names after them and the sloping roof last", () => {
    const recorded = [
      "斜屋顶",
      "十二层",
      "主体",
      "二层",
      "4层",
      "基础",
      "一层封顶",
      "一层",
      "十层",
      "二十一层",
      "基础开挖",
    ];
    // Ranks follow the number a name holds, in Chinese or Arabic numerals, so 4层 falls between 二层
    // and 十层. The sort is stable: names of equal rank would keep their recorded order.
    const ordered = [...recorded].sort((a, b) => floorRank(a) - floorRank(b));
    expect(ordered).toEqual([
      "基础",
      "基础开挖",
      "一层封顶",
      "一层",
      "二层",
      "4层",
      "十层",
      "十二层",
      "二十一层",
      "主体",
      "斜屋顶",
    ]);
  });
});
