/*
 * Tests the photo box that keeps its addresses in one global array, ImageBox, and draws them into
 * #selectCamera. The dialogs and the preview are mocked, and fakeRuntime stands in for the
 * device's camera and gallery. A test loads the module under a chosen user agent, lays out a page,
 * calls initAddImages and then taps the add tile. The answer given to the recorded action sheet
 * leads to the camera or the gallery, and the result is read from ImageBox, the page and the toast
 * log.
 */
import Mustache from "mustache";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Module = typeof import("addImages");

/**
 * The PlusRuntime mark sets this agent apart from BROWSER_UA and sends the module down the
 * runtime's path.
 */
const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 PlusRuntime/1.0";
const BROWSER_UA = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

/**
 * vi.mock factories are moved above the imports, so whatever they use has to be created by
 * vi.hoisted. The factories reach the lists through ui at call time, which lets beforeEach replace
 * the arrays.
 */
const ui = vi.hoisted(() => ({
  log: [] as string[],
  sheets: [] as Array<{ titles: string[]; answer: (value: number) => void }>,
}));
const preview = vi.hoisted(() => ({ onDeleted: undefined as ((address: string) => void) | undefined }));

vi.mock("UITools_Core", () => ({
  toast: (text: string) => ui.log.push("toast " + text),
  actionSheet: (
    _title: unknown,
    buttons: Array<{ title: string; value: number }>,
    callback: (title: string, value: number) => void,
  ) =>
    ui.sheets.push({
      titles: buttons.map((button) => button.title),
      // Plays the user's choice. Values count from 1, so answer(2) picks buttons[1], the gallery,
      // when both buttons are offered.
      answer: (value) => callback(buttons[value - 1].title, value),
    }),
}));
vi.mock("Previewimage", () => ({
  // Keeps the module's delete handler, so a test can report a deletion without opening a preview.
  hasDeletePreviewimage: (onDeleted: (address: string) => void) => (preview.onDeleted = onDeleted),
  deletablePreview: vi.fn(),
}));

/** The runtime's camera, album and gallery. */
function fakeRuntime() {
  // Answers arrive in a later turn, as they would from a device; tests therefore poll with
  // vi.waitFor and do not assert straight after the tap.
  const later = (run: () => void) => setTimeout(run, 0);
  const gallery = {
    next: null as PlusApi.GalleryPicked | null,
    options: [] as PlusApi.GalleryPickOptions[],
    saveFails: false,
  };
  globalThis.plus = {
    io: {
      resolveLocalFileSystemURL: (path: string, success: (entry: unknown) => void) =>
        later(() => success({ fullPath: "/sdcard/app/" + path })),
    },
    camera: {
      getCamera: () => ({
        captureImage: (success: (path: string) => void) => later(() => success("_doc/camera/IMG_1.jpg")),
      }),
    },
    gallery: {
      pick(
        success: (picked: PlusApi.GalleryPicked) => void,
        error: (failure: PlusApi.MediaError) => void,
        options: PlusApi.GalleryPickOptions,
      ) {
        // A copy taken at the moment of the call: the selected list may be the box's own array,
        // and later changes to it must not alter the record.
        gallery.options.push(structuredClone(options));
        // Read when the pick starts, so gallery.next has to be set before the sheet is answered.
        // Null plays a cancelled pick.
        const picked = gallery.next;
        later(() => (picked ? success(picked) : error({ code: -2, message: "cancelled" })));
      },
      save: (_path: string, success: () => void, error: (failure: PlusApi.MediaError) => void) =>
        later(() => (gallery.saveFails ? error({ code: 1, message: "full" }) : success())),
    },
  } as unknown as PlusApi.Plus;
  return { gallery };
}

const host = window as unknown as { Mustache?: typeof Mustache };

async function load(userAgent = ANDROID_UA): Promise<Module> {
  // configurable lets the next load redefine the property; without it a second user agent would
  // throw.
  Object.defineProperty(window.navigator, "userAgent", { value: userAgent, configurable: true });
  // Mustache is a page global to the module, so it is in place before the import.
  host.Mustache = Mustache;
  vi.resetModules();
  return import("addImages");
}

