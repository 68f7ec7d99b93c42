// Reading the QR code on a picture away from the request loop: each picture is decoded in a worker
// thread of its own, a few at a time, the others waiting their turn. A picture not read within the
// time limit, counted from its request, holds no code, and its worker is ended.
import { Worker } from "node:worker_threads";
import type { RecognitionSettings } from "../settings.ts";
import type { CheckedImage } from "./images.ts";

const WORKER = new URL("./qr-worker.js", import.meta.url);

interface Reading {
  image: CheckedImage;
  finish(text: string | null): void;
  worker: Worker | null;
}

export class QrReader {
  private readonly waiting: Reading[] = [];
  private readonly readings = new Set<Reading>();
  private readonly exits = new Set<Promise<void>>();
  private closed = false;

  constructor(
    private readonly settings: RecognitionSettings,
    private readonly warn: (message: string) => void,
  ) {}

  /** Worker threads alive now: a worker counts until it has exited. */
  get running(): number {
    return this.exits.size;
  }

  /** Pictures waiting for a worker. */
  get queued(): number {
    return this.waiting.length;
  }

  /** The text of the QR code on the picture; null when it holds none, cannot be decoded or is not read in time. */
  read(image: CheckedImage): Promise<string | null> {
    if (this.closed) return Promise.resolve(null);
    return new Promise((resolve) => {
      const timer = setTimeout(() => reading.finish(null), this.settings.timeoutSeconds * 1000);
      const reading: Reading = {
        image,
        worker: null,
        finish: (text) => {
          if (!this.readings.delete(reading)) return;
          clearTimeout(timer);
          const at = this.waiting.indexOf(reading);
          if (at !== -1) this.waiting.splice(at, 1);
          void reading.worker?.terminate();
          resolve(text);
        },
      };
      this.readings.add(reading);
      this.waiting.push(reading);
      this.startWaiting();
    });
  }

  /** Ends every reading, running or waiting, with no code, once their workers have exited. */
  async close(): Promise<void> {
    this.closed = true;
    for (const reading of [...this.readings]) reading.finish(null);
    await Promise.all(this.exits);
  }

  private startWaiting(): void {
    while (this.exits.size < this.settings.workers && this.waiting.length > 0) {
      const reading = this.waiting.shift() as Reading;
      const worker = new Worker(WORKER, {
        workerData: { kind: reading.image.kind.suffix, bytes: reading.image.bytes },
      });
      reading.worker = worker;
      const exit = new Promise<void>((exited) =>
        worker.once("exit", () => {
          this.exits.delete(exit);
          reading.finish(null);
          exited();
          this.startWaiting();
        }),
      );
      this.exits.add(exit);
      worker.once("message", (text: string | null) => reading.finish(text));
      worker.once("error", (error) => {
        this.warn(`QR reader: ${error.message}`);
        reading.finish(null);
      });
    }
  }
}
