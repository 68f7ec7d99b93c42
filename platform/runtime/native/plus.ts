// The native object: one module per facility, each built on the page's link to the shell.
import { barcodeFacility } from "./barcode.ts";
import { cacheFacility } from "./cache.ts";
import { cameraFacility } from "./camera.ts";
import { deviceFacility } from "./device.ts";
import { downloaderFacility } from "./downloader.ts";
import { galleryFacility } from "./gallery.ts";
import { geolocationFacility } from "./geolocation.ts";
import { ioFacility } from "./io.ts";
import { keyFacility } from "./key.ts";
import { mapsFacility } from "./maps.ts";
import type { PageLink } from "./link.ts";
import { defineMissingFacilities } from "./missing.ts";
import { nativeObjFacility } from "./nativeObj.ts";
import { nativeUIFacility } from "./nativeUI.ts";
import { navigatorFacility } from "./navigator.ts";
import { networkinfoFacility } from "./networkinfo.ts";
import { osFacility } from "./os.ts";
import { pushFacility } from "./push.ts";
import { runtimeFacility } from "./runtime.ts";
import { screenFacility } from "./screen.ts";
import { storageFacility } from "./storage.ts";
import { uploaderFacility } from "./uploader.ts";
import { videoFacility } from "./video.ts";
import { webviewFacility } from "./webview.ts";
import { zipFacility } from "./zip.ts";

/** Every facility of the contract must have its module here, or the type check fails. */
const FACILITIES: { [name in keyof PlusApi.Plus]: (link: PageLink) => PlusApi.Plus[name] } = {
  webview: webviewFacility,
  storage: storageFacility,
  runtime: runtimeFacility,
  os: osFacility,
  device: deviceFacility,
  screen: screenFacility,
  navigator: navigatorFacility,
  networkinfo: networkinfoFacility,
  key: keyFacility,
  nativeUI: nativeUIFacility,
  nativeObj: nativeObjFacility,
  io: ioFacility,
  downloader: downloaderFacility,
  cache: cacheFacility,
  camera: cameraFacility,
  gallery: galleryFacility,
  zip: zipFacility,
  uploader: uploaderFacility,
  barcode: barcodeFacility,
  geolocation: geolocationFacility,
  maps: mapsFacility,
  push: pushFacility,
  video: videoFacility,
};

/**
 * Calls each facility's function once with the same link, in the order of the table, and collects
 * the results under the facility names. What a facility does on creation has therefore happened
 * when this returns: push, uploader and webview, for example, have registered their message
 * handlers on the link by then.
 */
export function createPlus(link: PageLink): PlusApi.Plus {
  // The values are `unknown` while the object is filled, because the type checker cannot tie a
  // name that varies in the loop to the type of that one facility.
  const plus = {} as Record<keyof PlusApi.Plus, unknown>;
  // Object.keys is typed as plain strings; the cast holds because the type of FACILITIES requires
  // the contract's names as its keys.
  for (const name of Object.keys(FACILITIES) as Array<keyof PlusApi.Plus>) {
    plus[name] = FACILITIES[name](link);
  }
  // Comes after the loop so that it is given the object with the contract's facilities already in
  // place, not an empty one.
  defineMissingFacilities(plus);
  return plus as PlusApi.Plus;
}
