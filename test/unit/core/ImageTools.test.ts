/*
 * Tests compressing, size limiting, capturing, picking and storing images against a fake runtime
 * that records what it is asked and answers through timers. Each test sets up the fake, imports a
 * new copy of the module, and usually runs one call through outcome(), which drives the fake clock
 * until nothing is left to answer. Assertions then compare the recorded requests with what the
 * callbacks received. The fake must exist before a tool is called, and its next and failing fields
 * must be set before the answer they shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type ImageToolsModule = typeof import("ImageTools_Core");

const ROOT = "/sdcard/app/";
/**
 * 150 × 1024 bytes, the limit that applies when a call gives none or gives one that is not a
 * number.
 */
const LIMIT = 153600;

/**
 * The runtime's files, compressor, camera, gallery and bitmaps, as far as the image tools use them.
 * Files are known by path with their size; every answer comes later, as the runtime's do.
 */
function fakeRuntime(sizes: Record<string, number> = {}) {
  // No answer arrives within the call that asks for it, so code that relied on a synchronous
  // callback would fail here. The global setTimeout is looked up at each call, so it follows the
  // test when that switches between fake and real timers.
  const later = (run: () => void) => setTimeout(run, 0);
  const compressed: PlusApi.CompressImageOptions[] = [];
  // Holds source paths exactly as the compressor receives them, that is, after decoding.
  const failing = new Set<string>();
  const saved: Array<{ path: string; options?: PlusApi.BitmapSaveOptions; dataUrl: string }> = [];
  // A null in next stands for the user cancelling; any other value is what the device returns.
  const camera = { next: "_doc/camera/IMG_1.jpg" as string | null, options: [] as unknown[] };
  const gallery = { next: null as string | PlusApi.GalleryPicked | null, options: [] as unknown[] };
  const entry = (path: string) => ({
    isFile: true,
    fullPath: ROOT + path,
    getMetadata: (success: (metadata: { size: number }) => void) => later(() => success({ size: sizes[path] })),
  });
  class Bitmap {
    /**
     * Kept from loading to saving, so that the record of a save shows which picture was written.
     */
    dataUrl = "";
    constructor(readonly id: string) {}
    loadBase64Data(dataUrl: string, success: () => void, error: (failure: PlusApi.BitmapError) => void) {
      later(() =>
        dataUrl.startsWith("data:image/")
          ? ((this.dataUrl = dataUrl), success())
          : error({ code: 1, message: "no image" }),
      );
    }
    save(path: string, options: PlusApi.BitmapSaveOptions, success: (saved: PlusApi.BitmapSaved) => void) {
      later(() => {
        saved.push({ path, options, dataUrl: this.dataUrl });
        success({ target: ROOT + path, width: 1, height: 1, size: 1 });
      });
    }
    clear() {}
  }
  const native = {
    io: {
      resolveLocalFileSystemURL(
        path: string,
        success: (found: unknown) => void,
        error: (failure: PlusApi.FileError) => void,
      ) {
        // A path exists only if it is a key of sizes, letter for letter. Tests that go through the
        // size check must therefore list every path they use.
        later(() => (path in sizes ? success(entry(path)) : error({ code: 1, message: "not found" })));
      },
    },
    zip: {
      compressImage(
        options: PlusApi.CompressImageOptions,
        success: (done: PlusApi.CompressedImage) => void,
        error: (failure: PlusApi.MediaError) => void,
      ) {
        compressed.push(options);
        // The target is absolute while dst stays relative, which lets the tests tell which of the
        // two a tool hands on.
        later(() =>
          failing.has(options.src)
            ? error({ code: 3, message: "broken" })
            : success({ target: ROOT + options.dst, size: 1000, width: 500, height: 333 }),
        );
      },
    },
    camera: {
      getCamera: () => ({
        captureImage(success: (path: string) => void, error: (failure: PlusApi.MediaError) => void, options: unknown) {
          camera.options.push(options);
          // Read at the time of the call, so a later change to next affects only later captures.
          const path = camera.next;
          later(() => (path === null ? error({ code: -2, message: "cancelled" }) : success(path)));
        },
      }),
    },
    gallery: {
      pick(
        success: (picked: string | PlusApi.GalleryPicked) => void,
        error: (failure: PlusApi.MediaError) => void,
        options: unknown,
      ) {
        gallery.options.push(options);
        const picked = gallery.next;
        later(() => (picked === null ? error({ code: -2, message: "cancelled" }) : success(picked)));
      },
    },
    nativeObj: { Bitmap },
  };
  globalThis.plus = native as unknown as PlusApi.Plus;
  return { compressed, failing, saved, camera, gallery, sizes };
}

/**
 * A new module for each test keeps state held in module variables from passing between tests.
 */
