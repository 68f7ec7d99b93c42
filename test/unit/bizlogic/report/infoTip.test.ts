/*
 * The report forms are tested from stored record to posted fields, using the real page files and
 * real Mustache templates in a test document. Dialogs, requests, photo compression and sign-in
 * data are mocked, and the mocks write to two shared objects, ui and net, which are reset before
 * each test. A typical case loads a fresh module, puts in a page, draws a prepared record, then
 * checks or submits the form and reads the toasts and captured posts. Posts stay open until the
 * test answers or fails them, so the state during a running submit can be inspected.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import Mustache from "mustache";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Module = typeof import("infoTip");

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports and could not
 * otherwise reach these objects.
 */
const ui = vi.hoisted(() => ({ log: [] as string[] }));
const net = vi.hoisted(() => ({
  posts: [] as Array<{
    url: string;
    fields: Record<string, string>;
    attempts: unknown;
    answer: (reply: unknown) => void;
    fail: () => void;
  }>,
  compress: "ok" as "ok" | "fail",
  compressed: [] as string[][],
}));

// Each dialog call becomes one line with a fixed leading word. The tests filter by that word, and
// toasts() cuts off the six characters of "toast ", so the wording must stay in step.
vi.mock("UITools_Core", () => ({
  toast: (text: string) => ui.log.push("toast " + text),
  showWaiting: (title: string) => ui.log.push("waiting " + title),
  closeWaiting: () => ui.log.push("closed"),
  alert: (options: { content: string; title: string }) => ui.log.push(`alert ${options.title}|${options.content}`),
  pickDate: vi.fn(),
}));
// Nothing is answered here. The callbacks are kept with the post, and the test decides when to run
// them.
vi.mock("requestAjax", () => ({
  // The fields are copied, so later changes to the caller's object do not alter the recorded post.
  req_post: (
    url: string,
    fields: Record<string, string>,
    onSuccess: (reply: unknown) => void,
    onError: (...args: unknown[]) => void,
    attempts: unknown,
  ) =>
    net.posts.push({
      url,
      fields: { ...fields },
      attempts,
      answer: onSuccess,
      // The address is the fourth argument, and it is what the failure toast is expected to show
      // at its end.
      fail: () => onError({}, "error", null, url, fields),
    }),
}));
// Calls back at once, so a submit reaches the request within the same call. The results come in
// reverse order to show that the post follows the compressor's order and not that of ImageBox.
// Each path is encoded in its data URL, so a test can read it back.
vi.mock("fileOperation", () => ({
  getAllImgagesCompress: (paths: string[], success: (urls: string[]) => void, failure: () => void) => {
    net.compressed.push(paths);
    if (net.compress === "fail") failure();
    else success([...paths].reverse().map((path) => "data:image/jpeg;base64," + btoa(path)));
  },
}));
vi.mock("legitimateAdd", () => ({ initData: vi.fn() }));
vi.mock("addImages", () => ({ initAddImages: () => ui.log.push("photo box") }));
vi.mock("userInfo", () => ({
  token: () => "T0K3N",
  signed: (fields: object) => ({ ...fields, Token: "T0K3N" }),
}));

/**
 * Leaves the children key out altogether for a leaf instead of setting it to undefined.
 */
const area = (ID: number, ClassName: string, children?: unknown[]) => ({
  ID,
  ClassName,
  value: ID,
  text: ClassName,
  ...(children ? { children } : {}),
});
/** The area tree as the picker module keeps it (value and text beside ID and ClassName). */
const TREE = [area(8, "澄屿县", [area(801, "城关镇", [area(80101, "东门社区"), area(80102, "西门社区")])])] as never[];

const host = window as unknown as { Mustache?: typeof Mustache; diy_select?: unknown };
const toasts = () => ui.log.filter((line) => line.startsWith("toast ")).map((line) => line.slice(6));

/**
 * Resetting the modules gives each call its own copy, so a submit left running in one test cannot
 * block the next. Both globals are set before the import.
 */
async function load(): Promise<Module> {
  host.Mustache = Mustache;
  host.diy_select = class {
    constructor() {
      ui.log.push("drop-downs bound");
    }
  };
  vi.resetModules();
  return import("infoTip");
}

/** The page's body from its file, in a fresh body. */
function page(name: string): void {
  const html = readFileSync(join(process.cwd(), "app/html/report", `${name}.html`), "utf8");
  const body = document.createElement("body");
  // The 6 is the length of "<body>", so the page's body tag must have no attributes. Scripts
  // inserted through innerHTML do not run, which leaves only the markup.
  body.innerHTML = html.slice(html.indexOf("<body>") + 6, html.indexOf("</body>"));
  document.body.replaceWith(body);
}

