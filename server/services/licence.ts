// Business-licence recognition: a photo of the image store's own is decoded, the QR code on it read
// for its unified social credit code, and the licence of that code answered from the register's
// table of known licences. No code, an unknown one or a picture that cannot be read gives no licence.
import jpeg from "jpeg-js";
import jsQR from "jsqr";
import { PNG } from "pngjs";
import { imageKind, storedPath, type ImageStore } from "./images.ts";
import { refusal, success, type Outcome } from "./outcome.ts";

export interface RecognisedLicence {
  Name?: string;
  RegNum?: string;
  Person?: string;
  ComposingForm?: string;
  Type?: string;
  SetDate?: string;
  Business?: string;
}

/** The licences the recognition knows, by their credit code. */
export const KNOWN_LICENCES: Readonly<Record<string, RecognisedLicence>> = {
  "92350102MA2Y8K3L5Q": {
    Name: "澄屿县东门百货便利店",
    RegNum: "92350102MA2Y8K3L5Q",
    Person: "林东海",
    ComposingForm: "个人经营",
    Type: "个体工商户",
    SetDate: "2019-05-12",
    Business: "日用百货、预包装食品、文具用品零售",
  },
  "91350102MA31QW7X2D": {
    Name: "澄屿县西门餐饮管理有限公司",
    RegNum: "91350102MA31QW7X2D",
    Person: "陈西平",
    Type: "有限责任公司（自然人投资或控股）",
    SetDate: "2021-11-03",
  },
};

const CREDIT_CODE = /[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}/;

/** The credit code a QR text holds, when it holds one. */
export function creditCodeOf(text: string): string | null {
  return CREDIT_CODE.exec(text)?.[0] ?? null;
}

/** The text of the QR code in the picture, or null. */
export function qrTextOf(bytes: Buffer): string | null {
  const kind = imageKind(bytes);
  if (kind === null) return null;
  try {
    const image =
      kind.suffix === "png" ? PNG.sync.read(bytes) : jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    const found = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
    return found ? found.data : null;
  } catch {
    return null;
  }
}

/** `{Response}` for a known licence, `{}` for none; a path the store did not make is refused. */
export function recogniseLicence(images: ImageStore, path: string): Outcome<{ Response?: RecognisedLicence }> {
  const own = storedPath(path);
  const bytes = own === null ? null : images.read(own);
  if (bytes === null) return refusal("图片地址不正确");
  const text = qrTextOf(bytes);
  const code = text === null ? null : creditCodeOf(text);
  const licence = code !== null && Object.hasOwn(KNOWN_LICENCES, code) ? KNOWN_LICENCES[code] : undefined;
  return success(licence ? { Response: { ...licence } } : {});
}
