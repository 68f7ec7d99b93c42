// Whole pictures made here: of noise, to cut short or to send as long data URLs; black, or declaring
// dimensions they do not hold, to pass the bounds of what the server takes.
import jpeg from "jpeg-js";
import { crc32, deflateSync } from "node:zlib";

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
function png(width: number, height: number, depthAndColour: [number, number], rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([...depthAndColour, 0, 0, 0], 8);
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

/** A whole PNG of no pixel data at all, whatever dimensions its header declares. */
export const pngDeclaring = (width: number, height: number): Buffer => png(width, height, [8, 2], Buffer.alloc(0));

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

export const dataUrl = (type: "png" | "jpeg", bytes: Buffer): string =>
  `data:image/${type};base64,${bytes.toString("base64")}`;
