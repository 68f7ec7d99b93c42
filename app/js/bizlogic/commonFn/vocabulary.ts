// The names every page shares: permission codes, role ids, the keys of the app's stores and the
// events pages fire at each other. Each name is written here once; pages import it from here.

/** Codes of the user record's `PowersArr`; each key is its code. */
export const PERMISSIONS = {
  CoreBMapHawkeyeAddpoint: "CoreBMapHawkeyeAddpoint",
  CoreComplaintAdd: "CoreComplaintAdd",
  CoreComplaintManagement: "CoreComplaintManagement",
  CoreConstructionEdit: "CoreConstructionEdit",
  CoreConstructionView: "CoreConstructionView",
  CoreDaySignAdd: "CoreDaySignAdd",
  CoreDaySignViewList: "CoreDaySignViewList",
  CoreDaySignViewMineList: "CoreDaySignViewMineList",
  CoreDeathInfoAdd: "CoreDeathInfoAdd",
  CoreDeathInfoEdit: "CoreDeathInfoEdit",
  CoreDeathInfoGuid: "CoreDeathInfoGuid",
  CoreDeathInfoMemo: "CoreDeathInfoMemo",
  CoreDeathInfoOver: "CoreDeathInfoOver",
  CoreEditOwnerPhone: "CoreEditOwnerPhone",
  CoreEfficacyCheck: "CoreEfficacyCheck",
  CoreIllegalConstructionApplyExamine: "CoreIllegalConstructionApplyExamine",
  CoreIllegalConstructionDismantleAdd: "CoreIllegalConstructionDismantleAdd",
  CoreIllegalConstructionEdit: "CoreIllegalConstructionEdit",
  CoreIllegalConstructionExamine: "CoreIllegalConstructionExamine",
  CoreIllegalConstructionProgrammeAdd: "CoreIllegalConstructionProgrammeAdd",
  CoreIllegalConstructionSupervisionAdd: "CoreIllegalConstructionSupervisionAdd",
  CoreIllegalConstructionView: "CoreIllegalConstructionView",
  CoreIllegalTombApplyExamine: "CoreIllegalTombApplyExamine",
  CoreIllegalTombDismantleAdd: "CoreIllegalTombDismantleAdd",
  CoreIllegalTombExamine: "CoreIllegalTombExamine",
  CoreIllegalTombProgrammeAdd: "CoreIllegalTombProgrammeAdd",
  CoreIllegalTombSupervisionAdd: "CoreIllegalTombSupervisionAdd",
  CoreJgUserAdd: "CoreJgUserAdd",
  CoreJgUserDelete: "CoreJgUserDelete",
  CoreJgUserEdit: "CoreJgUserEdit",
  CoreJgUserView: "CoreJgUserView",
  CoreLegalConstructionApplyeExamine: "CoreLegalConstructionApplyeExamine",
  CoreLegalConstructionEdit: "CoreLegalConstructionEdit",
  CoreLegalConstructionEdit2017: "CoreLegalConstructionEdit2017",
  CoreLegalConstructionPerfectInfo: "CoreLegalConstructionPerfectInfo",
  CoreLegalConstructionView: "CoreLegalConstructionView",
  CorePatrolGradingConfirmGCFD: "CorePatrolGradingConfirmGCFD",
  CorePatrolGradingConfirmGPDW: "CorePatrolGradingConfirmGPDW",
  CorePatrolGradingConfirmJCKW: "CorePatrolGradingConfirmJCKW",
  CorePatrolGradingConfirmJGFD: "CorePatrolGradingConfirmJGFD",
  CorePatrolGradingConfirmLJYS: "CorePatrolGradingConfirmLJYS",
  CorePatrolGradingConfirmYXFY: "CorePatrolGradingConfirmYXFY",
  CorePatrolLogAddView: "CorePatrolLogAddView",
  CorePatrolLogView: "CorePatrolLogView",
  CoreRedLightClose: "CoreRedLightClose",
  CoreRedLightOpen: "CoreRedLightOpen",
  CoreReportingInfoMyTransfer: "CoreReportingInfoMyTransfer",
  CoreReportingInfoTransfer: "CoreReportingInfoTransfer",
  CoreTuBanListView: "CoreTuBanListView",
  CoreTuBanTongjiView: "CoreTuBanTongjiView",
  CoreVillageHouseEdit: "CoreVillageHouseEdit",
  CoreVillageHousePatrol: "CoreVillageHousePatrol",
  CoreVillageHouseSqys: "CoreVillageHouseSqys",
  CoreVillageHouseYs: "CoreVillageHouseYs",
  CoreWorkOrderFollowUpRW: "CoreWorkOrderFollowUpRW",
  CoreWorkOrderOperationAcceptance: "CoreWorkOrderOperationAcceptance",
  CoreWorkOrderOperationApplyDelay: "CoreWorkOrderOperationApplyDelay",
  CoreWorkOrderOperationApplyExamine: "CoreWorkOrderOperationApplyExamine",
  CoreWorkOrderOperationDeal: "CoreWorkOrderOperationDeal",
  CoreWorkOrderOperationDelay: "CoreWorkOrderOperationDelay",
  CoreWorkOrderOperationExamine: "CoreWorkOrderOperationExamine",
  CoreWorkOrderOperationView: "CoreWorkOrderOperationView",
  CoreYhymAdd: "CoreYhymAdd",
  CoreYhymEdit: "CoreYhymEdit",
  CoreYhymView: "CoreYhymView",
  AbnormalAlarmFeedback: "AbnormalAlarmFeedback",
  AbnormalAlarmFiling: "AbnormalAlarmFiling",
  AbnormalAlarmSet: "AbnormalAlarmSet",
  Accountabilitycomplaints: "Accountabilitycomplaints",
  LegalConstructionApplicationSupervisionAdd: "LegalConstructionApplicationSupervisionAdd",
  LegalConstructionApplicationSupervisionEdit: "LegalConstructionApplicationSupervisionEdit",
  LegalConstructionApplicationSupervisionSetDate: "LegalConstructionApplicationSupervisionSetDate",
  LegalConstructionApplicationSupervisionSetSee: "LegalConstructionApplicationSupervisionSetSee",
  HomeMenu1item: "HomeMenu1item",
  HomeMenu2item: "HomeMenu2item",
  HomeMenu3item: "HomeMenu3item",
  HomeMenu4item: "HomeMenu4item",
  HomeMenu5item: "HomeMenu5item",
  HomeMenu6item: "HomeMenu6item",
  HomeMenu7item: "HomeMenu7item",
  HomeMenu8item: "HomeMenu8item",
  HomeMenu9item: "HomeMenu9item",
  HomeMenu10item: "HomeMenu10item",
  HomeMenu11item: "HomeMenu11item",
  HomeMenu12item: "HomeMenu12item",
  HomeMenu20item: "HomeMenu20item",
  HomeMenu21item: "HomeMenu21item",
  HomeMenu22item: "HomeMenu22item",
  HomeMenu25item: "HomeMenu25item",
  HomeMenu26item: "HomeMenu26item",
  HomeMenu27item: "HomeMenu27item",
  HomeMenu40item: "HomeMenu40item",
  HomeMenu41item: "HomeMenu41item",
  HomeMenu42item: "HomeMenu42item",
  HomeMenu43item: "HomeMenu43item",
  HomeMenu44item: "HomeMenu44item",
  HomeMenu45item: "HomeMenu45item",
  HomeMenu46item: "HomeMenu46item",
  HomeMenu50item: "HomeMenu50item",
  HomeMenu60item: "HomeMenu60item",
  HomeMenu61item: "HomeMenu61item",
  HomeMenu62item: "HomeMenu62item",
  HomeMenu8item_1: "HomeMenu8item_1",
  HomeMenu9item_1: "HomeMenu9item_1",
} as const;

