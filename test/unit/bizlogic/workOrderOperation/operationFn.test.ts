/*
 * Taps operation buttons without a page and records what operationFn does in response: open a
 * page, ask in a dialog, or post a request. The mocks push each call into the shared arrays
 * opened, dialogs, posts and toasts. Data flows from the button's data- attributes through
 * dispatch to one of those arrays, and a dialog goes on to a post when the test calls its answer.
 * Everything happens synchronously, so no test waits.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createKit } from "../../../../platform/uikit/kit.ts";

interface Opened {
  how: "templateLink" | "openNewPage";
  page: string;
  id?: unknown;
  extras: Record<string, unknown>;
}
/**
 * answer plays the user pressing the button at that index. In the prompt rows index 0 is the first
 * label in buttons.
 */
interface Dialog {
  kind: "prompt" | "confirm";
  options: Record<string, unknown>;
  answer: (index: number, text?: string) => void;
}

/**
 * vi.mock is hoisted above these declarations, which works because the mock functions touch the
 * arrays when they are called and not while the mocks are being set up.
 */
const opened: Opened[] = [];
const dialogs: Dialog[] = [];
const posts: Array<{ url: string; fields: Record<string, unknown>; attempts: unknown }> = [];
const toasts: string[] = [];
/**
 * Read at the moment of posting, so a test sets it before answering the dialog. 0 stands for
 * success; another code brings the refusal message.
 */
let replyCode = 0;

vi.mock("templateLink", () => ({
  templateLink: (page: string, _title: unknown, id: unknown, extras: Record<string, unknown>) =>
    opened.push({ how: "templateLink", page, id, extras }),
  openNewPage: (page: string, extras: Record<string, unknown>) => opened.push({ how: "openNewPage", page, extras }),
}));
vi.mock("UITools_Core", () => ({
  showWaiting: () => undefined,
  closeWaiting: () => undefined,
  toast: (text: string) => toasts.push(text),
  // The two dialogs call back differently: prompt gives the text and an object holding the index,
  // confirm gives the bare index.
  prompt: (options: Record<string, unknown>, callback: (text: string, answer: { index: number }) => void) =>
    dialogs.push({ kind: "prompt", options, answer: (index, text = "") => callback(text, { index }) }),
  confirm: (options: Record<string, unknown>, callback: (index: number) => void) =>
    dialogs.push({ kind: "confirm", options, answer: (index) => callback(index) }),
}));
vi.mock("userInfo", () => ({
  token: () => "STORED-TOKEN",
  // Token is spread last, so the stored one wins over a Token already in the fields.
  signed: (fields: object) => ({ ...fields, Token: "STORED-TOKEN" }),
}));
vi.mock("requestAjax", () => ({
  req_post: (
    url: string,
    fields: Record<string, unknown>,
    success: (reply: { code: number; msg: string }) => void,
    _error: unknown,
    attempts: unknown,
  ) => {
    // Stores a copy, so later changes to the caller's object cannot alter what was recorded.
    posts.push({ url, fields: { ...fields }, attempts });
    success({ code: replyCode, msg: replyCode === 0 ? "操作成功" : "不允许" });
  },
}));

// The kit has to be on globalThis before operationFn is loaded, which is why that import is
// dynamic.
globalThis.uikit = createKit(window);
const operationFn = await import("operationFn");
const config = await import("config_Bizlogic");

/**
 * The button is never attached to the document; dispatch receives it directly. recordId is the id
 * used when the button has no data-id.
 */
function tap(attributes: Record<string, string>, recordId = "99", callback?: () => void): void {
  const button = document.createElement("a");
  for (const [name, value] of Object.entries(attributes)) button.setAttribute(name, value);
  operationFn.dispatch(button, recordId, callback);
}

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  opened.length = 0;
  dialogs.length = 0;
  posts.length = 0;
  toasts.length = 0;
  replyCode = 0;
});

