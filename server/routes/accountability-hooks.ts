// Test-only makers of oversight records: an efficiency work order or an accountability advice in a
// given state, and a monthly oversight task.
import type { FastifyInstance } from "fastify";
import {
  ADVISE_DEFAULTS,
  EFFICIENCY_ORDER_DEFAULTS,
  insertAdvise,
  insertEfficiencyOrder,
} from "../db/accountability.ts";
import { insertSpotCheck, SPOT_CHECK_FEEDBACK_NONE } from "../db/spot-checks.ts";
import type { ServiceContext } from "../services/context.ts";
import { timeText } from "../services/work-orders.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";
import { field, readFields } from "./envelope.ts";

export function accountabilityHookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Accepts digits only, so "12" gives 12 and "0" stays 0, while an empty text, "-1" or "1.5"
  // gives the fallback.
  const number = (fields: Record<string, string>, name: string, fallback: number) =>
    /^\d+$/.test(field(fields, name)) ? Number(field(fields, name)) : fallback;
  // The same test for references to other records, with null for "no such link" instead of an
  // invented id.
  const optional = (fields: Record<string, string>, name: string) =>
    /^\d+$/.test(field(fields, name)) ? Number(field(fields, name)) : null;

  // Fields: `kind` "advise" or "efficiency"; `area`; `auditStatus`; `type`, `reason`, `zNum`;
  // advise: `accountable` (a user id), `appellant` (a user id: appealed), `result` (reviewed),
  // `publish` "1", `reports` (report ids joined by ","); efficiency: `workOrder`, `report`, `project`.
  app.post("/__test/accountability", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    const area = number(fields, "area", 80101);
    const now = timeText(ctx.now());
    // Columns shared by both kinds of record. They are spread after the defaults and before the
    // columns of the kind, so a request's values replace the defaults and the kind's own columns
    // have the last word.
    const common = {
      area_id: area,
      audit_status: number(fields, "auditStatus", 0),
      accountability_type: number(fields, "type", 1),
      accountability_reason: number(fields, "reason", 1),
      z_num: number(fields, "zNum", 1),
      dept_name: "测试部门",
      remarks: "测试备注",
    };
    // Only the exact text "efficiency" leads here; every other `kind`, even none, makes an advice.
    if (field(fields, "kind") === "efficiency")
      return {
        id: insertEfficiencyOrder(ctx.db, {
          ...EFFICIENCY_ORDER_DEFAULTS,
          ...common,
          work_order_id: optional(fields, "workOrder"),
          report_id: optional(fields, "report"),
          project_id: optional(fields, "project"),
          created_at: now,
        }),
      };
    // Decides all four complainant columns together: with a user id the advice has a type, a text
    // and a time of appeal, and without one the id is null and the texts are empty. A half-filled
    // appeal cannot arise.
    const appellant = optional(fields, "appellant");
    // Stored as given. An empty result also leaves the reviewer's opinion, name and time empty, so
    // the record reads as not yet reviewed.
    const result = field(fields, "result");
    // `reports` is kept only as a strict list: "3,5,8" is stored as it is, whereas "3, 5" or "3,"
    // fails the pattern and becomes an empty text.
    return {
      id: insertAdvise(ctx.db, {
        ...ADVISE_DEFAULTS,
        ...common,
        accountable_user_id: optional(fields, "accountable"),
        accountability_obj: "测试问责对象",
        accountability_opinion: "测试问责建议",
        num: 1,
        year: 2026,
        month: 11,
        add_date: now,
        report_ids: /^\d+(,\d+)*$/.test(field(fields, "reports")) ? field(fields, "reports") : "",
        complainant_user_id: appellant,
        complainant_type: appellant === null ? "" : "有特殊原因",
        complainant_content: appellant === null ? "" : "测试申诉",
        complainant_time: appellant === null ? "" : now,
        result,
        audit_opinion: result === "" ? "" : "测试复核",
        audit_user_name: result === "" ? "" : "测试复核人",
        audit_time: result === "" ? "" : now,
        is_publish: field(fields, "publish") === "1" ? 1 : 0,
      }),
    };
  });

  // Fields: `area`, `typeId` (1 to 4), `infoId`, `title`, `reported` "1" (with feedback). Answers the task's id.
  app.post("/__test/spot-checks", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    // Any value but "1" leaves the task without feedback.
    const reported = field(fields, "reported") === "1";
    const now = timeText(ctx.now());
    // The empty feedback is spread first and the filled one over it, so the order of the two
    // matters. When `reported` is false, spreading false adds nothing and the empty feedback
    // stays.
    return {
      id: insertSpotCheck(ctx.db, {
        area_id: number(fields, "area", 80101),
        in_year: 2026,
        in_month: 12,
        title: field(fields, "title") || "测试督察任务",
        class_name: "测试督察部门",
        type_id: number(fields, "typeId", 2),
        info_id: number(fields, "infoId", 1),
        add_time: now,
        order_deadline: "2026-12-31",
        ...SPOT_CHECK_FEEDBACK_NONE,
        ...(reported && {
          is_no_overseer: 1,
          feedback_person_name: "测试督察人",
          feedback_person_time: now,
          feedback_person_content: "测试反馈",
        }),
      }),
    };
  });
}
