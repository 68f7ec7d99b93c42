// Floor records of a listed building on its floor stages: the entry (a new stage of that floor), the record read by the edit and measurement pages, the edit's save, and the stage
// measurement made on site.
import { insertPatrol, PATROL_DEFAULTS, type BuildingRow } from "../db/listed-buildings.ts";
import { sidesOf } from "../db/floor-stages.ts";
import {
  findFloorStage,
  floorStagesOf,
  insertFloorStage,
  saveFloorRecord,
  type FloorForm,
  type FloorStageRow,
} from "../db/site-records.ts";
import { findUserById } from "../db/accounts.ts";
import { parseSides, PATROL_LIMITS, type FloorSide } from "../rules.ts";
import type { AreaCaller } from "./access.ts";
import { buildingInScope } from "./building-scope.ts";
import type { ServiceContext } from "./context.ts";
import { onSite } from "./distance.ts";
import { fieldText } from "./fields.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotos, type PhotoField } from "./posted-photos.ts";
import { timeText } from "./work-orders.ts";

/**
 * Posted form fields by name. They arrive as text, so figures, ids and flags are tested as strings
 * before anything is converted or stored.
 */
type Fields = Record<string, string>;

/**
 * One to six digits with up to three decimals and no sign: "12.5" passes, while "", "-1", ".5" and
 * "1234567" fail. Because the empty text fails too, this one test also serves as the check that a
 * figure was filled in.
 */
const NUMBER = /^\d{1,6}(\.\d{1,3})?$/;

/** The figures each form requires, with their refusals. */
const REQUIRED: Record<FloorForm, Array<[string, string]>> = {
  jc: [["Area", "请填写面积"]],
  "2and3": [
    ["Area", "请填写面积"],
    ["YtArea", "请填写阳台面积"],
    ["SbArea", "请填写设备平台面积"],
  ],
  xwd: [
    ["NeqHeight", "请填写女儿墙高度"],
    ["XwdHeight", "请填写斜屋顶高度"],
  ],
};

/**
 * Walks the form's entry in `REQUIRED` in order and stops at the first figure that fails, so the
 * order of that table decides which message the user sees. A blank figure and a malformed one get
 * the same message.
 */
function figuresChecked(fields: Fields, form: FloorForm): Outcome<null> {
  for (const [name, tip] of REQUIRED[form]) if (!NUMBER.test(fieldText(fields, name))) return refusal(tip);
  return success(null);
}

/**
 * Turns the result of `parseSides`, which holds either `error` or `sides`, into an `Outcome`, so
 * that callers can return a refusal straight on. Names (`bdmc`) and lengths (`bdcd`) are parsed
 * together because they describe the same sides.
 */
function sidesChecked(fields: Fields): Outcome<FloorSide[]> {
  const parsed = parseSides(fieldText(fields, "bdmc"), fieldText(fields, "bdcd"));
  return "error" in parsed ? refusal(parsed.error) : success(parsed.sides);
}

/** Drawings as stored paths: required when `required`; null when none was posted. */
function drawings(ctx: ServiceContext, fields: Fields, required: boolean, field: PhotoField): Outcome<string | null> {
  // An absent field and a field that yields no photos (below) end the same way: a refusal when
  // drawings are required, otherwise null. Null means "nothing posted", which lets `saveFloor`
  // tell it from a new set of drawings.
  if (!Object.hasOwn(fields, "PicUrl")) return required ? refusal("请上传上传图纸") : success(null);
  const photos = postedPhotos(ctx, fieldText(fields, "PicUrl"), field);
  if (!photos.ok) return photos;
  if (photos.data.length === 0) return required ? refusal("请上传上传图纸") : success(null);
  // Several drawings share one text column, joined by commas.
  return success(photos.data.join(","));
}

