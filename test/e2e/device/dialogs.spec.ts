/*
 * Tests the native dialogs that the emulator draws over the page: action sheet, alert, confirm,
 * prompt and the date and time pickers. A fixture page opens them, by its buttons or by functions
 * on its window, and logs each reply. The tests answer through the drawn controls, the back key or
 * the shell's test handle, then compare the log, whose order is the order in which the replies
 * came.
 */
import { type Frame, type Page } from "@playwright/test";
import { expect, test, FIXTURES, LAUNCH_ID, openShell, pressBack, shellState, webview } from "../support/index.ts";
import type { DeviceShellWindow, DialogReply } from "../../../platform/runtime/shell/handle";

const DIALOGS = `?launch=${FIXTURES}dialogs.html`;

/**
 * The part of the fixture page's window that the tests use: the log of replies, and one function
 * per dialog for opening it without a tap.
 */
interface DialogsWindow {
  log: string[];
  show: Record<"sheet" | "alert" | "confirm" | "prompt" | "date" | "time", () => void>;
}

const logOf = (frame: Frame) => frame.evaluate(() => (window as unknown as DialogsWindow).log);
/**
 * The reply is passed as an argument because the function runs in the page and cannot see the
 * test's variables.
 */
const answer = (page: Page, reply: DialogReply) =>
  page.evaluate((given) => (window as unknown as DeviceShellWindow).deviceShell.answerDialog(given), reply);

/**
 * device is appended to the query string as it stands, so a caller has to bring its own separator,
 * as in &device=ios.
 */
async function open(page: Page, device = ""): Promise<Frame> {
  await openShell(page, DIALOGS + device);
  return webview(page, LAUNCH_ID);
}

