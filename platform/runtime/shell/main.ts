// The shell page: the phone with its web views, and the control panel beside it.
import { HOST_GLOBAL, NETWORK_TYPES, type NetworkType } from "../bridge.ts";
import { createDeviceShell } from "./deviceShell.ts";
import { Emulator, type FirstStart } from "./emulator.ts";
import { indexedDbBacking } from "./filedb.ts";
import { FileStore } from "./files.ts";
import { fitPhone } from "./fit.ts";
import { createDeviceHost } from "./host.ts";
import { loadManifest, readManifest, type PackageManifest } from "./manifest.ts";
import { mountPanel } from "./panel.ts";
import { isDeviceKind } from "./profiles.ts";

/**
 * The cast to unknown[] is there because includes on the typed list accepts only a NetworkType as
 * argument, and here the value may be anything, null included.
 */
function isNetworkType(value: unknown): value is NetworkType {
  return (NETWORK_TYPES as readonly unknown[]).includes(value);
}

/**
 * Reads the first start's choices from the query string. A device or network outside the known
 * lists falls back to the default, while launch stays null when absent: "?device=ios&network=abc"
 * gives ios, wifi and null.
 */
function firstStart(search: string): FirstStart {
  const params = new URLSearchParams(search);
  const device = params.get("device");
  const network = params.get("network");
  return {
    device: isDeviceKind(device) ? device : "android",
    network: isNetworkType(network) ? network : "wifi",
    launch: params.get("launch"),
  };
}

/** The shell's address keeps the choices that differ from the defaults, so a reload keeps them. */
function keepInAddress(emulator: Emulator): void {
  // The defaults compared here, "android" and "wifi", must stay equal to the fallbacks in
  // firstStart. Otherwise a choice left out of the address would come back as another one after a
  // reload.
  const state = emulator.addressState();
  const params = new URLSearchParams();
  if (state.launch !== emulator.manifest.launchPath) params.set("launch", state.launch);
  if (state.device !== "android") params.set("device", state.device);
  if (state.network !== "wifi") params.set("network", state.network);
  // URLSearchParams writes a slash as %2F. Turning it back keeps the path readable, so
  // "launch=html%2Fa.html" becomes "launch=html/a.html", which parses to the same value.
  const query = params.toString().replace(/%2F/gi, "/");
  const search = query ? "?" + query : "";
  // This runs on each change the emulator reports, so an unchanged query is skipped. replaceState
  // neither reloads the page nor adds a history entry.
  if (search !== location.search) history.replaceState(null, "", location.pathname + search);
}

function required(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error("device emulator: the shell page has no #" + id);
  return found;
}

async function main(): Promise<void> {
  let manifest: PackageManifest;
  try {
    manifest = await loadManifest();
  } catch (error) {
    console.error(error);
    // An empty manifest still yields a full record: empty id and name, the default launch path, no
    // icon and a splash that closes by itself. The shell therefore comes up even when the manifest
    // can't be loaded.
    manifest = readManifest({});
  }
  const files = new FileStore(indexedDbBacking());
  // Awaited before the emulator is built, so it receives a store whose restore has finished.
  await files.restore();
  const emulator = new Emulator(
    {
      screen: required("device-screen"),
      dialogs: required("device-dialogs"),
      covers: required("device-covers"),
      statusBar: required("device-statusbar"),
    },
    manifest,
    firstStart(location.search),
    localStorage,
    files,
  );
  await emulator.album.seed();
  const shell = window as unknown as Record<string, unknown>;
  // The host object must be on the window before start runs at the end, so that it's in place for
  // whatever the start opens.
  shell[HOST_GLOBAL] = createDeviceHost(emulator, emulator);
  shell.deviceShell = createDeviceShell(emulator);
  mountPanel(required("device-panel"), emulator);
  fitPhone(required("device-desk"), required("device-phone-box"), required("device-phone"), required("device-panel"));
  emulator.onChange(() => keepInAddress(emulator));
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape") emulator.pressBack();
  });
  // Comes last because the panel and the address listener must already be subscribed to catch the
  // changes this start reports.
  void emulator.start();
}

void main();
