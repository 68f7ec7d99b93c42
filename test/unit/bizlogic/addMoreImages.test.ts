/*
 * Tests the photo boxes that upload what they are given and keep the server's paths in ImageBox,
 * one entry per box name. Device calls go to fakeRuntime, whose uploads end only when a test calls
 * finish, so completion order, failures and the waiting indicator can be steered. The usual path
 * is tap, action sheet, gallery or camera, compression into a copy, upload, path into the entry
 * and redraw. On iOS, boxes named as QR boxes must first yield a code. The mocked dialogs write to
 * one log, which also shows the order of messages.
 */
import Mustache from "mustache";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { settle } from "../support/turns.ts";
type Module = typeof import("addMoreImages");
type Entry = import("addMoreImages").PhotoBoxEntry;

const BASE = "https://zhifa.example";
const UPLOAD = BASE + "/apis/ImageUploadA.ashx";
const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 PlusRuntime/1.0";
const IOS_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 PlusRuntime/1.0";

const ui = vi.hoisted(() => ({
  log: [] as string[],
  sheets: [] as Array<{ titles: string[]; answer: (value: number) => void }>,
}));
/**
 * The module hands over two functions: report turns a shown address into what onDeleted receives.
 * Tests chain them the way the preview would.
 */
const preview = vi.hoisted(() => ({
  onDeleted: undefined as ((address: string) => void) | undefined,
  report: (shown: string) => shown,
}));

vi.mock("UITools_Core", () => ({
  toast: (text: string) => ui.log.push("toast " + text),
  alert: (options: { content: string }) => ui.log.push("alert " + options.content),
  showWaiting: (title: string) => ui.log.push("waiting " + title),
  closeWaiting: () => ui.log.push("closed"),
  actionSheet: (
    _title: unknown,
    buttons: Array<{ title: string; value: number }>,
    callback: (title: string, value: number) => void,
  ) =>
    ui.sheets.push({
      titles: buttons.map((button) => button.title),
      // Values count from 1: answer(1) is the camera, answer(2) the gallery when it is offered.
      answer: (value) => callback(buttons[value - 1].title, value),
    }),
}));
// The fixed token makes the upload's fields predictable: with nothing else to send they are
// exactly { Token: "TOKEN-1" }.
vi.mock("userInfo", () => ({ signed: (fields: object) => ({ ...fields, Token: "TOKEN-1" }) }));
vi.mock("config_Bizlogic", () => ({
  serverUrl: BASE + "/",
  serverImageUrl: BASE,
  commonFn_ImageUpload_data_json: UPLOAD,
}));
vi.mock("Previewimage", () => ({
  deletablePreview: (onDeleted: (address: string) => void, report: (shown: string) => string) => {
    preview.onDeleted = onDeleted;
    preview.report = report;
  },
}));

interface FakeUpload {
  url: string;
  files: Array<{ path: string; options?: PlusApi.UploadFileOptions }>;
  fields: Record<string, string>;
  started: boolean;
  /**
   * Ends the upload with a status and a reply body; until a test calls it the upload stays open.
   */
  finish(status: number, reply?: string): void;
}

