/*
 * Runs a FileStore through reading, writing, listing, measuring and removing, with a clock and
 * object addresses supplied by the test. Paths reach the store in several spellings, and it
 * answers with records, or with failures told apart by their code. A backing held in memory
 * outlives one store, so a second store can restore what the first wrote. The last case writes to
 * the runtime's cache area, which ordinary page paths cannot reach.
 */
import { describe, expect, it, vi } from "vitest";
import type { EntryRecord, FileFailure, MetadataRecord } from "../../../../platform/runtime/bridge.ts";
import { CACHE_AREA } from "../../../../platform/runtime/paths.ts";
import { FileStore, type FileBacking, type StoredEntry } from "../../../../platform/runtime/shell/files.ts";

const ORIGIN = "http://127.0.0.1:8200";

/** A backing that keeps what it is given, as the shell's database would. */
function keepingBacking(kept: StoredEntry[] = []): FileBacking & { kept: Map<string, StoredEntry> } {
  // Keyed by path, so a second put of the same path replaces the entry instead of adding one.
  const map = new Map(kept.map((entry) => [entry.path, entry]));
  return {
    kept: map,
    // Lists the map afresh at every call, so a store made later over the same backing loads what
    // an earlier one put or deleted.
    load: async () => [...map.values()],
    put: (entry) => void map.set(entry.path, entry),
    delete: (path) => void map.delete(path),
  };
}

function store(backing?: FileBacking) {
  let serial = 0;
  // The serial rises before it is used: the first address made ends in object-1, the second in
  // object-2. The tests below name these numbers exactly.
  const addresses = { create: vi.fn(() => "blob:" + ORIGIN + "/object-" + ++serial), revoke: vi.fn() };
  let clock = 1_000;
  // The clock stands at 1000 until ticked, which is why the records below expect that as their
  // modified time.
  const files = new FileStore(backing, ORIGIN, addresses, () => clock);
  return { files, addresses, tick: (ms: number) => (clock += ms) };
}

const text = (content: string, type = "") => new Blob([content], { type });

function entry(result: EntryRecord | FileFailure): EntryRecord {
  // A failure has no kind, so its own message becomes the error that the test run shows.
  if (!("kind" in result)) throw new Error(result.message);
  return result;
}

