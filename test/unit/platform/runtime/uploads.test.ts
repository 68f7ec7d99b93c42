/*
 * Runs Uploads against a scripted transport under fake timers, so that no request leaves the test
 * and the waits between attempts cost no time. A test hands over a list of meetings, starts a
 * request, advances the clock and then compares three records: the progress told to the listener,
 * the attempts the transport received, and the log that view() returns. The file to send is put
 * into a FileStore beforehand, because a start whose file is missing is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UploadRequest } from "../../../../platform/runtime/bridge.ts";
import { FileStore } from "../../../../platform/runtime/shell/files.ts";
import {
  Uploads,
  type AttemptEvents,
  type Transport,
  type UploadProgress,
} from "../../../../platform/runtime/shell/uploads.ts";

/** How the server meets one attempt: an answer, no answer (a network failure), or nothing until stopped. */
type Meeting = { status: number; text?: string } | "fail" | "hang";

function uploader(meetings: Meeting[], online = () => true) {
  const files = new FileStore(undefined, "http://127.0.0.1:8200", { create: () => "blob:x", revoke: () => {} });
  files.write("_doc/zip/a.jpg", new Blob(["JPEGDATA"], { type: "image/jpeg" }));
  const told: Array<UploadProgress & { owner: number; task: number }> = [];
  const attempts: Array<{ url: string; method: string; timeout: number; body: FormData; stopped: boolean }> = [];
  const transport = vi.fn<Transport>((request, events: AttemptEvents) => {
    // A copy gives the attempt its own stopped flag, which the transport's timer and the tests
    // both read later.
    const attempt = { ...request, stopped: false };
    attempts.push(attempt);
    // Meetings are used up in order; once the list is empty, an attempt is answered with status
    // 200.
    const meeting = meetings.shift() ?? { status: 200, text: "/upload/a.jpg" };
    // The answer comes 10 ms later, after the stop function has been returned. The flag is read
    // when the timer fires, so an attempt stopped in between reports nothing.
    setTimeout(() => {
      if (attempt.stopped || meeting === "hang") return;
      if (meeting === "fail") return events.failed();
      events.connected();
      events.progress(4, 8);
      events.progress(8, 8);
      events.answered(meeting.status, meeting.text ?? "");
    }, 10);
    return () => (attempt.stopped = true);
  });
  const uploads = new Uploads(
    files,
    (owner, task, progress) => told.push({ owner, task, ...progress }),
    online,
    transport,
  );
  return { files, told, attempts, uploads };
}

/**
 * The /sdcard/app/ path has to lead to the entry that was written as _doc/zip/a.jpg. The overrides
 * are spread last so that a test's values win.
 */
const request = (fields: Partial<UploadRequest> = {}): UploadRequest => ({
  url: "http://127.0.0.1:8200/apis/ImageUploadA.ashx",
  method: "POST",
  timeout: 15,
  retry: 2,
  retryInterval: 1,
  fields: [{ key: "Token", value: "t-1" }],
  files: [{ path: "/sdcard/app/_doc/zip/a.jpg", key: "file", name: "a.jpg", mime: "image/jpeg" }],
  ...fields,
});

/**
 * Narrows the result of start by the presence of `error`, so an unexpected refusal fails the test
 * with its own message.
 */
