// The app cache in the emulator: its size is the runtime's cache and the download folder together,
// read from the real files, and clearing empties both.
import { type Page } from "@playwright/test";
import { expect, test, openEmulator } from "../support/index.ts";
import type { DeviceShellWindow, FileState } from "../../../platform/runtime/shell/handle.d.ts";

const DOWNLOADED = ["/UploadFiles/seed/help-1.png", "/UploadFiles/seed/message-2.png"];
/**
 * The fixture page receives the pictures to download in its query, joined by commas.
 */
const CACHE = "html/fixtures/photos/cache.html?get=" + DOWNLOADED.join(",");
const CLEARING = "正在清理...";

const files = (page: Page): Promise<FileState[]> =>
  page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.files());
const writeFile = (page: Page, path: string, text: string) =>
  page.evaluate(([at, content]) => (window as unknown as DeviceShellWindow).deviceShell.writeFile(at, content), [
    path,
    text,
  ] as const);
/**
 * Adds up the sizes of the files whose path starts with the folder. Pass it with the closing
 * slash, or a folder whose name merely begins the same way would be counted too.
 */
const bytesUnder = (all: FileState[], folder: string) =>
  all.filter((file) => file.path.startsWith(folder)).reduce((sum, file) => sum + file.size, 0);

test("the app-cache size counts the runtime's cache and the download folder, and reads 0B after clearing", async ({
  page,
  request,
}) => {
  const emulator = await openEmulator(page, CACHE);
  const view = await emulator.webview(await emulator.launchId());
  await expect(view.locator("body")).toHaveAttribute("data-ready", "true");

  await view.locator("#download").click();
  await expect(view.locator("#log li")).toHaveText(DOWNLOADED.map(() => /^saved _downloads\/\S+\.png$/));
  // The sizes are taken from the server's own answers, so the test doesn't depend on how large the
  // pictures happen to be.
  const served = await Promise.all(DOWNLOADED.map(async (path) => (await (await request.get(path)).body()).length));
  const downloaded = (await files(page)).filter((file) => file.path.startsWith("_downloads/"));
  // Both lists are sorted because the shell may list the files in another order than they were
  // asked for. The default sort compares numbers as text, which does no harm when both sides are
  // sorted alike.
  expect(downloaded.map((file) => file.size).sort()).toEqual([...served].sort());

  // 4096 bytes in the runtime's cache and 4096 in the download folder, one file in a folder of its own
  await writeFile(page, "_cache/web/page.bin", "c".repeat(3000));
  await writeFile(page, "_cache/page.bin", "c".repeat(1096));
  // Fills the folder up to 4096 whatever the pictures weigh. Together they must not exceed that,
  // since repeat throws on a negative count.
  await writeFile(page, "_downloads/old/notes.txt", "d".repeat(4096 - served[0] - served[1]));
  const before = await files(page);
  expect([bytesUnder(before, "_cache/"), bytesUnder(before, "_downloads/")]).toEqual([4096, 4096]);

  await view.locator("#measure").click();
  // The two folders make 8192 bytes, and 8192 / 1024 is shown as 8.00KB.
  await expect(view.locator("#size")).toHaveText("8.00KB");
  await expect(view.locator("#cacheBytes")).toHaveText("4096");
  await expect(view.locator("#downloadBytes")).toHaveText("4096");

  await view.locator("#clear").click();
  // The waiting dialog is up only while the clearing runs, so it has to be looked for before the
  // result is awaited.
  await expect.poll(async () => (await emulator.state()).waiting?.title).toBe(CLEARING);
  await expect(view.locator("#cleared")).toHaveText("0B");
  expect((await emulator.state()).waiting).toBeNull();
  const after = await files(page);
  expect(after.filter((file) => file.path.startsWith("_cache/") || file.path.startsWith("_downloads/"))).toEqual([]);
  // Files outside the two folders must be left exactly as they were, so the earlier snapshot
  // without those folders is the expected list.
  expect(after).toEqual(
    before.filter((file) => !file.path.startsWith("_cache/") && !file.path.startsWith("_downloads/")),
  );

  // Measuring again reads the sizes anew, so the zeros don't rest on the text that the clearing
  // itself wrote.
  await view.locator("#measure").click();
  await expect(view.locator("#cacheBytes")).toHaveText("0");
  await expect(view.locator("#downloadBytes")).toHaveText("0");
  await expect(view.locator("#size")).toHaveText("0B");
  expect((await emulator.state()).dialogs).toEqual([]);
});
