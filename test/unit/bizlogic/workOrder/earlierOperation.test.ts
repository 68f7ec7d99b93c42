/*
 * Covers the earlier work-order operation forms in three steps: finding the form's type from its
 * page address, checking the input, and showing or hiding form rows as choices change.
 * checkEarlier answers either with a toast or with a plan holding the endpoint and fields to post.
 * It works on an input object, so the page helper can stand in for a form without any document.
 * The chooser tests do need one and build a small layout first.
 */
import { describe, expect, it } from "vitest";
import Mustache from "mustache";
import * as config from "config_Bizlogic";
import {
  checkEarlier,
  earlierKindOf,
  type EarlierInput,
} from "../../../../app/js/bizlogic/workOrder/workOrderOperation/earlierSubmit.ts";

// Static imports run before this assignment, so the choosers are loaded dynamically afterwards,
// when the global Mustache is already in place.
(globalThis as { Mustache?: unknown }).Mustache = Mustache;
const choosers = await import("../../../../app/js/bizlogic/workOrder/workOrderOperation/choosers.ts");

/**
 * Builds a form's input from plain values. The options give ticked texts by selector, the photo
 * count, the map point and the selectors that should fail validation; whatever is left out reads
 * as empty or 0.
 */
function page(
  values: Record<string, string>,
  options: { ticked?: Record<string, string>; photos?: number; point?: string; failing?: string[] } = {},
) {
  // Filled by later validate calls, so a test reads it after checkEarlier to see which selectors
  // were checked and in what order.
  const validated: string[] = [];
  const input: EarlierInput = {
    WorkOrderID: "9",
    Title: values.Title ?? "",
    value: (name) => values[name] ?? "",
    // Fails as a whole if one listed part is marked failing. Otherwise it returns values for plain
    // id selectors only: from "#others textarea, #illegalTime" just illegalTime is collected,
    // because the first part contains a space.
    validate(selector) {
      validated.push(selector);
      const parts = selector.split(", ");
      if (parts.some((part) => options.failing?.includes(part))) return false;
      return Object.fromEntries(
        parts.filter((part) => /^#\w+$/.test(part)).map((part) => [part.slice(1), values[part.slice(1)] ?? ""]),
      );
    },
    ticked: (selector) => options.ticked?.[selector] ?? "",
    mapPoint: options.point ?? "",
    photoCount: options.photos ?? 0,
  };
  return { input, validated };
}

/**
 * A report that gets past the result and category checks. It deliberately has no ticked boxes and
 * no conclusion, so each test adds just what its case needs.
 */
const VIOLATION = {
  AuditStatus: "3",
  illegalStatus: "2",
  illegalTime: "2026/5/1",
  SeveralSeats3: "2",
  illegalNum: "1",
};

describe("the earlier operation forms' kinds", () => {
  // A folder before the name and a query after it are ignored, while similar names such as
  // operationdayAccountabilityAudit.html must not be taken for a known form.
  it.each([
    ["operationAccountabilityAudit.html", 7],
    ["a/operationFeedback.html?x", 15],
    ["operationFeedback2.html", 16],
    ["operationLJYS.html", 11],
    ["operationdayAccountabilityAudit.html", undefined],
    ["operationReporterfeedback.html", undefined],
  ])("%s is of type %j", (address, type) => {
    expect(earlierKindOf(address)?.type).toBe(type);
  });
});

describe("the earlier submit types", () => {
  it("3 needs the point and a photo and sends no Applicationtype", () => {
    // With both missing, the map point is reported first; the photo is asked for only once the
    // point is there.
    expect(checkEarlier(3, page({}).input)).toEqual({ toast: "地图加载失败！" });
    expect(checkEarlier(3, page({}, { point: "119.3,26.1" }).input)).toEqual({ toast: "请上传照片！" });
    // An exact comparison, so the Applicationtype given in the input would fail the test if it
    // reached the posted fields.
    expect(
      checkEarlier(
        3,
        page({ Title: "处理中", Remarks: "已拆", Applicationtype: "3" }, { point: "119.3,26.1", photos: 1 }).input,
      ),
    ).toEqual({
      plan: {
        endpoint: config.WorkOrder_Edit_data_json,
        photosField: "PicUrl",
        fields: { WorkOrderID: "9", Title: "处理中", MapMarker: "119.3,26.1", Remarks: "已拆" },
      },
    });
  });

  it("10 with the title 举报件亮红灯 posts the work-order step 亮红灯 without LightRemakrs", () => {
    expect(checkEarlier(10, page({ Title: "举报件亮红灯", Remarks: "限期整改" }).input)).toEqual({
      toast: "请选择工单整改时间！",
    });
    // The title is shortened from 举报件亮红灯 to 亮红灯 in the posted fields, and this plan has no
    // photosField.
    expect(
      checkEarlier(10, page({ Title: "举报件亮红灯", Remarks: "限期整改", LightTimeLimit: "2027/1/5" }).input),
    ).toEqual({
      plan: {
        endpoint: config.WorkOrder_Edit_data_json,
        fields: { WorkOrderID: "9", Title: "亮红灯", Remarks: "限期整改", LightTimeLimit: "2027/1/5" },
      },
    });
  });

  it("15 without a position choice: 请选择位置所属!; with it no AuditOpinion is sent", () => {
    expect(checkEarlier(15, page({}, { photos: 1 }).input)).toEqual({ toast: "请选择位置所属!" });
    // This form posts the record's id under InfoID, whereas types 3 and 10 use WorkOrderID.
    const checked = checkEarlier(15, page({ EnterpriseInside: "1", AuditOpinion: "x" }, { photos: 1 }).input);
    expect(checked).toMatchObject({
      plan: {
        endpoint: config.ReportingInfo_feedback_data_json,
        photosField: "PicUrl",
        fields: { EnterpriseInside: "1", InfoID: "9" },
      },
    });
    // toMatchObject tolerates extra fields, so the absence of AuditOpinion needs a check of its
    // own. Testing for "plan" first narrows the result type.
    expect("plan" in checked && Object.keys(checked.plan.fields)).not.toContain("AuditOpinion");
  });

  // The rows follow the order of the checks for type 7: problems, then land use, then the
  // conclusion. Each row fills in one more answer and so meets the next toast. A conclusion of "0"
  // counts as not chosen.
  it.each<[string, Record<string, string>, Parameters<typeof page>[1], string]>([
    ["16, result 2 without a photo", { AuditStatus: "2" }, {}, "请选择照片"],
    ["16, no problem", VIOLATION, {}, "请选择违建情形"],
    [
      "7, no land-use case",
      VIOLATION,
      { ticked: { ".existingProblems": "改变承重结构," } },
      "请选择存在的违法占地情况",
    ],
    [
      "7, no conclusion",
      VIOLATION,
      { ticked: { ".existingProblems": "改变承重结构,", ".illegalSituation": "占用耕地," } },
      "请选择违建调查结论!",
    ],
    [
      "7, conclusion 0",
      { ...VIOLATION, illegalReason: "0" },
      { ticked: { ".existingProblems": "改变承重结构,", ".illegalSituation": "占用耕地," } },
      "请选择违建调查结论!",
    ],
  ])("%s: the toast", (name, values, options, toast) => {
    // The type is taken from the start of the case name, so a new row must begin with 7 or 16.
    expect(checkEarlier(name.startsWith("7") ? 7 : 16, page(values, options).input)).toEqual({ toast });
  });

  it("7 with a category field empty stops at the validator; filled it posts the category's and the person group's fields", () => {
    const ticks = { ".existingProblems": "改变承重结构,", ".illegalSituation": "占用耕地," };
    // The validator's refusal comes back as an empty toast, not as a message from checkEarlier
    // itself.
    expect(
      checkEarlier(7, page({ ...VIOLATION, illegalReason: "2" }, { ticked: ticks, failing: ["#SeveralSeats3"] }).input),
    ).toEqual({ toast: "" });
    const { input, validated } = page({ ...VIOLATION, illegalReason: "2" }, { ticked: ticks, photos: 1 });
    // illegalReason is required for this type yet does not appear among the posted fields. The
    // ticked texts keep their trailing comma.
    expect(checkEarlier(7, input)).toEqual({
      plan: {
        endpoint: config.ReportingInfo_Audit_data_json,
        photosField: "PicUrl",
        fields: {
          illegalTime: "2026/5/1",
          SeveralSeats3: "2",
          illegalNum: "1",
          AuditStatus: "3",
          InfoID: "9",
          existingProblems: "改变承重结构,",
          illegalStatus: "2",
          illegalSituation: "占用耕地,",
        },
      },
    });
    // The category's fields are validated first, the person group's inputs second.
    expect(validated).toEqual(["#others textarea, #illegalTime, #SeveralSeats3, #illegalNum", "#relatedPerson2 input"]);
  });

  // No land-use case is ticked here, which would stop type 7 with a toast but lets type 16
  // through.
  it("16 sends no conclusion or land-use case and posts to the first determination", () => {
    const checked = checkEarlier(
      16,
      page({ ...VIOLATION, illegalReason: "2" }, { ticked: { ".existingProblems": "破坏外墙面," }, photos: 1 }).input,
    );
    expect(checked).toMatchObject({
      plan: {
        endpoint: config.ReportingInfo_feedback2_data_json,
        fields: { existingProblems: "破坏外墙面,", illegalStatus: "2" },
      },
    });
    expect("plan" in checked && Object.keys(checked.plan.fields)).not.toContain("illegalSituation");
  });
});

describe("the earlier status choosers", () => {
  // Tests address rows by position, so the number and order of these elements matter. Input rows
  // start hidden and the person groups visible, which means an assertion about either sees a real
  // change.
  function layout(): void {
    document.body.innerHTML = `
      <select id="AuditStatus"><option value="1">1</option><option value="2">2</option></select>
      <select id="illegalStatus">${["0", "1", "2", "5", "9"].map((v) => `<option value="${v}">${v}</option>`).join("")}</select>
      <select id="illegalReason">${["0", "1", "3"].map((v) => `<option value="${v}">${v}</option>`).join("")}</select>
      ${[0, 1, 2, 3].map(() => `<div class="InputInfo uk-hidden"></div>`).join("")}
      <div class="existingProblems"></div>
      ${[0, 1, 2, 3, 4, 5, 6].map(() => `<div class="relatedInputInfo uk-hidden"></div>`).join("")}
      ${[1, 2, 3, 4].map(() => `<div class="relatedPersonInfo"></div>`).join("")}`;
  }
  // Setting a select's value from script fires no change event, so it is dispatched by hand. The
  // value needs a matching option in the layout, or nothing is selected.
  const choose = (id: string, value: string) => {
    const select = document.getElementById(id) as HTMLSelectElement;
    select.value = value;
    select.dispatchEvent(new Event("change"));
  };
  // Returns the positions of the elements without uk-hidden, so [3, 5] means the fourth and sixth
  // are shown.
  const visible = (selector: string) =>
    Array.from(document.querySelectorAll(selector)).flatMap((element, index) =>
      element.classList.contains("uk-hidden") ? [] : [index],
    );
  const boxes = () =>
    Array.from(document.querySelectorAll<HTMLInputElement>(".existingProblems input[name=existingProblems]")).map(
      (box) => box.value,
    );

  it("categories draw their short lists and rows; 0 empties the list and hides every row", () => {
    layout();
    // The elements must exist before the choosers are started on them, so the layout is drawn
    // first.
    choosers.statusChoose2();
    choose("illegalStatus", "5");
    expect(boxes()).toEqual(["新建", "翻新", "改扩建", "遗体直接土葬", "骨灰二重葬"]);
    expect(visible(".relatedInputInfo")).toEqual([3, 5]);
    choose("illegalStatus", "2");
    // Row 3 from the previous category is hidden again: a change replaces the visible rows instead
    // of adding to them.
    expect(visible(".relatedInputInfo")).toEqual([4, 5]);
    choose("illegalStatus", "0");
    expect(document.querySelector(".existingProblems")!.textContent).toBe("暂无存在问题");
    expect(visible(".relatedInputInfo")).toEqual([]);
  });

  it("the first set's result 1 shows groups 0 and 3; the conclusion 3 shows group 2 and the third person group only", () => {
    layout();
    choosers.statusChoose();
    choose("AuditStatus", "1");
    expect(visible(".InputInfo")).toEqual([0, 3]);
    choose("illegalReason", "3");
    // The conclusion adds group 2 to the groups already opened by the result. Positions count from
    // 0, so [2] below is the third person group, and the other three had to be hidden.
    expect(visible(".InputInfo")).toEqual([0, 2, 3]);
    expect(visible(".relatedPersonInfo")).toEqual([2]);
  });
});
