// plus.os: the emulated device's operating system.
import type { PageLink } from "./link.ts";

export function osFacility(link: PageLink): PlusApi.Os {
  return { name: link.info.device.osName, version: link.info.device.osVersion };
}
