// plus.gallery: the album's picker, run by the shell, and the copy of a picture into the album.
import { toWire, type PickAnswer, type PickRequest } from "../bridge.ts";
import { mediaReply } from "./answers.ts";
import { runGuarded, type PageLink } from "./link.ts";

/** A whole number above 0, or 0 (no limit). */
function limit(value: unknown): number {
  // Rounds down first, so 3.7 gives 3 and 0.5 gives 0. Undefined or "abc" becomes NaN, and NaN,
  // Infinity and negative numbers all end as 0.
  const number = Math.floor(Number(value));
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/**
 * Both methods pass their callbacks to the host wrapped by mediaReply. The shape pick() reports
 * depends on the request: an object with a files array when multiple is exactly true, otherwise
 * the first file alone.
 */
export function galleryFacility(link: PageLink): PlusApi.Gallery {
  return {
    pick: (success, error, options) => {
      const given: PlusApi.GalleryPickOptions = options ?? {};
      const multiple = given.multiple === true;
      const request: PickRequest = {
        multiple,
        maximum: limit(given.maximum),
        selected: Array.isArray(given.selected) ? given.selected.map(String) : [],
      };
      const picked = (answer: PickAnswer): void => {
        // Guarded on its own, so a failing onmaxed is reported and success still gets its files.
        if (answer.maxed && typeof given.onmaxed === "function") runGuarded(link.win, () => given.onmaxed!());
        if (typeof success !== "function") return;
        if (multiple) success({ files: answer.files });
        else success(answer.files[0]);
      };
      link.host.media.pick(toWire(request), mediaReply(link, picked, error));
    },
    save: (path, success, error) => {
      link.host.media.saveToAlbum(
        String(path),
        mediaReply<string>(
          link,
          typeof success === "function" ? (saved) => success({ path: saved }) : undefined,
          error,
        ),
      );
    },
  };
}