const taskOf = (started: { task: number } | { error: string }): number => {
  if ("error" in started) throw new Error(started.error);
  return started.task;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the runtime's uploads", () => {
  it("sends the fields and files as a form and tells every state, the end with the status and the reply", async () => {
    const { told, attempts, uploads } = uploader([{ status: 200, text: "/upload/2026/01/02/x.jpg" }]);
    const task = taskOf(uploads.start(3, request()));
    await vi.runAllTimersAsync();
    // The total is 8, the byte length of JPEGDATA, already in the first two states, before the
    // transport has reported any progress. The status stays 0 until the answer.
    expect(told.map(({ state, sent, total, status }) => [state, sent, total, status])).toEqual([
      [1, 0, 8, 0],
      [2, 0, 8, 0],
      [3, 4, 8, 0],
      [3, 8, 8, 0],
      [4, 8, 8, 200],
    ]);
    expect(told.at(-1)).toMatchObject({ owner: 3, task, responseText: "/upload/2026/01/02/x.jpg" });
    expect(attempts).toHaveLength(1);
    expect(attempts[0].body.get("Token")).toBe("t-1");
    const file = attempts[0].body.get("file") as File;
    expect([file.name, file.type, await file.text()]).toEqual(["a.jpg", "image/jpeg", "JPEGDATA"]);
    expect(uploads.view()).toEqual([
      expect.objectContaining({
        state: 4,
        status: 200,
        fields: { Token: "t-1" },
        responseText: "/upload/2026/01/02/x.jpg",
      }),
    ]);
  });

  it("tries again after no answer, retryInterval apart, and ends with 0 after the last attempt", async () => {
    const { told, attempts, uploads } = uploader(["fail", "fail", "fail"]);
    uploads.start(1, request({ retry: 2, retryInterval: 5 }));
    await vi.advanceTimersByTimeAsync(10);
    expect(attempts).toHaveLength(1);
    // retryInterval counts seconds: the first attempt fails at 10 ms, and 4,999 ms later, just
    // short of 5 s, no second one has begun.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(attempts).toHaveLength(1);
    await vi.runAllTimersAsync();
    // retry counts the repeats, not the total: 1 first attempt plus 2 more makes 3.
    expect(attempts).toHaveLength(3);
    expect(told.at(-1)).toMatchObject({ state: 4, status: 0, responseText: "" });
  });

  it("ends at once with an answer of any status", async () => {
    const { told, attempts, uploads } = uploader([{ status: 413, text: "图片不能超过 10 MB" }]);
    uploads.start(1, request());
    await vi.runAllTimersAsync();
    // The request allows 2 retries, but an error status is still an answer, so none of them is
    // used.
    expect(attempts).toHaveLength(1);
    expect(told.at(-1)).toMatchObject({ state: 4, status: 413, responseText: "图片不能超过 10 MB" });
  });

  it("makes no attempt without a network, and gives each attempt the time-out asked for", async () => {
    let online = false;
    const { told, attempts, uploads } = uploader([], () => online);
    uploads.start(1, request({ retry: 1, timeout: 7 }));
    await vi.runAllTimersAsync();
    expect(attempts).toHaveLength(0);
    expect(told.at(-1)).toMatchObject({ state: 4, status: 0 });
    online = true;
    uploads.start(1, request({ timeout: 7 }));
    // No timer is advanced before this check, so start has to call the transport synchronously
    // when there is a network.
    expect(attempts[0].timeout).toBe(7);
  });

  it("stops an aborted task and tells nothing more; a new start forgets the log", async () => {
    const { told, attempts, uploads } = uploader(["hang"]);
    const task = taskOf(uploads.start(1, request()));
    // By 50 ms the transport's 10 ms timer has fired without answering, so the abort meets an
    // attempt that is still under way.
    await vi.advanceTimersByTimeAsync(50);
    const heard = told.length;
    uploads.abort(task);
    await vi.runAllTimersAsync();
    expect(attempts[0].stopped).toBe(true);
    expect(told).toHaveLength(heard);
    // An aborted task stays in the log with state -1 until reset empties it.
    expect(uploads.view()[0].state).toBe(-1);
    uploads.reset();
    expect(uploads.view()).toEqual([]);
  });

  it("refuses a file that is not there, starting nothing", () => {
    const { attempts, uploads } = uploader([]);
    const started = uploads.start(
      1,
      request({ files: [{ path: "_doc/zip/none.jpg", key: "file", name: "none.jpg", mime: "" }] }),
    );
    expect(started).toEqual({ error: expect.stringContaining("_doc/zip/none.jpg") });
    expect(attempts).toHaveLength(0);
    expect(uploads.view()).toEqual([]);
  });
});
