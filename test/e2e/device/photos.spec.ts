// The emulator's photo facilities through a plain fixture page that calls plus.* itself: camera,
// gallery, compressor, files and their reader, album, picture scan, native bitmap and uploads to
// the stand-in server.
import { readFileSync } from "node:fs";
import type { Frame, Page } from "@playwright/test";
import {
  expect,
  test,
  type TestAccount,
  FIXTURES,
  LAUNCH_ID,
  openShell,
  pressBack,
  webview,
} from "../support/index.ts";
import type {
  AlbumState,
  DeviceShellWindow,
  FileState,
  PhotoSource,
  UploadState,
} from "../../../platform/runtime/shell/handle.d.ts";

/**
 * An answer carries `ok` or `error`. The picks also return `maxed`, which is not declared here but
 * is compared by the tests that check the whole object.
 */
interface Answer<T> {
  ok?: T;
  error?: { code: number; message: string };
}

/**
 * `width` and `height` are there only when the picture loaded.
 */
interface Shown {
  loaded: boolean;
  width?: number;
  height?: number;
  src: string;
}

interface ReadOut {
  file: { name: string; size: number; type: string };
  events: string[];
  result: string | null;
  error: { code: number } | null;
}

/**
 * The arguments and results cross from the test process into the page and back, so they have to be
 * serialisable values.
 */
type DeviceCalls = Record<string, (...args: unknown[]) => Promise<unknown>>;

/**
 * Resolved against this module's own address, so the samples are found whatever directory the
 * tests are started from.
 */
const SAMPLES = new URL("../../../platform/runtime/shell/samples/", import.meta.url);
const sampleBytes = (file: string): Buffer => readFileSync(new URL(file, SAMPLES));
const UPLOAD = "/apis/ImageUploadA.ashx";

async function photosPage(page: Page, device: "android" | "ios" = "android"): Promise<Frame> {
  await openShell(page, `?launch=${FIXTURES}photos.html&device=${device}`);
  const frame = await webview(page, LAUNCH_ID);
  // Both globals are needed before the first call: `device` holds the functions that `call` looks
  // up by name, and some tests use `plus` directly.
  await frame.waitForFunction(() => "plus" in window && "device" in window);
  return frame;
}

/** Calls the fixture page's `device[name](...args)` and gives its answer. */
function call<T>(frame: Frame, name: string, ...args: unknown[]): Promise<T> {
  // evaluate passes a single argument, hence the pair of name and argument list. It also waits for
  // the promise returned in the page, so the result stays pending while a chooser is open, and a
  // test can hold it and tap in the meantime.
  return frame.evaluate(
    ([method, params]) =>
      (window as unknown as { device: DeviceCalls }).device[method as string](...(params as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/**
 * These run in the emulator's outer page, whereas `call` runs in the frame of the launched page.
 * Tests use them to prepare what the phone will answer, and to look at its files, album and
 * uploads without going through the code under test.
 */
const handle = {
  queueCamera: (page: Page, photo: PhotoSource) =>
    page.evaluate((p) => (window as unknown as DeviceShellWindow).deviceShell.queueCamera(p), photo),
  queueGallery: (page: Page, photos: PhotoSource[]) =>
    page.evaluate((p) => (window as unknown as DeviceShellWindow).deviceShell.queueGallery(p), photos),
  cancelNext: (page: Page, kind: "camera" | "gallery") =>
    page.evaluate((k) => (window as unknown as DeviceShellWindow).deviceShell.cancelNext(k), kind),
  files: (page: Page): Promise<FileState[]> =>
    page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.files()),
  album: (page: Page): Promise<AlbumState[]> =>
    page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.album()),
  uploads: (page: Page): Promise<UploadState[]> =>
    page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.uploads()),
  writeFile: (page: Page, path: string, text: string) =>
    page.evaluate(([p, t]) => (window as unknown as DeviceShellWindow).deviceShell.writeFile(p, t), [
      path,
      text,
    ] as const),
};

/** A camera photo of that sample: its path from the private folder. */
async function takePhoto(page: Page, frame: Frame, sample: PhotoSource = "Camera/large.jpg"): Promise<string> {
  // The photo must be queued before the capture starts; with nothing queued the camera opens its
  // chooser and the call would wait for a tap.
  await handle.queueCamera(page, sample);
  const shot = await call<Answer<string>>(frame, "capture", { filename: "_doc/camera/" });
  expect(shot.error).toBeUndefined();
  return shot.ok!;
}

/** A PNG the browser draws. */
const pngDataUrl = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 2;
    canvas.height = 2;
    canvas.getContext("2d")!.fillRect(0, 0, 1, 1);
    return canvas.toDataURL("image/png");
  });

