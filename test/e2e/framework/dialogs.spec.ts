/*
 * Exercises one fixture page of dialog buttons twice, in a plain tab and in the emulator. The page
 * writes a line to #log for each callback, so the answers are compared as text in both modes. In
 * the tab the dialogs are elements of the page and are clicked there; in the emulator the native
 * ones are read from the shell's state and answered through its handle. Pickers that stay with the
 * kit in both modes share the helpers at the top, which accept either surface.
 */
import { type FrameLocator, type Locator, type Page } from "@playwright/test";
import { expect, test, openEmulator, type Emulator } from "../support/index.ts";
import type { DeviceShellWindow, DialogReply, DialogState } from "../../../platform/runtime/shell/handle.d.ts";

const PAGE = "html/fixtures/dialogs/dialogs.html";

type Surface = Page | FrameLocator;

const logLines = (surface: Surface): Locator => surface.locator("#log li");

/** The page's open kit picker: the rows of each wheel and its "确定". */
function openPicker(surface: Surface) {
  // uk-active narrows the match to the picker that is open, so one that was closed but is still in
  // the page is not counted. The locators are lazy and follow the picker as it changes.
  const picker = surface.locator(".uk-picker.uk-active");
  return {
    picker,
    wheels: picker.locator(".uk-picker-column"),
    rows: (wheel: number) => picker.locator(".uk-picker-column").nth(wheel).locator(".uk-picker-item"),
    ok: picker.locator(".uk-picker-ok"),
  };
}

async function expectYearsFrom2016To2030(surface: Surface): Promise<void> {
  const years = openPicker(surface).rows(0);
  await expect(years.first()).toHaveText("2016");
  await expect(years.last()).toHaveText("2030");
  // 2016 to 2030 with both ends included is 15 rows; together with the first and last row this
  // rules out gaps.
  await expect(years).toHaveCount(15);
}

/** Shows a one-column option picker, closes it, then a two-column one, and picks from it. */
async function pickFromTwoColumnsAfterOne(surface: Surface): Promise<void> {
  await surface.locator("#popOne").click();
  await expect(openPicker(surface).wheels).toHaveCount(1);
  // The first picker has to be closed before the second button can be pressed and before uk-active
  // can mean the new one.
  await openPicker(surface).ok.click();
  await surface.locator("#popTwo").click();
  const two = openPicker(surface);
  await expect(two.wheels).toHaveCount(2);
  // One picker element in the whole page, open or not: the one-column picker must not be left
  // behind beside the new one.
  await expect(surface.locator(".uk-poppicker")).toHaveCount(1);
  await expect(two.rows(1)).toHaveText(["东街村", "西街村"]);
  // Choosing a town refills the second wheel: 东街村 and 西街村 give way to 河口村, the only child of 河口镇.
  await two.rows(0).filter({ hasText: "河口镇" }).click();
  await expect(two.rows(1)).toHaveText(["河口村"]);
  await two.ok.click();
  // The callback receives the first wheel's text, value and record, then an array with the chosen
  // record of both wheels.
  await expect(logLines(surface).last()).toHaveText(
    'popTwo ["河口镇",2,{"value":2,"text":"河口镇","children":[{"value":21,"text":"河口村"}]},' +
      '[{"value":2,"text":"河口镇","children":[{"value":21,"text":"河口村"}]},{"value":21,"text":"河口村"}]]',
  );
}

