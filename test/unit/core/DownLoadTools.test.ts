/*
 * Runs the download cache against an emulated runtime whose server, files and storage the tests
 * can inspect. `load` installs that runtime, imports a new copy of the tool and applies the image
 * settings; a recorder then notes in order what each asker is told. The clock is fake, so nothing
 * that waits on a timer moves until a test advances it, which lets the limits be checked to the
 * millisecond. The cases cover the age of cached files, queueing, joining, retries, giving up,
 * cancelling and clearing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BROWSER_UA, installEmulatedRuntime, useUserAgent, type ServerAnswer } from "../platform/runtime/emulated.ts";

type DownLoadToolsModule = typeof import("DownLoadTools_Core");
type Handlers = import("DownLoadTools_Core").DownloadHandlers;

const DAY = 1000 * 60 * 60 * 24;
const A = "http://127.0.0.1/app/img/a.jpg";
const B = "http://127.0.0.1/app/img/b.jpg";

/** The image loader's settings, as it hands them over. */
const IMAGE_SETTINGS = {
  downloadStoragePath: "_doc/imgs/",
  fileCacheTimeStamp: DAY,
  concurrentDownloadCount: 3,
  timeout: 3,
  retryInterval: 3,
  maxTimeSingleDownloadTaskSpend: 10000,
  // The part after the last slash becomes the file name, so A is kept at `_doc/imgs/a.jpg`. Two
  // addresses with the same last part would share one file.
  getRelativePathFromLoadUrlCallback: (url: string) => "_doc/imgs/" + url.slice(url.lastIndexOf("/") + 1),
};

/**
 * `serve` picks the answer for each request: a status number, or "later", which holds the request
 * in `pending` until the test answers it. Resetting the modules before the import gives each test
 * new module state, so settings and queued downloads of an earlier test do not carry over.
 */
async function load(serve?: (url: string) => ServerAnswer) {
  const device = installEmulatedRuntime(serve);
  vi.resetModules();
  const tools: DownLoadToolsModule = await import("DownLoadTools_Core");
  tools.setOptions(IMAGE_SETTINGS);
  return { tools, ...device };
}

/** Records what the tool tells about one ask, in order. */
function recorder() {
  // One list for all three handlers keeps their relative order, which separate spies would not
  // show as directly.
  const told: string[] = [];
  const handlers: Required<Handlers> = {
    beforeDownload: () => told.push("before"),
    successDownload: (path, isSuccess) => told.push("success " + path + " " + isSuccess),
    errorDownload: (message) => told.push("error " + message),
  };
  return { told, handlers };
}

/**
 * Moves the fake clock by 20 ms and lets promise callbacks run in between. A real wait would never
 * end, because the timers are faked.
 */
const settle = () => vi.advanceTimersByTimeAsync(20);

// `Date` is faked along with the timers, so the recorded times and the ages computed from them
// follow the test's clock.
beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 6, 8, 0) }));

