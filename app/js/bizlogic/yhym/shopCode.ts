// The shop code (一户一码) a shop's QR code holds: a text holding "/yhym/", whose shop id is all
// that follows its first "=" (the whole text when it has none).

export const SHOP_CODE_MARK = "/yhym/";

/** The scanned text without its line feeds and carriage returns. */
export function scannedText(text: string): string {
  return text.replace(/[\r\n]/g, "");
}

/** The shop id of a shop code ("" when the code ends in its first "="); null for any other text. */
export function shopIdOf(text: string): string | null {
  if (!text.includes(SHOP_CODE_MARK)) return null;
  const equals = text.indexOf("=");
  return equals < 0 ? text : text.substring(equals + 1);
}
