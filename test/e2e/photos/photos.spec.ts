// Photo boxes in the emulator against the stand-in server: named boxes that upload each photo at
// once, the QR box, the preview with delete, and the single box sent as data URLs.
import { join } from "node:path";
import type { FrameLocator, Page } from "@playwright/test";
import { expect, test, signIn, storage, type Credentials, type Emulator } from "../support/index.ts";
import { ROOT } from "../../../tools/aliases.ts";
import type { DeviceShellWindow, PhotoSource, ShellState } from "../../../platform/runtime/shell/handle.d.ts";

const BOXES = "html/fixtures/photos/boxes.html";
const SINGLE = "html/fixtures/photos/single.html";
/**
 * Serves both as the tail of a route glob and as an exact pathname to compare with, so it must
 * stay a bare path without a query.
 */
const UPLOAD = "/apis/ImageUploadA.ashx";
/**
 * Title of the waiting dialog that has to stay up until the last upload of a pick has been
 * answered.
 */
const UPLOADING = "上传图片中...请耐心等待";

/**
 * What a test needs after the start: the emulator to drive, the webview showing the form, and the
 * token that the uploads are expected to carry.
 */
interface Form {
  emulator: Emulator;
  view: FrameLocator;
  token: string;
}

/** Signs the account in, then starts the app on the form page (the store is kept). */
async function openForm(page: Page, account: Credentials, launch: string): Promise<Form> {
  const emulator = await signIn(page, account);
  // Read before the restart. Because the store survives it, the restarted form sends this same
  // token.
  const { token } = await storage(emulator);
  await page.evaluate((path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }), launch);
  // The launch id is asked for after the restart, so the view belongs to the newly started page
  // and not to the one shown after sign-in.
  const view = await emulator.webview(await emulator.launchId());
  // Taps made before the page marks itself ready could hit boxes that have no handlers yet.
  await expect(view.locator("body")).toHaveAttribute("data-ready", "true");
  return { emulator, view, token: String(token) };
}

/**
 * A single snapshot of the shell. Anything that changes after a tap has to be read inside
 * expect.poll; a plain await suits only values that are already settled.
 */
const state = (page: Page): Promise<ShellState> =>
  page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.state());
const uploads = (page: Page) => page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.uploads());
const files = (page: Page) => page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.files());
const toasts = async (page: Page) => (await state(page)).toasts.map((toast) => toast.text);

/** Taps the box (beside its photos), chooses the gallery, and the gallery picks the photos. */
async function pickFromGallery(form: Form, box: string, photos: PhotoSource[]): Promise<void> {
  const page = form.emulator.page;
  // The photos must be queued before the sheet is answered, because the gallery takes its pick
  // from this queue.
  await page.evaluate((queued) => (window as unknown as DeviceShellWindow).deviceShell.queueGallery(queued), photos);
  // A click lands in the middle by default, where a thumbnail may sit, and tapping a thumbnail
  // opens the preview. The corner at 3, 3 reaches the box itself.
  await form.view.locator(box).click({ position: { x: 3, y: 3 } });
  // Comparing the whole list also fails when an earlier dialog is still open, so the answer below
  // cannot go to the wrong one.
  await expect.poll(async () => (await state(page)).dialogs.map((dialog) => dialog.kind)).toEqual(["actionSheet"]);
  await page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: "从相册选择照片" }),
  );
}

/** Holds every upload at the stand-in until released, one by one in arrival order. */
async function holdUploads(page: Page): Promise<Array<() => void>> {
  // The array is returned while still empty and grows as requests arrive. The caller polls its
  // length and calls held[0](), held[1]() to let them go; a request whose entry is never called
  // stays pending. Install this before the pick, or the first requests slip past.
  const held: Array<() => void> = [];
  await page.route("**" + UPLOAD, async (route) => {
    await new Promise<void>((release) => held.push(release));
    await route.continue();
  });
  return held;
}

const thumbnails = (view: FrameLocator, box: string) => view.locator(`[name="${box}"] .selectCamera img`);

/**
 * State 4 is a completed transfer in the plus uploader. The HTTP status is not looked at here, so
 * an upload answered with an error counts too.
 */
async function finishedUploads(page: Page): Promise<string[]> {
  return (await uploads(page)).filter((upload) => upload.state === 4).map((upload) => upload.responseText);
}

