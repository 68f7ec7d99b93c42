import { defineConfig } from "vitest/config";
import { testResolverAliases } from "./tools/aliases.ts";
import { packageSettingsDefine } from "./tools/settings.ts";

export default defineConfig({
  resolve: {
    alias: testResolverAliases(),
  },
  define: { APP_SETTINGS: packageSettingsDefine() },
  test: {
    include: ["test/unit/**/*.test.ts"],
    environment: "happy-dom",
  },
});
