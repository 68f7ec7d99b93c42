// The shell's menus: the workbench blocks, the home tab's menu and the me tab's permission links,
// each a table of candidate entries taken by exact permission name and, where marked, left out when
// the page is already a tab of the main frame; and the block templates that draw them.
import { hasPermission, PERMISSIONS, type PermissionCode } from "vocabulary";

/** One cell of a menu page. */
export interface MenuEntry {
  title: string;
  icon: string;
  href: string;
  openWeb?: boolean;
  openWebUrl?: string;
  /** JSON text of extra page parameters. */
  par?: string;
}

export interface MenuCandidate {
  permission: PermissionCode;
  title: string;
  href: string;
  /** Icon classes: the font's class, a glyph class and a colour class. */
  icon: string;
  /** Left out when `ftArr` holds `href`. */
  tabTest: boolean;
}

export interface MenuBlock {
  /** The block's container and block function. */
  name: string;
  title: string;
  candidates: readonly MenuCandidate[];
}

export interface PowersHolder {
  PowersArr?: readonly string[];
}

const P = PERMISSIONS;
const icon = (glyph: string, colour: string): string => `iconfont ${glyph} ${colour}`;
const entry = (
  permission: PermissionCode,
  title: string,
  href: string,
  glyph: string,
  colour: string,
  tabTest: boolean,
): MenuCandidate => ({
  permission,
  title,
  href,
  icon: icon(glyph, colour),
  tabTest,
});

/** The shown blocks of the workbench, top to bottom. */
export const WorkbenchMenu: readonly MenuBlock[] = [
  {
    name: "wwjqdBlock",
    title: "每日签到",
    candidates: [
      entry(P.CoreDaySignAdd, "签到", "../checkin/addCheckin.html", "icon-qiandao", "menu-blue", false),
      entry(
        P.CoreDaySignViewMineList,
        "我的签到",
        "../checkin/mineCheckinList.html",
        "icon-heshixinxi",
        "menu-green",
        false,
      ),
      entry(
        P.CoreDaySignViewList,
        "辖区内签到",
        "../checkin/checkinList.html",
        "icon-heshixinxi",
        "menu-orange",
        false,
      ),
    ],
  },
  {
    name: "ReportBlock",
    title: "举报核查认定",
    candidates: [
      entry(P.CoreConstructionView, "举报件库", "../workOrder/auditList.html", "icon-icon_compile", "menu-blue", true),
      entry(P.HomeMenu1item, "镇村初核", "../report/ReportAudit1List.html", "icon-wanggeshezhi", "menu-green", true),
      entry(P.HomeMenu2item, "所站认定", "../report/ReportAudit2List.html", "icon-bumenguanli", "menu-orange", true),
    ],
  },
  {
    name: "WorkOrderBlock",
    title: "违法工单处置",
    candidates: [
      entry(P.HomeMenu4item, "分管处置", "../report/ReportHandleList.html", "icon-renwujincheng", "menu-blue", true),
      entry(P.HomeMenu4item, "联合执法", "../report/sqlhzfList.html", "icon-renwujincheng", "menu-green", true),
      entry(P.HomeMenu5item, "拆除/整改", "../report/ReportDismantleList.html", "icon-chaiqian", "menu-red", true),
      entry(P.HomeMenu6item, "验收审核", "../report/ReportCheckList.html", "icon-yanshou", "menu-orange", true),
      entry(
        P.HomeMenu7item,
        "纠纷和解",
        "../report/ReportCzCoordinateList.html",
        "icon-renminxietiaojiexiehui",
        "menu-blue",
        true,
      ),
      entry(
        P.HomeMenu8item_1,
        "水务处置",
        "../report/ReportCzShuiwuList.html",
        "icon-shuiwuqixiang",
        "menu-green",
        true,
      ),
      entry(P.HomeMenu9item_1, "供电处置", "../report/ReportCzGongdianList.html", "icon-dianli", "menu-orange", true),
      entry(
        P.HomeMenu10item,
        "产权处置",
        "../report/ReportCzChangquanList.html",
        "icon-fangwujiaoyi",
        "menu-red",
        true,
      ),
      entry(
        P.HomeMenu11item,
        "黑名单处置",
        "../report/ReportCzHeimingdanList.html",
        "icon-heimingdan",
        "menu-blue",
        true,
      ),
    ],
  },
  {
    name: "tuBanBlock",
    title: "图斑管理",
    candidates: [
      {
        permission: P.CoreTuBanListView,
        title: "图斑管理",
        href: "/html/tuBan/list.html",
        icon: "fa fa-life-ring menu-green",
        tabTest: false,
      },
      entry(P.CoreTuBanTongjiView, "图斑统计", "/html/tuBan/statistics.html", "icon-tongji3", "menu-blue", false),
    ],
  },
  {
    name: "ListingBlock",
    title: "自建房管理",
    candidates: [
      entry(P.HomeMenu27item, "挂牌录入", "../Listing/Add.html", "icon-jianzhu", "menu-blue", true),
      entry(P.HomeMenu20item, "建房户", "../Listing/List.html", "icon-jianzhu", "menu-green", true),
      entry(
        P.HomeMenu21item,
        "我的巡查",
        "../buildPatrol/legitimateListPatrol.html",
        "icon-xuncha",
        "menu-orange",
        true,
      ),
      entry(
        P.HomeMenu22item,
        "巡查日志",
        "../workOrder/patrolRecordList.html",
        "icon-fangchan_xunchajilu",
        "menu-red",
        false,
      ),
      entry(P.HomeMenu6item, "验收审核", "../Listing/ListingCheckList.html", "icon-yanshou", "menu-blue", true),
    ],
  },
  {
    name: "DCReportBlock",
    title: "督察考核",
    candidates: [
      entry(P.HomeMenu60item, "每月督察", "../workOrder/monthlyOverseer.html", "icon-ducha", "menu-blue", false),
      entry(P.HomeMenu62item, "绩效考核", "../article/jxkharticleList.html", "icon-jixiao", "menu-green", false),
      entry(
        P.HomeMenu61item,
        "问责处理",
        "../article/wzclarticleList.html",
        "icon-duchawenzezhujiemian",
        "menu-orange",
        false,
      ),
    ],
  },
  {
    name: "UserBlock",
    title: "用户账号管理",
    candidates: [
      entry(P.CoreJgUserView, "账号管理", "../accountmanagement/list.html", "icon-zhanghao", "menu-blue", false),
    ],
  },
];