test.describe("camera", () => {
  // The file name passed by takePhoto ends in a slash, so it counts as a folder and the camera
  // makes up the name, which is why only its pattern can be checked.
  test("saves the queued photo as it is into _doc/camera/, loadable by its absolute address", async ({ page }) => {
    const frame = await photosPage(page);
    const path = await takePhoto(page, frame);
    expect(path).toMatch(/^_doc\/camera\/IMG_\d+\.jpg$/);
    const file = (await handle.files(page)).find((one) => one.path === path);
    // The stored size equals that of the sample on disk, so a photo that was encoded again would
    // be noticed.
    expect(file).toMatchObject({ size: sampleBytes("large.jpg").length, type: "image/jpeg" });
    const entry = await frame.evaluate(
      (p) =>
        new Promise<string>((resolve) => plus!.io.resolveLocalFileSystemURL(p, (found) => resolve(found.toLocalURL()))),
      path,
    );
    expect(entry).toBe("file:///sdcard/app/" + path);
    for (const address of [entry, "/sdcard/app/" + path]) {
      expect(await call<Shown>(frame, "show", address)).toEqual({
        loaded: true,
        width: 1600,
        height: 1200,
        src: address,
      });
    }
  });

  // The two shots follow each other directly, so a name built from the second alone could be the
  // same twice and the later photo would replace the earlier. The third name has no slash at its
  // end and is therefore used unchanged.
  test("gives two photos of one second names of their own, and takes a file path as it is", async ({ page }) => {
    const frame = await photosPage(page);
    const first = await takePhoto(page, frame);
    const second = await takePhoto(page, frame, "Camera/small.jpg");
    expect(second).not.toBe(first);
    await handle.queueCamera(page, "Camera/medium.jpg");
    expect(await call<Answer<string>>(frame, "capture", { filename: "_doc/mine/shot.jpg" })).toEqual({
      ok: "_doc/mine/shot.jpg",
    });
  });

  test("writes a test's own PNG as a real JPEG", async ({ page }) => {
    const frame = await photosPage(page);
    const path = await takePhoto(page, frame, { name: "dot.png", dataUrl: await pngDataUrl(page) });
    const read = await call<ReadOut>(frame, "read", path, "dataURL");
    // The media type could be a mere label on PNG data. JPEG data in base64 starts with /9j/, so
    // this looks at the content as well.
    expect(read.result).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(await call<Shown>(frame, "show", "file:///sdcard/app/" + path)).toMatchObject({
      loaded: true,
      width: 2,
      height: 2,
    });
  });

  // Three failures with three codes: -2 for a cancel, 1 for a photo that does not exist and 2 for
  // a folder the app may not write to. The last case queues an existing photo, so that only the
  // folder can be the reason.
  test("reports a cancel, a photo that is not there and a folder outside the app's", async ({ page }) => {
    const frame = await photosPage(page);
    await handle.cancelNext(page, "camera");
    expect((await call<Answer<string>>(frame, "capture", {})).error?.code).toBe(-2);
    await handle.queueCamera(page, "Camera/none.jpg");
    expect((await call<Answer<string>>(frame, "capture", {})).error?.code).toBe(1);
    await handle.queueCamera(page, "Camera/small.jpg");
    expect((await call<Answer<string>>(frame, "capture", { filename: "/etc/" })).error?.code).toBe(2);
  });

  test("offers the samples in a chooser over the phone; a tap takes one, the back key cancels", async ({ page }) => {
    const frame = await photosPage(page);
    // Not awaited here: the promise settles only once the chooser is answered, and waiting for it
    // before the tap would block the test.
    const taken = call<Answer<string>>(frame, "capture", {});
    const chooser = page.getByRole("dialog", { name: "拍照" });
    await chooser.getByRole("button", { name: "Camera/qr.jpg" }).click();
    const path = (await taken).ok!;
    expect((await handle.files(page)).find((one) => one.path === path)?.size).toBe(sampleBytes("qr.jpg").length);
    await expect(chooser).toHaveCount(0);

    const cancelled = call<Answer<string>>(frame, "capture", {});
    // The chooser has to be open before the back key is pressed, otherwise the key would act on
    // the page below.
    await expect(chooser).toBeVisible();
    expect(await pressBack(page)).toBeNull();
    expect((await cancelled).error?.code).toBe(-2);
    await expect(chooser).toHaveCount(0);
  });
});

