import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const PROJECT_ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "..");

export interface ServerOptions {
  host: string;
  port: number;
  /** SQLite file folder; `null` keeps the database in memory. */
  dataDir: string | null;
  /** Built output (dist/). */
  distDir: string;
  /** Overlay the test pages on the package. */
  fixtures: boolean;
  logger: boolean;
}

export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerOptions {
  return {
    host: "127.0.0.1",
    port: env.PORT ? Number(env.PORT) : 8080,
    dataDir: env.DATA_DIR ? resolve(env.DATA_DIR) : join(PROJECT_ROOT, ".data"),
    distDir: join(PROJECT_ROOT, "dist"),
    fixtures: env.SERVE_FIXTURES === "1",
    logger: env.LOG_REQUESTS === "1",
  };
}