/** A fresh body (without the listeners of earlier tests) holding the markup. */
function page(markup = '<div id="selectCamera"><p>page tile</p></div>'): void {
  // Delegated tap handlers sit on the body; a new innerHTML would leave them there, and one tap
  // would then be handled by several module copies.
  const body = document.createElement("body");
  body.innerHTML = markup;
  document.body.replaceWith(body);
}

const shown = () =>
  Array.from(document.querySelectorAll("#selectCamera img")).map((image) => image.getAttribute("src"));
const tap = (selector: string) =>
  document.querySelector(selector)!.dispatchEvent(new CustomEvent("tap", { bubbles: true }));
const album = (name: string) => "file:///sdcard/DCIM/Camera/" + name;

beforeEach(() => {
  ui.log = [];
  ui.sheets = [];
});

afterEach(() => {
  // Removing the runtime matters to the browser tests, which must not find a leftover plus object.
  globalThis.plus = undefined;
  delete host.Mustache;
  vi.restoreAllMocks();
});

describe("box", () => {
  it("draws the photos, then the add tile unless the box is full", async () => {
    const tools = await load();
    const host = document.createElement("div");
    // The quote in the second path has to be escaped in the template, or it would end the src
    // attribute early. Two photos with a limit of 3 leave room for the add tile.
    host.innerHTML = tools.getImagesListTemplate(["file:///a.jpg", 'file:///"b".jpg'], 3);
    expect(
      Array.from(host.querySelectorAll("img")).map((image) => [
        image.getAttribute("src"),
        image.getAttribute("data-preview-src"),
        image.getAttribute("data-preview-group"),
      ]),
    ).toEqual([
      ["file:///a.jpg", "", "1"],
      ['file:///"b".jpg', "", "1"],
    ]);
    expect(host.lastElementChild!.className).toBe("addImg");
    expect(host.querySelector("#addPhoto")!.getAttribute("href")).toBe("#defaultActionSheetId");
    // Three photos reach the limit of 3, so the tile goes.
    host.innerHTML = tools.getImagesListTemplate(["a", "b", "c"], 3);
    expect(host.querySelector("#addPhoto")).toBeNull();
  });

  it("adds up to the limit with a toast for each photo beyond it, ignores a photo it holds, and redraws", async () => {
    fakeRuntime();
    const tools = await load();
    page();
    tools.initAddImages();
    // The page's own placeholder gives way to the drawn box on initialising.
    expect(document.querySelector("#selectCamera p")).toBeNull();
    tools.drawImage(["1", "2", "3", "4", "5"], true);
    // Five are held and the default limit is 6. "5" is a duplicate and passes silently, "6" takes
    // the last place, "7" and "8" get one toast each.
    tools.drawImage(["5", "6", "7", "8"], true);
    expect(globalThis.ImageBox).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(ui.log).toEqual(Array(2).fill("toast 图片选择数量不能多余6张，超出部分不添加！"));
    expect(shown()).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(document.querySelector("#addPhoto")).toBeNull();
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    // "2" is removed and "9" is merely logged; an unknown address does not stop the call.
    tools.drawImage(["2", "9"], false);
    expect(logged).toHaveBeenCalledWith("图片不在列表中: 9");
    // A page may replace ImageBox itself. An empty draw then shows the new array, so the module
    // must read the global and keep no array of its own.
    globalThis.ImageBox = [];
    tools.drawImage([], true);
    expect(shown()).toEqual([]);
    expect(document.querySelector("#addPhoto")).not.toBeNull();
  });

  it("changes ImageBox on a page without the box element", async () => {
    const tools = await load();
    page("");
    // A single address may be given as a string in place of an array, and a missing #selectCamera
    // must not throw.
    tools.drawImage("a", true);
    expect(globalThis.ImageBox).toEqual(["a"]);
  });

  it("takes a photo deleted in the preview out of the box", async () => {
    fakeRuntime();
    const tools = await load();
    page();
    tools.initAddImages();
    tools.drawImage(["a", "b"], true);
    preview.onDeleted!("a");
    expect(shown()).toEqual(["b"]);
  });

  // Both modules use the same global, an array in one and an object keyed by box in the other. The
  // later import has to set its own form even though the name is already taken.
  it.each([
    ["addMoreImages", "addImages", []],
    ["addImages", "addMoreImages", {}],
  ])("a page that loads %s, then %s, keeps the form of the one loaded last", async (first, last, form) => {
    host.Mustache = Mustache;
    vi.resetModules();
    await import(first);
    await import(last);
    expect(globalThis.ImageBox).toEqual(form);
  });
});