test.describe("dialogs in a plain tab", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/app/" + PAGE);
    // The value is "false" here and "true" in the emulator, so this also confirms that the page
    // runs without the runtime.
    await expect(page.locator("body")).toHaveAttribute("data-ready", "false");
  });

  test("waiting with title A then B shows one indicator reading B; one close leaves none", async ({ page }) => {
    await page.locator("#waitingAB").click();
    // Two calls in a row must share one element, with the later title replacing the earlier.
    await expect(page.locator("#MFRAME_LOADING")).toHaveCount(1);
    await expect(page.locator("#MFRAME_LOADING .tipsContent")).toHaveText("B");
    await expect(page.locator("#MFRAME_LOADING")).toBeVisible();
    // The indicator covers the page: the button is pressed through it.
    await page.locator("#closeWaiting").dispatchEvent("click");
    await expect(page.locator("#MFRAME_LOADING")).toHaveCount(0);
  });

  test("confirm without content shows nothing; its default title is 提示 and it answers with index and label", async ({
    page,
  }) => {
    await page.locator("#confirmEmpty").click();
    await page.locator("#confirm").click();
    const dialog = page.locator(".uk-dialog-layer");
    // Both buttons were pressed, so a count of one shows that the confirm without content added no
    // layer.
    await expect(dialog).toHaveCount(1);
    await expect(dialog.locator(".uk-dialog-title")).toHaveText("提示");
    await expect(dialog.locator(".uk-dialog-text")).toHaveText("删除吗？");
    await dialog.getByRole("button", { name: "取消" }).click();
    // Buttons are numbered from 0 with the confirming one first, so 取消 answers 1.
    await expect(logLines(page)).toHaveText(['confirm [1,{"index":1,"value":"取消"}]']);
    await expect(dialog).toHaveCount(0);
  });

  test("prompt and alert answer after their buttons", async ({ page }) => {
    await page.locator("#prompt").click();
    const dialog = page.locator(".uk-dialog-layer");
    await expect(dialog.locator(".uk-dialog-title")).toHaveText("您好");
    await expect(dialog.locator("input")).toHaveAttribute("placeholder", "请输入内容");
    await dialog.locator("input").fill("张三");
    await dialog.getByRole("button", { name: "取消" }).click();
    // Cancelling still calls back. The value field carries the typed text, where confirm puts the
    // button's label there.
    await expect(logLines(page)).toHaveText(['prompt ["张三",{"index":1,"value":"张三"}]']);

    await page.locator("#alert").click();
    await page.locator(".uk-dialog-layer").getByRole("button", { name: "确定" }).click();
    await expect(logLines(page).last()).toHaveText("alert []");
  });

  test("an action sheet's second entry answers with text values; a second sheet answers with its own callback", async ({
    page,
  }) => {
    const sheet = page.locator("#actionSheetContent #defaultActionSheetId");
    await page.locator("#sheetOne").click();
    await expect(sheet).toBeVisible();
    await expect(sheet.locator(".titleActionSheet")).toHaveText("选择一");
    await sheet.getByText("乙").click();
    await expect(sheet).toBeHidden();
    // In the tab the value comes back as the text "2" and the record has a className; the emulator
    // answers the number 2 and no className.
    await expect(logLines(page)).toHaveText(['sheetOne ["乙","2",{"title":"乙","value":"2","className":""}]']);

    await page.locator("#sheetTwo").click();
    await expect(sheet.locator(".titleActionSheet")).toHaveText("选择二");
    await sheet.getByText("丁").click();
    await expect(logLines(page).last()).toHaveText(
      'sheetTwo ["丁","4",{"title":"丁","value":"4","className":"uk-text-center"}]',
    );
    // A total of two lines shows that the second sheet did not also run the first one's callback.
    await expect(logLines(page)).toHaveCount(2);

    await page.locator("#sheetOne").click();
    await sheet.locator(".cancelActionSheet").click();
    await expect(sheet).toBeHidden();
    // The sheet's cancel entry closes it without a callback, so the count stays at two.
    await expect(logLines(page)).toHaveCount(2);
  });

  test("pickDate of type month offers the years 2016 to 2030 and answers with year and month", async ({ page }) => {
    await page.locator("#pickMonth").click();
    await expectYearsFrom2016To2030(page);
    await expect(openPicker(page).wheels).toHaveCount(2);
    await openPicker(page).ok.click();
    // A month has no day, hour or minute, so the last three arguments are null.
    await expect(logLines(page)).toHaveText([
      'pickMonth [{"value":"2024-05","text":"2024-05","y":{"value":"2024","text":"2024"},"m":{"value":"05","text":"05"}},"2024","05",null,null,null]',
    ]);
  });

  test("pickDate, pickTime and pickDateTime use the kit's pickers", async ({ page }) => {
    // The wheel counts follow the parts asked for: three for a date, two for a time, and 3 + 2 = 5
    // for both together.
    for (const [button, wheels, value] of [
      ["#pickDate", 3, "2024-05-06"],
      ["#pickTime", 2, "14:05"],
      ["#pickDateTime", 5, "2024-05-06 14:05"],
    ] as const) {
      await page.locator(button).click();
      await expect(openPicker(page).wheels).toHaveCount(wheels);
      await openPicker(page).ok.click();
      await expect(logLines(page).last()).toContainText(`{"value":"${value}"`);
    }
    await expect(logLines(page)).toHaveCount(3);
  });

  test("two option pickers of one then two columns build a new two-column picker", async ({ page }) => {
    await pickFromTwoColumnsAfterOne(page);
  });

  test("a toast shows for two seconds and then leaves the page", async ({ page }) => {
    await page.locator("#toast").click();
    await page.locator("#toast").click();
    // The second toast is added beside the first and does not replace it, even with the same text.
    await expect(page.locator(".uk-toast-container .uk-toast-message")).toHaveText(["已提交", "已提交"]);
    // Checks that the container goes away within five seconds; the two seconds themselves are not
    // measured.
    await expect(page.locator(".uk-toast-container")).toHaveCount(0, { timeout: 5000 });
  });
});

