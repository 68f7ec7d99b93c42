// The camera and the gallery's picker: a photo a test queued, or the chooser drawn over the phone
// screen. A camera photo is saved as a JPEG into the app's folders; a pick answers with album
// paths. One chooser is open at a time; the back key or a tap beside it cancels it.
import {
  MEDIA_CANCELLED,
  MEDIA_NOT_FOUND,
  MEDIA_NOT_IMAGE,
  MEDIA_OUTSIDE,
  type CaptureRequest,
  type MediaFailure,
  type MediaResult,
  type PickAnswer,
  type PickRequest,
} from "../bridge.ts";
import { absolutePath, ALBUM_AREA, ALBUM_ROOT, parseLocalPath } from "../paths.ts";
import { SAMPLES, type Album } from "./album.ts";
import type { FileStore } from "./files.ts";
import type { PhotoSource } from "./handle.d.ts";
import { blobOfDataUrl, decode, encode, isJpeg } from "./imaging.ts";
import { drawCameraSheet, drawGallerySheet, type PhotoTile } from "./photo-view.ts";

export const DEFAULT_CAMERA_FOLDER = "_doc/camera/";
const CAMERA_QUALITY = 92;

type Chosen = { album: string } | { name: string; blob: Blob };

const failed = (code: number, message: string): { failure: MediaFailure } => ({ failure: { code, message } });
const cancelled = (): { failure: MediaFailure } => failed(MEDIA_CANCELLED, "cancelled");

interface Open {
  id: number;
  element: HTMLElement;
  cancel(): void;
}

type Close = (then: () => void) => void;

export class Photos {
  private readonly cameraQueue: PhotoSource[] = [];
  private readonly galleryQueue: PhotoSource[][] = [];
  private readonly cancels = { camera: 0, gallery: 0 };
  private open: Open | null = null;
  private serial = 0;

