// @vitest-environment node
// Every photo field a form stores, under the one photo rule: the poster's own upload is stored, the
// edited record's own paths are kept, and another account's upload, a path the store never held
// and a foreign address are refused with nothing changed.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PROBLEMS } from "../../../app/js/bizlogic/workOrderOperation/determinationVocabulary.ts";
import { findCase } from "../../../server/db/report-cases.ts";
import { pointNear } from "../../../server/seed/points.ts";
import { createCase } from "../../../server/seed/report-case-seed.ts";
import { blackPng, dataUrl } from "./pictures.ts";
import { ownPhoto, startServer, type TestServer } from "./support.ts";

/**
 * Filled by the file's first beforeAll and closed by its afterAll. The helpers and the forms table
 * are built while the module loads, before a server exists, so they must read this variable inside
 * functions that run during a test, not at the top level.
 */
let server: TestServer;
/** A 东岭村 patroller's upload, kept in his own shop. */
let foreign = "";

/**
 * The spot that patrol-like posts send as their MapMarker. Buildings are made relative to the same
 * origin: listedBuilding puts one at pointNear(100, 0) unless told otherwise, so changing either
 * point changes the distance between the post and its building.
 */
const HERE = pointNear(0, 0);
/**
 * Used in two opposite ways. Edited records are made holding it, so posting it back must be
 * accepted; a form that makes a new record gets the same path as a borrowed one, and there it must
 * be refused.
 */
const SEEDED = "/UploadFiles/seed/help-1.png";
/**
 * The place fields shared by the forms that save a building or work order. It is spread into each
 * post next to that form's own fields and holds no photo field.
 */
const PLACE = {
  AreaID: "80102",
  Address: "西门路9号",
  MapMarker: "118.1,24.5",
  Owner: "林一",
  FloorArea: "120.5",
  BuildArea: "80",
  Remarks: "",
};

/**
 * The signed-in account behind a post. The token goes into the request; the id is for records that
 * must name the poster, such as a report whose reporter he is.
 */
interface Poster {
  token: string;
  id: number;
}

/** A fresh record to post on: the post, its photo fields `ownPhoto(field)`, and a field's stored texts. */
interface Made {
  /**
   * Holds no token: the test adds Token itself, and then replaces the one photo field it is
   * checking.
   */
  post: Record<string, string>;
  /**
   * A function and not a value, because the test reads the database twice, once before the post
   * and once after it. The last text in the list is taken as the current one.
   */
  stored(field: string): string[];
}

/**
 * A form: who posts it (a role of the seed and areas, or exactly `permissions`), whether it edits a
 * record whose photos it then keeps, and the making of a record for one post.
 */
interface PhotoForm {
  /**
   * The seed role's number, sent as text to the account hook by posterOf.
   */
  role: number;
  /**
   * When left out, posterOf gives the account area 801.
   */
  areas?: number[];
  permissions?: string[];
  /**
   * Decides what happens to the record's own path: with `edit` it must be accepted and kept,
   * without it the same kind of path must be refused. A form marked so must make its record with a
   * non-empty text in each listed photo field.
   */
  edit?: true;
  /**
   * `mark` is a text unique to one post. Forms that create a record put it in a title, name or
   * number, since the new row's id is not known beforehand and `stored` needs something to find
   * the row by.
   */
  make(poster: Poster, mark: string): Promise<Made>;
}

/**
 * One counter serves both the record marks and the names of new uploads. The first own-upload
 * test, for example, marks its record 照片规则1 and uploads "new 2", so no two share a number and a
 * query by mark cannot pick up another test's row.
 */
let marks = 0;

/**
 * Makes a fixture record through a /__test/ route of the running server. The status is checked
 * here with the reply body as the message, so a failed setup shows its own cause instead of a
 * puzzling failure later in the test. The result type is a cast, so the caller must name the
 * fields the route really returns.
 */
async function hook<T = { id: number }>(path: string, payload: Record<string, string>): Promise<T> {
  const reply = await server.app.inject({ method: "POST", url: `/__test/${path}`, payload });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json() as T;
}

/**
 * Runs a query and returns its first column, one entry per row. The string type is a cast: a NULL
 * column arrives as null, which the main test turns into "" with `??` before using it.
 */
const texts = (sql: string, ...params: unknown[]): string[] =>
  server.db
    .prepare(sql)
    .pluck()
    .all(...params) as string[];

/** The column each photo field is stored in. */
const COLUMNS: Record<string, string> = {
  PicUrl: "pic_url",
  picurl: "pic_url",
  AuditPicarr: "pic_url",
  weijianbuweipic: "weijianbuweipic",
  dismantledPicUrl: "dismantled_pic_url",
  ComplainantPicture: "complainant_picture",
  feedbackpersonpic: "feedback_person_pic",
  SjsgPicUrl: "sjsg_pic_url",
  PublicityPicUrl: "publicity_pic_url",
  CommitmentPicUrl: "commitment_pic_url",
  yyzzPicUrl: "yyzz_pic_url",
  czPicUrl: "cz_pic_url",
  RenovationAuthorization: "renovation_authorization",
  FireLetter: "fire_letter",
  LeakageProof: "leakage_proof",
  ConstructionLicense: "construction_license",
  MenpaiPic: "menpai_pic",
};

/** The field's stored texts in the rows of the table `where` names, oldest first. */
const column =
  (table: string, where: string, ...params: unknown[]) =>
  (field: string): string[] =>
    texts(`SELECT ${COLUMNS[field]} FROM ${table} WHERE ${where} ORDER BY rowid`, ...params);

/** The photo fields, each an own photo of the poster. */
const own = (...fields: string[]) => Object.fromEntries(fields.map((field) => [field, ownPhoto(field)]));

/**
 * Writes the case straight into the server's database and returns its id at once, with no await,
 * unlike the records made through `hook`. It needs the started server, so it can be called from
 * within `make` but not while the table is being built.
 */
const caseAt = (stage: "S1" | "S2" | "S3" | "S4", area = 80102) => createCase(server.db, { area, stage });

/**
 * Given fields are spread last, so they override the default area and place. `stages` is optional
 * in the reply type; the callers that read it with `!` are those that pass a `stages` list to be
 * made.
 */
const listedBuilding = (fields: Record<string, string> = {}) =>
  hook<{ id: number; stages?: Array<{ id: number; sides: number[] }> }>("listed-buildings", {
    area: "80101",
    mapMarker: pointNear(100, 0),
    ...fields,
  });

/**
 * Makes a village house and returns just its id; `states` can be passed to start it further along,
 * as the two acceptance forms do.
 */
const household = async (fields: Record<string, string> = {}) => (await hook("village-houses", fields)).id;

/**
 * A filled-in site determination without its photos. existingProblems is empty here and is
 * replaced by the form that uses it, so that form must spread this object before its own value.
 */
const SITE_ILLEGAL = {
  AuditStatus: "3",
  illegalTime: "2024/3/5",
  illegalStatus: "1",
  existingProblems: "",
  illegalSituation: "违法用地;",
  ConstructionArea: "12.5",
  illegalArea: "12",
  othername: "李明",
  AuditOpinion: "属实",
  checkIn: "1",
};

/**
 * A shop's fields without its name: each user adds `dpmc`, which is also how the add form finds
 * its row again. The shared setup overrides AreaID as well, to put the other account's shop in
 * 80201.
 */
