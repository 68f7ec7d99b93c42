/*
 * Tests downloads, the file system and the cache as a page sees them, from the native object
 * through the link to the host. device() builds a phone whose host uses a file store and a
 * downloader made here, with a fetcher that gives the same status to each request. Page calls
 * answer through callbacks, so answered() turns them into promises; where a test must show that
 * nothing happens, it awaits delivered() and then counts the calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageLink } from "../../../../platform/runtime/native/link.ts";
import { createPlus } from "../../../../platform/runtime/native/plus.ts";
import { CACHE_AREA } from "../../../../platform/runtime/paths.ts";
import { Downloads, type Fetcher } from "../../../../platform/runtime/shell/downloads.ts";
import { FileStore } from "../../../../platform/runtime/shell/files.ts";
import { createDeviceHost, fileParts } from "../../../../platform/runtime/shell/host.ts";
import { delivered, phone } from "./fakes.ts";

const IMAGE = "http://127.0.0.1/app/img/a.jpg";

afterEach(() => {
  document.body.replaceChildren();
  // phone() keeps its shared store and packages in localStorage, so clearing the body alone would
  // carry data into the next test.
  localStorage.clear();
});

/** A phone whose downloads get `status` (200 with a body) and whose file system the test reads. */
function device(status = 200) {
  const { parts, launch } = phone();
  // Takes the place of the store that phone() made. The same object has to go to the downloads and
  // to fileParts below; with two stores a finished download could not be found through plus.io.
  const files = new FileStore(undefined, "http://127.0.0.1", {
    create: () => "blob:http://127.0.0.1/object",
    revoke: () => {},
  });
  // A new Response for each call, because a body can be read only once. "12345" accounts for the
  // size of 5 checked later.
  const fetcher = vi.fn<Fetcher>(
    async () => new Response(status === 200 ? "12345" : "", { status, headers: { "content-type": "image/jpeg" } }),
  );
  const downloads = new Downloads(
    files,
    (owner, task, end) => parts.clients.send(owner, { kind: "download-finished", task, ...end }),
    () => true,
    fetcher,
  );
  // The later spread entry puts this test's downloads into the host's file parts.
  const host = createDeviceHost(parts, { ...fileParts(parts, files), downloads });
  const link = PageLink.attach(window, host, launch.key)!;
  const plus = createPlus(link);
  link.markReady();
  return { plus, files, fetcher, link, host };
}

/** The page's callbacks, run later. */
function answered<T>(call: (done: (value: T) => void, failed: (error: PlusApi.FileError) => void) => void): Promise<T> {
  // Wraps the plain error object in a real Error and copies its code over, so that a rejected
  // promise can be matched by code.
  return new Promise((resolve, reject) =>
    call(resolve, (error) => reject(Object.assign(new Error(error.message), { code: error.code }))),
  );
}

const resolveEntry = (plus: PlusApi.Plus, path: string) =>
  answered<PlusApi.FileEntry | PlusApi.DirectoryEntry>((done, failed) =>
    plus.io.resolveLocalFileSystemURL(path, done, failed),
  );

