/*
 * Checks the household list with its state filter, and the search page with its remembered terms.
 * Both pages query the same address, so the recorded fields show how a filter or a term is sent.
 * The list counts its finished loads in data-listed, and the tests wait for that count before
 * reading rows.
 */
import type { FrameLocator } from "@playwright/test";
import { expect, test, launched, startAs, storage, Traffic, viewAt } from "../support/index.ts";

const VILLAGE_PATROLLER = 1037;
const LIST = "/Apis/VillageHouse/GetMyList.asp";

const rowLines = (view: FrameLocator, list = "#listdata") => view.locator(`${list} > li p:nth-child(2)`);

test("the household list filters by state, its rows naming the state, and opens a household", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, VILLAGE_PATROLLER, "html/fitment/fitmentList.html", [80101]);
  const list = await launched(emulator);
  // The count rises with each finished load. Waiting for 2 after choosing a state therefore keeps
  // the old, unfiltered rows from being read.
  await expect(list.locator("body")).toHaveAttribute("data-listed", "1");
  await expect(list.locator("#selectVillage option")).toHaveText(["全部", "碧水湾小区", "东门花园"]);
  expect(traffic.to(LIST)[0].fields).toMatchObject({
    States: "",
    VillageID: "",
    deptid: "80101",
    Keywords: "",
    sortOrder: "id",
    orderDire: "desc",
    page: "1",
    limit: "20",
  });

  await list.locator("#selectStates").selectOption({ label: "申请验收" });
  // The select is covered by a label of its own, found through the label element that contains the
  // select. It has to follow the choice.
  await expect(list.locator("label", { has: list.locator("#selectStates") }).locator(".chooser-label")).toHaveText(
    "申请验收",
  );
  await expect(list.locator("body")).toHaveAttribute("data-listed", "2");
  expect(traffic.to(LIST).at(-1)!.fields).toMatchObject({ States: "4", page: "1" });
  const lines = await rowLines(list).allTextContents();
  // The loop below would pass on an empty list, so at least one row is required first. The pattern
  // expects non-breaking spaces between the parts of a line.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) expect(line).toMatch(/^ID:\d+\u00a0\u00a0业主:\S+\u00a0\u00a0申请验收/);

  await list.locator("#listdata > li a").first().click();
  const detail = await viewAt(emulator, "html/fitment/fitmentDetail");
  const view = detail.view;
  await expect(view.locator(".state-badge")).toHaveText("状态：申请验收");
});

test("the search page keeps ten terms, newest first, a repeated term moved to the front", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, VILLAGE_PATROLLER, "html/fitment/Search.html", [80101]);
  const search = await launched(emulator);
  expect(traffic.to(LIST)).toHaveLength(0);
  // Searching 户1 to 户11 overflows the ten places, so 户1, the oldest, drops out. Searching 户5 again
  // then moves it from the middle to the front, which leaves ten terms and pushes nothing else
  // out.
  const terms = Array.from({ length: 11 }, (_, n) => `户${n + 1}`);
  for (const term of [...terms, "户5"]) {
    await search.locator("#search").fill(term);
    await search.locator("#search").press("Enter");
    // Each search must have been sent before the next is typed, or quick typing could merge or
    // reorder them.
    await expect.poll(() => traffic.to(LIST).at(-1)?.fields.Keywords).toBe(term);
  }
  expect(traffic.to(LIST).at(-1)!.fields).toMatchObject({ States: "", VillageID: "", page: "1" });
  const kept = ["户5", "户11", "户10", "户9", "户8", "户7", "户6", "户4", "户3", "户2"];
  expect((await storage(emulator)).FitmentSearchList).toEqual(kept);
  await search.locator("#search").fill("");
  await search.locator("#search").press("Enter");
  // Eleven terms and one repeat make twelve queries, so the empty search added none.
  expect(traffic.to(LIST)).toHaveLength(12);
});