const SHOP = {
  gadzbm: "3F2A9C10-5B7D-4E21-9A63-0C1D2E3F4A51",
  gxdw: "城关市场监管所",
  gxdwlxfs: "0591-86000001",
  AreaID: "80101",
  Address: "东门路18号",
  MapMarker: "119.3061,26.0753",
  tyshxydm: "92350102MA2Y8K3L5Q",
  jyz: "林东海",
  jyzlxfs: "",
  lx: "",
  zzxs: "",
  zcsj: "2019/5/12",
  jyfw: "",
};

/** The photo fields, by form: the endpoint, its photo fields, and how a record for one post is made. */
const FORMS: Array<[string, string[], PhotoForm]> = [
  [
    "apis/ReportingInfo/ThisAdd.asp",
    ["PicUrl"],
    {
      role: 1029,
      areas: [8],
      // Nothing exists before the post, so `stored` is an empty list, and after a refusal it must
      // still be empty. The title carries the mark that finds the row.
      make: async (_poster, mark) => ({
        post: {
          TypeID: "4",
          IsVillage: "0",
          AreaID: "80102",
          MapMarker: "118.1,24.4",
          Address: "东门街1号",
          Owner: "",
          Title: mark,
          ...own("PicUrl"),
        },
        stored: column("reporting_infos", "title = ?", mark),
      }),
    },
  ],
  [
    "apis/ReportingInfo/Add.asp",
    ["PicUrl"],
    {
      role: 1029,
      areas: [8],
      // Writes to the same table as the form above, so the unique title also keeps the two forms'
      // rows apart.
      make: async (_poster, mark) => ({
        post: {
          source: "群众信访",
          TypeID: "5",
          RoomNumber: "2-301",
          username: "王五",
          AreaID: "80103",
          Address: "",
          MapMarker: "118.1,24.5",
          Title: mark,
          ...own("PicUrl"),
        },
        stored: column("reporting_infos", "title = ?", mark),
      }),
    },
  ],
  [
    "apis/ReportingInfoFeedback/ThisAdd.asp",
    ["PicUrl"],
    {
      role: 1014,
      areas: [80102],
      // The case starts at S1, and `kind = 'grid'` limits the check to the determination this form
      // writes, leaving out those of other kinds on the same case.
      make: async () => {
        const id = caseAt("S1");
        return {
          post: {
            InfoID: String(id),
            AreaID: "80102",
            Householder: "陈国华",
            DetailAddress: "东门街12号",
            MapMarker: "118.104,24.489",
            EnterpriseInside: "0",
            othername: "李明",
            chuhejieguo: "",
            AuditOpinion: "现场属实",
            ...own("PicUrl"),
          },
          stored: column("case_determinations", "report_id = ? AND kind = 'grid'", id),
        };
      },
    },
  ],
  [
    "apis/ReportingInfo/ThisAuditFirst.asp",
    ["weijianbuweipic", "PicUrl"],
    {
      role: 1031,
      // existingProblems comes after SITE_ILLEGAL so that it wins over the empty text there. Its
      // value is the first entry of the app's own problem list plus a semicolon, so the post
      // follows the vocabulary if that list is reworded.
      make: async () => {
        const id = caseAt("S2");
        return {
          post: {
            InfoID: String(id),
            ...SITE_ILLEGAL,
            existingProblems: `${PROBLEMS.site["1"][0]};`,
            ...own("weijianbuweipic", "PicUrl"),
          },
          stored: column("case_determinations", "report_id = ? AND kind = 'site'", id),
        };
      },
    },
  ],
  [
    "apis/ReportingInfo/ThisAuditFinal.asp",
    ["PicUrl"],
    {
      role: 1045,
      // Starts from a case at S3 and looks at rows of kind 'final', so determinations made at
      // earlier stages cannot be mistaken for this one.
      make: async () => {
        const id = caseAt("S3");
        return {
          post: { InfoID: String(id), AuditStatus: "2", AuditOpinion: "不属于", ...own("PicUrl") },
          stored: column("case_determinations", "report_id = ? AND kind = 'final'", id),
        };
      },
    },
  ],
  [
    "apis/WorkOrderFollowUp/Thisadd.asp (a report case's 处置决定)",
    ["dismantledPicUrl", "PicUrl"],
    {
      role: 1038,
      areas: [8],
      // The form wants the worksheet's id, which findCase reads from the case, while the stored
      // rows are found by the case's own id. Mixing the two up would post to one record and check
      // another.
      make: async () => {
        const id = caseAt("S4", 80101);
        return {
          post: {
            Applicationtype: "1",
            WorkOrderID: String(findCase(server.db, id)?.worksheet_id),
            MapMarker: "118.104,24.489",
            Remarks: "",
            dismantled: "二层东侧",
            dismantledArea: "60",
            ...own("dismantledPicUrl", "PicUrl"),
          },
          stored: column("case_follow_ups", "report_id = ?", id),
        };
      },
    },
  ],
  [
    "apis/WorkOrderFollowUp/Thisadd.asp (a work order's 处理中)",
    ["PicUrl"],
    {
      role: 1041,
      // Shares its endpoint with the entry above but posts to a plain work order. The `pic_url <>
      // ''` condition leaves out steps without photos, so such a step is not taken for the latest
      // stored text.
      make: async () => {
        const { id } = await hook("work-orders", { area: "80101", sptype: "受理", auditStatus: "2" });
        return {
          post: {
            WorkOrderID: String(id),
            Title: "处理中",
            Applicationtype: "1",
            MapMarker: "118,24",
            Remarks: "已下达",
            ...own("PicUrl"),
          },
          stored: column("work_order_steps", "work_order_id = ? AND pic_url <> ''", id),
        };
      },
    },
  ],
  [
    "api/ReportingInfo/update",
    ["AuditPicarr"],
    {
      role: 1027,
      // The hook makes a work order and also returns the id of its report. This form checks the
      // report, so both the post and the query use reportId and not the work order's id.
      make: async () => {
        const { reportId } = await hook<{ reportId: number }>("work-orders", {
          area: "80101",
          sptype: "受理",
          auditStatus: "0",
        });
        return {
          post: {
            ID: String(reportId),
            AuditResult: "2",
            MapMarker: "118.1,24.4",
            AuditOpinion: "现场无问题",
            ...own("AuditPicarr"),
          },
          stored: column("reporting_checks", "report_id = ?", reportId),
        };
      },
    },
  ],
  [
    "api/IllegalConstruction/AddLegalHx",
    ["PicUrl"],
    {
      role: 1041,
      // Each post adds a stage row to a newly made construction, so the rows under its id belong
      // to this one test.
      make: async () => {
        const { id } = await hook("legal-constructions", { area: "80101" });
        return {
          post: { InfoID: String(id), Type: "挂牌定位", MapMarker: "118.1,24.4", remark: "", ...own("PicUrl") },
          stored: column("legal_construction_stages", "legal_construction_id = ?", id),
        };
      },
    },
  ],
  [
    "apis/AccounttablityWorkOrder/Edit.asp",
    ["PicUrl"],
    {
      role: 1016,
      // A row still at audit_status 0 stays out of the list. The refusal check therefore covers
      // the status as well as the photo: a refused post that moved the row off 0 would lengthen
      // the list and fail.
      make: async () => {
        const { id } = await hook("accountability", { area: "80101", kind: "efficiency" });
        return {
          post: { ID: String(id), AuditStatus: "2", AuditOpinion: "不做处理", ...own("PicUrl") },
          stored: column("accountability_work_orders", "id = ? AND audit_status <> 0", id),
        };
      },
    },
  ],
  [
    "api/AccountabilityAdvise/AddComplainant",
    ["ComplainantPicture"],
    {
      role: 1045,
      // The record is made with the poster as the accountable person, which is why this `make`
      // needs the poster's id. The row counts once complainant_time is filled, so a refused post
      // must leave that time empty too.
      make: async (poster) => {
        const { id } = await hook("accountability", { area: "80101", kind: "advise", accountable: String(poster.id) });
        return {
          post: {
            ID: String(id),
            ComplainantType: "有特殊原因",
            ComplainantContent: "另有原因",
            ...own("ComplainantPicture"),
          },
          stored: column("accountability_advises", "id = ? AND complainant_time <> ''", id),
        };
      },
    },
  ],
  [
    "api/AccountabilityAdvise/Update",
    ["PicUrl"],
    {
      role: 1027,
      // The condition matches the AuditStatus "1" being posted, so the row enters the list when
      // the handling is saved and not before.
      make: async () => {
        const { id } = await hook("accountability", { area: "80101", kind: "advise" });
        return {
          post: { ID: String(id), AuditStatus: "1", AuditOpinion: "属实", Result: "效能告诫", ...own("PicUrl") },
          stored: column("accountability_advises", "id = ? AND audit_status = 1", id),
        };
      },
    },
  ],
  [
    "api/IllegalConstruction/EditIllegalConstructionFollowup",
    ["PicUrl"],
    {
      role: 1041,
      // The construction is made at 立案, and the post adds a follow-up row to it; the rows are
      // counted under the construction's id.
      make: async () => {
        const { id } = await hook("illegal-constructions", { area: "80101", sptype: "立案" });
        return {
          post: {
            InfoID: String(id),
            Sptype: "新增处置方案",
            Title: "限期自拆",
            Remarks: "",
            MapMarker: "118.1,24.4",
            ...own("PicUrl"),
          },
          stored: column("illegal_construction_followups", "illegal_construction_id = ?", id),
        };
      },
    },
  ],
  [
    "apis/MessageReply/ThisAddReply.asp",
    ["PicUrl"],
    {
      role: 1029,
      areas: [80101],
      // The report is made with the poster as its reporter, so he is replying on his own report.
      make: async (poster) => {
        const { id } = await hook("report-cases", { reporter: String(poster.id) });
        return {
          post: { ReportingInfoID: String(id), Contents: "还在建", ...own("PicUrl") },
          stored: column("case_message_replies", "report_id = ?", id),
        };
      },
    },
  ],
  [
    "api/AbnormalAlarm/UpdatePatroAbnormalAlarm",
    ["PicUrl"],
    {
      role: 1041,
      // The handling is a row of its own, tied to the alarm by alarm_id, so the photo is looked up
      // there and not on the alarm.
      make: async () => {
        const { id } = await hook("abnormal-alarms", { area: "80101" });
        return {
          post: { id: String(id), Remarks: "已到场", ...own("PicUrl") },
          stored: column("abnormal_alarm_handlings", "alarm_id = ?", id),
        };
      },
    },
  ],
  [
    "api/LegalConstruction/edit",
    ["PicUrl"],
    {
      role: 1033,
      edit: true,
      // The building is made already holding SEEDED, which gives the edit a photo to keep. The
      // hook's field is spelled picUrl, the form's PicUrl.
      make: async () => {
        const { id } = await listedBuilding({ picUrl: SEEDED });
        return {
          post: {
            InfoID: String(id),
            ApprovalID: "",
            Type: "1,3",
            Title: "二层砖混",
            ...PLACE,
            IsTomb: "0",
            BlurOrRed: "1",
            Approval: "",
            PlanPermit: "",
            Proposal: "",
            IsMeasureDimension: "true",
            ...own("PicUrl"),
          },
          stored: column("legal_constructions", "id = ?", id),
        };
      },
    },
  ],
  [
    "apis/LegalConstruction/add.asp",
    ["PicUrl"],
    {
      role: 1033,
      // The approval number carries the mark here, since the title is the same text in each post
      // and would match the rows of earlier tests.
      make: async (_poster, mark) => ({
        post: {
          ApprovalID: mark,
          Approvaldate: "2024/3/5",
          Type: "2",
          ...PLACE,
          Phone: "",
          OwnerIDcard: "",
          BlurOrRed: "0",
          IsTomb: "0",
          Approval: "",
          PlanPermit: "",
          Proposal: "",
          Title: "新建住宅",
          IsMeasureDimension: "true",
          ...own("PicUrl"),
        },
        stored: column("legal_constructions", "approval_id = ?", mark),
      }),
    },
  ],
  [
    "api/IllegalConstruction/Update",
    ["PicUrl"],
    {
      role: 1027,
      edit: true,
      // Photos live in rows of their own, so they are joined into one text to fit the shared
      // check. With SEEDED held, an own upload gives "SEEDED's path,new path", which contains the
      // upload; posting SEEDED back must leave exactly SEEDED, so a kept path must not be entered
      // a second time.
      make: async () => {
        const { id } = await hook("illegal-constructions", { area: "80101", pictures: SEEDED });
        return {
          post: { InfoID: String(id), Title: "加盖三层", ...PLACE, ...own("PicUrl") },
          // Each save adds its photos as one more entry.
          stored: (field) => [
            column("illegal_construction_pictures", "illegal_construction_id = ?", id)(field).join(","),
          ],
        };
      },
    },
  ],
  [
    "api/WorkOrder/Update",
    ["PicUrl"],
    {
      role: 1050,
      edit: true,
      // The work order's photos are written by SQL after the hook has made it, so that the edit
      // starts with something to keep.
      make: async () => {
        const { id } = await hook("work-orders", { area: "80101", sptype: "立案" });
        server.db.prepare("UPDATE work_orders SET pic_arr = ? WHERE id = ?").run(SEEDED, id);
        return {
          post: { InfoID: String(id), Title: "工单改", ...PLACE, ...own("PicUrl") },
          // Ignores the field name on purpose: PicUrl maps to pic_url in COLUMNS, but a work order
          // keeps its photos in pic_arr.
          stored: () => texts("SELECT pic_arr FROM work_orders WHERE id = ?", id),
        };
      },
    },
  ],
  [
    "api/ProblemSpotCheck/Update",
    ["feedbackpersonpic"],
    {
      role: 1016,
      // The row joins the list once feedback_person_time is filled, so a refused post must leave
      // the feedback time unset as well as the photo.
      make: async () => {
        const { id } = await hook("spot-checks", { area: "80101" });
        return {
          post: { ID: String(id), IsNoOverseer: "1", feedbackpersoncontent: "已督查", ...own("feedbackpersonpic") },
          stored: column("problem_spot_checks", "id = ? AND feedback_person_time <> ''", id),
        };
      },
    },
  ],
  [
    "apis/gongjian/add.asp",
    ["SjsgPicUrl", "PicUrl"],
    {
      role: 1041,
      // Has two photo fields, each tested in turn. While one carries the text under test, the
      // other stays an own photo, so the outcome depends on the first.
      make: async (_poster, mark) => ({
        post: {
          Title: mark,
          AreaID: "80101",
          Address: "东门街3号",
          MapMarker: "118.1,24.4",
          Contacts: "陈工",
          Phone: "13900000000",
          TdzpDate: "2024/3/1",
          ApprovalJiansheDate: "2024/3/2",
          ApprovalJiansheDate2: "2024/9/2",
          BuildArea: "500",
          FloorArea: "1500",
          EastSide: "路",
          WestSide: "河",
          SouthSide: "田",
          NorthSide: "山",
          ...own("SjsgPicUrl", "PicUrl"),
        },
        stored: column("gongjian_projects", "title = ?", mark),
      }),
    },
  ],
  [
    "apis/Listing/add.asp",
    ["PublicityPicUrl", "PicUrl", "CommitmentPicUrl"],
    {
      role: 1041,
      // The owner's name carries the mark because the approval number is the same "XM1" in each
      // post. The rows go to legal_constructions, the table the other building forms use too.
      make: async (_poster, mark) => ({
        post: {
          ClassName: "新建",
          PlanType: "规划区内",
          AreaID: "80101",
          Address: "东门社区9号",
          MapMarker: "119.30,26.08",
          Owner: mark,
          OwnerPhone: "13800000000",
          OwnerIDcard: "350102199001011234",
          ApprovalID: "XM1",
          Applicationdate: "2026/1/2",
          Approvaldate: "2026/1/3",
          Publicitydate: "2026/1/4",
          Listingdate: "2026/1/5",
          BuildArea: "100",
          FloorArea: "300",
          LayerHeight: "9",
          EnclosureArea: "120",
          IsDixianshi: "0",
          EastSide: "路",
          WestSide: "河",
          SouthSide: "田",
          NorthSide: "山",
          Approval: "",
          PlanPermit: "",
          Proposal: "修缮函",
          ApprovalJiansheDateBegin: "2026/2/1",
          ApprovalJiansheDateEnd: "2026/8/1",
          Remarks: "",
          Register: "a,",
          RegIDcard: "1,",
          ...own("PublicityPicUrl", "PicUrl", "CommitmentPicUrl"),
        },
        stored: column("legal_constructions", "owner = ?", mark),
      }),
    },
  ],
  [
    "Api/Listing/TableItem_Add_save.asp",
    ["SitePic", "RectifyPic"],
    {
      role: 1041,
      // A new building is made for each post, so the records found under its id come from this
      // test alone.
      make: async () => {
        const { id } = await listedBuilding();
        return {
          post: {
            TableName: "JianguanRecord",
            LegalConstructionID: String(id),
            CheckDate: "2026/1/2",
            Stage: "基础施工",
            Opinion: "按图施工",
            MapMarker: "119.3,26.08",
            ...own("SitePic", "RectifyPic"),
          },
          // These photos are not columns but keys of the JSON text in `fields`. The name is bound
          // as a parameter and joined to '$.', so SitePic is read from the path $.SitePic.
          stored: (field) =>
            texts("SELECT json_extract(fields, '$.' || ?) FROM table_item_records WHERE building_id = ?", field, id),
        };
      },
    },
  ],
  [
    "Api/Listing/TableItem_Edit_Save.asp",
    ["SitePic", "RectifyPic"],
    {
      role: 1041,
      edit: true,
      // Needs three steps in order: the building, a record on it with photos already in place,
      // then the post that edits this record by its id.
      make: async () => {
        const building = (await listedBuilding()).id;
        // SitePic holds two paths and RectifyPic one. Posting the held text back must keep it
        // character for character, so the two-path value also checks that the order and the comma
        // survive.
        const values = {
          CheckDate: "2026/1/2",
          Opinion: "旧意见",
          SitePic: `${SEEDED},/UploadFiles/seed/help-2.png`,
          RectifyPic: "/UploadFiles/seed/message-1.png",
        };
        // The hook takes text fields only, so the record's values travel as one JSON string.
        const { id } = await hook("table-items", {
          building: String(building),
          table: "JianguanRecord",
          values: JSON.stringify(values),
        });
        return {
          post: { TableName: "JianguanRecord", InfoID: String(id), Opinion: "新意见", ...own("SitePic", "RectifyPic") },
          // Looks the record up by its own id, since the edit changes an existing row and should
          // not add another.
          stored: (field) =>
            texts("SELECT json_extract(fields, '$.' || ?) FROM table_item_records WHERE id = ?", field, id),
        };
      },
    },
  ],
  [
    "apis/LegalConstruction/operationUpload.asp",
    ["PicUrl"],
    {
      role: 1041,
      // The building is made with state "0", and the post adds a step row to it; the photo is read
      // from that step and not from the building.
      make: async () => {
        const { id } = await listedBuilding({ state: "0" });
        return {
          post: { LegalConstructionID: String(id), Applicationtype: "lsyd", Remarks: "文书齐全", ...own("PicUrl") },
          stored: column("building_steps", "legal_construction_id = ?", id),
        };
      },
    },
  ],
  [
    "apis/LegalConstruction/operationUpload2.asp",
    ["PicUrl"],
    {
      role: 1037,
      // Also stores into building_steps, but posts a MapMarker, sent from HERE while the building
      // stands at the helper's default point.
      make: async () => {
        const { id } = await listedBuilding({ state: "0" });
        return {
          post: {
            LegalConstructionID: String(id),
            Applicationtype: "jcfy",
            Remarks: "",
            MapMarker: HERE,
            BuildArea: "120",
            ...own("PicUrl"),
          },
          stored: column("building_steps", "legal_construction_id = ?", id),
        };
      },
    },
  ],
  [
    "api/SafetyPatrol/Add",
    ["PicUrl"],
    {
      role: 1037,
      // Places the building at pointNear(500, 0) instead of the helper's usual 100, while the post
      // is still sent from HERE.
      make: async () => {
        const { id } = await listedBuilding({ mapMarker: pointNear(500, 0) });
        return {
          post: {
            LegalConstructionID: String(id),
            PatrolType: "2",
            fzrsfzc: "1",
            jsj: "0",
            jsjlx: "",
            jsjdsp: "",
            jsjsdg: "",
            jsjlqj: "",
            jsjdc: "",
            jsjjdc: "",
            jsjjsb: "",
            jsjaqw: "",
            mbzc: "0",
            mbzclx: "",
            mbzcsdg: "",
            mbzcsxdq: "",
            mbzcsplg: "",
            sgydpdxjd: "1",
            sgydldbh: "1",
            wxx: "0",
            wxxlx: "",
            wxxlxRemarks: "",
            otherRemarks: "围挡完好",
            MapMarker: HERE,
            SpeedProgress: "二层",
            ...own("PicUrl"),
          },
          stored: column("legal_construction_patrols", "legal_construction_id = ?", id),
        };
      },
    },
  ],
  [
    "api/SafetyHazard/Feedback",
    ["PicUrl"],
    {
      role: 1037,
      // The hazard belongs to a building, and the post names both ids. It is made in state "1" for
      // this form, while the check form below starts from state "3".
      make: async () => {
        const building = (await listedBuilding()).id;
        const { id } = await hook("safety-hazards", { building: String(building), state: "1" });
        return {
          post: { ID: String(id), LegalConstructionID: String(building), Remarks: "已整改", ...own("PicUrl") },
          stored: column("safety_hazard_actions", "hazard_id = ?", id),
        };
      },
    },
  ],
  [
    "api/SafetyHazard/Check",
    ["PicUrl"],
    {
      role: 1041,
      // Same table as the feedback form, so the hazard is made afresh in state "3" and its action
      // rows are found by its own id.
      make: async () => {
        const building = (await listedBuilding()).id;
        const { id } = await hook("safety-hazards", { building: String(building), state: "3" });
        return {
          post: {
            ID: String(id),
            LegalConstructionID: String(building),
            checkType: "1",
            Remarks: "",
            ...own("PicUrl"),
          },
          stored: column("safety_hazard_actions", "hazard_id = ?", id),
        };
      },
    },
  ],
  [
    "apis/LegalConstruction/Patroladd.asp",
    ["PicUrl"],
    {
      role: 1037,
      // A plain patrol of a building; four other forms here write to the same patrol table, so the
      // building's id is what ties the row to this test.
      make: async () => {
        const { id } = await listedBuilding();
        return {
          post: {
            InfoID: String(id),
            IsProblem: "0",
            SpeedProgress: "一层",
            Title: "",
            MapMarker: HERE,
            ...own("PicUrl"),
          },
          stored: column("legal_construction_patrols", "legal_construction_id = ?", id),
        };
      },
    },
  ],
  [
    "api/Patrol/GradingConfirm",
    ["PicUrl"],
    {
      role: 1037,
      permissions: ["CoreLegalConstructionView", "CorePatrolGradingConfirmJCKW"],
      // This form's poster is given an exact list of permissions in place of the role's own, so
      // the two named there are what lets the post through.
      make: async () => {
        const { id } = await listedBuilding();
        return {
          post: {
            InfoID: String(id),
            IsProblem: "0",
            SpeedProgress: "基础开挖",
            Title: "",
            MapMarker: HERE,
            TypeID: "",
            Length: "",
            Width: "",
            Height: "",
            BuildArea: "",
            FloorArea: "",
            ...own("PicUrl"),
          },
          stored: column("legal_construction_patrols", "legal_construction_id = ?", id),
        };
      },
    },
  ],
  [
    "api/CBuilding/AddCBLPatrol",
    ["PicUrl"],
    {
      role: 1037,
      // The post must name a stage and its sides by id, and the hook returns those ids when it
      // makes them. With a side whose id is 7, Dimensions becomes "7_11,", repeating the 11 the
      // side was made with.
      make: async () => {
        const made = await listedBuilding({ stages: JSON.stringify([{ name: "一层", sides: [["东边", 11]] }]) });
        const stage = made.stages![0];
        return {
          post: {
            InfoID: String(made.id),
            CBID: String(stage.id),
            Dimensions: stage.sides.map((side) => `${side}_11,`).join(""),
            Title: "",
            MapMarker: HERE,
            ...own("PicUrl"),
          },
          stored: column("legal_construction_patrols", "legal_construction_id = ?", made.id),
        };
      },
    },
  ],
  [
    "apis/gongjian/Patroladd.asp",
    ["PicUrl"],
    {
      role: 1037,
      // Makes a gongjian project at the same offset from HERE as the default building and reads
      // the patrol from gongjian_patrols, not from the buildings' patrol table.
      make: async () => {
        const { id } = await hook("gongjian", { area: "80101", mapMarker: pointNear(100, 0) });
        return {
          post: { InfoID: String(id), IsProblem: "0", Title: "", MapMarker: HERE, ...own("PicUrl") },
          stored: column("gongjian_patrols", "gongjian_project_id = ?", id),
        };
      },
    },
  ],
  [
    "Apis/Listing/add_floor_save.asp",
    ["PicUrl"],
    {
      role: 1041,
      // bdmc and bdcd are parallel lists, a name and a number for each side, and each entry ends
      // with a comma: "东," goes with "12,".
      make: async () => {
        const { id } = await listedBuilding();
        return {
          post: {
            LegalConstructionID: String(id),
            floor: "二层",
            Area: "100",
            YtArea: "5",
            SbArea: "2",
            Remarks: "",
            bdmc: "东,",
            bdcd: "12,",
            ...own("PicUrl"),
          },
          stored: column("floor_stages", "legal_construction_id = ?", id),
        };
      },
    },
  ],
  [
    "Apis/Listing/Edit_floor_save.asp",
    ["PicUrl"],
    {
      role: 1041,
      edit: true,
      // The stage is made with SEEDED as its photo, so the edit has something to keep. Its side,
      // 东边 with 11, is posted back unchanged as "东边," and "11,".
      make: async () => {
        const made = await listedBuilding({
          stages: JSON.stringify([{ name: "一层", pic: SEEDED, sides: [["东边", 11]] }]),
        });
        // The edited row is the stage, not the building, so its id goes into the post and into the
        // lookup.
        const stage = made.stages![0].id;
        return {
          post: {
            LegalConstructionID: String(made.id),
            ConstructionBuildingID: String(stage),
            floor: "一层",
            Area: "90",
            bdmc: "东边,",
            bdcd: "11,",
            ...own("PicUrl"),
          },
          stored: column("floor_stages", "id = ?", stage),
        };
      },
    },
  ],
  [
    "Apis/Listing/patrol_save.asp",
    ["PicUrl"],
    {
      role: 1037,
      // Sends the side's bare id in DimensionsID and its number in bdcd, unlike AddCBLPatrol,
      // which packs both into one text. The photo lands on a patrol row of the building.
      make: async () => {
        const made = await listedBuilding({ stages: JSON.stringify([{ name: "二层", sides: [["东边", 10]] }]) });
        const stage = made.stages![0];
        return {
          post: {
            LegalConstructionID: String(made.id),
            ConstructionBuildingID: String(stage.id),
            floor: "二层",
            Area: "80",
            IsProblem: "0",
            MapMarker: HERE,
            DimensionsID: String(stage.sides[0]),
            bdcd: "10",
            ...own("PicUrl"),
          },
          stored: column("legal_construction_patrols", "legal_construction_id = ?", made.id),
        };
      },
    },
  ],
  [
    "Apis/VillageHouse/Add.asp",
    ["RenovationAuthorization", "FireLetter", "LeakageProof", "ConstructionLicense"],
    {
      role: 1037,
      // The building to add to is taken from the tree the poster himself is shown: the first child
      // of its first node. An empty tree would stop the test here, before anything is posted.
      make: async (poster, mark) => {
        const tree = (await server.post("apis/VillageHouse/GetVillageBuild_TreeList.asp", { Token: poster.token }))
          .data as Array<{ children: Array<{ ID: number }> }>;
        return {
          post: {
            BuildingNumberID: String(tree[0].children[0].ID),
            OwnerName: "王业主",
            RoomNumber: mark,
            OwnerPhone: "13800000000",
            OwnerCarID: "35010219800101123X",
            ApprovalConstructionStartDate: "2024/3/1",
            ApprovalConstructionEndDate: "2024/3/1",
            MenpaiID: "",
            ...own("RenovationAuthorization", "FireLetter", "LeakageProof", "ConstructionLicense"),
          },
          stored: column("village_houses", "room_number = ?", mark),
        };
      },
    },
  ],
  [
    "Apis/VillageHouse/Edit_Save.asp",
    ["RenovationAuthorization", "FireLetter", "LeakageProof", "ConstructionLicense", "MenpaiPic"],
    {
      role: 1037,
      areas: [80101],
      edit: true,
      // MenpaiPic is one of the listed fields, and the test insists that an edit form's record
      // holds a text in each. The SQL update puts one in menpai_pic before the record is read
      // back.
      make: async (poster) => {
        const id = await household();
        server.db.prepare("UPDATE village_houses SET menpai_pic = ? WHERE id = ?").run(SEEDED, id);
        // Reads the record through the edit page, as a user would, and posts its values back, so
        // the photo is the real change in the save. Note that the page's BuildID goes back as
        // BuildingNumberID.
        const record = (
          (await server.post("Apis/VillageHouse/Edit.asp", { token: poster.token, ID: String(id) })).data as Array<
            Record<string, string>
          >
        )[0];
        return {
          post: {
            ID: String(id),
            BuildingNumberID: String(record.BuildID),
            OwnerName: record.OwnerName,
            RoomNumber: record.RoomNumber,
            OwnerPhone: record.OwnerPhone,
            OwnerCarID: record.OwnerCarID,
            ApprovalConstructionStartDate: record.ApprovalConstructionStartDate,
            ApprovalConstructionEndDate: record.ApprovalConstructionEndDate,
            MenpaiID: "",
            ...own("RenovationAuthorization", "FireLetter", "LeakageProof", "ConstructionLicense", "MenpaiPic"),
          },
          stored: column("village_houses", "id = ?", id),
        };
      },
    },
  ],
  [
    "apis/VillageHouse/AddPatrolFitment.asp",
    ["PicUrl"],
    {
      role: 1037,
      // The patrol is a row of its own under the house; existingProblems is a list of numbers
      // ending in a comma, "3,5,".
      make: async () => {
        const id = await household();
        return {
          post: { ID: String(id), isFoundIllegal: "1", existingProblems: "3,5,", Remarks: "", ...own("PicUrl") },
          stored: column("village_house_patrols", "house_id = ?", id),
        };
      },
    },
  ],
  [
    "Apis/VillageHouse/Addsqys.asp",
    ["PicUrl"],
    {
      role: 1037,
      areas: [80101],
      // The house starts at states "3" here and at "4" for the form below; both write to the
      // acceptance table.
      make: async () => {
        const id = await household({ states: "3" });
        return {
          post: { ID: String(id), Remarks: "完工", ...own("PicUrl") },
          stored: column("village_house_acceptances", "house_id = ?", id),
        };
      },
    },
  ],
  [
    "Apis/VillageHouse/Addys.asp",
    ["PicUrl"],
    {
      role: 1041,
      // Counts an acceptance row once its done_date is filled. A row that is still open stays out
      // of the list, so it is not taken for the result of this post.
      make: async () => {
        const id = await household({ states: "4" });
        return {
          post: { ID: String(id), Remarks: "完工", isFoundIllegal: "true", ...own("PicUrl") },
          stored: column("village_house_acceptances", "house_id = ? AND done_date IS NOT NULL AND done_date <> ''", id),
        };
      },
    },
  ],
  [
    "api/Ashes/AddGuideReset",
    ["PicUrl"],
    {
      role: 1025,
      // The first of three ashes forms, each made one step further along: a bare record here, a
      // guided one for the cremation, a guided and cremated one for the memo.
      make: async () => {
        const { id } = await hook("ashes", { area: "80102" });
        return {
          post: { Id: String(id), ...own("PicUrl") },
          // Reads guid_photo directly, since COLUMNS would send PicUrl to pic_url, the column the
          // cremation form fills.
          stored: () => texts("SELECT guid_photo FROM ashes WHERE id = ?", id),
        };
      },
    },
  ],
  [
    "api/Ashes/AddCremation",
    ["PicUrl"],
    {
      role: 1025,
      // `guided: "1"` makes the record with the guiding step already done, so the test need not
      // post that form first.
      make: async () => {
        const { id } = await hook("ashes", { area: "80102", guided: "1" });
        return {
          post: { Id: String(id), dpCremateDate: "2024-03-02", AshesWay: "4", Remarks: "", ...own("PicUrl") },
          // The photo sits on the ashes row itself, which exists before the post, so the list has
          // one entry throughout and its text is what must or must not change.
          stored: () => texts("SELECT pic_url FROM ashes WHERE id = ?", id),
        };
      },
    },
  ],
  [
    "api/Ashes/Additional",
    ["PicUrl"],
    {
      role: 1025,
      // Starts from a record both guided and cremated, with the same way "4" that the cremation
      // form posts. The memo is a row of its own, so the record's other photos do not enter the
      // check.
      make: async () => {
        const { id } = await hook("ashes", { area: "80102", guided: "1", cremated: "1", ashesWay: "4" });
        return {
          post: { Id: String(id), Contents: "", ...own("PicUrl") },
          stored: column("ashes_memos", "ashes_id = ?", id),
        };
      },
    },
  ],
  [
    "apis/qh_yhym/Add.asp",
    ["yyzzPicUrl", "PicUrl"],
    {
      role: 1037,
      // `dpmc` fills the one field SHOP leaves out and carries the mark, so the shop can be found
      // by its name.
      make: async (_poster, mark) => ({
        post: { ...SHOP, dpmc: mark, ...own("yyzzPicUrl", "PicUrl") },
        stored: column("yhym_shops", "dpmc = ?", mark),
      }),
    },
  ],
  [
    "apis/qh_yhym/Edit_Save.asp",
    ["PicUrl"],
    {
      role: 1037,
      edit: true,
      // Reads the shop through its edit page first and posts the same values back, so that the
      // photo is what the save changes.
      make: async (poster) => {
        const { id } = await hook("yhym", {});
        const shop = (
          (await server.post("apis/qh_yhym/Edit.asp", { token: poster.token, ID: String(id) })).data as Array<
            Record<string, string>
          >
        )[0];
        // The fields copied from the shop into the post. Each goes through String() because the
        // payload must be text, which turns a number such as an area id into its digits.
        const names = [
          "gadzbm",
          "dpmc",
          "gxdw",
          "gxdwlxfs",
          "AreaID",
          "Address",
          "MapMarker",
          "tyshxydm",
          "jyz",
          "zcsj",
        ];
        return {
          post: {
            ID: String(id),
            ...Object.fromEntries(names.map((name) => [name, String(shop[name])])),
            ...own("PicUrl"),
          },
          stored: column("yhym_shops", "id = ?", id),
        };
      },
    },
  ],
  [
    "apis/qh_yhym/ComplaintAdd.asp",
    ["picurl"],
    {
      role: 1037,
      // This endpoint spells its fields in lower case, infoid and picurl, which is why COLUMNS has
      // an entry for both spellings of the photo field.
      make: async () => {
        const { id } = await hook("yhym", {});
        return {
          post: { infoid: String(id), title: "占道经营", title_other: "", ...own("picurl") },
          stored: column("yhym_complaints", "shop_id = ?", id),
        };
      },
    },
  ],
  [
    "apis/qh_yhym/ComplaintManagement.asp",
    ["czPicUrl"],
    {
      role: 1041,
      // The hook makes a shop with a pending complaint and returns the complaint's id. cz_pic_url
      // is a different column from the complaint's own photo, and the row counts once it is
      // filled.
      make: async () => {
        const { complaint } = await hook<{ complaint: number }>("yhym", { complaint: "pending" });
        return {
          post: { ID: String(complaint), sflacz: "2", czqk: "不立案", wfxw: "2", ...own("czPicUrl") },
          stored: column("yhym_complaints", "id = ? AND cz_pic_url <> ''", complaint),
        };
      },
    },
  ],
];

