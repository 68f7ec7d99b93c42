// Addresses as the runtime reads them: relative to the calling page, "_www/" from the package root.
import { PACKAGE_BASE } from "../bridge.ts";

const WWW_PREFIX = "_www/";

/** The absolute address of `url` for a page at `pageHref`; "" stays "" (an empty web view). */
export function resolveHref(url: string, pageHref: string): string {
  if (url === "") return "";
  const origin = new URL(pageHref).origin;
  if (url.startsWith(WWW_PREFIX)) return origin + PACKAGE_BASE + url.slice(WWW_PREFIX.length);
  return new URL(url, pageHref).href;
}

/** Where the emulator serves its own scripts: on the phone, like the package. */
const EMULATOR_BASE = "/__device/";

/**
 * An address the phone reaches over the network: http(s), but neither the package nor the
 * emulator's own files, which lie on the phone.
 */
export function isNetworkAddress(url: string, pageHref: string): boolean {
  let address: URL;
  try {
    address = new URL(url, pageHref);
  } catch {
    return false;
  }
  if (address.protocol !== "http:" && address.protocol !== "https:") return false;
  if (address.origin !== new URL(pageHref).origin) return true;
  return !address.pathname.startsWith(PACKAGE_BASE) && !address.pathname.startsWith(EMULATOR_BASE);
}
