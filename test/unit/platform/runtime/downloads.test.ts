/*
 * Runs the downloads against a fake server, with fake timers in place of real waiting.
 * downloader() wires a file store, a list of reported ends and a fetcher that works through a list
 * of answers. A test starts one or more tasks, lets the timers run, and then compares the ends,
 * the stored files and the number of requests. Status 0 stands for a download that got no answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DownloadRequest } from "../../../../platform/runtime/bridge.ts";
import {
  Downloads,
  nameFromAddress,
  type DownloadEnd,
  type Fetcher,
} from "../../../../platform/runtime/shell/downloads.ts";
import { FileStore } from "../../../../platform/runtime/shell/files.ts";

const URL_A = "http://127.0.0.1:8200/app/img/a.jpg";

/** A server whose answers the test sets per call; "hang" answers only by the abort of its request. */
type Answer = number | "refused" | "hang";

/**
 * The answers are used up one per request, and a request beyond the list gets 200. The online
 * function can be replaced to take the network away.
 */
function downloader(answers: Answer[], online = () => true) {
  const files = new FileStore(undefined, "http://127.0.0.1:8200", { create: () => "blob:x", revoke: () => {} });
  const ends: Array<DownloadEnd & { owner: number; task: number }> = [];
  const fetcher = vi.fn<Fetcher>((_url, signal) => {
    const answer = answers.shift() ?? 200;
    if (answer === "refused") return Promise.reject(new TypeError("Failed to fetch"));
    // This promise settles only through the signal, so a time-out or an abort has to reach the
    // request that way; otherwise the attempt would stay open.
    if (answer === "hang")
      return new Promise((_resolve, reject) =>
        signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    return Promise.resolve(
      new Response(answer === 200 ? "JPEGDATA" : "missing", {
        status: answer,
        headers: { "content-type": "image/jpeg" },
      }),
    );
  });
  const downloads = new Downloads(files, (owner, task, end) => ends.push({ owner, task, ...end }), online, fetcher);
  return { files, ends, fetcher, downloads };
}

/**
 * The times are in seconds: timeout 3 means 3,000 ms for each attempt.
 */
const request = (fields: Partial<DownloadRequest> = {}): DownloadRequest => ({
  url: URL_A,
  filename: "_doc/imgs/a.jpg",
  timeout: 3,
  retry: 3,
  retryInterval: 1,
  ...fields,
});

// Installed before each test so that seconds of time-outs and retries pass without real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the runtime's downloads", () => {
  it("saves the answer at the file path asked for, replacing a file there, and reports 200 with the path", async () => {
    const { files, ends, downloads } = downloader([200]);
    // Writes 3 bytes at the target path first. The size of 8 expected below is that of "JPEGDATA",
    // so the old content must be gone.
    files.write("_doc/imgs/a.jpg", new Blob(["old"]));
    const started = downloads.start(7, request());
    await vi.runAllTimersAsync();
    expect(ends).toEqual([
      { owner: 7, task: (started as { task: number }).task, status: 200, filename: "_doc/imgs/a.jpg" },
    ]);
    expect(files.view()).toEqual([
      { path: "_doc/imgs/a.jpg", size: 8, type: "image/jpeg", modified: expect.any(Number) },
    ]);
    expect(downloads.running()).toBe(0);
  });

  it.each([
    ["_downloads/", "_downloads/a(1).jpg"],
    ["", "_downloads/a(1).jpg"],
    ["_doc/", "_doc/a.jpg"],
  ])("into the folder %s names the file after the address, beside one of that name", async (filename, saved) => {
    const { files, ends, downloads } = downloader([200]);
    // The name is taken only in _downloads/, so a download there becomes a(1).jpg, while _doc/ can
    // use a.jpg as it is. An empty filename means _downloads/ too.
    files.write("_downloads/a.jpg", new Blob(["old"]));
    downloads.start(1, request({ filename }));
    await vi.runAllTimersAsync();
    expect(ends[0]).toMatchObject({ status: 200, filename: saved });
  });

  it("reports a server's refusal at once, without retrying or saving", async () => {
    const { files, ends, fetcher, downloads } = downloader([404]);
    downloads.start(1, request());
    await vi.runAllTimersAsync();
    // Any answer from the server ends the task, whatever its status; only a failed or timed-out
    // request is tried again.
    expect(ends).toEqual([expect.objectContaining({ status: 404, filename: "" })]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(files.view()).toEqual([]);
  });

  // Retries come on top of the first attempt, so retry 3 allows 1 + 3 = 4 requests. The last row
  // succeeds on exactly the fourth.
  it.each([
    ["unreachable", ["refused", "refused", "refused", "refused"] as Answer[], 4, 0],
    ["timed out", ["hang", "hang", "hang", "hang"] as Answer[], 4, 0],
    ["answering on the last retry", ["hang", "refused", "hang", 200] as Answer[], 4, 200],
  ])("tries an address %s again, the retries after the first attempt", async (_case, answers, attempts, status) => {
    const { ends, fetcher, downloads } = downloader(answers);
    downloads.start(1, request({ retry: 3 }));
    await vi.runAllTimersAsync();
    expect(ends).toEqual([expect.objectContaining({ status })]);
    expect(fetcher).toHaveBeenCalledTimes(attempts);
  });

  it("waits its time-out on each attempt and the interval between them", async () => {
    const { ends, downloads } = downloader(["hang", "hang"]);
    downloads.start(1, request({ timeout: 3, retry: 1, retryInterval: 2 }));
    // First attempt 3,000 ms, interval 2,000 ms, second attempt 3,000 ms: the end is due at 8,000
    // ms. At 7,999 nothing may be reported yet, and the next millisecond brings it.
    await vi.advanceTimersByTimeAsync(3_000 + 2_000 + 3_000 - 1);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ends).toEqual([expect.objectContaining({ status: 0 })]);
  });

  it("gives up at once without a network: no answer, no request", async () => {
    const { ends, fetcher, downloads } = downloader([200], () => false);
    downloads.start(1, request({ retry: 0 }));
    await vi.runAllTimersAsync();
    expect(ends).toEqual([expect.objectContaining({ status: 0 })]);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it("stops an aborted task, and every task when the app goes, reporting nothing and saving nothing", async () => {
    const { files, ends, fetcher, downloads } = downloader(["hang", "hang", "hang"]);
    const first = downloads.start(1, request()) as { task: number };
    downloads.start(1, request({ url: URL_A + "?2", filename: "_doc/imgs/b.jpg" }));
    downloads.start(2, request({ url: URL_A + "?3", filename: "_doc/imgs/c.jpg" }));
    // An aborted task leaves the running count at once, without waiting for its request to settle.
    downloads.abort(first.task);
    expect(downloads.running()).toBe(2);
    downloads.abortAll();
    await vi.runAllTimersAsync();
    // Three requests for three tasks: an abort isn't treated as a failed attempt, so none is
    // retried although the request allows 3 retries.
    expect([ends, files.view(), downloads.running(), fetcher.mock.calls.length]).toEqual([[], [], 0, 3]);
  });

  it("refuses a file name outside the app's folders", () => {
    const { downloads } = downloader([]);
    // start() returns the error as a value instead of throwing, so a caller has to look at the
    // result before using a task number.
    expect(downloads.start(1, request({ filename: "/etc/passwd" }))).toEqual({
      error: "device emulator: a download's filename must lie in _doc/, _downloads/ or _documents/: /etc/passwd",
    });
  });

  // The name is the last part of the path, percent-decoded, without query or fragment. A slash
  // inside the query doesn't count, so the third address gives "get". A path ending in a slash has
  // no last part and falls back to "download".
  it.each([
    ["http://h/img/a%20b.png?x=1#y", "a b.png"],
    ["http://h/img/", "download"],
    ["http://h/api/get?file=a/b", "get"],
  ])("names a file saved into a folder after the address %s", (url, name) => {
    expect(nameFromAddress(url)).toBe(name);
  });
});
