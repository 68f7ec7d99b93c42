// Endpoint catalogue: the switches, the base addresses and every server address the app uses.
// An address key is the server base followed by its path, fixed when the module is first loaded.
// The declarations below are the one table of keys and paths: tools/catalogue.ts reads it from
// here for the stand-in server's routes and the tests.
const server = APP_SETTINGS.server;
const track = APP_SETTINGS.track;

export const isFormal: boolean = server.isFormal;
export const isUserMock: boolean = server.isUserMock;

function withoutFinalSlash(base: string): string {
  return base.replace(/\/$/, "");
}

interface AddressSet {
  serverUrl: string;
  serverImageUrl: string;
  updateFileUrl: string;
}

const formalSet: AddressSet = {
  serverUrl: server.formalBase,
  serverImageUrl: withoutFinalSlash(server.formalBase),
  updateFileUrl: "",
};
const testSet: AddressSet = {
  serverUrl: server.testBase,
  serverImageUrl: withoutFinalSlash(server.testBase),
  updateFileUrl: withoutFinalSlash(server.testBase),
};
const addressSet = isFormal === true ? formalSet : testSet;

export const serverUrl: string = isUserMock === true ? server.mockBase : addressSet.serverUrl;
/**
 * Image paths the server returns begin with "/": an image address is this base followed by the
 * path. The mock switch takes it from the stand-in server's base too (less its final "/"), so
 * that the images the stand-in stores are shown from it.
 */
export const serverImageUrl: string =
  isUserMock === true ? withoutFinalSlash(server.mockBase) : addressSet.serverImageUrl;
export const updateFileUrl: string = addressSet.updateFileUrl;
export const scanFitmentUrl: string = server.scanFitmentUrl;
/** Host names of the standard-address service's door-plate codes (app, browser, messenger forms). */
export const doorPlateAppHost: string = server.doorPlateAppHost;
export const doorPlateWebHost: string = server.doorPlateWebHost;
export const doorPlateMessengerHost: string = server.doorPlateMessengerHost;
/** The address list page of the browser form's host; with the mock switch on, the stand-in's. */
export const doorPlateAddressPage: string =
  (isUserMock === true ? server.mockBase : "http://" + doorPlateWebHost + "/") + "shhyy/addr_list.jsp";
/** The planning bureau's certificate pages that a listed-building plate code points at. */
export const plateCertificateBase: string = server.plateCertificateBase;
/** The tab-bar script the app shell's main frame loads as a plain script. */
export const getFooterBarData = "js/bizlogic/main/getFooterBarData.js";
export const BMapHawkeye_track_addpoint: string = track.addPointUrl;
export const BMapHawkeye_AK: string = track.ak;
export const BMapHawkeye_server_id: string = track.serverId;
/** The maker's user agreement and privacy policy, opened in the outside page viewer. */
export const userAgreementUrl: string = APP_SETTINGS.shell.agreementUrl;
export const privacyPolicyUrl: string = APP_SETTINGS.shell.privacyUrl;
/** The maker's support contacts, shown on the about page. */
export const supportCompany: string = APP_SETTINGS.shell.supportCompany;
export const supportPhone: string = APP_SETTINGS.shell.supportPhone;
export const supportWechat: string = APP_SETTINGS.shell.supportWechat;
/** The picture of the app's download code: a fixed address on the platform's server. */
export const appDownloadCodeUrl: string = APP_SETTINGS.shell.appDownloadCodeUrl;

function address(path: string): string {
  return serverUrl + path;
}

// the server's chart script
export const setEcharts = address("apijs/setEcharts.js"); // no page reads it

// photo upload
export const commonFn_ImageUpload_data_json = address("apis/ImageUploadA.ashx");

