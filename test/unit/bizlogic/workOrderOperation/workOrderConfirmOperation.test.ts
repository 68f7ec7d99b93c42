/*
 * Drives the confirm and prompt operations from button press to page events, with the modules
 * around them mocked. An operation opens a dialog, the mock stores it, and the test answers it by
 * button index; the resulting post, toasts, waiting marks and events land in shared arrays that
 * are then compared. The outcome variable selects how the mocked request replies and must be set
 * before the dialog is answered. Replies arrive synchronously, so results can be checked right
 * after the answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

interface Dialog {
  kind: "prompt" | "confirm";
  options: Record<string, unknown>;
  /**
   * The index is the position in options.buttons, so what 1 or 2 means depends on the dialog that
   * was opened.
   */
  answer: (index: number, text?: string) => void;
}

const dialogs: Dialog[] = [];
const posts: Array<{ url: string; fields: Record<string, unknown>; attempts: unknown }> = [];
const toasts: string[] = [];
const fired: Array<{ target: string; name: string }> = [];
const waiting: string[] = [];
let outcome: "ok" | "refused" | "failed" = "ok";

vi.mock("UITools_Core", () => ({
  showWaiting: (title: string) => waiting.push("show " + title),
  closeWaiting: () => waiting.push("close"),
  toast: (text: string) => toasts.push(text),
  // The two dialogs report differently: prompt passes the text and an object with the index,
  // confirm passes the bare index.
  prompt: (options: Record<string, unknown>, callback: (text: string, answer: { index: number }) => void) =>
    dialogs.push({ kind: "prompt", options, answer: (index, text = "") => callback(text, { index }) }),
  confirm: (options: Record<string, unknown>, callback: (index: number) => void) =>
    dialogs.push({ kind: "confirm", options, answer: (index) => callback(index) }),
}));
vi.mock("userInfo", () => ({
  token: () => "STORED-TOKEN",
  signed: (fields: object) => ({ ...fields, Token: "STORED-TOKEN" }),
}));
vi.mock("requestAjax", () => ({
  req_post: (
    url: string,
    fields: Record<string, unknown>,
    success: (reply: { code: number; msg: string }) => void,
    error: () => void,
    attempts: unknown,
  ) => {
    // The fields are copied, so a later change to the caller's object cannot alter what was
    // recorded.
    posts.push({ url, fields: { ...fields }, attempts });
    // A refusal still arrives through success, with code 1 and its own message; only "failed"
    // takes the error callback.
    if (outcome === "failed") error();
    else success({ code: outcome === "ok" ? 0 : 1, msg: outcome === "ok" ? "操作成功" : "不允许" });
  },
}));
vi.mock("WindowTools_Core", () => ({
  firePageEvent: (target: { id: string }, name: string) => fired.push({ target: target.id, name }),
  // Names the page that opened this one; the list event is expected on that id.
  getExtraDataByKey: (key: string) => (key === "PageId" ? "opener" : null),
}));
vi.mock("CommonTools_Core", () => ({
  lockOrientation: () => undefined,
  importFile: () => undefined,
  os: { plus: false },
  nativeObject: () => ({
    webview: { currentWebview: () => ({ id: "current" }), getWebviewById: (id: string) => ({ id }) },
    navigator: { closeSplashscreen: () => undefined },
  }),
}));

/**
 * Loaded after the recorders above are initialised, so the mocks can already use them while the
 * module loads.
 */
const operations = await import("workOrderConfirmOperation");
const URL = "api/WorkOrder/Edit";

beforeEach(() => {
  // Emptied in place, because the mocks keep pushing to these same arrays.
  dialogs.length = 0;
  posts.length = 0;
  toasts.length = 0;
  fired.length = 0;
  waiting.length = 0;
  outcome = "ok";
});

