// Roads of the work-order pages: an account of a role signed in, the app started on a page, the
// records a test makes for itself, and the dialogs and toasts of the emulator.
import { expect, type APIRequestContext, type FrameLocator, type Page } from "@playwright/test";
import type {
  DeviceShellWindow,
  DialogReply,
  PhotoSource,
  ShellState,
} from "../../../platform/runtime/shell/handle.d.ts";
import { signIn } from "./signin.ts";
import type { Accounts } from "./accounts.ts";
import { shownWebview, type Emulator } from "./emulator.ts";

export const LIST_ID = "html/workOrder/workOrderList.html";
export const WORK_ORDER_LIST = "/api/WorkOrder/GetList";
export const THIS_ADD = "/apis/WorkOrderFollowUp/Thisadd.asp";

/** Signs a new account of the role in (areas: 城关镇 unless told), then starts the app on the page. */
export async function startAs(
  page: Page,
  accounts: Accounts,
  role: number,
  launch: string,
  areas = [801],
  name?: string,
): Promise<Emulator> {
  const account = await accounts.create({ role, areas, ...(name ? { name } : {}) });
  const emulator = await signIn(page, account);
  await restartOn(emulator, launch);
  return emulator;
}

async function restartOn(emulator: Emulator, launch: string): Promise<void> {
  await emulator.page.evaluate(
    (path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }),
    launch,
  );
  await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.path)).toContain(launch);
}

export async function launched(emulator: Emulator): Promise<FrameLocator> {
  const view = await emulator.webview(await emulator.launchId());
  await expect(view.locator("body")).toHaveAttribute("data-ready", "true");
  return view;
}

/** Starts the app anew on the page, signed in as before; gives the page once it is ready. */
export async function relaunch(emulator: Emulator, launch: string): Promise<FrameLocator> {
  await restartOn(emulator, launch);
  return launched(emulator);
}

/** The web view whose address (below the package) starts with the path, once it is on the screen and still. */
export async function viewAt(
  emulator: Emulator,
  path: string,
): Promise<{ id: string; view: FrameLocator; extras: Record<string, unknown> }> {
  let found: ShellState["webviews"][number] | undefined;
  await expect
    .poll(async () => {
      found = (await emulator.state()).webviews.find((view) => view.path?.startsWith(path));
      return found !== undefined;
    })
    .toBe(true);
  return { id: found!.id, view: await shownWebview(emulator, found!.id), extras: found!.extras };
}

export async function makeOrder(
  request: APIRequestContext,
  fields: Record<string, string>,
): Promise<{ id: number; reportId: number }> {
  const reply = await request.post("/__test/work-orders", { form: { area: "80101", ...fields } });
  expect(reply.ok(), await reply.text()).toBe(true);
  return reply.json();
}

export async function toasts(emulator: Emulator): Promise<string[]> {
  return (await emulator.state()).toasts.map((toast) => toast.text);
}

/** The last toast shown, for `expect.poll`. */
export const lastToast = (emulator: Emulator) => async (): Promise<string | undefined> =>
  (await toasts(emulator)).at(-1);

export async function answerNativeDialog(emulator: Emulator, reply: DialogReply): Promise<void> {
  await expect.poll(async () => (await emulator.state()).dialogs.length).toBeGreaterThan(0);
  await emulator.page.evaluate(
    (answer) => (window as unknown as DeviceShellWindow).deviceShell.answerDialog(answer),
    reply,
  );
}

/** Picks the photo from the gallery into the form's single photo box. */
export async function pickPhoto(
  emulator: Emulator,
  form: FrameLocator,
  photo: PhotoSource = "Camera/large.jpg",
): Promise<void> {
  await emulator.page.evaluate(
    (queued) => (window as unknown as DeviceShellWindow).deviceShell.queueGallery([queued]),
    photo,
  );
  await form.locator("#addPhoto").click();
  await answerNativeDialog(emulator, { button: "从相册选择照片" });
  await expect(form.locator("#selectCamera .selectImg img")).toHaveCount(1);
}

/** Adds a photo from the gallery to a named photo box, once it shows and its upload's waiting dialog has closed. */
export async function addBoxPhoto(
  emulator: Emulator,
  form: FrameLocator,
  box: string,
  photo: PhotoSource = "WeiXin/medium.jpg",
): Promise<void> {
  const before = await form.locator(`[name="${box}"] img`).count();
  await emulator.page.evaluate(
    (queued) => (window as unknown as DeviceShellWindow).deviceShell.queueGallery([queued]),
    photo,
  );
  await form.locator(`[name="${box}"] .AddCamera`).click();
  await answerNativeDialog(emulator, { button: "从相册选择照片" });
  await expect(form.locator(`[name="${box}"] img`)).toHaveCount(before + 1);
  await expect.poll(async () => (await emulator.state()).waiting).toBeNull();
}

export const OPENER = "html/fixtures/workOrder/opener.html";

/** Starts on the opener fixture and opens the page (a path from the package's html folder) with the id and parameters; answers it once it stands still. */
export async function openFromFixture(
  emulator: Emulator,
  path: string,
  id: string | number,
  params: Record<string, unknown> = {},
): Promise<FrameLocator> {
  const opener = await launched(emulator);
  const button = opener.locator("#open");
  await button.evaluate(
    (element, [href, recordId, extras]) => {
      element.setAttribute("data-href", href);
      element.setAttribute("data-id", recordId);
      element.setAttribute("data-params", extras);
    },
    ["../../" + path, String(id), JSON.stringify(params)] as const,
  );
  await button.click();
  return (await viewAt(emulator, "html/" + path)).view;
}

/** Picks the option of that text in the page's option picker (the UI kit's, in the page). */
export async function answerPicker(emulator: Emulator, text: string): Promise<void> {
  const view = await emulator.webview(await emulator.launchId());
  await view.locator(".uk-poppicker .uk-picker-item", { hasText: text }).first().click();
  await view.locator(".uk-poppicker .uk-picker-ok").click();
}
