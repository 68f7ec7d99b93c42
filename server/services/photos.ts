// Photos posted inline: base-64 data URLs joined by ";", each decoded and checked as an upload is.
import type { ImageSettings } from "../settings.ts";
import { checkImage, MAX_IMAGE_BYTES, type CheckedImage } from "./images.ts";
import { refusal, success, type Outcome } from "./outcome.ts";

const DATA_URL = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/]+={0,2})$/;
export const MAX_PHOTOS = 6;
export const TOO_MANY_PHOTOS = `照片不能多于${MAX_PHOTOS}张`;
export const BAD_PHOTO_PATH = "图片地址不正确";

/** The pictures, in order, once every one of them is found sound; none is stored here. */
export function decodePhotos(text: string, bounds: ImageSettings): Outcome<CheckedImage[]> {
  const parts = text
    .split(/;(?=data:)/)
    .map((part) => part.trim())
    .filter((part) => part !== "");
  if (parts.length > MAX_PHOTOS) return refusal(TOO_MANY_PHOTOS);
  const decoded: CheckedImage[] = [];
  for (const part of parts) {
    if (!part.startsWith("data:image/")) return refusal(BAD_PHOTO_PATH);
    const match = DATA_URL.exec(part);
    if (!match) return refusal("图片格式不正确");
    const bytes = Buffer.from(match[2], "base64");
    if (bytes.length > MAX_IMAGE_BYTES) return refusal("图片过大");
    const image = checkImage(bytes, bounds);
    if (image === null) return refusal("图片格式不正确");
    if ("oversized" in image) return refusal(image.oversized);
    decoded.push(image);
  }
  return success(decoded);
}
