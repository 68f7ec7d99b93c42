// Roads of the app shell: the app started from its start page, the two sign-ins, the main frame,
// and the stand-in server's hooks for the version check, the push client id and the track service.
import { expect, type APIRequestContext, type Frame, type Page } from "@playwright/test";
import type { DeviceKind, DeviceShellWindow, PushSendOptions } from "../../../platform/runtime/shell/handle.d.ts";
import { openEmulator, shownWebview, type Emulator } from "./emulator.ts";
import type { TestAccount } from "./accounts.ts";
import { LOGIN_ID } from "./signin.ts";

export const START = "html/index.html";
/** The main frame's web view after a sign-in, and after the start page's renewal. */
export const MAIN_AFTER_SIGN_IN = "../main/main.html";
export const MAIN_AFTER_START = "main/main.html";
export const VERSION_CHECK = "/api/AppUpdate/GetNew";
export const PHONE_CODE = "/api/Users/UpdatePhoneCode";
export const STAFF_TABS = ["首页", "消息", "工作台", "待办", "我的"];

export function shell(page: Page) {
  return {
    restart: () => page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.restart()),
    sendPush: (push: PushSendOptions) =>
      page.evaluate((options) => (window as unknown as DeviceShellWindow).deviceShell.sendPush(options), push),
    withholdPushClientId: () =>
      page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.withholdPushClientId()),
    givePushClientId: () =>
      page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.givePushClientId()),
    state: () => page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.state()),
    move: (lng: number, lat: number) =>
      page.evaluate((position) => (window as unknown as DeviceShellWindow).deviceShell.setGeolocation({ position }), {
        lng,
        lat,
      }),
    answerDialog: (button: string) =>
      page.evaluate(
        (label) => (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: label }),
        button,
      ),
    /** The native object of a web view's page, read there. */
    runtimeOf: (id: string) =>
      page.evaluate((webviewId) => {
        const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(webviewId) as
          (Window & { plus: PlusApi.Plus }) | null;
        return {
          version: frame!.plus.runtime.version,
          imei: frame!.plus.device.imei,
          newVer: frame!.localStorage.getItem("newVer"),
        };
      }, id),
  };
}

/** A fresh phone: the emulator opened on the package's start page. */
export function openApp(page: Page, device: DeviceKind = "android"): Promise<Emulator> {
  return openEmulator(page, START, device);
}

export async function loginPage(emulator: Emulator, id = LOGIN_ID) {
  // Taps land where they aim only once the page has slid in.
  const view = await shownWebview(emulator, id);
  await expect(view.locator("body")).toHaveAttribute("data-ready", "true");
  return view;
}

/** Types the account into the password page, ticks the agreement and taps "登 录". */
export async function passwordSignIn(
  emulator: Emulator,
  account: Pick<TestAccount, "username" | "password">,
): Promise<void> {
  const login = await loginPage(emulator);
  await login.locator("#Account").fill(account.username);
  await login.locator("#Password").fill(account.password);
  await login.locator("#provisionCheckbox").check();
  await login.locator("#login").click();
}

/** The main frame once its bar is drawn: the bar's labels. */
export async function mainBar(emulator: Emulator, id: string): Promise<string[]> {
  const main = await emulator.webview(id);
  await expect(main.locator("#footerBar .uk-tab-item").first()).toBeVisible();
  return main.locator("#footerBar .uk-tab-label").allTextContents();
}

export async function webviewState(emulator: Emulator, id: string) {
  return (await emulator.state()).webviews.find((view) => view.id === id) ?? null;
}

/** The frame of a web view's page, for listening inside it. */
export async function frameOf(emulator: Emulator, id: string): Promise<Frame> {
  const state = await webviewState(emulator, id);
  const frame = emulator.page.frames().find((candidate) => candidate.url() === state?.url);
  if (!frame) throw new Error("no frame for web view " + id);
  return frame;
}

export async function setOffers(request: APIRequestContext, imei: string, offers: object[]): Promise<void> {
  const reply = await request.post("/__test/app-update", { form: { imei, offers: JSON.stringify(offers) } });
  expect(reply.ok()).toBe(true);
}

export async function trackForms(request: APIRequestContext, userId: number): Promise<Array<Record<string, string>>> {
  const reply = await request.get("/__test/track?entity=u_" + userId);
  return ((await reply.json()) as { forms: Array<Record<string, string>> }).forms;
}

export async function setTrackMode(
  request: APIRequestContext,
  userId: number,
  mode: "answer" | "fail" | "silent",
): Promise<void> {
  expect((await request.post("/__test/track", { form: { entity: "u_" + userId, mode } })).ok()).toBe(true);
}

export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const reply = await request.get("/__test/sms?phone=" + phone);
      code = reply.ok() ? ((await reply.json()) as { code: string }).code : "";
      return code;
    })
    .not.toBe("");
  return code;
}

/** Requests to a path of the API, as the phone sent them. */
export function watchRequests(page: Page, path: string): Array<Record<string, string>> {
  const seen: Array<Record<string, string>> = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(Object.fromEntries(new URLSearchParams(request.postData() ?? url.search)));
  });
  return seen;
}
