/*
 * Runs the solution form pages, and the two workOrder light pages that share their markup, against
 * mocks that write every captured call into module-level arrays. A test sets the URL, markup and
 * opening values with openPage, binds the handlers, then calls them through tap and reads the
 * arrays. Photo compressions and posts stay pending until the test answers them through the
 * callbacks kept in compressions and operationPosts, which is how the time between tap and reply
 * is examined. The module under test is one instance for the whole file, so beforeEach has to
 * finish pending work before it empties the arrays.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type Fields = Record<string, unknown>;
/**
 * done answers with code 0, the accepted reply; settled answers with code 1, a refusal that ends
 * the submission but leaves the page open.
 */
const operationPosts: Array<{ url: string; fields: Fields; done: () => void; settled: () => void }> = [];
const compressions: Array<{ paths: string[]; done: (urls: string[]) => void; fail: (error: unknown) => void }> = [];
const toasts: string[] = [];
const waiting: string[] = [];
const fired: string[] = [];
const closed: string[] = [];
const maps: unknown[] = [];
const photoBoxes: string[] = [];
const dates: Array<{
  options: { minDate?: Date; maxDate?: Date };
  answer: (year: number, month: number, day: number) => void;
}> = [];
/**
 * Declared with let because tests replace the whole array; the mocks read the variable when a
 * handler is bound, so they push into the current one.
 */
let taps: Array<{ selector: string; handler: (this: Element) => void }> = [];
let extras: Record<string, unknown> = {};

vi.mock("UITools_Core", () => ({
  showWaiting: (title: string) => waiting.push("show " + title),
  closeWaiting: () => waiting.push("close"),
  toast: (text: string) => toasts.push(text),
  // Nothing is picked until a test calls answer, which supplies an empty object as the callback's
  // first argument and then year, month and day.
  pickDate: (
    options: { minDate?: Date; maxDate?: Date },
    callback: (result: unknown, y: number, m: number, d: number) => void,
  ) => dates.push({ options, answer: (y, m, d) => callback({}, y, m, d) }),
}));
vi.mock("CommonTools_Core", () => ({
  // Runs the callback at once, so a page script's start-up work happens during its import.
  initReady: (callback: (isRuntime: boolean) => void) => callback(true),
  importFile: (_files: string[], done?: () => void) => done?.(),
  requireUIKit: () => () => ({
    on: (_event: string, selector: string, handler: (this: Element) => void) => taps.push({ selector, handler }),
  }),
  uiKitOrConsoleError: () => () => ({
    on: (_event: string, selector: string, handler: (this: Element) => void) => taps.push({ selector, handler }),
  }),
}));
vi.mock("commonFn", async () => {
  // Form checking and date text come from the real forms module, loaded by relative path; the
  // pages' validation messages and y/m/d values are therefore produced by application code, not by
  // this mock.
  const forms = await import("../../../../app/js/bizlogic/commonFn/commonFn/forms.ts");
  return {
    RegExpVerificationForm: forms.RegExpVerificationForm,
    getPickDateTime: forms.getPickDateTime,
    // The "blur " prefix keeps this entry apart from click handlers on the same selector, which
    // tap requires to be unique.
    inputBlur: (selector: string) => taps.push({ selector: "blur " + selector, handler: () => undefined }),
    // Logs the event name, drops the payload and continues synchronously, so the closing of the
    // page can be checked right after the post is answered.
    firePrePageEvents: (name: string, _payload: unknown, callback: () => void) => (fired.push(name), callback()),
  };
});
vi.mock("operationFn", () => ({ OPERATION_ATTEMPTS: 1 }));
vi.mock("userInfo", () => ({ signed: (fields: object) => ({ ...fields, Token: "T0K3N" }) }));
vi.mock("requestAjaxFailure", () => ({ reportFailure: (_type: string, url: string) => toasts.push("出错啦！" + url) }));
vi.mock("requestAjax", () => ({
  req_post: (
    url: string,
    signed: Fields,
    answer: (reply: { code: number; msg: string }) => void,
    ...rest: unknown[]
  ) => {
    // Token is checked and then removed, so the expected fields in the tests list only what the
    // page itself sends.
    const { Token, ...fields } = signed;
    expect(Token).toBe("T0K3N");
    // rest[1] is the fifth argument of req_post; it must be the attempts constant, mocked as 1
    // above.
    expect(rest[1]).toBe(1);
    operationPosts.push({
      url,
      fields,
      done: () => answer({ code: 0, msg: "提交成功" }),
      settled: () => answer({ code: 1, msg: "" }),
    });
  },
}));
vi.mock("fileOperation", () => ({
  // An empty list is answered immediately and leaves no entry, so a form without photos reaches
  // its post within the same tap. Any other list waits for done or fail.
  getAllImgagesCompress: (paths: string[], done: (urls: string[]) => void, fail: (error: unknown) => void) =>
    paths.length === 0 ? done([]) : compressions.push({ paths, done, fail }),
}));
vi.mock("addImages", () => ({ initAddImages: () => photoBoxes.push("box") }));
vi.mock("BMapAndDCIMap", () => ({ initDrawDCIMapAndBMap: (options: unknown) => maps.push(options) }));
vi.mock("BMapTools_Core", () => ({ whenMapApisLoaded: (done: () => void) => done() }));
vi.mock("stepPageFrame", () => ({
  // A missing or null value reads as an empty string and everything else as text, whereas
  // getExtraDataByKey below returns the stored value unchanged, or null for an absent key.
  extra: (key: string) => (extras[key] === undefined || extras[key] === null ? "" : String(extras[key])),
  NO_POSITION: "地图加载失败！",
  PHOTOS_FAILED: "图片处理失败",
  positionText: () => {
    const point = globalThis.MapMarker as { lng: number; lat: number } | null;
    return point ? `${point.lng},${point.lat}` : "";
  },
  // Returns a copy, so later changes to the global ImageBox do not alter a list already taken for
  // compression.
  singlePhotos: () => (Array.isArray(globalThis.ImageBox) ? [...globalThis.ImageBox] : []),
}));
vi.mock("WindowTools_Core", () => ({
  getExtraDataByKey: (key: string) => (key in extras ? extras[key] : null),
  closeCurrentPage: () => closed.push("closed"),
}));

