/*
 * Checks the home tab against the server's own answers: the tests take the counters and the notice
 * from recorded traffic or from the page and work out from them what must show next. The first
 * follows an inspector's home and the pages it opens, the second drives the page's clock to test
 * the moving line and the counter poll, and the third shows what a citizen's home leaves out.
 * Traffic records and the fake clock are set up before sign-in, so that the app's start falls
 * under them.
 */
import { expect, test, storage, Traffic, HOME, outsideAddresses, signInToTabs } from "../support/index.ts";

const COUNTERS = "/apis/home/ThisGetTishiNumlList0.asp";
const NOTICE = "/apis/Home/GetHomeNotice";

test.describe("the home tab", () => {
  test("an inspector sees the server's counters, the scrolling newest notice that opens its detail, and the three menu cells", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const account = await accounts.create({ role: 1016, areas: [8] });
    const { emulator } = await signInToTabs(page, account);
    const home = await emulator.webview(HOME);

    await expect(home.locator("#qh-box1 .counter-title")).toHaveText(["未读消息", "待办任务", "逾期任务"]);
    await expect(home.locator("#qh-box11 .counter-title")).toHaveText([
      "待初核",
      "待认定",
      "待拆除",
      "待验收",
      "待核查举报件",
      "违建举报件",
      "亮红灯举报件",
      "上报核查",
    ]);
    // An entry counts only once its body is there, since the expected numbers are read from that
    // body.
    await expect.poll(() => traffic.answers.some((entry) => entry.path === COUNTERS && entry.body)).toBe(true);
    const answer = traffic.answers.find((entry) => entry.path === COUNTERS)!.body as { data: Array<{ num: number }> };
    // Given an array, the check compares the number of counters and their order as well as their
    // texts.
    await expect(home.locator("#qh-box1 .counter-num")).toHaveText(answer.data.map((counter) => String(counter.num)));
    await expect(home.locator("#box_3_box")).toBeVisible();
    await expect(home.locator("#recommendation .menu-title")).toHaveText(["举报件", "政策选编", "公告通知"]);

    expect(traffic.to(NOTICE)[0].fields).toMatchObject({
      startIndex: "1",
      endIndex: "2",
      sortOrder: "id",
      orderDire: "desc",
    });
    await expect.poll(() => traffic.answers.some((entry) => entry.path === NOTICE && entry.body)).toBe(true);
    const notices = traffic.answers.find((entry) => entry.path === NOTICE)!.body as {
      data: Array<{ ID: number; Title: string }>;
    };
    const first = notices.data[0].Title;
    const line = home.locator(".welcome");
    await expect(line).toHaveAttribute("data-id", String(notices.data[0].ID));
    // Every text the line shows from now on, so that no step is missed between two looks.
    const shown = await line.evaluateHandle((element) => {
      // The list starts with the text of this moment, and the observer adds one entry per change.
      // Two moves therefore make three entries, the least the poll below waits for.
      const texts = [element.textContent ?? ""];
      new MutationObserver(() => texts.push(element.textContent ?? "")).observe(element, {
        childList: true,
        characterData: true,
        subtree: true,
      });
      // The handle keeps the array in the page, where the observer goes on filling it; a plain
      // evaluate would give back a copy of this moment.
      return texts;
    });
    await expect.poll(() => shown.evaluate((texts) => texts.length)).toBeGreaterThanOrEqual(3);
    const texts = await shown.jsonValue();
    // The line may already have turned. A turned text is always found in the notice written twice:
    // "CDAB" is in "ABCDABCD". The equal length on the next line rules out a mere piece of it.
    expect(first + first).toContain(texts[0]);
    expect(texts[0]).toHaveLength(first.length);
    // One step takes the first character to the end, as "ABCD" becomes "BCDA".
    for (let step = 1; step < texts.length; step++)
      expect(texts[step]).toBe(texts[step - 1].slice(1) + texts[step - 1][0]);
    const noticeId = await line.getAttribute("data-id");

    await home.locator("#sharebard").click();
    await expect
      .poll(() => outsideAddresses(emulator))
      .toEqual([expect.objectContaining({ where: "web", url: expect.stringMatching(/apis\/home\/GetQRCode\.asp$/) })]);
    const outside = page.locator("#device-outside");
    await expect(outside).toContainText("应用内浏览器");
    await expect(outside.locator(".device-outside-url")).toHaveText(/\/apis\/home\/GetQRCode\.asp$/);
    // The app is tapped again below, so the outside browser has to be closed and gone first.
    await outside.getByRole("button", { name: "返回应用" }).click();
    await expect(outside).toHaveCount(0);

    await line.click();
    const detail = await emulator.webview("../notice/noticeListDetail.html");
    // The line may have moved on before it was first read: the heading is the same text, turned.
    const heading = detail.locator(".article-heading");
    await expect(heading).not.toHaveText("");
    const title = (await heading.textContent())!;
    // The same doubling test turned round: the heading written twice must hold the notice's title.
    // Both facts sit in one array, so a failure shows both.
    expect([title.length, (title + title).includes(first)]).toEqual([first.length, true]);
    expect(traffic.to("/apis/Notice/GetDetail").at(-1)!.fields.ID).toBe(noticeId);
  });

  test("the notice line moves one character every 800 ms, and a count changed on the server shows at the next ten-second poll", async ({
    page,
    accounts,
  }) => {
    // The clock must be in place before the app loads, or its timers would run on real time and
    // runFor would not move them.
    await page.clock.install();
    const account = await accounts.create({ role: 1016, areas: [8] });
    const { emulator } = await signInToTabs(page, account);
    const home = await emulator.webview(HOME);
    const unread = home.locator("#qh-box1 .counter-num").first();
    // An empty counter would be read as 0 below, so the number must have arrived first.
    await expect(unread).not.toHaveText("");
    const before = Number(await unread.textContent());
    const line = home.locator(".welcome");
    await expect(line).not.toHaveText("");

    // Page time jumps about a minute ahead and stands still, so from here the line moves only by
    // what runFor grants.
    await page.clock.pauseAt(Date.now() + 60_000);
    const text = (await line.textContent())!;
    await page.clock.runFor(800);
    await expect(line).toHaveText(text.slice(1) + text[0]);
    // Two more steps, three in all from the text read at the pause: "ABCDE" has become "DEABC".
    await page.clock.runFor(1600);
    await expect(line).toHaveText(text.slice(3) + text.slice(0, 3));

    const token = (await storage(emulator)).token as string;
    const list = await page.request.post("/apis/PlatformMessage/GetList.asp", {
      form: { Token: token, page: "1", limit: "100" },
    });
    // State 0 marks the messages still counted as unread. At least two are needed, as the counter
    // is expected to fall by exactly 2.
    const ids = ((await list.json()).data as Array<{ ID: number; State: number }>)
      .filter((row) => row.State === 0)
      .map((row) => row.ID);
    // The test sends this itself, past the app, so only the app's next poll can bring the new
    // count to the screen.
    await page.request.post("/apis/PlatformMessage/Set_State_piliang_1.asp", {
      form: { Token: token, id: ids.slice(0, 2).join(",") },
    });

    // A full period of ten seconds holds one poll wherever in the period the clock was paused.
    await page.clock.runFor(10_000);
    await expect(unread).toHaveText(String(before - 2));
  });

  test("a citizen's home asks for no counters and shows no quick box", async ({ page, accounts }) => {
    const traffic = new Traffic(page);
    const { emulator } = await signInToTabs(page, await accounts.create({ role: 1029, areas: [8] }));
    const home = await emulator.webview(HOME);
    await expect(home.locator("#recommendation .menu-title")).toHaveText(["政策选编", "公告通知"]);
    // The notice request shows that the home page has begun to load; before it, an empty list of
    // counter requests would prove nothing.
    await expect.poll(() => traffic.to(NOTICE).length).toBe(1);
    expect(traffic.to(COUNTERS)).toEqual([]);
    await expect(home.locator("#box_3_box")).toBeHidden();
    await expect(home.locator("#qh-box1 li")).toHaveCount(0);
  });
});
