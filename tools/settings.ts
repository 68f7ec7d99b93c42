// Build-time settings: settings.json, with environment overrides.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ROOT } from "./aliases.ts";

export interface Settings {
  app: { id: string; developer: { name: string; email: string; url: string } };
  maps: { bmapScriptService: string; bmapKey: string; dciMapServerBase: string };
  debug: boolean;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const settings = JSON.parse(readFileSync(join(ROOT, "settings.json"), "utf8")) as Settings;
  if (env.BMAP_SCRIPT_SERVICE) settings.maps.bmapScriptService = env.BMAP_SCRIPT_SERVICE;
  if (env.BMAP_KEY) settings.maps.bmapKey = env.BMAP_KEY;
  if (env.DCIMAP_SERVER_BASE) settings.maps.dciMapServerBase = env.DCIMAP_SERVER_BASE;
  if (env.APP_DEBUG) settings.debug = env.APP_DEBUG !== "false";
  return settings;
}

/** The settings the package's scripts read, as the build's `APP_SETTINGS` constant. */
export function packageSettingsDefine(settings: Settings = readSettings()): string {
  return JSON.stringify({ ...settings.maps, debug: settings.debug });
}
