// The stamp of a booted page: every file of the package that its boot writes carries "?_t=" and
// today's date, in a plain tab and in a web view of the emulator alike.
import { expect, type Frame, type Page } from "@playwright/test";

/** "_t=" and today's date as YYYYMMDD, by the page's clock. */
export function todayStamp(target: Page | Frame): Promise<string> {
  return target.evaluate(() => {
    const now = new Date();
    const two = (n: number) => (n < 10 ? "0" : "") + n;
    return "_t=" + now.getFullYear() + two(now.getMonth() + 1) + two(now.getDate());
  });
}

/**
 * Checks every script, style sheet and other file the booted page loaded from the package (the
 * addresses below `packageBase`, "/app/" or "/device/www/"), but the boot configuration script.
 */
export async function expectStampedForToday(target: Page | Frame, packageBase: string): Promise<void> {
  const stamp = await todayStamp(target);
  const addresses = await target.evaluate(
    (base) =>
      [
        ...[...document.querySelectorAll<HTMLScriptElement>("script[src]")].map((s) => s.src),
        ...[...document.querySelectorAll<HTMLLinkElement>("link[href]")].map((l) => l.href),
        ...performance.getEntriesByType("resource").map((r) => r.name),
      ].filter((address) => new URL(address).pathname.startsWith(base) && !address.includes("cacheControl.config")),
    packageBase,
  );
  expect(addresses.length).toBeGreaterThan(6);
  for (const address of addresses) expect(address).toContain("?" + stamp);
}
