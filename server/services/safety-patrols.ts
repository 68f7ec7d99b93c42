// Safety patrols of a listed building: the checklist (`PatrolType` 2, within 1000 m) and the short
// patrol (`PatrolType` 1, within 2500 m). A patrol finding dangerous works or an effect on the main
// structure raises a safety hazard in 1 "待处置".
import { findUserById } from "../db/accounts.ts";
import { insertPatrol, PATROL_DEFAULTS } from "../db/listed-buildings.ts";
import { insertHazard } from "../db/site-records.ts";
import {
  CHECKLIST_CARDS,
  CHECKLIST_OTHER,
  DANGER_KINDS,
  isSpeedProgress,
  PATROL_LIMITS,
  SHORT_OTHER,
} from "../rules.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { onSite } from "./distance.ts";
import { fieldText } from "./fields.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { patrolledBuilding } from "./patrols.ts";
import { postedPhotos } from "./posted-photos.ts";
import { timeText } from "./work-orders.ts";

type Fields = Record<string, string>;

const YES_NO = ["0", "1"];

/** The checklist's fields as stored, or the first refusal. */
function checklist(fields: Fields): Outcome<Record<string, string>> {
  const values: Record<string, string> = {};
  // Cards are read in their listed order and the first fault ends the loop, so the user gets one
  // refusal at a time. Cards and details share one flat object, so a name used twice would
  // overwrite the earlier value.
  for (const card of CHECKLIST_CARDS) {
    const value = fieldText(fields, card.name);
    if (!YES_NO.includes(value)) return refusal(card.tip);
    values[card.name] = value;
    for (const [name, allowed, tip] of card.details) {
      const detail = fieldText(fields, name);
      // A "1" makes each detail of the card compulsory: an empty detail passes only if its own
      // allowed list holds the empty text.
      if (value === "1" && !allowed.includes(detail)) return refusal(tip);
      // Leftover details under "0" are refused rather than dropped, so a stored "0" never
      // contradicts its details. The pattern cuts the leading "请选择" and the closing "！" from the
      // card's tip, leaving the bare subject to build this message from.
      if (value === "0" && detail !== "") return refusal(`${card.tip.replace(/^请选择|！$/g, "")}为“无”时不能填写明细`);
      // Stored even when empty, so the saved checklist has a key for each detail whichever way the
      // card was answered.
      values[name] = detail;
    }
  }
  return success(values);
}

/** `wxx` and its danger kinds: the kinds listed, or the refusal. */
function dangers(fields: Fields, otherTip: string): Outcome<string[]> {
  const wxx = fieldText(fields, "wxx");
  if (!YES_NO.includes(wxx)) return refusal("请选择是否有危险性较大分部分项工程！");
  // Blank pieces are dropped before counting: "a, ,b" gives two kinds, and a lone "," counts as no
  // choice at all.
  const kinds = fieldText(fields, "wxxlx")
    .split(",")
    .map((kind) => kind.trim())
    .filter((kind) => kind !== "");
  if (wxx === "0") return kinds.length === 0 ? success([]) : refusal("无危险性较大分部分项工程时不能选择具体危险性");
  // Must come before the membership test, since `some` on an empty list is false and would let a
  // "1" without kinds through.
  if (kinds.length === 0) return refusal("请选择具体危险性！");
  if (kinds.some((kind) => !DANGER_KINDS.includes(kind))) return refusal("具体危险性不正确");
  // "其他" says nothing by itself; its text is required because addSafetyPatrol puts it into the
  // hazard's problem line.
  if (kinds.includes("其他") && fieldText(fields, "wxxlxRemarks") === "") return refusal(otherTip);
  return success(kinds);
}