async function load(): Promise<ImageToolsModule> {
  vi.resetModules();
  return import("ImageTools_Core");
}

/** Runs a callback-style call to its end and gives what its two callbacks received. */
async function outcome(run: (success: (...values: unknown[]) => void, error: (message: string) => void) => void) {
  const success = vi.fn();
  const error = vi.fn();
  run(success, error);
  // One call may need several answers in a row, such as opening a file, reading its size and
  // compressing it. Timers set while others fire are run too, and promise callbacks get their turn
  // in between.
  await vi.runAllTimersAsync();
  return { success, error };
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  // The runtime is a global, so without this the next test would start with the old fake and its
  // records.
  globalThis.plus = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("compression", () => {
  // A usable quality replaces the size limits, so that row expects no width or height. Quality 0
  // counts as none given and the sizes apply. A size must be a text such as 800, 700px or auto; a
  // number, 0px or another word falls back to 500 or 333, each side on its own.
  it.each([
    ["no options", {}, { width: "500", height: "333" }],
    ["a quality", { compressQuality: 30 }, { quality: 30 }],
    ["quality 0", { compressQuality: 0, maxWidth: "800" }, { width: "800", height: "333" }],
    ["size texts", { maxWidth: "700px", maxHeight: "auto" }, { width: "700px", height: "auto" }],
    ["a number for the width", { maxWidth: 700 as unknown as string }, { width: "500", height: "333" }],
    ["texts that are no size", { maxWidth: "0px", maxHeight: "tall" }, { width: "500", height: "333" }],
  ])("passes the compressor %s", async (_case, options, expected) => {
    const device = fakeRuntime();
    const tools = await load();
    await outcome((success, error) => tools.getCompressImage("_doc/camera/a.jpg", success, error, options));
    // What remains in sizing after the fixed fields is exactly the part that depends on the
    // options. toEqual ignores keys whose value is undefined, so a field left undefined counts as
    // absent.
    const { src, dst, overwrite, format, ...sizing } = device.compressed[0];
    expect({ src, overwrite, format }).toEqual({ src: "_doc/camera/a.jpg", overwrite: true, format: "jpg" });
    expect(dst).toMatch(/^_doc\/zip\/tmp.+-a\.jpg$/);
    expect(sizing).toEqual(expected);
  });

  it("reads the decoded path and reports the destination with the compressor's report", async () => {
    const device = fakeRuntime();
    const tools = await load();
    const { success, error } = await outcome((ok, failed) =>
      tools.getCompressImage("file:///sdcard/DCIM/my%20photo.jpg", ok, failed),
    );
    const { src, dst } = device.compressed[0];
    expect(src).toBe("file:///sdcard/DCIM/my photo.jpg");
    expect(dst).toMatch(/^_doc\/zip\/tmp.+-my photo\.jpg$/);
    // The first argument is the relative destination, usable as a path in further calls; the
    // absolute one is found only in the report.
    expect(success).toHaveBeenCalledWith(dst, { target: ROOT + dst, size: 1000, width: 500, height: 333 });
    expect(error).not.toHaveBeenCalled();
  });

  it("gives every compression a file of its own, also for sources of one name", async () => {
    const device = fakeRuntime();
    const tools = await load();
    await outcome((ok) => {
      // The fake clock stands still while these three calls start, so names made from the time
      // alone would coincide. The first and third source are even identical, so the source path
      // cannot tell them apart either.
      tools.getCompressImage("file:///sdcard/DCIM/Camera/a.jpg", ok);
      tools.getCompressImage("file:///sdcard/DCIM/Screenshots/a.jpg", ok);
      tools.getCompressImage("file:///sdcard/DCIM/Camera/a.jpg", ok);
    });
    const destinations = device.compressed.map((options) => options.dst);
    expect(new Set(destinations).size).toBe(3);
  });

  it("reports a failure with the runtime's error and the destination", async () => {
    const device = fakeRuntime();
    device.failing.add("_doc/a.jpg");
    const tools = await load();
    const { success, error } = await outcome((ok, failed) => tools.getCompressImage("_doc/a.jpg", ok, failed));
    expect(success).not.toHaveBeenCalled();
    // The runtime's error is written into the message as JSON, and the path at the end is the
    // destination rather than the source.
    expect(error).toHaveBeenCalledWith('压缩图片失败!{"code":3,"message":"broken"},path:' + device.compressed[0].dst);
  });
});

describe("size limit", () => {
  // The quality is the limit as a percentage of the size, rounded: 153600 of 614400 bytes gives
  // 25, and 153600 of 1048576 gives 14.6, so 15. One byte over the limit already compresses,
  // though at quality 100. The text "1000" is ignored: taken as a limit it would give 0 for 614400
  // bytes, not 25.
  it.each([
    ["exactly the limit", LIMIT, undefined, null],
    ["one byte more", LIMIT + 1, undefined, 100],
    ["four times the limit", 614400, undefined, 25],
    ["a mebibyte", 1048576, undefined, 15],
    ["twice a given limit", 2000, 1000, 50],
    ["a limit that is no number", 614400, "1000" as unknown as number, 25],
  ])("%s", async (_case, size, maxSize, quality) => {
    const device = fakeRuntime({ "_doc/a.jpg": size });
    const tools = await load();
    const { success } = await outcome((ok, failed) => tools.getMaxSizeImg("_doc/a.jpg", ok, failed, { maxSize }));
    if (quality === null) {
      // A file within the limit is not copied; the caller gets its own path back.
      expect(device.compressed).toEqual([]);
      expect(success).toHaveBeenCalledWith("_doc/a.jpg");
    } else {
      expect(device.compressed[0].quality).toBe(quality);
      expect(device.compressed[0].width).toBeUndefined();
      expect(success).toHaveBeenCalledWith(device.compressed[0].dst);
    }
  });

  it("falls back to the size limits when the quality rounds to 0", async () => {
    // 15360000 / 30720001 is just under 0.5 and rounds to 0, which the compressor options treat as
    // no quality. One byte less would give exactly 0.5 and round up to 1.
    const device = fakeRuntime({ "_doc/huge.jpg": 30720001 });
    const tools = await load();
    await outcome((ok) => tools.getMaxSizeImg("_doc/huge.jpg", ok));
    expect(device.compressed[0]).toMatchObject({ width: "500", height: "333" });
    expect(device.compressed[0].quality).toBeUndefined();
  });

  it("reports a path it cannot open", async () => {
    fakeRuntime();
    const tools = await load();
    const { success, error } = await outcome((ok, failed) => tools.getMaxSizeImg("_doc/missing.jpg", ok, failed));
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith("打开文件路径失败");
  });
});

describe("camera", () => {
  it("gives a photo without compression as file:// and its absolute path, handing the options to the camera", async () => {
    const device = fakeRuntime({ "_doc/camera/IMG_1.jpg": 10 });
    const tools = await load();
    const { success } = await outcome((ok, failed) =>
      tools.ImageSelectTools.selectImgFromCamera(ok, failed, { filename: "_doc/camera/" }),
    );
    // The three slashes are the two of the scheme and the one that starts the absolute path.
    expect(success).toHaveBeenCalledWith("file:///sdcard/app/_doc/camera/IMG_1.jpg");
    expect(device.camera.options).toEqual([{ filename: "_doc/camera/" }]);
  });

  it("gives a compressed photo as a relative path", async () => {
    // Twice the limit, because a photo within it would come back uncompressed even with isCompress
    // set.
    fakeRuntime({ "_doc/camera/IMG_1.jpg": LIMIT * 2 });
    const tools = await load();
    const { success } = await outcome((ok, failed) =>
      tools.ImageSelectTools.selectImgFromCamera(ok, failed, { isCompress: true }),
    );
    expect(success.mock.calls[0][0]).toMatch(/^_doc\/zip\/tmp.+-IMG_1\.jpg$/);
  });

  it("reports a cancelled capture", async () => {
    const device = fakeRuntime();
    device.camera.next = null;
    const tools = await load();
    const { error } = await outcome((ok, failed) => tools.ImageSelectTools.selectImgFromCamera(ok, failed));
    expect(error).toHaveBeenCalledWith("选择图片失败!");
  });
});

describe("gallery", () => {
  // These paths hold nothing to decode, so one text can serve as the picked file, the key in sizes
  // and the entry in failing.
  const album = (name: string) => "file:///sdcard/DCIM/Camera/" + name;

  it("gives a single pick unchanged and a multiple pick as a new list in the picker's order", async () => {
    const device = fakeRuntime();
    const tools = await load();
    device.gallery.next = album("a.jpg");
    const single = await outcome((ok, failed) => tools.ImageSelectTools.selectImgFromGallery(ok, failed));
    expect(single.success).toHaveBeenCalledWith(album("a.jpg"));
    const files = [album("b.jpg"), album("c.jpg")];
    device.gallery.next = { files };
    const options = { multiple: true, maximum: 6, system: false };
    const multiple = await outcome((ok, failed) => tools.ImageSelectTools.selectImgFromGallery(ok, failed, options));
    expect(multiple.success).toHaveBeenCalledWith(files);
    // toHaveBeenCalledWith compares contents only; this line adds that the caller receives a copy
    // and not the picker's own array.
    expect(multiple.success.mock.calls[0][0]).not.toBe(files);
    expect(device.gallery.options[1]).toEqual(options);
  });

  it("compresses a multiple pick one photo at a time, the last picked first", async () => {
    const names = ["1.jpg", "2.jpg", "3.jpg"];
    // Four times the limit puts every photo over it, so each one leaves a record in the
    // compressor.
    const device = fakeRuntime(Object.fromEntries(names.map((name) => [album(name), LIMIT * 4])));
    device.gallery.next = { files: names.map(album) };
    const tools = await load();
    const { success } = await outcome((ok, failed) =>
      tools.ImageSelectTools.selectImgFromGallery(ok, failed, { multiple: true, isCompress: true }),
    );
    expect(device.compressed.map((options) => options.src)).toEqual([album("3.jpg"), album("2.jpg"), album("1.jpg")]);
    // The result follows the order of compression, so a pick of 1, 2, 3 comes back as 3, 2, 1.
    // Callers cannot match results to picks by index.
    expect(success).toHaveBeenCalledWith(device.compressed.map((options) => options.dst));
  });

  it("ends a compressed pick at the first failure", async () => {
    const names = ["1.jpg", "2.jpg", "3.jpg"];
    const device = fakeRuntime(Object.fromEntries(names.map((name) => [album(name), LIMIT * 4])));
    device.failing.add(album("2.jpg"));
    device.gallery.next = { files: names.map(album) };
    const tools = await load();
    const { success, error } = await outcome((ok, failed) =>
      tools.ImageSelectTools.selectImgFromGallery(ok, failed, { isCompress: true }),
    );
    // Work runs from the end of the list: 3.jpg succeeds, 2.jpg fails, and 1.jpg is never started.
    // The finished result for 3.jpg is not reported, and the error callback runs once.
    expect(device.compressed.map((options) => options.src)).toEqual([album("3.jpg"), album("2.jpg")]);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatch(/^压缩图片失败!/);
  });

  it("answers a compressed pick without files with an empty list, and a cancel with its message", async () => {
    const device = fakeRuntime();
    const tools = await load();
    // With no photo to compress there is no last answer to wait for, so success has to be called
    // all the same, or the caller would wait forever.
    device.gallery.next = { files: [] };
    const empty = await outcome((ok, failed) =>
      tools.ImageSelectTools.selectImgFromGallery(ok, failed, { isCompress: true }),
    );
    expect(empty.success).toHaveBeenCalledWith([]);
    device.gallery.next = null;
    const cancelled = await outcome((ok, failed) => tools.ImageSelectTools.selectImgFromGallery(ok, failed));
    expect(cancelled.error).toHaveBeenCalledWith("选择图片失败!");
  });
});

describe("file input", () => {
  it("stores every chosen file under the time, a random fraction and its name, with quality 10", async () => {
    const device = fakeRuntime();
    const tools = await load();
    const stored = vi.fn();
    const input = tools.selectImgsFromFileInput(stored);
    expect(input.id).toBe("inpChooseImgFromGalleryFile");
    expect(input.multiple).toBe(true);
    const file = new File([new Uint8Array([1, 2, 3])], "a.png", { type: "image/png" });
    // Script cannot fill the files of an input with a plain array, so an own property hides the
    // inherited one.
    Object.defineProperty(input, "files", { value: [file], configurable: true });
    // Switched before the change event, so that reading the file and the fake runtime's answers
    // both run on the real clock.
    vi.useRealTimers();
    input.dispatchEvent(new Event("change"));
    await vi.waitFor(() => expect(stored).toHaveBeenCalledTimes(1));
    const [save] = device.saved;
    // The time in milliseconds is followed directly by the random fraction and the name: time
    // 1700000000000 and fraction 0.5 give 17000000000000.5a.png.
    expect(save.path).toMatch(/^_doc\/zip\/\d+0\.\d+a\.png$/);
    expect(save.options).toEqual({ overwrite: true, format: "jpg", quality: 10 });
    expect(save.dataUrl).toMatch(/^data:image\/png;base64,/);
    expect(stored).toHaveBeenCalledWith("file://" + ROOT + save.path);
  });

  it("logs a data URL that holds no image and stores nothing", async () => {
    const device = fakeRuntime();
    const tools = await load();
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const stored = vi.fn();
    // The fake bitmap accepts only data URLs starting with data:image/, so loading fails here and
    // the save is never reached. The call passes no error callback, so the log is where the
    // failure shows.
    tools.saveBase64Image("b.jpg", "data:text/plain;base64,AAAA", 30, stored);
    await vi.runAllTimersAsync();
    expect(stored).not.toHaveBeenCalled();
    expect(device.saved).toEqual([]);
    expect(logged).toHaveBeenCalledWith("保存图片失败:no image,path:_doc/zip/b.jpg");
  });
});
