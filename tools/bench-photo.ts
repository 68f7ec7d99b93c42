// The photo bench: in the device emulator, a named photo box takes a 4000 × 3000 photo from the
// gallery (a JPEG made in the browser: a gradient with noise, quality 0.92); measured are the time
// from the pick to the thumbnail's load, and the size and pixel size of the image the stand-in
// server stored.
import type { Browser, FrameLocator, Page } from "@playwright/test";
import type { DeviceShellWindow } from "../platform/runtime/shell/handle.d.ts";
import { demoAccount, signIn } from "../test/e2e/support/signin.ts";
import type { Emulator } from "../test/e2e/support/emulator.ts";

const BOXES = "html/fixtures/photos/boxes.html";
const BOX = "PicUrl2";
const GALLERY_ENTRY = "从相册选择照片";
const PHOTO = { width: 4000, height: 3000, quality: 0.92 };
const THUMBNAIL_WAIT_MS = 60_000;

export interface PhotoRun {
  /** Bytes of the picked JPEG. */
  sourceBytes: number;
  /** Action-sheet answer (the gallery picks at once) → the thumbnail's `load`. */
  pickToThumbnailMs: number;
  storedPath: string;
  storedBytes: number;
  storedWidth: number;
  storedHeight: number;
}

type Shell = DeviceShellWindow["deviceShell"];

/** A fresh start on the form page (the signed-in store is kept); gives the form's web view id. */
async function openForm(emulator: Emulator): Promise<{ id: string; view: FrameLocator }> {
  await emulator.page.evaluate(
    (launch) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch }),
    BOXES,
  );
  const id = await emulator.launchId();
  const view = await emulator.webview(id);
  await view.locator('body[data-ready="true"]').waitFor();
  return { id, view };
}

/** Makes the photo in the shell page and queues it for the gallery; gives its bytes. */
function queuePhoto(page: Page): Promise<number> {
  return page.evaluate(async ({ width, height, quality }) => {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d")!;
    const gradient = context.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, "#2b5f8a");
    gradient.addColorStop(0.5, "#d9b36c");
    gradient.addColorStop(1, "#3f7a3a");
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    const pixels = context.getImageData(0, 0, width, height);
    for (let i = 0; i < pixels.data.length; i += 4) {
      const grain = (Math.random() - 0.5) * 48;
      pixels.data[i] += grain;
      pixels.data[i + 1] += grain;
      pixels.data[i + 2] += grain;
    }
    context.putImageData(pixels, 0, 0);
    const dataUrl = canvas.toDataURL("image/jpeg", quality);
    (window as unknown as DeviceShellWindow).deviceShell.queueGallery([{ name: "IMG_4000x3000.jpg", dataUrl }]);
    return Math.floor(((dataUrl.length - dataUrl.indexOf(",") - 1) * 3) / 4);
  }, PHOTO);
}

/**
 * Answers the action sheet with the gallery and times until the box's thumbnail has loaded. (The
 * function runs in the page as written: no named inner functions, which the runner would wrap.)
 */
function pickAndTime(page: Page, formId: string): Promise<number> {
  return page.evaluate(
    ({ formId, box, entry, waitMs }) =>
      new Promise<number>((resolve, reject) => {
        const shell: Shell = (window as unknown as DeviceShellWindow).deviceShell;
        const form = shell.frame(formId)!;
        const selector = `[name="${box}"] .selectCamera img`;
        const listening = new AbortController();
        const watch = {
          started: 0,
          timer: setTimeout(() => watch.fail(), waitMs),
          observer: new MutationObserver(() => {
            const image = form.document.querySelector<HTMLImageElement>(selector);
            if (image !== null && image.complete && image.naturalWidth > 0) watch.done();
          }),
          done() {
            const elapsed = performance.now() - this.started;
            this.stop();
            resolve(elapsed);
          },
          fail() {
            this.stop();
            reject(new Error(`no thumbnail after ${waitMs} ms`));
          },
          stop() {
            clearTimeout(this.timer);
            this.observer.disconnect();
            listening.abort();
          },
        };
        form.document.addEventListener(
          "load",
          (event) => {
            if ((event.target as Element).matches?.(selector)) watch.done();
          },
          { capture: true, signal: listening.signal },
        );
        watch.observer.observe(form.document.body, { childList: true, subtree: true });
        watch.started = performance.now();
        shell.answerDialog({ button: entry });
      }),
    { formId, box: BOX, entry: GALLERY_ENTRY, waitMs: THUMBNAIL_WAIT_MS },
  );
}

/** The stored image, read back from the stand-in server by the path its upload answered. */
function readStored(page: Page, path: string): Promise<{ bytes: number; width: number; height: number }> {
  return page.evaluate(async (address) => {
    const answer = await fetch(address, { cache: "no-store" });
    if (!answer.ok) throw new Error(`stored image ${address}: HTTP ${answer.status}`);
    const blob = await answer.blob();
    const bitmap = await createImageBitmap(blob);
    return { bytes: blob.size, width: bitmap.width, height: bitmap.height };
  }, path);
}

async function oneRun(emulator: Emulator): Promise<PhotoRun> {
  const { page } = emulator;
  const form = await openForm(emulator);
  const sourceBytes = await queuePhoto(page);
  await form.view.locator(`[name="${BOX}"]`).click({ position: { x: 3, y: 3 } });
  await page.waitForFunction(() =>
    (window as unknown as DeviceShellWindow).deviceShell.dialogs().some((dialog) => dialog.kind === "actionSheet"),
  );
  const pickToThumbnailMs = await pickAndTime(page, form.id);
  const uploads = await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.uploads());
  if (uploads.length !== 1 || uploads[0].status !== 200)
    throw new Error("the photo's upload did not end with 200: " + JSON.stringify(uploads));
  const storedPath = uploads[0].responseText;
  const stored = await readStored(page, storedPath);
  return {
    sourceBytes,
    pickToThumbnailMs,
    storedPath,
    storedBytes: stored.bytes,
    storedWidth: stored.width,
    storedHeight: stored.height,
  };
}

/** Signs a demo account in, then lets the box take the photo `runs` times, each in a fresh start. */
export async function measurePhotoBox(browser: Browser, origin: string, runs: number): Promise<PhotoRun[]> {
  const page = await browser.newPage({ baseURL: origin });
  try {
    const emulator = await signIn(page, demoAccount(0));
    const results: PhotoRun[] = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(emulator));
    return results;
  } finally {
    await page.close();
  }
}

export const PHOTO_SIZE = PHOTO;
