// What the shell reads of the package's manifest.
import { PACKAGE_BASE, type AppInfo } from "../bridge.ts";

export interface PackageManifest extends AppInfo {
  name: string;
  launchPath: string;
  /** The splash screen closes by itself once the launch page has loaded. */
  splashAutoclose: boolean;
}

interface ManifestFile {
  id?: string;
  name?: string;
  version?: { name?: string; code?: number | string };
  launch_path?: string;
  plus?: { splashscreen?: { autoclose?: boolean } };
}

export const DEFAULT_LAUNCH_PATH = "html/index.html";

export function readManifest(file: ManifestFile): PackageManifest {
  return {
    appid: file.id ?? "",
    name: file.name ?? "",
    version: file.version?.name ?? "",
    versionCode: Number(file.version?.code ?? 0),
    launchPath: file.launch_path || DEFAULT_LAUNCH_PATH,
    splashAutoclose: file.plus?.splashscreen?.autoclose !== false,
  };
}

export async function loadManifest(): Promise<PackageManifest> {
  const reply = await fetch(PACKAGE_BASE + "manifest.json", { cache: "no-store" });
  if (!reply.ok) throw new Error("device emulator: the package's manifest.json is missing (" + reply.status + ")");
  return readManifest((await reply.json()) as ManifestFile);
}
