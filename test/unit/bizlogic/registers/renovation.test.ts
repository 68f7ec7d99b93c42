/*
 * The renovation register's rules are checked without a page: which operations a household's state
 * and the user's permissions allow, how a state is worded, how list replies become rows, and which
 * filter a list starts with. The last group decides which road a scanned text takes, with the
 * certificate address as an optional argument.
 */
import { describe, expect, it } from "vitest";
import * as config_Bizlogic from "config_Bizlogic";
import { fitmentScanRoad } from "../../../../app/js/bizlogic/fitment/barcodeFitment.ts";
import { fitmentOperations, statesText } from "fitmentBar";
import { initialFilter, rowsOf } from "fitmentRows";

const ALL = ["CoreVillageHousePatrol", "CoreVillageHouseSqys", "CoreVillageHouseYs", "CoreVillageHouseEdit"];

describe("the household's bar", () => {
  // The shown states 0, 1 and 3 offer applying for acceptance, 4 offers the acceptance itself, and
  // 5 leaves only editing. An unknown state keeps patrol and editing but neither acceptance step.
  // A state may arrive as a number or as text.
  it.each<[unknown, string[]]>([
    [0, ["装修巡查", "申请验收", "编辑装修户"]],
    ["1", ["装修巡查", "申请验收", "编辑装修户"]],
    [3, ["装修巡查", "申请验收", "编辑装修户"]],
    [4, ["装修巡查", "验收", "编辑装修户"]],
    ["4", ["装修巡查", "验收", "编辑装修户"]],
    [5, ["编辑装修户"]],
    ["5", ["编辑装修户"]],
    [9, ["装修巡查", "编辑装修户"]],
    ["x", ["装修巡查", "编辑装修户"]],
  ])("state %j with every permission: %j", (states, titles) => {
    expect(fitmentOperations(states, { PowersArr: ALL }).map((operation) => operation.title)).toEqual(titles);
  });

  // Permission and state must both allow an operation: the acceptance permission opens nothing at
  // state 3 but opens AddYs at "4". A user record without PowersArr gets no operations.
  it.each<[string[] | undefined, unknown, string[]]>([
    [["CoreVillageHouseEdit"], 5, ["html/fitment/EditFitment"]],
    [["CoreVillageHouseYs"], 3, []],
    [["CoreVillageHouseYs"], "4", ["html/fitment/AddYs"]],
    [["CoreVillageHouseSqys"], 2, ["html/fitment/AddSqys"]],
    [["HomeMenu40item"], 2, []],
    [undefined, 2, []],
  ])("permissions %j at state %j open %j", (PowersArr, states, pages) => {
    expect(fitmentOperations(states, PowersArr ? { PowersArr } : {}).map((operation) => operation.page)).toEqual(pages);
  });
});

describe("the state's text", () => {
  // Empty text and null need care, since plain number conversion turns both into 0 and would word
  // them as "待审核".
  it.each<[unknown, string]>([
    [0, "待审核"],
    ["0", "待审核"],
    [2, "施工中"],
    ["4", "申请验收"],
    [5, "已验收"],
    [6, ""],
    [-1, ""],
    ["", ""],
    [null, ""],
    [1.5, ""],
  ])("%j: %j", (states, text) => {
    expect(statesText(states)).toBe(text);
  });

  it("is added to every row of an accepted list reply, and a refusal gives no rows", () => {
    expect(
      rowsOf({
        code: 0,
        msg: "",
        data: [
          { ID: 1, States: "3" },
          { ID: 2, States: 7 },
        ],
      }),
    ).toEqual([
      { ID: 1, States: "3", StatesStr: "竣工" },
      { ID: 2, States: 7, StatesStr: "" },
    ]);
    // The refused reply carries a row on purpose: the code decides, not the presence of data.
    expect(rowsOf({ code: 1, msg: "x", data: [{ ID: 1, States: 0 }] })).toEqual([]);
  });
});

describe("the household list's filter", () => {
  // An empty, missing or absent department falls back to "8", so deptid is never sent empty.
  it.each<[{ DeptID?: string } | null, string]>([
    [{ DeptID: "80101" }, "80101"],
    [{ DeptID: "801,802" }, "801,802"],
    [{ DeptID: "" }, "8"],
    [{}, "8"],
    [null, "8"],
  ])("of %j sends deptid %s, every state and compound", (user, deptid) => {
    expect(initialFilter(user)).toEqual({
      States: "",
      VillageID: "",
      deptid,
      Keywords: "",
      sortOrder: "id",
      orderDire: "desc",
    });
  });
});

describe("the listed-building plate copy", () => {
  const BASE = "http://ghzs.example/zscx/";
  // The base may stand anywhere in the text, as the row with a prefix shows, but scheme, host and
  // final slash must match.
  it.each<[string, string]>([
    ["http://ghzs.example/zscx/ZS1.html", "ListingPlateCode"],
    ["扫描：http://ghzs.example/zscx/ZS1.html", "ListingPlateCode"],
    ["https://ghzs.example/zscx/ZS1.html", "other"],
    ["http://other.example/zscx/ZS1.html", "other"],
    ["http://ghzs.example/zscx", "other"],
    ["../fitment/fitmentDetail.html?PId=3", "AppLinkCode"],
    ["纯文本", "other"],
  ])("%s goes down the road %s", (text, road) => {
    expect(fitmentScanRoad(text, BASE)).toBe(road);
  });

  it("takes the shipped certificate base by default", () => {
    expect(fitmentScanRoad(`${config_Bizlogic.plateCertificateBase}A1.html`)).toBe("ListingPlateCode");
    expect(fitmentScanRoad("http://elsewhere.example/zscx/A1.html")).toBe("other");
  });
});