test.describe("gallery", () => {
  // The form of the answer follows `multiple`: a plain path without it, an object with a `files`
  // list with it. Of three queued photos and a maximum of 2, the first two are returned in their
  // order and `maxed` becomes 1.
  test("answers a single pick with a path, a multiple pick with { files } of at most maximum", async ({ page }) => {
    const frame = await photosPage(page);
    await handle.queueGallery(page, ["Camera/small.jpg", "Camera/large.jpg"]);
    expect(await call<Answer<string>>(frame, "pick", {})).toMatchObject({
      ok: "file:///sdcard/DCIM/Camera/small.jpg",
      maxed: 0,
    });
    await handle.queueGallery(page, ["Camera/small.jpg", "WeiXin/medium.jpg", "Camera/large.jpg"]);
    expect(
      await call<Answer<{ files: string[] }>>(frame, "pick", { multiple: true, maximum: 2, system: false }),
    ).toEqual({
      ok: { files: ["file:///sdcard/DCIM/Camera/small.jpg", "file:///sdcard/DCIM/WeiXin/medium.jpg"] },
      maxed: 1,
    });
    // An empty queue entry is a confirmed pick of nothing and succeeds with an empty list, unlike
    // a cancel, which ends in error -2.
    await handle.queueGallery(page, []);
    expect((await call<Answer<{ files: string[] }>>(frame, "pick", { multiple: true })).ok).toEqual({ files: [] });
    await handle.cancelNext(page, "gallery");
    expect((await call<Answer<string>>(frame, "pick", { multiple: true })).error?.code).toBe(-2);
  });

  test("keeps album photos of one name apart, and a test's own images of one name too", async ({ page }) => {
    const frame = await photosPage(page);
    // Both own images share this name and differ only in their data, so the name alone cannot
    // identify them.
    const own = { name: "same.jpg", dataUrl: "data:image/jpeg;base64," + sampleBytes("small.jpg").toString("base64") };
    await handle.queueGallery(page, [
      "Camera/medium.jpg",
      "WeiXin/medium.jpg",
      own,
      { ...own, dataUrl: "data:image/jpeg;base64," + sampleBytes("qr.jpg").toString("base64") },
    ]);
    const files = (await call<Answer<{ files: string[] }>>(frame, "pick", { multiple: true })).ok!.files;
    // All four paths differ although the file names repeat in pairs, so the difference has to lie
    // in the folder part.
    expect(new Set(files).size).toBe(4);
    expect(files.map((path) => path.slice(path.lastIndexOf("/") + 1))).toEqual([
      "medium.jpg",
      "medium.jpg",
      "same.jpg",
      "same.jpg",
    ]);
    // The sizes show which picture is really behind each path. Distinct paths that led to the same
    // bytes would pass the checks above but not this one.
    const sizes = await Promise.all(
      files.map(async (path) => (await call<ReadOut>(frame, "read", path, "dataURL")).file.size),
    );
    expect(sizes).toEqual([
      sampleBytes("medium.jpg").length,
      sampleBytes("weixin-medium.jpg").length,
      sampleBytes("small.jpg").length,
      sampleBytes("qr.jpg").length,
    ]);
    // The second path is the portrait picture from WeiXin, 600 × 800; the Camera picture of the
    // same name is 800 × 600.
    expect(await call<Shown>(frame, "show", files[1])).toMatchObject({ loaded: true, width: 600, height: 800 });
  });

  test("picks in the chooser in the order tapped, from the photos already selected, up to maximum", async ({
    page,
  }) => {
    const frame = await photosPage(page);
    // Of the two selected paths only qr.jpg is an album photo. It starts out pressed and takes the
    // first of the three places, while the path in _doc has no part in the answer.
    const picked = call<Answer<{ files: string[] }>>(frame, "pick", {
      multiple: true,
      maximum: 3,
      selected: ["file:///sdcard/DCIM/Camera/qr.jpg", "_doc/camera/x.jpg"],
    });
    const chooser = page.getByRole("dialog", { name: "选择照片" });
    await expect(chooser.getByRole("button", { name: "Camera/qr.jpg" })).toHaveAttribute("aria-pressed", "true");
    // After qr.jpg two more taps reach the maximum of 3. The fourth photo, large.jpg, stays
    // unpressed and leads to `maxed: 1` in the answer.
    for (const name of ["WeiXin/medium.jpg", "Camera/small.jpg", "Camera/large.jpg"])
      await chooser.getByRole("button", { name }).click();
    await expect(chooser.getByRole("button", { name: "Camera/large.jpg" })).toHaveAttribute("aria-pressed", "false");
    await chooser.getByRole("button", { name: "完成(3/3)" }).click();
    expect(await picked).toEqual({
      ok: {
        files: [
          "file:///sdcard/DCIM/Camera/qr.jpg",
          "file:///sdcard/DCIM/WeiXin/medium.jpg",
          "file:///sdcard/DCIM/Camera/small.jpg",
        ],
      },
      maxed: 1,
    });

    // Without `multiple`, a tap on a photo answers the call at once; there is no button to
    // confirm.
    const single = call<Answer<string>>(frame, "pick", {});
    await page.getByRole("dialog", { name: "选择一张照片" }).getByRole("button", { name: "Camera/medium.jpg" }).click();
    expect((await single).ok).toBe("file:///sdcard/DCIM/Camera/medium.jpg");

    const cancelled = call<Answer<string>>(frame, "pick", {});
    await page.getByRole("dialog", { name: "选择一张照片" }).getByRole("button", { name: "取消" }).click();
    expect((await cancelled).error?.code).toBe(-2);
  });

  test("saves a picture into the album, and refuses what is no picture", async ({ page }) => {
    const frame = await photosPage(page);
    const path = await takePhoto(page, frame, "Camera/small.jpg");
    // The album copy keeps the file name of the photo in the private folder, so the expected album
    // path can be built from it.
    const name = path.slice(path.lastIndexOf("/") + 1);
    expect(await call<Answer<{ path: string }>>(frame, "saveToAlbum", "file:///sdcard/app/" + path)).toEqual({
      ok: { path: "/sdcard/DCIM/Camera/" + name },
    });
    expect(await handle.album(page)).toContainEqual({
      path: "/sdcard/DCIM/Camera/" + name,
      size: sampleBytes("small.jpg").length,
    });
    // The file exists, so the refusal with code 4 is about its content; the path that does not
    // exist gives code 1 instead.
    await handle.writeFile(page, "_doc/note.txt", "not a picture");
    expect((await call<Answer<unknown>>(frame, "saveToAlbum", "_doc/note.txt")).error?.code).toBe(4);
    expect((await call<Answer<unknown>>(frame, "saveToAlbum", "_doc/none.jpg")).error?.code).toBe(1);
  });
});

