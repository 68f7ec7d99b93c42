// The listed-building plate scanner's copy beside the door-plate scanners: the same lookup, pages,
// messages and album pick, its scan view where theirs is, and a plate code only when the text holds
// the whole base address of the planning bureau's certificate pages.
import { handleMarked, initData, initDefault, type MarkedHandler, type ScanRoad } from "barcode";
import * as config from "config_Bizlogic";

/** Which road a scan result takes: the certificate base first, then an app page link. */
export function fitmentScanRoad(text: string, certificateBase: string = config.plateCertificateBase): ScanRoad {
  if (text.includes(certificateBase)) return "ListingPlateCode";
  if (text.includes("./")) return "AppLinkCode";
  return "other";
}

export const onmarked: MarkedHandler = (type, text) => handleMarked(type, text, (scanned) => fitmentScanRoad(scanned));

/** The scanner's start, as a page loading this module runs it. */
export function start(): void {
  initData(() => initDefault(onmarked));
}
