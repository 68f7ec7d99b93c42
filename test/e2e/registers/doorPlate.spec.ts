/*
 * Checks how the text of a door-plate code becomes a household, both in the patrol's scanner,
 * which looks the plate up and opens the household, and in the form's scanner, which hands the id
 * back to the page that opened it. Codes are fed through the device shell on the outer page
 * instead of a camera, and a scanner has to report that it is scanning before it is fed. Outcomes
 * are read from the open webviews and their extras, from toasts and from the recorded lookups.
 * Host names come from the package settings, so the codes follow whatever hosts are configured.
 */
import type { APIRequestContext, FrameLocator } from "@playwright/test";
import QRCode from "qrcode";
import type { DeviceShellWindow, ScanFeed } from "../../../platform/runtime/shell/handle.d.ts";
import { packageSettings } from "../../../tools/settings.ts";
import {
  type Emulator,
  expect,
  test,
  launched,
  openFromFixture,
  OPENER,
  startAs,
  toasts,
  Traffic,
  viewAt,
} from "../support/index.ts";

const VILLAGE_PATROLLER = 1037;
const LOOKUP = "/Apis/VillageHouse/GetMenpaiID.asp";
const HOSTS = packageSettings().server;
/**
 * The same plate id travels as "id" in one address and as "systemid" in the other, and the
 * scanners have to read both.
 */
const appForm = (id: string) => `http://${HOSTS.doorPlateAppHost}/addr?id=${id}`;
const webForm = (id: string) => `https://${HOSTS.doorPlateWebHost}/shhyy/addr_list.jsp?systemid=${id}`;
/**
 * Put in upper case here because the lookup and the handed-back event are compared with this exact
 * string.
 */
const guid = () => crypto.randomUUID().toUpperCase();

async function household(request: APIRequestContext, menpai: string): Promise<number> {
  const reply = await request.post("/__test/village-houses", { form: { menpai } });
  // The reply's text is passed as the message, so a failed seeding shows the server's answer
  // instead of just a false value.
  expect(reply.ok(), await reply.text()).toBe(true);
  return ((await reply.json()) as { id: number }).id;
}

async function openScanner(emulator: Emulator, page: string): Promise<FrameLocator> {
  const scanner = await openFromFixture(emulator, `fitment/${page}.html`, "");
  await expect(scanner.locator("body")).toHaveAttribute("data-scanning", "true");
  return scanner;
}

/**
 * The shell lives on the outer page's window, not in the scanner's webview. Requiring true makes a
 * code that was not taken fail here, rather than later as a page that never opened.
 */
async function scan(emulator: Emulator, feed: ScanFeed): Promise<void> {
  const taken = await emulator.page.evaluate(
    (code) => (window as unknown as DeviceShellWindow).deviceShell.feedScan(code),
    feed,
  );
  expect(taken).toBe(true);
}

/** The patrol list's scan icon opens the patrol's scanner. */
async function scanFromList(emulator: Emulator): Promise<FrameLocator> {
  await (await launched(emulator)).locator("#scanIcon").click();
  const scanner = (await viewAt(emulator, "html/fitment/scanFitment")).view;
  await expect(scanner.locator("body")).toHaveAttribute("data-scanning", "true");
  return scanner;
}

/**
 * Returns a function so that expect.poll can call it repeatedly. Where the state must hold at
 * once, the test calls it directly with a second pair of brackets.
 */
const isOpen = (emulator: Emulator, path: string) => async () =>
  (await emulator.state()).webviews.some((view) => view.path?.includes(path));

