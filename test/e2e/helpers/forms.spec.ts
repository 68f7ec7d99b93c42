/*
 * Tests three form helpers through fixture pages in the emulator: the field check before a submit,
 * the countdown on the SMS button and the stored search history. Results are read from the pages'
 * logs, from the toasts, from recorded requests and from the device's storage. The SMS test also
 * replaces the page's clock, so that a minute passes without real waiting.
 */
import { expect, test, storage, writeStorage, Traffic, openEmulator } from "../support/index.ts";
import { POOL_CONTENT, SMS, logOf, loggedRecord, openList, toastTexts } from "./support.ts";

const SEND_SMS = "/apis/users/SendSms.asp";

test.describe("the form check", () => {
  test("an empty or wrong field toasts its message and stops the submit; a valid form passes and the list reloads", async ({
    page,
  }) => {
    const { emulator, list } = await openList(page);
    await list.locator("#row7").click();
    const detail = await emulator.webview(POOL_CONTENT);
    await expect(detail.locator("#log")).toContainText("start");

    // Each submit meets one more corrected field. At the first both fields are empty, yet only the
    // first message appears, so the check stops at the first fault. The third fails on format,
    // with 7 digits in place of a full number.
    await detail.locator("#submit").click();
    await detail.locator("#Content").fill("已到现场处理");
    await detail.locator("#submit").click();
    await detail.locator("#CellPhone").fill("1380000");
    await detail.locator("#submit").click();
    await expect.poll(() => toastTexts(emulator)).toEqual(["请输入处理意见", "请输入联系电话", "联系电话格式不正确"]);
    // The first entry is the "start" record, which slice(1) drops.
    expect((await logOf(detail)).slice(1)).toEqual(["invalid", "invalid", "invalid"]);
    expect(await logOf(list)).toEqual(["ready"]);

    await detail.locator("#CellPhone").fill("13800001037");
    await detail.locator("#submit").click();
    expect(await loggedRecord(detail, "valid")).toEqual({ Content: "已到现场处理", CellPhone: "13800001037" });
    await expect(detail.locator("#log li").last()).toHaveText("told the list");
    await expect.poll(() => logOf(list)).toEqual(["ready", "reload"]);
    // Still the three earlier toasts, so a valid submit adds none.
    expect(await toastTexts(emulator)).toHaveLength(3);
  });
});