test.describe("dialogs in the emulator", () => {
  // Assigned anew before each test, so the helpers below must be called from inside a test.
  let emulator: Emulator;
  let view: FrameLocator;

  const dialogs = (): Promise<DialogState[]> => emulator.state().then((state) => state.dialogs);
  // A reply names its button by label or by index; both forms are used below.
  const answer = (reply: DialogReply): Promise<void> =>
    emulator.page.evaluate((r) => (window as unknown as DeviceShellWindow).deviceShell.answerDialog(r), reply);

  test.beforeEach(async ({ page }) => {
    // The order matters: the emulator must be open before its launch view can be found, and that
    // view must report ready before a button is pressed.
    emulator = await openEmulator(page, PAGE, "android");
    view = await emulator.webview(await emulator.launchId());
    await expect(view.locator("body")).toHaveAttribute("data-ready", "true");
  });

  test("waiting A then B shows one indicator reading B; after a tap on it the next call shows a new one", async () => {
    await view.locator("#waitingAB").click();
    // The indicator is the shell's here, so its title is read from the state, and its element is
    // looked up in the emulator's page, outside the web view.
    await expect.poll(async () => (await emulator.state()).waiting).toMatchObject({ title: "B", padlock: true });
    await expect(emulator.page.locator("#device-waiting")).toHaveCount(1);

    await emulator.page.locator("#device-waiting").click();
    // The tap closes the indicator from outside the page's code. The next call must therefore show
    // a new one and not rely on the one that is gone.
    await expect.poll(async () => (await emulator.state()).waiting).toBeNull();
    await view.locator("#waitingAB").click();
    await expect.poll(async () => (await emulator.state()).waiting?.title).toBe("B");

    await view.locator("#closeWaiting").dispatchEvent("click");
    await expect.poll(async () => (await emulator.state()).waiting).toBeNull();
  });

  test("confirm without content shows nothing; its default title is 确认 and it answers with index and label", async () => {
    await view.locator("#confirmEmpty").click();
    await view.locator("#confirm").click();
    // Matching the whole array with one entry shows that the empty confirm opened nothing. The
    // native title and first button are 确认, where the plain tab's title is 提示.
    await expect
      .poll(dialogs)
      .toEqual([
        expect.objectContaining({ kind: "confirm", title: "确认", message: "删除吗？", buttons: ["确认", "取消"] }),
      ]);
    await answer({ button: "取消" });
    await expect(logLines(view)).toHaveText(['confirm [1,{"index":1,"value":"取消"}]']);
  });

  test("a native prompt calls back after 取消 with index 1; alert calls back when closed", async () => {
    await view.locator("#prompt").click();
    await expect.poll(dialogs).toEqual([
      expect.objectContaining({
        kind: "prompt",
        title: "您好",
        message: "姓名",
        placeholder: "请输入内容",
        buttons: ["确定", "取消"],
      }),
    ]);
    // The text goes along with the cancelling button, and the log line must equal the one from the
    // plain tab.
    await answer({ button: "取消", text: "张三" });
    await expect(logLines(view)).toHaveText(['prompt ["张三",{"index":1,"value":"张三"}]']);

    await view.locator("#alert").click();
    await expect
      .poll(dialogs)
      .toEqual([expect.objectContaining({ kind: "alert", title: "提示", message: "已保存", buttons: ["确定"] })]);
    await answer({ button: 0 });
    await expect(logLines(view).last()).toHaveText("alert []");
  });

  test("an action sheet numbers cancel 0; its second entry answers with title, value and record", async () => {
    await view.locator("#sheetOne").click();
    await expect
      .poll(dialogs)
      .toEqual([expect.objectContaining({ kind: "actionSheet", title: "选择一", buttons: ["取消", "甲", "乙"] })]);
    // With 取消 at 0 and 甲 at 1, index 2 picks 乙, the second entry of the page's own list.
    await answer({ button: 2 });
    await expect(logLines(view)).toHaveText(['sheetOne ["乙",2,{"title":"乙","value":2}]']);

    await view.locator("#sheetTwo").click();
    await expect.poll(dialogs).toHaveLength(1);
    await answer({ button: "取消" });
    await expect.poll(dialogs).toEqual([]);
    // Cancelling closes the sheet without a callback, so the log still holds just the first
    // sheet's line.
    await expect(logLines(view)).toHaveCount(1);
  });

  test("pickDate is native; of type month it uses the kit's picker with the years 2016 to 2030", async () => {
    await view.locator("#pickDate").click();
    await expect
      .poll(dialogs)
      .toEqual([expect.objectContaining({ kind: "date", title: "请选择日期", value: "2024-05-06" })]);
    await answer({ button: "确定", value: "2024-05-07" });
    // The native answer is split into numbers without padding: "2024-05-07" becomes "2024-5-7"
    // with 2024, 5 and 7. Hour and minute are 0, since a date has none.
    await expect(logLines(view)).toHaveText([
      'pickDate [{"value":"2024-5-7","text":"2024-5-7","y":{"value":2024,"text":2024},"m":{"value":5,"text":5},' +
        '"d":{"value":7,"text":7},"h":{"value":0,"text":0},"i":{"value":0,"text":0}},2024,5,7]',
    ]);

    await view.locator("#pickMonth").click();
    await expectYearsFrom2016To2030(view);
    // Checked while the kit's picker is open, to show that no native dialog was raised for a
    // month.
    expect(await dialogs()).toEqual([]);
    await openPicker(view).ok.click();
    // The kit pads its months, so the text is "2024-05", unlike the native date above.
    await expect(logLines(view).last()).toContainText('pickMonth [{"value":"2024-05"');
  });

  test("pickTime is native and answers with hour and minute", async () => {
    await view.locator("#pickTime").click();
    await expect
      .poll(dialogs)
      .toEqual([expect.objectContaining({ kind: "time", title: "请选择时间", value: "14:05" })]);
    await answer({ button: "确定", value: "09:30" });
    // "09:30" reaches the callback as the numbers 9 and 30, so the leading zero is gone.
    await expect(logLines(view).last()).toHaveText(/^pickTime \[\{.*\},9,30\]$/);
  });

  test("option pickers are the kit's: one then two columns build a new two-column picker", async () => {
    await pickFromTwoColumnsAfterOne(view);
  });

  test("a toast is the runtime's", async () => {
    await view.locator("#toast").click();
    // Read from the shell's state, because this toast is not an element of the page as it is in
    // the plain tab.
    await expect.poll(async () => (await emulator.state()).toasts.map((toast) => toast.text)).toEqual(["已提交"]);
  });
});
