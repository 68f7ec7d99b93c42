// plus.navigator: the splash screen.
import type { PageLink } from "./link.ts";

/**
 * Hands the page's closeSplashscreen call on to the shell's navigator and returns its result.
 */
export function navigatorFacility(link: PageLink): PlusApi.Navigator {
  return { closeSplashscreen: () => link.host.navigator.closeSplashscreen() };
}
