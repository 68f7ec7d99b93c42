/*
 * Checks the to-do tab's two lists, open tasks in #listdata0 and done ones in #listdata1. One test
 * matches cards with the rows of the server's answer and follows a tap to the page it opens, one
 * works out the deadline tags by itself, and one counts requests to see what reloads the lists.
 * The expected values come from the answer or the calendar, not from fixed records, so the tests
 * go on working as the days pass.
 */
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  expect,
  test,
  Traffic,
  HOME,
  outsideAddresses,
  signInToTabs,
  TASKS,
  tapTab,
  webviewIds,
} from "../support/index.ts";

const OPEN = "/apis/Tasks/GetMyList_0.asp";
const DONE = "/apis/Tasks/GetMyList_1.asp";

test.describe("the to-do tab", () => {
  test("cards with their marks; a tap opens the card's page with PId; the web-address card opens nothing", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const { emulator, main } = await signInToTabs(page, await accounts.create({ role: 1016, areas: [8] }));
    await tapTab(main, TASKS);
    const tasks = await emulator.webview(TASKS);
    const cards = tasks.locator("#listdata0 .task-card");
    await expect(cards).toHaveCount(20);
    await expect.poll(() => traffic.answers.some((entry) => entry.path === OPEN && entry.body)).toBe(true);
    const answer = traffic.answers.find((entry) => entry.path === OPEN)!.body as {
      data: Array<Record<string, unknown>>;
    };
    // Cards stand in the order of these rows, so the index of a row found here picks its card on
    // the screen.
    const rows = answer.data;

    // The answer must hold a row of each kind looked up in this test: overdue, due soon, without a
    // mark, with three executors, with a web address and with a page path.
    const overdue = rows.findIndex((row) => row.yuqitixing === "已逾期");
    await expect(cards.nth(overdue).locator(".task-tag")).toHaveText("已逾期");
    await expect(cards.nth(overdue).locator(".task-tag")).toHaveCSS("background-color", "rgb(229, 57, 53)");
    const reminded = rows.findIndex((row) => row.yuqitixing === "即将逾期");
    await expect(cards.nth(reminded).locator(".task-tag")).toHaveCSS("background-color", "rgb(245, 166, 35)");
    const plain = rows.findIndex((row) => row.yuqitixing === "");
    await expect(cards.nth(plain).locator(".task-tag")).toHaveCount(0);
    await expect(cards.nth(0).locator(".task-number")).toHaveText(`任务编号：${rows[0].id}`);
    await expect(cards.nth(0).locator(".task-deadline")).toHaveText(`${rows[0].processing_time_limit_str} 截止`);
    const listed = rows.findIndex((row) => Array.isArray(row.executor_name) && row.executor_name.length === 3);
    await expect(cards.nth(listed).locator(".task-executor")).toHaveCount(3);

    const web = rows.findIndex((row) => /^https?:/.test(String(row.app_url_path)));
    await expect(cards.nth(web)).not.toHaveAttribute("href");
    // Tapped before the card that does open a page. Once that page is there, this tap has had its
    // time, and the checks for no web view and no outside page mean something.
    await cards.nth(web).click();
    const opened = rows.findIndex((row) => String(row.app_url_path).startsWith("../"));
    await cards.nth(opened).click();
    const url = String(rows[opened].app_url_path);
    await expect.poll(() => webviewIds(emulator)).toContain(url);
    const ids = await webviewIds(emulator);
    expect(ids.filter((id) => /^https?:/.test(id) || id === String(rows[web].app_url_path))).toEqual([]);
    expect(await outsideAddresses(emulator)).toEqual([]);
    const extras = await page.evaluate(
      ([from, id]) => {
        // The parameters are read through the tasks page's own plus object, where they show as
        // properties of the opened web view.
        const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(from) as
          (Window & { plus: PlusApi.Plus }) | null;
        const opened = frame!.plus.webview.getWebviewById(id) as unknown as Record<string, unknown>;
        return { PId: opened.PId, PageId: opened.PageId };
      },
      [TASKS, url] as const,
    );
    // PId goes over as text although the row's value may be a number, and PageId names the page
    // that opened the view.
    expect(extras).toEqual({ PId: String(rows[opened].flow_info_id), PageId: TASKS });
  });

  test("each card's tag follows its deadline: red past it, amber within three days, none later or once done", async ({
    page,
    accounts,
  }) => {
    // Gives the local day as year-month-day. The padding with zeros makes text order the same as
    // date order; without it "9" would come after "10".
    const dayOf = (at: number) => {
      const day = new Date(at);
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    };
    // A deadline of today is not yet past, and the third day from now still counts as near: today
    // to today + 3 gives 即将逾期, today + 4 gives no tag.
    const expected = (deadline: string, on: number) =>
      deadline < dayOf(on) ? "已逾期" : deadline <= dayOf(on + 3 * 86_400_000) ? "即将逾期" : "";
    const { emulator, main } = await signInToTabs(page, await accounts.create({ role: 1041, areas: [801] }));
    // The run may cross midnight, so the day is taken before the tab is opened and again after the
    // cards are read, and a tag may be right by either.
    const started = Date.now();
    await tapTab(main, TASKS);
    const tasks = await emulator.webview(TASKS);
    for (const list of ["#listdata0", "#listdata1"]) {
      const cards = tasks.locator(`${list} .task-card`);
      await expect(cards).toHaveCount(20);
      // All cards are read in one call, so that they show one state of the list. A card without a
      // tag gives an empty text.
      const shown = await cards.evaluateAll((elements) =>
        elements.map((card) => ({
          deadline: card.querySelector(".task-deadline")!.textContent!.replace(" 截止", ""),
          tag: card.querySelector(".task-tag")?.textContent ?? "",
          red: card.querySelector(".task-tag.task-overdue") !== null,
          place: card.querySelector(".task-body p")!.textContent!,
        })),
      );
      const finished = Date.now();
      for (const card of shown) {
        // Done tasks carry no tag however old their deadline is.
        const marks =
          list === "#listdata1" ? [""] : [expected(card.deadline, started), expected(card.deadline, finished)];
        expect(marks, `${card.deadline}: ${card.tag}`).toContain(card.tag);
        expect(card.red).toBe(card.tag === "已逾期");
        expect(card.place).toMatch(/^澄屿县城关镇(东门社区|西门社区|南街村|北塘村|新民村)$/);
      }
      // Makes sure the open list held all three cases; otherwise the loop above could pass without
      // having met one of them.
      if (list === "#listdata0")
        expect(new Set(shown.map((card) => card.tag))).toEqual(new Set(["已逾期", "即将逾期", ""]));
    }
  });

  test("a tap on the bar's 待办 reloads both lists from page 1; switching segments does not", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const { emulator, main } = await signInToTabs(page, await accounts.create({ role: 1016, areas: [8] }));
    // the main frame opens every tab page at its start: the to-do page loads its lists while hidden
    const tasks = await emulator.webview(TASKS);
    // Both first loads must be over before requests are counted, or a late one would be taken for
    // a reload.
    await expect(tasks.locator("#listdata0 .task-card")).toHaveCount(20);
    await expect(tasks.locator("#listdata1 .task-card")).toHaveCount(20);
    // A function, so that each poll counts the requests anew.
    const sent = () => [traffic.to(OPEN).length, traffic.to(DONE).length];
    expect(sent()).toEqual([1, 1]);
    await tapTab(main, TASKS);
    await expect.poll(sent).toEqual([2, 2]);
    await expect(tasks.locator("#listdata0 .task-card")).toHaveCount(20);

    await tasks.locator(".uk-control-item", { hasText: "已办" }).click();
    // Waiting for the active class shows that the switch took place before the unchanged counts
    // are checked.
    await expect(tasks.locator("#item1")).toHaveClass(/uk-active/);
    await tasks.locator(".uk-control-item", { hasText: "待办" }).click();
    await expect(tasks.locator("#item0")).toHaveClass(/uk-active/);
    expect(sent()).toEqual([2, 2]);

    await tapTab(main, HOME);
    await tapTab(main, TASKS);
    await expect.poll(sent).toEqual([3, 3]);
    // Index 2 is the third request of each list, the one sent on coming back from the home tab.
    expect([traffic.to(OPEN)[2].fields.page, traffic.to(DONE)[2].fields.page]).toEqual(["1", "1"]);
    await expect(tasks.locator("#listdata0 .task-card")).toHaveCount(20);
  });
});
