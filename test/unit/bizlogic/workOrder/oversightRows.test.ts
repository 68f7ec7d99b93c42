/*
 * Checks the mapping functions behind three kinds of pages: accountability records, projects and
 * oversight tasks. Each takes raw server fields or a filter choice and returns what the page shows
 * or sends. The cases concentrate on the edges, such as codes without a word, empty or absent
 * values, and numbers that arrive as text. They need no page or network, since each function is
 * called directly with plain values.
 */
import { describe, expect, it } from "vitest";
import { areaCode, detailRecord, drawnRecord, reasonCode, reportIdsOf, stateCode } from "accountabilityRecord";
import { drawnProject, statusOf } from "projectRows";
import { cameraFileNames, itemPageOf, taskDetail, taskRows } from "spotCheckRows";

describe("accountability records as drawn", () => {
  it.each([
    ["two paths among three commas", "/a.jpg,,,/b.jpg", ["/a.jpg", "/b.jpg"]],
    ["commas only", ",,,", []],
    ["empty", "", []],
    ["absent", undefined, []],
  ])("splits the pictures: %s", (_case, text, pictures) => {
    // Both picture fields get the same text, so one table covers the splitting of each.
    expect(detailRecord({ ID: 1, PicUrl: text, ComplainantPicture: text }).PicUrl).toEqual(pictures);
    expect(detailRecord({ ID: 1, PicUrl: text, ComplainantPicture: text }).ComplainantPicture).toEqual(pictures);
  });

  it("shows unknown codes bare and reads states, areas and case counts", () => {
    // A type or reason without a title keeps its raw number, but an unknown AuditStatus turns into
    // text. Zero in AreaID or ZNum counts as having none.
    const row = drawnRecord({
      ID: 3,
      AccountabilityType: 4,
      AccountabilityReason: 9,
      AuditStatus: 3,
      AreaID: 0,
      ZNum: 0,
    });
    expect(row).toMatchObject({
      AccountabilityTypeTitle: 4,
      AccountabilityReasonTitle: 9,
      Status: "3",
      hasArea: false,
      hasZNum: false,
    });
    expect(drawnRecord({ ID: 3, AuditStatus: "", AccountabilityReason: 5 })).toMatchObject({
      Status: "待核实",
      AccountabilityReasonTitle: "审批逾期",
    });
  });

  // Numbers become text, a single value becomes a list of one, and empty text or null gives no ids
  // rather than one blank id.
  it.each([
    [
      [11, 12],
      ["11", "12"],
    ],
    ["13", ["13"]],
    ["", []],
    [null, []],
  ])("takes the related reports of %j", (value, ids) => {
    expect(reportIdsOf(value)).toEqual(ids);
  });

  it("turns the filters' choices into their codes", () => {
    // The filter's heading 核实状态 and an unknown choice both give an empty code, so neither selects
    // a state.
    expect([stateCode("核实状态"), stateCode("工单成立"), stateCode("别的")]).toEqual(["", "1", ""]);
    expect([reasonCode("全部"), reasonCode("核查不力"), reasonCode("整改不力")]).toEqual(["", "1", "7"]);
    // "8" gives an empty code just as no choice does, while the longer "802" passes through.
    expect([areaCode("8"), areaCode(""), areaCode(null), areaCode("802")]).toEqual(["", "", "", "802"]);
  });
});

describe("projects as drawn", () => {
  // Numbers of 18 and 15 characters keep the first six and last two, with 10 and 7 stars between,
  // so the length is unchanged. The 17-character one fits neither length and is returned as it
  // came.
  it.each([
    ["350102199001011234", "350102**********34"],
    ["350102900101123", "350102*******23"],
    ["35010219900101123", "35010219900101123"],
    ["", ""],
  ])("masks the identity number %s", (card, shown) => {
    expect(drawnProject({ CARD: card }).CARD).toBe(shown);
  });

  it("reads the state from FLAG", () => {
    // Empty text stays empty here instead of being read as 0.
    expect([1, "2", 4, 3, ""].map(statusOf)).toEqual(["在办", "办结", "作废", "3", ""]);
  });
});

describe("oversight tasks as drawn", () => {
  it.each([
    [1, "../workOrder/auditDetail.html"],
    ["2", "../workOrder/workOrderDetail.html"],
    [3, "../workOrder/legitimateDetail.html"],
    ["4", "../workOrder/houseAuditDetail.html"],
    [0, ""],
    ["", ""],
    [null, ""],
  ])("opens the item of kind %j on %j", (typeId, page) => {
    // Kinds outside 1 to 4 give an empty address, which callers must treat as no page to open.
    expect(itemPageOf(typeId)).toBe(page);
  });

  it("splits the feedback photos and keeps an empty text as it came", () => {
    expect(taskDetail({ ID: 1, FeedbackPersonPic: ",/a.jpg,,/b.jpg," }).FeedbackPersonPic).toEqual([
      "/a.jpg",
      "/b.jpg",
    ]);
    // The field may thus hold either a list or an empty text, so code that loops over it must
    // allow for both.
    expect(taskDetail({ ID: 1, FeedbackPersonPic: "" }).FeedbackPersonPic).toBe("");
    expect(taskDetail({ ID: 1, FeedbackPersonTime: "" }).reported).toBe(false);
  });

  it("names the state of list rows; a refused answer gives none", () => {
    const reply = {
      code: 0,
      msg: "",
      data: [
        { ID: 1, IsNoOverseer: "" },
        { ID: 2, IsNoOverseer: 1 },
        { ID: 3, IsNoOverseer: 2 },
      ],
    };
    expect(taskRows(reply).map((row) => row.IsNoOverseer)).toEqual(["未督查", "已督查", "2"]);
    // The refused reply contains a row, so the non-zero code is what empties the result.
    expect(taskRows({ code: 1, msg: "x", data: [{ ID: 1 }] })).toEqual([]);
  });

  it("keeps only the camera's photos among a form's, by file name", () => {
    expect(cameraFileNames(["_doc/camera/IMG_1.jpg", "_doc/imgs/x.jpg", "file:///_doc/camera/IMG_2.jpg"])).toEqual([
      "IMG_1.jpg",
      "IMG_2.jpg",
    ]);
  });
});
