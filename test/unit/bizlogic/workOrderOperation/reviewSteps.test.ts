// The acceptance and joint-enforcement step pages on their own markup: check orders and posted records.
import { readFileSync } from "node:fs";
import Mustache from "mustache";
import { beforeEach, describe, expect, it, vi } from "vitest";

// Set before any page module runs, since open() imports those only inside the cases.
(window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;

type Reply = Record<string, unknown>;
type Handler = (this: Element) => void;
/**
 * Each request is kept with its answer callback, so a case decides when the server replies and
 * with what.
 */
const posts: Array<{ url: string; fields: Record<string, unknown>; answer: (reply: Reply) => void }> = [];
const toasts: string[] = [];
const fired: Array<[string, unknown]> = [];
const closed: string[] = [];
const links: unknown[][] = [];
const order: string[] = [];
/**
 * Start callbacks wait here until open() runs them, after the page module has been loaded
 * completely.
 */
const starts: Array<(isRuntime: boolean) => void> = [];
/**
 * Tap bindings are recorded instead of being attached to the document; tap() later looks up the
 * matching ones.
 */
const taps: Array<{ selector: string; handler: Handler }> = [];
let extras: Record<string, unknown> = {};

vi.mock("UITools_Core", () => ({
  showWaiting: () => undefined,
  closeWaiting: () => undefined,
  toast: (text: string) => toasts.push(text),
  // Choosing a date answers immediately with 5 March 2024, which the forms show as 2024/3/5.
  pickDate: (_options: unknown, callback: (result: unknown, y: number, m: number, d: number) => void) =>
    callback({}, 2024, 3, 5),
}));
vi.mock("userInfo", () => ({
  token: () => "STORED-TOKEN",
  // Adds the token to a copy of the fields, which is why the expected records below contain it.
  signed: (fields: object) => ({ ...fields, Token: "STORED-TOKEN" }),
}));
vi.mock("requestAjax", () => ({
  req_post: (url: string, fields: Record<string, unknown>, answer: (reply: Reply) => void) =>
    posts.push({ url, fields, answer }),
}));
vi.mock("requestAjaxFailure", () => ({ reportFailure: () => undefined }));
vi.mock("WindowTools_Core", () => ({
  // Looks at the extras of the current opening and answers null, not undefined, for a key that was
  // not given.
  getExtraDataByKey: (key: string) => (key in extras ? extras[key] : null),
  closeCurrentPage: () => closed.push("closed"),
}));
vi.mock("CommonTools_Core", async (original) => ({
  ...(await original<object>()),
  initReady: (start: (isRuntime: boolean) => void) => starts.push(start),
  requireUIKit: () => () => ({
    on: (_event: string, selector: string, handler: Handler) => taps.push({ selector, handler }),
  }),
}));
vi.mock("commonFn", async (original) => ({
  ...(await original<object>()),
  inputBlur: () => undefined,
  // Records the event first and then runs the callback at once, so whatever a page does after
  // notifying its opener has happened by the time the tap returns.
  firePrePageEvents: (name: string, payload: unknown, callback?: () => void) => (
    fired.push([name, payload]),
    callback?.()
  ),
}));
vi.mock("operationFrame", () => ({
  STEP_FORMS: { joiner: "," },
  // Notes when the templates would be loaded relative to the page's own set-up, which is the only
  // trace the order checks have of it.
  initData: (initDefault: () => void, templatesFirst = false) => {
    if (templatesFirst) order.push("templates");
    initDefault();
    if (!templatesFirst) order.push("templates");
  },
  initEvents: () => undefined,
}));
vi.mock("templateLink", () => ({ templateLink: (...args: unknown[]) => links.push(args) }));
vi.mock("Previewimage", () => ({ commonPreviewimage: () => order.push("preview") }));
vi.mock("BMapAndDCIMap", () => ({ initDrawDCIMapAndBMap: () => order.push("position block") }));
vi.mock("addImages", () => ({ initAddImages: () => undefined }));
// Reads the global at each call, because the cases replace the whole ImageBox object.
vi.mock("addMoreImages", () => ({ boxes: () => globalThis.ImageBox, initAddImages: () => order.push("photo boxes") }));
vi.mock("fileOperation", () => ({
  getAllMoreImgages: (
    boxes: Record<string, { Filedata: string[] }>,
    success: (fields: Record<string, string>) => void,
  ) => {
    const fields: Record<string, string> = {};
    // Boxes without photos add no field, and several paths in one box are joined by a comma.
    for (const [name, entry] of Object.entries(boxes))
      if (entry.Filedata.length > 0) fields[name] = entry.Filedata.join(",");
    success(fields);
  },
}));

const config = await import("config_Bizlogic");
const { PAGE_EVENTS } = await import("vocabulary");

/**
 * A zero timer runs after the promise callbacks already waiting, so a submission that continues
 * asynchronously has reached its post once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the page: its own body, its extras, a fresh module. */
async function open(page: string, given: Record<string, unknown> = {}): Promise<void> {
  const html = readFileSync(`app/html/workOrderOperation/${page}.html`, "utf8");
  // Takes what lies between the end of the opening body tag and the closing tag, whatever
  // attributes the tag has: <body class="x">text</body> gives "text". Scripts inserted through
  // innerHTML do not run, so the page's module has to be imported separately.
  document.body.innerHTML = html.slice(html.indexOf(">", html.indexOf("<body")) + 1, html.indexOf("</body>"));
  extras = given;
  // Bindings of an earlier opening must go, or one tap would run the handlers of both; the
  // department case opens its page several times.
  taps.length = 0;
  // Without this the second import of the same page would return the cached module, and its
  // top-level start call would not run again.
  vi.resetModules();
  await import(`../../../../app/js/bizlogic/workOrderOperation/${page}.ts`);
  // splice(0) empties the queue while handing over its entries, so a start callback runs for one
  // opening only.
  starts.splice(0).forEach((start) => start(true));
}

/**
 * Runs the handlers whose selector matches the element itself. A binding may list several
 * selectors separated by commas, so each is tried alone; bindings on parent elements are not
 * found, as nothing bubbles here.
 */
function tap(selector: string): void {
  const element = document.querySelector(selector);
  const bound = taps.filter((entry) => entry.selector.split(",").some((one) => element?.matches(one.trim())));
  // A missing element also ends up here, because nothing matches it; that is what allows the next
  // line to treat the element as present.
  expect(bound.length, `a tap on ${selector}`).toBeGreaterThan(0);
  // The element is passed as this, the way a delegated handler receives it.
  for (const entry of bound) entry.handler.call(element!);
}

/**
 * Writes the value without firing an input or change event, so the pages have to read the field
 * when they submit.
 */
const set = (selector: string, value: string) => ((document.querySelector(selector) as HTMLInputElement).value = value);

/**
 * Fills both places a photo lives in: the thumbnail in the markup, by which a box counts as
 * filled, and the path in ImageBox, which is what gets sent. Setting only one of them would give a
 * form that passes the check without sending, or the reverse.
 */
function addPhoto(box: string, path: string): void {
  document
    .querySelector(`[name="${box}"]`)!
    .insertAdjacentHTML("beforeend", `<div class="selectCamera"><img src="x"></div>`);
  (globalThis.ImageBox as Record<string, { Filedata: string[]; uploadTxt: string; PreviewgroupID: number }>)[box] = {
    Filedata: [path],
    uploadTxt: "",
    PreviewgroupID: 1,
  };
}

/** The toast of one tap on the submit button. */
function submitToast(): string | undefined {
  const before = toasts.length;
  tap("#submitBtn");
  // Only messages shown by this tap count. Several would be joined by "|" and so fail a comparison
  // with a single text; none gives undefined.
  return toasts.slice(before).join("|") || undefined;
}

beforeEach(() => {
  // The mocks close over these arrays, so they are emptied rather than replaced. The start queue
  // is absent because open() drains it.
  for (const list of [posts, toasts, fired, closed, links, order, taps] as unknown[][]) list.length = 0;
  globalThis.ImageBox = {};
  // Null stands for a position that has not been found yet.
  globalThis.MapMarker = null;
});

const STEP = {
  bzid: "4A",
  FollowUpAllTitle: "申请整改情况验收",
  PageTitle: "整改说明",
  ReportID: "12",
  WorkOrderID: "34",
  PageId: "detail",
};

describe("the acceptance application", () => {
  it("sets its header and caption, asks for the photos with the base record and fills the three sections", async () => {
    await open("ApplicationAcceptance", STEP);
    expect(document.getElementById("czhj")?.textContent).toBe("申请整改情况验收");
    expect(document.getElementById("scwszp")?.textContent).toBe("整改说明：");
    // The bzid extra is sent as Applicationtype, while PageId stays out of the request.
    const base = {
      Token: "STORED-TOKEN",
      Applicationtype: "4A",
      FollowUpAllTitle: "申请整改情况验收",
      PageTitle: "整改说明",
      ReportID: "12",
      WorkOrderID: "34",
    };
    expect(posts.map((post) => [post.url, post.fields])).toEqual([
      [config.ReportingInfo_GetApplicationAcceptance_json, base],
    ]);
    // PIC2 is empty and PIC3 is missing altogether; both must end in the same text for no photos.
    // PIC4 is delivered as well, but this page must not show a section caption for it.
    posts[0].answer({ code: 0, PIC1: [{ PicUrl: "a.jpg" }], PIC2: [], PIC4: [{ PicUrl: "d.jpg" }] });
    expect(document.querySelectorAll("#PIC1 img")).toHaveLength(1);
    expect(["PIC2", "PIC3"].map((id) => document.getElementById(id)?.textContent)).toEqual(["[无照片]", "[无照片]"]);
    expect(document.body.textContent).not.toContain("申请验收的照片");
  });

  it("without a PageTitle the caption is the default one", async () => {
    await open("ApplicationAcceptance", { bzid: "4A" });
    expect(document.getElementById("scwszp")?.textContent).toBe("上传文书/照片：");
  });

  it("asks for a photo, then posts the base record with the remark as typed (empty too) and the photos; success tells the detail and closes", async () => {
    await open("ApplicationAcceptance", STEP);
    // Drops the request made on opening, so index 0 below is the submission.
    posts.length = 0;
    expect(submitToast()).toBe("请上传上传图片");
    addPhoto("PicUrl", "/upload/a.jpg");
    tap("#submitBtn");
    await flush();
    expect(posts[0].url).toBe(config.WorkOrder_Edit_data_json);
    // The comparison is exact: the empty remark must be present as a field, and nothing beyond the
    // base record, remark and photos may be sent.
    expect(posts[0].fields).toEqual({
      Token: "STORED-TOKEN",
      Applicationtype: "4A",
      FollowUpAllTitle: "申请整改情况验收",
      PageTitle: "整改说明",
      ReportID: "12",
      WorkOrderID: "34",
      Remarks: "",
      PicUrl: "/upload/a.jpg",
    });
    // A refusal shows the server's text and keeps the page open, and the button has to work again
    // for the second attempt below.
    posts[0].answer({ code: 1, msg: "该环节当前不可办理" });
    expect(toasts.at(-1)).toBe("该环节当前不可办理");
    expect(closed).toEqual([]);
    set("#Remarks", " 已整改 ");
    tap("#submitBtn");
    await flush();
    // The blanks around the text are kept: the remark is not trimmed.
    expect(posts[1].fields.Remarks).toBe(" 已整改 ");
    posts[1].answer({ code: 0, msg: "提交成功" });
    expect(fired).toEqual([[PAGE_EVENTS.REHRESH_AUDITDETAIL, {}]]);
    expect(closed).toEqual(["closed"]);
  });
});

describe("the comparison photos", () => {
  it("asks with PId as WorkOrderID, fills the four sections; the back arrow and the button report the photos seen, only the button closes", async () => {
    await open("ApplicationImage", { PId: "34", PageId: "review" });
    // Here the preview is set up before the templates are loaded, the reverse of the acceptance
    // review, which asks for its templates first.
    expect(order).toEqual(["preview", "templates"]);
    expect(posts[0].fields).toEqual({ Token: "STORED-TOKEN", WorkOrderID: "34" });
    // PIC2 is missing, whereas PIC3 has one entry with an empty address. That entry still gets a
    // grid cell, so the text for no photos depends on the number of entries and not on their
    // addresses.
    posts[0].answer({
      code: 0,
      PIC1: [{ PicUrl: "a.jpg" }],
      PIC3: [{ PicUrl: "" }],
      PIC4: [{ PicUrl: "b.jpg" }, { PicUrl: "c.jpg" }],
    });
    expect(document.getElementById("PIC2")?.textContent).toBe("[无照片]");
    expect(document.querySelectorAll("#PIC3 .acceptance-grid")).toHaveLength(1);
    expect(document.querySelectorAll("#PIC4 .acceptance-grid")).toHaveLength(2);
    tap(".uk-action-back");
    expect(fired).toEqual([[PAGE_EVENTS.READED_IMAGEDETAIL, { Readed: true }]]);
    // The arrow handler only reports; closing from this page's own code is left to the button.
    expect(closed).toEqual([]);
    tap("#readedBtn");
    expect(fired).toHaveLength(2);
    expect(fired[1]).toEqual([PAGE_EVENTS.READED_IMAGEDETAIL, { Readed: true }]);
    expect(closed).toEqual(["closed"]);
  });
});

describe("the acceptance review", () => {
  const REVIEW = { bzid: "4", FollowUpAllTitle: "人大主席验收审核", WorkOrderID: "34", PageId: "detail" };
  // Plays the part of the comparison page reporting back: the review listens on the document for
  // this event.
  const viewed = (detail: unknown) =>
    document.dispatchEvent(new CustomEvent(PAGE_EVENTS.READED_IMAGEDETAIL, { detail }));

  it("preloads the templates before its set-up; the row opens the comparison photos with the work order as PId", async () => {
    await open("operationExperience2.3", REVIEW);
    expect(order[0]).toBe("templates");
    expect(document.getElementById("czhj")?.textContent).toBe("人大主席验收审核");
    tap("#openImageDetail");
    // The work order number travels in the third argument, and the comparison page then reads it
    // as PId.
    expect(links).toEqual([["../workOrderOperation/ApplicationImage.html", "", "34", {}]]);
  });

  it("checks in order: viewed, position, parts, area, review photo; a payload without Readed true changes nothing", async () => {
    await open("operationExperience2.3", REVIEW);
    // Everything else is filled in first, so the viewed check is the only one that can stop this
    // submission.
    set("#dismantled", "东侧围墙");
    set("#dismantledArea", "12.5");
    addPhoto("dismantledPicUrl", "/upload/r.jpg");
    globalThis.MapMarker = { lng: 118.1, lat: 24.5 };
    expect(submitToast()).toBe("请先查看整改前后对比照片再提交");
    viewed({});
    // The text "true" is not accepted; the flag has to be the boolean, otherwise the row stays
    // unmarked and the submission blocked.
    viewed({ Readed: "true" });
    expect(submitToast()).toBe("请先查看整改前后对比照片再提交");
    expect(document.getElementById("openImageDetail")?.classList.contains("Readed-color")).toBe(false);
    viewed({ Readed: true });
    expect(document.getElementById("openImageDetail")?.classList.contains("Readed-color")).toBe(true);
    // Now all the other conditions are removed together and restored one by one. Each tap must
    // name the next unmet one, which fixes the order and not just the presence of the checks.
    globalThis.MapMarker = null;
    document.querySelector('[name="dismantledPicUrl"]')!.innerHTML = "";
    globalThis.ImageBox = {};
    set("#dismantled", "");
    set("#dismantledArea", "");
    const messages = [submitToast()];
    globalThis.MapMarker = { lng: 118.1, lat: 24.5 };
    messages.push(submitToast());
    set("#dismantled", "东侧围墙");
    messages.push(submitToast());
    set("#dismantledArea", "12.5");
    messages.push(submitToast());
    expect(messages).toEqual(["地图加载失败！", "请填写拆除部位", "请填写拆除面积", "上传验收现场复查照片"]);
    expect(posts).toEqual([]);
  });

  it("sends the review with an empty result when none is chosen, and the chosen one otherwise", async () => {
    await open("operationExperience2.3", REVIEW);
    viewed({ Readed: true });
    globalThis.MapMarker = { lng: 118.1, lat: 24.5 };
    set("#dismantled", "东侧围墙");
    set("#dismantledArea", "12.5");
    addPhoto("dismantledPicUrl", "/upload/r.jpg");
    tap("#submitBtn");
    await flush();
    expect(posts[0].url).toBe(config.WorkOrder_Edit_data_json);
    // An unchosen result and empty optional fields are still posted as empty strings. The position
    // becomes "lng,lat", here "118.1,24.5".
    expect(posts[0].fields).toEqual({
      dismantled: "东侧围墙",
      dismantledArea: "12.5",
      zcphzxr: "",
      ysjg: "",
      Remarks: "",
      Applicationtype: "4",
      WorkOrderID: "34",
      MapMarker: "118.1,24.5",
      dismantledPicUrl: "/upload/r.jpg",
      Token: "STORED-TOKEN",
    });
    // The missing result is left for the server to refuse; its message is shown and the form stays
    // usable.
    posts[0].answer({ code: 1, msg: "请选择验收结果" });
    expect(toasts.at(-1)).toBe("请选择验收结果");
    (document.getElementById("ysjg") as HTMLSelectElement).value = "1";
    set("#zcphzxr", "王强");
    tap("#submitBtn");
    await flush();
    expect(posts[1].fields).toMatchObject({ ysjg: "1", zcphzxr: "王强" });
    posts[1].answer({ code: 0, msg: "提交成功" });
    expect(fired).toEqual([[PAGE_EVENTS.REHRESH_AUDITDETAIL, {}]]);
    expect(closed).toEqual(["closed"]);
  });

  it("the backdrop and 取消 close the card without sending", async () => {
    await open("operationExperience2.3", REVIEW);
    tap("#popoverBackdrop");
    tap(".cancelBtn");
    // One close for each of the two taps: the mocked close leaves the page in place, so both
    // controls can be tried in one opening.
    expect(closed).toEqual(["closed", "closed"]);
    expect(posts).toEqual([]);
  });
});

describe("the joint enforcement request", () => {
  const REQUEST = { bzid: "_sqlhzf", WorkOrderID: "34", ReportID: "12", PageId: "detail" };

  it("lists the departments of the answer in order, their names escaped; a refusal or an empty answer leaves the list empty", async () => {
    await open("operationExperience_lhzf", REQUEST);
    // The department list is requested on opening with no fields, not even the token.
    expect(posts.map((post) => [post.url, post.fields])).toEqual([[config.depts_GetListByXznbm_data_json, {}]]);
    posts[0].answer({
      code: 0,
      data: [
        { ID: 3, Title: "县综合执法局" },
        { ID: 7, Title: "<b>供电公司</b>" },
      ],
    });
    const rows = Array.from(document.querySelectorAll<HTMLInputElement>("#Sqzf_deptsid input[type=checkbox]"));
    // The second name contains tags and must be read back literally as text, which would fail if
    // the name were inserted as markup.
    expect(rows.map((box) => [box.name, box.value, box.closest("label")?.textContent?.trim()])).toEqual([
      ["Sqzf_deptsid", "3", "县综合执法局"],
      ["Sqzf_deptsid", "7", "<b>供电公司</b>"],
    ]);
    // The refusal carries a department on purpose: the code decides, so data that comes with a
    // non-zero code is not listed.
    for (const reply of [
      { code: 1, msg: "无权", data: [{ ID: 3, Title: "x" }] },
      { code: 0, data: [] },
    ]) {
      await open("operationExperience_lhzf", REQUEST);
      // Requests pile up over the openings in this loop, so the latest one is answered.
      posts.at(-1)!.answer(reply);
      expect(document.querySelectorAll("#Sqzf_deptsid input")).toHaveLength(0);
      // Date and remark come earlier in the check order and must be filled for the department
      // message to be reached.
      set("#Sqzfrq", "2024/3/5");
      set("#Remarks", "请协助");
      expect(submitToast()).toBe("请选择部门");
    }
  });

  it("checks date, remark, departments, documents in that order, then posts the ticked ids each followed by ','", async () => {
    await open("operationExperience_lhzf", REQUEST);
    posts[0].answer({
      code: 0,
      data: [
        { ID: 3, Title: "县综合执法局" },
        { ID: 5, Title: "自来水公司" },
        { ID: 7, Title: "供电公司" },
      ],
    });
    addPhoto("PicUrl", "/upload/doc.jpg");
    const messages = [submitToast()];
    tap("#Sqzfrq");
    expect((document.getElementById("Sqzfrq") as HTMLInputElement).value).toBe("2024/3/5");
    messages.push(submitToast());
    set("#Remarks", "请协助拆除");
    messages.push(submitToast());
    const boxes = document.querySelectorAll<HTMLInputElement>("#Sqzf_deptsid input");
    // Ticked in reverse, 7 before 3, yet posted as "3,7,": the ids follow the page order, 5 is
    // left out and the comma also ends the list.
    boxes[2].checked = true;
    boxes[0].checked = true;
    // Only the markup is emptied while ImageBox keeps the path, so the message shows that the
    // check looks at the thumbnails.
    document.querySelector('[name="PicUrl"]')!.innerHTML = "";
    messages.push(submitToast());
    expect(messages).toEqual(["请选择执法日期", "请填写备注说明", "请选择部门", "上传文书"]);
    addPhoto("PicUrl", "/upload/doc.jpg");
    tap("#submitBtn");
    await flush();
    // Index 0 was the department request, so the submission is the second post.
    expect(posts[1].url).toBe(config.WorkOrder_Edit_data_json);
    expect(posts[1].fields).toEqual({
      Sqzfrq: "2024/3/5",
      Remarks: "请协助拆除",
      Sqzf_deptsid: "3,7,",
      Applicationtype: "_sqlhzf",
      WorkOrderID: "34",
      PicUrl: "/upload/doc.jpg",
      Token: "STORED-TOKEN",
    });
  });
});

describe("the joint enforcement reply", () => {
  it("an empty reply is refused; a reply posts its text, the work order, the step and the token only", async () => {
    await open("operationExperience_lhzf_hf", {
      bzid: "3_lhzfhf",
      WorkOrderID: "34",
      ReportID: "12",
      PageId: "detail",
    });
    expect(submitToast()).toBe("请填写回复内容");
    set("#Remarks", "已安排人员");
    tap("#submitBtn");
    await flush();
    // ReportID was among the extras but is not sent, and this form adds neither photos nor a
    // position.
    expect(posts.map((post) => [post.url, post.fields])).toEqual([
      [
        config.WorkOrder_Edit_data_json,
        { Remarks: "已安排人员", Applicationtype: "3_lhzfhf", WorkOrderID: "34", Token: "STORED-TOKEN" },
      ],
    ]);
    posts[0].answer({ code: 0, msg: "提交成功" });
    expect(fired).toEqual([[PAGE_EVENTS.REHRESH_AUDITDETAIL, {}]]);
  });
});