/** Blocks that are defined but never drawn on the workbench. */
export const HiddenWorkbenchMenu: readonly MenuBlock[] = [
  {
    name: "fitmetBlock",
    title: "小区装修管理",
    candidates: [
      entry(P.HomeMenu46item, "新增装修户", "../fitment/AddFitment.html", "icon-jianzhu", "menu-blue", true),
      entry(P.HomeMenu40item, "装修户", "../fitment/fitmentList.html", "icon-jianzhu", "menu-green", false),
      entry(P.HomeMenu41item, "物业巡查", "../fitment/fitmentPatrolList.html", "icon-xuncha", "menu-orange", false),
      entry(P.HomeMenu42item, "装修验收", "../fitment/fitmentYsList.html", "icon-yanshou", "menu-red", false),
      entry(P.HomeMenu43item, "网格员抽查", "../fitment/fitmentCouchaList.html", "icon-xuncha", "menu-blue", false),
      entry(P.HomeMenu44item, "违建户公布", "../fitment/fitmentYsList.html", "icon-heimingdan", "menu-green", false),
      entry(
        P.HomeMenu45item,
        "巡查日志",
        "../fitment/fitmentRecord.html",
        "icon-fangchan_xunchajilu",
        "menu-orange",
        false,
      ),
    ],
  },
  {
    name: "GongjianBlock",
    title: "公建项目管理",
    candidates: [
      entry(P.HomeMenu20item, "新增项目", "../gongjian/Add.html", "icon-jianzhu", "menu-blue", true),
      entry(P.HomeMenu20item, "项目列表", "../gongjian/List.html", "icon-jianzhu", "menu-green", true),
    ],
  },
  {
    name: "GHReportBlock",
    title: "亡人骨灰管理",
    candidates: [entry(P.HomeMenu50item, "骨灰去向", "../Ashes/AshesList.html", "icon-heshixinxi", "menu-blue", false)],
  },
  {
    name: "yhymBlock",
    title: "一户一码管理",
    candidates: [
      entry(P.CoreYhymAdd, "商户登记", "../yhym/add.html", "icon-jianzhu", "menu-blue", false),
      entry(P.CoreYhymView, "商户列表", "../yhym/List.html", "icon-heshixinxi", "menu-green", false),
      entry(P.CoreYhymView, "待处置投诉件", "../yhym/cmplaint/dczList.html", "icon-heimingdan", "menu-orange", false),
      entry(P.CoreYhymView, "已处置投诉件", "../yhym/cmplaint/yczList.html", "icon-yanshou", "menu-red", false),
    ],
  },
];

/** The home tab's menu: 举报件 under its permission, 政策选编 and 公告通知 for every user record with `PowersArr`. */
export const HomeMenu: readonly MenuCandidate[] = [
  entry(P.CoreConstructionView, "举报件", "../workOrder/auditList.html", "icon-icon_compile", "menu-blue", true),
];
const HOME_FIXED: readonly MenuEntry[] = [
  { title: "政策选编", icon: icon("icon-zhengce", "menu-green"), href: "../article/articleList.html" },
  { title: "公告通知", icon: icon("icon-gonggao", "menu-orange"), href: "../notice/noticeList.html" },
];