test.describe("image compression", () => {
  // The source is 1600 × 1200, so a width of 1000 gives 1000 × 1200 / 1600 = 750, and 25% gives
  // 400 × 300. With both sides given the ratio is not kept: 500 wide would be 375 high, yet 333 is
  // used. A width of 3200 exceeds the source and leaves its size unchanged.
  const cases: Array<[string, Record<string, unknown>, { width: number; height: number }]> = [
    ["a width alone keeps the ratio", { width: "1000px" }, { width: 1000, height: 750 }],
    ["a width with an auto height", { width: "700px", height: "auto" }, { width: 700, height: 525 }],
    ["both sides as they are", { width: "500", height: "333" }, { width: 500, height: 333 }],
    ["a percentage", { width: "25%" }, { width: 400, height: 300 }],
    ["a quality alone keeps the size", { quality: 25 }, { width: 1600, height: 1200 }],
    ["no enlarging", { width: "3200px" }, { width: 1600, height: 1200 }],
  ];

  test("writes a real JPEG of the size asked and reports its target and size", async ({ page }) => {
    const frame = await photosPage(page);
    const src = "file:///sdcard/app/" + (await takePhoto(page, frame));
    // The cases write to the same target one after another, which works only with `overwrite`;
    // without it the second case would end in code 3.
    for (const [name, options, size] of cases) {
      const answer = await call<Answer<{ target: string; size: number; width: number; height: number }>>(
        frame,
        "compress",
        {
          src,
          dst: "_doc/zip/tmpIMG.jpg",
          overwrite: true,
          format: "jpg",
          ...options,
        },
      );
      // The destination is given relative to the app, but the reported target is the absolute
      // path, which the page can show as it is.
      expect(answer.ok, name).toMatchObject({ target: "/sdcard/app/_doc/zip/tmpIMG.jpg", ...size });
      // The answer is checked against the stored file and against the decoded picture, so a size
      // that is merely echoed from the options would not pass.
      const file = (await handle.files(page)).find((one) => one.path === "_doc/zip/tmpIMG.jpg")!;
      expect(file.size, name).toBe(answer.ok!.size);
      expect(await call<Shown>(frame, "show", answer.ok!.target), name).toMatchObject({ loaded: true, ...size });
    }
    const read = await call<ReadOut>(frame, "read", "_doc/zip/tmpIMG.jpg", "dataURL");
    expect(read.result).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  });

  test("compresses an album photo, and the lower quality writes fewer bytes", async ({ page }) => {
    const frame = await photosPage(page);
    // The quality is part of the file name, so the two runs write q10.jpg and q90.jpg and need no
    // `overwrite`.
    const sizeAt = async (quality: number) =>
      (
        await call<Answer<{ size: number }>>(frame, "compress", {
          src: "/sdcard/DCIM/Camera/large.jpg",
          dst: "_doc/zip/q" + quality + ".jpg",
          quality,
        })
      ).ok!.size;
    expect(await sizeAt(10)).toBeLessThan(await sizeAt(90));
  });

  test("reports an existing file without overwrite, a missing source, a destination outside and no image", async ({
    page,
  }) => {
    const frame = await photosPage(page);
    const src = await takePhoto(page, frame, "Camera/small.jpg");
    await handle.writeFile(page, "_doc/zip/taken.jpg", "old");
    await handle.writeFile(page, "_doc/words.jpg", "no picture in here");
    // Each row breaks one condition and keeps the others, so its code has a single cause. The rows
    // after the first set `overwrite`, which rules out code 3 for them.
    const failures: Array<[Record<string, unknown>, number]> = [
      [{ src, dst: "_doc/zip/taken.jpg" }, 3],
      [{ src: "_doc/camera/none.jpg", dst: "_doc/zip/a.jpg", overwrite: true }, 1],
      [{ src, dst: "/sdcard/elsewhere/a.jpg", overwrite: true }, 2],
      [{ src: "_doc/words.jpg", dst: "_doc/zip/b.jpg", overwrite: true }, 4],
    ];
    for (const [options, code] of failures)
      expect((await call<Answer<unknown>>(frame, "compress", options)).error?.code, JSON.stringify(options)).toBe(code);
    // A refused compression must leave the existing file as it was, not emptied or half written.
    expect((await call<ReadOut>(frame, "read", "_doc/zip/taken.jpg", "text")).result).toBe("old");
  });
});

