import Mustache from "mustache";
import { beforeAll, describe, expect, it } from "vitest";
import { areaPath, checkInText, normaliseReportCase, photoList, type ReportCaseDetail } from "reportCaseData";

const TREE = [
  {
    ID: 8,
    ClassName: "澄屿县",
    children: [
      {
        ID: 801,
        ClassName: "城关镇",
        children: [
          { ID: 80101, ClassName: "东门社区", children: [] },
          { ID: 80102, ClassName: "西门社区" },
        ],
      },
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

  it('reads checkIn 1 and "1" as 已入住, 2 and "2" as 未入住, anything else as no text', () => {
    expect([1, "1", 2, "2", 3, "", undefined].map(checkInText)).toEqual([
      "已入住",
      "已入住",
      "未入住",
      "未入住",
      "",
      "",
      "",
    ]);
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
    expect(reply.data![0]).toMatchObject({
      AreaTitle: "城关镇 西门社区",
      PicUrl: ["x.png", "y.png"],
      serverImageUrl: "http://img",
      allTransfer: true,
    });
    expect((reply.AuditFinalResult as Array<Record<string, unknown>>)[0]).toMatchObject({
      checkInStr: "未入住",
      illegalTimeStr: "",
      weijianbuweipic: [],
    });
    expect((reply.WorkOrderFollowUpItemTypeid1 as Array<Record<string, unknown>>)[0].dismantledPicUrl).toEqual([
      "d.png",
    ]);
    expect(reply.tabarDataBox![0]).toMatchObject({ serverImageUrl: "http://img", CoreReportingInfoMyTransfer: true });
  });

  it("sets the transfer rights one by one, and none in the queue variant", () => {
    const one = normalise({ code: 0, data: [{}] }, ["CoreReportingInfoTransfer"]).data![0];
    expect(one).toMatchObject({
      allTransfer: false,
      CoreReportingInfoMyTransfer: false,
      CoreReportingInfoTransfer: true,
    });
    const queue = normalise({ code: 0, data: [{}] }, null).data![0];
    expect(queue).not.toHaveProperty("allTransfer");
  });
});