// early warnings of listed buildings
export const AbnormalAlarm_GetListByID_data_json = address("api/AbnormalAlarm/GetListByID");
export const AbnormalAlarm_GetListByPage_data_json = address("api/AbnormalAlarm/GetListByPage");
export const AbnormalAlarm_UpdateState_data_json = address("api/AbnormalAlarm/UpdateState");
export const AbnormalAlarm_UpdatePatroAbnormalAlarm_data_json = address("api/AbnormalAlarm/UpdatePatroAbnormalAlarm");

// monthly accountability advice
export const AccountabilityAdvise_GetList_data_json = address("api/AccountabilityAdvise/GetList");
export const AccountabilityAdvise_GetDetailById_data_json = address("api/AccountabilityAdvise/GetDetailById");
export const AccountabilityAdvise_Update_data_json = address("api/AccountabilityAdvise/Update");
export const AccountabilityAdvise_Publish_data_json = address("api/AccountabilityAdvise/Publish");
export const AccountabilityAdvise_AddComplainant_data_json = address("api/AccountabilityAdvise/AddComplainant");
export const AccountabilityAdvise_p_GetList_data_json = address("api/AccountabilityAdvise/GetList");

// staff accounts
export const accountmanagement_list_json = address("apis/accountmanagement/list.asp");
export const accountmanagement_Add_json = address("apis/accountmanagement/Add.asp");
export const accountmanagement_Add_save_json = address("apis/accountmanagement/Add_save.asp");
export const accountmanagement_edit_json = address("apis/accountmanagement/edit.asp");
export const accountmanagement_Edit_save_json = address("apis/accountmanagement/Edit_save.asp");
export const accountmanagement_del_json = address("apis/accountmanagement/del.asp");
export const accountmanagement_Grid_GetDeptHtml_ajax_json = address("apis/accountmanagement/Grid_GetDeptHtml_ajax.asp");

// accountability work orders
export const AccounttablityWorkOrder_GetList_data_json = address("api/AccounttablityWorkOrder/GetList");
export const AccounttablityWorkOrder_GetDetailById_data_json = address("api/AccounttablityWorkOrder/GetDetailById");

// accountability work order verification
export const AccounttablityWorkOrder_Update_data_json = address("apis/AccounttablityWorkOrder/Edit.asp");

// duplicate or invalid report
export const ApplyCancelApply_data_json = address("api/ApplyCancel/Apply"); // no page reads it
export const ApplyCancelApplyCheck_data_json = address("api/ApplyCancel/ApplyCheck"); // no page reads it

// newest app version
export const AppUpdate_GetNew_data_json = address("api/AppUpdate/GetNew");

// area tree, the user's own areas
export const Dept_GetDeptsData_data_json = address("apis/Areas/GetAreasData.asp");
export const Dept_GetMyAreasData_data_json = address("apis/Areas/GetMyAreasData.asp");
export const areas_GetListByParentID_data_json = address("apis/Areas/GetListByParentID.asp"); // our own path: the server fixes none

// deceased-person files
export const Ashes_GetList_data_json = address("api/Ashes/GetList");
export const Ashes_GetDetailById_data_json = address("api/Ashes/GetDetailById");
export const Ashes_Add_data_json = address("api/Ashes/Add");
export const Ashes_AddGuideReset_data_json = address("api/Ashes/AddGuideReset");
export const Ashes_AddCremation_data_json = address("api/Ashes/AddCremation");
export const Ashes_EditIsOver_data_json = address("api/Ashes/EditIsOver");
export const Ashes_Additional_data_json = address("api/Ashes/Additional");

// patrol list of listed buildings
export const buildPatrol_GetPatrolList_data_json = address("apis/buildPatrol/GetPatrolList.asp");

// building patrols
export const CBuilding_AddCBLPatrol_data_json = address("api/CBuilding/AddCBLPatrol");
export const CBuilding_GetListCB_data_json = address("api/CBuilding/GetListCB");
export const CBuilding_GetListCBL_data_json = address("api/CBuilding/GetListCBL");

// county departments
export const depts_GetListByXznbm_data_json = address("apis/depts/GetListByXznbm.asp");

