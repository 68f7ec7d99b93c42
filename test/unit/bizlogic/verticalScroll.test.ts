/*
 * Drives the two-column area chooser in both its forms through a real document, and checks the two
 * pure functions that relate scroll offsets to blocks. The kit and Mustache are made global before
 * the chooser module is imported. Tests draw a panel into the body, tap entries on the left or
 * rows on the right through the kit, and read the result back with small selector helpers. Each
 * test leaves an empty body without handlers for the next.
 */
import Mustache from "mustache";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createKit } from "../../../platform/uikit/kit.ts";
import type { AreaEntry, VerticalScrollCallback } from "verticalScroll";

/**
 * A type-only import is erased at run time, so it does not load the module before its globals are
 * ready.
 */
type VerticalScrollModule = typeof import("verticalScroll");

let verticalScroll: VerticalScrollModule;
let kit: UIKitApi.Kit;

/**
 * Ids are built from the town and the position: the second village of 801 gets 801 * 100 + 1 + 1 =
 * 80102.
 */
const villages = (town: number, names: string[]): AreaEntry[] =>
  names.map((name, i) => ({ ID: town * 100 + i + 1, ClassName: name }));
/**
 * The last town has an empty list of children, which covers a block without rows.
 */
const towns: AreaEntry[] = [
  { ID: 801, ClassName: "城关镇", children: villages(801, ["东门社区", "西门社区"]) },
  { ID: 802, ClassName: "东岭镇", children: villages(802, ["东岭村"]) },
  { ID: 803, ClassName: "新区", children: [] },
];
/** The entries of the header chooser of a county user. */
const countyEntries = (): AreaEntry[] => [
  { ID: 8, ClassName: "全部", children: [{ ID: 8, ClassName: "全部" }] },
  { ID: 8, ClassName: "澄屿县", children: structuredClone(towns) },
  ...structuredClone(towns),
];

const leftTexts = () =>
  Array.from(document.querySelectorAll("#segmentedControls .uk-control-item")).map((item) => item.textContent);
const rowTexts = () =>
  Array.from(document.querySelectorAll("#segmentedControlContents .uk-table-view-cell")).map((row) => row.textContent);
/**
 * Takes direct children only, so elements nested inside a block are not counted as blocks.
 */
const blockIds = () =>
  Array.from(document.querySelectorAll("#segmentedControlContents > div")).map((block) => block.id);
const activeItem = () => document.querySelector("#segmentedControls .uk-active")?.textContent;
/**
 * Reads the inline height, not the computed one: an empty text means that the chooser has not yet
 * set it.
 */
const heights = () =>
  Array.from(document.querySelectorAll<HTMLElement>(".vertical-scroll-column")).map((column) => column.style.height);
/**
 * Matches the whole text and takes the first hit. The exclamation mark only silences the type
 * check, so a misspelt name would pass undefined on to the kit.
 */
const tapItem = (text: string) =>
  kit.trigger(
    Array.from(document.querySelectorAll("#segmentedControls .uk-control-item")).find(
      (item) => item.textContent === text,
    )!,
    "tap",
  );
/**
 * The same name can stand in several blocks, as 城关镇 does under the county and as a heading of its
 * own. The first in document order is tapped, so narrow the blocks first when that matters.
 */
const tapRow = (text: string) =>
  kit.trigger(
    Array.from(document.querySelectorAll("#segmentedControlContents .uk-table-view-cell")).find(
      (row) => row.textContent === text,
    )!,
    "tap",
  );