test.describe("named photo boxes", () => {
  test("a required box: empty submit, a pick of two uploaded at once, a preview delete, the gathered field", async ({
    page,
    accounts,
  }) => {
    const form = await openForm(page, await accounts.create({ role: 1050, areas: [801] }), BOXES);
    const { view } = form;
    // Submitting comes first, while the box is still empty, so the required-field toast can only
    // come from the missing photo.
    await view.locator("#submit").click();
    await expect.poll(() => toasts(page)).toContain("请上传现场照片");

    const held = await holdUploads(page);
    await pickFromGallery(form, '[name="PicUrl1"]', ["Camera/medium.jpg", "Camera/small.jpg"]);
    // Both requests are pending before either is released. An implementation that sent the second
    // photo only after the first reply would stop at 1 and time out here.
    await expect.poll(() => held.length).toBe(2);
    expect((await state(page)).waiting?.title).toBe(UPLOADING);
    // With one of two released, one thumbnail appears straight away while the waiting dialog
    // stays, which shows that photos are drawn per reply and the dialog is closed per batch.
    held[0]();
    await expect.poll(async () => (await finishedUploads(page)).length).toBe(1);
    await expect(thumbnails(view, "PicUrl1")).toHaveCount(1);
    expect((await state(page)).waiting?.title).toBe(UPLOADING);
    held[1]();
    await expect.poll(async () => (await state(page)).waiting).toBeNull();
    // the compressed copies went with their uploads
    await expect.poll(async () => (await files(page)).filter((file) => /^_doc\/[^/]+$/.test(file.path))).toEqual([]);

    const sent = await uploads(page);
    expect(sent).toHaveLength(2);
    for (const upload of sent) {
      expect(new URL(upload.url, "http://x").pathname).toBe(UPLOAD);
      expect(upload.method).toBe("POST");
      expect(upload.status).toBe(200);
      // An exact comparison: a further form field next to the token would fail it.
      expect(upload.fields).toEqual({ Token: form.token });
      // Exactly one file part under the key "file", named after the last segment of its local
      // path: "_doc/a.jpg" is sent as "a.jpg".
      expect(upload.files.map((file) => [file.key, file.name])).toEqual([
        ["file", upload.files[0].path.split("/").pop()],
      ]);
      // The reply is the bare stored path, with no JSON around it. It is used unchanged as the
      // image source and as the field value below.
      expect(upload.responseText).toMatch(/^\/\S+$/);
    }
    const stored = sent.map((upload) => upload.responseText);
    await expect(thumbnails(view, "PicUrl1")).toHaveCount(2);
    // Both sides are sorted because the order of the thumbnails is not part of what is checked,
    // only that each stored path is shown.
    expect(
      (
        await thumbnails(view, "PicUrl1").evaluateAll((images) => images.map((image) => image.getAttribute("src")))
      ).sort(),
    ).toEqual([...stored].sort());
    // naturalWidth stays 0 until an image has loaded, hence the poll. An empty list would pass
    // every(), but the count of 2 has been established above.
    await expect
      .poll(() =>
        thumbnails(view, "PicUrl1").evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    // Remembered before the delete, since either of the two photos may stand first.
    const shownFirst = await thumbnails(view, "PicUrl1").first().getAttribute("src");

    await thumbnails(view, "PicUrl1").first().click();
    await expect(view.locator(".uk-preview.uk-active")).toBeVisible();
    // The tap on a photo must not bubble into the box as well, which would open the action sheet
    // over the preview.
    expect((await state(page)).dialogs).toEqual([]);
    await view.locator(".preview-delete-btn").click();
    await expect(thumbnails(view, "PicUrl1")).toHaveCount(1);
    // The preview stays open after a delete and renumbers itself: one photo left of two gives 1/1.
    await expect(view.locator(".uk-preview-indicator")).toHaveText("1/1");
    await view.locator(".preview-close-btn").click();
    await expect(view.locator(".uk-preview.uk-active")).toHaveCount(0);

    await view.locator("#submit").click();
    // The path that was not deleted: with stored [a, b] and b shown first, a remains and must be
    // the whole value of the gathered field.
    const remaining = stored.find((path) => path !== shownFirst)!;
    await expect(view.locator("#fields")).toHaveText(JSON.stringify({ PicUrl1: remaining }));
  });

  test("a box at its limit shows no add tile, and a further photo is dropped with the limit toast", async ({
    page,
    accounts,
  }) => {
    const form = await openForm(page, await accounts.create({ role: 1057, areas: [801] }), BOXES + "?max=1");
    await pickFromGallery(form, '[name="PicUrl2"]', ["Camera/small.jpg"]);
    await expect(thumbnails(form.view, "PicUrl2")).toHaveCount(1);
    await expect(form.view.locator('[name="PicUrl2"] .AddCamera')).toHaveCount(0);
    // The second pick starts only when the first batch has closed its dialog, so the two cannot
    // mix.
    await expect.poll(async () => (await state(page)).waiting).toBeNull();

    // The add tile is gone, but the helper taps the corner of the box itself, which still opens
    // the sheet at the limit.
    await pickFromGallery(form, '[name="PicUrl2"]', ["Camera/medium.jpg"]);
    await expect.poll(() => toasts(page)).toContain("图片选择数量不能多余1张，超出部分不添加！");
    // The surplus photo is uploaded all the same and dropped only afterwards: 1 + 1 uploads are
    // finished, yet one thumbnail remains.
    expect(await finishedUploads(page)).toHaveLength(2);
    await expect(thumbnails(form.view, "PicUrl2")).toHaveCount(1);
  });

  test("a QR box takes a photo with a code and fills decodePar; a photo without one is refused and not uploaded", async ({
    page,
    accounts,
  }) => {
    const form = await openForm(page, await accounts.create({ role: 1034, areas: [8] }), BOXES);
    await pickFromGallery(form, '[name="QrPic"]', ["Camera/qr.jpg"]);
    await expect(thumbnails(form.view, "QrPic")).toHaveCount(1);
    // The page keeps the decoded parameters in a global keyed by box name, so it is read inside
    // the webview.
    const decoded = await form.view
      .locator("body")
      .evaluate(() => (window as unknown as { decodePar: unknown }).decodePar);
    expect(decoded).toEqual({ QrPic: { decodePar: "abc123", x: "1" } });
    expect(await uploads(page)).toHaveLength(1);

    await pickFromGallery(form, '[name="QrPic"]', ["Camera/small.jpg"]);
    await expect
      .poll(async () => (await state(page)).dialogs.map((dialog) => [dialog.kind, dialog.message]))
      .toEqual([["alert", "未能识别到二维码，请重试"]]);
    // Still 1 from the first pick: the code is looked for before anything is sent, and the refusal
    // leaves the earlier photo in place.
    expect(await uploads(page)).toHaveLength(1);
    await expect(thumbnails(form.view, "QrPic")).toHaveCount(1);
  });

  test("two photos named alike in one pick end up as two different stored images", async ({
    page,
    request,
    accounts,
  }) => {
    const form = await openForm(page, await accounts.create({ role: 1035, areas: [8] }), BOXES);
    // Same file name, different folders. Copies named after the file name alone would overwrite
    // each other before the upload.
    await pickFromGallery(form, '[name="PicUrl2"]', ["Camera/medium.jpg", "WeiXin/medium.jpg"]);
    await expect(thumbnails(form.view, "PicUrl2")).toHaveCount(2);
    const sent = await uploads(page);
    expect(new Set(sent.map((upload) => upload.files[0].path)).size).toBe(2);
    const [first, second] = sent.map((upload) => upload.responseText);
    expect(first).not.toBe(second);
    // Different paths could still hold the same picture, so the stored bytes are fetched and
    // compared too.
    const bodies = await Promise.all([first, second].map(async (path) => (await request.get(path)).body()));
    expect(bodies[0].equals(bodies[1])).toBe(false);
  });
});

test.describe("single photo box", () => {
  test("three photos go as compressed data URLs joined with ';', last photo first, and the temporary folder is emptied", async ({
    page,
    accounts,
  }) => {
    const form = await openForm(page, await accounts.create({ role: 1056, areas: [8] }), SINGLE);
    await page.evaluate(() =>
      (window as unknown as DeviceShellWindow).deviceShell.queueGallery([
        "Camera/large.jpg",
        "WeiXin/medium.jpg",
        "Camera/qr.jpg",
      ]),
    );
    await form.view.locator("#addPhoto").click();
    await expect
      .poll(async () => (await state(page)).dialogs.map((dialog) => dialog.buttons))
      .toEqual([["取消", "拍摄照片", "从相册选择照片"]]);
    await page.evaluate(() =>
      (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: "从相册选择照片" }),
    );
    await expect(form.view.locator("#selectCamera img")).toHaveCount(3);

    // What the form sends is the point here, not the stand-in's answer.
    await page.route("**/api/FeedbackInfo/Add", (route) => route.fulfill({ json: { code: 0, msg: "", data: null } }));
    // Registered before the tap and awaited after it, so a request sent at once is not missed.
    const posted = page.waitForRequest((sent) => new URL(sent.url()).pathname === "/api/FeedbackInfo/Add");
    await form.view.locator("#submit").click();
    const fields = Object.fromEntries(new URLSearchParams((await posted).postData() ?? ""));
    expect(fields.Token).toBe(form.token);
    // A plain split at ";" would also cut inside each URL, at "image/jpeg;base64". Splitting at
    // ";data:" removes the prefix from all parts but the first, so it is put back: "data:A;data:B"
    // gives "data:A" and "B", then "data:B".
    const dataUrls = fields.PicUrl.split(";data:").map((part, index) => (index === 0 ? part : "data:" + part));
    expect(dataUrls).toHaveLength(3);
    for (const url of dataUrls) expect(url).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
    // Measured in the webview because decoding needs a browser Image; decode() rejects on broken
    // data, which fails the test. evaluate passes the element first, hence the unused _body.
    const sizes = await form.view.locator("body").evaluate(async (_body, urls) => {
      const measure = async (url: string) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      };
      // Promise.all keeps the input order, so the sizes also prove the order of the photos.
      return Promise.all(urls.map(measure));
    }, dataUrls);
    // qr.jpg (800 × 800), the WeiXin medium.jpg (600 × 800, not widened), large.jpg (1600 × 1200)
    expect(sizes).toEqual([
      [700, 700],
      [600, 800],
      [700, 525],
    ]);
    await expect.poll(async () => (await files(page)).filter((file) => file.path.startsWith("_doc/zip/"))).toEqual([]);
  });
});