test.describe("the SMS button", () => {
  test("counts down 60 s after the code is sent, ignores taps meanwhile, and a refusal stops it at once with the server's msg", async ({
    page,
    request,
    accounts,
  }) => {
    const registered = await accounts.create({ role: 1037, areas: [80101] });
    // Has to come before the page opens, so that the page's timers are created on the replaced
    // clock and runFor can drive them.
    await page.clock.install();
    const traffic = new Traffic(page);
    const emulator = await openEmulator(page, SMS);
    const view = await emulator.webview(await emulator.launchId());
    await expect(view.locator("body")).toHaveAttribute("data-ready", "true");
    const button = view.locator("#getCode");

    await button.click();
    await expect.poll(() => toastTexts(emulator)).toEqual(["请输入手机号码"]);
    // Padding keeps the number at 11 digits: a random 42 becomes 00000042 and the phone
    // 13900000042.
    const phone = "139" + String(Math.floor(Math.random() * 1e8)).padStart(8, "0");
    await view.locator("#CellPhone").fill(phone);
    // The wait starts before the tap, since a quick response could otherwise arrive unnoticed.
    const sent = page.waitForResponse((response) => response.url().endsWith(SEND_SMS));
    await button.click();
    expect(await (await sent).json()).toMatchObject({ code: 0, msg: "验证码已发送，请注意查收" });
    await expect.poll(() => toastTexts(emulator)).toEqual(["请输入手机号码", "验证码已发送，请注意查收"]);
    const code = await request.get("/__test/sms?phone=" + phone);
    expect(await code.json()).toMatchObject({ phone, smstype: "1", code: expect.stringMatching(/^\d{6}$/) });
    // Exactly one request: the earlier tap with an empty field was stopped in the page.
    expect(traffic.to(SEND_SMS).map((call) => call.fields)).toEqual([{ CellPhone: phone, Smstype: "1" }]);

    // The label changes only at the first tick. After 1 s it shows 60, after 58 more it shows 2,
    // and 2 s later, at 61 s in all, the original text is back. The tap in between must send
    // nothing, hence the single request.
    await expect(button).toHaveText("获取验证码");
    await page.clock.runFor(1000);
    await expect(button).toHaveText("发送中(60)");
    await button.click();
    await page.clock.runFor(58_000);
    await expect(button).toHaveText("发送中(2)");
    expect(traffic.to(SEND_SMS)).toHaveLength(1);
    await page.clock.runFor(2000);
    await expect(button).toHaveText("获取验证码");

    const refused = page.waitForResponse((response) => response.url().endsWith(SEND_SMS));
    await button.click();
    // The message is taken from the response itself, so the test requires the server's own words
    // both in the page and in the toast.
    const { code: refusal, msg } = (await (await refused).json()) as { code: number; msg: string };
    expect(refusal).not.toBe(0);
    await expect(view.locator("#tipsInfo")).toHaveText(msg);
    await expect.poll(async () => (await toastTexts(emulator)).at(-1)).toBe(msg);
    // Three seconds would have been enough for a running countdown to change the label.
    await page.clock.runFor(3000);
    await expect(button).toHaveText("获取验证码");

    // This number belongs to the account created at the start. The refusal comes from the server,
    // as the count of three requests below confirms.
    await view.locator("#CellPhone").fill(registered.phone);
    await button.click();
    await expect(view.locator("#tipsInfo")).toHaveText("该手机号码已被注册");
    await page.clock.runFor(3000);
    await expect(button).toHaveText("获取验证码");
    expect(traffic.to(SEND_SMS)).toHaveLength(3);
  });
});

test.describe("the search history", () => {
  test("a search for abc stands first in a history of at most 10; a row searches again without moving; clearing empties it", async ({
    page,
  }) => {
    const { emulator, list, listId } = await openList(page);
    const older = Array.from({ length: 10 }, (_, i) => "关键字" + (i + 1));
    // Fills the history to its limit of ten, so that the next search has to push one out.
    await writeStorage(emulator, listId, "workOrderSearchList", older);
    const rows = list.locator("#historyRecordList li");

    const field = list.locator("#search");
    await field.click();
    await expect(rows).toHaveText([...older, "清除空历史记录"]);
    await field.fill("abc");
    await field.press("Enter");
    await expect.poll(() => logOf(list)).toEqual(["ready", "search abc"]);
    await expect(field).toHaveValue("");
    await expect(list.locator("#historyRecordList")).toBeHidden();
    // The newest goes first and the tenth old entry drops out, leaving abc and keywords 1 to 9.
    expect((await storage(emulator)).workOrderSearchList).toEqual(["abc", ...older.slice(0, 9)]);

    await field.click();
    await expect(rows).toHaveText(["abc", ...older.slice(0, 9), "清除空历史记录"]);
    // Row 0 is abc, so row 3 is older[2], the third keyword. Searching from a row leaves the
    // stored order as it was.
    await rows.nth(3).click();
    await expect.poll(() => logOf(list)).toEqual(["ready", "search abc", "search " + older[2]]);
    expect((await storage(emulator)).workOrderSearchList).toEqual(["abc", ...older.slice(0, 9)]);

    await field.click();
    await rows.last().click();
    await expect(rows).toHaveCount(0);
    // Clearing removes the key itself instead of storing an empty list.
    expect(await storage(emulator)).not.toHaveProperty("workOrderSearchList");
  });
});