/**
 * The test works out from this kind whether a post should succeed. It is kept apart from the
 * case's title, so the title can be reworded without touching the logic.
 */
type Posted =
  "own upload" | "the record's own path" | "another account's upload" | "a path the store never held" | "an address";

/** What the field is posted holding, for a poster and the record's stored text of it. */
const CASES: Array<[string, Posted, (poster: Poster, held: string) => Promise<string>]> = [
  ["the poster's own upload", "own upload", (poster) => server.photoOf(poster.token, `new ${++marks}`)],
  [
    "the record's own path (a new record's: a seeded path another record holds)",
    "the record's own path",
    async (_poster, held) => held || SEEDED,
  ],
  ["another account's upload (a 东岭村 patroller's, in his own shop)", "another account's upload", async () => foreign],
  [
    "a well-formed path the store never held",
    "a path the store never held",
    async () => `/upload/2024/03/05/${"0".repeat(32)}.png`,
  ],
  ["an absolute address", "an address", async () => "https://evil.example/x.png"],
  ["a protocol-relative address", "an address", async () => "//127.0.0.5:18999/beacon.png"],
];

/** A 城关 officer of the 监管 record forms. */
const FORM_OWNER = { role: 1041 };

/**
 * Creates the account through a test route and signs it in, so the token comes from the normal
 * sign-in. Areas are joined with commas, [80101, 80102] becoming "80101,80102". `permissions` is
 * left out of the payload entirely when the form names none, so the role's own apply.
 */
