// @vitest-environment node
import { describe, expect, it } from "vitest";
import { byteRange } from "../../../server/static-files.ts";
import { startServer } from "./support.ts";

// Checks how a `Range` header becomes a span of bytes, first through `byteRange` alone and then
// through a seeded video served over HTTP. Both ends of a span are inclusive.
describe("byte ranges of a served file", () => {
  // An end past the file is cut to its last byte, 999, and `-100` counts back from the end. A
  // start at 1000 or beyond the end yields null.
  it.each<[string, { start: number; end: number } | null]>([
    ["bytes=0-99", { start: 0, end: 99 }],
    ["bytes=900-", { start: 900, end: 999 }],
    ["bytes=-100", { start: 900, end: 999 }],
    ["bytes=950-2000", { start: 950, end: 999 }],
    ["bytes=1000-", null],
    ["bytes=50-10", null],
    ["bytes=-", null],
    ["items=0-1", null],
  ])("%s of 1000 bytes", (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range);
  });

  it("answers the part asked for with 206, the whole file without a range", async () => {
    const server = await startServer();
    const whole = await server.app.inject({ url: "/UploadFiles/seed/safety-video.webm" });
    const part = await server.app.inject({
      url: "/UploadFiles/seed/safety-video.webm",
      headers: { range: "bytes=10-19" },
    });
    await server.app.close();
    expect(whole.statusCode).toBe(200);
    expect(whole.headers["content-type"]).toBe("video/webm");
    expect(part.statusCode).toBe(206);
    expect(part.headers["content-range"]).toBe(`bytes 10-19/${whole.rawPayload.length}`);
    // Bytes 10 to 19 are ten bytes; `subarray` leaves its end out, hence 20.
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(10, 20));
  });
});
