/*
 * Runs the browser specs in Chromium against a server that Playwright starts for the run. One port
 * is settled before the configuration is built and goes into the base URL, the health check and
 * the server's environment, which must agree. The in-memory database makes each run start from the
 * seeds alone.
 */
import { defineConfig } from "@playwright/test";
import { findChromium } from "./test/e2e/support/chromium.ts";
import { e2ePort } from "./test/e2e/support/port.ts";

const PORT = await e2ePort();

export default defineConfig({
  testDir: "test/e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  timeout: 30_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: "chromium",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    viewport: { width: 1100, height: 860 },
    trace: "off",
  },
  webServer: {
    command: "npx tsx server/main.ts",
    url: `http://127.0.0.1:${PORT}/health`,
    reuseExistingServer: false,
    env: { PORT: String(PORT), DATA_DIR: ":memory:", SERVE_FIXTURES: "1", PRINT_SMS_CODES: "1" },
    timeout: 30_000,
  },
});
