// Uploaded images: checked by their header (JPEG or PNG with its dimensions, at most 10 MiB), stored under a name of
// the server's own in a folder of the day, and found again only by the paths the server made.
import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { imageSize } from "image-size";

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

/** JPEG or PNG whose header gives its dimensions, whatever the file is called; null for anything else. */
export function imageKind(bytes: Buffer): ImageKind | null {
  let size: ReturnType<typeof imageSize>;
  try {
    size = imageSize(bytes);
  } catch {
    return null;
  }
  if (!size.width || !size.height || size.type === undefined || !Object.hasOwn(KINDS, size.type)) return null;
  return KINDS[size.type];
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

const two = (value: number): string => String(value).padStart(2, "0");

/** Stores the image in the day's folder; its path below the server root ("/upload/2026/12/28/<name>.jpg"). */
export function storeImage(store: ImageStore, bytes: Buffer, kind: ImageKind, now: number): string {
  const day = new Date(now);
  const folder = [IMAGE_FOLDER, day.getFullYear(), two(day.getMonth() + 1), two(day.getDate())].join("/");
  const path = `${folder}/${randomBytes(16).toString("hex")}.${kind.suffix}`;
  store.save(path, bytes);
  return "/" + path;
}