// feedback
export const FeedbackInfo_Add_data_json = address("api/FeedbackInfo/Add");
export const FeedbackInfo_GetList_data_json = address("api/FeedbackInfo/GetList");
export const FeedbackInfo_GetDetailt_data_json = address("api/FeedbackInfo/GetDetail");
export const FeedbackInfo_AddFeedBackDetail_data_json = address("api/FeedbackInfo/AddFeedBackDetail");

// public construction projects
export const gongjian_add_data_json = address("apis/gongjian/add.asp");
export const gongjian_GetList_data_json = address("apis/gongjian/GetList.asp");
export const gongjian_GetDetail_data_json = address("apis/gongjian/GetDetail.asp");
export const gongjian_Patrol_add_data_json = address("apis/gongjian/Patroladd.asp");
export const gongjian_GetDetailById2020_jianguan_json = address("apis/gongjian/ThisGetDetail2020_jianguan.asp");
export const gongjian_GetDetailById2020_lsshuidian_json = address("apis/gongjian/ThisGetDetail2020_lsshuidian.asp");
export const gongjian_GetDetailById2020_yanshou_json = address("apis/gongjian/ThisGetDetail2020_yanshou.asp");
export const gongjian_GetDetailById2020_yjshuidian_json = address("apis/gongjian/ThisGetDetail2020_yjshuidian.asp");
export const gongjian_GetDetailByIdtabarDataBox_data_json = address("apis/gongjian/ThisGetDetail2020tabarDataBox.asp"); // no page reads it

// help list and detail
export const HelpGetList_data_json = address("api/Help/GetList");
export const HelpGetDetailById_data_json = address("api/Help/GetDetailById");

// app download QR code, home counters
export const houme_GetQRCode_data_json = address("apis/home/GetQRCode.asp");
export const homeGetNumlList_data_json = address("apis/home/ThisGetNumlList.asp");
export const homeGetTishiNumlList0_data_json = address("apis/home/ThisGetTishiNumlList0.asp");
export const homeGetTishiNumlList_data_json = address("apis/home/ThisGetTishiNumlList.asp"); // no page reads it

// home notice
export const Home_Notice_data_json = address("apis/Home/GetHomeNotice");

// illegal-building records
export const IllegalConstruction_Update_data_json = address("api/IllegalConstruction/Update");
export const IllegalConstruction_GetList_data_json = address("api/IllegalConstruction/GetList");
export const IllegalConstruction_GetDetailById_data_json = address("api/IllegalConstruction/GetDetailById");
export const IllegalConstruction_GetIllegalConstructionFollowup_data_json = address(
  "api/IllegalConstruction/GetIllegalConstructionFollowup",
);
export const IllegalConstruction_EditIllegalConstructionFollowup_data_json = address(
  "api/IllegalConstruction/EditIllegalConstructionFollowup",
);
export const IllegalConstruction_Collection_data_json = address("api/IllegalConstruction/Collection");
export const IllegalConstruction_GetReasonList_data_json = address("api/IllegalConstruction/GetReasonList"); // no page reads it
export const IllegalConstructionAddLegalHx_data_json = address("api/IllegalConstruction/AddLegalHx");

// performance appraisal articles
export const jxkh_GetList_data_json = address("apis/jxkh/GetList");
export const jxkh_GetDetailById_data_json = address("apis/jxkh/GetDetail");

// listed buildings
export const LegalConstructionGetDetailByCERTNO_data_json = address("api/LegalConstruction/GetDetailByCERTNO");
export const LegalConstruction_edit_data_json = address("api/LegalConstruction/edit");
export const LegalConstruction_PerfectInfo_data_json = address("api/LegalConstruction/PerfectInfo");
export const LegalConstruction_GetList_data_json = address("api/LegalConstruction/GetList");
export const LegalConstruction_update_data_json = address("api/LegalConstruction/update");
export const LegalConstruction_UpdateLight_data_json = address("api/LegalConstruction/UpdateLight");
export const LegalConstruction_Collection_data_json = address("api/LegalConstruction/Collection");

