// Whole pictures made here: of noise, to cut short or to send as long data URLs; black, or declaring
// dimensions they do not hold, to pass the bounds of what the server takes; deep, or progressive
// JPEGs of many scans, to pass the bounds of what the QR reader decodes.
import jpeg from "jpeg-js";
import { crc32, deflateSync } from "node:zlib";
import { ADAM7 } from "../../../server/services/decode-cost.ts";

function noise(length: number): Buffer {
  const bytes = Buffer.alloc(length);
  let seed = 12345;
  for (let i = 0; i < length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of the size and pixel bit depth and colour type, holding the (unfiltered) rows given. */
function png(
  width: number,
  height: number,
  depthAndColour: [number, number],
  rows: Buffer,
  interlaced = false,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([...depthAndColour, 0, 0, interlaced ? 1 : 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

export function noisyPng(width: number, height: number): Buffer {
  const pixels = noise(height * (width * 3 + 1));
  for (let row = 0; row < height; row++) pixels[row * (width * 3 + 1)] = 0;
  return png(width, height, [8, 2], pixels);
}

/** Black, one bit a pixel: a picture of many pixels in few bytes, whole for every decoder. */
export function blackPng(width: number, height: number): Buffer {
  return png(width, height, [1, 0], Buffer.alloc(height * (Math.ceil(width / 8) + 1)));
}

/** A whole PNG of no pixel data at all, whatever dimensions (and bit depth and colour type) its header declares. */
export const pngDeclaring = (width: number, height: number, depthAndColour: [number, number] = [8, 2]): Buffer =>
  png(width, height, depthAndColour, Buffer.alloc(0));

/** A black RGBA PNG of 8 bits a sample, whole for every decoder. */
export const blackRgbaPng = (width: number, height: number): Buffer =>
  png(width, height, [8, 6], Buffer.alloc(height * (width * 4 + 1)));

/** The picture of 8-bit RGBA samples as a PNG of 16 bits a sample. */
export function deepPng(width: number, height: number, rgba: Uint8Array): Buffer {
  const rowBytes = width * 8 + 1;
  const rows = Buffer.alloc(height * rowBytes);
  for (let i = 0; i < width * height * 4; i++) {
    const at = Math.floor(i / (width * 4)) * rowBytes + 1 + (i % (width * 4)) * 2;
    rows[at] = rows[at + 1] = rgba[i];
  }
  return png(width, height, [16, 6], rows);
}

export function noisyJpeg(width: number, height: number): Buffer {
  return jpeg.encode({ data: noise(width * height * 4), width, height }, 90).data;
}

/**
 * A JPEG's bare structure: JFIF and frame headers (one of 16 × 16 unless given), two scans whose data
 * hold a stuffed zero and restarts.
 */
export function scannedJpeg(frames: Array<[width: number, height: number]> = [[16, 16]]): Buffer {
  const segment = (marker: number, body: number[]) => [0xff, marker, 0, body.length + 2, ...body];
  const frame = ([width, height]: [number, number]) =>
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]);
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...frames.flatMap(frame),
    ...segment(0xda, [1, 1, 0, 0, 63, 0]),
    ...[0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0x78, 0x9a, 0xbc, 0xde, 0xf0, 0x12, 0x34],
    ...segment(0xda, [1, 1, 0, 0, 63, 0]),
    ...[0x78, 0xff, 0xd1, 0x9a, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0x77, 0x88, 0x99, 0xaa],
    0xff,
    0xd9,
  ]);
}

/** The picture of 8-bit RGBA samples as an interlaced PNG: its seven passes, each of every few pixels. */
export function interlacedPng(width: number, height: number, rgba: Uint8Array): Buffer {
  const rows: number[] = [];
  for (const [x0, y0, dx, dy] of ADAM7)
    for (let y = y0; y < height && x0 < width; y += dy) {
      rows.push(0);
      for (let x = x0; x < width; x += dx) rows.push(...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4));
    }
  return png(width, height, [8, 6], Buffer.from(rows), true);
}

/** Bits of entropy-coded data, a stuffed zero after each FF byte, the last byte padded with ones. */
function codedBits(values: Array<[value: number, bits: number]>): number[] {
  const bytes: number[] = [];
  let byte = 0;
  let filled = 0;
  const put = (bit: number) => {
    byte = (byte << 1) | bit;
    if (++filled < 8) return;
    bytes.push(byte, ...(byte === 0xff ? [0] : []));
    byte = filled = 0;
  };
  for (const [value, bits] of values) for (let bit = bits - 1; bit >= 0; bit--) put((value >> bit) & 1);
  while (filled > 0) put(1);
  return bytes;
}

/**
 * A grey progressive JPEG whose coefficients are all zero, of `scans` scans: the DC scan, then AC
 * scans that each run over every block in runs of empty blocks; refining ones (`refine`) also look at
 * every coefficient of every block.
 */
export function progressiveJpeg(width: number, height: number, scans: number, refine = false): Buffer {
  const segment = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  // A single code "0" in each table: a DC difference of 0, and an AC run of 2^14 and more empty blocks.
  const table = (tableClass: number, symbol: number) => [tableClass, 1, ...Array<number>(15).fill(0), symbol];
  const runs = codedBits(Array.from({ length: Math.ceil(blocks / 32767) }, () => [0x3fff, 15]));
  const acScan = [...segment(0xda, [1, 1, 0x00, 1, 63, refine ? 0x10 : 0]), ...runs];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xdb, [0, ...Array<number>(64).fill(1)]),
    ...segment(0xc2, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...segment(0xc4, table(0x00, 0)),
    ...segment(0xc4, table(0x10, 0xe0)),
    ...segment(0xda, [1, 1, 0x00, 0, 0, 0]),
    ...Array<number>(Math.ceil(blocks / 8)).fill(0),
    ...Array.from({ length: scans - 1 }, () => acScan).flat(),
    0xff,
    0xd9,
  ]);
}

export const dataUrl = (type: "png" | "jpeg", bytes: Buffer): string =>
  `data:image/${type};base64,${bytes.toString("base64")}`;
