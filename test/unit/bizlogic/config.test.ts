/*
 * Checks the address record the pages read, the build settings behind it and the module alias
 * list. The tools' path table is the common yardstick: evaluateCatalogue builds a record from
 * chosen settings, config_Bizlogic is the record of this build, and in both an address must be the
 * server base plus the table's path. readSettings is tried with single environment values, good
 * and bad. The alias script exports nothing, so it is run as a plain script and judged by what it
 * leaves on window and passes to the loader.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as config_Bizlogic from "config_Bizlogic";
import { evaluateCatalogue, readEndpointPaths } from "../../../tools/catalogue.ts";
import { packageSettings, readSettings, type PackageSettings } from "../../../tools/settings.ts";
import { runPlainScript } from "../support/plainScript.ts";

/** The record's fields that are not address keys. */
const SETTING_FIELDS = [
  "isFormal",
  "isUserMock",
  "serverUrl",
  "serverImageUrl",
  "updateFileUrl",
  "scanFitmentUrl",
  "doorPlateAppHost",
  "doorPlateWebHost",
  "doorPlateMessengerHost",
  "plateCertificateBase",
  "doorPlateAddressPage",
  "getFooterBarData",
  "BMapHawkeye_track_addpoint",
  "BMapHawkeye_AK",
  "BMapHawkeye_server_id",
  "userAgreementUrl",
  "privacyPolicyUrl",
  "supportCompany",
  "supportPhone",
  "supportWechat",
  "appDownloadCodeUrl",
];

/** Keys whose paths are ours: the server gives them none. */
const OWN_PATHS: Record<string, string> = {
  areas_GetListByParentID_data_json: "apis/Areas/GetListByParentID.asp",
  users_GetDeptList_data_json: "api/users/GetDeptList",
  api_users_cancellation: "api/users/Cancellation",
  ReportingInfo_Add_data_json: "apis/ReportingInfo/Add.asp",
  // Safety education: keys the pages name without an address, and the learner's own operations.
  apis_SafeLearningVideo_GetList_json: "apis/SafeLearningVideo/GetList",
  apis_SafeLearningVideo_GetDetail_json: "apis/SafeLearningVideo/GetDetail",
  apis_SafeLearningUser_Add_json: "apis/SafeLearningUser/Add",
  apis_SafeLearningUser_GetList_json: "apis/SafeLearningUser/GetList",
  apis_SafeLearningUser_GetDetail_json: "apis/SafeLearningUser/GetDetail",
  apis_SafeLearningUser_Bind_json: "apis/SafeLearningUser/Bind",
  apis_SafeLearningUser_SaveProgress_json: "apis/SafeLearningUser/SaveProgress",
  apis_SafeLearningUser_Complete_json: "apis/SafeLearningUser/Complete",
};

/**
 * The formal base is a bare host while the test base has a folder, so an address that lost the
 * folder or used the wrong base would show.
 */
const FORMAL = "https://formal.example/";
const TEST = "https://test.example/root/";
const paths = readEndpointPaths();

/**
 * Starts from the package's own settings, puts the example bases over them and lets the row's
 * values win, as they are spread last. The values are typed unknown so that a row can pass 1 or
 * "true" for a switch, which is why the result is cast.
 */
function catalogue(server: Partial<Record<keyof PackageSettings["server"], unknown>>): Record<string, unknown> {
  const settings = packageSettings();
  return evaluateCatalogue({
    ...settings,
    server: {
      ...settings.server,
      formalBase: FORMAL,
      testBase: TEST,
      mockBase: "/",
      ...server,
    } as PackageSettings["server"],
  });
}

