// plus.screen: the phone screen's size and its orientation lock.
import type { PageLink } from "./link.ts";

export function screenFacility(link: PageLink): PlusApi.Screen {
  return {
    resolutionWidth: link.info.device.screenWidth,
    resolutionHeight: link.info.device.screenHeight,
    lockOrientation: (orientation) => link.host.screen.lockOrientation(String(orientation)),
    unlockOrientation: () => link.host.screen.unlockOrientation(),
  };
}
