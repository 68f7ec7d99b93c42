// A report case's red light and its lift: each only when the case's bar offers that step to the
// caller now. Lighting needs the instruction; the deadline is optional, else a y/m/d date.
import { updateCase } from "../db/report-cases.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { dayOf, fieldText } from "./fields.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { caseForStep } from "./report-cases.ts";
import { timeText } from "./work-orders.ts";

/** The bar's step ids of "亮红灯" and "灭红灯". */
const LIGHT_STEP = "201";
const LIFT_STEP = "202";

type Fields = Record<string, string>;

/** The deadline as stored ("YYYY-MM-DD"), "" when none was given, null when the text is no date. */
export function deadlineOf(text: string): string | null {
  const given = text.trim();
  if (given === "") return "";
  return dayOf(given);
}

/** A red light's `LightRemarks` (required) and `LightTimeLimit` (optional), checked. */
export function lightOrder(fields: Fields): Outcome<{ remarks: string; deadline: string }> {
  const remarks = fieldText(fields, "LightRemarks");
  if (remarks === "") return refusal("请填写整改批示");
  const deadline = deadlineOf(fieldText(fields, "LightTimeLimit"));
  if (deadline === null) return refusal("整改期限不正确");
  return success({ remarks, deadline });
}

/** `id`, `LightRemarks` and `LightTimeLimit`. */
export function lightCase(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const found = caseForStep(ctx, { ID: fieldText(fields, "id") }, caller, LIGHT_STEP);
  if (!found.ok) return found;
  const order = lightOrder(fields);
  if (!order.ok) return order;
  updateCase(ctx.db, found.data.id, {
    is_light: 1,
    light_remarks: order.data.remarks,
    light_time: timeText(ctx.now()),
    light_time_limit: order.data.deadline,
  });
  return success(null, "亮红灯成功");
}

/** `id` and `LightRemarks`, which may be empty. */
export function liftCaseLight(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const found = caseForStep(ctx, { ID: fieldText(fields, "id") }, caller, LIFT_STEP);
  if (!found.ok) return found;
  updateCase(ctx.db, found.data.id, {
    is_light: 0,
    light_remarks: fieldText(fields, "LightRemarks"),
    light_time: timeText(ctx.now()),
    light_time_limit: "",
  });
  return success(null, "灭红灯成功");
}
