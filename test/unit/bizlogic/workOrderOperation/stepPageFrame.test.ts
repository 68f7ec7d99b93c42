/*
 * Tests what the step forms share: their labels, their start and the submission from the tap to
 * the server's answer. Neighbouring modules are replaced by mocks that record calls or keep
 * callbacks, so a case can hold, answer or fail a request. A submission runs its precondition,
 * then the position, then the form's own check, and collects the photos before its single post.
 * The module keeps its busy state between cases, so whatever a case leaves running has to be ended
 * before the next one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type Reply = { code: number; msg: string };
const posts: Array<{
  url: string;
  fields: Record<string, unknown>;
  answer: (reply: Reply) => void;
  fail: () => void;
  /**
   * Filled only when the caller passes a number of attempts, which lets a case tell the two ways
   * of posting apart.
   */
  attempts?: number;
}> = [];
const toasts: string[] = [];
const waiting: string[] = [];
const fired: string[] = [];
const closed: string[] = [];
const maps: unknown[] = [];
/**
 * Compressions stay open until a case calls done or fail, so taps during a running compression can
 * be tested.
 */
const compressions: Array<{ paths: string[]; done: (urls: string[]) => void; fail: (error: unknown) => void }> = [];
let extras: Record<string, unknown> = {};

vi.mock("UITools_Core", () => ({
  showWaiting: (title: string) => waiting.push("show " + title),
  closeWaiting: () => waiting.push("close"),
  toast: (text: string) => toasts.push(text),
}));
vi.mock("userInfo", () => ({
  token: () => "STORED-TOKEN",
  signed: (fields: object) => ({ ...fields, Token: "STORED-TOKEN" }),
}));
vi.mock("requestAjax", () => ({
  // The failure callback is wrapped with a timeout and this request's address and fields, so a
  // case can simply call fail().
  req_post: (
    url: string,
    fields: Record<string, unknown>,
    answer: (reply: Reply) => void,
    fail: (...failure: unknown[]) => void,
    attempts?: number,
  ) => posts.push({ url, fields, answer, fail: () => fail(null, "timeout", null, url, fields), attempts }),
}));
vi.mock("requestAjaxFailure", () => ({
  // The address becomes part of the message, so a case can see which request was reported as
  // failed.
  reportFailure: (_type: string, address: string) => toasts.push("出错啦！" + address),
}));
vi.mock("operationFn", () => ({ OPERATION_ATTEMPTS: 1 }));
vi.mock("pageStart", () => ({ MUSTACHE: "mustache.js", startPage: () => undefined }));
vi.mock("commonFn", () => ({
  // Runs the callback straight after recording the event, so the close that follows a success is
  // visible at once.
  firePrePageEvents: (name: string, _payload: unknown, callback: () => void) => (fired.push(name), callback()),
}));
vi.mock("WindowTools_Core", () => ({
  getExtraDataByKey: (key: string) => (key in extras ? extras[key] : null),
  closeCurrentPage: () => closed.push("closed"),
}));
vi.mock("BMapAndDCIMap", () => ({ initDrawDCIMapAndBMap: (options: unknown) => maps.push(options) }));
vi.mock("fileOperation", () => ({
  getAllMoreImgages: (
    boxes: Record<string, { Filedata: string[] }>,
    success: (fields: Record<string, string>) => void,
  ) => {
    const fields: Record<string, string> = {};
    for (const [name, entry] of Object.entries(boxes))
      if (entry.Filedata.length > 0) fields[name] = entry.Filedata.join(",");
    success(fields);
  },
  getAllImgagesCompress: (paths: string[], done: (urls: string[]) => void, fail: (error: unknown) => void) =>
    compressions.push({ paths, done, fail }),
}));
vi.mock("addMoreImages", () => ({ boxes: () => globalThis.ImageBox, initAddImages: () => undefined }));
vi.mock("addImages", () => ({ initAddImages: () => undefined }));
const taps: Array<{ selector: string; handler: () => void }> = [];
const started: string[] = [];
vi.mock("operationFrame", () => ({
  STEP_FORMS: { joiner: "," },
  // Runs the form's set-up immediately, so initStepForm has finished when it returns.
  initData: (initDefault: () => void) => initDefault(),
  initEvents: () => started.push("events"),
}));
vi.mock("CommonTools_Core", () => ({
  initReady: (callback: (isRuntime: boolean) => void) => callback(true),
  requireUIKit: () => () => ({
    on: (_event: string, selector: string, handler: () => void) => taps.push({ selector, handler }),
  }),
}));

