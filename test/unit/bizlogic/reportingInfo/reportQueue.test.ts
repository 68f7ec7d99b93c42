import Mustache from "mustache";
import { beforeAll, describe, expect, it } from "vitest";
import {
  checkCard,
  disposalCard,
  disposalRequest,
  queueRows,
  voidCard,
  voidStatusText,
  type QueueRow,
} from "reportQueue";

beforeAll(() => {
  (window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;
});

describe("the report queues' rules", () => {
  it.each<[unknown, string]>([
    [0, "待核查"],
    ["0", "待核查"],
    ["", "待核查"],
    [undefined, "待核查"],
    [null, "待核查"],
    [1, "有问题"],
    ["2", "没问题"],
    [10, "核查中"],
    ["10", "核查中"],
    [5, "5"],
    ["作废", "作废"],
  ])("the void status of %j is %j", (value, text) => {
    expect(voidStatusText(value)).toBe(text);
  });

  it("the disposal request holds no filter field before the first 搜索, then the whole record", () => {
    expect(disposalRequest(0, null, null)).toEqual({ page: 1, limit: 20, sortOrder: "id", orderDire: "desc" });
    expect(disposalRequest(2, null, "")).toEqual({
      page: 3,
      limit: 20,
      sortOrder: "id",
      orderDire: "desc",
      thisitem: "",
    });
    expect(disposalRequest(0, { illegalStatus: "0", Disposal: "", existingProblems: "" }, null)).toMatchObject({
      illegalStatus: "0",
      Disposal: "",
      existingProblems: "",
    });
  });

  it("rows of a refused reply are none; photos drop empty entries; AuditStatus 3 gets the red badge", () => {
    expect(queueRows({ code: 1, msg: "x", data: [{ ID: 1 }] } as never)).toEqual([]);
    const [row] = queueRows({ code: 0, msg: "", data: [{ ID: 7, PicUrl: "a.png,,b.png,", AuditStatus: 3 }] } as never);
    expect(row.picList).toEqual(["a.png", "b.png"]);
    expect(row.isRedBadge).toBe(true);
  });
});

describe("the queue cards", () => {
  const render = (template: string, row: QueueRow) => {
    document.body.innerHTML = Mustache.render(template, row);
    return document.body;
  };

  it("the disposal card leaves out empty category and text lines, and badges only a 违建 result on the workbench", () => {
    const card = render(disposalCard(true, "d.html"), {
      ID: 1,
      Status: "属于违建",
      isRedBadge: true,
      Title: "",
      TypeName: "",
      picList: [],
    });
    expect(card.textContent).not.toContain("举报内容：");
    expect(card.textContent).not.toContain("举报类别：");
    expect(card.querySelector(".result-red")?.textContent).toBe("属于违建");
    expect(
      render(disposalCard(false, "d.html"), { ID: 1, Status: "属于违建", isRedBadge: true }).querySelector(
        ".result-red",
      ),
    ).toBeNull();
  });

  it("the void card shows its status text and leaves out the photo row without photos", () => {
    const card = render(voidCard("d.html"), {
      ID: 1,
      statusText: "核查中",
      picList: [],
      Title: "",
      AddDate: "2026-01-01",
    });
    expect(card.querySelector(".status-badge")?.textContent).toBe("核查中");
    expect(card.textContent).not.toContain("上报照片：");
    expect(card.textContent).not.toContain("上报描述：");
    expect(
      render(voidCard("d.html"), { ID: 1, picList: ["a", "b"], serverImageUrl: "http://i" }).querySelectorAll("img"),
    ).toHaveLength(2);
  });

  it("the check card's server text is escaped", () => {
    const card = render(checkCard("d.html"), { ID: 1, Title: "<b>x</b>", Owner: "<i>o</i>" });
    expect(card.querySelector("b")).toBeNull();
    expect(card.textContent).toContain("<b>x</b>");
    expect(card.textContent).toContain("<i>o</i>");
  });
});