describe("the operation table", () => {
  it("holds the 47 operations", () => {
    // Adding or dropping an operation means changing this number, which makes an accidental loss
    // visible.
    expect(Object.keys(operationFn.OPERATIONS)).toHaveLength(47);
  });

  it.each<[string, string, string, Record<string, unknown>]>([
    ["合法信息编辑", "templateLink", "../report/infoReportEdit.html", {}],
    ["挂牌定位", "templateLink", "../workOrderOperation/operationGPDW.html", { WorkOrderID: "7", Title: "挂牌定位" }],
    ["合法亮红灯", "templateLink", "../solution/Light.html", { WorkOrderID: "7", Title: "合法亮红灯" }],
    [
      "举报件亮红灯",
      "templateLink",
      "../workOrderOperation/operationWorkOrderLight.html",
      { WorkOrderID: "7", Title: "举报件亮红灯", type: "举报件亮红灯" },
    ],
    ["工单编辑", "templateLink", "../report/workTipEdit.html", {}],
    ["处理中", "openNewPage", "../workOrderOperation/operationExperience.html", { WorkOrderID: "7", Title: "处理中" }],
    ["作废", "openNewPage", "../workOrderOperation/operationInvalid.html", { WorkOrderID: "7", Title: "作废" }],
    [
      "我要继续反馈",
      "templateLink",
      "../workOrderOperation/operationReporterfeedback.html",
      { WorkOrderID: "7", Title: "我要继续反馈" },
    ],
  ])("%s opens its page", (name, how, page, extras) => {
    tap({ "data-type": name, "data-id": "7" });
    expect(opened).toEqual([expect.objectContaining({ how, page, extras })]);
    // openNewPage takes no id argument, so on those rows the id travels in the extras as
    // WorkOrderID.
    if (how === "templateLink") expect(opened[0].id).toBe("7");
  });

  it("延期 opens its pop-up with the heading, the record id and the fixed title, and no PId", () => {
    // The params try to set Title and WorkOrderID themselves. Both are overwritten, with 延期 and
    // 12, while titleTips passes through.
    tap({
      "data-type": "延期",
      "data-id": "12",
      "data-params": '{"titleTips":"延期审批","Title":"x","WorkOrderID":"y"}',
    });
    expect(opened).toEqual([
      {
        how: "openNewPage",
        page: "../workOrderOperation/operationDelayTime.html",
        extras: { titleTips: "延期审批", WorkOrderID: "12", Title: "延期" },
      },
    ]);
  });

  it("takes the binding's id without data-id, the params' Id on the viewing rows, and passes unparsable params as none", () => {
    // Without data-id the id falls back to 99, and this row leaves the Title from the params
    // alone.
    tap({ "data-type": "工单编辑", "data-params": '{"Title":"kept"}' });
    expect(opened[0]).toMatchObject({ id: "99", extras: { Title: "kept" } });
    tap({ "data-type": "上报信息查看工单", "data-id": "5", "data-params": '{"Id":31}' });
    tap({ "data-type": "申请重复件/无效件", "data-id": "5", "data-params": "{not json" });
    // On these rows the id comes from the params, not from data-id 5. The number 31 is passed as
    // the string 31 while the extras keep the number; unparsable params give an empty id and empty
    // extras.
    expect(opened.slice(1).map((entry) => [entry.page, entry.id, entry.extras])).toEqual([
      ["../workOrder/workOrderDetail.html", "31", { Id: 31 }],
      ["../workOrderOperation/operationAccountApplyCancel.html", "", {}],
    ]);
  });

  it("does nothing for an unknown name", () => {
    tap({ "data-type": "不存在" });
    // Checks every record at once, so an unknown name may not even raise a toast.
    expect([opened, dialogs, posts, toasts]).toEqual([[], [], [], []]);
  });
});

describe("the prompt and confirm rows", () => {
  it("受理 asks for a remark and posts it, empty too, with the stored token in one attempt; the callback runs on code 0", () => {
    const done = vi.fn();
    tap({ "data-type": "受理", "data-id": "3" }, "99", done);
    expect(dialogs[0].options).toMatchObject({
      title: "工单受理操作",
      content: "确定该工单受理操作吗!",
      tips: "请填写备注",
      buttons: ["确定", "取消"],
    });
    // Index 0 confirms. An empty remark is accepted here, unlike the rejection in the next test.
    dialogs[0].answer(0, "");
    expect(posts).toEqual([
      {
        url: config.WorkOrder_Edit_data_json,
        fields: { WorkOrderID: "3", Title: "受理", Remarks: "", Token: "STORED-TOKEN" },
        attempts: 1,
      },
    ]);
    expect(toasts).toEqual(["操作成功"]);
    expect(done).toHaveBeenCalledOnce();
    tap({ "data-type": "受理", "data-id": "3" }, "99", done);
    // Index 1 is 取消 on this dialog, so the count of posts stays at one even though text was
    // entered.
    dialogs[1].answer(1, "x");
    expect(posts).toHaveLength(1);
  });

  it("已结案: 不通过 needs a remark, then posts 申请结案未通过; 通过 posts an empty remark", () => {
    tap({ "data-type": "已结案", "data-id": "4" });
    // Here index 1 means 不通过 and not cancel, and it is refused without a remark.
    dialogs[0].answer(1, "");
    expect(toasts).toEqual(["请填写备注信息!"]);
    expect(posts).toEqual([]);
    tap({ "data-type": "已结案", "data-id": "4" });
    dialogs[1].answer(1, "资料不全");
    tap({ "data-type": "结案", "data-id": "8" });
    dialogs[2].answer(0, "");
    // The rejection is posted under 申请结案未通过, not the button's own name. 结案 sends a record of
    // another shape, with InfoID and Sptype in place of WorkOrderID and Title.
    expect(posts.map((post) => post.fields)).toEqual([
      { WorkOrderID: "4", Title: "申请结案未通过", Remarks: "资料不全", Token: "STORED-TOKEN" },
      { InfoID: "8", Sptype: "结案", Remarks: "", Token: "STORED-TOKEN" },
    ]);
  });

  it("a confirmation posts only on 确认; a refusal is toasted and the callback does not run", () => {
    const done = vi.fn();
    tap({ "data-type": "合法灭红灯", "data-id": "6" }, "99", done);
    // Declining posts nothing, so the request made after the second tap is posts[0].
    dialogs[0].answer(1);
    expect(posts).toEqual([]);
    replyCode = 1;
    tap({ "data-type": "对外公布", "data-id": "6" }, "99", done);
    expect(dialogs[1].options).toMatchObject({ title: "问责建议公布操作", content: "确定公布该问责建议吗？" });
    dialogs[1].answer(0);
    expect(posts[0]).toMatchObject({
      url: config.AccountabilityAdvise_Publish_data_json,
      fields: { ID: "6", Token: "STORED-TOKEN" },
    });
    expect(toasts).toEqual(["不允许"]);
    // Covers both taps: the callback runs neither after declining nor after a refusal code.
    expect(done).not.toHaveBeenCalled();
  });

  it("operationRequest replaces a caller's own Token and leaves the caller's record as it was", () => {
    const fields: Record<string, string | number> = { Token: "forged", id: 1 };
    operationFn.operationRequest("u", fields);
    expect(posts[0].fields.Token).toBe("STORED-TOKEN");
    // The caller's object still holds its own value, so the stored token must have been put on a
    // copy.
    expect(fields.Token).toBe("forged");
  });
});