// owner's phone number, the citizen's own buildings
export const LegalConstruction_EditOwnerPhone_data_json = address("Apis/LegalConstruction/EditOwnerPhone.asp");
export const LegalConstruction_GetOwnerPhone_data_json = address("Apis/LegalConstruction/GetOwnerPhone.asp");
export const LegalConstruction_GetMyList_data_json = address("Apis/LegalConstruction/GetMyList.asp");

// listed buildings
export const LegalConstructionGetDetailByID_data_json = address("apis/LegalConstruction/GetDetailByID.ASP");
export const LegalConstruction_GetProjectList_data_json = address("apis/LegalConstruction/GetProjectList.asp");
export const LegalConstruction_GetPatrolList_data_json = address("apis/LegalConstruction/GetPatrolList.asp");
export const LegalConstruction_add_data_json = address("apis/LegalConstruction/add.asp");
export const LegalConstruction_operationUpload_data_json = address("apis/LegalConstruction/operationUpload.asp");
export const LegalConstruction_operationUpload2_data_json = address("apis/LegalConstruction/operationUpload2.asp");
export const LegalConstruction_operationUpload3_data_json = address("apis/LegalConstruction/operationUpload3.asp");
export const LegalConstruction_CzGongdianList_data_json = address("apis/LegalConstruction/CzGongdianList.asp");
export const LegalConstruction_CzShuiwuList_data_json = address("apis/LegalConstruction/CzShuiwuList.asp");
export const LegalConstruction_CheckList_data_json = address("apis/LegalConstruction/CheckList.asp");
export const LegalConstruction_EditMapMarker_data_json = address("apis/LegalConstruction/EditMapMarker.asp");
export const LegalConstruction_GetDetailById_data_json = address("apis/LegalConstruction/ThisGetDetail.asp");
export const LegalConstruction_GetDetailById2020_data_json = address("apis/LegalConstruction/ThisGetDetail2020.asp");
export const LegalConstruction_GetDetailById2020_jianguan_json = address(
  "apis/LegalConstruction/ThisGetDetail2020_jianguan.asp",
);
export const LegalConstruction_GetDetailById2020_lsshuidian_json = address(
  "apis/LegalConstruction/ThisGetDetail2020_lsshuidian.asp",
);
export const LegalConstruction_GetDetailById2020_yanshou_json = address(
  "apis/LegalConstruction/ThisGetDetail2020_yanshou.asp",
);
export const LegalConstruction_GetDetailById2020_yjshuidian_json = address(
  "apis/LegalConstruction/ThisGetDetail2020_yjshuidian.asp",
);
export const LegalConstruction_GetDetailByIdtabarDataBox_data_json = address(
  "apis/LegalConstruction/ThisGetDetail2020tabarDataBox.asp",
);
export const Patrol_add_data_json = address("apis/LegalConstruction/Patroladd.asp");

// citizens' supervision requests
export const LegalConstructionApplicationSupervision_Add_data_json = address(
  "Apis/LegalConstructionApplicationSupervision/Add.asp",
);
export const LegalConstructionApplicationSupervision_Edit_data_json = address(
  "Apis/LegalConstructionApplicationSupervision/Edit.asp",
);
export const LegalConstructionApplicationSupervision_SetConfirmationDate_data_json = address(
  "Apis/LegalConstructionApplicationSupervision/SetConfirmationDate.asp",
);
export const LegalConstructionApplicationSupervision_SetSee_data_json = address(
  "Apis/LegalConstructionApplicationSupervision/SetSee.asp",
);
export const LegalConstructionApplicationSupervision_GetDetail_data_json = address(
  "Apis/LegalConstructionApplicationSupervision/GetDetail.asp",
);
export const LegalConstructionApplicationSupervision_GetList_data_json = address(
  "Apis/LegalConstructionApplicationSupervision/GetList.asp",
);