describe("address switches", () => {
  // Only the boolean true turns a switch on: 1 and "true" for isFormal select the test server, and
  // 1 for isUserMock leaves the mock off. The mock takes precedence over both servers for
  // serverUrl and serverImageUrl, while updateFileUrl follows isFormal alone: in "mock after test"
  // it still names the test server.
  it.each([
    ["formal", { isFormal: true, isUserMock: false }, FORMAL, "https://formal.example", ""],
    ["test", { isFormal: false, isUserMock: false }, TEST, "https://test.example/root", "https://test.example/root"],
    [
      "test for isFormal 1",
      { isFormal: 1, isUserMock: false },
      TEST,
      "https://test.example/root",
      "https://test.example/root",
    ],
    [
      'test for isFormal "true"',
      { isFormal: "true", isUserMock: false },
      TEST,
      "https://test.example/root",
      "https://test.example/root",
    ],
    ["formal for isUserMock 1", { isFormal: true, isUserMock: 1 }, FORMAL, "https://formal.example", ""],
    ["mock after formal", { isFormal: true, isUserMock: true }, "/", "", ""],
    ["mock after test", { isFormal: false, isUserMock: true }, "/", "", "https://test.example/root"],
    ["mock with an empty base", { isFormal: true, isUserMock: true, mockBase: "" }, "", "", ""],
    [
      "mock at an address",
      { isFormal: true, isUserMock: true, mockBase: "http://127.0.0.1:8080/" },
      "http://127.0.0.1:8080/",
      "http://127.0.0.1:8080",
      "",
    ],
  ])("%s", (_case, server, serverUrl, serverImageUrl, updateFileUrl) => {
    const record = catalogue(server);
    expect({
      serverUrl: record.serverUrl,
      serverImageUrl: record.serverImageUrl,
      updateFileUrl: record.updateFileUrl,
    }).toEqual({
      serverUrl,
      serverImageUrl,
      updateFileUrl,
    });
    // The whole table is checked in each row, so no key can stay on another server. The second
    // argument of expect puts the key's name in the failure message.
    for (const [key, path] of Object.entries(paths)) expect(record[key], key).toBe(serverUrl + path);
  });

  it("the image base is the server base without its final slash in every set", () => {
    for (const [isFormal, isUserMock] of [
      [true, false],
      [false, false],
      [true, true],
    ]) {
      const record = catalogue({ isFormal, isUserMock });
      expect(record.serverImageUrl + "/").toBe(record.serverUrl);
    }
  });

  it("the package's own build talks to the stand-in server", () => {
    expect(config_Bizlogic.isUserMock).toBe(true);
    expect(config_Bizlogic.serverUrl).toBe("/");
    expect(config_Bizlogic.users_CheckUser_data_json).toBe("/api/users/CheckUser");
  });
});

describe("the record", () => {
  it("is the table read by the tools, the settings fields and nothing else", () => {
    // The module namespace is copied into a plain object so that its exports can be listed and
    // looked up by name.
    const record: Record<string, unknown> = { ...config_Bizlogic };
    const addressKeys = Object.keys(record).filter((key) => !SETTING_FIELDS.includes(key));
    // Both sides are sorted, so the order of the exports doesn't matter, but a key found on one
    // side only fails the test.
    expect(addressKeys.sort()).toEqual(Object.keys(paths).sort());
    for (const [key, path] of Object.entries(paths)) expect(record[key], key).toBe(config_Bizlogic.serverUrl + path);
    // The comparison above leaves the settings fields out; this line makes sure that none of them
    // is missing from the record.
    expect(Object.keys(record)).toEqual(expect.arrayContaining(SETTING_FIELDS));
  });

  it("holds only texts and the two switches", () => {
    for (const [key, value] of Object.entries(config_Bizlogic)) {
      expect(typeof value, key).toBe(key === "isFormal" || key === "isUserMock" ? "boolean" : "string");
    }
  });

  it("carries the outside services' settings", () => {
    expect(config_Bizlogic.getFooterBarData).toBe("js/bizlogic/main/getFooterBarData.js");
    // The address must have an explicit port and end in ViewHouse/ with its slash; folders may
    // stand between the two.
    expect(config_Bizlogic.scanFitmentUrl).toMatch(/^http:\/\/[^/]+:\d+\/(?:.*\/)?ViewHouse\/$/);
    expect(config_Bizlogic.BMapHawkeye_track_addpoint).toMatch(/api\/v3\/track\/addpoint$/);
    expect(config_Bizlogic.BMapHawkeye_AK).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(config_Bizlogic.BMapHawkeye_server_id).toMatch(/^\d{6}$/);
    expect([config_Bizlogic.userAgreementUrl, config_Bizlogic.privacyPolicyUrl]).toEqual([
      APP_SETTINGS.shell.agreementUrl,
      APP_SETTINGS.shell.privacyUrl,
    ]);
  });
});