test.describe("files", () => {
  // the picture of a missing file, on purpose
  test.use({ brokenPictures: /(?:^blob:.*\/missing$)|(?:^file:\/\/\/sdcard\/app\/_doc\/none\.jpg$)/ });
  test("reads a file as a data URL or text, with the reader's events, and fails on a missing one", async ({ page }) => {
    const frame = await photosPage(page);
    await handle.writeFile(page, "_doc/notes/a.txt", "城屿 notes");
    const text = await call<ReadOut>(frame, "read", "_doc/notes/a.txt", "text");
    // The size counts bytes, not characters: the two Chinese characters take three bytes each in
    // UTF-8 and the remaining six characters one each, so 8 characters make 12 bytes.
    expect(text).toEqual({
      file: { name: "a.txt", size: Buffer.byteLength("城屿 notes"), type: "text/plain" },
      events: ["loadstart", "load", "loadend"],
      result: "城屿 notes",
      error: null,
    });
    const data = await call<ReadOut>(frame, "read", "/sdcard/DCIM/Camera/small.jpg", "dataURL");
    expect(data.result).toBe("data:image/jpeg;base64," + sampleBytes("small.jpg").toString("base64"));
    // Uses the reader directly to see the order of its events. The promise resolves at loadend, so
    // an error reported after that would not be in the list.
    const missing = await frame.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const reader = new plus!.io.FileReader();
          const events: string[] = [];
          reader.onerror = () => events.push("error " + reader.error?.code);
          reader.onloadend = () => resolve([...events, "loadend " + reader.result]);
          reader.readAsDataURL("_doc/none.jpg");
        }),
    );
    expect(missing).toEqual(["error 1", "loadend null"]);
  });

  test("measures folders recursively, lists and removes entries", async ({ page }) => {
    const frame = await photosPage(page);
    await takePhoto(page, frame, "Camera/small.jpg");
    await takePhoto(page, frame, "Camera/medium.jpg");
    await handle.writeFile(page, "_doc/camera/old/x.txt", "xyz");
    // The last argument of getMetadata, after the success and error callbacks, asks for a
    // recursive measure.
    const measured = await frame.evaluate(
      () =>
        new Promise<PlusApi.FileMetadata>((resolve) =>
          plus!.io.resolveLocalFileSystemURL("_doc/camera/", (entry) =>
            entry.getMetadata((metadata) => resolve(metadata), undefined, true),
          ),
        ),
    );
    // The 3 added bytes are the text "xyz" in the subfolder. It also makes the third file, and
    // `old` is the one directory counted; the measured folder itself is not.
    expect(measured).toMatchObject({
      size: sampleBytes("small.jpg").length + sampleBytes("medium.jpg").length + 3,
      fileCount: 3,
      directoryCount: 1,
    });
    const removed = await frame.evaluate(
      () =>
        new Promise<string[]>((resolve) =>
          plus!.io.resolveLocalFileSystemURL("_doc/camera/", (entry) =>
            (entry as PlusApi.DirectoryEntry).createReader().readEntries((entries) => {
              const files = entries.filter((one) => one.isFile);
              // Removals finish on their own time, so the last one to finish resolves the promise:
              // `left` goes from 2 to 1 to 0. It needs at least one file, since without any the
              // promise would stay open.
              let left = files.length;
              for (const file of files) file.remove(() => --left === 0 && resolve(entries.map((one) => one.name)));
            }),
          ),
        ),
    );
    // The listing covers one level: two photos and the folder `old`, but not the file inside it.
    // Only the two files are removed, so old/x.txt is what remains.
    expect(removed).toHaveLength(3);
    expect((await handle.files(page)).map((file) => file.path)).toEqual(["_doc/camera/old/x.txt"]);
  });

  test("markup of local images shows them without the page asking for the local paths", async ({ page }) => {
    const frame = await photosPage(page);
    const troubles: string[] = [];
    // Registered before the markup is inserted, because an image starts loading as soon as it has
    // a source, and its request or error would be missed afterwards.
    page.on("console", (message) => message.type() === "error" && troubles.push(message.text()));
    page.on("request", (request) => request.url().includes("sdcard") && troubles.push(request.url()));
    const widths = await frame.evaluate(async () => {
      const box = document.createElement("div");
      document.body.append(box);
      // as a Mustache template escapes it
      box.innerHTML =
        '<div class="selectCamera"><img src="file:&#x2F;&#x2F;&#x2F;sdcard&#x2F;DCIM&#x2F;Camera&#x2F;small.jpg"></div><img src="/sdcard/DCIM/Camera/qr.jpg">';
      // A second way to insert markup, which has to be handled just like an assignment to
      // innerHTML.
      box.insertAdjacentHTML("beforeend", '<p><img src="file:///sdcard/DCIM/WeiXin/medium.jpg"></p>');
      const images = Array.from(box.querySelectorAll("img"));
      // decode() rejects for a picture that cannot be loaded, so a broken image fails the test
      // here; afterwards the natural widths are known.
      await Promise.all(images.map((image) => image.decode()));
      // The attribute still holds the local path, with the escaped slashes turned into plain ones
      // by the HTML parser.
      return images.map((image) => [image.getAttribute("src"), image.naturalWidth]);
    });
    expect(widths).toEqual([
      ["file:///sdcard/DCIM/Camera/small.jpg", 400],
      ["/sdcard/DCIM/Camera/qr.jpg", 800],
      ["file:///sdcard/DCIM/WeiXin/medium.jpg", 600],
    ]);
    expect(troubles).toEqual([]);
  });

  // Loading ends with an answer of `loaded: false` and no dimensions, while `src` keeps the
  // address that was asked for.
  test("an image of a missing file fails to load without troubling the page", async ({ page }) => {
    const frame = await photosPage(page);
    expect(await call<Shown>(frame, "show", "file:///sdcard/app/_doc/none.jpg")).toEqual({
      loaded: false,
      src: "file:///sdcard/app/_doc/none.jpg",
    });
  });
});

