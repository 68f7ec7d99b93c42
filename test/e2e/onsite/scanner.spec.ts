/*
 * Feeds barcode text or a picture to the emulated device's scan view and checks where the app goes
 * from there: a patrol page, a shipped app page, or a native dialog that may lead to the outside
 * browser. Each test starts on the opener page, and openScanner has to finish before scan, because
 * a code is only accepted once a view is scanning. The tests follow the result through the
 * emulator's webview and dialog state. They wait for the scanner to be gone before opening it
 * again, since openScanner expects exactly one scan view.
 */
import type { FrameLocator } from "@playwright/test";
import type { DeviceShellWindow, ScanFeed } from "../../../platform/runtime/shell/handle.d.ts";
import {
  type Emulator,
  expect,
  test,
  answerNativeDialog,
  openFromFixture,
  OPENER,
  startAs,
  toasts,
  uniqueText,
  viewAt,
} from "../support/index.ts";
import { makeBuilding, pointNear } from "./support.ts";

/**
 * Serves both as the page to open and as the piece looked for in webview paths, so one spelling
 * has to fit both uses.
 */
const SCANNER = "barcode/bardcodeScan.html";

/**
 * Waits for two separate signs: the page's own data-scanning attribute and the shell's list of
 * scan views. Comparing with [true] also fails when a second view is left over from an earlier
 * scanner.
 */
async function openScanner(emulator: Emulator): Promise<FrameLocator> {
  const scanner = await openFromFixture(emulator, SCANNER, "");
  await expect(scanner.locator("body")).toHaveAttribute("data-scanning", "true");
  await expect.poll(async () => scanViews(emulator)).toEqual([true]);
  return scanner;
}

/**
 * Gives one boolean per scan view, so the length of the array tells how many views exist and the
 * values tell which are running.
 */
const scanViews = (emulator: Emulator) =>
  emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.scanViews().map((view) => view.scanning),
  );

/**
 * The shell answers whether the code was taken. Insisting on true makes a lost scan fail here, not
 * as a timeout in some later wait.
 */
async function scan(emulator: Emulator, feed: ScanFeed): Promise<void> {
  const taken = await emulator.page.evaluate(
    (code) => (window as unknown as DeviceShellWindow).deviceShell.feedScan(code),
    feed,
  );
  expect(taken).toBe(true);
}

/**
 * Returns a function so that expect.poll can call it again and again; a one-off check needs the
 * second pair of parentheses.
 */
const scannerOpen = (emulator: Emulator) => async () =>
  (await emulator.state()).webviews.some((view) => view.path?.includes(SCANNER));

test("a plate's certificate page opens the plate patrol of its building, or the measuring one", async ({
  page,
  accounts,
  request,
  baseURL,
}) => {
  const [plainCert, measuredCert] = [uniqueText("ZSE2EA"), uniqueText("ZSE2EB")];
  // Of the two buildings only the second has measure "1", and its scan further down is expected to
  // open the measuring page instead of the plain one.
  const plain = await makeBuilding(request, { owner: "扫码户", mapMarker: pointNear(20, 0), certno: plainCert });
  const measured = await makeBuilding(request, { owner: "量尺扫码户", measure: "1", certno: measuredCert });
  const emulator = await startAs(page, accounts, 1037, OPENER);
  await openScanner(emulator);
  await scan(emulator, { text: `${baseURL}/zscx/hostile/${plainCert}.html` });
  const patrol = await viewAt(emulator, "html/lightCard/lightCardReport.html");
  // The extras carry the separator as the literal text &nbsp;, while the page must render it. The
  // text check below can use an ordinary space because toHaveText normalises white space.
  expect(patrol.extras).toMatchObject({
    PId: plain.id,
    patrolObj: "城关镇 东门社区&nbsp;扫码户",
    MapMarker: pointNear(20, 0),
    AreaID: 80101,
    Address: "测试建房地址",
  });
  await expect(patrol.view.locator("#patrolObj")).toHaveText("城关镇 东门社区 扫码户");
  await expect(patrol.view.locator("body")).toHaveAttribute("data-ready", "true");
  // Reads the flag on the top window, outside the app's frames. Undefined means that no script set
  // it there while the certificate was being looked up.
  expect(
    await page.evaluate(() => (window as { __certificateScriptRan?: boolean }).__certificateScriptRan),
  ).toBeUndefined();
  // The scanner stays open beneath the patrol page, so two presses of back are needed. The poll
  // between them makes sure the first press has closed the patrol page before the second one is
  // sent.
  expect(await scannerOpen(emulator)()).toBe(true);
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack());
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("lightCardReport")))
    .toBe(false);
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack());
  await expect.poll(scannerOpen(emulator)).toBe(false);
  await openScanner(emulator);
  await scan(emulator, { text: `${baseURL}/zscx/${measuredCert}.html`, kind: "QR" });
  const measuring = await viewAt(emulator, "html/lightCard/lightCardReport_IsMeasureDimension.html");
  expect(measuring.extras).toMatchObject({ PId: measured.id, patrolObj: "城关镇 东门社区&nbsp;量尺扫码户" });
});

