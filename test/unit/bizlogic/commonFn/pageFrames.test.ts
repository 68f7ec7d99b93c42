/*
 * Runs the page-start and form-post frames against mocks of the libraries under them, which write
 * to the shared steps log or keep requests in posts. A test passes options or a declaration, lets
 * the frame run, plays the server by calling answer or fail on a kept post, and compares the log.
 * The mocked loaders call back at once, so the log shows the order the frames themselves impose.
 * Log, posts and phone switch are module state, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const steps: string[] = [];
let onPhone = true;
type Reply = { code: number; msg?: string };
/**
 * A kept post stays pending until the test calls answer or fail, which makes it possible to submit
 * a second time while the first request is still open.
 */
const posts: Array<{ url: string; fields: Record<string, string>; answer: (reply: Reply) => void; fail: () => void }> =
  [];

vi.mock("CommonTools_Core", () => ({
  initReady: (ready: (isRuntime: boolean) => void) => ready(onPhone),
  lockOrientation: () => steps.push("portrait"),
  // The step is logged before loaded() runs, so whatever the callback does comes after it in the
  // log.
  importFile: (files: string[], loaded: () => void) => (steps.push("files " + files.join(" ")), loaded()),
  // Off the phone there is no native object, so no splash step can be logged; the plain-tab case
  // depends on that.
  nativeObjectInRuntime: () => (onPhone ? { navigator: { closeSplashscreen: () => steps.push("splash") } } : undefined),
  requireUIKit: () => Object.assign(() => undefined, { back: () => steps.push("back") }),
}));
vi.mock("WindowTools_Core", () => ({
  preloadTemplate: () => steps.push("templates"),
  closeCurrentPage: () => steps.push("closed"),
}));
vi.mock("commonFn", () => ({
  hideBackKey: () => steps.push("no back arrow"),
  // The detail is logged only when it has keys: an event without one reads "told refreshListPage",
  // one with a detail has its JSON appended.
  firePrePageEvents: (name: string, payload?: object, then?: () => void) => (
    steps.push("told " + name + (payload && Object.keys(payload).length > 0 ? " " + JSON.stringify(payload) : "")),
    then?.()
  ),
}));
vi.mock("popPicker", () => ({ importPopPickFile: (loaded: () => void) => (steps.push("pickers"), loaded()) }));
vi.mock("UITools_Core", () => ({
  toast: (text: string) => steps.push("toast " + text),
  showWaiting: (text: string) => steps.push("waiting " + text),
  closeWaiting: () => steps.push("waited"),
}));
vi.mock("userInfo", () => ({ signed: (fields: object) => ({ ...fields, Token: "T0K3N" }) }));
vi.mock("requestAjax", () => ({
  req_post: (
    url: string,
    fields: Record<string, string>,
    answer: (reply: Reply) => void,
    fail: (...failure: unknown[]) => void,
  ) => posts.push({ url, fields, answer, fail: () => fail(null, "error", null, url, fields) }),
}));
vi.mock("requestAjaxFailure", () => ({ reportFailure: (_type: unknown, url: string) => steps.push("出错啦！" + url) }));

/**
 * Imported here rather than at the top, so that the log and the posts already exist if a frame
 * calls a mock while loading.
 */
const { startPage, MUSTACHE } = await import("pageStart");
const { postFields, submitForm } = await import("formPostFrame");
type FormPost = Parameters<typeof submitForm>[0];

beforeEach(() => {
  // The arrays are emptied in place because the mocks write to these same objects.
  steps.length = 0;
  posts.length = 0;
  onPhone = true;
  // The body outlives a test, so a ready mark left by the previous case would let the next one
  // pass without setting its own.
  delete document.body.dataset.ready;
});

describe("the start frame", () => {
  it.each<[string, boolean, Parameters<typeof startPage>[0], string[]]>([
    ["by default", true, {}, ["portrait", "files js/libs/uikit/uikit.js", "start", "templates", "splash"]],
    ["in a plain tab", false, {}, ["portrait", "files js/libs/uikit/uikit.js", "start"]],
    [
      "a tab page with the templates' library and the pickers, not locked",
      true,
      { files: [MUSTACHE], pickers: true, portrait: false, tab: true },
      ["files js/libs/uikit/uikit.js " + MUSTACHE, "pickers", "start", "no back arrow", "templates", "splash"],
    ],
    [
      "the splash first, without templates, after what it waits for",
      true,
      { splash: "first", templates: false, waitFor: (then) => (steps.push("maps"), then()) },
      ["portrait", "files js/libs/uikit/uikit.js", "maps", "splash", "start"],
    ],
    ["leaving the splash alone", true, { splash: "none" }, ["portrait", "files js/libs/uikit/uikit.js", "start"]],
  ])("%s", (_case, phone, options, expected) => {
    onPhone = phone;
    startPage(options, () => steps.push("start"));
    expect(steps).toEqual(expected);
    expect(document.body.dataset.ready).toBe("true");
  });
});

