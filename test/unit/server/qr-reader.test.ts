// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decodeCost } from "../../../server/services/decode-cost.ts";
import { checkImage, type CheckedImage } from "../../../server/services/images.ts";
import { QrReader, type Decoder, type DecodingEvents } from "../../../server/services/qr-reader.ts";
import type { RecognitionSettings } from "../../../server/settings.ts";
import { blackPng, noisyJpeg, pngDeclaring, progressiveJpeg } from "./pictures.ts";
import { SETTINGS } from "./support.ts";

/**
 * Throws on a picture that is refused or oversized, so a badly made one fails here and is not
 * mistaken for the reader's own refusal.
 */
function checked(bytes: Buffer): CheckedImage {
  const image = checkImage(bytes, SETTINGS.images);
  if (image === null || "oversized" in image) throw new Error("not a picture the store takes");
  return image;
}

/**
 * Small enough to be admitted, so where it is refused the cause is the account or the queue.
 */
const SMALL = checked(blackPng(16, 16));
/** 8192 × 4880 RGBA of 16 bits a sample: within the store's bounds, far beyond a decoding's memory. */
const DEEP = checked(pngDeclaring(8192, 4880, [16, 6]));
/**
 * One scan beyond the bound, on a picture of only four 8 × 8 blocks: its scans, not its size, are
 * what must refuse it.
 */
const MANY_SCANS = checked(progressiveJpeg(16, 16, SETTINGS.recognition.maxJpegScans + 1));

describe("the cost of decoding a picture, from its header", () => {
  const budget = SETTINGS.recognition.maxDecodeBytes;
  // Depth alone turns the first pair: 3000 × 3000 × 4 samples take 36,000,000 bytes at 8 bits and
  // 72,000,000 at 16. The one-bit picture packs into 4880 rows of 1025 bytes, about 5 MB, yet must
  // exceed the budget, so its pixels have to weigh more than its packed rows.
  it.each<[string, Buffer, boolean]>([
    ["3000 × 3000 RGBA of 8 bits a sample", pngDeclaring(3000, 3000, [8, 6]), true],
    ["the same of 16 bits a sample", pngDeclaring(3000, 3000, [16, 6]), false],
    ["8192 × 4880 of 1 bit a pixel", pngDeclaring(8192, 4880, [1, 0]), false],
    ["1000 × 1333, as the app uploads a photo", noisyJpeg(1000, 1333), true],
    ["3000 × 3000 grey, progressive", progressiveJpeg(3000, 3000, 10), true],
    ["8192 × 4880 grey, progressive", progressiveJpeg(8192, 4880, 10), false],
  ])("counts the bytes of %s against the shipped budget", (_case, bytes, within) => {
    // A picture with no cost to give counts as beyond any budget.
    expect((decodeCost(checked(bytes))?.bytes ?? Infinity) <= budget).toBe(within);
  });

  // The PNG holds no pixel data, so 3010 can come only from its header: 10 rows of 301 bytes.
  it("counts a JPEG's scans, and a PNG's inflated data as its header declares it", () => {
    // `progressiveJpeg` includes the DC scan in the number it is given, so the count asked for is
    // the count expected.
    expect(decodeCost(MANY_SCANS)?.scans).toBe(SETTINGS.recognition.maxJpegScans + 1);
    expect(decodeCost(checked(noisyJpeg(16, 16)))?.scans).toBe(1);
    // Rows of 1 + 3 × 100 bytes.
    expect(decodeCost(checked(pngDeclaring(100, 10, [8, 2])))).toMatchObject({ inflatedBytes: 3010, scans: 0 });
  });
});

/**
 * One for each call of the decoder, in order of starting: `decodings[1]` is the second that was
 * begun.
 */
interface FakeDecoding {
  image: CheckedImage;
  events: DecodingEvents;
  stopped: boolean;
}

const SECOND = 1000;

/** A reader whose decodings and clock the test drives: nothing is decoded and no time passes unless told. */
function fakeReader(settings: Partial<RecognitionSettings> = {}) {
  // Shared with the test, which plays the worker through `events` and reads `stopped` afterwards.
  const decodings: FakeDecoding[] = [];
  const timers: Array<{ at: number; run: () => void; cancelled: boolean }> = [];
  let now = 0;
  const decoder: Decoder = (image, _cost, events) => {
    // `stop` writes to this same object, so the test sees it. It only notes the request: the
    // worker counts as running until the test calls `exited`.
    const decoding = { image, events, stopped: false };
    decodings.push(decoding);
    return { stop: () => void (decoding.stopped = true) };
  };
  // One worker and one waiting place make the queue fill at the second account. `settings` is
  // spread last, so a case can override any of these.
  const reader = new QrReader(
    { ...SETTINGS.recognition, workers: 1, maxQueued: 1, timeoutSeconds: 8, waitSeconds: 4, ...settings },
    () => {},
    {
      decoder,
      // The returned function cancels the timer by marking it; the entry stays in the list and is
      // passed over.
      schedule: (ms, run) => {
        const timer = { at: now + ms, run, cancelled: false };
        timers.push(timer);
        return () => void (timer.cancelled = true);
      },
    },
  );
  // Runs what has fallen due, in the order it was scheduled. The list is taken first, so a timer
  // set during the run waits for the next call.
  const advance = (ms: number) => {
    now += ms;
    for (const timer of timers.filter((each) => !each.cancelled && each.at <= now)) {
      // Marked before it runs, so that no later call runs it again.
      timer.cancelled = true;
      timer.run();
    }
  };
  return { reader, decodings, advance };
}