// server-described table items
export const Listing_TableItem_Add_data_json = address("Api/Listing/TableItem_Add.asp");
export const Listing_TableItem_Edit_data_json = address("Api/Listing/TableItem_Edit.asp");
export const Listing_TableItem_Add_js_data_json = address("Api/Listing/TableItem_Add_js.asp");
export const Listing_TableItem_Edit_js_data_json = address("Api/Listing/TableItem_Edit_js.asp");
export const Listing_TableItem_Add_Save_data_json = address("Api/Listing/TableItem_Add_save.asp");
export const Listing_TableItem_Edit_Save_data_json = address("Api/Listing/TableItem_Edit_Save.asp");

// floors
export const Listing_add_floor_save = address("Apis/Listing/add_floor_save.asp");
export const Listing_Edit_floor = address("Apis/Listing/Edit_floor.asp");
export const Listing_Edit_floor_save = address("Apis/Listing/Edit_floor_save.asp");
export const Listing_patrol_save_save = address("Apis/Listing/patrol_save.asp");

// listed building entry
export const Listing_add_data_json = address("apis/Listing/add.asp");

// the reporter's further reply
export const MessageReplyAddReply_data_json = address("apis/MessageReply/ThisAddReply.asp");

// notices
export const notice_GetList_data_json = address("apis/Notice/GetList");
export const notice_GetDetailById_data_json = address("apis/Notice/GetDetail");

// patrol records
export const Patrol_GetList_data_json = address("api/Patrol/GetList");
export const Patrol_GetPatrolList_data_json = address("api/Patrol/GetPatrolList");
export const Patrol_GetDetailById_data_json = address("api/Patrol/GetDetailById");
export const PatrolGradingConfirm_data_json = address("api/Patrol/GradingConfirm");
export const PatrolGetGradingConfirmList_data_json = address("api/Patrol/GetGradingConfirmList");

// messages
export const apis_PlatformMessage_GetWeiduTotalPut_json = address("Apis/PlatformMessage/GetWeiduTotalPut.asp"); // no page reads it
export const apis_PlatformMessage_Get_del_all_json = address("Apis/PlatformMessage/Get_del_all.asp");
export const apis_PlatformMessage_Get_del_json = address("Apis/PlatformMessage/Get_del.asp");

// messages
export const apis_PlatformMessage_GetList_json = address("apis/PlatformMessage/GetList.asp");
export const apis_PlatformMessage_Set_State_1_json = address("apis/PlatformMessage/Set_State_1.asp");
export const apis_PlatformMessage_Set_State_piliang_1_json = address("apis/PlatformMessage/Set_State_piliang_1.asp");

// monthly oversight report
export const MonthlyCheckReport_data_json = address("api/ProblemSpotCheck/Update");

// monthly oversight
export const ProblemSpotCheck_data_json = address("apis/ProblemSpotCheck/GetList.asp");
export const ProblemSpotCheckDetail_data_json = address("apis/ProblemSpotCheck/GetListByID.asp");

// housing approvals
export const Project_GetAllList_data_json = address("api/Project/GetAllList");
export const Project_GetDetailByPRJNO_data_json = address("api/Project/GetDetailByPRJNO"); // no page reads it
export const Project_GetDetailByPID_data_json = address("api/Project/GetDetailByPID");

// housing approval search
export const Project_GetList_data_json = address("apis/Project/GetSearchHouseList.asp");

// reports
export const ReportingInfo_GetList_data_json = address("api/ReportingInfo/GetList");
export const ReportingInfo_GetDetailById_data_json = address("api/ReportingInfo/GetDetailById");
export const ReportingInfo_update_data_json = address("api/ReportingInfo/update");
export const ReportingInfo_Audit_data_json = address("api/ReportingInfo/Audit");
export const ReportingInfo_UpdateLight_data_json = address("api/ReportingInfo/UpdateLight");

// report rating
export const apis_ReportingInfo_add_pinfen_json = address("Apis/ReportingInfo/add_pinfen.asp");

