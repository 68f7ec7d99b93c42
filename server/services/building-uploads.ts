// A listed building's step documents and its point: the upload pages record the step the bar offers
// (documents, the setting-out with its point and area, the completion acceptance with its figures),
// which moves the bar on; the location tab stores the building's marker.
import { findUserById } from "../db/accounts.ts";
import { insertBuildingStep, setMapMarker } from "../db/site-records.ts";
import { CODE_FORBIDDEN, type AreaCaller } from "./access.ts";
import { buildingInScope } from "./building-scope.ts";
import { LOCATION_PERMISSION, offeredStep, type StepAction } from "./building-steps.ts";
import type { ServiceContext } from "./context.ts";
import { parsePoint } from "./distance.ts";
import { fieldText } from "./fields.ts";
import { editProjectMapMarker, PROJECT_LOCATION } from "./gongjian.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotos } from "./posted-photos.ts";
import { timeText } from "./work-orders.ts";

type Fields = Record<string, string>;

/**
 * One to six digits with an optional one to three decimals, so "0", "120" and "120.125" pass,
 * while an empty text, "-3", ".5" and "1234567" fail. The largest value accepted is 999999.999.
 */
const NUMBER = /^\d{1,6}(\.\d{1,3})?$/;

/** The completion acceptance's figures with their refusals. */
export const ACCEPTANCE_FIGURES: ReadonlyArray<[string, string]> = [
  ["BuildArea", "请填写建筑占地面积"],
  ["FloorArea", "请填写建筑面积"],
  ["YangtaiArea", "请填写阳台面积"],
  ["ShebeipingtaiArea", "请填写设备平台面积"],
  ["DixiashiArea", "请填写地下室面积"],
  ["BuildHeight", "请填写建筑主体高度"],
  ["DixiashiHeight", "请填写地下室高度"],
  ["WQFloorArea", "请填写围墙内占地面积"],
];

/** The page's own fields, checked: what the step stores beside its photos, and its point. */
function ownFields(fields: Fields, action: StepAction): Outcome<{ values: Record<string, string>; point: string }> {
  // `zcphzxr` is stored as posted and may be empty; this action has no required field of its own.
  if (action === "upload") return success({ values: { zcphzxr: fieldText(fields, "zcphzxr") }, point: "" });
  if (action === "upload2") {
    // `parsePoint` serves only as a check here: the text itself is kept and later stored as the
    // step's `map_marker`.
    const point = fieldText(fields, "MapMarker");
    if (parsePoint(point) === null) return refusal("请选择坐标位置");
    const area = fieldText(fields, "BuildArea");
    if (!NUMBER.test(area)) return refusal("请填写建筑占地面积");
    return success({ values: { BuildArea: area }, point });
  }
  // `uploadStep` passes only the three upload actions, so what remains here is `upload3`.
  const values: Record<string, string> = {};
  // The figures are checked in table order and the first bad one decides the message. With both
  // `BuildArea` and `FloorArea` empty, the caller is told about `BuildArea`. Values stay text.
  for (const [name, tip] of ACCEPTANCE_FIGURES) {
    if (!NUMBER.test(fieldText(fields, name))) return refusal(tip);
    values[name] = fieldText(fields, name);
  }
  // `ysjg` decides whether the step counts as done: `passed` in building-steps.ts ignores a step
  // stored with "0", so `jgys` can be submitted again, while "1" takes it off the bar.
  for (const name of ["IsDisplacement", "ysjg"]) {
    if (!["0", "1"].includes(fieldText(fields, name))) return refusal(`参数${name}不正确`);
    values[name] = fieldText(fields, name);
  }
  values.yscyrxm = fieldText(fields, "yscyrxm");
  return success({ values, point: "" });
}

/** `operationUpload.asp`, `operationUpload2.asp`, `operationUpload3.asp`: the step `Applicationtype` on `LegalConstructionID`. */
export function uploadStep(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
  action: "upload" | "upload2" | "upload3",
): Outcome<null> {
  const found = buildingInScope(ctx, fields, caller, "LegalConstructionID");
  if (!found.ok) return found;
  // The step must belong to this page's action as well as be open now. For example, `lsydsp` is
  // accepted only through `upload`, while the building's `state` is 0, after `lsyd` is recorded
  // and before `lsydsp` itself is.
  const step = offeredStep(ctx.db, found.data, caller.permissions, fieldText(fields, "Applicationtype"), action);
  if (!step.ok) return step;
  const own = ownFields(fields, action);
  if (!own.ok) return own;
  const photos = postedPhotos(ctx, fieldText(fields, "PicUrl"), { poster: caller.userId, missing: "请上传上传照片" });
  if (!photos.ok) return photos;
  // Nothing is inserted until the building, step, fields and photos have all been accepted. The
  // new row's `bzid` is what later opens or closes steps, and `fields_json` must remain a JSON
  // object because `passed` parses it.
  insertBuildingStep(ctx.db, {
    legal_construction_id: found.data.id,
    bzid: step.data.ID,
    remarks: fieldText(fields, "Remarks"),
    pic_url: photos.data.join(","),
    map_marker: own.data.point,
    fields_json: JSON.stringify(own.data.values),
    user_id: caller.userId,
    user_name: findUserById(ctx.db, caller.userId)?.chinese_name ?? "",
    add_date: timeText(ctx.now()),
  });
  return success(null, "提交成功");
}

/** `apis/LegalConstruction/EditMapMarker.asp`: `bzid` the location step, `MapMarker` two numbers (BD-09). */
export function editMapMarker(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  // Whitespace is removed before the check, so "120.1, 30.2" is checked and stored as
  // "120.1,30.2".
  const point = fieldText(fields, "MapMarker").replace(/\s/g, "");
  // A project's location has no listed building to look up, so this branch returns before
  // `buildingInScope` and must check the permission itself, which `offeredStep` does for
  // buildings.
  if (fieldText(fields, "bzid") === PROJECT_LOCATION) {
    if (!caller.permissions.has(LOCATION_PERMISSION))
      return refusal(`您没有此操作的权限（需要权限：${LOCATION_PERMISSION}）`, CODE_FORBIDDEN);
    return parsePoint(point) === null ? refusal("坐标位置不正确") : editProjectMapMarker(ctx, fields, caller, point);
  }
  const found = buildingInScope(ctx, fields, caller, "LegalConstructionID");
  if (!found.ok) return found;
  // The `location` entry's `when` is true for any building, so this amounts to a check of `bzid`
  // and permission. No step row is inserted, and the point can be set again later.
  const step = offeredStep(ctx.db, found.data, caller.permissions, fieldText(fields, "bzid"), "location");
  if (!step.ok) return step;
  if (parsePoint(point) === null) return refusal("坐标位置不正确");
  setMapMarker(ctx.db, found.data.id, point);
  return success(null, "定位成功");
}