/**
 * Awaited here rather than imported statically, because a static import would be evaluated before
 * the arrays above are initialised, and a mock called during loading would then fail.
 */
const solution = await import("solution");
const config = await import("config_Bizlogic");

const happyDOM = (window as unknown as Window).happyDOM;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The tips text is what the page toasts when Title is empty. Remarks has neither data-reg nor
 * data-tips, and the tests below submit it empty.
 */
const DISPOSAL = (tips: string) => `<div class="kv_map"></div>
  <div class="solution-form">
    <textarea id="Title" name="Title" data-reg="0" data-tips="${tips}"></textarea>
    <textarea id="Remarks" name="Remarks"></textarea>
  </div>
  <div id="selectCamera"></div><button id="submitBtn">确认保存</button>`;
/**
 * The deadline is a button whose value starts as a prompt, so the page must tell that prompt from
 * a picked date; the tests expect an empty string while nothing is picked.
 */
const LIGHT = `<div class="solution-form">
    <textarea id="LightRemarks" name="LightRemarks" data-reg="0" data-tips="请填写整改批示"></textarea>
    <input type="button" id="LightTimeLimit" name="LightTimeLimit" value="请选择整改时间">
  </div><button id="submitBtn">确认保存</button>`;

function openPage(path: string, markup: string, given: Record<string, unknown> = {}): void {
  // The URL must be in place before the page is initialised, since the form's kind is derived from
  // the path.
  happyDOM.setURL(`http://h/app/html/${path}`);
  document.body.innerHTML = markup;
  // The opening values are rebuilt on each call, so nothing carries over from a page opened
  // earlier in the same test; a PageId in given would override the default.
  extras = { PageId: "detail", ...given };
}

function tap(selector: string): void {
  const bound = taps.filter((entry) => entry.selector === selector);
  // Exactly one handler must be bound: zero means the page forgot the button, two would mean a tap
  // acts twice.
  expect(bound).toHaveLength(1);
  // Calls the handler directly with the element as this, as a delegated listener would; no DOM
  // event is dispatched.
  bound[0].handler.call(document.querySelector(selector)!);
}

function fill(id: string, value: string): void {
  (document.getElementById(id) as HTMLTextAreaElement).value = value;
}

