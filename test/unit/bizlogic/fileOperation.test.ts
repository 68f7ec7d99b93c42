/*
 * Runs the file module against an in-memory phone runtime and checks its callbacks, its log lines
 * and the files that remain. fakeRuntime installs itself as the global plus and answers through
 * zero-delay timers; as the timers are faked, a test that uses the device calls the module, awaits
 * settle and asserts afterwards. load imports a newly evaluated module, so module state does not
 * pass between tests. The device object that fakeRuntime returns is live: tests set failure
 * counters on it before a call and read its files afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Module = typeof import("fileOperation");
type Boxes = import("addMoreImages").PhotoBoxes;

/**
 * vi.mock is hoisted above the imports, so the log it writes to has to be hoisted as well. The
 * mocks look up ui.log at each call, which lets beforeEach swap in a new array.
 */
const ui = vi.hoisted(() => ({ log: [] as string[] }));

vi.mock("UITools_Core", () => ({
  showWaiting: (title: string) => ui.log.push("waiting " + title),
  closeWaiting: () => ui.log.push("closed"),
  alert: (options: { content: string }) => ui.log.push("alert " + options.content),
}));

const ROOT = "/sdcard/app/";

/**
 * The phone's files by path (from their folder, "_doc/zip/a.jpg") with their contents, the
 * compressor (which writes the compressed copy as "small:" + the source's content), the file
 * reader, and the runtime's cache.
 */
