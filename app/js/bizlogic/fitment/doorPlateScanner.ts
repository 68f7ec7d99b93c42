// What the two door-plate scanner pages share: the host settings, the scan view started once 300 ms
// after the page is ready, and each decoded text read as a door-plate code.
import { initData, startScanView, type MarkedHandler } from "barcode";
import * as config from "config_Bizlogic";
import { readDoorPlateCode, UNRECOGNISED, type DoorPlateHosts } from "doorPlateCode";
import * as UITools from "UITools_Core";

export const HOSTS: DoorPlateHosts = {
  appHost: config.doorPlateAppHost,
  webHost: config.doorPlateWebHost,
  messengerHost: config.doorPlateMessengerHost,
};

export interface DoorPlatePage {
  /** A door-plate id cut from a decoded text. */
  found(MenpaiID: string): void;
  /** After the toast for a text that is no door-plate code; the page stays without it. */
  unrecognised?(): void;
  /** The page's further set-up (the album pick). */
  start?(marked: MarkedHandler): void;
}

/** The decoded text's handler of the page. */
export function markedBy(page: DoorPlatePage): MarkedHandler {
  return (_type, result) => {
    const reading = readDoorPlateCode(result, HOSTS);
    if (reading.kind === "unrecognised") {
      UITools.toast(UNRECOGNISED);
      page.unrecognised?.();
    } else if (reading.kind === "id") page.found(reading.MenpaiID);
  };
}

/** Starts the scanner page: the scan view over `#bcid` once, 300 ms after the page is ready. */
export function startDoorPlateScanner(page: DoorPlatePage): void {
  const marked = markedBy(page);
  initData(() => {
    startScanView(marked);
    page.start?.(marked);
  });
}
