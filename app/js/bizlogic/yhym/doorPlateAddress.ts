// The door plate's address from the standard-address service: the id its address list page is asked
// for, and the address read from that page as an inert document.
import * as config from "config_Bizlogic";
import { DOOR_PLATE_FORMS, doorPlateMarkers, type DoorPlateHosts } from "doorPlateCode";

const ADDRESS_PATH = ".stdzewm_dzks .dzksfd1_l .dzksfd1_lz";

/** The service's host names, as the settings give them. */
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