/** The runtime's compressor, uploads, album, camera, gallery, scanner and file deletion. */
function fakeRuntime() {
  // Callbacks come in a later turn, so a test has to await settle before it looks at their
  // effects.
  const later = (run: () => void) => setTimeout(run, 0);
  const compressed: PlusApi.CompressImageOptions[] = [];
  const uploads: FakeUpload[] = [];
  const deleted: string[] = [];
  // Source paths whose compression is to fail; a path not listed succeeds.
  const failing = new Set<string>();
  // Maps a photo's path to the text of its code. A path that is missing here scans as having no
  // code.
  const scans: Record<string, string> = {};
  const gallery = { next: null as PlusApi.GalleryPicked | null, saveFails: false };
  const native = {
    zip: {
      compressImage(
        options: PlusApi.CompressImageOptions,
        success: (done: PlusApi.CompressedImage) => void,
        error: (failure: PlusApi.MediaError) => void,
      ) {
        compressed.push(options);
        later(() =>
          failing.has(options.src)
            ? error({ code: 3, message: "no image" })
            : success({ target: "/sdcard/app/" + options.dst, size: 1, width: 1000, height: 750 }),
        );
      },
    },
    uploader: {
      createUpload(
        url: string,
        _options: unknown,
        completed: (upload: { responseText: string }, status: number) => void,
      ) {
        const upload: FakeUpload = {
          url,
          files: [],
          fields: {},
          started: false,
          // Runs the module's completion handler at once, so its effects can be checked on the
          // next line without waiting.
          finish: (status, reply = "") => completed({ responseText: reply }, status),
        };
        uploads.push(upload);
        return {
          addFile: (path: string, options?: PlusApi.UploadFileOptions) => upload.files.push({ path, options }),
          addData: (key: string, value: string) => (upload.fields[key] = value),
          start: () => (upload.started = true),
        };
      },
    },
    io: {
      resolveLocalFileSystemURL(path: string, success: (entry: unknown) => void) {
        later(() =>
          success({
            isFile: true,
            fullPath: path.startsWith("/") ? path : "/sdcard/app/" + path,
            // Only the path is recorded, which is enough to show that each compressed copy is
            // cleaned up.
            remove: (done: () => void) => (deleted.push(path), done()),
          }),
        );
      },
    },
    camera: {
      getCamera: () => ({
        captureImage: (success: (path: string) => void) => later(() => success("_doc/camera/IMG_7.jpg")),
      }),
    },
    gallery: {
      pick(success: (picked: PlusApi.GalleryPicked) => void, error: (failure: PlusApi.MediaError) => void) {
        const picked = gallery.next;
        later(() => (picked ? success(picked) : error({ code: -2, message: "cancelled" })));
      },
      save(_path: string, success: () => void, error: (failure: PlusApi.MediaError) => void) {
        later(() => (gallery.saveFails ? error({ code: 1, message: "full" }) : success()));
      },
    },
    barcode: {
      scan(path: string, success: (type: number, code: string) => void, error: (failure: PlusApi.MediaError) => void) {
        later(() => (path in scans ? success(0, scans[path]) : error({ code: 8, message: "no code" })));
      },
    },
  };
  globalThis.plus = native as unknown as PlusApi.Plus;
  return { compressed, uploads, deleted, failing, scans, gallery };
}

const host = window as unknown as { Mustache?: typeof Mustache; jsQR?: unknown };

async function load(userAgent = ANDROID_UA): Promise<Module> {
  Object.defineProperty(window.navigator, "userAgent", { value: userAgent, configurable: true });
  host.Mustache = Mustache;
  // Reads no code from an image; the codes used in these tests come from the fake scanner's table.
  host.jsQR = () => null;
  vi.resetModules();
  return import("addMoreImages");
}

const album = (name: string, folder = "Camera") => `file:///sdcard/DCIM/${folder}/${name}`;

/** A fresh body (without the listeners of earlier tests) holding the markup. */
function page(markup: string): void {
  // Replacing the body drops tap listeners bound to it by earlier module copies, which would
  // otherwise answer the same tap.
  const body = document.createElement("body");
  body.innerHTML = markup;
  document.body.replaceWith(body);
}

/**
 * Leaves out the label and group attributes when they are not given, so a test can see the
 * defaults. The inner "page tile" is the page's own content, there to be redrawn.
 */
function box(name: string, label?: string, group?: string, reg = "0"): string {
  const attributes = (label ? ` data-uploadTxt="${label}"` : "") + (group ? ` data-preview-groupID="${group}"` : "");
  return `<div class="uploadImage" name="${name}" data-reg="${reg}"${attributes}><div class="AddCamera">page tile</div></div>`;
}

function tap(selector: string): void {
  document.querySelector(selector)!.dispatchEvent(new CustomEvent("tap", { bubbles: true }));
}

function shown(name: string): string[] {
  // Takes the first element of that name, the same one the module draws in.
  return Array.from(document.getElementsByName(name)[0].querySelectorAll("img")).map((image) =>
    image.getAttribute("src")!,
  );
}

/**
 * Looks the global up at each call, since a freshly loaded module sets a new object.
 */
const boxes = () => globalThis.ImageBox as Record<string, Entry>;

