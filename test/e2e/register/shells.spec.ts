// The register's page shells: each page's title and header, and the style sheets its boot writes, in order.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { readDeclaration } from "../../../tools/page-boot.ts";
import { ROOT } from "../../../tools/aliases.ts";

const UK = "css/uikit/uikit.css";
const WEB_UK = "js/libs/layui/css/layui.css";
const ICONS = "css/font-awesome/css/font-awesome.min.css";
const LIST = "css/report/reportList.css";
const DETAIL = "css/workOrder/auditDetail.css";
const SCROLL = "css/common/verticalScroll.css";
const ADD = [UK, "css/report/AddListing.css", "css/images/addMoreImage.css", "css/common/divSelectList.css", ICONS];
/**
 * The order inside these arrays counts, since toEqual compares them position by position. EXAMINE
 * and LISTS share their first three sheets and differ in the fourth, DETAIL or SCROLL.
 */
const EXAMINE = [UK, ICONS, LIST, DETAIL];
const LISTS = [UK, ICONS, LIST, SCROLL];
const CHECKS = [UK, ICONS, LIST];
/**
 * The last sheet carries the form's own name: table("TableItem_Add") ends with
 * css/car_info/TableItem_Add.css after four shared sheets.
 */
const table = (name: string) => [UK, WEB_UK, "css/iconfont/iconfont.css", "css/style.css", `css/car_info/${name}.css`];

/**
 * The page is a path below app/html without its extension. Title and header are kept apart because
 * they can differ: Listing/ListingCheckList has 验收列表 as title and 验收管理 as header. The map value
 * "web" is expected of the three table forms and also of buildPatrol/legitimateListPatrol, which
 * takes the CHECKS sheets.
 */
const SHELLS: Array<[page: string, title: string, header: string, styles: string[], maps: "" | "web"]> = [
  ["Listing/Add", "新增挂牌建筑", "新增挂牌建筑", ADD, ""],
  ["Listing/Detail", "挂牌建房信息详情", "挂牌建房信息", [UK, WEB_UK, ICONS, LIST, DETAIL], ""],
  ["Listing/Examine", "规划审批信息", "规划审批信息", EXAMINE, ""],
  ["Listing/List", "挂牌建筑列表", "挂牌建筑列表", LISTS, ""],
  ["Listing/ListingAqxcList", "安全隐患建筑", "安全隐患建筑", LISTS, ""],
  ["Listing/ListingCheckList", "验收列表", "验收管理", CHECKS, ""],
  ["Listing/ListingCzGongdianList", "挂牌建房用电管理", "挂牌建房用电管理", CHECKS, ""],
  ["Listing/ListingCzShuiwuList", "挂牌建房用水管理", "挂牌建房用水管理", CHECKS, ""],
  ["Listing/Record", "巡查记录", "巡查记录", EXAMINE, ""],
  ["Listing/RecordDetail", "巡查记录详情", "巡查记录详情", [UK, ICONS, LIST, "css/workOrder/WarmingBuild.css"], ""],
  ["Listing/Search", "挂牌建筑信息搜索", "挂牌建筑信息搜索", LISTS, ""],
  ["Listing/TableItem/TableItem_Add", "新增", "新增", table("TableItem_Add"), "web"],
  ["Listing/TableItem/TableItem_Approval", "审核", "审核", table("TableItem_Approval"), "web"],
  ["Listing/TableItem/TableItem_Edit", "编辑", "编辑", table("TableItem_Edit"), "web"],
  ["buildPatrol/legitimateListPatrol", "挂牌巡查列表", "挂牌巡查（3天1巡查）", CHECKS, "web"],
  ["gongjian/Add", "新增公建项目", "新增公建项目", ADD, ""],
  ["gongjian/Detail", "公建项目信息", "公建项目信息", EXAMINE, ""],
  ["gongjian/List", "公建项目列表", "公建项目列表", LISTS, ""],
  ["gongjian/Search", "公建项目搜索", "公建项目搜索", LISTS, ""],
];

test("the register's shells: title, header and style sheets in order, the table forms with the web map", () => {
  for (const [page, title, header, styles, maps] of SHELLS) {
    // The pages are read from disk and no browser opens them, so this checks the written markup
    // and not what the boot does with it.
    const html = readFileSync(join(ROOT, "app/html", `${page}.html`), "utf8");
    // The dot does not match a line break, so the title has to stand on one line with its tags.
    // Without a match the value is undefined and the check fails with the page's path as its
    // message, which tells the rows of the loop apart.
    expect(/<title>(.*)<\/title>/.exec(html)?.[1], page).toBe(title);
    expect(/<h1 class="uk-title">(.*)<\/h1>/.exec(html)?.[1], page).toBe(header);
    const boot = readDeclaration(html);
    // A page without a declaration gives undefined here and fails like a wrong list would, instead
    // of throwing without the page's path.
    expect(boot?.styles, page).toEqual(styles);
    expect(boot?.maps, page).toBe(maps);
  }
});