/** The form an entry posts: heights for the sloping roof, balcony figures for the upper floors. */
function formOf(fields: Fields): FloorForm {
  // The presence of a field decides, not its value: a blank `NeqHeight` still selects "xwd", and
  // `figuresChecked` then refuses it. `NeqHeight` is tested first, so it wins if `YtArea` is
  // posted as well.
  if (Object.hasOwn(fields, "NeqHeight")) return "xwd";
  return Object.hasOwn(fields, "YtArea") ? "2and3" : "jc";
}

/**
 * Builds the full set of columns for any form. Columns that do not belong to the form are stored
 * as "", and the figures stay the posted text rather than numbers.
 */
function figures(fields: Fields, form: FloorForm, pic: string) {
  return {
    area: form === "xwd" ? "" : fieldText(fields, "Area"),
    yt_area: form === "2and3" ? fieldText(fields, "YtArea") : "",
    sb_area: form === "2and3" ? fieldText(fields, "SbArea") : "",
    neq_height: form === "xwd" ? fieldText(fields, "NeqHeight") : "",
    xwd_height: form === "xwd" ? fieldText(fields, "XwdHeight") : "",
    remarks: fieldText(fields, "Remarks"),
    pic_url: pic,
  };
}

/** `Apis/Listing/add_floor_save.asp`: the record of floor `floor` of building `LegalConstructionID`. */
export function addFloor(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const found = buildingInScope(ctx, fields, caller, "LegalConstructionID");
  if (!found.ok) return found;
  // The floor is identified by its name within the building, compared as exact text. A second
  // entry for the same name is refused and the user is sent to the edit, so this path does not add
  // a second stage for a floor.
  const floor = fieldText(fields, "floor");
  if (floor === "") return refusal("楼层信息不正确");
  if (floorStagesOf(ctx.db, found.data.id).some((stage) => stage.build_name === floor))
    return refusal("该楼层信息已录入，请进行编辑");
  const form = formOf(fields);
  const checked = figuresChecked(fields, form);
  if (!checked.ok) return checked;
  // The "xwd" form has no sides. The empty list here just keeps the types uniform; the save below
  // passes null for that form instead of an empty list.
  const sides = form === "xwd" ? success<FloorSide[]>([]) : sidesChecked(fields);
  if (!sides.ok) return sides;
  // An "xwd" entry stores no drawings, even if `PicUrl` was posted. For the other forms they are
  // required, so a successful result holds text and the `?? ""` below changes nothing.
  const pic = form === "xwd" ? success<string | null>("") : drawings(ctx, fields, true, { poster: caller.userId });
  if (!pic.ok) return pic;
  // The stage and its record are written together. If the record's save throws, the new stage is
  // rolled back; otherwise the floor would be left with an empty stage, and a second attempt would
  // be refused as already entered.
  ctx.db.transaction(() => {
    const stageId = insertFloorStage(ctx.db, found.data.id, floor, form);
    saveFloorRecord(
      ctx.db,
      stageId,
      figures(fields, form, pic.data ?? ""),
      form === "xwd" ? null : sides.data.map((side) => ({ name: side.name, approved_length: side.length })),
    );
  })();
  return success(null, "保存成功");
}

/** A floor stage by the field `name`, of a building within the caller's areas. */
function stageInScope(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
  name: string,
): Outcome<{ stage: FloorStageRow; building: BuildingRow }> {
  // The id must be one to nine digits before it is converted, so other text counts as an unknown
  // stage without a query. A stage without a building is refused as well, and the right to a stage
  // is derived from its building through `buildingInScope`.
  const text = fieldText(fields, name);
  const stage = /^\d{1,9}$/.test(text) ? findFloorStage(ctx.db, Number(text)) : undefined;
  if (!stage || stage.legal_construction_id === null) return refusal("该楼层信息不存在");
  const building = buildingInScope(ctx, { ID: String(stage.legal_construction_id) }, caller, "ID");
  if (!building.ok) return building;
  return success({ stage, building: building.data });
}