async function posterOf(form: Pick<PhotoForm, "role" | "areas" | "permissions">): Promise<Poster> {
  const reply = await server.app.inject({
    method: "POST",
    url: "/__test/accounts",
    payload: {
      role: String(form.role),
      areas: (form.areas ?? [801]).join(","),
      ...(form.permissions && { permissions: form.permissions.join(",") }),
    },
  });
  const account = reply.json() as { id: number; username: string; password: string };
  return { id: account.id, token: (await server.signIn(account.username, account.password)).access_token };
}

// The order matters: the server must run before an account can be made, and the patroller must
// upload before his shop can hold the photo. Posting the shop makes `foreign` a path that is
// really stored and really in use, so its refusal elsewhere is about whose upload it is.
beforeAll(async () => {
  server = await startServer({ fixtures: true });
  const patroller = await posterOf({ role: 1037, areas: [80201] });
  foreign = await server.photoOf(patroller.token);
  const shop = await server.post("apis/qh_yhym/Add.asp", {
    Token: patroller.token,
    ...SHOP,
    AreaID: "80201",
    dpmc: "东岭村自家小店",
    PicUrl: foreign,
  });
  // Checked so that a shop that failed to save stops the run here; otherwise the other-account
  // cases would be refused without testing what they claim to.
  expect(shop.code, shop.msg).toBe(0);
});
afterAll(() => server.app.close());

