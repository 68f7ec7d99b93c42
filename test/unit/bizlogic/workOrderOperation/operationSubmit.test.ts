/*
 * Checks how a submit type and the form's input become either a message to show or a plan to post.
 * The input is a plain object whose functions answer for the form fields, so checkSubmit runs
 * without a page. Its result is compared as data: a toast alone, or an endpoint with fields and,
 * for some types, the name of the photo field. The title rule and the lookup of a page's type have
 * small tables of their own.
 */
import { describe, expect, it } from "vitest";
import * as config from "config_Bizlogic";
import { checkSubmit, commonTitle, pageKindOf, type SubmitInput, type SubmitType } from "operationSubmit";

/**
 * Builds an input that has a position but no photo. The second argument is spread last, so it can
 * replace any default, including the functions.
 */
function input(values: Record<string, string> = {}, more: Partial<SubmitInput> = {}): SubmitInput {
  return {
    WorkOrderID: "7",
    Title: "处理中",
    PId: "",
    button: "submit",
    // A field the case doesn't mention reads as empty, just like one left blank.
    value: (name) => values[name] ?? "",
    mapPoint: "118.1,24.4",
    pickedPoint: "",
    photoCount: 0,
    // Ticked values share the record with the plain ones under a prefix: ticked("PublishUserID")
    // reads the key "ticked:PublishUserID".
    ticked: (name) => values[`ticked:${name}`] ?? "",
    ...more,
  };
}

