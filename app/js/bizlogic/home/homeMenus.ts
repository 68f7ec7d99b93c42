// The menu tables of the single-area home pages and of the earlier home modules, and the rule that
// picks a user's cells from a table: the permission list holds the row's code as a whole name and,
// for a row with the tab test, the row's page is not a tab of the bottom bar.

import type { MenuEntry } from "shellMenus";

export type { MenuEntry };

/** A table row: `code` null offers the row to every user with a permission list. */
export interface MenuRow {
  code: string | null;
  title: string;
  href: string;
  icon: string;
  /**
   * True drops the row when its `href` is among the bottom bar's pages, compared exactly as
   * written; false keeps the cell there as well.
   */
  tab: boolean;
}

/**
 * `tab` defaults to true, so a row that must stay although its page is a bottom tab has to pass
 * false.
 */
const row = (code: string | null, title: string, href: string, icon: string, tab = true): MenuRow => ({
  code,
  title,
  href,
  icon,
  tab,
});

const F31 = "style-color-f31ec6";
const G2A = "style-color-2AC845";

/**
 * `reportRows` reuses this table by position: index 2 gets another code for two of the earlier
 * homes, and the last row gets its title set and stays at the end. Inserting a row before the
 * third, or adding one after the twelfth, therefore changes those homes too.
 */
export const HOME1_ROWS: readonly MenuRow[] = [
  row("HomeMenu1item", "镇村初核", "../report/ReportAudit1List.html", `iconfont icon-wanggeshezhi ${F31}`),
  row("HomeMenu2item", "所站认定", "../report/ReportAudit2List.html", `iconfont icon-bumenguanli ${F31}`),
  row("HomeMenu3item", "分管认定", "../report/ReportAudit3List.html", `iconfont icon-zhihangfankui ${F31}`),
  row("HomeMenu4item", "分管处置", "../report/ReportHandleList.html", `iconfont icon-renwujincheng ${F31}`),
  row("HomeMenu5item", "副书记拆除", "../report/ReportDismantleList.html", `iconfont icon-chaiqian ${F31}`),
  row("HomeMenu6item", "人大验收", "../report/ReportCheckList.html", "iconfont icon-yanshou style-color-6641E2"),
  row(
    "HomeMenu7item",
    "纠纷和解",
    "../report/ReportCzCoordinateList.html",
    `iconfont icon-renminxietiaojiexiehui ${F31}`,
  ),
  row("HomeMenu8item", "水务处置", "../report/ReportCzShuiwuList.html", `iconfont icon-shuiwuqixiang ${G2A}`),
  row("HomeMenu9item", "电力处置", "../report/ReportCzGongdianList.html", `iconfont icon-dianli ${G2A}`),
  row("HomeMenu10item", "产权处置", "../report/ReportCzChangquanList.html", `iconfont icon-fangwujiaoyi ${G2A}`),
  row("HomeMenu11item", "黑名单处置", "../report/ReportCzHeimingdanList.html", `iconfont icon-heimingdan ${G2A}`),
  row("HomeMenu12item", "旧版本工单", "../workOrder/workOrderList.html", "iconfont icon-gongdan style-color-6641E2"),
];

/**
 * The codes `HomeMenu8item` and `HomeMenu9item` also stand in `HOME1_ROWS` with other pages, so
 * one permission opens a cell in both tables.
 */
export const HOME2_ROWS: readonly MenuRow[] = [
  row("HomeMenu27item", "挂牌录入", "../Listing/Add.html", "iconfont icon-jianzhu style-color-32CD32"),
  row("HomeMenu21item", "挂牌巡查", "../buildPatrol/legitimateListPatrol.html", `iconfont icon-xuncha ${G2A}`),
  row(
    "HomeMenu22item",
    "巡查日志",
    "../workOrder/patrolRecordList.html",
    "iconfont icon-fangchan_xunchajilu style-color-8B008B",
  ),
  row("HomeMenu8item", "用水管理", "../Listing/ListingCzShuiwuList.html", `iconfont icon-shuiwuqixiang ${G2A}`),
  row("HomeMenu9item", "用电管理", "../Listing/ListingCzGongdianList.html", `iconfont icon-dianli ${G2A}`),
  row("HomeMenu25item", "规划审批", "../workOrder/houseAuditList.html", "iconfont icon-shenpi style-color-36B6FF"),
  row("HomeMenu26item", "审批查询", "../search/searchHouseAudit.html", "iconfont icon-chaxun style-color-FF0000"),
];

