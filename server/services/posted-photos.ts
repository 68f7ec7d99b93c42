// Photos a form posts: either data URLs joined by ";" (stored here), or paths the image store made,
// joined by ",". Any other path refuses the post.
import { storedPath, type ImageStore } from "./images.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { MAX_PHOTOS, storePhotos } from "./photos.ts";

/** The stored paths (each beginning with "/"), in the order posted; an empty text gives none. */
export function postedPhotos(store: ImageStore, text: string, now: number): Outcome<string[]> {
  const trimmed = text.trim();
  if (trimmed === "" || trimmed.startsWith("data:")) return storePhotos(store, trimmed, now);
  const paths = trimmed
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  if (paths.length > MAX_PHOTOS) return refusal(`照片不能多于${MAX_PHOTOS}张`);
  const stored: string[] = [];
  for (const path of paths) {
    const own = storedPath(path);
    if (own === null || store.read(own) === null) return refusal("图片地址不正确");
    stored.push("/" + own);
  }
  return success(stored);
}
