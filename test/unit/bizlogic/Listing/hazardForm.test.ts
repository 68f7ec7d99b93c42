import { describe, expect, it } from "vitest";
import { checkFields, feedbackFields } from "hazardForm";

describe("the hazard forms' checks", () => {
  it.each([
    ["", null, "请填写反馈说明！"],
    ["", "请上传照片", "请填写反馈说明！"],
    ["已整改", "请上传照片", "请上传照片"],
    ["已整改", null, { Remarks: "已整改" }],
  ])("feedback %j with missing photo %j", (remarks, missing, result) => {
    expect(feedbackFields(remarks, missing)).toEqual(result);
  });

  it.each([
    ["", "", "请选择验收结果！"],
    ["2", "", "验收不通过需描述具体原因！"],
    ["2", "未整改", { checkType: "2", Remarks: "未整改" }],
    ["1", "", { checkType: "1", Remarks: "" }],
  ])("check %j with %j", (checkType, remarks, result) => {
    expect(checkFields(checkType, remarks)).toEqual(result);
  });
});