// reports
export const ReportingInfo_ThisAdd_data_json = address("apis/ReportingInfo/ThisAdd.asp");
export const ReportingInfo_Add_data_json = address("apis/ReportingInfo/Add.asp");
export const ReportingInfo_GetMyList_data_json = address("apis/ReportingInfo/GetMyList.asp");
export const home_ReportingInfo_GetListByAudioType = address("apis/ReportingInfo/ThisGetList_home.asp");
export const ReportingInfo_GetListByAudioType = address("apis/ReportingInfo/ThisGetList.asp");
export const ReportingInfo_auditExamineList_data_json_2018 = address("apis/ReportingInfo/GetAuditExamineList.asp");
export const ReportingInfo_ReportAudit1List_data_json = address("apis/ReportingInfo/ReportAudit1List.asp");
export const ReportingInfo_ReportAudit2List_data_json = address("apis/ReportingInfo/ReportAudit2List.asp");
export const ReportingInfo_ReportAudit3List_data_json = address("apis/ReportingInfo/ReportAudit3List.asp");
export const ReportingInfo_ReportHandleList_data_json = address("apis/ReportingInfo/ReportHandleList.asp");
export const ReportingInfo_sqlhzfList_data_json = address("apis/ReportingInfo/sqlhzfList.asp");
export const ReportingInfo_ReportDismantleList_data_json = address("apis/ReportingInfo/ReportDismantleList.asp");
export const ReportingInfo_ReportCheckList_data_json = address("apis/ReportingInfo/ReportCheckList.asp");
export const ReportingInfo_ReportCzGongdianList_data_json = address("apis/ReportingInfo/ReportCzGongdianList.asp");
export const ReportingInfo_ReportCzShuiwuList_data_json = address("apis/ReportingInfo/ReportCzShuiwuList.asp");
export const ReportingInfo_ReportCzChangquanList_data_json = address("apis/ReportingInfo/ReportCzChangquanList.asp");
export const ReportingInfo_ReportCzHeimingdanList_data_json = address("apis/ReportingInfo/ReportCzHeimingdanList.asp");
export const ReportingInfo_ReportCzCoordinateList_data_json = address("apis/ReportingInfo/ReportCzCoordinateList.asp");
export const ReportingInfo_EditArea_Save_data_json = address("apis/ReportingInfo/EditArea_Save.asp");
export const ReportingInfo_TransferArea_Save_data_json = address("apis/ReportingInfo/TransferArea_Save.asp");
export const ReportingInfo_GetByIdAll_data_json = address("apis/ReportingInfo/ThisGetByIdAll.asp");
export const ReportingInfo_feedback2_data_json = address("apis/ReportingInfo/ThisAuditFirst.asp");
export const ReportingInfoAuditFinal_feedback_data_json = address("apis/ReportingInfo/ThisAuditFinal.asp");
export const ReportingInfo_UpdateLight_Light = address("apis/ReportingInfo/Light.asp");
export const ReportingInfo_UpdateLight_MieLight = address("apis/ReportingInfo/MieLight.asp");
export const ReportingInfo_GetApplicationAcceptance_json = address("apis/ReportingInfo/GetApplicationAcceptance.asp");

// the village's feedback on a report
export const ReportingInfo_feedback_data_json = address("apis/ReportingInfoFeedback/ThisAdd.asp");

// patrol statistics
export const Reports_QueryStatistics_data_json = address("api/Reports/QueryStatistics");

// statistical data
export const Reports_GetStatisticalData_data_json = address("apis/Reports/GetStatisticalData.asp");

// role list
export const Role_GetList_data_json = address("api/Role/GetList");

// sign-in of the day
export const Sign_add_data_json = address("api/Sign/add");
export const Sign_GetMyList_data_json = address("api/Sign/GetMyList");
export const Sign_GetList_data_json = address("api/Sign/GetList");
export const Sign_GetDetailById_data_json = address("api/Sign/GetDetailById");