// The order counts: the module is imported last, after Mustache is on the window and the kit is
// global. That is why it is not an ordinary import at the top.
beforeAll(async () => {
  (window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;
  kit = createKit(window);
  globalThis.uikit = kit;
  verticalScroll = await import("verticalScroll");
});

afterEach(() => {
  // Emptying the body removes its children but not handlers bound to the body itself, which would
  // otherwise answer taps in later tests.
  kit(document.body).off();
  document.body.innerHTML = "";
});

describe("the two-column chooser", () => {
  it("draws every entry on the left, the first one active, and every block on the right; the caller's list stays untouched", () => {
    const data = countyEntries();
    verticalScroll.verticalScrollEvents({ data });
    const panel = document.body.lastElementChild!;
    expect(Array.from(panel.classList)).toEqual(expect.arrayContaining(["uk-row", "uk-fullscreen"]));
    expect(leftTexts()).toEqual(["全部", "澄屿县", "城关镇", "东岭镇", "新区"]);
    expect(activeItem()).toBe("全部");
    // The class carries the position, not the id: the first two entries both have ID 8, so an id
    // could not tell them apart.
    const county = document.querySelector(".selected-parent-items-1")!;
    expect([county.getAttribute("data-index"), county.getAttribute("data-value")]).toEqual(["1", "8"]);
    expect(blockIds()).toEqual(["content0", "content1", "content2", "content3", "content4"]);
    // Rows work the other way round: the class carries the row's own id, while data-index names
    // the entry whose block holds it, here 2 for 城关镇.
    const row = document.querySelector("#content2 .selected-children-items-80101")!;
    expect([row.textContent, row.getAttribute("data-index"), row.getAttribute("data-value")]).toEqual([
      "东门社区",
      "2",
      "80101",
    ]);
    // Any numbering the chooser does must happen on its own copy, not on the caller's entries.
    expect(data[0].index).toBeUndefined();
  });

  it("tapping an entry shows its block alone, headed once by a row for the entry itself; the first entry shows all blocks again", () => {
    verticalScroll.verticalScrollEvents({ data: countyEntries() });
    tapItem("澄屿县");
    expect(blockIds()).toEqual(["content1"]);
    expect(rowTexts()).toEqual(["澄屿县", "城关镇", "东岭镇", "新区"]);
    expect(activeItem()).toBe("澄屿县");
    tapItem("城关镇");
    // The second tap on the same entry checks that its heading row is not added twice.
    tapItem("城关镇");
    expect(rowTexts()).toEqual(["城关镇", "东门社区", "西门社区"]);
    tapItem("新区");
    // An entry without children gets no heading row either, so its block stays empty.
    expect(rowTexts()).toEqual([]);
    tapItem("全部");
    expect(blockIds()).toHaveLength(5);
    // Headings added by earlier taps stay: 澄屿县 and 城关镇 were tapped and lead their blocks, 东岭镇 was
    // not and shows only its village. That makes 1 + 4 + 3 + 1 + 0 = 9 rows.
    expect(rowTexts()).toEqual([
      "全部",
      "澄屿县",
      "城关镇",
      "东岭镇",
      "新区",
      "城关镇",
      "东门社区",
      "西门社区",
      "东岭村",
    ]);
    expect(activeItem()).toBe("全部");
  });

  it("the opener opens both columns; a chosen row closes them and reaches the page with the left item of its block", () => {
    document.body.innerHTML = `<div id="selectBox"><a class="selectArea">区域</a></div>`;
    const chosen: string[][] = [];
    // Records four texts for each choice: value and name of the row, then value and name of the
    // left entry it belongs to.
    const callback: VerticalScrollCallback = (row, entry) =>
      chosen.push([
        row.getAttribute("data-value")!,
        row.textContent!,
        entry.getAttribute("data-value")!,
        entry.textContent!,
      ]);
    verticalScroll.verticalScrollEvents({ ele: ".selectArea", data: countyEntries(), callback });
    expect(heights()).toEqual(["", ""]);
    kit.trigger(document.querySelector(".selectArea")!, "tap");
    expect(heights()).toEqual(["100%", "100%"]);
    // A second tap on the opener leaves the columns open; it does not toggle them.
    kit.trigger(document.querySelector(".selectArea")!, "tap");
    expect(heights()).toEqual(["100%", "100%"]);

    tapRow("全部");
    expect(heights()).toEqual(["0%", "0%"]);
    tapItem("澄屿县");
    // 东岭镇 is chosen as a row of the county's block, so the callback gets the county entry with
    // value 8, although the town also has an entry of its own on the left.
    tapRow("东岭镇");
    tapItem("城关镇");
    tapRow("西门社区");
    expect(chosen).toEqual([
      ["8", "全部", "8", "全部"],
      ["802", "东岭镇", "8", "澄屿县"],
      ["80102", "西门社区", "801", "城关镇"],
    ]);
  });

  it("a preselected id is chosen at once and its entry's block shown; an id without a row chooses nothing", () => {
    const callback = vi.fn<VerticalScrollCallback>();
    // 80201 is the first village of 802, so the entry to activate has to be found through the row.
    // The callback fires during the call, without a tap.
    verticalScroll.verticalScrollEvents({ data: countyEntries(), active: 80201, callback });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0].map((element) => element.textContent)).toEqual(["东岭村", "东岭镇"]);
    expect(activeItem()).toBe("东岭镇");
    expect(rowTexts()).toEqual(["东岭镇", "东岭村"]);

    // The second chooser of this test needs an empty body, since the helpers select across the
    // whole document.
    document.body.innerHTML = "";
    const none = vi.fn<VerticalScrollCallback>();
    verticalScroll.verticalScrollEvents({ data: countyEntries(), active: 99, callback: none });
    expect(none).not.toHaveBeenCalled();
    expect(activeItem()).toBe("全部");
  });

  it("an empty entry list draws an empty panel", () => {
    // Both the data and the opener's element are missing here; the panel is still appended, with
    // nothing in it.
    verticalScroll.verticalScrollEvents({ ele: ".selectArea" });
    expect(document.body.children).toHaveLength(1);
    expect(document.body.lastElementChild!.children).toHaveLength(0);
  });
});