/**
 * The rows coded `HomeMenu44item` and `HomeMenu42item` open the same page: a user holding both
 * gets two cells, and both go when that page is a bottom tab.
 */
export const HOME3_ROWS: readonly MenuRow[] = [
  row("HomeMenu46item", "新增装修户", "../fitment/AddFitment.html", `iconfont icon-zhuangxiu ${G2A}`),
  row("HomeMenu41item", "物业巡查", "../fitment/fitmentPatrolList.html", `iconfont icon-xuncha ${G2A}`),
  row("HomeMenu43item", "网格员抽查", "../fitment/fitmentCouchaList.html", `iconfont icon-ducha ${G2A}`),
  row("HomeMenu44item", "违建户公布", "../fitment/fitmentYsList.html", `iconfont icon-yanshou ${G2A}`),
  row("HomeMenu45item", "巡查日志", "../fitment/fitmentRecord.html", `iconfont icon-fangchan_xunchajilu ${G2A}`),
  row("HomeMenu42item", "装修验收", "../fitment/fitmentYsList.html", `iconfont icon-yanshou ${G2A}`),
];

export const HOME4_ROWS: readonly MenuRow[] = [
  row(
    "HomeMenu50item",
    "骨灰去向",
    "../Ashes/AshesList.html",
    "iconfont icon-icons_siwangdengji style-color-76f514",
    false,
  ),
];

export const HOME5_ROWS: readonly MenuRow[] = [
  row("HomeMenu60item", "人大督察", "../workOrder/monthlyOverseer.html", `iconfont icon-ducha ${G2A}`),
  row("HomeMenu62item", "绩效考核", "../article/jxkharticleList.html", "iconfont icon-jixiao style-color-76f514"),
];

/** The user's cells of a table, in table order. No permission list: no cells. */
export function menuEntries(
  rows: readonly MenuRow[],
  powers: readonly string[] | null | undefined,
  ftArr: readonly string[] | null | undefined,
): MenuEntry[] {
  // Only a missing or non-array value ends here. An empty list goes on and still yields the rows
  // whose code is null.
  if (!Array.isArray(powers)) return [];
  const held = new Set(powers);
  // Without tab pages the set is empty, so the tab test drops nothing and permission alone
  // decides.
  const tabs = new Set(Array.isArray(ftArr) ? ftArr : []);
  // With both codes of `HOME5_ROWS` held and "../workOrder/monthlyOverseer.html" as a bottom tab,
  // only 绩效考核 remains: 人大督察 passes the code test but fails the tab test. The cells are new
  // objects, so changing one leaves the table as it was.
  return rows
    .filter((entry) => (entry.code === null || held.has(entry.code)) && !(entry.tab && tabs.has(entry.href)))
    .map((entry) => ({ title: entry.title, icon: entry.icon, href: entry.href }));
}

// ---- the earlier home modules ----

export type EarlierHome = "comp1" | "copy" | "copy2020";

/**
 * The names key both `HEADINGS` and the record in `earlierHomeBlocks`, so the type checker demands
 * a heading and rows for a new one. It does not demand an entry in `BLOCK_ORDER`, without which
 * the block is silently left out.
 */
export type BlockName = "ReportBlock" | "ListingBlock" | "fitmetBlock" | "GHReportBlock" | "DCReportBlock";

export interface MenuBlock {
  name: BlockName;
  heading: string;
  /**
   * Not yet filtered by user: the rows still carry `code` and `tab`, and a block is present even
   * if the user may see none of its cells.
   */
  rows: MenuRow[];
}

export const BLOCK_ORDER: readonly BlockName[] = [
  "ReportBlock",
  "ListingBlock",
  "fitmetBlock",
  "GHReportBlock",
  "DCReportBlock",
];

const HEADINGS: Record<BlockName, Record<EarlierHome, string>> = {
  ReportBlock: { comp1: "“两违”举报处置", copy: "“两违”举报处置", copy2020: "“两违”举报处置" },
  ListingBlock: { comp1: "个人建房管理", copy: "个人建房管理", copy2020: "个人建房管理" },
  fitmetBlock: { comp1: "高层住宅小区装修管理", copy: "高层住宅小区装修管理", copy2020: "小区装修管理" },
  GHReportBlock: { comp1: "亡人骨灰去向管理", copy: "骨灰去向管理", copy2020: "亡人骨灰管理" },
  DCReportBlock: { comp1: '"两违"督察', copy: '"两违"督察', copy2020: '"两违"督察考核' },
};