describe("the phone's file system", () => {
  // In the fourth spelling the empty and "." segments drop out and "x/.." cancels itself, leaving
  // _doc/imgs/a.jpg. In the last the path is read from the fragment, without the query that
  // follows it.
  it.each([
    ["_doc/imgs/a.jpg"],
    ["/sdcard/app/_doc/imgs/a.jpg"],
    ["file:///sdcard/app/_doc/imgs/a.jpg"],
    ["_doc//imgs/./x/../a.jpg"],
    ["blob:" + ORIGIN + "/object-1#/sdcard/app/_doc/imgs/a.jpg?timeRandKey=0.25"],
  ])("finds one file by each way of writing its path: %s", (path) => {
    const { files } = store();
    files.write("_doc/imgs/a.jpg", text("abc"));
    // The blob was written without a type, so image/jpeg has to come from the file's name.
    expect(entry(files.entry(path))).toEqual({
      kind: "file",
      name: "a.jpg",
      path: "_doc/imgs/a.jpg",
      fullPath: "/sdcard/app/_doc/imgs/a.jpg",
      size: 3,
      type: "image/jpeg",
      modified: 1_000,
    });
  });

  // The third path starts in an allowed folder but climbs out of it, so the check must come after
  // the dots are resolved. The fifth lacks the underscore.
  it.each(["_www/html/a.html", "/etc/passwd", "_doc/../../etc/passwd", "_cache/web.bin", "doc/a.jpg", ""])(
    "keeps a page out of everything but the app's folders: %s",
    (path) => {
      const { files } = store();
      expect(files.entry(path)).toMatchObject({ code: 2 });
      // A refused write answers null, not a failure record as entry does.
      expect(files.write(path, text("x"))).toBeNull();
    },
  );

  it("makes a file's folders, and lists a folder's folders first, then its files, each by name", () => {
    const { files } = store();
    files.write("_doc/imgs/b.png", text("bb"));
    files.write("_doc/imgs/a.jpg", text("a"));
    files.write("_doc/imgs/old/c.gif", text("ccc"));
    const listed = files.list("_doc/imgs/") as EntryRecord[];
    // By name alone "old" would come last; being a folder puts it first. A folder's full path ends
    // in a slash, a file's does not.
    expect(listed.map((item) => [item.kind, item.name, item.fullPath])).toEqual([
      ["folder", "old", "/sdcard/app/_doc/imgs/old/"],
      ["file", "a.jpg", "/sdcard/app/_doc/imgs/a.jpg"],
      ["file", "b.png", "/sdcard/app/_doc/imgs/b.png"],
    ]);
    expect(entry(files.entry("_doc/imgs")).kind).toBe("folder");
    expect(files.list("_doc/imgs/a.jpg")).toMatchObject({ code: 1 });
    expect(files.list("_doc/none/")).toMatchObject({ code: 1 });
  });

  it("measures a folder by its own files, or recursively by everything under it", () => {
    const { files } = store();
    files.write("_downloads/a.zip", text("12345"));
    files.write("_downloads/x/b.txt", text("123"));
    files.write("_downloads/x/y/c.txt", text("12"));
    const measure = (recursive: boolean) => files.metadata("_downloads", recursive) as MetadataRecord;
    // Directly inside lie a.zip with 5 bytes and the folder x. Recursively it is 5 + 3 + 2 = 10
    // bytes, with the folders x and x/y and three files.
    expect(measure(false)).toMatchObject({ size: 5, folders: 1, files: 1 });
    expect(measure(true)).toMatchObject({ size: 10, folders: 2, files: 3 });
    expect(files.metadata("_downloads/x/b.txt", true)).toMatchObject({ size: 3, folders: 0, files: 0 });
  });

  it("removes files and empty folders only; the app's folders themselves stay", () => {
    const { files } = store();
    files.write("_doc/zip/a.jpg", text("a"));
    // Code 9 stands for a folder that still holds something, code 1 for a path that is not there,
    // and code 2 for one the page may not touch. Success is null.
    expect(files.remove("_doc/zip/")).toMatchObject({ code: 9 });
    expect(files.remove("/sdcard/app/_doc/zip/a.jpg")).toBeNull();
    expect(files.entry("_doc/zip/a.jpg")).toMatchObject({ code: 1 });
    expect(files.remove("_doc/zip/a.jpg")).toMatchObject({ code: 1 });
    // Removing the last file left its folder in place, so the folder can still be removed here.
    expect(files.remove("_doc/zip")).toBeNull();
    expect(files.remove("_doc/")).toMatchObject({ code: 2 });
    expect(entry(files.entry("_doc/")).kind).toBe("folder");
  });

  it("gives an image address per file version, which a query appended to it leaves in the fragment", () => {
    const { files, addresses } = store();
    files.write("_doc/imgs/a.jpg", text("one"));
    const first = files.fileAddress("_doc/imgs/a.jpg")!;
    expect(first).toBe("blob:" + ORIGIN + "/object-1#/sdcard/app/_doc/imgs/a.jpg");
    // Another spelling of the same unchanged file must reuse the address, not create a second
    // object.
    expect(files.fileAddress("/sdcard/app/_doc/imgs/a.jpg")).toBe(first);
    files.write("_doc/imgs/a.jpg", text("two!"));
    // Rewriting the file gives up the old object, and asking again yields object-2 with the new
    // content.
    expect(addresses.revoke).toHaveBeenCalledWith("blob:" + ORIGIN + "/object-1");
    expect(files.fileAddress("_doc/imgs/a.jpg")).toBe("blob:" + ORIGIN + "/object-2#/sdcard/app/_doc/imgs/a.jpg");
    expect(entry(files.entry("_doc/imgs/a.jpg")).size).toBe(4);
    // A missing file still gets an address, one that leads to no object; a path outside the app's
    // folders gets null.
    expect(files.fileAddress("_doc/imgs/none.jpg")).toBe("blob:" + ORIGIN + "/missing#/sdcard/app/_doc/imgs/none.jpg");
    expect(files.fileAddress("_www/img/a.jpg")).toBeNull();
  });

  it("finds a free name in a folder for a saved file", () => {
    const { files } = store();
    expect(files.freePath("_downloads/", "a.jpg")).toBe("_downloads/a.jpg");
    files.write("_downloads/a.jpg", text("1"));
    files.write("_downloads/a(1).jpg", text("2"));
    // Both a.jpg and a(1).jpg are taken, so the count goes on to 2.
    expect(files.freePath("_downloads", "a.jpg")).toBe("_downloads/a(2).jpg");
    expect(files.freePath("_downloads", "README")).toBe("_downloads/README");
  });

  it("keeps files and folders in its backing, and finds them there after a reload", async () => {
    const backing = keepingBacking();
    const first = store(backing).files;
    first.write("_doc/imgs/a.jpg", text("abc", "image/jpeg"));
    first.write("_doc/camera/b.jpg", text("b"));
    first.remove("_doc/camera/b.jpg");
    // The folder camera outlives its only file, while _doc itself is not stored. Sorting makes the
    // check independent of the order of writing.
    expect([...backing.kept.keys()].sort()).toEqual(["_doc/camera", "_doc/imgs", "_doc/imgs/a.jpg"]);

    const { files } = store(backing);
    // The new store has to finish restoring before its files can be looked up.
    await files.restore();
    expect(files.view()).toEqual([{ path: "_doc/imgs/a.jpg", size: 3, type: "image/jpeg", modified: 1_000 }]);
    expect(entry(files.entry("_doc/camera/")).kind).toBe("folder");
  });

  it("starts empty, and says so, when its backing cannot be read", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Only load is replaced; restore must resolve all the same, since a rejection would fail the
    // test.
    const { files } = store({ ...keepingBacking(), load: () => Promise.reject(new Error("blocked")) });
    await files.restore();
    expect(files.view()).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it("counts and empties the runtime's own cache apart from the app's folders", () => {
    const { files } = store();
    // The third argument opens the cache area for this write; without it a _cache path is refused,
    // as tested above.
    files.write("_cache/web/a.bin", text("1234"), [CACHE_AREA]);
    files.write("_downloads/b.bin", text("12"));
    expect(files.sizeOf(CACHE_AREA)).toBe(4);
    files.empty(CACHE_AREA);
    expect([files.sizeOf(CACHE_AREA), files.view().map((file) => file.path)]).toEqual([0, ["_downloads/b.bin"]]);
  });
});