describe("the form-post frame", () => {
  const form = (more: Partial<FormPost> = {}): FormPost => ({
    endpoint: "api/x",
    check: () => ({ fields: { A: "1" } }),
    events: ["refreshListPage"] as unknown as FormPost["events"],
    leave: "back",
    ...more,
  });

  it("posts the checked fields and photos once, with the token, until the answer", () => {
    document.body.innerHTML = `<button id="go"></button>`;
    const declared = form({
      photos: (done) => done({ PicUrl: "a.jpg" }),
      busy: { id: "go", className: "busy" },
      waiting: "正在提交...",
    });
    submitForm(declared);
    // The second submission comes while the first is unanswered and must be dropped, leaving one
    // post and one waiting step.
    submitForm(declared);
    expect(posts).toHaveLength(1);
    expect(posts[0].fields).toEqual({ A: "1", PicUrl: "a.jpg", Token: "T0K3N" });
    expect(document.getElementById("go")!.classList.contains("busy")).toBe(true);
    posts[0].answer({ code: 1, msg: "服务繁忙" });
    expect(document.getElementById("go")!.classList.contains("busy")).toBe(false);
    expect(steps).toEqual(["waiting 正在提交...", "waited", "toast 服务繁忙"]);
    // The refusal with code 1 has released the guard, so the same declaration may post again.
    // Failing that second post leaves nothing pending when the test ends.
    submitForm(declared);
    expect(posts).toHaveLength(2);
    posts[1].fail();
  });

  it.each<[FormPost["leave"], string[]]>([
    ["back", ["told refreshListPage", "told other", "back"]],
    ["close", ["told refreshListPage", "told other", "closed"]],
    ["stay", ["told refreshListPage", "told other"]],
  ])("on success tells the opener each event, then leaves: %s", (leave, expected) => {
    submitForm(
      form({
        leave,
        guard: false,
        waiting: false,
        events: ["refreshListPage", "other"] as unknown as FormPost["events"],
      }),
    );
    posts[0].answer({ code: 0, msg: "成功" });
    expect(steps).toEqual(["toast 成功", ...expected]);
  });

  it("a failed check posts nothing; a failed request or photo read frees the guard", () => {
    // A check stops the submission in two ways: with a toast to show, or with null and no message.
    submitForm(form({ check: () => ({ toast: "请填写" }) }));
    submitForm(form({ check: () => null }));
    expect(posts).toHaveLength(0);
    expect(steps).toEqual(["toast 请填写"]);
    // When the photos can't be read, the waiting box closes before the toast appears. The plain
    // form submitted next does post, which shows that the guard was released.
    submitForm(form({ photos: (_done, failed) => failed(), photosFailed: "图片压缩失败！" }));
    expect(steps.slice(-2)).toEqual(["waited", "toast 图片压缩失败！"]);
    submitForm(form());
    posts[0].fail();
    submitForm(form({ failure: "quiet" }));
    posts[1].fail();
    // The first failure closes the waiting box and is reported with its address; the quiet one
    // only opens and closes the box.
    expect(steps.slice(-4)).toEqual(["waited", "出错啦！api/x", "waiting 正在提交", "waited"]);
  });

  it("a declaration's differences: the checks' endpoint, no waiting, a disabled button, its own failure toast, a toast on success only, an event's detail", () => {
    document.body.innerHTML = `<button id="go"></button>`;
    const declared = form({
      check: () => ({ endpoint: "api/edit", fields: { N: 5 } }),
      waiting: false,
      busy: { id: "go", disabled: true },
      failure: { toast: "网络不佳！" },
      toast: "success",
      events: [{ name: "refreshListPage", detail: { TableName: "T" } }] as unknown as FormPost["events"],
      leave: "stay",
    });
    submitForm(declared);
    expect(posts[0]).toMatchObject({ url: "api/edit", fields: { N: 5, Token: "T0K3N" } });
    expect(document.getElementById("go")!.hasAttribute("disabled")).toBe(true);
    // postFields is held back by the same guard as submitForm: the edit is still unanswered, so
    // the count stays at one.
    postFields(declared, { M: "1" });
    expect(posts).toHaveLength(1);
    posts[0].answer({ code: 1, msg: "不允许" });
    expect(document.getElementById("go")!.hasAttribute("disabled")).toBe(false);
    postFields(declared, { M: "1" });
    posts[1].fail();
    postFields(declared, { M: "2" });
    // The address is api/x again, since postFields skips the check that had named api/edit.
    expect(posts[2]).toMatchObject({ url: "api/x", fields: { M: "2", Token: "T0K3N" } });
    posts[2].answer({ code: 0, msg: "已关注" });
    // The refusal 不允许 is missing from the log because toast is "success"; the failed request still
    // shows its own text.
    expect(steps).toEqual(["toast 网络不佳！", "toast 已关注", 'told refreshListPage {"TableName":"T"}']);
  });
});