test.describe("scanning and bitmaps", () => {
  test("finds the QR code in a picture on the iPhone, and reports a picture without one", async ({ page }) => {
    const frame = await photosPage(page, "ios");
    // The result repeats the picture's path in `file`, in the form in which it was passed.
    expect(await call<Answer<unknown>>(frame, "scan", "file:///sdcard/DCIM/Camera/qr.jpg")).toEqual({
      ok: { type: 0, code: "http://x.example/m?decodePar=abc123&x=1", file: "file:///sdcard/DCIM/Camera/qr.jpg" },
    });
    // The same picture is scanned again as a camera photo with a relative path, so both the album
    // and the private folder are covered.
    const photo = await takePhoto(page, frame, "Camera/qr.jpg");
    expect((await call<Answer<{ code: string }>>(frame, "scan", photo)).ok?.code).toBe(
      "http://x.example/m?decodePar=abc123&x=1",
    );
    // Code 5 means the picture was read but holds no code; code 1 means there was no file to read.
    expect((await call<Answer<unknown>>(frame, "scan", "file:///sdcard/DCIM/Camera/medium.jpg")).error?.code).toBe(5);
    expect((await call<Answer<unknown>>(frame, "scan", "_doc/none.jpg")).error?.code).toBe(1);
  });

  test("saves a bitmap loaded from a data URL with a quality, and refuses data that is no image", async ({ page }) => {
    const frame = await photosPage(page);
    const dataUrl = "data:image/jpeg;base64," + sampleBytes("medium.jpg").toString("base64");
    const saved = await call<Answer<{ target: string; size: number; width: number; height: number }>>(
      frame,
      "bitmapSave",
      dataUrl,
      "_doc/zip/1700000000000.25a.jpg",
      {
        overwrite: true,
        quality: 10,
      },
    );
    // The target keeps the name with both of its dots, and the dimensions stay those of the
    // source.
    expect(saved.ok).toMatchObject({ target: "/sdcard/app/_doc/zip/1700000000000.25a.jpg", width: 800, height: 600 });
    // With the dimensions unchanged, only the quality of 10 can account for fewer bytes than in
    // the source.
    expect(saved.ok!.size).toBeLessThan(sampleBytes("medium.jpg").length);
    // The data URL calls itself a JPEG, but the label does not count: content that cannot be read
    // as an image gives code 4.
    expect(
      (await call<Answer<unknown>>(frame, "bitmapSave", "data:image/jpeg;base64,AAAA", "_doc/zip/b.jpg", {})).error
        ?.code,
    ).toBe(4);
  });
});

