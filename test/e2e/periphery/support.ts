// Roads of the shell's further pages: toasts, native dialogs, pages opened from a web view as the
// app opens them, and the SMS code the stand-in server sent.
import { expect, type APIRequestContext, type FrameLocator } from "@playwright/test";
import type { DeviceShellWindow, DialogReply } from "../../../platform/runtime/shell/handle.d.ts";
import { shownWebview, type Emulator } from "../support/index.ts";

export async function toasts(emulator: Emulator): Promise<string[]> {
  return (await emulator.state()).toasts.map((toast) => toast.text);
}

export async function expectToast(emulator: Emulator, text: string): Promise<void> {
  await expect.poll(() => toasts(emulator)).toContain(text);
}

/** Waits for a native dialog and answers it as a person would; gives its message. */
export async function answerNativeDialog(emulator: Emulator, reply: DialogReply): Promise<string> {
  await expect.poll(async () => (await emulator.state()).dialogs.length).toBeGreaterThan(0);
  const message = (await emulator.state()).dialogs.at(-1)?.message ?? "";
  await emulator.page.evaluate(
    (answer) => (window as unknown as DeviceShellWindow).deviceShell.answerDialog(answer),
    reply,
  );
  return message;
}

/** The web view's page once it is ready (`pageReady`: it marks its body so), on the screen, still, and no waiting dialog covers it. */
export async function viewReady(emulator: Emulator, id: string, pageReady = true): Promise<FrameLocator> {
  // a page with its scripts may take a while to start on a busy machine
  const timeout = 20_000;
  await expect
    .poll(async () => (await emulator.state()).webviews.some((webview) => webview.id === id), { timeout })
    .toBe(true);
  const view = await emulator.webview(id);
  if (pageReady) await expect(view.locator("body")).toHaveAttribute("data-ready", "true", { timeout });
  await expect
    .poll(async () => (await emulator.state()).webviews.find((webview) => webview.id === id)?.shown, { timeout })
    .toBe(true);
  await expect.poll(async () => (await emulator.state()).waiting, { timeout }).toBeNull();
  // Taps land where they aim once the web view no longer slides in.
  await shownWebview(emulator, id);
  return view;
}

/** Opens a page in a new web view from the web view `fromId`, as the app's links do; gives its frame once it is ready. */
export async function openFrom(
  emulator: Emulator,
  fromId: string,
  url: string,
  extras: Record<string, unknown> = {},
): Promise<FrameLocator> {
  await emulator.page.evaluate(
    ([id, address, params]) => {
      const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(id) as
        (Window & { plus: PlusApi.Plus }) | null;
      const view = frame!.plus.webview.create(
        address,
        address,
        { top: "0px", bottom: "0px" },
        { ...params, PageId: id },
      );
      view.show("none");
    },
    [fromId, url, extras] as const,
  );
  return viewReady(emulator, url);
}

export async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const reply = await request.get(`/__test/sms?phone=${phone}`);
      if (!reply.ok()) return "";
      code = ((await reply.json()) as { code: string }).code;
      return code;
    })
    .not.toBe("");
  return code;
}

export async function signInWorks(request: APIRequestContext, account: string, password: string): Promise<boolean> {
  const reply = await request.post("/api/users/CheckUser", { form: { Account: account, Password: password } });
  return ((await reply.json()) as { code: number }).code === 0;
}
