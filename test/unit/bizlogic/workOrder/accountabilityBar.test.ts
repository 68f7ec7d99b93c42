/*
 * Checks which buttons the accountability bar offers for a daily or monthly record, depending on
 * the record's state and the user's id and permissions. Most cases build a record from defaults,
 * reduce the returned entries to their titles and compare the list, where an empty list means no
 * button. One last test looks at a complete entry.
 */
import { describe, expect, it } from "vitest";
import { accountabilityOperations, type BarRecord, type BarUser } from "accountabilityBar";

const BOTH = ["CoreEfficacyCheck", "Accountabilitycomplaints"];
/**
 * The defaults describe a record not yet reviewed; the given fields are spread last and so
 * override them.
 */
const record = (fields: Partial<BarRecord>): BarRecord => ({ ID: 5, AuditStatus: 0, ...fields });
const titles = (kind: "day" | "month", fields: Partial<BarRecord>, user: BarUser | null) =>
  accountabilityOperations(kind, record(fields), user).map((entry) => entry.title);

describe("the accountability bar", () => {
  // An empty AuditStatus counts as unreviewed, and ids match across number and text. For a month
  // record the accountable person with both powers may appeal first; once ComplainantUserID is
  // their own id, neither appeal nor review is offered to them. Without the appeal power the same
  // person gets the review. States 1 and 2 lead to publishing, and only while IsPublish is unset.
  it.each([
    ["day, unverified, verifier", "day", { AuditStatus: "" }, { ID: 1, PowersArr: ["CoreEfficacyCheck"] }, ["核实"]],
    ["day, verified", "day", { AuditStatus: 1 }, { ID: 1, PowersArr: BOTH }, []],
    ["day, state 3", "day", { AuditStatus: "3" }, { ID: 1, PowersArr: BOTH }, []],
    ["day, no power", "day", {}, { ID: 1, PowersArr: ["Accountabilitycomplaints"] }, []],
    [
      "month, the accountable holder of both, not appealed (ids as number and text)",
      "month",
      { AccountabilityObjUserID: "7", ComplainantUserID: 0 },
      { ID: 7, PowersArr: BOTH },
      ["我要申述"],
    ],
    [
      "month, the accountable holder of both after the appeal",
      "month",
      { AccountabilityObjUserID: 7, ComplainantUserID: "7" },
      { ID: "7", PowersArr: BOTH },
      [],
    ],
    [
      "month, the accountable person without the appeal power reviews",
      "month",
      { AccountabilityObjUserID: 7 },
      { ID: 7, PowersArr: ["CoreEfficacyCheck"] },
      ["问责结果核实"],
    ],
    [
      "month, someone else appealed: the reviewer",
      "month",
      { AccountabilityObjUserID: 8, ComplainantUserID: 8 },
      { ID: 7, PowersArr: BOTH },
      ["问责结果核实"],
    ],
    [
      "month, reviewed, not published",
      "month",
      { AuditStatus: "2", IsPublish: "" },
      { ID: 7, PowersArr: BOTH },
      ["一键公布"],
    ],
    ["month, published", "month", { AuditStatus: 1, IsPublish: 1 }, { ID: 7, PowersArr: BOTH }, []],
    [
      "month, reviewed, cadre only",
      "month",
      { AuditStatus: 1 },
      { ID: 7, PowersArr: ["Accountabilitycomplaints"] },
      [],
    ],
    ["month, state 3", "month", { AuditStatus: 3 }, { ID: 7, PowersArr: BOTH }, []],
    ["month, a user record without powers", "month", {}, { ID: 7 }, []],
    ["month, no user", "month", {}, null, []],
  ] as const)("%s", (_case, kind, fields, user, expected) => {
    expect(titles(kind, fields, user)).toEqual(expected);
  });

  it("carries the record id, the operation and its form heading", () => {
    // The numeric id becomes text, and params is a JSON string, not an object. The type 申述复核
    // differs from the visible title, so the two must not be swapped.
    expect(accountabilityOperations("month", record({ ID: 12 }), { ID: 1, PowersArr: ["CoreEfficacyCheck"] })).toEqual([
      {
        ID: "12",
        type: "申述复核",
        title: "问责结果核实",
        icon: "fa fa-check-square",
        params: JSON.stringify({ titleTips: "问责结果核实" }),
      },
    ]);
  });
});
