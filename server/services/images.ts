// Uploaded images: checked by their header (JPEG or PNG with its dimensions, at most 10 MiB) and kept only when
// whole, stored under a name of the server's own in a folder of the day, and found again only by the paths the
// server made.
import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { imageSize } from "image-size";
import { twoDigits } from "./fields.ts";

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/** Stored images are served below this folder of the server root. */
export const IMAGE_FOLDER = "upload";

/** Where images are kept, by their path below the store ("upload/2026/12/28/<name>.jpg"). */
export interface ImageStore {
  save(path: string, bytes: Buffer): void;
  read(path: string): Buffer | null;
}

export function memoryImageStore(): ImageStore {
  const images = new Map<string, Buffer>();
  return {
    save: (path, bytes) => void images.set(path, Buffer.from(bytes)),
    read: (path) => images.get(path) ?? null,
  };
}

export function folderImageStore(root: string): ImageStore {
  return {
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

/** The PNG's chunks, each whole, up to its IEND. */
function wholePng(bytes: Buffer): boolean {
  for (let at = 8; at + 12 <= bytes.length;) {
    const end = at + 12 + bytes.readUInt32BE(at);
    if (end > bytes.length) return false;
    if (bytes.toString("latin1", at + 4, at + 8) === "IEND") return true;
    at = end;
  }
  return false;
}

/** The JPEG's segments and scans, each whole, up to its end marker (FFD9). */
function wholeJpeg(bytes: Buffer): boolean {
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) return true;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (at + 3 >= bytes.length) return false;
    at += 2 + bytes.readUInt16BE(at + 2);
    if (marker !== 0xda) continue;
    // The scan's coded data runs to the next marker other than a stuffed zero or a restart.
    for (at = bytes.indexOf(0xff, at); at !== -1 && at + 1 < bytes.length; at = bytes.indexOf(0xff, at + 1)) {
      const next = bytes[at + 1];
      if (next !== 0 && (next < 0xd0 || next > 0xd7)) break;
    }
    if (at === -1) return false;
  }
  return false;
}

/**
 * JPEG or PNG whose header gives its dimensions and which is whole (every segment or chunk up to its
 * end marker), whatever the file is called; null for anything else.
 */
export function imageKind(bytes: Buffer): ImageKind | null {
  let size: ReturnType<typeof imageSize>;
  try {
    size = imageSize(bytes);
  } catch {
    return null;
  }
  if (!size.width || !size.height || size.type === undefined || !Object.hasOwn(KINDS, size.type)) return null;
  const kind = KINDS[size.type];
  return (kind.suffix === "png" ? wholePng(bytes) : wholeJpeg(bytes)) ? kind : null;
}

const STORED_PATH = /^upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}\.(jpg|png)$/;

/** The store's path of a stored image named below the server root, or null for any other path. */
export function storedPath(requestPath: string): string | null {
  const path = requestPath.replace(/^\/+/, "");
  return STORED_PATH.test(path) ? path : null;
}

/** The path a stored image is kept and answered under ("/upload/…"), or null for any other path. */
export function rootedPath(requestPath: string): string | null {
  const path = storedPath(requestPath);
  return path === null ? null : "/" + path;
}

export function mediaTypeOfStored(path: string): string {
  return path.endsWith(".png") ? "image/png" : "image/jpeg";
}

/** Stores the image in the day's folder; its path below the server root ("/upload/2026/12/28/<name>.jpg"). */
export function storeImage(store: ImageStore, bytes: Buffer, kind: ImageKind, now: number): string {
  const day = new Date(now);
  const folder = [IMAGE_FOLDER, day.getFullYear(), twoDigits(day.getMonth() + 1), twoDigits(day.getDate())].join("/");
  const path = `${folder}/${randomBytes(16).toString("hex")}.${kind.suffix}`;
  store.save(path, bytes);
  return "/" + path;
}
