// plus.nativeObj: native bitmaps, held by id. A bitmap keeps the image it loaded as a data URL;
// the shell checks that it decodes and writes it to files. The emulator never paints one.
import { MEDIA_NOT_IMAGE, toWire } from "../bridge.ts";
import { mediaReply, type MediaFailureCallback } from "./answers.ts";
import { runGuarded, type PageLink } from "./link.ts";
import { encodeRequest } from "./zip.ts";

/**
 * Provides bitmaps that hold their image as a data URL, or null when empty. Loading from a path
 * first reads the file as a data URL, then goes through the same decode check as loading from data
 * directly. Saving sends the held data URL to the host for encoding.
 */
export function nativeObjFacility(link: PageLink): PlusApi.NativeObj {
  const later = (fn: () => void): void => void link.win.setTimeout(() => runGuarded(link.win, fn), 0);

  class Bitmap implements PlusApi.Bitmap {
    private data: string | null = null;
    private recycled = false;

    constructor(
      readonly id: string,
      path?: string,
    ) {
      // No callbacks are passed, so a failed load here shows only in isNull() staying true.
      if (path != null) this.load(path);
    }

    loadBase64Data(dataUrl: string, success?: () => void, error?: MediaFailureCallback): void {
      const text = String(dataUrl);
      const loaded = (): void => {
        // Set only after the host accepts the data, so a failed load keeps the earlier image, and
        // toBase64Data() does not show the new one before success runs.
        this.data = text;
        if (typeof success === "function") success();
      };
      link.host.media.decodes(text, mediaReply(link, loaded, error));
    }

    load(path: string, success?: () => void, error?: MediaFailureCallback): void {
      link.host.io.read(
        String(path),
        "dataURL",
        mediaReply<string>(link, (dataUrl) => this.loadBase64Data(dataUrl, success, error), error),
      );
    }

    save(
      path: string,
      options: PlusApi.BitmapSaveOptions | undefined,
      success?: (saved: PlusApi.BitmapSaved) => void,
      error?: MediaFailureCallback,
    ): void {
      if (this.data === null) {
        // Reported from a timer, so that error does not run inside the save() call.
        later(() => {
          if (typeof error === "function") error({ code: MEDIA_NOT_IMAGE, message: "the bitmap holds no image" });
        });
        return;
      }
      link.host.media.encode(
        this.data,
        toWire(encodeRequest(String(path), options ?? {})),
        mediaReply(link, success, error),
      );
    }

    toBase64Data(): string | null {
      return this.data;
    }

    clear(): void {
      this.data = null;
    }

    recycle(): void {
      this.data = null;
      // Unlike clear(), this also leaves a lasting mark: isRecycled() stays true from then on.
      this.recycled = true;
    }

    isNull(): boolean {
      return this.data === null;
    }

    isRecycled(): boolean {
      return this.recycled;
    }
  }
  return { Bitmap };
}