// One block per form, one per photo field within it, and six cases per field: the house edit form
// with its five fields gives 30 tests.
describe.each(FORMS)("%s", (endpoint, fields, form) => {
  let poster: Poster;
  // One account serves all the tests of a form. Records are made per test, but uploads and sign-in
  // belong to this poster.
  beforeAll(async () => {
    poster = await posterOf(form);
  });

  describe.each(fields)("%s", (field) => {
    it.each(CASES)("holding %s", async (_case, kind, posted) => {
      // Each case gets a fresh record, because an accepted post changes it and many of these forms
      // move a record on to its next state.
      const made = await form.make(poster, `照片规则${++marks}`);
      // Kept as a whole list, so that after a refusal both an added row and a changed text would
      // show up as a difference.
      const before = made.stored(field);
      // For a form that makes a new record the list is usually empty, so `held` is "" and the
      // own-path case falls back to the seeded path.
      const held = before.at(-1) ?? "";
      // Without this check, an edit fixture that lost its photos would quietly post SEEDED as a
      // borrowed path and no longer test that a record keeps its own.
      if (form.edit) expect(held, "the edited record holds photos").not.toBe("");
      const text = await posted(poster, held);
      // Two entries share one endpoint and are told apart by a note in brackets. This cuts the
      // note off: "apis/WorkOrderFollowUp/Thisadd.asp (…)" becomes
      // "apis/WorkOrderFollowUp/Thisadd.asp".
      const path = endpoint.replace(/ \(.*\)$/, "");
      // `[field]: text` must come last, to replace the own photo that `make` put in that field.
      // The form's other photo fields stay own photos, so a refusal is down to the field under
      // test.
      const reply = await server.post(
        path,
        await server.withOwnPhotos({ Token: poster.token, ...made.post, [field]: text }),
      );
      // An own upload passes on each form; the record's own path passes on edit forms alone. For
      // the other kinds this is false, whatever the form.
      const accepted = kind === "own upload" || (kind === "the record's own path" && form.edit === true);
      if (!accepted) {
        // The exact message is checked, not just the code, so a form that refuses for another
        // reason, such as a wrong state or place, does not pass as a photo refusal.
        expect(reply).toMatchObject({ code: 1, msg: "图片地址不正确" });
        expect(made.stored(field)).toEqual(before);
        return;
      }
      // The reply's message is passed along so that a failing form says why it refused.
      expect(reply.code, reply.msg).toBe(0);
      const after = made.stored(field).at(-1) ?? "";
      // An edit may keep older photos beside the new one, so the upload only has to be among the
      // stored paths; splitting on commas compares whole paths. Keeping the record's own photos is
      // held to more: the stored text must be exactly what it was.
      if (kind === "own upload") expect(after.split(",")).toContain(text);
      else expect(after).toBe(held);
    });
  });
});

