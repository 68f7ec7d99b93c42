// The native object's script, first in every page of the emulator's web views. Outside the shell
// (no host above this window, or a frame that is no web view) it does nothing.
import { FRAME_KEY_DATASET } from "../bridge.ts";
import { showLocalImages } from "./images.ts";
import { findHost, PageLink } from "./link.ts";
import { cutOffWithoutNetwork } from "./offline.ts";
import { createPlus } from "./plus.ts";

function boot(win: Window): void {
  const host = findHost(win);
  const frame = win.frameElement as HTMLElement | null;
  const key = frame && frame.dataset ? frame.dataset[FRAME_KEY_DATASET] : undefined;
  if (!host || !key) return;
  const link = PageLink.attach(win, host, key);
  if (!link) return;

  const userAgent = link.info.device.userAgent;
  const nav = win.navigator;
  Object.defineProperty(nav, "userAgent", { get: () => userAgent, configurable: true });
  Object.defineProperty(nav, "appVersion", { get: () => userAgent.replace(/^Mozilla\//, ""), configurable: true });
  Object.defineProperty(win, "plus", {
    value: createPlus(link),
    enumerable: true,
    configurable: true,
    writable: false,
  });
  const offline = (): boolean => host.networkinfo.currentType() === "none";
  showLocalImages(win, { fileAddress: (path) => host.io.fileAddress(path), offline });
  cutOffWithoutNetwork(win, offline);

  win.addEventListener("pagehide", () => host.detach(link.attachment));

  const announce = (): void => {
    win.setTimeout(() => {
      win.document.dispatchEvent(new Event("plusready"));
      link.markReady();
    }, 0);
  };
  if (win.document.readyState === "loading")
    win.document.addEventListener("DOMContentLoaded", announce, { once: true });
  else announce();
}

boot(window);
