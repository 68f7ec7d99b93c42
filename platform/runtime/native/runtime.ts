// plus.runtime: the app's id, name and version (the installed package's), quitting, restarting and
// installing a resource package.
import type { InstallAnswer } from "../bridge.ts";
import type { PageLink } from "./link.ts";

/**
 * Serves the app's id, name and version from values read off the link once, when the facility is
 * made, and passes quit, restart and install on to the shell.
 */
export function runtimeFacility(link: PageLink): PlusApi.Runtime {
  const { appid, name, version, versionCode } = link.info.app;
  return {
    appid,
    version,
    versionCode,
    quit: () => link.host.runtime.quit(),
    restart: () => link.host.runtime.restart(),
    getProperty: (_appid, callback) => {
      // The callback runs from a timer, after getProperty has returned; the id asked for is
      // ignored.
      link.win.setTimeout(() => callback({ appid, name, version, versionCode }), 0);
    },
    install: (path, options, success, error) => {
      const reply = link.answer<InstallAnswer>((answer) => {
        if ("installed" in answer) success?.();
        else error?.({ code: answer.failure.code, message: answer.failure.message });
      });
      // Only a literal true forces the install: 1 or "true" is passed on as false.
      link.host.runtime.install(String(path), options?.force === true, reply);
    },
  };
}
