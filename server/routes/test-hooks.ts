// Test-only controls, registered with the test pages: make an account of its own for a test, read
// the last SMS code sent to a phone, and let tokens expire now so that the app's token refresh can
// be walked end to end.
import type { FastifyInstance } from "fastify";
import { findUserByLogin } from "../db/accounts.ts";
import { expireTokens } from "../db/tokens.ts";
import type { ServiceContext } from "../services/context.ts";
import { createTestAccount } from "../seed/test-accounts.ts";
import { insertTableItemRecord } from "../db/table-items.ts";
import { recordsOf } from "../services/table-items.ts";
import {
  BUILDING_DEFAULTS,
  insertApprovalProject,
  insertBuilding,
  insertPatrol,
  PATROL_DEFAULTS,
} from "../db/listed-buildings.ts";
import { insertLegalConstruction, insertStage as insertLegalStep } from "../db/work-orders.ts";
import { findCase } from "../db/report-cases.ts";
import { STATES } from "../services/work-orders.ts";
import { createWorkOrder } from "../seed/work-order-seed.ts";
import { createIllegal } from "../seed/illegal-seed.ts";
import { insertAlarm } from "../db/abnormal-alarms.ts";
import { insertSupervisionRequest, setWarningState, setWarningSurvey } from "../db/register.ts";
import { STEPS as ILLEGAL_STEPS } from "../services/illegal-constructions.ts";
import { isStage } from "../services/case-steps.ts";
import { createCase, parseTracks, recordEveryStep } from "../seed/report-case-seed.ts";
import { createQueueCase } from "../seed/report-queue-seed.ts";
import { addTestStages } from "../seed/patrol-seed.ts";
import { insertGongjian } from "../db/gongjian.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";
import { registerHookRoutes } from "./register-hooks.ts";
import { yhymHookRoutes } from "./yhym-hooks.ts";
import { accountabilityHookRoutes } from "./accountability-hooks.ts";
import { field, readFields } from "./envelope.ts";

const wholeNumbers = (text: string): number[] | null =>
  /^\d+(,\d+)*$/.test(text) ? text.split(",").map(Number) : null;