describe("the operation forms' submit types", () => {
  // Only the pair of 已结案 and the not-passed button changes the title; the last row shows that the
  // button alone is not enough.
  it.each<[string, SubmitInput["button"], string]>([
    ["已结案", "submit", "已结案"],
    ["已结案", "notPass", "申请结案未通过"],
    ["申请结案", "notPass", "申请结案"],
  ])("type 4 with title %s and %s posts %s", (title, button, posted) => {
    expect(commonTitle(title, button)).toBe(posted);
  });

  it("type 4: 未通过 with no remark is refused, then 通过 posts the title unchanged; with a remark 未通过 posts 申请结案未通过", () => {
    expect(checkSubmit(4, input({}, { Title: "已结案", button: "notPass" }))).toEqual({ toast: "请填写描述信息!" });
    // The same empty remark that stops a refusal is accepted for a pass and is posted as an empty
    // string.
    expect(checkSubmit(4, input({}, { Title: "已结案" }))).toMatchObject({
      plan: { fields: { Title: "已结案", Remarks: "" } },
    });
    expect(checkSubmit(4, input({ Remarks: "材料不全" }, { Title: "已结案", button: "notPass" }))).toMatchObject({
      plan: {
        endpoint: config.WorkOrder_Edit_data_json,
        fields: { WorkOrderID: "7", Title: "申请结案未通过", MapMarker: "118.1,24.4", Remarks: "材料不全" },
      },
    });
  });

  // Each row gives type, field values, replaced defaults and the one message expected. The first
  // row lacks a photo too, so it proves that the position is checked before the photos. Date
  // fields that still show their prompt count as not chosen. The plate positioning row has a map
  // point and a photo but no picked point, and is still stopped.
  it.each<[string, SubmitType, Record<string, string>, Partial<SubmitInput>, string]>([
    ["no point comes first", 3, {}, { mapPoint: "" }, "地图加载失败！"],
    ["no photo", 3, {}, {}, "请上传照片！"],
    ["申请延期 needs a remark", 1, {}, { Title: "申请延期" }, "请填写备注信息!"],
    ["the untouched delay date", 2, { applyEndTime: "请选择延期时间" }, { mapPoint: "" }, "请选择延期时间!"],
    ["no reason to void", 5, { Remarks: "x" }, {}, "请填写作废原因!"],
    ["no light instruction", 10, { LightTimeLimit: "2027/1/5" }, { Title: "工单亮红灯" }, "请填写整改批示!"],
    [
      "no light deadline",
      10,
      { Remarks: "限期", LightTimeLimit: "请选择工单整改时间" },
      { Title: "工单亮红灯" },
      "请选择工单整改时间！",
    ],
    ["no check opinion", 6, { AuditResult: "2" }, {}, "请填写审核意见!"],
    ["no verification result, whatever the opinion", 88, { AuditOpinion: "x" }, {}, "请选择核实结果!"],
    ["plate positioning without a picked point", 11, {}, { Title: "挂牌定位", photoCount: 1 }, "地图加载失败！"],
    ["setting-out without a photo", 11, {}, { Title: "验线放样" }, "请选择照片"],
    ["publication without a date", 9, { IsPublish: "0", PublishTime: "请选择公布时间" }, {}, "请选择公布问责信息时间"],
  ])("%s", (_name, type, values, more, toast) => {
    expect(checkSubmit(type, input(values, more))).toEqual({ toast });
  });

  it("type 10 picks its endpoint by the title; 装修档案亮红灯 posts as 举报件亮红灯", () => {
    const values = { Remarks: "限期整改", LightTimeLimit: "2027/1/5" };
    // Both report titles lead to this plan: the work order number goes out as id, the remark is
    // sent under two names, and no title is posted.
    const report = {
      endpoint: config.ReportingInfo_UpdateLight_data_json,
      fields: { id: "7", isLight: "1", Remarks: "限期整改", LightRemakrs: "限期整改", LightTimeLimit: "2027/1/5" },
    };
    expect(checkSubmit(10, input(values, { Title: "举报件亮红灯" }))).toEqual({ plan: report });
    expect(checkSubmit(10, input(values, { Title: "装修档案亮红灯" }))).toEqual({ plan: report });
    // The work order variant keeps WorkOrderID as the key and posts the shortened title 亮红灯.
    expect(checkSubmit(10, input(values, { Title: "工单亮红灯" }))).toEqual({
      plan: {
        endpoint: config.WorkOrder_Edit_data_json,
        fields: {
          WorkOrderID: "7",
          Title: "亮红灯",
          Remarks: "限期整改",
          LightRemakrs: "限期整改",
          LightTimeLimit: "2027/1/5",
        },
      },
    });
  });

  it("types that send photos name their field; the void request reads WorkOrderID, else PId; the stage posts the picked point", () => {
    expect(checkSubmit(6, input({ AuditResult: "2", AuditOpinion: "无问题" }))).toMatchObject({
      plan: { photosField: "AuditPicarr", fields: { ID: "7", AuditResult: "2" } },
    });
    // With WorkOrderID empty, the ID comes from PId, here "31".
    expect(
      checkSubmit(13, input({ CancelType: "重复件核查中", AppealOpinion: "重复" }, { WorkOrderID: "", PId: "31" })),
    ).toMatchObject({
      plan: {
        photosField: "ComplainantPicture",
        fields: { ID: "31", CancelType: "重复件核查中", ComplainantContent: "重复" },
      },
    });
    expect(checkSubmit(12, input({ ComplainantType: "有特殊原因", AppealOpinion: "说明" }))).toMatchObject({
      plan: { fields: { ComplainantType: "有特殊原因" } },
    });
    // The default map point is 118.1,24.4, so the posted 118.2,24.5 can only come from the picked
    // point. An empty remark does not stop this type.
    expect(
      checkSubmit(11, input({ Remarks: "" }, { Title: "挂牌定位", pickedPoint: "118.2,24.5", photoCount: 1 })),
    ).toMatchObject({
      plan: {
        endpoint: config.IllegalConstructionAddLegalHx_data_json,
        photosField: "PicUrl",
        fields: { InfoID: "7", Type: "挂牌定位", remark: "", MapMarker: "118.2,24.5" },
      },
    });
    expect(
      checkSubmit(9, input({ IsPublish: "1", PublishTime: "2027/1/5", "ticked:PublishUserID": "3,5" })),
    ).toMatchObject({ plan: { fields: { PublishUserID: "3,5" } } });
  });

  // Folder, query and hash play no part in the lookup, and operationCommon2 is not mistaken for
  // operationCommon. A type of null belongs to a page that is known but has no submit type, while
  // undefined is also what the optional chain yields when no page kind is found.
  it.each<[string, number | null | undefined]>([
    ["../workOrderOperation/operationCommon.html", 1],
    ["file:///x/operationCommon2.html?x=1", 4],
    ["operationAccountApplyCancel.html", 13],
    ["operationAccountApplyCancelCheck.html#a", 14],
    ["operationAccountComplain.html", null],
    ["operationFeedback.html", undefined],
  ])("the page %s is of type %j", (address, type) => {
    expect(pageKindOf(address)?.type).toBe(type);
  });
});
