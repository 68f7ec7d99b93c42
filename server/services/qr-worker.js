// The worker thread of the QR reader: decodes one picture (workerData: `kind` "png" or "jpg", `bytes`)
// and answers the text of its QR code, or null. Plain JavaScript, so that it runs without the
// TypeScript loader in every way the server is started.
import jpeg from "jpeg-js";
import jsQR from "jsqr";
import { parentPort, workerData } from "node:worker_threads";
import { PNG } from "pngjs";

/** @param {{ kind: "png" | "jpg", bytes: Uint8Array }} picture @returns {string | null} */
function qrText({ kind, bytes }) {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    const image = kind === "png" ? PNG.sync.read(buffer) : jpeg.decode(buffer, { useTArray: true, formatAsRGBA: true });
    const pixels = new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.byteLength);
    const found = jsQR(pixels, image.width, image.height);
    return found ? found.data : null;
  } catch {
    return null;
  }
}

parentPort?.postMessage(qrText(workerData));
