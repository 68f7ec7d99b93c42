// Business-licence recognition: a photo of the image store's own is decoded by the QR reader, the QR
// code on it read for its unified social credit code, and the licence of that code answered from the
// register's table of known licences. No code, an unknown one, a picture that cannot be read in time
// or one the reader does not take (see QrReader.read) gives no licence.
import { checkImage, storedPath, type ImageStore } from "./images.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import type { QrReader } from "./qr-reader.ts";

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

/**
 * `{Response}` for a known licence, `{}` for none (nor when the account's picture is not read); a path
 * the store did not make, or a picture beyond the store's bounds, is refused.
 */
export async function recogniseLicence(
  images: ImageStore,
  reader: QrReader,
  account: number,
  path: string,
): Promise<Outcome<{ Response?: RecognisedLicence }>> {
  const own = storedPath(path);
  const bytes = own === null ? null : images.read(own);
  if (bytes === null) return refusal("图片地址不正确");
  const image = checkImage(bytes, images.bounds);
  if (image !== null && "oversized" in image) return refusal(image.oversized);
  const text = image === null ? null : await reader.read(account, image);
  const code = text === null ? null : creditCodeOf(text);
  const licence = code !== null && Object.hasOwn(KNOWN_LICENCES, code) ? KNOWN_LICENCES[code] : undefined;
  return success(licence ? { Response: { ...licence } } : {});
}
