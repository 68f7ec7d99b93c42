// The one rule of every photo field a form posts. The field holds data URLs joined by ";" (each
// decoded and checked, then stored as the poster's own upload) or paths joined by ",", each one an
// image the store holds that the poster uploaded or, on an edit, one the edited record holds in that
// field now (kept as the record holds it, with or without its leading "/" posted). Anything else
// refuses the post.
import { recordUpload, uploaderOf } from "../db/image-uploads.ts";
import type { ServiceContext } from "./context.ts";
import { storedPath, storeImage, type CheckedImage } from "./images.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { BAD_PHOTO_PATH, decodePhotos, MAX_PHOTOS, TOO_MANY_PHOTOS } from "./photos.ts";

export interface PhotoField {
  /** The account posting the form. */
  poster: number;
  /** On an edit: the paths the record holds in that field now, joined by ",". */
  held?: string;
  /** The refusal when the field holds no photo; without it none is needed. */
  missing?: string;
}

const rooted = (path: string): string => "/" + path.replace(/^\/+/, "");

const entries = (text: string): string[] =>
  text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");

/** Stores the image as an upload of `uploader`: the path it is answered under ("/upload/…"). */
export function keepImage(ctx: ServiceContext, image: CheckedImage, uploader: number): string {
  const now = ctx.now();
  const path = storeImage(ctx.images, image, now);
  recordUpload(ctx.db, path, uploader, new Date(now).toISOString());
  return path;
}

/** The poster's own upload the path names, as "/upload/…"; null for any other path. */
function ownUpload(ctx: ServiceContext, path: string, poster: number): string | null {
  const made = storedPath(path);
  if (made === null || uploaderOf(ctx.db, "/" + made) !== poster || ctx.images.read(made) === null) return null;
  return "/" + made;
}

function postedPaths(ctx: ServiceContext, text: string, field: PhotoField): Outcome<string[]> {
  const paths = entries(text);
  if (paths.length > MAX_PHOTOS) return refusal(TOO_MANY_PHOTOS);
  const held = new Map(entries(field.held ?? "").map((path) => [rooted(path), path]));
  const kept = new Set<string>();
  for (const path of paths) {
    const stored = held.get(rooted(path)) ?? ownUpload(ctx, path, field.poster);
    if (stored === null) return refusal(BAD_PHOTO_PATH);
    kept.add(stored);
  }
  return success([...kept]);
}

/** The field's stored paths, each beginning with "/" unless the record holds it otherwise, in the order posted. */
export function postedPhotos(ctx: ServiceContext, text: string, field: PhotoField): Outcome<string[]> {
  const trimmed = text.trim();
  let photos: Outcome<string[]>;
  if (trimmed.startsWith("data:")) {
    const decoded = decodePhotos(trimmed, ctx.images.bounds);
    photos = decoded.ok ? success(decoded.data.map((image) => keepImage(ctx, image, field.poster))) : decoded;
  } else {
    photos = postedPaths(ctx, trimmed, field);
  }
  if (photos.ok && photos.data.length === 0 && field.missing !== undefined) return refusal(field.missing);
  return photos;
}

/** As `postedPhotos`, the paths joined by "," as a photo field is stored. */
export function postedPhotoText(ctx: ServiceContext, text: string, field: PhotoField): Outcome<string> {
  const photos = postedPhotos(ctx, text, field);
  return photos.ok ? success(photos.data.join(",")) : photos;
}