beforeEach(() => {
  // Pending posts and compressions are ended first because the submitting state lives in the
  // shared module and would block the next test's first tap. These late answers can themselves add
  // toasts or waiting entries, so the arrays are emptied only afterwards.
  for (const post of operationPosts) post.settled();
  for (const compression of compressions) compression.fail(null);
  for (const list of [
    operationPosts,
    compressions,
    toasts,
    waiting,
    fired,
    closed,
    maps,
    photoBoxes,
    dates,
  ] as unknown[][])
    list.length = 0;
  taps = [];
  globalThis.ImageBox = [];
  globalThis.MapMarker = null;
});

describe("the page's form", () => {
  // Only the path decides the kind: a query or hash is ignored, both light pages share one kind,
  // and an unknown page gives null.
  it.each([
    ["solution/newAddDismantleProgramme.html", "programme"],
    ["solution/newAddDismantleTrack.html?x=1", "track"],
    ["solution/newAddInspectionDescription.html#a", "inspection"],
    ["solution/Light.html", "light"],
    ["workOrder/MieLight.html", "light"],
    ["solution/other.html", null],
  ])("%s is %s", (path, kind) => {
    expect(solution.solutionPageOf("http://h/app/html/" + path)).toBe(kind);
  });

  it("draws the map that follows the position on the follow-up page, never on the plan page; the params' title is input1's placeholder", () => {
    openPage("solution/newAddDismantleProgramme.html", DISPOSAL("请填写方案描述") + `<input id="input1">`, {
      params: { Title: "提示" },
    });
    solution.initSetParams();
    expect(maps).toEqual([]);
    expect(document.getElementById("input1")?.getAttribute("placeholder")).toBe("提示");
    // Opening a second page replaces URL and body, so the one map entry expected below can only
    // come from the follow-up page.
    openPage("solution/newAddDismantleTrack.html", DISPOSAL("请填写处置描述"));
    solution.initSetParams();
    expect(maps).toEqual([{ isScroll: true, isPosChange: true, isMoveChange: false }]);
  });
});

describe("the inspection note and the demolition follow-up", () => {
  it("checks the description, then the position, then the photo; posts the record with the photos as data URLs once", async () => {
    openPage("solution/newAddInspectionDescription.html", DISPOSAL("请填写督察描述"), {
      WorkOrderID: "31",
      Title: "新增督查情况",
    });
    solution.initEvents();
    expect(photoBoxes).toEqual(["box"]);
    // Nothing is filled in yet, and exactly one toast is expected: the first failed check ends the
    // attempt. Each following tap satisfies one more check and meets the next message.
    tap("#submitBtn");
    expect(toasts).toEqual(["请填写督察描述"]);
    fill("Title", "已拆除二层");
    tap("#submitBtn");
    expect(toasts.at(-1)).toBe("地图加载失败！");
    globalThis.MapMarker = { lng: 118.1, lat: 24.5 };
    tap("#submitBtn");
    expect(toasts.at(-1)).toBe("请上传照片！");
    // Three failed attempts must not have opened the waiting dialog; it belongs after the last
    // check.
    expect(waiting).toEqual([]);
    globalThis.ImageBox = ["_doc/a.jpg", "_doc/b.jpg"];
    tap("#submitBtn");
    // The second tap falls while the compression is pending and must be ignored, hence one dialog
    // and one compression.
    tap("#submitBtn");
    expect(waiting).toEqual(["show 正在提交"]);
    expect(compressions).toHaveLength(1);
    expect(compressions[0].paths).toEqual(["_doc/a.jpg", "_doc/b.jpg"]);
    // The results come back as B, A on purpose: PicUrl must join them with ";" in the order the
    // compressor returns them, without sorting.
    compressions[0].done(["data:image/jpeg;base64,B", "data:image/jpeg;base64,A"]);
    expect(operationPosts).toHaveLength(1);
    expect(operationPosts[0].url).toBe(config.IllegalConstruction_EditIllegalConstructionFollowup_data_json);
    // Two titles meet here: Title is the text typed into the form, while Sptype is the Title the
    // page was opened with, and InfoID is its WorkOrderID.
    expect(operationPosts[0].fields).toEqual({
      Title: "已拆除二层",
      Remarks: "",
      InfoID: "31",
      Sptype: "新增督查情况",
      MapMarker: "118.1,24.5",
      PicUrl: "data:image/jpeg;base64,B;data:image/jpeg;base64,A",
    });
    // The button stays blocked after compression too, until the post is answered.
    tap("#submitBtn");
    expect(operationPosts).toHaveLength(1);
    operationPosts[0].done();
    expect(fired).toEqual(["REHRESH_LEGITIMATE"]);
    expect(closed).toEqual(["closed"]);
    // Lets zero-delay timers left by the accepted submission run before the next test resets the
    // state.
    await flush();
  });

  it("a failed compression closes the dialog, says so and frees the button; a refusal keeps the page", () => {
    openPage("solution/newAddDismantleTrack.html", DISPOSAL("请填写处置描述"), {
      WorkOrderID: "8",
      Title: "新增拆除跟进",
    });
    solution.initEvents();
    fill("Title", "拆除中");
    globalThis.MapMarker = { lng: 118.1, lat: 24.5 };
    globalThis.ImageBox = ["_doc/a.jpg"];
    tap("#submitBtn");
    // A failed compression must undo both effects of the tap, the open dialog and the submitting
    // state; otherwise the retry below would be ignored.
    compressions[0].fail(new Error("broken"));
    expect(waiting).toEqual(["show 正在提交", "close"]);
    expect(toasts.at(-1)).toBe("图片处理失败");
    expect(solution.isSubmitting()).toBe(false);
    tap("#submitBtn");
    compressions[1].done(["data:x"]);
    // The refusal fires no event and closes nothing, so the typed text remains for another try.
    operationPosts[0].settled();
    expect(fired).toEqual([]);
    expect(closed).toEqual([]);
    expect((document.getElementById("Title") as HTMLTextAreaElement).value).toBe("拆除中");
    expect(solution.isSubmitting()).toBe(false);
  });
});

