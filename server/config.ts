import { join, resolve } from "node:path";
import { PROJECT_ROOT } from "./project-root.ts";
import type { ServerSettings } from "./settings.ts";

export interface ServerOptions {
  host: string;
  port: number;
  /** SQLite file folder; `null` keeps the database in memory. */
  dataDir: string | null;
  /** Built output (dist/). */
  distDir: string;
  /** Let day-stamped package files be kept until the day's end, as a phone's web view keeps them. */
  cacheStampedFiles?: boolean;
  /** Overlay the test pages on the package. */
  fixtures: boolean;
  logger: boolean;
  /** Where request logs go; standard output when absent. */
  logStream?: NodeJS.WritableStream;
  /** Print each SMS code sent as a notice, for the person running the demo (no SMS is sent). */
  printSmsCodes?: boolean;
  /** The server's settings; server/settings.json when absent. */
  settings?: ServerSettings;
  /** Milliseconds since 1970; tests move it on to let tokens and codes expire. */
  now?: () => number;
  /** Where the server's notices go (SMS codes, refused paths); the console when absent. */
  notices?: Notices;
}

export interface Notices {
  info(message: string): void;
  warn(message: string): void;
}

export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerOptions {
  return {
    host: "127.0.0.1",
    port: env.PORT ? Number(env.PORT) : 8080,
    dataDir: env.DATA_DIR === ":memory:" ? null : env.DATA_DIR ? resolve(env.DATA_DIR) : join(PROJECT_ROOT, ".data"),
    distDir: join(PROJECT_ROOT, "dist"),
    fixtures: env.SERVE_FIXTURES === "1",
    cacheStampedFiles: env.CACHE_STAMPED_FILES === "1",
    logger: env.LOG_REQUESTS === "1",
    printSmsCodes: env.PRINT_SMS_CODES === "1",
  };
}