test("an unknown certificate: the toast, the scanned address shown, the browser on confirm, the scanner closed", async ({
  page,
  accounts,
  baseURL,
}) => {
  const emulator = await startAs(page, accounts, 1037, OPENER);
  await openScanner(emulator);
  const address = `${baseURL}/zscx/ZSNOSUCH.html`;
  // The scan ends in a carriage return and line feed, but the dialog and the opened address below
  // must equal the bare address.
  await scan(emulator, { text: address + "\r\n" });
  await expect.poll(() => toasts(emulator)).toContain("未匹配到相关的数据！请联系管理员！");
  await expect.poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.message)).toEqual([address]);
  // Button 0 confirms and sends the address to the browser; the picture test answers with button 1
  // and expects nothing to be opened.
  await answerNativeDialog(emulator, { button: 0 });
  await expect.poll(scannerOpen(emulator)).toBe(false);
  const opened = await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.outsideAddresses());
  expect(opened.map((entry) => [entry.url, entry.where])).toEqual([[address, "browser"]]);
});

test("an app page link opens that shipped page with PId empty; any other link or text is only shown", async ({
  page,
  accounts,
}) => {
  const emulator = await startAs(page, accounts, 1037, OPENER);
  await openScanner(emulator);
  // The link brings PId=9, yet the page must receive PId as an empty string. LegalConstructionID
  // passes through and stays a string, "5".
  await scan(emulator, { text: "../Listing/tabBar/operationRCXC.html?LegalConstructionID=5&PId=9" });
  const opened = await viewAt(emulator, "html/Listing/tabBar/operationRCXC.html");
  expect(opened.extras).toMatchObject({ LegalConstructionID: "5", PId: "" });
  await expect(opened.view.locator("body")).toHaveAttribute("data-ready", "true");
  expect(await scannerOpen(emulator)()).toBe(true);
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack());
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("operationRCXC")))
    .toBe(false);
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack());
  await expect.poll(scannerOpen(emulator)).toBe(false);

  // Pairs of scanned text and the text the dialog must show: the address keeps its "/./" as it is,
  // and the quoted text loses its surrounding quotes.
  for (const [text, shown] of [
    ["http://x.example/./a", "http://x.example/./a"],
    ['"javascript:alert(1)"', "javascript:alert(1)"],
  ]) {
    await openScanner(emulator);
    await scan(emulator, { text, kind: "EAN13" });
    await expect.poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.message)).toEqual([shown]);
    await answerNativeDialog(emulator, { button: 0 });
    await expect.poll(scannerOpen(emulator)).toBe(false);
    // Only the http text leaves the app, so only that round has to return from the outside screen
    // before the scanner can be opened again.
    if (text.startsWith("http")) await page.locator("#device-outside button", { hasText: "返回应用" }).click();
  }
  // Both dialogs were confirmed with button 0, so a single entry here shows that the javascript
  // text was not opened.
  const outside = await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.outsideAddresses());
  expect(outside.map((entry) => entry.url)).toEqual(["http://x.example/./a"]);
});

test("the scan view reads a QR code from a picture the camera sees; a swipe to the right goes back", async ({
  page,
  accounts,
}) => {
  const emulator = await startAs(page, accounts, 1037, OPENER);
  await openScanner(emulator);
  // The picture is turned into a data URL because page.evaluate can hand back only serialisable
  // values, and the bytes of a Blob would not survive the trip.
  const picture = await page.evaluate(async () => {
    const reply = await fetch("/__device/samples/qr.jpg");
    const blob = await reply.blob();
    return new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(blob);
    });
  });
  await scan(emulator, { picture });
  await expect
    .poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.message))
    .toEqual(["http://x.example/m?decodePar=abc123&x=1"]);
  await answerNativeDialog(emulator, { button: 1 });
  await expect.poll(scannerOpen(emulator)).toBe(false);
  expect(await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.outsideAddresses())).toEqual(
    [],
  );
  const again = await openScanner(emulator);
  // The bounding box is measured from the main page's viewport even for an element in a frame, so
  // it can be used directly with page.mouse. The drag goes 180 pixels to the right and only 10
  // down, with a stop on the way so that the page sees movement before the release.
  const box = (await again.locator("#bcid").boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 80, box.y + 105);
  await page.mouse.move(box.x + 200, box.y + 110);
  await page.mouse.up();
  await expect.poll(scannerOpen(emulator)).toBe(false);
});
