import Mustache from "mustache";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("userInfo", () => ({ signed: (fields: object) => ({ ...fields, Token: "TOKEN-9" }) }));
vi.mock("config_Bizlogic", () => ({ commonFn_ImageUpload_data_json: "/apis/ImageUploadA.ashx" }));
vi.mock("Previewimage", () => ({ deletablePreview: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  globalThis.plus = undefined;
});

describe("web-request upload", () => {
  class FakeRequest {
    static last: FakeRequest;
    upload: { onprogress: ((event: { loaded: number; total: number }) => void) | null } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    responseText = "";
    opened: string[] = [];
    sent: FormData | null = null;
    constructor() {
      FakeRequest.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    send(form: FormData) {
      this.sent = form;
    }
  }

  async function start(options: import("UpLoadH5Tools").H5UploadOptions) {
    vi.stubGlobal("XMLHttpRequest", FakeRequest);
    vi.resetModules();
    const tools = await import("UpLoadH5Tools");
    tools.upLoadFiles(options);
    return FakeRequest.last;
  }

  it("posts the fields, then the files, after the before callback", async () => {
    const order: string[] = [];
    const request = await start({
      url: "/up",
      data: { a: "1", b: "2" },
      files: [
        { name: "file", file: new Blob(["x"]) },
        { name: "second", file: new Blob(["y"]) },
      ],
      beforeUploadCallback: () => order.push("before " + String(FakeRequest.last.sent)),
    });
    expect(order).toEqual(["before null"]);
    expect(request.opened).toEqual(["POST", "/up"]);
    expect(Array.from(request.sent!.keys())).toEqual(["a", "b", "file", "second"]);
    const single = await start({ url: "/up", data: "Only" });
    expect(Array.from(single.sent!.entries())).toEqual([["Only", ""]]);
  });

  it("reports progress once it has grown by the step, with the speed of the last measurement", async () => {
    vi.useFakeTimers({ now: 0 });
    const reports: unknown[][] = [];
    const request = await start({ url: "/up", uploadingCallback: (...args) => reports.push(args) });
    const progress = (loaded: number) => request.upload.onprogress!({ loaded, total: 10000 });
    progress(300);
    expect(reports).toEqual([]);
    progress(500);
    vi.setSystemTime(2000);
    progress(900);
    progress(1400);
    vi.setSystemTime(3500);
    progress(9000);
    expect(reports).toEqual([
      ["5.00", "上传中", 0],
      ["14.00", "上传中", "450B/s"],
      ["90.00", "上传中", "5KB/s"],
    ]);
  });

  it.each([
    ["a JSON reply", "onload", '{"code":0}', [{ code: 0 }, '{"code":0}'], []],
    ["a reply that is no JSON", "onload", "/upload/a.jpg", [undefined, "/upload/a.jpg"], []],
    ["a network error", "onerror", "", [], ["上传失败", ""]],
    ["an abort", "onabort", "", [], ["上传中断", ""]],
  ])("ends %s through its callback", async (_case, handler, text, succeeded, failed) => {
    const success = vi.fn();
    const error = vi.fn();
    const request = await start({ url: "/up", successCallback: success, errorCallback: error });
    request.responseText = text;
    (request[handler as "onload"] as () => void)();
    expect(success.mock.calls[0] ?? []).toEqual(succeeded);
    expect(error.mock.calls[0] ?? []).toEqual(failed);
  });

  it("writes a failed upload to the console with its fields, the token left out", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const request = await start({ url: "/up", data: { Token: "TOKEN-9", n: 2, meta: { a: 1 } } });
    expect(Array.from(request.sent!.entries())).toEqual([
      ["Token", "TOKEN-9"],
      ["n", "2"],
      ["meta", '{"a":1}'],
    ]);
    request.onerror!();
    expect(log.mock.calls.map((args) => args.join(" "))).toEqual([
      "error 出错接口：/up",
      '出错接口-提交参数：{"n":2,"meta":{"a":1}}',
    ]);
  });
});

describe("queued runtime uploads", () => {
  interface Task {
    url: string;
    id: string;
    state: number;
    started: boolean;
    aborted: boolean;
    fields: Record<string, string>;
    files: Array<[string, PlusApi.UploadFileOptions | undefined]>;
    uploadedSize: number;
    totalSize: number;
    responseText: string;
    options: PlusApi.UploadOptions;
    listener?: (upload: Task, status: number) => void;
    complete(status: number, text?: string): void;
    change(state: number, uploaded?: number): void;
  }

  async function queue() {
    const tasks: Task[] = [];
    globalThis.plus = {
      uploader: {
        createUpload(url: string, options: PlusApi.UploadOptions, completed: (upload: Task, status: number) => void) {
          const task: Task = {
            url,
            id: "fresh",
            state: 0,
            started: false,
            aborted: false,
            fields: {},
            files: [],
            uploadedSize: 0,
            totalSize: 0,
            responseText: "",
            options,
            complete(status, text = "") {
              task.responseText = text;
              completed(task, status);
            },
            change(state, uploaded = 0) {
              task.state = state;
              task.uploadedSize = uploaded;
              task.listener?.(task, 0);
            },
          };
          tasks.push(task);
          return Object.assign(task, {
            addData: (key: string, value: string) => (task.fields[key] = value),
            addFile: (path: string, fileOptions?: PlusApi.UploadFileOptions) => task.files.push([path, fileOptions]),
            start: () => (task.started = true),
            abort: () => (task.aborted = true),
            addEventListener: (_event: string, listener: Task["listener"]) => (task.listener = listener),
          });
        },
      },
    } as unknown as PlusApi.Plus;
    vi.resetModules();
    return { tools: await import("UpLoadPlusTools"), tasks };
  }

  const started = (tasks: Task[]) => tasks.map((task) => task.started);

  it("runs three at once and starts the next waiting task at each completion", async () => {
    const { tools, tasks } = await queue();
    for (let i = 0; i < 5; i++) tools.upLoadFiles({ url: "/up/" + i });
    expect(started(tasks)).toEqual([true, true, true, false, false]);
    tasks[1].complete(200);
    expect(started(tasks)).toEqual([true, true, true, true, false]);
    tasks[0].complete(500);
    expect(started(tasks)).toEqual([true, true, true, true, true]);
  });

  it("hands the task its method, time-out, retries, fields, files and id, and reports the end", async () => {
    const { tools, tasks } = await queue();
    const success = vi.fn();
    const error = vi.fn();
    const before = vi.fn();
    const returned = tools.upLoadFiles({
      url: "/up",
      data: '{"Token":"t","n":2}',
      files: [{ path: "_doc/a.jpg", name: "file" }],
      beforeUploadCallback: before,
      successCallback: success,
      errorCallback: error,
    });
    expect(returned).toBe(tasks[0]);
    expect(before).toHaveBeenCalled();
    expect(tasks[0]).toMatchObject({
      id: "/up",
      options: { method: "POST", timeout: 15, retry: 2 },
      fields: { Token: "t", n: "2" },
      files: [["_doc/a.jpg", { key: "file" }]],
    });
    tasks[0].complete(200, '{"code":0}');
    expect(success).toHaveBeenCalledWith({ code: 0 });
    tools.upLoadFiles({ url: "/up", id: "mine", errorCallback: error });
    expect(tasks[1].id).toBe("mine");
    tasks[1].complete(404);
    expect(error).toHaveBeenCalledWith(404);
  });

  it("writes a failed or timed-out task to the console with its fields, the token left out", async () => {
    vi.useFakeTimers({ now: 0 });
    const { tools, tasks } = await queue();
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    tools.upLoadFiles({ url: "/up", data: { Token: "t", n: 2 } });
    tools.upLoadFiles({ url: "/slow", data: '{"token":"t","m":3}' });
    tasks[0].complete(500);
    vi.setSystemTime(10001);
    tools.upLoadFiles({ url: "/next" });
    expect(tasks[1].aborted).toBe(true);
    expect(log.mock.calls.map((args) => args.join(" "))).toEqual([
      "status 500 出错接口：/up",
      '出错接口-提交参数：{"n":2}',
      "timeout 出错接口：/slow",
      '出错接口-提交参数：{"m":3}',
    ]);
  });

  it("logs a task without an address and makes none", async () => {
    const { tools, tasks } = await queue();
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(tools.upLoadFiles({})).toBeUndefined();
    expect(logged).toHaveBeenCalledWith("上传Url为空,无法上传");
    expect(tasks).toEqual([]);
  });

  it("reports the states, the progress in steps of 5 and the end", async () => {
    const { tools, tasks } = await queue();
    const reports: Array<[number, string]> = [];
    tools.upLoadFiles({ url: "/up", uploadingCallback: (progress, text) => reports.push([progress, text]) });
    const [task] = tasks;
    task.totalSize = 1000;
    task.change(1);
    task.change(2);
    task.change(3, 30);
    task.change(3, 54);
    task.change(3, 97);
    task.change(4, 1000);
    expect(reports.map(([progress]) => progress)).toEqual([0, 0, 5, 10, 100]);
    expect(reports[1][1]).toBe("已连接到服务器");
  });

  it("ends a task that has run more than 10 seconds at the next look at the queue", async () => {
    vi.useFakeTimers({ now: 0 });
    const { tools, tasks } = await queue();
    const error = vi.fn();
    tools.upLoadFiles({ url: "/slow", errorCallback: error });
    vi.setSystemTime(10001);
    expect(tasks[0].aborted).toBe(false);
    tools.upLoadFiles({ url: "/next" });
    expect(tasks[0].aborted).toBe(true);
    expect(error).toHaveBeenCalledWith("上传错误:上传超时,被强行终结!");
  });

  it("ends the running and waiting tasks of an id; the next look starts one waiting task", async () => {
    const { tools, tasks } = await queue();
    const errors: string[] = [];
    const errorCallback = (failure: number | string) => errors.push(String(failure));
    tools.upLoadFiles({ url: "/a", id: "x", errorCallback });
    tools.upLoadFiles({ url: "/b", id: "x", errorCallback });
    tools.upLoadFiles({ url: "/c", errorCallback });
    tools.upLoadFiles({ url: "/d", id: "x", errorCallback });
    tools.upLoadFiles({ url: "/e", id: "x", errorCallback });
    tools.upLoadFiles({ url: "/f", errorCallback });
    tools.upLoadFiles({ url: "/g", errorCallback });
    tools.abortTaskById("x");
    expect(tasks.map((task) => task.aborted)).toEqual([true, true, false, false, false, false, false]);
    expect(errors).toEqual([
      "上传任务被外部强行终结,id:x",
      "上传任务被外部强行终结,id:x",
      "上传队列中的任务被外部强行终结,id:x",
      "上传队列中的任务被外部强行终结,id:x",
    ]);
    expect(started(tasks)).toEqual([true, true, true, false, false, false, false]);
    tools.upLoadFiles({ url: "/h" });
    expect(started(tasks)).toEqual([true, true, true, false, false, true, false, false]);
  });

  it("ends everything still running or waiting, and nothing that has ended", async () => {
    const { tools, tasks } = await queue();
    const errors: string[] = [];
    for (const url of ["/a", "/b", "/c", "/d"])
      tools.upLoadFiles({ url, errorCallback: (failure) => errors.push(String(failure)) });
    tasks[0].complete(200);
    tools.abortAllTask();
    expect(tasks.map((task) => task.aborted)).toEqual([false, true, true, true]);
    expect(errors.sort()).toEqual([
      "上传任务被外部强行终结,url:/b",
      "上传任务被外部强行终结,url:/c",
      "上传任务被外部强行终结,url:/d",
    ]);
    tools.upLoadFiles({ url: "/e" });
    tools.upLoadFiles({ url: "/f" });
    tools.upLoadFiles({ url: "/g" });
    tools.upLoadFiles({ url: "/h" });
    expect(started(tasks).slice(4)).toEqual([true, true, true, false]);
  });
});

describe("form-upload photo box", () => {
  const host = window as unknown as { Mustache?: typeof Mustache; layui?: unknown };
  let rendered: import("LayuiaddImages").LayuiUploadOptions[];
  let messages: string[];

  beforeEach(() => {
    rendered = [];
    messages = [];
    window.happyDOM.settings.handleDisabledFileLoadingAsSuccess = true;
    host.Mustache = Mustache;
    host.layui = {
      use: (_modules: string[], ready: () => void) => ready(),
      upload: { render: (options: import("LayuiaddImages").LayuiUploadOptions) => rendered.push(options) },
      layer: { msg: (text: string) => messages.push(text) },
    };
    const body = document.createElement("body");
    body.innerHTML =
      '<div class="uploadImage" name="A" data-uploadTxt="现场"></div><div class="uploadImage" name="B"></div><div id="uploadImage1"></div>';
    document.body.replaceWith(body);
  });

  afterEach(() => {
    delete host.Mustache;
    delete host.layui;
  });

  async function box() {
    vi.resetModules();
    const tools = await import("LayuiaddImages");
    tools.initAddImages(false, 2);
    return tools;
  }

  const tap = (name: string) =>
    document.getElementsByName(name)[0].dispatchEvent(new CustomEvent("tap", { bubbles: true }));
  const images = (name: string) =>
    Array.from(document.getElementsByName(name)[0].querySelectorAll("img")).map((image) => image.getAttribute("src"));

  it("binds the kit's upload for the tapped box and adds each stored path its replies carry", async () => {
    await box();
    tap("A");
    expect(globalThis.ImageBox).toEqual({ A: { Filedata: [], uploadTxt: "现场", PreviewgroupID: 1 } });
    expect(rendered[0]).toMatchObject({
      elem: "#uploadImage1",
      url: "/apis/ImageUploadA.ashx",
      field: "file",
      accept: "images",
      acceptMime: "image/*",
      multiple: true,
      dataType: "text",
      data: { Token: "TOKEN-9" },
    });
    const retry = () => {};
    rendered[0].done!('{"code":0,"data":"/upload/a.jpg"}', 0, retry);
    rendered[0].done!('{"code":1,"msg":"文件过大"}', 1, retry);
    rendered[0].done!('{"code":1}', 2, retry);
    rendered[0].done!("", 3, retry);
    rendered[0].done!("/upload/b.jpg\n", 4, retry);
    expect(images("A")).toEqual(["/upload/a.jpg", "/upload/b.jpg"]);
    expect(messages).toEqual(["文件过大", "上传失败", "上传失败"]);
  });

  it("shows a refused upload's reason, as text, or the failure when there is none", async () => {
    await box();
    tap("B");
    const retry = () => {};
    rendered[0].error!(0, retry, "只接受 <JPEG> 或 PNG 图片", {
      status: 415,
      responseText: "只接受 <JPEG> 或 PNG 图片",
    });
    rendered[0].error!(1, retry, "", { status: 0, responseText: "" });
    expect(messages).toEqual(["只接受 &#60;JPEG&#62; 或 PNG 图片", "上传失败"]);
    expect(images("B")).toEqual([]);
  });

  it("takes a deleted path out of its boxes and keeps a box left empty", async () => {
    const tools = await box();
    tools.drawImage(["/u/1.jpg"], true, "A");
    tools.drawImage(["/u/1.jpg", "/u/2.jpg"], true, "B");
    tools.drawImage("/u/1.jpg", false);
    expect(globalThis.ImageBox).toEqual({
      A: { Filedata: [], uploadTxt: "现场", PreviewgroupID: 1 },
      B: { Filedata: ["/u/2.jpg"], uploadTxt: "继续添加", PreviewgroupID: 1 },
    });
    expect(images("B")).toEqual(["/u/2.jpg"]);
  });
});
