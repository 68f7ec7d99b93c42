// The form-upload photo box on layui's upload component, in the emulator against the stand-in
// server: the kit is loaded at the first tap on a box, a chosen photo is stored and shown in the
// box tapped last, and a refused upload shows the server's reason in the kit's pop-up.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FrameLocator, Page, Response } from "@playwright/test";
import { expect, test, signIn, type Credentials } from "../support/index.ts";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { ROOT } from "../../../tools/aliases.ts";

const LAUNCH = "html/fixtures/layui/upload.html";
const UPLOAD = "/apis/ImageUploadA.ashx";
const KIT = "/js/libs/layui/";
const SAMPLES = join(ROOT, "platform/runtime/shell/samples");

interface Boxes {
  view: FrameLocator;
  /** Status of every answer for a file of the kit, by its path below the kit's folder. */
  kit: Map<string, number>;
}

/** Signs the account in, then starts the app on the page of the boxes (the store is kept). */
async function openBoxes(page: Page, account: Credentials): Promise<Boxes> {
  const emulator = await signIn(page, account);
  const kit = new Map<string, number>();
  page.on("response", (answer) => {
    const path = new URL(answer.url()).pathname;
    if (path.includes(KIT)) kit.set(path.slice(path.indexOf(KIT) + KIT.length), answer.status());
  });
  await page.evaluate((path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }), LAUNCH);
  const view = await emulator.webview(await emulator.launchId());
  await expect(view.locator("body")).toHaveAttribute("data-ready", "true");
  return { view, kit };
}

type Chosen = string | { name: string; mimeType: string; buffer: Buffer };

/** Taps the box, then the upload button, and chooses the file in the chooser it opens; the upload's answer. */
async function choose(page: Page, view: FrameLocator, box: string, file: Chosen): Promise<Response> {
  const fileInput = view.locator("#uploadImage1 + input.layui-upload-file");
  // each tap binds the upload anew, with an input of its own: mark the one bound before
  await fileInput.evaluateAll((inputs) => inputs.forEach((input) => input.setAttribute("data-earlier", "")));
  await view.locator(`[name="${box}"]`).click({ position: { x: 3, y: 3 } });
  await expect(view.locator("#uploadImage1 + input.layui-upload-file:not([data-earlier])")).toHaveCount(1);

  const chooser = page.waitForEvent("filechooser");
  const answer = page.waitForResponse((sent) => new URL(sent.url()).pathname === UPLOAD);
  await view.locator("#uploadImage1").click();
  const opened = await chooser;
  expect(
    await opened
      .element()
      .evaluate((input) => [(input as HTMLInputElement).className, (input as HTMLInputElement).accept]),
  ).toEqual(["layui-upload-file", "image/*"]);
  expect(opened.isMultiple()).toBe(true);
  await opened.setFiles(file);
  return answer;
}

const thumbnails = (view: FrameLocator, box: string) => view.locator(`[name="${box}"] .selectCamera img`);
const imageBox = (view: FrameLocator) => view.locator("body").evaluate(() => globalThis.ImageBox);

async function shownSizes(view: FrameLocator, box: string): Promise<number[][]> {
  return thumbnails(view, box).evaluateAll((images) =>
    images.map((image) => [(image as HTMLImageElement).naturalWidth, (image as HTMLImageElement).naturalHeight]),
  );
}

test.describe("form-upload photo box", () => {
  test("a photo chosen through the kit's button is stored and shown in the box tapped last", async ({
    page,
    request,
    accounts,
  }) => {
    const { view, kit } = await openBoxes(page, await accounts.create({ role: 1050, areas: [801] }));
    await expect(view.locator("input.layui-upload-file")).toHaveCount(0);

    const first = await choose(page, view, "PicUrl1", join(SAMPLES, "medium.jpg"));
    expect(kit.get("layui.js")).toBe(200);
    expect(kit.get("css/layui.css")).toBe(200);
    // the stand-in stores an image only with a live token under "Token" and the file under "file"
    expect(first.status()).toBe(200);
    const stored = await first.text();
    expect(stored).toMatch(/^\/upload\/\S+\.jpg$/);

    await expect(thumbnails(view, "PicUrl1")).toHaveCount(1);
    await expect(thumbnails(view, "PicUrl1")).toHaveAttribute("src", stored);
    await expect.poll(() => shownSizes(view, "PicUrl1")).toEqual([[800, 600]]);
    expect((await (await request.get(stored)).body()).equals(readFileSync(join(SAMPLES, "medium.jpg")))).toBe(true);
    await expect(view.locator('[name="PicUrl1"] .AddCamera')).toHaveText("现场照片");

    const second = await choose(page, view, "PicUrl2", join(SAMPLES, "small.jpg"));
    expect(second.status()).toBe(200);
    const storedSecond = await second.text();
    await expect(thumbnails(view, "PicUrl2")).toHaveAttribute("src", storedSecond);
    await expect.poll(() => shownSizes(view, "PicUrl2")).toEqual([[400, 300]]);
    await expect(thumbnails(view, "PicUrl1")).toHaveCount(1);
    expect(await imageBox(view)).toEqual({
      PicUrl1: { Filedata: [stored], uploadTxt: "现场照片", PreviewgroupID: "1" },
      PicUrl2: { Filedata: [storedSecond], uploadTxt: "门头照片", PreviewgroupID: "2" },
    });
  });

  test("a refused upload shows the server's reason in the kit's pop-up and adds nothing", async ({
    page,
    accounts,
  }) => {
    const { view, kit } = await openBoxes(page, await accounts.create({ role: 1057, areas: [801] }));
    const notAPhoto = { name: "photo.jpg", mimeType: "image/jpeg", buffer: Buffer.from("only a name of a photo") };
    const answer = await choose(page, view, "PicUrl1", notAPhoto);
    expect(answer.status()).toBe(415);

    const popUp = view.locator(".layui-layer-msg");
    await expect(popUp).toHaveCount(1);
    await expect(popUp).toHaveText("只接受 JPEG 或 PNG 图片");
    await expect(popUp.locator(".layui-layer-face.layui-icon")).toBeVisible();
    await expect.poll(() => kit.get("font/iconfont.woff2")).toBe(200);
    await expect(thumbnails(view, "PicUrl1")).toHaveCount(0);
    expect(await imageBox(view)).toEqual({ PicUrl1: { Filedata: [], uploadTxt: "现场照片", PreviewgroupID: "1" } });
  });
});
