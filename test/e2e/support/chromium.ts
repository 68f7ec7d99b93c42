// Browser tests drive the machine's own Chromium; they never download one.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  // A non-empty CHROMIUM_PATH is returned as given, before any search.
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  // Directory order outranks the order of NAMES: google-chrome in an earlier PATH entry is chosen
  // over chromium in a later one.
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        // Throws when the candidate is missing or not executable, which sends the loop to the next
        // name.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        continue;
      }
    }
  }
  throw new Error(
    "No Chromium found for the browser tests. Install Debian's package (sudo apt-get install -y chromium) " +
      "or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
}
