import Mustache from "mustache";
import { beforeAll, describe, expect, it } from "vitest";
import { iconClass, popoverHeight, stepPageExtras, stepPagePath } from "tabarData";
import { areaPath, checkInText, normaliseReportCase, photoList, type ReportCaseDetail } from "reportCaseData";

const TREE = [
  {
    ID: 8,
    ClassName: "澄屿县",
    children: [
      { ID: 801, ClassName: "城关镇", children: [{ ID: 80101, ClassName: "东门社区", children: [] }, { ID: 80102, ClassName: "西门社区" }] },
      { ID: 802, ClassName: "东岭镇", children: [] },
    ],
  },
];

beforeAll(() => {
  (window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;
});

describe("the case reply made ready to draw", () => {
  const normalise = (reply: ReportCaseDetail, permissions: string[] | null = []) =>
    normaliseReportCase(reply, { permissions, imageBase: "http://img", areaTitle: (id) => areaPath(TREE, id) });

  it("reads checkIn 1 and \"1\" as 已入住, 2 and \"2\" as 未入住, anything else as no text", () => {
    expect([1, "1", 2, "2", 3, "", undefined].map(checkInText)).toEqual(["已入住", "已入住", "未入住", "未入住", "", "", ""]);
  });

  it("drops the empty parts of a photo field", () => {
    expect(photoList("a.png,,b.png,")).toEqual(["a.png", "b.png"]);
    expect(photoList("")).toEqual([]);
    expect(photoList(undefined)).toEqual([]);
  });

  it.each<[unknown, string]>([
    [80101, "城关镇 东门社区"],
    [801, "城关镇"],
    [8, ""],
    [99999, ""],
    ["80101,802", "城关镇 东门社区,东岭镇"],
  ])("gives the area path of %j as %j", (id, path) => {
    expect(areaPath(TREE, id)).toBe(path);
  });

  it("changes every object of every list member in place, the bar's too; the server's empty date becomes empty", () => {
    const reply: ReportCaseDetail = {
      code: 0,
      data: [{ ID: 5, AreaID: 80102, PicUrl: "x.png,,y.png" }],
      AuditFinalResult: [{ checkIn: "2", illegalTimeStr: "1900-01-01", weijianbuweipic: "" }],
      WorkOrderFollowUpItemTypeid1: [{ dismantledPicUrl: "d.png," }],
      tabarDataBox: [{ ID: 1 }],
    };
    normalise(reply, ["CoreReportingInfoMyTransfer", "CoreReportingInfoTransfer"]);
    expect(reply.data![0]).toMatchObject({ AreaTitle: "城关镇 西门社区", PicUrl: ["x.png", "y.png"], serverImageUrl: "http://img", allTransfer: true });
    expect((reply.AuditFinalResult as Array<Record<string, unknown>>)[0]).toMatchObject({ checkInStr: "未入住", illegalTimeStr: "", weijianbuweipic: [] });
    expect((reply.WorkOrderFollowUpItemTypeid1 as Array<Record<string, unknown>>)[0].dismantledPicUrl).toEqual(["d.png"]);
    expect(reply.tabarDataBox![0]).toMatchObject({ serverImageUrl: "http://img", CoreReportingInfoMyTransfer: true });
  });

  it("sets the transfer rights one by one, and none in the queue variant", () => {
    const one = normalise({ code: 0, data: [{}] }, ["CoreReportingInfoTransfer"]).data![0];
    expect(one).toMatchObject({ allTransfer: false, CoreReportingInfoMyTransfer: false, CoreReportingInfoTransfer: true });
    const queue = normalise({ code: 0, data: [{}] }, null).data![0];
    expect(queue).not.toHaveProperty("allTransfer");
  });
});

describe("the operation bar", () => {
  it.each([[3, 215], [9, 473], [10, 500], [14, 500]])("is %i entries high %i px in the popover", (count, height) => {
    expect(popoverHeight(count)).toBe(height);
  });

  it.each<[string, string, string | null]>([
    ["../workOrderOperation/operationFeedback.html", "reportingInfo", "workOrderOperation/operationFeedback.html"],
    ["operationFeedback.html", "workOrder", "workOrder/operationFeedback.html"],
    ["./a/../b.html", "x", "x/b.html"],
    ["../../outside.html", "reportingInfo", null],
    ["/html/x/y.html", "reportingInfo", null],
    ["http://evil.example/x.html", "reportingInfo", null],
    ["javascript:alert(1)", "reportingInfo", null],
    ["..//x/y.html", "reportingInfo", null],
    ["..\\x\\y.html", "reportingInfo", null],
    ["../x/y.html?a=1", "reportingInfo", null],
    ["../x/y.js", "reportingInfo", null],
    ["", "reportingInfo", null],
  ])("resolves %j from %j to %j", (url, from, page) => {
    expect(stepPagePath(url, from)).toBe(page);
  });

  it("draws only plain class names as the icon", () => {
    expect(iconClass("mui-icon mui-icon-compose")).toBe("mui-icon mui-icon-compose");
    expect(iconClass('x"><img src=x onerror=alert(1)>')).toBe("");
    expect(iconClass(undefined)).toBe("");
  });

  it("hands on the entry's fields as texts, a missing one as the empty text", () => {
    expect(stepPageExtras({ ID: 101, FollowUpAllTitle: "镇村现场初核", ReportID: 7 })).toEqual({
      bzid: "101", FollowUpAllTitle: "镇村现场初核", PageTitle: "", ReportID: "7", WorkOrderID: "",
    });
  });
});