/**
 * Pickers hold their choice in the data-value attribute and ordinary fields in value; writing to
 * the wrong one would leave the field empty for the check.
 */
function fill(name: string, value: string): void {
  const field = document.querySelector<HTMLInputElement>(`#infoForm [name="${name}"]`)!;
  if (field.hasAttribute("data-value")) field.setAttribute("data-value", value);
  else field.value = value;
}

// A drawn form binds its photo box on a timer; a real one would outlive the test's document.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  ui.log = [];
  net.posts = [];
  net.compress = "ok";
  net.compressed = [];
  // ImageBox is a global list of the chosen photos; it is emptied so that one test's photos do not
  // satisfy another's photo check.
  globalThis.ImageBox = [];
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  delete host.Mustache;
  // Removes the loginRole that the citizen alert cases store.
  localStorage.clear();
});

describe("a loaded record prepared for its form", () => {
  // "1,5" gives both type names joined without a separator. The area path leaves out the root, so
  // 80102 reads "城关镇 西门社区". The photo rows are flattened, split at commas, trimmed and freed of
  // blanks: three rows give three paths.
  it("legal: type names, the kind's radio, the area path, the point, every stored photo and the plate's text", async () => {
    const tip = await load();
    const record = tip.prepareRecord(
      "legal",
      { ID: 5, Type: "1,5", IsTomb: 1, AreaID: 80102, MapMarker: "118.1,24.5", BlurOrRed: 1 },
      [{ PicUrl: "a.jpg,,b.jpg" }, { PicUrl: "" }, { PicUrl: " c.jpg" }],
      TREE,
    );
    expect(record).toMatchObject({
      TypeTitle: "规划区外旧改规划区内旧改",
      IsTombChecked1: true,
      AreaTitle: "城关镇 西门社区",
      BlurOrRedTitle: "红牌",
    });
    expect(record.IsTombChecked0).toBeUndefined();
    // The point is held as JSON text with the marker inside it, not as an object.
    expect(JSON.parse(record.point)).toEqual({ point: "118.1,24.5" });
    expect(record.PicUrl).toEqual(["a.jpg", "b.jpg", "c.jpg"]);
    expect(record.serverImageUrl).not.toMatch(/\/$/);
  });

  // One value is used for both fields. The pair of 0 and null matters most: 0 is a real choice
  // with its own radio and plate, while null must select nothing.
  it.each([
    [0, "IsTombChecked0", "蓝牌"],
    [2, null, "黄牌"],
    [null, null, ""],
  ])("IsTomb and BlurOrRed %j", async (value, checked, plate) => {
    const tip = await load();
    const record = tip.prepareRecord("illegal", { IsTomb: value, BlurOrRed: value, AreaID: 8 }, null, TREE);
    expect(Object.keys(record).filter((key) => key.startsWith("IsTombChecked"))).toEqual(checked ? [checked] : []);
    expect(record.BlurOrRedTitle).toBe(plate);
    // Area 8 is the root, which the path leaves out, so the title is empty.
    expect(record.AreaTitle).toBe("");
    expect(record.TypeTitle).toBeUndefined();
  });

  it("a work order's photos come from picarr, an empty one gives none", async () => {
    const tip = await load();
    expect(
      tip.prepareRecord("workOrder", { picarr: "x.png,,y.png" }, [{ PicUrl: "ignored.png" }], TREE).PicUrl,
    ).toEqual(["x.png", "y.png"]);
    expect(tip.prepareRecord("workOrder", { picarr: "" }, null, TREE).PicUrl).toEqual([]);
  });
});

describe("the phone rule", () => {
  // An empty number has its own message. A mobile number needs eleven digits starting with 1; a
  // landline may carry an area code, with or without brackets, and an extension. "0591-0876543"
  // fails where "0591-8765432" passes: the local part may not begin with 0. A short number such as
  // "87654" is accepted.
  it.each([
    ["", "请填户主手机号"],
    ["1381234567", "请填写正确的手机号码！"],
    ["138123456789", "请填写正确的手机号码！"],
    ["23812345678", "请填写正确的手机号码！"],
    ["0591-0876543", "请填写正确的手机号码！"],
    ["13812345678", null],
    ["0591-8765432", null],
    ["(0591)8765432-123", null],
    ["87654", null],
  ])("%j → %j", async (phone, message) => {
    expect((await load()).phoneRule(phone)).toBe(message);
  });
});

