// The disposal step forms on their own markup: the order of their checks and the record each posts.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ROOT } from "../../../../tools/aliases.ts";

type Reply = { code: number; msg: string };
const posts: Array<{ url: string; fields: Record<string, unknown>; answer: (reply: Reply) => void }> = [];
const toasts: string[] = [];
const fired: string[] = [];
const closed: string[] = [];
const taps = new Map<string, () => void>();

vi.mock("UITools_Core", () => ({
  showWaiting: () => undefined,
  closeWaiting: () => undefined,
  toast: (text: string) => toasts.push(text),
}));
vi.mock("userInfo", () => ({
  token: () => "STORED-TOKEN",
  signed: (fields: object) => ({ ...fields, Token: "STORED-TOKEN" }),
}));
vi.mock("requestAjax", () => ({
  req_post: (url: string, fields: Record<string, unknown>, answer: (reply: Reply) => void) =>
    posts.push({ url, fields, answer }),
}));
vi.mock("requestAjaxFailure", () => ({ reportFailure: () => undefined }));
vi.mock("operationFn", () => ({ OPERATION_ATTEMPTS: 1 }));
vi.mock("pageStart", () => ({ MUSTACHE: "mustache.js", startPage: () => undefined }));
vi.mock("commonFn", async (original) => ({
  ...(await original<typeof import("commonFn")>()),
  inputBlur: () => undefined,
  firePrePageEvents: (name: string, _payload: unknown, callback: () => void) => (fired.push(name), callback()),
}));
vi.mock("WindowTools_Core", () => ({
  getExtraDataByKey: (key: string) =>
    ({ bzid: "1", WorkOrderID: "901", ReportID: "77", PageTitle: "文书照片", FollowUpAllTitle: "处置决定" })[key] ??
    null,
  closeCurrentPage: () => closed.push("closed"),
}));
vi.mock("BMapAndDCIMap", () => ({ initDrawDCIMapAndBMap: () => undefined }));
vi.mock("fileOperation", () => ({
  getAllMoreImgages: (
    boxes: Record<string, { Filedata: string[] }>,
    success: (fields: Record<string, string>) => void,
  ) => success(Object.fromEntries(Object.entries(boxes).map(([name, entry]) => [name, entry.Filedata.join(",")]))),
}));
vi.mock("addMoreImages", () => ({ boxes: () => globalThis.ImageBox, initAddImages: () => undefined }));
vi.mock("addImages", () => ({ initAddImages: () => undefined }));
vi.mock("operationFrame", () => ({
  STEP_FORMS: { joiner: "," },
  initData: (initDefault: () => void) => initDefault(),
  initEvents: () => undefined,
}));
vi.mock("CommonTools_Core", () => ({
  initReady: (callback: (isRuntime: boolean) => void) => callback(true),
  requireUIKit: () => () => ({
    on: (_event: string, selector: string, handler: () => void) => taps.set(selector, handler),
  }),
}));

const forms = await import("disposalStepForms");
const config = await import("config_Bizlogic");
const { PAGE_EVENTS } = await import("vocabulary");

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Puts the page's body in the document and starts its form as its module does. */
function open(page: string): void {
  const html = readFileSync(join(ROOT, "app/html/workOrderOperation", page + ".html"), "utf8");
  document.body.innerHTML = html.slice(html.indexOf(">", html.indexOf("<body")) + 1, html.indexOf("</body>"));
  taps.clear();
  if (page === "operationExperience3") forms.initSwitchForm("IsHistory");
  else if (page === "operationExperience4") forms.initSwitchForm("IsPass");
  else forms.initFieldForm();
}

const fill = (id: string, value: string) => ((document.getElementById(id) as HTMLInputElement).value = value);

/** A photo in the box, as the box shows an uploaded one. */
function addPhoto(box: string, path: string): void {
  document.querySelector(`.uploadImage[name="${box}"]`)!.insertAdjacentHTML("afterbegin", `<img src="${path}">`);
  (globalThis.ImageBox as Record<string, unknown>)[box] = { Filedata: [path], uploadTxt: "", PreviewgroupID: 1 };
}

async function submit(): Promise<string | undefined> {
  const before = toasts.length;
  taps.get("#submitBtn")!();
  await flush();
  return toasts.length > before ? toasts.at(-1) : undefined;
}

const STEP = { Applicationtype: "1", WorkOrderID: "901", MapMarker: "118.1,24.5", Token: "STORED-TOKEN" };

beforeEach(async () => {
  for (const post of posts) post.answer({ code: 1, msg: "" });
  await flush();
  for (const list of [posts, toasts, fired, closed] as unknown[][]) list.length = 0;
  globalThis.ImageBox = {};
  globalThis.MapMarker = { lng: 118.1, lat: 24.5 };
});

