// On-site patrols of listed buildings and public projects: the routine and plate patrols, the grading
// confirmation and the side measurement. Each post is checked whole: the record of the caller's
// areas in the stage block, the stage, the problem type, the sides, the phone's position below the
// page's limit from the stored marker, and the photos; the measurement raises a warning when a
// side is off its approved length beyond the tolerance.
import { findUserById } from "../db/accounts.ts";
import { insertMeasuredAlarm } from "../db/abnormal-alarms.ts";
import { findStage, insertProjectPatrol, sidesOf, type SideRow, type StageRow } from "../db/floor-stages.ts";
import { findGongjian, type GongjianRow } from "../db/gongjian.ts";
import { insertPatrol, PATROL_DEFAULTS, setSpeedProgress, type BuildingRow } from "../db/listed-buildings.ts";
import { allProblemTypes } from "../db/reference.ts";
import { gradingStages, isSpeedProgress, parseDimensions, PATROL_LIMITS, type PatrolKind } from "../rules.ts";
import type { AreaCaller } from "./access.ts";
import { inStageBlock } from "./building-closure.ts";
import type { ServiceContext } from "./context.ts";
import { onSite } from "./distance.ts";
import { buildingInScope } from "./building-scope.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotoText } from "./posted-photos.ts";
import { fieldValue } from "./fields.ts";

type Fields = Record<string, string>;

export const NOT_IN_BLOCK = "该挂牌建筑已完结，不能进行巡查操作";
export const NO_STAGE = "请选择巡查进度!";
export const NO_TYPE = "请选择问题类型!";
export const NO_PHOTO = "请上传现场照片";
export const INCOMPLETE_SIDES = "请填写完整边长信息！";

/**
 * The text is in UTC whatever zone the server runs in, cut to whole seconds:
 * 2024-03-05T08:09:10.123Z becomes "2024-03-05 08:09:10". The fixed width makes such stamps sort
 * as text in time order.
 */
function stamp(now: number): string {
  return new Date(now).toISOString().replace("T", " ").slice(0, 19);
}

/**
 * The name is copied into the patrol record at insertion, and an account that isn't found leaves
 * it empty instead of stopping the patrol.
 */
function userName(ctx: ServiceContext, caller: AreaCaller): string {
  return findUserById(ctx.db, caller.userId)?.chinese_name ?? "";
}

/** A building of the caller's areas that is still patrolled (the detail bar offers its patrols). */
export function patrolledBuilding(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
  name: string,
): Outcome<BuildingRow> {
  const found = buildingInScope(ctx, fields, caller, name);
  if (!found.ok) return found;
  // The block is judged only once the scope lookup has succeeded, and a refusal from that lookup
  // goes back unchanged.
  return inStageBlock(found.data) ? found : refusal(NOT_IN_BLOCK);
}

