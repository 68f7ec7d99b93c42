import { defineConfig } from "vitest/config";
import { testResolverAliases } from "./tools/aliases.ts";
import { shippedPagesDefine } from "./tools/pages.ts";
import { packageSettingsDefine } from "./tools/settings.ts";

export default defineConfig({
  resolve: {
    alias: testResolverAliases(),
  },
  define: { APP_SETTINGS: packageSettingsDefine(), APP_PAGES: shippedPagesDefine() },
  test: {
    include: ["test/unit/**/*.test.ts"],
    environment: "happy-dom",
    // A busy machine slows the server tests' password hashing and seeding well past vitest's 5 s.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
