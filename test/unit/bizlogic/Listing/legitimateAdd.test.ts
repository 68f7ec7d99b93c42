import { describe, expect, it } from "vitest";
import { hasPlanningDocument, householdLists, householdRow } from "legitimateAdd";

describe("the entry form's household rows", () => {
  it("numbers both fields of a row", () => {
    expect(householdRow('<input name="Register{{ID}}"><input name="RegIDcard{{ID}}">', 3)).toBe(
      '<input name="Register3"><input name="RegIDcard3">',
    );
  });

  it.each<[string, Record<string, string>, { Register: string; RegIDcard: string }]>([
    ["no rows", { Owner: "甲" }, { Register: "", RegIDcard: "" }],
    [
      "rows 1 and 3, in field order",
      { Owner: "甲", Register1: "a", RegIDcard1: "1", Register3: "c", RegIDcard3: "3" },
      { Register: "a,c,", RegIDcard: "1,3," },
    ],
    [
      "an empty identity number keeps its place",
      { Register1: "a", RegIDcard1: "", Register2: "b", RegIDcard2: "2" },
      { Register: "a,b,", RegIDcard: ",2," },
    ],
  ])("%s", (_case, record, lists) => {
    expect(householdLists(record)).toEqual(lists);
  });
});

describe("the one-of-three rule", () => {
  it.each<[Record<string, string>, boolean]>([
    [{ Approval: "", PlanPermit: "", Proposal: "" }, false],
    [{}, false],
    [{ Approval: "", PlanPermit: "", Proposal: "修缮函" }, true],
    [{ Approval: "批文", PlanPermit: "", Proposal: "" }, true],
  ])("%o: %s", (record, given) => {
    expect(hasPlanningDocument(record)).toBe(given);
  });
});