function fakeRuntime(files: Record<string, string>) {
  // Defers every answer that goes through it, so callbacks arrive after the call has returned, as
  // with a real device.
  const later = (run: () => void) => setTimeout(run, 0);
  const compressed: PlusApi.CompressImageOptions[] = [];
  // Failures still to come, counted down per attempt: a value of 1 makes the first try fail and
  // the second succeed. Deletions are keyed by the path as given, reads by the folder with its
  // trailing slash.
  const removeFailures: Record<string, number> = {};
  const readFailures: Record<string, number> = {};
  const cache = { bytes: 4096, cleared: 0 };
  // Brings file URLs and absolute paths back to the keys of files; a relative path passes
  // unchanged.
  const local = (path: string) => path.replace("file://", "").replace(ROOT, "");

  // Folders exist only as prefixes of file keys, so a path that is no key counts as a directory.
  // Its slash is added where needed, which keeps "_doc/zip/" from also matching a sibling such as
  // "_doc/zipped/".
  function entry(path: string): PlusApi.FileEntry | PlusApi.DirectoryEntry {
    const isDirectory = path.endsWith("/") || !(path in files);
    const folder = isDirectory && !path.endsWith("/") ? path + "/" : path;
    // The trailing slash goes first, or the last segment of "_doc/camera/old/" would be empty
    // instead of "old".
    const name = path.replace(/\/$/, "").split("/").pop()!;
    const under = (prefix: string) => Object.keys(files).filter((file) => file.startsWith(prefix));
    const base = {
      name,
      fullPath: ROOT + (isDirectory ? folder : path),
      isFile: !isDirectory,
      isDirectory,
      remove(success: () => void, error: (failure: PlusApi.FileError) => void) {
        later(() => {
          // A planned failure returns before the delete, so the file is still there for the next
          // attempt.
          if ((removeFailures[path] ?? 0) > 0) {
            removeFailures[path] -= 1;
            error({ code: 9, message: "busy" });
            return;
          }
          delete files[path];
          success();
        });
      },
      getMetadata(success: (metadata: PlusApi.FileMetadata) => void) {
        // A folder's size is the summed content length of the files at all depths below it, and
        // fileCount counts those nested files too.
        const inside = isDirectory ? under(folder) : [path];
        later(() =>
          success({
            modificationTime: new Date(0),
            size: inside.reduce((sum, file) => sum + files[file].length, 0),
            directoryCount: 0,
            fileCount: inside.length,
          }),
        );
      },
      createReader: () => ({
        readEntries(
          success: (entries: Array<PlusApi.FileEntry | PlusApi.DirectoryEntry>) => void,
          error: (failure: PlusApi.FileError) => void,
        ) {
          later(() => {
            if ((readFailures[folder] ?? 0) > 0) {
              readFailures[folder] -= 1;
              error({ code: 1, message: "flaky" });
              return;
            }
            // Takes the first segment below the folder, and the Set merges repeats: under
            // "_doc/camera/", both old/b.jpg and old/deep/c.jpg yield a single "old".
            const children = new Set(under(folder).map((file) => file.slice(folder.length).split("/")[0]));
            // A child with files beneath it gets a trailing slash, which is what makes entry build
            // it as a directory.
            const list = Array.from(children).map((child) =>
              entry(under(folder + child + "/").length > 0 ? folder + child + "/" : folder + child),
            );
            // Directories come before files, and names decide within each group.
            success(list.sort((a, b) => Number(b.isDirectory) - Number(a.isDirectory) || a.name.localeCompare(b.name)));
          });
        },
      }),
    };
    // The object carries both the file and the directory methods whichever kind it is, hence the
    // cast through unknown.
    return base as unknown as PlusApi.FileEntry | PlusApi.DirectoryEntry;
  }

  class FileReader {
    result: string | null = null;
    error: PlusApi.FileError | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onloadend: ((event: { target: FileReader }) => void) | null = null;
    /**
     * The handlers are looked up when the timer fires, so a caller may attach them after starting
     * the read.
     */
    read(file: { fullPath: string }, dataUrl: boolean) {
      const path = local(file.fullPath);
      later(() => {
        if (path in files) {
          // The content is encoded as UTF-8 and labelled as JPEG whatever the file's extension;
          // "one" becomes "b25l" after the comma.
          this.result = dataUrl ? "data:image/jpeg;base64," + Buffer.from(files[path]).toString("base64") : files[path];
          this.onload?.();
        } else {
          this.error = { code: 1, message: "gone" };
          this.onerror?.();
        }
        // Fires after success and failure alike, once result or error is set, and passes the
        // reader as target so that callers can take event.target.result.
        this.onloadend?.({ target: this });
      });
    }
    readAsDataURL(file: { fullPath: string }) {
      this.read(file, true);
    }
    readAsText(file: { fullPath: string }) {
      this.read(file, false);
    }
  }

  const native = {
    io: {
      FileReader,
      resolveLocalFileSystemURL(
        path: string,
        success: (found: unknown) => void,
        error: (failure: PlusApi.FileError) => void,
      ) {
        // A path is found if it is a file or the prefix of one. The downloads folder is found even
        // when empty, so measuring it after a clean-up gives 0 rather than an error.
        const at = local(path);
        const folder = at.replace(/\/?$/, "/");
        const known =
          at in files || folder === "_downloads/" || Object.keys(files).some((file) => file.startsWith(folder));
        later(() => (known ? success(entry(at)) : error({ code: 1, message: "not found: " + at })));
      },
    },
    zip: {
      compressImage(
        options: PlusApi.CompressImageOptions,
        success: (done: PlusApi.CompressedImage) => void,
        error: (failure: PlusApi.MediaError) => void,
      ) {
        // Recorded at the request, failed ones included, so the array shows the order in which the
        // module asked.
        compressed.push(options);
        later(() => {
          if (!(options.src in files)) return error({ code: 1, message: "no image" });
          // The copy joins the same file map, so the module can read and delete it like any other
          // file, and its prefix tells it apart from the source.
          files[options.dst] = "small:" + files[options.src];
          success({ target: ROOT + options.dst, size: 1, width: 700, height: 500 });
        });
      },
    },
    cache: {
      calculate: (callback: (size: number) => void) => later(() => callback(cache.bytes)),
      // Takes effect at once and has no callback; the counter lets a test see how often it was
      // called.
      clear: () => {
        cache.cleared += 1;
        cache.bytes = 0;
      },
    },
  };
  globalThis.plus = native as unknown as PlusApi.Plus;
  return { files, compressed, removeFailures, readFailures, cache };
}

async function load(): Promise<Module> {
  vi.resetModules();
  return import("fileOperation");
}

/**
 * Keeps going until no timer is left, including those that callbacks schedule on the way, so a
 * chain of device calls finishes in one await.
 */
const settle = () => vi.runAllTimersAsync();
/**
 * box() with no paths is a box that was tapped but holds no photo, which differs from a key that
 * is absent.
 */
const box = (...paths: string[]) => ({ Filedata: paths, uploadTxt: "照片", PreviewgroupID: 1 });

beforeEach(() => {
  ui.log = [];
  vi.useFakeTimers();
});