test.describe("named photo boxes in a plain browser", () => {
  test("a tap opens the file chooser; the chosen photos are uploaded with the token and shown", async ({
    page,
    accounts,
  }) => {
    const emulator = await signIn(page, await accounts.create({ role: 1030, areas: [8] }));
    const { token } = await storage(emulator);
    // localStorage belongs to an origin, so the page has to be opened once before the token can be
    // written; the reload then starts it with the token present.
    await page.goto("/app/" + BOXES);
    await page.evaluate((value) => localStorage.setItem("token", JSON.stringify(value)), token);
    await page.reload();
    await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
    // the stand-in stores an image only with a live token under "Token" and the file under "file"
    const answers: Array<Promise<[number, string]>> = [];
    // Listens from before the pick. The body is read asynchronously, so promises are collected
    // here and awaited once both thumbnails are shown.
    page.on("response", (answer) => {
      if (new URL(answer.url()).pathname === UPLOAD)
        answers.push(answer.text().then((text) => [answer.status(), text]));
    });
    // Must be waiting before the click, or the chooser event could fire unheard.
    const chooser = page.waitForEvent("filechooser");
    await page.locator('[name="PicUrl2"]').click({ position: { x: 3, y: 3 } });
    await (
      await chooser
    ).setFiles(["small.jpg", "medium.jpg"].map((name) => join(ROOT, "platform/runtime/shell/samples", name)));
    await expect(page.locator('[name="PicUrl2"] .selectCamera img')).toHaveCount(2);
    await expect(page.locator("#MFRAME_LOADING")).toHaveCount(0);
    const replies = await Promise.all(answers);
    expect(replies.map(([status]) => status)).toEqual([200, 200]);
    const sources = await page
      .locator('[name="PicUrl2"] .selectCamera img')
      .evaluateAll((images) => images.map((image) => image.getAttribute("src")));
    // Replies may arrive in either order, so both lists are sorted before comparing.
    expect(sources.sort()).toEqual(replies.map(([, path]) => path).sort());
  });
});