/** `api/SafetyPatrol/Add`: either patrol of building `LegalConstructionID`. */
export function addSafetyPatrol(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const type = fieldText(fields, "PatrolType");
  if (type !== "1" && type !== "2") return refusal("参数PatrolType不正确");
  const short = type === "1";
  const found = patrolledBuilding(ctx, fields, caller, "LegalConstructionID");
  if (!found.ok) return found;
  const building = found.data;
  // The stage is optional: an empty one skips the check and is stored as empty text.
  const stage = fieldText(fields, "SpeedProgress");
  if (stage !== "" && !isSpeedProgress(stage)) return refusal("参数SpeedProgress不正确");
  let details: Record<string, string> = {};
  // Read for both patrols but checked, stored and turned into a problem only for the short one;
  // the checklist ignores whatever was posted here.
  const effect = fieldText(fields, "sfyxztjg");
  if (short) {
    if (effect !== "影响" && effect !== "不影响") return refusal("请选择是否影响主体结构安全!");
  } else {
    const list = checklist(fields);
    if (!list.ok) return list;
    details = list.data;
  }
  const kinds = dangers(fields, short ? SHORT_OTHER : CHECKLIST_OTHER);
  if (!kinds.ok) return kinds;
  const remarks = fieldText(fields, "Remarks");
  if (short && effect === "影响" && remarks === "") return refusal("请填写备注说明！");
  // The distance is measured from the building's marker to the posted one, with the limit of the
  // patrol's kind. It precedes the photos, so a patrol refused here never reaches them.
  const near = onSite(
    building.map_marker,
    fieldText(fields, "MapMarker"),
    PATROL_LIMITS[short ? "safetyShort" : "safety"],
  );
  if (!near.ok) return near;
  const photos = postedPhotos(ctx, fieldText(fields, "PicUrl"), {
    poster: caller.userId,
    missing: short ? "请上传上传现场照片" : "请上传上传在场人员照片",
  });
  if (!photos.ok) return photos;
  const pic = photos.data.join(",");
  // Taken once, so the patrol and the hazard it raises carry the same time.
  const now = timeText(ctx.now());
  // An empty list means a patrol without findings. A short patrol with "影响" and the kind "其他"
  // described as "X" gives two entries, "影响主体结构安全" and "其他：X", which the hazard joins with "；".
  const problems = [
    ...(short && effect === "影响" ? ["影响主体结构安全"] : []),
    ...kinds.data.map((kind) => (kind === "其他" ? `其他：${fieldText(fields, "wxxlxRemarks")}` : kind)),
  ];
  // Both inserts stand or fall together, so a patrol marked as a problem cannot be left without
  // its hazard. `transaction` only wraps the function; the call at the end runs it.
  ctx.db.transaction(() => {
    // The defaults are spread first so that the fields below override them. The address comes from
    // the building, while the map marker is the one posted with the patrol.
    const patrolId = insertPatrol(ctx.db, {
      ...PATROL_DEFAULTS,
      legal_construction_id: building.id,
      kind: short ? "safetyShort" : "safety",
      user_id: caller.userId,
      user_name: findUserById(ctx.db, caller.userId)?.chinese_name ?? "",
      speed_progress: stage,
      is_problem: problems.length > 0 ? 1 : 0,
      remarks,
      pic_url: pic,
      map_marker: fieldText(fields, "MapMarker"),
      address: building.address,
      details: JSON.stringify({
        ...details,
        ...(short ? { sfyxztjg: effect } : {}),
        wxx: fieldText(fields, "wxx"),
        wxxlx: kinds.data.join(","),
        wxxlxRemarks: fieldText(fields, "wxxlxRemarks"),
      }),
      other_remarks: short ? "" : fieldText(fields, "otherRemarks"),
      add_date: now,
    });
    // The same test sets `is_problem` above, so the flag and the hazard agree. The hazard needs
    // the new patrol's id, hence the order; it starts in state 1, the state a feedback looks for.
    if (problems.length > 0)
      insertHazard(ctx.db, {
        legal_construction_id: building.id,
        patrol_id: patrolId,
        problems: problems.join("；"),
        pic_url: pic,
        state: 1,
        sq_time: now,
      });
  })();
  return success(null, "巡查成功");
}
