// The shop-code scanner: a shop's code opens the shop's detail, the scanner staying beneath it; a
// code ending in its "=" does nothing; any other text is refused and the scanner stays.
import { initData, scanPicture } from "barcode";
import * as CommonTools from "CommonTools_Core";
import { scannedText, shopIdOf } from "shopCode";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";

const SCAN_DELAY_MS = 300;
export const NOT_A_SHOP_CODE = "未能识别，请重新扫店铺二维码";

export function onmarked(_type: number, result: string, _file: string): void {
  const id = shopIdOf(scannedText(result));
  if (id === null) UITools.toast(NOT_A_SHOP_CODE);
  else if (id !== "") templateLink.templateLink("../yhym/detail.html", "", id);
}

export function initDefault(): void {
  window.setTimeout(() => {
    const native = CommonTools.nativeObject();
    if (!native) return;
    const view = new native.barcode.Barcode("bcid");
    view.onmarked = onmarked;
    view.start();
    document.body.dataset.scanning = "true";
  }, SCAN_DELAY_MS);
  scanPicture(onmarked);
}

initData(initDefault);
