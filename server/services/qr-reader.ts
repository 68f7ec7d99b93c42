// Reading the QR code on a picture away from the request loop, fairly and within bounds: each picture
// is decoded in a worker thread of its own, a few at a time, a few more waiting their turn, and one
// account has one reading at a time. A picture whose decoding would take more memory or scans than
// the bounds is not decoded; a reading that waits too long for a worker, or is not done within the
// time limit counted from its request, holds no code, and its worker is ended.
import { Worker } from "node:worker_threads";
import type { RecognitionSettings } from "../settings.ts";
import { decodeCost, type DecodeCost } from "./decode-cost.ts";
import type { CheckedImage } from "./images.ts";

const WORKER = new URL("./qr-worker.js", import.meta.url);
const MIB = 1024 * 1024;

/** A decoding under way. */
export interface Decoding {
  /** Ends it; `exited` follows once its thread has ended. */
  stop(): void;
}

export interface DecodingEvents {
  /** The text of the picture's code, or null. */
  answered(text: string | null): void;
  /** The thread has ended, answered or stopped. */
  exited(): void;
}

/** Starts decoding a picture. */
export type Decoder = (image: CheckedImage, cost: DecodeCost, events: DecodingEvents) => Decoding;

/** Runs `run` after `ms` milliseconds unless the function it answers is called first. */
export type Schedule = (ms: number, run: () => void) => () => void;

const timer: Schedule = (ms, run) => {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
};

/** Decodes in a worker thread whose heap may grow no larger than a decoding may take. */
function workerDecoder(settings: RecognitionSettings, warn: (message: string) => void): Decoder {
  return (image, cost, events) => {
    const worker = new Worker(WORKER, {
      workerData: {
        kind: image.kind.suffix,
        bytes: image.bytes,
        inflatedBytes: cost.inflatedBytes,
        maxDecodeBytes: settings.maxDecodeBytes,
      },
      resourceLimits: { maxOldGenerationSizeMb: Math.ceil(settings.maxDecodeBytes / MIB) },
    });
    worker.once("message", (text: string | null) => events.answered(text));
    worker.once("error", (error) => {
      warn(`QR reader: ${error.message}`);
      events.answered(null);
    });
    worker.once("exit", () => events.exited());
    return { stop: () => void worker.terminate() };
  };
}

interface Reading {
  account: number;
  image: CheckedImage;
  cost: DecodeCost;
  decoding: Decoding | null;
  answered: boolean;
  /** The account's turn has come back. */
  released: boolean;
  resolve(text: string | null): void;
  cancelTimers(): void;
}

export class QrReader {
  private readonly waiting: Reading[] = [];
  private readonly readings = new Set<Reading>();
  /** Accounts with a reading that holds their turn. */
  private readonly accounts = new Set<number>();
  private readonly exits = new Set<Promise<void>>();
  private readonly decoder: Decoder;
  private readonly schedule: Schedule;
  private closed = false;

  constructor(
    private readonly settings: RecognitionSettings,
    warn: (message: string) => void,
    options: { decoder?: Decoder; schedule?: Schedule } = {},
  ) {
    this.decoder = options.decoder ?? workerDecoder(settings, warn);
    this.schedule = options.schedule ?? timer;
  }

  /** Worker threads alive now: a worker counts until it has exited. */
  get running(): number {
    return this.exits.size;
  }

  /** Pictures waiting for a worker. */
  get queued(): number {
    return this.waiting.length;
  }

  /**
   * The text of the QR code on the account's picture; null when it holds none, cannot be decoded or is
   * not read in time, and at once when the picture is beyond the bounds, the account has a reading
   * under way or waiting, or the queue is full.
   */
  read(account: number, image: CheckedImage): Promise<string | null> {
    const cost = decodeCost(image);
    if (this.closed || cost === null || this.accounts.has(account)) return Promise.resolve(null);
    if (cost.bytes > this.settings.maxDecodeBytes || cost.scans > this.settings.maxJpegScans)
      return Promise.resolve(null);
    if (this.exits.size >= this.settings.workers && this.waiting.length >= this.settings.maxQueued)
      return Promise.resolve(null);
    return new Promise((resolve) => {
      const reading: Reading = {
        account,
        image,
        cost,
        decoding: null,
        answered: false,
        released: false,
        resolve,
        cancelTimers: () => {
          cancelDeadline();
          cancelWait();
        },
      };
      const cancelDeadline = this.schedule(this.settings.timeoutSeconds * 1000, () => this.answer(reading, null));
      const cancelWait = this.schedule(this.settings.waitSeconds * 1000, () => {
        if (reading.decoding === null) this.answer(reading, null);
      });
      this.accounts.add(account);
      this.readings.add(reading);
      this.waiting.push(reading);
      this.startWaiting();
    });
  }

  /** Ends every reading, running or waiting, with no code, once their workers have exited. */
  async close(): Promise<void> {
    this.closed = true;
    for (const reading of [...this.readings]) this.answer(reading, null);
    await Promise.all(this.exits);
  }

  /**
   * Answers the reading once. One answered by its worker gives the account its turn back; one never
   * started too; one given up on while decoding ends its worker, and the turn comes back on its exit.
   */
  private answer(reading: Reading, text: string | null, byWorker = false): void {
    if (reading.answered) return;
    reading.answered = true;
    reading.cancelTimers();
    this.readings.delete(reading);
    const at = this.waiting.indexOf(reading);
    if (at !== -1) this.waiting.splice(at, 1);
    if (reading.decoding === null || byWorker) this.release(reading);
    else reading.decoding.stop();
    reading.resolve(text);
  }

  private release(reading: Reading): void {
    if (reading.released) return;
    reading.released = true;
    this.accounts.delete(reading.account);
  }

  private startWaiting(): void {
    while (this.exits.size < this.settings.workers && this.waiting.length > 0) {
      const reading = this.waiting.shift() as Reading;
      let exited!: () => void;
      const exit = new Promise<void>((resolve) => (exited = resolve));
      this.exits.add(exit);
      reading.decoding = this.decoder(reading.image, reading.cost, {
        answered: (text) => this.answer(reading, text, true),
        exited: () => {
          this.answer(reading, null, true);
          this.release(reading);
          this.exits.delete(exit);
          exited();
          this.startWaiting();
        },
      });
    }
  }
}
