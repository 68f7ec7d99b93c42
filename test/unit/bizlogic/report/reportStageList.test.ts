import Mustache from "mustache";
import { beforeAll, describe, expect, it } from "vitest";
import { cardTemplate, REPORT_STAGES, stageRows } from "reportStageList";
import { resetData } from "reportForm";

beforeAll(() => {
  (window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;
});

const card = (page: string, row: Record<string, unknown>) => {
  const [drawn] = stageRows({ code: 0, data: [row] }, (id) => (id === 80102 ? "城关镇 西门社区" : ""));
  const holder = document.createElement("ul");
  holder.innerHTML = Mustache.render(cardTemplate(REPORT_STAGES[page]), drawn);
  return holder;
};

describe("the stage list cards", () => {
  it("take a refusal or a reply without data as no rows", () => {
    expect(stageRows({ code: 1, msg: "x" } as never)).toEqual([]);
    expect(stageRows({ code: 0 } as never)).toEqual([]);
  });

  it("show exactly the non-empty photo paths, and the photo grid without a title", () => {
    const drawn = card("ReportAudit1List", { ID: 7, AreaID: 80102, PicUrl: "a.png,,b.png,", Title: "" });
    expect(drawn.querySelectorAll("img")).toHaveLength(2);
    expect(drawn.textContent).not.toContain("举报内容：");
    expect(drawn.textContent).toContain("举报辖区：城关镇 西门社区");
    expect(drawn.textContent).toContain("核查期限至：");
  });

  it("read 认定期限至 on 所站认定 and 核查期限至 on 分管认定", () => {
    expect(card("ReportAudit2List", { ID: 1, ProcessingTimeLimit2: "2027-01-10" }).textContent).toContain(
      "认定期限至：2027-01-10",
    );
    expect(
      card("ReportAudit3List", { ID: 1, ProcessingTimeLimit: "2026-12-31", ProcessingTimeLimit2: "x" }).textContent,
    ).toContain("核查期限至：2026-12-31");
  });

  it("leave the brackets out of a violation card without owner, and open the case, not the task", () => {
    const drawn = card("ReportHandleList", { ID: 90, ReportingInfoID: 5, AreaID: 80102 });
    expect(drawn.textContent).toContain("违建区域：城关镇 西门社区");
    expect(drawn.textContent).not.toContain("[");
    expect(drawn.querySelector(".detail-link")!.getAttribute("data-id")).toBe("5");
  });

  it("show the address line of a disposal task without address, and 供电's application time", () => {
    const drawn = card("ReportCzGongdianList", { ID: 3, ReportingInfoID: 8, AddDate: "A", SqTime: "S" });
    expect(drawn.textContent).toContain("地址：");
    expect(drawn.textContent).toContain("申请时间：S");
    expect(drawn.querySelectorAll("img")).toHaveLength(0);
  });

  it("draw no reply lines on a joint enforcement card without a reply", () => {
    const drawn = card("sqlhzfList", { ID: 3, ReportingInfoID: 8, Remarks: "请协助" });
    expect(drawn.textContent).toContain("申请内容说明：请协助");
    expect(drawn.textContent).not.toMatch(/回复时间|回复人|回复内容/);
  });
});

describe("the building tree", () => {
  it("gets picker values and texts, and every building with units a first 房间号不在下面 of id 0", () => {
    const tree = resetData([
      { VillageBuildID: 11, VillageBuildName: "1号楼", children: [{ VillageHouseID: 101, VillageHouseName: "1单元" }] },
      { VillageBuildID: 12, VillageBuildName: "2号楼", children: [] },
      { VillageBuildID: 13, VillageBuildName: "3号楼", value: "x", text: "自带" },
    ]);
    expect(tree[0]).toMatchObject({ value: 11, text: "1号楼" });
    expect(tree[0].children!.map((unit) => [unit.VillageHouseID, unit.text])).toEqual([
      [0, "房间号不在下面"],
      [101, "1单元"],
    ]);
    expect(tree[1].children).toEqual([]);
    expect(tree[2]).toMatchObject({ value: "x", text: "自带" });
  });
});