describe("the scroll-following chooser", () => {
  // In the first case the block tops serve unchanged as anchors. Otherwise the later ones are
  // shifted to fit: in the second case 560 becomes 586 and 600 becomes 620, in the third 300 drops
  // to 270 and 400 to 320. The last anchor equals maxScroll in both, so the last block can be
  // reached.
  it.each([
    ["every block has room below its top", [0, 200, 400], [200, 200, 600], 700, [0, 200, 400]],
    [
      "the last blocks are short: spread over the range left, the last at maxScroll",
      [0, 500, 560, 600],
      [500, 60, 40, 20],
      620,
      [0, 500, 586, 620],
    ],
    ["a block whose top is beyond the range", [0, 300, 400], [300, 100, 100], 320, [0, 270, 320]],
  ])("anchors: %s", (_case, tops, blockHeights, maxScroll, anchors) => {
    expect(verticalScroll.blockAnchors(tops, blockHeights, maxScroll)).toEqual(anchors);
  });

  // The expected block is the last one whose anchor is not beyond the offset: 199 is still short
  // of 200 and gives 0, 600 lies between 553 and 620 and gives 2, and the end of the range gives
  // the last block.
  it.each([
    [0, 0],
    [15, 0],
    [150, 0],
    [199, 0],
    [210, 1],
    [560, 2],
    [600, 2],
    [620, 3],
  ])("at offset %i the current block is %i", (offset, block) => {
    expect(verticalScroll.currentBlock([0, 200, 553, 620], offset, 620)).toBe(block);
  });

  it("draws the same panel, keeps every block on a tap and chooses rows as the first chooser does", () => {
    const callback = vi.fn<VerticalScrollCallback>();
    verticalScroll.verticalScrollEvents2({ data: countyEntries(), callback });
    tapItem("城关镇");
    // Unlike the first chooser, a tap on the left does not filter the right column, so all five
    // blocks remain.
    expect(blockIds()).toHaveLength(5);
    tapRow("东门社区");
    expect(callback.mock.calls[0].map((element) => element.textContent)).toEqual(["东门社区", "城关镇"]);
    expect(heights()).toEqual(["0%", "0%"]);
  });
});