import type { Checked, StepSubmission } from "stepPageFrame";

const frame = await import("stepPageFrame");
const { PAGE_EVENTS } = await import("vocabulary");

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A submission with ordinary defaults; the second argument adds or replaces settings. The check
 * stays a function because its fields are read anew at each tap.
 */
const named = (check: () => Checked, more: Partial<StepSubmission> = {}): StepSubmission => ({
  check,
  endpoint: "apis/step.asp",
  post: "request",
  event: PAGE_EVENTS.REHRESH_AUDITDETAIL,
  ...more,
});

beforeEach(async () => {
  // A submission an earlier case left running ends, so that the button is free again.
  for (const post of posts) post.answer({ code: 1, msg: "" });
  // A case may end while its photos are still being compressed; failing that work releases the
  // button.
  for (const compression of compressions) compression.fail(null);
  // The release happens in asynchronous code, so it needs a turn of the event loop before the next
  // case may tap.
  await flush();
  // Must come after the releases above, which themselves write messages and waiting entries.
  for (const list of [posts, toasts, waiting, fired, closed, maps, compressions, taps, started] as unknown[][])
    list.length = 0;
  extras = {};
  globalThis.ImageBox = {};
  globalThis.MapMarker = null;
  document.body.innerHTML = "";
});

describe("the step labels", () => {
  // A given PageTitle gets a full-width colon appended, while the default caption already ends in
  // one. Null, an empty text and a missing key all lead to the same result.
  it.each([
    [{ FollowUpAllTitle: "现场核查", PageTitle: "核查照片" }, "现场核查", "核查照片："],
    [{}, "", "上传文书/照片："],
    [{ FollowUpAllTitle: null, PageTitle: "" }, "", "上传文书/照片："],
  ])("extras %j give the step line %j and the caption %j; a missing key reads empty", (given, step, caption) => {
    extras = given;
    document.body.innerHTML = `<span id="czhj">old</span><span id="scwszp">old</span>`;
    frame.setStepLabels();
    expect(document.getElementById("czhj")?.textContent).toBe(step);
    expect(document.getElementById("scwszp")?.textContent).toBe(caption);
    // The mocked lookup gives null for this key, and extra() turns it into an empty string, so
    // callers can use it as text.
    expect(frame.extra("WorkOrderID")).toBe("");
  });

  // The page's own caption is only a fallback: a PageTitle that isn't empty still wins over it.
  it.each([
    [{ PageTitle: "竣工验收" }, "竣工验收："],
    [{ PageTitle: "" }, "上传验收表/全景图片："],
    [{}, "上传验收表/全景图片："],
  ])("with the page's own caption, extras %j give the caption %j", (given, caption) => {
    extras = given;
    document.body.innerHTML = `<span id="scwszp">old</span>`;
    frame.setStepLabels("上传验收表/全景图片：");
    expect(document.getElementById("scwszp")?.textContent).toBe(caption);
  });
});

describe("the start of a step form", () => {
  it("runs the event set, the form's wiring and the labels, hides the position block that follows the fixes, and binds the submit button", () => {
    extras = { PageTitle: "整改照片" };
    document.body.innerHTML = `<span id="scwszp"></span><div id="activeExperienceMaps"></div>`;
    frame.initStepForm({
      wire: () => started.push("wire"),
      photos: { kind: "named", cameraOnly: true },
      submission: named(() => ({ fields: {} })),
    });
    expect(started).toEqual(["events", "wire"]);
    expect(document.getElementById("scwszp")?.textContent).toBe("整改照片：");
    // The block stays in the document although it is hidden. Its presence is what makes a
    // submission require a position.
    expect(document.getElementById("activeExperienceMaps")?.classList.contains("uk-hidden")).toBe(true);
    expect(maps).toEqual([{ isScroll: true, isPosChange: true, isMoveChange: false }]);
    expect(taps.map((tap) => tap.selector)).toEqual(["#submitBtn"]);
    // Calling the bound handler shows that it leads into the submission: the block exists and no
    // position is known, so the map message appears.
    taps[0].handler();
    expect(toasts).toEqual(["地图加载失败！"]);
  });
});

