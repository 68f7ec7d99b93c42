// plus.networkinfo: the connection type the shell's control panel sets.
import type { NetworkType } from "../bridge.ts";
import type { PageLink } from "./link.ts";

/**
 * Looks up the shell's current network type in a table of numeric codes and returns the code. The
 * constants sit on the same object as the getter, so a page can compare the two.
 */
const CONNECTION = {
  CONNECTION_UNKNOW: 0,
  CONNECTION_NONE: 1,
  CONNECTION_ETHERNET: 2,
  CONNECTION_WIFI: 3,
  CONNECTION_CELL2G: 4,
  CONNECTION_CELL3G: 5,
  CONNECTION_CELL4G: 6,
  CONNECTION_CELL5G: 7,
} as const;

const CODE_OF: Record<NetworkType, number> = {
  unknown: CONNECTION.CONNECTION_UNKNOW,
  none: CONNECTION.CONNECTION_NONE,
  ethernet: CONNECTION.CONNECTION_ETHERNET,
  wifi: CONNECTION.CONNECTION_WIFI,
  "2G": CONNECTION.CONNECTION_CELL2G,
  "3G": CONNECTION.CONNECTION_CELL3G,
  "4G": CONNECTION.CONNECTION_CELL4G,
  "5G": CONNECTION.CONNECTION_CELL5G,
};

export function networkinfoFacility(link: PageLink): PlusApi.NetworkInfo {
  // The shell is asked at each call, so a changed setting shows at the next one; "wifi" gives 3.
  return { ...CONNECTION, getCurrentType: () => CODE_OF[link.host.networkinfo.currentType()] };
}