describe("the rule's edges, on the 监管 record forms", () => {
  let poster: Poster;
  let other: Poster;
  // Two accounts with the same role and areas. When one is refused a photo the other may post, the
  // difference lies in who uploaded it and not in what the role allows.
  beforeAll(async () => {
    poster = await posterOf(FORM_OWNER);
    other = await posterOf(FORM_OWNER);
  });

  /** Saves a new 监管 record whose 整改照片 holds `text`: the reply, and the record's stored text. */
  async function addRecord(as: Poster, text: string) {
    // A new building for each save means at most one record under it, so the first text found
    // belongs to this save, and the same photo can be posted again without meeting an earlier
    // record.
    const building = (await listedBuilding()).id;
    const reply = await server.post("Api/Listing/TableItem_Add_save.asp", {
      Token: as.token,
      TableName: "JianguanRecord",
      LegalConstructionID: String(building),
      Opinion: "按图施工",
      RectifyPic: text,
    });
    const stored = texts(
      "SELECT json_extract(fields, '$.RectifyPic') FROM table_item_records WHERE building_id = ?",
      building,
    );
    // `stored` is undefined when no record was saved. That differs from "", which is a saved
    // record with an empty photo box.
    return { reply, stored: stored.at(0) };
  }

  // Uploads run side by side, but Promise.all returns the paths in the order asked for, so the
  // cases can name them by position.
  const photos = (count: number) =>
    Promise.all(Array.from({ length: count }, (_, n) => server.photoOf(poster.token, `edge ${n}`)));

  // Each case builds its post from six fresh uploads and gives either the text to be stored or the
  // refusal. The limit counts entries as posted: six photos plus the first one again make seven
  // and are refused, though dropping the repeat would leave six. The last two cases differ in
  // message: a data URL of another type is a wrong address, while an image type with unreadable
  // content is a wrong format.
  it.each<[string, (paths: string[]) => string, (paths: string[]) => string | { msg: string }]>([
    ["an own upload without its leading '/'", ([a]) => a.slice(1), ([a]) => a],
    [
      "own uploads kept in the posted order, a repeated one once",
      ([a, b]) => `${b},${a},${b}`,
      ([a, b]) => `${b},${a}`,
    ],
    ["an empty box", () => "", () => ""],
    ["seven photos", (paths) => [...paths, ...paths.slice(0, 1)].join(","), () => ({ msg: "照片不能多于6张" })],
    ["a path climbing out of the store", () => "/upload/../../server/settings.json", () => ({ msg: "图片地址不正确" })],
    ["a data URL that is no image", () => "data:text/html;base64,PHNjcmlwdD4=", () => ({ msg: "图片地址不正确" })],
    ["an image data URL that is no picture", () => "data:image/png;base64,AAAA", () => ({ msg: "图片格式不正确" })],
  ])("%s", async (_case, posted, expected) => {
    const paths = await photos(6);
    const { reply, stored } = await addRecord(poster, posted(paths));
    const outcome = expected(paths);
    // A string means the save must succeed and store exactly that text; an object means it must be
    // refused with that message.
    if (typeof outcome === "string") {
      expect(reply.code, reply.msg).toBe(0);
      expect(stored).toBe(outcome);
    } else {
      expect(reply).toMatchObject({ code: 1, ...outcome });
      // Undefined shows that no record row was written at all, not just that its photo was left
      // out.
      expect(stored).toBeUndefined();
    }
  });

  it("stores a data URL as the poster's own upload: his to post again, not another account's", async () => {
    const { reply, stored } = await addRecord(poster, dataUrl("png", blackPng(3, 3)));
    expect(reply.code, reply.msg).toBe(0);
    // The stored text is a dated path with a 32-digit hex name, not the data URL that was posted.
    // It has the same shape as the made-up path in the main cases, so shape alone does not decide
    // acceptance.
    expect(stored).toMatch(/^\/upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}\.png$/);
    // The path just stored is tried by both accounts: refused for the other one, and stored
    // unchanged when the first posts it again on a new record.
    expect((await addRecord(other, stored!)).reply).toMatchObject({ code: 1, msg: "图片地址不正确" });
    expect((await addRecord(poster, stored!)).stored).toBe(stored);
  });

  it("keeps a feedback photo as the poster's own upload", async () => {
    const sent = await server.post("api/FeedbackInfo/Add", {
      Token: poster.token,
      ProblemContent: "照片反馈",
      ProblemPhoto: dataUrl("png", blackPng(4, 4)),
    });
    expect(sent.code, sent.msg).toBe(0);
    // The reply's data is the feedback item's id. One photo was sent, so the `photos` text is a
    // single path and can be posted as it stands.
    const path = texts("SELECT photos FROM feedback_items WHERE id = ?", sent.data)[0];
    expect((await addRecord(other, path)).reply).toMatchObject({ code: 1, msg: "图片地址不正确" });
    expect((await addRecord(poster, path)).stored).toBe(path);
  });

  it("takes an image stored before uploads were recorded only as the edited record's own", async () => {
    const [path] = await photos(1);
    // Removes the row that says who uploaded the image, which leaves the path as it would be for
    // an image with no recorded uploader.
    server.db.prepare("DELETE FROM image_uploads WHERE path = ?").run(path);
    // Even the account that uploaded it is refused on a new record, since nothing ties the path to
    // him any more.
    expect((await addRecord(poster, path)).reply).toMatchObject({ code: 1, msg: "图片地址不正确" });
    const building = (await listedBuilding()).id;
    // The hook puts the path into an existing record, which the form has just refused to do. From
    // here on the path is one of that record's own.
    const { id } = await hook("table-items", {
      building: String(building),
      table: "JianguanRecord",
      values: JSON.stringify({ Opinion: "旧意见", RectifyPic: path }),
    });
    // Posts nothing but the photo field besides the record's identity, so each call tests that
    // field alone.
    const edit = (RectifyPic: string) =>
      server.post("Api/Listing/TableItem_Edit_Save.asp", {
        Token: poster.token,
        TableName: "JianguanRecord",
        InfoID: String(id),
        RectifyPic,
      });
    expect((await edit(path)).code).toBe(0);
    // A function, because the record is read again after each of the two edits.
    const held = () => texts("SELECT json_extract(fields, '$.RectifyPic') FROM table_item_records WHERE id = ?", id)[0];
    expect(held()).toBe(path);
    const mine = await server.photoOf(poster.token, "after");
    // Mixes both grounds for acceptance in one post: the first path passes as the record's own,
    // the second as the poster's upload. Both must be stored, in the posted order.
    expect((await edit(`${path},${mine}`)).code).toBe(0);
    expect(held()).toBe(`${path},${mine}`);
  });
});