// accountability reason view
export const Statistics_CoreReasonView_data_json = address("api/Statistics/CoreReasonView");

// residential compound statistics
export const Statistics_villageIndex_data_json = address("Apis/Statistics/villageIndex.asp"); // no page reads it

// to-do tasks
export const Tasks_GetMyList_0_json = address("apis/Tasks/GetMyList_0.asp");
export const Tasks_GetMyList_1_json = address("apis/Tasks/GetMyList_1.asp");

// land-use spots
export const apis_tuban_GetType_area = address("apis/tuban/GetType_area.asp");
export const apis_tuban_GetType_lx = address("apis/tuban/GetType_lx.asp");
export const apis_tuban_GetType_gjtbpc = address("apis/tuban/GetType_gjtbpc.asp");
export const apis_tuban_GetList = address("apis/tuban/GetList.asp");
export const apis_tuban_GetDetail = address("apis/tuban/GetDetail.asp");
export const apis_tuban_GetStatistics = address("apis/tuban/GetStatistics.asp");

// accounts
export const users_CheckUser_data_json = address("api/users/CheckUser");
export const users_CheckByCellPhone_data_json = address("api/users/CheckByCellPhone");
export const users_Add_data_json = address("api/users/Add");
export const users_RefreshToken_data_json = address("api/users/RefreshToken");
export const users_ResetPwdByCellPhone_data_json = address("api/users/ResetPwdByCellPhone");
export const users_ResetPwdByAccount_data_json = address("api/users/ResetPwdByAccount");
export const users_GetDeptList_data_json = address("api/users/GetDeptList"); // our own path: the server fixes none
export const api_users_cancellation = address("api/users/Cancellation"); // our own path: the server fixes none

// the phone's push client id
export const Users_UpdatePhoneCode_data_json = address("api/Users/UpdatePhoneCode");

// SMS code
export const users_GetCheckCod_data_json = address("apis/users/SendSms.asp");

// residential compounds
export const Village_Select_Property_data_json = address("apis/Village/Select_Property.json");
export const Village_GetMyList_data_json = address("apis/Village/GetMyList.asp");

// renovation households
export const VillageHouse_Add_json = address("Apis/VillageHouse/Add.asp");
export const VillageHouse_GetList_json = address("Apis/VillageHouse/GetMyList.asp");
export const VillageHouse_GetDetail_json = address("Apis/VillageHouse/GetDetail.asp");
export const VillageHouse_GetPatrolFitmentDetail_json = address("Apis/VillageHouse/GetPatrolFitmentDetail.asp");
export const VillageHouse_GetToday0List_json = address("Apis/VillageHouse/GetToday0List.asp");
export const VillageHouse_GetToday1List_json = address("Apis/VillageHouse/GetToday1List.asp");
export const VillageHouse_GetDys_json = address("Apis/VillageHouse/GetDysList.asp");
export const VillageHouse_GetYys_json = address("Apis/VillageHouse/GetYysList.asp");
export const VillageHouse_GetDChoucha_json = address("Apis/VillageHouse/GetDccList.asp");
export const VillageHouse_GetYChoucha_json = address("Apis/VillageHouse/GetYccList.asp");
export const VillageHouse_Addsqys_json = address("Apis/VillageHouse/Addsqys.asp");
export const VillageHouse_Addys_json = address("Apis/VillageHouse/Addys.asp");
export const VillageHouse_GetMenpaiID_json = address("Apis/VillageHouse/GetMenpaiID.asp");
export const VillageHouse_Edit_json = address("Apis/VillageHouse/Edit.asp");
export const VillageHouse_Edit_Save_json = address("Apis/VillageHouse/Edit_Save.asp");

