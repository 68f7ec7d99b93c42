// plus.runtime: the app's id and version from its manifest, quitting and restarting.
import type { PageLink } from "./link.ts";

export function runtimeFacility(link: PageLink): PlusApi.Runtime {
  const { appid, version, versionCode } = link.info.app;
  return {
    appid,
    version,
    versionCode,
    quit: () => link.host.runtime.quit(),
    restart: () => link.host.runtime.restart(),
  };
}