/**
 * Builds 14 rows: the twelve of `HOME1_ROWS` and two of its own. The table's last row is taken off
 * first and put back at the end, so the library row can stand second or, in `copy`, just before
 * that last row.
 */
function reportRows(home: EarlierHome): MenuRow[] {
  // Copies each row because `last.title` is assigned below; on the shared objects that would
  // rename the cell in `HOME1_ROWS` too.
  const rows = HOME1_ROWS.map((entry) => ({ ...entry }));
  // Index 2 is 分管认定: comp1 and copy ask for a different permission there, while copy2020 keeps
  // `HomeMenu3item`.
  if (home !== "copy2020") rows[2] = { ...rows[2], code: "HomeMenu100003item" };
  const last = rows.pop() as MenuRow;
  last.title = home === "copy2020" ? "旧版本工单" : "案件中心";
  const report = row(null, "我要举报", "../report/AddReport.html", `iconfont icon-jubao ${F31}`);
  const library = row(
    "CoreConstructionView",
    home === "copy" ? "举报件" : "举报件库",
    "../workOrder/auditList.html",
    `iconfont icon-gongdan ${F31}`,
  );
  if (home === "copy") return [report, ...rows, library, last];
  return [report, library, ...rows, last];
}

function listingRows(home: EarlierHome): MenuRow[] {
  const late = home === "copy2020";
  // Picks the permission by home: `code("CorePatrolLogView", "HomeMenu23item")` gives
  // `HomeMenu23item` for copy2020 and `CorePatrolLogView` for the other two.
  const code = (old: string, menu: string): string => (late ? menu : old);
  // In comp1 and copy three rows share `CorePatrolLogView`, so one permission brings all three,
  // while copy2020 gives each its own code. These three open the same page and pass false for the
  // tab test, so they stay even when it is a bottom tab.
  return [
    row(
      code("CoreLegalConstructionView", "HomeMenu20item"),
      "分管挂牌",
      late ? "../Listing/List.html" : "../workOrder/legitimateList.html",
      "iconfont icon-jianzhu style-color-32CD32",
    ),
    row(
      code("CorePatrolVillage", "HomeMenu21item"),
      "我的巡查",
      "../buildPatrol/legitimateListPatrol.html",
      `iconfont icon-xuncha ${G2A}`,
    ),
    row(
      code("CorePatrolLogView", "HomeMenu22item"),
      "巡查日志",
      "../workOrder/patrolRecordList.html",
      "iconfont icon-fangchan_xunchajilu style-color-8B008B",
      false,
    ),
    row(
      code("CorePatrolLogView", "HomeMenu23item"),
      "临时水电",
      "../workOrder/patrolRecordList.html",
      `iconfont icon-shuiwuqixiang ${G2A}`,
      false,
    ),
    row(
      code("CorePatrolLogView", "HomeMenu24item"),
      "永久水电",
      "../workOrder/patrolRecordList.html",
      `iconfont icon-dianli ${G2A}`,
      false,
    ),
    row(
      code("CoreExaminationStreamViewAll", "HomeMenu25item"),
      "规划审批",
      "../workOrder/houseAuditList.html",
      "iconfont icon-shenpi style-color-36B6FF",
    ),
    row(
      code("CoreExaminationStreamProgressSearch", "HomeMenu26item"),
      "审批查询",
      "../search/searchHouseAudit.html",
      "iconfont icon-chaxun style-color-FF0000",
    ),
  ];
}