// Removing plus means that a test needing the device has to install its own.
afterEach(() => {
  globalThis.plus = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("single-box photo field", () => {
  it("gives the data URLs of compressed copies, last photo first, and deletes each copy once read", async () => {
    const device = fakeRuntime({
      "_doc/camera/p1.jpg": "one",
      "_doc/camera/p2.jpg": "two",
      "_doc/camera/p3.jpg": "three",
    });
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    const tools = await load();
    const success = vi.fn();
    tools.getAllImgagesCompress(["_doc/camera/p1.jpg", "_doc/camera/p2.jpg", "_doc/camera/p3.jpg"], success);
    await settle();
    expect(device.compressed.map(({ src, width, height }) => [src, width, height])).toEqual([
      ["_doc/camera/p3.jpg", "700px", "auto"],
      ["_doc/camera/p2.jpg", "700px", "auto"],
      ["_doc/camera/p1.jpg", "700px", "auto"],
    ]);
    expect(success).toHaveBeenCalledTimes(1);
    // Decoding the part after the comma shows that each URL holds the compressed copy, marked
    // "small:", and not the original.
    expect(success.mock.calls[0][0].map((url: string) => atob(url.split(",")[1]))).toEqual([
      "small:three",
      "small:two",
      "small:one",
    ]);
    expect(Object.keys(device.files).filter((path) => path.startsWith("_doc/zip/"))).toEqual([]);
    expect(logged.mock.calls).toEqual([["文件删除成功"], ["文件删除成功"], ["文件删除成功"]]);
  });

  it("answers no photo with an empty list, and ends at the first failure with the compressor's message", async () => {
    fakeRuntime({ "_doc/camera/p1.jpg": "one" });
    const tools = await load();
    const empty = vi.fn();
    tools.getAllImgagesCompress([], empty);
    // Checked without settling, so the empty list has to be answered during the call itself.
    expect(empty).toHaveBeenCalledWith([]);
    const success = vi.fn();
    const error = vi.fn();
    // The missing photo is last in the list and therefore first to be compressed, since the work
    // runs from the end.
    tools.getAllImgagesCompress(["_doc/camera/p1.jpg", "_doc/camera/gone.jpg"], success, error);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatch(
      /^压缩图片失败!\{"code":1,"message":"no image"\},path:_doc\/zip\/tmp.+-gone\.jpg$/,
    );
  });
});

describe("named-box photo fields", () => {
  /** Each call's fields as they were at the call. */
  function calls(run: (success: (fields: Record<string, string>) => void) => void): Array<Record<string, string>> {
    const seen: Array<Record<string, string>> = [];
    // Copies the fields because a collector may go on filling the same object; without the copy,
    // earlier records would show its final state.
    run((fields) => seen.push({ ...fields }));
    return seen;
  }

  // The three lists are the calls expected from the plain, compressing and edit collectors. For an
  // empty B, the first two leave the key out and the edit one gives "". With two filled boxes the
  // compressing collector calls once per box, first with A and then with A and B. No boxes at all
  // still gives one call with {}.
  it.each<[string, Boxes, Array<Record<string, string>>, Array<Record<string, string>>, Array<Record<string, string>>]>(
    [
      [
        "A with photos, B tapped and left empty",
        { A: box("/u/1.jpg", "/u/2.jpg"), B: box() },
        [{ A: "/u/1.jpg,/u/2.jpg" }],
        [{ A: "/u/1.jpg,/u/2.jpg" }],
        [{ A: "/u/1.jpg,/u/2.jpg", B: "" }],
      ],
      [
        "both with photos",
        { A: box("/u/1.jpg"), B: box("/u/3.jpg") },
        [{ A: "/u/1.jpg", B: "/u/3.jpg" }],
        [{ A: "/u/1.jpg" }, { A: "/u/1.jpg", B: "/u/3.jpg" }],
        [{ A: "/u/1.jpg", B: "/u/3.jpg" }],
      ],
      ["no box", {}, [{}], [{}], [{}]],
    ],
  )("%s", async (_case, boxes, plain, compress, ofEdit) => {
    // No runtime is installed and no timer is run here, so all three collectors must answer
    // synchronously and without the device.
    const tools = await load();
    expect(calls((success) => tools.getAllMoreImgages(boxes, success))).toEqual(plain);
    expect(calls((success) => tools.getAllMoreImgagesCompress(boxes, success))).toEqual(compress);
    expect(calls((success) => tools.getAllMoreImgagesCompressOfEdit(boxes, success))).toEqual(ofEdit);
  });

  it("rebuilds the page's ImageMoreObj at every collection", async () => {
    const tools = await load();
    expect(globalThis.ImageMoreObj).toEqual({});
    const boxes: Boxes = { A: box("/u/1.jpg"), B: box("/u/2.jpg") };
    tools.getAllMoreImgages(boxes);
    expect(globalThis.ImageMoreObj).toEqual({ A: "/u/1.jpg", B: "/u/2.jpg" });
    // The key of a removed box has to vanish from the page's object at the next collection, not
    // linger from the previous one.
    delete boxes.B;
    tools.getAllMoreImgages(boxes);
    expect(globalThis.ImageMoreObj).toEqual({ A: "/u/1.jpg" });
  });
});

describe("deleting with retries", () => {
  it.each([
    ["fails three times", 3, [], ["failed"]],
    ["fails once, then succeeds", 1, [true], []],
  ])("a deletion that %s is reported once", async (_case, failures, successes, errors) => {
    const device = fakeRuntime({ "_doc/a.jpg": "a" });
    // With three planned failures a fourth attempt would succeed, so an error without a success
    // shows that the module gives up by then.
    device.removeFailures["_doc/a.jpg"] = failures;
    const tools = await load();
    const success = vi.fn();
    const error = vi.fn();
    tools.delFile("_doc/a.jpg", success, error);
    await settle();
    expect(success.mock.calls.map(([deleted]) => deleted)).toEqual(successes);
    // Compares only how many times the error callback ran, not what it received.
    expect(error.mock.calls.map(() => "failed")).toEqual(errors);
  });

  it("logs the outcome without callbacks", async () => {
    const device = fakeRuntime({ "_doc/a.jpg": "a", "_doc/b.jpg": "b" });
    device.removeFailures["_doc/b.jpg"] = 3;
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    const tools = await load();
    tools.delFile("_doc/a.jpg");
    tools.delFile("_doc/b.jpg");
    await settle();
    // Cuts at the ASCII colon to drop the failure's detail; the full-width colon inside the
    // expected text is a different character and stays.
    expect(logged.mock.calls.map(([line]) => String(line).split(":")[0])).toEqual([
      "文件删除成功",
      "文件删除失败：删除文件失败",
    ]);
  });
});

describe("folders", () => {
  it("walks every file under a folder, depth first, retrying a failed read", async () => {
    const device = fakeRuntime({
      "_doc/camera/a.jpg": "a",
      "_doc/camera/old/b.jpg": "b",
      "_doc/camera/old/deep/c.jpg": "c",
      "_doc/zip/d.jpg": "d",
    });
    // The third read succeeds, so the files under old/ must each be reported once despite two
    // failed attempts.
    device.readFailures["_doc/camera/old/"] = 2;
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    const tools = await load();
    const seen: string[] = [];
    tools.readApathAllFile("_doc/camera/", (entry) => seen.push(entry.fullPath));
    // A path to a file rather than a folder hands that file itself to the callback.
    tools.readApathAllFile("_doc/zip/d.jpg", (entry) => seen.push(entry.fullPath));
    await settle();
    // Sorted because the two walks run side by side and their callbacks may interleave.
    expect(seen.sort()).toEqual([
      ROOT + "_doc/camera/a.jpg",
      ROOT + "_doc/camera/old/b.jpg",
      ROOT + "_doc/camera/old/deep/c.jpg",
      ROOT + "_doc/zip/d.jpg",
    ]);
    expect(logged.mock.calls.filter(([line]) => line === "Read entries failed: flaky")).toHaveLength(2);
  });

  it("deletes the named files under a folder, or all of them, and keeps the folders", async () => {
    const device = fakeRuntime({ "_doc/camera/a.jpg": "a", "_doc/camera/old/b.jpg": "b", "_doc/camera/c.jpg": "c" });
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    const tools = await load();
    // Names match at any depth: b.jpg lies in old/ and c.jpg directly in the folder.
    tools.removePathFile("_doc/camera/", ["b.jpg", "c.jpg"]);
    await settle();
    expect(Object.keys(device.files)).toEqual(["_doc/camera/a.jpg"]);
    // The third argument overrides the empty name list and selects every file.
    tools.removePathFile("_doc/camera/", [], true);
    await settle();
    expect(Object.keys(device.files)).toEqual([]);
    // Two deletions from the first call and one from the second; a removed folder would have added
    // a line.
    expect(logged.mock.calls).toEqual([["文件删除成功"], ["文件删除成功"], ["文件删除成功"]]);
  });
});

describe("caches", () => {
  // The rows sit at the unit boundaries. 1048575 is one byte short of a megabyte, so it stays in
  // KB, where 1023.999 rounds to 1024.00; 1536.9 / 1024 is about 1.5009 and gives 1.50KB.
  it.each([
    [0, "0B"],
    [1023, "1023B"],
    [1024, "1.00KB"],
    [1048575, "1024.00KB"],
    [1048576, "1.00MB"],
    [1073741824, "1.00GB"],
    [1536.9, "1.50KB"],
  ])("formatSize(%s) is %s", async (bytes, text) => {
    expect((await load()).formatSize(bytes)).toBe(text);
  });

  it("measures the runtime's cache with the downloads folder, and clears both before measuring again after a second", async () => {
    const device = fakeRuntime({ "_downloads/a.zip": "x".repeat(2048), "_downloads/sub/b.apk": "y".repeat(1024) });
    vi.spyOn(console, "log").mockImplementation(() => {});
    const tools = await load();
    const measured = vi.fn();
    tools.getAppCacheSize(measured);
    await settle();
    // The downloads hold 2048 + 1024 = 3072 bytes; with the cache's 4096 that makes 7168, or
    // exactly 7 × 1024.
    expect(measured).toHaveBeenCalledWith("7.00KB", 4096, 3072);
    const cleared = vi.fn();
    tools.clearCache(cleared);
    expect(ui.log).toEqual(["waiting 正在清理..."]);
    // One millisecond short of the delay the result must still be pending; settle then runs the
    // rest.
    await vi.advanceTimersByTimeAsync(999);
    expect(cleared).not.toHaveBeenCalled();
    await settle();
    expect(device.cache.cleared).toBe(1);
    expect(cleared).toHaveBeenCalledWith("0B");
    expect(ui.log).toEqual(["waiting 正在清理...", "closed"]);
  });

  it("answers and closes the indicator when the downloads folder cannot be measured", async () => {
    fakeRuntime({});
    const resolve = globalThis.plus!.io.resolveLocalFileSystemURL;
    // fakeRuntime finds the downloads folder even without files, so the lookup is replaced for
    // that one path and passes other paths on.
    globalThis.plus!.io.resolveLocalFileSystemURL = (path, success, error) =>
      path === "_downloads"
        ? setTimeout(() => error!({ code: 1, message: "not found: _downloads" }), 0)
        : resolve(path, success, error);
    vi.spyOn(console, "log").mockImplementation(() => {});
    const tools = await load();
    const cleared = vi.fn();
    tools.clearCache(cleared);
    await settle();
    expect(cleared).toHaveBeenCalledWith("0B");
    // The alert comes before the close, so the indicator goes away even though measuring failed,
    // and the callback still gets a size based on the emptied cache.
    expect(ui.log).toEqual(["waiting 正在清理...", "alert not found: _downloads", "closed"]);
  });
});

describe("reading files", () => {
  it("reads a data URL or a text; a path that cannot be opened gives the runtime's error", async () => {
    fakeRuntime({ "_doc/a.txt": "你好" });
    const tools = await load();
    const dataUrl = vi.fn();
    const failed = vi.fn();
    tools.getImageBase64("_doc/a.txt", dataUrl);
    tools.getImageBase64("_doc/missing.jpg", dataUrl, failed);
    const text = vi.fn();
    const textFailed = vi.fn();
    tools.readFile("_doc/a.txt", (event) => text(event.target.result));
    tools.readFile("_doc/missing.txt", text, textFailed);
    await settle();
    expect(dataUrl).toHaveBeenCalledTimes(1);
    // getImageBase64 passes the runtime's error object on as it is, while readFile turns it into a
    // string made of a fixed prefix and the error's message.
    expect(failed).toHaveBeenCalledWith({ code: 1, message: "not found: _doc/missing.jpg" });
    expect(text).toHaveBeenCalledWith("你好");
    expect(textFailed).toHaveBeenCalledWith("打开文件路径失败!not found: _doc/missing.txt");
  });
});
