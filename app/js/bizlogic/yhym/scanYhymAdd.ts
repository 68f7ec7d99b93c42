// The door-plate address capture: a scanned door-plate code gives the plate's id, the standard-address
// service's address list page for it is read as an inert document for the address, and both go back
// to the form that opened the page.
import { initData, scanPicture } from "barcode";
import * as commonFn from "commonFn";
import * as CommonTools from "CommonTools_Core";
import * as config from "config_Bizlogic";
import {
  DOOR_PLATE_FORMS,
  doorPlateMarkers,
  readDoorPlateCode,
  UNRECOGNISED,
  type DoorPlateHosts,
} from "doorPlateCode";
import * as RequestAjax from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";

const SCAN_DELAY_MS = 300;
const BACK_DELAY_MS = 800;
const ADDRESS_PATH = ".stdzewm_dzks .dzksfd1_l .dzksfd1_lz";

export const HOSTS: DoorPlateHosts = {
  appHost: config.doorPlateAppHost,
  webHost: config.doorPlateWebHost,
  messengerHost: config.doorPlateMessengerHost,
};

/** The bare address id the address page is asked for: a messenger code's "1," is cut off. */
export function addressIdOf(text: string, menpaiId: string, hosts: DoorPlateHosts = HOSTS): string {
  const messenger = doorPlateMarkers(hosts)[2];
  const prefix = DOOR_PLATE_FORMS.messenger.prefix;
  return text.includes(messenger) && menpaiId.startsWith(prefix) ? menpaiId.substring(prefix.length) : menpaiId;
}

/** The address on the page: the 2nd child element of the 2nd element on the class path; "" when either is missing. */
export function addressOf(html: string): string {
  const entry = new DOMParser().parseFromString(html, "text/html").querySelectorAll(ADDRESS_PATH)[1];
  return entry?.children[1]?.textContent?.trim() ?? "";
}

function hand(menpaiId: string, address: string): void {
  commonFn.firePrePageEvents(PAGE_EVENTS.ADD_YHYM_MENPAIID, {
    token: userInfo.token() || "",
    MenpaiID: menpaiId,
    Address: address,
  });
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
