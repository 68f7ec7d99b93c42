// The floor stages of a listed building or public project as the acceptance and measuring pages
// read them: the overview (the record's area and owner, its latest patrol, its stages) and a
// stage's sides.
import type { Db } from "../db/database.ts";
import { findStage, sidesOf, stagesOf, type StageOwner } from "../db/floor-stages.ts";
import { findGongjian } from "../db/gongjian.ts";
import { latestPatrol } from "../db/listed-buildings.ts";
import { areaPathNames } from "../db/reference.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { buildingInScope } from "./building-scope.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { fieldValue } from "./fields.ts";

type Fields = Record<string, string>;

export interface AreaOwner {
  City: string;
  Town: string;
  Village: string;
  Owner: string;
}

/**
 * The path names are taken in the order city, town, village. Levels the path does not reach become
 * "", so an area with two names gives an empty `Village`.
 */
export function areaOwner(db: Db, areaId: number, owner: string): AreaOwner {
  const [city = "", town = "", village = ""] = areaPathNames(db, areaId);
  return { City: city, Town: town, Village: village, Owner: owner };
}

/**
 * `ID` and `CBID` both carry the stage's id, as `stageList` fills them.
 */
export interface FloorStage {
  ID: number;
  CBID: number;
  BuildName: string;
  PicUrl: string;
}

/**
 * Shared by both branches of `stageOverview`; `owner` names either a building or a project, and
 * the resulting entries have the same shape.
 */
function stageList(db: Db, owner: StageOwner): FloorStage[] {
  return stagesOf(db, owner).map((stage) => ({
    ID: stage.id,
    CBID: stage.id,
    BuildName: stage.build_name,
    PicUrl: stage.pic_url,
  }));
}

/** `api/CBuilding/GetListCB`: `LCID`, a building of the caller's areas (`IsGongjian` 1: a public project). */
export function stageOverview(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  // Any value other than "1", blank included, is read as a listed building. For a project the
  // caller's areas are part of the lookup, so a project outside them gets the same answer as one
  // that does not exist.
  if (fieldValue(fields, "IsGongjian") === "1") {
    const text = fieldValue(fields, "LCID").trim();
    const project = /^\d{1,9}$/.test(text)
      ? findGongjian(ctx.db, Number(text), caller.areas.where("area_id"))
      : undefined;
    if (!project) return refusal("该公建项目不存在或不在您的辖区内");
    // A project has no owner field here: its title is sent as `Owner`, and no `dataPatrol` is
    // given.
    return success(null, "成功", {
      dataLC: areaOwner(ctx.db, project.area_id, project.title),
      dataLCB: stageList(ctx.db, { project: project.id }),
    });
  }
  const found = buildingInScope(ctx, fields, caller, "LCID");
  if (!found.ok) return found;
  const building = found.data;
  const patrol = latestPatrol(ctx.db, building.id);
  // Without a patrol the `dataPatrol` key is left out altogether instead of being sent as null.
  return success(null, "成功", {
    dataLC: areaOwner(ctx.db, building.area_id, building.owner),
    ...(patrol ? { dataPatrol: { SpeedProgress: patrol.speed_progress, AddDate: patrol.add_date } } : {}),
    dataLCB: stageList(ctx.db, { building: building.id }),
  });
}

export interface StageSide {
  ID: number;
  DimensionsName: string;
}

/** `api/CBuilding/GetListCBL`: the sides of a stage (`CBID`) whose building or project lies in the caller's areas. */
export function stageSides(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<StageSide[]> {
  const text = fieldValue(fields, "CBID").trim();
  const stage = /^\d{1,9}$/.test(text) ? findStage(ctx.db, Number(text)) : undefined;
  // A stage hangs on a building or on a project, and its right of access follows from whichever it
  // is. The building's id is handed to `buildingInScope` as if it had been posted.
  const owned =
    stage === undefined
      ? false
      : stage.legal_construction_id !== null
        ? buildingInScope(ctx, { ID: String(stage.legal_construction_id) }, caller, "ID").ok
        : findGongjian(ctx.db, stage.gongjian_project_id ?? 0, caller.areas.where("area_id")) !== undefined;
  if (!stage || !owned) return refusal("该楼层不存在或不在您的辖区内");
  // Just the id and name of each side are sent; the approved lengths are not part of this reply.
  return success(sidesOf(ctx.db, stage.id).map((side) => ({ ID: side.id, DimensionsName: side.name })));
}
