// The door-plate address capture: a scanned door-plate code gives the plate's id, the standard-address
// service's address list page for it is read as an inert document for the address, and both go back
// to the form that opened the page.
import { initData, scanPicture } from "barcode";
import * as commonFn from "commonFn";
import * as CommonTools from "CommonTools_Core";
import * as config from "config_Bizlogic";
import { readDoorPlateCode, UNRECOGNISED } from "doorPlateCode";
import * as RequestAjax from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import { addressIdOf, addressOf, HOSTS } from "yhymDoorPlateAddress";

const SCAN_DELAY_MS = 300;
const BACK_DELAY_MS = 800;
function hand(menpaiId: string, address: string): void {
  commonFn.firePrePageEvents(
    PAGE_EVENTS.ADD_YHYM_MENPAIID,
    userInfo.signed({ MenpaiID: menpaiId, Address: address }, "token"),
  );
  window.setTimeout(() => {
    UITools.toast("采集成功！");
    CommonTools.requireUIKit("scanYhymAdd").back();
  }, BACK_DELAY_MS);
}

export function onmarked(_type: number, result: string, _file: string): void {
  const reading = readDoorPlateCode(result, HOSTS);
  if (reading.kind === "unrecognised") {
    UITools.toast(UNRECOGNISED);
    return;
  }
  if (reading.kind === "empty") return;
  const systemid = addressIdOf(result.replace(/[\r\n]/g, ""), reading.MenpaiID);
  RequestAjax.req_html<string>(config.doorPlateAddressPage + "?systemid=" + encodeURIComponent(systemid), {}, (page) =>
    hand(reading.MenpaiID, typeof page === "string" ? addressOf(page) : ""),
  );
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