/** Taps the box, chooses the gallery and picks the photos. */
async function pick(device: ReturnType<typeof fakeRuntime>, boxName: string, files: string[]): Promise<void> {
  // Has to precede the tap: the fake reads the picked files when the gallery opens. The latest
  // sheet is answered, so several picks can follow one another in a test.
  device.gallery.next = { files };
  tap(`[name="${boxName}"]`);
  ui.sheets[ui.sheets.length - 1].answer(2);
  await settle();
}

beforeEach(() => {
  ui.log = [];
  ui.sheets = [];
});

afterEach(() => {
  // Clears the globals a module copy reads, so the next test starts from what its own load and
  // fakeRuntime set up.
  globalThis.plus = undefined;
  delete host.Mustache;
  delete host.jsQR;
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("box markup", () => {
  it("shows the add tile with the label unless the box is full, then each photo from the image base, escaped", async () => {
    const tools = await load();
    const entry: Entry = {
      Filedata: ["/upload/a.jpg", '/upload/"b".jpg'],
      uploadTxt: "<现场照片>",
      PreviewgroupID: "2",
    };
    const host = document.createElement("div");
    // Two photos with a limit of 3 keep the add tile. Label and paths carry "<" and a quote, which
    // have to come back unchanged through the parser; unescaped they would become markup.
    host.innerHTML = tools.getImagesListTemplate(entry, 3);
    expect(host.querySelector(".AddCamera a")!.getAttribute("href")).toBe("#defaultActionSheetId");
    expect(host.querySelector(".AddCamera p")!.textContent).toBe("<现场照片>");
    expect(
      Array.from(host.querySelectorAll(".selectCamera img")).map((image) => [
        image.getAttribute("src"),
        image.getAttribute("data-preview-src"),
        image.getAttribute("data-preview-group"),
      ]),
    ).toEqual([
      [BASE + "/upload/a.jpg", "", "2"],
      [BASE + '/upload/"b".jpg', "", "2"],
    ]);
    // The same two photos now fill a limit of 2, and the tile is gone.
    host.innerHTML = tools.getImagesListTemplate(entry, 2);
    expect(host.querySelector(".AddCamera")).toBeNull();
  });
});

describe("adding and removing paths", () => {
  it("adds new paths up to the limit, toasting each one beyond it, and redraws the first element of the box's name", async () => {
    const tools = await load();
    // The input shares the box's name but comes second, so it must be left alone by the redraw.
    page(box("PicUrl1", "现场照片") + '<input name="PicUrl1">');
    tools.initAddImages(false, 2);
    // With a limit of 2, "/u/1.jpg" and "/u/2.jpg" are kept. The empty path and the repeated one
    // are skipped without a word, and only "/u/3.jpg" earns a toast.
    tools.drawImage(["/u/1.jpg", "", "/u/1.jpg", "/u/2.jpg", "/u/3.jpg"], true, "PicUrl1");
    // The stored paths carry no image base; it is added when they are drawn. Without a group
    // attribute the group is the number 1.
    expect(boxes().PicUrl1).toEqual({ Filedata: ["/u/1.jpg", "/u/2.jpg"], uploadTxt: "现场照片", PreviewgroupID: 1 });
    expect(ui.log).toEqual(["toast 图片选择数量不能多余2张，超出部分不添加！"]);
    expect(shown("PicUrl1")).toEqual([BASE + "/u/1.jpg", BASE + "/u/2.jpg"]);
    expect(document.querySelector(".AddCamera")).toBeNull();
    // One free place brings the add tile back, with the label remembered in the entry.
    tools.drawImage("/u/1.jpg", false, "PicUrl1");
    expect(shown("PicUrl1")).toEqual([BASE + "/u/2.jpg"]);
    expect(document.querySelector(".AddCamera p")!.textContent).toBe("现场照片");
  });

  it("changes the box without an element to draw in", async () => {
    const tools = await load();
    // Neither an element nor an earlier entry exists; the call creates the entry and has nothing
    // to redraw.
    tools.drawImage("/u/1.jpg", true, "Nowhere");
    expect(boxes().Nowhere.Filedata).toEqual(["/u/1.jpg"]);
  });

  it("takes a deleted path out of every box holding it; a box left empty shows its add tile and leaves ImageBox", async () => {
    const tools = await load();
    page(box("A", "甲", "g1") + box("B", "乙", "g2"));
    tools.initAddImages();
    tools.drawImage(["/u/1.jpg", "/u/2.jpg"], true, "A");
    tools.drawImage(["/u/1.jpg"], true, "B");
    // report cuts the image base off the shown address to get the stored path, which both boxes
    // hold.
    preview.onDeleted!(preview.report(BASE + "/u/1.jpg"));
    // B had only this path, so its key goes from ImageBox altogether, while its element is still
    // redrawn with the label 乙.
    expect(Object.keys(boxes())).toEqual(["A"]);
    expect(boxes().A.Filedata).toEqual(["/u/2.jpg"]);
    expect(shown("B")).toEqual([]);
    expect(document.getElementsByName("B")[0].querySelector(".AddCamera p")!.textContent).toBe("乙");
    // An address that does not start with the image base matches no stored path, so the boxes stay
    // as they are.
    preview.onDeleted!(preview.report("blob:local-image"));
    expect(boxes().A.Filedata).toEqual(["/u/2.jpg"]);
  });
});

describe("photo choice", () => {
  it("makes the entry on the first tap from the box's attributes and keeps it when the pick is given up", async () => {
    const device = fakeRuntime();
    const tools = await load();
    page(box("A") + box("B", "门头照", "7"));
    tools.initAddImages();
    tap('[name="A"] .AddCamera');
    expect(ui.sheets[0].titles).toEqual(["拍摄照片", "从相册选择照片"]);
    device.gallery.next = null;
    ui.sheets[0].answer(2);
    await settle();
    expect(ui.log).toEqual(["toast 您放弃了照片的选择"]);
    tap('[name="B"]');
    // The changed label must survive the second tap: an existing entry is reused and not rebuilt
    // from the attributes.
    boxes().B.uploadTxt = "changed";
    tap('[name="B"]');
    // A has no attributes and gets the default label and the number 1. B's group comes from its
    // attribute and is the string "7". Both entries stay although no photo was added.
    expect(boxes()).toEqual({
      A: { Filedata: [], uploadTxt: "继续添加", PreviewgroupID: 1 },
      B: { Filedata: [], uploadTxt: "changed", PreviewgroupID: "7" },
    });
  });

  it("offers the camera only when asked to", async () => {
    fakeRuntime();
    const tools = await load();
    page(box("A"));
    tools.initAddImages(true);
    tap('[name="A"]');
    expect(ui.sheets[0].titles).toEqual(["拍摄照片"]);
  });

  it("uploads a camera photo after its copy into the album; a failed copy drops it", async () => {
    const device = fakeRuntime();
    const tools = await load();
    page(box("A"));
    tools.initAddImages();
    tap('[name="A"]');
    ui.sheets[0].answer(1);
    await settle();
    expect(device.compressed.map((options) => options.src)).toEqual(["file:///sdcard/app/_doc/camera/IMG_7.jpg"]);
    device.gallery.saveFails = true;
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    tap('[name="A"]');
    ui.sheets[1].answer(1);
    await settle();
    // Still the one compression from before: a photo that could not be copied to the album goes no
    // further.
    expect(device.compressed).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith("照片保存失败！full");
  });
});

describe("uploads of a pick", () => {
  it("compresses each photo into a copy of its own and uploads it with the token; the paths join in completion order", async () => {
    const device = fakeRuntime();
    const tools = await load();
    page(box("A"));
    tools.initAddImages();
    // Two of the photos are both called 1.jpg in different folders, so a copy named after the file
    // alone would overwrite the other one.
    await pick(device, "A", [album("1.jpg"), album("1.jpg", "Screenshots"), album("2.jpg")]);
    expect(ui.log).toEqual(["waiting 上传图片中...请耐心等待"]);
    const copies = device.compressed.map((options) => options.dst);
    // Three photos need three different targets, since the compressions may run at the same time
    // with overwrite on.
    expect(new Set(copies).size).toBe(3);
    for (const [index, options] of device.compressed.entries()) {
      expect(options).toEqual({
        src: [album("1.jpg"), album("1.jpg", "Screenshots"), album("2.jpg")][index],
        dst: copies[index],
        overwrite: true,
        format: "jpg",
        width: "1000px",
      });
      expect(options.dst).toMatch(/^_doc\/[^/]+-[12]\.jpg$/);
    }
    // All three uploads are started before any of them has finished; they do not wait for one
    // another.
    expect(device.uploads.map((upload) => [upload.url, upload.started, upload.fields])).toEqual(
      Array(3).fill([UPLOAD, true, { Token: "TOKEN-1" }]),
    );
    const [first, second, third] = device.uploads;
    // The upload takes the compressed file, not the original. slice(5) drops "_doc/", leaving the
    // copy's bare name as the file name sent.
    expect(first.files).toEqual([
      { path: "/sdcard/app/" + copies[0], options: { key: "file", name: copies[0].slice(5) } },
    ]);

    // Finished in the order 3, 1, 2 so that completion order and pick order differ; Filedata must
    // read c, a, b.
    third.finish(200, "/upload/c.jpg");
    first.finish(200, "/upload/a.jpg");
    // One upload is still open, so the waiting indicator has to stay.
    expect(ui.log).not.toContain("closed");
    second.finish(200, "/upload/b.jpg");
    expect(ui.log.filter((line) => line === "closed")).toHaveLength(1);
    expect(boxes().A.Filedata).toEqual(["/upload/c.jpg", "/upload/a.jpg", "/upload/b.jpg"]);
    await settle();
    // Deletion goes through the file system's callbacks and is checked only after settle. Both
    // lists are sorted because the copies are removed in no fixed order.
    expect(device.deleted.sort()).toEqual(copies.map((copy) => "/sdcard/app/" + copy).sort());
  });

  it("toasts an upload that ends with another status, leaves the box as it was and closes the indicator after the last", async () => {
    const device = fakeRuntime();
    const tools = await load();
    page(box("A"));
    tools.initAddImages();
    vi.spyOn(console, "error").mockImplementation(() => {});
    await pick(device, "A", [album("1.jpg"), album("2.jpg")]);
    // The toast names the status and not the reply text, and the indicator stays open for the
    // second upload.
    device.uploads[0].finish(500, "boom");
    expect(ui.log).toEqual(["waiting 上传图片中...请耐心等待", "toast 图片上传失败，状态码：500"]);
    // Status 200 with an empty reply adds no path, yet it counts as finished and closes the
    // indicator.
    device.uploads[1].finish(200, "");
    expect(ui.log[2]).toBe("closed");
    expect(boxes().A.Filedata).toEqual([]);
  });

  it("keeps the page when a compression fails: a toast, the other photos uploaded, the indicator closed", async () => {
    const device = fakeRuntime();
    const tools = await load();
    page(box("A"));
    tools.initAddImages();
    const back = vi.fn();
    // Both ways of leaving the page are watched, since a failed photo must not cost the user the
    // rest of the form.
    window.uikit = { back, backAction: back } as unknown as UIKitApi.Kit;
    vi.spyOn(console, "error").mockImplementation(() => {});
    device.failing.add(album("broken.jpg"));
    await pick(device, "A", [album("broken.jpg"), album("2.jpg")]);
    expect(ui.log).toEqual(["waiting 上传图片中...请耐心等待", "toast 图片压缩失败：no image"]);
    // The broken photo never reaches the uploader, but it must be counted as done; otherwise the
    // indicator would wait for a third event that never comes.
    expect(device.uploads).toHaveLength(1);
    device.uploads[0].finish(200, "/upload/b.jpg");
    expect(ui.log[2]).toBe("closed");
    expect(back).not.toHaveBeenCalled();
    window.uikit = undefined;
  });

  it("drops a path that arrives when the box is full, with the limit toast", async () => {
    const device = fakeRuntime();
    const tools = await load();
    page(box("A"));
    tools.initAddImages(false, 1);
    // Both photos are uploaded although there is one place. The limit is applied when a path
    // arrives, so the first upload to finish takes it.
    await pick(device, "A", [album("1.jpg"), album("2.jpg")]);
    device.uploads[0].finish(200, "/upload/a.jpg");
    device.uploads[1].finish(200, "/upload/b.jpg");
    expect(boxes().A.Filedata).toEqual(["/upload/a.jpg"]);
    expect(ui.log).toContain("toast 图片选择数量不能多余1张，超出部分不添加！");
  });
});

describe("QR boxes on iOS", () => {
  // Values are kept raw: %E5%BC%A0+3 is not decoded, a value runs from the first "=" so x=1=2
  // gives "1=2", and a trailing #top stays in the last value. A piece without "=" is stored under
  // the empty key. JSON.parse is used for the last case because an object literal would take
  // __proto__ as the prototype and not as a key.
  it.each([
    ["x=1&y=2", "https://a.example/p?x=1&y=2", { x: "1", y: "2" }],
    ["no query", "https://a.example/p", {}],
    ["a doubled &", "h?x=1&&y=2", { x: "1" }],
    ["a piece without =", "h?k", { "": "k" }],
    ["a value holding =", "h?x=1=2", { x: "1=2" }],
    ["escapes kept", "h?n=%E5%BC%A0+3&__proto__=p#top", JSON.parse('{"n":"%E5%BC%A0+3","__proto__":"p#top"}')],
  ])("reads the code's query (%s) into decodePar and uploads the pick", async (_case, code, params) => {
    const device = fakeRuntime();
    const tools = await load(IOS_UA);
    page(box("Code") + box("Other"));
    // The QR boxes are given as one comma-separated string of names; Code comes second, so the
    // list has to be split.
    tools.initAddImages(false, 6, "Other,Code");
    device.scans[album("qr.jpg")] = code;
    await pick(device, "Code", [album("qr.jpg")]);
    // Compared as text so that the order of keys counts and an own __proto__ key is visible.
    expect(JSON.stringify(globalThis.decodePar.Code)).toBe(JSON.stringify(params));
    expect(device.uploads).toHaveLength(1);
  });

  it("toasts a photo without a code, uploads nothing and keeps the box's parameters", async () => {
    const device = fakeRuntime();
    const tools = await load(IOS_UA);
    page(box("Code"));
    tools.initAddImages(false, 6, "Code");
    device.scans[album("qr.jpg")] = "h?a=1";
    // The first pick succeeds and sets { a: "1" }; the second has no entry in scans and fails.
    await pick(device, "Code", [album("qr.jpg")]);
    await pick(device, "Code", [album("plain.jpg")]);
    expect(ui.log).toContain("toast 未能识别到二维码，请重试");
    // Still the upload of the first pick, and the parameters read then are not cleared by the
    // failed scan.
    expect(device.uploads).toHaveLength(1);
    expect(globalThis.decodePar.Code).toEqual({ a: "1" });
  });

  it("uploads a box whose name only contains a QR box's name without a check", async () => {
    const device = fakeRuntime();
    const tools = await load(IOS_UA);
    page(box("Code1"));
    tools.initAddImages(false, 6, "Code");
    // plain.jpg holds no code, so an upload here proves that Code1 was not treated as the QR box
    // Code. Names are matched whole, not as substrings.
    await pick(device, "Code1", [album("plain.jpg")]);
    expect(device.uploads).toHaveLength(1);
  });
});

describe("required boxes", () => {
  it("the check toasts the first required box without a photo and fails; it passes when each has one", async () => {
    const tools = await load();
    // A already holds an image. C has none but carries data-reg "1" and is passed over; B, with an
    // empty data-reg, is the one asked for.
    page(
      box("A", "甲").replace("page tile", "<img src='x'>") +
        box("C", "丙", undefined, "1") +
        box("B", "乙", undefined, ""),
    );
    // Building the check does nothing yet; it looks at the page each time it is called, so the
    // image put into B afterwards is seen.
    const check = tools.RegExpVerificationImage();
    expect(ui.log).toEqual([]);
    expect(check()).toBe(false);
    expect(ui.log).toEqual(["toast 请上传乙"]);
    document.getElementsByName("B")[0].innerHTML = "<img src='y'>";
    expect(check()).toBe(true);
  });
});