  constructor(
    private readonly layer: HTMLElement,
    private readonly files: FileStore,
    private readonly album: Album,
    private readonly changed: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  queueCamera(photo: PhotoSource): void {
    this.cameraQueue.push(photo);
  }

  queueGallery(photos: PhotoSource[]): void {
    this.galleryQueue.push([...photos]);
  }

  cancelNext(kind: "camera" | "gallery"): void {
    this.cancels[kind]++;
  }

  capture(request: CaptureRequest, done: (result: MediaResult<string>) => void): void {
    const folder = request.filename === "" ? DEFAULT_CAMERA_FOLDER : request.filename;
    const local = parseLocalPath(folder);
    if (!local)
      return done(
        failed(MEDIA_OUTSIDE, "a photo's filename must lie in _doc/, _downloads/ or _documents/: " + request.filename),
      );
    const save = (chosen: Chosen): void => {
      const blob = this.photoBlob(chosen);
      if (!blob) return done(failed(MEDIA_NOT_FOUND, "the photo is not there"));
      void this.asJpeg(blob).then(
        (jpeg) => {
          if (!jpeg) return done(failed(MEDIA_NOT_IMAGE, "not an image"));
          const path = local.folder ? this.files.freePath(folder, "IMG_" + this.now() + ".jpg") : local.path;
          const saved = path === null ? null : this.files.write(path, jpeg);
          done(saved === null ? failed(MEDIA_OUTSIDE, "the photo could not be saved as " + folder) : { value: saved });
        },
        (error: unknown) => {
          console.error("device emulator: the photo could not be made a JPEG", error);
          done(failed(MEDIA_NOT_IMAGE, String(error)));
        },
      );
    };
    if (this.cancels.camera > 0) {
      this.cancels.camera--;
      return done(cancelled());
    }
    const queued = this.cameraQueue.shift();
    if (queued !== undefined) {
      const chosen = this.chosenOf(queued);
      return chosen ? save(chosen) : done(failed(MEDIA_NOT_FOUND, "no such photo: " + JSON.stringify(queued)));
    }
    const samples = SAMPLES.map((one) => this.tile(one.albumPath, one.name)).filter(
      (tile): tile is PhotoTile => tile !== null,
    );
    this.show((close) => {
      const cancel = (): void => close(() => done(cancelled()));
      const element = drawCameraSheet(this.layer.ownerDocument, samples, {
        take: (key) => close(() => save({ album: key })),
        takeFile: (file) => close(() => save({ name: file.name, blob: file })),
        cancel,
      });
      return { element, cancel };
    });
  }

  pick(request: PickRequest, done: (result: MediaResult<PickAnswer>) => void): void {
    const answer = (paths: string[], maxed: boolean): void =>
      done({ value: { files: paths.map((path) => "file://" + path), maxed } });
    if (this.cancels.gallery > 0) {
      this.cancels.gallery--;
      return done(cancelled());
    }
    const queued = this.galleryQueue.shift();
    if (queued !== undefined) {
      const paths: string[] = [];
      for (const photo of queued) {
        const chosen = this.chosenOf(photo);
        const path =
          chosen === null ? null : "album" in chosen ? chosen.album : this.album.import(chosen.name, chosen.blob);
        if (path === null) return done(failed(MEDIA_NOT_FOUND, "no such photo: " + JSON.stringify(photo)));
        paths.push(path);
      }
      const limit = !request.multiple ? 1 : request.maximum > 0 ? request.maximum : paths.length;
      if (paths.length === 0 && !request.multiple) return done(cancelled());
      return answer(paths.slice(0, limit), request.multiple && paths.length > limit);
    }
    const photos = this.album
      .view()
      .map((photo) => this.tile(photo.path, photo.path.slice(ALBUM_ROOT.length)))
      .filter((tile): tile is PhotoTile => tile !== null);
    const selected = request.selected
      .map((path) => parseLocalPath(path, [ALBUM_AREA]))
      .flatMap((local) => (local ? [absolutePath(local.path, false)] : []));
    let maxed = false;
    this.show((close) => {
      const cancel = (): void => close(() => done(cancelled()));
      const element = drawGallerySheet(
        this.layer.ownerDocument,
        photos,
        { ...request, selected },
        {
          done: (keys) => close(() => answer(keys, maxed)),
          maxed: () => (maxed = true),
          cancel,
        },
      );
      return { element, cancel };
    });
  }

  /** Its chooser while shown, or null. */
  drawn(): HTMLElement | null {
    return this.open?.element ?? null;
  }

  /** The back key: true when it cancelled a chooser. */
  back(): boolean {
    if (!this.open) return false;
    this.open.cancel();
    return true;
  }

  /** A new start: a chooser open goes without an answer (its page has gone). */
  reset(): void {
    this.dismiss();
  }

  /** Draws a chooser; one open before is cancelled. `close` ends it once, then runs the answer. */
  private show(draw: (close: Close) => { element: HTMLElement; cancel(): void }): void {
    this.open?.cancel();
    const id = ++this.serial;
    const close: Close = (then) => {
      if (this.open?.id !== id) return;
      this.dismiss();
      then();
    };
    const { element, cancel } = draw(close);
    this.open = { id, element, cancel };
    this.layer.append(element);
    this.changed();
  }

  private dismiss(): void {
    if (!this.open) return;
    this.open.element.remove();
    this.open = null;
    this.changed();
  }

  private tile(albumPath: string, label: string): PhotoTile | null {
    const src = this.files.fileAddress(albumPath, [ALBUM_AREA]);
    return src === null ? null : { key: albumPath, label, src: src.slice(0, src.indexOf("#")) };
  }

  private chosenOf(photo: PhotoSource): Chosen | null {
    if (typeof photo === "string") {
      const found = this.album.find(photo);
      return found === null ? null : { album: found };
    }
    const blob = photo && typeof photo.dataUrl === "string" ? blobOfDataUrl(photo.dataUrl) : null;
    return blob ? { name: String(photo.name), blob } : null;
  }

  private photoBlob(chosen: Chosen): Blob | null {
    if ("blob" in chosen) return chosen.blob;
    const found = this.files.content(chosen.album, [ALBUM_AREA]);
    return "blob" in found ? found.blob : null;
  }

  private async asJpeg(blob: Blob): Promise<Blob | null> {
    if (await isJpeg(blob)) return blob.type === "image/jpeg" ? blob : new Blob([blob], { type: "image/jpeg" });
    const image = await decode(blob);
    if (!image) return null;
    try {
      return await encode(image, { width: image.width, height: image.height }, "image/jpeg", CAMERA_QUALITY);
    } finally {
      image.close();
    }
  }
}