// compound, building and house trees, report types, renovation patrols
export const VillageHouse_Select_VillageBuild_House_TreeList_data_json = address(
  "apis/VillageHouse/Select_VillageBuild_House_TreeList",
);
export const VillageHouse_GetVillageBuild_TreeList_json = address("apis/VillageHouse/GetVillageBuild_TreeList.asp");
export const VillageHouse_GetReportingType_json = address("apis/VillageHouse/GetReportingType.asp");
export const VillageHouse_AddPatrolFitment_json = address("apis/VillageHouse/AddPatrolFitment.asp");
export const VillageHouse_GetMyPatrolFitment_json = address("apis/VillageHouse/GetMyPatrolFitment.asp");

// problem types; work orders
export const WorkOrder_GetProblemTypeList_data_json = address("api/WorkOrder/GetProblemTypeList");
export const WorkOrder_Update_data_json = address("api/WorkOrder/Update");
export const WorkOrder_GetList_data_json = address("api/WorkOrder/GetList");
export const WorkOrder_GetDetailById_data_json = address("api/WorkOrder/GetDetailById");
export const WorkOrder_Collection_data_json = address("api/WorkOrder/Collection");

// work-order follow-ups
export const WorkOrderFollowUp_GetFollowUpByWorkOrderID_data_json = address(
  "apis/WorkOrderFollowUp/GetFollowUpByWorkOrderID.asp",
);
export const WorkOrder_Edit_data_json = address("apis/WorkOrderFollowUp/Thisadd.asp");
export const WorkOrderFollowUp_FollowUpTypeJson_data_json = address("apis/WorkOrderFollowUp/FollowUpTypeJson.asp");

// accountability handling articles
export const wzcl_GetList_data_json = address("apis/wzcl/GetList");
export const wzcl_GetDetailById_data_json = address("apis/wzcl/GetDetail");

// policy articles
export const zcxb_GetList_data_json = address("apis/zcxb/GetList");
export const zcxb_GetDetailById_data_json = address("apis/zcxb/GetDetail");

// safety education
export const apis_SafeLearningVideo_GetList_json = address("apis/SafeLearningVideo/GetList");
export const apis_SafeLearningVideo_GetDetail_json = address("apis/SafeLearningVideo/GetDetail");
export const apis_SafeLearningUser_Add_json = address("apis/SafeLearningUser/Add");
export const apis_SafeLearningUser_GetList_json = address("apis/SafeLearningUser/GetList");
export const apis_SafeLearningUser_GetDetail_json = address("apis/SafeLearningUser/GetDetail");
export const apis_SafeLearningUser_Bind_json = address("apis/SafeLearningUser/Bind");
export const apis_SafeLearningUser_SaveProgress_json = address("apis/SafeLearningUser/SaveProgress");
export const apis_SafeLearningUser_Complete_json = address("apis/SafeLearningUser/Complete");

// shops with a household code
export const qh_yhym_Add_json = address("apis/qh_yhym/Add.asp");
export const qh_yhym_GetList_json = address("apis/qh_yhym/GetList.asp");
export const qh_yhym_GetDetail_json = address("apis/qh_yhym/GetDetail.asp");
export const qh_yhym_Edit_json = address("apis/qh_yhym/Edit.asp");
export const qh_yhym_Edit_Save_json = address("apis/qh_yhym/Edit_Save.asp");
export const qh_yhym_ComplaintAdd_json = address("apis/qh_yhym/ComplaintAdd.asp");
export const qh_yhym_ComplaintGetList_json = address("apis/qh_yhym/ComplaintGetList.asp");
export const qh_yhym_ComplaintManagement_json = address("apis/qh_yhym/ComplaintManagement.asp");
export const qh_yhym_ComplaintGetDetail_json = address("apis/qh_yhym/ComplaintGetDetail.asp");
export const qh_yhym_GetType_json = address("apis/qh_yhym/GetType.asp");
export const qh_yhym_ComplaintGetList_1_json = address("apis/qh_yhym/ComplaintGetList_1.asp");
export const qh_yhym_ComplaintGetList_2_json = address("apis/qh_yhym/ComplaintGetList_2.asp");
export const qh_yhym_GetYyzz_json = address("apis/qh_yhym/GetYyzz.asp");
