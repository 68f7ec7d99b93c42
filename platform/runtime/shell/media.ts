// The image work of the phone: the compressor and the native bitmap's save (decode, scale,
// encode, write), the album's copy of a picture, the reader of files, and the scanner that finds
// a QR code in a picture. The file system's failures (1 not found, 2 outside) are the media ones.
import jsQR from "jsqr";
import {
  MEDIA_EXISTS,
  MEDIA_NO_CODE,
  MEDIA_NOT_IMAGE,
  MEDIA_OUTSIDE,
  type EncodedImage,
  type EncodeRequest,
  type MediaFailure,
  type MediaResult,
  type ReadKind,
  type ScanAnswer,
} from "../bridge.ts";
import { absolutePath, baseName, parseLocalPath } from "../paths.ts";
import type { Album } from "./album.ts";
import type { FileStore } from "./files.ts";
import { blobOfDataUrl, dataUrlOf, decode, encode, mediaTypeOfFormat, pixelsOf, scaledSize } from "./imaging.ts";

/** The type of a QR code, as `plus.barcode.QR`. */
export const QR_TYPE = 0;
/** Longest side the scanner looks at: larger pictures are scaled down first. */
const SCAN_SIDE = 1600;

const failed = (code: number, message: string): { failure: MediaFailure } => ({ failure: { code, message } });

export class Media {
  constructor(
    private readonly files: FileStore,
    private readonly album: Album,
  ) {}

  /** Reads an image file and writes it scaled as asked. */
  async compress(src: string, request: EncodeRequest): Promise<MediaResult<EncodedImage>> {
    const found = this.files.content(src);
    if (!("blob" in found)) return failed(found.code, found.message);
    return this.write(found.blob, request);
  }

  async decodes(dataUrl: string): Promise<MediaResult<null>> {
    const blob = blobOfDataUrl(dataUrl);
    const image = blob ? await decode(blob) : null;
    if (!image) return failed(MEDIA_NOT_IMAGE, "the data holds no image");
    image.close();
    return { value: null };
  }

  /** Writes the image of a data URL scaled as asked. */
  async encode(dataUrl: string, request: EncodeRequest): Promise<MediaResult<EncodedImage>> {
    const blob = blobOfDataUrl(dataUrl);
    return blob ? this.write(blob, request) : failed(MEDIA_NOT_IMAGE, "not a data URL");
  }

  async saveToAlbum(path: string): Promise<MediaResult<string>> {
    const found = this.files.content(path);
    if (!("blob" in found)) return failed(found.code, found.message);
    const image = await decode(found.blob);
    if (!image) return failed(MEDIA_NOT_IMAGE, "not an image: " + path);
    image.close();
    const saved = this.album.save(baseName(found.path), found.blob);
    return saved === null ? failed(MEDIA_OUTSIDE, "the album could not take " + path) : { value: saved };
  }

  async scan(path: string): Promise<MediaResult<ScanAnswer>> {
    const found = this.files.content(path);
    if (!("blob" in found)) return failed(found.code, found.message);
    return this.scanBlob(found.blob, path);
  }

  /** Looks for a QR code in the picture of a data URL, as the scan view's camera would. */
  async scanDataUrl(dataUrl: string): Promise<MediaResult<ScanAnswer>> {
    const blob = blobOfDataUrl(dataUrl);
    return blob ? this.scanBlob(blob, "") : failed(MEDIA_NOT_IMAGE, "not a data URL");
  }

  private async scanBlob(blob: Blob, path: string): Promise<MediaResult<ScanAnswer>> {
    const image = await decode(blob);
    if (!image) return failed(MEDIA_NOT_IMAGE, "not an image: " + path);
    let pixels: ImageData;
    try {
      pixels = pixelsOf(image, SCAN_SIDE);
    } finally {
      image.close();
    }
    const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: "attemptBoth" });
    if (!code) return failed(MEDIA_NO_CODE, "no code found in " + (path || "the picture"));
    return { value: { type: QR_TYPE, code: code.data, file: path } };
  }

  async read(path: string, kind: ReadKind): Promise<MediaResult<string>> {
    const found = this.files.content(path);
    if (!("blob" in found)) return failed(found.code, found.message);
    return { value: kind === "text" ? await found.blob.text() : await dataUrlOf(found.blob, found.type) };
  }

  private async write(blob: Blob, request: EncodeRequest): Promise<MediaResult<EncodedImage>> {
    const target = parseLocalPath(request.dst);
    if (!target || target.folder) return failed(MEDIA_OUTSIDE, "not a file of the app's folders: " + request.dst);
    if (!request.overwrite && "blob" in this.files.content(request.dst))
      return failed(MEDIA_EXISTS, "the file exists: " + request.dst);
    const image = await decode(blob);
    if (!image) return failed(MEDIA_NOT_IMAGE, "not an image");
    let written: Blob;
    const size = scaledSize({ width: image.width, height: image.height }, request.width, request.height);
    try {
      written = await encode(image, size, mediaTypeOfFormat(request.format), request.quality);
    } finally {
      image.close();
    }
    if (this.files.write(target.path, written) === null)
      return failed(MEDIA_OUTSIDE, "the file cannot be written: " + request.dst);
    return { value: { target: absolutePath(target.path, false), size: written.size, ...size } };
  }
}