export function testHookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  registerHookRoutes(app, ctx);
  yhymHookRoutes(app, ctx);
  accountabilityHookRoutes(app, ctx);
  // Fields: `role` (role ids of the seed joined by ","), `areas` (area ids joined by ","), `name` (optional),
  // `permissions` (joined by ","; the account then holds exactly those).
  app.post("/__test/accounts", routeConfig(PUBLIC), async (request, reply) => {
    const fields = readFields(request);
    const role = wholeNumbers(field(fields, "role"));
    const areas = wholeNumbers(field(fields, "areas"));
    if (role === null || areas === null) return reply.code(400).send({ error: "role and areas must be ids" });
    const made = await createTestAccount(ctx, {
      roles: [...new Set(role)],
      areas: [...new Set(areas)],
      name: field(fields, "name") || "测试用户",
      permissions: field(fields, "permissions") === "" ? undefined : field(fields, "permissions").split(","),
    });
    return made.ok ? made.data : reply.code(400).send({ error: made.msg });
  });

  // Fields: `area`, `sptype` (a state, or empty), `sqyq`, `isLight`, `auditStatus` (numbers), `roles`
  // ("1050:1,1037:0": role id and whether responsible; the usual three when absent), `illegalStatus`,
  // `existingProblems` (codes joined by ","), `picArr` (stored photo paths). Answers the order's id and its report's id.
  app.post("/__test/work-orders", routeConfig(PUBLIC), async (request, reply) => {
    const fields = readFields(request);
    const number = (name: string) => (/^\d+$/.test(field(fields, name)) ? Number(field(fields, name)) : undefined);
    const area = number("area");
    const sptype = field(fields, "sptype");
    if (area === undefined || (sptype !== "" && !STATES.includes(sptype)))
      return reply.code(400).send({ error: "area and sptype" });
    const roles =
      field(fields, "roles") === ""
        ? undefined
        : field(fields, "roles")
            .split(",")
            .map((entry) => {
              const [role, responsible] = entry.split(":").map(Number);
              return { role_id: role, responsible: responsible === 1 ? 1 : 0 };
            });
    const problems = wholeNumbers(field(fields, "existingProblems")) ?? undefined;
    return createWorkOrder(ctx.db, {
      area,
      sptype,
      sqyq: number("sqyq"),
      isLight: number("isLight"),
      auditStatus: number("auditStatus"),
      roles,
      illegalStatus: number("illegalStatus"),
      existingProblems: problems,
      title: field(fields, "title") || undefined,
      picArr: field(fields, "picArr") || undefined,
    });
  });

  // Fields: `area`, `isTomb`. Answers the building's id.
  app.post("/__test/legal-constructions", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    const area = wholeNumbers(field(fields, "area"))?.[0] ?? 80101;
    return {
      id: insertLegalConstruction(ctx.db, {
        area_id: area,
        owner: "测试户主",
        address: "测试地址",
        is_tomb: field(fields, "isTomb") === "1" ? 1 : 0,
        is_open: 1,
        is_light: 0,
      }),
    };
  });

  // Fields: `area`, `stage` (S1 to S9; S5 when only `tracks` is given), `reporter` (a user id), `isLight` "1", `records` "1" for a
  // record in every list of recorded steps, `typeId` (a report type), `measures` (the final determination's measure texts
  // joined by ","), `tracks` (track states, e.g. "dismantle:2,check:1,shuiwu:3"). Answers the case's id and its work order's.
  app.post("/__test/report-cases", routeConfig(PUBLIC), async (request, reply) => {
    const fields = readFields(request);
    const area = wholeNumbers(field(fields, "area"))?.[0] ?? 80101;
    const tracksText = field(fields, "tracks");
    const stage = field(fields, "stage") || (tracksText !== "" ? "S5" : "S1");
    if (!isStage(stage)) return reply.code(400).send({ error: "stage" });
    const tracks = tracksText === "" ? undefined : parseTracks(tracksText);
    if (tracks === null) return reply.code(400).send({ error: "tracks" });
    const measuresText = field(fields, "measures");
    const measures =
      measuresText === ""
        ? undefined
        : measuresText
            .split(",")
            .map((measure) => measure.trim())
            .filter((measure) => measure !== "");
    const reporter = wholeNumbers(field(fields, "reporter"))?.[0] ?? null;
    const typeId = wholeNumbers(field(fields, "typeId"))?.[0];
    const id = createCase(ctx.db, {
      area,
      stage,
      reporterId: reporter,
      isLight: field(fields, "isLight") === "1",
      typeId,
      measures,
      tracks,
      determinationDays: ctx.settings.cases.determinationDays,
    });
    if (field(fields, "records") === "1") recordEveryStep(ctx.db, id);
    return { id, workOrderId: findCase(ctx.db, id)?.worksheet_id ?? null };
  });

  // Fields: `area`, `owner`, `state` (0 or 1), `mapMarker`, `lastPatrol`, `sptype`, `light` and `tomb` ("1"), `blurOrRed` (0 to 2),
  // `type` (type ids), `picUrl` (stored paths), `ownerPhone`, `title`, `ownerUser` (the citizen account owning it),
  // `legalSteps` (stage steps such as "验线放样,挂牌定位", each with the remark `legalStepRemark`); `projectFlag` and
  // `projectCard` add a planning-approval project; `patrol` "1" a measured patrol; `measure` "1" the side-measuring
  // flag; `certno` a certificate of its planning approval; `stages` its floor stages (JSON, `addTestStages`). Answers
  // the building's id (and the patrol's, and the stages' with their sides').
  app.post("/__test/listed-buildings", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    const id = insertBuilding(ctx.db, {
      ...BUILDING_DEFAULTS,
      area_id: wholeNumbers(field(fields, "area"))?.[0] ?? 80101,
      owner: field(fields, "owner") || "测试户主",
      address: "测试建房地址",
      state: field(fields, "state") === "1" ? 1 : 0,
      map_marker: field(fields, "mapMarker"),
      last_patrol: field(fields, "lastPatrol"),
      sptype: field(fields, "sptype"),
      is_light: field(fields, "light") === "1" ? 1 : 0,
      is_tomb: field(fields, "tomb") === "1" ? 1 : 0,
      blur_or_red: /^[0-2]$/.test(field(fields, "blurOrRed")) ? Number(field(fields, "blurOrRed")) : 0,
      type_ids: field(fields, "type"),
      pic_url: field(fields, "picUrl"),
      owner_phone: field(fields, "ownerPhone"),
      title: field(fields, "title"),
      owner_user_id: wholeNumbers(field(fields, "ownerUser"))?.[0] ?? null,
      is_measure_dimension: field(fields, "measure") === "1" ? 1 : 0,
      created_at: new Date(ctx.now()).toISOString().replace("T", " ").slice(0, 19),
    });
    for (const type of field(fields, "legalSteps")
      .split(",")
      .filter((step) => step !== ""))
      insertLegalStep(ctx.db, id, {
        type,
        remark: field(fields, "legalStepRemark"),
        map_marker: "119.300000,26.080000",
        pic_url: "",
        user_name: "测试操作人",
        add_date: new Date(ctx.now()).toISOString().replace("T", " ").slice(0, 19),
      });
    const stages =
      field(fields, "stages") === "" ? undefined : addTestStages(ctx.db, { building: id }, field(fields, "stages"));
    if (field(fields, "projectFlag") !== "" || field(fields, "projectCard") !== "" || field(fields, "certno") !== "") {
      insertApprovalProject(ctx.db, {
        project_id: String(id),
        prjno: `T${id}`,
        prjname: "测试项目",
        prjtypename: "农村建房",
        prjphasename: "审批",
        company: "测试户主",
        card: field(fields, "projectCard"),
        address: "城关镇",
        town: "城关镇",
        village: "东门社区",
        detailed_address: "测试建房地址",
        prjcontent: "新建",
        memos: "",
        flag: field(fields, "projectFlag"),
        declarer: "经办人",
        receive_date: "2026-01-01",
        complete_date: "",
        certno: field(fields, "certno"),
        build: "",
      });
    }
    if (field(fields, "patrol") === "1") {
      const patrolId = insertPatrol(ctx.db, {
        ...PATROL_DEFAULTS,
        legal_construction_id: id,
        user_name: "测试巡查员",
        speed_progress: "一层封顶",
        remarks: "现场按图施工",
        map_marker: "119.300000,26.080000",
        address: "测试建房地址",
        length: "12.5",
        width: "10",
        height: "0",
        build_area: "120",
        floor_area: "",
        datasurvey: JSON.stringify([
          { Item: "建筑占地面积", ApprovalData: "118", SurveyingData: "120", Comparison: "超出2㎡" },
        ]),
        add_date: new Date(ctx.now()).toISOString().replace("T", " ").slice(0, 19),
      });
      return { id, patrolId, stages };
    }
    return { id, stages };
  });

  // Fields: `area`, `title`, `mapMarker`, `stages` (as for a listed building). Answers the public project's id and its stages.
  app.post("/__test/gongjian", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    const id = insertGongjian(ctx.db, {
      area_id: wholeNumbers(field(fields, "area"))?.[0] ?? 80101,
      title: field(fields, "title") || "测试公建项目",
      address: "测试公建地址",
      map_marker: field(fields, "mapMarker"),
      contacts: "联系人",
      phone: "13900000000",
      fields_json: "{}",
      pic_url: "",
      sjsg_pic_url: "",
      state: 0,
      created_at: new Date(ctx.now()).toISOString().replace("T", " ").slice(0, 19),
    });
    const stages =
      field(fields, "stages") === "" ? undefined : addTestStages(ctx.db, { project: id }, field(fields, "stages"));
    return { id, stages };
  });

  // Fields: `building`, `table`, `values` (a JSON object of the record's columns). Answers the record's id.
  app.post("/__test/table-items", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    return {
      id: insertTableItemRecord(
        ctx.db,
        field(fields, "table"),
        Number(field(fields, "building")),
        JSON.parse(field(fields, "values") || "{}") as Record<string, string>,
        ctx.now(),
      ),
    };
  });

  // Fields: `building`. Answers the building's records of every table.
  app.get("/__test/table-items", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    return { records: recordsOf(ctx, Number(field(fields, "building"))) };
  });

  // Fields: `area`, `sptype` (a step, or empty), `state` (0 or 1), `isTomb` (a number, or "null"),
  // `isLight` (a number, or "null"), `owner`, `title`, `pictures` (one stored photo entry). Answers the illegal-building record's id.
  app.post("/__test/illegal-constructions", routeConfig(PUBLIC), async (request, reply) => {
    const fields = readFields(request);
    const sptype = field(fields, "sptype");
    if (sptype !== "" && !ILLEGAL_STEPS.includes(sptype)) return reply.code(400).send({ error: "unknown step" });
    const code = (name: string, fallback: number): number | null => {
      const text = field(fields, name);
      return text === "null" ? null : (wholeNumbers(text)?.[0] ?? fallback);
    };
    const id = createIllegal(ctx.db, {
      area: wholeNumbers(field(fields, "area"))?.[0] ?? 80101,
      sptype,
      state: code("state", 0) === 1 ? 1 : 0,
      isTomb: code("isTomb", 0),
      isLight: code("isLight", 0),
      owner: Object.hasOwn(fields, "owner") ? field(fields, "owner") : "测试户主",
      title: field(fields, "title") || "测试违建",
      pictures: field(fields, "pictures") === "" ? [] : [field(fields, "pictures")],
      addDate: new Date(ctx.now()).toISOString().replace("T", " ").slice(0, 19),
    });
    return { id };
  });

  // Fields: `building`, `user` (the citizen asking), `remarks`, `applyToDate` ("2026-12-29"). Answers the request's id.
  app.post("/__test/supervision-requests", routeConfig(PUBLIC), async (request, reply) => {
    const fields = readFields(request);
    const building = wholeNumbers(field(fields, "building"))?.[0];
    const user = wholeNumbers(field(fields, "user"))?.[0];
    if (building === undefined || user === undefined) return reply.code(400).send({ error: "building and user" });
    const stamp = new Date(ctx.now()).toISOString().replace("T", " ").slice(0, 19);
    const id = insertSupervisionRequest(ctx.db, {
      legal_construction_id: building,
      stage_id: null,
      user_id: user,
      apply_to_date: field(fields, "applyToDate") || stamp.slice(0, 10),
      remarks: field(fields, "remarks") || "测试监管申请",
      add_date: stamp,
    });
    return { id };
  });

  // Fields: `area`, `state` (0 or 1), `title`, `survey` (the comparison rows as JSON). Answers the ids of a new
  // listed building and of a warning raised on it.
  app.post("/__test/abnormal-alarms", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    const stamp = new Date(ctx.now()).toISOString().replace("T", " ").slice(0, 19);
    const building = insertBuilding(ctx.db, {
      ...BUILDING_DEFAULTS,
      area_id: wholeNumbers(field(fields, "area"))?.[0] ?? 80101,
      owner: "预警户主",
      address: "预警地址",
      created_at: stamp,
    });
    const id = insertAlarm(ctx.db, building, field(fields, "title") || "超出审批面积", stamp);
    setWarningState(ctx.db, id, field(fields, "state") === "1" ? 1 : 0);
    setWarningSurvey(ctx.db, id, field(fields, "survey") || "[]");
    return { id, building };
  });

  // Fields: `area`, `count` (1 when absent), `owner`, `address`, `checker` and `voidReviewer` (user ids),
  // `voidState` (absent: not in a void review), `result`, `category`, `problems` and `measures` (",12,13,"),
  // `createdAt` ("2024-03-05 10:00:00"). Answers the cases' ids, oldest first.
  app.post("/__test/queue-cases", routeConfig(PUBLIC), async (request, reply) => {
    const fields = readFields(request);
    const number = (name: string) => (/^\d{1,9}$/.test(field(fields, name)) ? Number(field(fields, name)) : null);
    const area = number("area");
    const count = number("count") ?? 1;
    if (area === null || count < 1 || count > 100) return reply.code(400).send({ error: "area and count" });
    const voidState = Object.hasOwn(fields, "voidState") ? field(fields, "voidState") : null;
    const ids = Array.from({ length: count }, () =>
      createQueueCase(ctx.db, {
        area,
        determinationDays: ctx.settings.cases.determinationDays,
        owner: field(fields, "owner") || undefined,
        address: field(fields, "address") || undefined,
        first_checker_id: number("checker"),
        void_state: voidState,
        void_reviewer_id: number("voidReviewer"),
        queue_result: number("result") ?? 0,
        queue_category: number("category") ?? 0,
        queue_problems: field(fields, "problems"),
        measures: field(fields, "measures"),
        createdAt: field(fields, "createdAt") || undefined,
      }),
    );
    return { ids };
  });

  app.get("/__test/sms", routeConfig(PUBLIC), async (request, reply) => {
    const sent = ctx.outbox.lastTo(field(readFields(request), "phone"));
    return sent ?? reply.code(404).send({ error: "no SMS sent to this phone" });
  });

  // Fields: `account` (one user; all users when empty), `refresh` "1" to expire refresh tokens too.
  app.post("/__test/expire-tokens", routeConfig(PUBLIC), async (request, reply) => {
    const fields = readFields(request);
    const account = field(fields, "account");
    const user = account === "" ? null : findUserByLogin(ctx.db, account);
    if (user === undefined) return reply.code(404).send({ error: "no such account" });
    const now = ctx.now();
    const userId = user?.id ?? null;
    return {
      access: expireTokens(ctx.db, "access", now, userId),
      refresh: field(fields, "refresh") === "1" ? expireTokens(ctx.db, "refresh", now, userId) : 0,
    };
  });
}
