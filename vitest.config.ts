/*
 * Sets up the unit tests to run in happy-dom with the build's constants defined.
 */
import { defineConfig } from "vitest/config";
import { testResolverAliases } from "./tools/aliases.ts";
import { shippedPagesDefine } from "./tools/pages.ts";
import { packageSettingsDefine } from "./tools/settings.ts";

/**
 * Settings are read as this config loads, so a value that fails `checkSettings` stops the run
 * before any test.
 */
export default defineConfig({
  resolve: {
    alias: testResolverAliases(),
  },
  define: { APP_SETTINGS: packageSettingsDefine(), APP_PAGES: shippedPagesDefine() },
  test: {
    include: ["test/unit/**/*.test.ts"],
    environment: "happy-dom",
  },
});
