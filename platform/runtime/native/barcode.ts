// plus.barcode: finding a QR code in a picture file; the shell decodes it.
import type { ScanAnswer } from "../bridge.ts";
import { mediaReply } from "./answers.ts";
import type { PageLink } from "./link.ts";

export function barcodeFacility(link: PageLink): PlusApi.Barcode {
  return {
    QR: 0,
    scan: (path, success, error) => {
      const found =
        typeof success === "function"
          ? (answer: ScanAnswer) => success(answer.type, answer.code, answer.file)
          : undefined;
      link.host.media.scan(String(path), mediaReply(link, found, error));
    },
  };
}