describe("the native object's downloads and files", () => {
  it("downloads into the file asked for and calls back once, later, with the task and 200", async () => {
    const { plus, fetcher } = device();
    const completed = vi.fn();
    const task = plus.downloader.createDownload(
      IMAGE,
      { filename: "_doc/imgs/a.jpg", timeout: 3, retry: 3 },
      completed,
    );
    expect(task.state).toBe(0);
    task.start();
    // A repeated start must change nothing: one request and one callback are expected below.
    task.start();
    // The state has moved from 0 to 1 within the call, but the callback hasn't run. It reads 4
    // once the download is complete.
    expect([task.state, completed.mock.calls.length]).toEqual([1, 0]);
    await vi.waitFor(() => expect(completed).toHaveBeenCalled());
    // Waits one more round after the first callback, so that a second one would show up in the
    // exact list of calls below.
    await delivered();
    expect(completed.mock.calls).toEqual([[task, 200]]);
    expect([task.state, task.filename, fetcher.mock.calls.length]).toEqual([4, "_doc/imgs/a.jpg", 1]);

    const entry = (await resolveEntry(plus, task.filename)) as PlusApi.FileEntry;
    // The path given relative to the app comes back as a full path under /sdcard/app/.
    expect([entry.isFile, entry.name, entry.fullPath]).toEqual([true, "a.jpg", "/sdcard/app/_doc/imgs/a.jpg"]);
    const file = await answered<PlusApi.LocalFile>((done, failed) => entry.file(done, failed));
    expect([file.size, file.type, file.lastModifiedDate instanceof Date]).toEqual([5, "image/jpeg", true]);
    // The converted address is the object's blob address with the full path added as a fragment.
    expect(plus.io.convertLocalFileSystemURL("_doc/imgs/a.jpg")).toBe(
      "blob:http://127.0.0.1/object#/sdcard/app/_doc/imgs/a.jpg",
    );
  });

  it("hands a failure's status to the callback, and nothing after an abort", async () => {
    const { plus } = device(404);
    const failed = vi.fn();
    plus.downloader.createDownload(IMAGE, { filename: "_doc/imgs/a.jpg" }, failed).start();
    const aborted = vi.fn();
    const task = plus.downloader.createDownload(IMAGE + "?2", {}, aborted);
    task.start();
    // Aborted before any answer could be delivered, so the callback stays silent and the state
    // becomes -1.
    task.abort();
    await delivered();
    // The callback gets the task first and the status second, so [0][1] is the status of its first
    // call.
    expect([failed.mock.calls[0][1], aborted.mock.calls.length, task.state]).toEqual([404, 0, -1]);
  });

  it("refuses to start a download whose file lies outside the app's folders", () => {
    const { plus } = device();
    // The host reports a bad filename as an error, and the native object turns it into an
    // exception from start(), not from createDownload().
    expect(() => plus.downloader.createDownload(IMAGE, { filename: "/tmp/a.jpg" }).start()).toThrow(TypeError);
  });

  it("keeps saving a download whose page has gone", async () => {
    const { plus, files, host, link } = device();
    const completed = vi.fn();
    plus.downloader.createDownload(IMAGE, { filename: "_doc/imgs/a.jpg" }, completed).start();
    // Detaching stands for the page going away. The end of the download then has no receiver, but
    // the saving is done on the host's side and goes on.
    host.detach(link.attachment);
    await delivered();
    expect([completed.mock.calls.length, files.view().map((file) => file.path)]).toEqual([0, ["_doc/imgs/a.jpg"]]);
  });

  it("walks a folder, measures it, removes a file and refuses a folder that is not empty", async () => {
    const { plus, files } = device();
    files.write("_downloads/a.zip", new Blob(["1234"]));
    files.write("_downloads/sub/b.txt", new Blob(["12"]));
    const folder = (await resolveEntry(plus, "_downloads")) as PlusApi.DirectoryEntry;
    expect([folder.isDirectory, folder.fullPath]).toEqual([true, "/sdcard/app/_downloads/"]);
    const entries = await answered<Array<PlusApi.FileEntry | PlusApi.DirectoryEntry>>((done, failed) =>
      folder.createReader().readEntries(done, failed),
    );
    // The reader lists direct children only, so b.txt inside sub is missing, and the folder comes
    // before the file. The removals below depend on this order: entries[1] is a.zip and entries[0]
    // is sub.
    expect(entries.map((entry) => [entry.name, entry.isDirectory])).toEqual([
      ["sub", true],
      ["a.zip", false],
    ]);
    const metadata = await answered<PlusApi.FileMetadata>((done, failed) => folder.getMetadata(done, failed, true));
    expect([
      metadata.size,
      metadata.directoryCount,
      metadata.fileCount,
      metadata.modificationTime instanceof Date,
    ]).toEqual([6, 1, 2, true]);

    await answered<void>((done, failed) => entries[1].remove(done, failed));
    // The full path reaches the same place as the short one. Code 1 means that nothing is there
    // any more.
    await expect(resolveEntry(plus, "/sdcard/app/_downloads/a.zip")).rejects.toMatchObject({ code: 1 });
    // sub still holds b.txt, so the removal fails with code 9.
    await expect(answered<void>((done, failed) => entries[0].remove(done, failed))).rejects.toMatchObject({ code: 9 });
  });

  it("answers later, never during the call", async () => {
    const { plus } = device();
    const error = vi.fn();
    plus.io.resolveLocalFileSystemURL("_doc/none.jpg", vi.fn(), error);
    // Checked before any wait: even a lookup that is bound to fail may not call back while the
    // page's own call is still running.
    expect(error).not.toHaveBeenCalled();
    await delivered();
    expect(error).toHaveBeenCalledWith({ code: 1, message: "no such file or folder: _doc/none.jpg" });
  });

  it("measures and empties the runtime's own cache", async () => {
    const { plus, files } = device();
    // The write names CACHE_AREA explicitly. 2,048 one-byte characters give the size expected from
    // calculate().
    files.write("_cache/web/a.bin", new Blob(["x".repeat(2048)]), [CACHE_AREA]);
    files.write("_downloads/b.zip", new Blob(["kept"]));
    expect(await answered<number>((done) => plus.cache.calculate(done))).toBe(2048);
    await answered<void>((done) => plus.cache.clear(done));
    expect(await answered<number>((done) => plus.cache.calculate(done))).toBe(0);
    // Clearing takes only what lies under _cache/; the download beside it must survive.
    expect(files.view().map((file) => file.path)).toEqual(["_downloads/b.zip"]);
  });
});