describe("the submission", () => {
  it("with a position block: no fix stops with the map message and posts nothing; with one, sends the point and the step fields", async () => {
    extras = { bzid: "7", WorkOrderID: "55" };
    document.body.innerHTML = `<div id="activeExperienceMaps"></div>`;
    const check = vi.fn(() => ({ fields: { Remarks: "r" } }));
    frame.submitBtnFn(named(check, { stepFields: true }));
    expect(toasts).toEqual(["地图加载失败！"]);
    // Without a position the form's check must not even run, as it could show a second message.
    expect(check).not.toHaveBeenCalled();
    globalThis.MapMarker = { lng: 118.1, lat: 24.5 };
    frame.submitBtnFn(named(check, { stepFields: true }));
    await flush();
    // stepFields adds Applicationtype from bzid and the WorkOrderID from the extras; the position
    // is joined as "lng,lat" and the token comes last from signing.
    expect(posts[0].fields).toEqual({
      Remarks: "r",
      Applicationtype: "7",
      WorkOrderID: "55",
      MapMarker: "118.1,24.5",
      Token: "STORED-TOKEN",
    });
  });

  it("an unmet precondition stops before the position and the checks", () => {
    document.body.innerHTML = `<div id="activeExperienceMaps"></div>`;
    const check = vi.fn(() => ({ fields: {} }));
    let met = false;
    // Evaluated again at each tap: once met flips, the same submission gets past it and stops at
    // the next check, the position.
    const submission = named(check, { precondition: () => (met ? null : "请先查看") });
    frame.submitBtnFn(submission);
    expect(toasts).toEqual(["请先查看"]);
    expect(check).not.toHaveBeenCalled();
    met = true;
    frame.submitBtnFn(submission);
    expect(toasts).toEqual(["请先查看", "地图加载失败！"]);
  });

  it("stops at the form's own message, or silently when the check showed its own", () => {
    frame.submitBtnFn(named(() => ({ toast: "请填写描述" })));
    // Null means that the check has already told the user, so nothing more is shown and nothing is
    // sent.
    frame.submitBtnFn(named(() => null));
    expect(toasts).toEqual(["请填写描述"]);
    expect(posts).toEqual([]);
  });

  it("asks for the first empty required box in page order, skipping boxes in hidden cards; sends every box holding photos", async () => {
    // A data-reg of "0" makes a box required and "1" optional. The hidden box comes first, is
    // required and empty, and still must not be the one asked for.
    document.body.innerHTML = `<div class="uk-hidden"><div class="uploadImage" name="hiddenBox" data-reg="0" data-uploadTxt="隐藏"></div></div>
      <div class="uploadImage" name="marked" data-reg="0" data-uploadTxt="违法部位"></div>
      <div class="uploadImage" name="PicUrl" data-reg="0" data-uploadTxt="现场照片"></div>
      <div class="uploadImage" name="optional" data-reg="1" data-uploadTxt="可选"></div>`;
    const submission = named(() => ({ fields: {} }));
    frame.submitBtnFn(submission);
    expect(toasts).toEqual(["请上传违法部位"]);
    // ImageBox is still empty at this point, so a box counts as filled by its content in the page.
    document.querySelector('[name="marked"]')!.innerHTML = "<img>";
    frame.submitBtnFn(submission);
    expect(toasts).toEqual(["请上传违法部位", "请上传现场照片"]);
    document.querySelector('[name="PicUrl"]')!.innerHTML = "<img>";
    // Two paths in one box are joined by a comma, and the empty optional box adds no field. The
    // hidden box was exempt from the check, but its photo is sent all the same.
    globalThis.ImageBox = {
      marked: { Filedata: ["/upload/a.jpg", "/upload/b.jpg"], uploadTxt: "", PreviewgroupID: 1 },
      PicUrl: { Filedata: ["/upload/c.jpg"], uploadTxt: "", PreviewgroupID: 1 },
      optional: { Filedata: [], uploadTxt: "", PreviewgroupID: 1 },
      hiddenBox: { Filedata: ["/upload/d.jpg"], uploadTxt: "", PreviewgroupID: 1 },
    };
    frame.submitBtnFn(submission);
    await flush();
    expect(posts).toHaveLength(1);
    expect(posts[0].fields).toEqual({
      marked: "/upload/a.jpg,/upload/b.jpg",
      PicUrl: "/upload/c.jpg",
      hiddenBox: "/upload/d.jpg",
      Token: "STORED-TOKEN",
    });
  });

  it("one post from the passing tap until the answer: a refusal leaves the form, a success fires the event and closes", async () => {
    const submission = named(() => ({ fields: { a: "1" } }));
    frame.submitBtnFn(submission);
    // This tap comes before the first submission has posted and the later one while the answer is
    // pending; neither may send again or open a second waiting display.
    frame.submitBtnFn(submission);
    await flush();
    frame.submitBtnFn(submission);
    expect(posts).toHaveLength(1);
    expect(waiting).toEqual(["show 正在提交"]);
    posts[0].answer({ code: 1, msg: "不允许" });
    expect(toasts).toEqual(["不允许"]);
    expect(fired).toEqual([]);
    // The refusal released the button, so this tap produces a second post; the failed request
    // after it has to release the button as well.
    frame.submitBtnFn(submission);
    await flush();
    posts[1].fail();
    expect(toasts.at(-1)).toBe("出错啦！apis/step.asp");
    frame.submitBtnFn(submission);
    await flush();
    posts[2].answer({ code: 0, msg: "提交成功" });
    expect(toasts.at(-1)).toBe("提交成功");
    expect(fired).toEqual([PAGE_EVENTS.REHRESH_AUDITDETAIL]);
    expect(closed).toEqual(["closed"]);
  });

  it("the single box: its message when empty; data URLs last photo first joined by ';' through the operation layer; a compression failure frees the button", async () => {
    const submission = named(() => ({ fields: { AuditStatus: "2" } }), {
      noPhoto: "请选择照片",
      post: "operation",
      event: PAGE_EVENTS.REHRESH_LEGITIMATE,
    });
    // An array is the form used by the single photo box, in contrast to the object of named boxes
    // above.
    globalThis.ImageBox = [];
    frame.submitBtnFn(submission);
    expect(toasts).toEqual(["请选择照片"]);
    globalThis.ImageBox = ["_doc/1.jpg", "_doc/2.jpg"];
    frame.submitBtnFn(submission);
    // The button is already blocked while photos are being compressed, so no second compression
    // starts.
    frame.submitBtnFn(submission);
    expect(compressions).toHaveLength(1);
    compressions[0].fail(new Error("no file"));
    await flush();
    expect(toasts.at(-1)).toBe("图片处理失败");
    // No request was made that could end the waiting display, so the failed compression has to
    // close it.
    expect(waiting).toEqual(["show 正在提交", "close"]);
    frame.submitBtnFn(submission);
    // The compression hands the list over with the last photo first, and it is joined in that
    // order. The separator ";" also occurs inside each data URL, so splitting at every ";" would
    // not give back the photos.
    compressions[1].done(["data:image/jpeg;base64,Mg==", "data:image/jpeg;base64,MQ=="]);
    await flush();
    expect(posts[0].fields).toEqual({
      AuditStatus: "2",
      PicUrl: "data:image/jpeg;base64,Mg==;data:image/jpeg;base64,MQ==",
      Token: "STORED-TOKEN",
    });
    // The operation way of posting passes its attempt count on, here the mocked value of 1.
    expect(posts[0].attempts).toBe(1);
    frame.submitBtnFn(submission);
    // Still two: the button stays blocked after the compression, until the server has answered.
    expect(compressions).toHaveLength(2);
    posts[0].answer({ code: 0, msg: "提交成功" });
    expect(fired).toEqual([PAGE_EVENTS.REHRESH_LEGITIMATE]);
  });
});