/** The answer, or "pending" when it has not come once every settled promise has run. */
function answerNow<T>(answer: Promise<T>): Promise<T | "pending"> {
  // `setImmediate` fires after the pending promise callbacks, so an answer already given wins the
  // race, and one still to come yields "pending".
  return Promise.race([answer, new Promise<"pending">((resolve) => setImmediate(() => resolve("pending")))]);
}

describe("the QR reader's admission", () => {
  const A = 1;
  const B = 2;
  const C = 3;

  // Each case leaves room for all but its own cause. With two workers, or two waiting places,
  // there is space left and only the account's earlier request stands in the way; the full queue
  // is met by a third account; the last two start with nothing running.
  it.each<[string, Partial<RecognitionSettings>, Array<[number, CheckedImage]>, number, CheckedImage]>([
    ["a second one of an account whose first is decoded", { workers: 2 }, [[A, SMALL]], A, SMALL],
    [
      "a second one of an account whose first waits",
      { maxQueued: 2 },
      [
        [B, SMALL],
        [A, SMALL],
      ],
      A,
      SMALL,
    ],
    [
      "one beyond a full queue",
      {},
      [
        [A, SMALL],
        [B, SMALL],
      ],
      C,
      SMALL,
    ],
    ["a picture beyond a decoding's memory, with a worker free", {}, [], A, DEEP],
    ["a JPEG of too many scans, with a worker free", {}, [], A, MANY_SCANS],
  ])("answers no code at once to %s, decoding nothing for it", async (_case, settings, before, account, image) => {
    const { reader, decodings } = fakeReader(settings);
    // Not awaited, since these must still be open when the tested request arrives.
    const earlier = before.map(([who, picture]) => reader.read(who, picture));
    const started = decodings.length;
    expect(await answerNow(reader.read(account, image))).toBeNull();
    expect(decodings.length).toBe(started);
    // The refusal must not settle or displace the earlier requests.
    expect(await Promise.all(earlier.map(answerNow))).toEqual(earlier.map(() => "pending"));
  });

  it("answers one that waits beyond the wait bound with no code, and takes the account's next", async () => {
    const { reader, decodings, advance } = fakeReader();
    const first = reader.read(A, SMALL);
    const waiting = reader.read(B, SMALL);
    // At 3999 ms B still waits; the next millisecond reaches the bound of 4 seconds.
    advance(4 * SECOND - 1);
    expect(await answerNow(waiting)).toBe("pending");
    advance(1);
    expect(await answerNow(waiting)).toBeNull();
    // The lapsed request must give up its place, or B's next one would find the queue full.
    expect(reader.queued).toBe(0);
    decodings[0].events.answered("甲");
    decodings[0].events.exited();
    expect(await first).toBe("甲");
    const next = reader.read(B, SMALL);
    expect(decodings).toHaveLength(2);
    decodings[1].events.answered("乙");
    expect(await next).toBe("乙");
  });

  // Two workers, so that a free one remains and the second refusal comes from the account alone.
  it("ends a decoding past the time limit; the account reads again once its worker has exited", async () => {
    const { reader, decodings, advance } = fakeReader({ workers: 2 });
    const slow = reader.read(A, SMALL);
    advance(8 * SECOND);
    expect(await slow).toBeNull();
    expect(decodings[0].stopped).toBe(true);
    // The answer has been given, but the stopped worker has not exited and still holds its place.
    expect(reader.running).toBe(1);
    expect(await answerNow(reader.read(A, SMALL))).toBeNull();
    decodings[0].events.exited();
    expect(reader.running).toBe(0);
    const again = reader.read(A, SMALL);
    expect(decodings).toHaveLength(2);
    decodings[1].events.answered("丙");
    expect(await again).toBe("丙");
  });

  it("counts the time limit from the request, waiting included", async () => {
    const { reader, decodings, advance } = fakeReader();
    reader.read(A, SMALL);
    const waiting = reader.read(B, SMALL);
    // Short of the 4 second wait bound, so B is still queued when A's worker exits and its
    // decoding begins at 3 seconds.
    advance(3 * SECOND);
    decodings[0].events.answered(null);
    decodings[0].events.exited();
    expect(decodings).toHaveLength(2);
    // 3 + 5 = 8 seconds since B asked, though it was decoded for only 5. Counted from the start of
    // decoding, the limit would fall at 11.
    advance(5 * SECOND);
    expect(await waiting).toBeNull();
    expect(decodings[1].stopped).toBe(true);
  });

  it("gives an account its turn back when its worker answers, and the worker's place when it exits", async () => {
    const { reader, decodings } = fakeReader();
    const first = reader.read(A, SMALL);
    decodings[0].events.answered("甲");
    expect(await first).toBe("甲");
    const second = reader.read(A, SMALL);
    // Queued, not refused: the answer freed the account, while the one worker's place is still
    // taken.
    expect(reader.queued).toBe(1);
    expect(decodings).toHaveLength(1);
    // Starts the waiting request within this very call, as the next line checks without awaiting
    // anything.
    decodings[0].events.exited();
    expect(decodings).toHaveLength(2);
    decodings[1].events.answered("乙");
    expect(await second).toBe("乙");
  });
});