/** Each page's required fields in page order with their messages. */
const ORDERS: Record<string, Array<[string, string]>> = {
  infoReport: [
    ["ApprovalID", "请填写项目编号"],
    ["Approvaldate", "请选择审批日期"],
    ["Type", "请选择类别"],
    ["AreaID", "请选择所属区域"],
    ["Address", "请填写详细地址"],
    ["MapMarker", "请选择坐标位置"],
    ["Owner", "请填写户主姓名"],
    ["FloorArea", "请填写建筑面积"],
    ["BuildArea", "请填写占地面积"],
    ["BlurOrRed", "请选择亮牌状态"],
    ["Title", "请填写上报描述"],
  ],
  infoReportEdit: [
    ["InfoID", "标识出错"],
    ["Type", "请选择类别"],
    ["Title", "请填写上报描述"],
    ["AreaID", "请选择所属区域"],
    ["Address", "请填写详细地址"],
    ["MapMarker", "请选择坐标位置"],
    ["Owner", "请填写户主姓名"],
    ["FloorArea", "请填写建筑面积"],
    ["BuildArea", "请填写占地面积"],
    ["BlurOrRed", "请选择亮牌状态"],
  ],
  infoReportEdit2: [
    ["InfoID", "标识出错"],
    ["Address", "请填写详细地址"],
    ["MapMarker", "请选择坐标位置"],
  ],
  infoTipEdit: [
    ["InfoID", "标识出错"],
    ["Title", "请填写上报描述"],
    ["AreaID", "请选择所属区域"],
    ["Address", "请填写详细地址"],
    ["MapMarker", "请选择坐标位置"],
    ["Owner", "请填写户主姓名"],
    ["FloorArea", "请填写建筑面积"],
    ["BuildArea", "请填写占地面积"],
  ],
  infoTip: [
    ["AreaID", "请选择所属区域"],
    ["MapMarker", "请选择坐标位置"],
    ["Title", "请填写上报描述"],
  ],
};
// Both names share one array, so a change to the list affects both pages.
ORDERS.workTipEdit = ORDERS.infoTipEdit;

/**
 * photosRequired adds the photo check after the fields, and hasPhotos decides whether a submit
 * compresses anything. measureDimension adds IsMeasureDimension as "true", and reportForm puts the
 * building type check before all others.
 */
const SETTINGS = {
  infoReport: { photosRequired: true, hasPhotos: true, measureDimension: true, reportForm: false },
  infoReportEdit: { photosRequired: false, hasPhotos: true, measureDimension: true, reportForm: false },
  infoReportEdit2: { photosRequired: false, hasPhotos: false, measureDimension: false, reportForm: false },
  infoTipEdit: { photosRequired: false, hasPhotos: true, measureDimension: false, reportForm: false },
  workTipEdit: { photosRequired: false, hasPhotos: true, measureDimension: false, reportForm: false },
  infoTip: { photosRequired: true, hasPhotos: true, measureDimension: false, reportForm: true },
} as const;

/**
 * Edit pages get their form from a template, so an empty record is drawn to leave the required
 * fields blank. infoReportEdit2 is named separately because it does not end in "Edit". The two
 * remaining pages, infoReport and infoTip, are used as their files stand.
 */
async function drawn(name: keyof typeof SETTINGS): Promise<Module> {
  const tip = await load();
  page(name);
  if (name.endsWith("Edit") || name === "infoReportEdit2") {
    const kind = name.startsWith("infoReport") ? "legal" : name === "infoTipEdit" ? "illegal" : "workOrder";
    const render =
      kind === "legal"
        ? tip.templateRenderData
        : kind === "illegal"
          ? tip.templateRenderData2
          : tip.templateRenderData3;
    render(tip.prepareRecord(kind, {}, [], TREE));
  }
  return tip;
}