/** The candidates the user record's `PowersArr` holds by exact name, less those whose page is a tab. */
export function takeEntries(
  candidates: readonly MenuCandidate[],
  record: PowersHolder | null | undefined,
  ftArr: readonly string[],
): MenuEntry[] {
  if (!record || !Array.isArray(record.PowersArr)) return [];
  return candidates
    .filter(
      (candidate) =>
        hasPermission(record, candidate.permission) && !(candidate.tabTest && ftArr.includes(candidate.href)),
    )
    .map(({ title, icon: classes, href }) => ({ title, icon: classes, href }));
}

export function homeMenu(record: PowersHolder | null | undefined, ftArr: readonly string[]): MenuEntry[] {
  if (!record || !Array.isArray(record.PowersArr)) return [];
  return [...takeEntries(HomeMenu, record, ftArr), ...HOME_FIXED];
}

/** `ftArr` as a page parameter gives it: a list of page paths, or none. */
export function tabPages(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}

const CELL =
  '{{#dataBox}}<li class="menu-cell"><a {{#openWeb}}class="openWeb" data-openWeb="{{openWebUrl}}"{{/openWeb}}' +
  '{{^openWeb}}href="{{href}}"{{#par}} data-params="{{par}}"{{/par}}{{/openWeb}}><span class="{{icon}}"></span><span class="menu-title">{{title}}</span></a></li>{{/dataBox}}';

function blockTemplate(title: string): string {
  return (
    '{{#dataBox.length}}<div class="uk-card menu-block"><div class="uk-card-header">' +
    title.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`) +
    '</div><div class="uk-card-content"><ul class="menu-grid">' +
    CELL +
    "</ul></div></div>{{/dataBox.length}}"
  );
}

export const getHome8Tpl = (): string => blockTemplate("每日签到");
export const getHome3Tpl = (): string => blockTemplate("举报核查认定");
export const getHome_wjgdcz_Tpl = (): string => blockTemplate("违法工单处置");
export const getCommonTpl = (title: string): string => blockTemplate(title);
export const getHome2Tpl = (): string => blockTemplate("自建房管理");
export const getHome5Tpl = (): string => blockTemplate("督察考核");
export const getHome6Tpl = (): string => blockTemplate("用户账号管理");
export const getHome1Tpl = (): string => blockTemplate("小区装修管理");
export const getHome_gjxmgl_Tpl = (): string => blockTemplate("公建项目管理");
export const getHome4Tpl = (): string => blockTemplate("亡人骨灰管理");
export const getHome7Tpl = (): string => blockTemplate("一户一码管理");
/** The cells alone, for a list that sits directly in a page's grid. */
export const getHomeTpl = (): string => CELL;

/** The template of each block by its name. */
export const BLOCK_TEMPLATES: Readonly<Record<string, () => string>> = {
  wwjqdBlock: getHome8Tpl,
  ReportBlock: getHome3Tpl,
  WorkOrderBlock: getHome_wjgdcz_Tpl,
  tuBanBlock: () => getCommonTpl("图斑管理"),
  ListingBlock: getHome2Tpl,
  DCReportBlock: getHome5Tpl,
  UserBlock: getHome6Tpl,
  fitmetBlock: getHome1Tpl,
  GongjianBlock: getHome_gjxmgl_Tpl,
  GHReportBlock: getHome4Tpl,
  yhymBlock: getHome7Tpl,
};

export interface MineLink {
  title: string;
  href: string;
  icon: string;
}

/** The me tab's permission links in their two groups. */
export function minePowerGroups(
  record: PowersHolder | null | undefined,
  ftArr: readonly string[],
): [MineLink[], MineLink[]] {
  if (!record || !Array.isArray(record.PowersArr)) return [[], []];
  const holds = (...codes: PermissionCode[]) => codes.some((code) => hasPermission(record, code));
  const first: MineLink[] = [];
  if (holds(P.CoreDaySignViewMineList))
    first.push({
      title: "我的签到记录",
      href: "../checkin/mineCheckinList.html",
      icon: "iconfont icon-qiandao menu-blue",
    });
  if (holds(P.CoreWorkOrderOperationView, P.CoreLegalConstructionView, P.CoreIllegalConstructionView)) {
    first.push({
      title: "我的关注",
      href: "../workOrder/collectionList.html",
      icon: "iconfont icon-guanzhu menu-orange",
    });
  }
  const examine = "../workOrder/examineWorkOrderList.html";
  const second: MineLink[] =
    holds(P.CoreWorkOrderOperationExamine) && !ftArr.includes(examine)
      ? [{ title: "待我审批", href: examine, icon: "iconfont icon-shenpi menu-green" }]
      : [];
  return [first, second];
}
