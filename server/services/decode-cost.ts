// What reading a picture's QR code costs, known from its headers before anything is decoded: the
// memory the decoder and the QR reader take, and a JPEG's scans, each of which runs over the whole
// picture again. The figures follow what the worker's decoders allocate: the PNG decoder keeps the
// inflated pixel data, its unfiltered rows and their joined copy, then four samples a pixel (16-bit
// ones rescaled into a copy of 8); the JPEG decoder keeps every 8 × 8 block of every component as an
// array of its own, then each component's rows, the samples joined and four bytes a pixel; the QR
// reader makes a grey, a black-and-white and an inverted copy of a byte a pixel.
import { FRAME_HEADERS, walkJpeg, type CheckedImage } from "./images.ts";

export interface DecodeCost {
  /** Bytes the decode takes at most. */
  bytes: number;
  /** A PNG's pixel data once inflated; 0 for a JPEG. */
  inflatedBytes: number;
  /** A JPEG's scans; 0 for a PNG. */
  scans: number;
}

const QR_BYTES_PER_PIXEL = 3;
const RGBA_BYTES_PER_PIXEL = 4;
/** The worker's copy of the picture, and the decoder's. */
const COPIES_OF_PICTURE = 2;
/** 64 coefficients of 4 bytes, and the array's own keeping. */
const JPEG_BLOCK_BYTES = 512;
/** A block's 64 samples in its component's rows. */
const JPEG_BLOCK_ROW_BYTES = 64;

const PNG_CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const PNG_DEPTHS = new Set([1, 2, 4, 8, 16]);
/** The seven passes of an interlaced PNG: first column and row, then the steps between them. */
export const ADAM7: ReadonlyArray<readonly [number, number, number, number]> = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/** The inflated bytes of rows of the width, each after its filter byte. */
function rowsBytes(width: number, rows: number, bitsPerPixel: number): number {
  return width === 0 || rows === 0 ? 0 : rows * (Math.ceil((width * bitsPerPixel) / 8) + 1);
}

function pngCost(bytes: Buffer): DecodeCost | null {
  if (bytes.length < 33 || bytes.toString("latin1", 12, 16) !== "IHDR" || bytes.readUInt32BE(8) < 13) return null;
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const depth = bytes[24];
  const channels = PNG_CHANNELS[bytes[25]];
  if (channels === undefined || !PNG_DEPTHS.has(depth)) return null;
  const bitsPerPixel = channels * depth;
  const interlaced = bytes[28] !== 0;
  const inflatedBytes = interlaced
    ? ADAM7.reduce(
        (sum, [x, y, dx, dy]) =>
          sum +
          rowsBytes(Math.max(0, Math.ceil((width - x) / dx)), Math.max(0, Math.ceil((height - y) / dy)), bitsPerPixel),
        0,
      )
    : rowsBytes(width, height, bitsPerPixel);
  const pixels = width * height;
  // Four samples a pixel, of 2 bytes in a 16-bit picture, which is then rescaled into a copy of 1 byte.
  const samples = pixels * RGBA_BYTES_PER_PIXEL * (depth === 16 ? 2 + 1 : 1);
  // An interlaced picture's data is inflated once more, by the worker's check of its size.
  const inflatedCopies = interlaced ? 4 : 3;
  return {
    bytes: COPIES_OF_PICTURE * bytes.length + inflatedCopies * inflatedBytes + samples + QR_BYTES_PER_PIXEL * pixels,
    inflatedBytes,
    scans: 0,
  };
}

interface Frame {
  width: number;
  height: number;
  /** Horizontal and vertical sampling factor of each component. */
  sampling: Array<[number, number]>;
}

function jpegCost(bytes: Buffer): DecodeCost | null {
  const frames: Frame[] = [];
  let scans = 0;
  const end = walkJpeg(bytes, (marker, at, length) => {
    if (marker === 0xda) scans += 1;
    if (!FRAME_HEADERS.has(marker)) return true;
    const components = length >= 8 && at + 10 <= bytes.length ? bytes[at + 9] : 0;
    if (components === 0 || length < 8 + 3 * components || at + 10 + 3 * components > bytes.length) return false;
    const sampling: Array<[number, number]> = [];
    for (let c = 0; c < components; c++) {
      const factors = bytes[at + 11 + 3 * c];
      sampling.push([factors >> 4, factors & 0x0f]);
    }
    if (sampling.some(([h, v]) => h < 1 || h > 4 || v < 1 || v > 4)) return false;
    frames.push({ height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7), sampling });
    return true;
  });
  if (end === null || frames.length === 0) return null;
  let total = COPIES_OF_PICTURE * bytes.length;
  for (const { width, height, sampling } of frames) {
    const maxH = Math.max(...sampling.map(([h]) => h));
    const maxV = Math.max(...sampling.map(([, v]) => v));
    const mcus = Math.ceil(width / 8 / maxH) * Math.ceil(height / 8 / maxV);
    const blocks = sampling.reduce((sum, [h, v]) => sum + mcus * h * v, 0);
    const pixels = width * height;
    total +=
      blocks * (JPEG_BLOCK_BYTES + JPEG_BLOCK_ROW_BYTES) +
      pixels * (sampling.length + RGBA_BYTES_PER_PIXEL + QR_BYTES_PER_PIXEL);
  }
  return { bytes: total, inflatedBytes: 0, scans };
}

/** What reading the picture's code costs; null for a header its decoder cannot read. */
export function decodeCost(image: CheckedImage): DecodeCost | null {
  return image.kind.suffix === "png" ? pngCost(image.bytes) : jpegCost(image.bytes);
}