describe("the key → path table", () => {
  // Our own keys are taken out first, so the counts below describe the server's list alone and
  // don't change when a key is added to OWN_PATHS.
  const table = Object.fromEntries(Object.entries(paths).filter(([key]) => !(key in OWN_PATHS)));
  const all = Object.values(table);
  const count = (rule: RegExp): number => all.filter((path) => rule.test(path)).length;

  it("holds the server's 240 keys in their path families", () => {
    expect(all).toHaveLength(240);
    // The families add up to the whole: 79 + 142 + 10 + 6, and the three odd paths listed at the
    // end, make 240. The 33 are no further family, as paths starting with a capital Apis are
    // already among the 142. Adding or moving a server key means adjusting both its family and the
    // total.
    expect(count(/^api\/[^.]+$/)).toBe(79);
    expect(count(/^[aA]pis\/[^.]+\.(?:asp|ASP)$/)).toBe(142);
    expect(count(/^Apis\/[^.]+\.asp$/)).toBe(33);
    // The one path with a capital extension is pinned by name, so changing its case to match its
    // neighbours fails here.
    expect(all.filter((path) => path.endsWith(".ASP"))).toEqual(["apis/LegalConstruction/GetDetailByID.ASP"]);
    expect(count(/^apis\/[^.]+$/)).toBe(10);
    expect(count(/^Api\/Listing\/[^./]+\.asp$/)).toBe(6);
    expect(
      all
        .filter(
          (path) => !/^(?:api\/[^.]+|[aA]pis\/[^.]+\.(?:asp|ASP)|apis\/[^.]+|Api\/Listing\/[^./]+\.asp)$/.test(path),
        )
        .sort(),
    ).toEqual(["apijs/setEcharts.js", "apis/ImageUploadA.ashx", "apis/Village/Select_Property.json"]);
  });

  it("spells the key names as the server's list has them", () => {
    const keys = Object.keys(table);
    // These three groups also add up to 240: 167 + 57 + 16. A key such as
    // ReportingInfo_auditExamineList_data_json_2018 falls into the last one, because _json is not
    // at its end.
    expect(keys.filter((key) => key.endsWith("_data_json"))).toHaveLength(167);
    expect(keys.filter((key) => key.endsWith("_json") && !key.endsWith("_data_json"))).toHaveLength(57);
    expect(keys.filter((key) => !key.endsWith("_json"))).toHaveLength(16);
  });

  // Many of these paths can't be worked out from their keys: WorkOrder_Edit_data_json goes to
  // WorkOrderFollowUp/Thisadd.asp, and houme, GetCheckCod and GetDetailt are spelt that way in the
  // keys only. Both sides have to be kept letter for letter.
  it.each([
    ["users_RefreshToken_data_json", "api/users/RefreshToken"],
    ["Dept_GetDeptsData_data_json", "apis/Areas/GetAreasData.asp"],
    ["Role_GetList_data_json", "api/Role/GetList"],
    ["WorkOrder_GetProblemTypeList_data_json", "api/WorkOrder/GetProblemTypeList"],
    ["commonFn_ImageUpload_data_json", "apis/ImageUploadA.ashx"],
    ["WorkOrder_Edit_data_json", "apis/WorkOrderFollowUp/Thisadd.asp"],
    ["FeedbackInfo_GetDetailt_data_json", "api/FeedbackInfo/GetDetail"],
    ["houme_GetQRCode_data_json", "apis/home/GetQRCode.asp"],
    ["Home_Notice_data_json", "apis/Home/GetHomeNotice"],
    ["Users_UpdatePhoneCode_data_json", "api/Users/UpdatePhoneCode"],
    ["users_GetCheckCod_data_json", "apis/users/SendSms.asp"],
    ["Listing_TableItem_Add_Save_data_json", "Api/Listing/TableItem_Add_save.asp"],
    ["Listing_TableItem_Edit_Save_data_json", "Api/Listing/TableItem_Edit_Save.asp"],
    ["ReportingInfo_auditExamineList_data_json_2018", "apis/ReportingInfo/GetAuditExamineList.asp"],
    ...Object.entries(OWN_PATHS),
  ])("%s is sent to %s", (key, path) => {
    expect(paths[key]).toBe(path);
  });

  it("gives one address to two keys and to no others", () => {
    const byPath = new Map<string, string[]>();
    // Turns the table round, collecting the keys under each path in table order. Our own paths are
    // included, so a new one that repeats an existing address fails as well.
    for (const [key, path] of Object.entries(paths)) byPath.set(path, [...(byPath.get(path) ?? []), key]);
    expect([...byPath.values()].filter((keys) => keys.length > 1)).toEqual([
      ["AccountabilityAdvise_GetList_data_json", "AccountabilityAdvise_p_GetList_data_json"],
    ]);
  });
});