describe("the field forms", () => {
  it("处置决定 checks fields before photos, the first box in page order first, each box by its text alone; then posts one follow-up of the work order", async () => {
    open("operationExperience2.1");
    expect(document.getElementById("czhj")?.textContent).toBe("处置决定");
    expect(document.getElementById("scwszp")?.textContent).toBe("文书照片：");
    expect(await submit()).toBe("请填写须拆除部位");
    fill("dismantled", "东侧二层加盖");
    expect(await submit()).toBe("请填写须拆除面积");
    for (const wrong of ["abc", "-3", "1e"]) {
      fill("dismantledArea", wrong);
      expect(await submit(), wrong).toBe("请填写须拆除面积");
    }
    fill("dismantledArea", "35.5");
    expect(await submit()).toBe("上传应拆除的违建部位照片");
    addPhoto("PicUrl", "/upload/doc.jpg");
    expect(await submit()).toBe("上传应拆除的违建部位照片");
    addPhoto("dismantledPicUrl", "/upload/marked.jpg");
    expect(await submit()).toBeUndefined();
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe(config.WorkOrder_Edit_data_json);
    expect(posts[0].fields).toEqual({
      ...STEP,
      dismantled: "东侧二层加盖",
      dismantledArea: "35.5",
      Remarks: "",
      dismantledPicUrl: "/upload/marked.jpg",
      PicUrl: "/upload/doc.jpg",
    });
    posts[0].answer({ code: 0, msg: "提交成功" });
    expect(toasts.at(-1)).toBe("提交成功");
    expect(fired).toEqual([PAGE_EVENTS.REHRESH_AUDITDETAIL]);
    expect(closed).toEqual(["closed"]);
  });

  it("拆除/整改 asks for its part, its area, then its photo", async () => {
    open("operationExperience2.2");
    expect(await submit()).toBe("请填写拆除部位");
    fill("dismantled", "围墙");
    expect(await submit()).toBe("请填写拆除面积");
    fill("dismantledArea", "12");
    expect(await submit()).toBe("上传照片");
    addPhoto("PicUrl", "/upload/after.jpg");
    fill("Remarks", "已拆除");
    await submit();
    expect(posts[0].fields).toEqual({
      ...STEP,
      dismantled: "围墙",
      dismantledArea: "12",
      Remarks: "已拆除",
      PicUrl: "/upload/after.jpg",
    });
  });

  it.each([
    ["operationExperience2", {}],
    ["operationExperience2gongdian", { zcphzxr: "", wyphzxr: "" }],
  ])("%s asks for its photo alone, then posts its fields even when empty", async (page, own) => {
    open(page);
    expect(await submit()).toBe("上传照片");
    addPhoto("PicUrl", "/upload/stop.jpg");
    await submit();
    expect(posts[0].fields).toEqual({ ...STEP, ...own, Remarks: "", PicUrl: "/upload/stop.jpg" });
  });

  it("中止供电 sends the executors as entered", async () => {
    open("operationExperience2gongdian");
    fill("zcphzxr", "王村长");
    fill("wyphzxr", "李经理");
    addPhoto("PicUrl", "/upload/stop.jpg");
    await submit();
    expect(posts[0].fields).toMatchObject({ zcphzxr: "王村长", wyphzxr: "李经理" });
  });
});

describe("every disposal form", () => {
  it.each([
    "operationExperience2",
    "operationExperience2.1",
    "operationExperience2.2",
    "operationExperience2gongdian",
    "operationExperience3",
    "operationExperience4",
  ])(
    "%s: a card headed 工单处置 that says 地图加载失败！ before the first fix even when filled, and whose 取消 sends nothing",
    async (page) => {
      open(page);
      expect(document.querySelector(".step-heading")?.textContent).toBe("工单处置");
      for (const input of Array.from(document.querySelectorAll<HTMLInputElement>("input, textarea"))) input.value = "1";
      document.getElementById("stepSwitch")?.classList.add("uk-active");
      for (const box of Array.from(document.querySelectorAll(".uploadImage")))
        addPhoto(box.getAttribute("name")!, "/upload/p.jpg");
      globalThis.MapMarker = null;
      expect(await submit()).toBe("地图加载失败！");
      taps.get(".cancelBtn, #popoverBackdrop")!();
      expect(closed).toEqual(["closed"]);
      expect(posts).toEqual([]);
      expect(fired).toEqual([]);
    },
  );
});

describe("the switch forms", () => {
  it("待处理认定: the switch starts off; on, the photo is required and 1 is sent with an empty remark", async () => {
    open("operationExperience3");
    const toggle = document.getElementById("stepSwitch")!;
    expect(toggle.classList.contains("uk-active")).toBe(false);
    toggle.classList.add("uk-active");
    expect(await submit()).toBe("请上传上传文书/照片");
    fill("Remarks", "有说明");
    expect(await submit()).toBe("请上传上传文书/照片");
    fill("Remarks", "");
    addPhoto("PicUrl", "/upload/doc.jpg");
    await submit();
    expect(posts[0].fields).toEqual({ ...STEP, Remarks: "", IsHistory: "1", PicUrl: "/upload/doc.jpg" });
  });

  it("纠纷调解: off, it needs a remark or a photo; a remark alone sends 0 and no photo field", async () => {
    open("operationExperience4");
    expect(await submit()).toBe("请上传照片或填写说明");
    fill("Remarks", "   ");
    expect(await submit()).toBe("请上传照片或填写说明");
    fill("Remarks", "双方已和解");
    await submit();
    expect(posts[0].fields).toEqual({ ...STEP, Remarks: "双方已和解", IsPass: "0" });
  });

  it("纠纷调解: off with a photo alone sends it with an empty remark", async () => {
    open("operationExperience4");
    addPhoto("PicUrl", "/upload/agreement.jpg");
    await submit();
    expect(posts[0].fields).toEqual({ ...STEP, Remarks: "", IsPass: "0", PicUrl: "/upload/agreement.jpg" });
  });
});