export type PermissionCode = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

export const ROLES = {
  CITIZEN: 1029,
  SUPERVISOR: 1016,
  VILLAGE_PATROL: 1037,
  TOWN_URBAN_MANAGEMENT: 1041,
  TOWN_PATROL: 1043,
  VILLAGE_OFFICIAL: 1014,
  DISTRICT_OFFICIAL: 1038,
  DEMOLITION: 1015,
  ILLEGAL_BUILDING_OFFICE: 1027,
  LAND_OFFICE: 1031,
  VILLAGE_CONSTRUCTION_OFFICE: 1033,
  CIVIL_AFFAIRS_OFFICE: 1025,
  FORESTRY_STATION: 1048,
  DEPUTY_TOWN_HEAD: 1045,
  TOWN_CLERK: 1050,
  TOWN_ADMINISTRATOR: 1057,
  WATER_COMPANY: 1034,
  POWER_COMPANY: 1035,
  REAL_ESTATE_REGISTRY: 1056,
  COUNTY_ENFORCEMENT_BUREAU: 1030,
  COUNTY_LEADER: 1032,
} as const;

export type RoleId = (typeof ROLES)[keyof typeof ROLES];

/** The search histories of the list pages: lists of texts, newest first. */
export const SEARCH_HISTORY_KEYS = {
  auditSearchList: "auditSearchList",
  workOrderSearchList: "workOrderSearchList",
  illegalSearchList: "illegalSearchList",
  legitimateSearchList: "legitimateSearchList",
  patrolRecordSearchList: "patrolRecordSearchList",
  houseAuditSearchList: "houseAuditSearchList",
  searchMonthlyOverseerList: "searchMonthlyOverseerList",
  FitmentSearchList: "FitmentSearchList",
  FitmentRecordSearchList: "FitmentRecordSearchList",
  ygymSearchList: "ygymSearchList",
} as const;

