// The worker thread of the QR reader: decodes one picture (workerData: `kind` "png" or "jpg", `bytes`,
// `inflatedBytes` the PNG's pixel data once inflated as its header declares, `maxDecodeBytes`) and
// answers the text of its QR code, or null. Plain JavaScript, so that it runs without the TypeScript
// loader in every way the server is started.
import jpeg from "jpeg-js";
import jsQR from "jsqr";
import { inflateSync } from "node:zlib";
import { parentPort, workerData } from "node:worker_threads";
import { PNG } from "pngjs";

/**
 * The decoder inflates an interlaced PNG's data without a bound: it is inflated here first, to no more
 * than its header declares (beyond that the inflation throws).
 * @param {Buffer} buffer @param {number} inflatedBytes
 */
function checkInterlacedData(buffer, inflatedBytes) {
  if (buffer[28] === 0) return;
  const parts = [];
  for (let at = 8; at + 12 <= buffer.length; at += 12 + buffer.readUInt32BE(at)) {
    if (buffer.toString("latin1", at + 4, at + 8) === "IDAT")
      parts.push(buffer.subarray(at + 8, at + 8 + buffer.readUInt32BE(at)));
  }
  inflateSync(Buffer.concat(parts), { maxOutputLength: inflatedBytes });
}

/**
 * @param {{ kind: "png" | "jpg", bytes: Uint8Array, inflatedBytes: number, maxDecodeBytes: number }} picture
 * @returns {string | null}
 */
function qrText({ kind, bytes, inflatedBytes, maxDecodeBytes }) {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    if (kind === "png") checkInterlacedData(buffer, inflatedBytes);
    const image =
      kind === "png"
        ? PNG.sync.read(buffer)
        : jpeg.decode(buffer, {
            useTArray: true,
            formatAsRGBA: true,
            maxMemoryUsageInMB: Math.floor(maxDecodeBytes / (1024 * 1024)),
          });
    const pixels = new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.byteLength);
    const found = jsQR(pixels, image.width, image.height);
    return found ? found.data : null;
  } catch {
    return null;
  }
}

parentPort?.postMessage(qrText(workerData));