describe("the confirm and prompt operations", () => {
  it.each([
    ["领单", "领取", "是否领取该工单"],
    ["接单", "接收", "是否接收该工单"],
    ["申请结案", "结案", "确认整改已到位，申请结案"],
    ["退回", "退回", "是否退回该工单"],
  ])("confirms %s with its message and posts the step once", (step, title, message) => {
    operations.confirmOperation(URL, 12, step, title);
    expect(dialogs[0].options).toEqual({ title: step + "操作", content: message, buttons: ["确定", "取消"] });
    dialogs[0].answer(0);
    // The numeric id goes out as the text "12", and the final 1 is the attempts argument handed to
    // the request.
    expect(posts).toEqual([{ url: URL, fields: { Token: "STORED-TOKEN", ID: "12", Sptype: step }, attempts: 1 }]);
    expect(waiting).toEqual(["show 正在提交...", "close"]);
    expect(toasts).toEqual(["操作成功"]);
    // Order counts here: the current detail page is told first, then the opener's list.
    expect(fired).toEqual([
      { target: "current", name: "REFRESH_CCWORKORDER_DETAIL" },
      { target: "opener", name: "REFRESH_CCWORKORDER_LIST" },
    ]);
  });

  it("sends nothing when a confirmation is cancelled; a refusal toasts and tells no page; a failure toasts 出错啦！", () => {
    operations.confirmOperation(URL, 1, "领单", "");
    dialogs[0].answer(1);
    expect(posts).toEqual([]);
    outcome = "refused";
    operations.confirmOperation(URL, 1, "领单", "");
    dialogs[1].answer(0);
    // The reply's own message is shown, and no event is fired since nothing changed on the
    // server's word.
    expect([toasts, fired]).toEqual([["不允许"], []]);
    outcome = "failed";
    operations.confirmOperation(URL, 1, "领单", "");
    dialogs[2].answer(0);
    expect(toasts).toEqual(["不允许", "出错啦！"]);
    // Three dialogs led to two posts, and both the refused and the failed one closed the waiting
    // display.
    expect(waiting.filter((entry) => entry === "close")).toHaveLength(2);
  });

  it("asks for a description: an empty one is refused except for 申请结案", () => {
    operations.promptOperation1(URL, 3, "退回", "");
    expect(dialogs[0].options).toEqual({
      title: "工单退回操作",
      content: " ",
      tips: "    描述",
      buttons: ["确定提交", "取消"],
    });
    dialogs[0].answer(0, "");
    expect(toasts).toEqual(["请填写退回原因"]);
    expect(posts).toEqual([]);
    operations.promptOperation1(URL, 3, "申请结案", "");
    dialogs[1].answer(0, "");
    // The typed text travels as Title, and the key is sent even when the text is empty.
    expect(posts[0].fields).toEqual({ Token: "STORED-TOKEN", ID: "3", Sptype: "申请结案", Title: "" });
    operations.promptOperation1(URL, 3, "退回", "");
    // Button 1 cancels although a reason was typed, so the count stays at the one post made
    // before.
    dialogs[2].answer(1, "原因");
    expect(posts).toHaveLength(1);
  });

  // The buttons run 通过, 取消, 不通过, so a rejection is index 2 and cancelling is index 1. Reading any
  // non-zero index as a rejection would post on cancel.
  it("asks pass or fail: 通过 posts adopt 1 with any text, 不通过 needs a reason and posts adopt 0, 取消 nothing", () => {
    operations.promptOperation2(URL, 4, "转疑难件", "疑难件审批");
    expect(dialogs[0].options).toEqual({
      title: "疑难件审批",
      content: "转疑难件是否通过？",
      tips: "填写备注",
      buttons: ["通过", "取消", "不通过"],
    });
    dialogs[0].answer(0, "");
    expect(posts[0].fields).toEqual({ Token: "STORED-TOKEN", ID: "4", Sptype: "转疑难件", Title: "", adopt: 1 });
    operations.promptOperation2(URL, 4, "延期", "延期审批");
    // The hint follows the step: 转疑难件 asks for a remark, 延期 for a reason.
    expect(dialogs[1].options.tips).toBe("填写审批原因");
    dialogs[1].answer(2, "");
    expect(toasts).toContain("请填写不通过原因");
    expect(posts).toHaveLength(1);
    operations.promptOperation2(URL, 4, "延期", "延期审批");
    dialogs[2].answer(2, "材料不全");
    // Second in the list because the rejection without a reason was stopped before posting.
    expect(posts[1].fields).toMatchObject({ Sptype: "延期", Title: "材料不全", adopt: 0 });
    operations.promptOperation2(URL, 4, "延期", "延期审批");
    dialogs[3].answer(1, "x");
    expect(posts).toHaveLength(2);
  });
});