export type SearchHistoryKey = (typeof SEARCH_HISTORY_KEYS)[keyof typeof SEARCH_HISTORY_KEYS];

/** Keys of the key-value store, which every web view shares and sign-out empties but for `username`. */
export const STORAGE_KEYS = {
  username: "username",
  password: "password",
  token: "token",
  refreshToken: "refreshToken",
  refreshTokenTime: "refreshTokenTime",
  isRefreshToken: "isRefreshToken",
  /** When `isRefreshToken` was last set: a flag older than the refresh may take counts as not set. */
  isRefreshTokenTime: "isRefreshTokenTime",
  loginRole: "loginRole",
  user: "user",
  autoLogin: "autoLogin",
  /** Followed by the address key of one cached answer. */
  req_localCache_data_caches_: "req_localCache_data_caches_",
  req_localCache_data_Manager: "req_localCache_data_Manager",
  Html5_Compatible_PageStack: "Html5_Compatible_PageStack",
  ...SEARCH_HISTORY_KEYS,
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** Keys of the web views' own web storage, which sign-out leaves alone. */
export const WEB_STORAGE_KEYS = {
  index: "index",
  timebegin: "timebegin",
  timeend: "timeend",
  newVer: "newVer",
} as const;

export const PAGE_EVENTS = {
  REFRESH_LIST: "REFRESH_LIST",
  REHRESH_LEGITIMATE: "REHRESH_LEGITIMATE",
  REHRESH_AUDITDETAIL: "REHRESH_AUDITDETAIL",
  SET_BMAP_POINT: "SET_BMAP_POINT",
  CLICK_HOME_TAB: "CLICK_HOME_TAB",
  ListenerRefreshTokenEvent: "ListenerRefreshTokenEvent",
  REHRESH_WarmingBuildDetail: "REHRESH_WarmingBuildDetail",
  REHRESH_MONTHLYCHECK: "REHRESH_MONTHLYCHECK",
  READED_IMAGEDETAIL: "READED_IMAGEDETAIL",
  ADD_VILLAGEID: "ADD_VILLAGEID",
  ADD_FITMENT_MENPAIID: "ADD_FITMENT_MENPAIID",
  ADD_YHYM_MENPAIID: "ADD_YHYM_MENPAIID",
  REFRESH_ACCOUNTMANAGEMENT_LIST: "REFRESH_ACCOUNTMANAGEMENT_LIST",
  REFRESH_AQYH_LIST: "REFRESH_AQYH_LIST",
  REFRESH_FITMENTPATROL_LIST: "REFRESH_FITMENTPATROL_LIST",
  REFRESH_XXBA_LIST: "REFRESH_XXBA_LIST",
  REHRESH_ASHESDETAIL: "REHRESH_ASHESDETAIL",
  REHRESH_FITMENT_DETAIL: "REHRESH_FITMENT_DETAIL",
  REHRESH_FITMENT_LIST: "REHRESH_FITMENT_LIST",
  REHRESH_YHYM_COMPLAINT_DETAIL: "REHRESH_YHYM_COMPLAINT_DETAIL",
  REHRESH_YHYM_COMPLAINT_LIST: "REHRESH_YHYM_COMPLAINT_LIST",
  REHRESH_YHYM_DETAIL: "REHRESH_YHYM_DETAIL",
  REHRESH_YHYM_LIST: "REHRESH_YHYM_LIST",
  REHRESH_YHYM_TSJ_LIST: "REHRESH_YHYM_TSJ_LIST",
  REFRESH_TUBAN_LIST: "REFRESH_TUBAN_LIST",
  /** Fired by a page at itself. */
  REFRESH_CCWORKORDER_DETAIL: "REFRESH_CCWORKORDER_DETAIL",
  REFRESH_CCWORKORDER_LIST: "REFRESH_CCWORKORDER_LIST",
  /** Fired at the main frame, web view "main/main.html". */
  REFRESH_MAIN_TABBAR_SMSCNT: "REFRESH_MAIN_TABBAR_SMSCNT",
  /** Fired at the web view "patrolDetail.html". */
  Time: "Time",
  REFRESH_Back: "REFRESH_Back",
  REFRESH_LIST_LISTINGAQXCLIST: "REFRESH_LIST_LISTINGAQXCLIST",
  REFRESH_LIST_STATIONSMS: "REFRESH_LIST_STATIONSMS",
  REFRESH_USERINFO: "REFRESH_USERINFO",
  REHRESH_TUBAN_DETAIL: "REHRESH_TUBAN_DETAIL",
  /** Fired by the approval form at its opener, and at the other register's list. */
  REFRESH_CAR_INFO_DETAIL: "REFRESH_CAR_INFO_DETAIL",
  REFRESH_CAR_INFO_LIST: "REFRESH_CAR_INFO_LIST",
  /** The list controller's own refresh event. */
  refreshListPage: "refreshListPage",
} as const;

export type PageEventName = (typeof PAGE_EVENTS)[keyof typeof PAGE_EVENTS];

/**
 * The chosen point ("lng,lat", BD-09) a point-picking page hands its opener; `openName` echoes the
 * opener's; the older web map picker adds the address it showed.
 */
export interface SetMapPointDetail {
  point: string;
  openName?: string;
  addresses?: string;
}

/** The events that carry something; every other event is fired with an empty record. */
interface CarriedPayloads {
  REHRESH_LEGITIMATE: { TableName?: string };
  REFRESH_CAR_INFO_DETAIL: { TableName: string };
  SET_BMAP_POINT: SetMapPointDetail;
  READED_IMAGEDETAIL: { Readed: true };
  ADD_VILLAGEID: { VillageID: string | number; Title: string };
  ADD_FITMENT_MENPAIID: { MenpaiID: string };
  ADD_YHYM_MENPAIID: { token: string; MenpaiID: string; Address: string };
  Time: { index: string | number; timebegin: string; timeend: string };
}

/** What each event carries as its detail. */
export type PageEventPayloads = CarriedPayloads & {
  [E in Exclude<PageEventName, keyof CarriedPayloads>]: Record<string, never>;
};

/** True when the record's `PowersArr` holds the code as an exact, whole text. */
export function hasPermission(
  record: { PowersArr?: readonly string[] } | null | undefined,
  code: PermissionCode,
): boolean {
  const powers = record ? record.PowersArr : undefined;
  return Array.isArray(powers) && powers.includes(code);
}

/** True when the role is among the ids of a role value (ids joined by ","; one id may be a number). */
export function hasRole(roleIds: string | number | null | undefined, role: RoleId): boolean {
  if (roleIds === null || roleIds === undefined) return false;
  return String(roleIds)
    .split(",")
    .some((id) => id === String(role));
}

/** True when the whole role value is the role, as text or number: a second role makes it false. */
export function isOnlyRole(roleIds: string | number | null | undefined, role: RoleId): boolean {
  return roleIds !== null && roleIds !== undefined && String(roleIds) === String(role);
}