test.describe("the device emulator's native dialogs", () => {
  test("draws an action sheet at the foot of the screen: a tap on a button or beside it answers", async ({ page }) => {
    const launch = await open(page);
    await launch.locator("#sheet").click();
    const sheet = page.getByRole("dialog", { name: "选择照片" });
    await expect(sheet.getByRole("button")).toHaveText(["拍摄照片", "从相册选择照片", "取消"]);
    await sheet.getByRole("button", { name: "从相册选择照片" }).click();
    await expect(sheet).toHaveCount(0);
    await launch.locator("#sheet").click();
    // The dialog element reaches beyond the sheet itself, so a point near its top left corner lies
    // beside the buttons. Such a tap counts as cancel.
    await sheet.click({ position: { x: 20, y: 20 } });
    // On a sheet, 0 stands for cancel and the other buttons count from 1, so the second one,
    // 从相册选择照片, gives 2.
    await expect.poll(() => logOf(launch)).toEqual(['sheet {"index":2}', 'sheet {"index":0}']);
  });

  test("answers alert, confirm and prompt by their drawn buttons, the prompt with the text typed", async ({ page }) => {
    const launch = await open(page);
    await launch.locator("#alert").click();
    const alert = page.getByRole("dialog", { name: "提示" });
    await expect(alert).toContainText("保存成功");
    await alert.getByRole("button", { name: "确定" }).click();

    await launch.locator("#confirm").click();
    const confirm = page.getByRole("dialog", { name: "确认" });
    await expect(confirm).toContainText("确定要删除这条记录吗？");
    // A tap beside a confirm must not answer it, unlike on a sheet. Had it closed the dialog, the
    // cancel button could not be clicked next.
    await confirm.click({ position: { x: 5, y: 5 } });
    await confirm.getByRole("button", { name: "取消" }).click();

    await launch.locator("#prompt").click();
    const prompt = page.getByRole("dialog", { name: "您好" });
    const input = prompt.getByRole("textbox");
    await expect(input).toBeFocused();
    await expect(input).toHaveAttribute("placeholder", "请输入内容");
    await input.fill("张三");
    // The shell's state follows the typing before the prompt is answered. value stays null here,
    // since the text is kept in input.
    expect((await shellState(page)).dialogs).toEqual([
      {
        kind: "prompt",
        title: "您好",
        message: "请输入内容",
        buttons: ["确定", "取消"],
        input: "张三",
        placeholder: "请输入内容",
        value: null,
      },
    ]);
    await prompt.getByRole("button", { name: "确定" }).click();
    // These three count their buttons from 0 in drawn order, so 确定 is 0 and 取消 is 1. Only the
    // prompt's reply has a value.
    await expect
      .poll(() => logOf(launch))
      .toEqual(['alert {"index":0}', 'confirm {"index":1}', 'prompt {"index":0,"value":"张三"}']);
    await expect(page.locator("#panel-status")).toContainText("对话框无");
  });

  test("picks a date on wheels bounded by minDate and maxDate, by a tap and by a scroll that comes to rest", async ({
    page,
  }) => {
    const launch = await open(page);
    await launch.locator("#date").click();
    const picker = page.getByRole("dialog", { name: "请选择日期" });
    await expect(picker.getByRole("listbox", { name: "月" }).getByRole("option")).toHaveText(["5月", "6月"]);
    await picker.getByRole("option", { name: "6月" }).click();
    // June ends at the upper bound, so its wheel holds ten days instead of thirty.
    await expect(picker.getByRole("listbox", { name: "日" }).getByRole("option")).toHaveCount(10);
    // Two rows of 36 pixels move the wheel from the 1st to the 3rd, which becomes selected once
    // the scroll has come to rest.
    await picker.getByRole("listbox", { name: "日" }).evaluate((column) => (column.scrollTop = 36 * 2));
    await expect(picker.getByRole("option", { name: "3日" })).toHaveAttribute("aria-selected", "true");
    expect((await shellState(page)).dialogs[0].value).toBe("2024-06-03");
    await picker.getByRole("button", { name: "确定" }).click();

    await launch.locator("#date").click();
    await page.locator("#panel-back").click();
    // The page logs the date without padding, 2024-6-3, while the shell holds it as 2024-06-03.
    // Leaving by the back key reaches the page's error callback instead.
    await expect.poll(() => logOf(launch)).toEqual(["date 2024-6-3", 'date error {"code":-2,"message":"用户取消"}']);
  });

  test("picks a time on the 24-hour wheels through the test handle", async ({ page }) => {
    const launch = await open(page);
    await launch.locator("#time").click();
    const picker = page.getByRole("dialog", { name: "请选择时间" });
    await expect(picker.getByRole("listbox")).toHaveCount(2);
    await expect(picker.getByRole("listbox", { name: "时" }).getByRole("option", { selected: true })).toHaveText("09");
    // Sets the time and presses the button in one call, without turning the wheels. The page logs
    // 14:05 as 14:5 because it prints the minutes as a plain number.
    await answer(page, { button: "确定", value: "14:05" });
    await expect(picker).toHaveCount(0);
    await expect.poll(() => logOf(launch)).toEqual(["time 14:5"]);
  });

  test("stacks dialogs, the newest on top, without holding up the page; the back key closes the top one as its cancel", async ({
    page,
  }) => {
    const launch = await open(page);
    // The page records each back key that reaches it, so the log can show that a key used up by a
    // dialog does not arrive here.
    await launch.evaluate(() =>
      plus!.key.addEventListener("backbutton", () => (window as unknown as DialogsWindow).log.push("back")),
    );
    // The return value is available while both dialogs are still open, which proves that opening
    // them does not block the page's script as the browser's own confirm would.
    const after = await launch.evaluate(() => {
      const { show } = window as unknown as DialogsWindow;
      show.confirm();
      show.sheet();
      return "ran on";
    });
    expect(after).toBe("ran on");
    await expect(page.getByRole("dialog")).toHaveCount(2);
    expect((await shellState(page)).dialogs.map((dialog) => dialog.kind)).toEqual(["confirm", "actionSheet"]);
    // The sheet's backdrop covers the confirm: a tap there lands beside the sheet.
    await page.getByRole("dialog", { name: "选择照片" }).click({ position: { x: 187, y: 300 } });
    await expect(page.getByRole("dialog")).toHaveCount(1);
    // The remaining confirm takes this key, so no webview receives it. Only the next press, with
    // no dialog left, gets through to the page.
    expect(await pressBack(page)).toBeNull();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await pressBack(page)).toBe(LAUNCH_ID);
    await expect.poll(() => logOf(launch)).toEqual(['sheet {"index":0}', 'confirm {"index":1}', "back"]);
  });

  test("draws iOS-style dialogs on iOS, answered the same way", async ({ page }) => {
    const launch = await open(page, "&device=ios");
    await launch.locator("#confirm").click();
    const confirm = page.getByRole("dialog", { name: "确认" });
    await expect(page.locator("#device-dialogs")).toHaveAttribute("data-device", "ios");
    // Waits for the opening animation to end, because the buttons' positions are measured next and
    // would still be changing.
    await confirm.evaluate((dialog) =>
      Promise.all(dialog.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
    const [yes, no] = await Promise.all([
      confirm.getByRole("button", { name: "确认" }).boundingBox(),
      confirm.getByRole("button", { name: "取消" }).boundingBox(),
    ]);
    // Equal y values put the buttons in one row, and the smaller x puts 确认 on the left.
    expect([yes!.y, yes!.x < no!.x]).toEqual([no!.y, true]);
    // Dismissing from the test handle gives the page the same reply as the cancel button, index 1.
    await page.evaluate(() => (window as unknown as DeviceShellWindow).deviceShell.dismissDialog());
    await expect.poll(() => logOf(launch)).toEqual(['confirm {"index":1}']);
  });
});
