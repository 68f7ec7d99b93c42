// What the shell reads of the package's manifest.
import { PACKAGE_BASE, type AppInfo } from "../bridge.ts";

export interface PackageManifest extends AppInfo {
  name: string;
  launchPath: string;
  /** The package path of the app's largest icon, or null when the manifest names none. */
  icon: string | null;
  /** The splash screen closes by itself once the launch page has loaded. */
  splashAutoclose: boolean;
}

interface ManifestFile {
  id?: string;
  name?: string;
  version?: { name?: string; code?: number | string };
  launch_path?: string;
  icons?: Record<string, string>;
  plus?: { splashscreen?: { autoclose?: boolean } };
}

export const DEFAULT_LAUNCH_PATH = "html/index.html";

function largestIcon(icons: Record<string, string>): string | null {
  const sizes = Object.keys(icons).filter((size) => typeof icons[size] === "string" && icons[size] !== "");
  sizes.sort((a, b) => Number(b) - Number(a));
  return sizes.length > 0 ? icons[sizes[0]].replace(/^\/+/, "") : null;
}

export function readManifest(file: ManifestFile): PackageManifest {
  return {
    appid: file.id ?? "",
    name: file.name ?? "",
    version: file.version?.name ?? "",
    versionCode: Number(file.version?.code ?? 0),
    launchPath: file.launch_path || DEFAULT_LAUNCH_PATH,
    icon: largestIcon(file.icons ?? {}),
    splashAutoclose: file.plus?.splashscreen?.autoclose !== false,
  };
}

export async function loadManifest(): Promise<PackageManifest> {
  const reply = await fetch(PACKAGE_BASE + "manifest.json", { cache: "no-store" });
  if (!reply.ok) throw new Error("device emulator: the package's manifest.json is missing (" + reply.status + ")");
  return readManifest((await reply.json()) as ManifestFile);
}