describe("the disposal plan", () => {
  it("needs only the description; posts no MapMarker, an empty PicUrl without photos and data URLs with them", () => {
    openPage("solution/newAddDismantleProgramme.html", DISPOSAL("请填写方案描述"), {
      WorkOrderID: "12",
      Title: "新增处置方案",
    });
    solution.initEvents();
    tap("#submitBtn");
    expect(toasts).toEqual(["请填写方案描述"]);
    fill("Title", "限期自拆");
    fill("Remarks", "七日内");
    tap("#submitBtn");
    // No MapMarker is set and no photo chosen, yet the form passes: this page applies neither of
    // those checks.
    expect(compressions).toEqual([]);
    expect(operationPosts[0].fields).toEqual({
      Title: "限期自拆",
      Remarks: "七日内",
      InfoID: "12",
      Sptype: "新增处置方案",
      PicUrl: "",
    });
    // The refusal releases the button, which lets the same page submit again with a photo.
    operationPosts[0].settled();
    globalThis.ImageBox = ["_doc/p.jpg"];
    tap("#submitBtn");
    compressions[0].done(["data:p"]);
    expect(operationPosts[1].fields).toMatchObject({ PicUrl: "data:p" });
    // Checked separately because toEqual treats a key holding undefined as absent, while this
    // assertion requires that the key does not exist.
    expect(operationPosts[1].fields).not.toHaveProperty("MapMarker");
  });
});

describe("the red light of a record or a listed building", () => {
  // The Title the page was opened with selects the address. The literal types from as const let
  // config[key] be checked by the compiler.
  it.each([
    ["亮红灯", "IllegalConstruction_EditIllegalConstructionFollowup_data_json"],
    ["合法亮红灯", "LegalConstruction_UpdateLight_data_json"],
  ] as const)("%s: the instruction first; without a picked date the deadline goes empty, to %s", (title, key) => {
    openPage("solution/Light.html", LIGHT, { WorkOrderID: "40", Title: title });
    solution.initEvents();
    tap("#submitBtn");
    expect(toasts).toEqual(["请填写整改批示"]);
    fill("LightRemarks", "限期整改");
    tap("#submitBtn");
    expect(operationPosts[0].url).toBe(config[key]);
    expect(operationPosts[0].fields).toEqual({ LightRemarks: "限期整改", LightTimeLimit: "", id: "40", isLight: 1 });
  });

  it("a date picked on 5 March 2024 shows as 2024/3/5 and is sent so", () => {
    openPage("solution/Light.html", LIGHT, { WorkOrderID: "41", Title: "亮红灯" });
    solution.initEvents();
    tap("#LightTimeLimit");
    // The month arrives counted from 1 and is shown unchanged, so 3 stays 3 and no leading zero is
    // added.
    dates[0].answer(2024, 3, 5);
    expect((document.getElementById("LightTimeLimit") as HTMLInputElement).value).toBe("2024/3/5");
    fill("LightRemarks", "限期整改");
    tap("#submitBtn");
    expect(operationPosts[0].fields).toMatchObject({ LightTimeLimit: "2024/3/5" });
  });
});