describe("the forms' checks, in page order", () => {
  // Fields are filled one at a time, and before each filling the check must fail with that field's
  // message. This proves the order as well as the presence: for infoTip the toasts run building
  // type, area, position, description, photos.
  it.each(Object.keys(ORDERS))("%s: each required field in turn, then the photos where required", async (name) => {
    const tip = await drawn(name as keyof typeof SETTINGS);
    const settings = { url: "x", ...SETTINGS[name as keyof typeof SETTINGS] };
    if (settings.reportForm) {
      expect(tip.checkedFields(settings)).toBeNull();
      expect(toasts().at(-1)).toBe("请选择建筑类型！");
      fill("TypeID", "5");
    }
    for (const [field, message] of ORDERS[name]) {
      expect(tip.checkedFields(settings)).toBeNull();
      expect(toasts().at(-1)).toBe(message);
      fill(field, field === "AreaID" ? "80101" : field === "MapMarker" ? "118.1,24.5" : field === "Type" ? "3" : "1");
    }
    if (settings.photosRequired) {
      expect(tip.checkedFields(settings)).toBeNull();
      expect(toasts().at(-1)).toBe("请上传图片！");
      globalThis.ImageBox = ["_doc/camera/1.jpg"];
    }
    // Comparing the keys as a list also fixes their order in the result. Fields outside ORDERS are
    // filtered out first, since the form may send optional ones.
    const fields = tip.checkedFields(settings)!;
    expect(Object.keys(fields).filter((key) => ORDERS[name].some(([field]) => field === key))).toEqual(
      ORDERS[name].map(([field]) => field),
    );
    expect(fields.IsMeasureDimension).toBe(settings.measureDimension ? "true" : undefined);
  });

  it("the add form always sends IsTomb 0; an edit form sends the stored radio, none when neither was stored", async () => {
    await drawn("infoReport");
    const add = document.querySelector<HTMLInputElement>("#infoForm [name=IsTomb]")!;
    expect([add.type, add.value]).toEqual(["hidden", "0"]);
    // The second load is a new copy of the module, and page() replaces the add form before the
    // edit form is drawn.
    const tip = await load();
    page("infoReportEdit");
    tip.templateRenderData(tip.prepareRecord("legal", { ID: 3, IsTomb: 1, BlurOrRed: 1 }, [], TREE));
    expect(document.querySelector<HTMLInputElement>("[name=IsTomb]:checked")?.value).toBe("1");
    expect(
      document.querySelector("#BlurOrRed")?.closest(".diy_select")?.querySelector(".diy_select_txt")?.textContent,
    ).toBe("红牌");
    // The stored red plate is shown as the current choice and left out of the list, which offers
    // the other two.
    expect(
      Array.from(document.querySelectorAll("#BlurOrRed ~ .diy_select_list li")).map((item) => item.textContent),
    ).toEqual(["蓝牌", "黄牌"]);
    // Drawing again replaces the earlier form. An IsTomb other than 0 or 1 checks neither radio,
    // so the one checked before must not survive.
    tip.templateRenderData(tip.prepareRecord("legal", { ID: 3, IsTomb: 7 }, [], TREE));
    expect(document.querySelector("[name=IsTomb]:checked")).toBeNull();
  });
});

describe("a drawn form", () => {
  it("gets its photo box and drop-downs 50 ms after drawing; a work order's box was set up before", async () => {
    const tip = await load();
    page("infoReportEdit");
    tip.templateRenderData(tip.prepareRecord("legal", { ID: 1 }, [], TREE));
    expect(document.querySelectorAll("#TypeList li")).toHaveLength(7);
    // Drawing alone binds nothing; the log changes only once the faked clock reaches 50 ms.
    expect(ui.log).not.toContain("drop-downs bound");
    vi.advanceTimersByTime(50);
    expect(ui.log.filter((line) => line === "photo box" || line === "drop-downs bound")).toEqual([
      "photo box",
      "drop-downs bound",
    ]);
    ui.log = [];
    page("workTipEdit");
    tip.templateRenderData3(tip.prepareRecord("workOrder", { ID: 2 }, [], TREE));
    vi.advanceTimersByTime(50);
    // The log was emptied after the first form, so an empty list means that this template starts
    // no binding of its own.
    expect(ui.log).toEqual([]);
    expect(document.querySelector("#selectCamera #addPhoto")).not.toBeNull();
  });
});

