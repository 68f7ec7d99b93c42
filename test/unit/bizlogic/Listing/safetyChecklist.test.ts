/*
 * Pins which message a patrol form gets before it is sent, and what the long checklist looks like
 * once cleaned. The cases start from a complete answer and overwrite a few fields, so the message
 * can come only from the change. The photo check's outcome is passed in as a message or null,
 * which lets the tests fix its place among the field checks.
 */
import { describe, expect, it } from "vitest";
import { checklistMessage, cleanedChecklist, shortPatrolMessage } from "safetyChecklist";

const PHOTO = "请上传上传在场人员照片";

/** A checklist answered in full with every card "有". */
const FULL: Record<string, string> = {
  fzrsfzc: "1",
  jsj: "1",
  jsjlx: "2",
  jsjdsp: "2",
  jsjsdg: "1",
  jsjlqj: "1",
  jsjdc: "0",
  jsjjdc: "1",
  jsjjsb: "1",
  jsjaqw: "1",
  mbzc: "1",
  mbzclx: "3",
  mbzcsdg: "1",
  mbzcsxdq: "1",
  mbzcsplg: "0",
  sgydpdxjd: "1",
  sgydldbh: "1",
  wxx: "1",
  wxxlx: "板高度5米及以上",
  wxxlxRemarks: "",
};

describe("the checklist patrol's messages", () => {
  // Where several answers are missing, the expected message shows the order of the checks:
  // craftsman, photo, scaffold, then the later cards. With jsjdsp and jsjaqw both empty, the
  // message is about jsjdsp.
  it.each([
    ["the craftsman before the photo", { fzrsfzc: "" }, PHOTO, "请选择农村建筑工匠是否在场！"],
    ["the photo before the scaffold", { jsj: "" }, PHOTO, PHOTO],
    ["no scaffold answer", { jsj: "" }, null, "请选择是否有外脚手架！"],
    ["a scaffold detail missing", { jsjlqj: "" }, null, "请选择是否有连墙件！"],
    ["the rows before the later details", { jsjdsp: "", jsjaqw: "" }, null, "请选择脚手架择单/双排！"],
    ["no formwork answer", { mbzc: "" }, null, "请选择是否有模板支持！"],
    ["a formwork detail missing", { mbzcsplg: "" }, null, "请选择模板支持是否有水平拉杆！"],
    ["the distribution box", { sgydpdxjd: "" }, null, "请选择用电配电箱是否接地！"],
    ["the leakage protector", { sgydldbh: "" }, null, "请选择用电是否有漏电保护器！"],
    ["no danger answer", { wxx: "" }, null, "请选择是否有危险性较大分部分项工程！"],
    ["dangers without a kind", { wxxlx: "" }, null, "请选择具体危险性！"],
    ["其他 without its text", { wxxlx: "开挖深度3米及以上,其他" }, null, "请在补充说明描述其他危险项！"],
    ["其他 with its text", { wxxlx: "其他", wxxlxRemarks: "高支模" }, null, null],
    ["no scaffold: its details are not asked", { jsj: "0", jsjlx: "", jsjaqw: "" }, null, null],
    ["no dangers: the kinds are not asked", { wxx: "0", wxxlx: "其他" }, null, null],
    ["answered in full", {}, null, null],
  ])("%s", (_case, change, photo, message) => {
    // The change is spread last so that it wins over FULL; null means nothing is left to ask.
    expect(checklistMessage({ ...FULL, ...change }, photo)).toBe(message);
  });

  it("sends a card's details empty once its answer is no longer 有, and no kinds without dangers", () => {
    // The scaffold's eight details were filled in FULL, so their empty values come from the
    // cleaning. mbzc is still "1", which is why mbzclx keeps its "3".
    const cleaned = cleanedChecklist({ ...FULL, jsj: "0", wxx: "0", wxxlx: "其他" });
    expect(
      ["jsjlx", "jsjdsp", "jsjsdg", "jsjlqj", "jsjdc", "jsjjdc", "jsjjsb", "jsjaqw"].map((name) => cleaned[name]),
    ).toEqual(Array(8).fill(""));
    expect(cleaned.wxxlx).toBe("");
    expect(cleaned.mbzclx).toBe("3");
  });
});

describe("the short patrol's messages", () => {
  // Passes without a remark because sfyxztjg is 不影响; switching it to 影响 makes Remarks required,
  // and that is asked for before the photo.
  const ok = { LegalConstructionID: "7", sfyxztjg: "不影响", wxx: "0", wxxlx: "", Remarks: "" };
  it.each([
    ["no building id", { LegalConstructionID: "" }, null, "信息标识错误!"],
    ["no effect chosen", { sfyxztjg: "" }, null, "请选择是否影响主体结构安全!"],
    ["其他 without its text", { wxx: "1", wxxlx: "其他" }, null, "请填写存在其他危险性说明项！"],
    ["影响 without a remark", { sfyxztjg: "影响" }, null, "请填写备注说明！"],
    [
      "影响 with a remark, no photo",
      { sfyxztjg: "影响", Remarks: "墙体开裂" },
      "请上传上传现场照片",
      "请上传上传现场照片",
    ],
    ["不影响 without a remark", {}, null, null],
  ])("%s", (_case, change, photo, message) => {
    expect(shortPatrolMessage({ ...ok, ...change }, photo)).toBe(message);
  });
});
