// Photos posted inline: base-64 data URLs joined by ";", each decoded and checked as an upload is,
// and stored under a name the server makes; or paths the store made, posted again.
import { checkImage, MAX_IMAGE_BYTES, rootedPath, storeImage, type CheckedImage, type ImageStore } from "./images.ts";
import { refusal, success, type Outcome } from "./outcome.ts";

export type PhotoStore = ImageStore;

const DATA_URL = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/]+={0,2})$/;
export const MAX_PHOTOS = 6;

/** The stored paths (below the server root, each beginning with "/"), in order; an empty text stores none. */
export function storePhotos(store: PhotoStore, text: string, now: number): Outcome<string[]> {
  const parts = text
    .split(/;(?=data:)/)
    .map((part) => part.trim())
    .filter((part) => part !== "");
  if (parts.length > MAX_PHOTOS) return refusal(`照片不能多于${MAX_PHOTOS}张`);
  const decoded: CheckedImage[] = [];
  for (const part of parts) {
    const match = DATA_URL.exec(part);
    if (!match) return refusal("图片格式不正确");
    const bytes = Buffer.from(match[2], "base64");
    if (bytes.length > MAX_IMAGE_BYTES) return refusal("图片过大");
    const image = checkImage(bytes, store.bounds);
    if (image === null) return refusal("图片格式不正确");
    if ("oversized" in image) return refusal(image.oversized);
    decoded.push(image);
  }
  return success(decoded.map((image) => storeImage(store, image, now)));
}

/** Paths the store made, joined by ","; one to six of them, each answered with its leading "/". */
export function storedPaths(text: string, missing: string): Outcome<string[]> {
  const paths = text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  if (paths.length === 0) return refusal(missing);
  if (paths.length > MAX_PHOTOS) return refusal(`照片不能多于${MAX_PHOTOS}张`);
  const rooted = paths.map(rootedPath);
  if (rooted.some((path) => path === null)) return refusal("照片地址不正确");
  return success(rooted as string[]);
}