describe("the uploader record", () => {
  it("outlasts a restart with a data folder", async () => {
    // A folder of its own under the system's temp directory, so the two servers below share data
    // with each other and with nothing else.
    const dataDir = mkdtempSync(join(tmpdir(), "stand-in-uploads-"));
    try {
      const first = await startServer({ dataDir });
      const account = await first.makeAccount(FORM_OWNER.role, [801]);
      const path = await first.photoOf((await first.signIn(account.username, account.password)).access_token);
      // The first server is closed before the second starts on the same folder, so what the second
      // knows can only come from what was written there.
      await first.app.close();
      const again = await startServer({ dataDir });
      // Talks to the `again` server throughout. The file's `hook` and `listedBuilding` go to the
      // shared `server`, which has other data, so the building is made here by a direct call.
      const save = async (token: string) => {
        const building = await again.app.inject({
          method: "POST",
          url: "/__test/listed-buildings",
          payload: { area: "80101" },
        });
        return again.post("Api/Listing/TableItem_Add_save.asp", {
          Token: token,
          TableName: "JianguanRecord",
          LegalConstructionID: String((building.json() as { id: number }).id),
          RectifyPic: path,
        });
      };
      // Signing in again with the old name and password shows that the account survived as well;
      // the photo must then still count as that account's upload.
      expect((await save((await again.signIn(account.username, account.password)).access_token)).code).toBe(0);
      // A different account of the same role and area is refused, so the restarted server still
      // knows the uploader and is not simply accepting any stored path.
      expect(await save(await again.tokenOf(FORM_OWNER.role, [801]))).toMatchObject({ code: 1, msg: "图片地址不正确" });
      await again.app.close();
    } finally {
      // Runs even when an expectation above fails, so no test folder stays behind; `force` keeps
      // the removal from failing if the folder is already gone.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
