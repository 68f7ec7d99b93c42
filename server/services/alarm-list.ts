// The building warnings of the caller's areas, by state, as the warning list pages ask for them.
import { listAlarms } from "../db/abnormal-alarms.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { areaOwner, type AreaOwner } from "./floor-stages.ts";
import { refusal, success, type Outcome } from "./outcome.ts";

type Fields = Record<string, string>;

/**
 * Looks at own properties only, so a name such as "constructor" does not pick up an inherited
 * member. An absent field reads as "".
 */
const get = (fields: Fields, name: string): string => (Object.hasOwn(fields, name) ? String(fields[name]) : "");

export interface AlarmListEntry extends AreaOwner {
  ID: number;
  InfoID: number;
  AddDate: string;
  State: number;
  Remarks: string;
  datasurvey: unknown[];
}

/**
 * Text that is not JSON, or is JSON but not an array, gives an empty list, so one bad row does not
 * fail the whole page.
 */
function survey(text: string): unknown[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The list pages ask 201 rows at a time. */
const MAX_ALARM_WINDOW = 201;

/**
 * Blank text gives the fallback, and anything but one to nine digits gives null, which alarmList
 * refuses. "-1" and "1.5" both give null.
 */
function wholeNumber(text: string, fallback: number | null): number | null {
  if (text.trim() === "") return fallback;
  return /^\d{1,9}$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** `api/AbnormalAlarm/GetListByPage`: `State` "" / 0 / 1, `Keywords`, `startIndex` to `endIndex` (inclusive). */
export function alarmList(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<AlarmListEntry[]> {
  const start = wholeNumber(get(fields, "startIndex"), 1);
  if (start === null) return refusal("参数startIndex不正确");
  // Both indexes are inclusive, so a request with neither asks for rows 1 to 21.
  const end = wholeNumber(get(fields, "endIndex"), start + 20);
  if (end === null || end - start > MAX_ALARM_WINDOW) return refusal("参数endIndex不正确");
  // A start of 0 counts as 1. Rows 21 to 40 become offset 20 and limit 20, and an end below the
  // start becomes limit 0 instead of a negative number.
  const first = Math.max(start, 1);
  const stateText = get(fields, "State").trim();
  // The state is compared as text so that "" (no state filter) stays distinct from "0".
  if (stateText !== "" && stateText !== "0" && stateText !== "1") return refusal("参数State不正确");
  const rows = listAlarms(ctx.db, {
    scope: caller.areas.where("b.area_id"),
    state: stateText === "" ? null : Number(stateText),
    keywords: get(fields, "Keywords").trim(),
    offset: first - 1,
    limit: Math.max(end - first + 1, 0),
  });
  return success(
    rows.map((row) => ({
      ID: row.id,
      InfoID: row.legal_construction_id,
      AddDate: row.created_at,
      ...areaOwner(ctx.db, row.area_id, row.owner),
      State: row.state,
      Remarks: row.title,
      datasurvey: survey(row.datasurvey),
    })),
  );
}
