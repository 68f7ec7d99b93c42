// Photos a form posts: either data URLs joined by ";" (stored here), or paths joined by ",", each one
// the image store made or, on an edit, one the edited record holds in that field now. Any other path
// refuses the post.
import { storedPath, type ImageStore } from "./images.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { MAX_PHOTOS, storePhotos } from "./photos.ts";

const rooted = (path: string): string => "/" + path.replace(/^\/+/, "");

/** The stored paths (each beginning with "/"), in the order posted; an empty text gives none. */
export function postedPhotos(store: ImageStore, text: string, now: number): Outcome<string[]> {
  return keptOrPostedPhotos(store, text, "", now);
}

/**
 * As `postedPhotos`, and a path of `held` (the record's paths joined by ",") is its own: kept as the
 * record holds it, with or without its leading "/" posted.
 */
export function keptOrPostedPhotos(store: ImageStore, text: string, held: string, now: number): Outcome<string[]> {
  const trimmed = text.trim();
  if (trimmed === "" || trimmed.startsWith("data:")) return storePhotos(store, trimmed, now);
  const own = new Map(
    held
      .split(",")
      .map((path) => path.trim())
      .filter((path) => path !== "")
      .map((path) => [rooted(path), path]),
  );
  const paths = trimmed
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  if (paths.length > MAX_PHOTOS) return refusal(`照片不能多于${MAX_PHOTOS}张`);
  const stored: string[] = [];
  for (const path of paths) {
    const kept = own.get(rooted(path));
    if (kept !== undefined) {
      stored.push(kept);
      continue;
    }
    const made = storedPath(path);
    if (made === null || store.read(made) === null) return refusal("图片地址不正确");
    stored.push("/" + made);
  }
  return success(stored);
}