describe("the date button", () => {
  // Date months count from 0 here. The last row crosses a leap February: 20 + 15 = 35, less 29
  // days, gives 6 March; the row before it crosses into a new year.
  it.each([
    [new Date(2024, 0, 25), new Date(2024, 1, 9)],
    [new Date(2024, 11, 20), new Date(2025, 0, 4)],
    [new Date(2024, 1, 20), new Date(2024, 2, 6)],
  ])("from %s it offers days until %s", (from, until) => {
    expect(solution.daysLater(from, 15)).toEqual(until);
  });

  it("binds where the page has one: now to 15 days on, the choice as y/m/d", () => {
    openPage("solution/Light.html", `<input id="pickDateBtn">`);
    solution.pickDateBtn();
    tap("#pickDateBtn");
    const { minDate, maxDate } = dates[0].options;
    // maxDate is cut to midnight before comparing, because daysLater returns a plain day while the
    // limit given to the picker may carry a time.
    expect(solution.daysLater(minDate!, 15).getTime()).toBe(
      new Date(maxDate!.getFullYear(), maxDate!.getMonth(), maxDate!.getDate()).getTime(),
    );
    dates[0].answer(2024, 3, 5);
    expect((document.getElementById("pickDateBtn") as HTMLInputElement).value).toBe("2024/3/5");
    // Emptied so that the second page, which has no #pickDateBtn, shows that nothing is bound for
    // it.
    taps = [];
    openPage("solution/Light.html", LIGHT);
    solution.pickDateBtn();
    expect(taps).toEqual([]);
  });
});

describe("the report red-light pages", () => {
  it("workOrder/Light sends the instruction, the deadline and the case id, and tells the detail", async () => {
    openPage("workOrder/Light.html", LIGHT, { ReportID: "77" });
    // The import runs the page script, and a module is evaluated once per test file, so the page
    // has to be open beforehand and importing again would bind nothing.
    await import("../../../../app/js/bizlogic/workOrder/Light.ts");
    expect(document.body.dataset.ready).toBe("true");
    fill("LightRemarks", "限期整改");
    tap("#submitBtn");
    expect(operationPosts[0].url).toBe(config.ReportingInfo_UpdateLight_Light);
    // The id comes from ReportID, and unlike the solution light form no isLight field is sent.
    expect(operationPosts[0].fields).toEqual({ LightRemarks: "限期整改", LightTimeLimit: "", id: "77" });
    operationPosts[0].done();
    expect(fired).toEqual(["REHRESH_AUDITDETAIL"]);
    expect(closed).toEqual(["closed"]);
  });

  it("workOrder/MieLight sends an empty note and the case id", async () => {
    openPage(
      "workOrder/MieLight.html",
      `<div class="solution-form"><textarea id="LightRemarks" name="LightRemarks"></textarea></div><button id="submitBtn"></button>`,
      { ReportID: "78" },
    );
    await import("../../../../app/js/bizlogic/workOrder/MieLight.ts");
    // The complete list of bindings: this page has no deadline field, so no date handler may
    // appear.
    expect(taps.map((entry) => entry.selector)).toEqual(["blur button, .uk-btn", "#submitBtn"]);
    tap("#submitBtn");
    expect(operationPosts[0].url).toBe(config.ReportingInfo_UpdateLight_MieLight);
    expect(operationPosts[0].fields).toEqual({ LightRemarks: "", id: "78" });
    // A tap during a pending post is dropped; after the refusal the same button posts again,
    // giving two in total.
    tap("#submitBtn");
    expect(operationPosts).toHaveLength(1);
    operationPosts[0].settled();
    tap("#submitBtn");
    expect(operationPosts).toHaveLength(2);
  });
});
