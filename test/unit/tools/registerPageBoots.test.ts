// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "../../../tools/aliases.ts";

/**
 * Sheets are named without .css throughout the tables, because bootOf strips the suffix before
 * comparing.
 */
const KIT = "css/uikit/uikit";
const ICON_FONT = "css/font-awesome/css/font-awesome.min";
/** The picker and pop-up picker rules are part of the kit's own sheet here, so they load with it. */
const PICKERS: string[] = [];
/** The video player is the web view's own video element, which brings no sheet. */
const VIDEO_PLAYER: string[] = [];

/**
 * Shared by two of the pages below. The order matters, as the lists are compared in the order the
 * sheets are loaded.
 */
const ADDITIONAL_ADD = [
  "css/operationFn/operationFn",
  ...PICKERS,
  "css/images/addImages",
  "css/common/divSelectList",
  "css/filtrate/Ashes_filtrate",
];
/**
 * The whole list of further sheets for both check-in list pages, which also share one module.
 */
const CHECKIN_LIST = ["css/common/headerNavBar", "css/common/verticalScroll"];

/** Page, document title, header, entry module, further style sheets after the kit's. */
const PAGES: Array<[page: string, title: string, header: string, module: string, styles: string[]]> = [
  [
    "Ashes/AshesList",
    "亡人信息列表",
    "亡人信息列表",
    "Ashes/AshesList",
    ["css/common/common", "css/filtrate/Ashes_filtrate"],
  ],
  [
    "Ashes/AshesAdd",
    "死亡上报",
    "死亡上报",
    "Ashes/AshesAdd",
    ["css/report/infoTips", "css/common/divSelectList", "css/filtrate/Ashes_filtrate"],
  ],
  ["Ashes/AshesDetail", "亡人信息详情", "亡人信息详情", "Ashes/AshesDetail", [ICON_FONT]],
  ["Ashes/AdditionalAdd", "", "补充说明", "Ashes/AshesAdd", ADDITIONAL_ADD],
  ["Ashes/CremationRecordAdd", "", "火化记录", "Ashes/AshesAdd", ADDITIONAL_ADD],
  [
    "Ashes/DredgeAdd",
    "",
    "工作指导记录",
    "Ashes/AshesAdd",
    ["css/operationFn/operationFn", ...PICKERS, "css/images/addImages"],
  ],
  ["aqjy/list", "安全教育", "安全教育", "aqjy/list", [ICON_FONT]],
  [
    "aqjy/video",
    "视频播放",
    "视频播放",
    "aqjy/video",
    ["css/help/help", ICON_FONT, ...VIDEO_PLAYER, "css/report/infoTips", "css/report/AddReport"],
  ],
  [
    "aqjy/addXy",
    "录入申请人信息",
    "录入申请人信息",
    "aqjy/addXy",
    [...PICKERS, ICON_FONT, "css/images/addMoreImage", "css/workOrderOperation/operationFeedback"],
  ],
  [
    "aqjy/xxbaList",
    "学习备案",
    "安全教育学习备案",
    "aqjy/xxbaList",
    [ICON_FONT, "css/common/headerNavBar", "css/search/search"],
  ],
  ["aqjy/xxbaDetail", "学习备案详情", "学习详情", "aqjy/xxbaDetail", [ICON_FONT]],
  ["barcode/bardcodeScan", "", "挂牌建房巡查（扫二维码）", "barcode/barcode", []],
  ["checkin/addCheckin", "", "签到", "checkin/addCheckin", []],
  ["checkin/checkinDetail", "签到详情", "签到详情", "checkin/checkinDetail", [ICON_FONT, "css/report/reportList"]],
  ["checkin/checkinList", "", "辖区内每日签到", "checkin/checkinList", CHECKIN_LIST],
  ["checkin/mineCheckinList", "", "我的每日签到", "checkin/checkinList", CHECKIN_LIST],
  [
    "fitment/AddFitment",
    "装修户登记",
    "装修户登记",
    "fitment/AddFitment",
    [ICON_FONT, "css/fitment/AddFitment", "css/iconfont/iconfont"],
  ],
  [
    "fitment/AddPatrolFitment",
    "装修监管",
    "装修监管",
    "fitment/AddPatrolFitment",
    ["css/operationFn/operationFn", ...PICKERS, "css/images/addImages", "css/report/infoTips"],
  ],
];

/** Pages sharing a row of the table: the edit form the registration's, the acceptance forms the patrol form's. */
const SHARED_ROWS: Array<[page: string, rowOf: string]> = [
  ["fitment/EditFitment", "fitment/AddFitment"],
  ["fitment/AddSqys", "fitment/AddPatrolFitment"],
  ["fitment/AddYs", "fitment/AddPatrolFitment"],
];

/**
 * What a page's HTML says about its start, shortened to the form the tables use.
 */
interface Boot {
  /**
   * Reads "(none)" when the page has no title element, so a missing element is not mistaken for
   * one without text.
   */
  title: string;
  header: string;
  styles: string[];
  module: string;
  /**
   * Counts script tags with a src of their own. The tables' pages must have none, since their
   * scripts come from the declaration.
   */
  scripts: number;
}

/**
 * Reads the page's source, not its shipped form. Paths are shortened on the way:
 * "js/bizlogic/aqjy/list.js" becomes "aqjy/list", and "css/search/search.css" becomes
 * "css/search/search".
 */
function bootOf(page: string): Boot {
  const html = readFileSync(join(ROOT, "app/html", `${page}.html`), "utf8");
  // Matches only a declaration with styles directly followed by module; one that also has maps
  // between them counts as missing.
  const boot = /<page-boot styles="([^"]*)" module="([^"]*)"><\/page-boot>/.exec(html);
  // Naming the page here gives a clearer failure than reading a field of null would.
  if (!boot) throw new Error(`${page}: no page-boot declaration`);
  return {
    title: /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? "(none)",
    header: /<h1 class="uk-title">([^<]*)<\/h1>/.exec(html)?.[1] ?? "(none)",
    styles: boot[1].split(" ").map((sheet) => sheet.replace(/\.css$/, "")),
    module: boot[2].replace(/^js\/bizlogic\//, "").replace(/\.js$/, ""),
    scripts: (html.match(/<script\b[^>]*\bsrc=/g) ?? []).length,
  };
}

describe("the register pages' boot", () => {
  // The styles, last in each row, are left to the tests below, so a wrong sheet and a wrong title
  // fail separately.
  it.each(PAGES)("%s: title %j, header %j, module %s", (page, title, header, module) => {
    const boot = bootOf(page);
    // Compared as one object, so a failure shows all four values together.
    expect({ title: boot.title, header: boot.header, module: boot.module, scripts: boot.scripts }).toEqual({
      title,
      header,
      module,
      scripts: 0,
    });
    // The kit comes first, so the page's further sheets can override its rules.
    expect(boot.styles[0]).toBe(KIT);
  });

  // A loop instead of it.each, so that each test's name can list the sheets. A row with an empty
  // list still checks something: the page may load the kit and nothing else.
  for (const [page, , , , styles] of PAGES) {
    it(`${page} loads ${styles.join(", ") || "no further sheet"}`, () => {
      // Skips the kit, which the test above has checked.
      expect(bootOf(page).styles.slice(1)).toEqual(styles);
    });
  }

  // Compares the two pages' files with each other. The page named second is held to the table
  // above, so the first is bound to the same row; its title, header and module are not compared.
  it.each(SHARED_ROWS)("%s loads the style row of %s", (page, rowOf) => {
    expect(bootOf(page).styles).toEqual(bootOf(rowOf).styles);
  });
});