test("the patrol scanner opens the household of a plate, shows a refusal and stays, and closes on a text that is no plate", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const id = guid();
  const house = await household(request, id);
  const emulator = await startAs(page, accounts, VILLAGE_PATROLLER, "html/fitment/fitmentPatrolList.html", [80101]);
  const patrolList = await launched(emulator);
  // The page keeps two lists with a counter each, and both must have loaded once before the scan
  // icon is tapped.
  await expect(patrolList.locator("body")).toHaveAttribute("data-listed0", "1");
  await expect(patrolList.locator("body")).toHaveAttribute("data-listed1", "1");
  // The patrol's scanner has no bar, unlike the form's scanner in the next test, where the bar has
  // to be visible.
  await expect((await scanFromList(emulator)).locator(".uk-scan-bar")).toBeHidden();
  // A line break is put between the host and the path. The lookup must still carry the bare id, so
  // stray breaks in the scanned text may not spoil it.
  await scan(emulator, { text: appForm(id).replace("/addr", "\r\n/addr") });
  const detail = await viewAt(emulator, "html/fitment/fitmentDetail");
  expect(detail.extras.PId).toBe(String(house));
  expect(traffic.to(LOOKUP)[0].fields).toEqual({ token: expect.any(String), MenpaiID: id });
  // The scanner stays open beneath the household. The detail is closed first and the scanner after
  // it, so that the next scan starts from the list with no earlier scanner left open.
  expect(await isOpen(emulator, "scanFitment")()).toBe(true);
  await detail.view.locator(".uk-action-back").click();
  await expect.poll(isOpen(emulator, "fitmentDetail")).toBe(false);
  await emulator.page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack());
  await expect.poll(isOpen(emulator, "scanFitment")).toBe(false);

  await scanFromList(emulator);
  // A fresh id belongs to no household, so the lookup is made and refused. The scanner stays,
  // letting the user try another plate.
  await scan(emulator, { text: appForm(guid()) });
  await expect.poll(async () => (await toasts(emulator)).at(-1)).toBe("未找到该门牌登记的装修户");
  expect(await isOpen(emulator, "fitmentDetail")()).toBe(false);
  expect(await isOpen(emulator, "scanFitment")()).toBe(true);
  await emulator.page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.pressBack());
  await expect.poll(isOpen(emulator, "scanFitment")).toBe(false);

  await scanFromList(emulator);
  // The id is registered, but the host has an extra "sub." in front. Hosts are matched whole, so
  // this counts as no plate: the scanner closes and no lookup is sent, leaving just the two from
  // the earlier scans.
  await scan(emulator, { text: `http://sub.${HOSTS.doorPlateAppHost}/addr?id=${id}` });
  await expect.poll(async () => (await toasts(emulator)).at(-1)).toBe("未能识别，请重新扫码门牌二维码");
  await expect.poll(isOpen(emulator, "scanFitment")).toBe(false);
  expect(traffic.to(LOOKUP)).toHaveLength(2);
});

test("the form's scanner: an unreadable picture and a text that is no plate leave it open, a browser-form code from the album is handed back", async ({
  page,
  accounts,
}) => {
  const id = guid();
  const emulator = await startAs(page, accounts, VILLAGE_PATROLLER, OPENER, [80101]);
  const scanner = await openScanner(emulator, "scanMenPai");
  await expect(scanner.locator(".uk-scan-bar")).toBeVisible();
  await scan(emulator, { text: "门牌" });
  await expect.poll(async () => (await toasts(emulator)).at(-1)).toBe("未能识别，请重新扫码门牌二维码");

  // The picture is queued before the tap, because the shell answers the gallery request from this
  // queue.
  await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.queueGallery(["WeiXin/medium.jpg"]));
  await scanner.locator(".scanPicture").click();
  await expect.poll(async () => (await toasts(emulator)).at(-1)).toBe("无法识别此图片");
  expect(await isOpen(emulator, "scanMenPai")()).toBe(true);

  // The code is drawn at run time since its id is random. The picture is passed as an argument
  // because the evaluated function runs in the browser and cannot see the test's variables.
  const dataUrl = await QRCode.toDataURL(webForm(id));
  await page.evaluate(
    (picture) =>
      (window as unknown as DeviceShellWindow).deviceShell.queueGallery([{ name: "plate.png", dataUrl: picture }]),
    dataUrl,
  );
  await scanner.locator(".scanPicture").click();
  const opener = await launched(emulator);
  // The event reaches the opener before the toast appears, which the immediate check on the next
  // line relies on. The last count of one shows that the id was handed back a single time.
  await expect(opener.locator("#log li")).toHaveText([`ADD_FITMENT_MENPAIID ${id}`]);
  expect(await toasts(emulator)).not.toContain("采集成功！");
  await expect.poll(async () => (await toasts(emulator)).at(-1)).toBe("采集成功！");
  await expect.poll(isOpen(emulator, "scanMenPai")).toBe(false);
  await expect(opener.locator("#log li")).toHaveCount(1);
});

test("the panel's door-plate samples open the first seeded household from the patrol scanner", async ({
  page,
  accounts,
}) => {
  const emulator = await startAs(page, accounts, VILLAGE_PATROLLER, "html/fitment/fitmentPatrolList.html", [80101]);
  await scanFromList(emulator);
  await expect(page.locator("#panel-scan-sample option")).toHaveText([
    "样例",
    "门牌码（App）",
    "门牌码（浏览器）",
    "门牌码（微信）",
  ]);
  // Choosing a sample just fills the text box, and the send button feeds it. In this form of the
  // address the id comes after "1,", and the patrol scanner must still find household 1 from it.
  await page.locator("#panel-scan-sample").selectOption({ label: "门牌码（微信）" });
  await expect(page.locator("#panel-scan-text")).toHaveValue(/^http:\/\/\S+\/weixin\/zhfw\/house_fwxx\.jsp\?ewmsm=1,/);
  await page.locator("#panel-scan-send").click();
  const detail = await viewAt(emulator, "html/fitment/fitmentDetail");
  expect(detail.extras.PId).toBe("1");
});