afterEach(() => {
  globalThis.plus = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("cached downloads", () => {
  it("downloads an address once into its local path and records when", async () => {
    const { tools, files, fetched, native } = await load();
    const { told, handlers } = recorder();
    const asked = Date.now();
    tools.downloadFileWidthLocalCache(A, handlers);
    await settle();
    expect(told).toEqual(["before", "success _doc/imgs/a.jpg true"]);
    expect(fetched()).toEqual([A]);
    expect(files.view().map((file) => file.path)).toEqual(["_doc/imgs/a.jpg"]);
    // The record is stored under a key made from the local path, not from the address, and holds
    // the address with the time of the download.
    const record = JSON.parse(native.storage.getItem(tools.validityKey("_doc/imgs/a.jpg"))!);
    expect(record).toEqual({ url: A, time: expect.any(Number) });
    expect(record.time).toBeGreaterThanOrEqual(asked);
    expect(record.time).toBeLessThanOrEqual(Date.now());
  });

  // The limit itself counts as expired: at 86,399,999 ms the file still comes from the cache, at
  // 86,400,000 ms it is fetched again.
  it.each([
    ["younger than a day", DAY - 1, false],
    ["a day old", DAY, true],
  ])("serves a cached file %s from the cache, else downloads it again", async (_case, age, again) => {
    const { tools, fetched, native } = await load();
    tools.downloadFileWidthLocalCache(A, recorder().handlers);
    await settle();
    // The clock is set from the recorded time, because the download itself took some fake
    // milliseconds and an age counted from now would miss the exact limit.
    vi.setSystemTime(JSON.parse(native.storage.getItem(tools.validityKey("_doc/imgs/a.jpg"))!).time + age);
    const { told, handlers } = recorder();
    tools.downloadFileWidthLocalCache(A, handlers);
    await settle();
    // An answer from the cache skips `beforeDownload`; only a real download announces itself.
    expect(told).toEqual(again ? ["before", "success _doc/imgs/a.jpg true"] : ["success _doc/imgs/a.jpg true"]);
    expect(fetched().length).toBe(again ? 2 : 1);
  });

  it("downloads again a cached file that is gone, though its record is young", async () => {
    const { tools, files, fetched } = await load();
    tools.downloadFileWidthLocalCache(A, recorder().handlers);
    await settle();
    // Only the file goes and its record stays, so the young record alone must not be enough for a
    // cache answer.
    files.remove("_doc/imgs/a.jpg");
    const { told, handlers } = recorder();
    tools.downloadFileWidthLocalCache(A, handlers);
    await settle();
    expect([told, fetched().length]).toEqual([["before", "success _doc/imgs/a.jpg true"], 2]);
  });

  it("reports a failed download and records nothing", async () => {
    const { tools, native } = await load(() => 404);
    const { told, handlers } = recorder();
    tools.downloadFileWidthLocalCache(A, handlers);
    await settle();
    expect(told).toEqual(["before", "error " + tools.MSG_FAILED + "404 " + A]);
    expect(native.storage.getItem(tools.validityKey("_doc/imgs/a.jpg"))).toBeNull();
  });

  it("runs at most the configured number of downloads; the others wait for a free place", async () => {
    const { tools, fetched, pending } = await load(() => "later");
    // Overrides this one setting; the local path callback given in `load` still applies, as the
    // paths below show.
    tools.setOptions({ concurrentDownloadCount: 2 });
    const asks = ["a", "b", "c", "d"].map((name) => {
      const { told, handlers } = recorder();
      tools.downloadFileWidthLocalCache("http://127.0.0.1/app/img/" + name + ".jpg", handlers);
      return told;
    });
    await settle();
    expect(fetched().map((url) => url.slice(-5))).toEqual(["a.jpg", "b.jpg"]);
    // Waiting asks have also been told "before", so that call means accepted and not yet started.
    expect(asks.map((told) => told.join())).toEqual(["before", "before", "before", "before"]);
    // Ending b frees one of the two places. c takes it, while d keeps waiting because a is still
    // running.
    pending[1].answer(200);
    await settle();
    expect(fetched().map((url) => url.slice(-5))).toEqual(["a.jpg", "b.jpg", "c.jpg"]);
    expect(asks[1]).toEqual(["before", "success _doc/imgs/b.jpg true"]);
  });

  // Both asks come before any answer, so one request serves two sets of handlers, and each asker
  // is told the full sequence.
  it("joins a second ask for an address to its running download", async () => {
    const { tools, fetched, pending } = await load(() => "later");
    const first = recorder();
    const second = recorder();
    tools.downloadFileWidthLocalCache(A, first.handlers);
    tools.downloadFileWidthLocalCache(A, second.handlers);
    await settle();
    pending[0].answer(200);
    await settle();
    expect([fetched().length, first.told, second.told]).toEqual([
      1,
      ["before", "success _doc/imgs/a.jpg true"],
      ["before", "success _doc/imgs/a.jpg true"],
    ]);
  });

  it("retries a timed-out request at once, so a second attempt that answers still succeeds", async () => {
    let asked = 0;
    // Only the first request hangs; the next one is answered with 200.
    const { tools, fetched } = await load(() => (++asked === 1 ? "later" : 200));
    const { told, handlers } = recorder();
    tools.downloadFileWidthLocalCache(A, handlers);
    // The timeout setting of 3 is in seconds, so exactly 3,000 ms ends the first attempt. The 20
    // ms that follow are enough for the second, although `retryInterval` is also 3.
    await vi.advanceTimersByTimeAsync(3_000);
    await settle();
    expect([told, fetched()]).toEqual([
      ["before", "success _doc/imgs/a.jpg true"],
      [A, A],
    ]);
  });

  it("gives up a download that takes longer than its time, frees its place and ignores its late end", async () => {
    const { tools, fetched } = await load((url) => (url === A ? "later" : 200));
    tools.setOptions({ concurrentDownloadCount: 1 });
    const slow = recorder();
    const next = recorder();
    tools.downloadFileWidthLocalCache(A, slow.handlers);
    tools.downloadFileWidthLocalCache(B, next.handlers);
    await vi.advanceTimersByTimeAsync(9_999);
    // Requests go out at 0, 3, 6 and 9 seconds, hence four of them one millisecond before the
    // 10,000 ms limit. B has not been asked for yet, as the only place is taken.
    expect([slow.told, fetched()]).toEqual([["before"], [A, A, A, A]]);
    await vi.advanceTimersByTimeAsync(1);
    // B starts once A has been given up, and needs these further milliseconds to finish.
    await settle();
    expect(slow.told).toEqual(["before", "error " + tools.MSG_TIMED_OUT + A]);
    expect(next.told).toEqual(["before", "success _doc/imgs/b.jpg true"]);
  });

  it("cancels one address or all, telling their askers", async () => {
    const { tools } = await load(() => "later");
    tools.setOptions({ concurrentDownloadCount: 1 });
    const running = recorder();
    const queued = recorder();
    tools.downloadFileWidthLocalCache(A, running.handlers);
    tools.downloadFileWidthLocalCache(B, queued.handlers);
    await settle();
    tools.abortTaskByUrl(A);
    tools.abortAllTask();
    // Runs well past the 3 second timeout and the 10 second limit, so a retry or a late error of a
    // cancelled download would show up as an extra entry.
    await vi.advanceTimersByTimeAsync(20_000);
    // A was cancelled by address and then again by the call for all, yet its asker is told once. B
    // had never started and is told as well.
    expect(running.told).toEqual(["before", "error " + tools.MSG_ABORTED + A]);
    expect(queued.told).toEqual(["before", "error " + tools.MSG_ABORTED + B]);
  });

  it("reports that it needs the runtime in a plain browser", async () => {
    useUserAgent(BROWSER_UA);
    // `load` is not used here because it would install the emulated runtime.
    globalThis.plus = undefined;
    vi.resetModules();
    const tools: DownLoadToolsModule = await import("DownLoadTools_Core");
    const { told, handlers } = recorder();
    tools.downloadFileWidthLocalCache(A, handlers);
    // Nothing is awaited: the error comes during the call, and without a "before".
    expect(told).toEqual(["error " + tools.MSG_NO_RUNTIME + A]);
  });
});

describe("clearing the cache", () => {
  it("deletes every file of the cache folder and their records, leaving other folders", async () => {
    const { tools, files, native } = await load();
    tools.downloadFileWidthLocalCache(A, recorder().handlers);
    tools.downloadFileWidthLocalCache(B, recorder().handlers);
    // A file outside the configured folder, to show that clearing stays within `_doc/imgs/`.
    files.write("_doc/camera/c.jpg", new Blob(["c"]));
    await settle();
    const success = vi.fn();
    tools.clearAllLocalFileCache(success);
    await settle();
    // The argument is the number of files deleted.
    expect(success).toHaveBeenCalledWith(2);
    expect(files.view().map((file) => file.path)).toEqual(["_doc/camera/c.jpg"]);
    expect(native.storage.getItem(tools.validityKey("_doc/imgs/a.jpg"))).toBeNull();
  });

  it("finds nothing to clear in a cache folder never made", async () => {
    const { tools } = await load();
    const success = vi.fn();
    tools.clearAllLocalFileCache(success);
    await settle();
    // A missing folder counts as success with 0 files, not as an error.
    expect(success).toHaveBeenCalledWith(0);
  });

  it("deletes one address's file with its record; a file not there is an error", async () => {
    const { tools, files, native } = await load();
    tools.downloadFileWidthLocalCache(A, recorder().handlers);
    await settle();
    const success = vi.fn();
    const error = vi.fn();
    tools.clearNetUrlFileCache(A, success, error);
    // B was never downloaded, so this call has to end in `error` while the one for A succeeds.
    tools.clearNetUrlFileCache(B, success, error);
    await settle();
    expect(success.mock.calls).toEqual([[true]]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("_doc/imgs/b.jpg"));
    expect([files.view(), native.storage.getItem(tools.validityKey("_doc/imgs/a.jpg"))]).toEqual([[], null]);
  });

  it("puts its own settings back: its own folder and a digest for a name", async () => {
    const { tools } = await load();
    // Undoes what `load` has set, so neither the image folder nor its naming callback is in force.
    tools.restoreOptions();
    const { told, handlers } = recorder();
    tools.downloadFileWidthLocalCache("http://127.0.0.1/app/files/report.pdf?v=1", handlers);
    await settle();
    // The name is 40 hexadecimal digits followed by the address's extension; the query `?v=1` does
    // not end up in it. Entry 0 is the "before".
    expect(told[1]).toMatch(/^success _downloads\/[0-9a-f]{40}\.pdf true$/);
  });
});
