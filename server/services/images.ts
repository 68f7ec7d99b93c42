// Uploaded images: checked by their header (JPEG or PNG with its dimensions within the store's bounds, at most
// 10 MiB) and kept only when whole, without what follows their end, stored under a name of the server's own in a
// folder of the day, and found again only by the paths the server made.
import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { imageSize } from "image-size";
import type { ImageSettings } from "../settings.ts";
import { twoDigits } from "./fields.ts";

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/** Stored images are served below this folder of the server root. */
export const IMAGE_FOLDER = "upload";

/**
 * Where images are kept, by their path below the store ("upload/2026/12/28/<name>.jpg"), and the
 * dimensions an image it takes may declare.
 */
export interface ImageStore {
  bounds: ImageSettings;
  save(path: string, bytes: Buffer): void;
  read(path: string): Buffer | null;
}

export function memoryImageStore(bounds: ImageSettings): ImageStore {
  const images = new Map<string, Buffer>();
  return {
    bounds,
    save: (path, bytes) => void images.set(path, Buffer.from(bytes)),
    read: (path) => images.get(path) ?? null,
  };
}

export function folderImageStore(root: string, bounds: ImageSettings): ImageStore {
  return {
    bounds,
    save: (path, bytes) => {
      const file = join(root, path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    },
    read: (path) => {
      try {
        return readFileSync(join(root, path));
      } catch {
        return null;
      }
    },
  };
}

export type ImageKind = { suffix: "jpg"; type: "image/jpeg" } | { suffix: "png"; type: "image/png" };

const KINDS: Record<string, ImageKind> = {
  jpg: { suffix: "jpg", type: "image/jpeg" },
  png: { suffix: "png", type: "image/png" },
};

interface Size {
  width: number;
  height: number;
}

/** Where a whole image ends (the byte after its end marker) and the sizes its frame headers declare. */
interface Layout {
  end: number;
  sizes: Size[];
}

/** The PNG's chunks, each whole, up to its IEND. */
function pngLayout(bytes: Buffer): Layout | null {
  const sizes: Size[] = [];
  for (let at = 8; at + 12 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > bytes.length) return null;
    const type = bytes.toString("latin1", at + 4, at + 8);
    if (type === "IHDR" && length >= 8)
      sizes.push({ width: bytes.readUInt32BE(at + 8), height: bytes.readUInt32BE(at + 12) });
    if (type === "IEND") return { end, sizes };
    at = end;
  }
  return null;
}

/** The markers of the JPEG frame headers (SOF0 to SOF15 but for DHT, JPG and DAC). */
export const FRAME_HEADERS: ReadonlySet<number> = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/**
 * Walks the JPEG's segments and scans, each whole, up to its end marker (FFD9), handing `visit` each
 * segment's marker, the offset of that marker and the segment's length; where the image ends, or
 * null when it is not whole or `visit` finds a segment broken (answers false).
 */
export function walkJpeg(bytes: Buffer, visit: (marker: number, at: number, length: number) => boolean): number | null {
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) return at + 2;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (at + 3 >= bytes.length) return null;
    const length = bytes.readUInt16BE(at + 2);
    if (!visit(marker, at, length)) return null;
    at += 2 + length;
    if (marker !== 0xda) continue;
    // The scan's coded data runs to the next marker other than a stuffed zero or a restart.
    for (at = bytes.indexOf(0xff, at); at !== -1 && at + 1 < bytes.length; at = bytes.indexOf(0xff, at + 1)) {
      const next = bytes[at + 1];
      if (next !== 0 && (next < 0xd0 || next > 0xd7)) break;
    }
    if (at === -1) return null;
  }
  return null;
}

/** The JPEG's frame sizes, up to its end marker. */
function jpegLayout(bytes: Buffer): Layout | null {
  const sizes: Size[] = [];
  const end = walkJpeg(bytes, (marker, at, length) => {
    if (!FRAME_HEADERS.has(marker)) return true;
    if (length < 7 || at + 9 > bytes.length) return false;
    sizes.push({ height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) });
    return true;
  });
  return end === null ? null : { end, sizes };
}

/** A whole image as it is kept: what follows its end marker is left off. */
export interface CheckedImage {
  kind: ImageKind;
  bytes: Buffer;
}

function oversizedMessage(bounds: ImageSettings): string {
  return `图片尺寸过大：宽和高不能超过 ${bounds.maxSide} 像素，像素总数不能超过 ${bounds.maxPixels}`;
}

/**
 * A JPEG or PNG whose header gives its dimensions and which is whole (every segment or chunk up to
 * its end marker), whatever the file is called, cut after its end marker; `oversized` (the message)
 * when a frame it declares passes the bounds, which is known before anything is decoded; null for
 * anything else.
 */
export function checkImage(bytes: Buffer, bounds: ImageSettings): CheckedImage | { oversized: string } | null {
  let size: ReturnType<typeof imageSize>;
  try {
    size = imageSize(bytes);
  } catch {
    return null;
  }
  if (!size.width || !size.height || size.type === undefined || !Object.hasOwn(KINDS, size.type)) return null;
  const kind = KINDS[size.type];
  const layout = kind.suffix === "png" ? pngLayout(bytes) : jpegLayout(bytes);
  if (layout === null) return null;
  const passes = ({ width, height }: Size) =>
    width > bounds.maxSide || height > bounds.maxSide || width * height > bounds.maxPixels;
  if ([{ width: size.width, height: size.height }, ...layout.sizes].some(passes))
    return { oversized: oversizedMessage(bounds) };
  return { kind, bytes: bytes.subarray(0, layout.end) };
}

const STORED_PATH = /^upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}\.(jpg|png)$/;

/** The store's path of a stored image named below the server root, or null for any other path. */
export function storedPath(requestPath: string): string | null {
  const path = requestPath.replace(/^\/+/, "");
  return STORED_PATH.test(path) ? path : null;
}

export function mediaTypeOfStored(path: string): string {
  return path.endsWith(".png") ? "image/png" : "image/jpeg";
}

/** Stores the image in the day's folder; its path below the server root ("/upload/2026/12/28/<name>.jpg"). */
export function storeImage(store: ImageStore, image: CheckedImage, now: number): string {
  const day = new Date(now);
  const folder = [IMAGE_FOLDER, day.getFullYear(), twoDigits(day.getMonth() + 1), twoDigits(day.getDate())].join("/");
  const path = `${folder}/${randomBytes(16).toString("hex")}.${image.kind.suffix}`;
  store.save(path, image.bytes);
  return "/" + path;
}