describe("photo choice in the runtime", () => {
  it("pre-selects the box's photos in the gallery and adds the picked ones", async () => {
    const device = fakeRuntime();
    const tools = await load();
    page();
    // The limit of 4 goes to the gallery as maximum in full. It is not reduced by the photo
    // already held, because the pre-selected b.jpg is part of the pick and comes back with it.
    tools.initAddImages(false, 4);
    tools.drawImage([album("a.jpg"), album("b.jpg")], true);
    tools.drawImage(album("a.jpg"), false);
    tap("#addPhoto");
    expect(ui.sheets[0].titles).toEqual(["拍摄照片", "从相册选择照片"]);
    // b.jpg is returned although the box has it; it must be neither doubled nor toasted, leaving
    // b.jpg and c.jpg.
    device.gallery.next = { files: [album("b.jpg"), album("c.jpg")] };
    ui.sheets[0].answer(2);
    await vi.waitFor(() => expect(globalThis.ImageBox).toEqual([album("b.jpg"), album("c.jpg")]));
    expect(device.gallery.options[0]).toEqual({
      multiple: true,
      maximum: 4,
      selected: [album("b.jpg")],
      system: false,
    });
    expect(ui.log).toEqual([]);
  });

  it("offers the camera only when asked to, and adds a camera photo once it is in the album", async () => {
    const device = fakeRuntime();
    const tools = await load();
    page();
    tools.initAddImages(true);
    tap("#addPhoto");
    expect(ui.sheets[0].titles).toEqual(["拍摄照片"]);
    ui.sheets[0].answer(1);
    await vi.waitFor(() => expect(globalThis.ImageBox).toEqual(["file:///sdcard/app/_doc/camera/IMG_1.jpg"]));
    // With the album copy failing, the second photo is dropped and the box stays at one.
    device.gallery.saveFails = true;
    tap("#addPhoto");
    ui.sheets[1].answer(1);
    await vi.waitFor(() => expect(ui.log).toEqual(["toast 照片保存失败！"]));
    expect(globalThis.ImageBox).toHaveLength(1);
  });

  it("toasts a gallery pick given up", async () => {
    fakeRuntime();
    const tools = await load();
    page();
    tools.initAddImages();
    tap("#addPhoto");
    ui.sheets[0].answer(2);
    await vi.waitFor(() => expect(ui.log).toEqual(["toast 您放弃了照片的选择"]));
  });
});

describe("photo choice outside the runtime", () => {
  it("appends the page's action sheet once; its gallery cell opens the file input", async () => {
    const tools = await load(BROWSER_UA);
    page();
    tools.initAddImages();
    // initAddImages already built the sheet; asking for it again must not leave two elements with
    // the same id.
    tools.getPhotoActionSheet({ isSelectFile: false });
    expect(document.querySelectorAll("#actionSheetContent")).toHaveLength(1);
    const sheet = document.querySelector("#defaultActionSheetId.uk-popover.uk-popover-action.uk-popover-bottom")!;
    expect(
      Array.from(sheet.querySelectorAll("[data-type]")).map((cell) => [
        cell.getAttribute("data-type"),
        cell.textContent,
      ]),
    ).toEqual([
      ["1", "拍摄照片"],
      ["2", "从相册选择照片"],
    ]);
    expect(sheet.querySelector("a.cancelActionSheet b")!.textContent).toBe("取消");
    const input = document.getElementById("inpChooseImgFromGalleryFile") as HTMLInputElement;
    expect(input.accept).toBe("image/*");
    // The spy is set before the tap, which lands on the link inside the cell and has to bubble up
    // to it.
    const clicked = vi.spyOn(input, "click");
    tap('[data-type="2"] a');
    expect(clicked).toHaveBeenCalled();
  });
});
