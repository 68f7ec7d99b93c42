// Roads of the on-site patrol pages: buildings of a test's own near the phone, the phone moved,
// photos taken, taps that wait for their toast.
import { expect, type APIRequestContext, type FrameLocator, type Page } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  type Emulator,
  type AccountProfile,
  type Accounts,
  signIn,
  metresFromStart,
  setGeolocation,
  toasts,
} from "../support/index.ts";
import { DEFAULT_POSITION } from "../../../platform/maps/gazetteer.ts";

export { pointNear } from "../../../server/seed/points.ts";

export interface MadeBuilding {
  id: number;
  stages?: Array<{ id: number; sides: number[] }>;
}

export async function makeBuilding(request: APIRequestContext, fields: Record<string, string>): Promise<MadeBuilding> {
  const reply = await request.post("/__test/listed-buildings", { form: { area: "80101", ...fields } });
  expect(reply.ok(), await reply.text()).toBe(true);
  return reply.json();
}

/** The phone `east` metres from where it starts, with a fix. */
export async function phoneAt(emulator: Emulator, east: number): Promise<void> {
  await setGeolocation(emulator, {
    position: east === 0 ? { ...DEFAULT_POSITION } : metresFromStart(east),
    noFix: false,
  });
}

/** Taps the element and waits for the toast (shown once more than before). */
export async function tapShows(
  emulator: Emulator,
  target: ReturnType<FrameLocator["locator"]>,
  text: string,
): Promise<void> {
  const before = (await toasts(emulator)).filter((shown) => shown === text).length;
  await target.click();
  await expect.poll(async () => (await toasts(emulator)).filter((shown) => shown === text).length).toBe(before + 1);
}

/** Takes a camera photo into the box that the locator names, answering the camera-only sheet. */
export async function takePhoto(
  emulator: Emulator,
  box: ReturnType<FrameLocator["locator"]>,
  photo = "Camera/medium.jpg",
): Promise<void> {
  await emulator.page.evaluate(
    (queued) => (window as unknown as DeviceShellWindow).deviceShell.queueCamera(queued),
    photo,
  );
  await box.click({ position: { x: 3, y: 3 } });
  await expect
    .poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.buttons))
    .toEqual([["取消", "拍摄照片"]]);
  await emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: "拍摄照片" }),
  );
  await expect.poll(async () => (await emulator.state()).dialogs.length).toBe(0);
  await expect.poll(async () => (await emulator.state()).waiting).toBeNull();
}

/** Taps the map's own-position control (bottom left), which takes the phone's new fix to the page. */
export async function relocate(form: FrameLocator): Promise<void> {
  await form.locator(".BMapPositionBtn").click();
}

/** Signs in a new account of the profile and starts the app on the page. */
export async function startWith(
  page: Page,
  accounts: Accounts,
  profile: AccountProfile,
  launch: string,
): Promise<Emulator> {
  const emulator = await signIn(page, await accounts.create(profile));
  await page.evaluate((path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }), launch);
  await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.path)).toContain(launch);
  return emulator;
}

/** Takes camera photos into the single photo box, one after another. */
export async function takeSinglePhotos(emulator: Emulator, form: FrameLocator, photos: string[]): Promise<void> {
  for (const [index, photo] of photos.entries()) {
    await emulator.page.evaluate(
      (queued) => (window as unknown as DeviceShellWindow).deviceShell.queueCamera(queued),
      photo,
    );
    await form.locator("#addPhoto").click();
    await expect
      .poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.buttons))
      .toEqual([["取消", "拍摄照片"]]);
    await emulator.page.evaluate(() =>
      (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: "拍摄照片" }),
    );
    await expect(form.locator("#selectCamera .selectImg img")).toHaveCount(index + 1);
  }
}

/** Width to height of each picture of the data URLs, as "4:3". */
export async function shapesOf(form: FrameLocator, urls: string[]): Promise<string[]> {
  return form.locator("body").evaluate(
    async (_body, list) =>
      Promise.all(
        list.map(
          (url) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => {
                const ratio = image.naturalWidth / image.naturalHeight;
                resolve(ratio > 1.2 ? "4:3" : ratio < 0.9 ? "3:4" : "1:1");
              };
              image.onerror = () => resolve("none");
              image.src = url;
            }),
        ),
      ),
    urls,
  );
}