describe("build settings", () => {
  // The mock is on unless it is switched off: a missing variable counts like "1", and only "0"
  // here gives a build that talks to a real server.
  it.each([
    [undefined, true],
    ["1", true],
    ["0", false],
  ])("USE_MOCK_SERVER=%s turns the mock switch to %s", (value, isUserMock) => {
    expect(readSettings({ USE_MOCK_SERVER: value }).server.isUserMock).toBe(isUserMock);
  });

  it("takes every address setting from the environment", () => {
    const settings = readSettings({
      SERVER_FORMAL_BASE: "https://f.example/",
      SERVER_TEST_BASE: "https://t.example/app/",
      SERVER_MOCK_BASE: "",
      SERVER_IS_FORMAL: "false",
      SCAN_FITMENT_URL: "http://s.example:81/ViewHouse/",
      DOOR_PLATE_APP_HOST: "a.example",
      DOOR_PLATE_WEB_HOST: "w.example:8443",
      DOOR_PLATE_MESSENGER_HOST: "localhost",
      PLATE_CERTIFICATE_BASE: "https://c.example/zscx/",
      TRACK_ADDPOINT_URL: "https://track.example/api/v3/track/addpoint",
      TRACK_AK: "A".repeat(32),
      TRACK_SERVER_ID: "123456",
    });
    expect(settings.server).toEqual({
      formalBase: "https://f.example/",
      testBase: "https://t.example/app/",
      mockBase: "",
      isFormal: false,
      isUserMock: true,
      scanFitmentUrl: "http://s.example:81/ViewHouse/",
      doorPlateAppHost: "a.example",
      doorPlateWebHost: "w.example:8443",
      doorPlateMessengerHost: "localhost",
      plateCertificateBase: "https://c.example/zscx/",
    });
    expect(settings.track).toEqual({
      addPointUrl: "https://track.example/api/v3/track/addpoint",
      ak: "A".repeat(32),
      serverId: "123456",
    });
  });

  // Each row sets a single variable and leaves the rest to their defaults, so the refusal can only
  // come from that value. The bases need their final slash and the formal one https; the hosts
  // take neither a scheme, a path nor a space. The TRACK_AK row has 32 characters, so it is the
  // hyphen that is refused, not the length.
  it.each([
    ["SERVER_FORMAL_BASE", "http://f.example/", "server.formalBase"],
    ["SERVER_TEST_BASE", "https://t.example", "server.testBase"],
    ["SERVER_MOCK_BASE", "http://127.0.0.1:8080", "server.mockBase"],
    ["SCAN_FITMENT_URL", "http://s.example:81/View/", "server.scanFitmentUrl"],
    ["DOOR_PLATE_APP_HOST", "a.example/addr", "server.doorPlateAppHost"],
    ["DOOR_PLATE_WEB_HOST", "http://w.example", "server.doorPlateWebHost"],
    ["DOOR_PLATE_MESSENGER_HOST", "w x.example", "server.doorPlateMessengerHost"],
    ["PLATE_CERTIFICATE_BASE", "https://c.example/zscx", "server.plateCertificateBase"],
    ["PLATE_CERTIFICATE_BASE", "https://c.example/other/zscx/", "server.plateCertificateBase"],
    ["TRACK_ADDPOINT_URL", "https://track.example/api/v2/track/addpoint", "track.addPointUrl"],
    ["TRACK_AK", "A".repeat(31) + "-", "track.ak"],
    ["TRACK_SERVER_ID", "12345", "track.serverId"],
    ["DCIMAP_CERTIFICATE", "A".repeat(55), "maps.dciMapCertificate"],
    ["DCIMAP_CERTIFICATE", "A".repeat(55) + "-", "maps.dciMapCertificate"],
    ["SERVER_IS_FORMAL", "yes", "SERVER_IS_FORMAL"],
    ["USE_MOCK_SERVER", "false", "USE_MOCK_SERVER"],
  ])("refuses %s=%s", (name, value, field) => {
    expect(() => readSettings({ [name]: value })).toThrow(field);
  });
});

