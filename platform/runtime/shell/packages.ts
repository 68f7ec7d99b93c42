// Resource packages installed on the phone: an archive (zip) holding a manifest.json whose
// version must be higher than the installed one, unless forced. The installed version counts
// from the next start and is kept with the shell.
import { strFromU8, unzipSync } from "fflate";
import type { AppInfo, InstallAnswer } from "../bridge.ts";

export const NOT_FOUND = { code: -1201, message: "资源包文件不存在" };
export const NOT_A_PACKAGE = { code: -1202, message: "资源包格式错误：缺少manifest.json" };
export const NOT_NEWER = { code: -1205, message: "资源包版本不高于当前应用版本" };

const INSTALLED_KEY = "__device.installed";

interface Installed {
  version: string;
  versionCode: number;
}

/** True when the dotted version a is higher than b, part by part as numbers. */
export function isHigherVersion(a: string, b: string): boolean {
  const left = a.split(".").map((part) => parseInt(part, 10) || 0);
  const right = b.split(".").map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

export function readPackageManifest(bytes: Uint8Array): { id: string; version: string; versionCode: number } | null {
  try {
    const files = unzipSync(bytes, { filter: (file) => file.name === "manifest.json" });
    if (!files["manifest.json"]) return null;
    const manifest = JSON.parse(strFromU8(files["manifest.json"])) as {
      id?: unknown;
      version?: { name?: unknown; code?: unknown };
    };
    const version = manifest.version?.name;
    if (typeof version !== "string" || version === "") return null;
    return { id: String(manifest.id ?? ""), version, versionCode: Number(manifest.version?.code ?? 0) || 0 };
  } catch {
    return null;
  }
}

export class InstalledPackages {
  private running: Installed | null;
  private next: Installed | null;

  constructor(
    private readonly shipped: AppInfo,
    private readonly storage: Storage,
  ) {
    this.next = this.read();
    this.running = this.next;
  }

  /** The app as this start runs it. */
  app(): AppInfo {
    return { ...this.shipped, ...(this.running ?? {}) };
  }

  /** A new start runs the version installed last. */
  start(): void {
    this.running = this.next;
  }

  install(bytes: Uint8Array | null, force: boolean): InstallAnswer {
    if (bytes === null) return { failure: { ...NOT_FOUND } };
    const manifest = readPackageManifest(bytes);
    if (manifest === null) return { failure: { ...NOT_A_PACKAGE } };
    const current = (this.next ?? this.shipped).version;
    if (!force && !isHigherVersion(manifest.version, current)) return { failure: { ...NOT_NEWER } };
    this.next = { version: manifest.version, versionCode: manifest.versionCode };
    this.storage.setItem(INSTALLED_KEY, JSON.stringify(this.next));
    return { installed: manifest.version };
  }

  private read(): Installed | null {
    try {
      const kept = JSON.parse(this.storage.getItem(INSTALLED_KEY) ?? "null") as Installed | null;
      return kept && typeof kept.version === "string" ? kept : null;
    } catch {
      return null;
    }
  }
}
