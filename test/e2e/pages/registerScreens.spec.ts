// The register pages as a person sees them, and the other lists whose header link sat at the top of
// the bar: a header's link in the middle of its bar, a search field below the header where a tap
// reaches it, tab lists down to the bottom of the screen, tabs and switches inside it, a photo box in
// line with the rows above it, a learner's state at the right.
import type { FrameLocator, Page } from "@playwright/test";
import {
  expect,
  launched,
  OPENER,
  openFromFixture,
  ROLES,
  startAs,
  test,
  uniqueText,
  type Accounts,
} from "../support/index.ts";

interface Placed {
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** A tap at its centre lands on it (or inside it). */
  hit: boolean;
  screenWidth: number;
  screenHeight: number;
}

async function placed(view: FrameLocator, selector: string): Promise<Placed> {
  return view
    .locator(selector)
    .first()
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        top: box.top,
        bottom: box.bottom,
        left: box.left,
        right: box.right,
        hit: at !== null && element.contains(at),
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
      };
    });
}

type Opener = (page: Page, accounts: Accounts, path: string) => Promise<FrameLocator>;

/** The page started on its own, as its menu entry starts it. */
const startedOn: Opener = async (page, accounts, path) =>
  launched(await startAs(page, accounts, ROLES.管理员, "html/" + path, [8]));

/** The page opened from a list's row or a detail's bar, with record 1. */
const openedWithRecord: Opener = async (page, accounts, path) => {
  const emulator = await startAs(page, accounts, ROLES.管理员, OPENER, [8]);
  const view = await openFromFixture(emulator, path, 1);
  await expect(view.locator("body")).toHaveAttribute("data-ready", "true");
  return view;
};

/** One road a page: the page opened, then what a person sees checked. */
function eachPage(
  paths: string[],
  what: string,
  open: Opener,
  check: (view: FrameLocator, path: string) => Promise<void>,
): void {
  for (const path of paths) {
    test(`${path}: ${what}`, async ({ page, accounts }) => check(await open(page, accounts, path), path));
  }
}

const HEADER_LINKS: Record<string, string> = {
  "Listing/List.html": "#search",
  "Listing/ListingAqxcList.html": "#search",
  "gongjian/List.html": "#search",
  "aqjy/xxbaList.html": "#addLearner",
  "fitment/fitmentList.html": "#searchIcon",
  "fitment/fitmentPatrolList.html": "#scanIcon",
  "fitment/fitmentCouchaList.html": "#scanIcon",
  "fitment/fitmentRecord.html": "#searchIcon",
  "workOrder/legitimateList.html": "#search",
  "workOrder/patrolRecordList.html": "#search",
  "workOrder/WarmingBuildList.html": "#searchIcon",
  "workOrder/houseAuditList.html": "#search",
  "workOrder/monthlyOverseer.html": "#search",
  "workOrder/illegalList.html": "#searchIcon",
  "workOrder/auditExamineList.html": "#searchIcon",
};

eachPage(
  Object.keys(HEADER_LINKS),
  "the header's link stands in the middle of the bar and takes a tap",
  startedOn,
  async (view, path) => {
    const bar = await placed(view, "header.uk-bar");
    await expect.poll(async () => placed(view, HEADER_LINKS[path])).toMatchObject({ hit: true });
    const link = await placed(view, HEADER_LINKS[path]);
    expect(Math.abs((link.top + link.bottom) / 2 - (bar.top + bar.bottom) / 2)).toBeLessThanOrEqual(2);
  },
);

/** Search pages whose list module also draws the area chooser. */
const WITH_AREA_CHOOSER = ["workOrder/searchPatrolRecordList.html", "workOrder/searchLegitimateList.html"];

eachPage(
  [
    ...WITH_AREA_CHOOSER,
    "workOrder/searchMonthlyOverseerList.html",
    "workOrder/searchWarmingBuild.html",
    "yhym/Search.html",
  ],
  "the search field lies below the header and takes a tap, no area chooser open over it",
  startedOn,
  async (view, path) => {
    const bar = await placed(view, "header.uk-bar");
    const field = await placed(view, "#search");
    expect(field.top).toBeGreaterThanOrEqual(bar.bottom);
    expect(field.hit).toBe(true);
    if (WITH_AREA_CHOOSER.includes(path))
      await expect(view.locator(".vertical-scroll-panel .vertical-scroll-left")).toHaveCSS("height", "0px");
  },
);

eachPage(
  [
    "Listing/ListingCheckList.html",
    "Listing/ListingCzGongdianList.html",
    "Listing/ListingCzShuiwuList.html",
    "buildPatrol/legitimateListPatrol.html",
    "aqjy/aqyhList.html",
  ],
  "the tab's list reaches the bottom of the screen",
  startedOn,
  async (view) => {
    const list = await placed(view, ".uk-slider-item.uk-active .uk-scroll-wrapper");
    expect(list.bottom).toBeCloseTo(list.screenHeight, 0);
  },
);

eachPage(
  ["fitment/fitmentPatrolList.html", "fitment/fitmentYsList.html", "fitment/fitmentCouchaList.html"],
  "the two tabs keep the same margin on both sides",
  startedOn,
  async (view) => {
    const tabs = await placed(view, ".uk-segmented-control");
    expect(tabs.screenWidth - tabs.right).toBeCloseTo(tabs.left, 0);
  },
);

/** Forms whose acceptance switch heads the rows. */
const WITH_SWITCH = ["fitment/AddSqys.html", "fitment/AddYs.html"];

eachPage(
  [
    "Ashes/AdditionalAdd.html",
    "Ashes/CremationRecordAdd.html",
    "Ashes/DredgeAdd.html",
    "fitment/AddPatrolFitment.html",
    ...WITH_SWITCH,
  ],
  "the photo box is in line with the labels above it, a switch keeps the rows' margin from the right edge",
  openedWithRecord,
  async (view, path) => {
    const label = await view
      .locator(".uk-input-row > label")
      .last()
      .evaluate((element) => element.getBoundingClientRect().left + parseFloat(getComputedStyle(element).paddingLeft));
    expect((await placed(view, "#selectCamera .addImg")).left).toBeCloseTo(label, 0);
    if (WITH_SWITCH.includes(path)) {
      const toggle = await placed(view, "#passSwitch");
      expect(toggle.screenWidth - toggle.right).toBeCloseTo(15, 0);
    }
  },
);

test("aqjy/xxbaList.html: a learner's state stands at the right of the row", async ({ page, accounts, request }) => {
  const learner = uniqueText("右侧学员");
  const made = await request.post("/__test/learners", {
    form: { owner: learner, phone: "13900001111", video: "1", position: "5" },
  });
  expect(made.ok(), await made.text()).toBe(true);
  const emulator = await startAs(page, accounts, ROLES.巡查员, "html/aqjy/xxbaList.html", [80101]);
  const list = await launched(emulator);
  const row = list.locator("#listdata > li", { hasText: learner });
  await expect(row).toBeVisible();
  const link = await row.locator(".learner-link").evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.right - parseFloat(getComputedStyle(element).paddingRight);
  });
  const state = await row.locator(".learner-state").evaluate((element) => element.getBoundingClientRect().right);
  expect(Math.abs(link - state)).toBeLessThanOrEqual(1);
});
