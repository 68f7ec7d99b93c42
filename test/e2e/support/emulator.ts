// Drives the device emulator the way a person does: through its shell page and its web views.
import { expect, type FrameLocator, type Page } from "@playwright/test";
import type { DeviceKind, DeviceShellWindow, ShellState } from "../../../platform/runtime/shell/handle.d.ts";

export interface Emulator {
  page: Page;
  /** The page shown in a web view, by id (the web view open now under that id). */
  webview(id: string): Promise<FrameLocator>;
  launchId(): Promise<string>;
  state(): Promise<ShellState>;
  pressBack(): Promise<string | null>;
}

export async function openEmulator(page: Page, launch: string, device: DeviceKind = "android"): Promise<Emulator> {
  await page.goto(`/?launch=${encodeURIComponent(launch)}&device=${device}`);
  await page.waitForFunction(() => "deviceShell" in window);
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.ready());
  const state = () => page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.state());
  const selectorOf = (id: string) =>
    page.evaluate((webviewId) => (window as unknown as DeviceShellWindow).deviceShell.frameSelector(webviewId), id);
  const emulator: Emulator = {
    page,
    webview: async (id) => page.frameLocator(await selectorOf(id)),
    launchId: async () => (await state()).webviews[0].id,
    state,
    pressBack: () => page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack()),
  };
  return emulator;
}

/** Whether the frame fills the screen and no show animation moves it any more; runs in the shell. */
function frameAtRest(selector: string): boolean {
  const frame = document.querySelector(selector);
  const wrapper = frame?.parentElement;
  if (!frame || !wrapper) return false;
  const at = frame.getBoundingClientRect();
  const screen = document.getElementById("device-screen")!.getBoundingClientRect();
  const still = wrapper.style.transition === "" && wrapper.getAnimations().length === 0;
  return (
    wrapper.style.visibility === "visible" &&
    still &&
    Math.abs(at.left - screen.left) < 0.5 &&
    Math.abs(at.right - screen.right) < 0.5
  );
}

function frameSelectorOf(emulator: Emulator, id: string): Promise<string> {
  return emulator.page.evaluate(
    (webviewId) => (window as unknown as DeviceShellWindow).deviceShell.frameSelector(webviewId),
    id,
  );
}

/** The web view once it is on the screen and no show animation moves it any more: taps land where they aim. */
export async function shownWebview(emulator: Emulator, id: string): Promise<FrameLocator> {
  const selector = await frameSelectorOf(emulator, id);
  await expect.poll(() => emulator.page.evaluate(frameAtRest, selector)).toBe(true);
  return emulator.webview(id);
}

/** As `shownWebview`, for a caller outside a test (the screenshot tool). */
export async function webviewAtRest(emulator: Emulator, id: string): Promise<FrameLocator> {
  await emulator.page.waitForFunction(frameAtRest, await frameSelectorOf(emulator, id));
  return emulator.webview(id);
}
