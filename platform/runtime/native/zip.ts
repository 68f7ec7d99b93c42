// plus.zip: the image compressor; the shell decodes, scales and writes the image.
import { toWire, type EncodeRequest } from "../bridge.ts";
import { mediaReply } from "./answers.ts";
import type { PageLink } from "./link.ts";

/** A text option as given, "auto" when absent. */
const side = (value: unknown): string => (value == null ? "auto" : String(value));

/** What the shell writes: the options' defaults filled in. */
export function encodeRequest(
  dst: string,
  options: { overwrite?: unknown; format?: unknown; quality?: unknown; width?: unknown; height?: unknown },
): EncodeRequest {
  const quality = Number(options.quality);
  return {
    dst,
    overwrite: options.overwrite === true,
    format: options.format == null ? "jpg" : String(options.format),
    quality:
      options.quality == null || !Number.isFinite(quality) ? 50 : Math.min(100, Math.max(1, Math.round(quality))),
    width: side(options.width),
    height: side(options.height),
  };
}

export function zipFacility(link: PageLink): PlusApi.Zip {
  return {
    compressImage: (options, success, error) => {
      const given = options ?? ({} as PlusApi.CompressImageOptions);
      const reply = mediaReply(link, success, error);
      link.host.media.compress(String(given.src ?? ""), toWire(encodeRequest(String(given.dst ?? ""), given)), reply);
    },
  };
}