/**
 * What the edit page gets of a stage. Balcony and platform areas are not part of it, which is why
 * `saveFloor` carries those two over from the stored row.
 */
export interface FloorRecordReply {
  ID: number;
  Area: string;
  PicUrl: string;
  Remarks: string;
  NeqHeight: string;
  XwdHeight: string;
}

/** `Apis/Listing/Edit_floor.asp`: the stage `id` with its sides and the building's marker. */
export function floorRecord(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<FloorRecordReply[]> {
  const found = stageInScope(ctx, fields, caller, "id");
  if (!found.ok) return found;
  const { stage, building } = found.data;
  // The record travels as a list of one. The sides and the marker go beside it as extra fields of
  // the reply, not inside the record.
  return success(
    [
      {
        ID: stage.id,
        Area: stage.area,
        PicUrl: stage.pic_url,
        Remarks: stage.remarks,
        NeqHeight: stage.neq_height,
        XwdHeight: stage.xwd_height,
      },
    ],
    "成功",
    {
      BuildingLayersDimensions: sidesOf(ctx.db, stage.id).map((side) => ({
        ID: side.id,
        DimensionsName: side.name,
        DimensionsLength: side.approved_length,
      })),
      LegalConstructionMapMarker: building.map_marker,
    },
  );
}

/** The stage named by `ConstructionBuildingID`, which must belong to `LegalConstructionID`. */
function postedStage(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
): Outcome<{ stage: FloorStageRow; building: BuildingRow }> {
  const found = stageInScope(ctx, fields, caller, "ConstructionBuildingID");
  if (!found.ok) return found;
  // Access is already settled by `stageInScope`; this makes sure the page's two ids belong
  // together, so that a save cannot land on a stage of another building the caller may also open.
  return String(found.data.building.id) === fieldText(fields, "LegalConstructionID")
    ? found
    : refusal("楼层与挂牌建筑不符");
}

/** `Apis/Listing/Edit_floor_save.asp`: the figures, the sides replaced, the drawings kept unless posted. */
export function saveFloor(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const found = postedStage(ctx, fields, caller);
  if (!found.ok) return found;
  const { stage } = found.data;
  // The form comes from the stored stage, unlike in `addFloor`, where the posted fields decide it.
  // An edit therefore cannot turn a floor into another form.
  const form = stage.form;
  // A "2and3" stage is checked like "jc", for `Area` alone, because its balcony and platform
  // figures are not taken from this post.
  const checked = figuresChecked(fields, form === "2and3" ? "jc" : form);
  if (!checked.ok) return checked;
  const sides = form === "xwd" ? success<FloorSide[]>([]) : sidesChecked(fields);
  if (!sides.ok) return sides;
  // Drawings are optional here: null leads to the stored `pic_url` being written back. The stage's
  // present drawings are passed as `held`, next to the poster.
  const pic = drawings(ctx, fields, false, { poster: caller.userId, held: stage.pic_url });
  if (!pic.ok) return pic;
  // The two areas must come after the spread: for a "2and3" stage `figures` fills them from the
  // posted fields, and the stored values have to win.
  saveFloorRecord(
    ctx.db,
    stage.id,
    {
      ...figures(fields, form, pic.data ?? stage.pic_url),
      yt_area: stage.yt_area,
      sb_area: stage.sb_area,
    },
    form === "xwd" ? null : sides.data.map((side) => ({ name: side.name, approved_length: side.length })),
  );
  return success(null, "保存成功");
}

/**
 * The empty text needs its own case, since splitting "" gives one blank item and the counts in
 * `measureStage` would be off by one. Blank items inside a list are kept: "5,,7" gives three.
 */
function ids(text: string): string[] {
  return text === "" ? [] : text.split(",").map((item) => item.trim());
}

/** `Apis/Listing/patrol_save.asp`: the stage measured on site, within 1000 m of the building's marker. */
export function measureStage(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const found = postedStage(ctx, fields, caller);
  if (!found.ok) return found;
  const { stage, building } = found.data;
  const sides = sidesOf(ctx.db, stage.id);
  const datasurvey: Array<{ Item: string; ApprovalData: string; SurveyingData: string; Comparison: string }> = [];
  let dimensions = "";
  // An "xwd" stage is measured by its two heights alone, so `dimensions` stays "" and `datasurvey`
  // is stored as an empty list.
  if (stage.form === "xwd") {
    for (const [name, tip] of REQUIRED.xwd) if (!NUMBER.test(fieldText(fields, name))) return refusal(tip);
  } else {
    // The two lists match by position. With sides 11 and 12, ids "11,12" and lengths "10.5,8" give
    // `dimensions` "11_10.5,12_8,", with the trailing comma kept.
    const posted = ids(fieldText(fields, "DimensionsID"));
    const lengths = ids(fieldText(fields, "bdcd"));
    if (posted.length !== lengths.length) return refusal("边的数量与长度不符");
    // No repeats, as many ids as the stage has sides, and the membership test in the loop:
    // together these prove that each side was measured exactly once.
    if (new Set(posted).size !== posted.length || posted.length !== sides.length)
      return refusal("请填写完整边长信息！");
    for (const [index, id] of posted.entries()) {
      const side = sides.find((entry) => String(entry.id) === id);
      if (!side) return refusal("边的信息不属于该楼层");
      if (!NUMBER.test(lengths[index])) return refusal("边的长度");
      const measured = Number(lengths[index]);
      dimensions += `${side.id}_${lengths[index]},`;
      // The comparison is measured minus approved: 10.5 against 10 gives "0.50米", and 9.8 against
      // 10 gives "-0.20米". Name and approved length are copied in, so the patrol keeps the figures
      // as they stood at the measurement.
      datasurvey.push({
        Item: side.name,
        ApprovalData: String(side.approved_length),
        SurveyingData: lengths[index],
        Comparison: (measured - side.approved_length).toFixed(2) + "米",
      });
    }
    if (!NUMBER.test(fieldText(fields, "Area"))) return refusal("请填写面积");
  }
  const problem = fieldText(fields, "IsProblem");
  if (problem !== "0" && problem !== "1") return refusal("请选择是否存在“两违”现象");
  // The posted position is compared with the building's marker, not the stage's, and before the
  // photos are looked at.
  const near = onSite(building.map_marker, fieldText(fields, "MapMarker"), PATROL_LIMITS.stage);
  if (!near.ok) return near;
  const photos = postedPhotos(ctx, fieldText(fields, "PicUrl"), {
    poster: caller.userId,
    missing: "请上传上传现场全景照片",
  });
  if (!photos.ok) return photos;
  // The measurement becomes a patrol row of kind "stage"; the stage's own record is left as it
  // was. `PATROL_DEFAULTS` is spread first so that the values given here override it. For "xwd",
  // `XwdHeight` goes to `height` and `NeqHeight` into the `details` JSON.
  insertPatrol(ctx.db, {
    ...PATROL_DEFAULTS,
    legal_construction_id: building.id,
    kind: "stage",
    user_id: caller.userId,
    user_name: findUserById(ctx.db, caller.userId)?.chinese_name ?? "",
    stage_id: stage.id,
    speed_progress: stage.build_name,
    is_problem: Number(problem),
    remarks: fieldText(fields, "Remarks"),
    pic_url: photos.data.join(","),
    map_marker: fieldText(fields, "MapMarker"),
    address: building.address,
    floor_area: fieldText(fields, "Area"),
    height: stage.form === "xwd" ? fieldText(fields, "XwdHeight") : "",
    details: JSON.stringify(stage.form === "xwd" ? { NeqHeight: fieldText(fields, "NeqHeight") } : {}),
    dimensions,
    datasurvey: JSON.stringify(datasurvey),
    add_date: timeText(ctx.now()),
  });
  return success(null, "保存成功");
}