test.describe("uploads", () => {
  // Signs in by a direct request to the server as a form post, without using the launched page,
  // and takes the token from the JSON reply.
  async function accessToken(page: Page, account: TestAccount): Promise<string> {
    const reply = await page.request.post("/api/users/CheckUser", {
      form: {
        Account: account.username,
        Password: account.password,
        AppId: "H5B04E9D2",
        Version: "1.0.0",
        PhoneType: "window",
        Clientid: "",
      },
    });
    return ((await reply.json()) as { data: { access_token: string } }).data.access_token;
  }

  test("sends a photo with the token to the stand-in server, which stores it and serves it back", async ({
    page,
    accounts,
  }) => {
    const frame = await photosPage(page);
    const token = await accessToken(page, await accounts.create({ role: 1030, areas: [8] }));
    const photo = await takePhoto(page, frame, "Camera/medium.jpg");
    // The arguments after the name are the address, the task's options, the form fields and the
    // files. The second file does not exist: adding it returns false, but the upload goes on with
    // the first.
    const done = await call<{
      status: number;
      responseText: string;
      states: number[];
      added: boolean[];
      uploaded: number;
      total: number;
      state: number;
    }>(
      frame,
      "upload",
      UPLOAD,
      { method: "POST" },
      [["Token", token]],
      [
        ["file:///sdcard/app/" + photo, { key: "file", name: "medium.jpg" }],
        ["_doc/none.jpg", { key: "file" }],
      ],
    );
    expect(done).toMatchObject({ status: 200, state: 4, added: [true, false] });
    // The server chooses a dated folder and a name of 32 hexadecimal digits, so later steps have
    // to use the returned path.
    expect(done.responseText).toMatch(/^\/upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}\.jpg$/);
    // Only the first and last states and the presence of 3 are fixed; how many steps are reported
    // in between is left open.
    expect(done.states[0]).toBe(1);
    expect(done.states).toContain(3);
    expect(done.states.at(-1)).toBe(4);
    expect(done.uploaded).toBe(done.total);
    // The total covers the whole request body, with the token field and the multipart separators,
    // and so can exceed the size of the photo.
    expect(done.total).toBeGreaterThanOrEqual(sampleBytes("medium.jpg").length);
    expect(await call<Shown>(frame, "show", done.responseText)).toMatchObject({
      loaded: true,
      width: 800,
      height: 600,
    });
    // Fetched outside the page and compared byte by byte, which shows that neither the upload nor
    // the server changed the picture.
    const served = await page.request.get(done.responseText);
    expect(Buffer.from(await served.body()).equals(sampleBytes("medium.jpg"))).toBe(true);
    // The whole list is compared, so there must be exactly one upload, and the file that could not
    // be added must not appear in it.
    expect(await handle.uploads(page)).toEqual([
      {
        url: expect.stringMatching(/\/apis\/ImageUploadA\.ashx$/),
        method: "POST",
        state: 4,
        status: 200,
        fields: { Token: token },
        files: [
          {
            key: "file",
            name: "medium.jpg",
            path: "/sdcard/app/" + photo,
            size: sampleBytes("medium.jpg").length,
            type: "image/jpeg",
          },
        ],
        responseText: done.responseText,
      },
    ]);
  });

  test("reports the server's refusal, and 0 when no answer comes", async ({ page }) => {
    const frame = await photosPage(page);
    const files = [["/sdcard/DCIM/Camera/small.jpg", { key: "file" }]];
    // The list of fields is empty, so no token is sent and the server answers with 401. This still
    // counts as an answer, unlike the status 0 below.
    const refused = await call<{ status: number }>(frame, "upload", UPLOAD, {}, [], files);
    expect(refused.status).toBe(401);
    // The network is cut only after the refusal, because the first part of the test needs the
    // server to answer.
    await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.setNetwork("none"));
    const unanswered = await call<{ status: number; states: number[] }>(
      frame,
      "upload",
      UPLOAD,
      { retry: 1, retryInterval: 0.1 },
      [],
      files,
    );
    // One retry is allowed, yet the page sees just the states 1 and 4: a repeated attempt is not
    // reported as a state of its own.
    expect(unanswered).toMatchObject({ status: 0, states: [1, 4] });
  });

  test("an aborted upload tells nothing more", async ({ page }) => {
    const frame = await photosPage(page);
    // The handler neither answers nor continues the request, so it stays pending and the upload
    // cannot complete before it is aborted.
    await page.route("**" + UPLOAD, () => undefined);
    const heard = await frame.evaluate(
      (url) =>
        new Promise<{ state: number; completed: boolean }>((resolve) => {
          let completed = false;
          const task = plus!.uploader.createUpload(url, {}, () => (completed = true));
          task.addFile("/sdcard/DCIM/Camera/small.jpg", { key: "file" });
          task.start();
          // The abort comes 200 ms after the start, and another 300 ms pass before the result is
          // read, so a completion callback that arrives late would still set `completed`.
          setTimeout(() => {
            task.abort();
            setTimeout(() => resolve({ state: task.state, completed }), 300);
          }, 200);
        }),
      UPLOAD,
    );
    expect(heard).toEqual({ state: -1, completed: false });
    // The emulator's own record has to show the aborted state too, not just the task object held
    // by the page.
    expect((await handle.uploads(page))[0].state).toBe(-1);
  });
});