describe("the submit", () => {
  // Draws the form a second time with every required field filled, so the checks pass and the
  // cases meet only the submit itself. The record's ID 9 becomes the posted InfoID "9".
  async function ready(): Promise<{ tip: Module; settings: Parameters<Module["submitFn"]>[0] }> {
    const tip = await drawn("infoTipEdit");
    const record = tip.prepareRecord(
      "illegal",
      { ID: 9, Title: "t", AreaID: 80101, Address: "a", MapMarker: "1,2", Owner: "o", FloorArea: 1, BuildArea: 2 },
      [],
      TREE,
    );
    tip.templateRenderData2(record);
    return { tip, settings: { url: "api/IllegalConstruction/Update", ...SETTINGS.infoTipEdit } };
  }
  // Queried on each use, because page() swaps the whole body and a kept element would belong to
  // the old one.
  const button = () => document.getElementById("submitBtn")!;

  it("posts once while a post runs, greys the button, and frees it on the answer", async () => {
    const { tip, settings } = await ready();
    globalThis.ImageBox = ["first.jpg", "second.jpg"];
    tip.submitFn(settings);
    // The first post is still unanswered here, so this call must be dropped by the guard.
    tip.submitFn(settings);
    expect(net.posts).toHaveLength(1);
    expect(net.posts[0].attempts).toBe(1);
    expect(net.posts[0].fields).toMatchObject({ InfoID: "9", AreaID: "80101", Token: "T0K3N" });
    // Every data URL has a ';' of its own before "base64", so the split is made only where "data:"
    // follows. The part after the comma is then decoded back to the path.
    expect(net.posts[0].fields.PicUrl.split(/;(?=data:)/).map((url) => atob(url.split(",")[1]))).toEqual([
      "second.jpg",
      "first.jpg",
    ]);
    expect(button().classList.contains("kv_btn_777")).toBe(true);
    expect(ui.log).toContain("waiting 正在提交...");
    // A refusal also ends the submit: the button is freed and the server's text shown, and the
    // next call posts again.
    net.posts[0].answer({ code: 1, msg: "服务繁忙" });
    expect(button().classList.contains("kv_btn_777")).toBe(false);
    expect(toasts().at(-1)).toBe("服务繁忙");
    tip.submitFn(settings);
    expect(net.posts).toHaveLength(2);
  });

  it("a failed compression frees the guard with 图片压缩失败！ and sends nothing", async () => {
    const { tip, settings } = await ready();
    globalThis.ImageBox = ["broken.jpg"];
    net.compress = "fail";
    tip.submitFn(settings);
    expect(net.posts).toHaveLength(0);
    expect(toasts().at(-1)).toBe("图片压缩失败！");
    expect(ui.log).toContain("closed");
    expect(button().classList.contains("kv_btn_777")).toBe(false);
    // The same photo is submitted again, this time compressed without error, to show that the
    // guard really was released and not just the button's colour.
    net.compress = "ok";
    tip.submitFn(settings);
    expect(net.posts).toHaveLength(1);
  });

  it("a transport failure shows the request layer's message, frees the guard and keeps the form", async () => {
    const { tip, settings } = await ready();
    document.querySelector<HTMLTextAreaElement>("#Remarks")!.value = "kept";
    tip.submitFn(settings);
    net.posts[0].fail();
    expect(toasts().at(-1)).toBe("出错啦！api/IllegalConstruction/Update");
    expect(button().classList.contains("kv_btn_777")).toBe(false);
    tip.submitFn(settings);
    expect(net.posts).toHaveLength(2);
    // Neither the failure nor the second submit may redraw or clear the form, or the user's text
    // would be lost.
    expect(document.querySelector<HTMLTextAreaElement>("#Remarks")!.value).toBe("kept");
  });

  it("a form without a photo box sends PicUrl empty without compressing", async () => {
    const tip = await drawn("infoReportEdit2");
    tip.templateRenderData(
      tip.prepareRecord("legal", { ID: 4, Address: "a", MapMarker: "1,2", Approvaldate: "2018/3/12" }, [], TREE),
    );
    // A leftover photo in the global list must not leak in: with hasPhotos false the compressor is
    // never called, yet PicUrl is still sent, as an empty text.
    globalThis.ImageBox = ["stray.jpg"];
    tip.submitFn({ url: "api/LegalConstruction/PerfectInfo", ...SETTINGS.infoReportEdit2 });
    expect(net.compressed).toEqual([]);
    expect(net.posts[0].fields).toMatchObject({ InfoID: "4", Approvaldate: "2018/3/12", PicUrl: "" });
  });
});

describe("the citizen alert", () => {
  it.each([
    [1029, true],
    ["1029", true],
    ["1027", false],
    [null, false],
  ])("loginRole %j: alert %s", async (role, shown) => {
    const tip = await load();
    // The role is stored as JSON, so the number 1029 and the text "1029" are different stored
    // values, and both must trigger the alert. The null row stores nothing, which covers a missing
    // role.
    if (role !== null) localStorage.setItem("loginRole", JSON.stringify(role));
    tip.concourseToast();
    const alerts = ui.log.filter((line) => line.startsWith("alert "));
    expect(alerts).toEqual(shown ? [`alert 温馨提示|${tip.CITIZEN_ALERT}`] : []);
    if (shown) expect(tip.CITIZEN_ALERT.startsWith(" 本系统只受理")).toBe(true);
  });
});