describe("business alias list", () => {
  afterEach(() => {
    // The script leaves its results on window. A moduleAlias kept from the first test would
    // satisfy the last check of the second, which also needs the loader to be gone.
    delete (window as { ModuleLoader?: unknown }).ModuleLoader;
    delete window.moduleAlias;
    vi.restoreAllMocks();
  });

  /** What the request layer, the list controller and the upload tools share. */
  const SHARED_WIRE = ["requestAjaxForm", "requestAjaxFailure", "UpLoadCommon"];
  /** The work orders' shared modules and the trial area chooser. */
  const WORK_ORDERS = [
    "workOrderBar",
    "workOrderFooter",
    "filterPanel",
    "citySelectTool",
    "operationFrame",
    "operationSubmit",
  ];
  /** The illegal-building records' shared modules. */
  const RECORDS = ["illegalBar", "illegalRows", "workOrderRows", "collectionTabs", "detailPullRefresh"];
  /** The listed buildings' shared modules and the shared server-chosen bar. */
  const LISTED_BUILDINGS = [
    "tabarBar",
    "legitimateRows",
    "detailBlocks",
    "legitimateDetail",
    "legitimateList",
    "legitimateAdd",
    "patrolRecord",
    "RecordDetail",
    "stageTabs",
    "tableItemForm",
    "tableItemApproval",
    "buildingRecord",
  ];
  /** The report queues' and the map spots' shared modules. */
  const REPORT_QUEUES = ["reportQueue", "mapSpotData"];

  /** The report cases' shared modules. */
  const REPORT_CASES = ["reportCaseData", "reportCaseDetail", "reportStageList", "reportForm", "infoTip"];

  /** The shell tabs' shared modules. */
  const SHELL_TABS = ["appPages", "shellMenus", "homeCounters", "taskRows", "articleFamily"];
  /** The modules of the shell's further pages. */
  const SHELL_PAGES = [
    "homeMenus",
    "pageStart",
    "listFrame",
    "detailFrame",
    "formPostFrame",
    "listFields",
    "picker",
    "filtrate",
    "CCcommonFn",
    "staffForm",
    "singleAreaHome",
    "earlierHome",
  ];
  /** The verification steps' shared modules. */
  const VERIFICATION = ["determinationVocabulary", "determinationHandlers", "determinationSubmit", "stepPageFrame"];
  /** The solution forms' module, whose operations the report red-light pages reuse. */
  const SOLUTION = ["solution"];
  /** The disposal step forms' shared module. */
  const DISPOSAL = ["disposalStepForms"];
  /** The acceptance steps' shared modules. */
  const ACCEPTANCE = ["acceptancePhotos"];
  /** The listed-building register's shared modules. */
  const REGISTER = ["legitimateMenu", "legitimateDetailData", "registerTabs", "warningRows", "supervisionRows"];
  /** The on-site patrols' shared modules, the patrol lists' start and the scanners' operations. */
  const ON_SITE = [
    "patrolKinds",
    "distanceGate",
    "onSitePage",
    "routinePatrol",
    "acceptanceMeasure",
    "legitimateListPatrol",
    "barcode",
  ];
  /** The community registers' shared modules. */
  const REGISTERS = ["ashesRules", "learnerRules", "ashesView", "dateOrder", "checkinRows", "fitmentForm"];
  /** The renovation register's shared modules. */
  const RENOVATION = ["doorPlateCode"];
  /** The shop register's shared modules, and the shop-code scanner under its second name. */
  const SHOPS = ["shopCode", "yhymLicence", "yhymAdd", "scan", "yhymListQuery", "yhymRecords", "yhymDoorPlateAddress"];
  /** Shared modules of our own beside the 28 the business layer names. */
  const OWN_SHARED = [
    ...SHARED_WIRE,
    ...WORK_ORDERS,
    ...SHELL_TABS,
    ...LISTED_BUILDINGS,
    ...SHELL_PAGES,
    ...REPORT_CASES,
    ...RECORDS,
    ...VERIFICATION,
    ...REPORT_QUEUES,
    ...SOLUTION,
    ...DISPOSAL,
    ...ACCEPTANCE,
    ...ON_SITE,
    ...REGISTER,
    ...REGISTERS,
    ...RENOVATION,
    ...SHOPS,
  ];

  it("adds 28 business aliases and those of our own shared modules, then names the two plain scripts", () => {
    const configs: ModuleLoaderApi.Config[] = [];
    // The fake loader only records what config is given, so the list can be examined without any
    // module being resolved.
    window.ModuleLoader = {
      config: (c: ModuleLoaderApi.Config) => configs.push(c),
    } as unknown as ModuleLoaderApi.Loader;
    runPlainScript("js/bizlogic/config/seaBizConfig.ts");
    expect(configs).toHaveLength(1);
    const alias = configs[0].alias!;
    // A new shared module has to be entered in one of the lists above; otherwise it is counted as
    // a business alias and this becomes 29.
    expect(Object.keys(alias).filter((name) => !OWN_SHARED.includes(name))).toHaveLength(28);
    // The reverse check: an entry above that the script no longer registers drops out of the
    // filtered list. The order inside the alias object plays no part.
    expect(OWN_SHARED.filter((name) => name in alias)).toEqual(OWN_SHARED);
    for (const [name, path] of Object.entries(alias)) {
      expect(name).not.toMatch(/_Core$/);
      // Paths have no dot, hence no file extension and no relative steps, and lie under
      // js/bizlogic.
      expect(path).toMatch(/^js\/bizlogic\/[^.]+$/);
    }
    expect(alias.config_Bizlogic).toBe("js/bizlogic/config/config");
    // Alias and file name may differ in spelling, so the path can't be derived from the alias.
    expect(alias.pullRefreshBaseType1Two).toBe("js/bizlogic/commonFn/pullRefresh_base_type1_two");
    expect(alias.vocabulary).toBe("js/bizlogic/commonFn/vocabulary");
    // The two plain scripts are kept apart from the loader's aliases, in a global of their own;
    // toEqual also rules out a third.
    expect(window.moduleAlias).toEqual({
      setEcharts: "js/bizlogic/statistical/setEcharts",
      getFooterBarData: "js/bizlogic/main/getFooterBarData",
    });
  });

  it("without the loader it says so and still names the plain scripts", () => {
    // The spy keeps the expected message out of the test output and records it for the check
    // below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    runPlainScript("js/bizlogic/config/seaBizConfig.ts");
    expect(error).toHaveBeenCalledWith(expect.stringContaining("必须在模块加载器之后加载"));
    expect(window.moduleAlias).toBeDefined();
  });
});
