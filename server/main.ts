/*
 * Starts the server process: settings and environment options are merged, the server is built with
 * its database, signal handlers are installed, and only then does it listen. Once the port is
 * open, it prints the addresses, the data folder and the demo accounts, reading role and area
 * names from the same database the server uses.
 */
import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { buildServer } from "./app.ts";
import { optionsFromEnv } from "./config.ts";
import { PROJECT_ROOT } from "./project-root.ts";
import { allAreas, allRoles } from "./db/reference.ts";
import { readServerSettings, SETTINGS_FILE } from "./settings.ts";

const settings = readServerSettings();
const options = { ...optionsFromEnv(), settings };
const { app, db } = buildServer(options);

/** The package's start page as its manifest names it, once the build holds it. */
function builtStartPage(distDir: string): string | null {
  const manifest = JSON.parse(readFileSync(join(distDir, "app", "manifest.json"), "utf8")) as { launch_path: string };
  // Null when the page is not built, which merely drops the browser line below.
  return existsSync(join(distDir, "app", manifest.launch_path)) ? manifest.launch_path : null;
}

// A second signal (npm forwards the terminal's Ctrl-C that this process also gets) waits for the first.
let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) return;
    // Set before closing starts, so a signal that arrives while requests finish does not begin a
    // second close.
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}

try {
  // A port already in use ends up in the catch, and the process exits with code 1.
  await app.listen({ host: options.host, port: options.port });
} catch (error) {
  console.error(error);
  process.exit(1);
}
const address = `http://${options.host}:${options.port}/`;
console.log(`Stand-in server and device emulator: ${address}`);
const startPage = builtStartPage(options.distDir);
if (startPage) console.log(`Browser mode (plain tab): ${address}app/${startPage}`);
console.log(`Data folder: ${options.dataDir ?? "(in memory)"}`);

const roleNames = new Map(allRoles(db).map((role) => [role.id, role.name]));
const areaNames = new Map(allAreas(db).map((area) => [area.id, area.name]));
console.log(`Demo accounts (passwords in ${relative(PROJECT_ROOT, SETTINGS_FILE)}):`);
for (const account of settings.accounts) {
  const role = `${account.role} ${roleNames.get(account.role) ?? ""}`;
  console.log(
    `  ${account.username.padEnd(10)} ${account.phone}  ${role.padEnd(12)} ${account.name}, ${areaNames.get(account.area) ?? account.area}`,
  );
}