function projectInScope(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<GongjianRow> {
  const text = fieldValue(fields, "InfoID").trim();
  // One to nine digits keep the id an exact integer; an empty, signed or decimal value is refused
  // before the database is asked.
  if (!/^\d{1,9}$/.test(text)) return refusal("参数InfoID不正确");
  // The caller's areas are part of the query itself, so a project outside them and one that
  // doesn't exist end in the same refusal.
  const row = findGongjian(ctx.db, Number(text), caller.areas.where("area_id"));
  return row ? success(row) : refusal("该公建项目不存在或不在您的辖区内");
}

function problemFlag(fields: Fields): Outcome<number> {
  const flag = fieldValue(fields, "IsProblem");
  // The comparison is exact and nothing is trimmed: a missing flag, "2" or " 1" is refused, never
  // taken as "no problem".
  return flag === "0" || flag === "1" ? success(Number(flag)) : refusal("参数IsProblem不正确");
}

/** The posted photos, at least one, their stored paths joined by ",". */
function photosOf(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<string> {
  // Photos posted as data URLs are stored during this call, so callers run it after their other
  // checks; run earlier, a patrol refused later would leave stored images that no record names.
  return postedPhotoText(ctx, fieldValue(fields, "PicUrl"), { poster: caller.userId, missing: NO_PHOTO });
}

/**
 * Each posted field is paired with the label its refusal shows. The order decides which wrong size
 * is reported first.
 */
const SIZE_FIELDS: Array<[string, string]> = [
  ["Length", "建筑长度"],
  ["Width", "建筑宽度"],
  ["Height", "建筑高度"],
  ["BuildArea", "建筑占地面积"],
  ["FloorArea", "建筑总面积"],
];

/** The plate record's building sizes: each empty or a number. */
function sizesOf(fields: Fields): Outcome<Record<string, string>> {
  const sizes: Record<string, string> = {};
  for (const [name, label] of SIZE_FIELDS) {
    const value = fieldValue(fields, name).trim();
    // Up to six digits and three decimals pass, so "12.5" is accepted while "12.", ".5", "-3" and
    // "1234567" are refused. The value stays text as typed, and an empty one means the size was
    // not given.
    if (value !== "" && !/^\d{1,6}(\.\d{1,3})?$/.test(value)) return refusal(`${label}不正确`);
    sizes[name] = value;
  }
  return success(sizes);
}

/** The plate and grading record's problem type: a known type with `IsProblem` 1, none with 0. */
function problemType(ctx: ServiceContext, fields: Fields, isProblem: number): Outcome<string> {
  const typeId = fieldValue(fields, "TypeID").trim();
  // A type posted along with "no problem" is refused rather than dropped, so a stored record can't
  // contradict itself.
  if (isProblem === 0) return typeId === "" ? success("") : refusal("未发现问题时不能选择问题类型");
  if (typeId === "") return refusal(NO_TYPE);
  // Ids are compared as text, so "01" does not match type 1. An unknown type gets the same message
  // as a missing one.
  return allProblemTypes(ctx.db).some((type) => String(type.id) === typeId) ? success(typeId) : refusal(NO_TYPE);
}

/**
 * `apis/LegalConstruction/Patroladd.asp`: the routine patrol (`InfoID`, `IsProblem`, `SpeedProgress`,
 * `Title`, `MapMarker`, `PicUrl` paths) or, when the building sizes are posted, the plate patrol
 * (with `TypeID`, `Length` … `FloorArea`, `PicUrl` data URLs).
 */
export function addBuildingPatrol(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  // The presence of the key decides, not its value: a form posting an empty `Length` is still a
  // plate patrol and must meet the problem type rules.
  return addPlateOrRoutine(ctx, fields, caller, Object.hasOwn(fields, "Length") ? "plate" : "routine");
}

/** `api/Patrol/GradingConfirm`: the plate record, for a stage the caller's grading permissions allow. */
export function gradingConfirm(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  return addPlateOrRoutine(ctx, fields, caller, "grading");
}

/**
 * Shared by the three kinds of building patrol. Each check returns its refusal before any record
 * is written, and the photos come last because reading them may store images.
 */
function addPlateOrRoutine(ctx: ServiceContext, fields: Fields, caller: AreaCaller, kind: PatrolKind): Outcome<null> {
  const found = patrolledBuilding(ctx, fields, caller, "InfoID");
  if (!found.ok) return found;
  const building = found.data;
  const flag = problemFlag(fields);
  if (!flag.ok) return flag;
  const stage = fieldValue(fields, "SpeedProgress");
  if (!isSpeedProgress(stage)) return refusal(NO_STAGE);
  // The stage is known to be valid here; this check narrows it to the stages the caller's
  // permissions cover, for the grading kind alone.
  if (kind === "grading" && !gradingStages(caller.permissions).includes(stage))
    return refusal(`您没有确认“${stage}”的权限`);
  const title = fieldValue(fields, "Title").trim();
  let typeId = "";
  let sizes: Record<string, string> = {};
  // A routine patrol explains a problem in its remarks, so these are required when the flag is 1.
  // The other kinds name a problem type instead, and their remarks may stay empty.
  if (kind === "routine") {
    if (flag.data === 1 && title === "") return refusal("请填写备注说明！");
  } else {
    const type = problemType(ctx, fields, flag.data);
    if (!type.ok) return type;
    typeId = type.data;
    const read = sizesOf(fields);
    if (!read.ok) return read;
    sizes = read.data;
  }
  const near = onSite(building.map_marker, fieldValue(fields, "MapMarker"), PATROL_LIMITS[kind]);
  if (!near.ok) return near;
  const photos = photosOf(ctx, fields, caller);
  if (!photos.ok) return photos;
  // The patrol and the building's new stage are written in one transaction: if the second write
  // throws, the first is undone, and the building never shows a stage without its patrol.
  ctx.db.transaction(() => {
    insertPatrol(ctx.db, {
      ...PATROL_DEFAULTS,
      legal_construction_id: building.id,
      kind,
      user_id: caller.userId,
      user_name: userName(ctx, caller),
      speed_progress: stage,
      is_problem: flag.data,
      type_id: typeId,
      remarks: title,
      pic_url: photos.data,
      map_marker: fieldValue(fields, "MapMarker").trim(),
      address: building.address,
      length: sizes.Length ?? "",
      width: sizes.Width ?? "",
      height: sizes.Height ?? "",
      build_area: sizes.BuildArea ?? "",
      floor_area: sizes.FloorArea ?? "",
      add_date: stamp(ctx.now()),
    });
    setSpeedProgress(ctx.db, building.id, stage);
  })();
  return success(null, kind === "grading" ? "确认成功" : "巡查成功");
}

/** `apis/gongjian/Patroladd.asp`: the routine patrol of a public project (no stage). */
export function addProjectPatrol(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  // Unlike a building, a project is checked for scope only; there is no stage block to pass.
  const found = projectInScope(ctx, fields, caller);
  if (!found.ok) return found;
  const flag = problemFlag(fields);
  if (!flag.ok) return flag;
  const title = fieldValue(fields, "Title").trim();
  if (flag.data === 1 && title === "") return refusal("请填写备注说明！");
  const near = onSite(found.data.map_marker, fieldValue(fields, "MapMarker"), PATROL_LIMITS.routine);
  if (!near.ok) return near;
  const photos = photosOf(ctx, fields, caller);
  if (!photos.ok) return photos;
  // A single insert needs no transaction. The null `stage_id` and empty `dimensions` fit a patrol
  // that measured nothing.
  insertProjectPatrol(ctx.db, {
    gongjian_project_id: found.data.id,
    kind: "routine",
    user_id: caller.userId,
    user_name: userName(ctx, caller),
    is_problem: flag.data,
    remarks: title,
    pic_url: photos.data,
    map_marker: fieldValue(fields, "MapMarker").trim(),
    stage_id: null,
    dimensions: "",
    add_date: stamp(ctx.now()),
  });
  return success(null, "巡查成功");
}

/**
 * These names become the keys of the JSON stored in `datasurvey`, so renaming one changes the
 * stored format.
 */
export interface SurveyRow {
  Item: string;
  ApprovalData: string;
  SurveyingData: string;
  Comparison: string;
}

/** Each side measured against its approved length; `off` when the difference exceeds the tolerance. */
export function compareSides(
  sides: readonly SideRow[],
  measured: ReadonlyMap<number, number>,
  tolerance: number,
): Array<SurveyRow & { off: boolean }> {
  return sides.map((side) => {
    // `measuredSides` has already made sure that each side has a value when `addMeasurePatrol`
    // calls this; a caller skipping it would see a missing side as 0, short by its whole length.
    const value = measured.get(side.id) ?? 0;
    // Rounding to thousandths removes floating-point residue: 10.3 - 10 gives 0.3000000000000007,
    // which becomes 0.3 and so stays within a tolerance of 0.3.
    const difference = Math.round((value - side.approved_length) * 1000) / 1000;
    const off = Math.abs(difference) > tolerance;
    // The wording follows the sign of the difference, not the tolerance: 9.7 against an approved
    // 10 reads "不足0.30米" even when `off` is false.
    return {
      Item: side.name,
      ApprovalData: String(side.approved_length),
      SurveyingData: String(value),
      Comparison:
        difference === 0
          ? "相符"
          : difference > 0
            ? `超出${difference.toFixed(2)}米`
            : `不足${(-difference).toFixed(2)}米`,
      off,
    };
  });
}

/** The posted `Dimensions`: one number for every side of the stage, nothing else. */
export function measuredSides(text: string, sides: readonly SideRow[]): Outcome<Map<number, number>> {
  // Without sides there is nothing to compare, so the stage is refused before the posted text is
  // parsed.
  if (sides.length === 0) return refusal("该楼层暂无边长信息");
  const measured = parseDimensions(text);
  if (measured === null) return refusal("边长格式不正确");
  // Both tests are needed. For sides 4 and 5, a post of 4 and 6 has the right size but lacks 5,
  // while a post of 4, 5 and 6 has every side and one too many.
  if (measured.size !== sides.length || sides.some((side) => !measured.has(side.id))) return refusal(INCOMPLETE_SIDES);
  return success(measured);
}

/**
 * Exactly one key is present, and `"building" in record` or `"project" in record` tells which; the
 * ownership check, the marker and the table written all depend on it.
 */
type MeasuredRecord = { building: BuildingRow } | { project: GongjianRow };

function stageOfRecord(ctx: ServiceContext, fields: Fields, record: MeasuredRecord): Outcome<StageRow> {
  const text = fieldValue(fields, "CBID").trim();
  if (!/^\d{1,9}$/.test(text)) return refusal("请选择巡查进度!若无巡查进度请前往PC端先行添加楼层与边长信息。");
  const stage = findStage(ctx.db, Number(text));
  // `CBID` is posted separately from `InfoID`, so a stage that exists may belong to another
  // record. Without this test its sides would be measured against the wrong building or project.
  const belongs =
    stage !== undefined &&
    ("building" in record
      ? stage.legal_construction_id === record.building.id
      : stage.gongjian_project_id === record.project.id);
  return belongs ? success(stage) : refusal("该楼层不属于此巡查对象");
}

/**
 * `api/CBuilding/AddCBLPatrol`: `InfoID`, `CBID` (a floor stage of that record), `Dimensions`,
 * `Title`, `MapMarker`, `PicUrl`; `IsGongjian` 1 when `InfoID` names a public project.
 */
export function addMeasurePatrol(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  let record: MeasuredRecord;
  // Any value but "1", a missing one included, means a building.
  if (fieldValue(fields, "IsGongjian") === "1") {
    const project = projectInScope(ctx, fields, caller);
    if (!project.ok) return project;
    record = { project: project.data };
  } else {
    const building = patrolledBuilding(ctx, fields, caller, "InfoID");
    if (!building.ok) return building;
    record = { building: building.data };
  }
  const stage = stageOfRecord(ctx, fields, record);
  if (!stage.ok) return stage;
  // This one list serves the completeness check, the comparison and the stored text, so all three
  // agree on sides and order.
  const sides = sidesOf(ctx.db, stage.data.id);
  const measured = measuredSides(fieldValue(fields, "Dimensions"), sides);
  if (!measured.ok) return measured;
  const marker = "building" in record ? record.building.map_marker : record.project.map_marker;
  const near = onSite(marker, fieldValue(fields, "MapMarker"), PATROL_LIMITS.measurement);
  if (!near.ok) return near;
  const photos = photosOf(ctx, fields, caller);
  if (!photos.ok) return photos;
  const survey = compareSides(sides, measured.data, ctx.settings.patrols.sideTolerance);
  // Taken once, so the patrol and its warning carry the same time.
  const now = stamp(ctx.now());
  // Rebuilt from the parsed numbers in the order of the stage's sides, with a comma after each
  // entry: sides 4 and 5 measured 12.5 and 8 give "4_12.5,5_8,".
  const dimensions = sides.map((side) => `${side.id}_${measured.data.get(side.id)},`).join("");
  const common = {
    user_id: caller.userId,
    user_name: userName(ctx, caller),
    remarks: fieldValue(fields, "Title").trim(),
    pic_url: photos.data,
    map_marker: fieldValue(fields, "MapMarker").trim(),
    stage_id: stage.data.id,
    dimensions,
  };
  // A project's record keeps the measured lengths in `dimensions` alone, and this path returns
  // before the building's warning is considered.
  if ("project" in record) {
    insertProjectPatrol(ctx.db, {
      ...common,
      gongjian_project_id: record.project.id,
      kind: "measurement",
      is_problem: 0,
      add_date: now,
    });
    return success(null, "提交成功");
  }
  const building = record.building;
  // Only the deviating sides go into the warning, while the patrol stores the whole survey. The
  // `off` flag is removed from both, as it is no part of the stored rows.
  const off = survey.filter((row) => row.off).map(({ off: _off, ...row }) => row);
  // The patrol goes in first because the warning needs its id, and the transaction keeps a failed
  // warning from leaving a patrol marked as a problem without one.
  ctx.db.transaction(() => {
    const patrolId = insertPatrol(ctx.db, {
      ...PATROL_DEFAULTS,
      ...common,
      legal_construction_id: building.id,
      kind: "measurement",
      speed_progress: stage.data.build_name,
      is_problem: off.length > 0 ? 1 : 0,
      address: building.address,
      datasurvey: JSON.stringify(survey.map(({ off: _off, ...row }) => row)),
      add_date: now,
    });
    if (off.length > 0)
      insertMeasuredAlarm(ctx.db, {
        buildingId: building.id,
        title: `${stage.data.build_name}边长与审批不符`,
        datasurvey: JSON.stringify(off),
        patrolId,
        createdAt: now,
      });
  })();
  return success(null, off.length > 0 ? "提交成功，边长与审批不符，已生成预警" : "提交成功");
}