function fitmentRows(home: EarlierHome): MenuRow[] {
  // The columns are title, address, the codes for comp1, copy and copy2020, then the icon. A null
  // code here means that home lacks the row, unlike null in `MenuRow`, which offers it to everyone
  // with a permission list.
  const all: Array<[string, string, string, string | null, string, string]> = [
    [
      "物业挂牌",
      "../fitment/fitmentList.html",
      "CoreVillageHouseView",
      "CoreVillageHouseView",
      "HomeMenu40item",
      "icon-jianzhu",
    ],
    [
      "物业巡查",
      "../fitment/fitmentPatrolList.html",
      "CoreVillageHousePatrol",
      "CoreVillageHousePatrol",
      "HomeMenu41item",
      "icon-xuncha",
    ],
    [
      "装修验收",
      "../fitment/fitmentYsList.html",
      "CoreVillageHouseYs",
      "CoreVillageHouseYs",
      "HomeMenu42item",
      "icon-yanshou",
    ],
    ["网格员抽查", "../fitment/fitmentCouchaList.html", "CoreVillageHouseYs", null, "HomeMenu43item", "icon-ducha"],
    ["违建户公布", "../fitment/fitmentYsList.html", "CoreVillageHouseYs", null, "HomeMenu44item", "icon-yanshou"],
    [
      "巡查日志",
      "../fitment/fitmentRecord.html",
      "CoreVillageHousePatrol",
      "CoreVillageHousePatrol",
      "HomeMenu45item",
      "icon-fangchan_xunchajilu",
    ],
  ];
  const rows: MenuRow[] = [];
  for (const [title, href, comp1, copy, copy2020, icon] of all) {
    const code = home === "comp1" ? comp1 : home === "copy" ? copy : copy2020;
    // A null must be skipped before it reaches `row`, where it would open the cell to every user
    // with a list. For copy this drops 网格员抽查 and 违建户公布, leaving four rows of six.
    if (code !== null) rows.push(row(code, title, href, `iconfont ${icon} ${G2A}`, false));
  }
  return rows;
}

/**
 * The five rows, their order and their pages are the same in each home; only the permission codes
 * differ, and copy2020 has its own set.
 */
function oversightRows(home: EarlierHome): MenuRow[] {
  const late = home === "copy2020";
  return [
    row(
      late ? "HomeMenu60item" : "CoreProblemSpotCheckView",
      "人大督察",
      "../workOrder/monthlyOverseer.html",
      `iconfont icon-ducha ${G2A}`,
      false,
    ),
    row(
      late ? "HomeMenu61item" : "HomeMenu100item",
      "自动问责",
      "../article/wzclarticleList.html",
      "iconfont icon-wenze style-color-f31ec6",
      false,
    ),
    row(
      late ? "HomeMenu62item" : "HomeMenu101item",
      "绩效考核",
      "../article/jxkharticleList.html",
      "iconfont icon-jixiao style-color-76f514",
      false,
    ),
    row(
      late ? "HomeMenu63item" : "HomeMenu102item",
      "公告通知",
      "../notice/noticeList.html",
      "iconfont icon-gonggao style-color-36B6FF",
      false,
    ),
    row(
      late ? "HomeMenu64item" : "HomeMenu103item",
      "政策选编",
      "../article/articleList.html",
      "iconfont icon-zhengce style-color-6641E2",
      false,
    ),
  ];
}

/** The five blocks of an earlier home module, in drawing order. */
export function earlierHomeBlocks(home: EarlierHome): MenuBlock[] {
  // Built anew on each call, so a caller can change the returned rows without touching
  // `HOME1_ROWS` or another home's blocks.
  const rows: Record<BlockName, MenuRow[]> = {
    ReportBlock: reportRows(home),
    ListingBlock: listingRows(home),
    fitmetBlock: fitmentRows(home),
    GHReportBlock: [
      row(
        home === "copy2020" ? "HomeMenu50item" : "CoreDeathInfoView",
        "骨灰去向",
        "../Ashes/AshesList.html",
        "iconfont icon-icons_siwangdengji style-color-76f514",
        false,
      ),
    ],
    DCReportBlock: oversightRows(home),
  };
  return BLOCK_ORDER.map((name) => ({ name, heading: HEADINGS[name][home], rows: rows[name] }));
}

/**
 * Counters are drawn unless the stored role text, taken as a number, is the citizen role 1029; a
 * text listing several roles never equals it.
 */
export function countersShown(storedRole: unknown): boolean {
  // With no stored role there is nothing to match the citizen role, so the counters are shown.
  if (storedRole === null || storedRole === undefined) return true;
  const text = String(storedRole).trim();
  // The number 1029 and the text " 1029 " both give false. A text such as "1029,1030" turns into
  // NaN, which equals nothing, so the counters are shown.
  return !(text !== "" && Number(text) === 1029);
}
